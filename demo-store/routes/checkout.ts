// The checkout preview: what an order of the cart's selected lines would be
// for the chosen address, invoice, coupon and terms. Amounts are summed in
// cents from catalogue prices and written as the server writes them. The
// preview echoes the choices it was made with, because the order and the
// requisition post it back instead of the choices; each preview also carries
// a one-time key, so that a repeated order answers the order already made.
import { randomBytes } from 'node:crypto'
import type { DemoUser } from '../accounts'
import { pictureUrl, productBySku, DEFAULT_CITY, type Product } from '../catalogue/seed'
import { mayDeliver, stockFor } from '../catalogue/stock'
import type { CompanyOrderFieldSet, CreateInfo, CreateInfoAddress, CreateInfoInvoice, CreateInfoProduct, OrderFieldSetting } from '../../src/api/types'
import { ok, type Fields } from '../http'
import { cents, yuanText } from '../money'
import { withUser } from '../session'
import type { DemoApp, StoreState } from '../state'
import type { DemoAddress } from '../records/addresses'
import type { DemoBill } from '../records/invoices'
import type { DemoCoupon } from '../records/coupons'
import type { PreviewLine } from '../records/requisitions'
import { cartOf } from './cart'
import { couponDiscount, couponRecord, couponsOf, oneCode, usableCoupons } from './coupons'
import { titlesOf } from './invoices'
import { addressBookOf } from './user'

// ---- what each account and company checks out with -------------------------

export type Terms = 'prepaid' | 'credit' | 'choose'

/** Payment terms by user id; prepaid for anyone not named. */
const TERMS: Record<string, Terms> = { '10002': 'credit', '10005': 'credit', '10008': 'choose' }

/** A company's settings of the order fields, each setting whole. */
type FieldSets = { [K in keyof CompanyOrderFieldSet]: Required<OrderFieldSetting> }

/** Company 2001 requires a contract number on every order. */
const FIELD_SETS: Record<string, FieldSets> = {
  '2001': {
    CONTRACT_NO: { new_field_name: '合同编号', is_required: '1', tips_content: '请填写贵司采购合同编号' },
    REMARK: { new_field_name: '备注', is_required: '0', tips_content: '选填，最多60字' },
  },
}

/** A purchaser's highest order amount, in cents. */
const TOTAL_LIMITS: Record<string, number> = { '10003': 2000000 }

export const FREE_FREIGHT_FROM = 9900
export const FREIGHT = 1000

/** Why the purchaser may not order this amount at once, or null: the single-order limit the preview reports. */
export function totalLimitRefusal(u: DemoUser, payCents: number): string | null {
  const limit = TOTAL_LIMITS[u.id]
  return limit !== undefined && payCents > limit ? `订单金额超出您的单笔采购额度${yuanText(limit)}元` : null
}

/** The highest unit price among the lines, in cents (the cost centres' unit limit). */
export const topUnitCents = (c: Computed) => Math.max(0, ...c.valid.map((l) => cents(l.product.salePrice)))

export function fieldSetOf(u: DemoUser) {
  return FIELD_SETS[u.company_id]
}

// ---- the computation -------------------------------------------------------

/** The choices a preview or an order is made with, as the app sends them. */
export interface Choices {
  deliverId?: unknown
  invoiceId?: unknown
  invoiceAddressId?: unknown
  couponCodes?: unknown
  payType?: unknown
  contractNo?: unknown
  remark?: unknown
  isZav?: unknown
}

export interface Line {
  product: Product
  quantity: number
  statusDesc: string
}

