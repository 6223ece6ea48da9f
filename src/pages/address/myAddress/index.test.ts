/*
 * Exercises the shipping address book in its two roles: choosing an address for checkout (`isAdd`
 * 0) and managing the entries. `book` opens the page over scripted replies, and each test must
 * then advance the fake clock, if only by 0, before reading the list. The chosen address lives in
 * storage as `addressId`, which ties the roles together: a tap writes it, and deleting that very
 * address clears it. Deletion also waits for a modal answer sent over the platform's bus.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, useFakeClock } from '../../../app/testkit'
import MyAddressPage from './index'

const PATH = 'pages/address/myAddress/index'
/**
 * Ids and types mix numbers and strings on purpose, so filtering and matching must compare them as
 * text. Type "2" does not belong in this book; 5102 has an empty mobile number and must fall back
 * to its landline.
 */
const BOOK = [
  { id: 5101, addressType: '2', receiverName: '财务部', cellPhone: '139' },
  { id: 5102, addressType: '4', isDefault: '1', receiverName: '李采购', cellPhone: '', telephone: '0512-1', provinceName: '江苏省', cityName: '苏州市', areaName: '工业园区', detailAddress: '星湖街 328 号', country_name: '中国' },
  { id: '5103', addressType: 1, receiverName: 'Tan Wei', cellPhone: '65912', country_name: '新加坡', companyName: 'SG Pte' },
]

