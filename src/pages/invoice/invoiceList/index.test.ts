/*
 * Checks the list of invoice titles in its two uses, choosing one for checkout and managing them
 * from the user centre. The helper scripts the user record and one reply per invoice type, then
 * loads and shows the page; the lists are requested only after the user record is accepted. Tests
 * hold, refuse or replace replies to control the order in which lists arrive, then read the shown
 * tab, the stored keys and the navigation log. Deletions also pass through a confirmation that the
 * test answers on the platform's event bus.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import InvoiceListPage from './index'

const PATH = 'pages/invoice/invoiceList/index'
/**
 * Keyed by `bill_type` as text, the way the request form carries it. Ids mix text and numbers
 * ('11' and 12) so that comparisons across both types are exercised, and only title 31 is marked
 * with `is_company`, which makes it count as the account's own.
 */
const TITLES: Record<string, unknown[]> = {
  '2': [{ id: 31, bill_title: '华东精工机械有限公司', bill_tax_no: '91320500MA1XXXXX', bill_type: 2, subType: 0, is_company: 1, is_default_bill: 1 }],
  '4': [{ id: 41, bill_title: '华东精工机械有限公司', bill_tax_no: '91320500MA1XXXXX', bill_type: 4, subType: 0 }],
  '1': [
    { id: '11', bill_title: '华东精工机械有限公司', bill_tax_no: '9132', bill_type: '1', subType: 2 },
    { id: 12, bill_title: '王小明', bill_tax_no: '', bill_type: 1, subType: 1 },
  ],
  '5': [{ id: 51, bill_title: '王小明', bill_type: 5, subType: 1 }],
}

function list(query: Record<string, string>, storage: Record<string, unknown> = {}, user: unknown = { mark: 0, data: { company_id: '2001' } }, titles: Record<string, unknown[]> = TITLES, before: (s: Script) => void = () => {}) {
  const o = openPage(InvoiceListPage, PATH, { query, storage: { token: 'TK', ...storage }, below: ['pages/order/orderSubmit/index'] })
  o.s.on('queryUserInfo', { body: user })
  o.s.on('queryUserBill', (req) => ({ body: { mark: 0, data: titles[req.form!.bill_type] } }))
  // Runs after the default replies and before the page loads, so a test can override or hold a
  // reply that the first load will use.
  before(o.s)
  o.page.onLoad(query)
  o.page.onShow()
  return o
}

const backs = (p: ReturnType<typeof list>['p']) => p.navLog.filter((n) => n.kind === 'navigateBack').length
const opened = (p: ReturnType<typeof list>['p']) => p.navLog.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

