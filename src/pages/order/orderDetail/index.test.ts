/*
 * Drives the order detail through its reads, its traces ticker, buying again and deletion, against
 * a scripted store. Opening takes two calls, onLoad and then onShow, and the replies have to be
 * scripted before them. The order is read again on later shows, while the seller and the traces
 * are asked once. The groups for the ticker, buying and deleting run on a fake clock, because
 * banners, the ticker and the navigation after a banner depend on elapsed time. Cases that need
 * the back button or page teardown use hostedPages in place of open.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, flush, hostedPages, openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import { NETWORK_MESSAGE } from '../../../api/call'
import { ADD_UNKNOWN } from '../../../components/orderScreen/orderPage'
import OrderDetailPage from './index'

const PATH = 'pages/order/orderDetail/index'
const ORDER = '20240301000101'
const SELLER = { subType: '1', companyName: '托拉工业品（江苏）有限公司', receiveBank: '中国工商银行苏州工业园区支行', receiveBankAccount: '1102 0201 0900 0388 626' }
const USER = { userId: '10002', userName: '李采购' }

const pkg = (n: number, over: Record<string, unknown> = {}) => ({
  packageId: `P${n}`,
  sendOrderId: `S${n}`,
  orderId: ORDER,
  sendNo: `SF${n}`,
  packageStatus: 0,
  packageStatusDesc: '已发货',
  clientReceiveStatus: 0,
  packageDetailList: [{ skuCode: `TV${n}`, productName: `产品${n}`, sendQuantity: n }],
  ...over,
})

/**
 * TV1 has a quantity of 0 but an original quantity of 3, so it tells which of the two the page
 * shows and sends. The state '1' with packages gives an order under way.
 */
const record = (over: Record<string, unknown> = {}) => ({
  orderId: ORDER,
  orderStatus: '1',
  payStatus: '1',
  priority: '1',
  rmaStatus: '0',
  orderDetailList: [
    { skuCode: 'TV1', quantity: 0, originalQuantity: 3, salePrice: '12.00' },
    { skuCode: 'TV2', quantity: 2, originalQuantity: 2, salePrice: '5.50' },
  ],
  orderSendPackageList: [pkg(1), pkg(2)],
  ...over,
})

const orders = (...list: unknown[]) => ({ body: { mark: 0, data: list } })
/**
 * Two traces are the fewest that let the ticker both advance and wrap.
 */
const traces = [
  { packageId: 'P1', sendNo: 'SF1', statusDesc: '运输中', logisticsDetailList: [{ description: '已到达苏州', recordTime: '2024-03-02 08:00:00' }] },
  { packageId: 'P2', sendNo: 'SF2', statusDesc: '已发货', sendTime: '2024-03-01 18:00:00', logisticsDetailList: [] },
]

/**
 * Gives every read of the page a good reply. A case that wants a fault scripts it afterwards,
 * replacing one of these.
 */
function scriptAll(s: Script, o: { order?: unknown } = {}) {
  s.on('queryUserInfo', { body: { mark: 0, data: { company_id: '2001' } } })
  s.on('querySubCompanyInfoRel', { body: { mark: '0', data: SELLER } })
  s.on('oc/logistics/list', { body: { mark: 0, data: traces } })
  s.on('mApp/oc/order/getList', orders(o.order ?? record()))
}

/** The detail opened as the order list opens it, shown once. */
async function open(o: { storage?: Record<string, unknown>; query?: Record<string, string>; order?: unknown } = {}) {
  const query = o.query ?? { currentIndex: '2', orderId: ORDER }
  const opened = openPage(OrderDetailPage, PATH, { query, storage: o.storage ?? { token: 'TK', userInfo: USER }, below: ['pages/userCenter/index', 'pages/order/orderList/index'] })
  scriptAll(opened.s, o)
  opened.page.onLoad(query)
  opened.page.onShow()
  await (vi.isFakeTimers() ? settle() : flush())
  return opened
}

