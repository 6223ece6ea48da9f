// The order-tracking back end's view of an order: status texts, each line's
// quantities along the supply chain, shipments with their receipt state and
// estimated arrival, exception nodes, and a line's purchases and transfers.
// Derived from the order as it stands; the order with the contract number
// `TRACK_SHOWCASE` carries the cases worth seeing (a half piece shipped, a
// line short of stock, a shipment overdue, a trace oldest first, a transfer
// warning, exception nodes).
import type { OrderTrack, TrackDelivery, TrackDeliveryLog, TrackError, TrackPackDetail, TrackProduct, TrackSkuDetail } from '../../src/api/types'
import type { DemoOrder } from './orders'
import { stamp } from '../routes/coupons'
import { shippedOf, type DemoPackage } from './orderHistory'

export const TRACK_SHOWCASE = 'HDJG&SZ/2024-001'

const HOUR = 3600 * 1000
const at = (time: string) => new Date(time.replace(/-/g, '/')).getTime()
const later = (time: string, hours: number) => stamp(at(time) + hours * HOUR)

const RECEIVE_STATES = { '0': '未签收', '1': '已签收', '2': '部分签收' }

function sendState(o: DemoOrder): string {
  const shipped = shippedOf(o)
  if (shipped.size === 0) return '未发货'
  return o.orderDetailList.every((l) => (shipped.get(l.skuCode) ?? 0) >= l.quantity) ? '全部发货' : '部分发货'
}

const pictures = (urls: string) => urls.split(',').filter((u) => u !== '')

export function orderTrack(o: DemoOrder, now: number) {
  const shipped = shippedOf(o)
  const showcase = o.contractNo === TRACK_SHOWCASE
  const track = {
    orderInfo: { CONSIGNEE: o.consignee, MOBILE: o.mobile, USER_COMPANY_NAME: o.userCompanyName || o.companyName },
    statusList: {
      ORDER_STATUS: o.orderStatusDesc,
      SEND_STATUS: sendState(o),
      RECEIPT_STATUS: o.receiptType ? '未开票' : '无需开票',
      RECEIVE_STATUS: o.orderSendPackageList.some((p) => p.clientReceiveStatus === 1) ? '已收货' : '未收货',
      RMA_STATUS: o.csApplyList.length ? '有售后' : '无售后',
      REFUND_STATUS: o.csApplyList.some((cs) => cs.expenseStatusDesc === '已退款') ? '已退款' : '无退款',
      COUPON_TYPE: o.couponCode ? '已使用' : '未使用',
    },
    receiveStatusList: RECEIVE_STATES,
    productList: o.orderDetailList.map((l) => {
      const sent = shipped.get(l.skuCode) ?? 0
      return {
        SKU_CODE: l.skuCode,
        PRODUCT_NAME: l.productName,
        QUANTITY: l.quantity,
        UNIT: l.unit,
        ...(sent < l.quantity ? { plan_send_date: later(o.createTime, 72).slice(0, 10) } : {}),
        ORIGINAL_QUANTITY: l.originalQuantity,
        no_po_procurement_qty: String(l.quantity),
        po_procurement_qty: '0',
        transfer_qty: '0',
        quant_qty: String(l.quantity),
        no_zf_reserved_qty: String(Math.max(0, l.quantity - sent)),
        no_zf_done_qty: String(sent),
        zf_done_qty: '0',
      } satisfies TrackProduct
    }),
    deliveryList: o.orderSendPackageList.map((p) => ({
      SEND_NO: p.sendNo,
      SEND_COMPANY_NAME: p.sendCompanyName,
      RECEIVE_TYPE_NAME: '快递配送',
      SEND_TIME: p.sendTime,
      RECEIVE_TIME: p.packageReceiveTime,
      RECEIVE_STATUS: p.packageStatus === 1 ? '1' : '0',
      ESTIMATED_RECEIVE_TIME: later(p.sendTime, 48),
      logs: p.packageDetailList.map((l) => ({ SKU_CODE: l.skuCode, PRODUCT_NAME: l.productName, SEND_QUANTITY: String(l.sendQuantity), UNIT: l.unit }) satisfies TrackDeliveryLog),
    }) satisfies TrackDelivery),
    picking_img: Object.fromEntries(o.orderSendPackageList.map((p) => [p.sendNo, pictures(p.deliveryNoteUrl)])),
  } satisfies OrderTrack
  if (!showcase) return track
  // Two lines measured against an original quantity of 10: 4 locked and 3 shipped fall short, 4 and 6 do not.
  const [first, second] = track.productList
  if (first) Object.assign(first, { ORIGINAL_QUANTITY: '10', no_zf_reserved_qty: '4', no_zf_done_qty: '3', zf_done_qty: '0', po_procurement_qty: '2', transfer_qty: '1' })
  if (second) Object.assign(second, { ORIGINAL_QUANTITY: 10, no_zf_reserved_qty: 4, no_zf_done_qty: '6', zf_done_qty: '0' })
  // The first shipment is 30 hours late and not received, the second 20 hours; a log ships half a piece.
  const [a, b] = track.deliveryList
  if (a) Object.assign(a, { RECEIVE_TIME: '', RECEIVE_STATUS: '0', ESTIMATED_RECEIVE_TIME: stamp(now - 30 * HOUR) })
  if (a?.logs[0]) a.logs[0].SEND_QUANTITY = '12.5'
  if (b) Object.assign(b, { RECEIVE_TIME: '', RECEIVE_STATUS: '9', ESTIMATED_RECEIVE_TIME: stamp(now - 20 * HOUR) })
  // The second shipment has no receipt pictures at all.
  if (b) track.picking_img[b.SEND_NO] = []
  return track
}

