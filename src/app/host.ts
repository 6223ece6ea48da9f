// Creates, shows, hides and closes page controllers as the page stack changes.
// Page modules load lazily; hooks that fall due while a page is still loading
// run once it has loaded, in order, and a page closed before then never starts.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { PageEntry } from '../platform/platform'
import type { StackObserver } from '../platform/stack'
import type { ShellHost } from '../shell/pages'
import type { AppServices } from './services'
import type { Page, PageClass, PageHooks } from './page'

export interface PageInstance {
  entry: PageEntry
  status: 'loading' | 'ready' | 'failed' | 'closed'
  controller: (Page & PageHooks) | null
  view: Component | null
  placeholder: boolean
  visible: boolean
}

/** A page's code: its controller class and its view. */
export interface PageModule {
  controller: PageClass
  view: Component
  /** No module for the path: the placeholder that shows its title. */
  placeholder: boolean
}

/** Loads a page's module; `attempt` counts the retries after a failed load. */
export type PageLoader = (path: string, attempt: number) => Promise<PageModule>

export interface PageHostOptions {
  /** The page modules, as the start-up finds them. */
  load: PageLoader
  /**
   * A retried page whose code failed to load again: the start-up may reopen
   * it in a fresh document (a browser keeps a failed chunk as failed).
   */
  stillFailed?(entry: PageEntry): void
}

export class PageHost implements StackObserver, ShellHost {
  readonly instances = shallowReactive({} as Record<number, PageInstance>) as Record<number, PageInstance>
  private services: AppServices | null = null
  private pending = new Map<number, Promise<void>>()
  private retries = new Map<number, number>()

  constructor(private options: PageHostOptions) {}

  attach(services: AppServices) {
    this.services = services
  }

  opened(entry: PageEntry) {
    const inst: PageInstance = reactive({ entry, status: 'loading', controller: null, view: null, placeholder: false, visible: false }) as PageInstance
    this.instances[entry.id] = inst
    this.start(inst)
  }

  /** Loads a page whose module failed to load (no network at the time) again. */
  retry(entry: PageEntry) {
    const inst = this.instances[entry.id]
    if (!inst || inst.status !== 'failed') return
    inst.status = 'loading'
    const attempt = (this.retries.get(entry.id) ?? 0) + 1
    this.retries.set(entry.id, attempt)
    this.start(inst, attempt)
    // It is the page on display: it is shown once it has loaded.
    this.shown(entry)
  }

  private start(inst: PageInstance, attempt = 0) {
    const entry = inst.entry
    const ready = this.options.load(entry.path, attempt).then(
      (mod) => {
        if (inst.status === 'closed' || !this.services) return
        const ctx = { ...this.services, route: { path: entry.path, query: { ...entry.query }, pageId: entry.id } }
        inst.controller = reactive(new mod.controller(ctx)) as unknown as Page & PageHooks
        inst.view = markRaw(mod.view)
        inst.placeholder = mod.placeholder
        inst.status = 'ready'
        this.call(() => inst.controller!.onLoad?.({ ...entry.query }))
      },
      (err) => {
        console.error('page failed to load', entry.path, err)
        if (inst.status !== 'loading') return
        inst.status = 'failed'
        if (attempt > 0) this.options.stillFailed?.(entry)
      },
    )
    this.pending.set(entry.id, ready)
  }

  shown(entry: PageEntry) {
    this.after(entry, (inst) => {
      inst.visible = true
      inst.controller?.helperOnShow()
      return inst.controller?.onShow?.()
    })
  }

  hidden(entry: PageEntry) {
    this.after(entry, (inst) => {
      inst.visible = false
      return inst.controller?.onHide?.()
    })
  }

  closed(entry: PageEntry) {
    const inst = this.instances[entry.id]
    if (!inst) return
    // A page still loading never starts.
    if (inst.status === 'ready') {
      this.call(() => inst.controller?.onUnload?.())
      // Nothing the page started may act once it has gone.
      inst.controller?.$dispose()
    }
    inst.status = 'closed'
    delete this.instances[entry.id]
    this.pending.delete(entry.id)
    this.retries.delete(entry.id)
  }

  /** The page's content was scrolled to its end. */
  reachBottom(entry: PageEntry) {
    this.after(entry, (inst) => inst.controller?.onReachBottom?.())
  }

  /** The page's content was scrolled: only a page that has loaded hears it, at once. */
  pageScroll(entry: PageEntry, scrollTop: number) {
    const inst = this.instances[entry.id]
    if (inst?.status === 'ready') this.call(() => inst.controller?.onPageScroll?.({ scrollTop }))
  }

  /** The share button of the page's title bar. */
  share(entry: PageEntry) {
    this.after(entry, (inst) => {
      const page = inst.controller as { onShareHandle?: () => unknown; onNavigationBarButtonTap?: () => unknown } | null
      return page?.onNavigationBarButtonTap ? page.onNavigationBarButtonTap() : page?.onShareHandle?.()
    })
  }

  /** A back press from the title bar or the browser: true when the page kept itself open. */
  backPress(entry: PageEntry | null): boolean {
    if (!entry) return false
    const inst = this.instances[entry.id]
    if (!inst?.controller?.onBackPress) return false
    try {
      return inst.controller.onBackPress({ from: 'backbutton' }) === true
    } catch (e) {
      console.error(e)
      return false
    }
  }

  private after(entry: PageEntry, fn: (inst: PageInstance) => unknown) {
    const inst = this.instances[entry.id]
    if (!inst) return
    const prev = this.pending.get(entry.id) ?? Promise.resolve()
    const next = prev.then(() => {
      if (inst.status === 'ready') this.call(() => fn(inst))
    })
    this.pending.set(entry.id, next)
  }

  /** Runs a hook without waiting for the work it starts: the next hook follows at once, as on the device. */
  private call(fn: () => unknown): void {
    try {
      const r = fn()
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error(e))
    } catch (e) {
      console.error(e)
    }
  }
}
