// "修改手机号": the bound number proves itself by an SMS code, then the new
// number does. The server judges numbers and codes.
import { Page } from '../../app/page'
import type { Query } from '../../platform/platform'
import { isMarkOk, replyMessage } from '../../api/envelopes'
import { queryText, startCountdown, storedText } from '../../app/session'

export default class ChangePhoneNumberPage extends Page {
  oldPhoneNumber = ''
  oldCode = ''
  getCodeBtn = '获取'
  open = true
  /** Step 1 shows until the old number is verified. */
  noVerify = true
  newPhoneNumber = ''
  newCode = ''
  getNewCodeBtn = '获取'
  newOpen = true

  private remiderTimer: number | undefined = undefined
  private timers: number[] = []
  private verifying = false
  private confirming = false

  onLoad(query: Query = {}) {
    this.oldPhoneNumber = queryText(query, 'phoneNumber')
    this.oldCode = ''
    this.newCode = ''
    this.newPhoneNumber = ''
    this.remiderMessage = ''
  }

  inputOldCode(value: string) {
    this.oldCode = value
  }

  inputNewPhoneNumber(value: string) {
    this.newPhoneNumber = value
  }

  inputNewCode(value: string) {
    this.newCode = value
  }

  /** Step 1 "获取". */
  async getSecurityCode() {
    if (!this.open) return
    this.open = false
    try {
      const reply = await this.$api.getCode({ mobile: this.oldPhoneNumber, message_type: 9 })
      if (isMarkOk(reply)) {
        this.countdown((t) => (this.getCodeBtn = t), () => (this.open = true))
      } else {
        this.open = true
        this.showRemiderMessage(replyMessage(reply))
      }
    } catch {
      this.open = true
    }
  }

  /** "手机号码验证". */
  async changePhoneVerifyAPI() {
    if (!this.oldCode) {
      this.showRemiderMessage('验证码不能为空')
      return
    }
    if (this.verifying) return
    this.verifying = true
    try {
      const reply = await this.$api.changePhoneVerfy({ auth_code: this.oldCode, old_user_phone: this.oldPhoneNumber, token: storedText(this, 'token') })
      if (isMarkOk(reply)) {
        this.showRemiderMessage('验证成功')
        this.timers.push(this.$platform.timers.setTimeout(() => (this.noVerify = false), 1000))
      } else {
        this.verifying = false
        this.showRemiderMessage(replyMessage(reply))
      }
    } catch {
      this.verifying = false
    }
  }

  /** Step 2 "获取". */
  async getNewCode() {
    if (!this.newOpen) return
    this.newOpen = false
    if (!this.newPhoneNumber) {
      this.newOpen = true
      this.showRemiderMessage('手机号不能为空')
      return
    }
    try {
      const reply = await this.$api.getCode({ mobile: this.newPhoneNumber, message_type: 10 })
      if (isMarkOk(reply)) {
        this.countdown((t) => (this.getNewCodeBtn = t), () => (this.newOpen = true))
      } else {
        this.newOpen = true
        this.showRemiderMessage(replyMessage(reply))
      }
    } catch {
      this.newOpen = true
    }
  }

  /** "确认修改". */
  async sureChantBtn() {
    if (!this.newPhoneNumber) {
      this.showRemiderMessage('手机号不能为空')
      return
    }
    if (!this.newCode) {
      this.showRemiderMessage('验证码不能为空')
      return
    }
    if (this.confirming) return
    this.confirming = true
    try {
      const reply = await this.$api.sureChangePhone({ auth_code: this.newCode, new_user_phone: this.newPhoneNumber, token: storedText(this, 'token') })
      if (isMarkOk(reply)) {
        this.showRemiderMessage('手机号修改成功')
        this.timers.push(this.$platform.timers.setTimeout(() => void this.switchTabTo('pages/userCenter/index'), 1100))
      } else {
        this.confirming = false
        this.showRemiderMessage(replyMessage(reply))
      }
    } catch {
      this.confirming = false
    }
  }

  private countdown(label: (text: string) => void, release: () => void) {
    const id = startCountdown(
      this.$platform.timers,
      (n) => label(`${n}秒后重发`),
      () => {
        label('获取')
        release()
      },
    )
    this.timers.push(id)
  }

  showRemiderMessage(text: string) {
    this.remiderMessage = text
    this.showRemider = true
    if (this.remiderTimer !== undefined) this.$platform.timers.clearTimeout(this.remiderTimer)
    this.remiderTimer = this.$platform.timers.setTimeout(() => {
      this.remiderTimer = undefined
      this.showRemider = false
    }, 1500)
  }

  onUnload() {
    for (const id of this.timers) {
      this.$platform.timers.clearInterval(id)
      this.$platform.timers.clearTimeout(id)
    }
  }
}
