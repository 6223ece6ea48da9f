// The home tab's loads as the page sends them on every show, and as the
// start-up sends them once at launch, beside the page's code (askHomeFirst).
import { prepareFirst, type FirstRequests } from '../../app/firstReplies'
import { appStorage } from '../../app/keys'
import { isRecord } from '../../api/envelopes'
import type { NumText } from '../../api/types'
import type { AppServices } from '../../app/services'
import type { KeyValueStorage } from '../../platform/platform'

export const HOME_PATH = 'pages/index/index'
export const GRID_QUERY = { terminalType: 'home_category_m', isAppRequest: 'true', token: '', cityId: 321 }
export const BIG_BRAND_QUERY = { type: '1', limit: 8 }
export const MODULE_QUERY = { boutiqueId: -1, home: 1, device: 'w' }

/** The user id of the ad and carousel requests: the stored summary's, else empty. */
export function homeUserId(storage: KeyValueStorage): NumText {
  const info = appStorage(storage).get('userInfo')
  const id = isRecord(info) ? info.userId : ''
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/** The memorial switch and the five loads of the home tab's first show. */
export const firstRequests: FirstRequests = (ask, _query, services) => {
  const userId = homeUserId(services.platform.storage)
  ask('isApprove')
  ask('getAd', userId)
  ask('getSwipper', userId)
  ask('getHomeBanner', GRID_QUERY)
  ask('getBigBrand', BIG_BRAND_QUERY)
  ask('getDetailClassify', MODULE_QUERY)
}

/** The home tab is the first page of every launch: its loads leave before the page is opened. */
export function askHomeFirst(services: AppServices): void {
  prepareFirst(services, HOME_PATH, {}, firstRequests)
}
