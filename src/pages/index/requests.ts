// The home tab's loads as the page sends them on every show, and as the
// start-up sends them once at launch, beside the page's code (askHomeFirst).
import { askFirst } from '../../app/firstReplies'
import { appStorage } from '../../app/keys'
import { isRecord } from '../../api/envelopes'
import type { NumText } from '../../api/types'
import type { AppServices } from '../../app/services'
import type { KeyValueStorage } from '../../platform/platform'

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
export function askHomeFirst(services: AppServices): void {
  const userId = homeUserId(services.platform.storage)
  askFirst(services, 'isApprove')
  askFirst(services, 'getAd', userId)
  askFirst(services, 'getSwipper', userId)
  askFirst(services, 'getHomeBanner', GRID_QUERY)
  askFirst(services, 'getBigBrand', BIG_BRAND_QUERY)
  askFirst(services, 'getDetailClassify', MODULE_QUERY)
}
