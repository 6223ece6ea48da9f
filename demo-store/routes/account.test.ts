// The account routes against the app's own pages and request code, in process.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectedToDemo } from '../testing'
import { fakeImage } from '../../src/platform/memory'
import { clientKeyDigest } from '../../src/api/verify'
import LoginPage from '../../src/pages/login/index'
import PhoneChangePasswordPage from '../../src/pages/changePassword/phoneChangePassword/index'
import AccountManagementPage from '../../src/pages/accountManagement/index'
import { DEMO_SMS_CODE } from './sms'
import { cartKey, cartOf } from './cart'
import { products } from '../catalogue/seed'

/**
 * Waits one turn of the event loop, so promise callbacks already queued have run before the next
 * assertion. It does not wait for work that needs several turns or a timer. The tests with a fake
 * clock fake Date alone, so setImmediate stays real.
 */
const flush = () => new Promise((r) => setImmediate(r))

/**
 * Each test calls this for itself and takes only the handles it needs: `api` sends requests as the
 * pages do, while `accounts` and `state` let a test open a session or look at stored data without
 * going through a route.
 */
function connected() {
  const { app, state, p, services } = connectedToDemo()
  // Builds the constructor argument of a page by adding a route to the shared services. Page and
  // direct `api` calls therefore use the same services object, and a test can check through one
  // what the other did.
  const ctx = (path: string, query: Record<string, string> = {}) => ({ ...services, route: { path, query } })
  const accounts = state.accounts
  return { app, state, accounts, p, services, api: services.api, ctx }
}

/**
 * Every field is optional because replies differ: a sign-in carries `sys.token`, queries carry
 * `data`, and refusals carry `mark` with a `message`. The replies are cast to this type, not
 * checked against it.
 */
type Reply = { mark?: unknown; message?: string; data?: unknown; sys?: { token?: string } }

/** A signed code request as the pages make it. */
async function signedSms(api: ReturnType<typeof connected>['api'], services: ReturnType<typeof connected>['services'], mobile: string, type: number) {
  // The server keeps this client key under the sign key it hands out, and later compares six of
  // its characters with those inside the sign.
  const clientKey = clientKeyDigest(String(Date.now()))
  const keyReply = (await api.getSignKey(clientKey)) as { data: { key: string } }
  // The text to encrypt is the sign key, a colon, then the first and last three characters of the
  // client key. With key `0123456789abcdef` and client key `abc…xyz` that is
  // `0123456789abcdef:abcxyz`. The SMS route splits it at the last colon, so the order matters.
  const sign = services.request.verifier.aes_encrypt(`${keyReply.data.key}:${clientKey.slice(0, 3)}${clientKey.slice(-3)}`)
  return (await api.sendSmsByMobile({ mobile, message_type: type, sign })) as Reply
}

// Undoes spies such as the one on console.log even when a test fails halfway. It does not bring
// back the real clock, so the groups that fake Date have their own afterEach for that.
afterEach(() => vi.restoreAllMocks())

