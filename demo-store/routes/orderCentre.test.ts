// The order centre against the app's own API client, in process, and its test routes.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { createDemoApp } from '../app'
import { seedOrders } from '../records/orderHistory'

/**
 * The client's replies are cast to this shape without a check, so all fields stay optional and
 * `data` is `any`, which lets a test index into it freely. Throughout these tests `mark` 0 is an
 * accepted request and 1 a refused one.
 */
type Reply = { mark?: unknown; message?: string; data?: any }

/**
 * Tests call through `api` but pick orders from `state` and assert on them, so both have to come
 * from the same call. Tokens are passed explicitly in the fields, which lets one test switch
 * between users; an empty token stands for no session.
 */
function store() {
  const { state, services, app } = connectedToDemo()
  const api = services.api
  const token = (userId: string) => state.accounts.newToken(userId)
  const list = async (fields: Record<string, unknown>) => (await api.getOrderList(fields)) as Reply
  return { state, api, app, token, list }
}

/**
 * The three differ in what they may see of this buyer's orders: 10005 may follow their traces as a
 * company administrator without owning them, while 10003 has orders of its own and may neither
 * list, confirm nor follow these.
 */
const CAIGOU = '10002'
const GUANLI = '10005'
const ZUZHI = '10003'

describe('the order list', () => {
  it('pages a tab by ten, newest first, and gives caigou more than a page in every tab', async () => {
    const { state, token, list } = store()
    const t = token(CAIGOU)
    // Tab 3 is left out because `TABS` has no such entry and the route refuses it.
    for (const tab of [0, 1, 2, 4]) {
      const first = await list({ orderStatus: tab, pageNum: 1, pageSize: 10, token: t })
      // Page 2 is the slice from 10 to 20, so it is non-empty only when the tab holds at least
      // eleven orders.
      const second = await list({ orderStatus: tab, pageNum: 2, pageSize: 10, token: t })
      expect(first.data).toHaveLength(10)
      expect(second.data.length).toBeGreaterThan(0)
      const times = [...first.data, ...second.data].map((o: { createTime: string }) => o.createTime)
      // Sorting a copy as text and reversing it gives the order `newestFirst` builds from the same
      // strings. Orders with equal times compare equal here, so their tie-break by order number is
      // not covered.
      expect(times).toEqual([...times].sort().reverse())
    }
    const own = state.orders.filter((o) => o.userId === CAIGOU)
    // 50 is the largest page size accepted, so the count below matches only while the unpaid
    // orders fit on one page. Cancelled orders may still carry pay status 0, which is why status 9
    // has to be excluded.
    const unpaid = await list({ orderStatus: 1, pageNum: 1, pageSize: 50, token: t })
    expect(unpaid.data).toHaveLength(own.filter((o) => o.payStatus === '0' && o.orderStatus !== '9').length)
    const requests = await list({ orderStatus: 4, pageNum: 1, pageSize: 50, token: t })
    expect(requests.data.every((o: { csApplyList: unknown[] }) => o.csApplyList.length > 0)).toBe(true)
  })

  it('answers one order by its number for its owner only', async () => {
    const { state, token, list } = store()
    const theirs = state.orders.find((o) => o.userId === ZUZHI)!
    expect((await list({ orderId: theirs.orderId, token: token(ZUZHI) })).data.map((o: { orderId: string }) => o.orderId)).toEqual([theirs.orderId])
    // Someone else's order gives an empty list rather than a failure, the same answer as for a
    // number that does not exist.
    expect((await list({ orderId: theirs.orderId, token: token(CAIGOU) })).data).toEqual([])
    expect(await list({ orderId: theirs.orderId, token: '' })).toMatchObject({ mark: 1 })
  })

  it('finds orders by number, product or code, and requests by their number with only those requests', async () => {
    const { state, token, list } = store()
    const t = token('10001')
    // An order with at least two requests is needed, otherwise narrowing the answer to a single
    // request could not be seen.
    const withRequests = state.orders.find((o) => o.userId === '10001' && o.csApplyList.length > 1)!
    const line = withRequests.orderDetailList[0]
    // The same text goes in both fields: tab 4 reads `csKey` first, the other tabs read `key`
    // first.
    const byName = await list({ key: line.productName, csKey: line.productName, orderStatus: 0, pageNum: 1, pageSize: 10, token: t })
    expect(byName.data.map((o: { orderId: string }) => o.orderId)).toContain(withRequests.orderId)
    const cs = withRequests.csApplyList[1]
    const byRequest = await list({ key: cs.csNo, csKey: cs.csNo, orderStatus: 4, pageNum: 1, pageSize: 10, token: t })
    expect(byRequest.data).toHaveLength(1)
    expect(byRequest.data[0].csApplyList.map((c: { csNo: string }) => c.csNo)).toEqual([cs.csNo])
    // A keyword that finds the order number keeps the whole request list instead of filtering it.
    // Page number and size are omitted and fall back to 1 and 10.
    const byOrder = await list({ csKey: withRequests.orderId, orderStatus: 4, token: t })
    expect(byOrder.data[0].csApplyList).toHaveLength(withRequests.csApplyList.length)
  })

  // Page number 0 is below the minimum, 'x' becomes NaN and so fails the range comparison, and 500
  // exceeds the limit of 50. These refusals carry HTTP status 400, yet the client still hands back
  // the body with its mark and message.
  it.each([
    [{ orderStatus: 3 }, '订单状态无效'],
    [{ orderStatus: 0, pageNum: 0 }, '分页参数无效'],
    [{ orderStatus: 0, pageNum: 'x' }, '分页参数无效'],
    [{ orderStatus: 0, pageNum: 1, pageSize: 500 }, '分页参数无效'],
  ])('refuses %j', async (fields, message) => {
    const { token, list } = store()
    expect(await list({ ...fields, token: token(CAIGOU) })).toMatchObject({ mark: 1, message })
  })

  it('seeds one order of each state per buying account', () => {
    const mine = seedOrders(false).filter((o) => o.userId === '10001')
    const states = mine.map((o) => `${o.orderStatus}/${o.payStatus}/${o.priority}`)
    // Comparing sets ignores how many orders share a state, but fails on a missing state as well
    // as on an unexpected one.
    expect(new Set(states)).toEqual(new Set(['1/1/0', '0/0/1', '0/2/1', '0/1/1', '1/1/1', '2/1/1', '3/1/1', '9/0/1']))
    // A line can drop to quantity 0 while its original quantity remains, on an order that is not
    // cancelled; such a line leaves nothing to ship.
    expect(mine.some((o) => o.orderDetailList.some((l) => l.quantity === 0 && l.originalQuantity > 0) && o.orderStatus !== '9')).toBe(true)
    const requests = mine.flatMap((o) => o.csApplyList.map((cs) => cs.csStatusDesc))
    expect(new Set(requests)).toEqual(new Set(['待处理', '已确认', '已完成', '已作废']))
    expect(seedOrders(true).filter((o) => o.userId === CAIGOU)).toHaveLength(200)
  })
})

