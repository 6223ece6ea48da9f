// The helpers that every page and component carries. A page extends `Page`;
// its own field or method of the same name replaces the helper's. The shell
// runs `helperOnShow` before the page's own `onShow`.
import { markRaw } from 'vue'
import type { Platform, Query } from '../platform/platform'
import type { Api } from '../api/client'
import type { AppServices, PageContext } from './services'

export class Page {
  // Data fields every page and component has.
  catNumber = 0
  version = '1.1.92'
  isDeductTax: unknown = ''
  subCompanyInfo: Record<string, unknown> = {}
  hasOrderPrivilege: unknown = true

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

  showUniToast(title: string) {
    this.$platform.ui.toast({ title, icon: 'none', duration: 1500 })
  }

  /** The show step that runs before every page's own show hook. */
  helperOnShow() {
    const sourceFrom = this.$query.source_from
    if (sourceFrom) this.setStorageSync('source_from', sourceFrom)
    this.isDeductTax = this.getStorageSync('is_deduct_tax') || ''
    const n = Number(this.getStorageSync('totalCatNumber') || 0)
    if (n >= 100) this.$platform.tabBar.setBadge(2, '99+')
    else if (n > 0) this.$platform.tabBar.setBadge(2, String(Math.floor(n)))
    else this.$platform.tabBar.removeBadge(2)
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
