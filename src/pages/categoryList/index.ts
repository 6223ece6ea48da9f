// One category's products, 20 at a time, with a sort bar ("综合", "价格" both
// ways, "货期"), quick filters, the filter drawer and load-more.
import { CATEGORY_LIST_HOST, FilteredListPage } from '../../components/filterList/engine'
import type { PageContext } from '../../app/services'
import type { Query } from '../../platform/platform'
import { queryText } from '../../app/paths'
import { asText } from '../../api/envelopes'

/** The sort bar's entries, in bar order; "价格" sends "1" or "2". */
export const SORT_BAR = [
  { label: '综合', sort: '0' },
  { label: '价格', sort: '1' },
  { label: '货期', sort: '3' },
] as const

export default class CategoryListPage extends FilteredListPage {
  constructor(ctx: PageContext) {
    super(ctx, CATEGORY_LIST_HOST)
  }

  onLoad(query: Query) {
    const name = queryText(query, 'name')
    this.$platform.nav.setNavigationBarTitle(name ? `${name}专场` : '')
    return this.openList(query, query.catId ?? '', asText(query.brandName))
  }

  /** The highlighted entry of the sort bar. */
  get rankIndex(): number {
    return this.radioValue === '0' ? 0 : this.radioValue === '3' ? 2 : 1
  }

  /** A tap on a sort entry; "价格" goes up first, then alternates. */
  choseRanking(sort: string, _label: string, position: number) {
    if (position === 1) {
      this.radioValue = this.rankIndex === 1 && this.radioValue === '1' ? '2' : '1'
    } else {
      if (this.rankIndex === position) return
      this.radioValue = sort
    }
    this.changeSortType()
  }
}
