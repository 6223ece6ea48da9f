// The company order search results ("公司订单搜索结果"): the company's orders
// matching the keyword, read once from the query, behind "点击加载更多 >>";
// one page is asked at a time.
import { Page } from '../../../app/page'
import { PagedList } from '../../../app/paged'
import { queryText } from '../../../app/paths'
import { COMPANY_PAGE_SIZE, companyOrderPage, companyOrderPath, type CompanyOrder } from '../../../app/orders/companyOrders'
import type { Query } from '../../../platform/platform'

export default class CompanyOrderSearchResultPage extends Page {
  keyword = ''
  readonly list = new PagedList<CompanyOrder>(COMPANY_PAGE_SIZE, { shortPageEnds: false })
  isUseInvoiceOrderCompany: unknown = -1

  onLoad(query: Query) {
    this.isUseInvoiceOrderCompany = this.getStorageSync('isUseInvoiceOrderCompany')
    this.keyword = queryText(query, 'searchContent')
    const key = this.keyword
    void this.list.reload((req) => companyOrderPage(this, req, { key }))
  }

  getOrderListAPI() {
    return this.list.more()
  }

  openOrder(order: CompanyOrder) {
    void this.navigatePageTo(companyOrderPath(order))
  }
}
