/*
 * Drives the title edit form from load to save against scripted answers under a fake clock. `open`
 * starts the load without waiting, so that a case can inspect or break the requests, and `opened`
 * also lets it settle. The page finds its title by id in the list for its invoice type, so each
 * case names a type and id that exist together in `TITLES`. Load cases check that the form waits
 * for both reads; save cases compare the request sent, or its absence, with the title as loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import EditInvoicePage, { TITLE_GONE } from './index'

const PATH = 'pages/invoice/editInvoice/index'
const CAIGOU = { company_id: '2001', company_name: '华东精工机械有限公司', company_nature: 2, company_type: '', authenticate_status: '1', sell_name: '刘洋', pid: '2001' }
const HDJG = { bill_title: '华东精工机械有限公司', bill_tax_no: '91320594MA1W8K2X3T', bill_com_addr: '苏州工业园区星湖街328号', bill_tel: '0512-62880000', bill_bank_name: '中国银行', bill_account: '53210000' }
/**
 * Ids and codes come partly as numbers and partly as strings, such as 3001 and '3002', and the
 * page has to take both. The account 'ABC' of 3002 would fail the digits rule, which applies to
 * the VAT title alone.
 */
const TITLES: Record<string, unknown[]> = {
  '2': [{ id: 3001, ...HDJG, bill_type: 2, subType: 0, is_company: 1, is_default_bill: 1 }],
  '4': [{ id: '3002', ...HDJG, bill_account: 'ABC', bill_type: '4', subType: '0', is_company: '1', is_default_bill: '0' }],
  // Optional fields missing, not empty.
  '1': [
    { id: 3003, bill_title: '华东精工机械有限公司', bill_tax_no: '91320594MA1W8K2X3T', bill_type: 1, subType: 2, is_company: 1, is_default_bill: 0 },
    { id: 3101, bill_title: '王小明', bill_type: 1, subType: 1, is_company: 1, is_default_bill: 1 },
  ],
  '5': [{ id: 3004, ...HDJG, bill_type: 5, subType: 2, is_company: 1, is_default_bill: 0 }],
}
const TAX: Record<string, string> = { 华东精工机械有限公司: '91320594MA1W8K2X3T', 华东精工苏州分公司: '91320505MA1X6N7P8Q' }

function open(query: Record<string, string>, profile: Record<string, unknown> = CAIGOU, before: (s: Script) => void = () => {}) {
  const o = openPage(EditInvoicePage, PATH, { query, storage: { token: 'TK' }, below: ['pages/userCenter/index', 'pages/invoice/invoiceList/index?from=userCenter'] })
  o.s.on('queryUserInfo', { body: { mark: 0, data: profile } })
  o.s.on('queryUserBill', (req) => ({ body: { mark: 0, data: TITLES[req.form!.bill_type] } }))
  // A company name outside `TAX` gets an empty list, so its lookup finds no number.
  o.s.on('byCompanyName', (req) => ({ body: { data: TAX[req.query.companyNames] ? [{ taxNo: TAX[req.query.companyNames] }] : [] } }))
  o.s.on('updateUserBill', { body: { mark: 0, message: '修改成功', data: null } })
  // Runs after the default answers and before onLoad, which sends both reads at once. Any later
  // and a fault or a hold would miss them.
  before(o.s)
  o.page.onLoad(query)
  return o
}

async function opened(query: Record<string, string>, profile?: Record<string, unknown>) {
  const o = open(query, profile)
  await settle()
  return o
}

const backs = (p: ReturnType<typeof open>['p']) => p.navLog.filter((n) => n.kind === 'navigateBack').length

