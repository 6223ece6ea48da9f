// Shared set-up of controller tests: the memory platform and the services on it.
import { afterEach, beforeEach, vi } from 'vitest'
import { reactive } from 'vue'
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../platform/memory'
import type { Query } from '../platform/platform'
import { createServices, type AppServices, type PageContext } from './services'
import { createSettings } from './settings'
import type { Page } from './page'
import { registry } from './registry'

/** The in-process platform with the app's page list. */
export function testPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  return createMemoryPlatform({ registry, ...options })
}

export interface Kit {
  p: MemoryPlatform
  services: AppServices
  ctx(query?: Query, path?: string): PageContext
  /** A controller as the shell makes it: reactive, hooks called on the proxy. */
  make<T extends Page>(Ctor: new (ctx: PageContext) => T, query?: Query, path?: string): T
}

export function kit(options: { platform?: string; env?: Record<string, string> } = {}): Kit {
  const p = testPlatform({ platform: options.platform })
  const services = createServices(p, createSettings(options.env ?? {}))
  const ctx = (query: Query = {}, path = '') => ({ ...services, route: { path, query } })
  const make = <T extends Page>(Ctor: new (ctx: PageContext) => T, query?: Query, path?: string): T =>
    reactive(new Ctor(ctx(query, path))) as T
  return { p, services, ctx, make }
}

/** Lets pending replies and their continuations run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

export interface OpenOptions {
  query?: Query
  /** Keys stored before the page is made. */
  storage?: Record<string, unknown>
  /**
   * The pages under this one, bottom first, each a path that may carry a
   * query; the page goes on top ([] makes it the only page). Without it the
   * page stack stays empty.
   */
  below?: string[]
  platform?: string
  env?: Record<string, string>
}

export interface Opened<T> {
  p: MemoryPlatform
  s: MemoryPlatform['http']['script']
  services: AppServices
  page: T
  /** Every dialog the page asked for, in order. */
  modals: Record<string, unknown>[]
}

/**
 * A page on a fresh memory platform, made plainly (not reactive). Its hooks
 * are left to the test, so that replies can be scripted before they run.
 */
export function openPage<T extends Page>(Ctor: new (ctx: PageContext) => T, path: string, o: OpenOptions = {}): Opened<T> {
  const p = testPlatform({ platform: o.platform })
  const services = createServices(p, createSettings(o.env ?? {}))
  for (const [k, v] of Object.entries(o.storage ?? {})) p.storage.set(k, v)
  if (o.below) {
    const [bottom, ...above] = [...o.below, path]
    p.stack.reLaunch('/' + bottom)
    for (const entry of above) p.stack.navigateTo('/' + entry)
  }
  const page = new Ctor({ ...services, route: { path, query: o.query ?? {} } })
  const modals: Record<string, unknown>[] = []
  p.bus.on('modalMessage', (m) => void modals.push(m as Record<string, unknown>))
  return { p, s: p.http.script, services, page, modals }
}

/** `openPage`, then the page's `onLoad` with the query. */
export function loadPage<T extends Page & { onLoad(query: Query): unknown }>(
  Ctor: new (ctx: PageContext) => T,
  path: string,
  o: OpenOptions = {},
): Opened<T> {
  const opened = openPage(Ctor, path, o)
  opened.page.onLoad(o.query ?? {})
  return opened
}

/** Fake timers and clock in every test of the file that calls it. */
export function useFakeClock(): void {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }))
  afterEach(() => vi.useRealTimers())
}