/**
 * The given storage is spread over the token, so a test can add keys or replace it. The function
 * returns before the reply has arrived, leaving the list for the caller to wait for.
 */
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
    // The last two fields carry the stored organisation's `companyId`. The management test below
    // opens with neither that organisation nor `isAdd`, and its request has neither field.
    expect(s.last('queryUserAddress')?.form).toEqual({ token: 'TK', Page: '1', pageSize: '999', is_sub_company: 'yes', sub_company_id: '2002' })
    expect(page.addressList.map((a) => a.id)).toEqual([5102, '5103'])
    // The stored choice is the text "5102" and the row's id the number 5102; they must still
    // match.
    expect(page.isChosen(page.addressList[0])).toBe(true)
    expect(page.phone(page.addressList[0])).toBe('0512-1')
    expect(page.line(page.addressList[0])).toBe('江苏省\u00a0苏州市\u00a0工业园区\u00a0星湖街 328 号')
    expect(page.country(page.addressList[1])).toBe('新加坡')
    expect(p.loading.shown).toBe(false)

    page.choose(page.addressList[1])
    // A second tap inside the 500 ms before the return must be ignored: storage keeps 5103 from
    // the first.
    page.choose(page.addressList[0])
    expect(p.storage.get('addressId')).toBe('5103')
    expect(page.isChosen(page.addressList[1])).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(p.navLog.some((n) => n.kind === 'navigateBack')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // Comparing the whole filtered log, rather than looking for one entry, also rules out a second
    // return.
    expect(p.navLog.filter((n) => n.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', url: '1', opened: true }])
  })

  it('chooses nothing in management mode', async () => {
    const { p, s, page } = book({}, { addressId: '5102' })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.last('queryUserAddress')?.form).toEqual({ token: 'TK', Page: '1', pageSize: '999' })
    // Although `addressId` names this row, management mode highlights nothing.
    expect(page.isChosen(page.addressList[0])).toBe(false)
    page.choose(page.addressList[0])
    // Waits out the delay a choice would have, so the empty navigation log shows that no return
    // was merely pending.
    await vi.advanceTimersByTimeAsync(500)
    expect(p.storage.get('addressId')).toBe('5102')
    expect(p.navLog).toEqual([])
  })

  it('shows the empty state only after a successful load, and offers a retry after a failure', async () => {
    // The reply is not empty, but its one record is of type "2". The empty state therefore depends
    // on the filtered list.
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

describe('shipping address book, managing', () => {
  useFakeClock()
  // The three cases of `addressUserType`: 1 may be changed, "0" may not, and a row without the
  // field may.
  const ROWS = [
    { id: 5001, addressType: '1', addressUserType: 1, receiverName: '王小明', detailAddress: 'A&B=1 100%', isDefault: '1' },
    { id: 5002, addressType: '4', addressUserType: '0', receiverName: '公司' },
    { id: 5003, addressType: '1', receiverName: '仓库' },
  ]

  async function managed(storage: Record<string, unknown> = {}, rows: unknown[] = ROWS) {
    // 5001 is stored as the chosen address, so the delete tests can tell a dropped choice from a
    // kept one.
    const o = book({ isAdd: '1' }, { addressId: '5001', ...storage }, { mark: 0, data: rows })
    o.s.on('deleteUserAddress', { body: { mark: 0 } })
    await vi.advanceTimersByTimeAsync(0)
    return o
  }

  // The stored flag governs the whole account: 0, as number or text, takes away adding and every
  // row's buttons. A missing flag or -1 leaves adding allowed and lets each row decide, which is
  // why the middle row stays false.
  it.each<[string, unknown, boolean[], boolean]>([
    ['no flag stored', '', [true, false, true], true],
    ['the flag -1', -1, [true, false, true], true],
    ['the flag "0"', '0', [false, false, false], false],
    ['the flag 0', 0, [false, false, false], false],
  ])('with %s, shows 编辑 and 删除 only on rows the account may change, and 新增地址 as the flag says', async (_, flag, rows, adds) => {
    const { page } = await managed(flag === '' ? {} : { isAddressMnt: flag })
    expect(page.addressList.map((a) => page.canChange(a))).toEqual(rows)
    expect(page.manages).toBe(adds)
  })

  it('reads the flag again on every show', async () => {
    const { p, page } = await managed()
    p.storage.set('isAddressMnt', '0')
    page.onShow()
    // No clock step is needed after `onShow`: the flag takes effect at once, without waiting for
    // the list.
    expect(page.manages).toBe(false)
  })

  it('opens the edit form with the record in the query, each value whole, and the new form with the book\'s mode', async () => {
    const { p, page } = await managed()
    page.edit(page.addressList[0])
    const url = p.navLog.at(-1)!.url!
    expect(url).toContain('/pages/address/editAddress/index?addressType=1&addressUserType=1&country=&')
    // Splitting on `&` and `=` before decoding works only if the detail text, which contains both,
    // was encoded. The row has no country name, hence the empty `country=` above.
    const query = Object.fromEntries(url.split('?')[1].split('&').map((pair) => pair.split('=')))
    expect(decodeURIComponent(query.detailAddress)).toBe('A&B=1 100%')
    expect(query.id).toBe('5001')
    // This row may not be changed, so the call must open nothing. The count of two below covers
    // the first edit and `add`.
    page.edit(page.addressList[1])
    page.add()
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/address/addAddress/index?isAdd=1' })
    expect(p.navLog.filter((n) => n.kind === 'navigateTo')).toHaveLength(2)
  })

  it('deletes after a confirmation, reads the book again and drops the stored choice it named', async () => {
    const { p, s, page, modals } = await managed()
    // Not awaited here, because the promise settles only after the modal is answered; awaiting it
    // at this point would hang the test.
    const done = page.remove(page.addressList[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(modals.at(-1)).toMatchObject({ show: true, type: 0, title: '删除提示', content: '确认要删除该地址吗?' })
    // Scripted before the confirmation, since the page reads the book again as part of the same
    // removal.
    s.on('queryUserAddress', { body: { mark: 0, data: [ROWS[1]] } })
    p.bus.emit('modalConfirm')
    await done
    expect(s.last('deleteUserAddress')?.form).toEqual({ id: '5001', token: 'TK' })
    // The deleted id 5001 matches the stored choice, so it is cleared and checkout cannot go on
    // using an address that is gone.
    expect(p.storage.get('addressId')).toBe('')
    expect(page.addressList.map((a) => a.id)).toEqual([5002])
  })

  it('deleting another address keeps the stored choice; the last one gone shows the empty state', async () => {
    const { p, s, page } = await managed({}, [ROWS[2]])
    const done = page.remove(page.addressList[0])
    await vi.advanceTimersByTimeAsync(0)
    s.on('queryUserAddress', { body: { mark: 0, data: [] } })
    p.bus.emit('modalConfirm')
    await done
    // The book holds only 5003, so 5001 was never listed, yet it stays stored. The choice is
    // cleared by a match with the deleted id, not by absence from the book.
    expect(p.storage.get('addressId')).toBe('5001')
    expect(page.noAddress).toBe(true)
  })

  it('sends nothing after a cancel, and says a refused delete', async () => {
    const { p, s, page } = await managed()
    const cancelled = page.remove(page.addressList[0])
    await vi.advanceTimersByTimeAsync(0)
    p.bus.emit('modalCancel')
    // Cancelling settles the promise too, so a caller waiting on `remove` is not left hanging.
    await cancelled
    expect(s.sent('deleteUserAddress')).toHaveLength(0)
    s.on('deleteUserAddress', { body: { mark: 1, message: '该地址由企业统一管理，不能修改' } })
    const refused = page.remove(page.addressList[0])
    await vi.advanceTimersByTimeAsync(0)
    p.bus.emit('modalConfirm')
    await refused
    expect(page.reminder).toBe('该地址由企业统一管理，不能修改')
    // A refusal is a definite answer: the address still exists, so the stored choice must survive.
    expect(p.storage.get('addressId')).toBe('5001')
  })

  // A lost reply leaves open whether the server deleted the address, so the book read afterwards
  // decides. Without 5001 in it the delete counts as done, silently, and the choice is cleared;
  // with 5001 still there the user is told to retry and the choice stays.
  it.each<[string, unknown[], string, unknown]>([
    ['gone from the book read again: deleted', [ROWS[1]], '', ''],
    ['still in the book: the user is told to try again', ROWS, '网络错误，请重试', '5001'],
  ])('judges a delete whose reply was lost by the book: %s', async (_, after, message, stored) => {
    const { p, s, page } = await managed()
    s.failOn('deleteUserAddress', 1)
    s.on('queryUserAddress', { body: { mark: 0, data: after } })
    const done = page.remove(page.addressList[0])
    await vi.advanceTimersByTimeAsync(0)
    p.bus.emit('modalConfirm')
    await done
    expect([page.reminder, p.storage.get('addressId')]).toEqual([message, stored])
  })
})
