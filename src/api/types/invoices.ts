// Invoice titles.
import type { NumText } from './base'

export interface UserBill {
  id?: NumText
  bill_title?: string
  bill_tax_no?: string
  bill_com_addr?: string
  bill_tel?: string
  bill_bank_name?: string
  bill_account?: string
  bill_type?: NumText
  subType?: NumText
  is_company?: NumText
  is_default_bill?: NumText
}

/** A company name that the company-name search suggests. */
export interface CompanyName {
  companyName?: string
}

/** A company as the tax-number lookup answers it; an empty `taxNo` means the store holds none. */
export interface CompanyTaxInfo {
  companyName?: string
  taxNo?: string
}
