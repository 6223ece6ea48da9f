// The delivery city whose id the list pages send with every product query:
// the stored choice, else the first shipping address of the address book,
// else the device location matched against the region tree, else 321.
import { asList, asText, field, isRecord } from '../api/envelopes'
import { callerFor } from '../api/call'
import type { DeliveryCity, NumText, RegionNode, UserAddress } from '../api/types'
import type { AppServices } from './services'

export const DEFAULT_CITY_ID = 321

/** The fallback city of product details. */
export const DEFAULT_DELIVERY_CITY: DeliveryCity = { provinceName: '上海市', provinceId: 25, cityName: '上海市', cityId: 321 }

export type CityId = NumText

function isSet(value: unknown): boolean {
  return value !== '' && value !== undefined && value !== null && value !== 0 && value !== false
}

/** Stores a chosen or resolved city id; an empty id or 0 changes nothing. */
export function setUserLocationCityId(services: AppServices, id: unknown): void {
  if (isSet(id)) services.platform.storage.set('userLocationCityId', id)
}

/** The first shipping address ("1" shipping, "4" both) of an address book. */
export function firstShippingAddress(book: Partial<UserAddress>[]): Partial<UserAddress> | undefined {
  return book.find((a) => ['1', '4'].includes(asText(a.addressType)))
}

/**
 * Matches a device location against the region tree: the province by its
 * exact name (the city name stands for a missing province), then the city
 * within it; a province without cities answers its own id.
 */
export function matchRegion(provinces: unknown, address: unknown): { cityId: CityId; city?: DeliveryCity } | undefined {
  const cityName = asText(field(address, 'city'))
  const provinceName = asText(field(address, 'province')) || cityName
  for (const node of asList(provinces)) {
    if (!isRecord(node)) continue
    const province = node as RegionNode
    if (province.name !== provinceName) continue
    const cities = asList<RegionNode>(province.children)
    if (cities.length === 0) {
      if (isSet(province.id)) return { cityId: province.id as CityId }
      continue
    }
    const city = cities.find((c): c is RegionNode => isRecord(c) && c.name === cityName)
    if (city && isSet(city.id)) {
      return {
        cityId: city.id as CityId,
        city: { provinceName: province.name, provinceId: province.id, cityName: city.name, cityId: city.id },
      }
    }
  }
  return undefined
}

/**
 * Resolves the delivery city id. A transport failure answers the default id
 * without storing anything, so that a waiting list page goes on and the next
 * call tries again.
 */
export async function getCityIdByLocation(services: AppServices): Promise<CityId> {
  const { storage } = services.platform
  const stored = storage.get('userLocationCityId')
  if (isSet(stored) && (typeof stored === 'string' || typeof stored === 'number')) return stored

  const store = (id: CityId, city?: DeliveryCity) => {
    if (city) storage.set('userLocationDefaultAddress', city)
    setUserLocationCityId(services, id)
    return id
  }

  const call = callerFor(services.api)
  const token = storage.get('token')
  if (isSet(token)) {
    const book = await call('getAddressList', { token, Page: 1, pageSize: 999 })
    if (!book.ok && book.offline) return DEFAULT_CITY_ID
    const address = book.ok ? firstShippingAddress(book.data) : undefined
    // An address without a city id says nothing about the city: go on to the location.
    if (address && isSet(address.city_id)) {
      return store(address.city_id as CityId, {
        provinceName: address.province_name,
        provinceId: address.province_id,
        cityName: address.city_name,
        cityId: address.city_id,
      })
    }
  }

  const location = storage.get('userLocation')
  const address = field(location, 'address')
  if (!isRecord(address)) return store(DEFAULT_CITY_ID)

  const tree = await call('newCityJson')
  if (!tree.ok) return tree.offline ? DEFAULT_CITY_ID : store(DEFAULT_CITY_ID)
  const match = matchRegion(tree.data.newCityJson?.data, address)
  return match ? store(match.cityId, match.city) : store(DEFAULT_CITY_ID)
}
