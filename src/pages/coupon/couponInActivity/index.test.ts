/*
 * Checks the claim page from the moment it opens to its single step back. `open` scripts either a
 * reply or a dropped connection before `onLoad`, because loading the page already sends the claim.
 * The fake clock then separates a success, which waits for the user, from a failure, which leaves
 * after 2000 ms.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, useFakeClock } from '../../../app/testkit'
import { NETWORK_MESSAGE } from '../../../api/call'
import CouponInActivityPage from './index'

const PATH = 'pages/coupon/couponInActivity/index'

function open(reply: { body?: unknown } | 'drop', query: Record<string, string> = { code: 'EVT2024SPRING' }) {
  const o = openPage(CouponInActivityPage, `${PATH}?code=${query.code ?? ''}`, { query, storage: { token: 'TK' }, below: ['pages/index/index', 'pages/activity/index'] })
  if (reply === 'drop') o.s.failOn('get_event_coupon')
  else o.s.on('get_event_coupon', reply)
  o.page.onLoad(query)
  return o
}

describe('the claim page', () => {
  useFakeClock()

  it('claims the coupon of the link at once and stays on "领取成功" until "返回活动页"', async () => {
    const { p, s, page } = open({ body: { result: 0, msg: '领取成功' } })
    // Read before any pending promise has run: the loading notice is up as soon as `onLoad`
    // returns.
    expect(p.loading).toMatchObject({ shown: true, title: '领取中' })
    // Advancing by 0 ms moves no time but lets the reply come through.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.last('get_event_coupon')?.query).toMatchObject({ route: 'rest/coupon/get_event_coupon', token: 'TK', event_code: 'EVT2024SPRING' })
    expect([page.collectSuccess, page.remider, p.loading.shown]).toEqual([true, false, false])
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.navLog).toEqual([])
    page.returnActivity()
    // The page's latch is taken by the first call, so the second does nothing. Two steps back
    // would also have closed the campaign page, which the stack check below expects on top.
    page.returnActivity()
    expect(p.navLog).toEqual([{ kind: 'navigateBack', url: '1', opened: true }])
    expect(p.stack.entries().map((e) => e.path)).toEqual(['pages/index/index', 'pages/activity/index'])
  })

  it.each([
    ['a refusal', { body: { result: 1, msg: '您已领取过该优惠券' } }, '您已领取过该优惠券'],
    ['a dropped connection', 'drop', NETWORK_MESSAGE],
  ] as const)('after %s shows why for 2000 ms, then goes back to the campaign by itself', async (_name, reply, text) => {
    const { p, page } = open(reply)
    await vi.advanceTimersByTimeAsync(0)
    expect([page.collectSuccess, page.remider, page.remiderContent, p.loading.shown]).toEqual([false, true, text, false])
    // Stops one millisecond short of the limit: the banner must stay for its full 2000 ms before
    // the page leaves.
    await vi.advanceTimersByTimeAsync(1999)
    expect(p.navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect([page.remider, p.navLog]).toEqual([false, [{ kind: 'navigateBack', url: '1', opened: true }]])
  })

  it('sends the event code decoded once', async () => {
    // `%20` must reach the server as a plain space, not as the encoded text.
    const { s } = open({ body: { result: 0 } }, { code: 'EVT%202024' })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.last('get_event_coupon')?.query.event_code).toBe('EVT 2024')
  })
})
