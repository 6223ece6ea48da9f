// The order searches' histories: the order search and the contract-number
// search share `orderHisSearchData`, the company order search keeps its own
// `CompanyOrderHisSearchData`. Keyword texts, newest first, each once
// (compared exactly), without a length limit.
import type { Page } from '../page'

export type HistoryKey = 'orderHisSearchData' | 'CompanyOrderHisSearchData'

/** The stored history; a value that is not a list of texts reads as far as it is one. */
export function storedOrderHistory(page: Page, key: HistoryKey = 'orderHisSearchData'): string[] | null {
  const stored = page.getStorageSync(key)
  if (stored === '') return null
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** The history to show: the stored one, or an empty one stored on the first show. */
export function shownOrderHistory(page: Page, key: HistoryKey = 'orderHisSearchData'): string[] {
  const stored = storedOrderHistory(page, key)
  if (stored !== null) return stored
  page.setStorageSync(key, [])
  return []
}

/** The keyword put first, its earlier entry dropped. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)]
}

export function rememberOrderKeyword(page: Page, keyword: string, key: HistoryKey = 'orderHisSearchData'): void {
  page.setStorageSync(key, withKeyword(storedOrderHistory(page, key) ?? [], keyword))
}

export function clearOrderHistory(page: Page, key: HistoryKey = 'orderHisSearchData'): void {
  page.setStorageSync(key, [])
}
