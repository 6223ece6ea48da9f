// Purchase requisitions as the store keeps them, with their lines as the
// checkout preview shows them.
import type { StockDeliveryDesc } from '../../src/api/types'

/** A line of the checkout preview (and of the requisition made from it). */
export interface PreviewLine {
  skuCode: string
  productName: string
  productPicUrl: string
  quantity: number
  salePrice: string
  nakedPrice: string
  statusDesc: string
  specialOperatingCatego: number
  userProductNo: string
  moq: number
  unit: string
  stockDeliveryDesc: StockDeliveryDesc
  refundFlag: number
}

export interface DemoRequisition {
  presoCode: string
  userId: string
  mark: 1 | 2
  /** "0" awaiting approval, "1" approved. */
  approveStatus: '0' | '1'
  createTime: string
  approveflowId: string
  accessId: string
  costCenterId: string
  costCenterName: string
  userCompanyName: string
  purchaseDepartmentName: string
  userName: string
  mobile: string
  contractNo: string
  remark: string
  approveRemark: string
  presoFiles: string[]
  presoFileNames: string[]
  deliverConsignee: string
  deliverMobile: string
  deliverTelephone: string
  deliverAddress: string
  items: PreviewLine[]
  nakedTotalAmount: string
  totalFee: string
  taxAmount: string
  freight: string
  payType: 0 | 1
  payTypeDesc: string
  receiptType: number
  orderToken: string
  company_order_field_set?: unknown
  /** The order placed for it at once (mark 2). */
  orderId?: string
}
