// The filtered product list that the category lists, the brand sale page and
// the search results share: the server filters, sorts, counts and pages; the
// list keeps the user's facet selections and the stock option, asks for 20
// products at a time, builds the facet controls from the reply and keeps a
// trace id per loaded page for the product-card list's tap reports.
//
// A host page extends `FilteredListPage`, hands its settings (`ListHost`) to
// the constructor and starts the list from its `onLoad` with `openList`. The
// fields and operations keep the names the views and the server expect.
//
// Every restart (open, confirm, sort, category switch, brand pre-selection)
// supersedes the list requests still pending; a further page is asked with
// the filters of the list it extends, never with selections made since.
import { markRaw, toRaw } from 'vue'
import { Page } from '../../app/page'
import { PagedList, type PageOf, type PageOutcome, type PageRequest } from '../../app/paged'
import type { TimerSlot } from '../../app/timers'
import type { Reply } from '../../api/call'
import { asList, asText, isRecord } from '../../api/envelopes'
import type { FilterAttributeRecord, ProductCard, ProductPage } from '../../api/types'
import type { CityId } from '../../app/city'
import type { Query } from '../../platform/platform'
import type { PageTraceEntry } from '../productList/controller'

export const PAGE_ROWS = 20
export const LOAD_FAILED = '加载失败,请稍后再试'
export const NO_PRODUCTS = '暂无此类商品!'
/** The brand facet of a category, whose values are brand names. */
export const BRAND_FACET = 'da_89_s'

/** One selectable value of a facet. */
export interface FilterOption {
  name: string
  number: number
  /** True exactly while `name` is in the facet's selection. */
  selectYes: boolean
  attrId: string
  index: number
}

/** A facet as the list keeps it: the reply's record plus its selection and options. */
export interface FilterAttribute {
  attrId: string
  attrName: string
  sortedAttrValues: Record<string, unknown>[]
  /** The selection, in selection order: the very list sent as this facet's member of `filters`. */
  selectContent: string[]
  mySelextList: FilterOption[]
}

export interface SortEntry {
  value: string
  label: string
}

/** Where the host pages differ in the list itself. */
export interface ListHost {
  /** How many of the kept facets become chips of the quick-filter row. */
  quickFilterCount: number
  /** The drawer's stock section is expanded at open. */
  stockOpen: boolean
  /** The host's sort entries; `ranking` shows the label of the active one. */
  sorts: readonly SortEntry[]
  /** `ranking` at open. */
  rankingAtOpen: string
  /** Facet ids never shown. */
  droppedFacets: readonly string[]
  /** Form fields of the list request beside the common ones ({flag: true} on the catalogue lists). */
  requestFlags: Readonly<Record<string, unknown>>
  /** Milliseconds after a reply with products before the load-more button is evaluated. */
  moreButtonDelay: number
  /** The load-more button hides while a list request is pending. */
  hideMoreWhilePending: boolean
  /** A `brandName` query pre-selects those brands in the brand facet. */
  brandPreselect: boolean
  /** The drawer's reset text, and whether its confirm sits in the head ("取消", "筛选", "确定") or the foot. */
  drawer: { resetText: string; confirmIn: 'head' | 'foot' }
}

/** The level-3 category list's settings: the reference host. */
export const CATEGORY_LIST_HOST: ListHost = {
  quickFilterCount: 4,
  stockOpen: true,
  sorts: [
    { value: '0', label: '综合' },
    { value: '1', label: '价格' },
    { value: '2', label: '价格' },
    { value: '3', label: '货期' },
  ],
  rankingAtOpen: '综合',
  droppedFacets: ['brandId', 'categoryId4'],
  requestFlags: { flag: true },
  moreButtonDelay: 100,
  hideMoreWhilePending: false,
  brandPreselect: true,
  drawer: { resetText: '重置', confirmIn: 'foot' },
}

/** The sort list of the level-2 list and the brand sale page. */
export const SORT_LIST: readonly SortEntry[] = [
  { value: '0', label: '综合排序' },
  { value: '1', label: '按价格升序' },
  { value: '2', label: '按价格降序' },
  { value: '3', label: '按货期优先' },
]

export const CATEGORY_LIST_LEVEL2_HOST: ListHost = {
  ...CATEGORY_LIST_HOST,
  quickFilterCount: 3,
  stockOpen: false,
  sorts: SORT_LIST,
  rankingAtOpen: '综合排序',
  drawer: { resetText: '清除记录', confirmIn: 'head' },
}

/** What a list request answers once read: the page of products and the reply's facets. */
export interface FilterPage extends PageOf<ProductCard> {
  filterAttributes: FilterAttributeRecord[]
  /** The reply's data, for hosts that read more of it. */
  data: ProductPage
}

