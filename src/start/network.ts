// Whether the app's requests are quiet: what fetching ahead waits for, so
// that it never stands in the way of what the user asked for.
import type { Http } from '../platform/platform'

/** Set in the page's performance timeline when the app first fetches code ahead (the bench reads it). */
export const WARM_MARK = 'tovra:warm-next-pages'

/** How long the app's requests must have been quiet before anything is fetched ahead. */
export const QUIET_MS = 1000

export interface NetworkQuiet {
  /** Milliseconds since the last request ended; 0 while one is on its way. */
  quietFor(): number
}

/** Counts the requests on their way through `http` (its `request` is wrapped in place). */
export function watchRequests(http: Http, now: () => number = () => performance.now()): NetworkQuiet {
  let open = 0
  let last = now()
  const request = http.request.bind(http)
  http.request = (req) => {
    open++
    return request(req).finally(() => {
      open--
      last = now()
    })
  }
  return { quietFor: () => (open > 0 ? 0 : now() - last) }
}

function browserIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  if (idle) idle(fn, { timeout: 2000 })
  else setTimeout(fn, 0)
}

/** Resolves once the requests have been quiet for QUIET_MS and the browser is idle. */
export function whenQuiet(network: NetworkQuiet, idle: (fn: () => void) => void = browserIdle): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const quiet = network.quietFor()
      if (quiet < QUIET_MS) setTimeout(check, Math.max(50, QUIET_MS - quiet))
      else idle(resolve)
    }
    check()
  })
}
