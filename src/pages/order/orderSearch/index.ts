// The order search ("订单搜索"): a keyword and the history it shares with the
// contract-number search. The results open with the keyword as one encoded
// query value, whatever it holds.
import { Page } from '../../../app/page'
import { pathWith } from '../../../app/paths'
import { clearOrderHistory, rememberOrderKeyword, shownOrderHistory } from '../../../app/orders/history'

export const EMPTY_KEYWORD = '请输入要搜索的内容'

export default class OrderSearchPage extends Page {
  orderHisSearchData: string[] = []
  searchContent = ''
  reminderMessage = ''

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
    void this.navigatePageTo(pathWith('pages/order/searchResult/index', { searchContent: keyword }))
    this.searchContent = ''
  }

  clearHistoryData() {
    this.orderHisSearchData = []
    clearOrderHistory(this)
  }
}
