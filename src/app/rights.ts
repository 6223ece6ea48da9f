// The user's rights: the record `ZavStatus` that product details keeps, and
// the rights map `userAccess` of the user centre, the carts and checkout.
// Both come from the same reply of `getUserAccess`: a list of right ids.
import { reactive } from 'vue'
import { asList, asText, field, isMarkOk, replyData } from '../api/envelopes'
import { callerFor } from '../api/call'
import type { AppServices } from './services'

/** Flag names of right ids 1 to 17. */
const RIGHT_FLAGS: Record<number, string> = {
  1: 'purchaseRequisition',
  2: 'procurementApproval',
  3: 'companyManagement',
  4: 'approvalFlowManagement',
  5: 'subsidiaryManagement',
  6: 'memberManagement',
  7: 'companyOrder',
  8: 'confirmSubmissionOrder',
  9: 'confirmSubmitApprovalZav',
  10: 'exportReport',
  11: 'login',
  12: 'subsidiaryOrder',
  13: 'confirmSubmitApprovalPunchout',
  14: 'purchaseQuotaDisplay',
  15: 'membershipQuota',
  16: 'costcenterManagement',
  17: 'isZAVVistor',
}

export interface ZavStatus {
  ZavRole: boolean
  isZAVVistor: boolean
  isZAV: boolean
  purchaseRequisition?: boolean
  procurementApproval?: boolean
  companyManagement?: boolean
  approvalFlowManagement?: boolean
  subsidiaryManagement?: boolean
  memberManagement?: boolean
  companyOrder?: boolean
  confirmSubmissionOrder?: boolean
  confirmSubmitApprovalZav?: boolean
  exportReport?: boolean
  login?: boolean
  subsidiaryOrder?: boolean
  confirmSubmitApprovalPunchout?: boolean
  purchaseQuotaDisplay?: boolean
  membershipQuota?: boolean
  costcenterManagement?: boolean
}

/** The rights map pages keep: flags of rights 1 to 16, right 17 as `cartExportProducts`. */
export type UserAccess = Record<string, boolean>

export function newZavStatus(): ZavStatus {
  return { ZavRole: false, isZAVVistor: false, isZAV: false }
}

/** The right ids of the rights list: each entry's `id` as a whole number, 0 when it has none. */
export function rightIdsOf(entries: unknown): number[] {
  return asList(entries).map((entry) => {
    const n = Number.parseInt(asText(field(entry, 'id')), 10)
    return Number.isFinite(n) ? n : 0
  })
}

/** The right ids of a `getUserAccess` reply body; none unless it succeeded. */
export function rightIds(reply: unknown): number[] {
  return isMarkOk(reply) ? rightIdsOf(replyData(reply)) : []
}

/** Applies right ids to a record in place. */
export function fillZavStatus(status: ZavStatus, ids: number[]): ZavStatus {
  const flags = status as unknown as Record<string, boolean>
  for (const id of ids) {
    const name = RIGHT_FLAGS[id]
    if (!name) continue
    flags[name] = true
    if (id === 9) status.ZavRole = true
  }
  status.isZAV = status.login === true && status.ZavRole && status.isZAVVistor
  return status
}

/** The rights map of a `getUserAccess` reply body. */
export function userAccessOf(reply: unknown): UserAccess {
  return userAccessOfIds(rightIds(reply))
}

/** The rights map of right ids. */
export function userAccessOfIds(ids: number[]): UserAccess {
  const access: UserAccess = {}
  for (const id of ids) {
    if (id === 17) access.cartExportProducts = true
    else if (RIGHT_FLAGS[id]) access[RIGHT_FLAGS[id]] = true
  }
  return access
}

/** The page flag `isZAVVistor` of the carts and the user centre: exactly rights 11 and 17. */
export function isZAVVistorOf(access: UserAccess): boolean {
  const keys = Object.keys(access).filter((k) => access[k])
  return keys.length === 2 && access.login === true && access.cartExportProducts === true
}

/**
 * Returns the rights record at once (all flags false) and fills it in place
 * when the reply arrives; `filled` settles then (also on a transport failure,
 * which leaves the record as it started).
 */
export function getZAVstatus(services: AppServices): { status: ZavStatus; filled: Promise<ZavStatus> } {
  const status = reactive(newZavStatus()) as ZavStatus
  return { status, filled: fillZavStatusFromServer(services, status) }
}

/** Asks for the rights and fills `status` in place when they arrive. */
export function fillZavStatusFromServer(services: AppServices, status: ZavStatus): Promise<ZavStatus> {
  const token = services.platform.storage.get('token') || ''
  return callerFor(services.api)('getUserAccess', { token }).then((reply) => (reply.ok ? fillZavStatus(status, rightIdsOf(reply.data)) : status))
}

/** Reads the rights map; an empty map on a refusal or a transport failure. */
export async function userAccess(services: AppServices, fields: Record<string, unknown> = {}): Promise<UserAccess> {
  const token = services.platform.storage.get('token') || ''
  const reply = await callerFor(services.api)('getUserAccess', { token, ...fields })
  return reply.ok ? userAccessOfIds(rightIdsOf(reply.data)) : {}
}
