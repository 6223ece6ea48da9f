// Addresses of the address books and the region tree.
import type { NumText } from './base'

export interface UserAddress {
  id?: NumText
  /** "1" shipping, "2" invoice, "4" both. */
  addressType?: NumText
  /** "1" for the default address. */
  isDefault?: NumText
  province_name?: string
  province_id?: NumText
  city_name?: string
  city_id?: NumText
  provinceName?: string
  cityName?: string
  cityId?: NumText
  areaName?: string
  detailAddress?: string
  receiverName?: string
  cellPhone?: string
  telephone?: string
  country_name?: string
  companyName?: string
}

export interface RegionNode {
  id?: NumText
  name?: string
  children?: RegionNode[]
}
