/*
 * Drives the version check through the update manager's scripted outcomes, reading the toasts and
 * dialogs it leaves behind, then checks the app page's version and ICP number by platform. A check
 * that raises a dialog stays pending until an answer is emitted on the bus, so those tests start
 * it without awaiting, let it settle, and answer if they need the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { hostedPages, openPage, settle, useFakeClock } from '../../app/testkit'
import AboutTovraPage, { CHECKING, DOWNLOAD_FAILED, RESTART_TEXT, UP_TO_DATE } from './index'
import AboutAppPage from './app/index'

useFakeClock()

/**
 * The outcome is set before update() runs, as the check asks the manager straight away. The spy
 * counts how often the "正在检测" toast is taken down early.
 */
function open(update: 'none' | 'ready' | 'failed' | 'silent') {
  const o = openPage(AboutTovraPage, 'pages/aboutTovra/index')
  o.p.outcomes.update = update
  const hidden = vi.spyOn(o.p.ui, 'hideToast')
  return { ...o, hidden }
}

describe('the version check', () => {
  it('no new version: "已是最新版本" for 1500 ms after "正在检测"', async () => {
    const { p, page, modals, hidden } = open('none')
    await page.update()
    expect(p.toasts).toEqual([
      { title: CHECKING, icon: 'loading', duration: 100000 },
      { title: UP_TO_DATE, icon: 'none', duration: 1500 },
    ])
    expect([hidden.mock.calls.length, modals]).toEqual([1, []])
  })

  it.each([
    ['"确定" restarts with the new version', 'modalConfirm', 1],
    ['"取消" keeps the running version and says nothing more', 'modalCancel', 0],
  ])('a new version ready: %s', async (_name, answer, applied) => {
    const { p, page, modals } = open('ready')
    const done = page.update()
    // The dialog must be up before the answer is emitted, or nobody would be listening for it.
    await settle()
    expect(modals).toEqual([expect.objectContaining({ show: true, type: 0, title: '更新提示', content: RESTART_TEXT })])
    expect(modals[0].showCancel).not.toBe(false)
    p.bus.emit(answer)
    await done
    // The single toast is the checking one: declining adds no message.
    expect([p.updateManager.applied, modals.length, p.toasts.length]).toEqual([applied, 1, 1])
  })

  it('a failed download: "新版本下载失败" without a cancel button', async () => {
    const { page, modals, hidden } = open('failed')
    void page.update()
    await settle()
    expect(modals).toEqual([expect.objectContaining({ title: '更新提示', content: DOWNLOAD_FAILED, showCancel: false })])
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  // The second call is dropped because the first still holds the latch. After 100000 ms the
  // give-up timer wins the race and frees it, so the third call shows a second toast.
  it('a manager that never answers: the toast runs out, and then a tap checks again; a tap meanwhile does nothing', async () => {
    const { p, page } = open('silent')
    void page.update()
    void page.update()
    await settle()
    expect(p.toasts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100000)
    void page.update()
    await settle()
    expect(p.toasts).toHaveLength(2)
  })

  // Going back closes the page first, so the check ends after the manager's answer and never
  // reaches the dialog, although a version is ready.
  it('asks nothing once the page has gone', async () => {
    const h = hostedPages()
    h.p.outcomes.update = 'ready'
    const modals: unknown[] = []
    h.p.bus.on('modalMessage', (m) => void modals.push(m))
    await h.go('pages/userCenter/index')
    await h.go('pages/aboutTovra/index')
    const page = h.top<AboutTovraPage>()
    h.back()
    await page.update()
    expect(modals).toEqual([])
  })
})

describe('about the app', () => {
  // A platform other than android and ios has no number to show, so harmony expects an empty text.
  it.each([
    ['android', '沪ICP备20240001号-3A'],
    ['ios', '沪ICP备20240001号-4A'],
    ['harmony', ''],
  ])('on %s shows the version and its ICP number, and leads to the ICP record', (platform, number) => {
    const { p, page } = openPage(AboutAppPage, 'pages/aboutTovra/app/index', { platform, storage: { app_version: '4.7.10' } })
    page.onLoad()
    expect([page.app_version, page.icpNumber]).toEqual(['4.7.10', number])
    page.openIcpRecord()
    expect(p.navLog.at(-1)?.url).toBe('/pages/aboutTovra/app/outURL')
  })
})
