// The demo store's side of request verification: the value must be fresh,
// single-use and keyed with the shared key.
import { createHash } from 'node:crypto'

export const VERIFY_KEY = process.env.VERIFY_KEY || process.env.VITE_VERIFY_KEY || 'tovra-demo-verify-key'
const MAX_AGE_MS = 10 * 60 * 1000

export function md5(text: string): string {
  return createHash('md5').update(text).digest('hex')
}

/** A checker with its own memory of used values (one per store instance). */
export function verifyChecker() {
  const seen = new Map<string, number>()
  return (value: string | undefined, now = Date.now()): boolean => {
    if (!value) return false
    const parts = value.split('.')
    if (parts.length !== 3) return false
    const [ts, nonce, digest] = parts
    const t = Number(ts)
    if (!Number.isFinite(t) || Math.abs(now - t) > MAX_AGE_MS) return false
    if (md5(`${ts}.${nonce}:${VERIFY_KEY}`) !== digest) return false
    if (seen.has(nonce)) return false
    seen.set(nonce, t)
    if (seen.size > 50000) {
      for (const [n, at] of seen) if (now - at > MAX_AGE_MS) seen.delete(n)
    }
    return true
  }
}

/** Reads an SMS `sign`: the sign text when its digest is right, else null. */
export function openSign(sign: string | undefined): string | null {
  if (!sign) return null
  const at = sign.lastIndexOf('.')
  if (at < 0) return null
  let text: string
  try {
    text = Buffer.from(sign.slice(0, at), 'base64').toString('utf8')
  } catch {
    return null
  }
  return md5(`${text}:${VERIFY_KEY}`) === sign.slice(at + 1) ? text : null
}
