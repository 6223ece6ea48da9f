// The two order searches (by keyword, by contract number): a text and the
// history they share. The results open with the text as one encoded query
// value, whatever it holds; blanks count as text.
import { Page } from '../page'
import { pathWith, type PagePath } from '../paths'
import { clearOrderHistory, rememberOrderKeyword, shownOrderHistory } from './history'

export const EMPTY_KEYWORD = '请输入要搜索的内容'

export abstract class KeywordSearchPage extends Page {
  orderHisSearchData: string[] = []
  searchContent = ''
  reminderMessage = ''

  /** The results page the text opens. */
  protected abstract readonly resultsPath: PagePath

  onShow() {
    this.orderHisSearchData = shownOrderHistory(this)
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
    rememberOrderKeyword(this, keyword)
    void this.navigatePageTo(pathWith(this.resultsPath, { searchContent: keyword }))
    this.searchContent = ''
  }

  clearHistoryData() {
    this.orderHisSearchData = []
    clearOrderHistory(this)
  }
}
