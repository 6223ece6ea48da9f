// Coupons of the wallet.
import type { NumText } from './base'

/** A coupon of the user's wallet. */
export interface MyCoupon {
  code?: string
  /** The coupon's name: server HTML. */
  name?: string
  /** The discount as the server words it: a rate with "折", an amount, or other text. */
  discount_show?: string
  total?: string
  remark?: string
  date_start?: string
  date_end?: string
  used_time?: string
}

/** One page of the wallet: the page's coupons and the count of all of that status. */
export interface CouponPage {
  list?: MyCoupon[]
  count?: NumText
}
