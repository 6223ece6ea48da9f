// Purchase organisations and cost-centre limits.
import type { NumText } from './base'

/** A purchase access; the chooser stores it whole as the order's organisation. */
export interface PurchaseAccess {
  [field: string]: unknown
  id?: NumText
  companyId?: NumText
  companyName?: string
  costCenterId?: NumText
  costCenterName?: string
}

/** A purchasing department of a purchase access. */
export interface PurchaseDepartment {
  [field: string]: unknown
  departId?: NumText
  departmentName?: string
}

/** The budget limits of a cost centre; figures are decimal texts or numbers. */
export interface CostCenterLimit {
  id?: NumText
  /** Highest unit price allowed; empty or absent: no limit. */
  ucop_limit?: NumText
  /** Highest order amount allowed; empty or absent: no limit. */
  single_limit?: NumText
  month_limit?: NumText
  monthAmount?: NumText
  year_limit?: NumText
  yearAmount?: NumText
}
