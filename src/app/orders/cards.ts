// The order lists' cards: an order card (the order list, the search results
// and the contract-number results differ in a few texts) and an after-sale
// card with one block per request.
import { asList, asText, isRecord } from '../../api/envelopes'
import type { CsApply, CsApplyLine, OrderLine, OrderRecord } from '../../api/types'
import { orderLines } from './record'

type Order = Partial<OrderRecord>

/**
 * Which list draws the card: the order list rewrites pictures and shows the
 * pay state of unpaid orders; the results show the server's order text and
 * the line's quantity now.
 */
export type CardForm = 'list' | 'results'

export const NO_ORDERS = '您没有此类订单'

export function cardStatus(order: Order, form: CardForm): string {
  if (form === 'results') return asText(order.orderStatusDesc)
  if (asText(order.orderStatus) === '9') return '已取消'
  return asText(order.payStatus) === '0' ? asText(order.payStatusDesc) : asText(order.orderStatusDesc)
}

/** A line's picture: the list loads it over https and shows the logo for a missing one. */
export function cardPicture(pic: unknown, form: CardForm, logo: string): string {
  const text = asText(pic)
  if (form === 'results') return text
  return text === '' || text === 'null' ? logo : text.replace(/http:/g, 'https:')
}

export function cardQuantity(line: Partial<OrderLine>, form: CardForm): string {
  return `数量: ${asText(form === 'results' ? line.quantity : line.originalQuantity)}${asText(line.unit)}`
}

export function cardCounts(order: Order): string {
  return `共${asText(order.classifyQuantity)}类${asText(order.productQuantity)}件商品`
}

/** Amounts show only to a viewer who may see them. */
export function amountsShown(order: Order): boolean {
  return asText(order.priority) === '1'
}

/** The total with tax: what was received once paid, else what is payable. */
export function withTaxTotal(order: Order): string {
  return asText(asText(order.payStatus) === '1' ? order.receivedAmount : order.payAmount)
}

export function cardLines(order: Order): Partial<OrderLine>[] {
  return orderLines(order)
}

// ---------------------------------------------------------------- after-sale requests

/** A request as the lists keep it: with the pieces applied for over all its lines. */
export type CountedCsApply = Partial<CsApply> & { quantity: number }

const num = (v: unknown) => {
  const n = Number(asText(v))
  return asText(v) !== '' && Number.isFinite(n) ? n : 0
}

export function csLines(cs: Partial<CsApply>): Partial<CsApplyLine>[] {
  return asList<Partial<CsApplyLine>>(cs.detailModelList).filter(isRecord)
}

export function counted(cs: Partial<CsApply>): CountedCsApply {
  return { ...cs, quantity: csLines(cs).reduce((sum, l) => sum + num(l.applyQuantity), 0) }
}

/** An order of the after-sale tab with each request counted. */
export function withCountedRequests(order: Order): Order & { csApplyList: CountedCsApply[] } {
  return { ...order, csApplyList: asList<Partial<CsApply>>(order.csApplyList).filter(isRecord).map(counted) }
}

const STATE_COLOURS: Record<string, string> = { 待处理: '#52ebbb', 已确认: '#6bd4f8', 已作废: '#f3af68' }
const THEME = '#0f7a57'

/** The small bar before a request's time; null for a state without one. */
export function csBarColour(cs: Partial<CsApply>): string | null {
  return STATE_COLOURS[asText(cs.csStatusDesc)] ?? null
}

export function csBadgeColour(cs: Partial<CsApply>): string {
  return STATE_COLOURS[asText(cs.csStatusDesc)] ?? THEME
}

/** A one-line request's quantity: what was handled once confirmed or done, else what was applied for. */
export function csLineQuantity(cs: Partial<CsApply>, line: Partial<CsApplyLine>): string {
  const handled = ['已完成', '已确认'].includes(asText(cs.csStatusDesc))
  return handled ? `实际数量：${asText(line.actualQuantity)}` : `申请数量：${asText(line.applyQuantity)}`
}

export function csSummary(cs: CountedCsApply): string {
  return `共${csLines(cs).length}类${cs.quantity}件`
}

/** The refund total of a request's footer; null where it is not shown. */
export function csRefund(cs: Partial<CsApply>, order: Order): string | null {
  if (asText(cs.csStatusDesc) === '已作废') return null
  const total = cs.totalRefundAmount
  if (total === undefined || total === null || asText(total) === '0' || !amountsShown(order)) return null
  return `退款总金额￥${asText(total)}（含税）`
}
