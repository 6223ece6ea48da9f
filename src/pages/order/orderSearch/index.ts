// The order search ("订单搜索"): a keyword and the history it shares with the
// contract-number search.
import { KeywordSearchPage } from '../../../app/orders/keywordSearch'

export { EMPTY_KEYWORD } from '../../../app/orders/keywordSearch'

export default class OrderSearchPage extends KeywordSearchPage {
  protected readonly resultsPath = 'pages/order/searchResult/index'
}
