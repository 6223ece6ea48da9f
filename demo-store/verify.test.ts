// The store's memory of used verification values: single use, kept only
// while a value could still pass, and bounded in number.
import { describe, expect, it } from 'vitest'
import { createVerifier } from '../src/api/verify'
import { UsedValues, VERIFY_KEY } from './verify'

const T0 = Date.UTC(2024, 4, 21, 8, 0, 0)
const MINUTE = 60 * 1000
/**
 * Fixes the verifier's clock at `t` and signs with the key that `UsedValues` checks against, so
 * age, digest and reuse can be tested without waiting.
 */
const valueAt = (t: number) => createVerifier(VERIFY_KEY, () => t).aes_gobal()

describe('verification values', () => {
  it('pass once, fresh and with the right digest', () => {
    const used = new UsedValues()
    const value = valueAt(T0)
    expect(used.check(value, T0)).toBe(true)
    expect(used.check(value, T0 + 1000)).toBe(false)
    expect(used.check(valueAt(T0 - 11 * MINUTE), T0)).toBe(false)
    expect(used.check(valueAt(T0 + 11 * MINUTE), T0)).toBe(false)
    const [ts, nonce] = valueAt(T0).split('.')
    expect(used.check(`${ts}.${nonce}.${'0'.repeat(32)}`, T0)).toBe(false)
    expect(used.check(undefined, T0)).toBe(false)
  })

  it('forget a value once it is too old to pass again, and refuse its replay until then', () => {
    const used = new UsedValues()
    const value = valueAt(T0)
    used.check(value, T0)
    // At exactly ten minutes the age test still lets the value in, since it refuses only a larger
    // gap; the remembered nonce is what turns it down.
    expect(used.check(value, T0 + 10 * MINUTE)).toBe(false)
    used.check(valueAt(T0 + 11 * MINUTE), T0 + 11 * MINUTE)
    expect(used.size).toBe(1)
  })

  it('keep a bounded number: the oldest go, and what is stamped before them no longer passes', () => {
    const used = new UsedValues(1000)
    const first = valueAt(T0)
    used.check(first, T0)
    // 1501 values go in, ten to a second. Whenever the count reaches 1001 the oldest second is
    // dropped, leaving 991; by the end 51 seconds are gone and the floor stands at T0 + 51 s,
    // which refuses both values stamped near T0.
    for (let i = 1; i <= 1500; i++) used.check(valueAt(T0 + i * 100), T0 + i * 100)
    expect(used.size).toBeLessThanOrEqual(1000)
    const now = T0 + 1500 * 100
    expect(used.check(first, now)).toBe(false)
    expect(used.check(valueAt(T0 + 50), now)).toBe(false)
    expect(used.check(valueAt(now), now)).toBe(true)
  })
})
