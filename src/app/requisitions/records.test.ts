/*
 * Checks the functions that turn requisition records into page texts, counts, totals and buttons,
 * mostly as tables of an input and its exact result. The deadline cases measure from one fixed
 * moment passed in as an argument, so no clock is mocked and no case depends on another. Several
 * tables mix codes written as numbers and as text, because both forms must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import type { Preso } from '../../api/types'
import { approvalAction, cardTotals, createTimeText, detailOfLink, isCode, itemCount, presoPageOf, remainingTime, requisitionStatusText } from './records'

/**
 * Months count from zero here, so this is 21 May, 08:00 UTC. Only the difference to the deadline
 * matters, so the machine's time zone plays no part.
 */
const NOW = Date.UTC(2024, 4, 21, 8, 0, 0)
const H = 3600000
const D = 24 * H

describe('the remaining time', () => {
  // The first row leaves 194340000 ms: two whole days, then 21540000 ms, which is 5.98 hours and
  // rounds down to 5. Zero and unreadable deadlines count as nothing left before any subtraction.
  it.each([
    ['2 days, 5 hours and 59 minutes ahead', NOW + 2 * D + 5 * H + 59 * 60000, '还剩2天5小时'],
    ['as numeric text', String(NOW + D + H), '还剩1天1小时'],
    ['under an hour', NOW + 59 * 60000, '还剩0天0小时'],
    ['missing', undefined, '还剩0天0小时'],
    ['zero', 0, '还剩0天0小时'],
    ['an empty text', '', '还剩0天0小时'],
    ['not a number', 'soon', '还剩0天0小时'],
    // Overdue by an hour would count -1 days and 23 hours: nothing is left instead.
    ['an hour overdue', NOW - H, '还剩0天0小时'],
  ])('%s reads "%s"', (_case, expireTime, text) => {
    expect(remainingTime(expireTime, NOW)).toBe(text)
  })

  it('writes "时" for my requisitions', () => {
    expect([remainingTime(NOW + 3 * D + 2 * H, NOW, '时'), remainingTime(undefined, NOW, '时')]).toEqual(['还剩3天2时', '还剩0天0时'])
  })
})

describe('codes and texts', () => {
  it('compares codes by value, as numbers or as text', () => {
    // Number('') would be 0, so codeOf turns empty text into NaN first; otherwise a missing code
    // would pass for status 0. The last pair shows that whole values are compared, not leading
    // digits.
    expect([isCode('10', 10), isCode(10, 0, 10), isCode('-2', -2), isCode('', 0), isCode(undefined, 0), isCode('1', 10)]).toEqual([true, true, true, false, false, false])
  })

  it.each([
    [0, '审批中'],
    ['10', '审批中'],
    [1, '审批通过'],
    ['-1', '审批驳回'],
    [-2, '审批超时'],
    [-3, '审批撤回'],
    [11, ''],
  ])('a requisition in %j reads "%s" in my requisitions', (code, text) => {
    // Code 11 has no entry in the text table, so it falls through to the empty text.
    expect(requisitionStatusText(code)).toBe(text)
  })

  it('writes the creation time with the hour padded or not', () => {
    // Built from local parts (month 2 is March) because createTimeText reads local parts back,
    // which keeps the expected text the same in any time zone.
    const at = new Date(2024, 2, 5, 9, 7, 3).getTime()
    expect([createTimeText(at, false), createTimeText(String(at), true), createTimeText('2024-03-05 09:07:03', true), createTimeText('', true)]).toEqual([
      '2024-03-05 9:07:03',
      '2024-03-05 09:07:03',
      '2024-03-05 09:07:03',
      '',
    ])
  })
})

describe('the approval link', () => {
  it.each([
    ['an address with its query', 'https://m.example/approve?presoCode=PR1&step=2&tk=t%2B1&sid=s&mac=m', 'presoCode=PR1&step=2&tk=t%2B1&sid=s&mac=m'],
    ['the last "?" of several', 'https://m.example/a?x=1?presoCode=PR1&step=1', 'presoCode=PR1&step=1'],
    ['a link without "?"', 'presoCode=PR1&step=1', 'presoCode=PR1&step=1'],
  ])('%s opens the detail with the text after it, unchanged', (_case, link, query) => {
    // The query must stay encoded: decoding t%2B1 here would turn it into t+1 and change the value
    // the detail page receives.
    expect(detailOfLink(link)).toBe(`pages/approval/approveOrderDetail/index?${query}`)
  })
})

