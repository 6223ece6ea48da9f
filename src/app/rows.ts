// Long lists drawn in runs of rows. A run is drawn by a component of its own
// and stays the very same object while its rows are the very same objects,
// so that appending a page draws only the new rows, and a reply that changes
// one row redraws only the run that holds it: the cost of an update follows
// what changed, not the length of the list.
import { computed, type ComputedRef } from 'vue'

export interface RowRun<T> {
  /** The position of its first row in the list: the run's key while the list keeps its head. */
  from: number
  rows: readonly T[]
}

/** The rows in runs of at most `size`, keeping every run of `before` whose rows are unchanged. */
export function runsOf<T>(before: readonly RowRun<T>[], rows: readonly T[], size: number): RowRun<T>[] {
  const out: RowRun<T>[] = []
  let from = 0
  for (const run of before) {
    const n = run.rows.length
    if (run.from !== from || from + n > rows.length) break
    let same = true
    for (let i = 0; i < n && same; i++) same = rows[from + i] === run.rows[i]
    out.push(same ? run : { from, rows: rows.slice(from, from + n) })
    from += n
  }
  for (; from < rows.length; from += size) out.push({ from, rows: rows.slice(from, from + size) })
  return out
}

/** The runs of a list that changes: each read keeps what it can of the last. */
export function keptRuns<T>(list: () => readonly T[], size = 20): ComputedRef<RowRun<T>[]> {
  let last: RowRun<T>[] = []
  return computed(() => (last = runsOf(last, list(), size)))
}

/**
 * The rows of `next` with every row equal to one of `before` (by `key`) as
 * that very object, so that what draws it sees no change. Rows are compared
 * by their content, nested records included.
 */
export function keepEqualRows<T extends object>(before: readonly T[], next: readonly T[], key: (row: T) => unknown): T[] {
  if (!before.length) return [...next]
  const old = new Map<unknown, T>()
  for (const row of before) old.set(key(row), row)
  return next.map((row) => {
    const was = old.get(key(row))
    return was !== undefined && sameContent(was, row) ? was : row
  })
}

function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const ka = Object.keys(a)
  if (ka.length !== Object.keys(b).length) return false
  for (const k of ka) if (!sameContent((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false
  return true
}
