/*
 * Runs `QuantityRule` and `readQuantity` on fixed inputs, with no page or server behind them. One
 * shared rule can serve the whole first group because its fields are readonly and no method
 * changes it. Typed text goes through `typed` first and its result through `check`, the order that
 * lets 10000 pass as 9995.
 */
import { describe, expect, it } from 'vitest'
import { BELOW_MINIMUM, NOT_A_NUMBER, OFF_STEP, QuantityRule, readQuantity } from './quantity'

describe('quantity rule (moq 10, step 5)', () => {
  const rule = new QuantityRule(10, 5)

  // A typed text as the stepper keeps it, then the rule applied to it.
  it.each([
    ['5', '5', BELOW_MINIMUM],
    ['10', '10', ''],
    ['12', '12', OFF_STEP],
    ['15', '15', ''],
    ['20', '20', ''],
    ['012', '012', OFF_STEP],
    ['9995', '9995', ''],
    ['10000', '9995', ''],
    ['1e3', '1e3', NOT_A_NUMBER],
    [' 15', ' 15', NOT_A_NUMBER],
    ['15 ', '15 ', NOT_A_NUMBER],
    ['0x10', '0x10', NOT_A_NUMBER],
    ['1.5', '1.5', NOT_A_NUMBER],
    ['-5', '-5', NOT_A_NUMBER],
    ['', '', NOT_A_NUMBER],
  ])('typed %j is kept as %j and gives %j', (typed, kept, message) => {
    // `typed` alters text just above the cap: '12' stays, so that typing on towards '120' remains
    // possible, and `check` reports it.
    expect(rule.typed(typed)).toBe(kept)
    expect(rule.check(kept)).toBe(message)
  })

  it('caps at the largest quantity the rule passes, also from "+" and typing', () => {
    // 10 + floor((9999 - 10) / 5) * 5 = 10 + 1997 * 5 = 9995; 9999 itself would be off step.
    expect(rule.maximum).toBe(9995)
    expect(rule.plus(9995)).toBe(9995)
    expect(rule.plus(9990)).toBe(9995)
    expect(rule.plus(10)).toBe(15)
    expect(rule.typed('10000')).toBe('9995')
    expect(rule.typed('12')).toBe('12')
    expect(rule.typed('1e9')).toBe('1e9')
  })

  it('"-" steps down above the minimum and refuses at it', () => {
    expect(rule.minus(20)).toBe(15)
    expect(rule.minus(10)).toBeNull()
    expect(rule.minus(7)).toBeNull()
  })

  it('a product without a step, or with step 0, steps by 1 and caps at 9999', () => {
    for (const step of [undefined, 0, '', '0']) {
      const r = new QuantityRule('3', step)
      expect(r.step).toBe(1)
      expect(r.plus(3)).toBe(4)
      expect(r.check(4)).toBe('')
      expect(r.typed('10000')).toBe('9999')
    }
  })

  it('reads only whole numbers written with digits', () => {
    // `\d` matches ASCII digits alone, so full-width digits give null; twenty nines match but are
    // no safe integer.
    expect([readQuantity('007'), readQuantity(7), readQuantity(7.5), readQuantity('１２'), readQuantity('99999999999999999999')]).toEqual([7, 7, null, null, null])
  })
})
