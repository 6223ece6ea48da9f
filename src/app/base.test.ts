// The page base: page-owned timers and listeners, the reply path, the tap
// guard, the banner and the loading indicator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Page } from './page'
import { kit } from './testkit'
import { Latch } from './latch'
import { PageHost } from './host'
import { createMemoryPlatform } from '../platform/memory'
import { createServices } from '../start/services'
import { loadPage } from '../start/pages'
import { createSettings } from './settings'
import { PageStack } from '../platform/stack'
import { registry } from './registry'

/**
 * A bare page with a text and a boolean for the banner tests, and a list that callbacks push to,
 * so that both what ran and in which order can be compared.
 */
class Probe extends Page {
  reminder = ''
  shown = false
  fired: string[] = []
}

// Date is faked with the timers because the countdown test moves the clock apart from them.
// setImmediate stays real, so the last test can still wait on it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('page-owned timers', () => {
  it('end with the page: nothing fires, counts or listens after dispose', () => {
    const { p, make } = kit()
    const page = make(Probe)
    page.timers.after(1500, () => page.fired.push('after'))
    page.timers.every(500, () => page.fired.push('every'))
    // The countdown reports its starting number at once, so tick3 comes before the first firing of
    // the 500 ms timer.
    page.timers.countdown(3, (n) => page.fired.push(`tick${n}`), () => page.fired.push('done'))
    page.timers.listen('reGetQueryUserInfo', () => page.fired.push('bus'))
    vi.advanceTimersByTime(500)
    p.bus.emit('reGetQueryUserInfo')
    page.$dispose()
    vi.advanceTimersByTime(5000)
    p.bus.emit('reGetQueryUserInfo')
    // A timer set after dispose must stay silent too: 100 ms pass and "late" is not in the list.
    page.timers.after(10, () => page.fired.push('late'))
    vi.advanceTimersByTime(100)
    expect(page.fired).toEqual(['tick3', 'every', 'bus'])
  })

  it('counts down from an end time, so a stalled step does not stretch the count', () => {
    const { make } = kit()
    const page = make(Probe)
    page.timers.countdown(60, (n) => page.fired.push(String(n)), () => page.fired.push('done'))
    vi.advanceTimersByTime(1000)
    // The thread is busy for 2.5 s: the clock moves on without the interval.
    vi.setSystemTime(Date.now() + 2500)
    // The elapsed time is now 1 + 2.5 + 1 = 4.5 s, so 55.5 s remain and the count reads 56.
    // Counting one down per step would give 58.
    vi.advanceTimersByTime(1000)
    expect(page.fired).toEqual(['60', '59', '56'])
    vi.advanceTimersByTime(60000)
    expect(page.fired.at(-1)).toBe('done')
    expect(page.fired.filter((x) => x === 'done')).toHaveLength(1)
  })

  it('a slot keeps only the newest timer', () => {
    const { make } = kit()
    const page = make(Probe)
    const slot = page.timers.slot()
    slot.start(1000, () => page.fired.push('old'))
    vi.advanceTimersByTime(600)
    // The restart at 600 ms drops the old timer, which was due at 1000 ms. The first check is at
    // 1200 ms, past that moment, and the new timer fires at 1600 ms.
    slot.start(1000, () => page.fired.push('new'))
    vi.advanceTimersByTime(600)
    expect(page.fired).toEqual([])
    vi.advanceTimersByTime(400)
    expect(page.fired).toEqual(['new'])
  })

  it('a timer of a closed page never navigates from the page on top', async () => {
    const p = createMemoryPlatform()
    const host = new PageHost({ load: loadPage })
    const stack = new PageStack(registry, host)
    // Back navigation on the platform is pointed at this stack, so a stray call would change the
    // very entries compared at the end.
    p.nav = { ...p.nav, navigateBack: async (delta = 1) => stack.navigateBack(delta), getCurrentPages: () => stack.entries() }
    host.attach(createServices(p, createSettings({})))
    stack.reLaunch('/pages/index/index')
    stack.navigateTo('/pages/myCollect/index')
    stack.navigateTo('/pages/protocol/index')
    vi.useRealTimers()
    // Every page has loaded, so no page module is still arriving when the test ends.
    await vi.waitFor(() => expect(stack.entries().map((e) => host.instances[e.id]?.status)).toEqual(['ready', 'ready', 'ready']), { timeout: 10000 })
    // The fake clock must be back before the timer below is set, or advancing by 2000 ms would not
    // reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    const top = host.instances[stack.current()!.id]!.controller!
    top.timers.after(1500, () => void top.navigateBackTo(1))
    // The top page is popped before its 1500 ms timer is due. Had the timer survived, it would go
    // back once more and leave only the index page.
    stack.navigateBack(1)
    vi.advanceTimersByTime(2000)
    expect(stack.entries().map((e) => e.path)).toEqual(['pages/index/index', 'pages/myCollect/index'])
  })
})

