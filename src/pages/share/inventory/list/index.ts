// "我的清单": the user's shared product lists in four tabs (all, made,
// received, shared), filtered by title as typed. One read on load: the lists,
// then the pictures of their first lines. A failed read says so with a
// retry, never as empty tabs. The back press leads to the user centre.
import { Page } from '../../../../app/page'
import { LoadState } from '../../../../app/loadState'
import { queryText } from '../../../../app/paths'
import { ListPurchase, type BuyLine, type PurchaseHost } from '../../../../app/listPurchase'
import { cardOf, groupsOf, LIST_TABS, matching, newestFirst, pictureCodes, type InventoryCard, type Serials } from '../../../../app/shareLists'
import { asText } from '../../../../api/envelopes'
import type { ShareGoods } from '../../../../api/types'
import type { Query } from '../../../../platform/platform'

/** The tab a query names: "0" to "3"; any other value shows the first. */
export function tabOf(text: string): number {
  return /^[0-3]$/.test(text) ? Number(text) : 0
}

export default class InventoryListPage extends Page {
  inventoryAllList: Partial<ShareGoods>[][] = LIST_TABS.map(() => [])
  inventoryImgs: Record<string, string> = {}
  inventoryList: InventoryCard[] = []
  tabs = LIST_TABS.map((name, i) => ({ name, active: i === 0 }))
  initIndex = 0
  currentIndex = 0
  searchVal = ''
  load = new LoadState()

  /** One buy at a time for every card of the page. */
  private purchase = new ListPurchase()

  onLoad(query: Query) {
    this.initIndex = tabOf(queryText(query, 'currentIndex'))
    this.currentIndex = this.initIndex
    this.tabs = this.tabs.map((t, i) => ({ ...t, active: i === this.currentIndex }))
    void this.queryShareGoodsList()
  }

  async queryShareGoodsList() {
    this.load.start()
    const reply = await this.withLoading(this.$call('postShareGoodsList', { userId: this.storedText('userIdLogin'), token: this.storedText('token') }))
    if (!reply.ok) {
      this.load.fail(reply)
      return
    }
    this.inventoryAllList = groupsOf(reply.data)
    await this.queryBrandChoiceness()
    this.load.finish()
    this.formatInventoryList(this.initIndex, this.searchVal)
    // A tab tapped while the lists were loading stays the one shown.
    this.checkItemFn(this.currentIndex)
  }

  /** The pictures of the first lines; without them the cards are drawn without pictures. */
  async queryBrandChoiceness() {
    const reply = await this.withLoading(this.$call('getBrandChoiceness', { skuCodes: pictureCodes(this.inventoryAllList), token: this.storedText('token') }))
    if (!reply.ok) return
    const pictures: Record<string, string> = {}
    for (const entry of reply.data) pictures[asText(entry.skuCode)] = asText(entry.pictureUrl)
    this.inventoryImgs = pictures
  }

  retry() {
    void this.queryShareGoodsList()
  }

  formatInventoryList(index: number, text = '') {
    const cards = (this.inventoryAllList[index] ?? []).map((list) => cardOf(list, this.inventoryImgs))
    this.inventoryList = matching(newestFirst(cards), text)
  }

  checkItemFn(index: number) {
    this.tabs = this.tabs.map((t, i) => ({ ...t, active: i === index }))
    this.inventoryList = []
    this.currentIndex = index
    this.formatInventoryList(index, this.searchVal)
  }

  searchFn(text: string) {
    this.searchVal = text
    this.formatInventoryList(this.currentIndex, text)
  }

  /** A card's "立即购买", on this page so that a card drawn anew meanwhile never holds the guard. */
  buyList(lines: BuyLine[], serials: Serials, host: PurchaseHost): Promise<void> {
    return this.purchase.buy(this, lines, serials, host)
  }

  get buying(): boolean {
    return this.purchase.busy
  }

  onBackPress() {
    void this.reLaunchPageTo('pages/userCenter/index')
    return true
  }
}
