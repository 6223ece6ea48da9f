// The browser's history as the device's back button, and the address bar as
// the page on top.
//
// The history holds the app's own entries: the first one, then a guard above
// it. A back press pops the guard; the app handles the press and puts a guard
// back. An address typed or followed while the app runs adds an entry of the
// browser's, which becomes a guard of its own. `depth` counts the app's
// entries below the current one, so that leaving goes back past all of them.
import type { PageEntry, Query } from '../platform/platform'
import { parseUrl, type PageRegistry, type PageStack } from '../platform/stack'

export interface BrowserHistoryOptions {
  stack: PageStack
  registry: PageRegistry
  /** The home tab, at the bottom of every cold start. */
  home: string
  /** A back press reached the page on top: true when the page kept itself open. */
  keptOpen(top: PageEntry | null): boolean
  /** The query text the address bar shows for a page (private items left out). */
  shownQuery(query: Query): string
}

interface OwnEntry {
  tovra: 'base' | 'guard'
  depth: number
}

function ownEntry(state: unknown): OwnEntry | null {
  const s = state as Partial<OwnEntry> | null
  return s && (s.tovra === 'base' || s.tovra === 'guard') && typeof s.depth === 'number' ? (s as OwnEntry) : null
}

/** Browsers may percent-encode the address bar's hash; page queries keep their own encoding. */
export function decodeHashOnce(text: string): string {
  const at = text.indexOf('?')
  const path = at < 0 ? text : text.slice(0, at)
  try {
    return decodeURIComponent(path) + (at < 0 ? '' : text.slice(at))
  } catch {
    return text
  }
}

// A page reopened in a fresh document: its address with the whole query, for
// the next start only and only for a short while.
const REOPEN_KEY = 'tovra:reopen'
const REOPEN_WITHIN_MS = 30000

export class BrowserHistory {
  private depth = 0

  constructor(private o: BrowserHistoryOptions) {}

  /** The first page: the home tab, with the page of a link from outside above it. A reload is a cold start. */
  start() {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    const isReload = nav?.type === 'reload'
    const reopen = this.takeReopen()
    const hash = decodeHashOnce(location.hash.replace(/^#\/?/, ''))
    window.addEventListener('popstate', () => this.popped())
    history.replaceState({ tovra: 'base', depth: 0 } satisfies OwnEntry, '', location.pathname + location.search + '#/' + this.o.home)
    this.depth = 1
    history.pushState({ tovra: 'guard', depth: 1 } satisfies OwnEntry, '', '#/' + this.o.home)
    this.o.stack.reLaunch(this.o.home)
    if (reopen) this.open(reopen)
    else if (!isReload) this.open(hash)
  }

  /** The address bar shows the page on top. */
  sync(stack: readonly PageEntry[]) {
    history.replaceState({ tovra: this.depth ? 'guard' : 'base', depth: this.depth } satisfies OwnEntry, '', this.addressOf(stack[stack.length - 1]))
  }

  /** A back press, from the title bar or the browser. */
  backPress() {
    const top = this.o.stack.current()
    if (this.o.keptOpen(top)) return
    if (top?.isTab) return
    this.o.stack.navigateBack(1)
  }

  /**
   * Opens the page again in a fresh document, once the network answers: a
   * document keeps the chunks that failed to load as failed. While the
   * network is down nothing happens.
   */
  reopenInFreshDocument(entry: PageEntry) {
    void fetch(location.pathname + location.search, { cache: 'no-store' }).then(
      (res) => {
        if (!res.ok) return
        // The whole query: the page gets what it was opened with.
        const query = Object.entries(entry.query).map(([k, v]) => `${k}=${v}`).join('&')
        sessionStorage.setItem(REOPEN_KEY, JSON.stringify({ address: `${entry.path}${query ? '?' + query : ''}`, at: Date.now() }))
        location.reload()
      },
      () => {},
    )
  }

  private popped() {
    const own = ownEntry(history.state)
    if (!own) {
      this.newAddress()
      return
    }
    const pressed = own.depth < this.depth
    this.depth = own.depth
    if (!pressed) {
      this.sync(this.o.stack.entries())
      return
    }
    const top = this.o.stack.current()
    if (top?.isTab && !this.o.keptOpen(top)) {
      // A back press on a tab page leaves the app.
      history.go(-(this.depth + 1))
      return
    }
    this.depth += 1
    history.pushState({ tovra: 'guard', depth: this.depth } satisfies OwnEntry, '', this.addressOf(this.o.stack.entries().at(-1)))
    this.backPress()
  }

  /** An address given while the app runs opens its page as at load. */
  private newAddress() {
    this.depth += 1
    history.replaceState({ tovra: 'guard', depth: this.depth } satisfies OwnEntry, '', location.hash)
    this.open(decodeHashOnce(location.hash.replace(/^#\/?/, '')))
    this.sync(this.o.stack.entries())
  }

  /** A page's address opens it above the home tab; a tab page's address switches to it; an unregistered one opens nothing. */
  private open(address: string) {
    if (!address) return
    const { stack, registry, home } = this.o
    const { path } = parseUrl(address)
    if (registry.isTab(path)) stack.switchTab(path)
    else if (registry.isRegistered(path)) {
      stack.switchTab(home)
      stack.navigateTo(address)
    }
  }

  private addressOf(e: PageEntry | undefined): string {
    if (!e) return '#/' + this.o.home
    const q = this.o.shownQuery(e.query)
    return `#/${e.path}${q ? '?' + q : ''}`
  }

  private takeReopen(): string {
    const raw = sessionStorage.getItem(REOPEN_KEY)
    if (raw === null) return ''
    sessionStorage.removeItem(REOPEN_KEY)
    try {
      const { address, at } = JSON.parse(raw) as { address?: unknown; at?: unknown }
      return typeof address === 'string' && typeof at === 'number' && Math.abs(Date.now() - at) < REOPEN_WITHIN_MS ? address : ''
    } catch {
      return ''
    }
  }
}
