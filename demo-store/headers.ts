// The security headers of every answer (Hono's secureHeaders) and the
// content policy: the one the app's build wrote beside the app
// (content-policy.txt, made from the app's settings), or, for a store that
// serves no built app, the strictest one that still lets a page of its own
// origin draw.
import type { Context, MiddlewareHandler } from 'hono'
import { secureHeaders } from 'hono/secure-headers'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** The file the build writes its policy to (src/app/contentPolicy.ts names it alike). */
export const POLICY_FILE = 'content-policy.txt'

export const OWN_ORIGIN_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; media-src 'self' blob:; font-src 'self' data:; " +
  "connect-src 'self' blob: data:; frame-src 'none'; object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'"

/** The policy of the built app in `dist`, else the own-origin one. */
export function policyOf(dist: string | undefined): string {
  const file = dist ? join(dist, POLICY_FILE) : ''
  return file && existsSync(file) ? readFileSync(file, 'utf8').trim() || OWN_ORIGIN_POLICY : OWN_ORIGIN_POLICY
}

/**
 * The policy of the store's stand-ins of outside pages (the web site, the
 * chat): the app this store serves may frame them, as the real pages allow
 * the app's web view. Its frame-ancestors take the place of X-Frame-Options.
 */
export const standInPolicy = (c: Context) => `frame-ancestors 'self' ${new URL(c.req.url).origin}`

/** The headers of every answer; an answer that carries a policy of its own keeps it. */
export function securityHeaders(policy: string): MiddlewareHandler {
  const others = secureHeaders({ xFrameOptions: 'DENY', referrerPolicy: 'strict-origin-when-cross-origin' })
  return async (c, next) => {
    await others(c, next)
    if (!c.res.headers.has('Content-Security-Policy')) c.res.headers.set('Content-Security-Policy', policy)
  }
}
