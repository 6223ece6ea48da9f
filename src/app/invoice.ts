// Invoice types, title kinds and the per-account limits on invoice titles.
//
// The invoice kind travels from the invoice-title list to checkout as a label
// under `invoiceType`, not as its code: the list writes the label of the
// chosen title's type, checkout shows it and turns it back into the code
// that the requisition sends.
//
// How many titles an account may keep follows from its profile and the
// counts of its own titles; the title list, the add page and the older title
// lists work the limits out anew from these each time they load.
import { asText } from '../api/envelopes'
import type { UserBill, UserProfile } from '../api/types'

export type BillType = 2 | 4 | 1 | 5

/** 0 company with bank data (special types), 2 company with tax number, 1 private person (ordinary types). */
export type TitleKind = 0 | 2 | 1

export interface InvoiceType {
  type: BillType
  /** The tab's and the radio's text. */
  title: string
  /** What the title list stores under `invoiceType` for a title of this type. */
  label: string
  group: 'special' | 'ordinary'
  /** The kinds a title of this type may be, the first being the one a new title starts with. */
  kinds: readonly TitleKind[]
}

/** The types the title pages offer, in the order of the list's tabs and the add page's radios. */
export const INVOICE_TYPES: readonly InvoiceType[] = [
  { type: 2, title: '增值税专用发票', label: '增值税发票', group: 'special', kinds: [0] },
  { type: 4, title: '数电专票', label: '数电专票', group: 'special', kinds: [0] },
  { type: 1, title: '纸质普通发票', label: '纸质普通发票', group: 'ordinary', kinds: [2, 1] },
  { type: 5, title: '数电普票', label: '数电普票', group: 'ordinary', kinds: [2, 1] },
]

/** A code as it arrives (number or numeric text), by value; NaN for anything else. */
export function codeOf(value: unknown): number {
  const text = asText(value).trim()
  return text === '' ? NaN : Number(text)
}

/** The type a code names, when the pages offer it. */
export function invoiceTypeOf(code: unknown): InvoiceType | undefined {
  const n = codeOf(code)
  return INVOICE_TYPES.find((t) => t.type === n)
}

export const isSpecial = (type: unknown): boolean => invoiceTypeOf(type)?.group === 'special'

/** The label the title list stores for each invoice type it lists. */
export const INVOICE_LABELS: Readonly<Record<string, string>> = Object.fromEntries(INVOICE_TYPES.map((t) => [String(t.type), t.label]))

/** The label of the title list's own "no invoice" row. */
export const NO_INVOICE = '不开发票'

/** The label of an invoice type code; empty for a type the list does not know. */
export function invoiceLabelOf(billType: unknown): string {
  const key = typeof billType === 'number' || typeof billType === 'string' ? String(billType).trim() : ''
  return Object.hasOwn(INVOICE_LABELS, key) ? INVOICE_LABELS[key] : ''
}

const RECEIPT_TYPES: Readonly<Record<string, number>> = {
  纸质普通发票: 1,
  // What the older invoice chooser stores for its ordinary kind: a paper ordinary invoice.
  普通发票: 1,
  增值税发票: 2,
  电子普通发票: 3,
  数电专票: 4,
  数电普票: 5,
}

/** The invoice type code of a stored label: 0 for "不开发票", an empty or an unknown label. */
export function receiptTypeOf(label: unknown): number {
  return typeof label === 'string' && Object.hasOwn(RECEIPT_TYPES, label) ? RECEIPT_TYPES[label] : 0
}

/** Whether a title belongs to the account itself: only such titles may be changed, and they count. */
export const isOwnTitle = (bill: UserBill): boolean => codeOf(bill.is_company) === 1

/** The account's own titles among `bills`. */
export const ownCount = (bills: readonly UserBill[]): number => bills.filter(isOwnTitle).length

// ---------------------------------------------------------------- limits

export type LimitProfile = Pick<UserProfile, 'company_nature' | 'company_type' | 'authenticate_status'>

/**
 * The limit class of an account: five titles of each group, one special
 * title, no special title before authentication, or no limit.
 */
export type LimitClass = 'five' | 'one' | 'unauthenticated' | 'none'

export function limitClassOf(profile: LimitProfile): LimitClass {
  const nature = codeOf(profile.company_nature)
  const type = codeOf(profile.company_type)
  const auth = codeOf(profile.authenticate_status)
  if (type !== 2) return 'none'
  if (nature === 2) return 'five'
  if (nature !== 3) return 'none'
  if (auth === 2) return 'five'
  if (auth === 1) return 'one'
  if (auth === 0) return 'unauthenticated'
  return 'none'
}

