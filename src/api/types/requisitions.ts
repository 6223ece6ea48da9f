// Purchase requisitions as the approval service returns them: the
// requisition (`preso`), its items, its flow log, and the approver's
// decision on one item.
import type { CodePage, NumText } from './base'
import type { CompanyOrderFieldSet } from './checkout'

export interface PresoItem {
  id?: NumText
  skuCode?: string
  productPic?: string
  productName?: string
  userProductNo?: string
  nakedPrice?: NumText
  unitPrice?: NumText
  salePrice?: NumText
  quantity?: NumText
  approveQuantity?: NumText
  approveStatus?: NumText
}

/** An item that one flow-log entry decided. */
export interface PresoItemLog {
  approved?: boolean
  productName?: string
  nakedPrice?: NumText
  price?: NumText
  quantity?: NumText
  userProductNo?: string
}

export interface PresoLog {
  /** 0 the submission, 1 the system's approval, any other a person's. */
  type?: NumText
  /** The node key; equal consecutive values are one node. */
  sort?: NumText
  operUser?: string
  operUserId?: NumText
  approveStatus?: NumText
  /** 1 single approver, 2 countersign, 3 or-sign. */
  approveRankType?: NumText
  approveRemark?: string | null
  createTime?: NumText
  updateTime?: NumText
  /** "1" on the order amount, "2" on the goods amount. */
  limitType?: NumText
  totalPriceLimit?: NumText
  approveLog?: { itemLogs?: PresoItemLog[] } | null
}

export interface Preso {
  code?: string
  approveStatus?: NumText
  step?: NumText
  expireTime?: NumText
  createTime?: NumText
  /** The approver's list only: 1 when the signed-in approver has done his part. */
  completion?: NumText
  userName?: string
  userCompanyName?: string
  userCompanyId?: NumText
  purchaseDepartmentName?: string
  costCenterName?: string
  contractNo?: string | null
  remark?: string | null
  company_order_field_set?: CompanyOrderFieldSet
  deliverConsignee?: string
  deliverMobile?: string
  deliverTelephone?: string
  deliverAddress?: string
  items?: PresoItem[]
  logs?: PresoLog[]
  nakedOriTotalAmount?: NumText
  oriTotalFee?: NumText
  nakedTotalAmount?: NumText
  totalFee?: NumText
  taxAmount?: NumText
  freight?: NumText
  free?: boolean
  presoFiles?: string[]
}

export type PresoPage = CodePage<Preso>

export interface FlowLogData {
  logs?: PresoLog[]
}

/** The approver's decision on one item, as the decision sends it. */
export interface ItemDecision {
  id: NumText | undefined
  skuCode: string | undefined
  approveQuantity: NumText
  /** 1 approved, -1 rejected (an undecided item keeps its own code). */
  approveStatus: number
  step: NumText
  /** False for an item that an earlier step rejected. */
  newApprove: boolean
}
