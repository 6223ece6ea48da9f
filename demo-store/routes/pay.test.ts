// Paying an order in the demo store: the order as the pay page reads it, the
// signed provider orders and the provider's notice, reached through the
// app's own API client and, for the notice, the simulated provider.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { products, type Product } from '../catalogue/seed'
import { openSignedOrder, PAYMENT_NOTICE_PATH, signOrder } from './pay'

/**
 * Filters to products that one unit of can be ordered with nothing else in the way: on sale, not
 * hazardous, no area limit, and neither a minimum nor a step that quantity 1 would miss.
 */
const plain = (p: Product) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum
const cheap = products.find((p) => plain(p) && p.salePrice < 30)!

type Reply = { mark?: unknown; message?: string; data: any }

/** A store with an order of `userId` placed from one cheap line. */
async function withOrder(userId = '10001', choices: Record<string, unknown> = {}) {
  // Runs the real preview and order routes instead of pushing a record into the state, so amounts,
  // terms and the order key are the store's own results. An unfit choice shows up here, at the
  // `mark` check, before any payment assertion runs.
  const demo = connectedToDemo()
  const { state, services } = demo
  const api = services.api
  const token = state.accounts.newToken(userId)
  // The line must carry selected '1', because an order is made from the cart's selected lines.
  state.carts.set(`user:${userId}`, [{ skuCode: cheap.skuCode, quantity: 1, selected: '1' }])
  const preview = ((await api.getCreateInfo({ token, sourceFrom: 1, ...choices })) as Reply).data
  // The preview is echoed back because it carries the `orderToken` that placeOrder looks up. The
  // choices are spread after it, so a `contractNo` reaches orderRefusal, which reads it from the
  // posted body.
  const placed = (await api.createNewOrder({ ...preview, ...choices, token })) as Reply
  expect(placed.mark).toBe(0)
  const orderId: string = placed.data.orderId
  // `over` is spread last, so a case can replace any field, the token included.
  const payInfo = (op: 'wxAppPayInfo' | 'aliAppPayInfo', over: Record<string, unknown> = {}) =>
    api[op]({ outTradeNo: orderId, channelId: '02', token, ...over }) as Promise<Reply>
  const notice = async (body: unknown) => {
    const res = await demo.app.request(`http://127.0.0.1${PAYMENT_NOTICE_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return { status: res.status, body: await res.json() }
  }
  // Returns the stored record itself, not a copy: a test can alter it, and a later read shows what
  // a notice changed.
  const order = () => state.orders.find((o) => o.orderId === orderId)!
  return { ...demo, api, token, orderId, payInfo, notice, order }
}

describe('the order of the pay page', () => {
  it('answers the user\'s own order with its amount, terms and payment state', async () => {
    const { api, token, orderId, state } = await withOrder()
    const reply = (await api.payOrder({ token, orderId })) as Reply
    expect(reply).toMatchObject({ mark: 0, data: { orderId, payAmount: expect.stringMatching(/^\d+\.\d{2}$/), payTypeDesc: '预付', payStatus: '0' } })
    // orderRecord strips the store's own fields; `userId` stands for them here.
    expect(reply.data).not.toHaveProperty('userId')
    expect(await api.getInfo({ orderId, token })).toMatchObject({ mark: 0, data: { orderDetailList: [{ skuCode: cheap.skuCode }] } })
    // Another user gets the same answer as for an order that does not exist, since ownOrder
    // matches id and owner together.
    expect(await api.payOrder({ token: state.accounts.newToken('10007'), orderId })).toMatchObject({ mark: 1, message: '订单不存在' })
    expect(await api.payOrder({ token: '', orderId })).toMatchObject({ mark: 1, message: '请先登录' })
  })
})

describe('provider orders', () => {
  it('signs an order text for either provider on the app channel', async () => {
    const { payInfo, orderId, order } = await withOrder()
    for (const [op, provider] of [['wxAppPayInfo', 'wxpay'], ['aliAppPayInfo', 'alipay']] as const) {
      const reply = await payInfo(op)
      expect(reply.mark).toBe(0)
      expect(typeof reply.data).toBe('string')
      // Opening works with whatever key the process has, because signing and opening share the
      // same default key.
      expect(openSignedOrder(reply.data)).toMatchObject({ orderId, provider, channelId: '02', payAmount: order().payAmount })
    }
  })

  // Columns: name, user, choices for the order, a change to the stored order, fields replaced in
  // the pay request, expected message. payRefusal answers its first failing check, so each row
  // breaks one rule and leaves the earlier ones satisfied.
  it.each([
    ['a paid order', '10001', {}, (o: any) => (o.payStatus = '1'), {}, '订单已支付，请勿重复支付'],
    ['an order on credit terms', '10002', { contractNo: 'HT-1' }, () => {}, {}, '账期订单无需在线支付'],
    ['a seller that takes bank transfer only', '10008', { contractNo: 'HT-1', payType: 0 }, () => {}, {}, '该订单仅支持线下转账'],
    ['another channel', '10001', {}, () => {}, { channelId: '01' }, '不支持的支付渠道'],
    ['an unknown order', '10001', {}, () => {}, { outTradeNo: '20990101000001' }, '订单不存在'],
  ] as const)('refuses %s', async (_name, userId, choices, change, over, message) => {
    const b = await withOrder(userId, choices)
    change(b.order())
    for (const op of ['wxAppPayInfo', 'aliAppPayInfo'] as const) expect(await b.payInfo(op, over)).toMatchObject({ mark: 1, message })
  })

  it("refuses another user's order", async () => {
    const b = await withOrder()
    expect(await b.payInfo('wxAppPayInfo', { token: b.state.accounts.newToken('10006') })).toMatchObject({ mark: 1, message: '订单不存在' })
  })
})

describe('the provider\'s notice', () => {
  it('marks the order paid once, on its own signature only', async () => {
    const b = await withOrder()
    const signed = (await b.payInfo('wxAppPayInfo')).data as string
    // The text is body, dot, signature; base64url has no dot, so the split gives exactly two
    // parts.
    const [body, mac] = signed.split('.')
    // Well formed and naming a real order, but signed with another key, so it fails at the
    // signature before its amount is compared.
    const forged = signOrder({ ...openSignedOrder(signed)!, payAmount: '0.01' }, 'another key')
    // Dropping the first character and appending one keeps the signature's length, so the refusal
    // comes from the byte comparison and not from the length check before it.
    expect((await b.notice({ provider: 'wxpay', orderInfo: `${body}.${mac.slice(1)}x` })).status).toBe(400)
    expect((await b.notice({ provider: 'wxpay', orderInfo: forged })).status).toBe(400)
    // The signature is valid here; the refusal comes from the posted provider differing from the
    // signed one.
    expect((await b.notice({ provider: 'alipay', orderInfo: signed })).status).toBe(400)
    expect(b.order().payStatus).toBe('0')

    expect(await b.notice({ provider: 'wxpay', orderInfo: signed })).toEqual({ status: 200, body: { ok: true } })
    expect(b.order()).toMatchObject({ payStatus: '1', payStatusDesc: '已支付', receivedAmount: b.order().payAmount, payWayDesc: '微信支付' })

    // Signed before the payment: a later notice of the other provider changes nothing.
    const ali = signOrder({ ...openSignedOrder(signed)!, provider: 'alipay' })
    // Still 200: the signature and amount hold, and the route answers ok even when markPaid
    // returns early on a paid order.
    expect((await b.notice({ provider: 'alipay', orderInfo: ali })).status).toBe(200)
    expect(b.order().payWayDesc).toBe('微信支付')
    expect(await b.payInfo('aliAppPayInfo')).toMatchObject({ mark: 1, message: '订单已支付，请勿重复支付' })
  })

  it('is told by the simulated provider in process, and not on a cancel', async () => {
    const b = await withOrder()
    const signed = (await b.payInfo('aliAppPayInfo')).data as string
    // A cancel rejects the request and must leave the order unpaid, so the same signed text can be
    // used again below.
    b.p.outcomes.payment = 'cancel'
    await expect(b.p.payments.requestPayment('alipay', signed)).rejects.toThrow()
    expect(b.order().payStatus).toBe('0')
    b.p.outcomes.payment = 'success'
    await b.p.payments.requestPayment('alipay', signed)
    // Read straight after the await, so the notice has to be handled by the time requestPayment
    // resolves.
    expect(b.order()).toMatchObject({ payStatus: '1', payWayDesc: '支付宝支付' })
  })
})
