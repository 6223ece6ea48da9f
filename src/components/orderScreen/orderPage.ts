// One order of the signed-in user and what may be done with it: pay, buy
// again, delete, cancel, return, ask for after-sales, follow and confirm its
// packages and see their receipts. The order detail and the package detail
// (the same screen, narrowed to one package) are this page in two modes.
//
// The order is read afresh on every show while signed in, and the newest read
// wins. The token is read at each show and each send, so a page opened
// signed out works once the user has signed in and come back; what the first
// show could not ask for (the seller entity, the traces) is asked on the
// first show with a session.
import { Page } from '../../app/page'
import { Latch } from '../../app/latch'
import { Rebuy, ADD_UNKNOWN } from '../../app/rebuy'
import { Latest } from '../../app/latest'
import { OnceSignedIn } from '../../app/signedIn'
import { LoadState } from '../../app/loadState'
import { pathWith, queryText, type PageUrl } from '../../app/paths'
import { unreadable } from '../../app/submission'
import { NETWORK_MESSAGE } from '../../api/call'
import { asText } from '../../api/envelopes'
import type { CartLine, LogisticsPackage, OrderLine, OrderPackage, OrderRecord } from '../../api/types'
import type { Query } from '../../platform/platform'
import { ReceiptConfirm } from '../confirmReceipt/confirm'
import { loadTicker } from './ticker'
import {
  actionBar,
  actionPath,
  buyAgainLines,
  logisticsPath,
  packageActions,
  productArea,
  receiptHandOver,
  rightsOf,
  statusText,
  type OrderAction,
  type OrderRights,
  type OrderViewer,
  type PackageAction,
} from '../../app/orders/record'

export type OrderPageMode = 'order' | 'package'

/** The package detail shows only its own package, and only while it is under way. */
export const SHIPPED = '已发货'

/** A buy-again whose reply was lost may have gone into the cart. */
export { ADD_UNKNOWN }

export { TICKER_MS } from './ticker'

export class OrderPage extends Page {
  mode: OrderPageMode = 'order'
  viewer: OrderViewer = 'own'

  orderId = ''
  currentIndex = ''
  /** The package the package detail shows. */
  packageId = ''
  token = ''
  productDetail: Partial<OrderRecord> = {}
  status = ''
  havePackages = false
  packgeList: Partial<OrderPackage>[] = []
  /** The order's lines, while the product area shows them under "商品明细". */
  detailLines: Partial<OrderLine>[] = []
  data1: CartLine[] = []
  reminderMessage = ''
  showMoreChoose = false
  /** The order read: its failure is shown with a retry until an order has been shown. */
  readonly read = new LoadState()

  packageMessageList: Partial<LogisticsPackage>[] = []
  activeIndex = 0
  showLogisticsModel = false
  /** The ticker's shown package. */
  tickerIndex = 0

  readonly receipt = new ReceiptConfirm()
  /** "重新选购" and "再次购买". */
  readonly buying = new Rebuy()
  readonly deleting = new Latch()

  private latest = new Latest()
  private readonly firstSignedIn = new OnceSignedIn()

  onLoad(query: Query) {
    this.orderId = queryText(query, 'orderId')
    this.currentIndex = queryText(query, 'currentIndex')
    this.packageId = queryText(query, 'packageId')
    this.checkToken()
  }

  onShow() {
    this.token = this.storedText('token')
    if (!this.token) return
    this.firstSignedIn.run(this, () => {
      void this.getSubCompanyInfo()
      if (this.mode === 'order' && this.viewer === 'own') void this.getPackageLogisticAPI()
    })
    void this.getMessage()
  }

  onBackPress() {
    if (this.showLogisticsModel) {
      this.closeLogistics()
      return true
    }
    if (this.receipt.show) {
      this.hideUpload()
      return true
    }
    this.closeModalOnBack()
    return false
  }

  // ---------------------------------------------------------------- the order

  get shown(): boolean {
    return asText(this.productDetail.orderId) !== ''
  }

  /** The company the consignee block names. */
  get companyText(): string {
    return asText(this.productDetail.companyName)
  }

  get rights(): OrderRights {
    return rightsOf(this.productDetail, this.viewer)
  }

  get actions(): OrderAction[] {
    return actionBar(this.productDetail, this.rights)
  }

  actionsOf(pkg: Partial<OrderPackage>): PackageAction[] {
    return packageActions(pkg, this.rights)
  }

  /** The one order by its number, from the token's own orders. */
  protected readOrder() {
    return this.$call('getOrderList', { orderId: this.orderId, token: this.storedText('token') })
  }

