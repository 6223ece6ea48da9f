/*
 * Loads the page with a type and url in its query, calls back() and compares the last navigation.
 */
import { describe, expect, it } from 'vitest'
import type { Query } from '../../platform/platform'
import { loadPage, useFakeClock } from '../../app/testkit'
import MpLoginSuccessPage from './index'

/** The page loaded above the home tab. */
const setup = (query: Query = {}) => loadPage(MpLoginSuccessPage, 'pages/mpLoginSuccess/index', { query, below: ['pages/index/index'] })

useFakeClock()

describe('WeChat success page', () => {
  // Type 0 ignores its url, and an unknown type such as 9 relaunches the home tab. The url 100%
  // also checks that a broken escape does not stop the page from loading.
  it.each([
    [{ type: '0', url: 'pages%2Forder%2Fpay%2Findex' }, { kind: 'switchTab', url: '/pages/index/index' }],
    [{ type: '1', url: encodeURIComponent('pages/order/pay/index?orderId=O7') }, { kind: 'navigateTo', url: '/pages/order/pay/index?orderId=O7' }],
    [{ type: '2', url: '' }, { kind: 'navigateBack', url: '1' }],
    [{ type: '9', url: '100%' }, { kind: 'reLaunch', url: '/pages/index/index' }],
  ])('"返回" with %j', (query, expected) => {
    const { p, page } = setup(query)
    page.back()
    expect(p.navLog.at(-1)).toMatchObject(expected)
  })

  it('keeps a url that does not decode as it arrived', () => {
    // %zz is no valid escape, and decodeURIComponent throws on it.
    const { page } = setup({ url: 'pages/a%zz', type: '1' })
    expect(page.url).toBe('pages/a%zz')
  })
})
