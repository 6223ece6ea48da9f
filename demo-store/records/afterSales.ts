// The after-sale side of the store's orders: the quantities still open to
// each kind of request, the reason lists by type, the rules a cancellation or
// a request must pass, and the requests' later states. Every change goes
// through `refreshOrder`, so the order's flags follow (what may still be
// cancelled, returned or asked for).
import type { AfterSaleOrder, AfterSaleOrderLine, AfterSaleReason } from '../../src/api/types'
import { cents, yuanText } from '../money'
import type { DemoOrder } from './orders'
import type { StoreState } from '../state'
import { CS_STATES, CS_TYPE_NAMES, refreshOrder, returnedOf, shippedOf, type DemoCsApply } from './orderHistory'

/** The reasons of each request type; replenishment-free support (5) has none. */
export const CS_REASONS: Record<number, { id: number; csReason: string }[]> = {
  9: [
    { id: 901, csReason: '不想买了' },
    { id: 902, csReason: '信息填写错误，重新下单' },
    { id: 903, csReason: '重复下单' },
    { id: 904, csReason: '其他原因' },
  ],
  0: [
    { id: 1001, csReason: '质量问题' },
    { id: 1002, csReason: '发错货' },
    { id: 1003, csReason: '商品与描述不符' },
    { id: 1004, csReason: '七天无理由退货' },
  ],
  3: [
    { id: 301, csReason: '发票信息有误' },
    { id: 302, csReason: '未收到发票' },
  ],
  5: [],
  6: [
    { id: 601, csReason: '少发漏发' },
    { id: 602, csReason: '运输破损' },
  ],
  7: [
    { id: 701, csReason: '产品故障' },
    { id: 702, csReason: '安装调试' },
  ],
} satisfies Record<number, AfterSaleReason[]>

export const REQUEST_TYPES = [0, 3, 5, 6, 7] as const
export const PHONE = /(^(1)[0-9]{10}$)|(^0[0-9]{2,4}[-]?[0-9]{7,8}$)/
const MAX_PICTURES = 6
const MAX_REQUESTS = 50
const MAX_NAME = 30
const MAX_TEXT = 255
const MAX_DESCRIPTION = 2000
/** A repeat of the same request within this time is answered as the one already filed. */
const REPEAT_MS = 10 * 60 * 1000

/**
 * Whether a product allows returns: 0 (the number) allows none, "0" (the
 * text) none without a reason within seven days, 1 both. Fixed per product.
 */
export function refundFlagOf(skuCode: string): 0 | '0' | 1 {
  const sum = [...skuCode].reduce((s, ch) => s + ch.charCodeAt(0), 0)
  return sum % 7 === 0 ? 0 : sum % 7 === 1 ? '0' : 1
}

/** The order as the after-sale forms read it: each line with what is open to `csType`, and the contact. */
export function afterSaleView(o: DemoOrder, csType: number | null) {
  const shipped = shippedOf(o)
  const returned = returnedOf(o)
  return {
    orderId: o.orderId,
    consignee: o.consignee,
    contactConsignee: o.userName,
    mobile: o.mobile,
    telephone: '',
    contactTelephone: '',
    contactMobile: '',
    orderDetailList: o.orderDetailList.map((l, i) => {
      const sent = shipped.get(l.skuCode) ?? 0
      return {
        id: `${o.orderId}-${i + 1}`,
        skuCode: l.skuCode,
        productName: l.productName,
        productPic: l.productPic,
        unit: l.unit,
        quantity: csType === 9 ? Math.max(0, l.quantity - sent) : l.quantity,
        ...(csType === 0 ? { operableQuantity: Math.max(0, sent - (returned.get(l.skuCode) ?? 0)), refundFlag: refundFlagOf(l.skuCode) } : {}),
        sendQuantity: sent,
      } satisfies AfterSaleOrderLine
    }),
  } satisfies AfterSaleOrder
}