describe('acting on an order', () => {
  it('deletes only its own cancelled orders', async () => {
    const { state, api, token } = store()
    const t = token('10001')
    const cancelled = state.orders.find((o) => o.userId === '10001' && o.orderStatus === '9')!
    const open = state.orders.find((o) => o.userId === '10001' && o.orderStatus === '0')!
    // This one is cancelled too, so only ownership can explain the refusal.
    const foreign = state.orders.find((o) => o.userId === CAIGOU && o.orderStatus === '9')!
    expect(await api.deleteOrder({ orderId: open.orderId, token: t })).toMatchObject({ mark: 1 })
    expect(await api.deleteOrder({ orderId: foreign.orderId, token: t })).toMatchObject({ mark: 1, message: '订单不存在' })
    expect(await api.deleteOrder({ orderId: cancelled.orderId, token: t })).toMatchObject({ mark: 0 })
    expect(state.orders.includes(cancelled)).toBe(false)
  })

  it('confirms receipt of its own package once, with uploaded pictures; the last package completes the order', async () => {
    const { state, api, token } = store()
    const t = token(CAIGOU)
    // Two packages are needed to see both steps: the first receipt moves the order to status 2,
    // the second to 3.
    const order = state.orders.find((o) => o.userId === CAIGOU && o.orderStatus === '1' && o.priority === '1' && o.orderSendPackageList.length === 2)!
    const [a, b] = order.orderSendPackageList
    state.uploads.set('n1.png', { type: 'image/png', bytes: new Uint8Array([1]), at: 0 })
    const body = { packageId: a.sendOrderId, userId: CAIGOU, clientReceiveUserName: '', clientReceiveNoteUrl: '/demo-files/n1.png', token: t }
    // Token and `userId` change together here, because a `userId` that differs from the session's
    // user is refused before the package is even looked up. The refusals up to the first success
    // return before anything is written, so the package is still unconfirmed when the valid
    // request arrives.
    expect(await api.ensureTake({ ...body, token: token(ZUZHI), userId: ZUZHI })).toMatchObject({ mark: 1, message: '包裹不存在' })
    expect(await api.ensureTake({ ...body, userId: ZUZHI })).toMatchObject({ mark: 1, message: '用户信息不符' })
    expect(await api.ensureTake({ ...body, clientReceiveNoteUrl: '/img/p/TV102303.svg' })).toMatchObject({ mark: 1 })
    expect(await api.ensureTake({ ...body, token: '' })).toMatchObject({ mark: 1 })
    expect(await api.ensureTake(body)).toMatchObject({ mark: 0 })
    // The signer was sent empty, so the account's user name is stored in its place.
    expect(a).toMatchObject({ clientReceiveStatus: 1, clientReceiveUserName: '李采购', clientReceiveNoteUrl: '/demo-files/n1.png' })
    expect([order.orderStatus, order.orderStatusDesc]).toEqual(['2', '部分收货'])
    // The same confirmation again is answered as done; another is refused.
    expect(await api.ensureTake(body)).toMatchObject({ mark: 0 })
    // A repeat counts as the same only if its pictures match the stored ones; the signer's name is
    // not compared. Here the empty list differs from the stored picture.
    expect(await api.ensureTake({ ...body, clientReceiveNoteUrl: '' })).toMatchObject({ mark: 1, message: '该包裹已确认收货' })
    expect(await api.ensureTake({ ...body, packageId: b.sendOrderId, clientReceiveNoteUrl: '' })).toMatchObject({ mark: 0 })
    expect([order.orderStatus, order.orderStatusDesc, order.whetherCancel]).toEqual(['3', '已完成', 0])
  })

  it('shows traces to the owner and the company administrator, not to another buyer or without a session', async () => {
    const { state, api, token } = store()
    const order = state.orders.find((o) => o.userId === CAIGOU && o.orderSendPackageList.length === 2)!
    const sendNo = order.orderSendPackageList[0].sendNo
    for (const [who, mark] of [[token(CAIGOU), 0], [token(GUANLI), 0], [token(ZUZHI), 1], ['', 1]] as const) {
      expect(await api.getPackageLogistics({ orderId: order.orderId, token: who })).toMatchObject({ mark })
      expect(await api.logisticsDetail({ sono: order.orderId, sendNo, token: who })).toMatchObject({ mark })
    }
    const traces = (await api.getPackageLogistics({ orderId: order.orderId, token: token(CAIGOU) })) as Reply
    expect(traces.data).toHaveLength(2)
    expect(traces.data[0]).toMatchObject({ sendNo, statusDesc: '已签收', productsforLogisticses: expect.arrayContaining([expect.objectContaining({ quantity: expect.any(Number) })]) })
    expect(await api.logisticsDetail({ sono: order.orderId, sendNo: 'NOPE', token: token(CAIGOU) })).toMatchObject({ mark: 1 })
  })

  it('lists the user centre\'s packages under way from the user\'s real orders', async () => {
    const { state, api, token } = store()
    const reply = (await api.queryPackageLogistic({ token: token('10001') })) as Reply
    // Without this check the loop below would pass on an empty answer.
    expect(reply.data.length).toBeGreaterThan(0)
    for (const p of reply.data) {
      const order = state.orders.find((o) => o.orderId === p.orderId && o.userId === '10001')!
      expect(order.orderSendPackageList.find((x) => x.packageId === p.packageId)).toMatchObject({ clientReceiveStatus: 0, packageStatusDesc: '已发货' })
    }
  })
})

