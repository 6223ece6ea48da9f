// One-tap registration or sign-in with the phone number that WeChat holds.
// Only the WeChat mini program delivers the phone-number grant; in the phone
// app the page opens by its path alone and the button receives nothing.
import { Page } from '../../../app/page'
import type { Query } from '../../../platform/platform'
import { Latch } from '../../../app/latch'
import { markIs } from '../../../app/signIn'
import { signInByGrant, type PhoneGrant } from '../../../app/wechat'
import { pathWith, queryText } from '../../../app/paths'

export default class FastLoginPage extends Page {
  from = ''
  sku = ''
  orderId = ''
  isAgree = false
  reminderMessage = ''

  private readonly grantGuard = new Latch()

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
    await this.grantGuard.run(() =>
      signInByGrant(this, e, {
        // Only whether an account uses the number as its phone.
        checkVrNumber: async (phone) => {
          const checked = await this.$call('checkPhone', { user_phone: phone })
          if (checked.ok) return 'new'
          if (markIs(checked.body, 1)) return 'registered'
          // This text stays: the grant cannot be repeated from here.
          this.reminderMessage = '手机号验证错误'
          return 'stop'
        },
        loading: true,
        fromLoginPage: false,
      }),
    )
  }

  showReminder(text: string, ms: number) {
    this.showBanner('reminderMessage', text, ms)
  }
}
