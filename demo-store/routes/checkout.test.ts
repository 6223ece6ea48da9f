// The checkout preview, orders and requisitions of the demo store, reached
// through the app's own API client.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { products, type Product } from '../catalogue/seed'
import { cents, yuanText } from '../money'
import { PREVIEW_KEY_LIMIT } from './checkout'

/**
 * Excludes the special cases (sold out, special category, area limit, minimum quantity, add step),
 * so a test using such a product meets only the rule it is about.
 */
const plain = (p: Product) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum
/**
 * Below 30 each, three pieces come to at most 89.97, which keeps the order under the 99.00 freight
 * threshold.
 */
const cheap = products.find((p) => plain(p) && p.salePrice < 30)!
/**
 * The bounds serve several tests: one piece passes the 100.00 coupon minimum, two pass 200.00, and
 * 200 pieces cost over 24000.00, above the 20000.00 purchase limit.
 */
const dear = products.find((p) => plain(p) && p.salePrice > 120 && p.salePrice < 400)!
const hazardous = products.find((p) => p.saleStatus === 1 && p.specialOperatingCatego === 1)!
/**
 * Hazardous goods are left out so that a refusal can only come from the area limit.
 */
const limited = products.find((p) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && p.areaLimit)!

/**
 * Loose on purpose, since replies differ: orders answer with mark and message, while requisitions
 * answer with code and msg.
 */
type Reply = { mark?: unknown; code?: unknown; message?: string; msg?: string; data: Record<string, any> }

/** A signed-in user with exactly these lines selected in the cart. */
function buyer(userId: string, lines: [Product, number][]) {
  const { state, services } = connectedToDemo()
  // Only the orders these tests place, without the seeded history.
  state.orders.splice(0)
  // The session is made directly from the user id, without a login, and the cart below is replaced
  // as a whole, so seeded lines cannot affect the sums.
  const token = state.accounts.newToken(userId)
  state.carts.set(
    `user:${userId}`,
    lines.map(([p, quantity]) => ({ skuCode: p.skuCode, quantity, selected: '1' as const })),
  )
  const api = services.api
  // The body is spread last, so a test can override the token or sourceFrom as well as add
  // choices.
  const preview = (body: Record<string, unknown> = {}) => api.getCreateInfo({ token, sourceFrom: 1, ...body }) as Promise<Reply>
  // Takes a fresh preview, lets `change` edit its data in place, then posts the result. `choices`
  // reach the preview, while `change` affects only what is posted, so a test can make the two
  // disagree.
  const order = async (choices: Record<string, unknown> = {}, change: (d: Record<string, any>) => void = () => {}) => {
    const data = (await preview(choices)).data
    change(data)
    return api.createNewOrder({ ...data, token, createFrom: 'Android' }) as Promise<Reply>
  }
  return { state, api, token, preview, order }
}

/**
 * Converts each price to whole cents before multiplying, which avoids fractional errors: 12.50
 * times 3 is 1250 * 3 = 3750.
 */
const goods = (lines: [Product, number][]) => lines.reduce((s, [p, q]) => s + cents(p.salePrice) * q, 0)

