// "修改手机号": the bound number proves itself by an SMS code, then the new
// number does. The server judges numbers and codes.
import type { Query } from '../../platform/platform'
import { isMarkOk, replyMessage } from '../../api/envelopes'
import { NewPhonePage, storedText } from '../../app/session'
import { queryText } from '../../app/paths'

export default class ChangePhoneNumberPage extends NewPhonePage {
  oldPhoneNumber = ''
  oldCode = ''
  getCodeBtn = '获取'
  open = true
  /** Step 1 shows until the old number is verified. */
  noVerify = true

  private verifying = false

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

  /** Step 1 "获取". */
  async getSecurityCode() {
    if (!this.open) return
    this.open = false
    if (await this.requestCode(this.oldPhoneNumber, 9)) this.countdown((t) => (this.getCodeBtn = t), () => (this.open = true))
    else this.open = true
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
        this.timers.after(1000, () => (this.noVerify = false))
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
    if (await this.requestCode(this.newPhoneNumber, 10)) this.countdown((t) => (this.getNewCodeBtn = t), () => (this.newOpen = true))
    else this.newOpen = true
  }

  /** "确认修改". */
  sureChantBtn() {
    return this.confirmNewPhone(
      () => this.$api.sureChangePhone({ auth_code: this.newCode, new_user_phone: this.newPhoneNumber, token: storedText(this, 'token') }),
      '手机号修改成功',
    )
  }
}