describe('editing an invoice title: load', () => {
  useFakeClock()

  it('asks for the title and the user record at once and fills the form from the title', async () => {
    const o = open({ type: '2', invoiceType: '1', id: '3003' }, CAIGOU, (s) => s.holdOn(/queryUserBill|queryUserInfo/))
    // Both requests are out before either has a reply, which a load that awaited them in turn
    // would not manage.
    expect(o.s.held.map((h) => h.req.path.split('/').pop())).toEqual(['queryUserBill.action', 'queryUserInfo.action'])
    expect(o.s.held[0].req.form).toEqual({ bill_type: '1', token: 'TK', cityId: '321', pageSize: '999', is_company: '1' })
    expect(o.page.loading).toBe(true)
    o.s.held[0].resolve({ body: { mark: 0, data: TITLES['1'] } })
    o.s.held[1].resolve({ body: { mark: 0, data: CAIGOU } })
    await settle()
    // The title has no address, phone, bank or account, and each is shown as empty text.
    expect(o.page.invoiceMessage).toEqual({ bill_title: '华东精工机械有限公司', bill_tax_no: '91320594MA1W8K2X3T', bill_com_addr: '', bill_tel: '', bill_bank_name: '', bill_account: '' })
    expect([o.page.type, o.page.isDefault, o.page.isCurrentCompanyUser, o.page.stars]).toEqual([2, false, 1, 2])
  })

  it.each([
    ...BAD_REPLIES.map((bad) => [`the title read gets ${bad.name}`, (s: Script): void => bad.script(s, 'queryUserBill', 1), bad.text] as const),
    ...BAD_REPLIES.map((bad) => [`the user record gets ${bad.name}`, (s: Script): void => bad.script(s, 'queryUserInfo', 1), bad.text] as const),
    ['the title is gone', (s: Script): void => void s.on('queryUserBill', { body: { mark: 0, data: [] } }, 1), TITLE_GONE] as const,
  ])('when %s it says so, saves nothing over the title and loads again on retry', async (_name, fault, text) => {
    const o = open({ type: '0', invoiceType: '2', id: '3001' }, CAIGOU, fault)
    await settle()
    expect([o.page.load.failed, o.page.load.message]).toEqual([true, text])
    // The load has failed, so `load.done` is false and the tap returns before any check or
    // request.
    await o.page.sureBtn()
    expect(o.s.sent('updateUserBill')).toHaveLength(0)
    expect(backs(o.p)).toBe(0)
    // The fault was scripted for one reply only, so the retry gets the default answers.
    await o.page.getTitle()
    expect(o.page.load.done).toBe(true)
    expect(o.page.invoiceMessage.bill_title).toBe('华东精工机械有限公司')
  })

  it('locks the company name for the single-title class and shows the notice to an account without a company', async () => {
    const one = await opened({ type: '2', invoiceType: '5', id: '3004' }, { ...CAIGOU, company_nature: 3, company_type: 2, authenticate_status: '1' })
    expect(one.page.nameLocked).toBe(true)
    const none = await opened({ type: '0', invoiceType: '4', id: '3002' }, { company_id: '', company_nature: 1 })
    expect([none.page.showSureBtn, none.page.noticeInvoice, none.page.nameLocked]).toEqual([false, '数电专票', false])
    // The title did load here; it is `showSureBtn` being false that stops the save.
    await none.page.sureBtn()
    expect(none.s.sent('updateUserBill')).toHaveLength(0)
  })
})

