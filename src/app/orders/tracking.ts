// The order-tracking page's rules: which tab a link opens, a shipment's
// overdue days, a product line that falls short, the quantities as shown and
// which carrier trace entry comes first.
import { asList, asText, isRecord } from '../../api/envelopes'
import type { TrackDelivery, TrackExpress, TrackPackDetail, TrackProduct, TrackSkuDetail, TrackTransfer } from '../../api/types'
import { remainsAbove0, roundedWhole, wholePart } from '../decimals'

export const TRACK_TABS = ['状态', '产品清单', '发货清单', '异常节点'] as const
export const ERRORS_TAB = 3
export const NO_ACCESS = '没有访问权限！'

/** The tab a link opens: 0 without one; a tab outside 0 to 3 highlights none. */
export function tabOf(value: string): number {
  if (value.trim() === '') return 0
  const n = Number(value)
  return Number.isInteger(n) ? n : -1
}

const DAY_MS = 86400000

/** "已逾期 n 天" once a whole day has passed since the estimated receipt of a shipment not yet received; '' otherwise. */
export function overdueText(d: Partial<TrackDelivery>, now: number): string {
  const estimated = asText(d.ESTIMATED_RECEIVE_TIME)
  if (asText(d.RECEIVE_TIME) !== '' || estimated === '') return ''
  const at = new Date(estimated.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(at)) return ''
  const days = Math.trunc((now - at) / DAY_MS)
  return days > 0 ? `已逾期 ${days} 天` : ''
}

/** The locked figure is red while the line's original quantity is not yet locked or shipped in full. */
export function fallsShort(p: Partial<TrackProduct>): boolean {
  return remainsAbove0(p.ORIGINAL_QUANTITY, p.no_zf_reserved_qty, p.no_zf_done_qty, p.zf_done_qty)
}

/** A shipped line's quantity: its whole part. */
export const sentPieces = (value: unknown) => wholePart(value)

/** An exception node's quantity, rounded halves away from zero. */
export const nodePieces = (value: unknown) => roundedWhole(value)

const acceptTime = (e: unknown) => asText(isRecord(e) ? e.acceptTime : '')

/** A shipment's trace, newest first: reversed when it arrives oldest first (times compared as texts). */
export function newestFirst<T extends { acceptTime?: string }>(list: readonly T[]): T[] {
  const entries = list.filter(isRecord) as T[]
  if (entries.length < 2) return entries
  return acceptTime(entries[0]) >= acceptTime(entries[entries.length - 1]) ? entries : [...entries].reverse()
}

/** The trace entry a transfer's shipment shows: the newer of its first and last. */
export function transferExpress(list: unknown): TrackExpress | null {
  const entries = asList<TrackExpress>(list).filter(isRecord)
  if (!entries.length) return null
  const first = entries[0]
  const last = entries[entries.length - 1]
  return acceptTime(first) >= acceptTime(last) ? first : last
}

/** A purchase's shipment shows its first trace entry. */
export function purchaseExpress(list: unknown): TrackExpress | null {
  return asList<TrackExpress>(list).find(isRecord) ?? null
}

export function purchasesOf(detail: Partial<TrackSkuDetail>) {
  return asList(detail.purchaseDetail?.list).filter(isRecord) as NonNullable<NonNullable<TrackSkuDetail['purchaseDetail']>['list']>
}

/** The transfers, unless the server warns about them. */
export function transfersOf(detail: Partial<TrackSkuDetail>): TrackTransfer[] {
  const transfer = detail.transferDetail
  if (!isRecord(transfer) || asText(transfer.error_warning) !== '') return []
  return asList<TrackTransfer>(isRecord(transfer.list) ? transfer.list.transit_data : undefined).filter(isRecord)
}

/** The signed-receipt pictures of a shipment: its own from the overview, then the detail's. */
export function receiptPictures(own: unknown, detail: Partial<TrackPackDetail>): string[] {
  const first = asList(own).map(asText).filter((s) => s !== '')
  const more = asList<{ src?: string }>(detail.packDetail).filter(isRecord).map((p) => asText(p.src)).filter((s) => s !== '')
  return [...first, ...more]
}
