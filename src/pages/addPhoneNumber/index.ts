// "新增手机号": binds a number to an account that has none, after an SMS code.
import { NewPhonePage, storedText } from '../../app/session'

export default class AddPhoneNumberPage extends NewPhonePage {
  onLoad() {
    this.newPhoneNumber = ''
    this.newCode = ''
    this.remiderMessage = ''
    this.checkToken()
  }

  /** "获取": the lock is taken once the server has sent the code. */
  async getNewCode() {
    if (!this.newOpen) return
    if (!this.newPhoneNumber) {
      this.showRemiderMessage('手机号不能为空')
      return
    }
    const sent = await this.requestCode(this.newPhoneNumber, 6)
    if (!sent || !this.newOpen) return
    this.newOpen = false
    this.countdown((t) => (this.getNewCodeBtn = t), () => (this.newOpen = true))
  }

  /** "确认绑定". */
  sureChantBtn() {
    return this.confirmNewPhone(
      () => this.$api.addNewPhone({ auth_code: this.newCode, user_phone: this.newPhoneNumber, token: storedText(this, 'token') }),
      '手机号绑定成功',
    )
  }
}
