// What the pages that put products into the server cart share: whose cart a
// request names, and the count behind the cart badge.
import { asText } from '../api/envelopes'
import type { CartSummary } from '../api/types'
import { appStorage } from './keys'
import type { KeyValueStorage } from '../platform/platform'
import { newGuestId } from './rules'
import type { Page } from './page'

/** Whose cart a request names: the signed-in token and the guest cart id ('' for none). */
export interface CartIdentity {
  token: string
  userId: string
}

/** The stored token and guest id, as a read of the cart names them: nothing is made. */
export function storedCartOwner(storage: KeyValueStorage): CartIdentity {
  const store = appStorage(storage)
  return { token: asText(store.get('token')), userId: asText(store.get('userIdNoLogin')) }
}

/**
 * Whose cart a request that fills or loads it names: the token, else the
 * stored guest id, else a new guest id stored before any request names it, so
 * that a second add goes to the same cart. A signed-in user who still has a
 * guest id names both.
 */
export function cartOwner(storage: KeyValueStorage): CartIdentity {
  const owner = storedCartOwner(storage)
  if (owner.token || owner.userId) return owner
  const made = newGuestId()
  appStorage(storage).set('userIdNoLogin', made)
  return { token: '', userId: made }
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
  const reply = await page.$call('getCart', storedCartOwner(page.$platform.storage))
  if (reply.ok) storeCartTotal(page, reply.data)
}

/** Stores a cart reply's `totalQuantity` behind the badge; a reply without one changes nothing. */
export function storeCartTotal(page: Page, summary: Partial<CartSummary>): void {
  const total = summary.totalQuantity
  if (typeof total === 'number' || typeof total === 'string') page.setStorageSync('totalCatNumber', total)
}
