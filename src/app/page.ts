// The helpers that every page and component carries. A page extends `Page`;
// its own field or method of the same name replaces the helper's. The shell
// runs `helperOnShow` before the page's own `onShow`.
import { markRaw, reactive } from 'vue'
import { PermissionDenied, type ChosenFile, type LayoutBox, type Platform, type Query } from '../platform/platform'
import type { Api } from '../api/client'
import type { RequestModule } from '../api/request'
import { asText, isRecord } from '../api/envelopes'
import type { AppServices, PageContext } from './services'
import { badgeText, isEqual, pwdValidate, type PwdResult, type SecuritySetting } from './rules'
import { closeModalOnBack, showModal2, type ModalOption } from './modal'
import type { ZavStatus } from './rights'
import type { CityId } from './city'
import { callerFor, NETWORK_MESSAGE, type OpArgs, type Reply } from '../api/call'
import type { OperationName } from '../api/client'
import type { ReplyOf } from '../api/replies'
import type { SubCompanyInfo } from '../api/types'
import { PageTimers, type TimerSlot } from './timers'
import { holdLoading } from './loading'
import { city, rights, statistics } from './onDemand'
import { appStorage, type Stored, type StoredKey, type StoredKeys } from './keys'
import type { PageUrl } from './paths'

/** What a page or component owns and the host ends with it; kept out of Vue's reactivity. */
interface Owned {
  timers: PageTimers
  banners: Map<string, TimerSlot>
  loading: Set<() => void>
  closed: boolean
}


export type PermissionKind = 'CAMERA' | 'PHONE'

const PERMISSIONS: Record<PermissionKind, { name: string; text: (purpose: string) => string }> = {
  CAMERA: {
    name: 'android.permission.CAMERA',
    text: (p) => `Tovra需申请获取相机（照片或存储）权限，用于提供${p}服务。拒绝或取消授权不影响使用其他服务`,
  },
  PHONE: {
    name: 'android.permission.CALL_PHONE',
    text: (p) => `Tovra需申请获取拨打电话和管理通话权限，用于提供${p}服务。拒绝或取消授权不影响使用其他服务`,
  },
}


/**
 * The services as they stand when a record is made: the page on top and the
 * time are those of the event, however long its module takes to load.
 */
function momentOf(ctx: PageContext): PageContext {
  const pages = ctx.platform.nav.getCurrentPages()
  const at = ctx.platform.timers.now()
  const platform = { ...ctx.platform, nav: { ...ctx.platform.nav, getCurrentPages: () => pages }, timers: { ...ctx.platform.timers, now: () => at } }
  return { ...ctx, platform }
}

/** The picker's answer when the camera or album permission is missing (the kit's texts, or its own error). */
const NO_PERMISSION = ['chooseImage:fail No Permission', 'chooseImage:fail No filming permission']

function isPermissionRefusal(e: unknown): boolean {
  return e instanceof PermissionDenied || (e instanceof Error && NO_PERMISSION.includes(e.message))
}

export class Page {
  // Data fields every page and component has.
  catNumber = 0
  version = '1.1.92'
  isDeductTax: unknown = ''
  subCompanyInfo: SubCompanyInfo = {}
  hasOrderPrivilege: unknown = true
  /** The permission banner that `accreditImage` drives. */
  showRemider = false
  remiderMessage = ''

  /** Services, kept out of Vue's reactivity. */
  readonly $ctx: PageContext
  private readonly $owned: Owned

  constructor(ctx: PageContext | AppServices) {
    const full: PageContext = 'route' in ctx ? ctx : { ...ctx, route: { path: '', query: {} } }
    this.$ctx = markRaw(full)
    this.$owned = markRaw({ timers: new PageTimers(full.platform.timers, full.platform.bus), banners: new Map(), loading: new Set(), closed: false })
  }

  // ---- what the page owns ------------------------------------------------

