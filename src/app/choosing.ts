// The lists that checkout opens to choose an address, an invoice title or an
// invoice address hand the choice back through storage: they write the keys,
// then go back one page after 500 ms, so the highlight shows first. One choice
// per visit: a further tap before the list is shown again does nothing, so
// the page below gets one hand-over and one step back.
import { Latch } from './latch'
import type { Page } from './page'

export const HAND_BACK_MS = 500

export class HandOver {
  private latch = new Latch()

  /** Whether a choice has been handed over since the list was last shown. */
  get given(): boolean {
    return this.latch.busy
  }

  /** The list was shown (again): a choice may be made. */
  rearm(): void {
    this.latch.release()
  }

  /**
   * Writes the choice and goes back after 500 ms (or leaves as `leave` says);
   * false when a choice was made already.
   */
  give(page: Page, write: () => void, leave: () => unknown = () => page.navigateBackTo(1)): boolean {
    if (!this.latch.take()) return false
    write()
    page.timers.after(HAND_BACK_MS, () => void leave())
    return true
  }
}
