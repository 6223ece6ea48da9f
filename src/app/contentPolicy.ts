// The content policy the built app draws under, made from its settings: its
// own scripts only, no inline script, pictures from its own origin and the
// configured picture hosts, frames only for the configured web-view hosts,
// requests to its own origin and the configured API addresses. The build
// writes it beside the app (content-policy.txt), and the server that serves
// the app sends it, so the policy always fits the build it guards.
import { builtInBase, createSettings, type Settings } from './settings'

export type Directives = Record<string, string[]>

/** The file the build writes the policy to, beside index.html (the demo store reads it by this name). */
export const POLICY_FILE = 'content-policy.txt'

/** The origin of an absolute http(s) address; null for a path of the page's own origin. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

const https = (host: string) => (host.trim() ? `https://${host.trim().toLowerCase()}` : null)

const unique = (items: (string | null)[]) => [...new Set(items.filter((x): x is string => !!x))]

export function contentPolicy(s: Settings): Directives {
  const pictures = unique([...s.imageHosts.map(https), originOf(s.imageBase), originOf(s.staticImageBase), originOf(s.logoUrl), originOf(s.uploadImageHost)])
  const api = unique([originOf(s.apiBase), originOf(builtInBase(s)), ...s.environments.map((e) => originOf(e.url)), originOf(s.warehouseEndpoint), originOf(s.warehouseEndpointTest), originOf(s.paymentNotice)])
  // Development and test builds also open the app's own origin in the web view (`webViewOrigins`).
  const ownPages = s.nodeEnv === 'development' || s.nodeEnv === 'test' ? ["'self'"] : []
  // The order export frames the web service's own page.
  const frames = [...unique([...s.webViewHosts.map(https), originOf(s.webServiceHost)]), ...ownPages]
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Vue and Vant set style attributes, and sanitised server HTML keeps its own.
    'style-src': ["'self'", "'unsafe-inline'"],
    // data: and blob: are the pictures the app makes itself (chosen photos, canvas exports).
    'img-src': ["'self'", 'data:', 'blob:', ...pictures],
    'media-src': ["'self'", 'blob:', ...pictures],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:', ...api],
    'frame-src': frames.length ? frames : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  }
}

/** The policy as the Content-Security-Policy header carries it. */
export const policyText = (d: Directives) =>
  Object.entries(d)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ')

/** The header text for a build with these environment values (the build writes it to POLICY_FILE). */
export const builtPolicy = (env: Record<string, string>) => policyText(contentPolicy(createSettings(env)))