describe('invoice titles, choosing for checkout', () => {
  useFakeClock()

  it('loads the user, then the four types, and opens on the tab of the stored title, framed', async () => {
    // The stored number 11 must match the list's text '11', which puts the page on tab 1. The
    // sub-company id comes from the stored organization (2002), not from the user record's company
    // (2001).
    const { p, s, page } = list({ choose: '1' }, { invoiceId: 11, organizationList: { companyId: 2002 } })
    await vi.advanceTimersByTimeAsync(0)
    const asked = s.sent('queryUserBill').map((r) => r.form!)
    expect(asked.map((f) => f.bill_type)).toEqual(['5', '4', '2', '1'])
    expect(asked[0]).toEqual({ bill_type: '5', token: 'TK', cityId: '321', pageSize: '999', is_company: '1', sourceFrom: '1', is_sub_company: 'yes', sub_company_id: '2002' })
    expect(page.invoiceType).toBe(1)
    expect(page.isFramed(page.shown[0])).toBe(true)
    // On an ordinary tab the tax number depends on `subType`: 2 shows it, 1 hides it. Type 2 shows
    // it whatever the `subType`, as title 31 with 0 proves below.
    expect(page.shown.map((b) => page.showsTaxNo(b))).toEqual([true, false])
    page.switchTab(2)
    expect(page.shown.map((b) => b.id)).toEqual([31])
    expect(page.showsTaxNo(page.shown[0])).toBe(true)
    expect(p.loading.shown).toBe(false)
  })

  // Types 2 and 4 are emptied here, leaving titles in 1 and 5. Tab 1 wins by tab order although
  // type 5 is requested first. A tab named by the opener beats the stored title 12, and the user
  // centre stays on tab 2 even though it is empty.
  it.each([
    ['no title stored: the first tab with a title', { choose: '1' }, {}, 1],
    ['a stored title no list holds: the first tab with a title', { choose: '1' }, { invoiceId: 99 }, 1],
    ['a tab named by the opener', { choose: '1', invoiceType: '2' }, { invoiceId: 12 }, 2],
    ['the user centre', { from: 'userCenter' }, { invoiceId: 12 }, 2],
  ] as const)('opens on the right tab: %s', async (_name, query, storage, tab) => {
    const { page } = list(query, storage, undefined, { ...TITLES, '2': [], '4': [] })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.invoiceType).toBe(tab)
  })

  it('waits for every list before it takes the first tab with a title, and keeps a tab the user tapped', async () => {
    const { s, page } = list({ choose: '1' }, {}, undefined, TITLES, (s) => s.holdOn('queryUserBill'))
    await settle()
    // Held requests are keyed by type so that they can be answered in a chosen order.
    const held = Object.fromEntries(s.held.map((h) => [h.req.form!.bill_type, h]))
    held['5'].resolve({ body: { mark: 0, data: TITLES['5'] } })
    held['2'].resolve({ body: { mark: 0, data: [] } })
    await settle()
    // Type 5 already has a title, but types 4 and 1 are still loading, so the page must stay on
    // its starting tab. Moving now would settle on 5, and tab 1 could no longer win.
    expect(page.invoiceType).toBe(2)
    held['4'].resolve({ body: { mark: 0, data: [] } })
    held['1'].resolve({ body: { mark: 0, data: TITLES['1'] } })
    await settle()
    expect(page.invoiceType).toBe(1)
    const again = list({ choose: '1' }, {}, undefined, { ...TITLES, '2': [] }, (s) => s.holdOn('queryUserBill'))
    await settle()
    again.page.switchTab(4)
    for (const h of again.s.held) h.resolve({ body: { mark: 0, data: [] } })
    await settle()
    expect(again.page.invoiceType).toBe(4)
  })

  it.each([
    [1, 12, '纸质普通发票'],
    [5, 51, '数电普票'],
    [2, 31, '增值税发票'],
    [4, 41, '数电专票'],
  ] as const)('hands a title of type %i back with its label', async (tab, id, label) => {
    const { p, page } = list({ choose: '1' })
    await vi.advanceTimersByTimeAsync(0)
    page.switchTab(tab)
    // The last title of the tab is taken, which for type 1 is 12 and not the text id '11'. The id
    // is stored as a number because it came as one.
    page.chooseTitle(page.shown.at(-1)!)
    expect(p.storage.get('invoiceId')).toBe(id)
    expect(p.storage.get('invoiceType')).toBe(label)
    await vi.advanceTimersByTimeAsync(500)
    expect(backs(p)).toBe(1)
  })

  it('hands "不开发票" back once for two quick taps, and again after the list is shown again', async () => {
    const { p, page } = list({ choose: '1' }, { invoiceId: 31, invoiceType: '增值税发票' })
    page.notNeedInvoice()
    page.notNeedInvoice()
    // The hand-over was already given on this visit, so this tap must not overwrite the empty id
    // with 31.
    page.chooseTitle({ id: 31, bill_type: 2 })
    expect(p.storage.get('invoiceId')).toBe('')
    expect(p.storage.get('invoiceType')).toBe('不开发票')
    await vi.advanceTimersByTimeAsync(500)
    expect(backs(p)).toBe(1)
    // Showing the page again rearms the hand-over, which allows another choice.
    page.onShow()
    expect(page.notNeedInvoiceflag).toBe(true)
  })

  it('frames and chooses nothing for the user centre', async () => {
    // The stored id equals the first shown title, so only the management mode keeps the frame
    // away.
    const { p, page } = list({ from: 'userCenter' }, { invoiceId: 31 })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.management).toBe(true)
    expect(page.isFramed(page.shown[0])).toBe(false)
    page.chooseTitle(page.shown[0])
    await vi.advanceTimersByTimeAsync(500)
    expect(p.storage.get('invoiceId')).toBe(31)
    expect(p.navLog).toEqual([])
  })

  it('asks for no titles when the user record is refused, says so and offers a retry', async () => {
    const { s, page } = list({ choose: '1' }, {}, { mark: 1, message: '登录已失效，请重新登录' })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.sent('queryUserBill')).toHaveLength(0)
    expect(page.remider).toBe('登录已失效，请重新登录')
    expect(page.userLoad.message).toBe('登录已失效，请重新登录')
    // The banner clears itself after 2000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.remider).toBe('')
  })

  it.each(BAD_REPLIES)('fills the other three lists when one type gets $name, and loads that one again on retry', async (bad) => {
    // The first title request is the one of type 5.
    const { s, page, p } = list({ from: 'userCenter' }, {}, undefined, TITLES, (s) => bad.script(s, 'queryUserBill', 1))
    await vi.advanceTimersByTimeAsync(0)
    expect(([2, 4, 1] as const).map((t) => page.titles.lists[t].items.length)).toEqual([1, 1, 2])
    page.switchTab(5)
    expect([page.list.state, page.list.message, page.remider]).toEqual(['failed', bad.text, bad.text])
    expect(p.loading.shown).toBe(false)
    // Retrying reloads this one list: four requests on the first load and one more make the five
    // counted below.
    await page.list.retry()
    expect(page.shown.map((b) => b.id)).toEqual([51])
    expect(s.sent('queryUserBill')).toHaveLength(5)
  })

  it('says a type has none yet and offers to add one where the account may', async () => {
    // Five own titles of type 2 reach this account's limit, and that count limits type 4 too. Tab
    // 4 is therefore empty and still offers no adding.
    const { page } = list({ from: 'userCenter' }, {}, { mark: 0, data: { company_id: '2001', company_nature: 2, company_type: 2 } }, { ...TITLES, '2': Array.from({ length: 5 }, (_, i) => ({ id: 60 + i, bill_type: 2, subType: 0, is_company: 1 })), '4': [] })
    await vi.advanceTimersByTimeAsync(0)
    page.switchTab(4)
    expect([page.list.empty, page.tabTitle, page.mayAddHere]).toEqual([true, '数电专票', false])
    const plain = list({ from: 'userCenter' }, {}, undefined, { ...TITLES, '4': [] })
    await vi.advanceTimersByTimeAsync(0)
    plain.page.switchTab(4)
    expect(plain.page.mayAddHere).toBe(true)
  })
})

