// One list card (`MyInventoryListItem`): its time and labels, a tap on it for
// the list's detail, "分享" for the colleague chooser, and "立即购买", which
// buys the card's own lines through the page it stands on and draws its own
// purchase-organisation chooser with right 9.
import { Page } from '../../../../app/page'
import type { BuyLine, PurchaseHost } from '../../../../app/listPurchase'
import { chooserPage, detailPage, formatTimeFn, ICON_PATH, quantityOf, type InventoryCard, type Serials } from '../../../../app/shareLists'
import { staticImage } from '../../../../app/settings'
import { asText } from '../../../../api/envelopes'

/** Who buys a card's lines: the list page, which outlives a card drawn anew. */
export interface CardBuyer {
  buyList(lines: BuyLine[], serials: Serials, host: PurchaseHost): Promise<void>
  readonly buying: boolean
}

export interface CardProps {
  inventoryInfo: Partial<InventoryCard>
  buyer?: CardBuyer
}

export const SHARE_STATES = { 1: '已分享', 2: '未分享' } as const
export const ORDER_STATES = { 1: '已下单', 2: '未下单' } as const

export default class InventoryCardController extends Page {
  props: CardProps = { inventoryInfo: {} }
  shareStates = SHARE_STATES
  orderStates = ORDER_STATES
  showChooseTissue = false

  bind(props: CardProps) {
    this.props = props
  }

  get serials(): Serials {
    return { shareSn: asText(this.props.inventoryInfo.code), recordsSn: asText(this.props.inventoryInfo.recordsSn) }
  }

  get shareIcon(): string {
    return staticImage(this.$ctx.settings, ICON_PATH + 'share.png')
  }

  formatTimeFn(time: unknown): string {
    return formatTimeFn(time)
  }

  linkToDeail() {
    void this.redirectTo(detailPage(this.serials))
  }

  linkToShare() {
    void this.redirectTo(chooserPage(this.serials))
  }

  /** "立即购买": every line of the list. */
  queryCartInfo() {
    const lines = (this.props.inventoryInfo.goods ?? []).map((l) => ({ skuCode: asText(l.skuCode), quantity: quantityOf(l) }))
    return this.props.buyer?.buyList(lines, this.serials, { openChooser: () => (this.showChooseTissue = true) })
  }

  hideDialogVisibleModel(field: string) {
    if (field === 'showChooseTissue') this.showChooseTissue = false
  }
}
