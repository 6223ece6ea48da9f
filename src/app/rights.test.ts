/*
 * Checks how a reply that lists right ids becomes either a record handed out at once and filled in
 * place later, or a plain map of flags. Tests that go through the transport build a kit and script
 * the reply before the call. The code asks for getUserAccess, which the scripted transport sees as
 * getUserRoleAuthList, so replies are scripted under that name.
 */
import { describe, expect, it } from 'vitest'
import { getZAVstatus, isZAVVistorOf, userAccess, userAccessOf } from './rights'
import { flush, kit } from './testkit'

const reply = (ids: unknown[], mark: unknown = 0) => ({ mark, data: ids.map((id) => ({ id })) })

describe('getZAVstatus', () => {
  it('answers at once with the three flags false and fills the same record later', async () => {
    const { p, services } = kit()
    p.storage.set('token', 'tok')
    p.http.script.on('getUserRoleAuthList', { body: reply([9, 11, 17, 1]) })
    const { status, filled } = getZAVstatus(services)
    // The spread copies the record before the await; status itself is filled in place, so a later
    // look would show the new flags.
    expect({ ...status }).toEqual({ ZavRole: false, isZAVVistor: false, isZAV: false })
    await filled
    expect(status).toMatchObject({ ZavRole: true, confirmSubmitApprovalZav: true, login: true, isZAVVistor: true, isZAV: true, purchaseRequisition: true })
    expect(p.http.script.last('getUserRoleAuthList')?.form).toEqual({ token: 'tok' })
  })

  // isZAV needs three ids together: 9 sets ZavRole, 11 sets login and 17 sets isZAVVistor. Without
  // 11 the other two are set, yet isZAV stays false.
  it.each([
    ['9, 11, 17', reply([9, 11, 17]), true],
    ['9, 17 without 11', reply([9, 17]), false],
    ['text ids "9", "11", "17"', reply(['9', '11', '17']), true],
    ['a refused reply', reply([9, 11, 17], 1), false],
  ])('ids %s: isZAV %s', async (_n, body, isZAV) => {
    const { p, services } = kit()
    p.http.script.on('getUserRoleAuthList', { body })
    const { status, filled } = getZAVstatus(services)
    await filled
    expect(status.isZAV).toBe(isZAV)
  })

  it('ignores ids outside 1 to 17 and entries without an id; a failure leaves the start', async () => {
    const { p, services } = kit()
    // 18 has no flag name, and the missing id and the id x both become 0, which has none either,
    // so only 3 sets a flag. A mark sent as text is accepted too.
    p.http.script.on('getUserRoleAuthList', { body: { mark: '0', data: [{ id: 18 }, {}, { id: 'x' }, { id: 3 }] } })
    const { status, filled } = getZAVstatus(services)
    await filled
    expect({ ...status }).toEqual({ ZavRole: false, isZAVVistor: false, isZAV: false, companyManagement: true })

    const k = kit()
    k.p.http.script.failOn('getUserRoleAuthList')
    const failed = getZAVstatus(k.services)
    await failed.filled
    await flush()
    expect({ ...failed.status }).toEqual({ ZavRole: false, isZAVVistor: false, isZAV: false })
  })
})

describe('userAccess', () => {
  it('names rights 1 to 16, right 9 without ZavRole, right 17 as cartExportProducts', () => {
    expect(userAccessOf(reply([1, 2, 9, 16, 17]))).toEqual({
      purchaseRequisition: true,
      procurementApproval: true,
      confirmSubmitApprovalZav: true,
      costcenterManagement: true,
      cartExportProducts: true,
    })
  })

  // The flag needs exactly two true rights, so adding right 1 to 11 and 17 makes three keys and
  // turns it off.
  it.each([
    [[11, 17], true],
    [[11, 17, 1], false],
    [[17], false],
    [[], false],
  ])('rights %j make the page flag isZAVVistor %s', (ids, flag) => {
    expect(isZAVVistorOf(userAccessOf(reply(ids)))).toBe(flag)
  })

  it('passes extra fields and answers an empty map on a transport failure', async () => {
    const { p, services } = kit()
    p.storage.set('token', 'tok')
    p.http.script.on('getUserRoleAuthList', { body: reply([11]) })
    expect(await userAccess(services, { sourceFrom: 1 })).toEqual({ login: true })
    expect(p.http.script.last('getUserRoleAuthList')?.form).toEqual({ token: 'tok', sourceFrom: '1' })
    p.http.script.failOn('getUserRoleAuthList')
    expect(await userAccess(services)).toEqual({})
  })
})
