// The order searches' histories: the order search and the contract-number
// search share `orderHisSearchData`, the company order search keeps its own
// `CompanyOrderHisSearchData`. Keyword texts, newest first, each once
// (compared exactly), without a length limit. `KeywordSearchPage` is the
// search page itself: a keyword typed or tapped in the history is
// remembered and opens the results as one encoded query value.
import { Page } from '../page'
import { pathWith, type PagePath } from '../paths'

export type HistoryKey = 'orderHisSearchData' | 'CompanyOrderHisSearchData'

export const EMPTY_KEYWORD = '请输入要搜索的内容'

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

/** A search page with a keyword history; the shown history is read again on every show. */
export abstract class KeywordSearchPage extends Page {
  searchContent = ''
  reminderMessage = ''
  history: string[] = []
  protected abstract readonly historyKey: HistoryKey
  protected abstract readonly resultsPath: PagePath

  onShow() {
    this.history = shownOrderHistory(this, this.historyKey)
  }

  /** The button and the keyboard's search key pass ''; a history entry passes its text. */
  search(text = '') {
    if (text !== '') this.searchContent = text
    const keyword = this.searchContent
    if (keyword === '') {
      this.showBanner('reminderMessage', EMPTY_KEYWORD, 1500)
      return
    }
    rememberOrderKeyword(this, keyword, this.historyKey)
    void this.navigatePageTo(pathWith(this.resultsPath, { searchContent: keyword }))
    this.searchContent = ''
  }

  clearHistoryData() {
    this.history = []
    clearOrderHistory(this, this.historyKey)
  }
}
