// Building and checking page addresses. A path built here is a registered
// page's, and every query value stays one item whatever it holds.
import { registry } from './registry'
import type { PagePath, PageUrl } from './routes'

export type { PagePath, PageUrl } from './routes'

/** A page path with query items, each value encoded so that it stays one item. */
export function pathWith(path: PagePath, items: Record<string, string | number | undefined>): PageUrl {
  const q = Object.entries(items)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined ? '' : String(v))}`)
    .join('&')
  return (q ? `${path}?${q}` : path) as PageUrl
}

/**
 * An address from outside the app's own code (server content, a banner, a
 * stored value) as a page address: null unless it names a registered page.
 * A leading "/" is dropped; the query text is kept as given.
 */
export function asPageUrl(text: unknown): PageUrl | null {
  if (typeof text !== 'string') return null
  const url = text.replace(/^\/+/, '')
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return registry.isRegistered(path) ? (url as PageUrl) : null
}

/**
 * A query value as text. Values arrive as the opener wrote them, encoded or
 * not; one that does not decode (a lone "%") is kept as it arrived.
 */
export function queryText(query: Record<string, string> | undefined, name: string): string {
  const raw = query?.[name]
  if (raw === undefined || raw === null) return ''
  return safeDecode(String(raw))
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
