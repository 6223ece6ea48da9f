/*
 * Exercises the invoice-address book in its choosing and management modes, from the list request
 * to the hand-over, the links to the forms and deletion. The helper opens the page above a
 * checkout page and starts the load without waiting for it, so a test moves the fake clock before
 * it reads the list. Results are read from the page's state and from the platform's storage,
 * toasts and navigation log.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, useFakeClock } from '../../../app/testkit'
import InvoiceAddressPage from './index'

const PATH = 'pages/invoice/invoiceAddress/index'
/**
 * Types '2' and '4' are listed and type '1' is left out, so these three records give a list of
 * two.
 */
const BOOK = [
  { id: 5101, addressType: '2', isDefault: 1, receiverName: '财务部 周会计', cellPhone: '139', telephone: '0512-6', companyName: '华东精工' },
  { id: 5102, addressType: '4', receiverName: '李采购', cellPhone: '', telephone: '0512-1' },
  { id: 5103, addressType: '1', receiverName: '仓库' },
]

/**
 * The reply is scripted before `onShow`, because that call sends the list request. `storage` is
 * spread after the token, so a test can replace the token as well.
 */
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
    // The stored id is the text '5101' while the record holds the number 5101; the highlight has
    // to match across the two types.
    const { p, s, page } = book({ isAdd: '0' }, { invoiceAddressId: '5101' })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.last('queryUserAddress')?.form).toEqual({ token: 'TK', page: '1', pageSize: '1000', cityId: '321', is_sub_company: '', sub_company_id: '' })
    expect(page.addressList.map((a) => a.id)).toEqual([5101, 5102])
    expect(page.isChosen(page.addressList[0])).toBe(true)
    expect(page.phone(page.addressList[0])).toBe('139')
    page.choose(page.addressList[1])
    // The second tap falls in the same visit and is ignored, so 5102 stays stored and only one
    // return is logged.
    page.choose(page.addressList[0])
    expect(p.storage.get('invoiceAddressId')).toBe('5102')
    await vi.advanceTimersByTimeAsync(500)
    expect(p.navLog.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('chooses in an opening without isAdd, and not in management mode', async () => {
    const absent = book({}, {}, { mark: 0, data: BOOK })
    await vi.advanceTimersByTimeAsync(0)
    expect(absent.page.choosing).toBe(true)
    // A company id is stored here, yet the request must leave out the sub-company fields, since
    // `listBody` adds them in choosing mode only.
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
    // The reply holds one record, but of type '1', so the filtered list is empty. The empty state
    // follows from that list, not from the raw reply.
    s.on('queryUserAddress', { body: { mark: 0, data: [BOOK[2]] } })
    await page.getList()
    expect(page.noAddress).toBe(true)
  })
})

describe('invoice address book, changing', () => {
  useFakeClock()

  it('adds and edits with the book\'s own two values, and hides the controls for a managed account', async () => {
    // '#' and '&' would cut a query short or split it if written raw; they must reach the link as
    // %23 and %26.
    const { p, page } = book({ isAdd: '0', invoiceType: '增值税发票' }, {}, { mark: 0, data: [{ ...BOOK[0], addressUserType: 1, detailAddress: '#1&2' }] })
    await vi.advanceTimersByTimeAsync(0)
    page.add()
    expect(p.navLog.at(-1)?.url).toBe('/pages/invoice/addInvoiceAddress/index?invoiceType=%E5%A2%9E%E5%80%BC%E7%A8%8E%E5%8F%91%E7%A5%A8&isAdd=0')
    page.edit(page.addressList[0])
    const url = p.navLog.at(-1)!.url!
    expect(url.split('?')[1].split('&').map((pair) => pair.split('=')[0])).toEqual(['addressType', 'addressUserType', 'invoiceType', 'isAdd', 'receiverName', 'cellPhone', 'telephone', 'companyName', 'provinceName', 'cityName', 'areaName', 'provinceId', 'cityId', 'areaId', 'detailAddress', 'id', 'isDefault'])
    expect(url).toContain('detailAddress=%231%262')
    p.storage.set('isAddressMnt', '0')
    // The flag is read on each show, so the new stored value counts only after this call.
    page.onShow()
    expect([page.manages, page.canChange(page.addressList[0])]).toEqual([false, false])
  })

  it('deletes the stored choice it names, and toasts a refusal', async () => {
    const { p, s, page } = book({ isAdd: '0' }, { invoiceAddressId: '5101' })
    await vi.advanceTimersByTimeAsync(0)
    s.on('deleteUserAddress', { body: { mark: 0 } })
    // This refusal is limited to one use and goes before the accepting reply above it. The first
    // round is refused, the second deletes the address and clears the stored choice, and the last
    // toast is still the refusal.
    s.on('deleteUserAddress', { body: { mark: 1, message: '地址不存在' } }, 1)
    for (const _ of [1, 2]) {
      // `remove` waits for the confirmation, so its promise is kept and awaited only after the
      // confirm event; awaiting it here would hang.
      const done = page.remove(page.addressList[0])
      await vi.advanceTimersByTimeAsync(0)
      p.bus.emit('modalConfirm')
      await done
    }
    expect(p.toasts.at(-1)).toMatchObject({ title: '地址不存在' })
    expect(p.storage.get('invoiceAddressId')).toBe('')
  })
})
