/*
 * Drives the approval list page against scripted replies of the page query. In the first block
 * `open` puts that query on hold, so requests wait in `s.held` until `answer` or the test itself
 * settles them, oldest first; this lets a test look at the page while a request is pending and
 * choose the order of replies. `asked` then turns the requests sent into short strings to compare.
 * The second block needs no such control: its own `opened` has the list answered straight away and
 * turns to the approver's link, the toasts and the card texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { CODE_BAD_REPLIES, flush, openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import ApproveOrderListPage, { LINK_FAILED } from './index'

const PATH = 'pages/approval/approveOrderList/index'
const USER = { userId: '10004', userName: '赵审批' }
/**
 * Codes run on from `from`, so consecutive calls make distinct pages: `presos(11, 10)` gives PR11
 * to PR20.
 */
const presos = (from: number, n: number, over: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ code: `PR${from + i}`, approveStatus: 0, completion: 0, items: [], ...over }))
const page = (records: unknown[], total: unknown) => ({ body: { code: 0, msg: '成功', data: { records, total } } })
/**
 * One string per request in sending order, types before the colon and page number after it:
 * `0,10:2` is page 2 of types 0 and 10.
 */
const asked = (s: Script) => s.sent('mApp/eps/preso/findPage').map((r) => `${(r.json as { approveTypes: number[] }).approveTypes.join(',')}:${(r.json as { currentPage: number }).currentPage}`)

/**
 * Returns with the first request still unanswered. `onLoad` must run before `onShow`, because it
 * reads the user id and selects tab 1, both of which the request of `onShow` uses.
 */
async function open(storage: Record<string, unknown> = { token: 'TK', userInfo: USER }) {
  const opened = openPage(ApproveOrderListPage, PATH, { storage, below: ['pages/userCenter/index'] })
  // Has to precede `onShow`, which sends the first request.
  opened.s.holdOn('mApp/eps/preso/findPage')
  opened.page.onLoad()
  opened.page.onShow()
  await flush()
  return opened
}

/**
 * Settles the oldest waiting request and throws if none waits. The flush lets the page take in the
 * reply before the test looks at it.
 */
async function answer(s: Script, reply: { body: unknown } | { status: number; body: unknown }) {
  s.held.shift()!.resolve(reply)
  await flush()
}

describe('the approval list', () => {
  it('asks the first page of 待审批 on every show, as the session user, with the token', async () => {
    const { s, page: p } = await open()
    // `approve` is not among the parameters `listPage` passes; it is added beneath the page, so
    // this checks the body as it really goes out.
    expect(s.last('mApp/eps/preso/findPage')?.json).toEqual({ userId: '10004', currentPage: 1, pageSize: 10, approveTypes: [0, 10], token: 'TK', approve: '1' })
    await answer(s, page(presos(1, 3), 3))
    // All 3 of 3 records are already shown, and the second show still asks page 1 instead of
    // keeping them.
    p.onShow()
    await flush()
    expect(asked(s)).toEqual(['0,10:1', '0,10:1'])
  })

  it('pages a total given as text: 25 make three pages, then "已无更多"; one load at a time', async () => {
    const { s, page: p } = await open()
    await answer(s, page(presos(1, 10), '25'))
    void p.loadMoreAPI()
    // Comes while page 2 is pending and must send nothing; a second `0,10:2` in the final list
    // would betray it.
    void p.loadMoreAPI()
    await flush()
    await answer(s, page(presos(11, 10), '25'))
    // 20 of 25 records are shown, so a third page remains.
    expect(p.tabs.list.hasMore).toBe(true)
    void p.loadMoreAPI()
    await flush()
    await answer(s, page(presos(21, 5), '25'))
    expect([p.tabs.items.length, p.tabs.list.state, asked(s)]).toEqual([25, 'done', ['0,10:1', '0,10:2', '0,10:3']])
  })

  // The total decides the end, not the length of the page: 10 of 10 is done, while 7 of 30 stays
  // idle with more to load. This is what `shortPageEnds: false` on the list stands for.
  it.each([
    ['exactly 10', presos(1, 10), 10, 'done'],
    ['none', [], 0, 'done'],
    ['a page short of the total', presos(1, 7), 30, 'idle'],
  ])('a first page of %s', async (_case, records, total, state) => {
    const { s, page: p } = await open()
    await answer(s, page(records, total))
    expect([p.tabs.list.state, p.tabs.list.empty]).toEqual([state, records.length === 0])
  })

  it("switches tabs with each tap, and a late reply of the tab left never replaces the shown one", async () => {
    const { s, page: p } = await open()
    // Tab 1's first request is still pending here, so two requests are now in flight.
    void p.switchTab(0)
    await flush()
    // Takes both out in sending order: `waiting` belongs to tab 1, `all` to tab 0.
    const [waiting, all] = s.held.splice(0)
    waiting.resolve(page(presos(1, 2), 2))
    await flush()
    // The reply for tab 1 has arrived but tab 0 is shown, so its two records are dropped and the
    // list stays empty until tab 0's own reply.
    expect([p.currentIndex, p.tabs.items]).toEqual([0, []])
    all.resolve(page(presos(50, 1), 1))
    await flush()
    expect(p.tabs.items.map((r) => r.code)).toEqual(['PR50'])
    expect(asked(s)).toEqual(['0,10:1', '-1,-2,0,10,1:1'])
    void p.switchTab(2)
    await flush()
    expect(asked(s).at(-1)).toBe('-2,-1,1:1')
    // The text follows the selected tab at once; the request of tab 2 has not been answered yet.
    expect(p.emptyText).toBe('当前没有您审批过的采购单')
  })

  it.each(CODE_BAD_REPLIES)('a first page that fails ($name) says so with a retry, never the empty text', async (fault) => {
    // Opens the page directly, because `open` would hold the query and the scripted fault is meant
    // to answer by itself.
    const { s, page: p } = openPage(ApproveOrderListPage, PATH, { storage: { token: 'TK', userInfo: USER }, below: ['pages/userCenter/index'] })
    s.on('mApp/eps/preso/findPage', page(presos(1, 1), 1))
    // Set after the good reply and for one request only, so the first load fails and the retry
    // gets the record.
    fault.script(s, 'mApp/eps/preso/findPage', 1)
    p.onLoad()
    p.onShow()
    await flush()
    // `empty` must stay false although there are no items, or a failure would read as "nothing to
    // approve".
    expect([p.tabs.list.state, p.tabs.list.message, p.tabs.list.empty]).toEqual(['failed', fault.text, false])
    void p.tabs.retry()
    await flush()
    expect(p.tabs.items).toHaveLength(1)
  })

  it('keeps the shown cards when a further page fails, and asks that page again', async () => {
    const { s, page: p } = await open()
    await answer(s, page(presos(1, 10), 20))
    void p.loadMoreAPI()
    await flush()
    // Page 2 fails after page 1 has filled the list with 10 cards.
    s.held.shift()!.fail()
    await flush()
    expect([p.tabs.items.length, p.tabs.list.state]).toEqual([10, 'failed'])
    void p.tabs.retry()
    await flush()
    // The failed page does not count as loaded: the retry sends page 2 again, neither page 1 nor
    // page 3.
    expect(asked(s)).toEqual(['0,10:1', '0,10:2', '0,10:2'])
  })
})

