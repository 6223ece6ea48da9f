/*
 * Checks how the older VAT form opens, validates and saves a title through its six inputs, which
 * are addressed by position. `form` scripts the user record and a refusal for saving, then calls
 * onLoad; a test that needs a successful save scripts it over the refusal. Values are checked and
 * sent exactly as typed, and a good save opens the list again after 1200 ms.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, useFakeClock } from '../../../app/testkit'
import InvoiceTwoEditPage from './index'

const PATH = 'pages/invoice/invoiceTwoEdit/index'
const TITLE = { id: 3001, bill_title: '华东精工机械有限公司', bill_com_addr: '苏州工业园区星湖街328号', bill_tel: '0512-62880000', bill_tax_no: '91320594MA1W8K2X3T', bill_bank_name: '中国银行', bill_account: '53210000', bill_type: 2, subType: 0, is_company: 1, is_default_bill: 1 }
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

function form(query: Record<string, string>, user: Record<string, unknown> = { company_nature: 2, company_name: '华东精工机械有限公司' }) {
  const o = openPage(InvoiceTwoEditPage, PATH, { query, storage: { token: 'TK' }, below: ['pages/invoice/invoiceTwo/index'] })
  o.s.on('queryUserInfo', { body: { mark: 0, data: user } })
  // The pattern covers both addUserBill and updateUserBill, so a save is refused unless a test
  // says otherwise.
  o.s.on(/UserBill/, { body: { mark: 1, message: '请稍后再试' } })
  o.page.onLoad(query)
  return o
}


describe('the older VAT form', () => {
  useFakeClock()

  // The last column is whether the name input is locked, which holds only for the single-title
  // class (nature 3, type 2, authenticated). In the first row the account's name 'X' must not
  // replace the name of the title handed over.
  it.each([
    ['an edited title', { subType: '1', dataContent: enc(TITLE) }, { company_nature: 3, company_type: 2, authenticate_status: 1, company_name: 'X' }, '华东精工机械有限公司', true],
    ['a new title of the single-title class', { subType: '0' }, { company_nature: 3, company_type: 2, authenticate_status: 1, company_name: '常州瑞丰精密模具有限公司' }, '常州瑞丰精密模具有限公司', true],
    ['a new title of a company', { subType: '0' }, { company_nature: 2, company_name: '华东精工机械有限公司' }, '华东精工机械有限公司', false],
    ['a new title of another company type', { subType: '0' }, { company_nature: 3, company_type: 3, company_name: '合肥启明' }, '合肥启明', false],
    ['a new title of an individual', { subType: '0' }, { company_nature: 1, company_name: '' }, '', false],
    ['a title handed over as text that does not parse', { subType: '1', dataContent: '%7B' }, { company_nature: 1 }, '', false],
  ] as const)('opens %s', async (_name, query, user, name, locked) => {
    const { p, page } = form(query, user)
    await settle()
    expect([page.inputs[0].value, page.inputs[0].locked]).toEqual([name, locked])
    expect(p.titles).toEqual(page.dataContent ? [] : ['新增增值税发票'])
    expect(page.inputs.map((i) => i.label)).toEqual(['单位名称:', '注册地址:', '注册电话:', '纳税人识别码:', '开户银行:', '银行账号:'])
  })

  // Nothing is trimmed before the checks, so a leading space alone makes an otherwise valid phone
  // number fail, and a space inside the account number is refused as well.
  it.each([
    [0, '', '单位名称不能为空'],
    [1, '', '注册地址不能为空'],
    [2, '', '电话号码不能为空'],
    [2, ' 0512-62880000', '手机号格式不正确'],
    [2, '0512-12880000', '手机号格式不正确'],
    [3, '', '纳税人识别码不能为空'],
    [4, '', '开户银行不能为空'],
    [5, '', '银行账号不能为空'],
    [5, '5321 0000', '银行账号格式不正确'],
  ])('checks input %i as typed: %j fails with %s', async (index, value, message) => {
    const { s, page } = form({ subType: '1', dataContent: enc(TITLE) })
    await settle()
    page.inputs[index].value = value
    await page.sureBtn()
    expect(page.remider).toBe(message)
    expect(s.sent('UserBill')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.remider).toBe('')
  })

  // An edited title sends back its own id and default flag; a new one sends an empty id and no
  // flag.
  it.each([
    ['updates an edited title with its id and default flag', { subType: '1', dataContent: enc(TITLE) }, 'updateUserBill', { id: '3001', is_default_bill: '1' }],
    ['adds a new title', { subType: '0' }, 'addUserBill', { id: '' }],
  ] as const)('%s, fields untrimmed and no kind, then opens the list 1200 ms after the reply\'s message', async (_name, query, op, extra) => {
    const { p, s, page } = form(query)
    await settle()
    // The space after the name and the one before the address must reach the request unchanged.
    // The phone check accepts a mobile number as well as a landline.
    const typed = ['华东精工机械有限公司 ', ' 苏州', '13800000002', '91320594MA1W8K2X3T', '中国银行', '53210000']
    page.inputs.forEach((input, i) => (input.value = typed[i]))
    // Replaces the refusal scripted in `form` for this operation, so it has to come before the
    // save.
    s.on(op, { body: { mark: 0, message: '保存成功' } })
    await page.sureBtn()
    expect(s.last(op)!.form).toEqual({
      ...extra, bill_title: typed[0], bill_com_addr: typed[1], bill_tel: typed[2], bill_tax_no: typed[3], bill_bank_name: typed[4], bill_account: typed[5],
      token: 'TK', bill_type: '2', isEmpty: '6', is_company: '1',
    })
    expect(page.remider).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(1200)
    // Neither query holds isAdd, and this form then falls back to '1', where the ordinary form
    // uses '2'.
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/invoice/invoiceTwo/index?isAdd=1' })
  })

  it('shows a refusal and saves again', async () => {
    const { s, page } = form({ subType: '1', dataContent: enc(TITLE), isAdd: '1' })
    await settle()
    await page.sureBtn()
    expect(page.remider).toBe('请稍后再试')
    // The refusal leaves the form open and ready, so a second tap sends a second request.
    await page.sureBtn()
    expect(s.sent('updateUserBill')).toHaveLength(2)
  })

  it('shows the tax hint after leaving the tax number with neither 15 nor 18 characters, empty too', async () => {
    const { page } = form({ subType: '0' })
    // The tax number is still empty here, and leaving it so already shows the hint.
    page.taxBlur()
    expect(page.showErrorMessage).toBe(true)
    // These are 15 digits, one of the two accepted lengths, so leaving the field again takes the
    // hint away.
    page.inputs[3].value = '913205940000000'
    page.taxBlur()
    expect(page.showErrorMessage).toBe(false)
  })
})