/** The counts that enter the limits: own titles of type 2 (both special types) and of type 1 (both ordinary). */
export interface TitleCounts {
  addedNum: number
  commonNum: number
}

export interface TitleLimits {
  /** The special types are refused by the count of type-2 titles. */
  cannotAddAddedInvoice: boolean
  /** The special types are refused until the company is authenticated. */
  noJurisdiction: boolean
  /** The ordinary types are refused by the count of type-1 titles. */
  cannotAddCommonInvoice: boolean
  /** A new special title is made out to the account's company, whose name cannot be changed. */
  lockSpecialName: boolean
  /** Editing a kind-0 title is refused. */
  editRefused: boolean
  /** The edit page keeps the company name of every company title. */
  lockEditName: boolean
}

const SPECIAL_MAX: Record<LimitClass, number> = { five: 5, one: 1, unauthenticated: Infinity, none: Infinity }

export function titleLimits(profile: LimitProfile, counts: TitleCounts): TitleLimits {
  const cls = limitClassOf(profile)
  const limited = cls !== 'none'
  return {
    cannotAddAddedInvoice: counts.addedNum >= SPECIAL_MAX[cls],
    noJurisdiction: cls === 'unauthenticated',
    cannotAddCommonInvoice: limited && counts.commonNum >= 5,
    lockSpecialName: cls === 'one' && counts.addedNum === 0,
    editRefused: counts.addedNum > SPECIAL_MAX[cls],
    lockEditName: cls === 'one',
  }
}

/** The types an account may not add now. */
export function refusedTypes(limits: TitleLimits): BillType[] {
  return INVOICE_TYPES.filter((t) => refusalOf(t.type, limits) !== null).map((t) => t.type)
}

export interface LimitDialog {
  title: string
  content: string
}

export const LIMIT_DIALOG: LimitDialog = {
  title: '提示',
  content: '抱歉，您名下的发票记录已达到最大条数，请修改或者删减其它发票记录后再操作，谢谢！',
}

const AUTHENTICATE_FIRST = '请在 电脑端Tovra官网-我的Tovra-账户信息-企业认证 中完成认证!'

/** Why a type may not be added (the dialog to show), or null when it may. */
export function refusalOf(type: BillType, limits: TitleLimits): LimitDialog | null {
  if (isSpecial(type)) {
    if (limits.noJurisdiction) return { title: type === 2 ? '无法新增增值税发票' : '无法新增数电专票', content: AUTHENTICATE_FIRST }
    return limits.cannotAddAddedInvoice ? LIMIT_DIALOG : null
  }
  return limits.cannotAddCommonInvoice ? LIMIT_DIALOG : null
}

/** Whether editing this title is refused on the list (only kind-0 titles are limited). */
export function editRefused(bill: UserBill, limits: TitleLimits): boolean {
  return codeOf(bill.subType) === 0 && limits.editRefused
}

// ---------------------------------------------------------------- the older title lists

export type OlderList = 'ordinary' | 'vat'

/** How many own titles the older list lets the account keep; null for no limit. */
export function olderLimit(list: OlderList, profile: LimitProfile): number | null {
  const nature = codeOf(profile.company_nature)
  const type = codeOf(profile.company_type)
  const auth = codeOf(profile.authenticate_status)
  if (list === 'ordinary') return nature === 1 || type === 2 ? 5 : null
  if (type !== 2) return null
  if (nature === 3 && auth === 1) return 1
  if ((nature === 3 && auth === 2) || nature === 2) return 5
  return null
}

/** The older list's refusal of an add or an edit at `count` own titles; '' when allowed. */
export function olderRefusal(action: 'add' | 'edit', limit: number | null, count: number): string {
  if (limit === null) return ''
  const refused = action === 'add' ? count >= limit : count > limit
  return refused ? `抱歉，您名下的发票记录最多可以保存${limit}条，请修改或者删减其它发票记录后再操作，谢谢！` : ''
}

/** The older lists count as own every title whose `is_company` is not 0. */
export const olderOwn = (bill: UserBill): boolean => codeOf(bill.is_company) !== 0

export const VAT_NOTICE = '如需开增值税发票需要先到电脑端Tovra官网完成公司认证，您可以在 我的Tovra-帐户信息-企业认证 中完成认证!'

/** The older pages offer no VAT titles to individuals, nor to companies before authentication. */
export function vatRefused(profile: LimitProfile): boolean {
  return codeOf(profile.company_nature) === 1 || limitClassOf(profile) === 'unauthenticated'
}