describe('editing an invoice title: save', () => {
  useFakeClock()

  it('goes back at once and sends nothing when nothing changed', async () => {
    const { p, s, page } = await opened({ type: '0', invoiceType: '2', id: '3001' })
    await page.sureBtn()
    expect(backs(p)).toBe(1)
    expect(s.sent('updateUserBill')).toHaveLength(0)
    // The comparison with the loaded title comes before the tax number lookup, so an unchanged
    // form costs no request at all.
    expect(s.sent('byCompanyName')).toHaveLength(0)
  })

  it('sends a title whose optional fields came back missing, though nothing was typed', async () => {
    const { s, page } = await opened({ type: '2', invoiceType: '1', id: '3003' })
    // Nothing was typed, but four fields are undefined in the loaded title and '' in the body, and
    // that counts as a change. `isEmpty` is added to every company body and takes no part in the
    // comparison.
    await page.sureBtn()
    expect(s.last('updateUserBill')!.form).toEqual({
      id: '3003', bill_title: '华东精工机械有限公司', bill_tax_no: '91320594MA1W8K2X3T', bill_com_addr: '', bill_tel: '', bill_bank_name: '', bill_account: '',
      token: 'TK', bill_type: '1', subType: '2', is_company: '1', is_default_bill: '0', isEmpty: '6',
    })
  })

  // The VAT title (kind 0 of type 2) is checked in full; the others on name and tax number, and a company phone.
  it.each([
    ['2', '3001', { bill_title: ' ' }, '名称不能为空'],
    ['2', '3001', { bill_tax_no: '' }, '纳税人识别码不能为空'],
    ['2', '3001', { bill_com_addr: '' }, '注册地址不能为空'],
    ['2', '3001', { bill_tel: ' ' }, '注册电话不能为空'],
    ['2', '3001', { bill_tel: '0512-02880000' }, '注册电话格式不正确'],
    ['2', '3001', { bill_tel: '0512-12880000' }, '注册电话格式不正确'],
    ['2', '3001', { bill_tel: ' 13800000002' }, '注册电话格式不正确'],
    ['2', '3001', { bill_bank_name: '' }, '开户银行不能为空'],
    ['2', '3001', { bill_account: '' }, '银行账号不能为空'],
    ['2', '3001', { bill_account: '5321a' }, '银行账号格式不正确'],
    ['5', '3004', { bill_tel: '12345' }, '注册电话格式不正确'],
    ['4', '3002', { bill_tax_no: '' }, '纳税人识别码不能为空'],
  ] as const)('type %s: %o fails with %s', async (type, id, change, message) => {
    // The query asks for kind 0 in each row, but the loaded subType wins: 3004 becomes kind 2,
    // whose phone may be empty but not malformed.
    const { s, page } = await opened({ type: '0', invoiceType: type, id })
    Object.assign(page.invoiceMessage, change)
    // The first broken rule speaks. A phone of ' ' is reported as empty, not as malformed, because
    // the emptiness rule stands earlier. 0512-02880000 and 0512-12880000 fail on the digit after
    // the area code, where the 6 of 0512-62880000 passes.
    await page.sureBtn()
    expect(page.remider).toBe(message)
    expect(s.sent('updateUserBill')).toHaveLength(0)
  })

  it.each([
    ['a digital special title with letters in its account', '4', '3002', { bill_com_addr: '' }],
    ['a company phone with spaces around it', '5', '3004', { bill_tel: ' 0512-62880000 ' }],
    ['a VAT landline beginning with 2 to 9 after its area code', '2', '3001', { bill_tel: '051262880001' }],
  ] as const)('saves %s, texts as entered', async (_name, type, id, change) => {
    const { s, page } = await opened({ type: '0', invoiceType: type, id })
    Object.assign(page.invoiceMessage, change)
    await page.sureBtn()
    // For kind 2 the phone rule tests a trimmed copy, while the body takes the fields as entered,
    // so ' 0512-62880000 ' passes and is sent with its spaces.
    expect(s.last('updateUserBill')!.form).toMatchObject(change)
  })

  it('turns a company title into a personal one with only the personal fields', async () => {
    const { s, page } = await opened({ type: '2', invoiceType: '1', id: '3003' })
    page.chooseKind(1)
    // Loading a company title fills only the company fields, so the personal name starts empty and
    // the first save is stopped.
    expect(page.personageInvoice).toBe('')
    await page.sureBtn()
    expect(page.remider).toBe('个人抬头不能为空')
    page.personageInvoice = '李采购'
    page.toggleDefault()
    await page.sureBtn()
    // An exact match: a company field or `isEmpty` left in the personal body would fail it.
    expect(s.last('updateUserBill')!.form).toEqual({ id: '3003', bill_title: '李采购', token: 'TK', bill_type: '1', subType: '1', is_company: '1', is_default_bill: '1' })
    expect(s.sent('byCompanyName')).toHaveLength(0)
  })

  it('goes back unchanged for a personal title saved as loaded', async () => {
    const { p, s, page } = await opened({ type: '1', invoiceType: '1', id: '3101' })
    expect([page.personageInvoice, page.isDefault]).toEqual(['王小明', true])
    // A personal title is compared on its own shorter list of keys. With the company keys, the tax
    // number and other fields that 3101 lacks could pass for changes.
    await page.sureBtn()
    expect([backs(p), s.sent('updateUserBill').length]).toEqual([1, 0])
  })

  it('sends the tax number that the lookup writes into the field', async () => {
    const { s, page } = await opened({ type: '0', invoiceType: '2', id: '3001' })
    // Only the name is changed, so the old tax number is still in the field when the save starts.
    // The body is built again after the lookup; one built before it would pair the new name with
    // the old number.
    page.invoiceMessage.bill_title = '华东精工苏州分公司'
    await page.sureBtn()
    expect(page.invoiceMessage.bill_tax_no).toBe('91320505MA1X6N7P8Q')
    expect(s.last('updateUserBill')!.form).toMatchObject({ bill_title: '华东精工苏州分公司', bill_tax_no: '91320505MA1X6N7P8Q' })
  })

  it('saves once for two taps and goes back 1200 ms after the server\'s message', async () => {
    const { p, s, page } = await opened({ type: '0', invoiceType: '2', id: '3001' })
    // 3001 was loaded as the default, so this is the change that makes the save send something.
    page.isDefault = false
    void page.sureBtn()
    void page.sureBtn()
    await settle()
    expect(s.sent('updateUserBill')).toHaveLength(1)
    expect(page.remider).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1200)
    expect(backs(p)).toBe(1)
  })

  it.each(BAD_SENDS)('tells a save that gets $name and takes the next tap', async (bad) => {
    const { p, s, page } = await opened({ type: '2', invoiceType: '5', id: '3004' })
    bad.script(s, 'updateUserBill', 1)
    // Without an edit the page would go back and never reach the scripted fault.
    page.invoiceMessage.bill_com_addr = '苏州工业园区星湖街330号'
    await page.sureBtn()
    expect(page.remider).toBe(bad.name === 'HTTP 500' ? bad.text : '网络错误，请重试')
    // The failed save left the loaded title as the basis for comparison, so the edit still counts
    // as a change and is sent again.
    await page.sureBtn()
    expect(s.sent('updateUserBill')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1200)
    // One step back in all: the failed save did not leave the page.
    expect(backs(p)).toBe(1)
  })
})
