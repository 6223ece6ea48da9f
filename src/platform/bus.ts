/*
 * Keeps one handler list per event name and calls it synchronously on emit, so a handler that
 * throws stops those after it.
 */
import type { BusHandler, EventBus } from './platform'

/** The global event bus: handlers run in the order they were added. */
export function createBus(): EventBus {
  const handlers = new Map<string, { fn: BusHandler; once: boolean }[]>()
  return {
    emit(event, payload) {
      const list = handlers.get(event)
      if (!list) return
      // Loops over a copy, so a handler removed during the emit still runs this time.
      for (const h of [...list]) {
        if (h.once) {
          // Removed before its call, so an emit from inside the handler doesn't run it again.
          const i = list.indexOf(h)
          if (i >= 0) list.splice(i, 1)
        }
        h.fn(payload)
      }
    },
    on(event, fn) {
      const list = handlers.get(event) ?? []
      list.push({ fn, once: false })
      handlers.set(event, list)
    },
    once(event, fn) {
      const list = handlers.get(event) ?? []
      list.push({ fn, once: true })
      handlers.set(event, list)
    },
    off(event, fn) {
      if (!fn) {
        handlers.delete(event)
        return
      }
      const list = handlers.get(event)
      if (!list) return
      // Takes out the first match only: a function added twice stays once.
      const i = list.findIndex((h) => h.fn === fn)
      if (i >= 0) list.splice(i, 1)
    },
  }
}
