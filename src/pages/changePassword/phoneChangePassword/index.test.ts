/*
 * Takes the SMS reset page through its two uses: a guest's forgotten password, with an editable
 * phone number, and a signed-in user's change, with the number loaded from the account. setup()
 * scripts a good reply for each request of the flow, and a test replaces the one it wants to fail.
 * Sending a code runs from the number through a signing key to the SMS, and saving runs from the
 * code check to the reset. The later groups hold the page to showing a text for each failure and
 * to freeing its controls afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, hostedPages, openPage, useFakeClock } from '../../../app/testkit'
import PhoneChangePasswordPage from './index'

/**
 * The full pattern also asks for a letter, but the numbered rules name only length and digit, each
 * with its message at the same position.
 */
const RULES = {
  pwd_reg_exp: '^(?=.*[A-Za-z])(?=.*\\d).{6,20}$',
  pwd_reg_rules: ['.{6,}', '\\d'],
  pwd_reg_wrongs: ['密码至少6位', '密码须包含数字'],
  pwd_hint: '6-20位字母和数字组合',
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued. It works
 * only while the fake clock leaves setImmediate alone.
 */
const flush = () => new Promise((r) => setImmediate(r))

/**
 * The replies are scripted before onLoad, because types 1 and 2 ask for the account's number as
 * soon as the page loads. A later s.on for the same request takes the place of the one set here.
 */
function setup(query: Record<string, string> = {}) {
  const { p, s, page } = openPage(PhoneChangePasswordPage, 'pages/changePassword/phoneChangePassword/index', {
    query,
    storage: { security_setting: RULES, token: 'TK' },
    below: ['pages/userCenter/index', 'pages/accountManagement/index'],
  })
  s.on('queryUserInfo', { body: { mark: 0, data: { user_phone: '13800000002' } } })
  s.on('getSignKey', { body: { mark: 0, data: { key: 'K1' } } })
  s.on('sendSmsByMobile', { body: { mark: 0 } })
  s.on('checkresetLpAuthCodeNew', { body: { mark: 0 } })
  s.on('resetLoginPassword', { body: { mark: 0 } })
  page.onLoad(query)
  return { p, s, page }
}

useFakeClock()

describe('SMS password reset', () => {
  it('resets a forgotten password with the checked code and opens sign-in for the user centre', async () => {
    const { p, s, page } = setup()
    expect(page.phoneEditable).toBe(true)
    // A forgotten password has no signed-in account to ask, so no profile request goes out even
    // though a token is stored.
    expect(s.sent('queryUserInfo')).toHaveLength(0)
    page.inputPhoneNumber('13800000002')
    page.inputAuthCode('123456')
    page.inputPassword('abc123')
    expect(page.canSave).toBe(true)
    await page.save()
    expect(s.last('checkresetLpAuthCodeNew')?.form).toEqual({ check_mode: 'phone', user_phone: '13800000002', auth_code: '123456' })
    // The reset repeats the phone and code that were just checked, and it carries no token.
    expect(s.last('resetLoginPassword')?.form).toEqual({
      check_mode: 'phone',
      user_phone: '13800000002',
      new_login_password: 'abc123',
      auth_code: '123456',
    })
    expect(page.reminderMessage).toBe('设置成功')
    // The page leaves the stored token as it was.
    expect(p.storage.get('token')).toBe('TK')
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.reminderMessage).toBe('')
    expect(p.navLog).toEqual([{ kind: 'navigateTo', url: '/pages/login/index?from=userCenter', opened: true }])
  })

  it('moves on to sign-in after "设置成功" even when another message shows meanwhile', async () => {
    const { p, page } = setup()
    page.inputPhoneNumber('13800000002')
    page.inputAuthCode('123456')
    page.inputPassword('abc123')
    await page.save()
    await vi.advanceTimersByTimeAsync(1000)
    // Type 0 keeps the field editable after the success, so a bad number can bring up a second
    // banner 1000 ms into the wait.
    page.inputPhoneNumber('138')
    await page.getCode()
    expect(page.reminderMessage).toBe('手机号码格式不正确')
    // This completes 1500 ms since the save. The move has its own timer; tied to the banner, it
    // would have been lost when the second message replaced the first.
    await vi.advanceTimersByTimeAsync(500)
    expect(p.navLog).toEqual([{ kind: 'navigateTo', url: '/pages/login/index?from=userCenter', opened: true }])
  })

  it.each([['1'], ['2']])('changes the password of a signed-in user (type %s) and returns that many pages', async (type) => {
    const { p, s, page } = setup({ type })
    // The number arrives with the profile reply, so it has to settle before the field is read.
    await flush()
    expect(p.titles).toEqual(['修改密码'])
    expect(s.last('queryUserInfo')?.query).toEqual({ token: 'TK' })
    expect(page.phoneNumber).toBe('13800000002')
    // The field is locked for a change, and typing leaves the account's number in place.
    page.inputPhoneNumber('13900000000')
    expect(page.phoneNumber).toBe('13800000002')
    page.inputAuthCode('123456')
    page.inputPassword('abc123')
    await page.save()
    expect(page.reminderMessage).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.navLog.at(-1)).toEqual({ kind: 'navigateBack', url: type, opened: true })
  })

  it('stops at a wrong code and keeps the form', async () => {
    const { s, page } = setup()
    s.on('checkresetLpAuthCodeNew', { body: { mark: 1, message: '验证码错误' } })
    page.inputPhoneNumber('13800000002')
    page.inputAuthCode('654321')
    page.inputPassword('abc123')
    await page.save()
    expect(page.reminderMessage).toBe('验证码错误')
    // The code check comes first, and its refusal must stop the reset from being sent.
    expect(s.sent('resetLoginPassword')).toHaveLength(0)
    expect(page.canSave).toBe(true)
  })

  // Each row but the last breaks one field: a 10-digit phone, a 5-digit code, a password without a
  // digit, an empty password. The hint speaks of the password alone, so a bad phone or code
  // disables the button without a text.
  it.each([
    ['1380000000', '123456', 'abc123', false, ''],
    ['13800000002', '12345', 'abc123', false, ''],
    ['13800000002', '123456', 'abcdefg', false, '密码须包含数字'],
    ['13800000002', '123456', '', false, ''],
    ['13800000002', '123456', 'abc123', true, ''],
  ])('phone %j, code %j, password %j: 保存 enabled %s, hint %j', (phone, code, password, enabled, hint) => {
    const { page } = setup()
    page.inputPhoneNumber(phone)
    page.inputAuthCode(code)
    page.inputPassword(password)
    expect(page.canSave).toBe(enabled)
    expect(page.pwd_wrong_hint).toBe(hint)
  })

  it('refuses a malformed number without sending', async () => {
    const { s, page } = setup()
    page.inputPhoneNumber('1380000000')
    await page.getCode()
    expect(page.reminderMessage).toBe('手机号码格式不正确')
    // The format is checked before the signing key is requested, so a malformed number costs no
    // request at all.
    expect(s.requests.filter((r) => r.url.includes('getSignKey'))).toHaveLength(0)
  })

  it('sends a signed type-2 code, then counts down and works again', async () => {
    const { s, page } = setup()
    page.inputPhoneNumber('13800000002')
    await page.getCode()
    expect(s.last('sendSmsByMobile')?.form).toMatchObject({ mobile: '13800000002', message_type: '2' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.codeHint).toBe('59秒后重发')
    // The control stays held for the whole countdown, and this tap must not send a second code.
    await page.getCode()
    expect(s.sent('sendSmsByMobile')).toHaveLength(1)
    // With the second already passed this makes 60 seconds, when the countdown restores the label
    // and releases the control.
    await vi.advanceTimersByTimeAsync(59000)
    expect(page.codeHint).toBe('发送验证码')
    await page.getCode()
    expect(s.sent('sendSmsByMobile')).toHaveLength(2)
  })

  it('makes the control work again at once after a refused send', async () => {
    const { s, page } = setup()
    s.on('sendSmsByMobile', { body: { mark: 1, message: '发送失败' } })
    page.inputPhoneNumber('13800000002')
    await page.getCode()
    // No countdown starts after a refusal, so the user can try again without waiting.
    expect(page.canGetCode).toBe(true)
    expect(page.codeHint).toBe('发送验证码')
    expect(page.reminderMessage).toBe('发送失败')
  })
})

