// The category tab: level-1 menu, the selected entry's recommended brands and
// its levels 2 and 3, and for accounts that have them the agreement and
// promotion areas, each an area list of its own. A keyword searched from an
// area comes back here through storage and opens that area with it.
import { toRaw } from 'vue'
import { Page } from '../../app/page'
import { pathWith } from '../../app/paths'
import { logoOf } from '../../app/session'
import { LoadState } from '../../app/loadState'
import { Latest } from '../../app/latest'
import type { SearchHistoryEntry } from '../../app/keys'
import { asList, asText, isRecord, replyList } from '../../api/envelopes'
import type { Brand, CategoryNode, NumText } from '../../api/types'

export type AreaType = 'ProtocolArea' | 'PromotionArea'
export type TabKey = 'Category' | AreaType

export interface Tab {
  key: TabKey
  title: string
}

export interface MenuEntry {
  catId: NumText
  catName: string
  /** Cached once known: the recommended brands (at most 6) and the level-2 nodes. */
  brands?: Brand[]
  nodes?: CategoryNode[]
}

export const AREA_TYPES: readonly AreaType[] = ['ProtocolArea', 'PromotionArea']
const isArea = (key: unknown): key is AreaType => AREA_TYPES.includes(key as AreaType)

/** An account flag: only a plain yes counts ("0" and "false" do not). */
const flagOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

const same = (a: object | undefined, b: object | undefined) => a !== undefined && b !== undefined && toRaw(a) === toRaw(b)

export default class CategoryPage extends Page {
  tabs: Tab[] = [{ key: 'Category', title: '品类选型' }]
  tabType: TabKey = 'Category'
  menu: MenuEntry[] = []
  curIndex = 0
  /** The entry the user chose; '' until a tap. */
  catId = ''
  brand: Brand[] = []
  /** The selected entry's brands could not be read. */
  brandFailed = false
  lists: CategoryNode[] = []
  /** The levels area: its loading footer, its list, or its failure with a retry. */
  levels = new LoadState()
  /** False from creation until a level-1 reply, and after one that got no reply. */
  hasNetwork = false
  /** A refused level-1 reply while no menu is shown. */
  menuMessage = ''
  searchContent: Partial<SearchHistoryEntry> & { catId?: NumText } = {}

  private readonly latest = new Latest()

  onShow() {
    void this.getLevel1Categories()
    void this.getUserInfoApi()
    const history = this.getStorageSync('historySearchData')
    const first = Array.isArray(history) ? history[0] : undefined
    this.searchContent = isRecord(first) ? { ...first } : {}
    const stored = this.getStorageSync('categoryTabType')
    this.removeStorage('categoryTabType')
    this.setTab(isArea(stored) ? stored : 'Category')
  }

  onHide() {
    this.searchContent = {}
    this.setTab('Category')
  }

  /** Whether the levels area shows its list (the loading footer stands in for it otherwise). */
  get showProduction(): boolean {
    return this.levels.done
  }

  get selected(): MenuEntry | undefined {
    return this.menu[this.curIndex]
  }

  /** The brands drawn: those with a logo. */
  get shownBrands(): Brand[] {
    return this.brand.filter((b) => asText(b.brandUrl) !== '')
  }

  /** Drawn for a level-3 category without an icon. */
  get defaultLogo(): string {
    return logoOf(this.$ctx.settings)
  }

  get searchPlaceholder(): string {
    return '请输入产品名称/' + (this.tabType === 'Category' ? '型号/订货号' : '物料号/订货号/型号')
  }

  // ---- tabs ---------------------------------------------------------------

  /** An area's list is drawn only while its tab is current, so each visit starts it afresh. */
  private setTab(key: TabKey) {
    this.tabType = key
  }

  onChangeTab(key: TabKey) {
    this.searchContent = {}
    this.setTab(key)
  }

  private putTab(key: AreaType, title: string | null) {
    const at = this.tabs.findIndex((t) => t.key === key)
    if (title === null) {
      if (at >= 0) this.tabs.splice(at, 1)
    } else if (at >= 0) this.tabs[at].title = title
    else this.tabs.push({ key, title })
  }

