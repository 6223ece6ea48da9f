// Deleting a title from a list. A delete without a readable reply may have
// gone through: the list is asked again, and the title counts as deleted
// once the list comes back without it.
import type { Page } from '../../app/page'
import { NETWORK_RETRY, unreadable } from '../../app/submission'
import { sameAddressId } from '../../app/addressBook'
import type { UserBill } from '../../api/types'

/**
 * Sends the delete, then `reload` (which answers the titles it loaded, or
 * null when it could not). Answers whether the title is gone and the text to
 * show ('' for none).
 */
export async function deleteTitle(page: Page, id: unknown, reload: () => Promise<readonly UserBill[] | null>): Promise<{ gone: boolean; text: string }> {
  const reply = await page.withLoading(page.$call('deleteUserBill', { token: page.storedText('token'), id }))
  if (reply.ok) {
    await reload()
    return { gone: true, text: '' }
  }
  if (!unreadable(reply)) return { gone: false, text: reply.message }
  const titles = await reload()
  const gone = titles !== null && !titles.some((b) => sameAddressId(b.id, id))
  return { gone, text: gone ? '' : NETWORK_RETRY }
}
