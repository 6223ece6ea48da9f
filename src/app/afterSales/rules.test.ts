/*
 * Checks the pure helpers behind the forms: the phone pattern, the contact rules run in order, the
 * contact prefilled from an order, and the reading of quantities.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '../forms'
import { contactRules, orderContact, PHONE_PATTERN, wholeQuantity, type FormFields } from './rules'

describe('the contact test', () => {
  it.each([
    ['13800000001', true],
    ['19999999999', true],
    ['021-1234567', true],
    ['0211234567', true],
    ['02112345678', true],
    ['0512-12345678', true],
    ['051212345678', true],
    ['1380000000', false],
    ['138000000011', false],
    ['+8613800000001', false],
    ['23800000001', false],
    ['021-123456', false],
    ['021-1234-567', false],
    ['', false],
  ])('phone %j passes: %s', (phone, passes) => {
    expect(PHONE_PATTERN.test(phone)).toBe(passes)
  })

  it('takes a name of spaces, and shows the name before the phone', () => {
    // The cast leaves out the other form fields, which is enough because contactRules tests only
    // name and phone.
    const form = (name: string, phone: string) => ({ name, phone }) as FormFields
    expect(firstFailure(contactRules('banner'), form('  ', '13800000001'))).toBeNull()
    expect(firstFailure(contactRules('banner'), form('', 'x'))?.message).toBe('请填写联系人')
  })

  it('prefills the first name and the first phone the order gives', () => {
    // Empty texts are skipped, so the phone falls through to contactTelephone, which is looked at
    // before contactMobile.
    expect(orderContact({ consignee: '', contactConsignee: '李采购', mobile: '', telephone: '', contactTelephone: '021-1234567', contactMobile: '13800000002' })).toEqual({ name: '李采购', phone: '021-1234567' })
    expect(orderContact({})).toEqual({ name: '', phone: '' })
  })

  it.each([
    [3, 3],
    ['4', 4],
    [2.5, 2],
    ['', 0],
    [undefined, 0],
    [-1, 0],
    ['x', 0],
  ])('a bound of %j is %d', (value, whole) => {
    // An empty text converts to 0 and "x" to NaN; neither is a finite number above 0, so both read
    // as 0.
    expect(wholeQuantity(value)).toBe(whole)
  })
})
