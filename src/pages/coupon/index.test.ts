/*
 * Drives the coupon wallet page through the test kit with its list requests held back, so that
 * each test decides when a reply arrives and in which order. `open` loads the page, `answer`
 * releases the oldest held request, and the checks read what was asked and what the page would
 * then show. The cases cover paging by the server's count, the three tabs, late replies, failed
 * loads and a missing session.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage, type Script } from '../../app/testkit'
import CouponWalletPage from './index'

const PATH = 'pages/coupon/index'

/**
 * Odd numbers get an amount and even ones a percentage rule; `over` is spread last, so a test's
 * own fields replace these.
 */
const coupon = (n: number, over: Record<string, unknown> = {}) => ({
  code: `C${n}`,
  name: `券${n}`,
  discount_show: n % 2 ? '20.00' : '8.5折',
  total: '满100.00元可用',
  remark: '全场通用',
  date_start: '2024-01-01 10:00:00',
  date_end: '2024-12-31 23:59:59',
  used_time: '',
  ...over,
})
/** The bad replies, the wrong shape as the coupon routes' own envelope carries it. */
const FAULTS = BAD_REPLIES.map((f) =>
  f.name === 'a wrong shape' ? { ...f, script: (s: Script, m: string, t?: number) => void s.on(m, { body: { result: 0, msg: '成功', data: '成功' } }, t) } : f,
)

const page = (list: unknown[], count: unknown) => ({ body: { result: 0, msg: '', data: { list, count } } })

function open(storage: Record<string, unknown> = { token: 'TK' }) {
  const opened = openPage(CouponWalletPage, PATH, { storage, below: ['pages/userCenter/index'] })
  // The hold has to be in place before `onLoad`, which sends the first request itself.
  opened.s.holdOn('coupon/my_list')
  opened.page.onLoad()
  return opened
}

type Opened = ReturnType<typeof open>

/** Answers the oldest held wallet request. */
async function answer(o: Opened, reply: { body: unknown }) {
  // The request reaches the held queue only after pending promises have run, so without this flush
  // `shift` could find nothing; the second flush lets the page apply the reply before the caller
  // checks it.
  await flush()
  o.s.held.shift()!.resolve(reply)
  await flush()
}

const codes = (o: Opened) => o.page.couponList.map((c) => c.code)

