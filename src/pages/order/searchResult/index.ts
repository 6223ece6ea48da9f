// The order search results ("订单搜索结果"): the orders matching a keyword,
// and the orders whose after-sale requests match it, a paged list per tab.
// The keyword is read once from the query.
import { Page } from '../../../app/page'
import { OnceSignedIn } from '../../../app/signedIn'
import { pathWith, queryText } from '../../../app/paths'
import { asText } from '../../../api/envelopes'
import { logoOf } from '../../../app/session'
import { AFTER_SALE_TAB, orderPage, orderTabs, type ListedOrder } from '../../../app/orders/orderLists'
import type { Query } from '../../../platform/platform'

/**
 * The constant assertion keeps the keys literal, which makes ResultTab 0 or 4 instead of any
 * number. A key also travels as orderStatus in the list request.
 */
export const RESULT_TABS = [
  { title: '订单结果', key: 0 },
  { title: '售后单结果', key: 4 },
] as const

export type ResultTab = (typeof RESULT_TABS)[number]['key']

export default class SearchResultPage extends Page {
  keyWord = ''
  readonly tabs = orderTabs<ResultTab>(RESULT_TABS.map((t) => t.key))
  private readonly firstSignedIn = new OnceSignedIn()

  get currentIndex(): ResultTab {
    return this.tabs.current
  }

  get afterSaleTab(): boolean {
    return this.currentIndex === AFTER_SALE_TAB
  }

  get logo(): string {
    return logoOf(this.$ctx.settings)
  }

  onLoad(query: Query) {
    // The keyword has to be set before start, since switchTab copies it when the first tab opens.
    this.keyWord = queryText(query, 'searchContent')
    this.checkToken()
    this.start()
  }

  onShow() {
    this.start()
  }

  /**
   * Load and show both come through here and share one firstSignedIn, so the show that follows a
   * load does not open tab 0 a second time.
   */
  private start() {
    this.firstSignedIn.run(this, () => void this.switchTab(0))
  }

  switchTab(tab: ResultTab) {
    const keyword = this.keyWord
    // The loader is handed over with the tab and receives the page request, so later pages carry
    // the same keyword as the first.
    return this.tabs.open(tab, (req) => orderPage(this, tab, req, { key: keyword, csKey: keyword }, false))
  }

  loadMoreAPI() {
    // Needs no tab or keyword: the list goes on with the loader that switchTab gave it.
    return this.tabs.more()
  }

  openOrder(order: ListedOrder) {
    void this.navigatePageTo(pathWith('pages/order/orderDetail/index', { orderId: asText(order.orderId) }))
  }

  openAfterSale(order: ListedOrder) {
    void this.navigatePageTo(pathWith('pages/order/afterSale/index', { orderId: asText(order.orderId) }))
  }
}
