// Small pure rules the page helpers and services share: version comparison,
// the password rules, the loose record comparison, the cart badge text and
// the guest cart id.

export const APP_VERSION = '4.7.10'

/**
 * The three numbers of a version text ("major.minor.patch"), or null when the
 * text has fewer than three parts or a part that is not decimal digits.
 * An empty part reads as 0; parts after the third are ignored.
 */
export function versionParts(version: unknown): [number, number, number] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null
  const parts = String(version).trim().split('.')
  if (parts.length < 3) return null
  const out: number[] = []
  for (const part of parts.slice(0, 3)) {
    if (!/^\d*$/.test(part)) return null
    out.push(part === '' ? 0 : Number.parseInt(part, 10))
  }
  return out as [number, number, number]
}

/**
 * Whether `published` is a later version than `running`, compared part by part
 * (4.8.0 is later than 4.7.11). A published text without a readable version is
 * never later.
 */
export function isNewerVersion(published: unknown, running: string = APP_VERSION): boolean {
  const a = versionParts(published)
  const b = versionParts(running)
  if (!a || !b) return false
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return a[i] > b[i]
  }
  return false
}

/** The password rules as the server sends them. */
export interface SecuritySetting {
  pwd_reg_exp?: string
  pwd_reg_rules?: string[]
  pwd_reg_wrongs?: string[]
  pwd_hint?: string
  pwd_wrong_hint?: string
}

export interface PwdResult {
  /** 1: the password is acceptable; 0: it is not (or empty). */
  code: 0 | 1
  msg: string
}

function patternOf(source: unknown): RegExp | null {
  if (typeof source !== 'string' || source === '') return null
  try {
    return new RegExp(source)
  } catch {
    return null
  }
}

function textAt(list: unknown, i: number): string {
  if (!Array.isArray(list)) return ''
  const v = list[i]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * Checks a password against the stored rules. Without rules every password
 * passes. A rule pattern that does not compile is skipped rather than
 * rejecting every password.
 */
export function pwdValidate(password: unknown, setting: unknown): PwdResult {
  if (!setting || typeof setting !== 'object') return { code: 1, msg: '' }
  const s = setting as SecuritySetting
  const pwd = typeof password === 'string' ? password : password === undefined || password === null ? '' : String(password)
  const whole = patternOf(s.pwd_reg_exp)
  if (whole && whole.test(pwd)) return { code: 1, msg: '' }
  if (pwd === '') return { code: 0, msg: '' }
  const rules = Array.isArray(s.pwd_reg_rules) ? s.pwd_reg_rules : typeof s.pwd_reg_rules === 'string' ? [s.pwd_reg_rules] : []
  for (let i = 0; i < rules.length; i++) {
    const rule = patternOf(rules[i])
    if (!rule) continue
    if (!rule.test(pwd)) return { code: 0, msg: textAt(s.pwd_reg_wrongs, i) }
  }
  return { code: 1, msg: '' }
}

function looseEqual(x: unknown, y: unknown): boolean {
  if (x === y) return true
  if ((x === undefined || x === null) && (y === undefined || y === null)) return true
  if (typeof x === 'number' && typeof y === 'string') return y.trim() === '' ? x === 0 : Number(y) === x
  if (typeof x === 'string' && typeof y === 'number') return looseEqual(y, x)
  if (x && y && typeof x === 'object' && typeof y === 'object') {
    try {
      return JSON.stringify(x) === JSON.stringify(y)
    } catch {
      return false
    }
  }
  return false
}

/**
 * True when every key of `a` has a loosely equal value under the same key of
 * `b` (a number equals its text, "" equals 0, absent equals null); keys only
 * `b` has are not compared. Nested records compare by their JSON text.
 */
export function isEqual(a: unknown, b: unknown): boolean {
  const ra = a && typeof a === 'object' ? (a as Record<string, unknown>) : {}
  const rb = b && typeof b === 'object' ? (b as Record<string, unknown>) : {}
  return Object.keys(ra).every((k) => looseEqual(ra[k], rb[k]))
}

/** The cart-tab badge for a stored count: null removes the badge. */
export function badgeText(count: unknown): string | null {
  const n = Number(count || 0)
  if (!Number.isFinite(n) || n <= 0) return null
  if (n >= 100) return '99+'
  return String(Math.floor(n))
}

const GUEST_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789'

/** A guest cart id: 32 characters, each drawn uniformly from a-z and 0-9. */
export function newGuestId(random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => void globalThis.crypto.getRandomValues(b)): string {
  let out = ''
  // 252 = 7 × 36: bytes from 252 up are dropped so that every character is equally likely.
  while (out.length < 32) {
    const bytes = new Uint8Array(48)
    random(bytes)
    for (const b of bytes) {
      if (b < 252 && out.length < 32) out += GUEST_ALPHABET[b % 36]
    }
  }
  return out
}
