// "新增手机号": binds a number to an account that has none, after an SMS code.
import { NewPhonePage } from '../../app/newPhone'

export default class AddPhoneNumberPage extends NewPhonePage {
  protected readonly newCodeType = 6

  onLoad() {
    this.newPhoneNumber = ''
    this.newCode = ''
    this.remiderMessage = ''
    this.checkToken()
  }

  /** "确认绑定". */
  sureChantBtn() {
    return this.confirmNewPhone(
      () => this.$call('addNewPhone', { auth_code: this.newCode, user_phone: this.newPhoneNumber, token: this.storedText('token') }),
      '手机号绑定成功',
    )
  }
}