/** Runs with a restart's first page. */
export type ListAction = (page: FilterPage) => void

/** What a restart does with its first page: with products, and without. */
interface FirstPageWork {
  action?: ListAction
  orEmpty?: ListAction
}

/** The options of a facet, one per element of its values, in order. */
export function facetOptions(facet: { attrId: string; sortedAttrValues: Record<string, unknown>[] }): FilterOption[] {
  return facet.sortedAttrValues.map((value, index) => {
    const name = Object.keys(value)[0] ?? ''
    const count = Number(value[name])
    return { name, number: Number.isFinite(count) ? count : 0, selectYes: false, attrId: facet.attrId, index }
  })
}

/** A label longer than 4 characters shows its first 4 and "...". */
export function cutLabel(text: string): string {
  const chars = [...text]
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : text
}

function readFacet(record: unknown): { attrId: string; attrName: string; sortedAttrValues: Record<string, unknown>[] } | null {
  if (!isRecord(record)) return null
  return {
    attrId: asText(record.attrId),
    attrName: asText(record.attrName),
    sortedAttrValues: asList(record.sortedAttrValues).filter(isRecord),
  }
}

export abstract class FilteredListPage extends Page {
  // ---- the list's fields, as every host carries them ----------------------
  headerParams: Query = {}
  cityId: CityId | '' = ''
  /** The category of the last list request. */
  catId: unknown = undefined
  /** The kept facets, in reply order. */
  selectList: FilterAttribute[] = []
  /** The quick-filter facets: the first kept ones. */
  secondSelecteList: FilterAttribute[] = []
  /** The options shown in the quick-filter popup. */
  seSelectCont: FilterOption[] = []
  /** Facet id to selection, plus `stock` while the stock option is on. */
  filters: Record<string, string[]> = {}
  filterFieldsValues: Record<string, null> = {}
  hasStock = false
  showHasStock: boolean
  /** The expanded facet section of the drawer, -1 for none. */
  showSelectContent = -1
  isFilterShow = false
  showSecSeleContent = false
  /** The chip whose popup is open, -1 for none. */
  changColorIndex2 = -1
  radioValue = '0'
  /** The sort that confirms send. */
  sortType1 = '0'
  /** The sort of the previous list request. */
  oldSortType = '0'
  ranking: string
  pageTrace: PageTraceEntry[] = []
  reminderMessage = ''
  showToTop = false
  scrollTop = 0
  isDeductTaxProps: unknown = ''
  loadMordBtn = false

  /** The list itself: idle, loading, done or failed, with the shown products and the offset. */
  readonly list = new PagedList<ProductCard, FilterPage>(PAGE_ROWS, { shortPageEnds: false })
  readonly host: ListHost

  /** Increases with every restart, so that a superseded pre-selection stops. */
  private restarts = 0
  /** The brand pre-selection's facet request failed: it is what a retry runs again. */
  private preselectFailed: (() => void) | null = null
  /**
   * The first-page work of a restart whose reply has not come: a restart that
   * supersedes it (a sort tap during the first load, say) takes it over, so
   * that the facets and labels always follow the category listed.
   */
  private pendingFirst: FirstPageWork | null = null
  private moreSlot: TimerSlot | null = null
  private sortSlot: TimerSlot | null = null

  constructor(ctx: ConstructorParameters<typeof Page>[0], host: ListHost) {
    super(ctx)
    this.host = host
    this.showHasStock = host.stockOpen
    this.ranking = host.rankingAtOpen
  }

  // ---- what the views read ------------------------------------------------

  /** The products the list shows. */
  get productList(): ProductCard[] {
    return this.list.items
  }

  /** Every product received since the last restart: the shown list itself. */
  get oldProductList(): ProductCard[] {
    return this.list.items
  }

  /** Offset of the last page shown. */
  get start(): number {
    return this.list.start
  }

  /** False after a restart whose reply brought no products: the list gives way to "暂无此类商品!". */
  get hasProduct(): boolean {
    return !this.list.empty
  }

  /** The first page failed (nothing to show): the list area offers a retry. */
  get listFailed(): boolean {
    return this.preselectFailed !== null || (this.list.state === 'failed' && this.list.items.length === 0)
  }

  /** What the product-card list reports taps with. */
  get pageNo(): number {
    return this.list.start / PAGE_ROWS
  }

  // ---- what a host may change --------------------------------------------

  /** Members of the search text before `catId` (the search results' keyword). */
  protected listSearchHead(): Record<string, unknown> {
    return {}
  }

