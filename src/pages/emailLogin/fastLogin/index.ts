// One-tap registration or sign-in with the phone number that WeChat holds.
// Only the WeChat mini program delivers the phone-number grant; in the phone
// app the page opens by its path alone and the button receives nothing.
import { Page } from '../../../app/page'
import type { Query } from '../../../platform/platform'
import { isMarkOk } from '../../../api/envelopes'
import { BannerTimer, CONSENT_NOTICE, grantedPhone, markIs, wxSignIn, type PhoneGrant } from '../../../app/session'
import { pathWith, queryText } from '../../../app/paths'

export default class FastLoginPage extends Page {
  from = ''
  sku = ''
  orderId = ''
  isAgree = false
  reminderMessage = ''

  private busy = false
  private banner = new BannerTimer()

  onLoad(query: Query = {}) {
    this.from = queryText(query, 'from')
    this.sku = queryText(query, 'sku')
    this.orderId = queryText(query, 'orderId')
  }

  /** An open consent notice would otherwise stay displayed over the page below. */
  onBackPress() {
    this.closeModalOnBack()
    return false
  }

  toggleAgree() {
    this.isAgree = !this.isAgree
  }

  openProtocol() {
    void this.navigatePageTo('pages/protocol/index')
  }

  openPrivacy() {
    void this.navigatePageTo('pages/privacy/index')
  }

  /** "其他注册/登录方式". */
  otherLogin() {
    if (this.from === 'VR') void this.redirectTo(pathWith('pages/login/index', { from: 'VR', sku: this.sku }))
    else void this.redirectTo('pages/login/index')
  }

  /** The phone-number grant behind "一键注册/登录". */
  async getPhoneNumber(e: PhoneGrant) {
    const detail = e?.detail ?? {}
    if (detail.errMsg !== 'getPhoneNumber:ok') return
    if (!this.isAgree) {
      this.$showModal2({ ...CONSENT_NOTICE }).catch(() => {})
      return
    }
    if (this.busy) return
    this.busy = true
    try {
      const granted = await grantedPhone(this, detail)
      if ('refusal' in granted) {
        this.showReminder(granted.refusal, 2000)
        return
      }
      const phone = granted.phone
      if (this.from === 'VR') {
        const checked = await this.$api.checkPhone({ user_phone: phone })
        if (isMarkOk(checked)) {
          void this.redirectTo(pathWith('pages/emailLogin/emailInfo/index', { from: 'VR', sku: this.sku }))
          return
        }
        if (!markIs(checked, 1)) {
          this.reminderMessage = '手机号验证错误'
          return
        }
      }
      this.$platform.ui.showLoading({ title: '' })
      this.$platform.timers.setTimeout(() => this.$platform.ui.hideLoading(), 2000)
      const refused = await wxSignIn(this, phone, this.from, { orderId: this.orderId, sku: this.sku }, false)
      if (refused) this.showReminder(refused.refusal, 2000)
    } catch {
      // No reply: the button works again.
    } finally {
      this.busy = false
    }
  }

  private showReminder(text: string, ms: number) {
    this.reminderMessage = text
    this.banner.restart(this.$platform.timers, ms, () => (this.reminderMessage = ''))
  }
}
