// What the pages that put products into the server cart share: whose cart a
// request names, and the count behind the cart badge.
import { asText } from '../api/envelopes'
import type { CartSummary } from '../api/types'
import { appStorage } from './keys'
import type { KeyValueStorage } from '../platform/platform'
import { newGuestId } from './rules'
import type { Page } from './page'

/**
 * The guest cart id: the stored one, or a new one stored before any request
 * names it, so that a second add goes to the same cart.
 */
export function ensureGuestId(storage: KeyValueStorage): string {
  const store = appStorage(storage)
  const stored = asText(store.get('userIdNoLogin'))
  if (stored) return stored
  const made = newGuestId()
  store.set('userIdNoLogin', made)
  return made
}

/** The cart's `totalQuantity` as a count (0 when it is not a number). */
export function cartCount(summary: Partial<CartSummary> | undefined): number {
  const n = Number(asText(summary?.totalQuantity))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Reads the cart of the stored token (or guest id) and stores its
 * `totalQuantity` behind the badge, which the next show draws; a failed read
 * changes nothing. The pages at the end of a checkout use it.
 */
export async function storeCartCount(page: Page): Promise<void> {
  const reply = await page.$call('getCart', { token: page.storedText('token'), userId: page.storedText('userIdNoLogin') })
  if (reply.ok) storeCartTotal(page, reply.data)
}

/** Stores a cart reply's `totalQuantity` behind the badge; a reply without one changes nothing. */
export function storeCartTotal(page: Page, summary: Partial<CartSummary>): void {
  const total = summary.totalQuantity
  if (typeof total === 'number' || typeof total === 'string') page.setStorageSync('totalCatNumber', total)
}
