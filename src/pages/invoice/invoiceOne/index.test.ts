/*
 * Drives the two older title lists, ordinary and VAT, against scripted replies and checks their
 * requests, highlight, title limits, choosing mode, editing and deletion. `older` scripts the user
 * record and the titles, then calls onLoad and onShow, so the first load is already under way when
 * it returns. Tests call `settle` before they read the loaded titles. Banners and delayed returns
 * run on the fake clock and happen only when a test advances it. One test carries an edit URL on
 * into the ordinary form, so that both ends of the hand-over are checked together.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import InvoiceOnePage from './index'
import InvoiceTwoPage from '../invoiceTwo/index'
import InvoiceOneEditPage from '../invoiceOneEdit/index'

const ONE = 'pages/invoice/invoiceOne/index'
const TWO = 'pages/invoice/invoiceTwo/index'
/**
 * The name holds &, =, %, # and spaces, each of which would break a query value that was not
 * encoded.
 */
const COMPANY = { id: 3003, bill_title: 'A&B=C 100% #1', bill_tax_no: '91320594MA1W8K2X3T', bill_com_addr: '苏州', bill_tel: '0512-62880000', bill_bank_name: '中国银行', bill_account: '5321', bill_type: 1, subType: 2, is_company: 1, is_default_bill: 1 }
/**
 * The first two titles are both marked as default, so the list has to pick one. The third has
 * is_company 0 and so is not an own title; '1' as text counts just like the number 1.
 */
const ORDINARY = [
  COMPANY,
  { id: 3101, bill_title: '王小明', bill_type: 1, subType: 1, is_company: '1', is_default_bill: 1 },
  { id: 3102, bill_title: '集团抬头', bill_type: 1, subType: 0, is_company: 0, is_default_bill: 0 },
]
const VAT = [{ id: 3001, bill_title: '华东精工机械有限公司', bill_tax_no: '91320594MA1W8K2X3T', bill_com_addr: '苏州', bill_tel: '0512-62880000', bill_bank_name: '中国银行', bill_account: '5321', bill_type: 2, subType: 0, is_company: 1, is_default_bill: 1 }]

function older<T extends InvoiceOnePage | InvoiceTwoPage>(Ctor: new (...a: never[]) => T, path: string, query: Record<string, string>, titles: unknown[], user: Record<string, unknown> = { company_id: '2001', company_nature: 2, company_type: 2 }, before: (s: Script) => void = () => {}) {
  const o = openPage(Ctor as never, path, { query, storage: { token: 'TK' }, below: ['pages/invoice/mainInvoice/index'] })
  o.s.on('queryUserInfo', { body: { mark: 0, data: user } })
  o.s.on('queryUserBill', { body: { mark: 0, data: titles } })
  // Runs after the default replies and before onLoad, so a test can override or hold a reply that
  // the first load will meet.
  before(o.s)
  const page = o.page as T
  page.onLoad(query)
  page.onShow()
  return { ...o, page }
}

const opened = (p: { navLog: { kind: string; url: string }[] }, kind = 'navigateTo') => p.navLog.filter((n) => n.kind === kind).map((n) => n.url)

