// Replies asked for before the page that reads them exists: a page may
// declare the requests its first load makes from its query, and they leave
// when the page is opened (the tap, or the launch for the home tab), beside
// its code instead of after it has loaded and run. The page's own `$call`
// takes a reply when the very same request is asked, once; the rest are
// dropped when the page closes, and none is taken once it is too old, so that
// a page asks for fresh data itself.
import { callerFor, type OpArgs, type Reply } from '../api/call'
import type { OperationName } from '../api/client'
import type { ReplyOf } from '../api/replies'
import type { Query } from '../platform/platform'
import type { AppServices, PageContext } from './services'
import { whenIdle } from './idle'

/** How long after it was asked a first reply may still be taken. */
export const FIRST_REPLY_MS = 10000

/** Sends one request of a page's first load. */
export type Ask = <K extends OperationName>(op: K, ...args: OpArgs<K>) => void

/**
 * The requests a page's first load makes, built from its query and what is
 * stored exactly as the page builds them (the page takes only an identical
 * request: build both with the same helpers). `ask` sends at once; `later`
 * once the replies of `ask` have come, the next frame has been drawn and the
 * browser is idle, for what the first screen does not show, so that it
 * neither delays the tap nor the replies that screen waits for nor their
 * frame (the page asking meanwhile gets the same reply). Only reads belong
 * here: nothing that changes the store's state.
 */
export type FirstRequests = (ask: Ask, query: Query, services: AppServices, later: Ask) => void

interface Prepared {
  /** The page's path and query. */
  page: string
  /** The page entry the replies are for; undefined until a page is opened for them. */
  owner?: number
  at: number
  replies: Map<string, Promise<Reply<unknown>>>
}

const byServices = new WeakMap<object, Prepared[]>()

function held(services: AppServices): Prepared[] {
  let list = byServices.get(services.api)
  if (!list) byServices.set(services.api, (list = []))
  return list
}

const pageOf = (path: string, query: Query) => path + JSON.stringify(query)

/** The longest `later` waits for the replies of `ask`, should one of them hang. */
const FIRST_SCREEN_WAIT_MS = 1000

const fresh = (services: AppServices, p: Prepared) => services.platform.timers.now() - p.at <= FIRST_REPLY_MS

/** Keeps what `keep` accepts (and is not too old). */
function keep(services: AppServices, keep: (p: Prepared) => boolean): Prepared[] {
  const list = held(services)
  const kept = list.filter((p) => fresh(services, p) && keep(p))
  list.splice(0, list.length, ...kept)
  return list
}

/** Sends a page's first requests now, for the page `owner` (or the next page opened at `path` with `query`). */
export function prepareFirst(services: AppServices, path: string, query: Query, requests: FirstRequests, owner?: number): void {
  const timers = services.platform.timers
  const replies = new Map<string, Promise<Reply<unknown>>>()
  const call = callerFor(services.api)
  const asked: Promise<unknown>[] = []
  let firstScreenDrawn!: () => void
  const drawn = new Promise<void>((ok) => (firstScreenDrawn = ok))
  const asker =
    (wait: boolean): Ask =>
    (op, ...args) => {
      const key = op + JSON.stringify(args)
      if (replies.has(key)) return
      const reply = wait ? drawn.then(() => call(op, ...args)) : call(op, ...args)
      if (!wait) asked.push(reply)
      replies.set(key, reply)
    }
  try {
    requests(asker(false), query, services, asker(true))
  } catch (e) {
    // A declaration that fails only costs the head start: the page asks itself.
    console.error(e)
  }
  // What the first screen does not show leaves once the replies it waits for
  // have come and the browser is next idle: a browser that can tell is idle
  // only once the frame those replies asked for has been painted (elsewhere
  // the task after the next frame; at once where nothing draws frames). So it
  // competes neither with those replies, nor with that frame, nor with the
  // task after its paint. (A reply of `call` never rejects; should one hang,
  // the wait ends anyway.)
  void Promise.all(asked)
    .then(() => new Promise<void>((ok) => whenIdle(ok, (fn, ms) => timers.setTimeout(fn, ms))))
    .then(firstScreenDrawn)
  timers.setTimeout(firstScreenDrawn, FIRST_SCREEN_WAIT_MS)
  if (replies.size) keep(services, () => true).push({ page: pageOf(path, query), owner, at: timers.now(), replies })
}

/** Gives the replies asked for a page at `path` with `query`, not yet given to a page, to the page `owner`; false when there are none. */
export function claimFirst(services: AppServices, path: string, query: Query, owner: number): boolean {
  const found = keep(services, () => true).find((p) => p.owner === undefined && p.page === pageOf(path, query))
  if (found) found.owner = owner
  return !!found
}

/** Drops what was asked for a page that has closed. */
export function dropFirst(services: AppServices, owner: number): void {
  keep(services, (p) => p.owner !== owner)
}

/** How many replies asked ahead wait for a page to take them. */
export function firstRepliesHeld(services: AppServices): number {
  return keep(services, () => true).reduce((n, p) => n + p.replies.size, 0)
}

/**
 * The reply of a request the page's first load makes, asked for before the
 * page existed; once, and undefined when there is none (or it is too old).
 */
export function takeFirst<K extends OperationName>(ctx: PageContext, op: K, args: OpArgs<K>): Promise<Reply<ReplyOf<K>>> | undefined {
  const list = byServices.get(ctx.api)
  if (!list?.length) return undefined
  const { path, query, pageId } = ctx.route
  const key = op + JSON.stringify(args)
  const found = list.find((p) => (p.owner === undefined ? p.page === pageOf(path, query) : p.owner === pageId) && p.replies.has(key))
  if (!found) return undefined
  const reply = found.replies.get(key)
  found.replies.delete(key)
  return fresh(ctx, found) ? (reply as Promise<Reply<ReplyOf<K>>>) : undefined
}