  /** The page's timers and bus listeners; they end when the page closes. */
  get timers(): PageTimers {
    return this.$owned.timers
  }

  /** Whether the page (or component) has closed. */
  get $closed(): boolean {
    return this.$owned.closed
  }

  /**
   * Calls an operation through the one reply path: its envelope applied, its
   * data checked for shape, never a throw. A reply that arrives after the page
   * closed is dropped: the returned promise then never settles.
   */
  $call<K extends OperationName>(op: K, ...args: OpArgs<K>): Promise<Reply<ReplyOf<K>>> {
    const owned = this.$owned
    return callerFor(this.$api)(op, ...args).then((reply) => (owned.closed ? new Promise<never>(() => {}) : reply))
  }

  /**
   * Shows the loading indicator while `work` runs; it ends in every outcome,
   * and with the page. With `mask` it also takes the taps meanwhile.
   */
  async withLoading<T>(work: Promise<T> | (() => Promise<T>), title = '加载中', options: { mask?: boolean } = {}): Promise<T> {
    const owned = this.$owned
    const release = holdLoading(this.$platform.ui, { title, ...(options.mask ? { mask: true } : {}) })
    owned.loading.add(release)
    try {
      return await (typeof work === 'function' ? work() : work)
    } finally {
      owned.loading.delete(release)
      release()
    }
  }

  /**
   * Shows `text` in the text field `name` for `ms`, then empties it and runs
   * `then`. A newer text restarts the wait, so an older timer never hides it.
   * With `flag`, that boolean field is set while the text shows.
   */
  showBanner<K extends string, F extends string = never>(
    this: Page & Record<NoInfer<K>, string> & Record<NoInfer<F>, boolean>,
    name: K,
    text: string,
    ms: number,
    options: { flag?: F; then?: () => void } = {},
  ) {
    const self = this as unknown as Record<string, unknown>
    let slot = this.$owned.banners.get(name)
    if (!slot) {
      slot = this.timers.slot()
      this.$owned.banners.set(name, slot)
    }
    self[name] = text
    if (options.flag) self[options.flag] = true
    slot.start(ms, () => {
      self[name] = ''
      if (options.flag) self[options.flag] = false
      options.then?.()
    })
  }

  /**
   * Shows `text` in the text field `name` with no timer: a pending wait of
   * that banner is cancelled, so no older timer hides the new text.
   */
  holdBanner<K extends string>(this: Page & Record<NoInfer<K>, string>, name: K, text: string) {
    this.$owned.banners.get(name)?.cancel()
    ;(this as unknown as Record<string, unknown>)[name] = text
  }

  /** Ends what the page owns: the host calls it after `onUnload`. */
  $dispose() {
    const owned = this.$owned
    if (owned.closed) return
    owned.closed = true
    owned.timers.end()
    for (const release of [...owned.loading]) release()
    owned.loading.clear()
  }

  get $platform(): Platform {
    return this.$ctx.platform
  }

  get $api(): Api {
    return this.$ctx.api
  }

  /** The request module {node_env, environment, urlBase, globalRequest}. */
  get $request(): RequestModule {
    return this.$ctx.request
  }

  get $query(): Query {
    return this.$ctx.route.query
  }

  // Navigation: paths come without the leading "/" and may carry query text.
  navigatePageTo(path: PageUrl) {
    return this.$platform.nav.navigateTo('/' + path)
  }

  redirectTo(path: PageUrl) {
    return this.$platform.nav.redirectTo('/' + path)
  }

  switchTabTo(path: PageUrl) {
    return this.$platform.nav.switchTab('/' + path)
  }

  reLaunchPageTo(path: PageUrl) {
    return this.$platform.nav.reLaunch('/' + path)
  }

  navigateBackTo(count?: number) {
    return this.$platform.nav.navigateBack(count ?? 1)
  }

