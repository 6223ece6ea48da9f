// The users' coupons and the rules checkout applies to them: a coupon is
// usable while it is unused, within its validity dates and once the goods
// reach its minimum; it takes an amount or a rate off the goods, or the
// freight; one coupon per order, and a placed order uses it up.
import type { DemoUser } from '../accounts'
import { SEED_USERS } from '../accounts'
import { yuanText } from '../money'
import type { StoreState } from '../state'

export interface DemoCoupon {
  code: string
  /** The coupon's name (the app draws it as rich text). */
  name: string
  kind: 'amount' | 'rate' | 'freight'
  /** amount: cents off the goods; rate: the percentage paid (95 is 9.5折); freight: unused. */
  value: number
  /** The goods total (tax included) the order must reach, in cents. */
  minCents: number
  remark: string
  /** Validity, "yyyy-MM-dd HH:mm:ss", both ends included. */
  dateBegin: string
  dateEnd: string
  /** When a placed order used it up. */
  usedTime?: string
  orderId?: string
}

/** Local time as the server writes it. */
export function stamp(at: number): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const ALWAYS = { dateBegin: '2024-01-01 00:00:00', dateEnd: '2099-12-31 23:59:59' }

/** Every seed account starts with one coupon of each rule, one expired and one not yet valid. */
function seedCouponsOf(userId: string): DemoCoupon[] {
  const code = (tag: string) => `TV${tag}${userId}`
  return [
    { code: code('MJ'), name: '满100减20元券', kind: 'amount', value: 2000, minCents: 10000, remark: '全场通用（危化品除外）', ...ALWAYS },
    { code: code('ZK'), name: '工具类9.5折券', kind: 'rate', value: 95, minCents: 20000, remark: '全场通用', ...ALWAYS },
    { code: code('MY'), name: '免运费券', kind: 'freight', value: 0, minCents: 0, remark: '抵扣订单运费', ...ALWAYS },
    { code: code('GQ'), name: '满50减10元券', kind: 'amount', value: 1000, minCents: 5000, remark: '全场通用', dateBegin: '2023-01-01 00:00:00', dateEnd: '2023-12-31 23:59:59' },
    { code: code('WK'), name: '满300减50元券', kind: 'amount', value: 5000, minCents: 30000, remark: '全场通用', dateBegin: '2098-01-01 00:00:00', dateEnd: '2099-12-31 23:59:59' },
  ]
}

export function seedCoupons(): Map<string, DemoCoupon[]> {
  return new Map(SEED_USERS.map((u) => [u.id, seedCouponsOf(u.id)]))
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

/** A coupon as the checkout preview lists it. */
export function couponRecord(c: DemoCoupon) {
  return {
    code: c.code,
    description: c.name,
    discount: c.kind === 'amount' ? yuanText(c.value) : c.kind === 'rate' ? `${c.value / 10}折` : '免邮',
    total: c.minCents > 0 ? `满${yuanText(c.minCents)}元可用` : '无门槛',
    remark: c.remark,
    dateBegin: c.dateBegin,
    dateEnd: c.dateEnd,
  }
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
