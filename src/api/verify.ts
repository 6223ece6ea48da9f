// Request verification and SMS signing. The working is agreed with the store's
// server; this is the scheme the demo store checks: a timestamped, single-use
// value keyed with the shared verification key.
import { md5Hex } from './md5'

export { md5Hex }

function randomNonce(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

export interface Verifier {
  /** A fresh value of the `tovra-verify` header, computed anew for every call. */
  aes_gobal(): string
  /** The `sign` field of a signed SMS request. */
  aes_encrypt(signText: string): string
}

export function createVerifier(key: string, now: () => number = Date.now): Verifier {
  return {
    aes_gobal() {
      const payload = `${now()}.${randomNonce()}`
      return `${payload}.${md5Hex(`${payload}:${key}`)}`
    },
    aes_encrypt(signText: string) {
      return `${toBase64(signText)}.${md5Hex(`${signText}:${key}`)}`
    },
  }
}

/** The SMS client key: a digest of the current time text, 32 hex characters. */
export function clientKeyDigest(timeText: string): string {
  return md5Hex(timeText)
}
