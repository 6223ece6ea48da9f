// The security headers of every answer, with the content policy the built
// app draws under: its own scripts only, pictures from its own origin and the
// configured picture hosts, frames only for the configured web-view hosts.
// The hosts are the environment values the app's build reads
// (src/app/settings.ts), with the same defaults, so the two agree.
import { secureHeaders } from 'hono/secure-headers'

type Env = Record<string, string | undefined>

const value = (env: Env, name: string, fallback: string) => env[name] || fallback

/** The origin of an absolute http(s) address; null for a path of the page's own origin. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

const https = (host: string) => (host.trim() ? `https://${host.trim()}` : null)

const unique = (items: (string | null)[]) => [...new Set(items.filter((x): x is string => !!x))]

/** The content policy's directives for the settings in `env`. */
export function contentPolicy(env: Env) {
  const pictures = unique([
    https(value(env, 'VITE_CONTENT_IMAGE_HOST', 'img.tovra.example')),
    https(value(env, 'VITE_PRODUCT_IMAGE_HOST', 'pic.tovra.example')),
    originOf(value(env, 'VITE_STATIC_IMAGE_BASE', '/')),
    originOf(value(env, 'VITE_LOGO_URL', '')),
  ])
  const api = unique(['VITE_API_BASE', 'VITE_ENV_PRODUCT_URL', 'VITE_ENV_STAGING_URL', 'VITE_ENV_TEST_URL', 'VITE_PAYMENT_NOTICE'].map((name) => originOf(value(env, name, '/'))))
  const frames = unique(value(env, 'VITE_WEB_VIEW_HOSTS', 'm.tovra.example,www.tovra.example,chat.tovra.example').split(',').map(https))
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
