/*
 * Drives the phone change and phone binding pages through a scripted server and a fake clock. A
 * test opens a page with setup, scripts the replies, calls the handlers a tap would call, then
 * checks the form that was sent, the message shown and the navigation log. The page and the script
 * belong to one test, so replies scripted there do not carry over. Time has to be advanced by hand
 * for delayed steps such as the code countdown and the move to the user centre. The last group
 * repeats one check over the sending buttons in its table and the scripted faults.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Query } from '../../platform/platform'
import type { PageContext } from '../../app/services'
import { BAD_SENDS, openPage, useFakeClock } from '../../app/testkit'
import ChangePhoneNumberPage from './index'
import AddPhoneNumberPage from '../addPhoneNumber/index'

/**
 * Lets the promise callbacks that are already queued run before the test goes on. A tap started
 * with void has no promise to await, so its reply is only visible on the page after this.
 */
const flush = () => new Promise((r) => setImmediate(r))

/**
 * Opens either page with two pages below it and runs onLoad. An empty token leaves the storage
 * without a token entry, which is how the signed-out case is made. The code request is answered
 * with success by default, and a test can script another reply afterwards because onLoad of the
 * change page sends nothing.
 */
function setup<T extends ChangePhoneNumberPage | AddPhoneNumberPage>(Ctor: new (ctx: PageContext) => T, path: string, query: Query = {}, token = 'TK') {
  const { p, s, page } = openPage(Ctor, path, { query, storage: token ? { token } : {}, below: ['pages/userCenter/index', 'pages/accountManagement/index'] })
  s.on('sendSMSNew', { body: { mark: 0 } })
  page.onLoad(query)
  return { p, s, page }
}

// Installed for the whole file, since the countdown and the delayed navigation would otherwise
// take real seconds.
useFakeClock()

describe('phone change', () => {
  const open = () => setup(ChangePhoneNumberPage, 'pages/changePhoneNumber/index', { phoneNumber: '13800000002' })

  it('verifies the old number, then binds the new one and shows the user centre', async () => {
    const { p, s, page } = open()
    s.on('updateUserPhoneFirstStep', { body: { mark: 0 } })
    s.on('updateUserPhoneLastStep', { body: { mark: 0 } })
    await page.getSecurityCode()
    // The old number comes from the query, not from input. Type 9 marks step 1's code and type 10
    // step 2's, and the form carries them as text.
    expect(s.last('sendSMSNew')?.form).toEqual({ mobile: '13800000002', message_type: '9' })
    page.inputOldCode('111111')
    await page.changePhoneVerifyAPI()
    expect(s.last('updateUserPhoneFirstStep')?.form).toEqual({ auth_code: '111111', old_user_phone: '13800000002', token: 'TK' })
    expect(page.remiderMessage).toBe('验证成功')
    expect(page.noVerify).toBe(true)
    // Step 2 appears one second after the success message, so noVerify is still true right after
    // the reply.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.noVerify).toBe(false)

    page.inputNewPhoneNumber('13900000001')
    await page.getNewCode()
    expect(s.last('sendSMSNew')?.form).toEqual({ mobile: '13900000001', message_type: '10' })
    page.inputNewCode('222222')
    await page.sureChantBtn()
    expect(s.last('updateUserPhoneLastStep')?.form).toEqual({ auth_code: '222222', new_user_phone: '13900000001', token: 'TK' })
    expect(page.remiderMessage).toBe('手机号修改成功')
    // Advancing 1099 ms and then 1 ms pins the delay at exactly 1100 ms: the log is empty just
    // before and holds one switchTab just after.
    await vi.advanceTimersByTimeAsync(1099)
    expect(p.navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.navLog).toEqual([{ kind: 'switchTab', url: '/pages/userCenter/index', opened: true }])
  })

  it('names the empty field, the number first, and sends nothing', async () => {
    const { s, page } = open()
    // With no old code typed, the check returns before the request is built, so the missing reply
    // for the first step does not matter here.
    await page.changePhoneVerifyAPI()
    expect(page.remiderMessage).toBe('验证码不能为空')
    await page.sureChantBtn()
    expect(page.remiderMessage).toBe('手机号不能为空')
    page.inputNewPhoneNumber('13900000001')
    await page.sureChantBtn()
    expect(page.remiderMessage).toBe('验证码不能为空')
    // The message hides by itself, and by then the three taps have produced no request at all.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.showRemider).toBe(false)
    expect(s.requests).toHaveLength(0)
  })

  it('sends once while a code request is outstanding and counts down after it', async () => {
    const { s, page } = open()
    // The held reply keeps the first request outstanding, so the second tap meets a latch that is
    // already busy.
    s.holdOn('sendSMSNew')
    void page.getSecurityCode()
    void page.getSecurityCode()
    expect(s.sent('sendSMSNew')).toHaveLength(1)
    s.held[0].resolve({ body: { mark: 0 } })
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.getCodeBtn).toBe('59秒后重发')
    // 1000 ms plus 59000 ms makes the full 60 second countdown, after which the label returns and
    // the latch is free.
    await vi.advanceTimersByTimeAsync(59000)
    expect(page.getCodeBtn).toBe('获取')
    expect(page.open).toBe(true)
  })

  it('releases the button at once after a refused code request', async () => {
    const { s, page } = open()
    // A refusal starts no countdown: the label never leaves its initial text and the latch is
    // released along with the message.
    s.on('sendSMSNew', { body: { mark: 1, message: '发送过于频繁' } })
    await page.getSecurityCode()
    expect([page.getCodeBtn, page.open, page.remiderMessage]).toEqual(['获取', true, '发送过于频繁'])
  })
})

