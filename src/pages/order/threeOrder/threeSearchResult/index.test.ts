/*
 * Follows a contract number through three real pages: the search builds the result address, the
 * result page looks the number up, and a card passes its record on to the detail. Addresses are
 * taken from the navigation log and parsed again, so encoding on one side and decoding on the
 * other are tested together. Paging, failure and the signed-out case are checked on the result
 * page with scripted lookups.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage } from '../../../../app/testkit'
import { parseUrl } from '../../../../platform/stack'
import { queryText } from '../../../../app/paths'
import ThreeSearchPage from '../threeSearch/index'
import ThreeOrderDetailPage from '../threeOrderDetail/index'
import ThreeSearchResultPage from './index'

const PATH = 'pages/order/threeOrder/threeSearchResult/index'
/**
 * The ampersand would cut the query value short and the slash belongs to the number, so both must
 * survive the address unchanged.
 */
const CONTRACT = 'HDJG&SZ/2024-001'
/**
 * Numbers run on from the first argument: orders(6, 5) gives O6 to O10, which lets two pages
 * overlap.
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ orderId: `O${from + i}`, orderDetailList: [{ skuCode: 'TV1', quantity: 2, unit: '个' }] }))
const reply = (list: unknown[]) => ({ body: { mark: 0, data: list } })

/** The results as the search opens them for a text. */
async function openFor(text: string, script: (s: ReturnType<typeof openPage>['s']) => void, storage: Record<string, unknown> = { token: 'TK' }) {
  // The search page runs first so that its own address feeds the results. The script is applied
  // before onLoad, because a signed-in load sends the lookup straight away.
  const search = openPage(ThreeSearchPage, 'pages/order/threeOrder/threeSearch/index', { storage, below: ['pages/index/index'] })
  search.page.onShow()
  search.page.search(text)
  const url = search.p.navLog.at(-1)!.url
  const { query } = parseUrl(url)
  const opened = openPage(ThreeSearchResultPage, PATH, { query, storage, below: ['pages/order/threeOrder/threeSearch/index'] })
  script(opened.s)
  opened.page.onLoad(query)
  await flush()
  return { ...opened, url, history: search.p.storage.get('orderHisSearchData') }
}

describe('the contract-number results', () => {
  it('look the text up whole with the token, and show "点击加载更多" for a page of ten', async () => {
    // Ten orders fill a page, so more may follow; the nine of a later case do not.
    const { s, page, url, history } = await openFor(CONTRACT, (s) => s.on('getInfoByContractNoOrOrderId', reply(orders(1, 10))))
    expect([url, history]).toEqual([`/${PATH}?searchContent=${encodeURIComponent(CONTRACT)}`, [CONTRACT]])
    expect([page.keyWord, s.last()?.query]).toEqual([CONTRACT, { orderNo: CONTRACT, token: 'TK', pageNum: '1', pageSize: '10' }])
    expect([page.productList.length, page.loadMore, page.noOrder]).toEqual([10, true, false])
  })

  it('a further page lists only orders not shown yet, and ends when the lookup brings no new one', async () => {
    const { s, page } = await openFor('HT-1', (s) => s.on('getInfoByContractNoOrOrderId', reply(orders(1, 10)), 1))
    // The second reply repeats O6 to O10 and adds O11 to O15. The repeated five are filtered out,
    // leaving 10 + 5 = 15 rows, and with five new ones on a page of ten loadMore turns false.
    s.on('getInfoByContractNoOrOrderId', reply([...orders(6, 5), ...orders(11, 5)]), 1)
    await page.loadMoreAPI()
    expect([page.productList.map((o) => o.orderId).join(','), page.loadMore]).toEqual([orders(1, 15).map((o) => o.orderId).join(','), false])
    expect(s.last()?.query.pageNum).toBe('2')
  })

  it.each([
    ['nine orders: no load-more', 9, false, false],
    ['none: the empty notice', 0, false, true],
  ])('%s', async (_name, n, more, none) => {
    const { page } = await openFor('HT-1', (s) => s.on('getInfoByContractNoOrOrderId', reply(orders(1, n))))
    expect([page.loadMore, page.noOrder]).toEqual([more, none])
  })

  // A failed lookup also leaves the list without rows, so noOrder must stay false or the failure
  // would read as "no orders".
  it.each(BAD_REPLIES)('a lookup that fails ($name) shows its failure, never the empty notice', async (fault) => {
    const { page } = await openFor('HT-1', (s) => fault.script(s, 'getInfoByContractNoOrOrderId'))
    expect([page.list.state, page.list.message, page.noOrder]).toEqual(['failed', fault.text, false])
  })

  it('opened signed out asks nothing until the sign-in', async () => {
    // Storage is empty, so there is no token: the sign-in opens and no lookup is sent.
    const { p, s } = await openFor('HT-1', () => {}, {})
    expect([s.requests, p.navLog.at(-1)?.url]).toEqual([[], '/pages/login/index'])
  })

  it('hands the whole record to the detail, which reads it back once decoded', async () => {
    // The ampersand and the bare percent sign test the single decoding: a second
    // decodeURIComponent would throw on "% ".
    const record = { ...orders(1, 1)[0], orderId: 'O&1', contractNo: CONTRACT, remark: '100% 到货' }
    const { p, page } = await openFor('HT-1', (s) => s.on('getInfoByContractNoOrOrderId', reply([record])))
    page.toDetail(page.productList[0])
    const { query } = parseUrl(p.navLog.at(-1)!.url)
    expect(JSON.parse(queryText(query, 'orderId'))).toEqual(record)
    // The detail gets no token here; its record comes from the query alone, so the fields are
    // there right after onLoad.
    const detail = openPage(ThreeOrderDetailPage, 'pages/order/threeOrder/threeOrderDetail/index', { query, storage: {} })
    detail.page.onLoad(query)
    expect([detail.page.orderId, detail.page.productDetail.remark]).toEqual(['O&1', '100% 到货'])
  })
})
