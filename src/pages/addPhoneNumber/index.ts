// "新增手机号": binds a number to an account that has none, after an SMS code.
import { Page } from '../../app/page'
import { isMarkOk, replyMessage } from '../../api/envelopes'
import { startCountdown, storedText } from '../../app/session'

export default class AddPhoneNumberPage extends Page {
  newPhoneNumber = ''
  newCode = ''
  getNewCodeBtn = '获取'
  newOpen = true

  private remiderTimer: number | undefined = undefined
  private timers: number[] = []
  private confirming = false

  onLoad() {
    this.newPhoneNumber = ''
    this.newCode = ''
    this.remiderMessage = ''
    this.checkToken()
  }

  inputNewPhoneNumber(value: string) {
    this.newPhoneNumber = value
  }

  inputNewCode(value: string) {
    this.newCode = value
  }

  /** "获取": the lock is taken once the server has sent the code. */
  async getNewCode() {
    if (!this.newOpen) return
    if (!this.newPhoneNumber) {
      this.showRemiderMessage('手机号不能为空')
      return
    }
    try {
      const reply = await this.$api.getCode({ mobile: this.newPhoneNumber, message_type: 6 })
      if (isMarkOk(reply)) {
        if (!this.newOpen) return
        this.newOpen = false
        const id = startCountdown(
          this.$platform.timers,
          (n) => (this.getNewCodeBtn = `${n}秒后重发`),
          () => {
            this.getNewCodeBtn = '获取'
            this.newOpen = true
          },
        )
        this.timers.push(id)
      } else {
        this.showRemiderMessage(replyMessage(reply))
      }
    } catch {
      // No reply: the button stays usable.
    }
  }

  /** "确认绑定". */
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
      const reply = await this.$api.addNewPhone({ auth_code: this.newCode, user_phone: this.newPhoneNumber, token: storedText(this, 'token') })
      if (isMarkOk(reply)) {
        this.showRemiderMessage('手机号绑定成功')
        this.timers.push(this.$platform.timers.setTimeout(() => void this.switchTabTo('pages/userCenter/index'), 1100))
      } else {
        this.confirming = false
        this.showRemiderMessage(replyMessage(reply))
      }
    } catch {
      this.confirming = false
    }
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
