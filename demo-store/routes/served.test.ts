// Every operation of the app's API client is answered by the demo store, or
// listed in ./notServed.ts with its reason.
import { describe, expect, it } from 'vitest'
import { allOperations } from '../../src/api/ops'
import { connectedToDemo } from '../testing'
import { NOT_SERVED } from './notServed'

/** Each operation called as the app calls it, without arguments: whether the store has a route for it. */
async function answered(): Promise<Record<string, boolean>> {
  const { p, services } = connectedToDemo()
  const send = p.http.request
  const replies: { status: number; data: unknown }[] = []
  p.http.request = async (r) => {
    const reply = await send(r)
    replies.push(reply)
    return reply
  }
  const api = services.api as unknown as Record<string, () => Promise<unknown>>
  const out: Record<string, boolean> = {}
  for (const name of Object.keys(allOperations())) {
    replies.length = 0
    await api[name]()
    const [reply] = replies
    const message = (reply?.data as { message?: unknown } | undefined)?.message
    out[name] = reply !== undefined && !(reply.status === 404 && typeof message === 'string' && message.startsWith('接口不存在'))
  }
  return out
}

describe('operations the demo store serves', () => {
  it('answers every operation that the not-served list does not name, and none that it names', async () => {
    const served = await answered()
    const listed = new Set(Object.keys(NOT_SERVED))
    expect(Object.keys(served).filter((name) => !served[name] && !listed.has(name)), 'answered by no route: add one, or list them').toEqual([])
    expect([...listed].filter((name) => served[name]), 'answered now: take them out of the list').toEqual([])
    expect([...listed].filter((name) => !(name in served)), 'no such operation').toEqual([])
  })
})
