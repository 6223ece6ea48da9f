// Sets a new password after an SMS code sent to the account's phone: the
// forgotten password of a guest (type 0) or a signed-in user's change (1, 2).
import { Page } from '../../../app/page'
import type { Query } from '../../../platform/platform'
import { asText, field, isMarkOk, replyData, replyMessage } from '../../../api/envelopes'
import { BannerTimer, NETWORK_MESSAGE, PHONE_PATTERN, SMS_CODE_PATTERN, requestSignedCode, resendCountdown, storedText } from '../../../app/session'
import { queryText } from '../../../app/paths'

export default class PhoneChangePasswordPage extends Page {
  /** 0 forgotten password; 1 or 2 a change, and the pages to return afterwards. */
  type = 0
  phoneNumber = ''
  authCode = ''
  password = ''
  passwordType = true
  codeHint = '发送验证码'
  canGetCode = true
  canSave = false
  pwd_wrong_hint = ''
  reminderMessage = ''
  pwdHint = ''

  private saving = false
  private done = false
  private countdown: number | undefined = undefined
  private leaveTimer: number | undefined = undefined
  private banner = new BannerTimer()

  /** The phone field can be edited only for a forgotten password. */
  get phoneEditable(): boolean {
    return this.type === 0
  }

  onLoad(query: Query = {}) {
    const type = Number(queryText(query, 'type'))
    this.type = type === 1 || type === 2 ? type : 0
    if (this.type !== 0) {
      this.$platform.nav.setNavigationBarTitle('修改密码')
      this.$api
        .queryUserInfo({ token: storedText(this, 'token') })
        .then((reply) => {
          this.phoneNumber = asText(field(replyData(reply), 'user_phone'))
          this.updateCanSave()
        })
        .catch(() => {})
    }
    this.readPwdHint()
    if (!this.getStorageSync('security_setting')) {
      Promise.resolve(this.getSecurityInfo())
        .then(() => this.readPwdHint())
        .catch(() => {})
    }
  }

  inputPhoneNumber(value: string) {
    if (!this.phoneEditable) return
    this.phoneNumber = value
    this.updateCanSave()
  }

  clearPhoneNumber() {
    this.inputPhoneNumber('')
  }

  inputAuthCode(value: string) {
    this.authCode = value
    this.updateCanSave()
  }

  inputPassword(value: string) {
    this.password = value
    this.updateCanSave()
  }

  togglePasswordType() {
    this.passwordType = !this.passwordType
  }

  private updateCanSave() {
    const judged = this.pwdValidate(this.password)
    this.readPwdHint()
    if (PHONE_PATTERN.test(this.phoneNumber) && SMS_CODE_PATTERN.test(this.authCode) && judged.code === 1) {
      this.pwd_wrong_hint = ''
      this.canSave = true
    } else {
      this.pwd_wrong_hint = judged.msg
      this.canSave = false
    }
  }

  /** "发送验证码". */
  async getCode() {
    if (!this.canGetCode) return
    if (!PHONE_PATTERN.test(this.phoneNumber)) {
      this.showReminder('手机号码格式不正确')
      this.codeHint = '发送验证码'
      return
    }
    this.canGetCode = false
    await requestSignedCode(this, this.phoneNumber, 2, {
      noKey: () => (this.canGetCode = true),
      sent: () => {
        this.countdown = resendCountdown(this.$platform.timers, (t) => (this.codeHint = t), '发送验证码', () => {
          this.countdown = undefined
          this.canGetCode = true
        })
      },
      // A refused send frees the control at once.
      failed: (text) => {
        this.canGetCode = true
        this.codeHint = '发送验证码'
        this.showReminder(text)
      },
    })
  }

  /** "保存": the code is checked first, and the reset carries the checked code. */
  async save() {
    if (!this.canSave || this.saving || this.done) return
    this.saving = true
    const phone = this.phoneNumber
    const code = this.authCode
    try {
      const checked = await this.$api.checkAuthCode({ check_mode: 'phone', user_phone: phone, auth_code: code })
      if (!isMarkOk(checked)) {
        this.showReminder(replyMessage(checked))
        return
      }
      const reset = await this.$api.resetPassword({
        check_mode: 'phone',
        user_phone: phone,
        new_login_password: this.password,
        auth_code: code,
      })
      if (!isMarkOk(reset)) {
        this.showReminder(replyMessage(reset))
        return
      }
      // The page leaves in a moment: no second reset meanwhile.
      this.done = true
      // The page moves on by its own timer, so that a later banner cannot cancel the move.
      const back = this.type
      this.showReminder(back === 0 ? '设置成功' : '修改成功')
      this.leaveTimer = this.$platform.timers.setTimeout(() => {
        this.leaveTimer = undefined
        if (back === 0) void this.navigatePageTo('pages/login/index?from=userCenter')
        else void this.navigateBackTo(back)
      }, 1500)
    } catch {
      this.showReminder(NETWORK_MESSAGE)
    } finally {
      this.saving = false
    }
  }

  private readPwdHint() {
    this.pwdHint = asText(field(this.getStorageSync('security_setting'), 'pwd_hint'))
  }

  /** `after` belongs to this text: it runs when the text hides, and not at all once a newer text takes its place. */
  private showReminder(text: string, ms = 1500, after?: () => void) {
    this.reminderMessage = text
    this.banner.restart(this.$platform.timers, ms, () => {
      this.reminderMessage = ''
      after?.()
    })
  }

  onUnload() {
    if (this.countdown !== undefined) this.$platform.timers.clearInterval(this.countdown)
    this.$platform.timers.clearTimeout(this.leaveTimer)
  }
}
