// The API client: every server call of the app as a named operation, built
// from the operations tables of each family. An operation fixes path, method
// and body encoding and returns what the request function completes with.
import type { RequestFn } from './request'
import { CONTENT_TYPE, type OpDef } from './ops/define'
import { catalogueOps } from './ops/catalogue'
import { accountOps } from './ops/account'
import { cartOps } from './ops/cart'
import { configOps } from './ops/config'

export const operationTables = {
  catalogue: catalogueOps,
  account: accountOps,
  cart: cartOps,
  config: configOps,
}

type Operation<D> = D extends OpDef<infer A> ? (...args: [...A, ...ignored: unknown[]]) => Promise<unknown> : never
type OpsOf<T> = { [K in keyof T]: Operation<T[K]> }

export type Api = OpsOf<typeof catalogueOps> & OpsOf<typeof accountOps> & OpsOf<typeof cartOps> & OpsOf<typeof configOps>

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

/** Every declared operation by name. */
export function allOperations(): Record<string, OpDef<unknown[]>> {
  const out: Record<string, OpDef<unknown[]>> = {}
  for (const table of Object.values(operationTables)) {
    for (const [name, def] of Object.entries(table)) {
      if (name in out) throw new Error(`operation ${name} declared twice`)
      out[name] = def as OpDef<unknown[]>
    }
  }
  return out
}

export function createApi(request: RequestFn, now: () => number = Date.now): Api {
  const api: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const [name, def] of Object.entries(allOperations())) {
    const type = contentTypeOf(def)
    api[name] = (...args: unknown[]) => {
      const path = def.tail ? def.path + pathValue(def.tail(args)) : def.path
      const data = def.body === 'none' ? undefined : def.fields ? def.fields(args, now) : args[0]
      return type ? request(path, def.method, data, { 'content-type': type }) : request(path, def.method, data)
    }
  }
  return api as unknown as Api
}
