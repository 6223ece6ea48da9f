// The pay page ("订单支付"): one placed order, paid online through a payment
// provider with an order the store signs for the app channel, or by bank
// transfer to the seller entity.
//
// The provider's answer is never the outcome: after it the page reads the
// order again and counts it paid only when the store says so. It reads the
// order on every show as well, so that a paid order (paid here, or in the
// order detail opened above) offers no online payment again. An online button
// shows only with its row, and one payment runs at a time, from the tap until
// the store's answer.
import { Page } from '../../../app/page'
import { Latch } from '../../../app/latch'
import { Latest } from '../../../app/latest'
import { storeCartCount } from '../../../app/cart'
import { PARTNER_CHANNEL, relaunchPartnerCampaign } from '../../../app/campaign'
import { pathWith, queryText, type PageUrl } from '../../../app/paths'
import { staticImage } from '../../../app/settings'
import { asText } from '../../../api/envelopes'
import type { OrderRecord } from '../../../api/types'
import type { PaymentProvider, Query } from '../../../platform/platform'

/** The partner channel whose buyers go back to the partner's campaign page. */
export { PARTNER_CHANNEL }
/** The provider reported a payment that the store has not confirmed (yet). */
export const UNCONFIRMED = '暂未确认支付结果，请稍后在订单中查看'

/** 0 WeChat Pay, 1 Alipay, 2 bank transfer. */
export type PayCode = 0 | 1 | 2

export interface PayRow {
  code: PayCode
  title: string
  note: string
  icon: string
}

const ROWS: Record<PayCode, Omit<PayRow, 'icon'> & { picture: string }> = {
  0: { code: 0, title: '微信支付', note: '微信支付安全支付', picture: 'wxpay.png' },
  1: { code: 1, title: '支付宝支付', note: '支付宝安全支付', picture: 'alipay.png' },
  2: { code: 2, title: '银行卡转账', note: '将款项转到Tovra的银行账户中', picture: 'bankcard.png' },
}

type OrderOp = 'wxAppPayInfo' | 'aliAppPayInfo'

export default class PayPage extends Page {
  orderId = ''
  price = ''
  payTypeDesc = '预付'
  payType: PayCode = 1
  isDialogsShow = false
  reminderMessage = ''
  token = ''
  /** The order's payment state as the store last reported it: "1" paid. */
  payStatus = ''
  /** No order reply has arrived yet and the last read failed: its message, with a retry. */
  orderFailed = ''
  /** The online payment under way: from the tap until the store has been asked again. */
  paying = new Latch()

  private latest = new Latest()
  private shownOnce = false
  /** "查看订单" or "继续购买" was tapped: the page is being left. */
  private leaving = new Latch()

  onLoad(query: Query) {
    this.token = this.storedText('token')
    this.orderId = queryText(query, 'orderId')
    void this.getSubCompanyInfo()
    void this.getMessage(true)
    void this.getCartAPI()
    this.checkToken()
  }

  onShow() {
    // The load has just asked; every later show asks again.
    if (this.shownOnce) void this.getMessage()
    this.shownOnce = true
  }

  // ---------------------------------------------------------------- the order

  /**
   * Reads the order. The load's read, when it fails for a page opened
   * without a session, leads to the sign-in, which opens a fresh pay page for
   * this order; any other failure is shown. Answers whether it was read.
   */
  async getMessage(first = false): Promise<boolean> {
    const current = this.latest.start('order')
    const reply = await this.$call('payOrder', { token: this.storedText('token'), orderId: this.orderId })
    if (!current()) return false
    if (reply.ok) {
      this.applyOrder(reply.data)
      return true
    }
    if (first && this.token === '') {
      void this.navigatePageTo(pathWith('pages/login/index', { from: 'pay', orderId: this.orderId }))
    } else {
      if (this.price === '' && this.payStatus === '') this.orderFailed = reply.message
      this.showBanner('reminderMessage', reply.message, 2000)
    }
    return false
  }

  private applyOrder(order: Partial<OrderRecord>) {
    this.orderFailed = ''
    this.price = asText(order.payAmount)
    this.payTypeDesc = asText(order.payTypeDesc)
    this.payStatus = asText(order.payStatus)
  }

  retryOrder() {
    void this.getMessage()
  }

  getCartAPI() {
    return storeCartCount(this)
  }

  // ---------------------------------------------------------------- what is shown