describe('the older ordinary list', () => {
  useFakeClock()

  it('asks for the titles and the user record together and highlights the last default title', async () => {
    const { s, page } = older(InvoiceOnePage, ONE, {}, ORDINARY)
    // Nothing has settled yet, so seeing both requests here proves that neither waits for the
    // other's reply.
    expect(s.requests.map((r) => r.path.split('/').pop())).toEqual(['queryUserInfo.action', 'queryUserBill.action'])
    expect(s.last('queryUserBill')!.form).toEqual({ token: 'TK', bill_type: '1', cityId: '321' })
    expect(s.last('queryUserInfo')!.query).toEqual({ token: 'TK', bill_type: '1', cityId: '321' })
    await settle()
    // Titles 0 and 1 are both defaults and the later one wins, hence index 1. Two of the three are
    // own titles, and only those can be changed.
    expect([page.highlighted, page.ownCount, page.titles.map((b) => page.canChange(b))]).toEqual([1, 2, [true, true, false]])
    expect(page.lines(page.titles[1])).toEqual([{ label: '个人抬头:', value: '王小明' }])
    expect(page.lines(page.titles[0]).map((l) => l.label)).toEqual(['公司抬头:', '税\u00a0\u00a0\u00a0\u00a0号:', '营业电话:', '营业地址:', '开户行:', '开户账号:'])
    // Showing the page again must leave the count at 2; a count that was added to instead of
    // recomputed would reach 4.
    page.onShow()
    await settle()
    expect(page.ownCount).toBe(2)
  })

  it.each(BAD_REPLIES)('says so and offers a retry when the titles get $name', async (bad) => {
    // The bad reply is used up by the first load, so the getList call below receives the three
    // ordinary titles.
    const { page } = older(InvoiceOnePage, ONE, {}, ORDINARY, undefined, (s) => bad.script(s, 'queryUserBill', 1))
    await settle()
    expect([page.load.failed, page.load.message, page.titles]).toEqual([true, bad.text, []])
    await page.getList()
    expect(page.titles).toHaveLength(3)
  })

  it('in choosing mode stores the tapped title and returns to a new chooser once for two taps', async () => {
    const { p, page } = older(InvoiceOnePage, ONE, { isAdd: '0' }, ORDINARY)
    await settle()
    // The first tap wins: index 2 stays highlighted and its id 3102 stays stored although title 0
    // is tapped next. A title that cannot be changed can still be chosen.
    page.chooseTitle(2)
    page.chooseTitle(0)
    expect([page.highlighted, p.storage.get('invoiceId')]).toEqual([2, 3102])
    await vi.advanceTimersByTimeAsync(500)
    expect(opened(p, 'redirectTo')).toEqual(['/pages/invoice/invoiceType/index?invoiceType=1&invoiceId=3102'])
    // Without isAdd '0' the ordinary list is not in choosing mode, so a tap neither stores an id
    // nor leaves the page.
    const managed = older(InvoiceOnePage, ONE, {}, ORDINARY)
    await settle()
    managed.page.chooseTitle(0)
    await vi.advanceTimersByTimeAsync(500)
    expect([managed.p.navLog, managed.p.storage.get('invoiceId')]).toEqual([[], ''])
  })

  // The last two columns say whether adding and editing are refused. With a limit of 5, a fifth
  // own title already blocks adding, while editing is blocked only from the sixth.
  it.each([
    ['five own titles refuse a new one, not an edit', 5, { company_type: 2 }, true, false],
    ['six own titles refuse the edit too', 6, { company_nature: 1 }, true, true],
    ['an account without a limit', 9, { company_nature: 2, company_type: 3 }, false, false],
  ] as const)('%s', async (_name, count, user, addRefused, editRefused) => {
    // is_company 1 makes each of these count towards the limit. subType 1 makes them personal
    // titles, so the edit URL below carries just the name and the id.
    const titles = Array.from({ length: count }, (_, i) => ({ id: 100 + i, bill_title: `抬头${i}`, bill_type: 1, subType: 1, is_company: 1 }))
    const { p, page } = older(InvoiceOnePage, ONE, {}, titles, user)
    await settle()
    page.addInvoice()
    page.editInvoice(page.titles[0])
    const message = `抱歉，您名下的发票记录最多可以保存5条，请修改或者删减其它发票记录后再操作，谢谢！`
    expect(opened(p)).toEqual([
      ...(addRefused ? [] : ['/pages/invoice/invoiceOneEdit/index?subType=0&isAdd=2']),
      ...(editRefused ? [] : [`/pages/invoice/invoiceOneEdit/index?isAdd=2&subType=1&data=${encodeURIComponent(JSON.stringify({ title: '抬头0', invoiceId: '100' }))}`]),
    ])
    expect(page.remider).toBe(addRefused || editRefused ? message : '')
    await vi.advanceTimersByTimeAsync(2500)
    expect(page.remider).toBe('')
  })

  it('hands a company title to the form whole, whatever characters it holds', async () => {
    const { p, page } = older(InvoiceOnePage, ONE, { isAdd: '0' }, ORDINARY)
    await settle()
    page.editInvoice(page.titles[0])
    const url = opened(p)[0]
    // URLSearchParams decodes, which suits the plain fields. Splitting on & and = for `raw` works
    // because encodeURIComponent has already turned those characters in the title into %26 and
    // %3D.
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]).entries())
    // The form reads its query as the page stack gives it: still encoded once.
    const raw = Object.fromEntries(url.split('?')[1].split('&').map((kv) => kv.split('=')))
    const form = openPage(InvoiceOneEditPage, 'pages/invoice/invoiceOneEdit/index')
    form.s.on('queryUserInfo', { body: { mark: 0, data: {} } })
    // The text must be decoded exactly once on its way in: a second pass would meet the bare % of
    // "100% #1", which is not a valid escape.
    form.page.onLoad(raw)
    expect(query).toMatchObject({ isAdd: '0', subType: '2' })
    expect(form.page.data).toEqual({ title: 'A&B=C 100% #1', invoiceId: '3003', taxpayerCode: '91320594MA1W8K2X3T', regTel: '0512-62880000', regAdd: '苏州', bank: '中国银行', bankAccount: '5321' })
  })

  it('deletes an own title after its question and loads the list again, without a highlight once the default is gone', async () => {
    const { p, s, page, modals } = older(InvoiceOnePage, ONE, {}, ORDINARY)
    s.on('deleteUserBill', { body: { mark: 0, message: '删除成功' } })
    await settle()
    // Not awaited here, because the deletion goes on only after modalConfirm is emitted below;
    // awaiting it now would hang the test.
    const done = page.deleteInvoice(page.titles[1])
    await settle()
    expect(modals.at(-1)).toMatchObject({ title: '删除提示', type: 0, content: '确定要删除所选发票吗?' })
    // Scripted before the confirmation so that the reload after the deletion gets it. With no
    // default left, the highlight goes from 1 to -1.
    s.on('queryUserBill', { body: { mark: 0, data: [{ ...COMPANY, is_default_bill: 0 }] } })
    p.bus.emit('modalConfirm')
    await done
    expect(s.last('deleteUserBill')!.form).toEqual({ token: 'TK', id: '3101' })
    expect([page.titles.length, page.highlighted]).toEqual([1, -1])
  })
})