describe('test routes', () => {
  it('ship an order in two packages, add a trace event and have the carrier sign', async () => {
    const { app, state } = createDemoApp({ testMode: true })
    const order = state.orders.find((o) => o.userId === '10001' && o.orderStatus === '0' && o.payStatus === '0')!
    const post = (path: string, body: unknown) => app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
    const shipped = await (await post('/__test__/orders/ship', { orderId: order.orderId, packages: 2 })).json()
    // With several lines the first goes in one package and the rest in the other; a single line of
    // 5 would split into 1 and 4. A single line of quantity 1 would give only one package.
    expect(shipped.packages).toHaveLength(2)
    expect([order.orderStatus, order.whetherCancel, order.whetherReturn]).toEqual(['1', 0, 1])
    // No `sendNo` is given, so the event goes to the first package, at the front of its trace.
    await post('/__test__/orders/trace', { orderId: order.orderId, description: '【苏州市】快件派送中' })
    await post('/__test__/orders/sign', { orderId: order.orderId, sendNo: shipped.packages[1].sendNo })
    const [first, second] = order.orderSendPackageList
    expect(first.trace[0].description).toBe('【苏州市】快件派送中')
    expect([second.packageStatus, second.deliveryNoteUrl !== '']).toEqual([1, true])
    // Both packages together used up the ordered quantities, so nothing is left to ship and the
    // route answers 409 rather than 404.
    expect((await post('/__test__/orders/ship', { orderId: order.orderId })).status).toBe(409)
    expect((await post('/__test__/orders/sign', { orderId: 'none' })).status).toBe(404)
  })
})
