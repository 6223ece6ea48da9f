// The after-sale routes, delivery notes, the warehouse stand-in and the order
// lookups, against the app's own API client in process.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { fileRequest, refundFlagOf } from '../records/afterSales'
import { warehouseKey, warehouseToken } from '../records/deliveryNotes'
import { SHARED_CONTRACT } from '../records/orderHistory'
import { TRACK_SHOWCASE } from '../records/orderTracking'
import { WAREHOUSE_PATH } from './deliveryNotes'
import { createDemoApp } from '../app'

/**
 * The tests pick orders from the demo state by their properties, such as two packages or unpaid,
 * rather than by fixed ids, then act on them through the client and check the reply, a fresh read
 * or the order object itself. Refusals are tried before the call that succeeds, since success
 * changes what the order allows next. The warehouse, the test-mode route and the export page are
 * called on the app directly, and their checks look at HTTP statuses or a returnCode where the
 * client's replies have a mark.
 */
type Reply = { mark?: unknown; message?: string; data?: any }
/**
 * The accounts differ in what they may see: GEREN owns the orders of the after-sale tests, CAIGOU
 * owns those of the contract and tracking tests, GUANLI sees them as company administrator, and
 * ZUZHI is a colleague who does not.
 */
const GEREN = '10001'
const CAIGOU = '10002'
const ZUZHI = '10003'
const GUANLI = '10005'

/**
 * Builds a store with one picture already uploaded, because the contact used below links to it.
 * The client is cast to a plain record of functions so that tests can send invalid bodies and
 * choose an operation by its name.
 */
function store() {
  const { state, services, app } = connectedToDemo()
  const api = services.api as unknown as Record<string, (...args: unknown[]) => Promise<Reply>>
  const token = (userId: string) => state.accounts.newToken(userId)
  state.uploads.set('p1.png', { type: 'image/png', bytes: new Uint8Array([1]), at: 0 })
  // Returns the first matching order as the live object in the state, so a test can read a change
  // from it after a call. A condition that matches nothing yields undefined and fails at the first
  // property read.
  const own = (userId: string, test: (o: (typeof state.orders)[number]) => boolean) => state.orders.find((o) => o.userId === userId && test(o))!
  return { state, api, app, token, own }
}

/**
 * Spread into both cancellations and requests. The last part of the picture's address must be a
 * key in state.uploads, here p1.png.
 */
const contact = { contactName: '王小明', telephone: '13800000001', pics: 'http://127.0.0.1/demo-files/p1.png' }

describe('after-sale quantities and reasons', () => {
  it('open quantities per type: what may be cancelled, returned and was shipped; getInfo adds the shipped pieces and the contact', async () => {
    const { api, token, own } = store()
    const t = token(GEREN)
    const shipped = own(GEREN, (o) => o.orderSendPackageList.length === 2)
    // Type 9 asks what can still be cancelled and type 0 what can be returned. With everything
    // shipped, the first line gives 2 - 2 = 0 to cancel and 2 to return.
    const cancel = await api.cancelOrderDetail({ orderId: shipped.orderId, csType: 9, token: t })
    const ret = await api.cancelOrderDetail({ orderId: shipped.orderId, csType: 0, token: t })
    const info = await api.getInfo({ orderId: shipped.orderId, token: t })
    // Lines of 2, 3 and 1; shipped 2, 3 and 1 over two packages.
    expect(cancel.data.orderDetailList.map((l: { quantity: number }) => l.quantity)).toEqual([0, 0, 0])
    expect(ret.data.orderDetailList.map((l: { operableQuantity: number }) => l.operableQuantity)).toEqual([2, 3, 1])
    expect(info.data.orderDetailList.map((l: { sendQuantity: number }) => l.sendQuantity)).toEqual([2, 3, 1])
    expect(info.data).toMatchObject({ consignee: shipped.consignee, contactConsignee: shipped.userName, payAmount: shipped.payAmount })
    // Another user's order gets the same answer as one that does not exist, so the reply does not
    // reveal it.
    expect(await api.cancelOrderDetail({ orderId: shipped.orderId, csType: 0, token: token(CAIGOU) })).toMatchObject({ mark: 1, message: '订单不存在' })
  })

  it('marks some products without returns, as the number 0 and as the text "0"', () => {
    const { state } = store()
    const flags = new Set(state.orders.flatMap((o) => o.orderDetailList.map((l) => refundFlagOf(l.skuCode))))
    // The set keeps 0 and "0" apart because it compares without conversion. The default sort
    // compares as text, so the two tie and stay in the order they were first met.
    expect([...flags].sort()).toEqual([0, 1, '0'].sort())
  })

  it('lists reasons per type, support without any, and refuses an unknown type', async () => {
    const { api, token } = store()
    const t = token(GEREN)
    // Promise.all keeps the order of the types, so the single false below belongs to type 5, the
    // fourth asked.
    const counts = await Promise.all([9, 0, 3, 5, 6, 7].map(async (type) => (await api.cancelOrderReason(type, { token: t })).data.length))
    expect(counts.map((n) => n > 0)).toEqual([true, true, true, false, true, true])
    // The "&" must reach the store as part of the type and be refused, not cut the value down to a
    // valid 9.
    expect(await api.cancelOrderReason('9&x', { token: t })).toMatchObject({ mark: 1 })
    expect(await api.cancelOrderReason(9, { token: '' })).toMatchObject({ message: '请先登录' })
  })
})

