// Which outside addresses the app may open: the in-app web view only https
// pages of the configured hosts, the system browser only http(s) pages.

function parsed(text: unknown): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    return new URL(text.trim())
  } catch {
    return null
  }
}

/** The address when the in-app web view may open it: https on one of `hosts`; null otherwise. */
export function webViewAddress(text: unknown, hosts: readonly string[]): string | null {
  const url = parsed(text)
  if (!url || url.protocol !== 'https:') return null
  const allowed = hosts.map((h) => h.trim().toLowerCase()).filter(Boolean)
  return allowed.includes(url.hostname.toLowerCase()) ? url.href : null
}

/** The address when the system browser may open it: http or https; null otherwise. */
export function browserAddress(text: unknown): string | null {
  const url = parsed(text)
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : null
}
