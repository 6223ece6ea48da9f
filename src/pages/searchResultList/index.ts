// The products that match a keyword: the filtered list driven by the keyword,
// with the keyword's related categories, a brand panel grouped by initial,
// quick-filter dropdowns and a drawer whose confirm button shows a live count
// of what the pending choices would give, price and delivery sorting,
// suggested keywords and extra recommendations for short results.
//
// A keyword's own results offer the brand facet only; once a related
// category is picked, its facets appear and each count narrows the others to
// the values still possible.
import { CATEGORY_LIST_HOST, FilteredListPage, type FilterAttribute, type FilterOption, type FilterPage, type ListHost } from '../../components/filterList/engine'
import type { PageContext } from '../../app/services'
import type { Query } from '../../platform/platform'
import { Latest } from '../../app/latest'
import { groupByInitial, type InitialGroup } from '../../app/initials'
import { pathWith, queryText } from '../../app/paths'
import { asList, asText, field, isRecord } from '../../api/envelopes'
import type { ProductCard } from '../../api/types'
import { BRAND_KEY, BRAND_NAME, categoryFacets, copyFacets, facetRecords, keywordBrandFacet, offeredValues, relatedCategories, type RelatedCategory } from './facets'

export const KEYWORD_PLACEHOLDER = '产品名称 品牌 型号或SKU号'
export const NO_RESULT = '暂无结果，您可尝试登陆网页版Tovra询价'
export const EXTRA_TITLE = '根据上面的商品结果，为您精选的相似商品：'
/** Fewer result cards than this bring the extra recommendations. */
export const EXTRA_BELOW = 7
/** The related categories the strip shows; "更多" lists them all. */
export const STRIP_SIZE = 8
/** The drawer's first five sections show values while collapsed, three of them. */
export const OPEN_SECTIONS = 5
export const COLLAPSED_VALUES = 3

export const SEARCH_RESULTS_HOST: ListHost = {
  ...CATEGORY_LIST_HOST,
  quickFilterCount: Infinity,
  sorts: [],
  rankingAtOpen: '',
  droppedFacets: [],
  requestFlags: { fuzzy: false, unchange: false },
  moreButtonDelay: 1000,
  brandPreselect: false,
}

/** The bar's highlight. */
export const BAR = { price: 1, brand: 2, delivery: 3, none: -1 } as const

type Panel = 'showBrand' | 'showClassifyMore' | 'showOther'

export default class SearchResultListPage extends FilteredListPage {
  /** The keyword sent, decoded once from the query. */
  searchContent = ''
  /** The keyword box's text. */
  searchProduct = ''
  classifyList: RelatedCategory[] = []
  similarKeywordsList: string[] = []
  extraRecommend: ProductCard[] = []
  /** The facets as the first reply or the latest category pick offered them. */
  oldselectList: FilterAttribute[] = []
  /** The count on the confirm buttons. */
  allNume = 0
  /** '' none chosen, 1 price ascending, 2 price descending, 3 delivery first. */
  override sortType1 = ''
  bgList: Record<Panel, boolean> = { showBrand: false, showClassifyMore: false, showOther: false }
  /** The open brand panel's entries, grouped by initial. */
  seSelectGroups: InitialGroup<FilterOption>[] = []
  changColorIndex: number = BAR.none
  /** The drawer's expanded sections, by facet id. */
  sectionOpen: Record<string, boolean> = {}

  private readonly latest = new Latest()

  constructor(ctx: PageContext) {
    super(ctx, SEARCH_RESULTS_HOST)
  }

  async onLoad(query: Query) {
    this.headerParams = query
    // Decoded once as a whole value: an escape that does not decode is kept as it came.
    this.searchContent = queryText(query, 'searchContent')
    await this.resolveCity()
    if (this.$closed) return
    this.searchProduct = this.searchContent
    this.radioValue = '0'
    await this.getSearchTreesAPI()
  }

  protected override listSearchHead(): Record<string, unknown> {
    return { keywords: this.searchContent }
  }

  /** The results open no engine panel of their own: each caller closes what it needs. */
  protected override closeForRequest(): void {}

  protected override listPageArrived(page: FilterPage): void {
    const total = Number(page.data.queryPage?.totalCount)
    const extra = field(page.data.extraRecommend, 'data')
    this.extraRecommend = total < EXTRA_BELOW && extra !== undefined ? asList<ProductCard>(extra).filter(isRecord) : []
    this.similarKeywordsList = asList(page.data.similarKeywords).map(asText).filter((k) => k !== '')
  }

