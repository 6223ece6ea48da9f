// Where every text search begins: the box (with live suggestions and the
// company's own material numbers for companies that search by them), the
// history, the company's hot words. A search opens the results, hands the
// keyword back to the category tab when it was begun in one of its areas, or
// opens a picked material number's details.
import { Page } from '../../app/page'
import { Latest } from '../../app/latest'
import { pathWith, queryText, type PagePath } from '../../app/paths'
import { registry } from '../../app/registry'
import { browserAddress } from '../../app/webView'
import { asList, asText, isRecord, replyData } from '../../api/envelopes'
import type { Query } from '../../platform/platform'

export const PLACEHOLDER = '名称 物料号 SKU号 型号或品牌等'
export const EMPTY_KEYWORD = '请输入搜索内容'
export const RESULTS_PAGE: PagePath = 'pages/searchResultList/index'
/** How many history entries are kept, and how many show before "more". */
export const HISTORY_KEPT = 10
export const HISTORY_FOLDED = 5

export interface HistoryEntry {
  keyword: string
  /** A material number picked from the suggestions. */
  userProductNo: boolean
}

export interface SuggestEntry {
  keyword: string
  userProductNo?: boolean
}

export interface HotWord {
  name: string
  url: string
}

/**
 * The history rule: only the first 10 positions of the stored list count
 * (duplicates included), and of each keyword the newest occurrence is kept.
 */
export function reduce2(stored: unknown): HistoryEntry[] {
  const out: HistoryEntry[] = []
  for (const entry of asList(stored).slice(0, HISTORY_KEPT)) {
    if (!isRecord(entry) || typeof entry.keyword !== 'string') continue
    if (out.some((e) => e.keyword === entry.keyword)) continue
    out.push({ keyword: entry.keyword, userProductNo: entry.userProductNo === true })
  }
  return out
}

/** The page that receives the keyword: a registered page path, else the results. */
function targetOf(query: Query): PagePath {
  const path = queryText(query, 'url').replace(/^\/+/, '').split('?')[0] ?? ''
  return path && registry.isRegistered(path) ? (path as PagePath) : RESULTS_PAGE
}

export default class SearchPage extends Page {
  searchContent = ''
  historySearchData: HistoryEntry[] = []
  lookMore = false
  hotSearchList: HotWord[] = []
  newSuggest: SuggestEntry[] = []
  /** The box holds text and the suggestions take the history's place. */
  searchResult = false
  companyMaterialConf = ''
  companyId = ''
  /** The empty-keyword banner. */
  remider = false
  remiderText = ''
  /** The suggestion gate: true while no lookup is waiting. */
  status = true
  url: PagePath = RESULTS_PAGE
  tabType = 'Category'

  private readonly latest = new Latest()

  async onLoad(query: Query) {
    // The query first, so that nothing typed while the user record loads is overwritten.
    this.searchContent = queryText(query, 'searchProduct')
    this.url = targetOf(query)
    this.tabType = query.tabType ? queryText(query, 'tabType') : 'Category'
    const token = this.storedText('token')
    if (token) {
      const reply = await this.$call('queryUserInfo', { token })
      if (reply.ok) {
        this.companyMaterialConf = asText(reply.data.companyMaterialConf)
        this.companyId = asText(reply.data.company_id)
      }
    }
    await this.getHotWords()
  }

  onShow() {
    this.scrollToTop()
    this.historySearchData = reduce2(this.getStorageSync('historySearchData'))
    this.lookMore = false
  }

  // ---- what the view draws ------------------------------------------------

  get materialCompany(): boolean {
    return this.companyMaterialConf === '1'
  }

  get showSuggest(): boolean {
    return this.searchResult && this.newSuggest.length > 0 && this.materialCompany
  }

  get shownHistory(): HistoryEntry[] {
    return this.lookMore ? this.historySearchData : this.historySearchData.slice(0, HISTORY_FOLDED)
  }