describe('the account\'s number', () => {
  it.each(BAD_REPLIES)('a record that fails ($name) says so; "发送验证码" loads the number again instead of refusing it', async (fault) => {
    const { s, page } = openPage(PhoneChangePasswordPage, 'pages/changePassword/phoneChangePassword/index', {
      query: { type: '1' },
      storage: { security_setting: RULES, token: 'TK' },
      below: ['pages/userCenter/index', 'pages/accountManagement/index'],
    })
    // The failing reply has to be in place before onLoad, which sends the profile request.
    fault.script(s, 'queryUserInfo', 1)
    page.onLoad({ type: '1' })
    await flush()
    expect(page.phoneFailure).toContain(fault.text)
    expect(page.phoneNumber).toBe('')
    s.on('queryUserInfo', { body: { mark: 0, data: { user_phone: '13800000002' } } })
    // After a failed load this tap only fetches the number again.
    await page.getCode()
    expect(page.reminderMessage).not.toBe('手机号码格式不正确')
    expect([page.phoneFailure, page.phoneNumber]).toEqual(['', '13800000002'])
    // No key was requested: the user sees the recovered number first, and sending the code takes
    // another tap.
    expect(s.sent('getSignKey')).toHaveLength(0)
  })
})

describe('the account\'s number, late or unreadable', () => {
  const change = () =>
    openPage(PhoneChangePasswordPage, 'pages/changePassword/phoneChangePassword/index', {
      query: { type: '1' },
      storage: { security_setting: RULES, token: 'TK' },
      below: ['pages/userCenter/index', 'pages/accountManagement/index'],
    })

  it('"发送验证码" while the number is on its way waits for it and sends to it', async () => {
    const { s, page } = change()
    // The profile reply is held back, so the tap below finds the load still under way.
    s.holdOn('queryUserInfo', 1)
    page.onLoad({ type: '1' })
    // Not awaited here, because it cannot finish until the held reply is resolved on the next
    // line.
    const tapped = page.getCode()
    s.held[0].resolve({ body: { mark: 0, data: { user_phone: '13800000002' } } })
    await tapped
    await flush()
    expect(page.reminderMessage).toBe('')
    // Unlike a tap after a failed load, this one carries on by itself once the number is there.
    expect(s.sent('getSignKey')).toHaveLength(1)
  })

  it('a profile without its number field is a failure, not a number in the wrong format', async () => {
    const { s, page } = change()
    // The reply counts as successful but lacks user_phone. Read as an empty number, it would later
    // be refused as badly formatted, which misleads a user who cannot edit the field.
    s.on('queryUserInfo', { body: { mark: 0, data: {} } }, 1)
    page.onLoad({ type: '1' })
    await flush()
    expect(page.phoneFailure).toBe('手机号加载失败：网络异常，请稍后再试')
    await page.getCode()
    expect(page.reminderMessage).not.toBe('手机号码格式不正确')
  })
})