describe('going to approve', () => {
  useFakeClock()

  // Leaves the page loaded with one requisition, PR1, and nothing pending.
  async function opened() {
    const o = openPage(ApproveOrderListPage, PATH, { storage: { token: 'TK', userInfo: USER }, below: ['pages/userCenter/index'] })
    o.s.on('mApp/eps/preso/findPage', page(presos(1, 1), 1))
    o.page.onLoad()
    o.page.onShow()
    await settle()
    return o
  }

  it("asks the approver's link once for a double tap and opens the detail with its query unchanged", async () => {
    const { s, p, page: pg } = await opened()
    // `%2B` is an encoded plus sign. Were the query decoded and put together again carelessly,
    // `mac` would change, so the detail must get it letter for letter.
    s.on('eps/preso/approver/getLink.do', { body: { code: 0, data: 'https://m.example/approve.html?presoCode=PR1&step=1&tk=10004&sid=ab&mac=c%2Bd', msg: '' } })
    void pg.goToApprove('PR1', 0)
    // The second tap comes before the link's reply, while the latch is busy, and is dropped.
    void pg.goToApprove('PR1', 0)
    await settle()
    expect(s.sent('getLink.do').map((r) => r.query)).toEqual([{ presoCode: 'PR1', approverId: '10004', token: 'TK' }])
    // Only the query of the link survives; its host and path give way to the app's own detail
    // page.
    expect(p.navLog.at(-1)?.url).toBe('/pages/approval/approveOrderDetail/index?presoCode=PR1&step=1&tk=10004&sid=ab&mac=c%2Bd')
  })

  // The title is the server's message if there is one, else the fixed text. Code 0 with null data
  // also counts as a failure, since there is no link to take a query from.
  it.each([
    ['a refusal with its message', { body: { code: 1, msg: '您不是该采购单的审批人' } }, '您不是该采购单的审批人'],
    ['a refusal without one', { body: { code: 1 } }, LINK_FAILED],
    ['a link that is no text', { body: { code: 0, data: null } }, LINK_FAILED],
  ])('tells %s for 2500 ms and stays', async (_case, reply, title) => {
    const { s, p, page: pg } = await opened()
    s.on('eps/preso/approver/getLink.do', reply)
    await pg.goToApprove('PR1', 0)
    // No navigation took place, and the latch is free again, so the user can tap once more.
    expect([p.toasts.at(-1), p.navLog.length, pg.linking.busy]).toEqual([{ title, icon: 'none', duration: 2500 }, 0, false])
  })

  it('opens "审批详情" by the code alone', async () => {
    const { p, page: pg } = await opened()
    // Mode 1 navigates without asking for a link. The `&` has to become `%26`, or the code would
    // end at `PR`.
    pg.goToApprove('PR&1', 1)
    expect(p.navLog.at(-1)?.url).toBe('/pages/approval/approveOrderDetail/index?presoCode=PR%261')
  })

  it('shows the remaining time of an open requisition and "审批结束" of a finished one', async () => {
    const { page: pg } = await opened()
    const now = Date.now()
    vi.setSystemTime(now)
    // Whole hours only: 2 days, 5 hours and 59 minutes read as 2 days 5 hours. A missing expiry
    // time counts as nothing left. The status -2, here as text, is finished even with a day to go,
    // so the status is looked at before the time.
    expect([pg.stateText({ approveStatus: 10, expireTime: now + 2 * 86400000 + 5 * 3600000 + 59 * 60000 }), pg.stateText({ approveStatus: 0 }), pg.stateText({ approveStatus: '-2', expireTime: now + 86400000 })]).toEqual([
      '还剩2天5小时',
      '还剩0天0小时',
      '审批结束',
    ])
  })
})
