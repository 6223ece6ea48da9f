// The order searches' history (`orderHisSearchData`), shared by the order
// search and the contract-number search: keyword texts, newest first, each
// once (compared exactly), without a length limit.
import type { Page } from '../page'

/** The stored history; a value that is not a list of texts reads as far as it is one. */
export function storedOrderHistory(page: Page): string[] | null {
  const stored = page.getStorageSync('orderHisSearchData')
  if (stored === '') return null
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** The history to show: the stored one, or an empty one stored on the first show. */
export function shownOrderHistory(page: Page): string[] {
  const stored = storedOrderHistory(page)
  if (stored !== null) return stored
  page.setStorageSync('orderHisSearchData', [])
  return []
}

/** The keyword put first, its earlier entry dropped. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)]
}

export function rememberOrderKeyword(page: Page, keyword: string): void {
  page.setStorageSync('orderHisSearchData', withKeyword(storedOrderHistory(page) ?? [], keyword))
}

export function clearOrderHistory(page: Page): void {
  page.setStorageSync('orderHisSearchData', [])
}
