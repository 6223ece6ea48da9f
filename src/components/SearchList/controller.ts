// The product list of a category-tab area (agreement or promotion): a keyword
// handed over from the search page, a category filter narrowed through four
// levels, and the matching products 20 at a time.
import { Page } from '../../app/page'
import { PagedList, pageOf } from '../../app/paged'
import { asList, asText } from '../../api/envelopes'
import type { NumText, ProductCard, ProductPage } from '../../api/types'
import type { Reply } from '../../api/call'
import { productCards } from '../productList/controller'

export type AreaType = 'ProtocolArea' | 'PromotionArea'

export const LEVEL_NAMES = ['一级分类', '二级分类', '三级分类', '四级分类'] as const
export const LOAD_FAILED = '加载失败,请稍后再试'
export const PAGE_ROWS = 20

export interface SearchListProps {
  searchContentT?: unknown
  catIdD?: unknown
  type: AreaType
}

export interface LevelButton {
  name: string
  /** Its picker is open. */
  open: boolean
  /** It holds a pick that has children, so the next level's picker may open. */
  chosen: boolean
}

export interface AreaCategory {
  catId: NumText
  catName: string
}

const level = (i: number): LevelButton => ({ name: LEVEL_NAMES[i], open: false, chosen: false })

function total(value: unknown): number | undefined {
  const n = Number(asText(value))
  return asText(value) !== '' && Number.isFinite(n) ? n : undefined
}

export default class SearchListController extends Page {
  props: SearchListProps = { type: 'ProtocolArea' }
  classifys: LevelButton[] = LEVEL_NAMES.map((_, i) => level(i))
  categoryList: AreaCategory[][] = [[], [], [], []]
  cacheCatIds: string[] = ['', '', '', '']
  currentIndex = 0
  /** The category filter: the id picked last, '' for none. */
  catId = ''
  /** The handed-over keyword, fixed for the list's life. */
  keyword = ''
  list = new PagedList<ProductCard>(PAGE_ROWS)
  reminderMessage = ''
  showToTop = false
  /** Bumped when the list asks to be scrolled to its top. */
  toTopRequest = 0

  /** Per level: its category request got no reply (asked again when its picker opens). */
  private levelFailed = [false, false, false, false]
  private childSeq = [0, 0, 0, 0]

  bind(props: SearchListProps) {
    this.props = props
  }

  /** Runs once when the list is created. The list starts without a category, whatever `catIdD` holds. */
  created() {
    this.keyword = asText(this.props.searchContentT)
    // The cards follow the user's tax preference.
    this.isDeductTax = this.getStorageSync('is_deduct_tax') || ''
    void this.getLevelList(0, '0')
    void this.getKeyWordList()
  }

  get productList(): ProductCard[] {
    return this.list.items
  }

  get start(): number {
    return this.list.start
  }

  /** 1 while products are listed, -1 for the no-result view. */
  get hasProduct(): 1 | -1 {
    return this.list.empty ? -1 : 1
  }

  get loadMordBtn(): boolean {
    return this.list.hasMore
  }

  get pickerOpen(): boolean {
    return this.classifys.some((c) => c.open)
  }

  get pickerList(): AreaCategory[] {
    return this.categoryList[this.currentIndex] ?? []
  }

  // ---- levels ---------------------------------------------------------------

  toggleShowCategory(k: number) {
    for (let i = 0; i < k; i++) if (!this.classifys[i].chosen) return
    const wasOpen = this.classifys[k].open
    for (const c of this.classifys) c.open = false
    if (wasOpen) return
    this.classifys[k].open = true
    this.currentIndex = k
    if (this.levelFailed[k]) void this.getLevelList(k, k === 0 ? '0' : this.cacheCatIds[k - 1])
  }

  /** A tap anywhere in the list, after the tapped control's own work. */
  clearFn() {
    for (const c of this.classifys) c.open = false
  }

  getCategoryListInfo(catId: unknown, catName: unknown) {
    const id = asText(catId)
    if (!(Number(id) > 0)) return
    const k = this.currentIndex
    this.catId = id
    for (let i = k + 1; i < LEVEL_NAMES.length; i++) {
      this.classifys[i] = level(i)
      this.cacheCatIds[i] = ''
    }
    for (let i = 0; i < k; i++) this.classifys[i].chosen = true
    this.classifys[k].name = asText(catName)
    this.classifys[k].chosen = true
    void this.getKeyWordList()
    this.cacheCatIds[k] = id
    if (k + 1 < LEVEL_NAMES.length) void this.getLevelList(k + 1, id)
  }

  /** The picker list of `k` (0 for level 1, else the children of the pick above it). */
  private async getLevelList(k: number, parentId: string) {
    const seq = ++this.childSeq[k]
    this.levelFailed[k] = false
    const reply = await this.$call('getCategoryListByParentId', { parentId, tabType: this.props.type })
    if (seq !== this.childSeq[k]) return
    if (reply.ok && reply.data.length) {
      this.categoryList[k] = reply.data.map((c) => ({ catId: c.catId ?? '', catName: asText(c.catName) }))
      return
    }
    if (!reply.ok && reply.offline) {
      this.levelFailed[k] = true
      return
    }
    // The pick above has no children: the chain stops there.
    if (k > 0) this.classifys[k - 1].chosen = false
  }

  // ---- products ---------------------------------------------------------------

  /** The first page for the keyword and the current filter. */
  getKeyWordList() {
    return this.list.reload((req) => this.requestPage(req.start))
  }

  loadMoreAPI() {
    return this.list.more()
  }

  retry() {
    return this.list.retry()
  }

  private async requestPage(start: number) {
    const fields = { keywords: this.keyword, start, rows: PAGE_ROWS, catId: this.catId, token: this.storedText('token') }
    const call: Promise<Reply<Partial<ProductPage>>> =
      this.props.type === 'PromotionArea'
        ? this.$call('getProductSearch', {
            ...fields,
            isLossLeader: 1,
            sortType: 0,
            cityId: 321,
            fuzzy: true,
            unchange: false,
            spellCorrection: true,
            createFrom: this.getSource(),
            categoryId: this.catId,
          })
        : this.$call('getAgreementAreaSearch', fields)
    const reply = await this.withLoading(call, '加载中')
    if (!reply.ok && !reply.offline) this.showBanner('reminderMessage', LOAD_FAILED, 2000)
    return pageOf(reply, (data) => ({ items: productCards(asList(data.queryPage?.data)), total: total(data.queryPage?.totalCount) }))
  }

  // ---- scrolling ----------------------------------------------------------------

  onScroll(offset: number) {
    this.showToTop = offset > 200
  }

  goTop() {
    this.toTopRequest++
  }
}
