// The approval service and the company orders of the demo store, reached
// through the app's own API client: who may do what, how a requisition moves
// through its flow to an order, time-outs, withdrawals and the seed.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { createDemoApp } from '../app'
import { SEED_USERS } from '../accounts'
import { products, type Product } from '../catalogue/seed'
import { SEED_ATTACHMENTS, startApproval, decide, type DemoApproval, type Placing } from '../records/approvals'
import { linkMac } from './approvals'

/**
 * The routes do not share one envelope: the approval routes answer with `code`, the company order
 * list with `mark`, and the withdrawal puts its text in `message` instead of `msg`. Every field
 * but `data` is optional, so one type fits all of them.
 */
type Reply = { code?: unknown; mark?: unknown; msg?: string; message?: string; count?: unknown; data: any }
type Api = Record<string, (...args: any[]) => Promise<Reply>>

/**
 * A login name missing from the seed makes this throw at once, so a mistyped name cannot pass as
 * an undefined id.
 */
const id = (login: string) => SEED_USERS.find((u) => u.login_name === login)!.id
/**
 * These are the six states that the list route accepts. It refuses an empty list or an unknown
 * code, so a test that wants everything has to name them all.
 */
const ALL = [-1, -2, 0, 10, 1, -3]
/**
 * With a `moq` of 1 and no `miniAddNum`, the small quantities of these tests (1, 2, 4) need no
 * rounding. The tests index up to `plain[15]`, so at least sixteen products have to pass this
 * filter.
 */
const plain = products.filter((p) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum)

/**
 * Each call connects to a demo store of its own and returns helpers bound to it. The helpers reach
 * the routes through the API client, while `state` lets a test arrange or inspect records
 * directly.
 */
function store() {
  const { state, services } = connectedToDemo()
  const api = services.api as unknown as Api
  // One token is kept per login, so all calls of a user within a test belong to the same session.
  const tokens = new Map<string, string>()
  const token = (login: string) => {
    if (!tokens.has(login)) tokens.set(login, state.accounts.newToken(id(login)))
    return tokens.get(login)!
  }
  // Takes the approver's link apart into its query fields, which `decideAs` sends back as proof.
  // On a refusal `data` is null, there is no query to split, and the fields come out undefined.
  const link = async (code: string, login: string) => {
    const reply = await api.getLink({ presoCode: code, approverId: id(login), token: token(login) })
    return Object.fromEntries(new URLSearchParams(String(reply.data).split('?')[1])) as Record<'presoCode' | 'step' | 'tk' | 'sid' | 'mac', string>
  }
  const detail = async (code: string, login: string) => (await api.getPresoDetail({ code, token: token(login) })).data
  /** A decision through the approver's own link: the items passed by index, the rest rejected. */
  const decideAs = async (code: string, login: string, pass: number[] | 'all', over: Record<string, unknown> = {}) => {
    // A new link is fetched for each decision. An approver whose step has passed still gets one,
    // which is how the tests reach the stale answer 99 and not the bad-link answer -2.
    const q = await link(code, login)
    const items = (await detail(code, login)).items.filter((i: any) => i.approveStatus !== -1)
    const decisions = items.map((i: any, k: number) => {
      const ok = pass === 'all' || pass.includes(k)
      return { id: i.id, skuCode: i.skuCode, approveQuantity: ok ? i.quantity : 0, approveStatus: ok ? 1 : -1, step: q.step, newApprove: true }
    })
    // `over` is spread last within `preso`, so a test can replace any field of it, even the whole
    // `items` list. The link's `tk`, `sid` and `mac` stand outside `preso` and are not affected.
    return api.finishApprove({ tk: q.tk, sid: q.sid, mac: q.mac, preso: { step: q.step, approveRemark: '同意', code, contractNo: 'HT-1', remark: '', items: decisions, ...over }, userInfo: { token: token(login) } })
  }
  // The same arguments serve both lists; `approve` only picks the client method. The page size of
  // 50 is the largest the route allows.
  const list = async (login: string, approveTypes = ALL, approve = true) =>
    (await api[approve ? 'getApproveOrderList' : 'buyRequisition']({ userId: id(login), currentPage: 1, pageSize: 50, approveTypes, token: token(login) })).data
  return { state, api, token, link, detail, decideAs, list }
}

