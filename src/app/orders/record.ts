// How the order pages turn one order record into what they draw: the status
// text, the product area, package blocks, lines, amount rows, invoice texts,
// labels and the action bar. Pure functions of the record, so that every page
// that shows an order (the user's own, a company's, a contract number's)
// draws it by the same rules.
//
// Codes compare by value (1 and "1" are one code), except the status text,
// which knows the server's texts only. Amounts are shown as the server
// formats them.
import { asList, asText, isRecord } from '../../api/envelopes'
import type { CartLine, CompanyOrderFieldSet, LogisticsPackage, OrderLine, OrderPackage, OrderRecord } from '../../api/types'
import { pathWith, type PageUrl } from '../paths'

type Order = Partial<OrderRecord>

const is = (value: unknown, code: string) => asText(value) === code

/**
 * Who looks at the order: the buyer in the own order pages (`priority` "1"
 * shows prices and actions), or a colleague in the company order pages
 * (`isCurrentUser` tells whether the viewer placed it).
 */
export type OrderViewer = 'own' | 'company'

export interface OrderRights {
  /** Line prices. */
  prices: boolean
  /** The amount rows. */
  amounts: boolean
  actionBar: boolean
  /** "确认收货" of a package. */
  confirmReceipt: boolean
}

export function rightsOf(order: Order, viewer: OrderViewer = 'own'): OrderRights {
  if (viewer === 'company') {
    // Only the buyer acts on the order: a record that does not say so offers nothing.
    const buyer = is(order.isCurrentUser, '1')
    return { prices: true, amounts: true, actionBar: buyer, confirmReceipt: buyer }
  }
  const full = is(order.priority, '1')
  return { prices: full, amounts: full, actionBar: full, confirmReceipt: full }
}

// ---------------------------------------------------------------- status and product area

const STATUS_TEXTS: Record<string, string> = { '0': '未发货', '1': '已发货', '2': '部分收货', '3': '已完成', '5': '待确认', '9': '已取消' }

/** The status line: unpaid first, then payment under review, then the order's state. */
export function statusText(order: Order): string {
  if (order.payStatus === '0' && order.orderStatus !== '9') return '待支付'
  if (order.payStatus === '2') return '付款审核中'
  return typeof order.orderStatus === 'string' ? (STATUS_TEXTS[order.orderStatus] ?? '') : ''
}

/**
 * What the product area shows: the packages, or the order's lines under
 * "商品明细" (not shipped, awaiting confirmation, cancelled); null when the
 * record carries no state, and the area keeps what it showed.
 */
export function productArea(order: Order): 'packages' | 'lines' | null {
  const status = asText(order.orderStatus)
  if (status === '') return null
  return ['0', '5', '9'].includes(status) ? 'lines' : 'packages'
}

export const LINES_HEADING = '商品明细'

// ---------------------------------------------------------------- packages

export const RECEIVED_MARK = '(用户已签收)'

/**
 * A package block's heading. The order detail puts "商品" before the mark,
 * the package detail after it.
 */
export function packageHeading(pkg: Partial<OrderPackage>, form: 'order' | 'package' = 'order'): string {
  const desc = asText(pkg.packageStatusDesc)
  const mark = is(pkg.clientReceiveStatus, '1') ? RECEIVED_MARK : ''
  return form === 'order' ? `${desc}商品${mark}` : `${desc}${mark}商品`
}

/** "包裹: " and the number, or null for a package shown without one. */
export function packageNumber(pkg: Partial<OrderPackage>): string | null {
  return is(pkg.packageStatus, '2') ? null : `包裹: ${asText(pkg.packageId)}`
}

export type PackageAction = 'ensureTake' | 'logistics' | 'receiptForm'

export const PACKAGE_ACTION_TEXTS: Record<PackageAction, string> = { ensureTake: '确认收货', logistics: '查看物流', receiptForm: '查看签收单' }

/** The actions that end a shipped package's block, in order. */
export function packageActions(pkg: Partial<OrderPackage>, rights: OrderRights): PackageAction[] {
  if (!is(pkg.packageStatus, '0') && !is(pkg.packageStatus, '1')) return []
  const confirm = is(pkg.clientReceiveStatus, '0') && rights.confirmReceipt
  return [...(confirm ? (['ensureTake'] as const) : []), 'logistics', 'receiptForm']
}

/** The package's trace page. */
export function logisticsPath(pkg: Partial<OrderPackage>): PageUrl {
  return pathWith('pages/order/logistics/index', { orderId: asText(pkg.orderId), sendNo: asText(pkg.sendNo) })
}

