import { describe, expect, it, vi } from 'vitest'
import { openPage, useFakeClock } from '../../../app/testkit'
import MyAddressPage from './index'

const PATH = 'pages/address/myAddress/index'
const BOOK = [
  { id: 5101, addressType: '2', receiverName: '财务部', cellPhone: '139' },
  { id: 5102, addressType: '4', isDefault: '1', receiverName: '李采购', cellPhone: '', telephone: '0512-1', provinceName: '江苏省', cityName: '苏州市', areaName: '工业园区', detailAddress: '星湖街 328 号', country_name: '中国' },
  { id: '5103', addressType: 1, receiverName: 'Tan Wei', cellPhone: '65912', country_name: '新加坡', companyName: 'SG Pte' },
]

function book(query: Record<string, string>, storage: Record<string, unknown> = {}, reply: unknown = { mark: 0, data: BOOK }) {
  const o = openPage(MyAddressPage, PATH, { query, storage: { token: 'TK', ...storage }, below: ['pages/order/orderSubmit/index'] })
  o.s.on('queryUserAddress', { body: reply })
  o.page.onLoad(query)
  o.page.onShow()
  return o
}

describe('shipping address book, choosing for checkout', () => {
  useFakeClock()

  it('lists the shipping addresses of the book, highlights the stored one and hands a tap back once', async () => {
    const { p, s, page } = book({ isAdd: '0' }, { addressId: '5102', organizationList: { companyId: 2002 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.last('queryUserAddress')?.form).toEqual({ token: 'TK', Page: '1', pageSize: '999', is_sub_company: 'yes', sub_company_id: '2002' })
    expect(page.addressList.map((a) => a.id)).toEqual([5102, '5103'])
    expect(page.isChosen(page.addressList[0])).toBe(true)
    expect(page.phone(page.addressList[0])).toBe('0512-1')
    expect(page.line(page.addressList[0])).toBe('江苏省\u00a0苏州市\u00a0工业园区\u00a0星湖街 328 号')
    expect(page.country(page.addressList[1])).toBe('新加坡')
    expect(p.loading.shown).toBe(false)

    page.choose(page.addressList[1])
    page.choose(page.addressList[0])
    expect(p.storage.get('addressId')).toBe('5103')
    expect(page.isChosen(page.addressList[1])).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(p.navLog.some((n) => n.kind === 'navigateBack')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.navLog.filter((n) => n.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', url: '1', opened: true }])
  })

  it('chooses nothing in management mode', async () => {
    const { p, s, page } = book({}, { addressId: '5102' })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.last('queryUserAddress')?.form).toEqual({ token: 'TK', Page: '1', pageSize: '999' })
    expect(page.isChosen(page.addressList[0])).toBe(false)
    page.choose(page.addressList[0])
    await vi.advanceTimersByTimeAsync(500)
    expect(p.storage.get('addressId')).toBe('5102')
    expect(p.navLog).toEqual([])
  })

  it('shows the empty state only after a successful load, and offers a retry after a failure', async () => {
    const { s, page } = book({ isAdd: '0' }, {}, { mark: 0, data: [BOOK[0]] })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.noAddress).toBe(true)
    s.on('queryUserAddress', { body: { mark: 1, message: '系统繁忙' } })
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.failed).toBe('系统繁忙')
    expect(page.reminder).toBe('系统繁忙')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.reminder).toBe('')
  })
})