describe('banner', () => {
  it('a newer text is never hidden by an older timer, and the flag follows the text', () => {
    const { make } = kit()
    const page = make(Probe)
    page.showBanner('reminder', '第一条', 1500, { flag: 'shown' })
    vi.advanceTimersByTime(1000)
    // The second text starts at 1000 ms, so the first one's end at 1500 ms passes while it shows.
    // It is still there at 2000 ms; at 2500 ms the text clears, the flag drops and the follow-up
    // runs.
    page.showBanner('reminder', '第二条', 1500, { flag: 'shown', then: () => page.fired.push('then') })
    vi.advanceTimersByTime(1000)
    expect([page.reminder, page.shown]).toEqual(['第二条', true])
    vi.advanceTimersByTime(500)
    expect([page.reminder, page.shown, page.fired]).toEqual(['', false, ['then']])
  })

  it('writes only a text field of the page, and raises only a boolean flag', () => {
    const page = kit().make(Probe)
    // This function is not called. The type checker does the work: each expected error that stops
    // occurring is itself reported as an error.
    const never = () => {
      // @ts-expect-error no such field
      page.showBanner('remider', '文字', 1500)
      // @ts-expect-error a list, not a text
      page.showBanner('fired', '文字', 1500)
      // @ts-expect-error the flag is a text, not a boolean
      page.showBanner('reminder', '文字', 1500, { flag: 'reminder' })
      // @ts-expect-error no such field
      page.holdBanner('remider', '文字')
    }
    expect(never).toBeTypeOf('function')
  })
})

describe('loading indicator', () => {
  it('ends in every outcome, and ends with the page', async () => {
    const { p, make } = kit()
    const page = make(Probe)
    await page.withLoading(Promise.resolve(1))
    expect(p.loading.shown).toBe(false)
    await page.withLoading(Promise.reject(new Error('x'))).catch(() => {})
    expect(p.loading.shown).toBe(false)
    // This promise never settles, so only the dispose below can end the indicator.
    void page.withLoading(new Promise(() => {}))
    expect(p.loading).toMatchObject({ shown: true, title: '加载中' })
    page.$dispose()
    expect(p.loading.shown).toBe(false)
  })

  it('one request ending does not hide another page still loading', async () => {
    const { p, make } = kit()
    const a = make(Probe)
    const b = make(Probe)
    let finishA!: () => void
    const pendingA = a.withLoading(new Promise<void>((r) => (finishA = r)))
    // The second page's request stays open, so the indicator has to remain after the first one
    // ends; a single on/off switch would already be hidden.
    void b.withLoading(new Promise(() => {}))
    finishA()
    await pendingA
    expect(p.loading.shown).toBe(true)
  })
})

describe('tap guard', () => {
  it('refuses a second tap while busy and re-arms on every outcome', async () => {
    const latch = new Latch()
    let release!: () => void
    // The promise hands out its own resolver, which keeps the latch busy until release is called.
    const first = latch.run(() => new Promise<string>((r) => (release = () => r('sent'))))
    expect(await latch.run(async () => 'second')).toBeUndefined()
    release()
    expect(await first).toBe('sent')
    // Getting the error, not undefined, shows that the latch was free again after the first run.
    // The failed run must free it as well, which the next line checks.
    await expect(latch.run(async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(latch.busy).toBe(false)
  })
})

describe('$call on a page', () => {
  it('drops a reply that arrives after the page closed', async () => {
    const { p, make } = kit()
    // The reply is held back so that the page can be disposed first; resolving it afterwards plays
    // the late arrival.
    p.http.script.holdOn('queryUserInfo')
    const page = make(Probe)
    let settled = false
    void page.$call('queryUserInfo', { token: 'TK' }).then(() => (settled = true))
    page.$dispose()
    p.http.script.held[0]!.resolve({ body: { mark: 0, data: { id: 1 } } })
    // One turn of the event loop lets pending promise callbacks run, so settled would be true by
    // now if the reply had been passed on.
    await new Promise((r) => setImmediate(r))
    expect(settled).toBe(false)
  })
})
