// The order side: orders placed from the checkout preview, and the user
// centre's latest shipped packages. An order is made from the cart's
// selected lines again, with the choices the posted preview echoes: no
// amount, price or line that the request carries is taken from it. A repeat
// of the same preview's key, or of the same requisition number, answers the
// order already made. What follows a placed order is in ./orderCentre.ts.
import type { DemoUser } from '../accounts'
import type { CreatedOrder, CsApply, OrderPackage, OrderRecord } from '../../src/api/types'
import { fail, jsonBody, ok, type Only } from '../http'
import { centsOf, yuanText } from '../money'
import { sessionUser } from '../session'
import type { DemoApp, StoreState } from '../state'
import type { DemoOrder } from '../records/orders'
import { orderLine, type DemoCsApply, type DemoPackage } from '../records/orderHistory'
import { addressText, compute, fieldSetOf, topUnitCents, totalLimitRefusal, type Computed } from './checkout'
import { cartOf } from './cart'
import { stamp } from './coupons'
import { budgetRefusal, recordSpending } from './purchase'
import { mayOrder, NO_ORDER_PRIVILEGE } from './user'

/** A package as an order reply carries it: its carrier and trace are the logistics routes' answer. */
function packageRecord({ sendCompanyName: _carrier, sendTime: _sent, trace: _trace, ...p }: DemoPackage) {
  return p satisfies Only<OrderPackage, typeof p>
}

/** An after-sale request as an order reply carries it: its type is told by its text. */
function csRecord({ csType: _type, ...cs }: DemoCsApply) {
  return cs satisfies Only<CsApply, typeof cs>
}

/** An order as a reply carries it: without what the store keeps for itself. */
export function orderRecord(o: DemoOrder) {
  const { userId: _u, companyId: _c, payCents: _p, couponCode: _cc, externalOrderNo: _e, orderToken: _t, costCenterId: _cs, ...shown } = o
  const sent = { ...shown, orderSendPackageList: o.orderSendPackageList.map(packageRecord), csApplyList: o.csApplyList.map(csRecord) }
  return sent satisfies Only<OrderRecord, typeof sent>
}

const RECEIPT_TYPES: Record<number, string> = { 0: '未开票', 1: '纸质普通发票', 2: '增值税发票', 3: '电子普通发票', 4: '数电专票', 5: '数电普票' }

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

const day = (at: number) => stamp(at).slice(0, 10).replace(/-/g, '')

/** "yyyyMMdd" and a running number of the store: 20240521000001. */
export function nextOrderId(state: StoreState, at: number): string {
  return `${day(at)}${String(++state.counters.orders).padStart(6, '0')}`
}

/** Why the store will not make an order of this computation; null when it will. */
export function orderRefusal(u: DemoUser, c: Computed, posted: Record<string, unknown>): string | null {
  if (!mayOrder(u)) return NO_ORDER_PRIVILEGE
  if (!c.address) return '请选择收货地址'
  if (c.valid.length === 0) return '购物车中没有可下单的商品'
  if (c.invalid.length) return '部分商品已失效，请返回购物车调整'
  const hazardous = c.valid.filter((l) => l.product.specialOperatingCatego === 1).map((l) => l.product.skuCode)
  if (u.company_nature === 1 && hazardous.length) return `抱歉！这些产品为危化品！个人用户暂时无法购买！(${hazardous.join('，')})`
  const set = fieldSetOf(u)
  if (set?.CONTRACT_NO?.is_required === '1' && !text(posted.contractNo)) return `请填写${set.CONTRACT_NO.new_field_name}`
  if (set?.REMARK?.is_required === '1' && !text(posted.remark)) return `请填写${set.REMARK.new_field_name}`
  if (c.refusedCoupon) return '优惠券不可用，请重新选择'
  if (text(posted.invoiceId) && !c.invoice) return '发票抬头不存在，请重新选择'
  if (text(posted.invoiceAddressId) && !c.invoiceAddress) return '发票地址不存在，请重新选择'
  if (c.payTypeDesc === '') return '请选择支付方式'
  const overLimit = totalLimitRefusal(u, c.payCents)
  if (overLimit) return overLimit
  const shown = centsOf(posted.payAmount)
  if (shown !== null && shown !== c.payCents) return '订单金额已变化，请返回重新确认'
  return null
}

/** What an order is bought for: the purchase organisation of its requisition, else the user's company. */
export interface Purchase {
  userCompanyName: string
  purchaseDepartmentName: string
  costCenterName: string
  costCenterId: string
}