  get categoryPicked(): boolean {
    return this.catId !== null && this.catId !== undefined && this.catId !== ''
  }

  /** The sort every list and count request sends. */
  get sentSort(): string {
    return this.sortType1 === '' ? this.radioValue : this.sortType1
  }

  // ---- what the view draws ------------------------------------------------

  get keywordText(): string {
    return this.searchProduct || KEYWORD_PLACEHOLDER
  }

  get classifyStrip(): RelatedCategory[] {
    return this.classifyList.slice(0, STRIP_SIZE)
  }

  /** The quick-filter chips: every facet but the brand's, by its place in `selectList`. */
  get quickChips(): { facet: FilterAttribute; index: number }[] {
    return this.selectList.map((facet, index) => ({ facet, index })).filter((c) => c.facet.attrName !== BRAND_NAME)
  }

  /** The facet whose dropdown is open. */
  get openDropdown(): FilterAttribute | undefined {
    return this.bgList.showOther ? this.selectList[this.changColorIndex2] : undefined
  }

  /** The drawer's sections: the facets that have values, each with the values it shows. */
  get drawerSections(): { facet: FilterAttribute; open: boolean; shown: FilterOption[]; chosen: string }[] {
    return this.selectList
      .filter((f) => f.mySelextList.length > 0)
      .map((facet, i) => {
        const open = this.sectionOpen[facet.attrId] === true
        const shown = open ? facet.mySelextList : i < OPEN_SECTIONS ? facet.mySelextList.slice(0, COLLAPSED_VALUES) : []
        return { facet, open, shown, chosen: this.choiceOf(facet).join(',') }
      })
  }

  get showExtra(): boolean {
    return this.productList.length < EXTRA_BELOW && this.extraRecommend.length > 0
  }

  get confirmText(): string {
    return `确定（${this.allNume}件商品）`
  }

  // ---- the first request ----------------------------------------------------

  /** The keyword's first list: its related categories and its brand facet come with it. */
  getSearchTreesAPI(): Promise<void> {
    const first = (page: FilterPage) => this.firstReply(page)
    return this.searchFilter(null, this.filterFieldsValues, this.filters, this.sentSort, first, first)
  }

  private firstReply(page: FilterPage) {
    const records = facetRecords(page.filterAttributes)
    this.classifyList = relatedCategories(records)
    const brand = keywordBrandFacet(records)
    if (brand) {
      this.filters[BRAND_KEY] = brand.selectContent
      this.selectList = [brand]
      this.secondSelecteList = this.selectList
    }
    this.oldselectList = copyFacets(this.selectList)
  }

  // ---- choices --------------------------------------------------------------

  /** A facet's choice: its list in `filters`, made when a choice needs it. */
  private choiceOf(facet: FilterAttribute): string[] {
    let list = this.filters[facet.attrId]
    if (!list) {
      list = []
      this.filters[facet.attrId] = list
    }
    facet.selectContent = list
    return list
  }

  /** Flips an entry: its name appended to the facet's choice, or that one entry removed. */
  private flip(facet: FilterAttribute, option: FilterOption) {
    const list = this.choiceOf(facet)
    const at = list.indexOf(option.name)
    if (at >= 0) list.splice(at, 1)
    else list.push(option.name)
    option.selectYes = at < 0
  }

  private clearChoice(facet: FilterAttribute | undefined) {
    if (!facet) return
    this.choiceOf(facet).splice(0)
    for (const option of facet.mySelextList) option.selectYes = false
  }

  /** After a confirm that the count said finds nothing: no choices at all go out next. */
  private dropChoices() {
    this.filters = {}
    for (const facet of this.selectList) {
      facet.selectContent = []
      for (const option of facet.mySelextList) option.selectYes = false
    }
  }

  // ---- the count ------------------------------------------------------------

