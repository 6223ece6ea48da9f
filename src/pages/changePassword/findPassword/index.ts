// Changes the password of a signed-in user who knows the current one.
import { Page } from '../../../app/page'
import type { Query } from '../../../platform/platform'
import { asText, field, isMarkOk, replyMessage } from '../../../api/envelopes'
import { NETWORK_MESSAGE, storedText } from '../../../app/session'
import { queryText } from '../../../app/paths'

export default class FindPasswordPage extends Page {
  /** Pages to return after the change. */
  type = 1
  oldPassword = ''
  newPassword = ''
  passwordTypeOld = true
  passwordTypeNew = true
  canSave = false
  pwd_wrong_hint = ''
  pwdHint = ''

  private saving = false
  private done = false

  onLoad(query: Query = {}) {
    const type = Number(queryText(query, 'type'))
    this.type = Number.isInteger(type) && type > 0 ? type : 1
    this.oldPassword = ''
    this.newPassword = ''
    this.readPwdHint()
    if (!this.getStorageSync('security_setting')) {
      Promise.resolve(this.getSecurityInfo())
        .then(() => this.readPwdHint())
        .catch(() => {})
    }
  }

  inputOldPassword(value: string) {
    this.oldPassword = value
    this.updateCanSave()
  }

  inputNewPassword(value: string) {
    this.newPassword = value
    this.updateCanSave()
  }

  toggleOld() {
    this.passwordTypeOld = !this.passwordTypeOld
  }

  toggleNew() {
    this.passwordTypeNew = !this.passwordTypeNew
  }

  private updateCanSave() {
    const judged = this.pwdValidate(this.newPassword)
    this.readPwdHint()
    if (this.oldPassword !== '' && judged.code === 1) {
      this.pwd_wrong_hint = ''
      this.canSave = true
    } else {
      this.pwd_wrong_hint = judged.msg
      this.canSave = false
    }
  }

  /** "保存". */
  async save() {
    if (!this.canSave || this.saving || this.done) return
    this.saving = true
    try {
      const reply = await this.$api.changPassword({
        login_password: this.oldPassword,
        new_login_password: this.newPassword,
        token: storedText(this, 'token'),
      })
      if (isMarkOk(reply)) {
        // The page leaves in a moment: no second change meanwhile.
        this.done = true
        this.showUniToast('密码修改成功')
        const back = this.type
        this.$platform.timers.setTimeout(() => void this.navigateBackTo(back), 1500)
      } else {
        this.showUniToast(replyMessage(reply))
      }
    } catch {
      this.showUniToast(NETWORK_MESSAGE)
    } finally {
      this.saving = false
    }
  }

  private readPwdHint() {
    this.pwdHint = asText(field(this.getStorageSync('security_setting'), 'pwd_hint'))
  }
}
