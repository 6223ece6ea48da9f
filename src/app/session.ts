// What the sign-in, registration and account pages share: the signed SMS
// send, the steps that store a new session, the WeChat sign-in, countdowns,
// banner timers, the stored user summary and management flags, safe reading
// of page queries, and the new-number steps of the two phone pages.
import type { Settings } from './settings'
import { clientKeyDigest } from '../api/verify'
import { asText, field, isMarkOk, isRecord, replyData, replyMark, replyMessage } from '../api/envelopes'
import { Page } from './page'
import { pathWith } from './paths'
import type { StoredKey } from './keys'
import type { PageTimers, TimerHandle } from './timers'
import type { Timers } from '../platform/platform'

export const PHONE_PATTERN = /^1[23456789]\d{9}$/
export const SMS_CODE_PATTERN = /^\d{6}$/

/** Shown when a request got no reply at all; the control that sent it works again. */
export const NETWORK_MESSAGE = '网络异常，请稍后重试'

/** The built-in logo, drawn where an account has no avatar and no logo address is set. */
export const LOGO_URL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
      '<rect width="120" height="120" rx="60" fill="#0f7a57"/>' +
      '<text x="60" y="72" font-size="30" font-family="Arial,sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">Tovra</text></svg>',
  )

/** The logo address: the setting, else the built-in picture. */
export function logoOf(settings: Settings): string {
  return settings.logoUrl || LOGO_URL
}

/** A loosely compared mark: the number or its text. */
export function markIs(body: unknown, value: number): boolean {
  const mark = replyMark(body)
  return mark === value || mark === String(value)
}

/**
 * The key step of a signed SMS send: a client key from the current time, the
 * server's sign key for it, and the sign made of both. Null when the server
 * handed out no key (its message is shown when it gave one).
 */
export async function smsSign(page: Page): Promise<string | null> {
  const clientKey = clientKeyDigest(String(page.$platform.timers.now()))
  const reply = await page.$api.getSignKey(clientKey)
  if (!isMarkOk(reply)) {
    page.$platform.ui.toast({ title: replyMessage(reply), icon: 'none' })
    return null
  }
  const key = asText(field(replyData(reply), 'key'))
  if (!key) return null
  const signText = `${key}:${clientKey.slice(0, 3)}${clientKey.slice(-3)}`
  return page.$ctx.request.verifier.aes_encrypt(signText)
}

/**
 * A signed SMS code request. `noKey`: the server handed out no sign key, no
 * SMS was asked for. `signed`: the key is there and the SMS request goes out.
 * `sent`: the server sent the code. `failed`: it refused, or a request got no
 * reply, with the text to show.
 */
export async function requestSignedCode(
  page: Page,
  mobile: string,
  messageType: number,
  on: { noKey(): void; signed?(): void; sent(): void; failed(text: string): void },
): Promise<void> {
  let reply: unknown
  try {
    const sign = await smsSign(page)
    if (!sign) {
      on.noKey()
      return
    }
    on.signed?.()
    reply = await page.$api.sendSmsByMobile({ mobile, message_type: messageType, sign })
  } catch {
    on.failed(NETWORK_MESSAGE)
    return
  }
  if (isMarkOk(reply)) on.sent()
  else on.failed(replyMessage(reply))
}

/** The new session token of a successful sign-in reply; '' when refused or when it carries none. */
export function tokenOf(reply: unknown): string {
  if (!isMarkOk(reply)) return ''
  return asText(field(field(reply, 'sys'), 'token'))
}

/**
 * Stores a new session and moves the guest cart (`guestId`, read before the
 * sign-in request) into the account.
 */
export function startSession(page: Page, token: string, guestId: string): void {
  beginSession(page, token)
  mergeGuestCart(page, token, guestId)
}

/**
 * Stores a new session: asks for the user's tax preference with the new
 * token, then stores the token. The preference is stored whenever it arrives.
 */
function beginSession(page: Page, token: string): void {
  page.$api
    .queryUserInfo({ token })
    .then((reply) => {
      if (isMarkOk(reply)) page.setStorageSync('is_deduct_tax', field(replyData(reply), 'is_deduct_tax'))
      else page.$platform.ui.toast({ title: replyMessage(reply), icon: 'none', duration: 2000 })
    })
    .catch(() => {})
  page.setStorageSync('token', token)
}

/** Moves the guest cart into the account; the guest id stays stored. */
function mergeGuestCart(page: Page, token: string, guestId: string): void {
  if (!guestId) return
  page.$api.mergeCart({ token, userId: guestId }).catch(() => {})
}

