// The orders of a contract (or order) number ("订单搜索结果"), ten a page,
// asked with the session's token: the store answers only orders its user may
// see. "点击加载更多" asks the next page and lists only orders not shown yet.
// A card hands its whole record to the read-only detail.
import { Page } from '../../../../app/page'
import { OnceSignedIn } from '../../../../app/signedIn'
import { PagedList, pageOf, type PageRequest } from '../../../../app/paged'
import { pathWith, queryText } from '../../../../app/paths'
import { logoOf } from '../../../../app/session'
import type { ListedOrder } from '../../../../app/orders/orderLists'
import { asText } from '../../../../api/envelopes'
import type { Query } from '../../../../platform/platform'

export const RESULT_PAGE_SIZE = 10

export default class ThreeSearchResultPage extends Page {
  keyWord = ''
  readonly list = new PagedList<ListedOrder>(RESULT_PAGE_SIZE)
  private readonly firstSignedIn = new OnceSignedIn()

  get productList(): ListedOrder[] {
    return this.list.items
  }

  get loadMore(): boolean {
    return this.list.hasMore
  }

  get noOrder(): boolean {
    return this.list.empty
  }

  get logo(): string {
    return logoOf(this.$ctx.settings)
  }

  onLoad(query: Query) {
    this.keyWord = queryText(query, 'searchContent')
    this.checkToken()
    this.start()
  }

  onShow() {
    this.start()
  }

  private start() {
    this.firstSignedIn.run(this, () => void this.getOrderListAPI())
  }

  getOrderListAPI() {
    return this.list.reload((req) => this.lookup(req))
  }

  private async lookup(req: PageRequest) {
    const reply = await this.withLoading(
      this.$call('getInfoByContractNoOrOrderId', this.keyWord, { token: this.storedText('token'), pageNum: req.pageNo, pageSize: RESULT_PAGE_SIZE }),
      '加载中',
    )
    const shown = new Set(req.pageNo === 1 ? [] : this.list.items.map((o) => asText(o.orderId)))
    return pageOf(reply, (orders) => ({ items: orders.filter((o) => !shown.has(asText(o.orderId))) }))
  }

  loadMoreAPI() {
    return this.list.more()
  }

  toDetail(order: ListedOrder) {
    void this.navigatePageTo(pathWith('pages/order/threeOrder/threeOrderDetail/index', { orderId: JSON.stringify(order) }))
  }
}
