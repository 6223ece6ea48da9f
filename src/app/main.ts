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

const host = new PageHost()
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

// The browser's history holds one guard entry above the app's own; a back
// press pops it, the app handles the press and puts the guard back.
function addressOf(e: PageEntry | undefined): string {
  if (!e) return '#/' + HOME_PAGE
  const q = Object.entries(e.query).map(([k, v]) => `${k}=${v}`).join('&')
  return `#/${e.path}${q ? '?' + q : ''}`
}

function syncAddress(stack: readonly PageEntry[]) {
  history.replaceState({ tovra: 'guard' }, '', addressOf(stack[stack.length - 1]))
}

function backPress() {
  const top = platform.stack.current()
  if (host.backPress(top)) return
  if (top?.isTab) return
  void platform.nav.navigateBack(1)
}

window.addEventListener('popstate', () => {
  const top = platform.stack.current()
  if (top?.isTab && !host.backPress(top)) {
    // A back press on a tab page leaves the app.
    history.back()
    return
  }
  history.pushState({ tovra: 'guard' }, '', addressOf(platform.stack.entries().at(-1)))
  backPress()
})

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
  const hash = decodeHashOnce(location.hash.replace(/^#\/?/, ''))
  history.replaceState({ tovra: 'base' }, '', location.pathname + location.search + '#/' + HOME_PAGE)
  history.pushState({ tovra: 'guard' }, '', '#/' + HOME_PAGE)
  platform.stack.reLaunch(HOME_PAGE)
  // A link from outside opens its page above the home tab; a reload is a cold start.
  if (!isReload && hash) {
    const { path } = parseUrl(hash)
    if (registry.isTab(path)) platform.stack.switchTab(path)
    else if (registry.isRegistered(path)) platform.stack.navigateTo(hash)
  }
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
