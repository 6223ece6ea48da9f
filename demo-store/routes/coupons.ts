// The users' coupons and the rules checkout applies to them: a coupon is
// usable while it is unused, within its validity dates and once the goods
// reach its minimum; it takes an amount or a rate off the goods, or the
// freight; one coupon per order, and a placed order uses it up. The wallet
// lists them by status (unused, used, expired); a redeem code adds one coupon
// once, a campaign's event code one coupon per user.
import type { DemoUser } from '../accounts'
import type { CouponPage, CreateInfoCoupon, MyCoupon } from '../../src/api/types'
import { fields } from '../http'
import { yuanText } from '../money'
import { SESSION_ENDED, SIGN_IN_FIRST } from '../session'
import type { DemoContext, StoreState } from '../state'
import { ALWAYS, type DemoCoupon } from '../records/coupons'

/** Local time as the server writes it. */
export function stamp(at: number): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function couponsOf(state: StoreState, u: DemoUser): DemoCoupon[] {
  let list = state.coupons.get(u.id)
  if (!list) {
    list = []
    state.coupons.set(u.id, list)
  }
  return list
}

const within = (c: DemoCoupon, now: string) => c.dateBegin <= now && now <= c.dateEnd

/** The coupons an order of these goods may use now. */
export function usableCoupons(list: DemoCoupon[], goodsCents: number, at: number): DemoCoupon[] {
  const now = stamp(at)
  return list.filter((c) => !c.usedTime && within(c, now) && goodsCents >= c.minCents)
}

/** The discount as the server words it: an amount with decimals, a rate in "折", or plain text. */
const discountText = (c: DemoCoupon) => (c.kind === 'amount' ? yuanText(c.value) : c.kind === 'rate' ? `${c.value / 10}折` : '免邮')

const conditionText = (c: DemoCoupon) => (c.minCents > 0 ? `满${yuanText(c.minCents)}元可用` : '无门槛')

/** A coupon as the checkout preview lists it. */
export function couponRecord(c: DemoCoupon) {
  return {
    code: c.code,
    description: c.name,
    discount: discountText(c),
    total: conditionText(c),
    remark: c.remark,
    dateBegin: c.dateBegin,
    dateEnd: c.dateEnd,
  } satisfies CreateInfoCoupon
}

/** The wallet's statuses: 1 not used (also not yet valid), 2 used, 3 expired unused. */
export function walletStatus(c: DemoCoupon, at: number): 1 | 2 | 3 {
  if (c.usedTime) return 2
  return c.dateEnd < stamp(at) ? 3 : 1
}

/** A coupon as the wallet lists it (`MyCoupon`). */
export function myCouponRecord(c: DemoCoupon) {
  return {
    code: c.code,
    name: c.name,
    discount_show: discountText(c),
    total: conditionText(c),
    remark: c.remark,
    date_start: c.dateBegin,
    date_end: c.dateEnd,
    used_time: c.usedTime ?? '',
  } satisfies MyCoupon
}

/** What a coupon takes off the goods and off the freight, in cents; never more than they cost. */
export function couponDiscount(c: DemoCoupon | undefined, goodsCents: number, freightCents: number): { goods: number; freight: number } {
  if (!c) return { goods: 0, freight: 0 }
  if (c.kind === 'freight') return { goods: 0, freight: freightCents }
  if (c.kind === 'rate') return { goods: goodsCents - Math.round((goodsCents * c.value) / 100), freight: 0 }
  return { goods: Math.min(c.value, goodsCents), freight: 0 }
}

/** The one code an order names: '' for none; null when it names several. */
export function oneCode(text: unknown): string | null {
  const codes = String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return codes.length > 1 ? null : (codes[0] ?? '')
}

// ---------------------------------------------------------------- the wallet, redeem codes and campaigns

type CouponTemplate = Omit<DemoCoupon, 'code' | 'usedTime' | 'orderId'> & { tag: string }

