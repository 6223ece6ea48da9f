// The order list ("订单列表"): the user's orders by tab, and on "售后" the
// orders with their after-sale requests. It loads on opening, on a tab tap
// and on "点击加载更多 >>", so coming back from an order shows the list as it
// was; a list opened signed out loads once the user has signed in.
import { Page } from '../../../app/page'
import { OnceSignedIn } from '../../../app/signedIn'
import { pathWith, queryText } from '../../../app/paths'
import { asText } from '../../../api/envelopes'
import { logoOf } from '../../../app/session'
import { AFTER_SALE_TAB, orderPage, orderTabs, type ListedOrder } from '../../../app/orders/orderLists'
import type { Query } from '../../../platform/platform'

export const ORDER_TABS = [
  { title: '全部订单', key: 0 },
  { title: '待付款', key: 1 },
  { title: '待收货', key: 2 },
  { title: '售后', key: 4 },
] as const

export type OrderTab = (typeof ORDER_TABS)[number]['key']

const KEYS = ORDER_TABS.map((t) => t.key)

export default class OrderListPage extends Page {
  readonly tabs = orderTabs<OrderTab>(KEYS)
  private readonly firstSignedIn = new OnceSignedIn()

  get currentIndex(): OrderTab {
    return this.tabs.current
  }

  get logo(): string {
    return logoOf(this.$ctx.settings)
  }

  onLoad(query: Query) {
    const asked = Number(queryText(query, 'currentIndex') || 0)
    const tab = (KEYS as readonly number[]).includes(asked) ? (asked as OrderTab) : 0
    this.tabs.current = tab
    this.checkToken()
    this.start()
  }

  onShow() {
    this.start()
  }

  private start() {
    this.firstSignedIn.run(this, () => void this.switchTab(this.tabs.current))
  }

  /** A tab tap (also on the tab shown): its first page afresh. */
  switchTab(tab: OrderTab, _page = 1) {
    return this.tabs.open(tab, (req) => orderPage(this, tab, req))
  }

  loadMoreAPI() {
    return this.tabs.more()
  }

  openSearch() {
    void this.navigatePageTo(pathWith('pages/order/orderSearch/index', { currentIndex: this.currentIndex }))
  }

  openOrder(order: ListedOrder) {
    void this.navigatePageTo(pathWith('pages/order/orderDetail/index', { currentIndex: this.currentIndex, orderId: asText(order.orderId) }))
  }

  openAfterSale(order: ListedOrder) {
    void this.navigatePageTo(pathWith('pages/order/afterSale/index', { orderId: asText(order.orderId) }))
  }

  get afterSaleTab(): boolean {
    return this.currentIndex === AFTER_SALE_TAB
  }
}
