/*
 * Drives a `ShareSheet` on a fake clock, with a plain page as its host, and checks when it shows
 * and hides. Each test builds its own kit and sheet, so the toggle guard starts open and no tab
 * bar state carries over. The 500 ms guard and the 200 ms closing delay run out only when a test
 * advances the clock. The share tests read the outcome from the kit's platform: its share log and
 * its toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit, useFakeClock } from '../../app/testkit'
import { Page } from '../../app/page'
import { SHARE_FAILED, ShareSheet } from './sheet'

useFakeClock()

function setup(hasTabbar = false) {
  const k = kit()
  const host = k.make(Page)
  const sheet = new ShareSheet(host, { hasTabbar })
  return { ...k, sheet }
}

const CONTENT = { title: '六角扳手', summary: '看看', imageUrl: 'https://img/x.png', href: 'https://wap/#/pages/productDetails/index?skucode=TV1' }

describe('share sheet', () => {
  it('ignores a second toggle within 500 ms, so a double tap opens it once', () => {
    const { sheet } = setup()
    sheet.toggleMask()
    sheet.toggleMask()
    expect(sheet.shown).toBe(true)
    // Without the guard the second toggle would start the 200 ms closing and the sheet would still
    // be shown right after it; only this wait would reveal that.
    vi.advanceTimersByTime(1000)
    expect(sheet.shown).toBe(true)
  })

  it('closes 200 ms after the mask; reopening 300 ms later is ignored, 600 ms later opens', () => {
    const { sheet } = setup()
    sheet.toggleMask()
    vi.advanceTimersByTime(600)
    sheet.toggleMask()
    expect(sheet.shown).toBe(true)
    vi.advanceTimersByTime(200)
    expect(sheet.shown).toBe(false)
    // Counted from the first toggle, closing starts at 600 and shuts the guard until 1100, and the
    // sheet goes at 800. The toggle at 900 is ignored and does not renew the guard, so the one at
    // 1200 opens.
    vi.advanceTimersByTime(100)
    sheet.toggleMask()
    expect(sheet.shown).toBe(false)
    vi.advanceTimersByTime(300)
    sheet.toggleMask()
    expect(sheet.shown).toBe(true)
  })

  it('hides and shows the tab bar with the sheet when asked to', () => {
    const { p, sheet } = setup(true)
    sheet.toggleMask()
    expect(p.tabBarVisible).toBe(false)
    vi.advanceTimersByTime(600)
    sheet.toggleMask()
    expect(p.tabBarVisible).toBe(false)
    vi.advanceTimersByTime(200)
    expect(p.tabBarVisible).toBe(true)
  })

  it('hands the content to the platform and closes at once on success', async () => {
    const { p, sheet } = setup()
    sheet.toggleMask()
    await sheet.shareTo('WXSceneTimeline', CONTENT)
    expect(p.share.log).toEqual([{ scene: 'WXSceneTimeline', ...CONTENT }])
    expect(sheet.shown).toBe(false)
    expect(p.toasts).toEqual([])
  })

  it('a failed or cancelled share says so and stays open', async () => {
    const { p, sheet } = setup()
    // The rejection is caught inside `shareTo`, so the awaited call below still resolves.
    p.share.share = async () => {
      throw new Error('share:fail cancel')
    }
    sheet.toggleMask()
    await sheet.shareTo('WXSceneSession', CONTENT)
    expect(sheet.shown).toBe(true)
    expect(p.toasts).toEqual([{ title: SHARE_FAILED, icon: 'none', duration: 2000 }])
  })
})
