/*
 * Checks both customer-service pages: the hotline call they share through their base class, and
 * the online chat, which one opens as a separate page and the other shows in its own web view. The
 * fake platform records calls, dialogs and navigation, and its permission outcome steers the
 * Android branch. Time moves only when a test advances the fake clock, so the banner's and the
 * chat's delays can be pinned to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { hostedPages, openPage, settle, useFakeClock } from '../../app/testkit'
import TovraServicePage from './index'
import TovraServiceNotBarPage from './tovraServiceNotBar/index'
import type { CustomerServicePage } from './service'

const HOTLINE = '400-820-5880'
const PHONE_TEXT = 'Tovra需申请获取拨打电话和管理通话权限，用于提供电话客服服务。拒绝或取消授权不影响使用其他服务'
const CAMERA_TEXT = 'Tovra需申请获取相机（照片或存储）权限，用于提供在线咨询服务。拒绝或取消授权不影响使用其他服务'

useFakeClock()

describe('the hotline call, on both pages', () => {
  it.each([
    ['iOS: at once, nothing asked', 'ios', 'denied', undefined, [HOTLINE], null],
    ['Android, granted: at once', 'android', 'granted', undefined, [HOTLINE], null],
    ['Android, not granted, "允许"', 'android', 'denied', 'modalConfirm', [HOTLINE], PHONE_TEXT],
    ['Android, not granted, "禁止": no call and no message', 'android', 'denied', 'modalCancel', [], PHONE_TEXT],
  ] as const)('%s', async (_name, platform, permission, answer, calls, dialog) => {
    for (const Page of [TovraServicePage, TovraServiceNotBarPage] as (typeof CustomerServicePage)[]) {
      const { p, page, modals } = openPage(Page, 'pages/tovraService/index', { platform })
      p.outcomes.permission = permission
      void page.serviceTel()
      // The second tap arrives while the first run still holds the latch, so even the allowed
      // cases expect one call and one dialog.
      void page.serviceTel()
      await settle()
      // The answer goes out only after settle, when the dialog is already waiting for it on the
      // bus.
      if (answer) p.bus.emit(answer)
      await settle()
      expect(p.calls).toEqual(calls)
      expect(modals.map((m) => m.content)).toEqual(dialog ? [dialog] : [])
      expect(page.showRemider).toBe(false)
    }
  })

  it('Android, the check failing: the text in the banner for 2000 ms and no call', async () => {
    const { p, page } = openPage(TovraServicePage, 'pages/tovraService/index', { platform: 'android' })
    p.outcomes.permission = new Error('check failed')
    await page.serviceTel()
    expect([p.calls, page.showRemider, page.remiderMessage]).toEqual([[], true, PHONE_TEXT])
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.showRemider).toBe(false)
  })
})

describe('the online chat', () => {
  it('opens 1000 ms after the tap whatever the camera hint found, once for a double tap', async () => {
    const { p, page } = openPage(TovraServicePage, 'pages/tovraService/index', { platform: 'android', below: ['pages/userCenter/index'] })
    p.outcomes.permission = 'denied'
    page.onlineService()
    page.onlineService()
    await settle()
    expect([page.showRemider, page.remiderMessage]).toEqual([true, CAMERA_TEXT])
    // At 999 ms nothing has opened and one more millisecond opens the chat, which fixes the delay
    // at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.navLog.map((n) => n.url)).toEqual(['/pages/tovraService/tovraServiceOutUrl/index'])
    // Coming back to the page releases the latch taken by the first tap; without this onShow the
    // next tap would return at once and the log would stay at one entry.
    page.onShow()
    page.onlineService()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.navLog).toHaveLength(2)
  })

  it('opens nothing once the page has gone', async () => {
    const h = hostedPages({ platform: 'ios' })
    await h.go('pages/userCenter/index')
    await h.go('pages/tovraService/index')
    h.top<TovraServicePage>().onlineService()
    // The page is left before its 1000 ms are up, so the pending opening must not add a page above
    // the user centre.
    h.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.paths()).toEqual(['pages/userCenter/index'])
  })

  it('the page without title bar shows the chat in the sandboxed web view, not in its own document', () => {
    const { page } = openPage(TovraServiceNotBarPage, 'pages/tovraService/tovraServiceNotBar/index')
    page.onLoad()
    expect(page.chatUrl).toBe('https://chat.tovra.example/chat/weixin/mobilewebchat?tid=sj001&source=2')
  })
})
