// The coupon wallet, redeem codes and campaign coupons of the demo store,
// reached through the app's own API client.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { seedCoupons, BENCH_COUPON_USER } from '../records/coupons'

type Reply = { result?: unknown; msg?: string; data: any }

/**
 * Opens a session straight in the account store. The exact counts in the tests rely on each call
 * starting from the seeded coupons, untouched by earlier tests.
 */
function wallet(userId = '10001') {
  const { state, services } = connectedToDemo()
  const api = services.api
  const token = state.accounts.newToken(userId)
  const list = (status: number, page = 1, limit = 5) => api.getCoupon({ page, limit, status, token }) as Promise<Reply>
  return { state, api, token, list }
}

describe('the wallet', () => {
  it('lists the coupons by status with the count of each, a page at a time', async () => {
    const { list } = wallet()
    const unused = await list(1)
    expect(unused).toMatchObject({ result: 0, data: { count: 4 } })
    // The list keeps the order of the user's stored coupons. The texts follow the kind: cents
    // become yuan with two decimals, a rate of 95 is divided by 10 to give 9.5折, and a freight
    // coupon reads 免邮.
    expect(unused.data.list.map((c: { code: string; discount_show: string }) => [c.code, c.discount_show])).toEqual([
      ['TVMJ10001', '20.00'],
      ['TVZK10001', '9.5折'],
      ['TVMY10001', '免邮'],
      ['TVWK10001', '50.00'],
    ])
    expect((await list(2)).data).toMatchObject({ count: 1, list: [{ code: 'TVSY10001', discount_show: '99.50', used_time: '2024-03-18 10:26:41' }] })
    expect((await list(3)).data).toMatchObject({ count: 1, list: [{ code: 'TVGQ10001', date_end: '2023-12-31 23:59:59', used_time: '' }] })
    // Page 2 with a limit of 3 takes positions 3 to 5 of four coupons, which leaves only the last
    // one. The count stays 4 because it covers the status, not the page.
    expect((await list(1, 2, 3)).data).toMatchObject({ count: 4, list: [{ code: 'TVWK10001' }] })
  })

  it('moves a coupon an order used to the used ones', async () => {
    const { state, list } = wallet()
    // Marks the first coupon as used in the store's own list, with no order placed. usedTime alone
    // decides this status and is checked before the end date.
    Object.assign(state.coupons.get('10001')![0], { usedTime: '2024-05-01 09:00:00', orderId: '20240501000001' })
    expect((await list(1)).data.count).toBe(3)
    // The used coupons keep their stored order too: TVMJ10001 comes first although it was used
    // later, in May, than TVSY10001 in March.
    expect((await list(2)).data.list.map((c: { code: string }) => c.code)).toEqual(['TVMJ10001', 'TVSY10001'])
  })

  it('refuses without a session and for an unknown status', async () => {
    const { api, list } = wallet()
    expect(await api.getCoupon({ page: 1, limit: 5, status: 1, token: '' })).toMatchObject({ result: 1, msg: '请先登录' })
    // Only 1, 2 and 3 are statuses; another number is refused instead of giving an empty page.
    expect(await list(4)).toMatchObject({ result: 1 })
  })

  it('gives the bench account thirty coupons usable on any cart', () => {
    const bench = seedCoupons(true).get(BENCH_COUPON_USER)!
    expect(bench).toHaveLength(30)
    // With minCents at 0 the minimum is met by goods of any value.
    expect(bench.every((c) => c.minCents === 0 && !c.usedTime)).toBe(true)
    expect(seedCoupons(false).get(BENCH_COUPON_USER)).toHaveLength(6)
  })
})

describe('redeem codes', () => {
  it('adds the coupon of a valid code once, whoever redeems it', async () => {
    const w = wallet()
    // The route trims the code and upper-cases it before the lookup, so this spelling counts as
    // TOVRA2024VIP.
    expect(await w.api.redeemCoupon({ code: ' tovra2024vip ', token: w.token })).toMatchObject({ result: 0 })
    expect((await w.list(1)).data).toMatchObject({ count: 5 })
    // A new coupon is pushed to the end of the user's list, so it is the last unused one. Its 9950
    // cents show as 99.50.
    const added = (await w.list(1, 1, 10)).data.list.at(-1)
    expect(added).toMatchObject({ name: '满500减99.5元券', discount_show: '99.50' })
    expect(await w.api.redeemCoupon({ code: 'TOVRA2024VIP', token: w.token })).toMatchObject({ result: 1, msg: '兑换码已被使用' })
    // Used codes are remembered by code alone, so a second user is refused as well.
    expect(await w.api.redeemCoupon({ code: 'TOVRA2024VIP', token: w.state.accounts.newToken('10002') })).toMatchObject({ result: 1, msg: '兑换码已被使用' })
    expect(await w.api.redeemCoupon({ code: 'TOVRA2023', token: w.token })).toMatchObject({ result: 1, msg: '兑换码无效' })
  })
})

describe('campaign coupons', () => {
  it('gives the coupon of an event code once a user, and refuses a closed or unknown event', async () => {
    const w = wallet()
    const claim = (code: string, token = w.token) => w.api.getEventCoupon({ token, event_code: code }) as Promise<Reply>
    expect(await claim('EVT2024SPRING')).toMatchObject({ result: 0 })
    expect(await claim('EVT2024SPRING')).toMatchObject({ result: 1, msg: '您已领取过该优惠券' })
    // Claims are remembered by code and user id together, so another user can still claim the same
    // event.
    expect(await claim('EVT2024SPRING', w.state.accounts.newToken('10002'))).toMatchObject({ result: 0 })
    // Looks into the stored list to show that the refused second claim added no coupon.
    expect(w.state.coupons.get('10001')!.filter((c) => c.name === '春季活动满200减30元券')).toHaveLength(1)
    // A closed event is still listed and answers with its own reason, unlike the unknown code
    // below.
    expect(await claim('EVT2023AUTUMN')).toMatchObject({ result: 1, msg: '活动已结束，优惠券已领完' })
    expect(await claim('NOPE')).toMatchObject({ result: 1, msg: '活动不存在' })
  })
})
