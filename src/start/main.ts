// Start-up in the browser: the platform, the services, the shell and the first page.
import { createApp } from 'vue'
import App from '../shell/App.vue'
import { BrowserHistory } from '../shell/history'
import { screen } from '../shell/screen'
import { shellState } from '../shell/state'
import type { PageLayout } from '../shell/pages'
import { createWebPlatform } from '../platform/web'
import { PageHost } from '../app/host'
import { firstRequestsOf, loadPage } from './pages'
import { createServices } from './services'
import { settings } from '../app/settings'
import { registry, routeOf, HOME_PAGE, APP_TITLE } from '../app/registry'
import { servicesKey } from '../app/inject'
import { tabItems } from './tabs'
import { startApp } from './boot'
import { publicQueryText } from '../app/privateQuery'
import { askHomeFirst } from '../pages/index/requests'
import type { NextPageWarmer } from './warm'

const host = new PageHost({ load: loadPage, firstRequests: firstRequestsOf, stillFailed: (entry) => browserHistory.reopenInFreshDocument(entry) })
const platform = createWebPlatform({
  registry,
  screen,
  paymentNotice: settings.paymentNotice,
  observer: {
    opened: (e) => host.opened(e),
    shown: (e) => {
      host.shown(e)
      void warmNext().then((w) => w.shown(e.path))
    },
    hidden: (e) => host.hidden(e),
    closed: (e) => host.closed(e),
    changed: (stack) => {
      shellState.visible = [...stack]
      shellState.alive = platform.stack.alive()
      browserHistory.sync(stack)
    },
  },
})
const browserHistory = new BrowserHistory({
  stack: platform.stack,
  registry,
  home: HOME_PAGE,
  keptOpen: (top) => host.backPress(top),
  shownQuery: publicQueryText,
})
const services = createServices(platform, settings)
// What the user may open next loads while he reads: the code that fetches it
// comes once nothing has been fetched for a second after the first page was
// shown (the bench reads the mark), and waits for quiet again before each page.
// Only this first wait reads the resource list; the warmer then follows fetches as they end.
const quietSecond = () =>
  new Promise<void>((ok) => {
    const check = () => (performance.now() - Math.max(0, ...performance.getEntriesByType('resource').map((e) => (e as PerformanceResourceTiming).responseEnd)) < 1000 ? setTimeout(check, 250) : ok())
    setTimeout(check, 1000)
  })
let warmer: Promise<NextPageWarmer> | null = null
const warmNext = () =>
  (warmer ??= quietSecond()
    .then(() => {
      performance.mark('tovra:warm-next-pages')
      return import('./warm')
    })
    .then((m) => m.startWarming(platform.http, loadPage)))
// The home tab is the first page of every launch: its loads leave now, beside its code.
askHomeFirst(services)
host.attach(services)

function layoutOf(path: string): PageLayout | undefined {
  const r = routeOf(path)
  return r && { title: r.title ?? APP_TITLE, titleBar: r.titleBar, textStyle: r.textStyle }
}

const app = createApp(App, {
  host,
  tabs: tabItems(),
  layoutOf,
  onBack: () => browserHistory.backPress(),
  onTab: (path: string) => void platform.nav.switchTab('/' + path),
})
app.provide(servicesKey, services)
void startApp(app, services).then(() => {
  app.mount('#app')
  browserHistory.start()
})