  /**
   * What the current choices would give, on the confirm buttons; with a
   * related category picked, the other facets narrow to the values still
   * possible. Only the newest count applies, and no count touches the list.
   */
  async getNum(editing?: string): Promise<void> {
    const isLatest = this.latest.start('count')
    if (this.hasStock) this.filters.stock = ['1']
    else delete this.filters.stock
    const search = this.searchText(this.catId ?? null, this.filterFieldsValues, this.filters)
    const reply = await this.withLoading(this.searchFilterNum(search), '加载中', { mask: true })
    if (!reply.ok || !isLatest()) return
    const total = Number(reply.data.queryPage?.totalCount)
    this.allNume = Number.isFinite(total) ? total : 0
    if (reply.data.filterAttributes === undefined || !this.categoryPicked) return
    this.narrow(facetRecords(reply.data.filterAttributes), editing ?? this.openDropdown?.attrId)
  }

  /** The count's request: the list request's form for the current choices, from the first page. */
  searchFilterNum(search: string) {
    return this.$call('getAccurateFIlter', this.listForm(search, this.sentSort, 0))
  }

  private narrow(records: ReturnType<typeof facetRecords>, kept: string | undefined) {
    const offered = offeredValues(records)
    const chosen = this.selectList.filter((f) => (this.filters[f.attrId]?.length ?? 0) > 0)
    const sole = chosen.length === 1 ? { facet: chosen[0]!, names: [...this.filters[chosen[0]!.attrId]!] } : null
    for (const facet of this.selectList) {
      if (facet.attrId === kept) continue
      const values = offered.get(facet.attrId) ?? []
      const list = this.choiceOf(facet)
      if (values.length) {
        const was = new Set(facet.mySelextList.filter((o) => o.selectYes).map((o) => o.name))
        facet.mySelextList = values.map((o) => ({ ...o, selectYes: was.has(o.name) }))
        const still = list.filter((name) => values.some((o) => o.name === name))
        list.splice(0, list.length, ...still)
      } else {
        facet.mySelextList = []
        if (records.length) list.splice(0)
      }
    }
    // A facet chosen alone shows all it offered at the last pick.
    if (sole && sole.facet.attrId !== kept) {
      const full = this.oldselectList.find((f) => f.attrId === sole.facet.attrId)
      const list = this.choiceOf(sole.facet)
      list.splice(0, list.length, ...sole.names)
      sole.facet.mySelextList = (full?.mySelextList ?? []).map((o) => ({ ...o, selectYes: sole.names.includes(o.name) }))
    }
  }

  // ---- panels ---------------------------------------------------------------

  private closePanels() {
    this.bgList = { showBrand: false, showClassifyMore: false, showOther: false }
  }

  /** "品牌" (the brand panel) and "更多" (all related categories): open or close. */
  openBg(panel: 'showBrand' | 'showClassifyMore') {
    const open = !this.bgList[panel]
    this.closePanels()
    this.bgList[panel] = open
    this.changColorIndex = BAR.brand
    if (panel === 'showClassifyMore') return
    this.changColorIndex2 = -1
    const first = this.secondSelecteList[0]
    this.seSelectGroups = first ? groupByInitial(first.mySelextList, (o) => o.name) : []
    void this.getNum()
  }

  /** A brand in the panel: the same mark on that name wherever it is offered. */
  seSelectContentBrand(option: FilterOption) {
    const first = this.secondSelecteList[0]
    if (!first) return
    this.flip(first, option)
    for (const facet of this.selectList) {
      for (const o of facet.mySelextList) if (o.name === option.name) o.selectYes = option.selectYes
    }
    void this.getNum()
  }

  /** The brand panel's "重置". */
  czBrand() {
    this.clearChoice(this.secondSelecteList[0])
    void this.getNum()
  }

  /** A chip of the quick-filter row, by its facet's place in `selectList`. */
  override toggleSeShowCategory(index: number) {
    if (!this.bgList.showOther) {
      this.closePanels()
      this.bgList.showOther = true
      this.changColorIndex = BAR.brand
      this.changColorIndex2 = index
      void this.getNum()
    } else if (this.changColorIndex2 === index) {
      this.closePanels()
      this.changColorIndex2 = -1
    } else {
      this.changColorIndex2 = index
    }
  }

  /** A value in the open dropdown. */
  override seSelectContent(attrId: string, optionIndex: number, _name?: string) {
    const facet = this.selectList.find((f) => f.attrId === attrId)
    const option = facet?.mySelextList.find((o) => o.index === optionIndex)
    if (!facet || !option) return
    this.flip(facet, option)
    void this.getNum()
  }

  /** The dropdown's "重置". */
  czOther() {
    this.clearChoice(this.openDropdown)
    void this.getNum()
  }

