// The order's coupon picker ("我的优惠券"): the coupons the checkout preview
// offers for the cart's selected lines, at most one of them chosen, handed
// back to checkout through the stored `couponCode` ("确定", one hand-over per
// visit); and the redeem dialog, which adds a coupon by its code and lists
// the coupons again.
import { Page } from '../../../app/page'
import { HandOver } from '../../../app/choosing'
import { Latch } from '../../../app/latch'
import { Latest } from '../../../app/latest'
import { dayShown, discountShown } from '../../../app/coupons'
import { asList, asText, isRecord } from '../../../api/envelopes'
import type { CreateInfoCoupon } from '../../../api/types'

/** A coupon as the picker lists it: the discount in its form, the dates as shown, and the chosen mark. */
export interface PickerCoupon extends CreateInfoCoupon {
  code: string
  discount_z?: string
  discount_p?: string
  discount_m?: string
  selected: boolean
}

export interface RedeemDialog {
  title: string
  /** The code as typed. */
  content: string
  /** The dialog's message line. */
  reminder: string
  dialogShow: boolean
}

export const REDEEM_EMPTY = '请填写兑换码'
export const REDEEM_FAILED = '兑换失败，请重试'
export const REDEEMED = '兑换成功'

export function pickerCoupon(c: Partial<CreateInfoCoupon>, storedCode: string): PickerCoupon {
  const shown = discountShown(c.discount)
  const code = asText(c.code)
  return {
    ...c,
    code,
    ...(shown.z !== undefined ? { discount_z: shown.z } : {}),
    ...(shown.p !== undefined ? { discount_p: shown.p } : {}),
    ...(shown.m !== undefined ? { discount_m: shown.m } : {}),
    dateBegin: dayShown(c.dateBegin),
    dateEnd: dayShown(c.dateEnd),
    selected: storedCode !== '' && code === storedCode,
  }
}

export default class CouponInOrderPage extends Page {
  couponList: PickerCoupon[] = []
  noCoupon = false
  notUseSelected = false
  couponCode = ''
  dialogMessage: RedeemDialog = { title: '', content: '', reminder: '', dialogShow: false }
  reminder_out = false
  reminderContent = ''
  /** The list has never loaded and the last load failed: its message, with a retry. */
  loadFailed = ''
  redeeming = new Latch()

  private loaded = false
  private latest = new Latest()
  private handOver = new HandOver()

  onLoad() {
    void this.getCouponList()
    this.checkToken()
  }

  onShow() {
    this.handOver.rearm()
  }

  /** The coupons of the preview computed from the cart alone, with the mark on the stored code. */
  async getCouponList() {
    const current = this.latest.start('list')
    const reply = await this.withLoading(this.$call('getCreateInfo', { token: this.storedText('token'), sourceFrom: 1 }), '加载中')
    if (!current()) return
    if (!reply.ok) {
      if (this.loaded) this.showBanner('reminderContent', reply.message, 2000, { flag: 'reminder_out' })
      else this.loadFailed = reply.message
      return
    }
    this.loaded = true
    this.loadFailed = ''
    const stored = this.storedText('couponCode')
    const list = asList(reply.data.coupons)
      .filter(isRecord)
      .map((c) => pickerCoupon(c, stored))
    if (list.some((c) => c.selected)) this.notUseSelected = false
    this.couponList = list
    this.noCoupon = list.length === 0
    if (stored === '') this.notUseSelected = true
    this.couponCode = list.find((c) => c.selected)?.code ?? ''
  }

  retryLoad() {
    this.loadFailed = ''
    void this.getCouponList()
  }

  // ---------------------------------------------------------------- choosing

  /** "有钱任性，不使用优惠券". */
  selectNotUse() {
    this.notUseSelected = true
    this.couponCode = ''
    for (const c of this.couponList) c.selected = false
  }

  selectCoupon(coupon: PickerCoupon) {
    if (coupon.selected) {
      this.selectNotUse()
      return
    }
    for (const c of this.couponList) c.selected = c === coupon
    this.notUseSelected = false
    this.couponCode = coupon.code
  }

  /** "确定": the choice goes to checkout, and the page back after 500 ms; once per visit. */
  confirm_coupon() {
    this.handOver.give(this, () => {
      if (this.couponCode) this.setStorageSync('couponCode', this.couponCode)
      else this.removeStorage('couponCode')
    })
  }

  openInstruction() {
    void this.navigatePageTo('pages/coupon/couponInstruction/index')
  }

  // ---------------------------------------------------------------- redeeming

  /** "兑换" of the page: the dialog. */
  redeem_coupon() {
    this.dialogMessage.dialogShow = true
  }

  inputCode(text: string) {
    this.dialogMessage.content = text
  }

  /** "取消" of the dialog. */
  cancel() {
    this.dialogMessage = { title: '', content: '', reminder: '', dialogShow: false }
  }

  /** "兑换" of the dialog: one redeem at a time. */
  sure() {
    return this.redeeming.run(async () => {
      const code = this.dialogMessage.content
      if (code.trim() === '') {
        this.dialogMessage.reminder = REDEEM_EMPTY
        return
      }
      const reply = await this.$call('redeemCoupon', { code, token: this.storedText('token') })
      if (!reply.ok) {
        this.dialogMessage.reminder = REDEEM_FAILED
        return
      }
      this.dialogMessage.dialogShow = false
      this.showBanner('reminderContent', REDEEMED, 2000, { flag: 'reminder_out', then: () => void this.getCouponList() })
    })
  }
}
