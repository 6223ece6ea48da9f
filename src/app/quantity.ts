// The buying quantity of one product: a minimum order quantity (`moq`), a step
// (`miniAddNum`) and the cap the server accepts. Product details and both
// carts apply the same rule, so a quantity the app lets through is one the
// server takes.
import { asText } from '../api/envelopes'

export const MAX_QUANTITY = 9999

export const BELOW_MINIMUM = '数量不能小于最小起订量'
export const OFF_STEP = '不满足购买数量'
export const NOT_A_NUMBER = '数量只能输入数字'

/** A whole number written with digits only; null for anything else ("1e3", " 15", "0x10", "", "1.5"). */
export function readQuantity(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) && value >= 0 ? String(value) : '') : asText(value)
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

/** A positive whole number from a server field, else `fallback`. */
function positive(value: unknown, fallback: number): number {
  const n = Number(asText(value))
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

export class QuantityRule {
  readonly minimum: number
  readonly step: number

  /** `moq` as a number (1 when absent); the step is `miniAddNum`, or 1 when absent or 0. */
  constructor(moq: unknown, miniAddNum?: unknown) {
    this.minimum = positive(moq, 1)
    this.step = positive(miniAddNum, 1)
  }

  /** The largest quantity the rule passes within the cap (the minimum itself when that is above the cap). */
  get maximum(): number {
    if (this.minimum >= MAX_QUANTITY) return this.minimum
    return this.minimum + Math.floor((MAX_QUANTITY - this.minimum) / this.step) * this.step
  }

  /** The failure message for a quantity, or '' when it passes. */
  check(value: unknown): string {
    const n = readQuantity(value)
    if (n === null) return NOT_A_NUMBER
    if (n < this.minimum) return BELOW_MINIMUM
    if ((n - this.minimum) % this.step !== 0) return OFF_STEP
    return ''
  }

  /** A quantity above the cap becomes the largest one that passes; others stay. */
  cap(n: number): number {
    return n > MAX_QUANTITY ? this.maximum : n
  }

  /** "+": one step up from the quantity (from the minimum when it is not a number). */
  plus(value: unknown): number {
    const n = readQuantity(value)
    return this.cap(n === null ? this.minimum : n + this.step)
  }

  /** "-": one step down, or null (the caller shows BELOW_MINIMUM) when the quantity is at or below the minimum. */
  minus(value: unknown): number | null {
    const n = readQuantity(value)
    if (n === null) return this.minimum
    if (n <= this.minimum) return null
    return this.cap(n - this.step)
  }

  /** A typed text: kept as typed unless it is a number above the cap. */
  typed(text: string): string {
    const n = readQuantity(text)
    return n !== null && n > MAX_QUANTITY ? String(this.maximum) : text
  }
}
