// The approval service's records as the requisition pages read them: status
// codes and their texts, the code sets of the list tabs, the remaining time,
// the approval link as a page address, the card's item rows and totals, and
// the approver's decision on one item. Pure functions of the records.
//
// Codes arrive as numbers or numeric text and always compare by value.
import { asList, asText, isRecord } from '../../api/envelopes'
import type { CompanyOrderFieldSet, ItemDecision, NumText, Preso, PresoItem, PresoPage } from '../../api/types'
import type { PageOf } from '../paged'
import { pathWith, type PageUrl } from '../paths'

/** A code by value; NaN for none. */
export function codeOf(value: unknown): number {
  const text = asText(value).trim()
  return text === '' ? NaN : Number(text)
}

export function isCode(value: unknown, ...codes: number[]): boolean {
  return codes.includes(codeOf(value))
}

/** Submitted or in approval: the requisition waits for a decision. */
export const isOpen = (status: unknown) => isCode(status, 0, 10)

export const PRESO_PAGE_SIZE = 10

export const DETAIL_PATH = 'pages/approval/approveOrderDetail/index'

// ---------------------------------------------------------------- tabs

export const APPROVAL_TABS = [
  { title: '待审批', key: 1, approveTypes: [0, 10], empty: '当前没有待您审批的采购单' },
  { title: '已审批', key: 2, approveTypes: [-2, -1, 1], empty: '当前没有您审批过的采购单' },
  { title: '全部', key: 0, approveTypes: [-1, -2, 0, 10, 1], empty: '当前没有您审批的采购单' },
] as const

export const REQUISITION_TABS = [
  { title: '全部', key: 0, approveTypes: [-1, -2, 0, 10, 1, -3] },
  { title: '审批中', key: 1, approveTypes: [0, 10] },
  { title: '审批完成', key: 2, approveTypes: [-1, 1] },
  { title: '审批失效', key: 3, approveTypes: [-2, -3] },
] as const

export const NO_REQUISITIONS = '您没有此类型请购单'

/** A list reply as a page: the records, and `total` read as a decimal whole number (0 when absent). */
export function presoPageOf(data: PresoPage): PageOf<Preso> {
  const total = Number.parseInt(asText(data.total), 10)
  return { items: asList<Preso>(data.records).filter(isRecord), total: Number.isFinite(total) ? total : 0 }
}

// ---------------------------------------------------------------- texts

const REQUISITION_TEXTS: Record<string, string> = { '0': '审批中', '10': '审批中', '1': '审批通过', '-1': '审批驳回', '-2': '审批超时', '-3': '审批撤回' }

/** The state of a requisition in my requisitions. */
export function requisitionStatusText(status: unknown): string {
  return REQUISITION_TEXTS[String(codeOf(status))] ?? ''
}

const DAY = 86400000
const HOUR = 3600000

/**
 * "还剩" days "天" hours and the unit, whole days and hours rounded down. A
 * missing deadline reads as none left, and so does one that has passed: a
 * remaining time never goes below zero.
 */
export function remainingTime(expireTime: unknown, now: number, unit: '小时' | '时' = '小时'): string {
  const end = Number(asText(expireTime).trim() || NaN)
  const left = Number.isFinite(end) && end > 0 ? Math.max(0, end - now) : 0
  const days = Math.floor(left / DAY)
  const hours = Math.floor((left - days * DAY) / HOUR)
  return `还剩${days}天${hours}${unit}`
}

