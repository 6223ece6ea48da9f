/*
 * Drives the order list page against a scripted service that holds the list replies back, so a
 * test decides when and in what order they arrive. `open` runs load and show the way the platform
 * does, `answer` settles the oldest held request, and `asked` reduces the recorded requests to
 * texts that can be compared. The tests with broken replies go around `open`, because their reply
 * has to be scripted before the page loads.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage } from '../../../app/testkit'
import OrderListPage from './index'

const PATH = 'pages/order/orderList/index'
/**
 * Ids count up from `from`, so `orders(11, 10)` gives O11 to O20. `over` is spread last and can
 * therefore replace a default field, such as payStatus.
 */
const orders = (from: number, n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ orderId: `O${from + i}`, orderStatus: '0', payStatus: '1', priority: '1', ...over }))
const reply = (data: unknown[]) => ({ body: { mark: 0, data } })
/**
 * The whole request history as "tab:page", oldest first: "0:2" is page 2 of tab 0. Comparing it in
 * full shows a repeated request as well as a skipped one.
 */
const asked = (s: ReturnType<typeof openPage>['s']) => s.sent('mApp/oc/order/getList').map((r) => `${r.query.orderStatus}:${r.query.pageNum}`)

async function open(query: Record<string, string> = {}, storage: Record<string, unknown> = { token: 'TK' }) {
  const opened = openPage(OrderListPage, PATH, { query, storage, below: ['pages/userCenter/index'] })
  // The hold has to stand before `onLoad`, which already sends the first request.
  opened.s.holdOn('mApp/oc/order/getList')
  opened.page.onLoad(query)
  opened.page.onShow()
  await flush()
  return opened
}

/** Answers the oldest held request. */
async function answer(s: ReturnType<typeof openPage>['s'], data: unknown) {
  const held = s.held.shift()!
  // An array is wrapped as a successful reply; anything else is taken as the complete reply, which
  // is how a refusal is passed in.
  held.resolve(Array.isArray(data) ? reply(data) : (data as { body: unknown }))
  await flush()
}