  /** Members that every list request sets in `filters` (the brand sale page's brand). */
  protected listPinnedFilters(): Record<string, string[]> {
    return {}
  }

  /** What the host closes with every list request and every chip tap (its own menus and highlight). */
  protected closeHostOverlays(): void {}

  /** Runs with every page that brings products, first or further (what the host reads beside the list). */
  protected listPageArrived(_page: FilterPage, _req: PageRequest): void {}

  // ---- opening --------------------------------------------------------------

  /** Resolves the delivery city the list asks for; nothing is asked before it. */
  protected async resolveCity(): Promise<void> {
    this.cityId = await this.getCityIdByLocation()
  }

  /**
   * Opens the list for a category: the brand pre-selection when the host
   * takes one and names are given, else the first list request, whose
   * reply builds the facets.
   */
  protected async openList(query: Query, catId: unknown, brandNames = ''): Promise<void> {
    this.headerParams = query
    await this.resolveCity()
    if (this.$closed) return
    return this.startList(catId, brandNames)
  }

  /** The first request of `openList`, for hosts that resolve the city themselves. */
  protected startList(catId: unknown, brandNames = ''): Promise<void> {
    if (this.host.brandPreselect && brandNames !== '') return this.hasFiltersearchFilte(catId, brandNames.split(','))
    return this.searchFilter(catId, null, {}, '0', (page) => this.buildFacets(page.filterAttributes))
  }

  onShow() {
    this.isDeductTaxProps = this.isDeductTax
  }

  // ---- list requests ------------------------------------------------------

  /** The search text of a request: the host's head, then the category, the facet fields and the filters. */
  protected searchText(catId: unknown, filterFieldsValues: Record<string, null> | null, filters: Record<string, string[]>): string {
    return JSON.stringify({ ...this.listSearchHead(), catId, filterFieldsValues, filters })
  }

  /** The form of one list request (and of a host's count request). */
  protected listForm(search: string, sort: string, start: number): Record<string, unknown> {
    return {
      search,
      ...this.host.requestFlags,
      sortType: sort,
      start,
      rows: PAGE_ROWS,
      cityId: this.cityId,
      token: this.storedText('token'),
      createFrom: this.getSource(),
    }
  }

  private async askPage(search: string, sort: string, req: PageRequest): Promise<Reply<FilterPage>> {
    const reply = await this.withLoading(this.$call('getAccurateFIlter', this.listForm(search, sort, req.start)))
    if (!reply.ok) return reply
    const data = reply.data
    const total = Number(data.queryPage?.totalCount)
    return {
      ok: true,
      body: reply.body,
      data: {
        items: asList<ProductCard>(data.queryPage?.data).filter(isRecord),
        total: Number.isFinite(total) ? total : undefined,
        filterAttributes: asList<FilterAttributeRecord>(data.filterAttributes),
        data: data as ProductPage,
      },
    }
  }

  /** Closes what a list request closes, at once and before any reply; a host with panels of its own closes them itself. */
  protected closeForRequest() {
    this.isFilterShow = false
    this.showSecSeleContent = false
    this.showSelectContent = -1
    this.changColorIndex2 = -1
    this.closeHostOverlays()
  }

  /**
   * Starts the list afresh: the category, the facet fields, the filters (the
   * page's own, except at open) and the sort. `action` runs with the first
   * page when it brings products, `orEmpty` when it brings none. Pending list
   * requests are superseded.
   */
  searchFilter(
    catId: unknown,
    filterFieldsValues: Record<string, null> | null,
    filters: Record<string, string[]>,
    sort: string,
    action?: ListAction,
    orEmpty?: ListAction,
  ): Promise<void> {
    this.restarts++
    this.preselectFailed = null
    this.catId = catId
    Object.assign(filters, this.listPinnedFilters())
    if (this.hasStock) filters.stock = ['1']
    else delete filters.stock
    if (sort !== this.oldSortType) {
      // A new order starts from its first page: nothing of the old order stays shown.
      this.list.clear()
      this.loadMordBtn = false
    }
    this.oldSortType = sort
    // The list keeps the search text it was started with, for its further pages.
    const search = this.searchText(catId, filterFieldsValues, filters)
    this.pageTrace = []
    this.moreSlot?.cancel()
    if (this.host.hideMoreWhilePending) this.loadMordBtn = false
    this.closeForRequest()
    // Kept raw: the page's proxy must hand back the very object to compare.
    const first: FirstPageWork | null = action || orEmpty ? markRaw({ action, orEmpty }) : this.pendingFirst
    this.pendingFirst = first
    const request = this.list.reload(
      (req) => this.askPage(search, sort, req),
      (page, req) => this.pageArrived(page, req, first),
    )
    return request.then((outcome) => this.settled(outcome))
  }

