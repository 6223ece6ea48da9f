// What the store keeps of an order after it was placed: its packages with
// their carrier traces and receipts, and its after-sale requests; the rule
// that derives the order's state and flags from them; and the seeded history
// of every buying account (an order in each state, `caigou` with more than a
// page per tab). Routes that change an order call `refreshOrder` afterwards.
import { SEED_USERS, type DemoUser } from '../accounts'
import { pictureUrl, products, type Product } from '../catalogue/seed'
import { cents, yuanText } from '../money'
import type { DemoOrder, DemoOrderLine } from './orders'
import type { CsApplyLine, OrderLine } from '../../src/api/types'

export interface DemoTrace {
  description: string
  recordTime: string
}

export interface DemoPackageLine {
  skuCode: string
  productName: string
  productPic: string
  sendQuantity: number
  unit: string
  salePrice: string
  nakedPrice: string
}

/** A shipped package (`OrderPackage`), with its carrier and trace kept beside. */
export interface DemoPackage {
  packageId: string
  /** The shipment id that the receipt confirmation names. */
  sendOrderId: string
  orderId: string
  sendNo: string
  /** 0 shipped, 1 signed for by the carrier. */
  packageStatus: 0 | 1
  packageStatusDesc: string
  /** 1: the customer confirmed receipt in the app. */
  clientReceiveStatus: 0 | 1
  clientReceiveTime: string
  clientReceiveUserName: string
  clientReceiveNoteUrl: string
  packageReceiveTime: string
  deliveryNoteUrl: string
  packageDetailList: DemoPackageLine[]
  sendCompanyName: string
  sendTime: string
  /** Newest event first. */
  trace: DemoTrace[]
}

export interface DemoCsLine {
  skuCode: string
  productName: string
  productPic: string
  unit: string
  applyQuantity: number
  actualQuantity: number
  refundAmt: string
  reparationAmt: string
  transferAmount: string
}

/** An after-sale request (`CsApply`); `csType` is the request type the forms send. */
export interface DemoCsApply {
  csNo: string
  csType: number
  /** 0 待处理, 1 已确认, 2 已完成, 3 已作废. */
  csStatus: number
  csStatusDesc: string
  csTypeDesc: string
  createTime: string
  description: string
  expenseStatusDesc: string
  totalRefundAmount: string
  totalReparationAmount: string
  totalTransferAmount: string
  detailModelList: DemoCsLine[]
}

export const CS_TYPE_NAMES: Record<number, string> = { 0: '退货', 3: '发票问题', 5: '技术及资料支持', 6: '补货', 7: '维修', 9: '取消' }
export const CS_STATES = ['待处理', '已确认', '已完成', '已作废'] as const

export const ORDER_STATUS_TEXTS: Record<string, string> = { '0': '未发货', '1': '已发货', '2': '部分收货', '3': '已完成', '5': '待确认', '9': '已取消' }
export const PAY_STATUS_TEXTS: Record<string, string> = { '0': '待支付', '1': '已支付', '2': '付款审核中' }

/** The text of a shipped package, whether or not the carrier has signed for it. */
export const SHIPPED = '已发货'

// ---------------------------------------------------------------- the order's state

/** Pieces of each product in the order's packages. */
export function shippedOf(o: DemoOrder): Map<string, number> {
  const shipped = new Map<string, number>()
  for (const p of o.orderSendPackageList) for (const l of p.packageDetailList) shipped.set(l.skuCode, (shipped.get(l.skuCode) ?? 0) + l.sendQuantity)
  return shipped
}

/** Pieces of each product in return requests that are not void. */
export function returnedOf(o: DemoOrder): Map<string, number> {
  const applied = new Map<string, number>()
  for (const cs of o.csApplyList) {
    if (cs.csType !== 0 || cs.csStatus === 3) continue
    for (const l of cs.detailModelList) applied.set(l.skuCode, (applied.get(l.skuCode) ?? 0) + l.applyQuantity)
  }
  return applied
}

/**
 * The state, texts and flags that follow from the order's packages and
 * requests: shipped once a package left, partly received once the customer
 * confirmed one, completed once every piece has left and every package is
 * confirmed. What is neither shipped nor cancelled may be cancelled; what is
 * shipped and not yet applied for may be returned.
 */
