import { describe, expect, it, vi } from 'vitest'
import { openPage, useFakeClock } from '../../../app/testkit'
import InvoiceAddressPage from './index'

const PATH = 'pages/invoice/invoiceAddress/index'
const BOOK = [
  { id: 5101, addressType: '2', isDefault: 1, receiverName: '财务部 周会计', cellPhone: '139', telephone: '0512-6', companyName: '华东精工' },
  { id: 5102, addressType: '4', receiverName: '李采购', cellPhone: '', telephone: '0512-1' },
  { id: 5103, addressType: '1', receiverName: '仓库' },
]

function book(query: Record<string, string>, storage: Record<string, unknown> = {}, reply: unknown = { mark: 0, data: BOOK }) {
  const o = openPage(InvoiceAddressPage, PATH, { query, storage: { token: 'TK', ...storage }, below: ['pages/order/orderSubmit/index'] })
  o.s.on('queryUserAddress', { body: reply })
  o.page.onLoad(query)
  o.page.onShow()
  return o
}

describe('invoice address book, choosing for checkout', () => {
  useFakeClock()

  it('lists the invoice addresses, highlights the stored text id and hands a tap back once', async () => {
    const { p, s, page } = book({ isAdd: '0' }, { invoiceAddressId: '5101' })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.last('queryUserAddress')?.form).toEqual({ token: 'TK', page: '1', pageSize: '1000', cityId: '321', is_sub_company: '', sub_company_id: '' })
    expect(page.addressList.map((a) => a.id)).toEqual([5101, 5102])
    expect(page.isChosen(page.addressList[0])).toBe(true)
    expect(page.phone(page.addressList[0])).toBe('139')
    page.choose(page.addressList[1])
    page.choose(page.addressList[0])
    expect(p.storage.get('invoiceAddressId')).toBe('5102')
    await vi.advanceTimersByTimeAsync(500)
    expect(p.navLog.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('chooses in an opening without isAdd, and not in management mode', async () => {
    const absent = book({}, {}, { mark: 0, data: BOOK })
    await vi.advanceTimersByTimeAsync(0)
    expect(absent.page.choosing).toBe(true)
    const managed = book({ isAdd: '1' }, { invoiceAddressId: '5101', organizationList: { companyId: 2002 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(managed.s.last('queryUserAddress')?.form).not.toHaveProperty('is_sub_company')
    managed.page.choose(managed.page.addressList[1])
    await vi.advanceTimersByTimeAsync(500)
    expect(managed.p.storage.get('invoiceAddressId')).toBe('5101')
    expect(managed.p.navLog).toEqual([])
  })

  it('says a failed load and offers a retry; the empty state needs a successful reply', async () => {
    const { p, s, page } = book({ isAdd: '0' }, {}, { mark: 1, message: '系统繁忙' })
    await vi.advanceTimersByTimeAsync(0)
    expect(p.toasts.at(-1)).toMatchObject({ title: '系统繁忙', duration: 2000 })
    expect(page.failed).toBe('系统繁忙')
    expect(page.noAddress).toBe(false)
    s.on('queryUserAddress', { body: { mark: 0, data: [BOOK[2]] } })
    await page.getList()
    expect(page.noAddress).toBe(true)
  })
})
