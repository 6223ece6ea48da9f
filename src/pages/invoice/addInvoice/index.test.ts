/*
 * Drives the invoice title page against scripted store replies and checks which form it shows,
 * which types it refuses and the exact body it saves. `open` scripts the three operations, applies
 * a test's own overrides and only then runs onLoad; `opened` also lets the load's replies arrive.
 * Tests then act through the page's methods and fields, and read the outcome from the recorded
 * requests, the dialogs and the navigation log. Both groups run on a fake clock, so a delayed step
 * happens when a test advances the time.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import AddInvoicePage from './index'

const PATH = 'pages/invoice/addInvoice/index'
/**
 * A company account. Its company_name is a key of TAX, so the lookup on load finds a number, and
 * sell_name ends up in the message for a company without one. Tests spread over this record to
 * vary nature, type and authentication.
 */
const CAIGOU = { company_id: '2001', company_name: '华东精工机械有限公司', user_name: '李采购', company_nature: 2, company_type: '', authenticate_status: '1', sell_name: '刘洋', pid: '2001' }
/**
 * An individual: with company_name empty there is no title to prefill and nothing to look a tax
 * number up by.
 */
const GEREN = { company_id: '0', company_name: '', user_name: '王小明', company_nature: 1, authenticate_status: '-1' }
const TAX: Record<string, string> = { 华东精工机械有限公司: '91320594MA1W8K2X3T', 华东精工苏州分公司: '91320505MA1X6N7P8Q' }

/**
 * `before` runs after the default scripts and ahead of onLoad, so an override is in place when the
 * page sends its first request.
 */
function open(query: Record<string, string>, profile: Record<string, unknown> = CAIGOU, before: (s: Script) => void = () => {}) {
  const o = openPage(AddInvoicePage, PATH, {
    query,
    storage: { token: 'TK' },
    below: ['pages/order/orderSubmit/index', 'pages/invoice/invoiceList/index?choose=1'],
    env: { VITE_WEB_SIGN_IN_URL: 'https://www.tovra.example/login' },
  })
  o.s.on('queryUserInfo', { body: { mark: 0, data: profile } })
  // An unknown company still gets a successful reply, just with an empty list, so the page has to
  // tell "no tax number held" from a failed request.
  o.s.on('byCompanyName', (req) => ({ body: { data: TAX[req.query.companyNames] ? [{ taxNo: TAX[req.query.companyNames] }] : [] } }))
  o.s.on('addUserBill', { body: { mark: 0, message: '添加成功', data: null } })
  before(o.s)
  o.page.onLoad(query)
  return o
}

async function opened(query: Record<string, string>, profile?: Record<string, unknown>) {
  const o = open(query, profile)
  await settle()
  return o
}

/**
 * Six values that pass the checks on a special title. The title and tax number match TAX, so the
 * lookup before a save returns the same number and a test sees just the change it made itself.
 */
const VAT = { bill_title: '华东精工机械有限公司', bill_tax_no: '91320594MA1W8K2X3T', bill_com_addr: '苏州工业园区星湖街328号', bill_tel: '0512-62880000', bill_bank_name: '中国银行', bill_account: '53210000' }