describe('registration and sign-in', () => {
  // Walks the page in the order a user would: look up the number, ask for a code, fill in code and
  // password, agree, sign in. The number must belong to no account, otherwise a registration code
  // is refused.
  it('registers a new number through the sign-in page and signs the user in', async () => {
    const { p, ctx, api } = connected()
    p.stack.reLaunch('/pages/index/index')
    p.stack.navigateTo('/pages/login/index')
    const page = new LoginPage(ctx('pages/login/index'))
    page.onLoad({})
    page.onShow()
    // onLoad and onShow start requests whose results are not awaited here, so the stored security
    // setting can be checked only after the flush.
    await flush()
    expect(p.storage.get('security_setting')).toMatchObject({ pwd_hint: expect.any(String) })

    page.setShowType(1)
    page.inputPhoneNumber('13912340001')
    await flush()
    expect(page.showType).toBe(3)
    expect(page.canGetCode).toBe(true)
    await page.getSignInCode()
    // The countdown shown by the page matches RESEND_GAP of the routes: one minute per number and
    // message type.
    expect(page.getSignInCodeTitle).toBe('60秒后重发')
    page.inputSignInCode(DEMO_SMS_CODE)
    // The code is already filled in at this point, so canSignIn turning from false to true depends
    // on the password alone.
    page.inputSignInPassword('short')
    expect(page.canSignIn).toBe(false)
    page.inputSignInPassword('Welcome2024')
    expect(page.canSignIn).toBe(true)
    page.toggleAgree()
    await page.signInAPI()
    await flush()
    const token = p.storage.get('token') as string
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // Uses the stored token for a fresh query, which proves that the page saved a working session
    // and not just a string of the right shape.
    expect(((await api.queryUserInfo({ token })) as Reply).data).toMatchObject({ user_phone: '13912340001', company_nature: 1 })
    page.$dispose()
  })

  it('signs in by password with the account name, phone or e-mail, and refuses a wrong one', async () => {
    const { api } = connected()
    // One sign-in field takes all three forms, because the route looks the account up by name,
    // phone or e-mail.
    for (const login_name of ['caigou', '13800000002', 'caigou@hdjg-demo.cn']) {
      const r = (await api.sendUserLogin({ terminal_type: 'phone', login_name, login_password: 'Tovra123' })) as Reply
      expect(r.mark).toBe(0)
      expect(r.sys?.token).toMatch(/^[0-9a-f]{32}$/)
    }
    expect(await api.sendUserLogin({ terminal_type: 'phone', login_name: 'caigou', login_password: 'nope' })).toMatchObject({ mark: 1, message: '账号或密码错误' })
    // An empty password is refused before any comparison takes place, so an account that has no
    // password cannot be entered by sending an empty one.
    expect(await api.sendUserLogin({ terminal_type: 'phone', login_name: '13800000006', login_password: '' })).toMatchObject({ mark: 1 })
  })

  it('signs in by SMS only with a code that was sent, once', async () => {
    const { api, services } = connected()
    // The same fields go out three times: before a code was sent, after it was sent, and after it
    // was used. Only the middle call may pass, since takeCode needs a stored entry and deletes it
    // on success.
    const fields = { user_phone: '13800000006', auth_code: DEMO_SMS_CODE, terminal_type: 'phone', message_type: 5 }
    expect(await api.phoneLogin(fields)).toMatchObject({ mark: 1, message: '验证码错误或已失效' })
    expect(await signedSms(api, services, '13800000006', 5)).toMatchObject({ mark: 0 })
    expect(((await api.phoneLogin(fields)) as Reply).sys?.token).toBeTruthy()
    expect(await api.phoneLogin(fields)).toMatchObject({ mark: 1 })
  })
})

