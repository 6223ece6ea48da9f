// The order search ("订单搜索"): a keyword and the history it shares with the
// contract-number search. The results open with the keyword as one encoded
// query value, whatever it holds.
import { KeywordSearchPage, EMPTY_KEYWORD } from '../../../app/orders/history'

export { EMPTY_KEYWORD }

export default class OrderSearchPage extends KeywordSearchPage {
  protected readonly historyKey = 'orderHisSearchData'
  protected readonly resultsPath = 'pages/order/searchResult/index'

  get orderHisSearchData(): string[] {
    return this.history
  }

  override onShow() {
    super.onShow()
    this.checkToken()
  }
}
