// Timers and bus listeners that belong to one page or component. The page host
// ends them all once the page has closed, so nothing a page started acts on
// whatever page is on top afterwards.
import type { BusHandler, EventBus, Timers } from '../platform/platform'

export interface TimerHandle {
  cancel(): void
}

/** One restartable timer: a newer start cancels the pending one. */
export interface TimerSlot {
  start(ms: number, fn: () => void): void
  cancel(): void
  readonly pending: boolean
}

export class PageTimers {
  private live = new Set<() => void>()
  private ended = false

  constructor(
    private clock: Timers,
    private bus?: EventBus,
  ) {}

  /** Whether the owner has closed; nothing starts any more. */
  get isEnded(): boolean {
    return this.ended
  }

  private own(stop: () => void): TimerHandle {
    if (this.ended) {
      stop()
      return { cancel() {} }
    }
    const cancel = () => {
      if (this.live.delete(cancel)) stop()
    }
    this.live.add(cancel)
    return { cancel }
  }

  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): TimerHandle {
    if (this.ended) return { cancel() {} }
    let handle: TimerHandle
    const id = this.clock.setTimeout(() => {
      handle.cancel()
      fn()
    }, ms)
    handle = this.own(() => this.clock.clearTimeout(id))
    return handle
  }

  /** Runs `fn` every `ms` until cancelled. */
  every(ms: number, fn: () => void): TimerHandle {
    if (this.ended) return { cancel() {} }
    const id = this.clock.setInterval(fn, ms)
    return this.own(() => this.clock.clearInterval(id))
  }

  /**
   * Counts `seconds` down: `tick` gets the count at once and each new
   * remaining count, `done` runs when it reaches 0. The count is read from the
   * end time, so a busy thread that delays a step does not stretch it.
   */
  countdown(seconds: number, tick: (left: number) => void, done: () => void): TimerHandle {
    const end = this.clock.now() + seconds * 1000
    let shown = seconds
    tick(seconds)
    const handle = this.every(1000, () => {
      const left = Math.max(0, Math.ceil((end - this.clock.now()) / 1000))
      if (left <= 0) {
        handle.cancel()
        done()
      } else if (left !== shown) {
        shown = left
        tick(left)
      }
    })
    return handle
  }

  /** A timer that a newer start replaces (banners, delayed steps). */
  slot(): TimerSlot {
    let current: TimerHandle | null = null
    return {
      start: (ms, fn) => {
        current?.cancel()
        const handle = this.after(ms, () => {
          if (current === handle) current = null
          fn()
        })
        current = handle
      },
      cancel: () => {
        current?.cancel()
        current = null
      },
      get pending() {
        return current !== null
      },
    }
  }

  /** A bus listener that ends with the owner. */
  listen(event: string, handler: BusHandler): TimerHandle {
    const bus = this.bus
    if (!bus || this.ended) return { cancel() {} }
    bus.on(event, handler)
    return this.own(() => bus.off(event, handler))
  }

  /** Ends every timer and listener; later starts do nothing. */
  end(): void {
    this.ended = true
    for (const cancel of [...this.live]) cancel()
  }
}