describe('invoice titles, managing', () => {
  useFakeClock()

  // Six own titles of type 2 exceed the limit. Type 1 has one own title, marked with the text '1',
  // and one that is not own, so its count is 1.
  const SIX = { ...TITLES, '2': Array.from({ length: 6 }, (_, i) => ({ id: 70 + i, bill_title: `标题${i}`, bill_type: 2, subType: 0, is_company: 1 })), '1': [{ id: 80, bill_type: 1, subType: 2, is_company: '1' }, { id: 81, bill_type: 1, subType: 1, is_company: 0 }] }
  const FIVE_CLASS = { mark: 0, data: { company_id: '2001', company_nature: 2, company_type: 2 } }

  // An empty stored value needs its own check in the page, since `Number('')` is also 0 and would
  // otherwise switch managing off.
  it.each([
    ['nothing stored', '', true],
    ['-1', -1, true],
    ['the text "0"', '0', false],
    ['the number 0', 0, false],
  ] as const)('isInvoiceMnt %s: adding, editing and deleting %s', async (_name, mnt, allowed) => {
    const { page } = list({ from: 'userCenter' }, { isInvoiceMnt: mnt }, undefined, SIX)
    await vi.advanceTimersByTimeAsync(0)
    page.switchTab(1)
    expect([page.manageable, page.shown.map((b) => page.canChange(b))]).toEqual([allowed, [allowed, false]])
  })

  it('counts own titles and opens the add page with both counts and the tab', async () => {
    const { p, page } = list({ from: 'userCenter' }, {}, FIVE_CLASS, SIX)
    // Nothing opens yet, because the counts are unknown until the user record and the lists are
    // in.
    page.addInvoice()
    expect(opened(p)).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect([page.addedNum, page.monopolizeNum, page.commonNum, page.universalNum]).toEqual([6, 0, 1, 0])
    page.switchTab(5)
    page.addInvoice()
    expect(opened(p)).toEqual(['/pages/invoice/addInvoice/index?addedNum=6&commonNum=1&invoiceType=5'])
  })

  it('does not open the add page while a count could not be read', async () => {
    const { p, page } = list({ from: 'userCenter' }, {}, FIVE_CLASS, SIX, (s) => s.on((r) => r.form?.bill_type === '1', { body: { mark: 1, message: '查询失败' } }, 1))
    // After 2000 ms the load's own banner has gone, so the text read below was put up again by
    // `addInvoice`.
    await vi.advanceTimersByTimeAsync(2000)
    page.addInvoice()
    expect([opened(p), page.remider]).toEqual([[], '查询失败'])
  })

  it('refuses the edit of a kind-0 title over the limit on the list and opens the others', async () => {
    const { p, page, modals } = list({ from: 'userCenter' }, {}, FIVE_CLASS, SIX)
    await vi.advanceTimersByTimeAsync(0)
    page.editInvoice(page.shown[0])
    expect(modals.at(-1)).toMatchObject({ title: '提示', content: '抱歉，您名下的发票记录已达到最大条数，请修改或者删减其它发票记录后再操作，谢谢！', showCancel: false })
    page.switchTab(1)
    page.editInvoice(page.shown[0])
    // Title 81 is not the account's own, so this call does nothing and only title 80 opens. The
    // `type` in the link is the title's `subType`.
    page.editInvoice(page.shown[1])
    expect(opened(p)).toEqual(['/pages/invoice/editInvoice/index?type=2&invoiceType=1&id=80'])
  })

  async function deleting(storage: Record<string, unknown>, before: (s: Script) => void = () => {}) {
    const o = list({ choose: '1' }, storage, undefined, TITLES, before)
    await vi.advanceTimersByTimeAsync(0)
    o.page.switchTab(2)
    const done = o.page.deleteInvoice(o.page.shown[0])
    await settle()
    // The pending promise is wrapped in an object on purpose: returned bare from an async function
    // it would be awaited by the caller before the question could be answered.
    return { ...o, done }
  }

  it.each([
    ['the chosen title', { invoiceId: '31', invoiceType: '增值税发票' }, ''],
    ['another title', { invoiceId: 12, invoiceType: '纸质普通发票' }, '纸质普通发票'],
  ] as const)('deletes %s after a confirmation and loads the lists again', async (_name, storage, left) => {
    const { p, s, page, modals, done } = await deleting(storage, (s) => s.on('deleteUserBill', { body: { mark: 0, message: '删除成功' } }))
    expect(modals.at(-1)).toMatchObject({ title: '删除提示', content: '确定要删除所选发票吗?' })
    // Replaces the replies after the first load, so the reload that follows the deletion finds
    // type 2 empty.
    s.on('queryUserBill', (req) => ({ body: { mark: 0, data: req.form!.bill_type === '2' ? [] : TITLES[req.form!.bill_type] } }))
    // A second call while the question is open is dropped by the latch, hence the single delete
    // request. The user record is asked for twice: on show and in the reload.
    void page.deleteInvoice(page.shown[0])
    p.bus.emit('modalConfirm')
    await done
    expect(s.sent('deleteUserBill').map((r) => r.form)).toEqual([{ token: 'TK', id: '31' }])
    expect(p.storage.get('invoiceType')).toBe(left)
    expect(s.sent('queryUserInfo')).toHaveLength(2)
    expect(page.shown).toEqual([])
  })

  it('deletes nothing when the question is cancelled', async () => {
    const { p, s, done } = await deleting({})
    p.bus.emit('modalCancel')
    await done
    expect(s.sent('deleteUserBill')).toHaveLength(0)
  })

  it('drops an earlier load\'s reply, so a deleted title does not come back', async () => {
    const { p, s, page, done } = await deleting({}, (s) => s.on('deleteUserBill', { body: { mark: 0 } }))
    // Holding starts after the first load. Showing the page again then starts one held load and
    // the confirmed deletion a second, so type 2 has two waiting requests, older first.
    s.holdOn('queryUserBill')
    page.onShow()
    await settle()
    p.bus.emit('modalConfirm')
    await settle()
    const [early, late] = s.held.filter((h) => h.req.form!.bill_type === '2')
    late.resolve({ body: { mark: 0, data: [] } })
    // The older reply arrives last and still contains the deleted title; a page that took replies
    // in order of arrival would show it again.
    early.resolve({ body: { mark: 0, data: TITLES['2'] } })
    for (const h of s.held.filter((h) => h.req.form!.bill_type !== '2')) h.resolve({ body: { mark: 0, data: [] } })
    await done
    expect(page.shown).toEqual([])
  })

  it.each(BAD_SENDS)('tells a delete that gets $name, asking the store again when the outcome is unknown', async (bad) => {
    const { p, s, page, done } = await deleting({ invoiceId: 31, invoiceType: '增值税发票' }, (s) => bad.script(s, 'deleteUserBill'))
    p.bus.emit('modalConfirm')
    await done
    // HTTP 500 counts as a definite refusal: its text is shown and nothing is reloaded. For the
    // others the list is asked again, and as title 31 is still in it, the choice stays stored.
    const unknown = bad.name !== 'HTTP 500'
    expect(page.remider).toBe(unknown ? '网络错误，请重试' : bad.text)
    expect(s.sent('queryUserInfo')).toHaveLength(unknown ? 2 : 1)
    expect(p.storage.get('invoiceId')).toBe(31)
    expect(p.loading.shown).toBe(false)
  })

  it('takes a delete whose reply was lost as done once the title is gone from the list', async () => {
    // The request fails, but the reloaded list no longer holds title 31. That counts as deleted,
    // so both stored keys go and no error is shown.
    const { p, s, page, done } = await deleting({ invoiceId: 31, invoiceType: '增值税发票' }, (s) => s.failOn('deleteUserBill'))
    s.on('queryUserBill', (req) => ({ body: { mark: 0, data: req.form!.bill_type === '2' ? [] : TITLES[req.form!.bill_type] } }))
    p.bus.emit('modalConfirm')
    await done
    expect([page.remider, p.storage.get('invoiceId'), p.storage.get('invoiceType')]).toEqual(['', '', ''])
  })
})