/** A requisition that `zuzhi` submits at checkout with these lines, on the flow of 赵审批 then 陈管理. */
async function submitted(s: ReturnType<typeof store>, lines: [Product, number][]) {
  // The cart is written straight into the state under the buyer's key, replacing what was there,
  // so the requisition holds exactly the given lines.
  s.state.carts.set(`user:${id('zuzhi')}`, lines.map(([p, quantity]) => ({ skuCode: p.skuCode, quantity, selected: '1' as const })))
  const token = s.token('zuzhi')
  const data = (await s.api.getCreateInfo({ token, sourceFrom: 1, isZav: 1, contractNo: 'HT-9', payType: 0 })).data
  // The checkout's own data is the base, and the fields a buyer would fill in are laid over it.
  // The token is among them because the same object is also sent as `userInfo`.
  const preso = { ...data, token, contractNo: 'HT-9', approveflowId: 4103, createFrom: '', accessId: 302, purchaseAccessId: 302, costCenterId: 'CC-2002-01', presoFiles: ['/demo-files/none.png'] }
  const reply = await s.api.createPreso({ createFrom: '', preso, userInfo: preso })
  // Checked inside the helper, so a failed submission stops the test here and not at a later step
  // with a missing code.
  expect(reply).toMatchObject({ code: 0, data: { mark: 1 } })
  return reply.data.presoCode as string
}

