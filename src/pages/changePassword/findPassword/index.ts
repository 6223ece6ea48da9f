// Changes the password of a signed-in user who knows the current one.
import { Page } from '../../../app/page'
import type { Query } from '../../../platform/platform'
import { Latch } from '../../../app/latch'
import { judgePassword, loadPasswordRules, passwordHint } from '../../../app/passwords'
import { queryText } from '../../../app/paths'

/**
 * Each keystroke in either field judges the form again and stores the verdict in canSave, which
 * save() relies on instead of checking for itself. A successful change shows a toast and then
 * returns `type` pages.
 */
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

  /**
   * Covers the time a request is out, whereas `done` covers the wait after a success.
   */
  private readonly saveGuard = new Latch()
  /** The page leaves in a moment: no second change meanwhile. */
  private done = false

  onLoad(query: Query = {}) {
    const type = Number(queryText(query, 'type'))
    // Text that is no positive whole number gives 1: '2' stays 2, while '0', '-1' and '1.5' become
    // 1.
    this.type = Number.isInteger(type) && type > 0 ? type : 1
    this.oldPassword = ''
    this.newPassword = ''
    this.pwdHint = passwordHint(this)
    // The hint known so far is shown first and replaced once the rules have loaded.
    void loadPasswordRules(this).then((hint) => (this.pwdHint = hint))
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
    const judged = judgePassword(this, this.newPassword)
    this.pwdHint = judged.hint
    if (this.oldPassword !== '' && judged.code === 1) {
      this.pwd_wrong_hint = ''
      this.canSave = true
    } else {
      // The message concerns the new password only; a missing old password just keeps the button
      // disabled.
      this.pwd_wrong_hint = judged.msg
      this.canSave = false
    }
  }

  /** "保存". */
  async save() {
    if (!this.canSave || this.done) return
    await this.saveGuard.run(async () => {
      const reply = await this.$call('changPassword', {
        login_password: this.oldPassword,
        new_login_password: this.newPassword,
        token: this.storedText('token'),
      })
      if (!reply.ok) {
        this.showUniToast(reply.message)
        return
      }
      this.done = true
      this.showUniToast('密码修改成功')
      const back = this.type
      // The delay leaves the toast on screen before the page goes.
      this.timers.after(1500, () => void this.navigateBackTo(back))
    })
  }
}
