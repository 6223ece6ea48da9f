// The modules of every page, each its own lazy chunk: the controller (index.ts)
// and the view (index.vue). This map names them all, so it is itself loaded
// only once a page other than the home tab opens (./pages.ts).
import type { Component } from 'vue'
import type { PageClass } from '../app/page'
import type { FirstRequests } from '../app/firstReplies'
// The shared widgets no home tab draws register as this map loads.
import '../components/more'

/**
 * Each loader, once its module has loaded (fetched ahead, or its page opened
 * before), answers with it at once: a tap then creates its page in the tap's
 * own task, where importing the loaded chunk again would wait a task or more
 * for the browser's answer. A load that failed is tried again next time.
 */
function kept<T>(loaders: Record<string, () => Promise<T>>): Record<string, () => Promise<T>> {
  const keep = (load: () => Promise<T>) => {
    let loaded: Promise<T> | undefined
    return () => loaded ?? load().then((mod) => ((loaded = Promise.resolve(mod)), mod))
  }
  return Object.fromEntries(Object.entries(loaders).map(([path, load]) => [path, keep(load)]))
}

// Only page files: a page folder's other modules are reached through its page.
// The two page paths that do not end in "index" are named as they are.
export const controllers = kept(
  import.meta.glob<{ default: PageClass }>([
    '../pages/**/index.ts',
    '../pages/aboutTovra/app/outURL.ts',
    '../pages/other/orderTracking.ts',
    '!../pages/placeholder/**',
  ]),
)
export const views = kept(
  import.meta.glob<{ default: Component }>([
    '../pages/**/index.vue',
    '../pages/aboutTovra/app/outURL.vue',
    '../pages/other/orderTracking.vue',
    '!../pages/placeholder/**',
  ]),
)

// The first requests a page declares beside its code (a `requests.ts` of its
// folder): small, so they come with this map and leave at the tap.
export const firstRequests = import.meta.glob<FirstRequests | undefined>(['../pages/**/requests.ts', '!../pages/index/**'], { eager: true, import: 'firstRequests' })
