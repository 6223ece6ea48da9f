// Small helpers the route families share: reading fields whatever the body
// encoding, and the reply envelopes.
import type { Context } from 'hono'

export type Fields = Record<string, string>

/** The request's fields: query items merged with the form or JSON body. */
export async function fields(c: Context): Promise<Fields> {
  const out: Fields = {}
  const url = new URL(c.req.url)
  for (const [k, v] of url.searchParams) out[k] = v
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? ''
    const text = await c.req.text()
    if (type.startsWith('application/x-www-form-urlencoded')) {
      for (const [k, v] of new URLSearchParams(text)) out[k] = v
    } else if (text) {
      try {
        const body = JSON.parse(text)
        if (body && typeof body === 'object' && !Array.isArray(body)) {
          for (const [k, v] of Object.entries(body)) out[k] = typeof v === 'string' ? v : JSON.stringify(v)
        }
      } catch {
        // not JSON: no fields
      }
    }
  }
  return out
}

export const ok = (data: unknown = null, message = '成功') => ({ mark: 0, data, message })
export const okText = (data: unknown = null, message = '成功') => ({ mark: '0', data, message })
export const fail = (message: string, mark: number | string = 1, data: unknown = null) => ({ mark, data, message })
export const result = (data: unknown = null, msg = '') => ({ result: 0, data, msg })
export const code = (data: unknown = null, msg = '') => ({ code: 0, data, msg })
