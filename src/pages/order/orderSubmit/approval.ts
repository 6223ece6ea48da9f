// Checkout's own rules of the approval path: the offered flows and how their
// approvers read, the note filter, and the requisition as it is composed
// from the preview, the choices and the purchase organisation.
import { asList, asText, isRecord } from '../../../api/envelopes'
import type { ApproveFlowItem, CreateInfo, PurchaseApproveFlow, UserApproveFlow } from '../../../api/types'
import type { UserSummary } from '../../../app/keys'
import { receiptTypeOf } from '../../../app/invoice'
import { isCode, linesOf, withTerms } from './preview'

export const NOTE_LIMIT = 200
/** 10 MB of 1024 × 1024 bytes; a picture of exactly this size is taken. */
export const MAX_PICTURE_BYTES = 10485760
export const MAX_PICTURES = 10

export interface Approver extends ApproveFlowItem {
  /** Closes a level of the flow: the last approver, or the next one has another priority. */
  ifLast?: boolean
}

export interface ApproveFlow {
  costCenter?: string
  costCenterText: Approver[]
  approveflowId: unknown
}

const usable = (entry: { approveStatus?: unknown }) => isCode(entry.approveStatus, 1)

/** The usable flows of a purchase access: one approver each, the access's text. */
export function accessFlows(entries: PurchaseApproveFlow[], costCenterName: unknown): ApproveFlow[] {
  return entries.filter(usable).map((e) => ({
    costCenter: asText(costCenterName),
    costCenterText: [{ userName: e.detail, approveflowId: e.id }],
    approveflowId: e.id,
  }))
}

/** The usable flows of a user that have approvers. */
export function userFlows(entries: UserApproveFlow[]): ApproveFlow[] {
  const out: ApproveFlow[] = []
  for (const e of entries) {
    const items = asList(e.items).filter(isRecord) as ApproveFlowItem[]
    if (!usable(e) || items.length === 0) continue
    const costCenterText = items.map((item, i) => ({
      ...item,
      ifLast: i === items.length - 1 || asText(items[i + 1].priority) !== asText(item.priority),
    }))
    out.push({ costCenter: e.costCenter, costCenterText, approveflowId: items[0].approveflowId })
  }
  return out
}

/** An approver as the dialog names them: empty brackets dropped, department and job in brackets. */
export function approverText(approver: Approver): string {
  const name = typeof approver.userName === 'string' ? approver.userName.replace(/\( *\)/g, '') : ''
  const about = `${asText(approver.department)}${asText(approver.job)}`
  return about ? `${name}(${about})` : name
}

/** What stands after an approver that is not the flow's last. */
export function separatorAfter(approver: Approver): string {
  if (approver.ifLast) return '>'
  return isCode(approver.approveRankType, 2) ? '、' : '/'
}

/**
 * The note without emoji pictures: pictographs with a joiner or variation
 * selector after them, keycaps, symbols shown as pictures, the dingbat and
 * arrow ranges, and a few signs.
 */
export function filterNote(text: string): string {
  return text
    .replace(/[\uD83C-\uD83E][\uDC00-\uDFFF][\u200D\uFE0F]?/g, '')
    .replace(/[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3/g, '')
    .replace(/[\u203C-\u3299]\uFE0F\u200D?/g, '')
    .replace(/[\u2122-\u2B55]/g, '')
    .replace(/[\u303D\u3030\u00A9\u00AE]/g, '')
}

/** At most `limit` UTF-16 units, never ending in half a pair. */
export function capNote(text: string, limit = NOTE_LIMIT): string {
  if (text.length <= limit) return text
  const cut = text.slice(0, limit)
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}

/** The purchase organisation chosen at the cart, as the stored record holds it. */
export interface Organization {
  id?: unknown
  companyId?: unknown
  companyName?: unknown
  costCenterId?: unknown
  costCenterName?: unknown
  departId?: unknown
  departmentName?: unknown
}

const orElse = (value: unknown, other: unknown) => (value === undefined || value === null || value === '' ? other : value)

/** The organisation and user fields of the requisition and of its direct order. */
export function organizationParams(org: Organization, user: UserSummary | '', invoice: { invoiceAddressId: unknown; invoiceId: unknown; invoiceType: unknown }) {
  const u: UserSummary = isRecord(user) ? user : {}
  return {
    userCompanyName: orElse(org.companyName, u.company_name),
    userCompanyId: orElse(org.companyId, u.company_id),
    purchaseDepartmentName: org.departmentName,
    purchaseDepartmentId: org.departId,
    costCenterName: org.costCenterName,
    costCenterId: org.costCenterId,
    accessId: org.id,
    purchaseAccessId: org.id,
    userId: u.userId,
    mobile: u.userPhone,
    userName: u.userName,
    receiptDeliverId: orElse(invoice.invoiceAddressId, ''),
    receiptId: orElse(invoice.invoiceId, ''),
    receiptType: receiptTypeOf(invoice.invoiceType),
    receiveType: 0,
  }
}

/** The channel of the approval path: the app's platform, nothing elsewhere. */
export function zavCreateFrom(platform: string): string {
  return platform === 'ios' ? 'iOS_ZAV' : platform === 'android' ? 'Android_ZAV' : ''
}

export interface Terms {
  payTypeDesc: string
  payType: unknown
}

/** The requisition: preview, choices, flow and channel, organisation, then the page's terms where none are named. */
export function composePreso(
  preview: CreateInfo,
  submitData: Record<string, unknown>,
  approveflowId: unknown,
  createFrom: string,
  org: Record<string, unknown>,
  terms: Terms,
): Record<string, unknown> {
  const skuCodes = linesOf(preview.products)
    .map((l) => asText(l.skuCode))
    .join(',')
  return withTerms({ ...preview, ...submitData, approveflowId, createFrom, skuCodes, ...org }, terms.payTypeDesc, terms.payType)
}

/** The order placed at once when the requisition needs no approval. */
export function composeDirectOrder(
  preview: CreateInfo,
  token: string,
  createFrom: string,
  org: Record<string, unknown>,
  externalOrderNo: string,
  terms: Terms,
): Record<string, unknown> {
  const order: Record<string, unknown> = { ...preview, token, createFrom, ...org }
  if (externalOrderNo) order.externalOrderNo = externalOrderNo
  return withTerms(order, terms.payTypeDesc, terms.payType)
}
