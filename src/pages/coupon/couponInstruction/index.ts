// The coupon rules ("优惠券使用说明"): static text.
import { Page } from '../../../app/page'

/**
 * `as const` types the list as a readonly tuple of literal strings, so code reaching it through
 * `rules` cannot change it.
 */
export const COUPON_RULES = [
  '订单总金额或订单中参与优惠商品的优惠后金额（不含运费）达到优惠券标明的金额时，方可使用该优惠券。',
  '请在订单确认页的“优惠券”选项中选择优惠券，再提交订单。',
  '每笔订单限用一张优惠券，不可与其他优惠券叠加使用。',
  '使用优惠券的订单发生退货时，按实际结算金额退款，优惠券抵扣的金额不予退还。',
  '订单取消或退货后，已使用的优惠券不予返还。',
] as const

export default class CouponInstructionPage extends Page {
  rules = COUPON_RULES
}
