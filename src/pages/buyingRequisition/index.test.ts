/*
 * Plays the requisitions page against a scripted server and a fake clock: four tab lists,
 * withdrawing, and refilling the cart. One list endpoint serves all tabs, so requests are told
 * apart by their approval types and page number. The withdrawal and cart tests first load a list,
 * then tap its first card. Withdrawing ends by asking all lists again unless the server refused;
 * refilling the cart ends in a banner, and in a page change only on success.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_SENDS, CODE_BAD_REPLIES, CODE_BAD_SENDS, openPage, settle, useFakeClock, type Script } from '../../app/testkit'
import { NETWORK_RETRY } from '../../app/submission'
import { ADD_UNKNOWN } from '../../app/rebuy'
import BuyingRequisitionPage, { WITHDRAW_FAILED } from './index'

const PATH = 'pages/buyingRequisition/index'
/**
 * Differs from the userIdNoLogin stored below, so a body shows which identity a request carries:
 * the lists send this one, the cart add the other.
 */
const USER = { userId: '10003', userName: '张组织' }
const FIND = 'mApp/eps/preso/findPage'
/**
 * TV1 asks for 3 with 0 approved, which lets the cart test tell the two quantities apart.
 */
const preso = (code: string, over: Record<string, unknown> = {}) => ({
  code,
  approveStatus: 0,
  step: 1,
  items: [
    { id: 1, skuCode: 'TV1', quantity: 3, approveQuantity: 0, salePrice: '12.00' },
    { id: 2, skuCode: 'TV2', quantity: 1, approveQuantity: 1, salePrice: '5.50' },
  ],
  ...over,
})
const presos = (from: number, n: number) => Array.from({ length: n }, (_, i) => preso(`PR${from + i}`))
const reply = (records: unknown[], total: unknown) => ({ body: { code: 0, data: { records, total } } })
/**
 * Gives each list request as types:page, so tab 1's first page reads 0,10:1.
 */
const typesOf = (s: Script) => s.sent(FIND).map((r) => `${(r.json as { approveTypes: number[] }).approveTypes.join(',')}:${(r.json as { currentPage: number }).currentPage}`)

function opened() {
  return openPage(BuyingRequisitionPage, PATH, { storage: { token: 'TK', userInfo: USER, userIdNoLogin: 'g'.repeat(32) }, below: ['pages/userCenter/index'] })
}

