// Money as integer cents, and the budget limits of a purchase organisation's
// cost centre. Limits, balances and amounts are compared and subtracted in
// cents, so that 1000.10 − 800.10 is exactly 200.00 and a cart of 200.00
// passes a balance of 200.00.
import { asText } from '../api/envelopes'
import type { CostCenterLimit } from '../api/types'

export type { CostCenterLimit }

/** A decimal amount as whole cents; null when it is empty, absent or not a number. */
export function toCents(value: unknown): number | null {
  const text = asText(value).trim()
  if (text === '') return null
  const n = Number(text)
  if (!Number.isFinite(n)) return null
  return Math.round(n * 100)
}


/** What an order brings to the budget test: its amount (null when unknown) and its dearest unit price. */
export interface BudgetInputs {
  amountCents: number | null
  maxUnitCents: number
}

export const BUDGET_TEXT = {
  unit: '价格超出单个商品采购限额',
  order: '价格超出单笔采购限额',
  month: '价格超出月采购余额',
  year: '价格超出年采购余额',
} as const

/** A limit that counts as 1e9 when empty or absent. */
const NO_LIMIT = 1e9 * 100

function limitOf(value: unknown): number | null {
  const text = asText(value).trim()
  if (text === '') return NO_LIMIT
  return toCents(text)
}

function balanceOf(limit: unknown, spent: unknown): number | null {
  const a = toCents(limit)
  const b = toCents(spent)
  return a === null || b === null ? null : a - b
}

/**
 * The limits of the cost centre `costCenterId` among the reply's entries (the
 * last one wins when several match); undefined when none does.
 */
export function limitsFor(entries: CostCenterLimit[], costCenterId: unknown): CostCenterLimit | undefined {
  const id = asText(costCenterId)
  let found: CostCenterLimit | undefined
  for (const e of entries) if (asText(e.id) === id) found = e
  return found
}

/** The first budget test the order fails, in the order unit, order, month, year; null when it passes. */
export function budgetRefusal(limits: CostCenterLimit | undefined, order: BudgetInputs): string | null {
  if (!limits) return null
  const unit = limitOf(limits.ucop_limit)
  if (unit !== null && unit < order.maxUnitCents) return BUDGET_TEXT.unit
  const amount = order.amountCents
  if (amount === null) return null
  const single = limitOf(limits.single_limit)
  if (single !== null && single < amount) return BUDGET_TEXT.order
  const month = balanceOf(limits.month_limit, limits.monthAmount)
  if (month !== null && month < amount) return BUDGET_TEXT.month
  const year = balanceOf(limits.year_limit, limits.yearAmount)
  if (year !== null && year < amount) return BUDGET_TEXT.year
  return null
}

/** The dearest unit price (with tax) among the selected lines, in cents; 0 when none is selected. */
export function maxSelectedUnitCents(lines: { selected?: unknown; salePrice?: unknown }[]): number {
  let max = 0
  for (const line of lines) {
    if (asText(line.selected) !== '1') continue
    const cents = toCents(line.salePrice)
    if (cents !== null && cents > max) max = cents
  }
  return max
}