describe('opening the order', () => {
  it('reads the order, the seller entity and the traces with the token, and draws the packages', async () => {
    const { s, page } = await open()
    expect(s.last('mApp/oc/order/getList')?.query).toEqual({ orderId: ORDER, token: 'TK' })
    expect(s.last('oc/logistics/list')?.form).toEqual({ orderId: ORDER, token: 'TK' })
    expect([page.status, page.havePackages, page.packgeList.map((p) => p.packageId)]).toEqual(['已发货', true, ['P1', 'P2']])
    expect(page.subCompanyInfo).toEqual(SELLER)
    expect(page.packageMessageList).toHaveLength(2)
    expect(page.actions).toEqual(['buyAgain'])
  })

  it('opened signed out asks for nothing; after signing in and coming back it asks for the order, the seller rows and the ticker', async () => {
    const { p, s, page } = await open({ storage: {} })
    expect(p.navLog.map((n) => n.url)).toEqual(['/pages/login/index'])
    expect(s.requests).toEqual([])
    p.storage.set('token', 'NEW')
    // The show after signing in must do all the reads that the signed-out opening skipped, not
    // just the order.
    page.onShow()
    await flush()
    expect(s.last('mApp/oc/order/getList')?.query).toEqual({ orderId: ORDER, token: 'NEW' })
    expect(s.last('oc/logistics/list')?.form?.token).toBe('NEW')
    expect([page.shown, page.subCompanyInfo.companyName, page.packageMessageList.length]).toEqual([true, SELLER.companyName, 2])
    // Later shows read the order again, and only the order.
    page.onShow()
    await flush()
    // Two order reads, one for each show with a session; the traces and the seller were asked by
    // the first alone.
    expect([s.sent('mApp/oc/order/getList').length, s.sent('oc/logistics/list').length, s.sent('querySubCompanyInfoRel').length]).toEqual([2, 1, 1])
  })

  it.each(BAD_REPLIES)('a first read with $name is told with a retry; a later one keeps the order and toasts', async (fault) => {
    const opened = openPage(OrderDetailPage, PATH, { query: { orderId: ORDER }, storage: { token: 'TK' } })
    scriptAll(opened.s)
    fault.script(opened.s, 'mApp/oc/order/getList', 1)
    const page = opened.page
    page.onLoad({ orderId: ORDER })
    page.onShow()
    await flush()
    // With no order to show yet, the failure takes the page's place and offers the retry.
    expect([page.shown, page.read.failed, page.read.message]).toEqual([false, true, fault.text])
    page.retryMessage()
    await flush()
    expect([page.shown, page.read.failed]).toEqual([true, false])
    // The same fault again, now with an order on screen: the order must stay, and the failure is
    // told by a toast, since replacing the page would lose good data.
    fault.script(opened.s, 'mApp/oc/order/getList', 1)
    page.onShow()
    await flush()
    expect([page.shown, page.status]).toEqual([true, '已发货'])
    expect(opened.p.toasts.at(-1)).toMatchObject({ title: fault.text, duration: 2000 })
    expect(opened.p.loading.shown).toBe(false)
  })

  it('tells an order the store does not list as missing, with a retry', async () => {
    const opened = openPage(OrderDetailPage, PATH, { query: { orderId: ORDER }, storage: { token: 'TK' } })
    scriptAll(opened.s)
    // orders() without arguments is a successful reply with an empty list, so the read worked and
    // it is the order that is missing.
    opened.s.on('mApp/oc/order/getList', orders())
    opened.page.onLoad({ orderId: ORDER })
    opened.page.onShow()
    await flush()
    expect([opened.page.read.failed, opened.page.read.message]).toEqual([true, '订单不存在'])
  })

  it('applies only the newest read', async () => {
    const { s, page } = await open()
    s.holdOn('mApp/oc/order/getList')
    // Two shows start two reads, both held. The newer is answered first and the older last, so
    // applying replies as they arrive would end on the older state.
    page.onShow()
    page.onShow()
    const [older, newer] = s.held
    newer.resolve(orders(record({ orderStatus: '3' })))
    await flush()
    older.resolve(orders(record({ orderStatus: '1' })))
    await flush()
    expect(page.status).toBe('已完成')
  })

  it('keeps the product area for a record without a state, and shows the lines under "商品明细" for a cancelled one', async () => {
    const { s, page } = await open()
    // A missing state must not be taken for one that hides the packages.
    s.on('mApp/oc/order/getList', orders(record({ orderStatus: undefined })))
    page.onShow()
    await flush()
    expect([page.havePackages, page.packgeList.length]).toEqual([true, 2])
    s.on('mApp/oc/order/getList', orders(record({ orderStatus: '9', payStatus: '0' })))
    page.onShow()
    await flush()
    // Cancelled and unpaid, the order loses its package area and offers deletion in place of
    // buying again.
    expect([page.havePackages, page.detailLines.map((l) => l.skuCode), page.actions]).toEqual([false, ['TV1', 'TV2'], ['delete']])
  })

  it('carries an empty tab into the cancellation form when opened without one', async () => {
    const { p, page } = await open({ query: { orderId: ORDER }, order: record({ orderStatus: '0', whetherCancel: 1 }) })
    page.act('cancel')
    expect(p.navLog.at(-1)?.url).toBe(`/pages/order/cancelOrder/index?currentIndex=&orderId=${ORDER}`)
  })
})

