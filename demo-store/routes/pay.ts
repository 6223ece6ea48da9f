// Paying an order: the order as the pay page reads it, the orders the store
// signs for a payment provider (WeChat Pay, Alipay) on the app channel, and
// the notice by which a provider tells the store that an order is paid. In
// the demo the provider is the app's simulated one: once the payer confirms,
// it posts the signed order it was given to the notice address. The store
// marks an order paid only on a notice whose signature is its own, once.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { DemoUser } from '../accounts'
import type { AfterSaleOrder, OrderRecord } from '../../src/api/types'
import { fail, jsonBody, ok, type Only } from '../http'
import { withUser } from '../session'
import type { DemoApp, StoreState } from '../state'
import { infoView } from '../records/afterSales'
import { orderRecord } from './orders'
import type { DemoOrder } from '../records/orders'
import { sellerOf } from './user'

/** Where the simulated providers post their notices (the app's `VITE_PAYMENT_NOTICE`). Not an API path. */
export const PAYMENT_NOTICE_PATH = '/demo-pay/notify'

/** The app channel, the only one the store signs orders for. */
export const APP_CHANNEL = '02'

/** The store's signing key: the setting `PAY_SIGN_KEY`, else one made at start (orders signed before a restart no longer verify). */
const SIGN_KEY = process.env.PAY_SIGN_KEY || randomBytes(32).toString('hex')

export type Provider = 'wxpay' | 'alipay'

const PROVIDER_NAMES: Record<Provider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

/** What a signed order says; the app hands it to the provider unread. */
export interface SignedOrder {
  orderId: string
  payAmount: string
  provider: Provider
  channelId: string
  nonce: string
  at: number
}

const mac = (body: string, key: string) => createHmac('sha256', key).update(body).digest('base64url')

export function signOrder(order: SignedOrder, key = SIGN_KEY): string {
  const body = Buffer.from(JSON.stringify(order)).toString('base64url')
  return `${body}.${mac(body, key)}`
}

/** The order a signed text names, when the signature is the store's; null for anything else. */
export function openSignedOrder(text: unknown, key = SIGN_KEY): SignedOrder | null {
  if (typeof text !== 'string') return null
  const dot = text.indexOf('.')
  if (dot <= 0) return null
  const body = text.slice(0, dot)
  const given = Buffer.from(text.slice(dot + 1))
  const expected = Buffer.from(mac(body, key))
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
  try {
    const order = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as SignedOrder
    return typeof order.orderId === 'string' && (order.provider === 'wxpay' || order.provider === 'alipay') ? order : null
  } catch {
    return null
  }
}

export function ownOrder(state: StoreState, u: DemoUser, orderId: unknown): DemoOrder | undefined {
  return typeof orderId === 'string' && orderId !== '' ? state.orders.find((o) => o.orderId === orderId && o.userId === u.id) : undefined
}

/** Why the order may not be paid online; null when it may. */
export function payRefusal(order: DemoOrder | undefined, channelId: unknown): string | null {
  if (!order) return '订单不存在'
  if (order.payStatus === '1') return '订单已支付，请勿重复支付'
  if (order.payTypeDesc === '账期') return '账期订单无需在线支付'
  if (sellerOf(order.companyId).subType !== '0') return '该订单仅支持线下转账'
  if (channelId !== APP_CHANNEL) return '不支持的支付渠道'
  return null
}

/** Marks the order paid by a provider; a second notice of a paid order changes nothing. */
export function markPaid(order: DemoOrder, provider: Provider) {
  if (order.payStatus === '1') return
  order.payStatus = '1'
  order.payStatusDesc = '已支付'
  order.receivedAmount = order.payAmount
  order.payWayDesc = PROVIDER_NAMES[provider]
}

export function registerPay(app: DemoApp) {
  // The pay page's `payOrder` and the after-sale form's `getInfo`: one of the user's orders.
  app.post('/oc/order/getInfo', (c) =>
    withUser(c, (u, f, state) => {
      const order = ownOrder(state, u, f.orderId)
      if (!order) return fail('订单不存在')
      // The pay page reads it as an order record, the after-sale forms as the order they act on.
      const info = infoView(order, orderRecord(order))
      return ok(info satisfies Only<OrderRecord & AfterSaleOrder, typeof info>)
    }),
  )

  for (const provider of ['wxpay', 'alipay'] as const) {
    app.post(`/pay/${provider}/apppay`, (c) =>
      withUser(c, (u, f, state) => {
        const order = ownOrder(state, u, f.outTradeNo)
        const refusal = payRefusal(order, f.channelId)
        if (refusal || !order) return fail(refusal ?? '订单不存在')
        const at = Date.now()
        return ok(signOrder({ orderId: order.orderId, payAmount: order.payAmount, provider, channelId: APP_CHANNEL, nonce: randomBytes(8).toString('hex'), at }))
      }),
    )
  }

  app.post(PAYMENT_NOTICE_PATH, async (c) => {
    const body = await jsonBody(c.req)
    const signed = openSignedOrder(body.orderInfo)
    if (!signed || signed.provider !== body.provider) return c.json({ ok: false, message: '签名无效' }, 400)
    const order = c.var.state.orders.find((o) => o.orderId === signed.orderId)
    if (!order || order.payAmount !== signed.payAmount) return c.json({ ok: false, message: '订单不符' }, 400)
    markPaid(order, signed.provider)
    return c.json({ ok: true })
  })
}
