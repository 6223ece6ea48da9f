// An order found by contract number, read-only ("订单详情"): the record the
// results handed over whole, drawn by the order pages' rules without prices,
// amounts, invoice, payment or actions; its packages offer their trace only.
// The packages' traces are asked once signed in, with the session's token.
import { Page } from '../../../../app/page'
import { OnceSignedIn } from '../../../../app/signedIn'
import { pathWith, queryText } from '../../../../app/paths'
import { logisticsPath, packageActions, productArea, statusText, type OrderRights } from '../../../../app/orders/record'
import { asText, isRecord } from '../../../../api/envelopes'
import type { LogisticsPackage, OrderLine, OrderPackage, OrderRecord } from '../../../../api/types'
import type { Query } from '../../../../platform/platform'
import { loadTicker } from '../../../../components/orderScreen/ticker'

/** What this page lets anyone do with the order: nothing but follow its packages. */
const READ_ONLY: OrderRights = { prices: false, amounts: false, actionBar: false, confirmReceipt: false }

/** The handed-over record; null for a query that holds none. */
export function handedOrder(text: string): Partial<OrderRecord> | null {
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) && asText(parsed.orderId) !== '' ? (parsed as Partial<OrderRecord>) : null
  } catch {
    return null
  }
}

export default class ThreeOrderDetailPage extends Page {
  productDetail: Partial<OrderRecord> = {}
  orderId = ''
  status = ''
  havePackages = false
  packgeList: Partial<OrderPackage>[] = []
  detailLines: Partial<OrderLine>[] = []
  packageMessageList: Partial<LogisticsPackage>[] = []
  activeIndex = 0
  showLogisticsModel = false
  tickerIndex = 0
  private readonly firstSignedIn = new OnceSignedIn()

  get shown(): boolean {
    return this.orderId !== ''
  }

  onLoad(query: Query) {
    const order = handedOrder(queryText(query, 'orderId'))
    if (!order) return
    this.productDetail = order
    this.orderId = asText(order.orderId)
    this.status = statusText(order)
    const area = productArea(order)
    this.havePackages = area === 'packages'
    if (area === 'packages') this.packgeList = [...(order.orderSendPackageList ?? [])].filter(isRecord)
    else this.detailLines = area === 'lines' ? [...(order.orderDetailList ?? [])].filter(isRecord) : []
    this.checkToken()
    this.start()
  }

  onShow() {
    this.start()
  }

  onBackPress() {
    if (!this.showLogisticsModel) return false
    this.closeLogistics()
    return true
  }

  private start() {
    if (this.shown) this.firstSignedIn.run(this, () => void this.getPackageLogisticAPI())
  }

  /** A package's trace, where it is shipped; nothing else is offered here. */
  tracesOffered(pkg: Partial<OrderPackage>): boolean {
    return packageActions(pkg, READ_ONLY).includes('logistics')
  }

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

  openTrace(pkg: Partial<OrderPackage>) {
    void this.navigatePageTo(logisticsPath(pkg))
  }

  openProduct(line: Partial<OrderLine>) {
    void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: asText(line.skuCode) }))
  }

  copyOrderId() {
    this.clipboard(this.orderId)
  }
}