describe('the traces ticker', () => {
  useFakeClock()

  it('turns every 3000 ms, wraps, opens the overlay at the tapped package, and stops with the page', async () => {
    // Runs the page inside a real page stack, so that back goes through the overlay and leaving
    // the page tears it down.
    const h = hostedPages({ storage: { token: 'TK' } })
    scriptAll(h.s)
    // Holding the traces until the page is on top lets the ticker's first turn be counted from a
    // known moment.
    h.s.holdOn('oc/logistics/list')
    await h.go('pages/receiptForm/index')
    await h.go(`${PATH}?orderId=${ORDER}`)
    const page = h.top<OrderDetailPage>()
    h.s.held[0].resolve({ body: { mark: 0, data: traces } })
    await settle()
    expect(page.tickerIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.tickerIndex).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    // With two traces the index runs 0, 1, 0: the second turn wraps to the start.
    expect(page.tickerIndex).toBe(0)
    page.openLogistics(1)
    expect([page.activeIndex, page.showLogisticsModel]).toEqual([1, true])
    // The first back closes the overlay and leaves the stack as it was; only the second leaves the
    // page.
    h.back()
    expect([page.showLogisticsModel, h.paths()]).toEqual([false, ['pages/receiptForm/index', PATH]])
    h.back()
    await settle()
    expect(h.paths()).toEqual(['pages/receiptForm/index'])
    const ticks = page.tickerIndex
    // Three turns' worth of time on a page that is gone. A timer left running would move the
    // index.
    await vi.advanceTimersByTimeAsync(9000)
    expect(page.tickerIndex).toBe(ticks)
  })

  // The ticker is an extra: whether its read fails or brings nothing, the list stays empty and the
  // order is still shown.
  it.each([...BAD_REPLIES.map((f) => [f.name, f] as const), ['an empty list', null] as const])('shows no ticker after %s', async (_, fault) => {
    const opened = openPage(OrderDetailPage, PATH, { query: { orderId: ORDER }, storage: { token: 'TK' } })
    scriptAll(opened.s)
    if (fault) fault.script(opened.s, 'oc/logistics/list')
    else opened.s.on('oc/logistics/list', { body: { mark: 0, data: [] } })
    opened.page.onLoad({ orderId: ORDER })
    opened.page.onShow()
    await settle()
    expect([opened.page.packageMessageList, opened.page.shown]).toEqual([[], true])
  })
})