/** The two receipt records the receipt form reads, copied from the package unchanged. */
export function receiptHandOver(pkg: Partial<OrderPackage>): { clientReceive: Record<string, unknown>; packageReceive: Record<string, unknown> } {
  return {
    clientReceive: {
      clientReceiveStatus: pkg.clientReceiveStatus,
      clientReceiveTime: pkg.clientReceiveTime,
      clientReceiveUserName: pkg.clientReceiveUserName,
      clientReceiveNoteUrl: pkg.clientReceiveNoteUrl,
    },
    packageReceive: { packageReceiveTime: pkg.packageReceiveTime, packageStatus: pkg.packageStatus, deliveryNoteUrl: pkg.deliveryNoteUrl },
  }
}

// ---------------------------------------------------------------- lines

const above0 = (value: unknown) => {
  const n = Number(asText(value))
  return asText(value) !== '' && Number.isFinite(n) && n > 0
}

/**
 * The quantity a line shows: a package's own count, else the line's
 * quantity now, or the quantity first ordered once nothing of it is left.
 */
export function shownQuantity(line: Partial<OrderLine>, inPackage = false): unknown {
  if (inPackage) return line.sendQuantity
  return above0(line.quantity) ? line.quantity : line.originalQuantity
}

export function lineCount(line: Partial<OrderLine>, inPackage = false): string {
  return `x${asText(shownQuantity(line, inPackage))}`
}

/** A line's picture, or '' where the record gives none. */
export function linePicture(line: { productPic?: string }): string {
  const pic = asText(line.productPic)
  return pic === 'null' ? '' : pic
}

export function orderLines(order: Order): Partial<OrderLine>[] {
  return asList<Partial<OrderLine>>(order.orderDetailList).filter((l) => isRecord(l))
}

/**
 * The lines "重新选购" and "再次购买" put into the cart: every line of the
 * order with the quantity it shows, so that a line whose quantity is now 0
 * goes with what was ordered rather than failing the whole add.
 */
export function buyAgainLines(order: Order): CartLine[] {
  return orderLines(order).map((line) => ({ skuCode: line.skuCode, quantity: shownQuantity(line) as CartLine['quantity'], salePrice: line.salePrice }))
}

// ---------------------------------------------------------------- consignee, amounts, invoice, labels

/** The country row shows for a country abroad, and (empty) for a record without one. */
export function countryShown(order: Order): boolean {
  return order.countryName !== '中国' && order.countryName !== ''
}

export interface AmountRow {
  label: string
  value: string
}

export function amountRows(order: Order): AmountRow[] {
  const yuan = (v: unknown) => `￥${asText(v)}`
  return [
    { label: '优惠信息', value: yuan(order.discountAmount) },
    { label: '商品金额（未税）', value: yuan(order.nakedItemsAmount) },
    { label: '商品税额', value: yuan(order.taxAmount) },
    { label: '运费（含税）', value: yuan(order.transferAmount) },
    { label: '采购总金额（含税）', value: yuan(is(order.payStatus, '1') ? order.receivedAmount : order.payAmount) },
  ]
}

const INVOICE_TYPES: Record<string, string> = { '0': '未开票', '1': '纸质普通发票', '2': '增值税发票', '3': '电子普通发票', '4': '数电专票', '5': '数电普票' }

export function invoiceTypeText(order: Order): string {
  const code = asText(order.receiptType)
  if (order.receiptType === undefined || order.receiptType === null || code === '') return '未取到发票类型'
  return INVOICE_TYPES[code] ?? ''
}

export function invoiceInfoText(order: Order): string {
  return isRecord(order.orderReceipt) ? asText(order.orderReceipt.receiptComName) : '未开发票'
}

function fieldName(order: Order, key: keyof CompanyOrderFieldSet): string | null {
  const set = order.company_order_field_set
  if (!isRecord(set) || !isRecord(set[key])) return null
  return asText((set[key] as Record<string, unknown>).new_field_name)
}

export function remarkLabel(order: Order): string {
  return fieldName(order, 'REMARK') || '备注'
}

/** The contract (or approval) number's line; null when it is empty or only repeats the order number. */
export function contractLine(order: Order): AmountRow | null {
  const no = asText(order.contractNo)
  if (no === '' || no === asText(order.orderId)) return null
  const named = fieldName(order, 'CONTRACT_NO')
  const label = named !== null ? `${named}：` : order.createFrom === 'M_ZAV' ? '审批编号：' : '客户合同号：'
  return { label, value: no }
}

// ---------------------------------------------------------------- action bar

export type OrderAction = 'more' | 'afterSale' | 'cancel' | 'salesReturn' | 'applyAfterSale' | 'rebuy' | 'buyAgain' | 'delete' | 'pay'