export function storedText(page: Page, key: StoredKey): string {
  return asText(page.getStorageSync(key))
}

/**
 * The countdown of an SMS send button: 60 seconds, the label reading the
 * count followed by "秒后重发", then `idle` again when it ends, before `done`.
 */
export function smsCountdown(timers: PageTimers, label: (text: string) => void, idle: string, done: () => void): TimerHandle {
  return timers.countdown(
    60,
    (n) => label(`${n}秒后重发`),
    () => {
      label(idle)
      done()
    },
  )
}

/**
 * A 60-second SMS countdown in 1000 ms steps. `tick` gets 60 at once and then
 * each remaining count; `done` runs when it reaches 0. Returns the timer id.
 */
export function startCountdown(timers: Timers, tick: (n: number) => void, done: () => void, from = 60): number {
  let n = from
  tick(n)
  const id = timers.setInterval(() => {
    n -= 1
    if (n > 0) tick(n)
    else {
      timers.clearInterval(id)
      done()
    }
  }, 1000)
  return id
}

/**
 * The countdown of an SMS send button: the label reads the count followed by
 * "秒后重发", then `idle` again when it ends, before `done` runs.
 */
export function resendCountdown(timers: Timers, label: (text: string) => void, idle: string, done: () => void): number {
  return startCountdown(
    timers,
    (n) => label(`${n}秒后重发`),
    () => {
      label(idle)
      done()
    },
  )
}

/**
 * The hide timer of a message banner. A newer text restarts the wait, so the
 * timer of an older text never hides it early.
 */
export class BannerTimer {
  private id: number | undefined = undefined

  restart(timers: Timers, ms: number, hide: () => void): void {
    if (this.id !== undefined) timers.clearTimeout(this.id)
    this.id = timers.setTimeout(() => {
      this.id = undefined
      hide()
    }, ms)
  }
}

/** The first non-empty of the account's names: what the app shows as the account name. */
export function accountNameOf(profile: Record<string, unknown>): string {
  for (const name of ['login_name', 'name', 'user_phone', 'user_email']) {
    const v = asText(profile[name])
    if (v) return v
  }
  return ''
}

/**
 * A management flag as stored: the server's value when it sent one, and the
 * number 0 kept as 0 (it forbids); -1 when the server sent none.
 */
export function managementFlag(value: unknown): unknown {
  if (value === 0) return 0
  return value ? value : -1
}

/** Writes the user summary and the management flags of a profile. */
export function storeProfile(page: Page, profile: Record<string, unknown>): void {
  page.setStorageSync('userInfo', {
    userId: profile.id,
    userName: accountNameOf(profile),
    userPhone: profile.user_phone,
    company_id: profile.company_id,
    company_name: profile.company_name,
  })
  page.setStorageSync('isAccountMnt', managementFlag(profile.isAccountManagement))
  page.setStorageSync('isAddressMnt', managementFlag(profile.isAddressManagement))
  page.setStorageSync('isInvoiceMnt', managementFlag(profile.isInvoiceManagement))
  page.setStorageSync('isUseInvoiceOrderCompany', managementFlag(profile.isUseInvoiceOrderCompany))
}

export function profileOf(reply: unknown): Record<string, unknown> | null {
  const data = replyData(reply)
  return isRecord(data) ? data : null
}

/** What WeChat hands to the phone-number button. */
export interface PhoneGrant {
  detail?: { errMsg?: string; encryptedData?: string; iv?: string }
}

/**
 * The phone number of a WeChat phone-number grant, also kept for the e-mail
 * step; a refused decryption gives the server's message instead.
 */
export async function grantedPhone(page: Page, detail: NonNullable<PhoneGrant['detail']>): Promise<{ phone: string } | { refusal: string }> {
  const decrypted = await page.$api.wxPhoneNumberDecrypt({
    auth_code: storedText(page, 'auth_code'),
    encrypted_data: detail.encryptedData,
    iv: detail.iv,
  })
  if (!isMarkOk(decrypted)) return { refusal: replyMessage(decrypted) }
  const phone = phoneOfGrant(replyData(decrypted))
  page.setStorageSync('phoneNumberForEmail', phone)
  return { phone }
}

/** The number of a decrypted grant: JSON text (or a record) with `phoneNumber`. */
function phoneOfGrant(data: unknown): string {
  let record = data
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data)
    } catch {
      record = null
    }
  }
  return asText(field(record, 'phoneNumber'))
}

