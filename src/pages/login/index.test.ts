/*
 * Drives the sign-in page through password, SMS code, registration and WeChat sign-in, along with
 * its environment picker, on scripted replies and a fake clock. `setup` opens the page with
 * default replies and runs `onLoad` and `onShow`; a test then scripts its own replies, types
 * through the page's input methods and calls the button handlers. Typing a number starts a check
 * request, so tests await `flush` before they rely on its result. Banners, countdowns and the
 * routing after a sign-in run on timers, which the tests advance by exact amounts. The results are
 * read from page fields, sent forms, storage and the navigation log.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_SENDS, hostedPages, openPage, useFakeClock } from '../../app/testkit'
import { openSign } from '../../../demo-store/verify'
import { hasPendingModal } from '../../app/modal'
import LoginPage from './index'

const REGISTERED = '13800000002'
const FREE = '13900000009'

/**
 * Rules and messages are paired by position: 'abc' fails '.{6,}' and shows the first message,
 * while 'abcdefg' passes the length and letter rules and shows the last one.
 */
const RULES = {
  pwd_reg_exp: '^(?=.*[A-Za-z])(?=.*\\d)[A-Za-z\\d]{6,20}$',
  pwd_reg_rules: ['.{6,}', '', '[A-Za-z]', '\\d'],
  pwd_reg_wrongs: ['密码至少6位', '', '密码须包含字母', '密码须包含数字'],
  pwd_hint: '6-20位字母和数字组合',
}

interface Options {
  query?: Record<string, string>
  env?: Record<string, string>
  /**
   * Registration reports it as `user_source`: '3' on android, '4' on ios.
   */
  platform?: string
  /** Pages below the sign-in page: 1 means it is the only page. */
  stackDepth?: number
  /**
   * Replaces the default storage whole, so a test that passes its own and needs the password rules
   * must repeat `security_setting`.
   */
  storage?: Record<string, unknown>
}

/**
 * Waits one turn of the event loop, so that chains of settled promises finish without moving the
 * fake clock. `setImmediate` has to stay real under `useFakeClock`, or the tests that await this
 * would hang.
 */
const flush = () => new Promise((r) => setImmediate(r))

/**
 * Without options the page has two pages below it, the password rules in storage and a production
 * build. Replies scripted later by a test take the place of the ones set here.
 */
function setup(o: Options = {}) {
  const { p, s, page, modals } = openPage(LoginPage, 'pages/login/index', {
    query: o.query,
    storage: o.storage ?? { security_setting: RULES },
    below: (o.stackDepth ?? 2) === 1 ? [] : ['pages/index/index', 'pages/productDetails/index?skucode=A1'],
    platform: o.platform,
    env: o.env,
  })
  // Registered: REGISTERED; an account name: "13700000000"; any other number is free.
  s.on('checkPhoneOrEmailIsRes', (req) => {
    // Mark 1 means the value is in use, mark 0 that it is free. The check arrives with either
    // `login_name` or `user_phone`, and the two are judged apart: '13700000000' is taken as an
    // account name but free as a phone number.
    const f = req.form ?? {}
    if (f.login_name !== undefined) return { body: { mark: f.login_name === '13700000000' ? 1 : 0, message: '' } }
    return { body: { mark: f.user_phone === REGISTERED ? 1 : 0, message: '' } }
  })
  s.on('uc/captcha/getSignKey', { body: { mark: 0, data: { key: 'K9' } } })
  s.on('sendSmsByMobile', { body: { mark: 0, message: '发送成功' } })
  s.on('queryUserInfo', { body: { mark: 0, data: { id: '1', is_deduct_tax: 1 } } })
  s.on('oc/cart/sync', { body: { mark: 0 } })
  page.onLoad(o.query ?? {})
  page.onShow()
  return { p, page, s, modals }
}

useFakeClock()