describe('acting only for the session user', () => {
  // The newest seed waits for 赵审批 (shenpi) at step 1; 陈管理 (guanli) comes at step 2.
  const open = (s: ReturnType<typeof store>) => s.state.approvals.list[0].code

  // Each row is a login with what it may do to the same open requisition. The rows cover its
  // current approver, a later approver who may also see company orders, its buyer, and two users
  // with no part in it.
  it.each([
    ['shenpi', { approverList: true, buyerList: false, detail: true, link: true, withdraw: false, company: false }],
    ['guanli', { approverList: false, buyerList: false, detail: false, link: false, withdraw: false, company: true }],
    ['zuzhi', { approverList: false, buyerList: true, detail: true, link: false, withdraw: true, company: false }],
    ['caigou', { approverList: false, buyerList: false, detail: false, link: false, withdraw: false, company: false }],
    ['geren', { approverList: false, buyerList: false, detail: false, link: false, withdraw: false, company: false }],
  ])('%s', async (login, may) => {
    // Every row needs a fresh store, because the buyer's row withdraws the requisition and would
    // change the outcome of the rows after it.
    const s = store()
    const code = open(s)
    const has = (records: any[]) => records.some((r) => r.code === code)
    expect(has((await s.list(login)).records)).toBe(may.approverList)
    expect(has((await s.list(login, ALL, false)).records)).toBe(may.buyerList)
    const detail = await s.api.getPresoDetail({ code, token: s.token(login) })
    const log = await s.api.getFlowLog(code, s.token(login))
    // Detail and flow log follow one reading rule, so they must agree. `guanli` is refused
    // although an approver: that step is 2 while the requisition stands at 1, and 2 <= 1 fails.
    expect([detail.code, log.code]).toEqual(may.detail ? [0, 0] : [1, 1])
    // Being able to read is not enough for a link: the buyer reads the requisition but is not one
    // of its approvers, so the answer is 1.
    expect((await s.api.getLink({ presoCode: code, approverId: id(login), token: s.token(login) })).code).toBe(may.link ? 0 : 1)
    const company = await s.api.getSubCompanyOrderList({ orderStatus: 0, pageNum: 1, pageSize: 10, token: s.token(login) })
    expect(company.mark).toBe(may.company ? 0 : 1)
    // This call comes last since it is the one that changes the requisition; any check after it
    // would see a withdrawn one.
    const withdrawn = await s.api.withdrawBuyRequisition({ code, token: s.token(login), status: -3 })
    expect(withdrawn.code).toBe(may.withdraw ? 0 : 1)
  })

  it('refuses a user id or approver id that is not the session user\'s, and a request without a session', async () => {
    const s = store()
    const code = open(s)
    // The session is that of `shenpi` while the `userId` names `zuzhi`, the mismatch that both
    // lists have to refuse.
    const other = { userId: id('zuzhi'), currentPage: 1, pageSize: 10, approveTypes: ALL, token: s.token('shenpi') }
    expect(await s.api.getApproveOrderList(other)).toMatchObject({ code: 1, msg: '只能查看本人的采购单' })
    expect(await s.api.buyRequisition({ ...other })).toMatchObject({ code: 1 })
    expect(await s.api.getLink({ presoCode: code, approverId: id('zuzhi'), token: s.token('shenpi') })).toMatchObject({ code: 1, msg: '只能获取本人的审批链接' })
    // Two cases run through the same calls: no token at all gives the plain failure 1, and a
    // well-formed token that belongs to no session gives 499, as for an ended session.
    for (const token of [undefined, 'f'.repeat(32)]) {
      expect((await s.api.getApproveOrderList({ ...other, userId: '', token })).code).toBe(token ? 499 : 1)
      expect((await s.api.getPresoDetail({ code, token })).code).toBe(token ? 499 : 1)
      expect((await s.api.getFlowLog(code, token)).code).toBe(token ? 499 : 1)
      expect((await s.api.getSubCompanyOrderList({ orderStatus: 0, pageNum: 1, pageSize: 10, token })).mark).toBe(token ? 499 : 1)
    }
  })

  it("takes a decision only with its approver's own link", async () => {
    const s = store()
    const code = open(s)
    const q = await s.link(code, 'shenpi')
    const items = (await s.detail(code, 'shenpi')).items.map((i: any) => ({ id: i.id, approveQuantity: i.quantity, approveStatus: 1 }))
    // `over` replaces parts of the link only; the decision itself stays valid, so a refusal can
    // come only from who sends it or from the link.
    const send = (login: string, over: Record<string, unknown>) =>
      s.api.finishApprove({ tk: q.tk, sid: q.sid, mac: q.mac, ...over, preso: { step: q.step, code, approveRemark: '', contractNo: 'HT', remark: '', items }, userInfo: { token: s.token(login) } })
    // Someone who may not read the requisition is told it does not exist, before the link is
    // looked at. The buyer on the next line may read it, so there the answer is about the link.
    expect(await send('caigou', {})).toMatchObject({ code: 1, msg: '审批单不存在' })
    expect(await send('zuzhi', {})).toMatchObject({ code: -2, msg: '审批链接无效，请重新进入' })
    // Only the first hex digit is changed, so the length still matches and the comparison has to
    // find the difference in the bytes.
    expect(await send('shenpi', { mac: q.mac.replace(/^./, (c) => (c === '0' ? '1' : '0')) })).toMatchObject({ code: -2 })
    // The serial is part of what the `mac` covers, so another serial no longer fits the unchanged
    // `mac`.
    expect(await send('shenpi', { sid: 'other' })).toMatchObject({ code: -2 })
    // The link names another approver than the session's user, and its `mac` is made with a
    // different key; either is enough for a refusal.
    expect(await send('shenpi', { tk: id('guanli'), mac: linkMac(code, Number(q.step), id('guanli'), q.sid, 'guessed') })).toMatchObject({ code: -2 })
    // None of the refused attempts may leave a trace. The untouched link then still works on the
    // next line, so a failed try does not use it up.
    expect(s.state.approvals.list[0].status).toBe(0)
    expect(await send('shenpi', {})).toMatchObject({ code: 0 })
  })
})

