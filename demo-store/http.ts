// Small helpers the route families share: reading fields whatever the body
// encoding, and the reply envelopes. A body the store cannot read is answered
// with 400 (the store's error handler, app.ts, turns `BadRequest` into `{mark: 1, message}`).
import type { Context, HonoRequest } from 'hono'
import { HTTPException } from 'hono/http-exception'

export type Fields = Record<string, string>

export const MALFORMED = '请求内容格式错误'
export const UNREAD_TYPE = '请求内容类型不支持'

/** A request the store refuses to read; answered 400 with its message. */
export class BadRequest extends HTTPException {
  constructor(message: string) {
    super(400, { message })
  }
}

/**
 * JSON comes with its own type, without one (the app's "JSON default") or as
 * text/plain, which is what a browser names a string it posts.
 */
const JSON_TYPE = /^(application\/json|application\/[\w.-]+\+json|text\/plain)\s*(;|$)/

const FORM_TYPE = 'application/x-www-form-urlencoded'

/** A JSON body as a record; {} for an empty body, 400 for anything else. */
function record(text: string, type: string): Record<string, unknown> {
  if (!text) return {}
  if (type && !JSON_TYPE.test(type)) throw new BadRequest(UNREAD_TYPE)
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new BadRequest(MALFORMED)
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest(MALFORMED)
  return body as Record<string, unknown>
}

const typeOf = (req: HonoRequest) => (req.header('content-type') ?? '').trim().toLowerCase()

/** The request's fields: query items merged with the form or JSON body. */
export async function fields(c: Context): Promise<Fields> {
  const out: Fields = {}
  const url = new URL(c.req.url)
  for (const [k, v] of url.searchParams) out[k] = v
  if (c.req.method === 'POST') {
    const type = typeOf(c.req)
    const text = await c.req.text()
    if (type.startsWith(FORM_TYPE)) {
      for (const [k, v] of new URLSearchParams(text)) out[k] = v
    } else {
      for (const [k, v] of Object.entries(record(text, type))) out[k] = typeof v === 'string' ? v : JSON.stringify(v)
    }
  }
  return out
}

/** A JSON body as a record: {} when there is none. */
export async function jsonBody(req: HonoRequest): Promise<Record<string, unknown>> {
  return record(await req.text(), typeOf(req))
}

/**
 * A record sent as the app's record type `T` that is not one object literal
 * (a kept record, or one spread into another): `satisfies T` checks only the
 * fields a literal names, so `sent satisfies Only<T, typeof sent>` also
 * refuses every field that `T` lacks.
 */
export type Only<T, R> = T & { [K in Exclude<keyof R, keyof T>]: never }

export const ok = (data: unknown = null, message = '成功') => ({ mark: 0, data, message })
export const okText = (data: unknown = null, message = '成功') => ({ mark: '0', data, message })
export const fail = (message: string, mark: number | string = 1, data: unknown = null) => ({ mark, data, message })
export const result = (data: unknown = null, msg = '') => ({ result: 0, data, msg })
export const code = (data: unknown = null, msg = '') => ({ code: 0, data, msg })
