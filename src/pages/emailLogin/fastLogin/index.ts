// One-tap registration or sign-in with the phone number that WeChat holds.
// Only the WeChat mini program delivers the phone-number grant; in the phone
// app the page opens by its path alone and the button receives nothing.
import { Page } from '../../../app/page'
import type { Query } from '../../../platform/platform'
import { asText, field, isMarkOk, replyData, replyMessage } from '../../../api/envelopes'
import {
  CONSENT_NOTICE,
  beginSession,
  markIs,
  mergeGuestCart,
  mpLoginSuccessJump,
  pathWith,
  queryText,
  storedText,
  tokenOf,
} from '../../../app/session'

export default class FastLoginPage extends Page {
  from = ''
  sku = ''
  orderId = ''
  isAgree = false
  reminderMessage = ''

  private busy = false
  private reminderTimer: number | undefined = undefined

  onLoad(query: Query = {}) {
    this.from = queryText(query, 'from')
    this.sku = queryText(query, 'sku')
    this.orderId = queryText(query, 'orderId')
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
  async getPhoneNumber(e: { detail?: { errMsg?: string; encryptedData?: string; iv?: string } }) {
    const detail = e?.detail ?? {}
    if (detail.errMsg !== 'getPhoneNumber:ok') return
    if (!this.isAgree) {
      this.$showModal2({ ...CONSENT_NOTICE }).catch(() => {})
      return
    }
    if (this.busy) return
    this.busy = true
    try {
      const decrypted = await this.$api.wxPhoneNumberDecrypt({
        auth_code: storedText(this, 'auth_code'),
        encrypted_data: detail.encryptedData,
        iv: detail.iv,
      })
      if (!isMarkOk(decrypted)) {
        this.showReminder(replyMessage(decrypted), 2000)
        return
      }
      const phone = phoneOfGrant(replyData(decrypted))
      this.setStorageSync('phoneNumberForEmail', phone)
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
      const guestId = storedText(this, 'userIdNoLogin')
      const fields: Record<string, string> = { terminal_type: 'wx', user_phone: phone, wx_auth_code: storedText(this, 'auth_code') }
      if (String(this.getStorageSync('weixinSubscribe')) === '1') fields.source = 'wx_service'
      const reply = await this.$api.mpWxLogin(fields)
      const token = tokenOf(reply)
      if (!isMarkOk(reply) || !token) {
        this.showReminder(replyMessage(reply), 2000)
        return
      }
      beginSession(this, token)
      mergeGuestCart(this, token, guestId)
      mpLoginSuccessJump(this, this.from, { orderId: this.orderId, sku: this.sku }, false)
    } catch {
      // No reply: the button works again.
    } finally {
      this.busy = false
    }
  }

  private showReminder(text: string, ms: number) {
    this.reminderMessage = text
    if (this.reminderTimer !== undefined) this.$platform.timers.clearTimeout(this.reminderTimer)
    this.reminderTimer = this.$platform.timers.setTimeout(() => {
      this.reminderTimer = undefined
      this.reminderMessage = ''
    }, ms)
  }
}

function phoneOfGrant(data: unknown): string {
  let record = data
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data)
    } catch {
      record = null
    }
  }
  return asText(field(record, 'phoneNumber'))
}
