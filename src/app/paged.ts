// A list that the server pages. One explicit state instead of loose flags;
// replies of superseded requests are dropped; a further page that fails or
// brings nothing leaves the shown list as it is.
import type { Reply } from '../api/call'

export type ListState = 'idle' | 'loading' | 'done' | 'failed'

export interface PageRequest {
  /** Offset of the asked page: 0, size, 2 × size ... */
  start: number
  /** 1 for the first page. */
  pageNo: number
  size: number
}

export interface PageOf<T> {
  items: T[]
  /** The server's count of all items, when it gives one. */
  total?: number
  /** The server says there is nothing after this page. */
  last?: boolean
}

/** Asks for one page. Each restart hands the list its source, which further pages reuse. */
export type PageSource<T, P extends PageOf<T> = PageOf<T>> = (req: PageRequest) => Promise<Reply<P>>

/** Runs for each page the list takes (never for a dropped reply). */
export type PageApplied<T, P extends PageOf<T> = PageOf<T>> = (page: P, req: PageRequest) => void

/**
 * How a request of the list ended: its page taken, failed, dropped for a newer
 * request, or not sent at all (a further page while one is pending or at the end).
 */
export type PageOutcome = 'kept' | 'failed' | 'dropped' | 'refused'

export interface PagedListOptions {
  /**
   * Whether a page shorter than the page size ends the list (default true).
   * Lists whose server gives a reliable total may keep going until the total
   * is reached; an empty page always ends them.
   */
  shortPageEnds?: boolean
}

/** `P` is what the source answers: a page, possibly with more of its reply. */
export class PagedList<T, P extends PageOf<T> = PageOf<T>> {
  items: T[] = []
  state: ListState = 'idle'
  /** Offset of the last page asked for and kept. */
  start = 0
  total: number | undefined = undefined
  /** The failure's text while `state` is 'failed'. */
  message = ''
  /** Whether the failure was a missing reply. */
  offline = false

  private seq = 0
  private source: PageSource<T, P> | null = null
  private applied: PageApplied<T, P> | undefined = undefined
  private readonly shortPageEnds: boolean

  constructor(
    public size = 20,
    options: PagedListOptions = {},
  ) {
    this.shortPageEnds = options.shortPageEnds ?? true
  }

  /** A successful first page without items. */
  get empty(): boolean {
    return this.state === 'done' && this.items.length === 0
  }

  get loading(): boolean {
    return this.state === 'loading'
  }

  /** Whether a further page may be asked for. */
  get hasMore(): boolean {
    return this.state === 'idle' && this.source !== null
  }

  /**
   * Starts the list afresh with `source`; pending replies of earlier requests
   * are dropped. The shown items stay until the first page arrives.
   */
  reload(source: PageSource<T, P>, applied?: PageApplied<T, P>): Promise<PageOutcome> {
    this.source = source
    this.applied = applied
    return this.fetch(0, true)
  }

  /** The next page of the current list; nothing while a request is pending or at the end. */
  more(): Promise<PageOutcome> {
    if (this.state !== 'idle' || !this.source) return Promise.resolve('refused')
    return this.fetch(this.start + this.size, false)
  }

  /** After a failure: the failed page again (the first page when nothing is shown). */
  retry(): Promise<PageOutcome> {
    if (this.state !== 'failed' || !this.source) return Promise.resolve('refused')
    return this.items.length ? this.fetch(this.start + this.size, false) : this.fetch(0, true)
  }

  /**
   * Drops a pending request and keeps what is shown (a tab the user left):
   * the list takes no reply until it is asked again.
   */
  halt(): void {
    this.seq++
    if (this.state === 'loading') this.state = 'idle'
  }

  /** Drops everything, pending replies included. */
  clear(): void {
    this.seq++
    this.source = null
    this.applied = undefined
    this.items = []
    this.state = 'idle'
    this.start = 0
    this.total = undefined
    this.message = ''
    this.offline = false
  }

  private async fetch(start: number, first: boolean): Promise<PageOutcome> {
    const seq = ++this.seq
    const source = this.source!
    const applied = this.applied
    this.state = 'loading'
    const req: PageRequest = { start, pageNo: Math.floor(start / this.size) + 1, size: this.size }
    let reply: Reply<P>
    try {
      reply = await source(req)
    } catch (e) {
      console.error(e)
      reply = { ok: false, message: '', serverMessage: '', offline: true, body: undefined }
    }
    if (seq !== this.seq) return 'dropped'
    if (!reply.ok) {
      if (first) this.items = []
      this.state = 'failed'
      this.message = reply.message
      this.offline = reply.offline
      return 'failed'
    }
    const page = reply.data
    const items = Array.isArray(page.items) ? page.items : []
    this.message = ''
    this.offline = false
    // A restart's total is its own; a further page without one keeps the list's.
    if (first || page.total !== undefined) this.total = page.total
    if (first) {
      this.items = items
      this.start = 0
    } else if (items.length) {
      this.items = [...this.items, ...items]
      this.start = start
    }
    const count = this.items.length
    const short = items.length < this.size && (this.shortPageEnds || items.length === 0 || this.total === undefined)
    const atEnd = page.last === true || short || (this.total !== undefined && count >= this.total)
    this.state = atEnd ? 'done' : 'idle'
    applied?.(page, req)
    return 'kept'
  }
}

/**
 * A list with tabs, one `PagedList` per tab: only the shown tab's latest
 * reply applies, a tab left keeps its rows (its pending reply is dropped),
 * and opening a tab asks its first page afresh, so re-entering a tab that
 * is still loading lists nothing twice.
 */
export class TabbedList<K extends string | number, T, P extends PageOf<T> = PageOf<T>> {
  current: K
  readonly lists: Record<K, PagedList<T, P>>

  constructor(
    readonly keys: readonly K[],
    size = 20,
    options: PagedListOptions = {},
  ) {
    if (!keys.length) throw new Error('a tabbed list needs a tab')
    this.current = keys[0]
    this.lists = Object.fromEntries(keys.map((k) => [k, new PagedList<T, P>(size, options)])) as Record<K, PagedList<T, P>>
  }

  /** The shown tab's list. */
  get list(): PagedList<T, P> {
    return this.lists[this.current]
  }

  get items(): T[] {
    return this.list.items
  }

  /** Shows `key` and asks its first page with `source` (also for the tab already shown). */
  open(key: K, source: PageSource<T, P>, applied?: PageApplied<T, P>): Promise<PageOutcome> {
    if (!(key in this.lists)) return Promise.resolve('refused')
    for (const k of this.keys) if (k !== key) this.lists[k].halt()
    this.current = key
    return this.lists[key].reload(source, applied)
  }

  /** The shown tab's next page. */
  more(): Promise<PageOutcome> {
    return this.list.more()
  }

  /** The shown tab's failed page again. */
  retry(): Promise<PageOutcome> {
    return this.list.retry()
  }
}

/** A reply whose data is mapped into a page (failures pass through). */
export function pageOf<D, T>(reply: Reply<D>, map: (data: D) => PageOf<T>): Reply<PageOf<T>> {
  return reply.ok ? { ok: true, data: map(reply.data), body: reply.body } : reply
}
