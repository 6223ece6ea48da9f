/*
 * Checks the order-tracking rules as plain function calls, with no page, request or storage
 * involved. The current moment is passed in as a fixed NOW, so the overdue results don't depend on
 * the day the tests run. Tables cover the single-value rules, and the last two cases cover how
 * trace entries are ordered and when transfers are hidden.
 */
import { describe, expect, it } from 'vitest'
import { fallsShort, newestFirst, nodePieces, overdueText, sentPieces, tabOf, transferExpress, transfersOf } from './tracking'

const NOW = new Date('2024-03-10T12:00:00').getTime()
/**
 * Formats in local time because overdueText reads its text as local time, and NOW is local too.
 * The results therefore hold in any time zone. hoursAgo(30) normally gives 2024-03-09 06:00:00.
 */
const hoursAgo = (h: number) => {
  const d = new Date(NOW - h * 3600 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

describe('the tracking rules', () => {
  it.each([
    ['', 0],
    ['3', 3],
    ['7', 7],
    ['x', -1],
  ])('tab %j opens %d', (tab, index) => {
    expect(tabOf(tab)).toBe(index)
  })

  // Only whole days count: 30 / 24 = 1.25 gives 1, and 20 hours gives 0 and so no text. The bare
  // date reads as local midnight, about 60 hours before NOW, hence 2.
  it.each([
    ['30 hours late', { ESTIMATED_RECEIVE_TIME: hoursAgo(30) }, '已逾期 1 天'],
    ['49 hours late', { ESTIMATED_RECEIVE_TIME: hoursAgo(49) }, '已逾期 2 天'],
    ['20 hours late', { ESTIMATED_RECEIVE_TIME: hoursAgo(20) }, ''],
    ['received, however late', { ESTIMATED_RECEIVE_TIME: hoursAgo(300), RECEIVE_TIME: hoursAgo(1) }, ''],
    ['a date only', { ESTIMATED_RECEIVE_TIME: '2024-03-08' }, '已逾期 2 天'],
    ['a date that does not read', { ESTIMATED_RECEIVE_TIME: '下周' }, ''],
    ['no estimate', {}, ''],
  ])('a shipment %s shows %j', (_name, d, text) => {
    expect(overdueText(d, NOW)).toBe(text)
  })

  // As a number, 2.4999999999999999 is already 2.5 and would round to 3. Expecting 2 requires
  // rounding from the text's digits.
  it.each([
    [12.5, sentPieces, '12'],
    ['12.5', sentPieces, '12'],
    ['-3.7', sentPieces, '-3'],
    ['7', sentPieces, '7'],
    [2.5, nodePieces, '3'],
    ['-2.5', nodePieces, '-3'],
    ['2.4999999999999999', nodePieces, '2'],
    ['0.5', nodePieces, '1'],
    ['', nodePieces, ''],
  ])('%j shows as %s', (value, shown, text) => {
    expect(shown(value)).toBe(text)
  })

  // The first line leaves 10 - 4 - 3 - 0 = 3, so it is short; the next two leave exactly nothing.
  // An unreadable quantity counts as not short, although 1 was ordered.
  it.each([
    [{ ORIGINAL_QUANTITY: 10, no_zf_reserved_qty: 4, no_zf_done_qty: '3', zf_done_qty: 0 }, true],
    [{ ORIGINAL_QUANTITY: '10', no_zf_reserved_qty: '4', no_zf_done_qty: '6', zf_done_qty: '0' }, false],
    [{ ORIGINAL_QUANTITY: '0.3', no_zf_reserved_qty: '0.1', no_zf_done_qty: '0.2' }, false],
    [{ ORIGINAL_QUANTITY: '1', no_zf_reserved_qty: 'x' }, false],
  ])('a line %o falls short: %s', (line, short) => {
    expect(fallsShort(line)).toBe(short)
  })

  it('shows a trace newest first, and a transfer its newer end', () => {
    const oldestFirst = [{ acceptTime: '2024-03-01 08:00' }, { acceptTime: '2024-03-02 08:00' }]
    expect(newestFirst(oldestFirst).map((t) => t.acceptTime)).toEqual(['2024-03-02 08:00', '2024-03-01 08:00'])
    // Input that is already newest first must come back in the same order, so the reversal depends
    // on comparing the two ends.
    expect(newestFirst([...oldestFirst].reverse()).map((t) => t.acceptTime)).toEqual(['2024-03-02 08:00', '2024-03-01 08:00'])
    expect(transferExpress(oldestFirst)?.acceptTime).toBe('2024-03-02 08:00')
  })

  // The list is filled in both calls, so the warning text alone decides whether it shows.
  it('a transfer warning hides the transfers', () => {
    const list = { transit_data: [{ group_name: 'DB1' }] }
    expect([transfersOf({ transferDetail: { error_warning: '同步中', list } }), transfersOf({ transferDetail: { error_warning: '', list } }).length]).toEqual([[], 1])
  })
})
