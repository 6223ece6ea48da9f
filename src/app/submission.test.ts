/*
 * Runs `Submission` against scripted replies and checks the outcome, the bodies sent, what stays
 * kept and whether the next tap gets in. The small builders at the top make the replies, and
 * `scripted` hands them out in call order while it records each body and counts `prepare` calls. A
 * `Submission` carries its kept body, hold and final success from one run to the next, so every
 * test makes its own and the order of runs inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../api/call'
import { NETWORK_RETRY, Submission, refuseStep, type SendSteps } from './submission'

const ok = <R>(data: R): Reply<R> => ({ ok: true, data, body: { mark: 0, data } })
/**
 * The body is an object and `offline` is false, so `unreadable` answers false and the run counts
 * this as the server's refusal.
 */
const refused = (message: string): Reply<never> => ({ ok: false, message, serverMessage: message, offline: false, body: { mark: 1, message } })
const dropped: Reply<never> = { ok: false, message: '网络异常，请稍后再试', serverMessage: '', offline: true, body: undefined }
/**
 * Unlike `dropped`, `offline` is false here, so only the string body, which is no record, makes
 * the reply unreadable.
 */
const notJson: Reply<never> = { ok: false, message: '网络异常，请稍后再试', serverMessage: '', offline: false, body: '<html>502</html>' }

/** A send whose replies the test hands out one by one, recording every body sent. */
function scripted<R>(...replies: Reply<R>[]) {
  const sent: unknown[] = []
  let prepared = 0
  // Every call makes new steps over the same reply queue, list and counter, so successive runs
  // with different bodies draw successive replies.
  const steps = (body: string, readable?: (data: R) => boolean): SendSteps<string, R> => ({
    prepare: () => {
      prepared++
      return body
    },
    send: async (b) => {
      sent.push(b)
      // A send beyond the script gets `dropped`, so it ends as unanswered instead of throwing.
      return replies.shift() ?? dropped
    },
    readable,
  })
  // `prepared` is a function because a plain number would be fixed at 0 when this returns.
  return { sent, steps, prepared: () => prepared }
}

describe('Submission', () => {
  it.each([
    ['a success', ok<unknown>({ orderId: '1' }), 'done'],
    ['a refusal', refused('库存不足'), 'refused'],
    ['a dropped connection', dropped, 'unanswered'],
    ['a body that is not JSON', notJson, 'unanswered'],
  ] as [string, Reply<unknown>, string][])('%s: the outcome, and the next tap may send', async (_name, reply, outcome) => {
    const s = scripted<unknown>(reply)
    const sub = new Submission<string, unknown>()
    const sent = await sub.run(s.steps('order'))
    expect(sent.outcome).toBe(outcome)
    if (sent.outcome === 'refused') expect(sent.message).toBe('库存不足')
    if (sent.outcome === 'unanswered') expect(sent.message).toBe(NETWORK_RETRY)
    expect(sub.busy).toBe(false)
  })

  it('sends a kept body again unchanged, without its earlier steps, then forgets it', async () => {
    const s = scripted<{ orderId: string }>(dropped, ok({ orderId: '7' }))
    const sub = new Submission<string, { orderId: string }>()
    await sub.run(s.steps('first'))
    expect(sub.kept).toBe('first')
    // The kept 'first' wins over `prepare`, which is not called, so 'second' is never used and the
    // count stays 1.
    const again = await sub.run(s.steps('second'))
    expect(again).toEqual({ outcome: 'done', data: { orderId: '7' } })
    expect(s.sent).toEqual(['first', 'first'])
    expect(s.prepared()).toBe(1)
    expect(sub.kept).toBeNull()
  })

  it('reads a success the page cannot act on as unknown, and keeps its body', async () => {
    // The first reply is ok but has no `orderId`, so `readable` answers false and 'order' is kept;
    // the second run sends 'order' again and gets '8'.
    const s = scripted<{ orderId?: string }>(ok({}), ok({ orderId: '8' }))
    const sub = new Submission<string, { orderId?: string }>()
    const readable = (d: { orderId?: string }) => !!d.orderId
    expect((await sub.run(s.steps('order', readable))).outcome).toBe('unanswered')
    expect((await sub.run(s.steps('other', readable))).outcome).toBe('done')
    expect(s.sent).toEqual(['order', 'order'])
  })

  it('a tap while sending does nothing; a final success keeps every later tap out', async () => {
    let release!: (r: Reply<string>) => void
    const sub = new Submission<string, string>({ final: true })
    const steps: SendSteps<string, string> = { prepare: () => 'x', send: () => new Promise((r) => (release = r)) }
    const first = sub.run(steps)
    // `run` awaits `prepare` even when it returns a plain value; after this turn the first run is
    // waiting inside `send`, and `release` is set.
    await Promise.resolve()
    expect(await sub.run(steps)).toEqual({ outcome: 'busy' })
    release(ok('done'))
    expect((await first).outcome).toBe('done')
    expect(await sub.run(steps)).toEqual({ outcome: 'busy' })
  })

  it('holds after a refusal until re-armed; a stopped run sends nothing and re-arms at once', async () => {
    const sub = new Submission<string, unknown>({ holdOnRefusal: true })
    const s = scripted<unknown>(refused('超出预算'), ok<unknown>(1))
    await sub.run(s.steps('a'))
    expect(sub.busy).toBe(true)
    // A busy run takes no reply from the script, so the scripted success is still there for 'b'.
    expect(await sub.run(s.steps('a'))).toEqual({ outcome: 'busy' })
    sub.rearm()
    expect(await sub.run({ prepare: () => null, send: async () => ok<unknown>(1) })).toEqual({ outcome: 'stopped' })
    expect(sub.busy).toBe(false)
    expect((await sub.run(s.steps('b'))).outcome).toBe('done')
    expect(s.sent).toEqual(['a', 'b'])
  })

  it('a step the server refused is a refusal: nothing is sent, and it holds like one', async () => {
    const sub = new Submission<string, unknown>({ holdOnRefusal: true })
    const sent: string[] = []
    const send = async (b: string) => (sent.push(b), ok<unknown>(1))
    // `refuseStep` ends in the same private `refused` as a server's refusal, which sets the hold
    // although `send` was never called.
    expect(await sub.run({ prepare: async () => refuseStep('库存不足'), send })).toEqual({ outcome: 'refused', message: '库存不足' })
    expect(sub.busy).toBe(true)
    sub.rearm()
    expect((await sub.run({ prepare: () => 'b', send })).outcome).toBe('done')
    expect(sent).toEqual(['b'])
  })

  it('a step that throws leaves it usable; a send that throws is an unknown outcome', async () => {
    const sub = new Submission<string, unknown>()
    await expect(sub.run({ prepare: () => Promise.reject(new Error('boom')), send: async () => ok<unknown>(1) })).rejects.toThrow('boom')
    expect(sub.busy).toBe(false)
    // Once `send` has been called the request may have arrived, so the error is caught and 'b' is
    // kept, whereas an error from `prepare` reaches the caller and keeps nothing.
    const sent = await sub.run({ prepare: () => 'b', send: () => Promise.reject(new Error('lost')) })
    expect(sent.outcome).toBe('unanswered')
    expect(sub.kept).toBe('b')
  })
})
