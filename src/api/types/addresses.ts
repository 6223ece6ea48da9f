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
  /** 0: the address is read-only in the app. */
  addressUserType?: NumText
  country_id?: NumText
  zip_code?: string
  email?: string
  provinceId?: NumText
  areaId?: NumText
}

/** The form body of `addAddress` and `editAddress`. */
export interface AddressSaveBody {
  token: string
  receiving_name: string
  receiving_phone: string
  landline_number: string
  company_name: string
  province_name: string
  city_name: string
  area_name: string
  province_id: NumText
  city_id: NumText
  area_id: NumText
  detailed_addr: string
  address_type: NumText
  zip_code: NumText
  country_id?: NumText
  country_name?: string
  email?: string
  addressUserType?: NumText
  id?: NumText
  is_default_bill_receiving_addr?: 'Y'
}

/** A country of `countryList` with the id 0. */
export interface Country {
  id?: NumText
  name?: string
}

export interface RegionNode {
  id?: NumText
  name?: string
  children?: RegionNode[]
}