  /** The seller entity's kind: "0" takes online payment. */
  get subType(): string {
    return asText(this.subCompanyInfo.subType)
  }

  get paid(): boolean {
    return this.payStatus === '1'
  }

  /** The WeChat Pay and Alipay rows: a seller that takes online payment, an unpaid order on prepayment terms. */
  get showOnline(): boolean {
    return this.subType === '0' && this.payTypeDesc !== '' && this.payTypeDesc !== '账期' && !this.paid
  }

  /** The payment options: none once the store says the order is paid. */
  get rows(): PayRow[] {
    if (this.paid) return []
    const codes: PayCode[] = this.showOnline ? [0, 1, 2] : [2]
    return codes.map((code) => {
      const { picture, ...row } = ROWS[code]
      return { ...row, icon: this.picture(picture) }
    })
  }

  /** The one button: an online one only together with its row. */
  get button(): 'wxAppPay' | 'aliAppPay' | 'openDialogs' | null {
    if (this.paid) return null
    if (this.payType === 2) return 'openDialogs'
    if (!this.showOnline) return null
    return this.payType === 0 ? 'wxAppPay' : 'aliAppPay'
  }

  get buttonText(): string {
    return this.button === 'wxAppPay' ? '微信支付' : this.button === 'aliAppPay' ? '支付宝支付' : this.button === 'openDialogs' ? '线下转账' : ''
  }

  markOf(code: PayCode): string {
    return this.picture(this.payType === code ? 'selected.png' : 'unselected.png')
  }

  picture(name: string): string {
    return staticImage(this.$ctx.settings, `mnew/mp/images/icon/${name}`)
  }

  get seller(): { companyName: string; receiveBank: string; receiveBankAccount: string } {
    const info = this.subCompanyInfo
    return { companyName: asText(info.companyName), receiveBank: asText(info.receiveBank), receiveBankAccount: asText(info.receiveBankAccount) }
  }

  // ---------------------------------------------------------------- paying

  payTypeAPI(code: PayCode) {
    this.payType = code
  }

  /** The drawn button's tap. */
  pay() {
    const button = this.button
    if (button) void this[button]()
  }

  wxAppPay() {
    return this.payOnline('wxAppPayInfo', 'wxpay')
  }

  aliAppPay() {
    return this.payOnline('aliAppPayInfo', 'alipay')
  }

  private payOnline(op: OrderOp, provider: PaymentProvider) {
    return this.paying.run(async () => {
      if (!this.showOnline) return
      const order = await this.withLoading(this.$call(op, { outTradeNo: this.orderId, channelId: '02', token: this.storedText('token') }))
      if (!order.ok) {
        this.$platform.ui.toast({ title: order.message, icon: 'none', duration: 1500 })
        return
      }
      let succeeded = true
      try {
        await this.$platform.payments.requestPayment(provider, order.data)
      } catch {
        // Cancelled or failed at the provider: nothing is said, but the store is asked all the same.
        succeeded = false
      }
      if (this.$closed) return
      await this.confirmPaid(succeeded)
    })
  }

  /**
   * Once the provider's sheet has closed: the order is read again, and counts
   * as paid only when the store reports it. The next payment can start only
   * after this read.
   */
  private async confirmPaid(succeeded: boolean) {
    const read = await this.withLoading(() => this.getMessage())
    if (this.paid) void this.navigatePageTo(this.orderDetail)
    else if (read && succeeded) this.showBanner('reminderMessage', UNCONFIRMED, 2000)
  }

  get orderDetail(): PageUrl {
    return pathWith('pages/order/orderDetail/index', { orderId: this.orderId })
  }

  // ---------------------------------------------------------------- bank transfer

  openDialogs() {
    if (!this.paid) this.isDialogsShow = true
  }

  /** "查看订单". */
  viewOrder() {
    if (this.leaving.take()) void this.redirectTo(this.orderDetail)
  }

  /**
   * "继续购买" when called without a path: a partner-channel buyer goes back
   * to the partner's campaign page, anyone else to the home tab. With a path
   * it is the helper every page has.
   */
  override switchTabTo(path?: PageUrl): Promise<boolean> {
    if (path !== undefined) return super.switchTabTo(path)
    if (!this.leaving.take()) return Promise.resolve(false)
    if (asText(this.getUserCreateFrom()) === PARTNER_CHANNEL) return relaunchPartnerCampaign(this)
    return super.switchTabTo('pages/index/index')
  }
}
