/*
 * Exercises the two-tab result page against a scripted store. Replies are held back where their
 * order matters, so a test can switch tabs while a page is still on its way and then release the
 * answers one by one. The checks compare the queries sent, the rows kept per tab, the failed state
 * and the addresses opened.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage } from '../../../app/testkit'
import SearchResultPage from './index'

const PATH = 'pages/order/searchResult/index'
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ orderId: `O${from + i}`, orderStatus: '1', orderStatusDesc: '已发货' }))
const reply = (data: unknown[]) => ({ body: { mark: 0, data } })

/**
 * The list replies are held, so after open the first page is still pending and the test releases
 * it through s.held.
 */
async function open(query: Record<string, string> = { searchContent: 'A%26B' }) {
  const opened = openPage(SearchResultPage, PATH, { query, storage: { token: 'TK' }, below: ['pages/order/orderSearch/index'] })
  opened.s.holdOn('mApp/oc/order/getList')
  opened.page.onLoad(query)
  await flush()
  return opened
}

const asked = (s: ReturnType<typeof openPage>['s']) => s.sent('mApp/oc/order/getList').map((r) => r.query)

describe('the order search results', () => {
  it('reads the keyword once and sends it as key and csKey on every page of both tabs', async () => {
    const { s, page } = await open()
    s.held.shift()!.resolve(reply(orders(1, 10)))
    await flush()
    // The second page of tab 0 is left unanswered while tab 4 opens, which puts two requests in
    // flight.
    void page.loadMoreAPI()
    void page.switchTab(4)
    await flush()
    const base = { key: 'A&B', csKey: 'A&B', pageSize: '10', token: 'TK' }
    expect(asked(s)).toEqual([
      { ...base, orderStatus: '0', pageNum: '1' },
      { ...base, orderStatus: '0', pageNum: '2' },
      { ...base, orderStatus: '4', pageNum: '1' },
    ])
    // The reply of the tab left is not listed anywhere.
    s.held.shift()!.resolve(reply(orders(11, 10)))
    // Held replies leave in request order: the one released just before was page 2 of tab 0, this
    // one is page 1 of tab 4. The first list therefore stays at 10 rows instead of 20.
    s.held.shift()!.resolve(reply([{ orderId: 'CS', csApplyList: [] }]))
    await flush()
    expect(page.tabs.lists[0].items).toHaveLength(10)
    expect(page.tabs.items.map((o) => o.orderId)).toEqual(['CS'])
  })

  it.each(BAD_REPLIES)('a refusal or a failed read ($name) is told with a retry, never as "no orders"', async (fault) => {
    // The page is opened directly, because the open helper would hold the reply that the fault has
    // to script.
    const opened = openPage(SearchResultPage, PATH, { query: { searchContent: 'X' }, storage: { token: 'TK' } })
    fault.script(opened.s, 'mApp/oc/order/getList', 1)
    opened.page.onLoad({ searchContent: 'X' })
    await flush()
    expect([opened.page.tabs.list.state, opened.page.tabs.list.message, opened.page.tabs.items]).toEqual(['failed', fault.text, []])
  })

  it('opens an order without a tab, and a request\'s order on its after-sale page', async () => {
    const { p, page } = await open({ searchContent: 'X' })
    page.openOrder({ orderId: 'O1' })
    page.openAfterSale({ orderId: 'O2' })
    expect(p.navLog.slice(-2).map((n) => n.url)).toEqual(['/pages/order/orderDetail/index?orderId=O1', '/pages/order/afterSale/index?orderId=O2'])
  })
})
