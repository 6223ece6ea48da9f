// When each key (a session token, a guest cart) was last used, the longest
// unused first: a sweep lets go of the keys unused for too long and of the
// oldest beyond the bound, and stops at the first key still in use, so its
// cost does not grow with the number kept.
export class LastUse<K> {
  private readonly at = new Map<K, number>()

  constructor(
    private readonly maxAgeMs: number,
    private readonly max: number,
  ) {}

  get size() {
    return this.at.size
  }

  /** Whether the key was used, but not within the age. */
  expired(key: K, now: number): boolean {
    const t = this.at.get(key)
    return t !== undefined && now - t > this.maxAgeMs
  }

  touch(key: K, now: number) {
    this.at.delete(key)
    this.at.set(key, now)
  }

  forget(key: K) {
    this.at.delete(key)
  }

  /** Lets go of the keys unused for longer than the age and of the oldest beyond the bound; `gone` hears of each. */
  sweep(now: number, gone: (key: K) => void) {
    for (const [key, t] of this.at) {
      if (now - t <= this.maxAgeMs && this.at.size <= this.max) break
      this.at.delete(key)
      gone(key)
    }
  }
}