describe('a requisition through its flow', () => {
  it('passes two of three lines at step 1, is approved at step 2 and becomes the buyer\'s order of those lines', async () => {
    const s = store()
    const lines: [Product, number][] = [[plain[3], 2], [plain[8], 1], [plain[15], 4]]
    const code = await submitted(s, lines)
    // The picture was submitted as a bare path and comes back with the request's origin in front.
    expect(await s.detail(code, 'shenpi')).toMatchObject({ approveStatus: 0, step: 1, presoFiles: ['http://127.0.0.1/demo-files/none.png'] })
    expect(await s.decideAs(code, 'shenpi', [0, 1])).toMatchObject({ code: 0 })
    const after = await s.detail(code, 'guanli')
    // `guanli` can read the requisition now that step 2 is reached. Passed lines are at 10 with
    // the approved quantity, here 2 and 1, while the rejected third line is final at -1 with
    // quantity 0.
    expect([after.approveStatus, after.step, after.items.map((i: any) => [i.approveStatus, i.approveQuantity])]).toEqual([10, 2, [[10, 2], [10, 1], [-1, 0]]])
    // The same link again, and a decision of a step that has passed, are stale.
    expect(await s.decideAs(code, 'shenpi', 'all')).toMatchObject({ code: 99 })
    // An empty list gets through the route's parsing, since `every` holds for no items, and is
    // refused by `decide`. The next line sends the same fields with the items and succeeds.
    expect(await s.decideAs(code, 'guanli', 'all', { items: [] })).toMatchObject({ code: -2 })
    expect(await s.decideAs(code, 'guanli', 'all')).toMatchObject({ code: 0 })

    const done = await s.detail(code, 'zuzhi')
    expect([done.approveStatus, done.items.map((i: any) => i.approveStatus)]).toEqual([1, [1, 1, -1]])
    const order = s.state.orders.find((o) => o.externalOrderNo === code)!
    expect(order).toMatchObject({ createFrom: 'M_ZAV', contractNo: code, userId: id('zuzhi'), companyId: '2001' })
    expect(order.orderDetailList.map((l) => [l.skuCode, l.quantity])).toEqual([[lines[0][0].skuCode, 2], [lines[1][0].skuCode, 1]])
    // `totalFee` is worked out from the approved lines, so the order is charged without the
    // rejected third line.
    expect(order.payAmount).toBe(done.totalFee)
    const own = await s.api.getOrderList({ orderStatus: 0, pageNum: 1, pageSize: 10, token: s.token('zuzhi') })
    expect(own.data[0].orderId).toBe(order.orderId)
    const company = await s.api.getSubCompanyOrderList({ orderId: order.orderId, token: s.token('guanli') })
    // `guanli` sees the order through the company but did not place it, hence `isCurrentUser` 0.
    // For an own order the field is the text '1', as the company order test shows.
    expect(company).toMatchObject({ mark: 0, count: 1, data: [{ orderId: order.orderId, isCurrentUser: 0, userName: '张组织' }] })
  })

  it('ends rejected when a step rejects every line, and the flow log tells who decided what', async () => {
    const s = store()
    const code = await submitted(s, [[plain[1], 1], [plain[2], 2]])
    // Passing no index rejects every line, which ends the requisition at step 1 without asking
    // step 2.
    expect(await s.decideAs(code, 'shenpi', [], { approveRemark: '预算不足' })).toMatchObject({ code: 0 })
    expect((await s.detail(code, 'zuzhi')).approveStatus).toBe(-1)
    const logs = (await s.api.getFlowLog(code, s.token('zuzhi'))).data.logs
    // The first entry is the buyer's submission. The entry of step 2 stays at 0, because the flow
    // ended before reaching it.
    expect(logs.map((l: any) => [l.type, l.sort, l.approveStatus])).toEqual([[0, 0, 0], [2, 11, -1], [2, 12, 0]])
    expect(logs[1]).toMatchObject({ operUser: '赵审批(采购部审批专员)', operUserId: id('shenpi'), approveRemark: '预算不足', approveLog: { itemLogs: [{ approved: false }, { approved: false }] } })
    expect(s.state.orders.some((o) => o.externalOrderNo === code)).toBe(false)
  })

  // Two requisitions are needed: `code` stays untouched at step 1, and `other` has passed step 1
  // and waits at step 2.
  it('times out an open step by the service clock, and withdraws only what nobody has acted on', async () => {
    const s = store()
    const code = await submitted(s, [[plain[1], 1]])
    const other = await submitted(s, [[plain[2], 1]])
    expect(await s.decideAs(other, 'shenpi', 'all')).toMatchObject({ code: 0 })
    expect(await s.api.withdrawBuyRequisition({ code: other, token: s.token('zuzhi'), status: -3 })).toMatchObject({ code: 1, message: '该采购单已进入审批，无法撤回' })
    // The service's clock is set ahead by 73 hours, 262,800,000 ms, which is past the limit of the
    // open step in both requisitions. No real time passes.
    s.state.approvals.offsetMs += 73 * 3600_000
    // Nothing runs in the background: this read is what applies the time-out, as the route ticks
    // the clock before it looks a requisition up.
    expect((await s.detail(code, 'zuzhi')).approveStatus).toBe(-2)
    const logs = (await s.api.getFlowLog(code, s.token('zuzhi'))).data.logs
    expect(logs.map((l: any) => l.approveStatus)).toEqual([0, -2, 0])
    // Step 2 of `other` has run out as well, so its approver comes too late and gets the same 99
    // as for a step already decided.
    expect(await s.decideAs(other, 'guanli', 'all')).toMatchObject({ code: 99 })
    expect(await s.api.withdrawBuyRequisition({ code, token: s.token('zuzhi'), status: -3 })).toMatchObject({ code: 1 })
  })

  it('lets test mode move the clock, on loopback and in test mode only', async () => {
    const post = (app: ReturnType<typeof createDemoApp>['app'], body: unknown) => app.request('http://127.0.0.1/__test__/approvals/clock', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
    const test = createDemoApp({ testMode: true })
    expect((await post(test.app, { advanceMs: 3600_000 })).status).toBe(200)
    expect(test.state.approvals.offsetMs).toBe(3600_000)
    expect((await post(test.app, { advanceMs: -1 })).status).toBe(400)
    const plainApp = createDemoApp()
    // Without test mode the clock must not answer; the check leaves open which refusing status
    // comes back.
    expect((await post(plainApp.app, { advanceMs: 1 })).status).not.toBe(200)
  })
})

describe('nodes of several approvers', () => {
  const placed: string[] = []
  // The comma expression notes the code and then returns the order id, so requisition PR-S01 gets
  // the order 'OPR-S01' without any store behind it.
  const placing: Placing = { placeOrder: (a) => (placed.push(a.code), 'O' + a.code) }
  const item = (quantity: number, price = '10.00') => ({ skuCode: 'TV1', productName: '扳手', productPic: '', userProductNo: '', unit: '把', nakedPrice: price, unitPrice: price, quantity })
  // The default items come to 2 × 10.00 + 3 × 10.00 = 50.00 of goods. The requisition starts at
  // time 0, and the decisions below pass 1 and 2 as their times.
  const start = (flowId: string, items = [item(2), item(3)]) =>
    startApproval(
      {
        code: 'PR-' + flowId,
        buyerId: '10003',
        companyId: '2001',
        userCompanyId: '2001',
        freightRule: true,
        userCompanyName: '',
        purchaseDepartmentName: '',
        costCenterId: '',
        costCenterName: '',
        userName: '张组织',
        mobile: '',
        contractNo: '',
        remark: '',
        deliverConsignee: '',
        deliverMobile: '',
        deliverTelephone: '',
        deliverAddress: '',
        receiptType: 0,
        receiptComName: '',
        payType: 0,
        payTypeDesc: '预付',
        presoFiles: [],
        flowId,
        approveRemark: '',
        items,
      },
      0,
      placing,
    )
  // Statuses are matched by position to the lines not yet rejected, so a call has to give one
  // status for each line still alive.
  const choose = (a: DemoApproval, ...status: (1 | -1)[]) => ({ items: a.items.filter((i) => i.approveStatus !== -1).map((i, k) => ({ id: i.id, status: status[k], quantity: i.quantity })), remark: '' })

  it('approves a system node by itself and passes a countersign line only when every member passed it', () => {
    const a = start('S01')
    // The system node at step 1 is approved during the start, so step 2 is open at once and both
    // of its members wait at 10.
    expect([a.step, a.entries.map((e) => e.status)]).toEqual([2, [0, 1, 10, 10]])
    expect(decide(a, '10005', 2, choose(a, 1, 1), 1, placing)).toEqual({ code: 0 })
    // One of two countersigning members has passed everything, and the node still waits for the
    // other.
    expect([a.status, a.step]).toEqual([10, 2])
    expect(decide(a, '10004', 2, choose(a, 1, -1), 2, placing)).toEqual({ code: 0 })
    expect([a.status, a.items.map((i) => i.approveStatus), a.orderId]).toEqual([1, [1, -1], 'OPR-S01'])
  })

  it('lets one member decide an or-sign node and skips the nodes whose threshold the amount does not pass', () => {
    const a = start('S02')
    expect(decide(a, 'P-602', 1, choose(a, 1, 1), 1, placing)).toEqual({ code: 0 })
    // 50.00 of goods passes neither 500.00 of the order nor 5000.00 of goods.
    expect([a.status, a.entries.map((e) => e.status)]).toEqual([1, [0, 10, 1, 11, 11]])
    // The other member's entry still reads 10, but the node is already decided, so a late decision
    // is stale.
    expect(decide(a, '10004', 1, choose(a, 1, 1), 2, placing)).toMatchObject({ code: 99 })
    // 60 × 100.00 is 6000.00 of goods, above both thresholds, so the same flow now opens step 2
    // and leaves the last node waiting at 0 instead of skipping it at 11.
    const big = start('S02', [item(60, '100.00')])
    expect(decide(big, '10004', 1, choose(big, 1), 1, placing)).toEqual({ code: 0 })
    expect([big.status, big.step, big.entries.map((e) => e.status)]).toEqual([10, 2, [0, 1, 10, 10, 0]])
  })
})

describe('the seed', () => {
  it('holds 25 and more requisitions in every state, attachments of each kind, and the orders of the approved ones', () => {
    const { state } = connectedToDemo()
    const list = state.approvals.list
    expect(list.length).toBeGreaterThanOrEqual(25)
    // The numeric comparator matters: the default sort compares text and would put -1 before -3.
    expect([...new Set(list.map((a) => a.status))].sort((x, y) => x - y)).toEqual([-3, -2, -1, 0, 1, 10])
    const files = list.flatMap((a) => a.presoFiles)
    // `endsWith` minds the case, so '.pdf' and '.PDF' are two separate demands on the seed.
    for (const ending of ['.png', '.pdf', '.docx', '.PDF']) expect(files.some((f) => f.endsWith(ending))).toBe(true)
    for (const a of list.filter((x) => x.status === 1)) expect(state.orders.find((o) => o.orderId === a.orderId)).toMatchObject({ createFrom: 'M_ZAV', contractNo: a.code })
    // An `expireTime` of 0 means no limit. The other open ones must end in the future, or the
    // first read would time them out.
    expect(list.filter((a) => a.status === 0 || a.status === 10).every((a) => a.expireTime === 0 || a.expireTime > Date.now())).toBe(true)
  })

  it('serves the attachments with their own type in a sandbox of their own', async () => {
    const { app } = createDemoApp()
    for (const path of Object.values(SEED_ATTACHMENTS)) {
      const res = await app.request('http://127.0.0.1' + path)
      // The path stands in both arrays so that a failure shows which attachment it was.
      expect([path, res.status, res.headers.get('content-security-policy'), res.headers.get('x-content-type-options')]).toEqual([path, 200, 'sandbox', 'nosniff'])
    }
    expect((await app.request('http://127.0.0.1/demo-files/preso/other.html')).status).toBe(404)
  })
})

describe('company orders', () => {
  it('lists the company\'s orders by tab and keyword, with their count, and tells the buyer\'s own', async () => {
    const s = store()
    const token = s.token('guanli')
    const all = await s.api.getSubCompanyOrderList({ orderStatus: 0, pageNum: 1, pageSize: 10, token })
    const company = s.state.orders.filter((o) => o.companyId === '2001')
    // `count` covers the whole company while `data` holds one page, so the seed must have at least
    // ten company orders.
    expect([all.count, all.data.length]).toEqual([company.length, 10])
    const waiting = await s.api.getSubCompanyOrderList({ orderStatus: 2, pageNum: 1, pageSize: 50, token })
    expect(waiting.data.every((o: any) => o.payStatus === '1' && ['0', '1', '2'].includes(o.orderStatus))).toBe(true)
    const found = await s.api.getSubCompanyOrderList({ key: '陈管理', csKey: '', orderStatus: 0, pageNum: 1, pageSize: 50, token })
    // `every` on the next line would also hold for an empty result, so the search has to find
    // something first.
    expect(found.data.length).toBeGreaterThan(0)
    expect(found.data.every((o: any) => o.userName === '陈管理' && o.isCurrentUser === '1')).toBe(true)
    // The count follows the keyword too, and is not the total of the tab; all matches fit on one
    // page of 50.
    expect(found.count).toBe(found.data.length)
    // Pages start at 1, so page 0 is refused and not read as the first page.
    expect((await s.api.getSubCompanyOrderList({ orderStatus: 0, pageNum: 0, pageSize: 10, token })).mark).toBe(1)
  })
})
