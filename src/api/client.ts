// Placeholder until the operations tables land.
import type { RequestFn } from './request'

export type Api = Record<string, (arg?: unknown, ...ignored: unknown[]) => Promise<unknown>>

export function createApi(_request: RequestFn, _now: () => number = Date.now): Api {
  return {}
}
