import { describe, expect, it, vi } from 'vitest'
import { openPage, useFakeClock } from '../../../app/testkit'
import InvoiceListPage from './index'

const PATH = 'pages/invoice/invoiceList/index'
const TITLES: Record<string, unknown[]> = {
  '2': [{ id: 31, bill_title: '华东精工机械有限公司', bill_tax_no: '91320500MA1XXXXX', bill_type: 2, subType: 0, is_company: 1, is_default_bill: 1 }],
  '4': [{ id: 41, bill_title: '华东精工机械有限公司', bill_tax_no: '91320500MA1XXXXX', bill_type: 4, subType: 0 }],
  '1': [
    { id: '11', bill_title: '华东精工机械有限公司', bill_tax_no: '9132', bill_type: '1', subType: 2 },
    { id: 12, bill_title: '王小明', bill_tax_no: '', bill_type: 1, subType: 1 },
  ],
  '5': [{ id: 51, bill_title: '王小明', bill_type: 5, subType: 1 }],
}

function list(query: Record<string, string>, storage: Record<string, unknown> = {}, user: unknown = { mark: 0, data: { company_id: '2001' } }) {
  const o = openPage(InvoiceListPage, PATH, { query, storage: { token: 'TK', ...storage }, below: ['pages/order/orderSubmit/index'] })
  o.s.on('queryUserInfo', { body: user })
  o.s.on('queryUserBill', (req) => ({ body: { mark: 0, data: TITLES[req.form!.bill_type] } }))
  o.page.onLoad(query)
  o.page.onShow()
  return o
}

describe('invoice titles, choosing for checkout', () => {
  useFakeClock()

  it('loads the user, then the four types, and frames the stored title', async () => {
    const { p, s, page } = list({ choose: '1' }, { invoiceId: 11, organizationList: { companyId: 2002 } })
    await vi.advanceTimersByTimeAsync(0)
    const asked = s.sent('queryUserBill').map((r) => r.form!)
    expect(asked.map((f) => f.bill_type)).toEqual(['5', '4', '2', '1'])
    expect(asked[0]).toEqual({ bill_type: '5', token: 'TK', cityId: '321', pageSize: '999', is_company: '1', sourceFrom: '1', is_sub_company: 'yes', sub_company_id: '2002' })
    expect(page.shown.map((b) => b.id)).toEqual([31])
    expect(page.showsTaxNo(page.shown[0])).toBe(true)
    page.switchTab(1)
    expect(page.isFramed(page.shown[0])).toBe(true)
    expect(page.shown.map((b) => page.showsTaxNo(b))).toEqual([true, false])
    expect(p.loading.shown).toBe(false)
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
    page.chooseTitle(page.shown.at(-1)!)
    expect(p.storage.get('invoiceId')).toBe(id)
    expect(p.storage.get('invoiceType')).toBe(label)
    await vi.advanceTimersByTimeAsync(500)
    expect(p.navLog.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('hands "不开发票" back once for two quick taps, and again after the list is shown again', async () => {
    const { p, page } = list({ choose: '1' }, { invoiceId: 31, invoiceType: '增值税发票' })
    page.notNeedInvoice()
    page.notNeedInvoice()
    page.chooseTitle({ id: 31, bill_type: 2 })
    expect(p.storage.get('invoiceId')).toBe('')
    expect(p.storage.get('invoiceType')).toBe('不开发票')
    await vi.advanceTimersByTimeAsync(500)
    expect(p.navLog.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
    page.onShow()
    expect(page.notNeedInvoiceflag).toBe(true)
  })

  it('frames and chooses nothing for the user centre', async () => {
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
    expect(page.failed).toBe('登录已失效，请重新登录')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.remider).toBe('')
  })
})