describe('the wallet', () => {
  it('asks for five unused coupons and shows them with the discount rule and dates, time kept', async () => {
    const o = open()
    expect(o.p.loading).toMatchObject({ shown: true, title: '加载中' })
    await flush()
    expect(o.s.last('coupon/my_list')?.query).toMatchObject({ route: 'rest/coupon/my_list', page: '1', limit: '5', status: '1', token: 'TK' })
    await answer(o, page([coupon(1), coupon(2, { discount_show: '99.50' })], 2))
    // An amount loses its trailing zeros: '20.00' becomes '20' and '99.50' becomes '99.5'. The
    // other two fields read as undefined because `walletCoupon` leaves out the keys that do not
    // apply.
    expect(o.page.couponList.map((c) => [c.discount_show_z, c.discount_show_p, c.discount_show_m, c.date_start])).toEqual([
      [undefined, '20', undefined, '2024.01.01 10:00:00'],
      [undefined, '99.5', undefined, '2024.01.01 10:00:00'],
    ])
    expect(o.page.bottomOf(o.page.couponList[0])).toBe('2024.01.01 10:00:00-2024.12.31 23:59:59')
    expect([o.page.tab.seal, o.page.tab.grey, o.page.loadMore, o.page.noCoupon, o.p.loading.shown]).toEqual(['优惠', false, false, false, false])
  })

  it('pages seven coupons as five and two, "点击加载更多 >>" while more are counted', async () => {
    const o = open()
    await answer(o, page([1, 2, 3, 4, 5].map((n) => coupon(n)), 7))
    expect([codes(o), o.page.loadMore]).toEqual([['C1', 'C2', 'C3', 'C4', 'C5'], true])
    // Two taps in a row may send only one request for page 2; the first page's request has already
    // been taken off the held queue by `answer`.
    void o.page.loadMoreAPI()
    void o.page.loadMoreAPI()
    await flush()
    expect(o.s.held.map((h) => h.req.query.page)).toEqual(['2'])
    expect(o.page.pageNumber).toBe(2)
    await answer(o, page([coupon(6), coupon(7)], 7))
    expect([codes(o), o.page.loadMore]).toEqual([['C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7'], false])
  })

  // Five shown against a count of 5 fails the "more than shown" test. With no count the total is
  // undefined, read as 0, and the page is also marked as the last.
  it.each([
    ['a count equal to those shown', [1, 2, 3, 4, 5], 5],
    ['no count', [1, 2, 3, 4, 5], undefined],
  ])('shows no "点击加载更多 >>" for %s', async (_name, ns, count) => {
    const o = open()
    await answer(o, page(ns.map((n) => coupon(n)), count))
    expect(o.page.loadMore).toBe(false)
  })

  it('shows "暂时没有优惠券" for a tab without coupons', async () => {
    const o = open()
    await answer(o, page([], 0))
    expect([o.page.noCoupon, o.page.loadMore]).toEqual([true, false])
  })

  it.each([
    [1, { used_time: '2024-05-02 08:30:00' }, '使用时间：2024.05.02 08:30:00', '已使用'],
    [2, {}, '过期时间：2024.12.31 23:59:59', '已过期'],
  ])('tab %i shows its bottom line and seal in grey', async (index, over, bottom, seal) => {
    const o = open()
    // Tab 0 is answered first because `answer` takes the oldest held request, which must be the
    // new tab's the next time.
    await answer(o, page([coupon(1)], 1))
    void o.page.switchTab(index, 1)
    await flush()
    expect(o.s.last('coupon/my_list')?.query).toMatchObject({ page: '1', status: String(index + 1) })
    await answer(o, page([coupon(9, over)], 1))
    expect([o.page.bottomOf(o.page.couponList[0]), o.page.tab.seal, o.page.tab.grey]).toEqual([bottom, seal, true])
  })

  it('applies only the latest load of the shown tab', async () => {
    const o = open()
    await flush()
    void o.page.switchTab(1, 1)
    await flush()
    // Tab 0's first page arrives after the switch: it joins nothing.
    o.s.held[0].resolve(page([coupon(1)], 1))
    await flush()
    expect([o.page.currentIndex, codes(o)]).toEqual([1, []])
    // Tapping the loading tab again: its first page once.
    void o.page.switchTab(1, 1)
    await flush()
    o.s.held[1].resolve(page([coupon(2, { used_time: 'x' })], 1))
    o.s.held[2].resolve(page([coupon(2, { used_time: 'x' })], 1))
    await flush()
    expect(codes(o)).toEqual(['C2'])
  })

  it('empties the list at a tab tap, before the new tab answers', async () => {
    const o = open()
    await answer(o, page([coupon(1)], 1))
    // There is no flush before the check, so it sees only what `switchTab` does synchronously. An
    // emptied list that is still loading must not count as "no coupons".
    void o.page.switchTab(0, 1)
    expect([codes(o), o.page.noCoupon, o.page.loadMore]).toEqual([[], false, false])
  })

  it.each(FAULTS)('$name is shown with a retry, never as an empty wallet', async (fault) => {
    // `open` is not used here since it would hold the request; the fault answers the first load
    // and the ordinary reply serves the retry.
    const o = openPage(CouponWalletPage, PATH, { storage: { token: 'TK' } })
    o.s.on('coupon/my_list', page([coupon(1)], 1))
    fault.script(o.s, 'coupon/my_list', 1)
    o.page.onLoad()
    await flush()
    expect([o.page.list.state, o.page.list.message, o.page.noCoupon, o.p.loading.shown]).toEqual(['failed', fault.text, false, false])
    await o.page.list.retry()
    expect(o.page.couponList.map((c) => c.code)).toEqual(['C1'])
  })

  it('asks with an empty token and opens the sign-in without a session', async () => {
    // `onLoad` asks for the list before it checks the token, so the request goes out even when the
    // sign-in page opens.
    const o = open({})
    await flush()
    expect(o.s.last('coupon/my_list')?.query.token).toBe('')
    expect(o.p.navLog.at(-1)?.url).toBe('/pages/login/index')
  })
})
