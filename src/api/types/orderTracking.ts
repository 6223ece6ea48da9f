// The order-tracking back end's records, with its own field names.
import type { NumText } from './base'

/**
 * The upper-case keys must match the reply exactly: types are erased at run time, so a renamed
 * field still compiles and then reads as undefined.
 */
export interface TrackOrderInfo {
  CONSIGNEE?: string
  MOBILE?: string
  USER_COMPANY_NAME?: string
}

/**
 * Statuses are plain text here, unlike RECEIVE_STATUS of a single TrackDelivery, which may be a
 * number or text.
 */
export interface TrackStatusList {
  ORDER_STATUS?: string
  SEND_STATUS?: string
  RECEIPT_STATUS?: string
  RECEIVE_STATUS?: string
  RMA_STATUS?: string
  REFUND_STATUS?: string
  COUPON_TYPE?: string
}

export interface TrackProduct {
  SKU_CODE?: string
  PRODUCT_NAME?: string
  /**
   * Quantities may arrive as text, so convert them before adding: "2" + "3" gives "23", not 5.
   */
  QUANTITY?: NumText
  UNIT?: string
  plan_send_date?: string
  ORIGINAL_QUANTITY?: NumText
  no_po_procurement_qty?: NumText
  po_procurement_qty?: NumText
  transfer_qty?: NumText
  quant_qty?: NumText
  no_zf_reserved_qty?: NumText
  no_zf_done_qty?: NumText
  zf_done_qty?: NumText
}

export interface TrackDeliveryLog {
  SKU_CODE?: string
  PRODUCT_NAME?: string
  SEND_QUANTITY?: NumText
  UNIT?: string
}

export interface TrackDelivery {
  SEND_NO?: string
  SEND_COMPANY_NAME?: string
  RECEIVE_TYPE_NAME?: string
  SEND_TIME?: string
  RECEIVE_TIME?: string
  RECEIVE_STATUS?: NumText
  ESTIMATED_RECEIVE_TIME?: string
  /**
   * Despite the name, these are the shipment's product lines with their sent quantities, not trace
   * events.
   */
  logs?: TrackDeliveryLog[]
}

/** The overview of one order. */
export interface OrderTrack {
  orderInfo?: TrackOrderInfo
  statusList?: TrackStatusList
  /**
   * The keys are open text; a missing key gives undefined at run time although the value type says
   * string.
   */
  receiveStatusList?: Record<string, string>
  productList?: TrackProduct[]
  deliveryList?: TrackDelivery[]
  picking_img?: Record<string, string[]>
}

/** A carrier trace entry: a purchase order's (operator_time, memo) or a transfer's (acceptTime, acceptStation). */
export interface TrackExpress {
  operator_time?: string
  memo?: string
  acceptTime?: string
  acceptStation?: string
}

/**
 * Purchases and transfers share this shape, so its trace entries can carry either pair of
 * TrackExpress fields.
 */
export interface TrackShipment {
  send_no?: string
  express_info?: TrackExpress[]
}

export interface TrackPurchase {
  po_name?: string
  state?: string
  qty?: NumText
  buyer?: string
  delivery_info?: TrackShipment[]
}

export interface TrackTransfer {
  group_name?: string
  send_status?: string
  product_uom_qty?: NumText
  src_warehouse_code?: string
  dest_warehouse_code?: string
  date_expected?: string
  delivery_info?: TrackShipment[]
}

/** A product line's purchase and transfer details. */
export interface TrackSkuDetail {
  purchaseDetail?: { list?: TrackPurchase[] }
  /**
   * Transfers sit one level deeper than purchases: the array is list.transit_data here, while
   * purchaseDetail.list is itself the array.
   */
  transferDetail?: { error_warning?: string; list?: { transit_data?: TrackTransfer[] } }
}

/** A shipment's receipt pictures and carrier trace. */
export interface TrackPackDetail {
  packDetail?: { src?: string }[]
  /**
   * These entries use the field names of a transfer's trace, not the purchase pair.
   */
  logisticDetail?: { acceptTime?: string; acceptStation?: string }[]
}

export interface TrackError {
  default_code?: string
  sku_name?: string
  product_uom_qty?: NumText
  order_status?: string
  errList?: { errorName?: string; timeList?: { timeLabel?: string; timeValue?: string }[] }[]
}