/** The exception nodes: the showcase's two lines, one of them without nodes; none elsewhere. */
export function trackErrors(o: DemoOrder): TrackError[] {
  if (o.contractNo !== TRACK_SHOWCASE) return []
  const [a, b] = o.orderDetailList
  return [
    {
      default_code: a.skuCode,
      sku_name: a.productName,
      product_uom_qty: '2.5',
      order_status: '采购中',
      errList: [
        { errorName: '采购延迟', timeList: [{ timeLabel: '计划到货', timeValue: later(o.createTime, 48) }, { timeLabel: '实际到货', timeValue: later(o.createTime, 96) }] },
        { errorName: '质检复检', timeList: [{ timeLabel: '复检完成', timeValue: later(o.createTime, 100) }] },
      ],
    },
    ...(b ? [{ default_code: b.skuCode, sku_name: b.productName, product_uom_qty: 2, order_status: '已发货', errList: [] } satisfies TrackError] : []),
  ]
}

/** A line's purchase orders and transfers; the showcase's second line comes with a transfer warning. */
export function skuDetail(o: DemoOrder, skuCode: string) {
  const index = o.orderDetailList.findIndex((l) => l.skuCode === skuCode)
  if (index < 0) return null
  const l = o.orderDetailList[index]
  const base = o.orderId.slice(-6)
  const warned = o.contractNo === TRACK_SHOWCASE && index === 1
  return {
    purchaseDetail: {
      list: [
        {
          po_name: `PO${base}${index + 1}`,
          state: '已入库',
          qty: l.originalQuantity,
          buyer: '刘采购',
          delivery_info: [{ send_no: `SF80${base}${index}`, express_info: [{ operator_time: later(o.createTime, 30), memo: '供应商已发货' }] }],
        },
      ],
    },
    transferDetail: {
      error_warning: warned ? '调拨数据同步中，请稍后查看' : '',
      list: {
        transit_data: [
          {
            group_name: `DB${base}${index + 1}`,
            send_status: '已到仓',
            product_uom_qty: l.originalQuantity,
            src_warehouse_code: 'WH-SZ01',
            dest_warehouse_code: 'WH-SH02',
            date_expected: later(o.createTime, 40).slice(0, 10),
            // Oldest first, as the transfer system writes it: the last entry is the newest.
            delivery_info: [{ send_no: `DPK${base}${index}`, express_info: [{ acceptTime: later(o.createTime, 32), acceptStation: '苏州仓已出库' }, { acceptTime: later(o.createTime, 38), acceptStation: '上海仓已签收' }] }],
          },
        ],
      },
    },
  } satisfies TrackSkuDetail
}

/** A shipment's customer receipt pictures and carrier trace; the showcase's first trace comes oldest first. */
export function packDetail(o: DemoOrder, p: DemoPackage) {
  const trace = p.trace.map((t) => ({ acceptTime: t.recordTime, acceptStation: t.description }))
  const oldestFirst = o.contractNo === TRACK_SHOWCASE && o.orderSendPackageList[0] === p
  return {
    packDetail: pictures(p.clientReceiveNoteUrl).map((src) => ({ src })),
    logisticDetail: oldestFirst ? trace.reverse() : trace,
  } satisfies TrackPackDetail
}
