// One brand's showroom: its featured columns, then its products listed by the
// filtered list, every request restricted to the brand, with a category
// dropdown from the brand's category tree, a sort dropdown and the drawer.
import { CATEGORY_LIST_LEVEL2_HOST, type ListHost } from '../../../components/filterList/engine'
import { childEntries, MenuBarListPage, treeNodes, treeRequest } from '../../../components/filterList/menuBar'
import { columnProducts, featuredColumns, MISSING_BRAND, type FeaturedColumn } from '../../../components/choicenessProduct/columns'
import type { PageContext } from '../../../app/services'
import type { Query } from '../../../platform/platform'
import { pathWith, queryText } from '../../../app/paths'
import { asText } from '../../../api/envelopes'
import type { NumText } from '../../../api/types'

export const BRAND_SALE_HOST: ListHost = {
  ...CATEGORY_LIST_LEVEL2_HOST,
  droppedFacets: ['brandId', 'categoryId4', 'da_89_s'],
  hideMoreWhilePending: true,
  brandPreselect: false,
}

/** The bar's anchor in the view, measured to bring it to the top. */
export const BAR_ANCHOR = 'bar'

/** How many products a featured column shows here; the choiceness page shows all. */
export const FEATURED_SHOWN = 6

export default class BrandSalePage extends MenuBarListPage {
  brandId = ''
  urlName = ''
  pruductData: FeaturedColumn[] = []
  recommend = false
  /** The link names no brand: what is missing. */
  missing = ''
  /** The names of the category tree's top entries. */
  categoryListLeft: string[] = []

  constructor(ctx: PageContext) {
    super(ctx, BRAND_SALE_HOST)
  }

  /** The bar stays at the top of the screen while one of its panels is open. */
  get showFixed(): boolean {
    return this.showCategory || this.showRankList || this.showSecSeleContent
  }

  get radioOptions() {
    return this.host.sorts
  }

  async onLoad(query: Query) {
    this.headerParams = query
    this.formatRestStatisticParamsForSpm('clickSku', {})
    // Without a brand there is nothing to list: say so under the page's own title.
    if (!asText(query.brand)) {
      this.missing = MISSING_BRAND
      return
    }
    await this.resolveCity()
    if (this.$closed) return
    this.brandId = asText(query.brand)
    this.urlName = query.brandName ? `${queryText(query, 'brandName')}专场` : ''
    if (this.urlName) this.$platform.nav.setNavigationBarTitle(this.urlName)
    void this.getSpecialProdact()
    void this.getTree()
    await this.startList('')
  }

  protected override listPinnedFilters(): Record<string, string[]> {
    return { brandId: [this.brandId] }
  }

  // ---- featured columns -----------------------------------------------------

  async getSpecialProdact() {
    const reply = await this.$call('getBrandParameter', { brandId: this.brandId, cityId: 321 })
    this.pruductData = []
    if (!reply.ok || reply.data.length === 0) return
    if (!this.urlName) {
      const brandName = asText(reply.data[0]?.brandName)
      this.urlName = brandName ? `${brandName}专场` : ''
      this.$platform.nav.setNavigationBarTitle(this.urlName)
    }
    this.pruductData = featuredColumns(reply.data)
    if (this.pruductData.length === 0) return
    this.recommend = true
    for (const column of this.pruductData) void this.fillColumn(column)
  }

  private async fillColumn(column: FeaturedColumn) {
    const reply = await this.$call('getBrandChoiceness', { skuCodes: column.codes.join(','), cityId: 321, token: this.storedText('token') })
    column.columnDetail = columnProducts(reply.body).slice(0, FEATURED_SHOWN)
  }

  /** A column's "更多 >>". */
  openChoiceness() {
    void this.navigatePageTo(pathWith('pages/brand/choiceness/index', { brand: this.brandId, urlName: this.urlName }))
  }

  // ---- category dropdown ----------------------------------------------------

  async getTree() {
    const search = JSON.stringify({ filters: { brandId: [this.brandId] } })
    const reply = await this.$call('getSearchTrees', treeRequest(search, this.storedText('token')))
    const nodes = treeNodes(reply.body)
    if (nodes.length === 0) return
    this.categoryListLeft = nodes.map((node) => asText(node.catName))
    this.categoryListRightAll = childEntries(nodes)
    this.categoryListRight = this.categoryListRightAll[0] ?? []
  }

  /** A left-column entry: shows its children, sends nothing. */
  nextCategory(index: number) {
    this.currentIndex = index
    this.categoryListRight = this.categoryListRightAll[index] ?? []
  }

  /** A child category: the list switches to it, still restricted to the brand. */
  selectOneCategory(catId: NumText | undefined, name: string) {
    return this.switchToCategory(catId, name, () => void this.listToTop())
  }

  // ---- the bar at the top of the screen -----------------------------------

  /** Scrolls the page, at once, by the bar's distance from the top of the screen. */
  async listToTop() {
    const bar = await this.measureElement(BAR_ANCHOR)
    if (!bar) return
    const offset = await this.pageScrollOffset()
    this.pageScrollTo(offset + bar.top, 0)
  }

  override toggleShowCategory() {
    super.toggleShowCategory()
    void this.listToTop()
  }

  override toggleShowRankList() {
    super.toggleShowRankList()
    void this.listToTop()
  }

  override showFilter() {
    super.showFilter()
    void this.listToTop()
  }

  protected override sortRequest() {
    const request = super.sortRequest()
    void this.listToTop()
    return request
  }

  override sureScSelec() {
    return this.restart(() => void this.listToTop())
  }
}
