// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ShowModal2 from './index.vue'
import Reminder from '../reminder/index.vue'
import { servicesKey } from '../../app/inject'
import { closeModalOnBack, showModal2, type ModalOption } from '../../app/modal'
import { kit } from '../../app/testkit'
import { DIALOG_DEAF_MS } from './controller'
import { SHIELD_MS } from './shield'

const mounted: VueWrapper[] = []
// Only the date and the timeouts are faked; promises stay real, so `nextTick` still resolves
// without the clock being advanced.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }))
// The order matters: pending timers must run while the clock is still fake, or a shield whose
// removal is due later would stay in the document for the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

/**
 * Lets waiting promise callbacks run while the clock stands still, so an answer can reach its
 * caller without using up a dialog's deaf time.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/** The time a user takes to read a dialog before tapping it. */
const read = async () => {
  // The first tick lets the dialog be drawn, the advance takes it to the end of its deaf time (400
  // ms), and the second tick lets the view follow the change of `ready`.
  await nextTick()
  vi.advanceTimersByTime(DIALOG_DEAF_MS)
  await nextTick()
}

/**
 * Mounts `count` dialog elements on the same services, so that one request on the bus reaches each
 * of them, as when several pages hold an element.
 */
function setup(count = 1) {
  const k = kit()
  const wrappers = Array.from({ length: count }, () => {
    const w = mount(ShowModal2, { global: { provide: { [servicesKey as symbol]: k.services } } })
    mounted.push(w)
    return w
  })
  /** A dialog request, and the user's reading time before a tap. */
  const ask = async (o: Partial<ModalOption>) => {
    // Because an async function adopts the promise it returns, `ask` settles only with the
    // dialog's answer. Awaiting it before a button is tapped would hang, so the tests keep the
    // promise or discard it with `void`.
    const result = showModal2(k.p.bus, o)
    await nextTick()
    return result
  }
  return { ...k, w: wrappers[0], wrappers, ask }
}

const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text())

describe('show-modal2 layouts', () => {
  // The labels are compared in document order, which is how the stacked layout shows confirm
  // before cancel. The rows type is given as the string "1" to cover the loose comparison in
  // `layout`.
  it.each([
    ['type 0 with cancel', { type: 0 }, ['取消', '确定']],
    ['type 0 without cancel: one wide confirm', { type: 0, showCancel: false }, ['确定']],
    ['type 1 rows', { type: '1', content: [{ title: '收货人', value: '王小明' }] }, ['取消', '确定']],
    ['type 2 stacked: confirm above cancel', { type: 2, confirmText: '去更新', cancelText: '以后' }, ['去更新', '以后']],
    ['type 2 without cancel', { type: 2, showCancel: false }, ['确定']],
    ['type 3 consent', { type: 3, cancelText: '不同意', confirmText: '同意' }, ['不同意', '同意']],
    ['type 3 without cancel: no button', { type: 3, showCancel: false }, []],
  ])('%s', async (_n, o, labels) => {
    const { w, ask } = setup()
    void ask({ show: true, title: '提示', content: '内容', ...o } as Partial<ModalOption>)
    await nextTick()
    expect(w.find('[data-testid="modal-mask"]').exists()).toBe(true)
    expect(buttons(w)).toEqual(labels)
  })

  it('type 0 without cancel draws the wide button; an empty title leaves the heading out', async () => {
    const { w, ask } = setup()
    void ask({ show: true, content: '已保存', showCancel: false })
    await nextTick()
    expect(w.find('.m2-wide').exists()).toBe(true)
    expect(w.find('.m2-title').exists()).toBe(false)
  })

  it('type 1 draws each row as label and value', async () => {
    const { w, ask } = setup()
    void ask({ show: true, type: 1, title: '识别结果', content: [{ title: '收货人', value: '王小明' }, { title: '手机', value: '138' }] })
    await nextTick()
    expect(w.findAll('.m2-row').map((r) => [r.find('.m2-row-label').text(), r.find('.m2-row-value').text()])).toEqual([
      ['收货人', '王小明'],
      ['手机', '138'],
    ])
  })

  // With nothing on display before it, such a request takes neither branch of `take()`, so the tab
  // bar is left alone too.
  it('a request with show false draws nothing', async () => {
    const { w, ask } = setup()
    void ask({ show: false, content: 'x' })
    await nextTick()
    expect(w.find('[data-testid="modal-mask"]').exists()).toBe(false)
  })
})