export function refreshOrder(o: DemoOrder): DemoOrder {
  const shipped = shippedOf(o)
  const returned = returnedOf(o)
  const packages = o.orderSendPackageList
  if (o.orderStatus !== '9') {
    const allShipped = o.orderDetailList.every((l) => (shipped.get(l.skuCode) ?? 0) >= l.quantity)
    if (packages.length === 0) o.orderStatus = o.orderStatus === '5' ? '5' : '0'
    else if (allShipped && packages.every((p) => p.clientReceiveStatus === 1)) o.orderStatus = '3'
    else if (packages.some((p) => p.clientReceiveStatus === 1)) o.orderStatus = '2'
    else o.orderStatus = '1'
  }
  const open = o.orderStatus !== '9'
  o.orderStatusDesc = ORDER_STATUS_TEXTS[o.orderStatus] ?? ''
  o.payStatusDesc = PAY_STATUS_TEXTS[o.payStatus] ?? ''
  o.whetherCancel = open && o.orderDetailList.some((l) => l.quantity - (shipped.get(l.skuCode) ?? 0) > 0) ? 1 : 0
  o.whetherReturn = open && [...shipped].some(([sku, n]) => n - (returned.get(sku) ?? 0) > 0) ? 1 : 0
  o.whetherCs = open && shipped.size > 0 ? 1 : 0
  o.rmaStatus = o.csApplyList.length ? '1' : '0'
  return o
}

// ---------------------------------------------------------------- seeded history

/** The signed delivery notes' pictures of the seed (served by the order routes). */
export const NOTE_PICTURE_PATH = '/demo-notes/'
export const notePicture = (name: string) => `${NOTE_PICTURE_PATH}${name}.svg`

const SELLABLE = products.filter((p) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum)

export function orderLine(p: Product, quantity: number, originalQuantity = quantity): DemoOrderLine {
  return {
    skuCode: p.skuCode,
    productName: p.productName,
    productPic: pictureUrl(p),
    quantity,
    originalQuantity,
    unit: p.saleUom,
    salePrice: yuanText(cents(p.salePrice)),
    nakedPrice: yuanText(cents(p.nakedPrice)),
  } satisfies OrderLine
}

/** The order's lines as a package holds them. */
export function packageLines(o: DemoOrder, pieces: [sku: string, n: number][]): DemoPackageLine[] {
  return pieces.map(([sku, n]) => {
    const l = o.orderDetailList.find((x) => x.skuCode === sku)!
    return { skuCode: sku, productName: l.productName, productPic: l.productPic, sendQuantity: n, unit: l.unit, salePrice: l.salePrice, nakedPrice: l.nakedPrice } satisfies OrderLine
  })
}

const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF14' },
  { name: '德邦快递', prefix: 'DPK20' },
]

/** A package leaving now: its number from the order's and its place among the order's packages. */
export function newPackage(o: DemoOrder, lines: DemoPackageLine[], sendTime: string): DemoPackage {
  const n = o.orderSendPackageList.length + 1
  const carrier = CARRIERS[(n - 1) % CARRIERS.length]
  return {
    packageId: `${o.orderId}-${n}`,
    sendOrderId: `S${o.orderId}${n}`,
    orderId: o.orderId,
    sendNo: `${carrier.prefix}${o.orderId.slice(-8)}${n}`,
    packageStatus: 0,
    packageStatusDesc: SHIPPED,
    clientReceiveStatus: 0,
    clientReceiveTime: '',
    clientReceiveUserName: '',
    clientReceiveNoteUrl: '',
    packageReceiveTime: '',
    deliveryNoteUrl: '',
    packageDetailList: lines,
    sendCompanyName: carrier.name,
    sendTime,
    trace: [{ description: `【上海市】${carrier.name} 已收取快件`, recordTime: sendTime }],
  }
}

/** The carrier's receipt: the package signed for, with photos of the signed note. */
export function carrierSign(p: DemoPackage, at: string, pictures: string[]) {
  p.packageStatus = 1
  p.packageReceiveTime = at
  p.deliveryNoteUrl = pictures.join(',')
  p.trace.unshift({ description: '【苏州市】快件已签收，签收人：前台代收', recordTime: at })
}

export function customerConfirm(p: DemoPackage, at: string, name: string, pictures: string) {
  p.clientReceiveStatus = 1
  p.clientReceiveTime = at
  p.clientReceiveUserName = name
  p.clientReceiveNoteUrl = pictures
}

