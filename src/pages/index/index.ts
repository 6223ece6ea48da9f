// The home tab: the search box, the carousel, the product-line grid, the big
// brands and the boutique modules, with the pop-up ad once per launch, the
// update offer and the memorial grey. Each of the five loads keeps its own
// list and failure; a failed load says so and the page offers one retry for all.
import { Page } from '../../app/page'
import type { Query } from '../../platform/platform'
import { asPageUrl, pathWith, safeDecode, type PageUrl } from '../../app/paths'
import { hasPendingModal } from '../../app/modal'
import { asText, isRecord, replyList } from '../../api/envelopes'
import type { OpArgs, Reply } from '../../api/call'
import type { OperationName } from '../../api/client'
import type { ReplyOf } from '../../api/replies'
import type { Banner, BoutiqueModule, Brand, PopupAd } from '../../api/types'
import type { TimerSlot } from '../../app/timers'
import { takeFirst } from '../../app/firstReplies'
import { BIG_BRAND_QUERY, GRID_QUERY, homeUserId, MODULE_QUERY } from './requests'

export interface Channel {
  catId: number
  name: string
  catLevel: 1
  iconName: string
}

/** The product lines the grid's "category:" entries name. */
export const channels: Record<string, Channel> = Object.fromEntries(
  (
    [
      ['tools', 5, '工具', '1gj'],
      ['toolsupplies', 16884, '工具耗材', '2gjhc'],
      ['welder', 12240, '焊接', '3hj'],
      ['abrasive', 16928, '磨具', '7mj'],
      ['cuttingtools', 16926, '刀具', '4dj'],
      ['measureingtools', 11, '量具', '5lj'],
      ['machine', 12833, '机床', '6jc'],
      ['lube', 13679, '润滑', '8rh'],
      ['glue', 16930, '胶粘', '9jz'],
      ['chem', 16931, '车间化学品', '10hxp'],
      ['ppe', 8, '劳保', '11lb'],
      ['safety', 16922, '安全', '12aq'],
      ['fireprotection', 16923, '消防', '13xf'],
      ['carry', 10, '搬运', '14by'],
      ['sto', 16924, '存储', '15cc'],
      ['stag', 16932, '工位', '16gw'],
      ['pack', 16925, '包材', '17bc'],
      ['cleaning', 16918, '清洁', '18qj'],
      ['office', 2, '办公', '19bg'],
      ['lingting', 16919, '照明', '25zm'],
      ['zl', 16929, '制冷', '20zl'],
      ['hvac', 12856, '暖通', '21nt'],
      ['gongkong', 13680, '工控', '22gk'],
      ['diya', 6, '低压', '23dy'],
      ['electrician', 16921, '电工', '24dg'],
      ['bearing', 12239, '轴承', '26zc'],
      ['belt', 16916, '皮带', '27pd'],
      ['powertransmission', 16917, '机械', '28jx'],
      ['pneummatic', 1, '气动', '29qd'],
      ['hydraulic', 16915, '液压', '30yy'],
      ['pump', 11256, '泵', '32b'],
      ['valve', 16927, '管阀', '31gf'],
      ['fastener', 4, '紧固', '33jg'],
      ['seals', 16920, '密封', '34mf'],
      ['instruments', 2005, '工业检测', '35gyjc'],
      ['lab', 3, '实验室产品', '36sys'],
    ] as const
  ).map(([key, catId, name, iconName]) => [key, { catId, name, catLevel: 1, iconName }]),
)

/** The product line of a category id given as text; undefined when no row has it. */
export function channelOf(id: string): Channel | undefined {
  const n = Number(id)
  if (id.trim() === '' || !Number.isFinite(n)) return undefined
  return Object.values(channels).find((c) => c.catId === n)
}

export interface GridTile {
  iconImg: string
  name: string
  /** The page a tap opens; null for a cell that opens nothing. */
  link: PageUrl | null
  /** The registration form: only for a user who is not signed in. */
  register?: true
}

