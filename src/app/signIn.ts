// What the sign-in, registration and password-reset forms share: the phone
// and code patterns, the signed SMS send, the send button's countdown, the
// token of a sign-in reply and the steps that start a new session.
import { clientKeyDigest } from '../api/verify'
import { asText, field, replyMark } from '../api/envelopes'
import { callerFor, NETWORK_MESSAGE } from '../api/call'
import type { Page } from './page'
import type { PageTimers, TimerHandle } from './timers'

export const PHONE_PATTERN = /^1[23456789]\d{9}$/
export const SMS_CODE_PATTERN = /^\d{6}$/

/** A loosely compared mark: the number or its text. */
export function markIs(body: unknown, value: number): boolean {
  const mark = replyMark(body)
  return mark === value || mark === String(value)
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

/** The outcomes of a signed SMS code request. */
export interface SignedSend {
  /** The server handed out no sign key (its message toasted); no SMS was asked for. */
  noKey(): void
  /** The key is there and the SMS request goes out. */
  signed?(): void
  /** The server sent the code. */
  sent(): void
  /** It refused, or a request got no reply: the text to show, never empty. */
  failed(text: string): void
}

/**
 * A signed SMS code request: a client key from the current time, the server's
 * sign key for it, the sign made of both, then the send. A refused key shows
 * the server's message as a toast; a key request without a reply counts as a
 * failed send, so that the control that sent it says so and works again.
 */
export async function requestSignedCode(page: Page, mobile: string, messageType: number, on: SignedSend): Promise<void> {
  const clientKey = clientKeyDigest(String(page.$platform.timers.now()))
  const keyReply = await page.$call('getSignKey', clientKey)
  if (!keyReply.ok) {
    if (keyReply.offline) {
      on.failed(keyReply.message)
      return
    }
    page.$platform.ui.toast({ title: keyReply.message, icon: 'none' })
    on.noKey()
    return
  }
  const key = asText(keyReply.data.key)
  // A reply without its key asks for no SMS: the user is told, so that the tap is not left without an answer.
  if (!key) {
    page.$platform.ui.toast({ title: NETWORK_MESSAGE, icon: 'none' })
    on.noKey()
    return
  }
  const sign = page.$ctx.request.verifier.aes_encrypt(`${key}:${clientKey.slice(0, 3)}${clientKey.slice(-3)}`)
  on.signed?.()
  const sent = await page.$call('sendSmsByMobile', { mobile, message_type: messageType, sign })
  if (sent.ok) on.sent()
  else on.failed(sent.message)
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

/** The new session token of a successful sign-in reply body; '' when it carries none. */
export function tokenOf(body: unknown): string {
  return asText(field(field(body, 'sys'), 'token'))
}

/**
 * Stores a new session: asks for the user's tax preference with the new
 * token, stores the token, and moves the guest cart (`guestId`, read before
 * the sign-in request) into the account; the guest id stays stored. The
 * replies may arrive after the sign-in page has gone and still take effect,
 * so they are not the page's own.
 */
export function startSession(page: Page, token: string, guestId: string): void {
  const call = callerFor(page.$api)
  const storage = page.$platform.storage
  void call('queryUserInfo', { token }).then((reply) => {
    if (reply.ok) storage.set('is_deduct_tax', reply.data.is_deduct_tax)
    else if (!reply.offline) page.$platform.ui.toast({ title: reply.message, icon: 'none', duration: 2000 })
  })
  page.setStorageSync('token', token)
  if (guestId) void call('mergeCart', { token, userId: guestId })
}

/**
 * A loading indicator without text that hides `ms` later whatever the reply
 * (registration, WeChat sign-in); it ends with the page as well.
 */
export function loadingFor(page: Page, ms: number): void {
  void page.withLoading(new Promise<void>((done) => page.timers.after(ms, done)), '')
}
