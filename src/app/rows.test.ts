/*
 * Checks object identity as well as content: a run or row that did not change must come back as
 * the very same object, and a changed one must not.
 */
import { describe, expect, it } from 'vitest'
import { keepEqualRows, runsOf, type RowRun } from './rows'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('runs of rows', () => {
  const head = rows(0, 25)
  const before = runsOf([], head, 10)
  const kept = (after: RowRun<unknown>[]) => after.map((r) => before.includes(r as RowRun<{ id: number }>))

  // 25 rows in tens leave a last run of 5, which stays short on append, so the new runs start at
  // 25 and 35. Removing id 4 shifts the later rows, so no run after it matches.
  it.each([
    ['a page appended keeps every run and adds its own', () => [...head, ...rows(25, 20)], [true, true, true, false, false], [0, 10, 20, 25, 35]],
    ['one row replaced rebuilds its run only', () => head.map((r, i) => (i === 13 ? { id: 13 } : r)), [true, false, true], [0, 10, 20]],
    ['a new list keeps nothing', () => rows(100, 12), [false, false], [0, 10]],
    ['a row removed rebuilds from its run on', () => head.filter((r) => r.id !== 4), [false, false, false], [0, 10, 20]],
  ])('%s', (_name, next, keeps, starts) => {
    const after = runsOf(before, next(), 10)
    expect([kept(after), after.map((r) => r.from)]).toEqual([keeps, starts])
    expect(after.flatMap((r) => r.rows)).toEqual(next())
  })

  it('keeps a row whose content is equal as the very object, nested records included', () => {
    const old = [{ sku: 'A', q: 1, desc: { v: '有库存' } }, { sku: 'B', q: 1, desc: { v: '有库存' } }]
    // The desc of A is a new object with equal content, so the old row comes back; B differs in q
    // and C has no old row.
    const next = keepEqualRows(old, [{ sku: 'A', q: 1, desc: { v: '有库存' } }, { sku: 'B', q: 2, desc: { v: '有库存' } }, { sku: 'C', q: 1, desc: { v: '' } }], (r) => r.sku)
    expect(next.map((r, i) => r === old[i])).toEqual([true, false, false])
    expect(next.map((r) => r.q)).toEqual([1, 2, 1])
  })
})