  /** The account's areas; a failed check changes no tab. */
  async getUserInfoApi() {
    const current = this.latest.start('user')
    const reply = await this.$call('queryUserInfo', { token: this.storedText('token') })
    if (!current() || !reply.ok) return
    const user = reply.data
    this.putTab('ProtocolArea', flagOn(user.enableAgreementArea) ? asText(user.agreementAreaName) || '协议专区' : null)
    this.putTab('PromotionArea', flagOn(user.enableLossLeader) ? '促销专区' : null)
  }

  toSearchResult() {
    if (this.tabType === 'Category') void this.navigatePageTo('pages/search/index')
    else void this.navigatePageTo(pathWith('pages/search/index', { searchProduct: '', url: 'pages/category/index', tabType: this.tabType }))
  }

  // ---- the level-1 menu ---------------------------------------------------

  async getLevel1Categories() {
    const current = this.latest.start('menu')
    const reply = await this.$call('getFirstLevelCategory')
    if (!current()) return
    this.hasNetwork = reply.ok || !reply.offline
    if (!reply.ok) {
      this.menuMessage = reply.offline ? '' : reply.message
      return
    }
    this.menuMessage = ''
    // A new menu drops the caches of the old one.
    this.menu = reply.data.map((n) => ({ catId: n.catId ?? '', catName: asText(n.catName) }))
    if (this.menu.length === 0) {
      this.brand = []
      this.lists = []
      return
    }
    const chosen = this.catId === '' ? -1 : this.menu.findIndex((e) => asText(e.catId) === this.catId)
    if (chosen >= 0) this.curIndex = chosen
    else {
      this.catId = ''
      this.curIndex = 0
    }
    this.showEntry(this.menu[this.curIndex])
  }

  /** The no-network notice's "刷新试试". */
  downCallback() {
    return this.getLevel1Categories()
  }

  getCategory(index: number) {
    const entry = this.menu[index]
    if (!entry) return
    this.curIndex = index
    this.catId = asText(entry.catId)
    this.showEntry(entry)
    this.scrollToTop(100)
  }

  private showEntry(entry: MenuEntry) {
    void this.getRecommendBrand(entry)
    void this.getNodesByCategoryId(entry)
  }

  /** After a failed read of the selected entry: what failed, again. */
  retryEntry() {
    const entry = this.selected
    if (!entry) return
    if (this.brandFailed) void this.getRecommendBrand(entry)
    if (this.levels.failed) void this.getNodesByCategoryId(entry)
  }

  async getRecommendBrand(entry: MenuEntry) {
    if (entry.brands?.length) {
      this.brand = entry.brands
      this.brandFailed = false
      return
    }
    this.brand = []
    this.brandFailed = false
    const reply = await this.$call('getRecommendList', entry.catId)
    // The brands' mark is not read: any reply with a list gives them.
    const list = reply.ok ? reply.data : replyList(reply.body).filter(isRecord)
    const failed = !reply.ok && list.length === 0
    if (!failed) entry.brands = list.slice(0, 6)
    if (!same(entry, this.selected)) return
    this.brandFailed = failed
    this.brand = entry.brands ?? []
  }

  async getNodesByCategoryId(entry: MenuEntry) {
    if (entry.nodes?.length) {
      this.lists = entry.nodes
      this.levels.finish()
      return
    }
    this.levels.start()
    this.lists = []
    const reply = await this.$call('getCategoryByFirstLevel', { categoryId: entry.catId })
    if (reply.ok) entry.nodes = asList<CategoryNode>(reply.data[0]?.nodes).filter(isRecord)
    // Only the selected entry's reply ends the loading footer.
    if (!same(entry, this.selected)) return
    if (reply.ok) {
      this.lists = entry.nodes ?? []
      this.levels.finish()
    } else this.levels.fail(reply)
  }

  // ---- controls -----------------------------------------------------------

  toBrand(brand: Brand) {
    void this.navigatePageTo(pathWith('pages/brand/brandSale/index', { brand: asText(brand.brandId), brandName: asText(brand.brandChName) }))
  }

  toLevel2(node: CategoryNode) {
    void this.navigatePageTo(pathWith('pages/categoryListLevel2/index', { catId: asText(node.catId), parentId: asText(node.parentId), name: asText(node.catName) }))
  }

  toLevel3(node: CategoryNode) {
    void this.navigatePageTo(pathWith('pages/categoryList/index', { catId: asText(node.catId), parentId: asText(node.parentId), name: asText(node.catName) }))
  }
}
