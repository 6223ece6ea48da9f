// The contract-number search ("三方订单搜索"): a contract number and the
// history it shares with the order search.
import { KeywordSearchPage } from '../../../../app/orders/keywordSearch'

export default class ThreeSearchPage extends KeywordSearchPage {
  protected readonly resultsPath = 'pages/order/threeOrder/threeSearchResult/index'
}
