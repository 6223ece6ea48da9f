// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NearView from './index.vue'

// The stubs sit on the global object, so without this the undefined observer or the idle stubs of
// one test would reach the next.
afterEach(() => vi.unstubAllGlobals())

describe('near view', () => {
  it('draws its content only once it comes near the screen, and stops watching then', async () => {
    // One record per observer built: fire calls the callback the component handed over, margin
    // keeps its rootMargin, and ended turns true on disconnect.
    const watchers: { fire(hit: boolean): void; margin?: string; ended: boolean }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: { fire(hit: boolean): void; margin?: string; ended: boolean }
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void, options: { rootMargin?: string }) {
          this.entry = { fire: (hit) => cb([{ isIntersecting: hit }]), margin: options.rootMargin, ended: false }
          watchers.push(this.entry)
        }
        observe() {}
        disconnect() {
          this.entry.ended = true
        }
      },
    )
    const w = mount(NearView, { slots: { default: '<p class="inside">说明</p>' } })
    expect(w.find('.inside').exists()).toBe(false)
    // A real observer also reports targets that are off screen, so a report alone must not draw
    // the content; only isIntersecting may.
    watchers[0].fire(false)
    await nextTick()
    expect(w.find('.inside').exists()).toBe(false)
    watchers[0].fire(true)
    await nextTick()
    // The margin widens the watched area by one full height above and below and by nothing
    // sideways: with a root 800 px high, content up to 800 px away counts as near.
    expect([w.find('.inside').exists(), watchers[0].ended, watchers[0].margin]).toEqual([true, true, '100% 0px'])
    w.unmount()
  })

  it('with idle, draws once the browser is idle even far from the screen', async () => {
    let idle: (() => void) | null = null
    // This observer never reports, so only the idle callback can bring the content in.
    vi.stubGlobal('IntersectionObserver', class { observe() {} disconnect() {} })
    // Keeps the callback for the test to run later; the comma expression still returns 1, as the
    // real function returns a handle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => ((idle = fn), 1))
    vi.stubGlobal('cancelIdleCallback', () => {})
    const w = mount(NearView, { props: { idle: true }, slots: { default: '<p class="inside">说明</p>' } })
    expect(w.find('.inside').exists()).toBe(false)
    idle!()
    await nextTick()
    expect(w.find('.inside').exists()).toBe(true)
    w.unmount()
  })

  it('draws at once where the browser cannot tell', async () => {
    // With no observer there is nothing to wait for, so the content is expected right after mount,
    // without a nextTick.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mount(NearView, { slots: { default: '<p class="inside">说明</p>' } })
    expect(w.find('.inside').exists()).toBe(true)
    w.unmount()
  })
})