describe('list pages', () => {
  it.each([
    [{ records: [{ code: 'A' }, 'x', null], total: '25' }, 1, 25],
    [{ records: [], total: 10 }, 0, 10],
    [{ total: '12.0' }, 0, 12],
    [{ records: [{ code: 'A' }] }, 1, 0],
  ])('reads %j as its records and a whole total', (data, count, total) => {
    // The cast lets malformed replies past the type check. The text and the null are dropped from
    // the records, and a missing total becomes 0 even when a record is present.
    const page = presoPageOf(data as never)
    expect([page.items.length, page.total]).toEqual([count, total])
  })
})

describe('the card', () => {
  it.each([
    ['undecided: what was asked', { quantity: 5, approveQuantity: 0, approveStatus: 0 }, { cut: null, shown: '5' }],
    ['rejected: all of it cut', { quantity: 5, approveQuantity: 0, approveStatus: -1 }, { cut: '5', shown: '0' }],
    ['approved in part', { quantity: '5', approveQuantity: '3', approveStatus: '1' }, { cut: '2', shown: '3' }],
    ['approved whole', { quantity: 2, approveQuantity: '2', approveStatus: 10 }, { cut: null, shown: '2' }],
  ])('counts an item %s', (_case, item, count) => {
    // In the partial case 5 - 3 gives a cut of 2. In the last row 2 and '2' are equal by value, so
    // nothing is struck. Only status 0 shows the requested quantity; 10 already reads the approved
    // one.
    expect(itemCount(item)).toEqual(count)
  })

  // The base is decided, free of freight and uncut, so each row states only what it changes.
  const totals = (over: Partial<Preso>) => cardTotals({ nakedOriTotalAmount: '100.00', oriTotalFee: '113.00', nakedTotalAmount: '100.00', totalFee: '113.00', free: true, approveStatus: 1, ...over })

  it.each([
    ['submitted, free', { approveStatus: 0 }, { nakedApproved: null, withTaxApproved: null, freight: '(已包邮)' }],
    ['submitted, with freight', { approveStatus: '0', free: false, nakedTotalAmount: '1.00' }, { nakedApproved: null, withTaxApproved: null, freight: '(含运费：￥10)' }],
    ['decided, nothing cut', { nakedTotalAmount: '100', totalFee: '113.0' }, { nakedApproved: null, withTaxApproved: null, freight: '(已包邮)' }],
    ['decided, cut', { nakedTotalAmount: '50.00', totalFee: '66.50', free: false }, { nakedApproved: '未税 ¥50.00', withTaxApproved: '含税 ¥66.50', freight: '(含运费:￥10)' }],
    ['rejected whole', { approveStatus: -1, nakedTotalAmount: '0.00', totalFee: '0.00' }, { nakedApproved: '未税 ¥0.00', withTaxApproved: '含税 ¥0', freight: '' }],
    ['without an approved total', { approveStatus: -2, totalFee: '' }, { withTaxApproved: '含税 ¥0', freight: '' }],
  ])('totals a requisition %s', (_case, over, want) => {
    // Only the listed fields are compared. '113.0' equals '113.00' by value, so no approved amount
    // appears; '0.00' and an empty total both show as 0, which also hides the free-freight note.
    expect(totals(over as Partial<Preso>)).toMatchObject(want)
  })

  it.each([
    [0, 0, 'approve'],
    ['10', '-1', 'approve'],
    [10, 1, 'view'],
    [1, 0, 'view'],
    [-2, undefined, 'view'],
    [0, undefined, null],
    [10, 2, null],
  ])('a requisition in %j with completion %j offers %j', (approveStatus, completion, action) => {
    // A closed requisition offers viewing before completion is looked at, so -2 needs none. An
    // open one without a known completion gets no button.
    expect(approvalAction({ approveStatus, completion } as Preso)).toBe(action)
  })
})
