// The state of one read that a part of a page waits for: loading (its footer
// shows), done, or failed with the reason and whether any reply came. The
// reason belongs to the failure: a new read or a success drops it.
export type LoadPhase = 'loading' | 'done' | 'failed'

export class LoadState {
  phase: LoadPhase = 'loading'
  message = ''
  offline = false

  get done(): boolean {
    return this.phase === 'done'
  }

  get failed(): boolean {
    return this.phase === 'failed'
  }

  start() {
    this.phase = 'loading'
    this.forget()
  }

  finish() {
    this.phase = 'done'
    this.forget()
  }

  fail(reply: { message: string; offline: boolean }) {
    this.phase = 'failed'
    this.message = reply.message
    this.offline = reply.offline
  }

  private forget() {
    this.message = ''
    this.offline = false
  }
}