describe('signed SMS send', () => {
  it.each([
    ['a sign made with another key', (key: string, ck: string) => `X${key}:${ck.slice(0, 3)}${ck.slice(-3)}`],
    ['a sign over other client-key characters', (key: string, ck: string) => `${key}:${ck.slice(1, 4)}${ck.slice(-3)}`],
  ])('refuses %s', async (_label, text) => {
    const { api, services } = connected()
    // A fixed input gives the same digest on every run. The second case needs that: characters 1
    // to 3 must differ from characters 0 to 2, or the altered sign would equal the right one.
    const ck = clientKeyDigest('1700000000000')
    const { data } = (await api.getSignKey(ck)) as { data: { key: string } }
    const r = (await api.sendSmsByMobile({ mobile: '13800000001', message_type: 5, sign: services.request.verifier.aes_encrypt(text(data.key, ck)) })) as Reply
    // The two cases fail at different checks. The prefixed key is not found among the handed-out
    // keys, while the shifted characters belong to a known key but do not match its client key.
    // Hence only the mark is compared, not the message.
    expect(r.mark).not.toBe(0)
  })

  it('refuses a forged sign and a sign key used twice', async () => {
    const { api, services } = connected()
    // This sign was never made by the verifier, so it yields no handed-out key, and the route
    // refuses it before it looks at the number.
    expect(await api.sendSmsByMobile({ mobile: '13800000001', message_type: 5, sign: 'bm90LXNpZ25lZA==.0000' })).toMatchObject({ mark: 1 })
    const ck = clientKeyDigest('1700000000001')
    const { data } = (await api.getSignKey(ck)) as { data: { key: string } }
    const sign = services.request.verifier.aes_encrypt(`${data.key}:${ck.slice(0, 3)}${ck.slice(-3)}`)
    expect(await api.sendSmsByMobile({ mobile: '13800000001', message_type: 5, sign })).toMatchObject({ mark: 0 })
    // The second send fails on the sign and not on the one-minute resend gap, because the sign key
    // is looked up first and was deleted by the first send. The exact message tells the two
    // refusals apart.
    expect(await api.sendSmsByMobile({ mobile: '13800000001', message_type: 5, sign })).toMatchObject({ mark: 1, message: '签名已失效，请重新获取' })
  })

  // Registration needs a number that is still free, password reset one that has an account. Both
  // requests carry a valid sign, so the refusal comes from the number itself.
  it.each([
    [1, '13800000001', '该手机号已注册'],
    [2, '13999999999', '该手机号未注册'],
  ])('refuses type %i to %s', async (type, mobile, message) => {
    const { api, services } = connected()
    expect(await signedSms(api, services, mobile, type)).toMatchObject({ mark: 1, message })
  })

  it('logs that a code was sent, and never the code in production', async () => {
    const { api, services } = connected()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const saved = { vitest: process.env.VITEST, node: process.env.NODE_ENV }
    // logSms returns at once while VITEST is set, so the variable has to go for this one call.
    // NODE_ENV then selects the branch that leaves the code out of the line.
    delete process.env.VITEST
    process.env.NODE_ENV = 'production'
    try {
      await signedSms(api, services, '13800000003', 5)
    } finally {
      // process.env is shared by all tests in the process, so the old values return in a finally
      // block even if the send throws.
      process.env.VITEST = saved.vitest
      process.env.NODE_ENV = saved.node
    }
    // Other code may log too, so only the lines about a sent code are counted. For 13800000003 the
    // number appears as 138****0003, which is why the full number must not be found.
    const lines = log.mock.calls.map((c) => c.join(' ')).filter((l) => l.includes('短信验证码已发送'))
    expect(lines).toHaveLength(1)
    expect(lines[0]).not.toContain(DEMO_SMS_CODE)
    expect(lines[0]).not.toContain('13800000003')
  })
})

describe('password reset', () => {
  it('refuses a reset that carries no passed code check', async () => {
    const { api } = connected()
    expect(await api.resetPassword({ check_mode: 'phone', user_phone: '13800000004', new_login_password: 'Hacked2024' })).toMatchObject({ mark: 1 })
    // The second attempt carries the right code, yet no code was sent and none passed the check
    // route, so there is no record to match it against. Knowing the code is not enough.
    expect(await api.resetPassword({ check_mode: 'phone', user_phone: '13800000004', new_login_password: 'Hacked2024', auth_code: DEMO_SMS_CODE })).toMatchObject({ mark: 1 })
    // Signing in with the old password shows that the refused attempts changed nothing. This
    // relies on `shenpi` being the account that holds the number used above.
    expect(await api.sendUserLogin({ terminal_type: 'phone', login_name: 'shenpi', login_password: 'Tovra123' })).toMatchObject({ mark: 0 })
  })

  it('resets through the SMS page, after which the new password signs in', async () => {
    const { p, ctx, api } = connected()
    p.stack.reLaunch('/pages/index/index')
    p.stack.navigateTo('/pages/changePassword/phoneChangePassword/index')
    const page = new PhoneChangePasswordPage(ctx('pages/changePassword/phoneChangePassword/index'))
    page.onLoad({})
    await flush()
    page.inputPhoneNumber('13800000005')
    await page.getCode()
    page.inputAuthCode(DEMO_SMS_CODE)
    page.inputPassword('NewPass2024')
    expect(page.canSave).toBe(true)
    // The reset route accepts only a number whose code has just passed the check route, so a
    // successful save means that the page made both calls, in that order, with the same code.
    await page.save()
    expect(page.reminderMessage).toBe('设置成功')
    expect(await api.sendUserLogin({ terminal_type: 'phone', login_name: 'guanli', login_password: 'NewPass2024' })).toMatchObject({ mark: 0 })
    page.$dispose()
  })
})

