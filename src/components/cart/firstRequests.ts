// What both cart pages ask as they open, sent by the tap that opens them: the
// cart of the stored owner (a cart without one is made by the page itself,
// which stores the new guest id before naming it) and, signed in, the
// company nature and the rights.
import type { FirstRequests } from '../../app/firstReplies'
import { storedCartOwner } from '../../app/cart'

export const cartFirstRequests: FirstRequests = (ask, _query, services) => {
  const owner = storedCartOwner(services.platform.storage)
  if (owner.token) {
    ask('queryUserInfo', { token: owner.token })
    ask('getUserAccess', { token: owner.token })
  }
  if (owner.token || owner.userId) ask('getCart', owner)
}
