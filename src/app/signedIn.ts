// Work a page does once, at its first show with a session: a page opened
// signed out sends nothing that would only be refused, and starts once the
// user has signed in and come back to it.
import type { Page } from './page'

export class OnceSignedIn {
  private done = false

  /** Runs `start` the first time a token is stored when asked; later calls do nothing. */
  run(page: Page, start: () => void): void {
    if (this.done || !page.storedText('token')) return
    this.done = true
    start()
  }
}
