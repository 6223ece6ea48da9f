// What the category tab asks as it opens, sent by the tap on "选品": the
// level-1 menu and the account's areas. The levels of the first entry wait
// for the menu's reply, as they need its first id.
import type { FirstRequests } from '../../app/firstReplies'
import { appStorage } from '../../app/keys'
import { asText } from '../../api/envelopes'

export const firstRequests: FirstRequests = (ask, _query, services) => {
  ask('getFirstLevelCategory')
  ask('queryUserInfo', { token: asText(appStorage(services.platform.storage).get('token')) })
}