describe('adding an invoice title: load and limits', () => {
  useFakeClock()

  it('prefills a company account and looks the shown form\'s tax number up', async () => {
    const { s, page } = await opened({ invoiceType: '4', addedNum: '1', commonNum: '2' })
    expect(s.last('queryUserInfo')!.query).toEqual({ token: 'TK' })
    // The query's text '4' becomes the number 4, and type 0 is the special form.
    expect([page.invoiceType, page.type, page.specialStars]).toEqual([4, 0, 2])
    expect(page.addedInvoice).toMatchObject({ bill_title: '华东精工机械有限公司', bill_tax_no: '91320594MA1W8K2X3T' })
    // The company form gets the title but no tax number, because the lookup serves the form on
    // screen; that is why a single request is expected below.
    expect(page.companyInvoice).toMatchObject({ bill_title: '华东精工机械有限公司', bill_tax_no: '' })
    expect(page.personageInvoice).toBe('李采购')
    expect(s.sent('byCompanyName')).toHaveLength(1)
    expect([page.showSureBtn, page.showDefault]).toEqual([true, true])
  })

  // Opened on a type the limits refuse, the page selects the first type it may add.
  it.each([
    ['five special titles', { ...CAIGOU, company_type: 2 }, '2', { addedNum: '5', commonNum: '3' }, 1, [2, 4]],
    ['five ordinary titles', { ...CAIGOU, company_type: 2 }, '5', { addedNum: '0', commonNum: '5' }, 2, [1, 5]],
    ['no authentication', { ...CAIGOU, company_nature: 3, company_type: 2, authenticate_status: 0 }, '4', { addedNum: '0', commonNum: '0' }, 1, [2, 4]],
    ['an individual', GEREN, '5', { addedNum: '9', commonNum: '9' }, 5, []],
  ] as const)('%s: opened on type %s it selects type %s', async (_name, profile, type, counts, selected, greyed) => {
    // In the first row the page is asked for type 2 with five special titles stored: 2 and 4 are
    // refused, so it lands on 1. The individual's counts of 9 refuse nothing, so a count alone
    // does not grey a type.
    const { page } = await opened({ invoiceType: type, ...counts }, profile)
    expect(page.invoiceType).toBe(selected)
    // `type` is the form drawn: 0 for the special one, 1 for a personal title, 2 for a company
    // title.
    expect(page.type).toBe(page.special ? 0 : 2)
    expect(page.types.filter((t) => page.refused(t.type)).map((t) => t.type)).toEqual(greyed)
  })

  it('locks the special form\'s name to the company while the single-title class has no special title', async () => {
    // The branch name replaces the usual company, so the expected tax number can come only from a
    // lookup under the locked name.
    const { page } = await opened({ invoiceType: '2', addedNum: '0' }, { ...CAIGOU, company_nature: 3, company_type: 2, authenticate_status: 1, company_name: '华东精工苏州分公司' })
    expect([page.nameLocked, page.addedInvoice.bill_title, page.addedInvoice.bill_tax_no]).toEqual([true, '华东精工苏州分公司', '91320505MA1X6N7P8Q'])
  })

  it.each([
    ['a refused special type', { ...CAIGOU, company_type: 2 }, { addedNum: '5' }, 4, '提示'],
    ['a special type before authentication', { ...CAIGOU, company_nature: 3, company_type: 2, authenticate_status: '0' }, {}, 2, '无法新增增值税发票'],
    ['a refused ordinary type', { ...CAIGOU, company_type: 2 }, { commonNum: '5' }, 5, '提示'],
  ] as const)('a tap on %s shows its dialog and changes nothing', async (_name, profile, counts, tapped, title) => {
    const { page, modals } = await opened({ invoiceType: '1', ...counts }, profile)
    const before = [page.invoiceType, page.type]
    // Not awaited, so the checks below run while the dialog is still showing.
    void page.chooseType(tapped)
    expect(modals.at(-1)).toMatchObject({ show: true, title, showCancel: false })
    expect([page.invoiceType, page.type]).toEqual(before)
  })

  it('switches forms with the type and runs no lookup on the switch', async () => {
    const { s, page } = await opened({ invoiceType: '2' })
    await page.chooseType(1)
    expect([page.invoiceType, page.type]).toEqual([1, 2])
    page.chooseKind(1)
    expect(page.type).toBe(1)
    // Changing the type drops the personal kind chosen before and returns to the company form.
    await page.chooseType(5)
    expect(page.type).toBe(2)
    await page.chooseType(4)
    // A special type has no kinds, so this tap must leave the form at 0.
    page.chooseKind(1)
    expect([page.invoiceType, page.type]).toEqual([4, 0])
    expect(s.sent('byCompanyName')).toHaveLength(1)
  })

  it('shows an account without a company the notice on a special type, and typed fields on an ordinary one', async () => {
    const { s, page } = await opened({ invoiceType: '2' }, GEREN)
    expect([page.showSureBtn, page.showDefault, page.noticeInvoice, page.webSignInUrl]).toEqual([false, false, '增值税发票', 'https://www.tovra.example/login'])
    expect(page.addedInvoice.bill_title).toBe('')
    // Tapped while the notice stands in for the form; the last line of the test proves that
    // nothing was sent.
    await page.sureBtn()
    await page.chooseType(1)
    expect([page.showSureBtn, page.companyRows[1].placeholder]).toEqual([true, '请输入税号'])
    // Sixteen characters, where the numbers in TAX have eighteen; leaving the field with it raises
    // the hint.
    page.companyName.typeTax('9233010600000000')
    page.companyName.taxBlur()
    expect(page.companyName.showHint).toBe(true)
    expect(s.sent('addUserBill')).toHaveLength(0)
  })

  it.each(BAD_REPLIES)('says so and offers a retry when the user record gets $name', async (bad) => {
    // The bad reply is scripted for one request, so the retry below meets the normal record.
    const o = open({ invoiceType: '2' }, CAIGOU, (s) => bad.script(s, 'queryUserInfo', 1))
    await settle()
    expect([o.page.load.failed, o.page.load.message]).toEqual([true, bad.text])
    await o.page.getUserInfo()
    await settle()
    expect(o.page.load.done).toBe(true)
    // The retry has to repeat the whole prefill, lookup included, not merely clear the failure.
    expect(o.page.addedInvoice.bill_tax_no).toBe('91320594MA1W8K2X3T')
  })
})

