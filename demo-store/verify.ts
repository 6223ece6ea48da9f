// The demo store's side of request verification: the value must be fresh,
// single-use and keyed with the shared key.
import { createHash } from 'node:crypto'
import { verifyKeyOf } from './settings'

export const VERIFY_KEY = verifyKeyOf(process.env)
const MAX_AGE_MS = 10 * 60 * 1000

export function md5(text: string): string {
  return createHash('md5').update(text).digest('hex')
}

const SECOND = 1000
/** How many used values one store keeps at most: some minutes of heavy load. */
const MAX_VALUES = 600_000
/** The random part of the app's values: hex, of a sane length. */
const NONCE = /^[0-9a-f]{8,64}$/i

/**
 * The used values of one store instance. A value is checked against the
 * values stamped in the same second only, and a second is dropped whole once
 * its values are too old to pass the age test, at most once a second: the cost
 * of a request does not grow with the number kept. Over the bound the oldest
 * seconds go, and from then on a value stamped before them no longer passes,
 * so that a forgotten value cannot be replayed.
 */
export class UsedValues {
  private readonly seconds = new Map<number, Set<string>>()
  private count = 0
  private floor = -Infinity
  private sweptAt = -Infinity

  constructor(private readonly max = MAX_VALUES) {}

  get size() {
    return this.count
  }

  check(value: string | undefined, now = Date.now()): boolean {
    if (!value) return false
    const parts = value.split('.')
    if (parts.length !== 3) return false
    const [ts, nonce, digest] = parts
    const t = Number(ts)
    if (!Number.isFinite(t) || Math.abs(now - t) > MAX_AGE_MS || t < this.floor || !NONCE.test(nonce)) return false
    if (md5(`${ts}.${nonce}:${VERIFY_KEY}`) !== digest) return false
    this.sweep(now)
    const second = Math.floor(t / SECOND)
    let seen = this.seconds.get(second)
    if (seen?.has(nonce)) return false
    if (!seen) {
      seen = new Set()
      this.seconds.set(second, seen)
    }
    seen.add(nonce)
    this.count++
    while (this.count > this.max) {
      const oldest = Math.min(...this.seconds.keys())
      this.drop(oldest)
      this.floor = (oldest + 1) * SECOND
    }
    return true
  }

  private sweep(now: number) {
    if (now - this.sweptAt < SECOND) return
    this.sweptAt = now
    for (const second of this.seconds.keys()) if ((second + 1) * SECOND + MAX_AGE_MS < now) this.drop(second)
  }

  private drop(second: number) {
    this.count -= this.seconds.get(second)!.size
    this.seconds.delete(second)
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
