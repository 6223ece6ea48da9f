/*
 * Checks how the typed address moves the button between its states, and that tapping it reads the
 * stored phone number without any request or navigation.
 */
import { describe, expect, it } from 'vitest'
import type { Query } from '../../../platform/platform'
import { loadPage, useFakeClock } from '../../../app/testkit'
import EmailInfoPage from './index'

/** The page loaded above the home tab. */
const setup = (query: Query = {}) => loadPage(EmailInfoPage, 'pages/emailLogin/emailInfo/index', { query, below: ['pages/index/index'] })

useFakeClock()

describe('e-mail page', () => {
  it.each([
    ['a@b.cn', 'disabled'],
    ['ab@c', 'disabled'],
    ['ab@tovra.com', 'enabled'],
    ['a_b-c@tovra.info', 'enabled'],
    ['ab@tovra.company', 'disabled'],
  ])('address %j leaves the button %s', (email, state) => {
    const { page } = setup()
    page.inputEmail(email)
    expect(page.enterState).toBe(state)
  })

  it('keeps the state when emptied and turns inert on its tap, sending nothing', () => {
    const { p, s, page } = setup()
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
