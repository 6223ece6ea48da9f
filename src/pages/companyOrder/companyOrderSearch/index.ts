// The company order search ("公司订单搜索"): a keyword and its own history.
// The results open with the keyword as one encoded query value.
import { KeywordSearchPage } from '../../../app/orders/keywordSearch'
import { COMPANY_SEARCH_HINT } from '../../../app/orders/companyOrders'

export default class CompanyOrderSearchPage extends KeywordSearchPage {
  protected override readonly historyKey = 'CompanyOrderHisSearchData'
  protected readonly resultsPath = 'pages/companyOrder/companyOrderSearchResult/index'
  readonly placeholder = COMPANY_SEARCH_HINT
}
