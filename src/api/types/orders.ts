// Orders, their lines and packages.
import type { NumText } from './base'
import type { CsApply } from './afterSales'

/**
 * Used both for the lines of a whole order (orderDetailList) and for the lines of one package
 * (packageDetailList), so a change here reaches both.
 */
export interface OrderLine {
  skuCode?: string
  productName?: string
  productPic?: string
  quantity?: NumText
  originalQuantity?: NumText
  unit?: string
  salePrice?: NumText
  nakedPrice?: NumText
  sendQuantity?: NumText
}

export interface OrderPackage {
  packageId?: NumText
  sendOrderId?: NumText
  orderId?: NumText
  sendNo?: string
  packageStatus?: NumText
  packageStatusDesc?: string
  clientReceiveStatus?: NumText
  clientReceiveTime?: string
  clientReceiveUserName?: string
  clientReceiveNoteUrl?: string
  packageReceiveTime?: string
  deliveryNoteUrl?: string
  packageDetailList?: OrderLine[]
}

export interface OrderRecord {
  orderId?: NumText
  createTime?: string
  orderStatus?: NumText
  orderStatusDesc?: string
  payStatus?: NumText
  payStatusDesc?: string
  /** 0 prepayment, 1 credit terms. */
  payType?: NumText
  /** "预付" or "账期". */
  payTypeDesc?: string
  priority?: NumText
  rmaStatus?: NumText
  /**
   * The flag may be text, and "0" is truthy in JavaScript, so compare its value instead of testing
   * it directly; whetherReturn and whetherCs need the same care.
   */
  whetherCancel?: NumText
  whetherReturn?: NumText
  whetherCs?: NumText
  classifyQuantity?: NumText
  productQuantity?: NumText
  /**
   * Amounts can be numeric text: adding "10.5" and "2" unconverted gives "10.52" instead of 12.5.
   */
  nakedItemsAmount?: NumText
  taxAmount?: NumText
  transferAmount?: NumText
  discountAmount?: NumText
  payAmount?: NumText
  receivedAmount?: NumText
  consignee?: string
  mobile?: string
  countryName?: string
  address?: string
  companyName?: string
  receiptType?: NumText
  receiptTypeDesc?: string
  orderReceipt?: { receiptComName?: string }
  payWayDesc?: string
  remark?: string
  contractNo?: string
  createFrom?: string
  /**
   * Typed unknown, so it must be narrowed before a field is read; the checkout preview types the
   * same key as CompanyOrderFieldSet.
   */
  company_order_field_set?: unknown
  orderDetailList?: OrderLine[]
  orderSendPackageList?: OrderPackage[]
  /**
   * A request whose csStatus is 0 hides its amounts, so check that before showing totals from this
   * list.
   */
  csApplyList?: CsApply[]
  // Company order lists only
  userName?: string
  userCompanyName?: string
  actualOrderingCompany?: string
  purchaseDepartmentName?: string
  costCenterName?: string
  isCurrentUser?: NumText
}

/** One shipped package of the user centre's ticker. */
export interface PackageLogistic {
  packageId?: NumText
  orderId?: NumText
  sendTime?: string
  firstPic?: string
  firstProductName?: string
  totalAmount?: NumText
  priority?: NumText
  nakedPackageAmount?: NumText
  packageAmount?: NumText
  sendCompanyName?: string
  sendNo?: string
  /**
   * Entries have the same two fields as LogisticsPackage.logisticsDetailList, but no order is
   * stated for them here.
   */
  traceInfo?: { description?: string; recordTime?: string }[]
}

export interface AfterSaleReason {
  id?: NumText
  csReason?: string
}

/** One shipped package with its carrier trace, as the logistics endpoints send it. */
export interface LogisticsPackage {
  packageId?: NumText
  sendCompanyName?: string
  sendNo?: string
  statusDesc?: string
  sendTime?: string
  /** Newest event first. */
  logisticsDetailList?: { description?: string; recordTime?: string }[]
  /**
   * Plural in name, picurls is typed as a single string. The product's name is under name, not
   * productName, so these entries can't stand in for an OrderLine.
   */
  productsforLogisticses?: { picurls?: string; name?: string; quantity?: NumText }[]
}