describe('sessions', () => {
  const DAY = 24 * 60 * 60 * 1000
  // Puts the real clock back after each test, so that a shifted date cannot age the sessions and
  // codes of later tests.
  afterEach(() => vi.useRealTimers())

  it('a password reset ends every session of the account', async () => {
    const { api, services, accounts } = connected()
    const tokens = [accounts.newToken('10005'), accounts.newToken('10005')]
    const other = accounts.newToken('10004')
    await signedSms(api, services, '13800000005', 2)
    // The check uses up the stored SMS code, but the reset below still has to send the same code:
    // it is compared with the record that the check left behind.
    expect(await api.checkAuthCode({ user_phone: '13800000005', auth_code: DEMO_SMS_CODE })).toMatchObject({ mark: 0 })
    expect(await api.resetPassword({ check_mode: 'phone', user_phone: '13800000005', new_login_password: 'NewPass2024', auth_code: DEMO_SMS_CODE })).toMatchObject({ mark: 0 })
    for (const token of tokens) expect(await api.queryUserInfo({ token })).toMatchObject({ mark: 499 })
    expect(await api.queryUserInfo({ token: other })).toMatchObject({ mark: 0 })
  })

  it('end after 30 days without use; a session in use lives on', async () => {
    // Only Date is faked, so promises and timers run as usual. The clock is faked before the
    // tokens are made, which puts their start on the same clock as the later jumps.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { api, accounts } = connected()
    const used = accounts.newToken('10002')
    const idle = accounts.newToken('10004')
    // Two jumps of 20 days lead to day 40. The first token is used on day 20, so it has been idle
    // for only 20 days at the end; the other was never used and has been idle for 40, past the
    // limit of 30.
    vi.setSystemTime(Date.now() + 20 * DAY)
    expect(await api.queryUserInfo({ token: used })).toMatchObject({ mark: 0 })
    vi.setSystemTime(Date.now() + 20 * DAY)
    expect(await api.queryUserInfo({ token: used })).toMatchObject({ mark: 0 })
    expect(await api.queryUserInfo({ token: idle })).toMatchObject({ mark: 499 })
  })
})