  /** Opens a path by a mode: 0 switch tab, 1 open, 2 redirect, anything else relaunch. */
  jumpUrlIfCode(path: PageUrl, mode: unknown) {
    switch (asText(mode)) {
      case '0':
        return this.switchTabTo(path)
      case '1':
        return this.navigatePageTo(path)
      case '2':
        return this.redirectTo(path)
      default:
        return this.reLaunchPageTo(String(path).replace('/pages', 'pages') as PageUrl)
    }
  }

  // The page's drawn content: elements named by their `data-anchor`.

  /** The page's id on the stack; a component or a page made without one acts on the page on top. */
  private get $pageId(): number | undefined {
    return this.$ctx.route.pageId ?? this.$platform.nav.getCurrentPages().at(-1)?.id
  }

  /** An element's size and distance from the top of the page's visible area; null when not drawn. */
  async measureElement(anchor: string): Promise<LayoutBox | null> {
    const id = this.$pageId
    return id === undefined ? null : this.$platform.layout.measure(id, anchor)
  }

  /** Every element with the anchor, in document order. */
  async measureElements(anchor: string): Promise<LayoutBox[]> {
    const id = this.$pageId
    return id === undefined ? [] : this.$platform.layout.measureAll(id, anchor)
  }

  /** How far the page is scrolled. */
  async pageScrollOffset(): Promise<number> {
    const id = this.$pageId
    return id === undefined ? 0 : this.$platform.layout.scrollOffset(id)
  }

  /** Scrolls the page to an offset, at once or animated over `duration` ms. */
  pageScrollTo(offset: number, duration = 0) {
    const id = this.$pageId
    if (id !== undefined && !this.$closed) this.$platform.layout.scrollTo(id, offset, duration)
  }

  scrollToTop(duration = 0) {
    this.pageScrollTo(0, duration)
  }

  // Storage.
  setStorageSync<K extends StoredKey>(key: K, value: StoredKeys[K]) {
    appStorage(this.$platform.storage).set(key, value)
  }

  getStorageSync<K extends StoredKey>(key: K): Stored<K> {
    return appStorage(this.$platform.storage).get(key)
  }

  /** A stored value as text ('' when absent or not a text or number). */
  storedText(key: StoredKey): string {
    return asText(this.getStorageSync(key))
  }

  removeStorage(key: StoredKey) {
    this.$platform.storage.remove(key)
  }

  getUserCreateFrom(): unknown {
    return this.getStorageSync('user_create_from')
  }

  /** The client kind that list and search requests send as `createFrom`. */
  getSource(): string {
    return 'app'
  }

  previewImg(url: string) {
    this.$platform.ui.previewImage({ urls: [url], current: url })
  }

  clipboard(text: string) {
    void this.$platform.clipboard.set(asText(text)).catch(() => {})
  }

  showUniToast(title: string) {
    this.$platform.ui.toast({ title, icon: 'none', duration: 1500 })
  }

  /** A toast with a picture above its title (a tick after a success). */
  showImageToast(title: string, image: string, duration = 1500) {
    this.$platform.ui.toast({ title, image, duration })
  }

  isEqual(a: unknown, b: unknown): boolean {
    return isEqual(a, b)
  }

  /** The show step that runs before every page's own show hook. */
  helperOnShow() {
    const sourceFrom = this.$query.source_from
    if (sourceFrom) this.setStorageSync('source_from', sourceFrom)
    this.isDeductTax = this.getStorageSync('is_deduct_tax') || ''
    const badge = badgeText(this.getStorageSync('totalCatNumber'))
    if (badge === null) this.$platform.tabBar.removeBadge(2)
    else this.$platform.tabBar.setBadge(2, badge)
  }

  // Session, account and permissions.

  /** Opens the sign-in page when no session is stored. */
  checkToken() {
    if (!this.getStorageSync('token')) void this.navigatePageTo('pages/login/index')
  }

  private toast2000(title: string) {
    this.$platform.ui.toast({ title, icon: 'none', duration: 2000 })
  }

