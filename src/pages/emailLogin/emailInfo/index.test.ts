import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '../../../platform/memory'
import { createSettings } from '../../../app/settings'
import { createServices } from '../../../app/services'
import EmailInfoPage from './index'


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

describe('e-mail page', () => {
  it.each([
    ['a@b.cn', 'disabled'],
    ['ab@c', 'disabled'],
    ['ab@tovra.com', 'enabled'],
    ['a_b-c@tovra.info', 'enabled'],
    ['ab@tovra.company', 'disabled'],
  ])('address %j leaves the button %s', (email, state) => {
    const { page } = setup(EmailInfoPage, 'pages/emailLogin/emailInfo/index')
    page.inputEmail(email)
    expect(page.enterState).toBe(state)
  })

  it('keeps the state when emptied and turns inert on its tap, sending nothing', () => {
    const { p, s, page } = setup(EmailInfoPage, 'pages/emailLogin/emailInfo/index')
    p.storage.set('phoneNumberForEmail', '13900000009')
    page.inputEmail('ab@tovra.com')
    page.inputEmail('')
    expect(page.enterState).toBe('enabled')
    page.enter()
    expect(page.enterState).toBe('inert')
    expect(page.phoneNumber).toBe('13900000009')
    expect(s.requests).toHaveLength(0)
    expect(p.navLog).toEqual([])
  })
})
