// Placed orders as the store keeps them.
import type { DemoCsApply, DemoPackage } from './orderHistory'

export interface DemoOrderLine {
  skuCode: string
  productName: string
  productPic: string
  quantity: number
  originalQuantity: number
  unit: string
  salePrice: string
  nakedPrice: string
}

/** An order as the order pages read it (`OrderRecord`), with what the store keeps beside. */
export interface DemoOrder {
  orderId: string
  createTime: string
  /** "0" not shipped. */
  orderStatus: string
  orderStatusDesc: string
  /** "0" unpaid, "1" paid, "2" payment under review. */
  payStatus: '0' | '1' | '2'
  payStatusDesc: string
  /** 1 credit terms, 0 prepayment. */
  payType: 0 | 1
  payTypeDesc: '预付' | '账期'
  payAmount: string
  nakedItemsAmount: string
  taxAmount: string
  transferAmount: string
  discountAmount: string
  receivedAmount: string
  consignee: string
  mobile: string
  countryName: string
  address: string
  companyName: string
  /** 0 no invoice; else the title's invoice type. */
  receiptType: number
  receiptTypeDesc: string
  orderReceipt?: { receiptComName: string }
  payWayDesc: string
  remark: string
  contractNo: string
  createFrom: string
  company_order_field_set?: unknown
  classifyQuantity: number
  productQuantity: number
  /** "1": the buyer sees prices and may act on the order. */
  priority: string
  /** "0": no after-sale request. */
  rmaStatus: string
  whetherCancel: number
  whetherReturn: number
  whetherCs: number
  orderDetailList: DemoOrderLine[]
  orderSendPackageList: DemoPackage[]
  csApplyList: DemoCsApply[]
  // Company order lists
  userName: string
  userCompanyName: string
  purchaseDepartmentName: string
  costCenterName: string
  // Kept by the store, not sent
  userId: string
  companyId: string
  payCents: number
  couponCode: string
  externalOrderNo: string
  orderToken: string
  costCenterId: string
}