  /**
   * Asks whether the user may order; callers wait and then read
   * `hasOrderPrivilege`. A request without a reply, or a reply without the
   * answer, counts as a refusal with the network text, so that nothing goes
   * on as if the user were allowed.
   */
  async getOrderPrivilege(userId: unknown = '', token: unknown = '') {
    const reply = await this.$call('checkHasOrderPrivilege', { user_id: userId, token })
    const allowed = reply.ok ? reply.data.hasOrderPrivilege : undefined
    // A reply without the answer is no refusal: it tells nothing, so nothing goes on and the user hears why.
    if (reply.ok && allowed !== undefined && allowed !== null) {
      this.hasOrderPrivilege = allowed
      if (!allowed) this.toast2000(asText(reply.data.hasOrderPrivilegeDesc) || '暂无下单权限')
    } else if (reply.ok) {
      this.toast2000(NETWORK_MESSAGE)
      this.hasOrderPrivilege = false
    } else {
      this.toast2000(reply.message)
      this.hasOrderPrivilege = false
    }
  }

  /** Loads the seller entity of the user's company. */
  async getSubCompanyInfo() {
    const user = await this.$call('queryUserInfo', { token: this.storedText('token') })
    if (!user.ok) {
      if (!user.offline) this.toast2000(user.message)
      return
    }
    const companyId = asText(user.data.company_id)
    const reply = await this.$call('getSubCompanyInfoRel', { companyId: companyId === '' ? '-1' : companyId })
    if (reply.ok) {
      this.subCompanyInfo = reply.data
      this.setStorageSync('subCompanyInfo', reply.data)
    } else if (!reply.offline) {
      this.toast2000(reply.message)
    }
  }

  /** Fetches and stores the password rules. */
  async getSecurityInfo() {
    const reply = await this.$call('getSecuritySetting')
    if (!reply.ok) return
    const rules = reply.data.security_setting?.data
    if (isRecord(rules)) this.setStorageSync('security_setting', rules as SecuritySetting)
  }

  pwdValidate(password: unknown): PwdResult {
    return pwdValidate(password, this.getStorageSync('security_setting'))
  }

  private showPermissionBanner(text: string) {
    this.showBanner('remiderMessage', text, 2000, { flag: 'showRemider' })
  }

  /**
   * Android: warns about (or, with `ask`, asks for) a device permission
   * before a picture pick or a phone call. Elsewhere it does nothing.
   */
  accreditImage(kind: PermissionKind, purpose?: string, ask?: false): void
  accreditImage(kind: PermissionKind, purpose: string | undefined, ask: true): Promise<boolean> | undefined
  accreditImage(kind: PermissionKind, purpose = '扫描识别商品', ask = false): Promise<boolean> | undefined {
    if (this.$platform.system.platform !== 'android') return undefined
    const permission = PERMISSIONS[kind] ?? PERMISSIONS.CAMERA
    const text = permission.text(purpose || '扫描识别商品')
    let state: Promise<string>
    try {
      state = this.$platform.permissions.check(permission.name)
    } catch (e) {
      state = Promise.reject(e)
    }
    if (!ask) {
      void state.then(
        (s) => {
          if (s === 'denied') this.showPermissionBanner(text)
        },
        () => this.showPermissionBanner(text),
      )
      return undefined
    }
    return state.then(
      (s) =>
        s === 'denied'
          ? this.$showModal2({ show: true, type: 0, title: '权限申请', content: text, showCancel: true, cancelText: '禁止', confirmText: '允许' })
          : true,
      () => {
        this.showPermissionBanner(text)
        return false
      },
    )
  }

