// Shared set-up of controller tests: the memory platform and the services on it.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { reactive } from 'vue'
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../platform/memory'
import type { Query } from '../platform/platform'
import type { AppServices, PageContext } from './services'
import { createServices } from '../start/services'
import { loadPage as loadPageModule } from '../start/pages'
import { createSettings } from './settings'
import type { Page } from './page'
import { registry } from './registry'
import { PageHost } from './host'
import type { PageStack } from '../platform/stack'
import { NETWORK_MESSAGE } from '../api/call'

/** The in-process platform with the app's page list. */
export function testPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  return createMemoryPlatform({ registry, ...options })
}

export interface Kit {
  p: MemoryPlatform
  services: AppServices
  ctx(query?: Query, path?: string, pageId?: number): PageContext
  /** A controller as the shell makes it: reactive, hooks called on the proxy. */
  make<T extends Page>(Ctor: new (ctx: PageContext) => T, query?: Query, path?: string, pageId?: number): T
}

export function kit(options: { platform?: string; env?: Record<string, string> } = {}): Kit {
  const p = testPlatform({ platform: options.platform })
  const services = createServices(p, createSettings(options.env ?? {}))
  const ctx = (query: Query = {}, path = '', pageId?: number) => ({ ...services, route: { path, query, pageId } })
  const make = <T extends Page>(Ctor: new (ctx: PageContext) => T, query?: Query, path?: string, pageId?: number): T =>
    reactive(new Ctor(ctx(query, path, pageId))) as T
  return { p, services, ctx, make }
}

/** Lets pending replies and their continuations run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/** `flush` for a fake clock: lets replies run without moving the clock. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r))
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
  const pageId = o.below ? p.stack.current()?.id : undefined
  const page = new Ctor({ ...services, route: { path, query: o.query ?? {}, pageId } })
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

const FAKE_CLOCK = { toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] as const }

/** Fake timers and clock in every test of the file that calls it. */
export function useFakeClock(): void {
  beforeEach(() => vi.useFakeTimers({ toFake: [...FAKE_CLOCK.toFake] }))
  afterEach(() => vi.useRealTimers())
}

export interface Hosted {
  p: MemoryPlatform
  s: MemoryPlatform['http']['script']
  host: PageHost
  stack: PageStack
  /** The paths on the stack, bottom first. */
  paths(): string[]
  /** The controller of the page on top. */
  top<T extends Page>(): T
  /** Opens a page as the app does (a tab page by switching to it) and waits until it is ready. */
  go(url: string): Promise<void>
  /** The back button: the page may keep itself open, else the stack goes back. */
  back(): void
}

/**
 * Pages on a live stack, made and closed by the page host as in the app, so
 * that a test sees what a page leaves behind once it has gone (its timers,
 * listeners, loading indicator, late replies).
 */
export function hostedPages(o: { storage?: Record<string, unknown>; env?: Record<string, string>; platform?: string } = {}): Hosted {
  const host = new PageHost({ load: loadPageModule })
  const p = testPlatform({ platform: o.platform, observer: host })
  for (const [k, v] of Object.entries(o.storage ?? {})) p.storage.set(k, v)
  const stack = p.stack
  host.attach(createServices(p, createSettings(o.env ?? {})))
  const top = () => host.instances[stack.current()!.id]
  return {
    p,
    s: p.http.script,
    host,
    stack,
    paths: () => stack.entries().map((e) => e.path),
    top: <T extends Page>() => top()!.controller as unknown as T,
    async go(url) {
      const path = url.replace(/^\/+/, '').split('?')[0]
      if (stack.entries().length === 0) stack.reLaunch(url)
      else if (registry.isTab(path)) stack.switchTab(url)
      else stack.navigateTo(url)
      const fake = vi.isFakeTimers()
      if (fake) vi.useRealTimers()
      try {
        await vi.waitFor(() => expect(top()?.status).toBe('ready'), { timeout: 10000 })
        await flush()
      } finally {
        if (fake) vi.useFakeTimers({ toFake: [...FAKE_CLOCK.toFake] })
      }
    },
    back() {
      const entry = stack.current()
      if (!host.backPress(entry)) stack.navigateBack(1)
    },
  }
}

export type Script = MemoryPlatform['http']['script']

/** A reply that is no answer a page can use, and the text the page must show for it. */
export interface BadReply {
  name: string
  /** Scripts the fault on requests matching `match` (`times` of them, every one by default). */
  script(s: Script, match: string, times?: number): void
  /** What the page shows: the server's message, else the network text. */
  text: string
}

/**
 * The bad replies every read and every sending tap is tried with: an HTTP
 * 500 with the server's message, a body that is not JSON, an empty body, a
 * success whose data has the wrong shape, and a dropped connection.
 */
export const BAD_REPLIES: readonly BadReply[] = [
  { name: 'HTTP 500', script: (s, m, t) => void s.on(m, { status: 500, body: { mark: 500, message: '服务器开小差了' } }, t), text: '服务器开小差了' },
  { name: 'a non-JSON body', script: (s, m, t) => void s.on(m, { status: 502, body: '<html>502 Bad Gateway</html>' }, t), text: NETWORK_MESSAGE },
  { name: 'an empty body', script: (s, m, t) => void s.on(m, { body: '' }, t), text: NETWORK_MESSAGE },
  { name: 'a wrong shape', script: (s, m, t) => void s.on(m, { body: { mark: 0, message: '成功', data: '成功' } }, t), text: NETWORK_MESSAGE },
  { name: 'a dropped connection', script: (s, m, t) => void s.failOn(m, t), text: NETWORK_MESSAGE },
]

/** The same faults without the wrong shape: for operations whose reply carries no data that is read. */
export const BAD_SENDS: readonly BadReply[] = BAD_REPLIES.filter((f) => f.name !== 'a wrong shape')

/**
 * The bad replies in the envelope of the approval service ({code, data,
 * msg}): the server's refusal over HTTP 500, a body that is not JSON, an
 * empty body, a success whose data has the wrong shape, a dropped connection.
 */
export const CODE_BAD_REPLIES: readonly BadReply[] = [
  { name: 'HTTP 500', script: (s, m, t) => void s.on(m, { status: 500, body: { code: 500, msg: '服务器开小差了', data: null } }, t), text: '服务器开小差了' },
  ...BAD_REPLIES.filter((f) => f.name === 'a non-JSON body' || f.name === 'an empty body'),
  { name: 'a wrong shape', script: (s, m, t) => void s.on(m, { body: { code: 0, msg: '成功', data: '成功' } }, t), text: NETWORK_MESSAGE },
  ...BAD_REPLIES.filter((f) => f.name === 'a dropped connection'),
]

/** The same in the approval service's envelope, without the wrong shape. */
export const CODE_BAD_SENDS: readonly BadReply[] = CODE_BAD_REPLIES.filter((f) => f.name !== 'a wrong shape')
