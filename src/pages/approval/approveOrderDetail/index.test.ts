/*
 * Runs the approval detail page against scripted service replies and checks what a user would see
 * and what the page sends. A shared opener scripts the four replies a load needs, calls onLoad and
 * waits. After that a test acts on the page and reads its fields together with the fake's records
 * of requests, navigation, toasts and dialogs. A reply scripted later for the same address
 * replaces the default, and that is how the failure cases are set up. The finishing tests run on a
 * fake clock, because banners and the reload after them depend on elapsed time.
 */
import { describe, expect, it, vi } from 'vitest'
import { CODE_BAD_REPLIES, CODE_BAD_SENDS, flush, openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import { NETWORK_RETRY } from '../../../app/submission'
import ApproveOrderDetailPage, { DECISION_FAILED, LINK_FAILED, statusOf } from './index'
import { attachmentKind } from './attachments'

const PATH = 'pages/approval/approveOrderDetail/index'
const ME = '10004'
/**
 * The link's step matches the default requisition's step 1, so the page opens in the deciding
 * state. The values of tk, sid and mac come back unchanged in the finish body.
 */
const LINK = { presoCode: 'PR1', step: '1', tk: ME, sid: 'ab', mac: 'c0ffee' }

/**
 * An approveStatus of 0 leaves the item open, and -1 marks it as rejected by an earlier step. The
 * price without tax is derived from the other: '100.00' gives '88.50'.
 */
const item = (id: number, unitPrice: string, quantity: number, approveStatus: number | string = 0) => ({
  id,
  skuCode: `TV${id}`,
  productName: `产品${id}`,
  productPic: `/p/${id}.png`,
  nakedPrice: (Number(unitPrice) / 1.13).toFixed(2),
  unitPrice,
  quantity,
  approveQuantity: 0,
  approveStatus,
})

/**
 * The default items come to 2 × 100.00 + 49.99 + 5 × 10.00 = 299.99, one cent below the
 * free-freight limit, so freight is charged. Overrides are spread last and replace whole top-level
 * fields: passing items drops all three defaults.
 */
const preso = (over: Record<string, unknown> = {}) => ({
  code: 'PR1',
  approveStatus: 0,
  step: 1,
  expireTime: '',
  userCompanyName: '华东精工机械有限公司',
  userCompanyId: '2001',
  purchaseDepartmentName: '设备科',
  costCenterName: '',
  deliverConsignee: '张组织',
  deliverMobile: '',
  deliverTelephone: '0512-66661234',
  deliverAddress: '江苏省 苏州市',
  contractNo: 'HT-1',
  remark: null,
  company_order_field_set: { CONTRACT_NO: { new_field_name: '合同编号', is_required: '1', tips_content: '请填写贵司采购合同编号' } },
  items: [item(1, '100.00', 2), item(2, '49.99', 1), item(3, '10.00', 5)],
  free: false,
  presoFiles: [],
  ...over,
})

/**
 * `mine` is the status of the entry that belongs to ME. The default 10 gives the page its right to
 * decide, while 1 takes it away. At step 1 the two approvers sort at 11 and 12.
 */
const logOf = (mine: number | string = 10, step = 1) => [
  { type: 0, sort: 0, operUser: '张组织', operUserId: '10003', approveStatus: 0, createTime: '2024-03-05 09:07:00', approveRemark: '请审批' },
  { type: 2, sort: 10 + step, operUser: '赵审批', operUserId: ME, approveStatus: mine, approveRankType: 1 },
  { type: 2, sort: 10 + step + 1, operUser: '陈管理', operUserId: '10005', approveStatus: 0, approveRankType: 1 },
]

interface Setup {
  query?: Record<string, string>
  /**
   * Merged over the default requisition, not used in its place.
   */
  preso?: Record<string, unknown>
  log?: unknown
  isSprule?: number
  /**
   * 'fail' means that no reply arrives, whereas a body may still be a refusal carrying a message.
   * The page treats the two differently.
   */
  user?: { body: unknown } | 'fail'
}

function script(s: Script, o: Setup) {
  if (o.user === 'fail') s.failOn('queryUserInfo')
  else s.on('queryUserInfo', o.user ?? { body: { mark: 0, data: { id: ME } } })
  s.on('mApp/eps/preso/findDetail', { body: { code: 0, data: preso(o.preso) } })
  s.on('eps/flowlog/presolog.do', { body: { code: 0, data: { logs: o.log ?? logOf() } } })
  s.on('uc/company/queryCompanyInfo', { body: { mark: 0, data: { isSprule: o.isSprule ?? 1 } } })
}

/**
 * The replies must be scripted before onLoad, which sends its first requests at once.
 */
async function open(o: Setup = {}) {
  const query = o.query ?? LINK
  const opened = openPage(ApproveOrderDetailPage, PATH, { query, storage: { token: 'TK' }, below: ['pages/userCenter/index', 'pages/approval/approveOrderList/index'] })
  script(opened.s, o)
  opened.page.onLoad(query)
  // The wait has to outlast the load itself: the log is requested only after the requisition has
  // arrived, and the company flag's request is not awaited by the load at all.
  await (vi.isFakeTimers() ? settle(10) : flush(10))
  return opened
}

const decisions = (page: ApproveOrderDetailPage) => page.submitAttr.map((d) => [d.id, d.approveStatus, d.approveQuantity, d.newApprove])

describe('loading', () => {
  it('reads the user, the requisition with the token, its log and the company flag, under one indicator', async () => {
    const { s, p, page } = await open()
    expect(s.last('findDetail')?.json).toEqual({ code: 'PR1', token: 'TK' })
    expect(s.last('presolog.do')?.query).toEqual({ presoCode: 'PR1', token: 'TK' })
    expect(s.last('queryCompanyInfo')?.form).toEqual({ id: '2001' })
    expect([page.read.done, page.controlsOn, p.loading.shown, page.userId]).toEqual([true, true, false, ME])
    // No mobile: consignee, landline and address, single spaces between.
    expect(page.presoDetail.receiptAddress).toBe('张组织 0512-66661234 江苏省 苏州市')
  })

  // Columns are the requisition's status, its own step, the link's step and the expected state.
  // The steps matter only while the status is open, here 0 or 10 as number or text. A link without
  // a step counts as 0, so a record at step 2 is only viewed, yet 0 against 0 still matches.
  it.each([
    [0, 1, 1, 1],
    ['10', '2', 2, 1],
    [10, 2, 0, 4],
    [0, 0, 0, 1],
    ['-2', 1, 1, 2],
    [1, 1, 1, 3],
    [-1, 2, 1, 3],
    [-3, 1, 1, 0],
  ])('a requisition in %j at step %j opened for step %j is in state %i', (approveStatus, recordStep, linkStep, status) => {
    // The argument order differs from the table's: the link's step comes before the record's.
    expect(statusOf(approveStatus, linkStep, Number(recordStep))).toBe(status)
  })

  // Without a step in the query the approver's step is 0, which differs from the record's 1. The
  // items then keep their recorded code 0 instead of being preset to pass.
  it('opened by the code alone, an open requisition at step 1 is only viewed: no controls, no remaining time', async () => {
    const { page } = await open({ query: { presoCode: 'PR1' } })
    expect([page.status, page.controlsOn, page.items.map((i) => page.itemLabel(i))]).toEqual([4, false, ['待审核', '待审核', '待审核']])
  })

  // The link's step is current, so the load presets the open item to 1 before the log is read. The
  // log then denies the right to decide, and the label shows that preset although the record still
  // says 0.
  it('without the right to decide shows the items it set passing as "已通过", and no controls', async () => {
    const { page } = await open({ log: logOf(1), preso: { items: [item(1, '1.00', 1), item(2, '1.00', 1, -1)] } })
    expect([page.status, page.ifCanOperate, page.controlsOn, page.items.map((i) => page.itemLabel(i))]).toEqual([1, false, false, ['已通过', '已驳回']])
  })

  it('shows the page without its log section or controls when the log is refused', async () => {
    const { s, page } = openPage(ApproveOrderDetailPage, PATH, { query: LINK, storage: { token: 'TK' } })
    script(s, {})
    // Scripted after the defaults so that it wins over them. That is why this test opens the page
    // by hand.
    s.on('eps/flowlog/presolog.do', { body: { code: 1, msg: '无权查看' } })
    page.onLoad(LINK)
    await flush(10)
    expect([page.read.done, page.ifShowLogs, page.controlsOn]).toEqual([true, false, false])
  })

  it.each(CODE_BAD_REPLIES)('a requisition that cannot be read ($name) says so with a retry', async (fault) => {
    const { s, page } = openPage(ApproveOrderDetailPage, PATH, { query: LINK, storage: { token: 'TK' } })
    script(s, {})
    // The fault applies to one request only, so the retry below meets the default reply.
    fault.script(s, 'findDetail', 1)
    page.onLoad(LINK)
    await flush(10)
    expect([page.read.failed, page.read.message]).toEqual([true, fault.text])
    page.retry()
    await flush(10)
    expect(page.read.done).toBe(true)
  })

  // A refusal with a message leads to sign-in and lets the load go on with an empty user id. A
  // missing reply fails the load and navigates nowhere.
  it('opens the sign-in page when the server refuses the user record, and fails the load when none arrives', async () => {
    const refused = await open({ user: { body: { mark: 499, message: '登录已失效' } } })
    expect(refused.p.navLog.map((n) => n.url)).toContain('/pages/login/index?from=userCenter')
    const lost = await open({ user: 'fail' })
    expect([lost.page.read.failed, lost.p.navLog.length]).toEqual([true, 0])
  })
})

describe('choosing', () => {
  // 299.99 plus 10.00 freight makes 309.99. Rejecting everything sets the total to zero and marks
  // it free, otherwise the bar would still ask for 10.00.
  it('has its totals at load, so that "全部驳回" at once leaves nothing to pay and no freight note', async () => {
    const { page } = await open()
    expect([page.priceCalculation, page.barTotal, page.freight_text, page.passNum, page.itemNums]).toEqual(['299.99', '309.99', '(含运费:￥10)', 3, 3])
    page.rejectAll()
    expect([page.priceCalculation, page.nakedTotalAmount, page.freight_text, page.free, page.barTotal, page.rejectNum, page.allReject, page.allPass]).toEqual(['0.00', '0.00', '', true, '0.00', 3, 1, 0])
  })

  // Each row rejects the third item. The first starts at 300.00 with free freight and drops to
  // 29999 cents, so the 10.00 comes back. The second drops from 305.00 to exactly 30000 cents,
  // which is still free. In the third the flag 0 switches the rule off, so 2.00 carries no
  // freight.
  it.each([
    ['299.99 with the rule in force', 1, [item(1, '299.98', 1), item(2, '0.01', 1), item(3, '0.01', 1)], 2, ['299.99', '309.99', '(含运费:￥10)']],
    ['300.00', 1, [item(1, '299.99', 1), item(2, '0.01', 1), item(3, '5.00', 1)], 2, ['300.00', '300.00', '(已包邮)']],
    ['any positive total of a company without the rule', 0, [item(1, '1.00', 1), item(2, '1.00', 1), item(3, '1.00', 1)], 2, ['2.00', '2.00', '(已包邮)']],
  ])('a choice that leaves %s', async (_case, isSprule, items, reject, want) => {
    const { page } = await open({ preso: { items }, isSprule })
    page.skuSelect(reject, -1)
    expect([page.priceCalculation, page.barTotal, page.freight_text]).toEqual(want)
  })

  it('keeps one decision per item: a single choice replaces it, "全部通过" lists the open items only, "全部驳回" every item', async () => {
    const { page } = await open({ preso: { items: [item(1, '10.00', 2), item(2, '5.00', 3), item(3, '1.00', 4, -1)] } })
    expect(decisions(page)).toEqual([[1, 1, 2, true], [2, 1, 3, true], [3, -1, 0, false]])
    expect([page.itemNums, page.choosable(page.items[2]), page.itemLabel(page.items[2])]).toEqual([2, false, '已驳回'])
    page.skuSelect(1, -1)
    // Ignored: the third item was rejected by an earlier step and cannot be chosen.
    page.skuSelect(2, 1)
    // allPass stays 1 after a single rejection, since only the two "全部" actions change it.
    expect([decisions(page), page.passNum, page.rejectNum, page.allPass]).toEqual([[[1, 1, 2, true], [2, -1, 0, true], [3, -1, 0, false]], 1, 1, 1])
    page.rejectAll()
    expect(decisions(page)).toEqual([[1, -1, 0, true], [2, -1, 0, true], [3, -1, 0, false]])
    // The totals are rebuilt from the zero left by rejecting all: 2 × 10.00 + 3 × 5.00 = 35.00.
    page.passAll()
    expect([decisions(page), page.priceCalculation, page.allPass, page.allReject]).toEqual([[[1, 1, 2, true], [2, 1, 3, true]], '35.00', 1, 0])
  })
})

describe('finishing', () => {
  useFakeClock()
  const FINISH = 'eps/preso/approve.do'
  const NEW_LINK = 'https://m.example/a.html?presoCode=PR1&step=1&tk=10004&sid=cd&mac=beef'

  // Scripts the link reply that a finished decision asks for. The reply to the decision itself is
  // left to each test.
  async function deciding(over: Setup = {}) {
    const opened = await open(over)
    opened.s.on('eps/preso/approver/getLink.do', { body: { code: 0, data: NEW_LINK } })
    return opened
  }

  // The promise is held and not awaited at once, because it stays pending while a dialog is open.
  // Leave `confirm` out only where no dialog should appear; otherwise the wait would not end.
  async function finish(page: ApproveOrderDetailPage, p: { bus: { emit(e: string): void } }, confirm?: boolean) {
    const done = page.finishZav()
    await settle()
    if (confirm !== undefined) {
      await vi.advanceTimersByTimeAsync(450)
      p.bus.emit(confirm ? 'modalConfirm' : 'modalCancel')
    }
    await done
    await settle()
  }

  it('sends the decision with the link and the token, then shows the page again through a new link', async () => {
    const { s, p, page } = await deciding()
    s.on(FINISH, { body: { code: 0, msg: '审批成功' } })
    page.edit('zavApproveRemark', '同意采购')
    page.edit('zavRemark', '加急')
    page.skuSelect(2, -1)
    await finish(page, p, true)
    // A rejected item is sent with quantity 0. The contract number was not edited and comes from
    // the loaded requisition.
    expect(s.last(FINISH)?.json).toEqual({
      tk: ME,
      sid: 'ab',
      mac: 'c0ffee',
      preso: {
        step: '1',
        approveRemark: '同意采购',
        code: 'PR1',
        contractNo: 'HT-1',
        remark: '加急',
        items: [
          { id: 1, skuCode: 'TV1', approveQuantity: 2, approveStatus: 1, step: '1', newApprove: true },
          { id: 2, skuCode: 'TV2', approveQuantity: 1, approveStatus: 1, step: '1', newApprove: true },
          { id: 3, skuCode: 'TV3', approveQuantity: 0, approveStatus: -1, step: '1', newApprove: true },
        ],
      },
      userInfo: { token: 'TK' },
    })
    expect(page.reminderMessage).toBe('提交审批成功')
    // The first decision was recorded, so a second finish must not send another request.
    await finish(page, p)
    expect(s.sent(FINISH)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.last('getLink.do')?.query).toEqual({ presoCode: 'PR1', approverId: ME, token: 'TK' })
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/approval/approveOrderDetail/index?presoCode=PR1&step=1&tk=10004&sid=cd&mac=beef' })
  })

  // Code 99 is handled as a completed decision: the submission stays busy and the page reloads.
  // The other codes are refusals, which free the submission for another try.
  it.each([
    ['99 with its message', { code: 99, msg: '该审批单已更新' }, '该审批单已更新', true],
    ['99 without one', { code: 99 }, DECISION_FAILED, true],
    ['-2 with its message', { code: -2, msg: '审批链接无效' }, '审批链接无效', false],
    ['another code without a message', { code: 7 }, DECISION_FAILED, false],
  ])('a reply of %s shows the message for 1000 ms, then reloads or lets the approver finish again', async (_case, body, text, reloads) => {
    const { s, p, page } = await deciding()
    s.on(FINISH, { body })
    await finish(page, p)
    expect(page.reminderMessage).toBe(text)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect([page.reminderMessage, p.navLog.some((n) => n.kind === 'redirectTo'), page.deciding.busy]).toEqual(['', reloads, reloads])
    if (!reloads) {
      await finish(page, p)
      expect(s.sent(FINISH)).toHaveLength(2)
    }
  })

  it.each(CODE_BAD_SENDS)('a decision whose reply cannot be read ($name) ends, says so and sends the same decision again', async (fault) => {
    const { s, p, page } = await deciding()
    s.on(FINISH, { body: { code: 0 } })
    fault.script(s, FINISH, 1)
    // One rejection makes the dialog appear, so the second finish can show whether it is asked
    // again.
    page.skuSelect(0, -1)
    await finish(page, p, true)
    // After an HTTP 500 the page shows that fault's own text and the next finish asks again. After
    // the other faults it shows the shared retry text and resends the kept body without a dialog.
    const told = fault.name === 'HTTP 500' ? fault.text : NETWORK_RETRY
    expect([page.reminderMessage, p.loading.shown, page.deciding.busy]).toEqual([told, false, false])
    // Again: no dialog for a kept decision, the same body.
    await finish(page, p, fault.name === 'HTTP 500' ? true : undefined)
    const sent = s.sent(FINISH)
    expect([sent.length, sent[1].body]).toEqual([2, sent[0].body])
  })

  it('asks afresh once a choice changed after a lost reply', async () => {
    const { s, p, page } = await deciding()
    s.on(FINISH, { body: { code: 0 } })
    s.failOn(FINISH, 1)
    await finish(page, p)
    // Changing a choice drops the body kept from the lost reply, so the next finish builds a new
    // one and passes through the dialog.
    page.skuSelect(1, -1)
    await finish(page, p, true)
    const items = (s.last(FINISH)?.json as { preso: { items: { approveStatus: number }[] } }).preso.items
    expect(items.map((i) => i.approveStatus)).toEqual([1, -1, 1])
  })

  // The title depends on whether the rejected count equals the number of open items: 1 of 3 names
  // the count, 3 of 3 uses the wording for all.
  it.each([
    ['one of three rejected', [1], '确认驳回1项？', '总共3项，审批通过2项，驳回1项'],
    ['all three rejected', [0, 1, 2], '确认全部驳回?', '总共3项，审批通过0项，驳回3项'],
  ])('asks first with %s; "取消" sends nothing and ends the finish', async (_case, rejected, title, content) => {
    const { s, p, page, modals } = await deciding()
    for (const i of rejected) page.skuSelect(i, -1)
    await finish(page, p, false)
    expect([modals.at(-1)?.title, modals.at(-1)?.content, s.sent(FINISH).length, page.deciding.busy]).toEqual([title, content, 0, false])
  })

  // With no open items the pass count 0 is not below the item count 0, so no dialog is shown. The
  // recorded '-1' is sent as a number, and newApprove is false for both items.
  it('sends at once when every item was rejected earlier: nothing left to pass', async () => {
    const { s, p, page, modals } = await deciding({ preso: { items: [item(1, '1.00', 1, -1), item(2, '1.00', 2, '-1')] } })
    s.on(FINISH, { body: { code: 0 } })
    expect(page.itemNums).toBe(0)
    await finish(page, p)
    expect([modals.length, (s.last(FINISH)?.json as { preso: { items: unknown[] } }).preso.items]).toEqual([
      0,
      [
        { id: 1, skuCode: 'TV1', approveQuantity: 0, approveStatus: -1, step: '1', newApprove: false },
        { id: 2, skuCode: 'TV2', approveQuantity: 0, approveStatus: -1, step: '1', newApprove: false },
      ],
    ])
  })

  // The toast joins '请填写' with the field's configured label. Only the contract number has a
  // setting here, so the empty remark is not refused.
  it('refuses an empty required field by its label for 2000 ms, sending nothing', async () => {
    const { s, p, page } = await deciding()
    page.edit('zavContract', '')
    await finish(page, p)
    expect([p.toasts.at(-1), s.sent(FINISH).length]).toEqual([{ title: '请填写合同编号', icon: 'none', duration: 2000 }, 0])
  })

  it.each([
    ['a refusal with its message', { body: { code: 1, msg: '链接已失效' } }, '链接已失效'],
    ['a refusal without one', { body: { code: 1 } }, LINK_FAILED],
  ])('without a new link after a decision (%s) it says so and shows the requisition by its code', async (_case, reply, title) => {
    const { s, p, page } = await deciding()
    s.on(FINISH, { body: { code: 0 } })
    // Replaces the link reply scripted by the opener.
    s.on('eps/preso/approver/getLink.do', reply)
    await finish(page, p)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect([p.toasts.at(-1)?.title, p.navLog.at(-1)?.url]).toEqual([title, '/pages/approval/approveOrderDetail/index?presoCode=PR1'])
  })
})

describe('attachments', () => {
  // Endings are matched with their case, so '.PDF' and '.PNG' miss their kinds and fall through to
  // EXCEL, the result for whatever matches nothing else.
  it.each([
    ['a.jpeg', 'picture'],
    ['a.png', 'picture'],
    ['a.gif', 'picture'],
    ['a.pdf', 'PDF'],
    ['a.PDF', 'EXCEL'],
    ['a.doc', 'WORD'],
    ['a.docx', 'WORD'],
    ['a.xlsx', 'EXCEL'],
    ['a.PNG', 'EXCEL'],
  ])('%s shows as %s', (name, kind) => {
    expect(attachmentKind('https://files.example/' + name)).toBe(kind)
  })

  // The document's address contains 'http' twice: the scheme becomes https, while the '/http/'
  // folder in the path must stay as it is.
  it('previews a picture, and downloads a document over https to open it at its own address', async () => {
    const { p, s, page } = await open({ preso: { presoFiles: ['https://files.example/site.png', 'http://files.example/http/quote.pdf'] } })
    await page.openAttachment(page.presoFiles[0])
    await page.openAttachment(page.presoFiles[1])
    expect(p.previews).toEqual([{ urls: ['https://files.example/site.png'], current: 'https://files.example/site.png' }])
    expect([s.downloads, p.documents.map((d) => d.source)]).toEqual([['https://files.example/http/quote.pdf'], ['https://files.example/http/quote.pdf']])
  })
})