describe('phone binding', () => {
  const open = (token = 'TK') => setup(AddPhoneNumberPage, 'pages/addPhoneNumber/index', {}, token)

  it('binds the number after its code and shows the user centre 1100 ms later', async () => {
    const { p, s, page } = open()
    s.on('bindUserPhone', { body: { mark: 0 } })
    page.inputNewPhoneNumber('13900000002')
    await page.getNewCode()
    expect(s.last('sendSMSNew')?.form).toEqual({ mobile: '13900000002', message_type: '6' })
    expect(page.newOpen).toBe(false)
    page.inputNewCode('333333')
    await page.sureChantBtn()
    expect(s.last('bindUserPhone')?.form).toEqual({ auth_code: '333333', user_phone: '13900000002', token: 'TK' })
    expect(page.remiderMessage).toBe('手机号绑定成功')
    await vi.advanceTimersByTimeAsync(1100)
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/userCenter/index' })
  })

  // The lock has to be taken at the tap and not at the reply, otherwise two quick taps would send
  // two codes.
  it('locks "获取" at the tap: a second tap while the request is outstanding sends nothing', async () => {
    const { s, page } = open()
    s.holdOn('sendSMSNew')
    page.inputNewPhoneNumber('13900000002')
    void page.getNewCode()
    void page.getNewCode()
    expect(s.sent('sendSMSNew')).toHaveLength(1)
    expect(page.newOpen).toBe(false)
    s.held.shift()!.resolve({ body: { mark: 0 } })
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.getNewCodeBtn).toBe('59秒后重发')
    await vi.advanceTimersByTimeAsync(59000)
    expect([page.getNewCodeBtn, page.newOpen]).toEqual(['获取', true])
  })

  it('shows the refusal and keeps the fields', async () => {
    const { s, page } = open()
    s.on('bindUserPhone', { body: { mark: 1, message: '验证码错误' } })
    page.inputNewPhoneNumber('13900000002')
    page.inputNewCode('000000')
    await page.sureChantBtn()
    expect(page.remiderMessage).toBe('验证码错误')
    // The typed code stays, so the user can correct it instead of starting over.
    expect(page.newCode).toBe('000000')
  })

  it('opens sign-in without a token', () => {
    const { p } = open('')
    expect(p.navLog.at(-1)?.url).toBe('/pages/login/index')
  })
})

describe('every outcome of a tap that sends shows something', () => {
  // Each row holds a name, the page class, its path, the request to break and the tap. The taps
  // fill the required fields first, because an empty field would end the tap before anything is
  // sent.
  const pages = [
    ['change, step 1 "获取"', ChangePhoneNumberPage, 'pages/changePhoneNumber/index', 'sendSMSNew', (page: ChangePhoneNumberPage) => page.getSecurityCode()],
    ['change, "手机号码验证"', ChangePhoneNumberPage, 'pages/changePhoneNumber/index', 'updateUserPhoneFirstStep', (page: ChangePhoneNumberPage) => (page.inputOldCode('111111'), page.changePhoneVerifyAPI())],
    ['change, step 2 "获取"', ChangePhoneNumberPage, 'pages/changePhoneNumber/index', 'sendSMSNew', (page: ChangePhoneNumberPage) => (page.inputNewPhoneNumber('13900000001'), page.getNewCode())],
    ['binding, "获取"', AddPhoneNumberPage, 'pages/addPhoneNumber/index', 'sendSMSNew', (page: AddPhoneNumberPage) => (page.inputNewPhoneNumber('13900000001'), page.getNewCode())],
    ['binding, "确认绑定"', AddPhoneNumberPage, 'pages/addPhoneNumber/index', 'bindUserPhone', (page: AddPhoneNumberPage) => (page.inputNewPhoneNumber('13900000001'), page.inputNewCode('1'), page.sureChantBtn())],
  ] as const

  for (const [name, Ctor, path, match, tap] of pages) {
    it.each(BAD_SENDS)(`${name}: $name says so and the button works again`, async (fault) => {
      // The casts are needed because the rows mix two page classes, which the generic setup and
      // the tap signature cannot take as a union.
      const { s, page } = setup(Ctor as never, path, { phoneNumber: '13800000002' })
      fault.script(s, match, 1)
      await (tap as (p: typeof page) => Promise<void>)(page)
      expect(page.remiderMessage).toBe(fault.text)
      expect(page.showRemider).toBe(true)
      s.on(match, { body: { mark: 0 } })
      // Counting before the second tap shows that the button was released: a latch still held
      // after the fault would leave the count unchanged.
      const before = s.sent(match).length
      await (tap as (p: typeof page) => Promise<void>)(page)
      expect(s.sent(match)).toHaveLength(before + 1)
    })
  }
})
