// Every key the app keeps in storage, with the type of what it holds. Pages
// and services read and write storage only under these names, so a mistyped
// key fails the type check. Storage answers '' for an absent key.
import type { KeyValueStorage } from '../platform/platform'
import type { DeliveryCity, SubCompanyInfo, UserAddress } from '../api/types'
import type { SecuritySetting } from './rules'

/** The signed-in user's summary that the user centre writes. */
export interface UserSummary {
  userId?: unknown
  userName?: string
  userPhone?: unknown
  company_id?: unknown
  company_name?: unknown
}

export interface EnvRecord {
  url: string
  index: number
  env: string
}

export interface SearchHistoryEntry {
  keyword: string
  /** A material number picked from the suggestions. */
  userProductNo?: boolean
}

export interface StoredKeys {
  // Session and user facts
  token: string
  userInfo: UserSummary
  userIdLogin: unknown
  companyIdLogin: unknown
  userIdNoLogin: string
  is_deduct_tax: unknown
  isSprule: unknown
  isAccountMnt: unknown
  isAddressMnt: unknown
  isInvoiceMnt: unknown
  isUseInvoiceOrderCompany: unknown
  subCompanyInfo: SubCompanyInfo
  security_setting: SecuritySetting
  env: EnvRecord
  source_from: string
  user_create_from: string
  totalCatNumber: number | string

  // Start-up and the home tab
  app_version: string
  canShowAd: boolean
  /** The privacy-consent flag; nothing in the app writes it, the home tab reads it. */
  needAuthorization: boolean
  hasUpdate: string
  downloader: string
  updateMust: unknown
  tip_version_update_time: number | string

  // Delivery city and location
  userLocation: Record<string, unknown>
  userLocationCityId: string | number
  userLocationDefaultAddress: DeliveryCity
  deliveryAddress: UserAddress | DeliveryCity

  // WeChat sign-in variant
  auth_code: string
  weixinSubscribe: string
  phoneNumberForEmail: string
  mLoginParams: Record<string, unknown>

  // Search
  'TOVRA-TraceID': string
  historySearchData: SearchHistoryEntry[]
  categoryTabType: string | number
  base64Img: string
  channelCurIndex: string | number

  // Checkout hand-over
  addressId: string | number
  invoiceId: string | number
  invoiceType: string
  invoiceAddressId: string | number
  couponCode: string
  organizationList: Record<string, unknown>

  // Receipts and order search
  clientReceive: Record<string, unknown>
  packageReceive: Record<string, unknown>
  orderHisSearchData: string[]

  // Requisitions and company orders
  CompanyOrderHisSearchData: string[]

  // Campaign page
  /** Left by the pay page's relaunch of the partner's campaign, taken by the campaign page at open. */
  campaignTokenHandOver: boolean
}

export type StoredKey = keyof StoredKeys

/** What a read answers: the stored value, or '' when the key is absent. */
export type Stored<K extends StoredKey> = StoredKeys[K] | ''

/** Storage as the app reads it: only the keys above, each with its type. */
export interface AppStorage {
  get<K extends StoredKey>(key: K): Stored<K>
  set<K extends StoredKey>(key: K, value: StoredKeys[K]): void
  remove(key: StoredKey): void
  clear(): void
}

export function appStorage(storage: KeyValueStorage): AppStorage {
  return storage as unknown as AppStorage
}