  /**
   * One picture from the album or the camera; null when the pick is
   * cancelled, refused or the page has closed. A missing permission shows the
   * "去设置" dialog (`denied` gives its text and buttons), which leads to the
   * app's system settings.
   */
  async pickOnePicture(denied: Partial<ModalOption>): Promise<ChosenFile | null> {
    let files: ChosenFile[]
    try {
      files = await this.$platform.images.chooseImage({ sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'], count: 1 })
    } catch (e) {
      this.showRemider = false
      if (isPermissionRefusal(e)) {
        const go = await this.$showModal2({ show: true, type: 0, title: '权限申请', confirmText: '去设置', ...denied })
        if (go) this.$platform.permissions.openAppSettings()
      }
      return null
    }
    this.showRemider = false
    return this.$closed ? null : (files[0] ?? null)
  }

  /** A dialog that explains a permission and leads to the app's system settings. */
  async androidPermission(text: string) {
    const allowed = await this.$showModal2({ show: true, type: 0, title: '权限申请', content: text, showCancel: true, cancelText: '禁止', confirmText: '允许' })
    if (allowed) this.$platform.permissions.openAppSettings()
    this.showRemider = false
  }

  /** 1 granted, 0 denied, any other value denied for good. */
  requestAndroidPermission(permission: string): Promise<number> {
    return this.$platform.permissions.request(permission)
  }

  judgeIosPermission(permission: string) {
    return this.$platform.permissions.check(permission)
  }

  /** The privacy-consent check: the browser keeps no consent setting, so none is ever pending. */
  async getPrivacy(): Promise<void> {}

  // Helpers of a build inside the WeChat browser; inert in the app.
  isWx(): boolean {
    return false
  }

  shareH5Title(..._args: unknown[]) {}

  shareHandleH5(..._args: unknown[]) {}

  judegEnvironment(..._args: unknown[]) {}

  wxLoginStateVerify(..._args: unknown[]) {}

  // Dialogs.

  /** Resolves true when confirmed, false when cancelled or replaced. */
  $showModal2(options: Partial<ModalOption>): Promise<boolean> {
    return showModal2(this.$platform.bus, options)
  }

  /** For a back press: hides any dialog and completes the waiting request as cancelled. */
  closeModalOnBack() {
    closeModalOnBack(this.$platform.bus)
  }

  // User-context services.

  /** Sends a page-view record of the page on top, with an optional event. */
  formatRestStatisticParamsForSpm(eventType = '', eventData: Record<string, unknown> = {}) {
    const moment = momentOf(this.$ctx)
    statistics.use((m) => m.formatRestStatisticParamsForSpm(moment, eventType, eventData))
  }

  /** Sends a signed action record (1 search keyword, 2 product view). */
  logUserActionStatistics(actionType: number, actionContent: unknown) {
    const moment = momentOf(this.$ctx)
    statistics.use((m) => void m.logUserActionStatistics(moment, actionType, actionContent))
  }

  /** The rights record, filled in place when the rights arrive. */
  getZAVstatus(): ZavStatus {
    const status = reactive({ ZavRole: false, isZAVVistor: false, isZAV: false }) as ZavStatus
    const ctx = this.$ctx
    rights.use((m) => void m.fillZavStatusFromServer(ctx, status))
    return status
  }

  getCityIdByLocation(): Promise<CityId> {
    const ctx = this.$ctx
    return city.with((m) => m.getCityIdByLocation(ctx))
  }

  setUserLocationCityId(id: unknown) {
    if (id !== '' && id !== undefined && id !== null && id !== 0 && id !== false) this.$platform.storage.set('userLocationCityId', id)
  }
}

/** Lifecycle hooks a page may define. */
export interface PageHooks {
  onLoad?(query: Query): void | Promise<void>
  onShow?(): void | Promise<void>
  onHide?(): void
  onUnload?(): void
  /** Returning true keeps the page open. */
  onBackPress?(options: { from: 'backbutton' | 'navigateBack' }): boolean | void
  onPullDownRefresh?(): void | Promise<void>
  onReachBottom?(): void | Promise<void>
  /** The page's content was scrolled. */
  onPageScroll?(event: { scrollTop: number }): void
}

export type PageClass<T extends Page = Page> = new (ctx: PageContext) => T