/** Amounts summed in cents from the lines as ordered: freight below 99.00 of goods. */
export function priceOrder(o: DemoOrder) {
  const goods = o.orderDetailList.reduce((s, l) => s + cents(Number(l.salePrice)) * l.originalQuantity, 0)
  const naked = o.orderDetailList.reduce((s, l) => s + cents(Number(l.nakedPrice)) * l.originalQuantity, 0)
  const freight = goods >= 9900 ? 0 : 1000
  o.nakedItemsAmount = yuanText(naked)
  o.taxAmount = yuanText(goods - naked)
  o.transferAmount = yuanText(freight)
  o.discountAmount = '0.00'
  o.payAmount = yuanText(goods + freight)
  o.payCents = goods + freight
  o.receivedAmount = o.payStatus === '1' ? o.payAmount : '0.00'
  o.classifyQuantity = o.orderDetailList.length
  o.productQuantity = o.orderDetailList.reduce((s, l) => s + l.originalQuantity, 0)
}

function seedOrder(u: DemoUser, orderId: string, createTime: string, lines: DemoOrderLine[], pay: DemoOrder['payStatus']): DemoOrder {
  const company = u.company_name !== ''
  const o: DemoOrder = {
    orderId,
    createTime,
    orderStatus: '0',
    orderStatusDesc: '',
    payStatus: pay,
    payStatusDesc: '',
    payType: company ? 1 : 0,
    payTypeDesc: company ? '账期' : '预付',
    payAmount: '',
    nakedItemsAmount: '',
    taxAmount: '',
    transferAmount: '',
    discountAmount: '',
    receivedAmount: '',
    consignee: u.user_name,
    mobile: u.user_phone || '13900000000',
    countryName: '中国',
    address: company ? '江苏省 苏州市 工业园区 星湖街 328号 华东精工' : '上海市 浦东新区 张江路 88号 2幢 501室',
    companyName: u.company_name,
    receiptType: company ? 2 : 0,
    receiptTypeDesc: company ? '增值税发票' : '未开票',
    ...(company ? { orderReceipt: { receiptComName: u.company_name } } : {}),
    payWayDesc: company ? '账期支付' : '在线支付',
    remark: '',
    contractNo: '',
    createFrom: 'app',
    classifyQuantity: 0,
    productQuantity: 0,
    priority: '1',
    rmaStatus: '0',
    whetherCancel: 0,
    whetherReturn: 0,
    whetherCs: 0,
    orderDetailList: lines,
    orderSendPackageList: [],
    csApplyList: [],
    userName: u.user_name,
    userCompanyName: u.company_name,
    purchaseDepartmentName: '',
    costCenterName: '',
    userId: u.id,
    companyId: u.company_id,
    payCents: 0,
    couponCode: '',
    externalOrderNo: '',
    orderToken: '',
    costCenterId: '',
  }
  priceOrder(o)
  return o
}

function csApply(o: DemoOrder, n: number, csType: number, state: number, pieces: [sku: string, n: number][], createTime: string): DemoCsApply {
  const lines = pieces.map(([sku, q]) => {
    const l = o.orderDetailList.find((x) => x.skuCode === sku)!
    const done = state === 1 || state === 2
    return {
      skuCode: sku,
      productName: l.productName,
      productPic: l.productPic,
      unit: l.unit,
      applyQuantity: q,
      actualQuantity: done ? q : 0,
      refundAmt: state === 2 ? yuanText(cents(Number(l.salePrice)) * q) : '0',
      reparationAmt: '0',
      transferAmount: '0',
    } satisfies CsApplyLine
  })
  const refund = state === 2 ? yuanText(lines.reduce((s, l) => s + cents(Number(l.refundAmt)), 0)) : '0'
  return {
    csNo: `CS${o.orderId.slice(-8)}${n}`,
    csType,
    csStatus: state,
    csStatusDesc: CS_STATES[state],
    csTypeDesc: CS_TYPE_NAMES[csType],
    createTime,
    description: state === 3 ? '重复提交，已作废' : '包装破损，申请处理',
    expenseStatusDesc: state === 2 ? '已退款' : state === 1 ? '退款中' : '',
    totalRefundAmount: refund,
    totalReparationAmount: '0',
    totalTransferAmount: '0',
    detailModelList: lines,
  }
}