describe('the preview', () => {
  it('sums the selected lines in cents from catalogue prices, with freight under 99.00', async () => {
    const lines: [Product, number][] = [[cheap, 3]]
    const { preview } = buyer('10001', lines)
    const data = (await preview()).data
    // itemsClass counts lines and itemsQuantity counts pieces, so one line of three gives 1 and 3.
    // The 1000 cents added to payAmount are the 10.00 freight.
    expect(data).toMatchObject({
      itemsClass: 1,
      itemsQuantity: 3,
      itemsAmount: yuanText(goods(lines)),
      shippingFee: '10.00',
      payAmount: yuanText(goods(lines) + 1000),
      payTypeDesc: '预付',
      payType: 0,
      deliverId: 5001,
      products: [{ skuCode: cheap.skuCode, quantity: 3, salePrice: yuanText(cents(cheap.salePrice)) }],
    })
    expect(data.deliverAdds.map((a: { addressId: number; countryName: string }) => [a.addressId, a.countryName])).toEqual([
      [5001, '中国'],
      [5002, '中国'],
    ])
    expect(data.invoicesAdds.map((a: { addressId: number }) => a.addressId)).toEqual([5003])
    expect(data.regularInvoices).toEqual([
      { invoiceId: 3101, title: '王小明', selected: 0 },
      { invoiceId: 3103, title: '杭州小明五金经营部', selected: 0 },
    ])
    expect(data.orderToken).toMatch(/^[0-9a-f]{24}$/)
  })

  it('lists sold-out lines and lines not sold in the address city as invalid', async () => {
    const { preview, state } = buyer('10001', [[cheap, 1], [limited, 1]])
    const soldOut = products.find((p) => p.saleStatus === 0)!
    // The sold-out product is added last, and the expected invalid lists follow that cart order.
    state.carts.get('user:10001')!.push({ skuCode: soldOut.skuCode, quantity: 1, selected: '1' })
    const home = (await preview()).data
    // The limited product is deliverable to the default address, so only the sold-out line is
    // invalid here.
    expect(home.invalidProducts.map((l: { statusDesc: string }) => l.statusDesc)).toEqual(['商品已售完'])
    const beijing = (await preview({ deliverId: '5002' })).data
    expect(beijing.invalidProducts.map((l: { skuCode: string; statusDesc: string }) => [l.skuCode, l.statusDesc])).toEqual([
      [limited.skuCode, '该地区暂不支持配送'],
      [soldOut.skuCode, '商品已售完'],
    ])
    // Of three selected lines two are invalid for this address, and itemsClass counts the one that
    // is left.
    expect(beijing.itemsClass).toBe(1)
  })

  it('gives each account its terms and company fields', async () => {
    expect((await buyer('10002', [[cheap, 1]]).preview()).data).toMatchObject({ payTypeDesc: '账期', payType: 1, company_order_field_set: { CONTRACT_NO: { is_required: '1' } } })
    const choosing = buyer('10008', [[cheap, 1]])
    // This account has no preset terms, so the description stays empty until a payType is sent.
    expect((await choosing.preview()).data.payTypeDesc).toBe('')
    expect((await choosing.preview({ payType: 1 })).data.payTypeDesc).toBe('账期')
    expect((await buyer('10001', [[cheap, 1]]).preview()).data).not.toHaveProperty('company_order_field_set')
  })

  it('refuses without a session', async () => {
    const { api } = buyer('10001', [[cheap, 1]])
    expect(await api.getCreateInfo({ token: '' })).toMatchObject({ mark: 1, message: '请先登录' })
  })
})

