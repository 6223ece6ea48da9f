// The company's orders ("公司订单"): all orders and those awaiting receipt,
// each tab its own paged list, both asked at once on opening. A tab tap only
// shows its list; "点击加载更多 >>" asks the shown tab's next page. The lists
// live as long as the page: coming back from an order shows them as they were.
import { Page } from '../../../app/page'
import { TabbedList } from '../../../app/paged'
import { pathWith, queryText } from '../../../app/paths'
import { COMPANY_PAGE_SIZE, COMPANY_SEARCH_HINT, COMPANY_TABS, companyOrderPage, companyOrderPath, type CompanyOrder, type CompanyTab } from '../../../app/orders/companyOrders'
import type { Query } from '../../../platform/platform'

const KEYS = COMPANY_TABS.map((t) => t.key)

export default class CompanyOrderListPage extends Page {
  readonly tabs = new TabbedList<CompanyTab, CompanyOrder>(KEYS, COMPANY_PAGE_SIZE, { shortPageEnds: false })
  readonly searchHint = COMPANY_SEARCH_HINT
  isUseInvoiceOrderCompany: unknown = -1

  get currentIndex(): CompanyTab {
    return this.tabs.current
  }

  onLoad(query: Query) {
    this.isUseInvoiceOrderCompany = this.getStorageSync('isUseInvoiceOrderCompany')
    this.tabs.current = queryText(query, 'currentIndex') === '2' ? 2 : 0
    for (const tab of KEYS) void this.getList(tab)
  }

  getList(tab: CompanyTab) {
    return this.tabs.lists[tab].reload((req) => companyOrderPage(this, req, { orderStatus: tab }))
  }

  changTab(tab: CompanyTab) {
    this.tabs.current = tab
  }

  loadMore() {
    return this.tabs.more()
  }

  openSearch() {
    void this.navigatePageTo(pathWith('pages/companyOrder/companyOrderSearch/index', { currentIndex: this.currentIndex }))
  }

  openOrder(order: CompanyOrder) {
    void this.navigatePageTo(companyOrderPath(order, this.currentIndex))
  }
}
