// Money in the store: catalogue prices are yuan with at most two decimals;
// every sum is made in whole cents and written back as the server writes
// amounts, with two decimals.

/** A catalogue price in whole cents. */
export const cents = (price: number) => Math.round(price * 100)

/** Cents as the server writes an amount: "128.00", "-5.50". */
export function yuanText(amount: number): string {
  const sign = amount < 0 ? '-' : ''
  const abs = Math.abs(Math.round(amount))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount text as whole cents; null when it is not a plain decimal. */
export function centsOf(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^-?\d+(\.\d{1,2})?$/.test(s)) return null
  const [whole, part = ''] = s.replace('-', '').split('.')
  const value = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  return s.startsWith('-') ? -value : value
}
