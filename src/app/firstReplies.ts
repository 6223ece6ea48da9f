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

/** How long after it was asked a first reply may still be taken. */
export const FIRST_REPLY_MS = 10000

/** Sends one request of a page's first load. */
export type Ask = <K extends OperationName>(op: K, ...args: OpArgs<K>) => void

/**
 * The requests a page's first load makes, built from its query and what is
 * stored, exactly as the page builds them (the page takes only an identical
 * request). Only reads belong here: nothing that changes the store's state.
 */
export type FirstRequests = (ask: Ask, query: Query, services: AppServices) => void

interface Prepared {
  path: string
  query: string
  /** The page entry the replies are for; undefined until a page is opened for them. */
  owner: number | undefined
  at: number
  replies: Map<string, Promise<Reply<unknown>>>
}

const byServices = new WeakMap<AppServices['api'], Prepared[]>()

function held(services: AppServices): Prepared[] {
  let list = byServices.get(services.api)
  if (!list) {
    list = []
    byServices.set(services.api, list)
  }
  return list
}

/** A request's key: the operation and its arguments, whatever the order of their members. */
function keyOf(op: string, args: readonly unknown[]): string {
  return op + ' ' + JSON.stringify(args, (_k, v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1))) : v))
}

const queryKey = (query: Query) => keyOf('', [query])

function fresh(services: AppServices, p: Prepared): boolean {
  return services.platform.timers.now() - p.at <= FIRST_REPLY_MS
}

/** Forgets what is too old to be taken. */
function prune(services: AppServices): Prepared[] {
  const list = held(services)
  for (let i = list.length - 1; i >= 0; i--) if (!fresh(services, list[i])) list.splice(i, 1)
  return list
}

/** Sends a page's first requests now, for the page `owner` (or the next page opened at `path` with `query`). */
export function prepareFirst(services: AppServices, path: string, query: Query, requests: FirstRequests, owner?: number): void {
  const replies = new Map<string, Promise<Reply<unknown>>>()
  const call = callerFor(services.api)
  const ask: Ask = (op, ...args) => {
    const key = keyOf(op, args)
    if (!replies.has(key)) replies.set(key, call(op, ...args))
  }
  try {
    requests(ask, query, services)
  } catch (e) {
    // A declaration that fails only costs the head start: the page asks itself.
    console.error(e)
  }
  if (replies.size) prune(services).push({ path, query: queryKey(query), owner, at: services.platform.timers.now(), replies })
}

/** Gives the replies asked for a page at `path` with `query`, not yet given to a page, to the page `owner`; false when there are none. */
export function claimFirst(services: AppServices, path: string, query: Query, owner: number): boolean {
  const key = queryKey(query)
  const found = prune(services).find((p) => p.owner === undefined && p.path === path && p.query === key)
  if (found) found.owner = owner
  return found !== undefined
}

/** Drops what was asked for a page that has closed. */
export function dropFirst(services: AppServices, owner: number): void {
  const list = held(services)
  for (let i = list.length - 1; i >= 0; i--) if (list[i].owner === owner) list.splice(i, 1)
}

/** How many replies asked ahead wait for a page to take them. */
export function firstRepliesHeld(services: AppServices): number {
  return prune(services).reduce((n, p) => n + p.replies.size, 0)
}

/**
 * The reply of a request the page's first load makes, asked for before the
 * page existed; once, and undefined when there is none (or it is too old).
 */
export function takeFirst<K extends OperationName>(ctx: PageContext, op: K, args: OpArgs<K>): Promise<Reply<ReplyOf<K>>> | undefined {
  const list = byServices.get(ctx.api)
  if (!list?.length) return undefined
  const { path, query, pageId } = ctx.route
  const mine = list.filter((p) => (p.owner === undefined ? p.path === path && p.query === queryKey(query) : p.owner === pageId))
  if (!mine.length) return undefined
  const key = keyOf(op, args)
  for (const p of mine) {
    const reply = p.replies.get(key)
    if (!reply) continue
    p.replies.delete(key)
    if (!p.replies.size) list.splice(list.indexOf(p), 1)
    return fresh(ctx, p) ? (reply as Promise<Reply<ReplyOf<K>>>) : undefined
  }
  return undefined
}