  private pageArrived(page: FilterPage, req: PageRequest, first: FirstPageWork | null) {
    const isFirst = req.start === 0
    if (isFirst && this.pendingFirst === first) this.pendingFirst = null
    if (page.items.length === 0) {
      // An empty further page ends the list; the shown products stay.
      this.loadMordBtn = false
      if (isFirst) first?.orEmpty?.(page)
      return
    }
    // From the raw entries: read through the page, each would be wrapped anew.
    this.pageTrace = [...toRaw(this.pageTrace), { page: req.pageNo, traceId: this.storedText('TOVRA-TraceID') }]
    this.listPageArrived(page, req)
    if (isFirst) first?.action?.(page)
    if (!this.moreSlot) this.moreSlot = this.timers.slot()
    this.moreSlot.start(this.host.moreButtonDelay, () => {
      if (!this.list.loading) this.loadMordBtn = this.list.hasMore
    })
  }

  private settled(outcome: PageOutcome) {
    if (outcome !== 'failed') return
    // A failed first page leaves nothing to extend (the list area offers a
    // retry); a failed further page keeps the button, which asks for it again.
    this.loadMordBtn = this.list.items.length > 0
    this.showBanner('reminderMessage', LOAD_FAILED, 2000)
  }

  /** "点击加载更多 >>": the next page of the shown list, or the failed one again. Nothing while a request is pending. */
  async loadMoreAPI(): Promise<void> {
    if (this.list.loading) return
    this.closeForRequest()
    if (this.host.hideMoreWhilePending) this.loadMordBtn = false
    const outcome = this.list.state === 'failed' ? await this.list.retry() : await this.list.more()
    this.settled(outcome)
  }

  /** The list area's retry after a failed first page. */
  retryList(): void {
    const preselect = this.preselectFailed
    if (preselect) {
      preselect()
      return
    }
    void this.list.retry().then((outcome) => this.settled(outcome))
  }

  // ---- facets -------------------------------------------------------------

  /** Keeps the reply's facets, each with a new empty selection (steps 1 and 2 of a build). */
  private keepFacets(records: FilterAttributeRecord[]) {
    const dropped = this.host.droppedFacets
    const kept: FilterAttribute[] = []
    for (const record of records) {
      const facet = readFacet(record)
      if (!facet || dropped.includes(facet.attrId)) continue
      kept.push({ ...facet, selectContent: [], mySelextList: [] })
    }
    // Each selection is the very list in `filters`, so a choice needs no copying.
    for (const facet of kept) {
      this.filters[facet.attrId] = facet.selectContent
      this.filterFieldsValues[facet.attrId] = null
    }
    this.selectList = kept
  }

  /** Options of every kept facet and the quick-filter facets (steps 3 and 4 of a build). */
  private buildOptions() {
    for (const facet of this.selectList) {
      facet.mySelextList = facetOptions(facet)
      this.markFacet(facet)
    }
    this.secondSelecteList = this.selectList.slice(0, this.host.quickFilterCount)
  }

  /** Builds the facet controls anew from a reply's facets: new selections, unmarked options. */
  buildFacets(records: FilterAttributeRecord[]) {
    this.keepFacets(records)
    this.buildOptions()
  }

  private markFacet(facet: FilterAttribute) {
    for (const option of facet.mySelextList) option.selectYes = facet.selectContent.includes(option.name)
  }

  private toggleIn(facet: FilterAttribute, name: string, atFront: boolean) {
    const at = facet.selectContent.indexOf(name)
    if (at >= 0) facet.selectContent.splice(at, 1)
    else if (atFront) facet.selectContent.unshift(name)
    else facet.selectContent.push(name)
    this.markFacet(facet)
  }

  /** A drawer option: removed when chosen, else put first. */
  selectOPtion(name: string, _facet: unknown, facetIndex: number, _optionIndex?: number) {
    const facet = this.selectList[facetIndex]
    if (facet) this.toggleIn(facet, name, true)
  }

  /** A popup option: removed when chosen, else put last. */
  seSelectContent(attrId: string, _optionIndex: number, name: string) {
    const facet = this.selectList.find((f) => f.attrId === attrId)
    if (facet) this.toggleIn(facet, name, false)
  }

  /** "重置" / "清除记录": every selection and the stock option off; nothing is sent. */
  clearRecord() {
    for (const list of Object.values(this.filters)) list.splice(0)
    for (const facet of this.selectList) this.markFacet(facet)
    this.hasStock = false
  }

  /** The drawer's section header "有库存排序:". */
  showHasStockAPI() {
    this.showHasStock = !this.showHasStock
  }

