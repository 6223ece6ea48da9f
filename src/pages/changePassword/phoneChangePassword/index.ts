// Sets a new password after an SMS code sent to the account's phone: the
// forgotten password of a guest (type 0) or a signed-in user's change (1, 2).
import { Page } from '../../../app/page'
import type { Query } from '../../../platform/platform'
import { asText } from '../../../api/envelopes'
import { NETWORK_MESSAGE } from '../../../api/call'
import { Latch } from '../../../app/latch'
import { PHONE_PATTERN, SMS_CODE_PATTERN, requestSignedCode, smsCountdown } from '../../../app/signIn'
import { judgePassword, loadPasswordRules, passwordHint } from '../../../app/passwords'
import { queryText } from '../../../app/paths'

export default class PhoneChangePasswordPage extends Page {
  /** 0 forgotten password; 1 or 2 a change, and the pages to return afterwards. */
  type = 0
  phoneNumber = ''
  authCode = ''
  password = ''
  passwordType = true
  codeHint = '发送验证码'
  canSave = false
  pwd_wrong_hint = ''
  reminderMessage = ''
  pwdHint = ''
  /** Why the account's number could not be loaded ('' once loaded, or while loading). */
  phoneFailure = ''

  /** Held from the tap on the code control until its countdown ends or the send failed. */
  readonly codeGuard = new Latch()
  private readonly saveGuard = new Latch()
  /** The page leaves in a moment: no second reset meanwhile. */
  private done = false
  /** The account's number is on its way. */
  private phoneLoad: Promise<void> | null = null

  /** The code-send control works. */
  get canGetCode(): boolean {
    return !this.codeGuard.busy
  }

  /** The phone field can be edited only for a forgotten password. */
  get phoneEditable(): boolean {
    return this.type === 0
  }

  onLoad(query: Query = {}) {
    const type = Number(queryText(query, 'type'))
    this.type = type === 1 || type === 2 ? type : 0
    if (this.type !== 0) {
      this.$platform.nav.setNavigationBarTitle('修改密码')
      void this.loadPhone()
    }
    this.pwdHint = passwordHint(this)
    void loadPasswordRules(this).then((hint) => (this.pwdHint = hint))
  }

  /** The signed-in account's number, which the change sends its code to. */
  loadPhone(): Promise<void> {
    this.phoneLoad ??= this.readPhone().finally(() => (this.phoneLoad = null))
    return this.phoneLoad
  }

  private async readPhone() {
    this.phoneFailure = ''
    const reply = await this.$call('queryUserInfo', { token: this.storedText('token') })
    // A profile without its number field tells nothing about the number: a failure, not an empty number.
    if (reply.ok && !('user_phone' in reply.data)) {
      this.phoneFailure = `手机号加载失败：${NETWORK_MESSAGE}`
      return
    }
    if (!reply.ok) {
      this.phoneFailure = `手机号加载失败：${reply.message}`
      return
    }
    this.phoneNumber = asText(reply.data.user_phone)
    this.updateCanSave()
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
    const judged = judgePassword(this, this.password)
    this.pwdHint = judged.hint
    if (PHONE_PATTERN.test(this.phoneNumber) && SMS_CODE_PATTERN.test(this.authCode) && judged.code === 1) {
      this.pwd_wrong_hint = ''
      this.canSave = true
    } else {
      this.pwd_wrong_hint = judged.msg
      this.canSave = false
    }
  }

  /**
   * "发送验证码". A tap while the account's number is on its way waits for
   * it; while it failed to load, a tap loads it again.
   */
  async getCode() {
    if (!this.canGetCode) return
    if (this.phoneLoad) await this.phoneLoad
    if (this.phoneFailure) {
      await this.loadPhone()
      return
    }
    if (!PHONE_PATTERN.test(this.phoneNumber)) {
      this.showReminder('手机号码格式不正确')
      this.codeHint = '发送验证码'
      return
    }
    if (!this.codeGuard.take()) return
    await requestSignedCode(this, this.phoneNumber, 2, {
      noKey: () => this.codeGuard.release(),
      sent: () => {
        smsCountdown(this.timers, (t) => (this.codeHint = t), '发送验证码', () => this.codeGuard.release())
      },
      // A refused send frees the control at once.
      failed: (text) => {
        this.codeGuard.release()
        this.codeHint = '发送验证码'
        this.showReminder(text)
      },
    })
  }

  /** "保存": the code is checked first, and the reset carries the checked code. */
  async save() {
    if (!this.canSave || this.done) return
    await this.saveGuard.run(async () => {
      const phone = this.phoneNumber
      const code = this.authCode
      const checked = await this.$call('checkAuthCode', { check_mode: 'phone', user_phone: phone, auth_code: code })
      if (!checked.ok) {
        this.showReminder(checked.message)
        return
      }
      const reset = await this.$call('resetPassword', {
        check_mode: 'phone',
        user_phone: phone,
        new_login_password: this.password,
        auth_code: code,
      })
      if (!reset.ok) {
        this.showReminder(reset.message)
        return
      }
      this.done = true
      // The page moves on by its own timer, so that a later banner cannot cancel the move.
      const back = this.type
      this.showReminder(back === 0 ? '设置成功' : '修改成功')
      this.timers.after(1500, () => {
        if (back === 0) void this.navigatePageTo('pages/login/index?from=userCenter')
        else void this.navigateBackTo(back)
      })
    })
  }

  private showReminder(text: string) {
    this.showBanner('reminderMessage', text, 1500)
  }
}
