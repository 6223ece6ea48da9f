// The account, its rights and the delivery city.
import type { NumText } from './base'

export interface UserProfile {
  id?: NumText
  companyId?: NumText
  company_id?: NumText
  company_name?: string
  login_name?: string
  name?: string
  user_name?: string
  user_phone?: string
  user_email?: string
  head_portrait?: string
  login_password?: string
  emailVerifyStatus?: NumText
  company_nature?: NumText
  company_type?: NumText
  authenticate_status?: NumText
  is_deduct_tax?: NumText
  is_sprule?: NumText
  isAccountManagement?: NumText
  isAddressManagement?: NumText
  isInvoiceManagement?: NumText
  isUseInvoiceOrderCompany?: NumText
  companyMaterialConf?: NumText
  enableAgreementArea?: unknown
  agreementAreaName?: string
  enableLossLeader?: unknown
  sell_name?: string
  pid?: NumText
}

/** One right of the user's account (`getUserAccess`). */
export interface UserRight {
  id?: NumText
}

/** One role of the user's account (`listUserRoles`); "8" is the administrator. */
export interface UserRole {
  roleId?: NumText
}

export interface UserDiscount {
  discountRate?: NumText
}

/** The company data submitted for enterprise authentication. */
export interface CompanyAuthentication {
  id?: NumText
  /** "-1" nothing submitted, "0" under review, "1" authenticated, "2" rejected. */
  authenticate_status?: NumText
  auth_comments?: string
  company_name?: string
  /** Position 1 to 8 in the nature list. */
  company_mode?: NumText
  is_merchant?: NumText
  industry_id?: NumText
  /** Ids of the followed product areas: a list, or comma-joined text. */
  categoryList?: unknown
  operate_license?: string
}

export interface IndustryGroup {
  name?: string
  sub_industries?: { id?: NumText; name?: string }[]
}

export interface IndustryList {
  industrys?: IndustryGroup[]
}

export interface FollowedAreas {
  products?: { id?: NumText; name?: string }[]
}

/** The seller entity of the user's company. */
export interface SubCompanyInfo {
  /** "0" allows online payment. */
  subType?: NumText
  companyName?: string
  receiveBank?: string
  receiveBankAccount?: string
}

export interface OrderPrivilege {
  hasOrderPrivilege?: unknown
  hasOrderPrivilegeDesc?: string
}

export interface DeliveryCity {
  provinceName?: string
  provinceId?: NumText
  cityName?: string
  cityId?: NumText
}

/** The flag of one product in the favourites (`checkUserCollect`). */
export interface CollectFlag {
  /** "1": in the favourites. */
  is_collect?: NumText
}

/** What the carts and the purchase-organisation chooser read of a company. */
export interface CompanyInfo {
  /** 1: the company's freight rule applies. */
  isSprule?: NumText
}

/** The server's half of an SMS send's sign. */
export interface SignKey {
  key?: string
}

/** A decrypted WeChat phone-number grant. */
export interface PhoneGrant {
  phoneNumber?: NumText
}
