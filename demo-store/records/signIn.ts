// Wrong sign-in tries (passwords and SMS codes together) per account: five
// within 15 minutes refuse the account's sign-in for 15 minutes; a success
// starts the count again. Names that no account has are counted alike, so
// that the refusal tells nothing of which accounts exist; of those only the
// newest are kept.
import type { DemoUser } from '../accounts'

export const TRY_WINDOW_MS = 15 * 60 * 1000
const MAX_WRONG = 5
const MAX_NAMES = 10_000

interface Tries {
  wrong: number[]
  lockedUntil: number
}

/** The account tried, or the name typed where no account has it. */
export type Tried = DemoUser | string

export class SignInTries {
  private readonly accounts = new Map<string, Tries>()
  private readonly names = new Map<string, Tries>()

  private where(who: Tried): [Map<string, Tries>, string] {
    return typeof who === 'string' ? [this.names, who.trim().toLowerCase()] : [this.accounts, who.id]
  }

  locked(who: Tried, now = Date.now()): boolean {
    const [map, key] = this.where(who)
    return now < (map.get(key)?.lockedUntil ?? 0)
  }

  wrong(who: Tried, now = Date.now()) {
    const [map, key] = this.where(who)
    const tries = map.get(key) ?? { wrong: [], lockedUntil: 0 }
    map.delete(key)
    map.set(key, tries)
    tries.wrong = tries.wrong.filter((at) => now - at < TRY_WINDOW_MS)
    tries.wrong.push(now)
    if (tries.wrong.length >= MAX_WRONG) {
      tries.lockedUntil = now + TRY_WINDOW_MS
      tries.wrong = []
    }
    if (map === this.names && map.size > MAX_NAMES) map.delete(map.keys().next().value!)
  }

  passed(who: Tried) {
    const [map, key] = this.where(who)
    map.delete(key)
  }
}