describe('password sign-in', () => {
  // Follows one sign-in from the typed account to the return. The user record is asked for with
  // the new token, so the session has to be set before that request.
  it('stores the session, merges the guest cart and returns to the page that asked', async () => {
    const { p, page, s } = setup({ storage: { security_setting: RULES, userIdNoLogin: 'g'.repeat(32) } })
    s.on('uc/user/login.action', { body: { mark: 0, sys: { token: 'TK' } } })
    const heard = vi.fn()
    p.bus.on('reGetQueryUserInfo', heard)
    page.inputAccount('caigou')
    page.inputPassword('Tovra123')
    expect(page.canLogin).toBe(true)
    await page.loginAPI()
    await flush()

    expect(s.last('uc/user/login.action')?.form).toEqual({ terminal_type: 'phone', login_name: 'caigou', login_password: 'Tovra123' })
    expect(p.storage.get('token')).toBe('TK')
    expect(s.last('queryUserInfo')?.query).toEqual({ token: 'TK' })
    expect(p.storage.get('is_deduct_tax')).toBe(1)
    expect(s.sent('oc/cart/sync').map((r) => r.json)).toEqual([{ token: 'TK', userId: 'g'.repeat(32) }])
    // The merge sends the guest id but does not remove it from storage.
    expect(p.storage.get('userIdNoLogin')).toBe('g'.repeat(32))
    expect(page.loginSuccShow).toBe(true)

    // A tap while "登录成功" is showing must send nothing, so the count of sign-in requests stays at
    // one.
    await page.loginAPI()
    expect(s.sent('uc/user/login.action')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.loginSuccShow).toBe(false)
    // The page that asked is told once to read the user record again. The SMS sign-ins below
    // expect no such event.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(p.navLog).toEqual([{ kind: 'navigateBack', url: '1', opened: true }])
  })

  // `advertiseLink` is built from the page's own path and query. The first test has no stored
  // source, and its form carries neither of the two attribution fields.
  it('sends the attribution only while a source is stored, and no merge without a guest cart', async () => {
    const { page, s } = setup({ query: { from: 'activity' }, storage: { security_setting: RULES, source_from: 'Qelt_vrmo' } })
    s.on('uc/user/login.action', { body: { mark: 0, sys: { token: 'TK' } } })
    page.inputAccount('caigou')
    page.inputPassword('Tovra123')
    await page.loginAPI()
    expect(s.last('uc/user/login.action')?.form).toMatchObject({ source: 'Qelt_vrmo', advertiseLink: 'pages/login/index?from=activity' })
    expect(s.sent('oc/cart/sync')).toHaveLength(0)
  })

  // The button needs an account and a password of at least six characters: 'Tovr1' has five and
  // keeps it off, 'Tovra1' has six and turns it on.
  it.each([
    ['', 'Tovra1', false],
    ['caigou', 'Tovr1', false],
    ['caigou', 'Tovra1', true],
  ])('account %j with password %j enables 登录: %s', (account, password, enabled) => {
    const { page } = setup()
    page.inputAccount(account)
    page.inputPassword(password)
    expect(page.canLogin).toBe(enabled)
  })

  // The refusal must release the button as well as clear its banner; otherwise the second call
  // would send nothing and the count would stay at one. The typed account is kept for the retry.
  it('shows a refusal for 2000 ms and lets the next tap send again', async () => {
    const { page, s } = setup()
    s.on('uc/user/login.action', { body: { mark: 1, message: '账号或密码错误' } }, 1)
    page.inputAccount('caigou')
    page.inputPassword('wrong-pass')
    await page.loginAPI()
    expect(page.reminderMessage).toBe('账号或密码错误')
    expect(page.account).toBe('caigou')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.reminderMessage).toBe('')
    s.on('uc/user/login.action', { body: { mark: 0, sys: { token: 'TK' } } })
    await page.loginAPI()
    expect(s.sent('uc/user/login.action')).toHaveLength(2)
  })

  it('works again after a sign-in request that got no reply', async () => {
    const { p, page, s } = setup()
    s.failOn('uc/user/login.action', 1)
    page.inputAccount('caigou')
    page.inputPassword('Tovra123')
    await page.loginAPI()
    // True here means that the button can be pressed again, despite how the name reads.
    expect(page.canLoginBtnPressed).toBe(true)
    expect(page.reminderMessage).not.toBe('')
    expect(p.storage.get('token')).toBe('')
  })

  // Mark 0 alone does not count as a sign-in: without `sys.token` no session is stored, no success
  // notice shows and the button is released.
  it('keeps the session unset when a success carries no token', async () => {
    const { p, page, s } = setup()
    s.on('uc/user/login.action', { body: { mark: 0, message: '' } })
    page.inputAccount('caigou')
    page.inputPassword('Tovra123')
    await page.loginAPI()
    expect(p.storage.get('token')).toBe('')
    expect(page.loginSuccShow).toBe(false)
    expect(page.canLoginBtnPressed).toBe(true)
  })
})