describe('adding an invoice title: checks and bodies', () => {
  useFakeClock()

  // Each case fills the form, changes one field and names the first message.
  it.each([
    ['special', 2, { bill_title: '  ' }, '公司抬头不能为空'],
    ['special', 2, { bill_tax_no: '' }, '税号不能为空'],
    ['special', 2, { bill_com_addr: ' ' }, '注册地址不能为空'],
    ['special', 2, { bill_tel: '' }, '注册电话不能为空'],
    ['special', 2, { bill_tel: '62880000' }, '注册电话格式不正确'],
    ['special', 2, { bill_bank_name: '' }, '开户银行不能为空'],
    ['special', 2, { bill_account: '' }, '银行账号不能为空'],
    ['special', 2, { bill_account: '5321 0000' }, '银行账号格式不正确'],
    ['special', 4, { bill_com_addr: '', bill_tel: '12', bill_bank_name: '', bill_account: '5321 0000' }, '银行账号格式不正确'],
    ['company', 1, { bill_tax_no: '' }, '税号不能为空'],
    ['company', 5, { bill_tel: '12345' }, '注册电话格式不正确'],
    ['company', 1, { bill_account: '53a' }, '银行账号格式不正确'],
  ] as const)('the %s form on type %i with %o: %s', async (form, type, change, message) => {
    const { s, page } = await opened({ invoiceType: String(type) })
    // The change is assigned after VAT so that it wins, and after the load has settled so that the
    // prefill cannot overwrite it.
    Object.assign(form === 'special' ? page.addedInvoice : page.companyInvoice, VAT, change)
    await page.sureBtn()
    // One message is shown, that of the first failing check. The special form on type 4 lets empty
    // address and bank fields and the phone '12' pass, so the spaced account number is what it
    // reports; on type 5 the company form does reject a short phone.
    expect(page.remider).toBe(message)
    expect(s.sent('addUserBill')).toHaveLength(0)
  })

  // Accepted are a landline with or without the hyphen, a mobile number, and a local part that
  // begins with 0.
  it.each(['0512-62880000', '051262880000', '13800000002', '0512-02880000'])('passes the phone %s on a VAT title', async (tel) => {
    const { s, page } = await opened({ invoiceType: '2' })
    Object.assign(page.addedInvoice, VAT, { bill_tel: tel })
    await page.sureBtn()
    expect(s.sent('addUserBill')).toHaveLength(1)
  })

  it.each([
    ['a VAT title, trimmed, as the default', '2', 0, (p: AddInvoicePage): void => void (Object.assign(p.addedInvoice, { ...VAT, bill_com_addr: ' 苏州 ' }), (p.isDefault = true)), { ...VAT, bill_com_addr: '苏州', bill_type: '2', subType: '0', is_default_bill: '1' }],
    ['a digital special title with name and tax number', '4', 0, () => {}, { ...VAT, bill_com_addr: '', bill_tel: '', bill_bank_name: '', bill_account: '', bill_type: '4', subType: '0', is_default_bill: '0' }],
    ['a company title of a digital ordinary invoice', '5', 2, (p: AddInvoicePage): void => p.companyName.pick(0), { ...VAT, bill_com_addr: '', bill_tel: '', bill_bank_name: '', bill_account: '', bill_type: '5', subType: '2', is_default_bill: '0' }],
  ] as const)('sends %s after looking its tax number up', async (_name, type, kind, fill, body) => {
    const { s, page } = await opened({ invoiceType: type })
    // `pick(0)` chooses from this list of suggestions, so the list must be filled before `fill`
    // runs.
    if (kind === 2) page.companyName.companyTitles = [{ companyName: '华东精工机械有限公司', checked: false }]
    fill(page)
    await settle()
    await page.sureBtn()
    expect(s.sent('byCompanyName').at(-1)!.query).toEqual({ companyNames: '华东精工机械有限公司' })
    const [sent] = s.sent('addUserBill')
    // The whole form is compared: fields left blank go out as empty strings rather than being
    // dropped, and ' 苏州 ' goes out as '苏州'.
    expect(sent.form).toEqual({ id: '', ...body, token: 'TK', is_company: '1' })
  })

  it('sends a personal title with its trimmed name and no company fields', async () => {
    const { s, page } = await opened({ invoiceType: '1' }, GEREN)
    page.chooseKind(1)
    // The personal name starts empty for this account, although its record has a user_name, so the
    // first tap is stopped by the check.
    await page.sureBtn()
    expect(page.remider).toBe('个人抬头不能为空')
    page.personageInvoice = ' 王小明 '
    await page.sureBtn()
    expect(s.last('addUserBill')!.form).toEqual({ id: '', bill_title: '王小明', token: 'TK', bill_type: '1', subType: '1', is_company: '1', is_default_bill: '0' })
  })

  it('sends nothing for a company the store holds no tax number for', async () => {
    const { s, page } = await opened({ invoiceType: '2' })
    // VAT brings a well-formed tax number, so the form's own checks pass and the empty lookup is
    // what stops the save. The page also clears the number, which belonged to another company.
    Object.assign(page.addedInvoice, VAT, { bill_title: '华东精工无锡分公司' })
    await page.sureBtn()
    expect(page.remider).toBe('当前公司税号未维护，请联系【刘洋】销售进行税号维护')
    expect(page.addedInvoice.bill_tax_no).toBe('')
    expect(s.sent('addUserBill')).toHaveLength(0)
  })

  it('saves once for two taps, shows the server\'s message and goes back 1200 ms later', async () => {
    const { p, s, page } = await opened({ invoiceType: '2' })
    Object.assign(page.addedInvoice, VAT)
    // Neither tap is awaited, so the second arrives while the first save is still under way.
    void page.sureBtn()
    void page.sureBtn()
    await settle()
    expect(s.sent('addUserBill')).toHaveLength(1)
    expect(page.remider).toBe('添加成功')
    // Stopping at 1199 ms and then adding 1 pins the delay to exactly 1200 ms.
    await vi.advanceTimersByTimeAsync(1199)
    expect(p.navLog.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.navLog.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
    // After a success the page stays closed to further saves; a refusal or a failed send, tested
    // below, opens it again.
    await page.sureBtn()
    expect(s.sent('addUserBill')).toHaveLength(1)
  })

  it('shows a refusal and saves again once corrected', async () => {
    const { s, page } = await opened({ invoiceType: '1' })
    s.on('addUserBill', { body: { mark: 1, message: '抱歉，您名下的发票记录已达到最大条数，请修改或者删减其它发票记录后再操作，谢谢！' } }, 1)
    Object.assign(page.companyInvoice, VAT)
    await page.sureBtn()
    expect(page.remider).toBe('抱歉，您名下的发票记录已达到最大条数，请修改或者删减其它发票记录后再操作，谢谢！')
    await page.sureBtn()
    expect(s.sent('addUserBill')).toHaveLength(2)
    expect(page.remider).toBe('添加成功')
  })

  it.each(BAD_SENDS)('tells a save that gets $name and takes the next tap', async (bad) => {
    const { p, s, page } = await opened({ invoiceType: '1' })
    bad.script(s, 'addUserBill', 1)
    Object.assign(page.companyInvoice, VAT)
    await page.sureBtn()
    // An HTTP 500 counts as an answer and shows its own text. With the other failures the page
    // cannot know whether the title was stored.
    const unknown = bad.name !== 'HTTP 500'
    expect(page.remider).toBe(unknown ? '网络错误，请重试' : bad.text)
    // Counted before the second tap, to tell a resend of the kept body from a save that starts
    // over with its lookup.
    const lookups = s.sent('byCompanyName').length
    await page.sureBtn()
    expect(s.sent('addUserBill')).toHaveLength(2)
    // A save whose outcome was unknown goes again unchanged, without a new lookup.
    expect(s.sent('byCompanyName')).toHaveLength(unknown ? lookups : lookups + 1)
    expect(s.sent('addUserBill')[1].form).toEqual(s.sent('addUserBill')[0].form)
    await vi.advanceTimersByTimeAsync(1200)
    expect(p.navLog.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('sends the form as shown after a lost reply once it was changed', async () => {
    const { s, page } = await opened({ invoiceType: '1' })
    s.failOn('addUserBill', 1)
    Object.assign(page.companyInvoice, VAT)
    await page.sureBtn()
    // One edit is enough to give up the kept body; resending it would store the old address,
    // number 328, instead of 330.
    page.companyInvoice.bill_com_addr = '苏州工业园区星湖街330号'
    await page.sureBtn()
    expect(s.sent('addUserBill').map((r) => r.form!.bill_com_addr)).toEqual(['苏州工业园区星湖街328号', '苏州工业园区星湖街330号'])
  })
})