describe('sign-in throttling', () => {
  const MINUTE = 60 * 1000
  const TOO_MANY = '尝试次数过多，请稍后再试'
  afterEach(() => vi.useRealTimers())

  function tries() {
    // Fakes the clock before anything is set up, so every time stored during the test lies on the
    // clock that `later` moves.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { api, services } = connected()
    const password = (login_password: string, login_name = 'caigou') => api.sendUserLogin({ terminal_type: 'phone', login_name, login_password }) as Promise<Reply>
    const code = (auth_code: string) => api.phoneLogin({ user_phone: '13800000002', auth_code, terminal_type: 'phone', message_type: 5 }) as Promise<Reply>
    // Moves the clock on from where it stands, so jumps add up: 14 minutes and then 2 make 16.
    const later = (minutes: number) => vi.setSystemTime(Date.now() + minutes * MINUTE)
    return { api, services, password, code, later }
  }

  it('refuses an account for 15 minutes after 5 wrong passwords or SMS codes, even the right password', async () => {
    const { api, services, password, code, later } = tries()
    for (let i = 0; i < 3; i++) expect(await password('nope')).toMatchObject({ mark: 1, message: '账号或密码错误' })
    for (let i = 0; i < 2; i++) expect(await code('000000')).toMatchObject({ mark: 1, message: '验证码错误或已失效' })
    expect(await password('Tovra123')).toMatchObject({ mark: 1, message: TOO_MANY })
    await signedSms(api, services, '13800000002', 5)
    expect(await code(DEMO_SMS_CODE)).toMatchObject({ mark: 1, message: TOO_MANY })
    expect(await password('Tovra123', 'zuzhi')).toMatchObject({ mark: 0 })
    later(14)
    expect(await password('Tovra123')).toMatchObject({ message: TOO_MANY })
    later(2)
    expect(await password('Tovra123')).toMatchObject({ mark: 0 })
  })

  it('counts the wrong tries of the last 15 minutes only, and a success starts the count again', async () => {
    const { password, later } = tries()
    for (let i = 0; i < 4; i++) await password('nope')
    expect(await password('Tovra123')).toMatchObject({ mark: 0 })
    for (let i = 0; i < 4; i++) await password('nope')
    later(16)
    expect(await password('nope')).toMatchObject({ message: '账号或密码错误' })
    expect(await password('Tovra123')).toMatchObject({ mark: 0 })
  })

  it('throttles a name that no account has alike, so that the answer tells nothing', async () => {
    const { password } = tries()
    for (let i = 0; i < 5; i++) expect(await password('nope', 'nobody')).toMatchObject({ message: '账号或密码错误' })
    expect(await password('nope', 'NoBody')).toMatchObject({ message: TOO_MANY })
  })
})