describe('every outcome of a tap shows something', () => {
  it.each(BAD_SENDS)('a code send that fails ($name) says so, never in an empty box', async (fault) => {
    const { p, s, page } = setup()
    fault.script(s, 'sendSmsByMobile', 1)
    page.inputPhoneNumber('13800000002')
    await page.getCode()
    expect(page.reminderMessage).toBe(fault.text)
    // A toast without a title would show as an empty box, so none is allowed beside the banner.
    expect(p.toasts.filter((t) => !t.title)).toEqual([])
    expect(page.canGetCode).toBe(true)
  })

  it.each(BAD_SENDS)('a key request that fails ($name) shows its text', async (fault) => {
    const { p, s, page } = setup()
    fault.script(s, 'getSignKey', 1)
    page.inputPhoneNumber('13800000002')
    await page.getCode()
    // The text may come as the banner or as a toast; the two are pooled, and exactly one non-empty
    // message must remain.
    expect([page.reminderMessage, ...p.toasts.map((t) => t.title)].filter((t) => t !== '')).toEqual([fault.text])
    expect(page.canGetCode).toBe(true)
  })

  it('a key reply without its key says so and "发送验证码" works again', async () => {
    const { p, s, page } = setup()
    s.on('getSignKey', { body: { mark: 0 } }, 1)
    page.inputPhoneNumber('13800000002')
    await page.getCode()
    // Without a key the page itself only releases the control, so the message is looked for among
    // the toasts and not in the banner.
    expect([s.sent('sendSmsByMobile'), p.toasts.map((t) => t.title), page.canGetCode]).toEqual([[], ['网络异常，请稍后再试'], true])
  })

  it.each(BAD_SENDS)('a save that fails ($name) says so and "保存" works again', async (fault) => {
    const { s, page } = setup()
    fault.script(s, 'checkresetLpAuthCodeNew', 1)
    page.inputPhoneNumber('13800000002')
    page.inputAuthCode('123456')
    page.inputPassword('abc123')
    await page.save()
    expect(page.reminderMessage).toBe(fault.text)
    await page.save()
    // The first save stopped at the failed check, so the single reset belongs to the second save.
    expect(s.sent('resetLoginPassword')).toHaveLength(1)
  })
})

describe('a closed reset page', () => {
  it('leaves no timer behind: a back press during "修改成功" keeps account management on top', async () => {
    // Uses a real stack of pages, as the point is what happens to the page's timers when it is
    // closed.
    const h = hostedPages({ storage: { security_setting: RULES, token: 'TK' } })
    h.s.on('queryUserInfo', { body: { mark: 0, data: { user_phone: '13800000002' } } })
    await h.go('pages/userCenter/index')
    await h.go('pages/accountManagement/index')
    // Type 1 returns one page after the change, and its number is loaded on opening, so the form
    // needs only a code and a password.
    await h.go('pages/changePassword/phoneChangePassword/index?type=1')
    h.s.on('checkresetLpAuthCodeNew', { body: { mark: 0 } })
    h.s.on('resetLoginPassword', { body: { mark: 0 } })
    const reset = h.top<PhoneChangePasswordPage>()
    reset.inputAuthCode('123456')
    reset.inputPassword('abc123')
    await reset.save()
    expect(reset.reminderMessage).toBe('修改成功')
    // Goes back by hand before the 1500 ms are over.
    h.back()
    await vi.advanceTimersByTimeAsync(2000)
    // 2000 ms is past the moment of the automatic return. Had that timer outlived its page, it
    // would have closed account management too and left only the user centre.
    expect(h.paths()).toEqual(['pages/userCenter/index', 'pages/accountManagement/index'])
  })
})