  async getMessage(): Promise<void> {
    const current = this.latest.start('order')
    if (!this.shown) this.read.start()
    const reply = await this.withLoading(this.readOrder(), '加载中')
    if (!current()) return
    const order = reply.ok ? (reply.data.find((o) => asText(o.orderId) === this.orderId) ?? reply.data[0]) : undefined
    if (!order) {
      const failure = reply.ok ? { message: '订单不存在', offline: false } : reply
      if (this.shown) this.$platform.ui.toast({ title: failure.message, icon: 'none', duration: 2000 })
      else this.read.fail(failure)
      return
    }
    this.apply(order)
  }

  private apply(order: Partial<OrderRecord>) {
    this.read.finish()
    this.productDetail = order
    this.status = statusText(order)
    this.data1 = buyAgainLines(order)
    const area = productArea(order)
    if (area === 'packages') {
      this.havePackages = true
      this.packgeList = this.packagesShown(order)
    } else if (area === 'lines') {
      this.havePackages = false
      this.detailLines = [...(order.orderDetailList ?? [])]
    }
  }

  private packagesShown(order: Partial<OrderRecord>): Partial<OrderPackage>[] {
    const all = order.orderSendPackageList ?? []
    if (this.mode === 'order') return all
    return all.filter((p) => p.packageStatusDesc === SHIPPED && asText(p.packageId) === this.packageId)
  }

  retryMessage() {
    void this.getMessage()
  }

  // ---------------------------------------------------------------- traces

  getPackageLogisticAPI() {
    return loadTicker(this)
  }

  openLogistics(index: number) {
    this.activeIndex = index
    this.showLogisticsModel = true
  }

  closeLogistics() {
    this.showLogisticsModel = false
  }

  // ---------------------------------------------------------------- packages

  packageAction(action: PackageAction, pkg: Partial<OrderPackage>) {
    if (action === 'ensureTake') return this.ensureTakeAPI(pkg)
    if (action === 'logistics') return void this.navigatePageTo(logisticsPath(pkg))
    this.receiptForm(pkg)
  }

  ensureTakeAPI(pkg: Partial<OrderPackage>) {
    if (asText(pkg.orderId) !== '') this.orderId = asText(pkg.orderId)
    this.receipt.open(pkg)
  }

  hideUpload() {
    this.receipt.hide()
  }

  sureUpload() {
    return this.receipt.sure({
      page: this,
      confirmed: () => void this.getMessage(),
      say: (text) => this.showBanner('reminderMessage', text, 2000),
    })
  }

  receiptForm(pkg: Partial<OrderPackage>) {
    const { clientReceive, packageReceive } = receiptHandOver(pkg)
    this.setStorageSync('clientReceive', clientReceive)
    this.setStorageSync('packageReceive', packageReceive)
    void this.navigatePageTo('pages/receiptForm/index')
  }

  openProduct(line: Partial<OrderLine>) {
    void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: asText(line.skuCode) }))
  }

  /** A long press on the order number. */
  copyOrderId() {
    this.clipboard(asText(this.productDetail.orderId))
  }

  // ---------------------------------------------------------------- the action bar

  act(action: OrderAction) {
    switch (action) {
      case 'more':
        this.showMoreChoose = !this.showMoreChoose
        return
      case 'rebuy':
      case 'buyAgain':
        return this.buyAgain()
      case 'delete':
        return this.openConfirm()
      case 'pay':
        return this.goToPayUrlCheck()
      default:
        this.showMoreChoose = false
        void this.navigatePageTo(actionPath(action, this.productDetail, this.currentIndex))
    }
  }

  goToPayUrlCheck() {
    void this.jumpUrlIfCode(actionPath('pay', this.productDetail, this.currentIndex), 1)
  }

  /** Every line of the order into the cart, then the cart without tab bar. */
  buyAgain() {
    return this.buying.run(this, this.data1, (text, ms) => this.showBanner('reminderMessage', text, ms))
  }

  /** "删除订单": asked first; a deletion whose reply was lost is told by the order read again. */
  openConfirm() {
    return this.deleting.run(async () => {
      const yes = await this.$showModal2({ show: true, type: 0, title: '删除提示', content: '确定要删除订单吗?' })
      if (!yes) return
      const reply = await this.withLoading(this.$call('deleteOrder', { orderId: this.orderId, token: this.storedText('token') }))
      if (reply.ok || (unreadable(reply) && (await this.orderGone()))) return this.deleted()
      this.showBanner('reminderMessage', unreadable(reply) ? NETWORK_MESSAGE : reply.message, 2000)
    })
  }

  private async orderGone(): Promise<boolean> {
    const reply = await this.readOrder()
    return reply.ok && !reply.data.some((o) => asText(o.orderId) === this.orderId)
  }

  /** The list a deleted order's page opens. */
  protected listAfterDelete(): PageUrl {
    return pathWith('pages/order/orderList/index', { currentIndex: this.currentIndex })
  }

  private deleted() {
    this.showBanner('reminderMessage', '删除成功', 500)
    this.timers.after(500, () => void this.navigatePageTo(this.listAfterDelete()))
  }
}