/**
 * `getInfo`'s order (the pay page's and the after-sale form's): the order as
 * the order pages read it, each line with what was shipped of it, and the
 * contact fields.
 */
export function infoView<V extends { orderDetailList: object[] }>(o: DemoOrder, record: V) {
  const { orderDetailList: lines, ...contact } = afterSaleView(o, null)
  return { ...record, ...contact, orderDetailList: record.orderDetailList.map((l, i) => ({ ...l, sendQuantity: lines[i]?.sendQuantity ?? 0 })) }
}

const list = (text: string | undefined) => (text ?? '').split(',').filter((s) => s !== '')

/** A picture address as the store keeps it: its path on this store, when it names a kept upload. */
function keptPath(url: string, kept: (path: string) => boolean): string | null {
  let path: string
  try {
    path = new URL(url, 'http://store.invalid').pathname
  } catch {
    return null
  }
  return kept(path) ? path : null
}

export interface Contact {
  contactName?: string
  telephone?: string
  csReason?: string
  pics?: string
}

/** The checks every kind of request shares; the refusal's message, or null. */
function contactRefusal(f: Contact, csType: number, kept: (path: string) => boolean): string | null {
  if (!CS_REASONS[csType]?.some((r) => String(r.id) === f.csReason)) return '请选择售后原因'
  const name = f.contactName ?? ''
  if (name === '' || [...name].length > MAX_NAME) return '请填写联系人'
  if (!PHONE.test(f.telephone ?? '')) return '请填写正确的联系电话'
  const pictures = list(f.pics)
  if (pictures.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  if (!pictures.every((p) => keptPath(p, kept) !== null)) return '图片无效，请重新上传'
  return null
}

/** Remembers a send and answers whether the same one came shortly before. */
function repeated(state: StoreState, key: string, now: number): boolean {
  const sent = state.afterSales.sent
  const before = sent.get(key)
  sent.set(key, now)
  if (sent.size > 500) for (const k of [...sent.keys()].slice(0, 100)) sent.delete(k)
  return before !== undefined && now - before < REPEAT_MS
}

export interface CancelFields extends Contact {
  cancelReason?: string
  skues?: string
  quantity?: string
}

/**
 * Cancels the whole of an order nothing of which has shipped, every line with
 * the quantity it may still cancel. A repeat of a cancellation that went
 * through is answered as done.
 */
export function cancelOrder(state: StoreState, o: DemoOrder, f: CancelFields, kept: (path: string) => boolean, now: number): string | null {
  const key = `cancel:${o.orderId}:${JSON.stringify([f.skues, f.quantity, f.csReason, f.cancelReason, f.contactName, f.telephone, f.pics])}`
  if (o.orderStatus === '9') return repeated(state, key, now) ? null : '订单已取消'
  if (o.orderSendPackageList.length > 0) return '订单已发货，不可取消'
  const refusal = contactRefusal(f, 9, kept)
  if (refusal) return refusal
  const text = f.cancelReason ?? ''
  if (text === '' || [...text].length > MAX_TEXT) return '请填写取消原因'
  const skus = list(f.skues)
  const quantities = (f.quantity ?? '').split(',')
  const open = afterSaleView(o, 9).orderDetailList
  const whole = skus.length === open.length && quantities.length === skus.length && open.every((l, i) => skus[i] === l.skuCode && quantities[i] === String(l.quantity))
  if (!whole) return '取消商品或数量与订单不符，请刷新后重试'
  for (const l of o.orderDetailList) l.quantity = 0
  o.orderStatus = '9'
  refreshOrder(o)
  repeated(state, key, now)
  return null
}

export interface RequestFields extends Contact {
  csType?: string
  description?: string
  skuCodes?: string
  skuNums?: string
}

/** Files a return or another after-sale request as "待处理"; a repeat shortly after is answered as the one filed. */
export function fileRequest(state: StoreState, o: DemoOrder, f: RequestFields, kept: (path: string) => boolean, at: string, now: number): string | null {
  const csType = Number(f.csType)
  if (!(REQUEST_TYPES as readonly number[]).includes(csType) || f.csType !== String(csType)) return '售后类型无效'
  if (o.orderStatus === '9') return '订单已取消'
  const refusal = contactRefusal(f, csType, kept)
  if (refusal) return refusal
  const description = f.description ?? ''
  if (description === '' || [...description].length > (csType === 0 ? MAX_TEXT : MAX_DESCRIPTION)) return csType === 0 ? '请填写退货原因' : '请填问题描述'
  const skus = list(f.skuCodes)
  const nums = list(f.skuNums)
  if (skus.length === 0 || skus.length !== nums.length || new Set(skus).size !== skus.length) return '请选择售后商品及数量'
  const shipped = shippedOf(o)
  const returned = returnedOf(o)
  for (let i = 0; i < skus.length; i++) {
    const line = o.orderDetailList.find((l) => l.skuCode === skus[i])
    const n = /^\d{1,6}$/.test(nums[i]) ? Number(nums[i]) : 0
    if (!line || n < 1) return '请选择售后商品及数量'
    const sent = shipped.get(line.skuCode) ?? 0
    if (csType === 0 && refundFlagOf(line.skuCode) === 0) return `${line.productName}不支持退货`
    const bound = csType === 0 ? sent - (returned.get(line.skuCode) ?? 0) : sent
    if (n > bound) return `${line.productName}最多可申请${Math.max(0, bound)}${line.unit}`
  }
  const key = `request:${o.orderId}:${JSON.stringify([f.csType, f.skuCodes, f.skuNums, f.csReason, description, f.contactName, f.telephone, f.pics])}`
  if (repeated(state, key, now)) return null
  if (o.csApplyList.length >= MAX_REQUESTS) return '该订单的售后申请已达上限'
  const cs: DemoCsApply = {
    csNo: `CS${o.orderId.slice(-8)}${o.csApplyList.length + 1}`,
    csType,
    csStatus: 0,
    csStatusDesc: CS_STATES[0],
    csTypeDesc: CS_TYPE_NAMES[csType],
    createTime: at,
    description,
    expenseStatusDesc: '',
    totalRefundAmount: '0',
    totalReparationAmount: '0',
    totalTransferAmount: '0',
    detailModelList: skus.map((sku, i) => {
      const l = o.orderDetailList.find((x) => x.skuCode === sku)!
      return { skuCode: sku, productName: l.productName, productPic: l.productPic, unit: l.unit, applyQuantity: Number(nums[i]), actualQuantity: 0, refundAmt: '0', reparationAmt: '0', transferAmount: '0' }
    }),
  }
  o.csApplyList.push(cs)
  refreshOrder(o)
  return null
}

/** Moves a request on as the store's staff would: confirmed, completed with its refund, or void. */
export function moveRequest(o: DemoOrder, cs: DemoCsApply, to: '已确认' | '已完成' | '已作废') {
  const state = CS_STATES.indexOf(to)
  cs.csStatus = state
  cs.csStatusDesc = to
  if (to === '已作废') {
    cs.expenseStatusDesc = ''
  } else {
    for (const l of cs.detailModelList) {
      l.actualQuantity = l.applyQuantity
      const price = o.orderDetailList.find((x) => x.skuCode === l.skuCode)?.salePrice ?? '0'
      if (to === '已完成' && cs.csType === 0) l.refundAmt = yuanText(cents(Number(price)) * l.applyQuantity)
    }
    const refund = cs.detailModelList.reduce((s, l) => s + cents(Number(l.refundAmt)), 0)
    cs.totalRefundAmount = refund ? yuanText(refund) : '0'
    cs.expenseStatusDesc = cs.csType !== 0 ? '' : to === '已完成' ? '已退款' : '退款中'
  }
  refreshOrder(o)
}