describe('buying again', () => {
  useFakeClock()

  it('sends every line with the quantity it shows, once for a double tap, then opens the cart', async () => {
    // No userInfo is stored, so the cart request must carry userIdNoLogin as its userId.
    const { p, s, page } = await open({ storage: { token: 'TK', userIdNoLogin: 'g'.repeat(32) } })
    s.on('mApp/oc/cart/add', { body: { mark: 0, data: { totalQuantity: 7 } } })
    // The two taps take different ways in, the method itself and the action button, and must share
    // one guard: a single request goes out.
    void page.buyAgain()
    void page.act('buyAgain')
    await settle()
    expect(s.sent('mApp/oc/cart/add')).toHaveLength(1)
    // TV1 goes with 3, its original quantity, although its quantity is 0; TV2 goes with 2.
    expect(s.last('mApp/oc/cart/add')?.json).toEqual({
      token: 'TK',
      userId: 'g'.repeat(32),
      data: [
        { skuCode: 'TV1', quantity: 3, salePrice: '12.00' },
        { skuCode: 'TV2', quantity: 2, salePrice: '5.50' },
      ],
    })
    // The cart's new total from the reply is stored at once, before the banner ends and the cart
    // opens.
    expect([page.reminderMessage, p.storage.get('totalCatNumber')]).toEqual(['成功加入购物车', 7])
    await vi.advanceTimersByTimeAsync(1000)
    expect([page.reminderMessage, page.buying.busy, p.navLog.at(-1)?.url]).toEqual(['', false, '/pages/cartNoTabbar/index'])
  })

  it.each(BAD_SENDS)('$name is told for 2000 ms, never as success, and the buttons work again', async (fault) => {
    const { p, s, page } = await open()
    fault.script(s, 'mApp/oc/cart/add', 1)
    await page.buyAgain()
    await settle()
    // An HTTP 500 is told in its own words. For the other faults the page can't tell whether the
    // goods were added, so it says just that.
    const told = fault.name === 'HTTP 500' ? fault.text : ADD_UNKNOWN
    // The buttons stay locked while the banner shows and are released when it ends after 2000 ms.
    expect([page.reminderMessage, page.buying.busy]).toEqual([told, true])
    await vi.advanceTimersByTimeAsync(2000)
    expect([page.reminderMessage, page.buying.busy]).toEqual(['', false])
    expect(p.navLog.some((n) => n.url.includes('cartNoTabbar'))).toBe(false)
  })
})

describe('deleting a cancelled order', () => {
  useFakeClock()
  const cancelled = record({ orderStatus: '9', payStatus: '0' })

  // Starts the deletion without awaiting it, because it waits for the dialog's answer: awaiting at
  // once would never get to the line that gives it. The answer is sent over the bus after the
  // dialog has had 450 ms to open.
  async function confirmDelete(page: OrderDetailPage, p: { bus: { emit(e: string): void } }) {
    const done = page.openConfirm()
    await settle()
    await vi.advanceTimersByTimeAsync(450)
    p.bus.emit('modalConfirm')
    await settle()
    return done
  }

  it('asks, deletes, says so and opens the list on the tab it came from', async () => {
    const { p, s, modals, page } = await open({ order: cancelled })
    s.on('oc/order/delete', { body: { mark: '0' } })
    await confirmDelete(page, p)
    expect(modals[0]).toMatchObject({ title: '删除提示', content: '确定要删除订单吗?' })
    expect(s.last('oc/order/delete')?.form).toEqual({ orderId: ORDER, token: 'TK' })
    expect(page.reminderMessage).toBe('删除成功')
    // The success banner runs 500 ms before the list opens; the tab is the currentIndex the page
    // was opened with.
    await vi.advanceTimersByTimeAsync(500)
    expect(p.navLog.at(-1)?.url).toBe('/pages/order/orderList/index?currentIndex=2')
  })

  it('a refusal is told and the page stays', async () => {
    const { p, s, page } = await open({ order: cancelled })
    s.on('oc/order/delete', { body: { mark: 1, message: '订单不可删除' } })
    await confirmDelete(page, p)
    expect(page.reminderMessage).toBe('订单不可删除')
    // Outlasts the banner, so a navigation tied to its end would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.navLog.some((n) => n.url.includes('orderList/index?'))).toBe(false)
  })

  // With the reply lost, only the store knows whether the order was deleted. Reading it again
  // decides: an empty list means it is gone and counts as success, a listed order means the
  // failure is told.
  it.each([
    ['gone', orders(), '删除成功'],
    ['still there', orders(cancelled), NETWORK_MESSAGE],
  ] as const)('a lost reply asks the store again: the order %s', async (_, after, told) => {
    const { p, s, page } = await open({ order: cancelled })
    s.failOn('oc/order/delete', 1)
    // Scripted after open, so the page first loads the cancelled order and only the read after the
    // lost reply gets this answer.
    s.on('mApp/oc/order/getList', after)
    await confirmDelete(page, p)
    expect(page.reminderMessage).toBe(told)
  })
})