describe('coupons at checkout', () => {
  // Each row ends with a function from the goods total in cents to the expected amounts. For goods
  // of 30000, the rate coupon leaves 28500 to pay and takes 1500 off. The freight coupon takes the
  // 1000 of freight, so the payment equals the goods.
  it.each([
    ['an amount off goods of at least 100.00', 'TVMJ10001', [[dear, 1]], (g: number) => ({ goods: 2000, freight: 0, pay: g - 2000 })],
    ['a rate off goods of at least 200.00', 'TVZK10001', [[dear, 2]], (g: number) => ({ goods: g - Math.round((g * 95) / 100), freight: 0, pay: Math.round((g * 95) / 100) })],
    ['the freight', 'TVMY10001', [[cheap, 1]], (g: number) => ({ goods: 0, freight: 1000, pay: g })],
  ] as const)('takes %s', async (_name, code, lines, expected) => {
    // `as const` makes the rows readonly tuples, which do not fit the mutable parameter type,
    // hence the cast through unknown.
    const { preview } = buyer('10001', lines as unknown as [Product, number][])
    const g = goods(lines as unknown as [Product, number][])
    const e = expected(g)
    const data = (await preview({ couponCodes: code })).data
    expect(data.couponCodes).toBe(code)
    // The freight entry is expected even at zero and comes first. The goods entry exists only when
    // something is taken off the goods.
    expect(data.discounts).toEqual([{ type: 1, discount: yuanText(e.freight) }, ...(e.goods ? [{ type: 0, discount: yuanText(e.goods) }] : [])])
    expect(data.payAmount).toBe(yuanText(e.pay))
  })

  it('lists only the coupons usable now for these goods, and applies none below its minimum or out of its dates', async () => {
    const { preview } = buyer('10001', [[cheap, 1]])
    // One cheap piece costs under 30.00 and misses the coupon's 100.00 minimum. The preview still
    // answers, with the code left empty.
    const data = (await preview({ couponCodes: 'TVMJ10001' })).data
    expect(data.coupons.map((c: { code: string }) => c.code)).toEqual(['TVMY10001'])
    expect(data.couponCodes).toBe('')
    expect((await preview({ couponCodes: 'TVGQ10001' })).data.couponCodes).toBe('')
    // Two codes together apply neither, although the first one is usable alone.
    expect((await preview({ couponCodes: 'TVMY10001,TVMJ10001' })).data.couponCodes).toBe('')
  })

  it('uses a coupon up with the order, and refuses it on the next one', async () => {
    const b = buyer('10001', [[cheap, 1]])
    expect(await b.order({ couponCodes: 'TVMY10001' })).toMatchObject({ mark: 0 })
    // The first order took the line out of the cart, so it is put back. Otherwise the second order
    // would be refused for an empty cart instead of the coupon.
    b.state.carts.set('user:10001', [{ skuCode: cheap.skuCode, quantity: 1, selected: '1' }])
    // The second preview drops the used code, so it is written back into the posted data to reach
    // the check made by the order itself.
    expect(await b.order({ couponCodes: 'TVMY10001' }, (d) => (d.couponCodes = 'TVMY10001'))).toMatchObject({ mark: 1, message: '优惠券不可用，请重新选择' })
    expect(b.state.coupons.get('10001')!.find((c) => c.code === 'TVMY10001')).toMatchObject({ usedTime: expect.any(String) })
  })

  it('gives none on the approval path', async () => {
    const { preview } = buyer('10003', [[dear, 1]])
    expect((await preview({ couponCodes: 'TVMJ10003' })).data.couponCodes).toBe('')
  })
})