/**
 * Signs in with a WeChat-granted number: the session is stored, the guest
 * cart merged and the page replaced as `mpLoginSuccessJump` says. Null once
 * signed in; a refusal gives the server's message and changes nothing.
 */
export async function wxSignIn(
  page: Page,
  phone: string,
  from: string,
  query: { orderId?: string; sku?: string },
  fromLoginPage: boolean,
): Promise<{ refusal: string } | null> {
  const guestId = storedText(page, 'userIdNoLogin')
  const fields: Record<string, string> = { terminal_type: 'wx', user_phone: phone, wx_auth_code: storedText(page, 'auth_code') }
  if (String(page.getStorageSync('weixinSubscribe')) === '1') fields.source = 'wx_service'
  const reply = await page.$api.mpWxLogin(fields)
  const token = tokenOf(reply)
  if (!token) return { refusal: replyMessage(reply) }
  startSession(page, token, guestId)
  mpLoginSuccessJump(page, from, query, fromLoginPage)
  return null
}

/**
 * Where a WeChat sign-in goes once the session is stored (the one-tap page and
 * the sign-in page's grant method); the target replaces the current page.
 */
export function mpLoginSuccessJump(page: Page, from: string, query: { orderId?: string; sku?: string }, fromLoginPage: boolean): void {
  const success = 'pages/mpLoginSuccess/index'
  switch (from) {
    case 'userCenter':
      void page.redirectTo(pathWith(success, { url: 'pages/userCenter/index', type: 0 }))
      return
    case 'pay':
      void page.redirectTo(pathWith(success, { url: `pages/order/pay/index?orderId=${encodeURIComponent(query.orderId ?? '')}`, type: 1 }))
      return
    case 'VR':
      void page.redirectTo(pathWith('pages/VRview/index', { sku: query.sku ?? '' }))
      return
    case 'VRDetails':
      void page.redirectTo(pathWith('pages/productVRDetails/index', { sku: query.sku ?? '' }))
      return
    case 'service':
      if (fromLoginPage) {
        void page.redirectTo(success)
        return
      }
  }
  void page.redirectTo(pathWith(success, { url: '', type: 2 }))
}

/** The consent notice of the registration forms. */
export const CONSENT_NOTICE = {
  show: true,
  title: '提示',
  type: 0,
  content: '请在下方勾选同意服务协议和隐私政策',
  showCancel: false,
  confirmText: '知道啦',
  confirmColor: '#fff',
}

/**
 * What the phone change and the phone binding pages share: the new number's
 * fields and send button, the banner (`showRemiderMessage`), the countdowns
 * and the final confirm. How each page guards its send buttons stays its own.
 */
export abstract class NewPhonePage extends Page {
  newPhoneNumber = ''
  newCode = ''
  getNewCodeBtn = '获取'
  newOpen = true

  private confirming = false

  inputNewPhoneNumber(value: string) {
    this.newPhoneNumber = value
  }

  inputNewCode(value: string) {
    this.newCode = value
  }

  /** "获取" of the new number. */
  abstract getNewCode(): Promise<void>

  /** An unsigned code request: true once the server sent the code; its refusal shows in the banner. */
  protected async requestCode(mobile: string, messageType: number): Promise<boolean> {
    try {
      const reply = await this.$api.getCode({ mobile, message_type: messageType })
      if (isMarkOk(reply)) return true
      this.showRemiderMessage(replyMessage(reply))
    } catch {
      // No reply: nothing to show.
    }
    return false
  }

  /** A send button's countdown; `release` frees its lock at the end. */
  protected countdown(label: (text: string) => void, release: () => void) {
    smsCountdown(this.timers, label, '获取', release)
  }

  /**
   * The confirm of the new number: both fields must be filled; after `done`
   * shows, the user centre follows. One request at a time; a refused or
   * unanswered one lets the button work again.
   */
  protected async confirmNewPhone(send: () => Promise<unknown>, done: string) {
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
      const reply = await send()
      if (isMarkOk(reply)) {
        this.showRemiderMessage(done)
        this.timers.after(1100, () => void this.switchTabTo('pages/userCenter/index'))
      } else {
        this.confirming = false
        this.showRemiderMessage(replyMessage(reply))
      }
    } catch {
      this.confirming = false
    }
  }

  showRemiderMessage(text: string) {
    this.showBanner('remiderMessage', text, 1500, { flag: 'showRemider' })
  }
}