describe('cancelling', () => {
  it('cancels an own unshipped order whole, answers a repeat as done, and then lets it be deleted', async () => {
    const { api, token, own } = store()
    const t = token(GEREN)
    const o = own(GEREN, (x) => x.payStatus === '0' && x.orderStatus === '0')
    // The lines and quantities to cancel come from the store's own answer, because an order is
    // cancelled whole. skues and quantity are parallel lists joined by commas: the first quantity
    // belongs to the first code.
    const lines = (await api.cancelOrderDetail({ orderId: o.orderId, csType: 9, token: t })).data.orderDetailList
    const body = { orderId: o.orderId, token: t, cancelReason: '不要了', csReason: '901', ...contact, skues: lines.map((l: { skuCode: string }) => l.skuCode).join(','), quantity: lines.map((l: { quantity: number }) => l.quantity).join(',') }
    expect(await api.cancelOrder({ ...body, quantity: '1,1' })).toMatchObject({ mark: 1 })
    expect(await api.cancelOrder({ ...body, token: token(ZUZHI) })).toMatchObject({ message: '订单不存在' })
    // Reason 1001 is valid for a return, as used further down, but not for a cancellation, so
    // reasons are checked against their type.
    expect(await api.cancelOrder({ ...body, csReason: '1001' })).toMatchObject({ message: '请选择售后原因' })
    expect(await api.cancelOrder({ ...body, pics: 'http://elsewhere.example/x.png' })).toMatchObject({ mark: 1 })
    expect(await api.cancelOrder(body)).toMatchObject({ mark: 0, message: '已取消' })
    expect(await api.cancelOrder(body)).toMatchObject({ mark: 0 })
    // An identical repeat counts as the same cancellation and succeeds, but a changed reason makes
    // it a new one, which a cancelled order refuses.
    expect(await api.cancelOrder({ ...body, cancelReason: '另一个' })).toMatchObject({ message: '订单已取消' })
    const after = (await api.getOrderList({ orderId: o.orderId, token: t })).data[0]
    // The status comes back as the text "9" and whetherCancel as the number 0, and the comparison
    // is strict about both.
    expect([after.orderStatus, after.whetherCancel]).toEqual(['9', 0])
    expect(await api.deleteOrder({ orderId: o.orderId, token: t })).toMatchObject({ mark: 0 })
  })

  it('refuses a shipped order', async () => {
    const { api, token, own } = store()
    // Cancelled orders are kept out because they are refused with a different message.
    const o = own(GEREN, (x) => x.orderSendPackageList.length > 0 && x.orderStatus !== '9')
    expect(await api.cancelOrder({ orderId: o.orderId, token: token(GEREN), cancelReason: 'x', csReason: '901', ...contact, skues: '', quantity: '' })).toMatchObject({ message: '订单已发货，不可取消' })
  })
})

