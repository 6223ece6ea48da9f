// The order searches (by keyword, by contract number, the company's orders):
// a text and its history. The results open with the text as one encoded
// query value, whatever it holds; blanks count as text.
import { Page } from '../page'
import { pathWith, type PagePath } from '../paths'
import { clearOrderHistory, rememberOrderKeyword, shownOrderHistory, type HistoryKey } from './history'

export const EMPTY_KEYWORD = '请输入要搜索的内容'

export abstract class KeywordSearchPage extends Page {
  /** The shown history, read again on every show. */
  history: string[] = []
  searchContent = ''
  reminderMessage = ''

  /** The order search and the contract-number search share theirs; the company order search keeps its own. */
  protected readonly historyKey: HistoryKey = 'orderHisSearchData'
  /** The results page the text opens. */
  protected abstract readonly resultsPath: PagePath

  get orderHisSearchData(): string[] {
    return this.history
  }

  onShow() {
    this.history = shownOrderHistory(this, this.historyKey)
    this.checkToken()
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
