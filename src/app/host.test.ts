/*
 * Drives the page host through a real page stack and records which hooks reach the page, in order.
 * The hooks are planted on the page class's prototype and write to a list; the tests then signal
 * scrolling or reaching the bottom before loading ends, after it, and after the page has closed.
 * Reaching the bottom is remembered during loading, while a scroll offset is not.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PageStack } from '../platform/stack'
import HostedPage from '../pages/protocol/index'
import { PageHost } from './host'
import { registry } from './registry'
import { createServices } from '../start/services'
import { loadPage } from '../start/pages'
import { createSettings } from './settings'
import { flush, testPlatform } from './testkit'

// Every hook a page gets comes through the host: in order, and none for a page
// that has not loaded or has gone.
function open() {
  const calls: string[] = []
  // The host creates the controller itself once the module has loaded, so the hooks must sit on
  // the prototype beforehand to catch the first onLoad.
  const proto = HostedPage.prototype as unknown as Record<string, unknown>
  proto.onLoad = () => void calls.push('load')
  proto.onShow = () => void calls.push('show')
  proto.onReachBottom = () => void calls.push('bottom')
  proto.onPageScroll = (e: { scrollTop: number }) => void calls.push(`scroll ${e.scrollTop}`)
  const host = new PageHost({ load: loadPage })
  host.attach(createServices(testPlatform(), createSettings({})))
  const stack = new PageStack(registry, host)
  // The home page lies underneath, so that navigateBack(1) has a page to return to and really
  // closes the tested one.
  stack.reLaunch('/pages/index/index')
  stack.navigateTo('/pages/protocol/index')
  // The entry is taken while the page is on top; tests go on passing it to the host after the page
  // has closed.
  return { host, stack, entry: stack.current()!, calls }
}

// The page's first import compiles its view, which can take longer than a
// wait under a busy machine; compiled once here, the page loads within a tick.
beforeAll(async () => {
  await Promise.all([import('../pages/protocol/index'), import('../pages/protocol/index.vue')])
})

afterEach(() => {
  vi.restoreAllMocks()
  // The class is shared by all tests in the file, so hooks left behind would keep writing to an
  // earlier test's list.
  const proto = HostedPage.prototype as unknown as Record<string, unknown>
  delete proto.onLoad
  delete proto.onShow
  delete proto.onReachBottom
  delete proto.onPageScroll
})

describe('PageHost.reachBottom', () => {
  it('runs for a ready page, and after onLoad and onShow for one still loading', async () => {
    const { host, entry, calls } = open()
    host.reachBottom(entry)
    await vi.waitFor(() => expect(calls).toEqual(['load', 'show', 'bottom']))
    host.reachBottom(entry)
    await flush()
    expect(calls).toEqual(['load', 'show', 'bottom', 'bottom'])
  })

  it.each([
    ['while it loads', false],
    ['once loaded', true],
  ])('never runs for a page closed %s', async (_when, loaded) => {
    const { host, stack, entry, calls } = open()
    if (loaded) await vi.waitFor(() => expect(host.instances[entry.id]?.status).toBe('ready'))
    // Even for a ready page this call must leave no 'bottom', since the page closes in the same
    // turn: the hook may run only later, and only if the page is still open by then.
    host.reachBottom(entry)
    stack.navigateBack(1)
    host.reachBottom(entry)
    await flush()
    expect(calls.filter((c) => c === 'bottom')).toEqual([])
  })
})

describe('PageHost.pageScroll', () => {
  it('tells a loaded page its offset at once and a page still loading nothing', async () => {
    const { host, stack, entry, calls } = open()
    // This offset is dropped, not kept for later: 10 never appears in the list once the page is
    // ready.
    host.pageScroll(entry, 10)
    await vi.waitFor(() => expect(host.instances[entry.id]?.status).toBe('ready'))
    host.pageScroll(entry, 250)
    // Nothing is awaited after the call, so the hook must have run synchronously.
    expect(calls.filter((c) => c.startsWith('scroll'))).toEqual(['scroll 250'])
    stack.navigateBack(1)
    host.pageScroll(entry, 300)
    expect(calls.filter((c) => c.startsWith('scroll'))).toEqual(['scroll 250'])
  })
})
