/*
 * Checks how the older ordinary form opens, validates and saves a title as a company or a person.
 * `form` scripts a user record and successful saves, then calls onLoad; the user reply is still
 * pending when it returns, so tests settle before relying on the prefilled name. The cases follow
 * a title from the encoded `data` query through the checks to the request body, the banner and the
 * return to the list 1200 ms later.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_SENDS, openPage, settle, useFakeClock } from '../../../app/testkit'
import InvoiceOneEditPage from './index'

const PATH = 'pages/invoice/invoiceOneEdit/index'
const DATA = { title: '华东精工机械有限公司', invoiceId: '3003', taxpayerCode: '91320594MA1W8K2X3T', regTel: '0512-62880000', regAdd: '苏州', bank: '中国银行', bankAccount: '5321' }
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

function form(query: Record<string, string>, user: unknown = { mark: 0, data: { company_nature: 2, company_name: '华东精工机械有限公司' } }) {
  const o = openPage(InvoiceOneEditPage, PATH, { query, storage: { token: 'TK' }, below: ['pages/invoice/invoiceOne/index'] })
  o.s.on('queryUserInfo', { body: user })
  o.s.on('addUserBill', { body: { mark: 0, message: '成功' } })
  o.s.on('updateUserBill', { body: { mark: 0, message: '修改成功' } })
  o.page.onLoad(query)
  return o
}

describe('the older ordinary form', () => {
  useFakeClock()

  // A personal title moves its name to personalName and leaves the company name empty. In the last
  // row the text decodes to "{not json", which does not parse, so the form opens as for a new
  // title and is prefilled from the user record.
  it.each([
    ['a company title', { subType: '2', data: enc(DATA) }, 2, false, DATA.title, ''],
    ['a personal title', { subType: '1', data: enc({ title: '王小明', invoiceId: '3101' }) }, 1, false, '', '王小明'],
    ['a new title, prefilled for a company', { subType: '0' }, 2, true, '华东精工机械有限公司', '华东精工机械有限公司'],
    ['a title handed over as text that does not parse', { subType: '2', data: '%7Bnot json' }, 2, true, '华东精工机械有限公司', '华东精工机械有限公司'],
  ] as const)('opens %s', async (_name, query, kind, isNew, title, personal) => {
    const { p, page } = form(query)
    await settle()
    expect([page.kind, page.isNew, page.data.title, page.personalName, page.buttonText]).toEqual([kind, isNew, title, personal, isNew ? '新增发票' : '确定'])
    expect(p.titles).toEqual(isNew ? ['新增发票'] : [])
  })

  it('shows the message of a refused user record', async () => {
    const { page } = form({ subType: '0' }, { mark: 1, message: '登录已失效' })
    await settle()
    expect(page.remider).toBe('登录已失效')
  })

  // The name is trimmed before the checks, so a single space counts as empty. The tax number
  // '9132059400000000' has 16 characters, between the two accepted lengths of 15 and 18.
  it.each([
    [2, { title: ' ' }, '公司抬头不能为空'],
    [2, { title: '华' }, '发票抬头长度必须大于1'],
    [2, { taxpayerCode: '' }, '纳税人识别号只允许15或18位的数字和英文组合'],
    [2, { taxpayerCode: '9132059400000000' }, '纳税人识别号只允许15或18位的数字和英文组合'],
    [2, { regTel: '0512-12880000' }, '营业电话格式不正确'],
    [1, { title: '' }, '个人抬头不能为空'],
  ] as const)('kind %i with %o: %s', async (kind, change, message) => {
    const { s, page } = form({ subType: '2', data: enc({ ...DATA, ...change }) })
    await settle()
    page.chooseKind(kind)
    // Switching the kind does not copy the name across, and the personal checks read only
    // personalName.
    if (kind === 1) page.personalName = change.title ?? ''
    await page.sureBtn()
    expect(page.remider).toBe(message)
    expect(s.sent('updateUserBill')).toHaveLength(0)
  })

  it('sends a personal title saved as a company with its own id, and opens the list anew 1200 ms after the reply\'s message', async () => {
    const { p, s, page } = form({ subType: '1', data: enc({ title: '王小明', invoiceId: '3101' }), isAdd: '0' })
    await settle()
    // onLoad kept the id when it cleared the company fields, so saving as the other kind still
    // updates title 3101. The name and tax number are sent trimmed, the address as typed.
    page.chooseKind(2)
    Object.assign(page.data, { title: ' 杭州小明五金经营部 ', taxpayerCode: ' 92330106MA2H4K5L6M ', regAdd: ' 文三路 ' })
    await page.sureBtn()
    expect(s.last('updateUserBill')!.form).toEqual({
      id: '3101', bill_title: '杭州小明五金经营部', token: 'TK', bill_type: '1', is_company: '1', subType: '2',
      bill_tax_no: '92330106MA2H4K5L6M', bill_com_addr: ' 文三路 ', bill_tel: '', bill_bank_name: '', bill_account: '',
    })
    expect(page.remider).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1200)
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/invoice/invoiceOne/index?isAdd=0' })
    expect([page.data.title, page.personalName]).toEqual(['', ''])
  })

  it('adds a new personal title and says "添加成功"', async () => {
    const { p, s, page } = form({ subType: '0' })
    await settle()
    page.chooseKind(1)
    // Passes without typing because the user record has filled personalName with the company name
    // too.
    await page.sureBtn()
    expect(s.last('addUserBill')!.form).toEqual({ id: '', bill_title: '华东精工机械有限公司', token: 'TK', bill_type: '1', is_company: '1', subType: '1' })
    expect(page.remider).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(1200)
    // Without isAdd in the query, the list is opened with '2'.
    expect(p.navLog.at(-1)!.url).toBe('/pages/invoice/invoiceOne/index?isAdd=2')
  })

  it.each(BAD_SENDS)('tells a save that gets $name and takes the next tap', async (bad) => {
    const { s, page } = form({ subType: '2', data: enc(DATA) })
    bad.script(s, 'updateUserBill', 1)
    await settle()
    await page.sureBtn()
    expect(page.remider).toBe(bad.name === 'HTTP 500' ? bad.text : '网络错误，请重试')
    // A failed save must not block the next one, so the second tap has to send a second request.
    await page.sureBtn()
    expect(s.sent('updateUserBill')).toHaveLength(2)
  })
})
