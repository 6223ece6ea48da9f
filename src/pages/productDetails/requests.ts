// What product details asks as it opens, built once here for the page and for
// the tap that opens it (the page host sends these beside the page's code).
import type { FirstRequests } from '../../app/firstReplies'
import { DEFAULT_CITY_ID, DEFAULT_DELIVERY_CITY } from '../../app/city'
import { appStorage } from '../../app/keys'
import { storedCartOwner } from '../../app/cart'
import { queryText } from '../../app/paths'
import { asText, isRecord } from '../../api/envelopes'
import type { DeliveryCity } from '../../api/types'
import type { KeyValueStorage } from '../../platform/platform'

/** The product record is always asked for city 321. */
export const basicQuery = (skuCode: string, token: string) => ({ skuCode, cityId: DEFAULT_CITY_ID, token })
export const descriptionQuery = (skuCode: string, token: string) => ({ skuCode, cityId: String(DEFAULT_CITY_ID), watermark: 'true', token })
export const paramQuery = (skuCode: string) => ({ skuCode, cityId: String(DEFAULT_CITY_ID), token: '' })
export const collectQuery = (skuCode: string, token: string) => ({ product_skus: skuCode, cityId: DEFAULT_CITY_ID, token })
export const addressBookQuery = (token: string) => ({ token, Page: 1, pageSize: 999 })

/** The resolved city, else 上海市: the deliver-to city when neither a choice nor the address book gives one. */
export function fallbackCity(storage: KeyValueStorage): Partial<DeliveryCity> {
  const resolved = appStorage(storage).get('userLocationDefaultAddress')
  return isRecord(resolved) ? resolved : DEFAULT_DELIVERY_CITY
}

/**
 * The deliver-to city known without asking: the stored choice, or for a guest
 * the fallback; null when a signed-in user's address book decides.
 */
export function knownCity(storage: KeyValueStorage): Partial<DeliveryCity> | null {
  const stored = appStorage(storage).get('deliveryAddress')
  if (isRecord(stored)) return stored
  return asText(appStorage(storage).get('token')) ? null : fallbackCity(storage)
}

/**
 * The product and its stock (or the address book that decides its city) at
 * once; once the page has drawn its first frame the path, label, favourite
 * state, cart badge, description and parameters.
 */
export const firstRequests: FirstRequests = (ask, query, services, later) => {
  const storage = services.platform.storage
  const skuCode = queryText(query, 'skucode')
  const token = asText(appStorage(storage).get('token'))
  ask('getProductBasic', basicQuery(skuCode, token))
  const city = knownCity(storage)
  if (city) ask('getProductStock', { skuCode, cityId: city.cityId })
  else ask('getAddressList', addressBookQuery(token))
  later('getlevel', { skuCode })
  later('serviceTag', { skuCodes: skuCode })
  if (token) later('checkUserCollect', collectQuery(skuCode, token))
  later('getCart', storedCartOwner(storage))
  later('getProductDetails', descriptionQuery(skuCode, token))
  later('getProductTechparam', paramQuery(skuCode))
  later('getProductPackparam', paramQuery(skuCode))
}
