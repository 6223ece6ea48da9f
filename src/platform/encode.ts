// How request fields become text on the wire, fixed once for every request:
// - an absent (undefined) or null field is left out;
// - a list is its items joined by ",";
// - numbers and booleans go as their text;
// - a record inside a form or a query goes as its JSON text.

export type Encoding = 'query' | 'form' | 'json'

function fieldText(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : fieldText(v))).join(',')
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/** name=value pairs, each URI-encoded, joined by "&"; fields left out as above. */
export function encodePairs(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ''
  const pairs: string[] = []
  for (const [name, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
  }
  return pairs.join('&')
}

/** Appends query items behind a path that may already carry its own query text. */
export function appendQuery(url: string, data: unknown): string {
  const q = encodePairs(data)
  if (!q) return url
  return url + (url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?') + q
}

export function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const lower = name.toLowerCase()
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v
  return undefined
}

/** Which body a POST sends: a form for the form content type, JSON text otherwise
 *  (also when no content type is given). */
export function bodyEncoding(headers: Record<string, string> | undefined): 'form' | 'json' {
  const type = headerValue(headers, 'content-type') ?? ''
  return type.toLowerCase().startsWith('application/x-www-form-urlencoded') ? 'form' : 'json'
}

export interface EncodedRequest {
  url: string
  body?: string
  /** The content type the client sends, or none. */
  contentType?: string
}

/** The wire form of a request as the HTTP client sends it. */
export function encodeRequest(url: string, method: 'GET' | 'POST', data: unknown, headers?: Record<string, string>): EncodedRequest {
  const contentType = headerValue(headers, 'content-type')
  if (method === 'GET') return { url: appendQuery(url, data), contentType }
  if (data === undefined) return { url, contentType }
  if (bodyEncoding(headers) === 'form') return { url, body: encodePairs(data), contentType }
  return { url, body: typeof data === 'string' ? data : JSON.stringify(data), contentType }
}

/** Parses a body as JSON; any other body stays text. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
