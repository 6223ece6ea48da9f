// Coupons as the order's picker and the wallet draw them: the discount in its
// form and the validity dates as the cards show them.
import { asText } from '../api/envelopes'

/** A discount as a card draws it: one of the three forms, or none for an empty text. */
export interface DiscountShown {
  /** A rate: the number before "折", drawn large with a small "折". */
  z?: string
  /** An amount: drawn after a small "¥". */
  p?: string
  /** Any other text: drawn as it is, middle-sized. */
  m?: string
}

/**
 * "8.5折" is a rate, a text with a point an amount, anything else plain text.
 * An amount loses only its trailing zeros and point: "100.00" shows 100,
 * "99.50" 99.5, and "12.345" keeps every digit.
 */
export function discountShown(discount: unknown): DiscountShown {
  const text = asText(discount)
  if (text === '') return {}
  const rate = text.indexOf('折')
  if (rate >= 0) return { z: text.slice(0, rate) }
  if (text.includes('.')) return { p: trimAmount(text) }
  return { m: text }
}

function trimAmount(text: string): string {
  const point = text.lastIndexOf('.')
  const fraction = text.slice(point + 1)
  if (!/^\d*$/.test(fraction)) return text
  const kept = fraction.replace(/0+$/, '')
  return kept ? text.slice(0, point + 1) + kept : text.slice(0, point)
}

/** The picker's validity date: dots for dashes, the time dropped ("2024-01-01 00:00:00" → "2024.01.01"). */
export function dayShown(date: unknown): string {
  return asText(date).replace(/-/g, '.').replace(/\s[\s\S]*$/, '')
}

/** The wallet's dates: dots for dashes, a time kept ("2024-01-01 10:00:00" → "2024.01.01 10:00:00"). */
export function dateShown(date: unknown): string {
  return asText(date).replace(/-/g, '.')
}
