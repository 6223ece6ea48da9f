// Shared set-up of controller tests: the memory platform and the services on it.
import { reactive } from 'vue'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import type { Query } from '../platform/platform'
import { createServices, type AppServices, type PageContext } from './services'
import { createSettings } from './settings'
import type { Page } from './page'

export interface Kit {
  p: MemoryPlatform
  services: AppServices
  ctx(query?: Query, path?: string): PageContext
  /** A controller as the shell makes it: reactive, hooks called on the proxy. */
  make<T extends Page>(Ctor: new (ctx: PageContext) => T, query?: Query, path?: string): T
}

export function kit(options: { platform?: string; env?: Record<string, string> } = {}): Kit {
  const p = createMemoryPlatform({ platform: options.platform })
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
