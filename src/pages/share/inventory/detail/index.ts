// "清单详情": one shared list (name, remark, goods with prices, recipients),
// sharing it with colleagues, buying it and adding it to the cart. The list,
// then its goods' summaries; each read that fails says so with a retry. The
// back press replaces the page with the list page on "我分享的" when the list
// has recipients, else on "我创建的".
import { Page } from '../../../../app/page'
import { LoadState } from '../../../../app/loadState'
import { queryText } from '../../../../app/paths'
import { ListPurchase } from '../../../../app/listPurchase'
import { Submission } from '../../../../app/submission'
import { storeCartTotal } from '../../../../app/cart'
import { staticImage } from '../../../../app/settings'
import {
  checkedUsersBtnText,
  chooserPage,
  ICON_PATH,
  itemFromSummary,
  linesOf,
  listPage,
  parseCheckedUsers,
  TAB_CREATED,
  TAB_SHARED,
  type CompanyUser,
  type InventoryItem,
  type Serials,
} from '../../../../app/shareLists'
import { asList, asText, isRecord } from '../../../../api/envelopes'
import type { Reply } from '../../../../api/call'
import type { CartSummary, ShareLine } from '../../../../api/types'
import type { Query } from '../../../../platform/platform'

export const ADDED = '添加成功'
/** The wait between "添加成功" and the cart tab. */
export const TO_CART_MS = 1500

interface AddBody {
  data: { skuCode: string; quantity: number }[]
  /** The cart's quantities before the add, by SKU: what tells whether a lost add went through. */
  before: Map<string, number>
  sent: boolean
}

const quantities = (summary: Partial<CartSummary>) =>
  new Map(
    asList(summary.productList)
      .filter(isRecord)
      .map((l) => [asText(l.skuCode), Number(asText(l.quantity)) || 0] as const),
  )

export default class InventoryDetailPage extends Page {
  inventoryForm = { name: '', remark: '' }
  inventorylist: InventoryItem[] = []
  shareList: { user: string; company: string }[] = []
  visibleAddCarDialog = false
  checkedUsersBtnText = '分享'
  showChooseTissue = false
  shareSn = ''
  recordsSn = ''
  checkedUsers: CompanyUser[] = []
  detail = new LoadState()
  goods = new LoadState()
  adding = new Submission<AddBody, null>({ final: true })

  private lines: ShareLine[] = []
  private purchase = new ListPurchase()

  onLoad(query: Query) {
    this.shareSn = queryText(query, 'shareSn')
    this.recordsSn = queryText(query, 'recordsSn')
    this.checkedUsers = parseCheckedUsers(query.checkedUsers)
    this.checkedUsersBtnText = checkedUsersBtnText(this.checkedUsers)
    void this.queryShareGoodsDetail()
  }

  get serials(): Serials {
    return { shareSn: this.shareSn, recordsSn: this.recordsSn }
  }

  private get owner() {
    return { userId: this.storedText('userIdLogin'), token: this.storedText('token') }
  }

  async queryShareGoodsDetail() {
    this.detail.start()
    this.goods.start()
    const { userId, token } = this.owner
    const reply = await this.withLoading(this.$call('postShareGoodsDetail', { userId, shareSn: this.shareSn, recordsSn: this.recordsSn, token }))
    if (!reply.ok) {
      this.detail.fail(reply)
      return
    }
    const data = reply.data
    this.inventoryForm = { name: asText(data.name), remark: asText(data.content) }
    this.lines = linesOf(data.goods)
    this.shareList = asList(data.beSharedUserList)
      .filter(isRecord)
      .map((r) => ({ user: asText(r.userName), company: asText(r.userCompanyName) }))
    this.detail.finish()
    await this.queryCartApi()
  }

  /** The goods rows: one per summary the catalogue returns; a line it does not know gets none. */
  async queryCartApi() {
    this.goods.start()
    const reply = await this.withLoading(this.$call('getBrandChoiceness', { skuCodes: this.lines.map((l) => asText(l.skuCode)), token: this.storedText('token') }), '加载中')
    if (!reply.ok) {
      this.goods.fail(reply)
      return
    }
    this.inventorylist = reply.data.map((summary) => itemFromSummary(summary, this.lines))
    this.goods.finish()
  }

  retry() {
    void (this.detail.done ? this.queryCartApi() : this.queryShareGoodsDetail())
  }

  get successIcon(): string {
    return staticImage(this.$ctx.settings, ICON_PATH + 'success.png')
  }

  /** The share button: the chooser, with the colleagues chosen there before. */
  onChoseShare() {
    void this.redirectTo(chooserPage(this.serials, this.checkedUsers))
  }

  /** "立即购买": the rows on show; nothing before they have loaded. */
  queryCartInfo() {
    if (!this.goods.done) return
    const lines = this.inventorylist.map((row) => ({ skuCode: row.skuCode, quantity: row.amount }))
    return this.purchase.buy(this, lines, this.serials, { openChooser: () => (this.showChooseTissue = true) })
  }

  get buying(): boolean {
    return this.purchase.busy
  }

  hideDialogVisibleModel(field: string) {
    if (field === 'showChooseTissue') this.showChooseTissue = false
    if (field === 'visibleAddCarDialog') this.visibleAddCarDialog = false
  }

  visibleAddCarFn(show: boolean) {
    if (show && !this.goods.done) return
    this.visibleAddCarDialog = show
  }

  /**
   * "一键加入购物车": every row, added to what the cart holds. The cart is read
   * first, so that after a lost reply the next tap can tell from the cart
   * whether the add went through instead of adding it twice.
   */
  async linkToShopCar() {
    const sent = await this.adding.run({
      prepare: async () => {
        const cart = await this.$call('getCart', this.owner)
        if (!cart.ok) {
          this.showUniToast(cart.message)
          return null
        }
        return { data: this.inventorylist.map((row) => ({ skuCode: row.skuCode, quantity: row.amount })), before: quantities(cart.data), sent: false }
      },
      send: (body) => this.addAll(body),
    })
    if (sent.outcome === 'unanswered' || sent.outcome === 'refused') {
      this.showUniToast(sent.message)
      return
    }
    if (sent.outcome !== 'done') return
    this.showImageToast(ADDED, this.successIcon, TO_CART_MS)
    this.timers.after(TO_CART_MS, () => void this.switchTabTo('pages/cart/index'))
  }

  private async addAll(body: AddBody): Promise<Reply<null>> {
    if (body.sent) {
      const cart = await this.$call('getCart', this.owner)
      if (!cart.ok) return cart
      const now = quantities(cart.data)
      if (body.data.length && body.data.every((l) => (now.get(l.skuCode) ?? 0) >= (body.before.get(l.skuCode) ?? 0) + l.quantity)) {
        storeCartTotal(this, cart.data)
        return { ok: true, data: null, body: cart.body }
      }
    }
    body.sent = true
    const added = await this.$call('addCart', { data: body.data, ...this.owner })
    if (added.ok) storeCartTotal(this, added.data)
    return added.ok ? { ...added, data: null } : added
  }

  onBackPress() {
    const tab = !this.detail.done ? 0 : this.shareList.length ? TAB_SHARED : TAB_CREATED
    void this.redirectTo(listPage(tab))
    return true
  }
}
