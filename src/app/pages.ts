// Page modules, each its own lazy chunk: the controller (index.ts) and the view (index.vue).
import type { Component } from 'vue'
import type { PageClass } from './page'

// Only page files: a page folder's other modules are reached through its page,
// and every name listed here weighs on the first load. The two page paths that
// do not end in "index" are named as they are.
const controllers = import.meta.glob<{ default: PageClass }>([
  '../pages/**/index.ts',
  '../pages/aboutTovra/app/outURL.ts',
  '../pages/other/orderTracking.ts',
  '!../pages/placeholder/**',
])
const views = import.meta.glob<{ default: Component }>([
  '../pages/**/index.vue',
  '../pages/aboutTovra/app/outURL.vue',
  '../pages/other/orderTracking.vue',
  '!../pages/placeholder/**',
])

export interface PageModule {
  controller: PageClass
  view: Component
  placeholder: boolean
}

/** Loads a page's module; `attempt` counts the retries after a failed load. */
export async function loadPage(path: string, attempt = 0): Promise<PageModule> {
  const ctl = controllers[`../${path}.ts`]
  const view = views[`../${path}.vue`]
  if (!ctl || !view) {
    const [c, v] = await Promise.all([
      importAgain(() => import('../pages/placeholder/index'), attempt),
      importAgain(() => import('../pages/placeholder/index.vue'), attempt),
    ])
    return { controller: c.default, view: v.default, placeholder: true }
  }
  const [c, v] = await Promise.all([importAgain(ctl, attempt), importAgain(view, attempt)])
  return { controller: c.default, view: v.default, placeholder: false }
}

/**
 * Chromium keeps a module whose fetch failed as failed for the life of the
 * document: importing its address again fails at once. A retry therefore
 * imports the failed chunk under an address of its own.
 */
async function importAgain<T>(load: () => Promise<T>, attempt: number): Promise<T> {
  try {
    return await load()
  } catch (err) {
    const again = attempt > 0 ? retryAddress(err, attempt) : null
    if (!again) throw err
    return (await import(/* @vite-ignore */ again)) as T
  }
}

/**
 * The address of the module named in a failed import's message, with the
 * retry count as its query; null when the message names none of this
 * origin's scripts (another origin's code is never imported).
 */
export function retryAddress(err: unknown, attempt: number, origin = globalThis.location?.origin): string | null {
  const text = err instanceof Error ? err.message : String(err)
  const named = /https?:\/\/[^\s"'<>]+?\.(?:m?js|ts|vue)(?=$|[\s"'<>?#])/.exec(text)
  if (!named || !origin) return null
  const url = new URL(named[0])
  if (url.origin !== origin) return null
  url.searchParams.set('retry', String(attempt))
  return url.href
}