export interface Computed {
  address?: DemoAddress
  cityId: number
  valid: Line[]
  invalid: Line[]
  goodsCents: number
  nakedCents: number
  freightCents: number
  coupon?: DemoCoupon
  couponOff: number
  freightOff: number
  payCents: number
  payType: 0 | 1
  payTypeDesc: '' | '预付' | '账期'
  invoice?: DemoBill
  invoiceAddress?: DemoAddress
  /** The coupon code named but not usable (an order refuses it). */
  refusedCoupon: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const isShipping = (a: DemoAddress) => a.addressType === '1' || a.addressType === '4'
const isInvoice = (a: DemoAddress) => a.addressType === '2' || a.addressType === '4'

export const isAbroad = (a: DemoAddress) => a.country_name !== '中国' && a.country_name !== ''

/** The account's terms, the posted choice deciding for an account that chooses. */
function termsOf(u: DemoUser, posted: unknown): Pick<Computed, 'payType' | 'payTypeDesc'> {
  const terms = TERMS[u.id] ?? 'prepaid'
  if (terms === 'prepaid') return { payType: 0, payTypeDesc: '预付' }
  if (terms === 'credit') return { payType: 1, payTypeDesc: '账期' }
  const chosen = text(posted)
  if (chosen === '1') return { payType: 1, payTypeDesc: '账期' }
  if (chosen === '0') return { payType: 0, payTypeDesc: '预付' }
  return { payType: 0, payTypeDesc: '' }
}

/** The cart's selected lines, valid or not for the address's city. */
function linesOf(state: StoreState, u: DemoUser, cityId: number): { valid: Line[]; invalid: Line[] } {
  const valid: Line[] = []
  const invalid: Line[] = []
  for (const e of cartOf(state, `user:${u.id}`)) {
    if (e.selected !== '1') continue
    const product = productBySku(e.skuCode)
    if (!product) continue
    if (product.saleStatus === 0) invalid.push({ product, quantity: e.quantity, statusDesc: '商品已售完' })
    else if (!mayDeliver(product, cityId)) invalid.push({ product, quantity: e.quantity, statusDesc: '该地区暂不支持配送' })
    else valid.push({ product, quantity: e.quantity, statusDesc: '' })
  }
  return { valid, invalid }
}

export function compute(state: StoreState, u: DemoUser, choices: Choices, at: number): Computed {
  const book = addressBookOf(state, u)
  const deliverId = text(choices.deliverId)
  const address = deliverId ? book.find((a) => isShipping(a) && String(a.id) === deliverId) : book.find((a) => isShipping(a) && a.isDefault === '1')
  const cityId = address ? address.city_id : DEFAULT_CITY
  const { valid, invalid } = linesOf(state, u, cityId)
  const goodsCents = valid.reduce((s, l) => s + cents(l.product.salePrice) * l.quantity, 0)
  const nakedCents = valid.reduce((s, l) => s + cents(l.product.nakedPrice) * l.quantity, 0)
  const freightCents = goodsCents === 0 || goodsCents >= FREE_FREIGHT_FROM ? 0 : FREIGHT

  // Coupons do not apply on the approval path, and an order takes one coupon at most.
  const code = u.rights.includes(9) || text(choices.isZav) === '1' ? '' : oneCode(choices.couponCodes)
  const coupon = code ? usableCoupons(couponsOf(state, u), goodsCents, at).find((c) => c.code === code) : undefined
  const off = couponDiscount(coupon, goodsCents, freightCents)

  const abroad = address !== undefined && isAbroad(address)
  const invoiceId = abroad ? '' : text(choices.invoiceId)
  const invoiceAddressId = abroad ? '' : text(choices.invoiceAddressId)
  return {
    address,
    cityId,
    valid,
    invalid,
    goodsCents,
    nakedCents,
    freightCents,
    coupon,
    couponOff: off.goods,
    freightOff: off.freight,
    payCents: Math.max(0, goodsCents + freightCents - off.goods - off.freight),
    ...termsOf(u, choices.payType),
    invoice: invoiceId ? titlesOf(state, u).find((b) => String(b.id) === invoiceId) : undefined,
    invoiceAddress: invoiceAddressId ? book.find((a) => isInvoice(a) && String(a.id) === invoiceAddressId) : undefined,
    refusedCoupon: code === null || (code !== '' && !coupon),
  }
}

// ---- what the preview says ----------------------------------------------------

/** An address as one line of text. */
export function addressText(a: DemoAddress): string {
  const parts = isAbroad(a) ? [a.country_name, a.detailAddress] : [a.province_name, a.province_name === a.city_name ? '' : a.city_name, a.area_name, a.detailAddress]
  return parts.filter(Boolean).join(' ')
}

function previewAddress(a: DemoAddress, chosen: DemoAddress | undefined) {
  return {
    addressId: a.id,
    name: a.receiverName,
    mobile: a.cellPhone,
    tel: a.telephone,
    address: addressText(a),
    company: a.companyName,
    countryName: a.country_name,
    isDefault: a.isDefault,
    selected: chosen?.id === a.id ? '1' : '0',
  } satisfies CreateInfoAddress
}

export function lineRecord(l: Line, cityId: number): PreviewLine {
  const p = l.product
  return {
    skuCode: p.skuCode,
    productName: p.productName,
    productPicUrl: pictureUrl(p),
    quantity: l.quantity,
    salePrice: yuanText(cents(p.salePrice)),
    nakedPrice: yuanText(cents(p.nakedPrice)),
    statusDesc: l.statusDesc,
    specialOperatingCatego: p.specialOperatingCatego,
    userProductNo: '',
    moq: p.moq,
    unit: p.saleUom,
    stockDeliveryDesc: stockFor(p, cityId).stockDeliveryDesc,
    refundFlag: p.refundFlag,
  } satisfies CreateInfoProduct
}

/** The most preview keys a store keeps; a key that made an order answers its repeats while it is kept. */
export const PREVIEW_KEY_LIMIT = 20_000

/** A fresh one-time key, remembered for the user until an order or a requisition takes it. */
function oneTimeKey(state: StoreState, u: DemoUser): string {
  const key = randomBytes(12).toString('hex')
  const keys = state.previewKeys
  keys.set(key, { userId: u.id })
  if (keys.size > PREVIEW_KEY_LIMIT) {
    // The oldest go first, used or not: a repeat of an order follows it within moments, and the fresh keys are the newest.
    for (const k of keys.keys()) {
      if (keys.size <= PREVIEW_KEY_LIMIT * 0.8) break
      keys.delete(k)
    }
  }
  return key
}

export function previewOf(state: StoreState, u: DemoUser, f: Fields, at: number) {
  const c = compute(state, u, f, at)
  const book = addressBookOf(state, u)
  const titles = titlesOf(state, u)
  const titlesOfType = (type: number) =>
    titles.filter((b) => b.bill_type === type).map((b) => ({ invoiceId: b.id, title: b.bill_title, selected: c.invoice?.id === b.id ? 1 : 0 }) satisfies CreateInfoInvoice)
  const overLimit = totalLimitRefusal(u, c.payCents)
  const fieldSet = fieldSetOf(u)
  return {
    products: c.valid.map((l) => lineRecord(l, c.cityId)),
    invalidProducts: c.invalid.map((l) => lineRecord(l, c.cityId)),
    itemsClass: c.valid.length,
    itemsQuantity: c.valid.reduce((s, l) => s + l.quantity, 0),
    deliverAdds: book.filter(isShipping).map((a) => previewAddress(a, c.address)),
    invoicesAdds: book.filter(isInvoice).map((a) => previewAddress(a, c.invoiceAddress)),
    addedInvoices: titlesOfType(2),
    elecAddedInvoices: titlesOfType(4),
    regularInvoices: titlesOfType(1),
    elecRegularInvoices: titlesOfType(5),
    coupons: usableCoupons(couponsOf(state, u), c.goodsCents, at).map(couponRecord),
    discounts: [{ type: 1, discount: yuanText(c.freightOff) }, ...(c.couponOff > 0 ? [{ type: 0, discount: yuanText(c.couponOff) }] : [])],
    payType: c.payType,
    payTypeDesc: c.payTypeDesc,
    itemsAmount: yuanText(c.goodsCents),
    nakedItemsAmount: yuanText(c.nakedCents),
    taxAmount: yuanText(c.goodsCents - c.nakedCents),
    shippingFee: yuanText(c.freightCents),
    payAmount: yuanText(c.payCents),
    ...(fieldSet ? { company_order_field_set: fieldSet } : {}),
    totalLimitStatus: overLimit ? '1' : '0',
    totalLimitStatusDesc: overLimit ?? '',
    // The choices, echoed.
    deliverId: c.address?.id ?? '',
    invoiceId: c.invoice?.id ?? '',
    invoiceAddressId: c.invoiceAddress?.id ?? '',
    couponCodes: c.coupon?.code ?? '',
    contractNo: text(f.contractNo),
    remark: text(f.remark),
    deliverTimeType: '0',
    orderToken: oneTimeKey(state, u),
  } satisfies CreateInfo
}

export function registerCheckout(app: DemoApp) {
  app.post('/mApp/oc/order/getCreateInfo', (c) => withUser(c, (u, f, state) => ok(previewOf(state, u, f, Date.now()))))
}
