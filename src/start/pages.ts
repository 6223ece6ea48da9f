// Page modules, each its own lazy chunk: the controller (index.ts) and the view (index.vue).
// The home tab's are named here, so that the first page needs nothing more than
// its own chunks; every other page is found in the page index, which loads
// when the first of them opens.
import { warmOnDemandModules } from '../app/onDemand'
import type { Component } from 'vue'
import type { PageClass } from '../app/page'
import type { PageModule } from '../app/host'
import type { FirstRequests } from '../app/firstReplies'
import { firstRequests as homeFirstRequests } from '../pages/index/requests'

type Loader<T> = () => Promise<{ default: T }>

export const HOME_MODULES: { path: string; controller: Loader<PageClass>; view: Loader<Component> } = {
  path: 'pages/index/index',
  controller: () => import('../pages/index/index'),
  view: () => import('../pages/index/index.vue'),
}

type PageIndex = typeof import('./pageIndex')
let pageIndex: PageIndex | null = null
const loadIndex = (attempt: number) => importAgain(() => import('./pageIndex'), attempt).then((m) => (pageIndex = m))

/**
 * The requests a page's first load makes, as its folder declares them: at
 * once when the page map has loaded, else once it has.
 */
export function firstRequestsOf(path: string): FirstRequests | undefined | Promise<FirstRequests | undefined> {
  if (path === HOME_MODULES.path) return homeFirstRequests
  const of = (index: PageIndex) => index.firstRequests[`../${path.replace(/\/[^/]*$/, '')}/requests.ts`]
  return pageIndex ? of(pageIndex) : loadIndex(0).then(of)
}

/** Loads a page's module; `attempt` counts the retries after a failed load. */
export async function loadPage(path: string, attempt = 0): Promise<PageModule> {
  let ctl: Loader<PageClass> | undefined
  let view: Loader<Component> | undefined
  if (path === HOME_MODULES.path) ({ controller: ctl, view } = HOME_MODULES)
  else {
    warmOnDemandModules()
    const index = pageIndex ?? (await loadIndex(attempt))
    ctl = index.controllers[`../${path}.ts`]
    view = index.views[`../${path}.vue`]
  }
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