/** The sign-in page's registration form, where both "立即注册" and "活动" lead. */
const REGISTRATION: PageUrl = 'pages/login/index?showType=3'

/** A grid cell from a navigation entry: its kind before the first ":", its value after it. */
export function gridTile(entry: Banner): GridTile {
  const [kind = '', value = ''] = asText(entry.bannerUrl).trim().split(':')
  const iconImg = asText(entry.bannerImg)
  switch (kind) {
    case 'category': {
      const channel = channelOf(value)
      if (!channel) break
      return { iconImg, name: channel.name, link: pathWith('pages/productionLines/index', { name: channel.name, catId: value }) }
    }
    // Both carry the store's registration address: the sign-in page's registration form.
    case 'register':
      return { iconImg, name: '立即注册', link: REGISTRATION, register: true }
    case 'activity':
      return { iconImg, name: '活动', link: REGISTRATION, register: true }
    case 'channel-list':
      return { iconImg, name: '更多产线', link: 'pages/channelList/index' }
  }
  return { iconImg: '', name: '', link: null }
}

/** What a banner or ad link opens, and whether it first closes the ad and shows the tab bar. */
export interface BannerTarget {
  url: PageUrl
  closesAd: boolean
}

function campaign(apptype: string, activityCode: string): BannerTarget {
  return {
    url: pathWith('pages/activity/index', { apptype: safeDecode(apptype), activity_code: safeDecode(activityCode) }),
    closesAd: true,
  }
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The banner link rule: a campaign named in the path ("activity/m-…") or by
 * the query's first two values, a web page, else an in-app path. Values are
 * encoded into the campaign's query; only addresses that parse as http(s)
 * go to the web view, and only registered pages open in the app.
 */
export function bannerTarget(link: unknown): BannerTarget | null {
  const url = asText(link)
  if (url.includes('activity/m-')) {
    const [apptype = '', code = ''] = (url.split('/').at(-1) ?? '').split('-')
    return campaign(apptype, code)
  }
  if (url.includes('apptype') && url.includes('activity_code')) {
    const pairs = (url.split('?').at(-1) ?? '').split('&')
    const value = (pair: string | undefined) => {
      const at = pair?.indexOf('=') ?? -1
      return pair !== undefined && at >= 0 ? pair.slice(at + 1) : ''
    }
    return campaign(value(pairs[0]), value(pairs[1]))
  }
  if (url.includes('http') && isWebAddress(url)) {
    return { url: pathWith('pages/bannerOutUrl/index', { url }), closesAd: true }
  }
  const page = asPageUrl(url)
  return page ? { url: page, closesAd: false } : null
}

/** The accent of a module's first category tile, by the module's position. */
export const MODULE_ACCENTS = ['#0f7a57', '#e4393c', '#ff8503', '#2d7bd8', '#8a4fd8', '#d8a02d', '#1fa3a3', '#d84f8a']

/** The five loads of a reload, in the order of `catchArr`. */
const LOADS = ['swiper', 'grid', 'brands', 'modules'] as const
type Load = (typeof LOADS)[number]

export type PullState = 'idle' | 'loading' | 'success' | 'error'

export default class IndexPage extends Page {
  memorial_service = '0'
  swiperList: Banner[] = []
  gridList: GridTile[] = []
  bigBrand: Brand[] = []
  haveBigBrand = true
  boutiqueList: BoutiqueModule[] = []
  adMessage: PopupAd = {}
  showAd = false
  /** Per load (carousel, grid, big brands, modules): its last request got no reply. */
  catchArr = [false, false, false, false]
  hasNetwork = true
  /** Per load: the text of its last failure, '' once it was answered. */
  loadErrors = ['', '', '', '']
  /** An update is offered: the dialog element is drawn. */
  updateOffer = false
  pullState: PullState = 'idle'
  /** "重新加载" is under way. */
  retrying = false

  private seq: Record<Load | 'ad', number> = { swiper: 0, grid: 0, brands: 0, modules: 0, ad: 0 }
  private pullTimer: TimerSlot | null = null

  onLoad(query: Query) {
    if (query.weixinSubscribe === '1') this.setStorageSync('weixinSubscribe', '1')
    void this.getMemorial()
    this.checkUpdateOffer()
  }

  onShow() {
    void this.reload()
  }

  onBackPress() {
    if (!hasPendingModal(this.$platform.bus)) return false
    this.closeModalOnBack()
    this.timers.after(500, () => this.$platform.tabBar.show())
    return true
  }

  /** The carousel, the grid and the first module are on screen. */
  get drawn(): boolean {
    return this.swiperList.length > 0 && this.gridList.length > 0 && this.boutiqueList.length > 0
  }

  /** The message of a failed load, '' when none failed. */
  get failure(): string {
    return this.loadErrors.find((m) => m !== '') ?? ''
  }

  // ---- loads ----------------------------------------------------------------

  /** The five loads, sent side by side; each reply is handled when it comes. */
  reload(): Promise<unknown> {
    return Promise.all([this.getAd(), this.getSwipper(), this.getGrid(), this.getBigBrand(), this.getBoutique()])
  }

  /**
   * "重新加载": the failure gives way to the indicator until every load has
   * answered, so a tap shows its outcome even when the failure persists.
   */
  async retry() {
    if (this.retrying) return
    this.retrying = true
    try {
      await this.withLoading(this.reload())
    } finally {
      this.retrying = false
    }
  }

  /** The pull-down: reload, and 500 ms later end the refresh by what has arrived. */
  downCallback() {
    this.pullTimer ??= this.timers.slot()
    this.pullState = 'loading'
    void this.reload()
    this.pullTimer.start(500, () => {
      this.pullState = this.catchArr.some(Boolean) || this.failure !== '' ? 'error' : 'success'
      this.pullTimer!.start(800, () => (this.pullState = 'idle'))
    })
  }

  /** A load's reply: the one the start-up asked for at launch, once, else a request of its own. */
  private ask<K extends OperationName>(op: K, ...args: OpArgs<K>): Promise<Reply<ReplyOf<K>>> {
    const first = takeFirst(this.$ctx, op)
    return first ? first.then((reply) => (this.$closed ? new Promise<never>(() => {}) : reply)) : this.$call(op, ...args)
  }

  /** Starts a request of a kind; the returned check is false once a newer one has started. */
  private begin(kind: Load | 'ad'): () => boolean {
    const n = ++this.seq[kind]
    return () => n === this.seq[kind]
  }

  /**
   * Records a load's outcome: a request without a reply sets its flag, and a
   * reply clears it (the carousel's only when it succeeded); `answered` is
   * whether the reply gave the load what it shows.
   */
  private settle(load: Load, reply: Reply<unknown>, answered: boolean = reply.ok) {
    const i = LOADS.indexOf(load)
    if (!reply.ok && reply.offline) this.catchArr[i] = true
    else if (reply.ok || load !== 'swiper') this.catchArr[i] = false
    this.loadErrors[i] = answered ? '' : reply.ok ? '' : reply.message
  }

  async getMemorial() {
    const reply = await this.ask('isApprove')
    if (!reply.ok) return
    const value = reply.data.memorial_service?.data
    if (value !== undefined) this.memorial_service = asText(value)
  }

  /**
   * The home tab is the page on top. At a cold start on another tab it is
   * loaded beneath: its ad, and what the ad does to the tab bar, wait until
   * the home tab is shown.
   */
  private get onTop(): boolean {
    const top = this.$platform.nav.getCurrentPages().at(-1)
    const own = this.$ctx.route.pageId
    return !top || own === undefined || top.id === own
  }

  async getAd() {
    const current = this.begin('ad')
    const reply = await this.ask('getAd', homeUserId(this.$platform.storage))
    if (!current() || (!reply.ok && reply.offline) || !this.onTop) return
    const ad = reply.ok ? reply.data[0] : undefined
    if (ad) {
      this.adMessage = ad
      if (this.getStorageSync('canShowAd') === true) {
        this.setStorageSync('canShowAd', false)
        this.$platform.tabBar.hide()
        this.showAd = true
      }
    } else if (this.getStorageSync('needAuthorization') === true) this.$platform.tabBar.hide()
    else this.$platform.tabBar.show()
  }

  async getSwipper() {
    const current = this.begin('swiper')
    const reply = await this.ask('getSwipper', homeUserId(this.$platform.storage))
    if (!current()) return
    if (reply.ok) this.swiperList = reply.data
    this.settle('swiper', reply)
  }

  async getGrid() {
    const current = this.begin('grid')
    const reply = await this.ask('getHomeBanner', GRID_QUERY)
    if (!current()) return
    // The grid's mark is not read: any reply with entries draws them.
    const entries = reply.ok ? reply.data : replyList(reply.body).filter(isRecord)
    if (entries.length) this.gridList = entries.map(gridTile)
    this.settle('grid', reply, reply.ok || entries.length > 0)
  }

  async getBigBrand() {
    const current = this.begin('brands')
    const reply = await this.ask('getBigBrand', BIG_BRAND_QUERY)
    if (!current()) return
    if (reply.ok) {
      this.bigBrand = reply.data.slice(0, 8)
      this.haveBigBrand = this.bigBrand.length > 0
    }
    this.settle('brands', reply)
  }

  async getBoutique() {
    const current = this.begin('modules')
    const reply = await this.ask('getDetailClassify', MODULE_QUERY)
    if (!current()) return
    if (reply.ok) this.boutiqueList = reply.data
    this.hasNetwork = reply.ok || !reply.offline
    this.settle('modules', reply)
  }

  // ---- controls -------------------------------------------------------------

  toSearch() {
    void this.navigatePageTo('pages/search/index')
  }

  toPictureSearch() {
    void this.navigatePageTo('pages/cutPics/index')
  }

  openTile(tile: GridTile) {
    if (tile.register && this.storedText('token')) return this.showUniToast('您已登录')
    if (tile.link) void this.navigatePageTo(tile.link)
  }

  toAllBrands() {
    void this.navigatePageTo('pages/brand/allBrand/index')
  }

  toBrand(brandId: unknown, brandName: unknown) {
    void this.navigatePageTo(pathWith('pages/brand/brandSale/index', { brand: asText(brandId), brandName: asText(brandName) }))
  }

  toModule(module: BoutiqueModule) {
    void this.navigatePageTo(pathWith('pages/eightCategory/index', { boutiqueId: asText(module.boutiqueId), title: asText(module.boutiqueName) }))
  }

  toCategory(category: { categoryId?: unknown; categoryName?: unknown }) {
    void this.navigatePageTo(pathWith('pages/categoryListLevel2/index', { catId: asText(category.categoryId), name: asText(category.categoryName) }))
  }

  bannerActivityJump(url: unknown) {
    const target = bannerTarget(url)
    if (!target) return
    if (target.closesAd) {
      this.$platform.tabBar.show()
      this.closeAd()
    }
    void this.navigatePageTo(target.url)
  }

  closeAd() {
    this.showAd = false
    this.$platform.tabBar.show()
  }

  // ---- the update offer -----------------------------------------------------

  /** Read once per page: a flag stored by a later version check waits for the next launch. */
  private checkUpdateOffer() {
    if (this.storedText('hasUpdate') !== 'hasUpdate') return
    const must = this.storedText('updateMust')
    this.updateOffer = true
    // Without its code (no network) the offer waits for the next launch: the flag stays.
    this.timers.after(1000, () => void this.offerUpdate(must).catch(() => {}))
  }

  async offerUpdate(must: string) {
    const { offerUpdate } = await import('../../app/update')
    if (!this.$closed) return offerUpdate(this, must)
  }
}
