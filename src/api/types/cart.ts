// The server cart.
import type { NumText } from './base'
import type { StockDeliveryDesc } from './catalogue'

/** A line sent to the server cart. */
export interface CartLine {
  skuCode?: string
  quantity?: NumText
  salePrice?: NumText
  selected?: NumText
}

/** A cart line as the server returns it. */
export interface CartItem {
  skuCode?: string
  productName?: string
  productPic?: string
  userProductNo?: string
  moq?: NumText
  unit?: string
  miniAddNum?: NumText
  quantity?: NumText
  /** "1" selected, "0" not. */
  selected?: NumText
  salePrice?: NumText
  nakedPrice?: NumText
  stockDeliveryDesc?: StockDeliveryDesc
  isAreaLimit?: NumText
  specialOperatingCatego?: NumText
  productStatusDesc?: string
  finalSubAmount?: NumText
}

export interface CartSummary {
  productList?: CartItem[]
  invalidProductList?: CartItem[]
  finalAmount?: NumText
  nakedTotalAmount?: NumText
  totalQuantity?: NumText
  transferTipsMobile?: string
  discountTipsMobile?: string
}
