// One send that may take steps (checks, a preview, a confirmation, then the
// request that changes something on the server), as one explicit state:
//
//   idle → sending → done       (with `final`, busy for the page's life)
//                  → refused    (the server said no; with `holdOnRefusal`,
//                                busy until `rearm()`, e.g. after its banner)
//                  → unanswered (no reply that can be read: the outcome is
//                                unknown, so the body is kept and the next
//                                run sends it again unchanged)
//                  → idle       (a step stopped before anything was sent)
//
// A tap while busy does nothing and shows nothing, so a double tap never
// sends twice. The steps' own messages are the page's; the run answers what
// happened so that the page tells it.
import type { Reply } from '../api/call'
import { isRecord } from '../api/envelopes'

/** What a send without a readable reply tells: it may have gone through, so the user tries again. */
export const NETWORK_RETRY = '网络错误，请重试'

export type SubmissionState = 'idle' | 'sending' | 'done' | 'refused' | 'unanswered'

export type Sent<R> =
  | { outcome: 'done'; data: R }
  | { outcome: 'refused'; message: string }
  | { outcome: 'unanswered'; message: string }
  | { outcome: 'stopped' }
  | { outcome: 'busy' }

/**
 * What an earlier step answers when the server refused it (a preview that
 * said no): the send counts as refused with that message, and holds like one.
 */
export class StepRefused {
  constructor(readonly message: string) {}
}

export const refuseStep = (message: string) => new StepRefused(message)

export interface SendSteps<B, R> {
  /**
   * The checks and earlier steps; the body to send, null to stop (having
   * told the user why), or `refuseStep(message)` when the server refused a
   * step. Skipped while a body of an unanswered send is kept.
   */
  prepare?: () => B | null | StepRefused | Promise<B | null | StepRefused>
  send: (body: B) => Promise<Reply<R>>
  /** A success whose data the page cannot act on (no order number): its outcome is unknown. */
  readable?: (data: R) => boolean
}

export interface SubmissionOptions {
  /** A success is final: nothing is sent again from this page. */
  final?: boolean
  /** After a refusal, stay busy until `rearm()`. */
  holdOnRefusal?: boolean
}

/** A failed reply that tells nothing about what the server did. */
export function unreadable(reply: Reply<unknown>): boolean {
  return !reply.ok && (reply.offline || !isRecord(reply.body))
}

export class Submission<B = unknown, R = unknown> {
  state: SubmissionState = 'idle'
  private body: B | null = null
  private held = false

  constructor(private readonly options: SubmissionOptions = {}) {}

  /** A run now would do nothing. */
  get busy(): boolean {
    return this.state === 'sending' || this.held || (this.state === 'done' && !!this.options.final)
  }

  /** The body of a send whose outcome is unknown, sent again by the next run. */
  get kept(): B | null {
    return this.body
  }

  async run(steps: SendSteps<B, R>): Promise<Sent<R>> {
    if (this.busy) return { outcome: 'busy' }
    this.state = 'sending'
    let body: B | null | StepRefused
    try {
      body = this.body ?? (steps.prepare ? await steps.prepare() : (undefined as B))
    } catch (e) {
      this.state = 'idle'
      throw e
    }
    if (body === null) {
      this.state = 'idle'
      return { outcome: 'stopped' }
    }
    if (body instanceof StepRefused) return this.refused(body.message)
    let reply: Reply<R>
    try {
      reply = await steps.send(body)
    } catch (e) {
      console.error(e)
      reply = { ok: false, message: NETWORK_RETRY, serverMessage: '', offline: true, body: undefined }
    }
    if (reply.ok ? steps.readable?.(reply.data) === false : unreadable(reply)) {
      this.body = body
      this.state = 'unanswered'
      return { outcome: 'unanswered', message: NETWORK_RETRY }
    }
    this.body = null
    if (reply.ok) {
      this.state = 'done'
      return { outcome: 'done', data: reply.data }
    }
    return this.refused(reply.message)
  }

  private refused(message: string): Sent<R> {
    this.state = 'refused'
    this.held = !!this.options.holdOnRefusal
    return { outcome: 'refused', message }
  }

  /** Takes runs again after a refusal held for its message. */
  rearm(): void {
    this.held = false
  }

  /** Drops a kept body: the choices it carried are no longer the shown ones. */
  forget(): void {
    this.body = null
  }
}