describe('routing after a sign-in', () => {
  // `from` picks the route first. Without a known one, the stack decides: with a page below it
  // goes back, and as the only page it switches to the home tab. The sku 'S%1' must be encoded
  // again for the URL, which gives 'S%251'.
  it.each([
    [{ from: 'userCenter' }, 2, { kind: 'switchTab', url: '/pages/userCenter/index' }],
    [{ from: 'pay', orderId: 'O88' }, 2, { kind: 'navigateTo', url: '/pages/order/pay/index?orderId=O88' }],
    [{ from: 'VR', sku: 'S%1' }, 2, { kind: 'redirectTo', url: '/pages/VRview/index?sku=S%251' }],
    [{}, 1, { kind: 'switchTab', url: '/pages/index/index' }],
    [{ from: 'activity' }, 2, { kind: 'navigateBack', url: '1' }],
  ])('query %j with %i page(s) on the stack', async (query, stackDepth, expected) => {
    const { p, page, s } = setup({ query, stackDepth })
    s.on('mobilePhoneSMSLogin', { body: { mark: 0, sys: { token: 'TK' } } })
    const heard = vi.fn()
    p.bus.on('reGetQueryUserInfo', heard)
    page.inputPhoneNumber(REGISTERED)
    // The number check has to finish before the code is typed, because typing the code is what
    // enables 登录.
    await flush()
    page.inputPhoneCode('123456')
    await page.phoneLoginAPI()
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.navLog.at(-1)).toMatchObject(expected)
    expect(heard).not.toHaveBeenCalled()
    expect(s.last('mobilePhoneSMSLogin')?.form).toEqual({ user_phone: REGISTERED, auth_code: '123456', terminal_type: 'phone', message_type: '5' })
  })

  // '100%' is not valid percent-encoding, and `decodeURIComponent` throws on it. The page must
  // survive that and keep the raw text.
  it('keeps a query value that does not decode as it arrived', () => {
    const { page } = setup({ query: { from: 'pay', orderId: '100%' } })
    expect(page.orderId).toBe('100%')
  })
})

describe('live number check', () => {
  // One typed number leads to four check requests, because registration checks the number again
  // after the form has changed. That second round is what turns on `canGetCode`.
  it('moves a number that no account uses to registration, with its own check', async () => {
    const { p, page, s } = setup()
    page.setShowType(1)
    page.inputPhoneNumber(FREE)
    await flush()
    expect(page.showType).toBe(3)
    expect(p.titles.at(-1)).toBe('注册')
    expect(page.signInAccount).toBe(FREE)
    expect(page.canGetCode).toBe(true)
    expect(s.sent('checkPhoneOrEmailIsRes')).toHaveLength(4)
  })

  it('does the same for a free number typed as the account', async () => {
    const { page } = setup()
    page.inputAccount(FREE)
    await flush()
    expect(page.showType).toBe(3)
    expect(page.signInAccount).toBe(FREE)
  })

  // '13700000000' is known as an account name but not as a phone number, so it neither enables the
  // send nor counts as free. The last number has ten digits and turns the send off at once, with
  // no reply to wait for.
  it('enables the code send for a registered number, and not for an account name', async () => {
    const { page } = setup()
    page.setShowType(1)
    page.inputPhoneNumber('13700000000')
    await flush()
    expect(page.canSendMesCode).toBe(false)
    page.inputPhoneNumber(REGISTERED)
    await flush()
    expect(page.canSendMesCode).toBe(true)
    page.inputPhoneNumber('1380000000')
    expect(page.canSendMesCode).toBe(false)
  })

  // Mark 3 is neither "free" nor "in use", so the page can draw no conclusion about the number and
  // shows the server's message instead.
  it('shows an unexpected mark in the banner for 2000 ms', async () => {
    const { page, s } = setup()
    s.on('checkPhoneOrEmailIsRes', { body: { mark: 3, message: '请求过于频繁' } })
    page.inputPhoneNumber(REGISTERED)
    await flush()
    expect(page.reminderMessage).toBe('请求过于频繁')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.reminderMessage).toBe('')
  })

  // Pins the order of input: `canLogin` is worked out when the code is typed, and a number that
  // arrives later does not update it. Typing the code again does.
  it('leaves 登录 disabled when the code was typed before the number', async () => {
    const { page } = setup()
    page.setShowType(1)
    page.inputPhoneCode('123456')
    page.inputPhoneNumber(REGISTERED)
    await flush()
    expect(page.canLogin).toBe(false)
    page.inputPhoneCode('123456')
    expect(page.canLogin).toBe(true)
  })
})

