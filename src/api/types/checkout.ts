// The checkout preview, its choices and what an order or requisition submission answers.
import type { NumText } from './base'
import type { StockDeliveryDesc } from './catalogue'

/** One line of the checkout preview. */
export interface CreateInfoProduct {
  skuCode?: string
  productName?: string
  productPicUrl?: string
  quantity?: NumText
  /** Unit price with tax, as the server formats it. */
  salePrice?: NumText
  nakedPrice?: NumText
  /** Why an invalid line cannot be ordered. */
  statusDesc?: string
  /** 1: hazardous goods. */
  specialOperatingCatego?: NumText
  userProductNo?: string
  moq?: NumText
  unit?: string
  stockDeliveryDesc?: StockDeliveryDesc
  /** 0: no return within seven days without reason. */
  refundFlag?: NumText
}

/** An address of the checkout preview (its names differ from the address book's). */
export interface CreateInfoAddress {
  addressId?: NumText
  name?: string
  mobile?: string
  tel?: string
  address?: string
  company?: string
  /** "中国" or empty for an address in China, else the country. */
  countryName?: string
  isDefault?: NumText
  selected?: NumText
}

export interface CreateInfoInvoice {
  invoiceId?: NumText
  title?: string
  selected?: NumText
}

/** A coupon usable for the order being previewed. */
export interface CreateInfoCoupon {
  code?: string
  description?: string
  discount?: string
  total?: string
  remark?: string
  dateBegin?: string
  dateEnd?: string
}

/** A company's settings of one order field. */
export interface OrderFieldSetting {
  new_field_name?: string
  /** "1" (the text): required. */
  is_required?: NumText
  tips_content?: string
}

export interface CompanyOrderFieldSet {
  CONTRACT_NO?: OrderFieldSetting
  REMARK?: OrderFieldSetting
}

/**
 * The checkout preview. The order and the requisition post it back whole, so
 * it keeps every field the server sent, named here or not.
 */
export interface CreateInfo {
  [field: string]: unknown
  products?: CreateInfoProduct[]
  invalidProducts?: CreateInfoProduct[]
  itemsClass?: NumText
  itemsQuantity?: NumText
  deliverAdds?: CreateInfoAddress[]
  invoicesAdds?: CreateInfoAddress[]
  addedInvoices?: CreateInfoInvoice[]
  elecAddedInvoices?: CreateInfoInvoice[]
  regularInvoices?: CreateInfoInvoice[]
  elecRegularInvoices?: CreateInfoInvoice[]
  coupons?: CreateInfoCoupon[]
  discounts?: { type?: NumText; discount?: NumText }[]
  /** 1 credit terms; 0 or absent prepayment. */
  payType?: NumText
  /** "预付", "账期", or empty when the user is to choose. */
  payTypeDesc?: string
  payAmount?: NumText
  itemsAmount?: NumText
  nakedItemsAmount?: NumText
  taxAmount?: NumText
  shippingFee?: NumText
  company_order_field_set?: CompanyOrderFieldSet
  totalLimitStatus?: NumText
  totalLimitStatusDesc?: string
}

/** An approval flow of a purchase access. */
export interface PurchaseApproveFlow {
  id?: NumText
  detail?: string
  /** "1": usable. */
  approveStatus?: NumText
}

/** One approver of a user's approval flow. */
export interface ApproveFlowItem {
  userName?: unknown
  department?: string
  job?: string
  approveflowId?: NumText
  priority?: NumText
  /** 2: any one approver of the level decides. */
  approveRankType?: NumText
}

/** An approval flow of a user. */
export interface UserApproveFlow {
  approveStatus?: NumText
  costCenter?: string
  items?: ApproveFlowItem[]
}

export interface CreatedOrder {
  orderId?: NumText
  /** "0": nothing to pay. */
  payAmount?: NumText
}

export interface CreatedPreso {
  /** 1 awaiting approval, 2 the order may be placed now. */
  mark?: NumText
  presoCode?: string
}
