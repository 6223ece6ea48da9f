import type { PageEntry, Query } from './platform'

/** What the stack needs to know of the page list. */
export interface PageRegistry {
  isRegistered(path: string): boolean
  isTab(path: string): boolean
  /** The tab pages in tab order. */
  tabs(): string[]
}

/** A page list without pages: a stack on it opens nothing. */
export const NO_PAGES: PageRegistry = { isRegistered: () => false, isTab: () => false, tabs: () => [] }

/** Told of every change, so that a shell can create, show, hide and close page controllers. */
export interface StackObserver {
  opened?(entry: PageEntry): void
  shown?(entry: PageEntry): void
  hidden?(entry: PageEntry): void
  closed?(entry: PageEntry): void
  changed?(stack: readonly PageEntry[]): void
}

/** Splits "/pages/a/index?x=1&y=2" into its path and its query. Values are
 *  taken as written: pages decode what they expect to be encoded. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const path = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = eq < 0 ? pair : pair.slice(0, eq)
      query[name] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { path, query }
}

/**
 * The page stack and its rules: push, redirect, relaunch, switch tab, back by n.
 * An unregistered path opens nothing. Tab pages are never pushed: they live in
 * their own layer at the bottom, the current tab first; switching tab closes
 * every non-tab page, tab pages already opened stay alive.
 */
export class PageStack {
  private nextId = 1
  /** Opened tab pages, by path. */
  private tabPages = new Map<string, PageEntry>()
  private currentTab: PageEntry | null = null
  /** Non-tab pages above the current tab, bottom first. */
  private pages: PageEntry[] = []

  constructor(
    private registry: PageRegistry,
    private observer: StackObserver = {},
  ) {}

  current(): PageEntry | null {
    return this.pages.length ? this.pages[this.pages.length - 1] : this.currentTab
  }

  /** The visible stack, bottom first: the current tab (when any) then the pushed pages. */
  entries(): PageEntry[] {
    return this.currentTab ? [this.currentTab, ...this.pages] : [...this.pages]
  }

  /** Every live page, including tab pages hidden behind the current tab. */
  alive(): PageEntry[] {
    return [...this.tabPages.values(), ...this.pages]
  }

  navigateTo(url: string): boolean {
    const { path, query } = parseUrl(url)
    if (!this.registry.isRegistered(path) || this.registry.isTab(path)) return false
    const below = this.current()
    if (below) this.observer.hidden?.(below)
    const entry = this.make(path, query)
    this.pages.push(entry)
    this.openAndShow(entry)
    return true
  }

  redirectTo(url: string): boolean {
    const { path, query } = parseUrl(url)
    if (!this.registry.isRegistered(path) || this.registry.isTab(path)) return false
    const top = this.pages.pop()
    if (top) this.close(top)
    else if (this.currentTab) this.observer.hidden?.(this.currentTab)
    const entry = this.make(path, query)
    this.pages.push(entry)
    this.openAndShow(entry)
    return true
  }

  reLaunch(url: string): boolean {
    const { path, query } = parseUrl(url)
    if (!this.registry.isRegistered(path)) return false
    for (const page of this.pages.splice(0).reverse()) this.close(page)
    for (const tab of [...this.tabPages.values()]) this.close(tab)
    this.tabPages.clear()
    this.currentTab = null
    const entry = this.make(path, query)
    if (entry.isTab) {
      this.tabPages.set(path, entry)
      this.currentTab = entry
    } else {
      this.pages.push(entry)
    }
    this.openAndShow(entry)
    return true
  }

  switchTab(url: string): boolean {
    const { path } = parseUrl(url)
    if (!this.registry.isTab(path)) return false
    const top = this.current()
    if (top && top === this.tabPages.get(path) && !this.pages.length) return true
    for (const page of this.pages.splice(0).reverse()) this.close(page)
    if (this.currentTab && this.currentTab.path !== path) this.observer.hidden?.(this.currentTab)
    let entry = this.tabPages.get(path)
    if (!entry) {
      // Tab pages take no query.
      entry = this.make(path, {})
      this.tabPages.set(path, entry)
      this.currentTab = entry
      this.openAndShow(entry)
    } else {
      this.currentTab = entry
      this.observer.changed?.(this.entries())
      this.observer.shown?.(entry)
    }
    return true
  }

  /** Closes up to `delta` pushed pages; on a tab page (or with nothing to close) nothing happens. */
  navigateBack(delta = 1): boolean {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length)
    if (n === 0) return false
    for (let i = 0; i < n; i++) this.close(this.pages.pop()!)
    const top = this.current()
    this.observer.changed?.(this.entries())
    if (top) this.observer.shown?.(top)
    return true
  }

  private make(path: string, query: Query): PageEntry {
    return { id: this.nextId++, path, query, isTab: this.registry.isTab(path) }
  }

  private openAndShow(entry: PageEntry) {
    this.observer.changed?.(this.entries())
    this.observer.opened?.(entry)
    this.observer.shown?.(entry)
  }

  private close(entry: PageEntry) {
    this.observer.closed?.(entry)
  }
}