describe('orders', () => {
  it('numbers the order, takes its lines out of the cart and keeps what the pay page reads', async () => {
    const b = buyer('10001', [[cheap, 2]])
    // An unselected line must survive the order, which shows that only the ordered lines leave the
    // cart.
    b.state.carts.get('user:10001')!.push({ skuCode: dear.skuCode, quantity: 1, selected: '0' })
    const reply = await b.order({ invoiceId: 3101, invoiceAddressId: 5003 })
    // The order number is eight digits followed by a six-digit counter, here at 1. Two cheap
    // pieces stay under the freight threshold, so 1000 cents are added.
    expect(reply).toMatchObject({ mark: 0, data: { orderId: expect.stringMatching(/^\d{8}000001$/), payAmount: yuanText(goods([[cheap, 2]]) + 1000) } })
    expect(b.state.carts.get('user:10001')).toEqual([{ skuCode: dear.skuCode, quantity: 1, selected: '0' }])
    expect(b.state.orders[0]).toMatchObject({ payStatus: '0', payTypeDesc: '预付', receiptType: 1, orderReceipt: { receiptComName: '王小明' }, createFrom: 'Android' })
  })

  it('recomputes the order, trusting no posted line, price or amount', async () => {
    const b = buyer('10001', [[cheap, 2]])
    // The altered line and itemsAmount are ignored, and the order goes through with the cart's
    // quantity and the catalogue price.
    const reply = await b.order({}, (d) => {
      d.products[0].salePrice = '0.01'
      d.products[0].quantity = 500
      d.itemsAmount = '0.02'
    })
    expect(reply.mark).toBe(0)
    expect(b.state.orders[0].orderDetailList[0]).toMatchObject({ quantity: 2, salePrice: yuanText(cents(cheap.salePrice)) })
    b.state.carts.set('user:10001', [{ skuCode: cheap.skuCode, quantity: 2, selected: '1' }])
    // payAmount is treated differently from the other posted amounts: it is compared with the
    // recomputed sum, and a mismatch refuses the order.
    expect(await b.order({}, (d) => (d.payAmount = '0.01'))).toMatchObject({ mark: 1, message: '订单金额已变化，请返回重新确认' })
  })

  it('answers a repeat of the same preview with the order already made', async () => {
    const b = buyer('10001', [[cheap, 1]])
    const data = (await b.preview()).data
    const first = (await b.api.createNewOrder({ ...data, token: b.token })) as Reply
    // By now the cart line is gone, so the repeat has to be recognised by its preview before the
    // cart is looked at.
    const again = (await b.api.createNewOrder({ ...data, token: b.token })) as Reply
    expect(again.data.orderId).toBe(first.data.orderId)
    expect(b.state.orders).toHaveLength(1)
  })

  // Where a company account is refused for its address, a contract number is supplied, so that the
  // missing-number refusal cannot come first.
  it.each([
    ['hazardous goods for an individual', '10001', [[hazardous, 1]], {}, `抱歉！这些产品为危化品！个人用户暂时无法购买！(${hazardous.skuCode})`],
    ['a company order without its contract number', '10002', [[cheap, 1]], {}, '请填写合同编号'],
    ['an address abroad for goods not sold there', '10002', [[cheap, 1], [limited, 1]], { deliverId: '5104', contractNo: 'HT-1' }, '部分商品已失效，请返回购物车调整'],
    ['an empty cart', '10001', [], {}, '购物车中没有可下单的商品'],
  ] as const)('refuses %s', async (_name, userId, lines, choices, message) => {
    const b = buyer(userId, lines as unknown as [Product, number][])
    expect(await b.order(choices)).toMatchObject({ mark: 1, message })
    expect(b.state.orders).toHaveLength(0)
  })

  it.each([
    ['an account whose order privilege is refused', '10010', [[cheap, 1]], '您的账号暂无下单权限，请联系企业管理员开通'],
    ['an account that may only export the cart', '10009', [[cheap, 1]], '您的账号暂无下单权限，请联系企业管理员开通'],
    ["an order over the purchaser's single-order limit", '10003', [[dear, 200]], '订单金额超出您的单笔采购额度20000.00元'],
    ['an approval buyer ordering without an approved requisition', '10003', [[cheap, 1]], '请购单不存在或尚未审批通过'],
  ] as const)('refuses %s, as the preview and the cart do', async (_name, userId, lines, message) => {
    const b = buyer(userId, lines as unknown as [Product, number][])
    // The contract number is given to the preview and again in the posted data, so its absence
    // cannot be the reason for the refusal.
    expect(await b.order({ contractNo: 'HT-1' }, (d) => (d.contractNo = 'HT-1'))).toMatchObject({ mark: 1, message })
    expect(b.state.orders).toHaveLength(0)
    // A refused order must leave the cart as it was, so the buyer can correct it and try again.
    expect(b.state.carts.get(`user:${userId}`)).toHaveLength(lines.length)
  })

  it('refuses an order of an account that chooses its terms when none is posted', async () => {
    const b = buyer('10008', [[cheap, 1]])
    // Removing payType leaves the terms as the only thing missing, because the contract number is
    // supplied.
    expect(await b.order({ contractNo: 'HT-1' }, (d) => delete d.payType)).toMatchObject({ mark: 1, message: '请选择支付方式' })
    expect(b.state.orders).toHaveLength(0)
  })

  it('places the order of a fresh preview however many orders were placed before', async () => {
    const b = buyer('10001', [[cheap, 1]])
    // Fills the map 1000 entries past its limit with another user's keys. A Map keeps insertion
    // order, so made0 is the oldest.
    for (let i = 0; i < PREVIEW_KEY_LIMIT + 1000; i++) b.state.previewKeys.set(`made${i}`, { userId: '10002', orderId: `O${i}` })
    expect(await b.order()).toMatchObject({ mark: 0 })
    expect(b.state.previewKeys.size).toBeLessThanOrEqual(PREVIEW_KEY_LIMIT)
    // The last filler has index PREVIEW_KEY_LIMIT + 999. Its survival shows that making room does
    // not simply clear the whole map.
    expect(b.state.previewKeys.has(`made${PREVIEW_KEY_LIMIT + 999}`)).toBe(true)
  })

  it('refuses a preview key that is not the session user\'s', async () => {
    const b = buyer('10001', [[cheap, 1]])
    const data = (await b.preview()).data
    // The preview belongs to 10001 but is posted with the session of 10007, so the key exists and
    // only its owner differs.
    const other = b.state.accounts.newToken('10007')
    expect(await b.api.createNewOrder({ ...data, token: other })).toMatchObject({ mark: 1, message: '订单信息已过期，请返回重新提交' })
  })
})

