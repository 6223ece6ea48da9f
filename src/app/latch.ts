// The tap guard of a control that sends: busy from the tap until its work has
// ended, whatever the outcome, so a double tap sends once and a failure never
// leaves the control dead.

export class Latch {
  busy = false

  /**
   * Runs `work` unless busy; re-armed when it ends. Resolves with the work's
   * result, or undefined when the tap was refused.
   */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return undefined
    this.busy = true
    try {
      return await work()
    } finally {
      this.busy = false
    }
  }

  /** Takes the guard by hand (for work that ends in a later callback); false when busy. */
  take(): boolean {
    if (this.busy) return false
    this.busy = true
    return true
  }

  release(): void {
    this.busy = false
  }
}