export const ACTION_TEXTS: Record<OrderAction, string> = {
  more: '更多',
  afterSale: '查看售后',
  cancel: '取消订单',
  salesReturn: '申请退货',
  applyAfterSale: '申请售后',
  rebuy: '重新选购',
  buyAgain: '再次购买',
  delete: '删除订单',
  pay: '立即支付',
}

/** The "更多" menu's items: its own short text for the cancellation. */
export const MORE_MENU: { action: OrderAction; text: string }[] = [
  { action: 'cancel', text: '取消' },
  { action: 'afterSale', text: '查看售后' },
]

export function hasRequests(order: Order): boolean {
  const rma = asText(order.rmaStatus)
  return rma !== '' && rma !== '0'
}

/** Cancellable, returnable, with requests and partly received: cancel and the requests go into "更多". */
export function grouped(order: Order): boolean {
  return is(order.whetherCancel, '1') && is(order.whetherReturn, '1') && hasRequests(order) && is(order.orderStatus, '2')
}

/** The action bar's buttons from the left; empty where the viewer may not act. */
export function actionBar(order: Order, rights: OrderRights): OrderAction[] {
  if (!rights.actionBar) return []
  const cancelled = is(order.orderStatus, '9')
  const unpaid = is(order.payStatus, '0')
  const more = grouped(order)
  const shown: [OrderAction, boolean][] = [
    ['more', more],
    ['afterSale', hasRequests(order) && !cancelled && !more],
    ['cancel', is(order.whetherCancel, '1') && !more],
    ['salesReturn', is(order.whetherReturn, '1')],
    ['applyAfterSale', is(order.whetherCs, '1')],
    ['rebuy', unpaid && !cancelled],
    ['buyAgain', !unpaid && !cancelled],
    ['delete', cancelled],
    ['pay', unpaid && !cancelled],
  ]
  return shown.filter(([, on]) => on).map(([action]) => action)
}

/**
 * Where an action that opens a page leads. The return and after-sale forms
 * take their query as "?&orderId=", as they always have.
 */
export function actionPath(action: 'cancel' | 'afterSale' | 'salesReturn' | 'applyAfterSale' | 'pay', order: Order, currentIndex: string): PageUrl {
  const orderId = asText(order.orderId)
  switch (action) {
    case 'cancel':
      return pathWith('pages/order/cancelOrder/index', { currentIndex, orderId })
    case 'afterSale':
      return pathWith('pages/order/afterSale/index', { orderId })
    case 'salesReturn':
      return `pages/order/salesReturn/index?&orderId=${encodeURIComponent(orderId)}` as PageUrl
    case 'applyAfterSale':
      return `pages/order/applyAfterSale/index?&orderId=${encodeURIComponent(orderId)}` as PageUrl
    case 'pay':
      return pathWith('pages/order/pay/index', { orderId })
  }
}

// ---------------------------------------------------------------- carrier traces

export interface TickerItem {
  title: string
  text: string
  time: string
}

/** A ticker line of a package: its newest trace event, or its state and shipping time while it has none. */
export function tickerOf(pkg: Partial<LogisticsPackage>): TickerItem {
  const first = asList<{ description?: string; recordTime?: string }>(pkg.logisticsDetailList).find(isRecord)
  return {
    title: `包裹${asText(pkg.packageId)}`,
    text: first ? asText(first.description) : asText(pkg.statusDesc),
    time: first ? asText(first.recordTime) : asText(pkg.sendTime),
  }
}

export type LogisticsProduct = NonNullable<LogisticsPackage['productsforLogisticses']>[number]

/** The package's first product; null for a package that lists none. */
export function firstProduct(pkg: Partial<LogisticsPackage>): LogisticsProduct | null {
  return asList<LogisticsProduct>(pkg.productsforLogisticses).find(isRecord) ?? null
}

/** All pieces of the package. */
export function totalQuantity(pkg: Partial<LogisticsPackage>): number {
  return asList<LogisticsProduct>(pkg.productsforLogisticses)
    .filter(isRecord)
    .reduce((sum, p) => {
      const n = Number(asText(p.quantity))
      return sum + (asText(p.quantity) !== '' && Number.isFinite(n) ? n : 0)
    }, 0)
}

export function traceOf(pkg: Partial<LogisticsPackage>): { description: string; recordTime: string }[] {
  return asList<Record<string, unknown>>(pkg.logisticsDetailList)
    .filter(isRecord)
    .map((t) => ({ description: asText(t.description), recordTime: asText(t.recordTime) }))
}