/** A time as the service sends it (milliseconds, or a date text) as a date; null when it reads as none. */
export function timeOf(value: unknown): Date | null {
  const text = asText(value).trim()
  if (text === '') return null
  const date = /^\d+$/.test(text) ? new Date(Number(text)) : new Date(text.replace(/^(\d{4}-\d\d-\d\d) /, '$1T'))
  return Number.isNaN(date.getTime()) ? null : date
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The creation time, year-month-day hour:minute:second in local time. The
 * approval list writes the hour without a leading zero, my requisitions with.
 */
export function createTimeText(value: unknown, padHour: boolean): string {
  const d = timeOf(value)
  if (!d) return ''
  const hour = padHour ? two(d.getHours()) : String(d.getHours())
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${hour}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function fieldSet(preso: { company_order_field_set?: unknown }): CompanyOrderFieldSet {
  return isRecord(preso.company_order_field_set) ? (preso.company_order_field_set as CompanyOrderFieldSet) : {}
}

/** The company's setting of one order field, or null when it has none. */
export function fieldSetting(preso: { company_order_field_set?: unknown }, key: keyof CompanyOrderFieldSet) {
  const entry = fieldSet(preso)[key]
  return isRecord(entry) ? entry : null
}

/** The contract line's label: the company's name for the field, else "审批编号". */
export function contractLabel(preso: Preso): string {
  const entry = fieldSetting(preso, 'CONTRACT_NO')
  return entry ? asText(entry.new_field_name) : '审批编号'
}

// ---------------------------------------------------------------- the approval link

/**
 * The approval detail opened by an approval link: the text after the link's
 * last "?" (all of it when it has none), unchanged, as the detail's query.
 */
export function detailOfLink(link: string): PageUrl {
  const at = link.lastIndexOf('?')
  return `${DETAIL_PATH}?${at < 0 ? link : link.slice(at + 1)}` as PageUrl
}

/** The approval detail of a requisition opened for viewing. */
export function detailOfCode(code: unknown): PageUrl {
  return pathWith(DETAIL_PATH, { presoCode: asText(code) })
}

// ---------------------------------------------------------------- card rows and totals

const numberOf = (v: unknown) => {
  const n = Number(asText(v).trim() || NaN)
  return Number.isFinite(n) ? n : null
}

/** Two amounts or quantities differ: by value when both are numbers, else as texts. */
function differ(a: unknown, b: unknown): boolean {
  const x = numberOf(a)
  const y = numberOf(b)
  return x !== null && y !== null ? x !== y : asText(a) !== asText(b)
}

export interface ItemCount {
  /** The quantity cut by the approval, struck through before the count; null when nothing was cut. */
  cut: string | null
  shown: string
}

/** An undecided item shows what was asked for; a decided one what was approved, after the cut. */
export function itemCount(item: PresoItem): ItemCount {
  if (isCode(item.approveStatus, 0)) return { cut: null, shown: asText(item.quantity) }
  const q = numberOf(item.quantity)
  const a = numberOf(item.approveQuantity)
  const cut = differ(item.quantity, item.approveQuantity) ? (q !== null && a !== null ? String(Math.round((q - a) * 1000) / 1000) : asText(item.quantity)) : null
  return { cut, shown: asText(item.approveQuantity) }
}

export interface CardTotals {
  naked: string
  /** The approved amount without tax, after the struck requested one; null when the same. */
  nakedApproved: string | null
  withTax: string
  withTaxApproved: string | null
  /** The freight note; '' for none. */
  freight: string
}

/** The totals after "采购总金额": as requested, and once decided also as approved. */
export function cardTotals(preso: Preso): CardTotals {
  const naked = `未税 ¥${asText(preso.nakedOriTotalAmount)}`
  const withTax = `含税 ¥${asText(preso.oriTotalFee)}`
  if (isCode(preso.approveStatus, 0)) {
    return { naked, nakedApproved: null, withTax, withTaxApproved: null, freight: preso.free ? '(已包邮)' : '(含运费：￥10)' }
  }
  const nakedApproved = differ(preso.nakedOriTotalAmount, preso.nakedTotalAmount) ? `未税 ¥${asText(preso.nakedTotalAmount)}` : null
  const total = asText(preso.totalFee)
  const totalShown = total === '' || numberOf(total) === 0 ? '0' : total
  const withTaxApproved = differ(preso.oriTotalFee, preso.totalFee) ? `含税 ¥${totalShown}` : null
  const freight = preso.free ? (totalShown !== '0' ? '(已包邮)' : '') : '(含运费:￥10)'
  return { naked, nakedApproved, withTax, withTaxApproved, freight }
}

/** The approval list's button: deciding, viewing, or none. */
export function approvalAction(preso: Preso): 'approve' | 'view' | null {
  const open = isOpen(preso.approveStatus)
  if (!open || isCode(preso.completion, 1)) return 'view'
  return isCode(preso.completion, 0, -1) ? 'approve' : null
}

/** An item's picture: the default one where the record has none. */
export function itemPicture(item: PresoItem, fallback: string): string {
  const pic = asText(item.productPic)
  return pic === '' || pic === 'null' ? fallback : pic
}

export function itemsOf(preso: Preso): PresoItem[] {
  return asList<PresoItem>(preso.items).filter(isRecord)
}

// ---------------------------------------------------------------- decisions

/** The approver's decision on an item: its whole quantity when it passes, none of it otherwise. */
export function decisionOf(item: PresoItem, status: number, step: NumText, rejectedBefore: boolean): ItemDecision {
  return {
    id: item.id,
    skuCode: item.skuCode,
    approveQuantity: status === 1 ? (item.quantity ?? 0) : 0,
    approveStatus: status,
    step,
    newApprove: !rejectedBefore,
  }
}
