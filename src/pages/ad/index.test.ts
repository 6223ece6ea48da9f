/*
 * Opens the ad page over the home page and checks its way out to sign-in and its picture address.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../app/testkit'
import AdPage from './index'

describe('the ad page', () => {
  it('either button puts the sign-in page in its place with an empty ad channel, once', () => {
    const { p, page } = openPage(AdPage, 'pages/ad/index', { below: ['pages/index/index'] })
    page.onLoad({ clickid: 'C1', adChannel: 'x' })
    page.signInJump()
    page.signInJump()
    // The latch stops the second tap, and neither C1 nor x from the query reaches the address.
    expect(p.navLog).toEqual([{ kind: 'redirectTo', url: '/pages/login/index?adChannel=', opened: true }])
    expect(page.media('uploadfile/top.png')).toBe('https://img.tovra.example/uploadfile/top.png')
  })
})