describe('returns and requests', () => {
  it('files a return within the bounds as "待处理", lowers what is open, and answers a repeat once', async () => {
    const { api, token, own } = store()
    const t = token(GEREN)
    const o = own(GEREN, (x) => x.orderSendPackageList.length === 2)
    const line = o.orderDetailList.find((l) => refundFlagOf(l.skuCode) !== 0)!
    const body = { orderId: o.orderId, csType: 0, token: t, description: '质量问题', csReason: '1001', ...contact, skuCodes: line.skuCode, skuNums: '1' }
    // The order's lines were shipped in 2, 3 and 1 pieces, so 99 is beyond what any of them can
    // return. Type 9 is refused next because cancelling has its own call.
    expect(await api.saveCSApplyNew({ ...body, skuNums: '99' })).toMatchObject({ mark: 1 })
    expect(await api.saveCSApplyNew({ ...body, csType: 9 })).toMatchObject({ message: '售后类型无效' })
    expect(await api.saveCSApplyNew(body)).toMatchObject({ mark: 0 })
    expect(await api.saveCSApplyNew(body)).toMatchObject({ mark: 0 })
    const requests = (await api.getOrderList({ csKey: o.orderId, orderStatus: 4, token: t })).data[0].csApplyList
    // Both identical saves answered mark 0, yet one request is listed, so the second created
    // nothing.
    expect(requests.map((cs: { csStatusDesc: string; csTypeDesc: string }) => [cs.csStatusDesc, cs.csTypeDesc])).toEqual([['待处理', '退货']])
    const open = (await api.cancelOrderDetail({ orderId: o.orderId, csType: 0, token: t })).data.orderDetailList.find((l: { skuCode: string }) => l.skuCode === line.skuCode)
    // Shipped pieces are summed over all packages, since a line may be split between them, less
    // the one piece just requested. A line shipped in 2 pieces has 1 left open.
    expect(open.operableQuantity).toBe(o.orderSendPackageList.flatMap((p) => p.packageDetailList).filter((l) => l.skuCode === line.skuCode).reduce((s, l) => s + l.sendQuantity, 0) - 1)
    expect((await api.getOrderList({ orderId: o.orderId, token: t })).data[0].rmaStatus).toBe('1')
  })

  it('a request of another kind goes up to what was shipped, with a reason of its type', async () => {
    const { api, token, own } = store()
    const t = token(GEREN)
    const o = own(GEREN, (x) => x.orderSendPackageList.length === 2)
    const line = o.orderDetailList[0]
    // Asks for the line's full quantity, which is the upper bound because this order was shipped
    // completely. The product's return flag is not considered when picking the line, as type 7 is
    // not a return.
    const body = { orderId: o.orderId, csType: 7, token: t, description: '异响', csReason: '701', ...contact, skuCodes: line.skuCode, skuNums: String(line.quantity) }
    // Reason 701 belongs to type 7, so sending it with type 5, which lists no reasons, is refused.
    expect(await api.saveCSApplyNew({ ...body, csType: 5, csReason: '701' })).toMatchObject({ message: '请选择售后原因' })
    expect(await api.saveCSApplyNew(body)).toMatchObject({ mark: 0 })
  })

  it('test mode moves a request to 已完成 with its refund, or to 已作废', async () => {
    // This test needs the app in test mode, so it does not use store() and must register the
    // picture itself before filing.
    const { app, state } = createDemoApp({ testMode: true })
    const o = state.orders.find((x) => x.userId === GEREN && x.csApplyList.length === 0 && x.orderSendPackageList.length === 2)!
    const line = o.orderDetailList.find((l) => refundFlagOf(l.skuCode) !== 0)!
    state.uploads.set('p1.png', { type: 'image/png', bytes: new Uint8Array([1]), at: 0 })
    // Files the request directly on the records instead of through the client; null means it was
    // accepted. The order was chosen without earlier requests, so the last one in its list is this
    // one.
    expect(fileRequest(state, o, { csType: '0', description: '退', csReason: '1001', ...contact, skuCodes: line.skuCode, skuNums: '1' }, () => true, '2024-05-01 10:00:00', 0)).toBeNull()
    const move = async (body: Record<string, unknown>) => (await app.request('/__test__/orders/afterSale', { method: 'POST', body: JSON.stringify(body) })).status
    expect([await move({ orderId: 'none', state: '已完成' }), await move({ orderId: o.orderId, state: '已付款' })]).toEqual([404, 400])
    expect(await move({ orderId: o.orderId, state: '已完成' })).toBe(200)
    const cs = o.csApplyList.at(-1)!
    // One piece was requested, so the refund equals the line's sale price once.
    expect([cs.csStatusDesc, cs.expenseStatusDesc, cs.totalRefundAmount, cs.detailModelList[0].actualQuantity]).toEqual(['已完成', '已退款', line.salePrice, 1])
    await move({ orderId: o.orderId, state: '已作废' })
    // The same request object is read again: voiding it after completion also empties the refund's
    // status text.
    expect([cs.csStatusDesc, cs.expenseStatusDesc]).toEqual(['已作废', ''])
  })
})

