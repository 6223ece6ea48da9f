/*
 * Follows a keyword from the page's query into the list request and on to the opened order. The
 * first test holds the replies to watch paging step by step; the second scripts one fault and then
 * a retry that finds nothing.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage } from '../../../app/testkit'
import CompanyOrderSearchResultPage from './index'

const PATH = 'pages/companyOrder/companyOrderSearchResult/index'
const LIST = 'mApp/oc/order/getSubCompanyOrderList'
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ orderId: `O${from + i}` }))
const reply = (data: unknown[], count: unknown) => ({ body: { mark: 0, data, count } })

describe('the company order search results', () => {
  it('reads the keyword once and searches all orders with it; a double tap asks the next page once', async () => {
    // Decoded once this is `A&B=1 %`. A second decoding would fail on the bare percent sign, so
    // the value shows that the page decodes a single time.
    const query = { searchContent: 'A%26B%3D1%20%25' }
    const { s, p, page } = openPage(CompanyOrderSearchResultPage, PATH, { query, storage: { token: 'TK' } })
    s.holdOn(LIST)
    page.onLoad(query)
    await flush()
    expect(s.last(LIST)?.query).toEqual({ key: 'A&B=1 %', csKey: '', orderStatus: '0', pageNum: '1', pageSize: '10', token: 'TK' })
    s.held.shift()!.resolve(reply(orders(1, 10), '12'))
    await flush()
    void page.getOrderListAPI()
    // The first call's request is still held, so this one must not ask for page 2 again.
    void page.getOrderListAPI()
    await flush()
    // 10 + 2 = 12 matches the count, given as text, so the list is done.
    s.held.shift()!.resolve(reply(orders(11, 2), '12'))
    await flush()
    expect([s.sent(LIST).map((r) => r.query.pageNum), page.list.items.length, page.list.state]).toEqual([['1', '2'], 12, 'done'])
    page.openOrder(page.list.items[0])
    // The results have no tabs, so the path carries the order id without a `currentIndex`.
    expect(p.navLog.at(-1)?.url).toBe('/pages/companyOrder/companyOrderDetail/index?orderId=O1')
  })

  it.each(BAD_REPLIES)('a search that cannot be read ($name) says so with a retry', async (fault) => {
    const { s, page } = openPage(CompanyOrderSearchResultPage, PATH, { query: { searchContent: 'x' }, storage: { token: 'TK' } })
    s.on(LIST, reply([], 0))
    fault.script(s, LIST, 1)
    page.onLoad({ searchContent: 'x' })
    await flush()
    expect([page.list.state, page.list.message]).toEqual(['failed', fault.text])
    void page.list.retry()
    await flush()
    expect(page.list.empty).toBe(true)
  })
})
