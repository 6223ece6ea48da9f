/*
 * Checks the conversion of amounts to cents and the budget tests built on it, including which
 * refusal comes first when several limits are exceeded. Cases name only the limits they need,
 * since an absent limit does not refuse an order of ordinary size.
 */
import { describe, expect, it } from 'vitest'
import { budgetRefusal, limitsFor, maxSelectedUnitCents, toCents } from './budget'

describe('money in cents', () => {
  it.each([
    ['200.00', 20000],
    [0.29, 29],
    ['1000.1', 100010],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('%j is %j cents', (value, cents) => {
    // Rounding matters for 0.29: times 100 it is 28.999999999999996 in floating point, and cutting
    // off the decimals would give 28.
    expect(toCents(value)).toBe(cents)
  })
})

describe('budget of a cost centre', () => {
  // Takes amounts in whole units and converts them to cents. A null amount stays null, which ends
  // budgetRefusal after the unit test.
  const order = (amount: number | null, maxUnit = 0) => ({ amountCents: amount === null ? null : Math.round(amount * 100), maxUnitCents: Math.round(maxUnit * 100) })
  it.each([
    ['all limits empty', { ucop_limit: '', single_limit: '', month_limit: '', monthAmount: '', year_limit: '', yearAmount: '' }, order(5e8, 1e6), null],
    ['month balance below the amount', { month_limit: 1000, monthAmount: 900 }, order(200), '价格超出月采购余额'],
    ['month balance exactly the amount, in cents', { month_limit: '1000.10', monthAmount: '800.10' }, order(200), null],
    ['a balance of 0.1 against 0.3 − 0.2', { month_limit: '0.3', monthAmount: '0.2' }, order(0.1), null],
    ['a unit price above the unit limit', { ucop_limit: 50 }, order(100, 60), '价格超出单个商品采购限额'],
    ['unit and order limit both exceeded: only the unit text', { ucop_limit: 50, single_limit: 10 }, order(100, 60), '价格超出单个商品采购限额'],
    ['order limit', { single_limit: '99.99' }, order(100, 1), '价格超出单笔采购限额'],
    ['year balance', { year_limit: 5000, yearAmount: 4950 }, order(100), '价格超出年采购余额'],
    ['a balance without spending figure never refuses', { month_limit: 10, monthAmount: '' }, order(100), null],
    ['an unknown amount: only the unit test', { single_limit: 1, month_limit: 1, monthAmount: 1 }, order(null), null],
  ])('%s', (_name, limits, o, refusal) => {
    // A balance equal to the amount passes: 100010 − 80010 = 20000 cents. As plain decimals, 0.3 −
    // 0.2 falls just below 0.1 and would refuse.
    expect(budgetRefusal({ id: 7, ...limits }, o)).toBe(refusal)
  })

  it('takes the last entry of the chosen cost centre, and none when no entry matches', () => {
    const entries = [{ id: 7, single_limit: 1 }, { id: 8, single_limit: 1 }, { id: '7', single_limit: 500 }]
    // Ids are compared as text, so 7 and "7" both match and the later entry wins.
    expect(limitsFor(entries, 7)).toEqual({ id: '7', single_limit: 500 })
    expect(limitsFor(entries, 9)).toBeUndefined()
    expect(budgetRefusal(limitsFor(entries, 9), order(1e6))).toBeNull()
  })

  it('the dearest selected unit price, 0 when nothing is selected', () => {
    expect(maxSelectedUnitCents([{ selected: '1', salePrice: '12.5' }, { selected: '0', salePrice: 99 }, { selected: '1', salePrice: 3 }])).toBe(1250)
    expect(maxSelectedUnitCents([{ selected: '0', salePrice: 99 }])).toBe(0)
  })
})
