// Decimal quantities as the servers write them ("12.5", "0.1", 3), read
// exactly: whole parts, rounding and sums without binary fractions, so that
// 0.3 − 0.1 − 0.2 is 0 and "2.4999999999999999" rounds to 2.
import { asText } from '../api/envelopes'

interface Exact {
  /** The value times 10^scale. */
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A decimal text or a number; null for anything else (an empty text too). */
function exact(value: unknown): Exact | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : asText(value).trim()
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fraction = m[3] ?? ''
  const units = BigInt((m[2] || '0') + fraction)
  return { units: m[1] === '-' ? -units : units, scale: fraction.length }
}

const TEN = BigInt(10)
const scaled = (x: Exact, scale: number) => x.units * TEN ** BigInt(scale - x.scale)

/** The whole-number part, fraction dropped towards zero ("12.5" → "12", "-3.7" → "-3"); other values as they came. */
export function wholePart(value: unknown): string {
  const x = exact(value)
  if (!x) return asText(value)
  return (x.units / TEN ** BigInt(x.scale)).toString()
}

/** Rounded to a whole number, halves away from zero ("2.5" → "3", "-2.5" → "-3"); other values as they came. */
export function roundedWhole(value: unknown): string {
  const x = exact(value)
  if (!x) return asText(value)
  if (x.scale === 0) return x.units.toString()
  const unit = TEN ** BigInt(x.scale)
  const negative = x.units < BigInt(0)
  const magnitude = negative ? -x.units : x.units
  const whole = magnitude / unit
  const rest = magnitude % unit
  const up = rest * BigInt(2) >= unit ? whole + BigInt(1) : whole
  return (negative && up !== BigInt(0) ? -up : up).toString()
}

/**
 * Whether `total` minus every one of `parts` is above 0, exactly; an absent or
 * empty value counts as 0, and a value that is no number makes it false.
 */
export function remainsAbove0(total: unknown, ...parts: unknown[]): boolean {
  const values = [total, ...parts].map((v) => (v === undefined || v === null || asText(v).trim() === '' ? { units: BigInt(0), scale: 0 } : exact(v)))
  if (values.some((v) => v === null)) return false
  const all = values as Exact[]
  const scale = Math.max(...all.map((v) => v.scale))
  const rest = all.slice(1).reduce((sum, v) => sum - scaled(v, scale), scaled(all[0], scale))
  return rest > BigInt(0)
}
