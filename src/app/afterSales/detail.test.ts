/*
 * Checks under which request and order conditions the amounts and the refund status appear. The
 * cases start from a shared request and order that show amounts, override what they test, and
 * compare each row as its label and value joined into one string.
 */
import { describe, expect, it } from 'vitest'
import { lineAmounts, refundStatus, totalAmounts } from './detail'

const order = { priority: '1' }
/**
 * The overrides are spread last, so even an explicit undefined replaces a default, which is how
 * the totals test makes an amount absent.
 */
const cs = (over: Record<string, unknown> = {}) => ({ csStatus: 1, csStatusDesc: '已完成', expenseStatusDesc: '已退款', totalRefundAmount: '25.00', totalReparationAmount: 0, totalTransferAmount: '0', ...over })
/**
 * Only reparationAmt passes the zero filter, so a line whose amounts are shown yields exactly one
 * row.
 */
const line = { refundAmt: 0, reparationAmt: 12.5, transferAmount: '0' }
const labels = (rows: { label: string; value: string }[]) => rows.map((r) => r.label + r.value)

describe('the after-sale amounts', () => {
  it.each([
    ['shows each non-zero amount of a line', cs(), order, ['赔款金额：￥12.5（含税）']],
    ['hides them for a new request (status 0)', cs({ csStatus: '0' }), order, []],
    ['hides them for a void request', cs({ csStatusDesc: '已作废' }), order, []],
    ['hides them where the prices are not shown', cs(), { priority: '0' }, []],
    ['takes priority 1 as a number', cs(), { priority: 1 }, ['赔款金额：￥12.5（含税）']],
  ])('%s', (_name, request, o, shown) => {
    expect(labels(lineAmounts(request, line, o))).toEqual(shown)
  })

  it('shows a total of "0.00" as text, not the number 0, "0" or an absent one', () => {
    expect(labels(totalAmounts(cs({ totalRefundAmount: '0.00', totalTransferAmount: undefined }), order))).toEqual(['退款总金额:￥0.00（含税）'])
    expect(labels(totalAmounts(cs(), order))).toEqual(['退款总金额:￥25.00（含税）'])
  })

  it('shows the refund status, except for a void request, also without prices', () => {
    expect([refundStatus(cs({ csStatus: 0 })), refundStatus(cs({ csStatusDesc: '已作废' })), refundStatus(cs({ expenseStatusDesc: '' }))]).toEqual(['退款状态：已退款', null, null])
  })
})
