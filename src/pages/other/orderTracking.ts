// The follow-up of one sales order ("销售订单跟单信息"): status texts, product
// lines along the supply chain, shipments and exception nodes, with a sheet
// of a product's purchases and transfers and one of a shipment's receipts and
// trace. Every request carries the session's token, and the store answers
// only orders its user may see: a refusal shows "没有访问权限！". A read that
// fails shows its message with a retry; a sheet shows the latest tap's reply
// only; the exception nodes are fetched once, one request at a time.
import { Page } from '../../app/page'
import { Latest } from '../../app/latest'
import { LoadState } from '../../app/loadState'
import { queryText } from '../../app/paths'
import { ERRORS_TAB, overdueText, purchasesOf, tabOf, transfersOf } from '../../app/orders/tracking'
import { asList, asRecord, asText, isRecord, replyMark } from '../../api/envelopes'
import type { Reply } from '../../api/call'
import type {
  TrackDelivery,
  TrackError,
  TrackOrderInfo,
  TrackPackDetail,
  TrackProduct,
  TrackPurchase,
  TrackSkuDetail,
  TrackStatusList,
  TrackTransfer,
} from '../../api/types'
import type { Query } from '../../platform/platform'

/** The mark with which the store refuses an order the session's user may not see. */
export const ACCESS_REFUSED_MARK = '403'

export function accessRefused(reply: Reply<unknown>): boolean {
  return !reply.ok && !reply.offline && asText(replyMark(reply.body)) === ACCESS_REFUSED_MARK
}

export default class OrderTrackingPage extends Page {
  orderId = ''
  currentIndex = 0
  orderInfo: TrackOrderInfo = {}
  statusList: TrackStatusList = {}
  receiveStatusList: Record<string, string> = {}
  productList: TrackProduct[] = []
  deliveryList: TrackDelivery[] = []
  picking_img: Record<string, unknown> = {}
  readonly overview = new LoadState()
  /** The store refused the order to this session. */
  refused = false

  purchaseDetail: TrackPurchase[] = []
  transferDetail: TrackTransfer[] = []
  productpop = false
  packDetail: Partial<TrackPackDetail> = {}
  logisticDetail: { acceptTime?: string; acceptStation?: string }[] = []
  single_picking_img: unknown[] = []
  deliverypop = false

  errorList: TrackError[] = []
  /** 1 until the exception nodes have arrived once. */
  ifErrorRefresh = 1
  readonly errors = new LoadState()
  private errorsAsking = false
  private readonly latest = new Latest()

  onLoad(query: Query) {
    this.orderId = queryText(query, 'order_id')
    this.currentIndex = tabOf(queryText(query, 'tab'))
    void this.searchOrderTrackAPI()
    if (this.currentIndex === ERRORS_TAB) void this.getTrackErrorsAPI()
  }

  private get asked() {
    return { order_id: this.orderId, token: this.storedText('token') }
  }

  async searchOrderTrackAPI() {
    this.overview.start()
    this.refused = false
    const reply = await this.withLoading(this.$call('searchOrderTrack', this.asked), '加载中')
    if (!reply.ok) {
      if (accessRefused(reply)) this.refused = true
      return this.overview.fail(reply)
    }
    const data = reply.data
    this.orderInfo = asRecord<TrackOrderInfo>(data.orderInfo)
    this.statusList = asRecord<TrackStatusList>(data.statusList)
    this.receiveStatusList = asRecord<Record<string, string>>(data.receiveStatusList) as Record<string, string>
    this.productList = asList<TrackProduct>(data.productList).filter(isRecord)
    this.deliveryList = asList<TrackDelivery>(data.deliveryList).filter(isRecord)
    this.picking_img = asRecord(data.picking_img)
    this.overview.finish()
  }

  switchTab(index: number) {
    this.currentIndex = index
    if (index === ERRORS_TAB) void this.getTrackErrorsAPI()
  }

  async getTrackErrorsAPI() {
    if (this.errorList.length || this.ifErrorRefresh === 0 || this.errorsAsking) return
    this.errorsAsking = true
    this.errors.start()
    const reply = await this.withLoading(this.$call('getTrackErrorsFromApi', this.asked), '加载中')
    this.errorsAsking = false
    if (!reply.ok) return this.errors.fail(reply)
    this.ifErrorRefresh = 0
    this.errorList = reply.data
    this.errors.finish()
  }

  /** The receipt-state text of a shipment; '' for a code the table lacks. */
  receiveText(d: TrackDelivery): string {
    return asText(this.receiveStatusList[asText(d.RECEIVE_STATUS)])
  }

  /** How late a shipment is, counted when its card is drawn. */
  overdueOf(d: TrackDelivery): string {
    return overdueText(d, this.$platform.timers.now())
  }

  /** A tap on a product line: its purchases and transfers in the product sheet. */
  async getOrderSkuDetailAPI(skuCode: unknown) {
    const current = this.latest.start('sheet')
    const reply = await this.withLoading(this.$call('getOrderSkuDetail', { ...this.asked, sku_code: asText(skuCode) }), '加载中')
    if (!current()) return
    if (!reply.ok) return this.toast(reply.message)
    const detail: Partial<TrackSkuDetail> = reply.data
    this.purchaseDetail = purchasesOf(detail)
    this.transferDetail = transfersOf(detail)
    this.deliverypop = false
    this.productpop = true
  }

  /** A tap on a shipment: its receipt pictures and trace in the shipment sheet. */
  async getOrderPackDetailAPI(sendNo: unknown) {
    const current = this.latest.start('sheet')
    const reply = await this.withLoading(this.$call('getOrderPackDetail', { ...this.asked, send_no: asText(sendNo) }), '加载中')
    if (!current()) return
    if (!reply.ok) return this.toast(reply.message)
    this.packDetail = reply.data
    this.logisticDetail = asList<{ acceptTime?: string; acceptStation?: string }>(reply.data.logisticDetail).filter(isRecord)
    this.single_picking_img = asList(this.picking_img[asText(sendNo)])
    this.productpop = false
    this.deliverypop = true
  }

  closeSheets() {
    this.productpop = false
    this.deliverypop = false
  }

  onBackPress() {
    if (!this.productpop && !this.deliverypop) return false
    this.closeSheets()
    return true
  }

  private toast(title: string) {
    this.$platform.ui.toast({ title, icon: 'none', duration: 2000 })
  }
}