  /** "有库存". */
  hasStockAPI() {
    this.hasStock = !this.hasStock
  }

  /** A facet section header of the drawer. */
  showFilList(index: number) {
    this.showSelectContent = this.showSelectContent === index ? -1 : index
  }

  // ---- quick-filter row, popup and drawer ---------------------------------

  /** A chip: opens its popup, switches an open popup to it, or closes its own. */
  toggleSeShowCategory(index: number) {
    this.closeHostOverlays()
    if (this.showSecSeleContent && this.changColorIndex2 === index) {
      this.cancelScSelect()
      return
    }
    this.showSecSeleContent = true
    this.changColorIndex2 = index
    this.seSelectCont = this.secondSelecteList[index]?.mySelextList ?? []
  }

  /** The popup's "取消": selections stay. */
  cancelScSelect() {
    this.showSecSeleContent = false
    this.changColorIndex2 = -1
  }

  /** The host's "筛选". */
  showFilter() {
    this.cancelScSelect()
    this.isFilterShow = true
  }

  /** The drawer's "取消" and its backdrop. */
  hideFilter() {
    this.isFilterShow = false
  }

  /** Restart with the page's selections, stock option and sort. */
  protected restart(action?: ListAction): Promise<void> {
    this.pageTrace = []
    return this.searchFilter(this.catId, this.filterFieldsValues, this.filters, this.sortType1, action)
  }

  /** The popup's "确定". */
  sureScSelec(): Promise<void> {
    return this.restart()
  }

  /** The drawer's "确定". */
  sureSelectBtn(): Promise<void> {
    return this.restart()
  }

  // ---- sorting --------------------------------------------------------------

  /** Called by the host's sort control once `radioValue` holds the new sort. */
  changeSortType() {
    this.sortType1 = this.radioValue
    const entry = this.host.sorts.find((s) => s.value === this.sortType1)
    if (entry) this.ranking = entry.label
    this.pageTrace = []
    if (!this.sortSlot) this.sortSlot = this.timers.slot()
    this.sortSlot.start(500, () => void this.sortRequest())
  }

  /** The sort change's list request, 500 ms after the tap. */
  protected sortRequest(): Promise<void> {
    return this.searchFilter(this.catId, this.filterFieldsValues, this.filters, this.radioValue)
  }

  // ---- category switch and brand pre-selection ------------------------------

  /**
   * Switches the list to another category: every selection emptied, the
   * trace cleared, and `applied` with the reply, with or without products,
   * so that the label and the facets always belong to the category listed.
   */
  protected switchCategory(catId: unknown, applied: ListAction): Promise<void> {
    for (const list of Object.values(this.filters)) list.splice(0)
    this.pageTrace = []
    return this.searchFilter(catId, this.filterFieldsValues, this.filters, this.sortType1, applied, applied)
  }

  /**
   * Opens the list with brands chosen in the brand facet: a first request
   * builds the facets, the names join the brand facet's selection, and the
   * list shown is the one of the second request.
   */
  async hasFiltersearchFilte(catId: unknown, brandNames: string[]): Promise<void> {
    this.pageTrace = []
    this.catId = catId
    this.list.clear()
    const mine = ++this.restarts
    this.preselectFailed = null
    // A restart before the facets arrive still builds them, without the brands.
    this.pendingFirst = markRaw({ action: (page: FilterPage) => this.buildFacets(page.filterAttributes) })
    const search = this.searchText(catId, null, { ...this.listPinnedFilters() })
    const reply = await this.withLoading(this.$call('getAccurateFIlter', this.listForm(search, '0', 0)))
    if (mine !== this.restarts) return
    if (!reply.ok) {
      this.preselectFailed = () => void this.hasFiltersearchFilte(catId, brandNames)
      this.showBanner('reminderMessage', LOAD_FAILED, 2000)
      return
    }
    this.keepFacets(asList<FilterAttributeRecord>(reply.data.filterAttributes))
    this.selectList.find((f) => f.attrId === BRAND_FACET)?.selectContent.push(...brandNames)
    await this.searchFilter(catId, this.filterFieldsValues, this.filters, '0', () => this.buildOptions())
  }

  // ---- scrolling ----------------------------------------------------------

  /** The list's scroll position: the to-top button shows once it is past 200. */
  scroll(offset: number) {
    this.scrollTop = offset
    this.showToTop = offset > 200
  }

  onPageScroll(event: { scrollTop: number }) {
    this.scroll(event.scrollTop)
  }

  /** The product-card list's `toTop`: straight back to the top. */
  goTop() {
    this.scrollToTop(0)
  }
}
