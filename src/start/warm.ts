// The code of the pages one tap away from the page shown, fetched while the
// user reads it: only once the app's requests have been quiet for a while
// (the page is drawn, the first load is over), one page at a time, each
// waiting for quiet again, so that it never stands in the way of what the
// user asked for. A tap then finds its page's code already there. This module
// itself loads only once the first page has been shown and the app is quiet:
// nothing of it is on the first load's path.
import type { Http } from '../platform/platform'

/** Pages one tap away, by the page shown. */
export const NEXT_PAGES: Record<string, readonly string[]> = {
  'pages/index/index': ['pages/category/index', 'pages/categoryList/index', 'pages/productDetails/index', 'pages/cart/index', 'pages/search/index'],
  'pages/category/index': ['pages/categoryList/index', 'pages/categoryListLevel2/index', 'pages/search/index', 'pages/productDetails/index'],
  'pages/categoryList/index': ['pages/productDetails/index', 'pages/cartNoTabbar/index'],
  'pages/categoryListLevel2/index': ['pages/productDetails/index', 'pages/categoryList/index', 'pages/cartNoTabbar/index'],
  'pages/search/index': ['pages/searchResultList/index'],
  'pages/searchResultList/index': ['pages/productDetails/index', 'pages/cartNoTabbar/index'],
  'pages/productDetails/index': ['pages/cartNoTabbar/index', 'pages/order/orderSubmit/index'],
  'pages/cart/index': ['pages/order/orderSubmit/index', 'pages/productDetails/index'],
  'pages/cartNoTabbar/index': ['pages/order/orderSubmit/index', 'pages/productDetails/index'],
  'pages/order/orderSubmit/index': ['pages/order/pay/index'],
}

/** How long everything the page fetches must have been quiet before code is fetched ahead. */
export const QUIET_MS = 1000

export interface Quiet {
  /** Milliseconds since the last fetch ended; 0 while one of the app's requests is on its way. */
  quietFor(): number
}

/**
 * The app's requests on their way (counted from now on, `http.request` is
 * wrapped in place) and the end of the page's last fetch of any kind (its
 * pictures and scripts too, from the browser's resource timing).
 */
export function watchQuiet(http: Http, now: () => number = () => performance.now()): Quiet {
  let open = 0
  let last = now()
  const request = http.request.bind(http)
  http.request = (req) => {
    open++
    return request(req).finally(() => {
      open--
      last = Math.max(last, now())
    })
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) last = Math.max(last, (e as PerformanceResourceTiming).responseEnd)
    }).observe({ type: 'resource', buffered: true })
  } catch {
    // No resource timing: the app's own requests are what counts.
  }
  return { quietFor: () => (open > 0 ? 0 : now() - last) }
}

function browserIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  if (idle) idle(fn, { timeout: 2000 })
  else setTimeout(fn, 0)
}

/** Resolves once everything has been quiet for QUIET_MS and the browser is idle. */
export function whenQuiet(quiet: Quiet, idle: (fn: () => void) => void = browserIdle): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const q = quiet.quietFor()
      if (q < QUIET_MS) setTimeout(check, Math.max(50, QUIET_MS - q))
      else idle(resolve)
    }
    check()
  })
}

export interface WarmOptions {
  load(path: string): Promise<unknown>
  /** Resolves once the app is quiet and the browser idle. */
  quiet(): Promise<void>
}

export class NextPageWarmer {
  private readonly warmed = new Set<string>()
  private queue: string[] = []
  private running = false

  constructor(private readonly o: WarmOptions) {}

  /** A page was shown: the pages one tap from it come first. */
  shown(path: string): void {
    this.warmed.add(path)
    const next = (NEXT_PAGES[path] ?? []).filter((p) => !this.warmed.has(p))
    this.queue = [...next, ...this.queue.filter((p) => !next.includes(p) && !this.warmed.has(p))]
    if (!this.running && this.queue.length) void this.run()
  }

  private async run(): Promise<void> {
    this.running = true
    try {
      while (this.queue.length) {
        await this.o.quiet()
        const path = this.queue.shift()
        if (!path || this.warmed.has(path)) continue
        this.warmed.add(path)
        // A page whose code cannot be fetched now is fetched when it opens.
        await this.o.load(path).catch(() => {})
      }
    } finally {
      this.running = false
    }
  }
}

/** The warmer of the browser app. */
export function startWarming(http: Http, load: (path: string) => Promise<unknown>): NextPageWarmer {
  const quiet = watchQuiet(http)
  return new NextPageWarmer({ load, quiet: () => whenQuiet(quiet) })
}