describe('delivery notes and the warehouse', () => {
  // The token is issued for the order's first package, so the second package of the same order can
  // serve as the case that must be refused.
  async function link(state: ReturnType<typeof store>['state'], orderId: string) {
    const { issueNoteLink } = await import('../records/deliveryNotes')
    const o = state.orders.find((x) => x.orderId === orderId)!
    return { o, pkg: o.orderSendPackageList[0], token: issueNoteLink(state, { orderId, packageId: o.orderSendPackageList[0].packageId }) }
  }

  it('opens a note only with its link’s token, by package or by waybill number', async () => {
    const { state, api, own } = store()
    const { o, pkg, token } = await link(state, own(CAIGOU, (x) => x.orderSendPackageList.length === 2).orderId)
    const note = await api.queryPackages({ packageId: pkg.packageId, token })
    expect(note.data).toMatchObject({ sendNo: pkg.sendNo, packageNo: 1, totalPackeage: 2, customerOrderNo: o.contractNo })
    expect(note.data.detailList[0]).toHaveProperty('userProductNo')
    expect((await api.queryPackagesBySendNo({ sendNo: pkg.sendNo, orderId: o.orderId, token })).mark).toBe(0)
    expect(await api.queryPackages({ packageId: o.orderSendPackageList[1].packageId, token })).toMatchObject({ mark: 1 })
    // A login token does not open a note, not even one from the account that owns the order.
    expect(await api.queryPackages({ packageId: pkg.packageId, token: state.accounts.newToken(CAIGOU) })).toMatchObject({ mark: 1 })
  })

  it('the warehouse checks its token and keeps the photos as the carrier’s receipt', async () => {
    const { app, own } = store()
    const o = own(CAIGOU, (x) => x.orderSendPackageList.length === 2)
    const pkg = o.orderSendPackageList[1]
    // The warehouse posts a URL-encoded form and reads JSON back, with a returnCode in the body.
    const post = async (form: Record<string, string>) => (await app.request(WAREHOUSE_PATH, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form).toString() })).json()
    const photos = 'http://127.0.0.1/demo-files/p1.png'
    // The warehouse token is derived from the key and the package id, so one made for another id
    // gets 401. With the right token, a photo that was never uploaded gets 400.
    expect(await post({ pack_id: pkg.packageId, token: warehouseToken(warehouseKey(), 'other'), img_urls: photos })).toMatchObject({ returnCode: 401 })
    expect(await post({ pack_id: pkg.packageId, token: warehouseToken(warehouseKey(), pkg.packageId), img_urls: 'http://127.0.0.1/demo-files/none.png' })).toMatchObject({ returnCode: 400 })
    expect(await post({ pack_id: pkg.packageId, token: warehouseToken(warehouseKey(), pkg.packageId), img_urls: photos })).toEqual({ returnCode: 200, message: '成功' })
    // The package in the state was updated in place, and the photo's address is kept as a path
    // without its host.
    expect([pkg.packageStatus, pkg.deliveryNoteUrl]).toEqual([1, '/demo-files/p1.png'])
  })
})

