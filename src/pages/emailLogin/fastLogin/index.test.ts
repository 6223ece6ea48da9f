/*
 * Runs the one-tap page against scripted replies, from the phone-number grant to the page it leads
 * to. The cases cover the consent that must come first, a full sign-in, the detour of a new number
 * from the AR showcase, and the way to the other sign-in page. Requests and the navigation log are
 * the evidence, so a case also shows what was not sent.
 */
import { describe, expect, it } from 'vitest'
import type { Query } from '../../../platform/platform'
import { loadPage, useFakeClock } from '../../../app/testkit'
import FastLoginPage from './index'
import { hasPendingModal } from '../../../app/modal'

/**
 * Gives pending promise callbacks one turn of the event loop before the assertions.
 */
const flush = () => new Promise((r) => setImmediate(r))
const GRANT = { detail: { errMsg: 'getPhoneNumber:ok', encryptedData: 'E', iv: 'I' } }

/** The page loaded above the home tab. */
const setup = (query: Query = {}) => loadPage(FastLoginPage, 'pages/emailLogin/fastLogin/index', { query, below: ['pages/index/index'] })

useFakeClock()

describe('one-tap page', () => {
  // The first grant only opens the consent notice and sends nothing; the same grant passes once
  // isAgree is true. The order page travels as one encoded url value, so its own "?orderId=O7"
  // does not mix with the outer query.
  it('asks for consent, then signs in with the granted number and goes to the success page', async () => {
    const { p, s, page, modals } = setup({ from: 'pay', orderId: 'O7' })
    p.storage.set('auth_code', 'WX1')
    p.storage.set('userIdNoLogin', 'g1')
    s.on('weChatMiniprogramDecoder', { body: { mark: 0, data: '{"phoneNumber":"13800000002"}' } })
    s.on('weixinLogin', { body: { mark: 0, sys: { token: 'WXT' } } })
    s.on('queryUserInfo', { body: { mark: 0, data: { is_deduct_tax: 0 } } })
    s.on('oc/cart/sync', { body: { mark: 0 } })
    await page.getPhoneNumber(GRANT)
    expect(modals).toHaveLength(1)
    expect(s.requests).toHaveLength(0)
    page.toggleAgree()
    await page.getPhoneNumber(GRANT)
    await flush()
    expect(s.last('weixinLogin')?.form).toEqual({ terminal_type: 'wx', user_phone: '13800000002', wx_auth_code: 'WX1' })
    expect(p.storage.get('token')).toBe('WXT')
    expect(s.sent('oc/cart/sync')).toHaveLength(1)
    expect(p.navLog.at(-1)?.url).toBe('/pages/mpLoginSuccess/index?url=' + encodeURIComponent('pages/order/pay/index?orderId=O7') + '&type=1')
  })

  // False leaves the back press to its normal course; the notice must be gone by then.
  it('hides an open consent notice on a back press', async () => {
    const { p, page, modals } = setup()
    await page.getPhoneNumber(GRANT)
    expect(hasPendingModal(p.bus)).toBe(true)
    expect(page.onBackPress()).toBe(false)
    expect(modals.at(-1)).toMatchObject({ show: false })
    expect(hasPendingModal(p.bus)).toBe(false)
  })

  // Mark 0 makes checkVrNumber answer 'new', so the page leaves for the e-mail step and
  // weixinLogin is never sent.
  it('sends a new number from the AR showcase to the e-mail step', async () => {
    const { p, s, page } = setup({ from: 'VR', sku: 'S1' })
    s.on('weChatMiniprogramDecoder', { body: { mark: 0, data: '{"phoneNumber":"13900000009"}' } })
    s.on('checkPhoneOrEmailIsRes', { body: { mark: 0 } })
    page.toggleAgree()
    await page.getPhoneNumber(GRANT)
    expect(s.last('checkPhoneOrEmailIsRes')?.form).toEqual({ user_phone: '13900000009' })
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/emailLogin/emailInfo/index?from=VR&sku=S1' })
    expect(s.sent('weixinLogin')).toHaveLength(0)
  })

  it('goes to the other sign-in ways, keeping the AR product', () => {
    const { p, page } = setup({ from: 'VR', sku: 'S1' })
    page.otherLogin()
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/login/index?from=VR&sku=S1' })
  })
})