describe('requisitions', () => {
  const ORG = { accessId: 302, purchaseAccessId: 302, costCenterId: 'CC-2002-01' }

  // Runs a preview and posts its data as a requisition. `over` is spread last, so a test can
  // replace the flow, the access or the cost centre from ORG.
  async function presoOf(b: ReturnType<typeof buyer>, over: Record<string, unknown> = {}) {
    const data = (await b.preview({ isZav: 1, contractNo: 'HT-7', payType: 0 })).data
    const preso = { ...data, token: b.token, contractNo: 'HT-7', approveflowId: 4101, createFrom: '', ...ORG, ...over }
    return (await b.api.createPreso({ createFrom: '', preso, userInfo: preso })) as Reply
  }

  it('offers the flows of an access of the user, and the own flows of the session user only', async () => {
    const b = buyer('10003', [])
    expect(await b.api.getPurchaseOrganApproveList({ token: b.token, id: 301 })).toMatchObject({ mark: 0, data: [{ id: 3101 }, { id: 3102 }, { id: 3103, approveStatus: '0' }] })
    expect(await b.api.getPurchaseOrganApproveList({ token: b.token, id: 999 })).toMatchObject({ mark: 1 })
    expect(await b.api.getOldApproveFlow({ userId: '10003', token: b.token })).toMatchObject({ code: 0, data: [{ costCenter: '苏州工厂' }, { items: [{ userName: '赵审批' }, { userName: '陈管理' }] }, { approveStatus: '0' }] })
    // The session belongs to 10003, so asking for the flows of 10005 is refused even though the
    // token is valid.
    expect(await b.api.getOldApproveFlow({ userId: '10005', token: b.token })).toMatchObject({ code: 1 })
    expect(await b.api.getOldApproveFlow({ userId: '10003' })).toMatchObject({ code: 1, message: '请先登录' })
  })

  it('keeps a requisition for approval and takes its lines out of the cart', async () => {
    const b = buyer('10003', [[dear, 1]])
    // Of the two files only the one under /demo-files/ is kept; the full address on another host
    // is dropped without failing the requisition.
    const reply = await presoOf(b, { presoFiles: ['/demo-files/a.png', 'http://elsewhere/x.png'], approveRemark: '请审批' })
    expect(reply).toMatchObject({ code: 0, data: { mark: 1, presoCode: expect.stringMatching(/^PR\d{8}0001$/) } })
    expect(b.state.requisitions[0]).toMatchObject({ approveStatus: '0', costCenterId: 'CC-2002-01', presoFiles: ['/demo-files/a.png'], approveRemark: '请审批', contractNo: 'HT-7' })
    expect(b.state.carts.get('user:10003')).toEqual([])
  })

  it('allows an order at once for an account that needs no approval, once, and the order uses the budget up', async () => {
    // The month balance of CC-2001-01 is 100.00.
    const b = buyer('10005', [[cheap, 1]])
    // One cheap piece plus 10.00 freight is under 40.00 and fits the 100.00 balance. The reply
    // mark is 2 for an order allowed at once, against 1 for a requisition waiting for approval.
    const reply = await presoOf(b, { approveflowId: 3101, accessId: 301, purchaseAccessId: 301, costCenterId: 'CC-2001-01' })
    expect(reply.data).toMatchObject({ mark: 2 })
    const presoCode = reply.data.presoCode
    // The line stays in the cart because the order that follows is still built from it.
    expect(b.state.carts.get('user:10005')).toHaveLength(1)
    // Copied, so that a later change to the stored entry cannot move the starting figure too.
    const before = { ...b.state.spending.get('CC-2001-01')! }
    const order = await b.order({ isZav: 1, contractNo: 'HT-7' }, (d) => Object.assign(d, { externalOrderNo: presoCode, contractNo: 'HT-7' }))
    expect(order).toMatchObject({ mark: 0 })
    // This repeat comes from a new preview, so it is the requisition number that leads back to the
    // first order.
    const again = await b.order({ isZav: 1, contractNo: 'HT-7' }, (d) => Object.assign(d, { externalOrderNo: presoCode }))
    expect(again.data.orderId).toBe(order.data.orderId)
    expect(b.state.orders).toHaveLength(1)
    // The difference equals one payment, so the repeated order did not charge the budget again.
    expect(b.state.spending.get('CC-2001-01')!.monthCents - before.monthCents).toBe(b.state.orders[0].payCents)
  })

  it("refuses the order of an allowed requisition once the cost centre's month balance no longer holds it", async () => {
    const b = buyer('10005', [[cheap, 1]])
    const reply = await presoOf(b, { approveflowId: 3101, accessId: 301, purchaseAccessId: 301, costCenterId: 'CC-2001-01' })
    expect(reply.data).toMatchObject({ mark: 2 })
    // Raises the month's spending to 5000.00 after the requisition was allowed, so the refusal
    // must come from a check made again when ordering.
    b.state.spending.get('CC-2001-01')!.monthCents = 500000
    const order = await b.order({ isZav: 1, contractNo: 'HT-7' }, (d) => Object.assign(d, { externalOrderNo: reply.data.presoCode, contractNo: 'HT-7' }))
    expect(order).toMatchObject({ mark: 1, message: '价格超出月采购余额' })
    expect(b.state.orders).toHaveLength(0)
  })

  it("refuses a requisition over the purchaser's single-order limit", async () => {
    const b = buyer('10003', [[dear, 200]])
    expect(await presoOf(b)).toMatchObject({ code: 1, msg: '订单金额超出您的单笔采购额度20000.00元' })
  })

  it("refuses a requisition over the cost centre's month balance", async () => {
    // A dear piece costs over 120.00, which alone exceeds the 100.00 month balance.
    const b = buyer('10005', [[dear, 1]])
    const reply = await presoOf(b, { approveflowId: 3101, accessId: 301, costCenterId: 'CC-2001-01' })
    expect(reply).toMatchObject({ code: 1, msg: '价格超出月采购余额' })
  })

  it('refuses a flow that is not offered, and answers a repeat with the requisition made', async () => {
    const b = buyer('10003', [[dear, 1]])
    // The refusal leaves the cart line in place, so the same buyer can go on with a valid flow
    // below.
    expect(await presoOf(b, { approveflowId: 4102 })).toMatchObject({ code: 1, msg: '请选择有效的审批流程' })
    const data = (await b.preview({ isZav: 1, contractNo: 'HT-7', payType: 0 })).data
    const preso = { ...data, token: b.token, contractNo: 'HT-7', approveflowId: 4101, ...ORG }
    const first = (await b.api.createPreso({ createFrom: '', preso, userInfo: preso })) as Reply
    // Both calls post the same preview data, unlike two calls of presoOf, which would each take a
    // new preview.
    const again = (await b.api.createPreso({ createFrom: '', preso, userInfo: preso })) as Reply
    expect(again.data.presoCode).toBe(first.data.presoCode)
    expect(b.state.requisitions).toHaveLength(1)
  })
})