/** One of each kind of order, for the account's `n`-th round (caigou has several). */
function roundOf(u: DemoUser, round: number, kinds: readonly Kind[]): DemoOrder[] {
  const suffix = u.id.slice(-2)
  return kinds.map((kind, k) => {
    const seq = round * 20 + k + 1
    const day = String(1 + ((round * 7 + k) % 27)).padStart(2, '0')
    const month = String(1 + (round % 9)).padStart(2, '0')
    const at = `2024-${month}-${day} ${String(8 + k).padStart(2, '0')}:${String(10 + round).padStart(2, '0')}:00`
    const orderId = `2024${month}${day}${suffix}${String(seq).padStart(4, '0')}`
    const pick = (i: number) => SELLABLE[(Number(suffix) * 7 + round * 11 + k * 3 + i) % SELLABLE.length]
    return KINDS[kind](u, orderId, at, pick)
  })
}

type Picker = (i: number) => Product
type Kind = keyof typeof KINDS

const later = (at: string, days: number) => at.replace(/-(\d\d) /, (_, d: string) => `-${String(Math.min(28, Number(d) + days)).padStart(2, '0')} `)

const KINDS = {
  hiddenPrices: (u: DemoUser, id: string, at: string, pick: Picker) => {
    const o = seedOrder(u, id, at, [orderLine(pick(0), 2)], '1')
    o.priority = '0'
    o.orderSendPackageList.push(newPackage(o, packageLines(o, [[o.orderDetailList[0].skuCode, 2]]), later(at, 1)))
    return refreshOrder(o)
  },
  unpaid: (u: DemoUser, id: string, at: string, pick: Picker) => refreshOrder(seedOrder(u, id, at, [orderLine(pick(0), 2), orderLine(pick(1), 1)], '0')),
  underReview: (u: DemoUser, id: string, at: string, pick: Picker) => refreshOrder(seedOrder(u, id, at, [orderLine(pick(0), 3)], '2')),
  paidWithCancelledLine: (u: DemoUser, id: string, at: string, pick: Picker) => refreshOrder(seedOrder(u, id, at, [orderLine(pick(0), 4), orderLine(pick(1), 0, 2)], '1')),
  shippedTwice: (u: DemoUser, id: string, at: string, pick: Picker) => {
    const o = seedOrder(u, id, at, [orderLine(pick(0), 2), orderLine(pick(1), 3), orderLine(pick(2), 1)], '1')
    const [a, b, c] = o.orderDetailList
    const first = newPackage(o, packageLines(o, [[a.skuCode, 2], [b.skuCode, 1]]), later(at, 1))
    o.orderSendPackageList.push(first)
    first.trace.unshift({ description: '【上海市】快件已从 上海转运中心 发出', recordTime: later(at, 1).replace(/ \d\d:/, ' 21:') })
    carrierSign(first, later(at, 2), [notePicture('carrier-1'), notePicture('carrier-2')])
    const second = newPackage(o, packageLines(o, [[b.skuCode, 2], [c.skuCode, 1]]), later(at, 2))
    o.orderSendPackageList.push(second)
    second.trace.unshift({ description: '【苏州市】快件已到达 苏州工业园区营业点', recordTime: later(at, 3) })
    return refreshOrder(o)
  },
  partlyReceived: (u: DemoUser, id: string, at: string, pick: Picker) => {
    const o = seedOrder(u, id, at, [orderLine(pick(0), 4), orderLine(pick(1), 2)], '1')
    const [a, b] = o.orderDetailList
    const first = newPackage(o, packageLines(o, [[a.skuCode, 2], [b.skuCode, 2]]), later(at, 1))
    o.orderSendPackageList.push(first)
    carrierSign(first, later(at, 2), [notePicture('carrier-1')])
    customerConfirm(first, later(at, 2), u.user_name, notePicture('customer-1'))
    o.orderSendPackageList.push(newPackage(o, packageLines(o, [[a.skuCode, 1]]), later(at, 3)))
    o.csApplyList.push(csApply(o, 1, 0, 0, [[b.skuCode, 1]], later(at, 3)))
    return refreshOrder(o)
  },
  completed: (u: DemoUser, id: string, at: string, pick: Picker) => {
    const o = seedOrder(u, id, at, [orderLine(pick(0), 1), orderLine(pick(1), 2)], '1')
    const [a, b] = o.orderDetailList
    const only = newPackage(o, packageLines(o, [[a.skuCode, 1], [b.skuCode, 2]]), later(at, 1))
    o.orderSendPackageList.push(only)
    carrierSign(only, later(at, 2), [notePicture('carrier-2')])
    customerConfirm(only, later(at, 3), u.user_name, [notePicture('customer-1'), notePicture('customer-2')].join(','))
    return refreshOrder(o)
  },
  cancelled: (u: DemoUser, id: string, at: string, pick: Picker) => {
    const o = seedOrder(u, id, at, [orderLine(pick(0), 0, 3), orderLine(pick(1), 0, 1)], '0')
    o.orderStatus = '9'
    return refreshOrder(o)
  },
  withRequests: (u: DemoUser, id: string, at: string, pick: Picker) => {
    const o = seedOrder(u, id, at, [orderLine(pick(0), 3), orderLine(pick(1), 2), orderLine(pick(2), 5)], '1')
    const [a, b, c] = o.orderDetailList
    const only = newPackage(o, packageLines(o, [[a.skuCode, 3], [b.skuCode, 2], [c.skuCode, 5]]), later(at, 1))
    o.orderSendPackageList.push(only)
    carrierSign(only, later(at, 2), [notePicture('carrier-1')])
    customerConfirm(only, later(at, 2), u.user_name, '')
    o.csApplyList.push(
      csApply(o, 1, 0, 0, [[a.skuCode, 1]], later(at, 3)),
      csApply(o, 2, 7, 1, [[b.skuCode, 1], [c.skuCode, 2]], later(at, 4)),
      csApply(o, 3, 0, 2, [[c.skuCode, 2]], later(at, 5)),
      csApply(o, 4, 3, 3, [[a.skuCode, 1], [b.skuCode, 1], [c.skuCode, 1]], later(at, 6)),
    )
    return refreshOrder(o)
  },
} satisfies Record<string, (u: DemoUser, id: string, at: string, pick: Picker) => DemoOrder>

