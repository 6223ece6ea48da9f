// What the phone change and the phone binding pages share: the new number's
// fields and send button, the banner (`showRemiderMessage`), the countdowns
// and the final confirm. Every send button locks at the tap and is released
// when its countdown ends or its request failed; every outcome shows something.
import { Page } from './page'
import type { Reply } from '../api/call'
import { Latch } from './latch'
import { smsCountdown } from './signIn'
import { filled, firstFailure, type Rule } from './forms'

/** The new number's confirm: the number first, then the code. */
const NEW_PHONE_RULES: Rule<{ newPhoneNumber: string; newCode: string }>[] = [
  { field: 'newPhoneNumber', test: filled, message: '手机号不能为空' },
  { field: 'newCode', test: filled, message: '验证码不能为空' },
]

export abstract class NewPhonePage extends Page {
  newPhoneNumber = ''
  newCode = ''
  getNewCodeBtn = '获取'

  /** Held from the tap on the new number's "获取" until its countdown ends or its request failed. */
  readonly newCodeGuard = new Latch()
  private readonly confirmGuard = new Latch()
  /** The page leaves in a moment: no second confirm meanwhile. */
  private confirmed = false

  /** The new number's send button works. */
  get newOpen(): boolean {
    return !this.newCodeGuard.busy
  }

  inputNewPhoneNumber(value: string) {
    this.newPhoneNumber = value
  }

  inputNewCode(value: string) {
    this.newCode = value
  }

  /** "获取" of the new number. */
  getNewCode(): Promise<void> {
    return this.sendCode(this.newCodeGuard, this.newPhoneNumber, this.newCodeType, (t) => (this.getNewCodeBtn = t))
  }

  /** The SMS message type of the new number's code. */
  protected abstract readonly newCodeType: number

  /**
   * An unsigned code request behind the send button that `guard` holds: the
   * guard is taken at the tap, kept through the countdown after a sent code
   * and released at once when the request failed, whose text shows.
   */
  protected async sendCode(guard: Latch, mobile: string, messageType: number, label: (text: string) => void): Promise<void> {
    if (!mobile) {
      if (!guard.busy) this.showRemiderMessage('手机号不能为空')
      return
    }
    if (!guard.take()) return
    const reply = await this.$call('getCode', { mobile, message_type: messageType })
    if (reply.ok) {
      smsCountdown(this.timers, label, '获取', () => guard.release())
    } else {
      guard.release()
      this.showRemiderMessage(reply.message)
    }
  }

  /**
   * The confirm of the new number: both fields must be filled; after `done`
   * shows, the user centre follows. One request at a time; a refused or
   * unanswered one says why and lets the button work again.
   */
  protected async confirmNewPhone(send: () => Promise<Reply<unknown>>, done: string) {
    const failed = firstFailure(NEW_PHONE_RULES, this)
    if (failed) {
      this.showRemiderMessage(failed.message)
      return
    }
    if (this.confirmed) return
    await this.confirmGuard.run(async () => {
      const reply = await send()
      if (reply.ok) {
        this.confirmed = true
        this.showRemiderMessage(done)
        this.timers.after(1100, () => void this.switchTabTo('pages/userCenter/index'))
      } else {
        this.showRemiderMessage(reply.message)
      }
    })
  }

  showRemiderMessage(text: string) {
    this.showBanner('remiderMessage', text, 1500, { flag: 'showRemider' })
  }
}