describe('account changes', () => {
  it('changes the password only with the old one, and checks account names', async () => {
    const { api, accounts } = connected()
    const token = accounts.newToken('10003')
    expect(await api.changPassword({ login_password: 'bad', new_login_password: 'Another2024', token })).toMatchObject({ mark: 1, message: '原密码错误' })
    expect(await api.modifyLoginName({ token, login_name: 'caigou' })).toMatchObject({ mark: 1, message: '该账户名已存在' })
    // Four digits pass the length rule of 4 to 20 characters and fail on the rule against names
    // made of digits alone.
    expect(await api.modifyLoginName({ token, login_name: '1234' })).toMatchObject({ mark: 1 })
    // Chinese characters and the underscore are allowed, and the length counts characters: this
    // name has six.
    expect(await api.modifyLoginName({ token, login_name: '张组织_01' })).toMatchObject({ mark: 0 })
    // The right old password comes last, since the refused attempt above must have left it
    // unchanged for this call to pass.
    expect(await api.changPassword({ login_password: 'Tovra123', new_login_password: 'Another2024', token })).toMatchObject({ mark: 0 })
  })

  it('changes the phone only after the old number passed its step', async () => {
    const { api, accounts } = connected()
    const token = accounts.newToken('10001')
    // No first step has been recorded for this user yet, and the route looks for that before it
    // looks at the new number or the code.
    expect(await api.sureChangePhone({ auth_code: DEMO_SMS_CODE, new_user_phone: '13912340002', token })).toMatchObject({ mark: 1, message: '请先验证原手机号' })
    await api.getCode({ mobile: '13800000001', message_type: 9 })
    expect(await api.changePhoneVerfy({ auth_code: DEMO_SMS_CODE, old_user_phone: '13800000001', token })).toMatchObject({ mark: 0 })
    // A number held by another account is refused when the code is requested, so nothing is stored
    // or sent for it.
    expect(await api.getCode({ mobile: '13800000002', message_type: 10 })).toMatchObject({ mark: 1, message: '该手机号已被绑定' })
    // Types 9 and 10 are stored under separate keys, so the code of the old number could not serve
    // as the code of the new one.
    await api.getCode({ mobile: '13912340002', message_type: 10 })
    expect(await api.sureChangePhone({ auth_code: DEMO_SMS_CODE, new_user_phone: '13912340002', token })).toMatchObject({ mark: 0 })
    expect(accounts.userByPhone('13912340002')?.id).toBe('10001')
  })

  it('binds a phone to an account without one', async () => {
    const { api, accounts } = connected()
    const token = accounts.newToken('10007')
    await api.getCode({ mobile: '13912340003', message_type: 6 })
    // A wrong code costs one of five tries but leaves the sent code in place, which is why the
    // next call can still succeed without a new SMS.
    expect(await api.addNewPhone({ auth_code: '000000', user_phone: '13912340003', token })).toMatchObject({ mark: 1 })
    expect(await api.addNewPhone({ auth_code: DEMO_SMS_CODE, user_phone: '13912340003', token })).toMatchObject({ mark: 0 })
    expect(accounts.userByPhone('13912340003')?.id).toBe('10007')
  })

  it('uploads an avatar, serves it back and refuses what is not a picture', async () => {
    const { app, p, ctx, accounts } = connected()
    const token = accounts.newToken('10004')
    p.storage.set('token', token)
    p.storage.set('isAccountMnt', 1)
    const page = new AccountManagementPage(ctx('pages/accountManagement/index'))
    // Eight bytes of PNG signature and three of filler. The server judges a picture by its leading
    // bytes, so this is enough to pass as one even though nothing could be drawn from it.
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], { type: 'image/png' })
    // Keeps the shape of a chosen image but swaps in a file with real PNG bytes; a name ending in
    // .png alone would not convince the server.
    p.outcomes.chooseImage = [{ ...fakeImage('a.png'), file: png }]
    await page.changeIamge()
    expect(page.remiderContent).toBe('头像上传成功')
    // The name is 12 random bytes written as 24 hex digits, and the origin is the one the upload
    // request came in on.
    expect(page.myHeaderImg).toMatch(/^http:\/\/127\.0\.0\.1\/demo-files\/[0-9a-f]{24}\.png$/)
    expect(accounts.users.find((u) => u.id === '10004')?.head_portrait).toBe(page.myHeaderImg)
    const served = await app.request(page.myHeaderImg)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')

    const modals: unknown[] = []
    p.bus.on('modalMessage', (m) => void modals.push(m))
    p.outcomes.chooseImage = [fakeImage('b.png')]
    await page.changeIamge()
    // Comparing with a list of one also fixes the number of messages, so a second modal for the
    // same refusal would fail the test.
    expect(modals).toMatchObject([{ title: '图片格式错误' }])
  })
})

describe('account cancel', () => {
  it('ends the sessions, and a sign-in within 15 days withdraws the cancellation', async () => {
    const { api, accounts, services } = connected()
    const token = accounts.newToken('10008')
    expect(await api.queryUserInfo({ token })).toMatchObject({ mark: 0 })
    const r = (await api.sendUserLogin({ terminal_type: 'phone', login_name: 'shouxian', login_password: 'Tovra123' })) as Reply
    // Cancels from a second session, opened by the sign-in above. The older token must stop
    // working too, which shows that all sessions of the account end and not only the one that
    // asked.
    const cancelled = await services.request.globalRequest('uc/user/cancelAccount', 'POST', { token: r.sys!.token }, { 'content-type': 'application/x-www-form-urlencoded' })
    expect(cancelled).toMatchObject({ mark: 0 })
    expect(await api.queryUserInfo({ token })).toMatchObject({ mark: 499 })
    expect(accounts.users.find((u) => u.id === '10008')?.cancelRequestedAt).toBeDefined()
    // The clock has not moved, so this sign-in falls well within the grace period and takes the
    // branch that removes the cancellation time.
    expect(await api.sendUserLogin({ terminal_type: 'phone', login_name: 'shouxian', login_password: 'Tovra123' })).toMatchObject({ mark: 0 })
    expect(accounts.users.find((u) => u.id === '10008')?.cancelRequestedAt).toBeUndefined()
  })
})