/** Makes the order, takes its lines out of the cart and uses up its coupon. */
export function makeOrder(state: StoreState, u: DemoUser, c: Computed, posted: Record<string, unknown>, at: number, purchase?: Purchase): DemoOrder {
  const address = c.address!
  const orderId = nextOrderId(state, at)
  const nothingToPay = c.payCents === 0
  const order: DemoOrder = {
    orderId,
    createTime: stamp(at),
    orderStatus: '0',
    orderStatusDesc: '未发货',
    payStatus: nothingToPay ? '1' : '0',
    payStatusDesc: nothingToPay ? '已支付' : '待支付',
    payType: c.payType,
    payTypeDesc: c.payTypeDesc === '账期' ? '账期' : '预付',
    payAmount: yuanText(c.payCents),
    nakedItemsAmount: yuanText(c.nakedCents),
    taxAmount: yuanText(c.goodsCents - c.nakedCents),
    transferAmount: yuanText(c.freightCents),
    discountAmount: yuanText(c.couponOff + c.freightOff),
    receivedAmount: '0.00',
    consignee: address.receiverName,
    mobile: address.cellPhone || address.telephone,
    countryName: address.country_name || '中国',
    address: addressText(address),
    companyName: address.companyName,
    receiptType: c.invoice ? c.invoice.bill_type : 0,
    receiptTypeDesc: RECEIPT_TYPES[c.invoice ? c.invoice.bill_type : 0],
    ...(c.invoice ? { orderReceipt: { receiptComName: c.invoice.bill_title } } : {}),
    payWayDesc: c.payTypeDesc === '账期' ? '账期支付' : '在线支付',
    remark: text(posted.remark).slice(0, 60),
    contractNo: text(posted.contractNo).slice(0, 30),
    createFrom: text(posted.createFrom).slice(0, 20),
    ...(fieldSetOf(u) ? { company_order_field_set: fieldSetOf(u) } : {}),
    classifyQuantity: c.valid.length,
    productQuantity: c.valid.reduce((s, l) => s + l.quantity, 0),
    priority: '1',
    rmaStatus: '0',
    whetherCancel: 1,
    whetherReturn: 0,
    whetherCs: 0,
    orderDetailList: c.valid.map((l) => orderLine(l.product, l.quantity)),
    orderSendPackageList: [],
    csApplyList: [],
    userName: u.user_name,
    userCompanyName: purchase?.userCompanyName ?? u.company_name,
    purchaseDepartmentName: purchase?.purchaseDepartmentName ?? '',
    costCenterName: purchase?.costCenterName ?? '',
    userId: u.id,
    companyId: u.company_id,
    payCents: c.payCents,
    couponCode: c.coupon?.code ?? '',
    externalOrderNo: text(posted.externalOrderNo),
    orderToken: text(posted.orderToken),
    costCenterId: purchase?.costCenterId ?? '',
  }
  state.orders.push(order)
  takeOutOfCart(state, u, c)
  if (c.coupon) {
    c.coupon.usedTime = order.createTime
    c.coupon.orderId = orderId
  }
  if (purchase?.costCenterId) recordSpending(state, purchase.costCenterId, c.payCents)
  return order
}

/** The lines an order or a requisition took leave the cart. */
export function takeOutOfCart(state: StoreState, u: DemoUser, c: Computed) {
  const cart = cartOf(state, `user:${u.id}`)
  const taken = new Set(c.valid.map((l) => l.product.skuCode))
  const kept = cart.filter((e) => !(e.selected === '1' && taken.has(e.skuCode)))
  cart.splice(0, cart.length, ...kept)
}

type Placed = { order: DemoOrder } | { refusal: string }

const NOT_APPROVED = '请购单不存在或尚未审批通过'

/** Places the order a posted preview describes, or answers the one it made already. */
export function placeOrder(state: StoreState, u: DemoUser, posted: Record<string, unknown>, at: number): Placed {
  const externalOrderNo = text(posted.externalOrderNo)
  let purchase: Purchase | undefined
  if (externalOrderNo) {
    const done = state.orders.find((o) => o.userId === u.id && o.externalOrderNo === externalOrderNo)
    if (done) return { order: done }
    const preso = state.requisitions.find((r) => r.userId === u.id && r.presoCode === externalOrderNo)
    if (!preso || preso.mark !== 2) return { refusal: NOT_APPROVED }
    purchase = preso
  }
  const key = state.previewKeys.get(text(posted.orderToken))
  if (!key || key.userId !== u.id) return { refusal: '订单信息已过期，请返回重新提交' }
  if (key.orderId) {
    const done = state.orders.find((o) => o.orderId === key.orderId)
    if (done) return { order: done }
  }
  const c = compute(state, u, posted, at)
  const refusal = orderRefusal(u, c, posted)
  if (refusal) return { refusal }
  // Approval buyers order only what a requisition allowed, on its cost centre's budget.
  if (u.rights.includes(9) && !purchase) return { refusal: NOT_APPROVED }
  const over = purchase?.costCenterId ? budgetRefusal(state, purchase.costCenterId, c.payCents, topUnitCents(c)) : null
  if (over) return { refusal: over }
  const order = makeOrder(state, u, c, posted, at, purchase)
  key.orderId = order.orderId
  return { order }
}


export function registerOrders(app: DemoApp) {
  app.post('/mApp/oc/order/createOrderNew', async (c) => {
    const posted = await jsonBody(c.req)
    const state = c.var.state
    const who = sessionUser(state, text(posted.token))
    if (!('user' in who)) return c.json(who.reply)
    const placed = placeOrder(state, who.user, posted, Date.now())
    if ('refusal' in placed) return c.json(fail(placed.refusal))
    return c.json(ok({ orderId: placed.order.orderId, payAmount: placed.order.payAmount } satisfies CreatedOrder, '下单成功'))
  })
}