  /** A tap beside the open brand panel or dropdown: it closes and its choices go. */
  handleShow() {
    const facet = this.bgList.showBrand ? this.secondSelecteList[0] : this.openDropdown
    this.bgList.showBrand = false
    this.bgList.showOther = false
    this.changColorIndex2 = -1
    this.clearChoice(facet)
    void this.getNum()
  }

  /** "筛选": the drawer over every panel. */
  override showFilter() {
    this.closePanels()
    this.changColorIndex = BAR.brand
    this.changColorIndex2 = -1
    this.isFilterShow = true
    void this.getNum()
  }

  /** A tap on the dimmed area or on no control of the drawer: the choices stay. */
  override hideFilter() {
    this.isFilterShow = false
  }

  /** "仅看有货". */
  override hasStockAPI() {
    this.hasStock = !this.hasStock
    void this.getNum()
  }

  /** A section's title row: expands or collapses that section alone. */
  toggleSection(attrId: string) {
    this.sectionOpen = { ...this.sectionOpen, [attrId]: !this.sectionOpen[attrId] }
  }

  /** A value in the drawer: the count keeps that facet's values as they are. */
  seSelectContentRight(facet: FilterAttribute, option: FilterOption) {
    this.flip(facet, option)
    void this.getNum(facet.attrId)
  }

  /** The drawer's "重置": no stock filter and no choices; nothing is listed. */
  czAll() {
    this.hasStock = false
    for (const list of Object.values(this.filters)) list.splice(0)
    for (const facet of this.selectList) for (const option of facet.mySelextList) option.selectYes = false
    void this.getNum()
  }

  /** The confirm button of the brand panel, a dropdown or the drawer. */
  override sureScSelec(): Promise<void> {
    this.closePanels()
    this.changColorIndex = BAR.brand
    this.pageTrace = []
    const done = () => {
      this.changColorIndex2 = -1
      this.isFilterShow = false
      if (this.allNume <= 0) this.dropChoices()
    }
    return this.searchFilter(this.catId ?? null, this.filterFieldsValues, this.filters, this.sentSort, done, done)
  }

  override sureSelectBtn(): Promise<void> {
    return this.sureScSelec()
  }

  // ---- related categories ---------------------------------------------------

  /** A related category, from the strip or the full list. */
  onSelectClassify(category: RelatedCategory) {
    return this.selectOneCategory(category.catId)
  }

  selectOneCategory(catId: string): Promise<void> {
    this.closePanels()
    this.changColorIndex = BAR.brand
    this.changColorIndex2 = -1
    for (const list of Object.values(this.filters)) list.splice(0)
    this.pageTrace = []
    const rebuild = (page: FilterPage) => this.offerCategory(page)
    return this.searchFilter(catId, this.filterFieldsValues, this.filters, this.sentSort, rebuild, rebuild)
  }

  private offerCategory(page: FilterPage) {
    const facets = categoryFacets(facetRecords(page.filterAttributes))
    for (const facet of facets) {
      facet.selectContent = []
      this.filters[facet.attrId] = facet.selectContent
      this.filterFieldsValues[facet.attrId] = null
    }
    this.selectList = facets
    this.secondSelecteList = facets
    this.oldselectList = copyFacets(facets)
    this.sectionOpen = {}
  }

  // ---- sorting --------------------------------------------------------------

  /** "价格" (ascending first, then alternating) and "货期" (on, then off). */
  toggleShowRankList(kind: 'price' | 'delivery') {
    this.closePanels()
    this.changColorIndex2 = -1
    if (kind === 'price') {
      this.sortType1 = this.sortType1 === '1' ? '2' : '1'
      this.changColorIndex = BAR.price
    } else {
      this.sortType1 = this.sortType1 === '3' ? '' : '3'
      this.changColorIndex = this.sortType1 === '3' ? BAR.delivery : BAR.none
    }
    this.radioValue = this.sortType1
    this.changeSortType()
  }

  // ---- leaving --------------------------------------------------------------

  /** The keyword box: back to the search page with the keyword in its box. */
  goSearch() {
    void this.redirectTo(pathWith('pages/search/index', { searchProduct: this.searchProduct }))
  }

  /** A "猜你想找" keyword: its own results in place of these. */
  searchSimilar(keyword: string) {
    void this.redirectTo(pathWith('pages/searchResultList/index', { searchContent: keyword }))
  }
}