describe('looking orders up by number', () => {
  // The last column holds the row counts of pages one and two: twelve orders at ten a page give 10
  // and 2. A colleague gets empty pages rather than a refusal, and a number holding "&" and "/"
  // must arrive unbroken to find its one order.
  it.each([
    ['caigou: his twelve orders of the contract, ten a page', CAIGOU, SHARED_CONTRACT, [10, 2]],
    ['guanli, the company administrator: the company’s', GUANLI, SHARED_CONTRACT, [10, 2]],
    ['zuzhi, a colleague: none', ZUZHI, SHARED_CONTRACT, [0, 0]],
    ['caigou: a number holding "&" and "/"', CAIGOU, TRACK_SHOWCASE, [1, 0]],
  ])('%s', async (_name, userId, text, pages) => {
    const { api, token } = store()
    const t = token(userId)
    const counts = await Promise.all([1, 2].map(async (n) => (await api.getInfoByContractNoOrOrderId(text, { token: t, pageNum: n, pageSize: 10 })).data.length))
    expect(counts).toEqual(pages)
  })

  it('refuses a lookup without a session', async () => {
    const { api } = store()
    expect(await api.getInfoByContractNoOrOrderId(SHARED_CONTRACT, { token: '' })).toMatchObject({ message: '请先登录' })
  })

  // The mark stands before the user id because the test's title fills its placeholders in argument
  // order.
  it.each([
    ['the owner', 0, CAIGOU],
    ['the company administrator', 0, GUANLI],
    ['a colleague', 403, ZUZHI],
    ['nobody signed in', 403, ''],
  ])('tracking answers %s with mark %d', async (_name, mark, userId) => {
    const { api, state } = store()
    const o = state.orders.find((x) => x.contractNo === TRACK_SHOWCASE)!
    const t = userId ? state.accounts.newToken(userId) : ''
    // Both calls must apply the same access rule, so each is checked with the same token.
    for (const op of ['searchOrderTrack', 'getTrackErrorsFromApi']) expect((await api[op]({ order_id: o.orderId, token: t })).mark).toBe(mark)
  })

  it('the showcase order carries the cases worth seeing', async () => {
    const { api, state } = store()
    const o = state.orders.find((x) => x.contractNo === TRACK_SHOWCASE)!
    const t = state.accounts.newToken(CAIGOU)
    const track = (await api.searchOrderTrack({ order_id: o.orderId, token: t })).data
    // Quantities here are texts and may be fractions, so the showcase holds 12.5 and 2.5 to keep
    // such values covered.
    expect(track.deliveryList[0].logs[0].SEND_QUANTITY).toBe('12.5')
    expect((await api.getTrackErrorsFromApi({ order_id: o.orderId, token: t })).data[0].product_uom_qty).toBe('2.5')
    expect((await api.getOrderSkuDetail({ order_id: o.orderId, sku_code: o.orderDetailList[1].skuCode, token: t })).data.transferDetail.error_warning).not.toBe('')
    const pack = (await api.getOrderPackDetail({ order_id: o.orderId, send_no: o.orderSendPackageList[0].sendNo, token: t })).data
    // The logistics entries are expected oldest first; the check compares the two ends.
    expect(pack.logisticDetail[0].acceptTime < pack.logisticDetail.at(-1).acceptTime).toBe(true)
  })
})

describe('the export page', () => {
  it('draws the order’s lines without a script and downloads them as CSV', async () => {
    const { app, state } = store()
    const o = state.orders[0]
    const page = await app.request(`/vorlix/exportOrderInfo?orderId=${o.orderId}`)
    const html = await page.text()
    expect([page.status, html.includes('<script'), html.includes(o.orderDetailList[0].skuCode)]).toEqual([200, false, true])
    const csv = await app.request(`/vorlix/exportOrderInfo.csv?orderId=${o.orderId}`)
    // Read as bytes because TextDecoder drops a leading byte-order mark. The mark is therefore
    // checked on the first three bytes, and the header row is compared without it.
    const bytes = new Uint8Array(await csv.arrayBuffer())
    // A byte-order mark first, so that spreadsheets read the Chinese texts as UTF-8.
    expect([csv.headers.get('content-disposition'), [...bytes.slice(0, 3)], new TextDecoder().decode(bytes).split('\r\n')[0]]).toEqual([
      `attachment; filename="order-${o.orderId}.csv"`,
      [0xef, 0xbb, 0xbf],
      '订单编号,订货号,商品名称,数量,单位',
    ])
    expect((await app.request('/vorlix/exportOrderInfo?orderId=none')).status).toBe(404)
  })
})
