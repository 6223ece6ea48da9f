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
