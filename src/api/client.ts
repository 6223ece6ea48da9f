// The API client: every server call of the app as a named operation, built
// from the operations tables of each family. An operation fixes path, method
// and body encoding and returns what the request function completes with.
//
// The first screen's operations (configuration, statistics and the home tab's
// content) come with the client; the other tables load with the first call
// that needs one of them, so they stay out of the first load.
import type { RequestFn } from './request'
import { CONTENT_TYPE, type OpDef } from './ops/define'
import type { catalogueOps } from './ops/catalogue'
import type { accountOps } from './ops/account'
import type { cartOps } from './ops/cart'
import type { settingOps } from './ops/settings'
import { configOps } from './ops/config'
import { homeContentOps } from './ops/home'
import { addShapes } from './shapes'
import { firstTableShapes } from './replies/firstTables'

const firstOperations = { ...configOps, ...homeContentOps } as unknown as Record<string, OpDef<unknown[]>>
addShapes(firstTableShapes)

let operations: Record<string, OpDef<unknown[]>> | null = null
let loading: Promise<Record<string, OpDef<unknown[]>>> | null = null

/** Every declared operation, loaded once. */
function loadOperations(): Promise<Record<string, OpDef<unknown[]>>> {
  // A load that failed (no network at the time) is tried again by the next call.
  loading ??= import('./ops/index').then(
    (m) => (operations = m.allOperations()),
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** Starts loading every table, for calls that are sure to come. */
export function warmOperations(): void {
  if (!operations) loadOperations().catch(() => {})
}

/** Hands every table over at once (tests, which run without a loader's delays). */
export function primeOperations(all: Record<string, OpDef<unknown[]>>): void {
  operations = all
}

/** An operation's declaration when it is at hand without waiting. */
export function operationDefNow(name: string): OpDef<unknown[]> | undefined {
  return firstOperations[name] ?? operations?.[name]
}

/** An operation's declaration (its envelope, path and encoding). */
export async function operationDef(name: string): Promise<OpDef<unknown[]> | undefined> {
  return operationDefNow(name) ?? (await loadOperations())[name]
}

type Operation<D> = D extends OpDef<infer A> ? (...args: [...A, ...ignored: unknown[]]) => Promise<unknown> : never
type OpsOf<T> = { [K in keyof T]: Operation<T[K]> }

export type Api = OpsOf<typeof catalogueOps> & OpsOf<typeof accountOps> & OpsOf<typeof cartOps> & OpsOf<typeof configOps> & OpsOf<typeof settingOps>

export type OperationName = keyof Api

/** A value appended to a path, as text that cannot leave its query item:
 *  absent and null become nothing. */
export function pathValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  return encodeURIComponent(String(value))
}

function contentTypeOf(def: OpDef<unknown[]>): string | undefined {
  if (def.contentType) return def.contentType
  switch (def.body) {
    case 'form':
      return CONTENT_TYPE.form
    case 'json':
      return CONTENT_TYPE.json
    case 'jsonUtf8':
      return CONTENT_TYPE.jsonUtf8
    default:
      return undefined
  }
}

/** Names an operation never has: what Vue and promises look up on any object. */
function notAnOperation(name: string | symbol): boolean {
  return typeof name !== 'string' || name === 'then' || name === 'toJSON' || name.startsWith('__v_')
}

export function createApi(request: RequestFn, now: () => number = Date.now): Api {
  const send = (def: OpDef<unknown[]>, args: unknown[]) => {
    const type = contentTypeOf(def)
    const path = def.tail ? def.path + pathValue(def.tail(args)) : def.path
    const data = def.body === 'none' ? undefined : def.fields ? def.fields(args, now) : args[0]
    return type ? request(path, def.method, data, { 'content-type': type }) : request(path, def.method, data)
  }
  const made = new Map<string, (...args: unknown[]) => Promise<unknown>>()
  return new Proxy({} as Api, {
    get(_target, name) {
      if (notAnOperation(name)) return undefined
      const key = name as string
      let op = made.get(key)
      if (!op) {
        op = (...args: unknown[]) => {
          const def = operationDefNow(key)
          if (def) return send(def, args)
          return loadOperations().then((all) => {
            const loaded = all[key]
            if (!loaded) throw new Error(`no operation ${key}`)
            return send(loaded, args)
          })
        }
        made.set(key, op)
      }
      return op
    },
  })
}
