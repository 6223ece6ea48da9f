// "修改手机号": the bound number proves itself by an SMS code, then the new
// number does. The server judges numbers and codes.
import type { Query } from '../../platform/platform'
import { Latch } from '../../app/latch'
import { NewPhonePage } from '../../app/newPhone'
import { queryText } from '../../app/paths'

export default class ChangePhoneNumberPage extends NewPhonePage {
  oldPhoneNumber = ''
  oldCode = ''
  getCodeBtn = '获取'
  /** Step 1 shows until the old number is verified. */
  noVerify = true

  protected readonly newCodeType = 10
  /** Held from the tap on step 1's "获取" until its countdown ends or its request failed. */
  readonly oldCodeGuard = new Latch()
  private readonly verifyGuard = new Latch()
  private verified = false

  /** Step 1's send button works. */
  get open(): boolean {
    return !this.oldCodeGuard.busy
  }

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
  getSecurityCode() {
    return this.sendCode(this.oldCodeGuard, this.oldPhoneNumber, 9, (t) => (this.getCodeBtn = t))
  }

  /** "手机号码验证". */
  async changePhoneVerifyAPI() {
    if (!this.oldCode) {
      this.showRemiderMessage('验证码不能为空')
      return
    }
    if (this.verified) return
    await this.verifyGuard.run(async () => {
      const reply = await this.$call('changePhoneVerfy', { auth_code: this.oldCode, old_user_phone: this.oldPhoneNumber, token: this.storedText('token') })
      if (reply.ok) {
        this.verified = true
        this.showRemiderMessage('验证成功')
        this.timers.after(1000, () => (this.noVerify = false))
      } else {
        this.showRemiderMessage(reply.message)
      }
    })
  }

  /** "确认修改". */
  sureChantBtn() {
    return this.confirmNewPhone(
      () => this.$call('sureChangePhone', { auth_code: this.newCode, new_user_phone: this.newPhoneNumber, token: this.storedText('token') }),
      '手机号修改成功',
    )
  }
}
