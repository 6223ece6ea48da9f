// The WeChat variant of the sign-in: the phone-number grant of the WeChat
// mini program, the sign-in with the granted number, and where it goes
// afterwards. The phone app never receives a grant; the one-tap page and the
// sign-in page keep the flow for the mini-program build.
import { asText } from '../api/envelopes'
import type { Page } from './page'
import { pathWith } from './paths'
import { CONSENT_NOTICE, loadingFor, startSession, tokenOf } from './signIn'

/** What WeChat hands to the phone-number button. */
export interface PhoneGrant {
  detail?: { errMsg?: string; encryptedData?: string; iv?: string }
}

export interface GrantQuery {
  from: string
  orderId?: string
  sku?: string
}

/**
 * The phone number of a WeChat phone-number grant, also kept for the e-mail
 * step; a refused decryption gives the server's message instead.
 */
export async function grantedPhone(page: Page, detail: NonNullable<PhoneGrant['detail']>): Promise<{ phone: string } | { refusal: string }> {
  const decrypted = await page.$call('wxPhoneNumberDecrypt', {
    auth_code: page.storedText('auth_code'),
    encrypted_data: detail.encryptedData,
    iv: detail.iv,
  })
  if (!decrypted.ok) return { refusal: decrypted.message }
  const phone = asText(decrypted.data.phoneNumber)
  page.setStorageSync('phoneNumberForEmail', phone)
  return { phone }
}

/**
 * Signs in with a WeChat-granted number: the session is stored, the guest
 * cart merged and the page replaced as `mpLoginSuccessJump` says. Null once
 * signed in; a refusal gives the text to show and changes nothing.
 */
export async function wxSignIn(page: Page, phone: string, query: GrantQuery, fromLoginPage: boolean): Promise<{ refusal: string } | null> {
  const guestId = page.storedText('userIdNoLogin')
  const fields: Record<string, string> = { terminal_type: 'wx', user_phone: phone, wx_auth_code: page.storedText('auth_code') }
  if (page.storedText('weixinSubscribe') === '1') fields.source = 'wx_service'
  const reply = await page.$call('mpWxLogin', fields)
  const token = reply.ok ? tokenOf(reply.body) : ''
  if (!token) return { refusal: reply.ok ? '登录失败' : reply.message }
  startSession(page, token, guestId)
  mpLoginSuccessJump(page, query, fromLoginPage)
  return null
}

/**
 * Where a WeChat sign-in goes once the session is stored (the one-tap page and
 * the sign-in page's grant method); the target replaces the current page.
 */
export function mpLoginSuccessJump(page: Page, query: GrantQuery, fromLoginPage: boolean): void {
  const success = 'pages/mpLoginSuccess/index'
  switch (query.from) {
    case 'userCenter':
      void page.redirectTo(pathWith(success, { url: 'pages/userCenter/index', type: 0 }))
      return
    case 'pay':
      void page.redirectTo(pathWith(success, { url: pathWith('pages/order/pay/index', { orderId: query.orderId ?? '' }), type: 1 }))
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

/** A page that runs the grant flow: its query, the consent tick and its banner. */
export interface GrantPage extends Page {
  from: string
  sku: string
  orderId: string
  isAgree: boolean
  showReminder(text: string, ms: number): void
}

/**
 * How the grant flow learns whether the granted number belongs to an
 * account, when the sign-in was begun in the AR showcase: 'new' goes on to the
 * e-mail step, 'registered' signs in, 'stop' ends the flow (the check has
 * said why).
 */
export type VrNumberCheck = (phone: string) => Promise<'new' | 'registered' | 'stop'>

/**
 * The grant flow of the one-tap page and of the sign-in page: consent, the
 * granted number, the AR showcase's number check, then the WeChat sign-in
 * under a 2000 ms loading indicator. Resolves once the flow has ended,
 * whatever its outcome; the caller's guard is re-armed then.
 */
export async function signInByGrant(
  page: GrantPage,
  grant: PhoneGrant,
  o: { checkVrNumber: VrNumberCheck; loading: boolean; fromLoginPage: boolean },
): Promise<void> {
  const detail = grant?.detail ?? {}
  if (detail.errMsg !== 'getPhoneNumber:ok') return
  if (!page.isAgree) {
    void page.$showModal2({ ...CONSENT_NOTICE })
    return
  }
  const granted = await grantedPhone(page, detail)
  if ('refusal' in granted) {
    page.showReminder(granted.refusal, 2000)
    return
  }
  const query: GrantQuery = { from: page.from, orderId: page.orderId, sku: page.sku }
  if (page.from === 'VR') {
    const known = await o.checkVrNumber(granted.phone)
    if (known === 'new') {
      void page.redirectTo(pathWith('pages/emailLogin/emailInfo/index', { from: 'VR', sku: page.sku }))
      return
    }
    if (known === 'stop') return
  }
  if (o.loading) loadingFor(page, 2000)
  const refused = await wxSignIn(page, granted.phone, query, o.fromLoginPage)
  if (refused) page.showReminder(refused.refusal, 2000)
}
