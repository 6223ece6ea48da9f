// What the cancel, return and after-sale forms share: the request types, the
// contact test, the lines' open quantities, and the bodies the two sending
// operations take. Pure functions, so that each form states only its own
// order of checks.
import { asList, asText, isRecord } from '../../api/envelopes'
import type { AfterSaleOrder, AfterSaleOrderLine, NumText } from '../../api/types'
import type { Rule } from '../forms'

/** The request types the app sends: 9 cancellation, 0 return, and the four of the after-sale form. */
export type CsType = 9 | 0 | 3 | 5 | 6 | 7

export interface CsTypeEntry {
  csTypeName: string
  csTypeId: 3 | 5 | 6 | 7
}

/** The after-sale form's types, in the order offered. */
export const CS_TYPES: readonly CsTypeEntry[] = [
  { csTypeName: '发票问题', csTypeId: 3 },
  { csTypeName: '技术及资料支持', csTypeId: 5 },
  { csTypeName: '补货', csTypeId: 6 },
  { csTypeName: '维修', csTypeId: 7 },
]

/** A mobile number, or a landline with its area code. */
export const PHONE_PATTERN = /(^(1)[0-9]{10}$)|(^0[0-9]{2,4}[-]?[0-9]{7,8}$)/

export const NAME_MAX = 30
export const PHONE_MAX = 11
export const TEXT_MAX = 255
export const PICTURE_LIMIT = 6

export const FORM_TEXTS = {
  name: '请填写联系人',
  phone: '请填写正确的联系电话',
  reason: '请填写售后原因',
  type: '请填写售后类型',
  cancelText: '请填写取消原因',
  returnText: '请填写退货原因',
  description: '请填问题描述',
  returnLines: '请您选择退货数量',
  requestLines: '请您选择售后产品数量',
  /** The order's lines did not arrive: nothing may go without them. */
  notLoaded: '订单信息加载失败，请重新加载后再提交',
  noLines: '该订单没有可取消的商品',
} as const

// ---------------------------------------------------------------- the order's lines and contact

export function formLines(order: Partial<AfterSaleOrder>): AfterSaleOrderLine[] {
  return asList<AfterSaleOrderLine>(order.orderDetailList).filter(isRecord)
}

const firstFilled = (...values: unknown[]) => values.map(asText).find((v) => v !== '') ?? ''

/** The contact the order suggests: its first name and first phone given. */
export function orderContact(order: Partial<AfterSaleOrder>): { name: string; phone: string } {
  return {
    name: firstFilled(order.consignee, order.contactConsignee),
    phone: firstFilled(order.mobile, order.telephone, order.contactTelephone, order.contactMobile),
  }
}

/** A quantity as a whole number from 0 up (a text, a decimal or nothing reads as its whole part, at least 0). */
export function wholeQuantity(value: unknown): number {
  const n = Number(asText(value))
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A product without the seven-day return without reason (grey, with the notice). */
export function withoutSevenDays(line: AfterSaleOrderLine): boolean {
  return asText(line.refundFlag) === '0'
}

/** A product the server marks as not returnable at all: its stepper stays at 0. */
export function returnLocked(line: AfterSaleOrderLine): boolean {
  return line.refundFlag === 0
}

export interface ChosenLine {
  skuCode: string
  quantity: number
}

/** The lines whose chosen quantity is above 0, in line order. */
export function chosenLines(lines: readonly ChosenLine[]): ChosenLine[] {
  return lines.filter((l) => l.quantity > 0)
}

// ---------------------------------------------------------------- checks

/** What the checks look at. */
export interface FormFields {
  /** The order and its lines have arrived. */
  loaded: boolean
  lineCount: number
  chosen: ChosenLine[]
  name: string
  phone: string
  afterSalesType: string
  afterSalesReason: string
  cancelReason: string
}

/** A check and how its message shows: the banner, or a toast. */
export interface FormRule extends Rule<FormFields> {
  shown: 'banner' | 'toast'
}

const given = (v: unknown) => v !== '' && v !== undefined && v !== null

/** The contact test: any name typed (spaces too), and a phone of the pattern. */
export const contactRules = (shown: FormRule['shown']): FormRule[] => [
  { field: 'name', test: given, message: FORM_TEXTS.name, shown },
  { field: 'phone', test: (v) => typeof v === 'string' && PHONE_PATTERN.test(v), message: FORM_TEXTS.phone, shown },
]

export const loadedRule = (shown: FormRule['shown']): FormRule => ({ field: 'loaded', test: (v) => v === true, message: FORM_TEXTS.notLoaded, shown })

export const reasonRule = (shown: FormRule['shown']): FormRule => ({ field: 'afterSalesReason', test: given, message: FORM_TEXTS.reason, shown })

export const linesRule = (message: string, shown: FormRule['shown']): FormRule => ({
  field: 'chosen',
  test: (v) => Array.isArray(v) && v.length > 0,
  message,
  shown,
})

export const textRule = (message: string, shown: FormRule['shown']): FormRule => ({ field: 'cancelReason', test: given, message, shown })

// ---------------------------------------------------------------- bodies

/** The body of `cancelOrder`: every line with the quantity it may still cancel. */
export interface CancelBody {
  orderId: string
  token: string
  cancelReason: string
  csReason: string
  contactName: string
  telephone: string
  skues: string
  quantity: string
  pics: string
}

/** The body of `saveCSApplyNew`: the lines with a quantity chosen. */
export interface RequestBody {
  orderId: string
  csType: string
  token: string
  description: string
  csReason: string
  contactName: string
  telephone: string
  skuCodes: string
  skuNums: string
  pics: string
}

export interface SentForm {
  orderId: string
  token: string
  text: string
  reasonId: NumText | ''
  name: string
  phone: string
  pictures: readonly string[]
}

export function cancelBody(f: SentForm, lines: readonly AfterSaleOrderLine[]): CancelBody {
  return {
    orderId: f.orderId,
    token: f.token,
    cancelReason: f.text,
    csReason: asText(f.reasonId),
    contactName: f.name,
    telephone: f.phone,
    skues: lines.map((l) => asText(l.skuCode)).join(','),
    quantity: lines.map((l) => asText(l.quantity)).join(','),
    pics: f.pictures.join(','),
  }
}

export function requestBody(f: SentForm, csType: CsType, chosen: readonly ChosenLine[]): RequestBody {
  return {
    orderId: f.orderId,
    csType: String(csType),
    token: f.token,
    description: f.text,
    csReason: asText(f.reasonId),
    contactName: f.name,
    telephone: f.phone,
    skuCodes: chosen.map((l) => l.skuCode).join(','),
    skuNums: chosen.map((l) => String(l.quantity)).join(','),
    pics: f.pictures.join(','),
  }
}
