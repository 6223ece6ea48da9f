/*
 * Opens the download page under different pairs of user agent and platform and checks what it
 * offers: the flags, the address the browser is sent to, and the number of permission rows. The
 * memory browser records replacements instead of leaving the page, so both the redirect on load
 * and the button's can be counted.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../app/testkit'
import DownloadAppPage from './index'

const AGENTS = {
  desktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  /** An iPhone's app browser that lacks the iOS pattern. */
  iphoneBare: 'TovraShell/1.0 iPhone',
}

const PACKAGE = '/demo-static/download/tovra.apk'
const STORE = 'https://apps.apple.com/cn/app/id1000000000'

function open(agent: keyof typeof AGENTS, platform: string) {
  const o = openPage(DownloadAppPage, 'pages/downloadApp/index', { platform, storage: { app_version: '4.7.10' } })
  // The agent has to be set before `onLoad`, since the flags and the redirect are checked straight
  // after it.
  o.p.browser.userAgent = AGENTS[agent]
  o.page.onLoad()
  return o
}

describe('the download page', () => {
  it.each([
    ['a desktop browser: nothing offered', 'desktop', 'web', { isPC: true, isIOS: false }, [], 0],
    ['an Android phone: the package at once', 'android', 'android', { isPC: false, isIOS: false }, [PACKAGE], 18],
    ['an iPhone: the store page at once', 'iphone', 'ios', { isPC: false, isIOS: true }, [STORE], 2],
    ['an iPhone without the iOS pattern: no redirect', 'iphoneBare', 'ios', { isPC: false, isIOS: true }, [], 2],
    ['a phone of another platform', 'android', 'harmony', { isPC: false, isIOS: false }, [], 18],
  ] as const)('%s', (_name, agent, platform, flags, replaced, rows) => {
    const { p, page } = open(agent, platform)
    expect({ isPC: page.isPC, isIOS: page.isIOS }).toEqual(flags)
    // The origin is cut off only in front of a path starting with /demo, so the package compares
    // as a path while the store address stays whole.
    expect(p.browser.replacedWith.map((u) => u.replace(/^https?:\/\/[^/]+(?=\/demo)/, ''))).toEqual(replaced)
    expect(page.permissionRows).toHaveLength(rows)
    expect(page.app_version).toBe('4.7.10')
  })

  it('the button starts the platform\'s download again; the links open the permissions and the privacy policy', () => {
    // This agent causes no redirect on load, so the one entry below comes from the button. On
    // Android the load adds one and the button another, hence 2.
    const { p, page } = open('iphoneBare', 'ios')
    page.downloadApp()
    expect(p.browser.replacedWith).toEqual([STORE])
    const android = open('android', 'android')
    android.page.downloadApp()
    expect(android.p.browser.replacedWith).toHaveLength(2)
    page.showPermission()
    expect(page.showPerms).toBe(true)
    page.close()
    expect(page.showPerms).toBe(false)
    page.openPrivacy()
    expect(p.navLog.at(-1)?.url).toBe('/pages/privacy/index')
  })

  it('lists the Android rows in their order, rows 15 to 17 repeating rows 11, 4 and 3', () => {
    const { page } = open('android', 'android')
    const names = page.androidPrms.map((r) => r.name)
    // Rows are counted from 1 and indexes from 0, so row 15 is `names[14]` and must equal row 11,
    // `names[10]`.
    expect([names[0], names[14], names[15], names[16], names[17]]).toEqual(['访问网络', names[10], names[3], names[2], '修改声音设置'])
  })
})