describe('the older VAT list', () => {
  useFakeClock()

  it('asks for the user record once the titles have answered, whatever they said', async () => {
    // Holding the titles' reply shows the order: the user record is not requested while it is
    // pending, and a refusal (mark 1) still sets the request off.
    const { s, page } = older(InvoiceTwoPage, TWO, {}, VAT, undefined, (s) => s.holdOn('queryUserBill', 1))
    expect(s.sent('queryUserInfo')).toHaveLength(0)
    s.held[0].resolve({ body: { mark: 1, message: '查询失败' } })
    await settle()
    expect(s.sent('queryUserInfo')).toHaveLength(1)
    expect(page.load.message).toBe('查询失败')
  })

  it('refuses a second title to the single-title class and hands the whole title to the form', async () => {
    // This combination allows a single title. VAT already holds one, so adding is refused while
    // editing that one still works.
    const { p, page, modals } = older(InvoiceTwoPage, TWO, {}, VAT, { company_nature: 3, company_type: 2, authenticate_status: 1 })
    await settle()
    page.addInvoice()
    expect(page.remider).toBe('抱歉，您名下的发票记录最多可以保存1条，请修改或者删减其它发票记录后再操作，谢谢！')
    page.editInvoice(page.titles[0])
    expect(opened(p)).toEqual([`/pages/invoice/invoiceTwoEdit/index?isAdd=2&subType=1&dataContent=${encodeURIComponent(JSON.stringify(VAT[0]))}`])
    expect(page.lines(page.titles[0]).map((l) => l.label)).toEqual(['单位名称:', '注册地址:', '注册电话:', '纳税人识别码:', '开户银行:', '银行账号:'])
    // Left unawaited because no confirmation follows; only the wording of the question matters
    // here.
    void page.deleteInvoice(page.titles[0])
    await settle()
    expect(modals.at(-1)).toMatchObject({ content: '确认要删除该增值税发票吗?' })
  })

  it('returns to a new chooser with the VAT kind in choosing mode', async () => {
    // The VAT list takes '1' for choosing mode where the ordinary list takes '0'.
    const { p, page } = older(InvoiceTwoPage, TWO, { isAdd: '1' }, VAT)
    await settle()
    page.chooseTitle(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(opened(p, 'redirectTo')).toEqual(['/pages/invoice/invoiceType/index?invoiceType=2&invoiceId=3001'])
  })
})
