/*
 * Checks the company order list with its two tabs, 0 and 2, each paged on its own. `open` holds
 * the list requests back, so a test decides when and in which order the replies arrive and can
 * look at the page in between. The failure cases skip `open` and script immediate replies instead.
 * The last table tests the company name rule directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage, type Script } from '../../../app/testkit'
import CompanyOrderListPage from './index'
import { orderingCompany } from '../../../app/orders/companyOrders'

const PATH = 'pages/companyOrder/companyOrderList/index'
const LIST = 'mApp/oc/order/getSubCompanyOrderList'
/**
 * `orders(11, 8)` gives O11 to O18, so successive pages carry distinct ids.
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ orderId: `O${from + i}`, orderStatus: '1', payStatus: '1' }))
const reply = (data: unknown[], count: unknown) => ({ body: { mark: 0, data, count, message: '成功' } })
/**
 * Shortens each request to status and page: "0:2" is the second page of tab 0.
 */
const asked = (s: Script) => s.sent(LIST).map((r) => `${r.query.orderStatus}:${r.query.pageNum}`)

async function open(query: Record<string, string> = {}) {
  const o = openPage(CompanyOrderListPage, PATH, { query, storage: { token: 'TK', isUseInvoiceOrderCompany: 1 }, below: ['pages/userCenter/index'] })
  // The hold must be in place before `onLoad`, which sends both requests at once.
  o.s.holdOn(LIST)
  o.page.onLoad(query)
  await flush()
  return o
}

describe('the company order list', () => {
  it.each([
    [{}, 0],
    [{ currentIndex: '2' }, 2],
    [{ currentIndex: '0' }, 0],
  ])('opened with %j shows tab %i, and asks both tabs at once with the token', async (query, tab) => {
    const { s, page } = await open(query)
    expect([page.currentIndex, asked(s)]).toEqual([tab, ['0:1', '2:1']])
    expect(s.sent(LIST)[1].query).toEqual({ orderStatus: '2', pageNum: '1', pageSize: '10', token: 'TK' })
  })

  it('fills each tab from its own reply; a tab tap asks nothing; load-more follows the count, also past a short page', async () => {
    const { s, page } = await open()
    // `splice(0)` also empties the held queue, so the `shift` calls further down pick up the
    // load-more requests.
    const [all, waiting] = s.held.splice(0)
    // The second request is answered first, to show that a reply lands in the tab that asked and
    // not in order of arrival.
    waiting.resolve(reply([], 0))
    all.resolve(reply(orders(1, 10), 23))
    await flush()
    expect([page.tabs.items.length, page.tabs.list.hasMore]).toEqual([10, true])
    void page.loadMore()
    // The second call comes while the first is still held and must add no request.
    void page.loadMore()
    await flush()
    // Eight orders where ten were asked is a short page, yet 10 + 8 = 18 is below 23, so there is
    // more to load. The count comes as text here and must work like the number.
    s.held.shift()!.resolve(reply(orders(11, 8), '23'))
    await flush()
    expect([page.tabs.items.length, page.tabs.list.hasMore, asked(s)]).toEqual([18, true, ['0:1', '2:1', '0:2']])
    page.changTab(2)
    expect([page.tabs.list.empty, asked(s).length]).toEqual([true, 3])
    page.changTab(0)
    void page.loadMore()
    await flush()
    // The last five bring the total to 18 + 5 = 23, which equals the count and ends the list.
    s.held.shift()!.resolve(reply(orders(19, 5), 23))
    await flush()
    expect([page.tabs.items.length, page.tabs.list.state]).toEqual([23, 'done'])
  })

  it.each(BAD_REPLIES)('a tab that cannot be read ($name) says so with a retry, never blank', async (fault) => {
    const { s, page } = openPage(CompanyOrderListPage, PATH, { storage: { token: 'TK' } })
    s.on(LIST, reply(orders(1, 2), 2))
    // The fault is scripted for one request, and tab 0 asks first. Tab 2 therefore still gets its
    // two orders, which shows that a failure stays within its tab.
    fault.script(s, LIST, 1)
    page.onLoad({})
    await flush()
    expect([page.tabs.list.state, page.tabs.list.message, page.tabs.lists[2].items.length]).toEqual(['failed', fault.text, 2])
    void page.tabs.retry()
    await flush()
    expect(page.tabs.items).toHaveLength(2)
  })

  it('opens the search and an order with the shown tab', async () => {
    const { p, page } = await open({ currentIndex: '2' })
    page.openSearch()
    page.openOrder({ orderId: 'O&1' })
    // The `&` in the id must arrive as `%26`; left bare it would start another query parameter.
    expect(p.navLog.map((n) => n.url)).toEqual(['/pages/companyOrder/companyOrderSearch/index?currentIndex=2', '/pages/companyOrder/companyOrderDetail/index?currentIndex=2&orderId=O%261'])
  })

  // The setting counts as on for 1 both as number and as text; -1 and an empty value fall back to
  // the ordering company.
  it.each([
    [1, '开票公司'],
    ['1', '开票公司'],
    [-1, '下单公司'],
    ['', '下单公司'],
  ])('with the stored setting %j names %s', (setting, name) => {
    expect(orderingCompany({ userCompanyName: '下单公司', actualOrderingCompany: '开票公司' }, setting)).toBe(name)
  })
})
