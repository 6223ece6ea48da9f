import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '../../platform/memory'
import { createSettings } from '../../app/settings'
import { createServices } from '../../app/services'
import MpLoginSuccessPage from './index'


function setup<T extends { onLoad(q: Record<string, string>): void }>(Ctor: new (ctx: never) => T, path: string, query: Record<string, string> = {}) {
  const p = createMemoryPlatform()
  const services = createServices(p, createSettings({}))
  p.stack.reLaunch('/pages/index/index')
  p.stack.navigateTo('/' + path)
  const page = new Ctor({ ...services, route: { path, query } } as never)
  const modals: unknown[] = []
  p.bus.on('modalMessage', (m) => void modals.push(m))
  page.onLoad(query)
  return { p, s: p.http.script, page, modals }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('WeChat success page', () => {
  it.each([
    [{ type: '0', url: 'pages%2Forder%2Fpay%2Findex' }, { kind: 'switchTab', url: '/pages/index/index' }],
    [{ type: '1', url: encodeURIComponent('pages/order/pay/index?orderId=O7') }, { kind: 'navigateTo', url: '/pages/order/pay/index?orderId=O7' }],
    [{ type: '2', url: '' }, { kind: 'navigateBack', url: '1' }],
    [{ type: '9', url: '100%' }, { kind: 'reLaunch', url: '/pages/index/index' }],
  ])('"返回" with %j', (query, expected) => {
    const { p, page } = setup(MpLoginSuccessPage, 'pages/mpLoginSuccess/index', query)
    page.back()
    expect(p.navLog.at(-1)).toMatchObject(expected)
  })

  it('keeps a url that does not decode as it arrived', () => {
    const { page } = setup(MpLoginSuccessPage, 'pages/mpLoginSuccess/index', { url: 'pages/a%zz', type: '1' })
    expect(page.url).toBe('pages/a%zz')
  })
})