const ALL_KINDS = Object.keys(KINDS) as Kind[]

/** The contract number that `caigou`'s twelve orders carry. */
export const SHARED_CONTRACT = 'HDJG-HT-2024-018'

/** A shipped order of 200 lines (the bench's return form). */
function wideShippedOrder(u: DemoUser): DemoOrder {
  const lines = SELLABLE.slice(0, 200).map((p, i) => orderLine(p, 1 + (i % 5)))
  const o = seedOrder(u, '20241231029999', '2024-12-31 09:00:00', lines, '1')
  o.orderSendPackageList.push(newPackage(o, packageLines(o, lines.map((l) => [l.skuCode, l.quantity])), '2025-01-01 10:00:00'))
  return refreshOrder(o)
}
/** `caigou`'s further rounds: more than a page of orders in each tab. */
const TAB_KINDS: Kind[] = ['unpaid', 'paidWithCancelledLine', 'withRequests']

/** Accounts that buy (the approver, the export-only and the refused account do not). */
const BUYERS = SEED_USERS.filter((u) => !['shenpi', 'daochu', 'dongjie'].includes(u.login_name))

/**
 * The seeded orders, newest last as the store keeps them. With the bench
 * switch `caigou` has 200 orders, to page through the order list.
 */
export function seedOrders(bench = process.env.DEMO_BENCH_ORDERS === '1'): DemoOrder[] {
  const out: DemoOrder[] = []
  for (const u of BUYERS) {
    const own = roundOf(u, 0, ALL_KINDS)
    if (u.login_name === 'caigou') {
      // A contract number that holds "&" and "/", as customers' numbers do.
      own.find((o) => o.orderSendPackageList.length === 2 && o.priority === '1')!.contractNo = 'HDJG&SZ/2024-001'
      const wanted = bench ? 200 : ALL_KINDS.length + 11 * TAB_KINDS.length
      for (let r = 1; own.length < wanted; r++) own.push(...roundOf(u, r, TAB_KINDS.slice(0, wanted - own.length)))
      // One contract that spans twelve orders: more than a page of its lookup.
      for (const o of own.filter((x) => x.contractNo === '').slice(0, 12)) o.contractNo = SHARED_CONTRACT
      if (process.env.DEMO_BENCH_RETURN_LINES === '1') own.push(wideShippedOrder(u))
    }
    out.push(...own)
  }
  return out.sort((a, b) => (a.createTime < b.createTime ? -1 : a.createTime > b.createTime ? 1 : 0))
}
