// Start-up in the browser: the platform, the services, the shell and the first page.
import { createApp } from 'vue'
import App from '../platform/shell/App.vue'
import { createWebPlatform } from '../platform/web'
import { shellState } from '../platform/shell/state'
import { parseUrl } from '../platform/stack'
import type { PageEntry } from '../platform/platform'
import { PageHost } from './host'
import { createServices } from './services'
import { settings } from './settings'
import { registry, HOME_PAGE } from './registry'
import { servicesKey } from './inject'
import { tabItems } from './tabs'
import { startApp } from './boot'
import { setScrollToTopHandler } from './scroll'
import { pageScroller } from '../platform/shell/scroll'
import { publicQueryText } from './privateQuery'

const host = new PageHost({ stillFailed: reopenInFreshDocument })
const platform = createWebPlatform({
  opened: (e) => host.opened(e),
  shown: (e) => host.shown(e),
  hidden: (e) => host.hidden(e),
  closed: (e) => host.closed(e),
  changed: (stack) => {
    shellState.visible = [...stack]
    shellState.alive = platform.stack.alive()
    syncAddress(stack)
  },
})
const services = createServices(platform, settings)
host.attach(services)
setScrollToTopHandler((duration) => {
  const top = platform.stack.current()
  const el = top ? pageScroller(top.id) : undefined
  el?.scrollTo({ top: 0, behavior: duration > 0 ? 'smooth' : 'auto' })
})

// The browser's history holds the app's own entries: the first one, then a
// guard above it. A back press pops the guard; the app handles the press and
// puts a guard back. An address typed or followed while the app runs adds an
// entry of the browser's, which becomes a guard of its own. `depth` counts
// the app's entries below the current one, so that leaving goes past all.
interface OwnEntry {
  tovra: 'base' | 'guard'
  depth: number
}
let depth = 0

function ownEntry(state: unknown): OwnEntry | null {
  const s = state as Partial<OwnEntry> | null
  return s && (s.tovra === 'base' || s.tovra === 'guard') && typeof s.depth === 'number' ? (s as OwnEntry) : null
}

/** The address bar shows the top page; private query items stay out of it and of the history. */
function addressOf(e: PageEntry | undefined): string {
  if (!e) return '#/' + HOME_PAGE
  const q = publicQueryText(e.query)
  return `#/${e.path}${q ? '?' + q : ''}`
}

function syncAddress(stack: readonly PageEntry[]) {
  history.replaceState({ tovra: depth ? 'guard' : 'base', depth } satisfies OwnEntry, '', addressOf(stack[stack.length - 1]))
}

function backPress() {
  const top = platform.stack.current()
  if (host.backPress(top)) return
  if (top?.isTab) return
  void platform.nav.navigateBack(1)
}

window.addEventListener('popstate', () => {
  const own = ownEntry(history.state)
  if (!own) {
    newAddress()
    return
  }
  const pressed = own.depth < depth
  depth = own.depth
  if (!pressed) {
    syncAddress(platform.stack.entries())
    return
  }
  const top = platform.stack.current()
  if (top?.isTab && !host.backPress(top)) {
    // A back press on a tab page leaves the app.
    history.go(-(depth + 1))
    return
  }
  depth += 1
  history.pushState({ tovra: 'guard', depth } satisfies OwnEntry, '', addressOf(platform.stack.entries().at(-1)))
  backPress()
})

/** An address given while the app runs opens its page as at load. */
function newAddress() {
  depth += 1
  history.replaceState({ tovra: 'guard', depth } satisfies OwnEntry, '', location.hash)
  openAddress(decodeHashOnce(location.hash.replace(/^#\/?/, '')))
  syncAddress(platform.stack.entries())
}

/** A page address opens above the home tab; a tab page's address switches to it; an unregistered one opens nothing. */
function openAddress(address: string) {
  if (!address) return
  const { path } = parseUrl(address)
  if (registry.isTab(path)) platform.stack.switchTab(path)
  else if (registry.isRegistered(path)) {
    platform.stack.switchTab(HOME_PAGE)
    platform.stack.navigateTo(address)
  }
}

// A retried page whose code still fails although the network answers: the
// document holds on to the failed chunks, so a fresh document opens that
// page again. While the network is down the failure stays on show.
const REOPEN_KEY = 'tovra:reopen'
const REOPEN_WITHIN_MS = 30000

function reopenInFreshDocument(entry: PageEntry) {
  void fetch(location.pathname + location.search, { cache: 'no-store' }).then(
    (res) => {
      if (!res.ok) return
      // The whole query: the page gets what it was opened with, private items too.
      const query = Object.entries(entry.query).map(([k, v]) => `${k}=${v}`).join('&')
      sessionStorage.setItem(REOPEN_KEY, JSON.stringify({ address: `${entry.path}${query ? '?' + query : ''}`, at: Date.now() }))
      location.reload()
    },
    () => {},
  )
}

function takeReopen(): string {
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

const app = createApp(App, {
  host,
  tabs: tabItems(),
  onBack: backPress,
  onTab: (path: string) => void platform.nav.switchTab('/' + path),
})
app.provide(servicesKey, services)
void startApp(app, services).then(() => {
  app.mount('#app')
  coldStart()
})

function coldStart() {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
  const isReload = nav?.type === 'reload'
  const reopen = takeReopen()
  const hash = decodeHashOnce(location.hash.replace(/^#\/?/, ''))
  history.replaceState({ tovra: 'base', depth: 0 } satisfies OwnEntry, '', location.pathname + location.search + '#/' + HOME_PAGE)
  depth = 1
  history.pushState({ tovra: 'guard', depth } satisfies OwnEntry, '', '#/' + HOME_PAGE)
  platform.stack.reLaunch(HOME_PAGE)
  // A link from outside opens its page above the home tab; a reload is a
  // cold start, unless it was made to reopen a page.
  if (reopen) openAddress(reopen)
  else if (!isReload) openAddress(hash)
}

/** Browsers may percent-encode the address bar's hash; page queries keep their own encoding. */
function decodeHashOnce(text: string): string {
  const at = text.indexOf('?')
  const path = at < 0 ? text : text.slice(0, at)
  try {
    return decodeURIComponent(path) + (at < 0 ? '' : text.slice(at))
  } catch {
    return text
  }
}