describe('my requisitions', () => {
  useFakeClock()

  it('asks the first page of all four tabs at once, each reply filling its own tab in whatever order they come', async () => {
    const { s, page } = opened()
    // Holding the replies keeps all four requests waiting, to be answered out of order.
    s.holdOn(FIND)
    page.onLoad()
    await settle()
    expect(typesOf(s)).toEqual(['-1,-2,0,10,1,-3:1', '0,10:1', '-1,1:1', '-2,-3:1'])
    expect(s.sent(FIND)[0].json).toEqual({ approveTypes: [-1, -2, 0, 10, 1, -3], currentPage: 1, pageSize: 10, userId: '10003', token: 'TK' })
    // The held requests stand in tab order, since the page starts its lists in the order of its
    // tab keys.
    const [all, open, done, lapsed] = s.held.splice(0)
    lapsed.resolve(reply([preso('PR9', { approveStatus: -3 })], '1'))
    open.resolve(reply([], 0))
    all.resolve(reply(presos(1, 10), '25'))
    await settle()
    // 审批完成 has no reply yet: neither cards nor the empty text.
    expect([0, 1, 2, 3].map((k) => [page.tabs.lists[k as 0].items.length, page.tabs.lists[k as 0].empty])).toEqual([[10, false], [0, true], [0, false], [1, false]])
    done.fail()
    await settle()
    page.switchTab(2)
    // The switch sends nothing, so the count stays at four; a failed list is not an empty one.
    expect([page.tabs.list.state, page.tabs.list.empty, s.sent(FIND).length]).toEqual(['failed', false, 4])
  })

  it.each(CODE_BAD_REPLIES)('a tab that cannot be read ($name) says so with a retry, never "您没有此类型请购单"', async (fault) => {
    const { s, page } = opened()
    s.on(FIND, reply([], 0))
    // The fault takes one request, the first, which belongs to tab 0, the tab shown on opening;
    // the retry gets the empty page.
    fault.script(s, FIND, 1)
    page.onLoad()
    await settle()
    expect([page.tabs.list.state, page.tabs.list.message, page.tabs.list.empty]).toEqual(['failed', fault.text, false])
    void page.tabs.retry()
    await settle()
    expect(page.tabs.list.empty).toBe(true)
  })

  it('asks the next page a second after the last of several bottom reports; a failed page is asked again next time', async () => {
    const { s, page } = opened()
    s.on(FIND, reply(presos(1, 10), 25))
    page.onLoad()
    await settle()
    s.reset()
    s.failOn(FIND, 1)
    for (let i = 0; i < 3; i++) {
      page.onReachBottom()
      await vi.advanceTimersByTimeAsync(400)
    }
    // Reports came at 0, 400 and 800 ms and the clock is at 1200: a timer counted from the first
    // would have fired at 1000, so each report restarts the wait.
    expect(s.sent(FIND)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect([typesOf(s), page.tabs.list.state, page.tabs.items.length]).toEqual([['-1,-2,0,10,1,-3:2'], 'failed', 10])
    s.on(FIND, reply(presos(11, 10), 25))
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    s.on(FIND, reply(presos(21, 5), 25))
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Page 2 appears twice because a failed list retries the same page. Then 10 + 10 + 5 items
    // reach the total of 25, and the last bottom report sends nothing.
    expect([typesOf(s), page.tabs.list.state, page.tabs.items.length]).toEqual([['-1,-2,0,10,1,-3:2', '-1,-2,0,10,1,-3:2', '-1,-2,0,10,1,-3:3'], 'done', 25])
  })

  it('draws its card: "..." only for a requisition nobody acted on, the contract line, the state and the nodes', async () => {
    const { s, page } = opened()
    s.on(FIND, reply([], 0))
    page.onLoad()
    await settle()
    // The entry with sort 0 makes no node. In the next one the bracketed part of operUser becomes
    // the position.
    const logs = [{ sort: 0, operUser: '张组织' }, { sort: 11, operUser: '赵审批(采购部审批专员)', approveStatus: 1, approveRankType: 1 }, { sort: 12, operUser: '陈管理', approveStatus: 10, approveRankType: 1 }]
    const open = preso('PR1', { logs, step: 2 })
    // Code 10 counts as acted on, so it cannot be withdrawn while 0 can. Without an expiry time
    // the remaining time reads as zero.
    expect([page.withdrawable(open), page.withdrawable({ approveStatus: 10 }), page.remaining(open), page.stateText(open)]).toEqual([true, false, '还剩0天0时', '审批中'])
    expect(page.nodes(open).map((r) => [r.hollow, r.text, r.position])).toEqual([[false, '赵审批', '(采购部审批专员)'], [true, '陈管理', '']])
    expect(page.nodes({ ...open, approveStatus: -3 })).toEqual([])
    expect([page.contractShown({}), page.contractShown({ contractNo: 'HT-1' })]).toEqual([false, true])
    page.switchTab(1)
    expect(page.contractShown({})).toBe(true)
  })
})

describe('withdrawing', () => {
  useFakeClock()
  const WITHDRAW = 'eps/preso/updateStatus'

  async function loaded() {
    const o = opened()
    o.s.on(FIND, reply([preso('PR1')], 1))
    o.page.onLoad()
    await settle()
    o.page.handleClickShowFunc(o.page.tabs.items[0])
    o.s.reset()
    // From here the server tells -3, so a card showing -3 proves its list was read again; the
    // reset above leaves only later requests to count.
    o.s.on(FIND, reply([preso('PR1', { approveStatus: -3 })], 1))
    return o
  }

  it('withdraws once for a double tap, then asks every tab again', async () => {
    const { s, page } = await loaded()
    s.on(WITHDRAW, { body: { code: 0, message: '撤回成功' } })
    void page.handleClickWithdraw(page.tabs.items[0])
    // The second tap comes in the same turn, while the first is still being sent.
    void page.handleClickWithdraw(page.tabs.items[0])
    await settle()
    expect(s.sent(WITHDRAW).map((r) => r.json)).toEqual([{ code: 'PR1', token: 'TK', status: -3 }])
    expect([typesOf(s).length, page.shoWithdraw, page.tabs.items[0].approveStatus]).toEqual([4, '', -3])
  })

  // The third case has code '0' as text: only the number 0 passes, so it is a refusal and its
  // message is shown.
  it.each([
    ['a refusal with its message', { body: { code: 1, message: '该采购单已进入审批，无法撤回' } }, '该采购单已进入审批，无法撤回'],
    ['a refusal without one', { body: { code: 1 } }, WITHDRAW_FAILED],
    ['a success written as text', { body: { code: '0', message: '已受理' } }, '已受理'],
  ])('tells %s and keeps the lists', async (_case, answer, title) => {
    const { s, p, page } = await loaded()
    s.on(WITHDRAW, answer)
    await page.handleClickWithdraw(page.tabs.items[0])
    expect([p.toasts.at(-1)?.title, s.sent(FIND).length, page.withdrawing.busy]).toEqual([title, 0, false])
  })

  it.each(CODE_BAD_SENDS.filter((f) => f.name !== 'HTTP 500'))('a withdrawal without a readable reply ($name) is not told as a failure: the lists are asked again', async (fault) => {
    const { s, p, page } = await loaded()
    fault.script(s, WITHDRAW, 1)
    await page.handleClickWithdraw(page.tabs.items[0])
    await settle()
    // kept is null because the page forgets the body once the outcome is unknown.
    expect([p.toasts.at(-1)?.title, typesOf(s).length, page.withdrawing.busy, page.withdrawing.kept]).toEqual([NETWORK_RETRY, 4, false, null])
  })
})

describe('putting a requisition into the cart again', () => {
  useFakeClock()
  const ADD = 'mApp/oc/cart/add'

  async function loaded() {
    const o = opened()
    o.s.on(FIND, reply([preso('PR1', { approveStatus: -1 })], 1))
    o.page.onLoad()
    await settle()
    return o
  }

  it('adds every item with the quantity asked for, once for a double tap, then opens the cart a second later', async () => {
    const { s, p, page } = await loaded()
    s.on(ADD, { body: { mark: 0, data: { totalQuantity: 11 } } })
    void page.addCartAPI(page.tabs.items[0])
    void page.addCartAPI(page.tabs.items[0])
    await settle()
    expect(s.sent(ADD).map((r) => r.json)).toEqual([{ token: 'TK', userId: 'g'.repeat(32), data: [{ skuCode: 'TV1', quantity: 3, salePrice: '12.00' }, { skuCode: 'TV2', quantity: 1, salePrice: '5.50' }] }])
    // busy outlasts the reply: it holds for the second the banner is shown, so no tap adds the
    // items again before the cart opens.
    expect([page.reminderMessage, p.storage.get('totalCatNumber'), page.rebuy.busy]).toEqual(['成功加入购物车', 11, true])
    await vi.advanceTimersByTimeAsync(1000)
    expect([page.reminderMessage, page.rebuy.busy, p.navLog.at(-1)?.url]).toEqual(['', false, '/pages/cartNoTabbar/index'])
  })

  it.each(BAD_SENDS)('tells $name for 2000 ms, never as success, and the button works again', async (fault) => {
    const { s, p, page } = await loaded()
    // Matters only when the outcome of the add is unknown: 4 becomes the badge then, while after
    // HTTP 500 the badge stays empty.
    s.on('mApp/oc/cart/get', { body: { mark: 0, data: { totalQuantity: 4 } } })
    fault.script(s, ADD, 1)
    await page.addCartAPI(page.tabs.items[0])
    await settle()
    const told = fault.name === 'HTTP 500' ? fault.text : ADD_UNKNOWN
    expect([page.reminderMessage, page.rebuy.busy]).toEqual([told, true])
    // A lost reply may have added the lines: the badge is read from the cart.
    expect(p.storage.get('totalCatNumber')).toBe(fault.name === 'HTTP 500' ? '' : 4)
    await vi.advanceTimersByTimeAsync(2000)
    expect([page.reminderMessage, page.rebuy.busy, p.navLog.some((n) => n.url.includes('cartNoTabbar'))]).toEqual(['', false, false])
  })
})
