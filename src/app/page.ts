// The helpers that every page and component carries. A page extends `Page`;
// its own field or method of the same name replaces the helper's. The shell
// runs `helperOnShow` before the page's own `onShow`.
import { markRaw } from 'vue'
import type { Platform, Query } from '../platform/platform'
import type { Api } from '../api/client'
import type { RequestModule } from '../api/request'
import { asText, isMarkOk, isMarkOkStrict, isRecord, replyMessage, replyRecord, typesDocument } from '../api/envelopes'
import type { AppServices, PageContext } from './services'
import { badgeText, isEqual, pwdValidate, parseSecurityReply, type PwdResult } from './rules'
import { closeModalOnBack, showModal2, type ModalOption } from './modal'
import { scrollPageToTop } from './scroll'
import { formatRestStatisticParamsForSpm, logUserActionStatistics } from './statistics'
import { getZAVstatus, type ZavStatus } from './rights'
import { getCityIdByLocation, setUserLocationCityId, type CityId } from './city'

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

export class Page {
  // Data fields every page and component has.
  catNumber = 0
  version = '1.1.92'
  isDeductTax: unknown = ''
  subCompanyInfo: Record<string, unknown> = {}
  hasOrderPrivilege: unknown = true
  /** The permission banner that `accreditImage` drives. */
  showRemider = false
  remiderMessage = ''

  /** Services, kept out of Vue's reactivity. */
  readonly $ctx: PageContext

  constructor(ctx: PageContext | AppServices) {
    const full: PageContext = 'route' in ctx ? ctx : { ...ctx, route: { path: '', query: {} } }
    this.$ctx = markRaw(full)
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
  navigatePageTo(path: string) {
    return this.$platform.nav.navigateTo('/' + path)
  }

  redirectTo(path: string) {
    return this.$platform.nav.redirectTo('/' + path)
  }

  switchTabTo(path: string) {
    return this.$platform.nav.switchTab('/' + path)
  }

  reLaunchPageTo(path: string) {
    return this.$platform.nav.reLaunch('/' + path)
  }

  navigateBackTo(count?: number) {
    return this.$platform.nav.navigateBack(count ?? 1)
  }

  /** Opens a path by a mode: 0 switch tab, 1 open, 2 redirect, anything else relaunch. */
  jumpUrlIfCode(path: string, mode: unknown) {
    switch (asText(mode)) {
      case '0':
        return this.switchTabTo(path)
      case '1':
        return this.navigatePageTo(path)
      case '2':
        return this.redirectTo(path)
      default:
        return this.reLaunchPageTo(String(path).replace('/pages', 'pages'))
    }
  }

  scrollToTop(duration = 0) {
    scrollPageToTop(duration)
  }

  // Storage.
  setStorageSync(key: string, value: unknown) {
    this.$platform.storage.set(key, value)
  }

  getStorageSync(key: string): unknown {
    return this.$platform.storage.get(key)
  }

  removeStorage(key: string) {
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

  /** Asks whether the user may order; callers wait and then read `hasOrderPrivilege`. */
  async getOrderPrivilege(userId: unknown = '', token: unknown = '') {
    let reply: unknown
    try {
      reply = await this.$api.checkHasOrderPrivilege({ user_id: userId, token })
    } catch {
      return
    }
    if (isMarkOk(reply)) {
      const data = replyRecord(reply)
      const allowed = data.hasOrderPrivilege
      this.hasOrderPrivilege = allowed === undefined || allowed === null ? '' : allowed
      if (!allowed) this.toast2000(asText(data.hasOrderPrivilegeDesc))
    } else {
      this.toast2000(replyMessage(reply))
      this.hasOrderPrivilege = false
    }
  }

  /** Loads the seller entity of the user's company. */
  async getSubCompanyInfo() {
    try {
      const user = await this.$api.queryUserInfo({ token: this.getStorageSync('token') || '' })
      if (!isMarkOk(user)) {
        this.toast2000(replyMessage(user))
        return
      }
      const companyId = asText(replyRecord(user).company_id)
      const reply = await this.$api.getSubCompanyInfoRel({ companyId: companyId === '' ? '-1' : companyId })
      if (isMarkOkStrict(reply)) {
        const data = replyRecord(reply) as Record<string, unknown>
        this.subCompanyInfo = data
        this.setStorageSync('subCompanyInfo', data)
      } else {
        this.toast2000(replyMessage(reply))
      }
    } catch {
      // Nothing changes on a transport failure.
    }
  }

  /** Fetches and stores the password rules. */
  async getSecurityInfo() {
    let body: unknown
    try {
      body = await this.$api.getSecuritySetting()
    } catch {
      return
    }
    const reply = parseSecurityReply(body)
    if (!isMarkOk(reply)) return
    const rules = typesDocument(reply, 'security_setting')
    if (isRecord(rules)) this.setStorageSync('security_setting', rules)
  }

  pwdValidate(password: unknown): PwdResult {
    return pwdValidate(password, this.getStorageSync('security_setting'))
  }

  private showPermissionBanner(text: string) {
    this.remiderMessage = text
    this.showRemider = true
    this.$platform.timers.setTimeout(() => {
      this.showRemider = false
    }, 2000)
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
    formatRestStatisticParamsForSpm(this.$ctx, eventType, eventData)
  }

  /** Sends a signed action record (1 search keyword, 2 product view). */
  logUserActionStatistics(actionType: number, actionContent: unknown) {
    void logUserActionStatistics(this.$ctx, actionType, actionContent)
  }

  /** The rights record, filled in place when the rights arrive. */
  getZAVstatus(): ZavStatus {
    return getZAVstatus(this.$ctx).status
  }

  getCityIdByLocation(): Promise<CityId> {
    return getCityIdByLocation(this.$ctx)
  }

  setUserLocationCityId(id: unknown) {
    setUserLocationCityId(this.$ctx, id)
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
}

export type PageClass<T extends Page = Page> = new (ctx: PageContext) => T
