// What the after-sale detail shows of a request: its refund status, and the
// refund, compensation and transfer amounts per line and in total where the
// viewer may see amounts. An amount counts as zero only as the number 0, the
// text "0" or when absent ("0.00" is shown); a void request shows none.
import { asText } from '../../api/envelopes'
import type { CsApply, CsApplyLine, OrderRecord } from '../../api/types'

export interface AmountText {
  label: string
  value: string
}

export const VOID = '已作废'

export function isZeroAmount(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '0'
}

const voided = (cs: Partial<CsApply>) => cs.csStatusDesc === VOID

/** Amounts show for an order whose prices the viewer sees, on a request that is neither new (status 0) nor void. */
function amountsShown(cs: Partial<CsApply>, order: Partial<OrderRecord>): boolean {
  return asText(order.priority) === '1' && !isZeroAmount(cs.csStatus) && !voided(cs)
}

/** "退款状态：" and the text, or null. */
export function refundStatus(cs: Partial<CsApply>): string | null {
  const text = asText(cs.expenseStatusDesc)
  return text !== '' && !voided(cs) ? `退款状态：${text}` : null
}

const money = (label: string, value: unknown): AmountText => ({ label, value: `￥${asText(value)}（含税）` })

export function lineAmounts(cs: Partial<CsApply>, line: Partial<CsApplyLine>, order: Partial<OrderRecord>): AmountText[] {
  if (!amountsShown(cs, order)) return []
  const rows: [string, unknown][] = [
    ['退款金额：', line.refundAmt],
    ['赔款金额：', line.reparationAmt],
    ['转款金额：', line.transferAmount],
  ]
  return rows.filter(([, v]) => !isZeroAmount(v)).map(([label, v]) => money(label, v))
}

export function totalAmounts(cs: Partial<CsApply>, order: Partial<OrderRecord>): AmountText[] {
  if (!amountsShown(cs, order)) return []
  const rows: [string, unknown][] = [
    ['退款总金额:', cs.totalRefundAmount],
    ['赔款总金额:', cs.totalReparationAmount],
    ['转款总金额:', cs.totalTransferAmount],
  ]
  return rows.filter(([, v]) => !isZeroAmount(v)).map(([label, v]) => money(label, v))
}