describe('the order list', () => {
  it.each([
    [{}, 0],
    [{ currentIndex: '0' }, 0],
    [{ currentIndex: '2' }, 2],
    [{ currentIndex: '4' }, 4],
    [{ currentIndex: '7' }, 0],
  ])('opened with %j shows tab %i and asks its first page of 10 with the token', async (query, tab) => {
    const { s, page } = await open(query)
    expect(page.currentIndex).toBe(tab)
    expect(s.last('mApp/oc/order/getList')?.query).toEqual({ orderStatus: String(tab), pageNum: '1', pageSize: '10', token: 'TK' })
  })

  it('keeps load-more after a page of exactly 10; an empty next page hides it and keeps the list', async () => {
    const { s, page } = await open()
    await answer(s, orders(1, 10))
    expect([page.tabs.items.length, page.tabs.list.hasMore]).toEqual([10, true])
    // Not awaited: the promise settles only after `answer` releases the held reply, so waiting for
    // it here would hang the test.
    void page.loadMoreAPI()
    await flush()
    await answer(s, [])
    expect([page.tabs.items.length, page.tabs.list.hasMore, page.tabs.list.empty]).toEqual([10, false, false])
    expect(asked(s)).toEqual(['0:1', '0:2'])
  })

  it('after two pages, another tab and back shows page 1 again, and load-more asks page 2', async () => {
    const { s, page } = await open()
    await answer(s, orders(1, 10))
    void page.loadMoreAPI()
    await flush()
    await answer(s, orders(11, 10))
    void page.switchTab(1)
    await flush()
    await answer(s, orders(100, 3, { payStatus: '0' }))
    void page.switchTab(0)
    await flush()
    await answer(s, orders(1, 10))
    expect(page.tabs.items.map((o) => o.orderId)).toEqual(orders(1, 10).map((o) => o.orderId))
    void page.loadMoreAPI()
    await flush()
    // The last entry is "0:2" and not "0:3", because opening a tab starts its page count again.
    expect(asked(s)).toEqual(['0:1', '0:2', '1:1', '0:1', '0:2'])
  })

  it('lists nothing twice when a tab is tapped again while it loads, nor a left tab\'s reply', async () => {
    const { s, page } = await open()
    void page.switchTab(0)
    void page.switchTab(2)
    await flush()
    // Taking all three out empties the queue, so that the later `answer` finds the newest request
    // at its front.
    const [first, again, other] = s.held.splice(0)
    other.resolve(reply(orders(200, 2)))
    first.resolve(reply(orders(1, 4)))
    again.resolve(reply(orders(1, 4)))
    await flush()
    expect([page.currentIndex, page.tabs.items.map((o) => o.orderId)]).toEqual([2, ['O200', 'O201']])
    void page.switchTab(0)
    await flush()
    await answer(s, orders(1, 4))
    expect(page.tabs.items).toHaveLength(4)
  })

  it('asks a failed further page again instead of skipping it', async () => {
    const { s, page } = await open()
    await answer(s, orders(1, 10))
    void page.loadMoreAPI()
    await flush()
    await answer(s, { body: { mark: 1, message: '系统繁忙' } })
    expect([page.tabs.list.state, page.tabs.list.message, page.tabs.items.length]).toEqual(['failed', '系统繁忙', 10])
    void page.tabs.retry()
    await flush()
    // The page number moves on only with a successful reply, so the retry asks for page 2 again.
    expect(asked(s)).toEqual(['0:1', '0:2', '0:2'])
  })

  it.each(BAD_REPLIES)('a first page with $name is told with a retry, never as "no orders"', async (fault) => {
    const opened = openPage(OrderListPage, PATH, { storage: { token: 'TK' } })
    fault.script(opened.s, 'mApp/oc/order/getList', 1)
    opened.page.onLoad({})
    await flush()
    const list = opened.page.tabs.list
    // A failed first load has no items either; `empty` must stay false, or the user would read it
    // as having no orders.
    expect([list.state, list.message, list.empty, opened.p.loading.shown]).toEqual(['failed', fault.text, false, false])
    opened.s.on('mApp/oc/order/getList', reply([]))
    await opened.page.tabs.retry()
    expect(list.empty).toBe(true)
  })

  it('counts each request\'s pieces on the after-sale tab, and opens an order\'s detail or its after-sale page', async () => {
    const { p, s, page } = await open({ currentIndex: '4' })
    await answer(s, [{ orderId: 'O9', csApplyList: [{ csNo: 'CS1', detailModelList: [{ applyQuantity: 2 }, { applyQuantity: 3 }] }] }])
    expect((page.tabs.items[0].csApplyList as { quantity: number }[])[0].quantity).toBe(5)
    page.openAfterSale(page.tabs.items[0])
    void page.switchTab(2)
    await flush()
    await answer(s, orders(1, 1))
    page.openOrder(page.tabs.items[0])
    page.openSearch()
    expect(p.navLog.slice(-3).map((n) => n.url)).toEqual([
      '/pages/order/afterSale/index?orderId=O9',
      '/pages/order/orderDetail/index?currentIndex=2&orderId=O1',
      '/pages/order/orderSearch/index?currentIndex=2',
    ])
  })

  it('opened signed out asks for nothing until the user has signed in and comes back', async () => {
    const { p, s, page } = await open({ currentIndex: '1' }, {})
    expect([p.navLog.map((n) => n.url), asked(s)]).toEqual([['/pages/login/index'], []])
    p.storage.set('token', 'NEW')
    // Two shows in a row: the first loads with the token stored by now, the second must not load
    // again.
    page.onShow()
    page.onShow()
    await flush()
    expect(asked(s)).toEqual(['1:1'])
    expect(s.last('mApp/oc/order/getList')?.query.token).toBe('NEW')
  })
})
