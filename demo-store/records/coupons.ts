// The coupons the users hold, as the store keeps them, and the ones each
// seed account starts with (`DEMO_BENCH_COUPONS=1` gives the bench's user
// thirty usable ones).
import { SEED_USERS } from '../accounts'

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

/** Valid from 2024 on, for as long as the demo runs. */
export const ALWAYS = { dateBegin: '2024-01-01 00:00:00', dateEnd: '2099-12-31 23:59:59' }

/** Every seed account starts with one coupon of each rule, one expired and one not yet valid. */
function seedCouponsOf(userId: string): DemoCoupon[] {
  const code = (tag: string) => `TV${tag}${userId}`
  return [
    { code: code('MJ'), name: '满100减20元券', kind: 'amount', value: 2000, minCents: 10000, remark: '全场通用（危化品除外）', ...ALWAYS },
    { code: code('ZK'), name: '工具类9.5折券', kind: 'rate', value: 95, minCents: 20000, remark: '全场通用', ...ALWAYS },
    { code: code('MY'), name: '免运费券', kind: 'freight', value: 0, minCents: 0, remark: '抵扣订单运费', ...ALWAYS },
    { code: code('GQ'), name: '满50减10元券', kind: 'amount', value: 1000, minCents: 5000, remark: '全场通用', dateBegin: '2023-01-01 00:00:00', dateEnd: '2023-12-31 23:59:59' },
    { code: code('WK'), name: '满300减50元券', kind: 'amount', value: 5000, minCents: 30000, remark: '全场通用', dateBegin: '2098-01-01 00:00:00', dateEnd: '2099-12-31 23:59:59' },
    { code: code('SY'), name: '满500减99.5元券', kind: 'amount', value: 9950, minCents: 50000, remark: '全场通用', ...ALWAYS, usedTime: '2024-03-18 10:26:41', orderId: '20240318000017' },
  ]
}

/** The bench's coupon picker: thirty coupons usable on any cart, of every form. */
export const BENCH_COUPON_USER = '10007'

function benchCoupons(): DemoCoupon[] {
  return Array.from({ length: 30 }, (_, i): DemoCoupon => {
    const kind = (['amount', 'rate', 'freight'] as const)[i % 3]
    const value = kind === 'amount' ? 500 + i * 150 : kind === 'rate' ? 80 + (i % 20) : 0
    return { code: `TVBENCH${String(i + 1).padStart(2, '0')}`, name: `测试券${i + 1}<b>（限时）</b>`, kind, value, minCents: 0, remark: '全场通用', ...ALWAYS }
  })
}

export function seedCoupons(bench = process.env.DEMO_BENCH_COUPONS === '1'): Map<string, DemoCoupon[]> {
  return new Map(SEED_USERS.map((u) => [u.id, bench && u.id === BENCH_COUPON_USER ? benchCoupons() : seedCouponsOf(u.id)]))
}