describe('show-modal2 answers', () => {
  it('confirm hides the dialog in every element, answers true and gives the tab bar back', async () => {
    const { p, wrappers, ask } = setup(2)
    const result = ask({ show: true, content: '确定吗？' })
    await read()
    expect(p.tabBarVisible).toBe(false)
    // Button 1 is confirm and button 0 cancel in this layout. The tap goes to the second element,
    // yet the first must hide as well, because both display the same record.
    await wrappers[1].findAll('button')[1].trigger('click')
    expect(await result).toBe(true)
    await nextTick()
    for (const w of wrappers) expect(w.find('[data-testid="modal-mask"]').exists()).toBe(false)
    expect(p.tabBarVisible).toBe(true)
  })

  it('cancel answers false', async () => {
    const { w, ask } = setup()
    const result = ask({ show: true })
    await read()
    await w.findAll('button')[0].trigger('click')
    expect(await result).toBe(false)
  })

  it('type 3 decline runs cancelHandle and keeps the dialog; the link opens the privacy page', async () => {
    const { p, w, ask } = setup()
    let declined = 0
    // The promise is discarded because declining emits no answer: `cancelPrivacy` only runs the
    // handle, and the record stays shown.
    void ask({ show: true, type: 3, content: '请阅读', linkTitle: '《隐私政策》', cancelHandle: () => declined++ })
    await read()
    await w.findAll('button')[0].trigger('click')
    expect(declined).toBe(1)
    expect(w.find('[data-testid="modal-mask"]').exists()).toBe(true)
    await w.find('.m2-link').trigger('click')
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/privacy/index' })
  })

  it('a second request shows its record; answering it does not confirm the first', async () => {
    const { w, ask } = setup()
    const first = ask({ show: true, content: '第一个' })
    // The second request replaces the record before the first was answered. The first caller must
    // then get false, not the true that the tap gives the second.
    const second = ask({ show: true, content: '第二个' })
    await read()
    expect(w.find('.m2-content').text()).toBe('第二个')
    await w.findAll('button')[1].trigger('click')
    expect(await first).toBe(false)
    expect(await second).toBe(true)
  })

  it('a back press hides the displayed dialog, cancels it and shows the tab bar again', async () => {
    const { p, w, ask } = setup()
    const result = ask({ show: true })
    await read()
    closeModalOnBack(p.bus)
    // No button was tapped, so the tab bar can only come back through `take()`, which shows it
    // when a hidden record replaces a shown one.
    await flush()
    expect(await result).toBe(false)
    expect(w.find('[data-testid="modal-mask"]').exists()).toBe(false)
    expect(p.tabBarVisible).toBe(true)
  })

  it('stops listening when its page goes', async () => {
    const { p, w, ask } = setup()
    w.unmount()
    // The wrapper is already unmounted; emptying the list keeps `afterEach` from unmounting it
    // again.
    mounted.length = 0
    void ask({ show: true })
    // A listener that outlived its page would run `take()` and hide the tab bar.
    expect(p.tabBarVisible).toBe(true)
  })
})

describe('taps that are not the dialog\'s', () => {
  it('a dialog takes no tap in its first moments, so a double tap passes one step of a two-step confirmation', async () => {
    const { p, w } = setup()
    const answers: boolean[] = []
    // The flow runs unawaited, since each of its two steps waits for a tap made further down.
    const flow = (async () => {
      answers.push(await showModal2(p.bus, { show: true, content: '确认注销账号？', confirmText: '确认' }))
      answers.push(await showModal2(p.bus, { show: true, content: '15天内再次登录会取消注销', confirmText: '确认' }))
    })()
    await nextTick()
    await read()
    await w.findAll('button')[1].trigger('click')
    await flush()
    await nextTick()
    expect(w.find('.m2-content').text()).toBe('15天内再次登录会取消注销')
    // The second tap of the double tap, 150 ms later, on the dialog that appeared under the finger.
    vi.advanceTimersByTime(150)
    await w.findAll('button')[1].trigger('click')
    await flush()
    expect(answers).toEqual([true])
    expect(w.find('[data-testid="modal-mask"]').exists()).toBe(true)
    // With the 150 ms already passed, the second dialog is now 550 ms old, beyond its 400 ms, so
    // the next tap counts.
    await read()
    await w.findAll('button')[1].trigger('click')
    await flow
    expect(answers).toEqual([true, true])
  })

  it('a press that began before the dialog appeared is not its tap', async () => {
    const { p, w, ask } = setup()
    const first = ask({ show: true, content: '第一个' })
    await read()
    await w.find('[data-testid="modal-mask"]').trigger('pointerdown')
    vi.advanceTimersByTime(100)
    const second = showModal2(p.bus, { show: true, content: '第二个' })
    await nextTick()
    vi.advanceTimersByTime(100)
    await read()
    // Counted from the first request, the press began at 400, the second dialog appeared at 500
    // and this click comes at 1000. The deaf time is over, so only the comparison of `pressAt`
    // with `shownAt` refuses it.
    await w.findAll('button')[1].trigger('click')
    expect(w.find('.m2-content').text()).toBe('第二个')
    // The refused click has cleared `pressAt`, and a click without a press would be accepted too.
    // This new press checks that one begun after the dialog appeared is accepted.
    await w.find('[data-testid="modal-mask"]').trigger('pointerdown')
    await w.findAll('button')[1].trigger('click')
    expect([await first, await second]).toEqual([false, true])
  })

  it('after an answer a clear shield takes the rest of the taps for a moment, over whatever page is shown then', async () => {
    const { w, ask } = setup()
    // Searches the document at each call, not the wrapper, because the shield is appended to the
    // body and must outlive the dialog's element.
    const shield = () => document.querySelector('[data-testid="modal-closing"]')
    void ask({ show: true, content: '您确定要退出当前用户吗？' })
    await read()
    await w.findAll('button')[1].trigger('click')
    // Unmounting straight after the answer imitates an answer that leaves the page. The shield
    // stays, since its removal hangs on a plain timeout and not on the page's timers.
    w.unmount()
    mounted.length = 0
    expect(shield()).not.toBeNull()
    vi.advanceTimersByTime(SHIELD_MS)
    expect(shield()).toBeNull()
  })
})

describe('reminder', () => {
  it.each([
    ['', false],
    ['添加成功', true],
  ])('text %j shown: %s', (text, shown) => {
    // The element needs no services, and it is not put in `mounted`, so the test unmounts it
    // itself.
    const w = mount(Reminder, { props: { reminder: text } })
    expect(w.find('.reminder').exists()).toBe(shown)
    if (shown) expect(w.text()).toBe(text)
    w.unmount()
  })
})
