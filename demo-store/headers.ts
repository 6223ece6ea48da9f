// The security headers of every answer, with the content policy the built
// app draws under: its own scripts only, pictures from its own origin and the
// configured picture hosts, frames only for the configured web-view hosts.
// The hosts come from the same environment values the app's build reads
// (src/app/settings.ts), so the two agree.
import { secureHeaders } from 'hono/secure-headers'
import { builtInBase, createSettings } from '../src/app/settings'

type Env = Record<string, string | undefined>

/** The origin of an absolute http(s) address; null for a path of the page's own origin. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

const unique = (items: (string | null)[]) => [...new Set(items.filter((x): x is string => !!x))]

/** The content policy's directives for the settings in `env`. */
export function contentPolicy(env: Env) {
  const s = createSettings(env)
  const pictures = unique([...s.imageHosts.map((h) => (h ? `https://${h}` : null)), originOf(s.staticImageBase), originOf(s.logoUrl)])
  const api = unique([originOf(s.apiBase), originOf(builtInBase(s)), ...s.environments.map((e) => originOf(e.url)), originOf(s.warehouseEndpoint), originOf(s.paymentNotice)])
  const frames = unique(s.webViewHosts.map((h) => (h.trim() ? `https://${h.trim()}` : null)))
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    // Vue and Vant set style attributes, and sanitised server HTML keeps its own.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // data: and blob: are the pictures the app makes itself (chosen photos, canvas exports).
    imgSrc: ["'self'", 'data:', 'blob:', ...pictures],
    mediaSrc: ["'self'", 'blob:', ...pictures],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", 'blob:', 'data:', ...api],
    frameSrc: frames.length ? frames : ["'none'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  }
}

export function securityHeaders(env: Env) {
  return secureHeaders({
    contentSecurityPolicy: contentPolicy(env),
    xFrameOptions: 'DENY',
    referrerPolicy: 'strict-origin-when-cross-origin',
  })
}