describe('SMS code send', () => {
  // Gives a page on the phone form whose number check has already passed, so the code send is
  // enabled when the test starts.
  async function ready() {
    const ctx = setup()
    ctx.page.setShowType(1)
    ctx.page.inputPhoneNumber(REGISTERED)
    await flush()
    return ctx
  }

  // The client key travels in the URL of the key request, and the SMS signature must combine it
  // with the server's 'K9'. A client key 'abcdefgh' would give 'K9:abcfgh', its first and last
  // three characters; six characters is the least at which the two slices do not overlap.
  it('signs the request with the server key and counts down 60 seconds', async () => {
    const { page, s } = await ready()
    await page.getPhoneCode()
    const keyReq = s.last('getSignKey')!
    const clientKey = keyReq.url.split('clientKey=')[1]
    expect(clientKey.length).toBeGreaterThanOrEqual(6)
    const sms = s.last('sendSmsByMobile')!
    expect(sms.form).toMatchObject({ mobile: REGISTERED, message_type: '5' })
    expect(openSign(sms.form!.sign)).toBe(`K9:${clientKey.slice(0, 3)}${clientKey.slice(-3)}`)

    // One second in, the title reads 59, and a tap then sends no second SMS. After 59 seconds it
    // reads 1, and the 60th brings back '获取' and enables the control.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.getCodeTitle).toBe('59秒后重发')
    await page.getPhoneCode()
    expect(s.sent('sendSmsByMobile')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(58000)
    expect(page.getCodeTitle).toBe('1秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(page.getCodeTitle).toBe('获取')
    expect(page.canSendMesCode).toBe(true)
  })

  // Changing the form does not stop the countdown. Its end resets the title, but must not enable a
  // code send while the password form is showing.
  it('leaves the control disabled when the countdown ends on the password form', async () => {
    const { page } = await ready()
    await page.getPhoneCode()
    page.setShowType(2)
    await vi.advanceTimersByTimeAsync(60000)
    await flush()
    expect(page.getCodeTitle).toBe('获取')
    expect(page.canSendMesCode).toBe(false)
  })

  // Without a server key the request cannot be signed, so no SMS goes out. A refusal shows the
  // server's own message; a success that lacks the key shows the general network text. Both come
  // as toasts, and no countdown blocks the next try.
  it.each([
    ['a refused key', { mark: 1, message: '签名失败' }, ['签名失败']],
    ['no key', { mark: 0, data: {} }, ['网络异常，请稍后再试']],
    ['a reply cut to its mark', { mark: 0 }, ['网络异常，请稍后再试']],
  ])('sends no SMS after %s, says so and keeps the control usable', async (_label, reply, toasts) => {
    const { p, page, s } = await ready()
    s.on('getSignKey', { body: reply })
    await page.getPhoneCode()
    expect(s.sent('sendSmsByMobile')).toHaveLength(0)
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
    expect(page.canSendMesCode).toBe(true)
  })

  // Unlike a failed key request, a refused SMS goes to the banner and keeps the control off for as
  // long as the banner shows.
  it('shows a refused send for 1500 ms, then enables the control', async () => {
    const { page, s } = await ready()
    s.on('sendSmsByMobile', { body: { mark: 1, message: '发送过于频繁' } })
    await page.getPhoneCode()
    expect(page.reminderMessage).toBe('发送过于频繁')
    expect(page.canSendMesCode).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.reminderMessage).toBe('')
    expect(page.canSendMesCode).toBe(true)
  })
})

describe('registration', () => {
  // Fills in a registration that is ready to send except for the consent tick. The number comes
  // first and is flushed, so its check has passed before the code and password are typed.
  async function filled(o: Options = {}) {
    const ctx = setup(o)
    ctx.page.setShowType(3)
    ctx.page.inputSignInAccount(FREE)
    await flush()
    ctx.page.inputSignInCode('123456')
    ctx.page.inputSignInPassword('abc12345')
    return ctx
  }

  // The hint is the message of the first rule that fails. An empty password shows no hint, yet the
  // button stays off.
  it.each([
    ['', '', false],
    ['abc', '密码至少6位', false],
    ['abcdefg', '密码须包含数字', false],
    ['abc12345', '', true],
  ])('password %j shows %j and enables the button: %s', async (password, hint, enabled) => {
    const { page } = await filled()
    page.inputSignInPassword(password)
    expect(page.pwd_wrong_hint).toBe(hint)
    expect(page.canSignIn).toBe(enabled)
    expect(page.pwdHint).toBe(RULES.pwd_hint)
  })

  // With no rules in storage and `info/setting` refusing, there is nothing to hold a password
  // against, so it does not block the button.
  it('lets a six-digit code alone enable the button when no rules are stored', async () => {
    const { page, s } = setup({ storage: {} })
    s.on('info/setting', { body: { mark: 1 } })
    page.inputSignInCode('123456')
    expect(page.canSignIn).toBe(true)
  })

  it('keeps the code send off for a registered number and names the reason', async () => {
    const { page, s } = setup()
    // Matches on the form instead of the path, so it answers the phone-number check while a check
    // by `login_name` still gets the reply from `setup`. It exists to supply a message, which the
    // default reply leaves empty.
    s.on((r) => r.form?.user_phone === REGISTERED, { body: { mark: 1, message: '该手机号已注册' } })
    page.setShowType(3)
    page.inputSignInAccount(REGISTERED)
    await flush()
    expect(page.reminderMessage).toBe('该手机号已注册')
    expect(page.canGetCode).toBe(false)
  })

  // The first tap is stopped by the notice before any request. After the tick, the same call
  // registers and uses the returned token as the session, with no separate sign-in request.
  it('asks for the consent tick first, then registers and signs in', async () => {
    const { p, page, s, modals } = await filled({ platform: 'android', storage: { security_setting: RULES, userIdNoLogin: 'g1' } })
    s.on('phoneResUserAppNew', { body: { mark: 0, sys: { token: 'NEW' } } })
    await page.signInAPI()
    expect(modals).toHaveLength(1)
    expect(modals[0]).toMatchObject({ show: true, title: '提示', content: '请在下方勾选同意服务协议和隐私政策', showCancel: false, confirmText: '知道啦' })
    expect(s.sent('phoneResUserAppNew')).toHaveLength(0)

    page.toggleAgree()
    await page.signInAPI()
    await flush()
    expect(s.last('phoneResUserAppNew')?.form).toEqual({
      user_phone: FREE,
      login_password: 'abc12345',
      auth_code: '123456',
      terminal_type: 'phone',
      user_source: '3',
      source: '',
    })
    // The loading overlay outlasts the navigation: the page goes back after 1500 ms and the
    // overlay is hidden 500 ms later, so it covers the change of page.
    expect(p.loading.shown).toBe(true)
    expect(p.storage.get('token')).toBe('NEW')
    expect(s.sent('oc/cart/sync')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.navLog.at(-1)).toEqual({ kind: 'navigateBack', url: '1', opened: true })
    await vi.advanceTimersByTimeAsync(500)
    expect(p.loading.shown).toBe(false)
  })

  // Returning false lets the platform go on with the back step. The notice has to be withdrawn
  // before that, because it is shown over the bus and would otherwise stay pending for the page
  // below.
  it('hides an open consent notice on a back press, so that it does not stay over the page below', async () => {
    const { p, page, modals } = await filled()
    await page.signInAPI()
    expect(hasPendingModal(p.bus)).toBe(true)
    expect(page.onBackPress()).toBe(false)
    expect(modals.at(-1)).toMatchObject({ show: false })
    expect(hasPendingModal(p.bus)).toBe(false)
  })

  // After a password or SMS sign-in, `from=userCenter` would lead to the user centre tab.
  // Registration goes by the stack alone, and as the only page it ends on the home tab.
  it('sends user_source 4 on iOS and ignores from when routing', async () => {
    const { p, page, s } = await filled({ platform: 'ios', query: { from: 'userCenter' }, stackDepth: 1 })
    s.on('phoneResUserAppNew', { body: { mark: 0, sys: { token: 'NEW' } } })
    page.toggleAgree()
    await page.signInAPI()
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.last('phoneResUserAppNew')?.form?.user_source).toBe('4')
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
  })

  // `signInFlag` is false while the refusal shows and true again after 2000 ms. The typed password
  // is kept, so a wrong code does not mean filling in the form again.
  it('shows a refusal for 2000 ms and keeps what was typed', async () => {
    const { page, s } = await filled()
    s.on('phoneResUserAppNew', { body: { mark: 1, message: '验证码错误' } })
    page.toggleAgree()
    await page.signInAPI()
    expect(page.reminderMessage).toBe('验证码错误')
    expect(page.signInFlag).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.signInFlag).toBe(true)
    expect(page.signInPassword).toBe('abc12345')
  })

  // From the AR showcase, registration continues on another page, so the session is not stored yet
  // and the form's values are kept in `mLoginParams`.
  it('goes on to the e-mail step from the AR showcase without storing the password', async () => {
    const { p, page, s } = await filled({ query: { from: 'VR', sku: 'SKU1' } })
    s.on('phoneResUserAppNew', { body: { mark: 0, sys: { token: 'NEW' } } })
    page.toggleAgree()
    await page.signInAPI()
    expect(s.last('phoneResUserAppNew')?.form).toMatchObject({ isVrRegister: '1', login_password: 'abc12345' })
    const kept = p.storage.get('mLoginParams') as Record<string, unknown>
    expect(kept).toMatchObject({ user_phone: FREE })
    // Searches the whole record as text, so a password kept under another key or nested deeper
    // would also be found.
    expect(JSON.stringify(kept)).not.toContain('abc12345')
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/emailLogin/emailInfo/index?from=VR&sku=SKU1' })
    expect(p.storage.get('token')).toBe('')
  })

  // Leaving registration has to cancel the timer too: if it kept running, the title would be back
  // to a number of seconds within the next 5000 ms.
  it('counts down the registration code and "直接登录" stops it and empties the form', async () => {
    const { page, s } = await filled()
    await page.getSignInCode()
    expect(s.last('sendSmsByMobile')?.form).toMatchObject({ mobile: FREE, message_type: '1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.getSignInCodeTitle).toBe('59秒后重发')
    page.directLogin()
    expect(page.showType).toBe(2)
    expect([page.signInAccount, page.signInCode, page.signInPassword, page.getSignInCodeTitle]).toEqual(['', '', '', '获取'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.getSignInCodeTitle).toBe('获取')
  })
})

describe('environment picker', () => {
  // Calls `envChanged` directly as well, because hiding the picker is not enough: the choice
  // itself must store nothing in a production build.
  it('never shows in a production build', () => {
    const { p, page } = setup()
    for (let i = 0; i < 30; i++) page.changeEnv()
    expect(page.showEnv).toBe(false)
    expect(page.envPickerAllowed).toBe(false)
    page.envChanged(2)
    expect(p.storage.get('env')).toBe('')
  })

  // 29 taps show nothing and the 30th opens the picker. Position 7 names no configured environment
  // and stores nothing; position 2 is the test one, and its record with url, index and name is
  // stored.
  it('shows on the 30th tap of a test build and stores only a configured environment', () => {
    const { p, page } = setup({ env: { VITE_NODE_ENV: 'test', VITE_ENV_TEST_URL: 'https://m2-test.tovra.example/' } })
    for (let i = 0; i < 29; i++) page.changeEnv()
    expect(page.showEnv).toBe(false)
    page.changeEnv()
    expect(page.showEnv).toBe(true)
    expect(page.envs).toEqual(['生产', 'staging', 'test'])
    page.envChanged(7)
    expect(p.storage.get('env')).toBe('')
    page.envChanged(2)
    expect(p.storage.get('env')).toEqual({ url: 'https://m2-test.tovra.example/', index: 2, env: 'test' })
    expect(page.envIndex).toBe(2)
    expect(p.toasts.at(-1)).toMatchObject({ title: '当前环境:\ntest', icon: 'none' })
  })
})

describe('WeChat phone-number grant', () => {
  // The decoder returns the number as JSON text inside `data`, hence the `JSON.stringify`. The
  // stored `auth_code` goes out as `wx_auth_code`. This sign-in does not route by itself: it opens
  // the success page at once and hands the target on as an encoded `url`.
  it('ignores a refused grant and signs in with a granted number', async () => {
    const { p, page, s } = setup({ query: { from: 'userCenter' }, storage: { auth_code: 'WX1', weixinSubscribe: '1' } })
    s.on('weChatMiniprogramDecoder', { body: { mark: 0, data: JSON.stringify({ phoneNumber: REGISTERED }) } })
    s.on('weixinLogin', { body: { mark: 0, sys: { token: 'WXT' } } })
    await page.wxGetPhoneNumber({ detail: { errMsg: 'getPhoneNumber:fail user deny' } })
    expect(s.sent('weChatMiniprogramDecoder')).toHaveLength(0)
    page.toggleAgree()
    await page.wxGetPhoneNumber({ detail: { errMsg: 'getPhoneNumber:ok', encryptedData: 'E', iv: 'I' } })
    expect(s.last('weixinLogin')?.form).toEqual({ terminal_type: 'wx', user_phone: REGISTERED, wx_auth_code: 'WX1', source: 'wx_service' })
    expect(p.storage.get('phoneNumberForEmail')).toBe(REGISTERED)
    expect(p.storage.get('token')).toBe('WXT')
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/mpLoginSuccess/index?url=pages%2FuserCenter%2Findex&type=0' })
  })
})

describe('a closed sign-in page', () => {
  // Uses a hosted page stack, because the case depends on the page really being closed. The return
  // is due 1500 ms after the sign-in; if that timer outlived the page, it would go back a second
  // time and leave only the home page.
  it('leaves no timer behind: a back press during "登录成功" keeps the page below on top', async () => {
    const h = hostedPages({ storage: { security_setting: RULES } })
    await h.go('pages/index/index')
    await h.go('pages/productDetails/index?skucode=A1')
    await h.go('pages/login/index')
    h.s.on('checkPhoneOrEmailIsRes', { body: { mark: 1 } })
    h.s.on('uc/user/login.action', { body: { mark: 0, sys: { token: 'TK' } } })
    h.s.on('queryUserInfo', { body: { mark: 0, data: {} } })
    const login = h.top<LoginPage>()
    login.inputAccount('caigou')
    login.inputPassword('Tovra123')
    await login.loginAPI()
    expect(login.loginSuccShow).toBe(true)
    h.back()
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.paths()).toEqual(['pages/index/index', 'pages/productDetails/index'])
  })
})

describe('every outcome shows something', () => {
  // A failed check leaves the number unverified, so `canSendMesCode` stays false while the button
  // itself stays usable. The tap then repeats the check instead of sending an SMS, and when that
  // passes both flags are true.
  it.each(BAD_SENDS)('a number check that fails ($name) says why, and the code button checks again', async (fault) => {
    const { page, s } = setup()
    page.setShowType(1)
    fault.script(s, 'checkPhoneOrEmailIsRes', 1)
    page.inputPhoneNumber(REGISTERED)
    await flush()
    expect(page.reminderMessage).toBe(fault.text)
    expect([page.canSendMesCode, page.codeButtonOn]).toEqual([false, true])
    await page.getPhoneCode()
    await flush()
    expect(s.sent('sendSmsByMobile')).toHaveLength(0)
    expect([page.canSendMesCode, page.codeButtonOn]).toEqual([true, true])
  })

  // Runs the password sign-in through the shared faults: whichever one occurs, its text must reach
  // the banner and the button must be released.
  it.each(BAD_SENDS)('a sign-in that fails ($name) says so and the next tap sends again', async (fault) => {
    const { page, s } = setup()
    fault.script(s, 'uc/user/login.action', 1)
    page.inputAccount('caigou')
    page.inputPassword('Tovra123')
    await page.loginAPI()
    expect(page.reminderMessage).toBe(fault.text)
    expect(page.canLoginBtnPressed).toBe(true)
  })

  it.each(BAD_SENDS)('a code send whose key request fails ($name) says so and the control works again', async (fault) => {
    const { p, page, s } = setup()
    page.setShowType(1)
    page.inputPhoneNumber(REGISTERED)
    await flush()
    fault.script(s, 'getSignKey', 1)
    await page.getPhoneCode()
    // The text may appear in the banner or as a toast, depending on the fault. Joining both and
    // expecting exactly one entry also catches a failure that is reported twice.
    const shown = [page.reminderMessage, ...p.toasts.map((t) => t.title)].filter((t) => t !== '')
    expect(shown).toEqual([fault.text])
    // Some failures hold the control while their banner shows, so it is checked after 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.codeButtonOn).toBe(true)
  })
})
