// What the sign-in, registration and account pages share: the signed SMS
// send, the steps that store a new session, countdowns, the stored user
// summary and management flags, and safe reading of page queries.
import { clientKeyDigest } from '../api/verify'
import { asText, field, isMarkOk, isRecord, replyData, replyMark, replyMessage } from '../api/envelopes'
import type { Page } from './page'
import type { Timers } from '../platform/platform'

export const PHONE_PATTERN = /^1[23456789]\d{9}$/
export const SMS_CODE_PATTERN = /^\d{6}$/

/** Shown when a request got no reply at all; the control that sent it works again. */
export const NETWORK_MESSAGE = '网络异常，请稍后重试'

/** The store's logo, drawn where an account has no avatar. */
export const LOGO_URL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
      '<rect width="120" height="120" rx="60" fill="#0f7a57"/>' +
      '<text x="60" y="72" font-size="30" font-family="Arial,sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">Tovra</text></svg>',
  )

/** A loosely compared mark: the number or its text. */
export function markIs(body: unknown, value: number): boolean {
  const mark = replyMark(body)
  return mark === value || mark === String(value)
}

/**
 * A query value as text. Values arrive as the opener wrote them, encoded or
 * not; one that does not decode (a lone "%") is kept as it arrived.
 */
export function queryText(query: Record<string, string> | undefined, name: string): string {
  const raw = query?.[name]
  if (raw === undefined || raw === null) return ''
  return safeDecode(String(raw))
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A page path with query items, each value encoded so that it stays one item. */
export function pathWith(path: string, items: Record<string, string | number | undefined>): string {
  const q = Object.entries(items)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined ? '' : String(v))}`)
    .join('&')
  return q ? `${path}?${q}` : path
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

/** The new session token of a sign-in reply, '' when it carries none. */
export function tokenOf(reply: unknown): string {
  return asText(field(field(reply, 'sys'), 'token'))
}

/**
 * Stores a new session: asks for the user's tax preference with the new
 * token, then stores the token. The preference is stored whenever it arrives.
 */
export function beginSession(page: Page, token: string): void {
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
export function mergeGuestCart(page: Page, token: string, guestId: string): void {
  if (!guestId) return
  page.$api.mergeCart({ token, userId: guestId }).catch(() => {})
}

export function storedText(page: Page, key: string): string {
  return asText(page.getStorageSync(key))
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
