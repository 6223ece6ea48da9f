/*
 * Rows pair a server text with what the coupon cards draw. A discount must come back under exactly
 * one of the keys z, p or m, or as an empty object, and each date row feeds a single input to both
 * date functions, which differ only in keeping the time.
 */
import { describe, expect, it } from 'vitest'
import { dateShown, dayShown, discountShown } from './coupons'

describe('the discount display rule', () => {
  it.each([
    ['8.5折', { z: '8.5' }],
    ['9折券', { z: '9' }],
    ['100.00', { p: '100' }],
    ['99.50', { p: '99.5' }],
    ['99.05', { p: '99.05' }],
    ['12.345', { p: '12.345' }],
    ['20.0', { p: '20' }],
    ['100.', { p: '100' }],
    ['1.00元', { p: '1.00元' }],
    ['50', { m: '50' }],
    ['100', { m: '100' }],
    ['免邮', { m: '免邮' }],
    ['', {}],
    [undefined, {}],
    [null, {}],
  ])('%j shows as %j', (discount, shown) => {
    // For '20.0' the fraction '0' strips to nothing, so the point goes too and '20' remains;
    // '1.00元' has a non-digit after its point and stays whole.
    expect(discountShown(discount)).toEqual(shown)
  })
})

describe('coupon dates', () => {
  it.each([
    ['2024-01-01 00:00:00', '2024.01.01', '2024.01.01 00:00:00'],
    ['2024-01-01 10:00:00', '2024.01.01', '2024.01.01 10:00:00'],
    ['2024-01-01', '2024.01.01', '2024.01.01'],
    ['2024-01-01\t10:00', '2024.01.01', '2024.01.01\t10:00'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j is %j in the picker and %j in the wallet', (date, picker, wallet) => {
    expect(dayShown(date)).toBe(picker)
    expect(dateShown(date)).toBe(wallet)
  })
})
