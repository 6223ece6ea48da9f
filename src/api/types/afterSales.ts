// After-sale requests of an order and their lines.
import type { NumText } from './base'

export interface CsApplyLine {
  skuCode?: string
  productName?: string
  productPic?: string
  unit?: string
  applyQuantity?: NumText
  actualQuantity?: NumText
  refundAmt?: NumText
  reparationAmt?: NumText
  transferAmount?: NumText
}

export interface CsApply {
  csNo?: string
  /** 0 hides every amount of the request. */
  csStatus?: NumText
  /** "待处理", "已确认", "已完成", "已作废", ... shown as sent. */
  csStatusDesc?: string
  csTypeDesc?: string
  createTime?: string
  description?: string
  expenseStatusDesc?: string
  totalRefundAmount?: NumText
  totalReparationAmount?: NumText
  totalTransferAmount?: NumText
  detailModelList?: CsApplyLine[]
}

/** A line of an order as the after-sale forms read it, with the quantities open to a request. */
export interface AfterSaleOrderLine {
  id?: NumText
  skuCode?: string
  productName?: string
  productPic?: string
  /** What the cancellation takes back. */
  quantity?: NumText
  /** What may still be returned. */
  operableQuantity?: NumText
  /** 0: no return without a reason within seven days (as a number also no return at all). */
  refundFlag?: NumText
  /** What was shipped. */
  sendQuantity?: NumText
  unit?: string
}

/** The order as the cancel, return and after-sale forms read it. */
export interface AfterSaleOrder {
  orderId?: NumText
  orderDetailList?: AfterSaleOrderLine[]
  consignee?: string
  contactConsignee?: string
  mobile?: string
  telephone?: string
  contactTelephone?: string
  contactMobile?: string
}

/** One line of a delivery note. */
export interface DeliveryNoteLine {
  imagePath?: string
  productName?: string
  skuCode?: string
  sendQuantity?: NumText
  unit?: string
  /** The customer's own material number. */
  userProductNo?: string
}

/** The delivery note of one package. */
export interface DeliveryNote {
  customerName?: string
  customerOrderNo?: string
  consignee?: string
  telephone?: string
  address?: string
  deliveryNo?: string
  sendNo?: string
  packageNo?: NumText
  /** Spelled as the server spells it. */
  totalPackeage?: NumText
  detailList?: DeliveryNoteLine[]
}
