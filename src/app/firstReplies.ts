// Replies that the start-up asks for before the page that reads them exists:
// the home tab's first requests leave beside its code instead of after it has
// loaded and run. A page takes each reply once; one not taken soon after the
// launch is dropped, so that a page made later asks for fresh data itself.
import { callerFor, type OpArgs, type Reply } from '../api/call'
import type { OperationName } from '../api/client'
import type { ReplyOf } from '../api/replies'
import type { AppServices } from './services'

/** How long after it was asked a first reply may still be taken. */
export const FIRST_REPLY_MS = 10000

interface Asked {
  at: number
  reply: Promise<Reply<unknown>>
}

const byServices = new WeakMap<AppServices['api'], Map<string, Asked>>()

function store(services: AppServices): Map<string, Asked> {
  let map = byServices.get(services.api)
  if (!map) {
    map = new Map()
    byServices.set(services.api, map)
  }
  return map
}

/** Sends an operation now; its reply waits for the page that takes it. */
export function askFirst<K extends OperationName>(services: AppServices, op: K, ...args: OpArgs<K>): void {
  store(services).set(op, { at: services.platform.timers.now(), reply: callerFor(services.api)(op, ...args) })
}

/** The reply asked for at start-up, once; undefined when there is none (or it is too old). */
export function takeFirst<K extends OperationName>(services: AppServices, op: K): Promise<Reply<ReplyOf<K>>> | undefined {
  const map = store(services)
  const asked = map.get(op)
  map.delete(op)
  if (!asked || services.platform.timers.now() - asked.at > FIRST_REPLY_MS) return undefined
  return asked.reply as Promise<Reply<ReplyOf<K>>>
}
