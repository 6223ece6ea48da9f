// Which outside addresses the app may open: the in-app web view only https
// pages of the configured hosts, the system browser only http(s) pages.
// Addresses are built and checked with the URL API, so that a host written
// into a query, a fragment, a user name or a longer host never passes.

function parsed(text: unknown): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    return new URL(text.trim())
  } catch {
    return null
  }
}

/**
 * The address when the in-app web view may open it: https on one of `hosts`,
 * or any address on one of `origins` (the demo store of development and test
 * builds); null otherwise, and for an address that carries a user name.
 */
export function webViewAddress(text: unknown, hosts: readonly string[], origins: readonly string[] = []): string | null {
  const url = parsed(text)
  if (!url || url.username || url.password) return null
  if (origins.includes(url.origin)) return url.href
  if (url.protocol !== 'https:') return null
  const allowed = hosts.map((h) => h.trim().toLowerCase()).filter(Boolean)
  return allowed.includes(url.hostname.toLowerCase()) ? url.href : null
}

/** The address when the system browser may open it: http or https; null otherwise. */
export function browserAddress(text: unknown): string | null {
  const url = parsed(text)
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : null
}

/** The web-view rule of the app's settings. */
export interface WebViewRule {
  webViewHosts: readonly string[]
  webViewOrigins: readonly string[]
}

/** `webViewAddress` with the app's configured hosts and origins. */
export function allowedInWebView(text: unknown, rule: WebViewRule): string | null {
  return webViewAddress(text, rule.webViewHosts, rule.webViewOrigins)
}

/**
 * The address with one more query item, placed after the query it already
 * has (or as its first) and before its fragment; the existing query text is
 * kept as it was written. Null when the text is no address.
 */
export function withQueryItem(text: unknown, name: string, value: string): string | null {
  const url = parsed(text)
  if (!url) return null
  const item = `${encodeURIComponent(name)}=${encodeURIComponent(value)}`
  url.search = url.search.length > 1 ? `${url.search.slice(1)}&${item}` : item
  return url.href
}

/**
 * The host suffix of the environment: the build's, or that of a stored
 * environment record ("product" none, another "-" + its name).
 */
export function environmentSuffix(buildSuffix: string, record: unknown): string {
  if (!record || typeof record !== 'object') return buildSuffix
  const env = (record as { env?: unknown }).env
  if (typeof env !== 'string') return buildSuffix
  return env === 'product' ? '' : `-${env}`
}

/**
 * The web site's sample-application page for a product: https on the web
 * site's host with the suffix on its first label; null when that makes no
 * host.
 */
export function sampleApplyAddress(webSiteHost: string, suffix: string, sku: string): string | null {
  const [first, ...rest] = webSiteHost.split('.')
  let url: URL
  try {
    url = new URL(`https://${[first + suffix, ...rest].join('.')}/index.php`)
  } catch {
    return null
  }
  url.search = `route=marketing/activity/sample_apply&sku=${encodeURIComponent(sku)}&typefrom=APP`
  return url.href
}

/** The online chat on the chat service's host and port. */
export function chatAddress(chatUrl: string): string | null {
  const base = parsed(chatUrl)
  if (!base) return null
  const path = base.pathname.replace(/\/+$/, '')
  base.pathname = `${path}/chat/weixin/mobilewebchat`
  base.search = 'tid=sj001&source=2'
  base.hash = ''
  return base.href
}

/**
 * The sandbox of a web view's frame. Outside pages run their scripts in
 * their own origin; a page of the app's own origin (the demo store's
 * stand-ins) is kept in an opaque origin, so that its scripts cannot reach
 * the app's document or storage.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const url = parsed(address)
  const sameOrigin = !url || (appOrigin !== '' && url.origin === appOrigin)
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms'
}