describe('favourites, cart merge and packages', () => {
  it('keeps favourites per user and answers them as product cards of the asked city', async () => {
    const { api, accounts } = connected()
    // This account has no company, so its favourites start empty. A company buyer would start with
    // seeded ones, and the first expectation would fail.
    const token = accounts.newToken('10001')
    const sku = products.find((p) => p.saleStatus === 1)!.skuCode
    expect(await api.getMyCollect({ token, cityId: 321 })).toMatchObject({ mark: 0, data: [] })
    await api.addUserCollect({ product_skus: sku, cityId: 321, token })
    expect(((await api.checkUserCollect({ product_skus: sku, cityId: 321, token })) as Reply).data).toEqual([{ is_collect: '1' }])
    // Asks for another city than the one used when adding. Favourites belong to the user alone;
    // the city only shapes the cards that come back.
    const list = (await api.getMyCollect({ token, cityId: 988 })) as { data: { skuCode: string; stockDeliveryDescForApp: unknown }[] }
    expect(list.data.map((c) => c.skuCode)).toEqual([sku])
    await api.deleteUserCollect({ ids: sku, token })
    expect(await api.getMyCollect({ token, cityId: 321 })).toMatchObject({ data: [] })
  })

  it('merges the guest cart into the account once', async () => {
    const { api, accounts, state } = connected()
    const token = accounts.newToken('10003')
    const guest = 'a'.repeat(32)
    const sku = products.find((p) => p.saleStatus === 1)!.skuCode
    // Fills the guest cart directly in the state, under the key that the cart routes would derive
    // for this guest id.
    cartOf(state, (cartKey(state, { userId: guest }) as { key: string }).key).push({ skuCode: sku, quantity: 2, selected: '0' })
    await api.mergeCart({ token, userId: guest })
    // The second merge finds an emptied guest cart, so the quantity stays 2 and does not become 4.
    // The check also relies on the account's cart not holding this product beforehand.
    await api.mergeCart({ token, userId: guest })
    const account = cartOf(state, (cartKey(state, { token }) as { key: string }).key)
    expect(account.find((e) => e.skuCode === sku)).toMatchObject({ quantity: 2 })
    expect(cartOf(state, (cartKey(state, { userId: guest }) as { key: string }).key)).toEqual([])
  })

  it('answers the package ticker of a company buyer and none for a guest', async () => {
    const { api, accounts } = connected()
    const r = (await api.queryPackageLogistic({ token: accounts.newToken('10002') })) as { data: { traceInfo: unknown[]; priority: string }[] }
    expect(r.data.length).toBeGreaterThan(0)
    // The first package carries priority 1 and the trace entries; the second one has priority 0
    // and an empty trace.
    expect(r.data[0]).toMatchObject({ priority: '1', traceInfo: expect.any(Array) })
    expect(await api.queryPackageLogistic({ token: '' })).toMatchObject({ mark: 1 })
  })
})

describe('company authentication', () => {
  it('answers the record of the session and tells a known company name', async () => {
    const { api, accounts } = connected()
    const token = accounts.newToken('10002')
    expect(await api.queryUserAuthenticateByUser({ token })).toMatchObject({ mark: 0, data: { authenticate_status: '1', company_name: '华东精工机械有限公司' } })
    // A user who has no status and has submitted nothing is answered with status -1 and not with
    // an error.
    expect(await api.queryUserAuthenticateByUser({ token: accounts.newToken('10001') })).toMatchObject({ data: { authenticate_status: '-1' } })
    // Mark 1 means here that the name is taken, mark 0 that it is free.
    expect(await api.checkNameUnique({ name: '华东精工机械有限公司' })).toMatchObject({ mark: 1 })
    expect(await api.checkNameUnique({ name: '新公司' })).toMatchObject({ mark: 0 })
    expect(((await api.getIndustry()) as { data: { industrys: unknown[] } }).data.industrys.length).toBeGreaterThan(0)
  })
})