  /** The down arrow that unfolds the whole history. */
  get showLookMore(): boolean {
    return !this.lookMore && this.historySearchData.length > HISTORY_FOLDED
  }

  // ---- hot words ------------------------------------------------------------

  async getHotWords() {
    const reply = await this.$call('getHotWords', { companyId: this.companyId })
    // The hot words come whatever the envelope's mark says.
    this.hotSearchList = asList(replyData(reply.body))
      .filter(isRecord)
      .map((row) => ({ name: asText(row.name), url: asText(row.url) }))
  }

  /** A hot word opens its address in the system browser; nothing is searched or stored. */
  openHotWord(row: HotWord) {
    const address = browserAddress(row.url)
    if (address) this.$platform.openURL(address)
    else this.$platform.ui.toast({ title: '该链接无法打开', icon: 'none', duration: 1500 })
  }

  // ---- the box ----------------------------------------------------------------

  /** Every change of the box's text. */
  inputChanged(text: string) {
    if (!this.materialCompany) {
      this.searchContent = text
      return
    }
    this.searchContent = text.trim()
    this.throttle()
  }

  /** At most one lookup starts in any 500 ms, and it reads the box when it starts. */
  throttle() {
    if (!this.status) return
    this.status = false
    this.timers.after(500, () => {
      void this.input()
      this.status = true
    })
  }

  /** The suggestions of the box's text: material numbers first, then the store's. */
  async input() {
    const text = this.searchContent
    const isLatest = this.latest.start('lookup')
    this.searchResult = true
    if (text === '') {
      this.searchResult = false
      return
    }
    const suggest = await this.$call('suggest', { keyWords: text })
    const material = await this.$call('material', { token: this.storedText('token'), keyword: text })
    // Only the newest lookup, and only while the box still holds its text.
    if (!isLatest() || this.searchContent !== text) return
    const numbers = material.ok ? material.data : []
    const store = suggest.ok ? asList(suggest.data.newSuggest).filter(isRecord) : []
    this.newSuggest = [
      ...numbers.map((keyword) => ({ keyword, userProductNo: true })),
      ...store.filter((e) => asText(e.keyword) !== '').map((e) => ({ ...e, keyword: asText(e.keyword) })),
    ]
  }

  // ---- searching ------------------------------------------------------------

  /** A search with the given text and the entry it came from, or with the box. */
  search(keyword = '', entry?: SuggestEntry) {
    if (keyword !== '') this.searchContent = keyword
    const text = this.searchContent
    if (text === '') {
      this.showBanner('remiderText', EMPTY_KEYWORD, 1000, { flag: 'remider' })
      return
    }
    const history = asList<unknown>(this.getStorageSync('historySearchData'))
    this.logUserActionStatistics(1, text)
    this.formatRestStatisticParamsForSpm('searchProduct', { search_keyword: text })
    if (this.materialCompany && entry?.userProductNo === true) {
      history.unshift({ keyword: text, userProductNo: true })
      void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: text }))
    } else {
      history.unshift({ keyword: text, userProductNo: false })
      this.openTarget(text)
    }
    // Stored before the delayed tab switch runs, so the category tab finds the keyword first.
    this.setStorageSync('historySearchData', reduce2(history))
    this.searchContent = ''
    this.searchResult = false
  }

  private openTarget(text: string) {
    const address = pathWith(this.url, { searchContent: text })
    if (!this.url.includes('category')) {
      void this.navigatePageTo(address)
      return
    }
    // The tab switch drops the query: the tab reads the keyword from the history and the area from here.
    this.setStorageSync('categoryTabType', this.tabType)
    this.timers.after(0, () => void this.switchTabTo(address))
  }

  /** "历史搜索"'s clear icon: at once, without asking. */
  clearHistory() {
    this.historySearchData = []
    this.setStorageSync('historySearchData', [])
  }

  showAllHistory() {
    this.lookMore = true
  }
}