/** Redeem codes: each adds its coupon to one account, once. */
export const REDEEM_CODES: Record<string, CouponTemplate> = {
  TOVRA2024VIP: { tag: 'DH', name: '满500减99.5元券', kind: 'amount', value: 9950, minCents: 50000, remark: '兑换专享，全场通用', ...ALWAYS },
}

/** Campaign event codes: a claimable one gives each account its coupon once; a closed one refuses with its reason. */
export const EVENT_CODES: Record<string, CouponTemplate | { closed: string }> = {
  EVT2024SPRING: { tag: 'HD', name: '春季活动满200减30元券', kind: 'amount', value: 3000, minCents: 20000, remark: '活动专享，全场通用', ...ALWAYS },
  EVT2023AUTUMN: { closed: '活动已结束，优惠券已领完' },
}

const result = (data: unknown = null, msg = '成功') => ({ result: 0, data, msg })
const refused = (msg: string) => ({ result: 1, data: null, msg })

/** The routes that answer as `ResultReply`: the token's user, or the refusal. */
async function withCouponUser(c: DemoContext, answer: (u: DemoUser, f: Record<string, string>, state: StoreState) => unknown) {
  const f = await fields(c)
  const state = c.var.state
  if (!f.token) return c.json(refused(SIGN_IN_FIRST))
  const u = state.accounts.userOf(f.token)
  return c.json((u ? answer(u, f, state) : refused(SESSION_ENDED)) as object)
}

function give(state: StoreState, u: DemoUser, t: CouponTemplate): DemoCoupon {
  const { tag, ...rest } = t
  const list = couponsOf(state, u)
  const coupon: DemoCoupon = { ...rest, code: `TV${tag}${u.id}${list.length + 1}` }
  list.push(coupon)
  return coupon
}

const wholeNumber = (text: string | undefined, fallback: number) => (text && /^\d{1,6}$/.test(text) ? Number(text) : fallback)

/** `getCoupon`: one page of the user's coupons of one status, and the count of that status. */
export const myCoupons = (c: DemoContext) =>
  withCouponUser(c, (u, f, state) => {
    const status = Number(f.status)
    if (![1, 2, 3].includes(status)) return refused('参数错误')
    const page = Math.max(1, wholeNumber(f.page, 1))
    const limit = Math.min(50, Math.max(1, wholeNumber(f.limit, 5)))
    const at = Date.now()
    const all = couponsOf(state, u).filter((x) => walletStatus(x, at) === status)
    return result({ list: all.slice((page - 1) * limit, page * limit).map(myCouponRecord), count: all.length } satisfies CouponPage)
  })

/** `redeemCoupon`: a redeem code adds its coupon, once. */
export const redeemCode = (c: DemoContext) =>
  withCouponUser(c, (u, f, state) => {
    const code = (f.code ?? '').trim().toUpperCase()
    const template = Object.hasOwn(REDEEM_CODES, code) ? REDEEM_CODES[code] : undefined
    if (!template) return refused('兑换码无效')
    if (state.redeemedCodes.has(code)) return refused('兑换码已被使用')
    state.redeemedCodes.set(code, u.id)
    give(state, u, template)
    return result(null, '兑换成功')
  })

/** `getEventCoupon`: a campaign's coupon, once per user. */
export const eventCoupon = (c: DemoContext) =>
  withCouponUser(c, (u, f, state) => {
    const code = (f.event_code ?? '').trim()
    const event = Object.hasOwn(EVENT_CODES, code) ? EVENT_CODES[code] : undefined
    if (!event) return refused('活动不存在')
    if ('closed' in event) return refused(event.closed)
    const key = `${code}:${u.id}`
    if (state.eventClaims.has(key)) return refused('您已领取过该优惠券')
    state.eventClaims.add(key)
    give(state, u, event)
    return result(null, '领取成功')
  })
