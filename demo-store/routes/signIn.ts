// Sign-in and sessions: password and SMS sign-in, registration, the
// "already registered" check, and account cancel (kept 15 days, withdrawn by
// a sign-in within them).
import { sameText, type DemoUser } from '../accounts'
import type { SignInReply } from '../../src/api/types'
import { fail, fields, ok } from '../http'
import { withUser } from '../session'
import type { DemoApp, StoreState } from '../state'
import { passwordProblem } from './profile'
import { phoneProblem, takeCode, WRONG_CODE } from './sms'

/**
 * Both sign-in routes find the account, ask the shared try counter whether it is locked, check the
 * password or SMS code, then clear the counter and go through `enter`, which settles a pending
 * cancellation before a token is issued. Registration skips the counter and `enter`, since a new
 * account has neither failed tries nor a cancellation. Cancelling stamps the account and ends its
 * sessions, and that stamp is what the next sign-in reads.
 */
const CANCEL_GRACE = 15 * 24 * 60 * 60 * 1000

export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

const now = () => Date.now()

const signedIn = (state: StoreState, u: DemoUser, message = '登录成功') => ({ mark: 0, data: null, message, sys: { token: state.accounts.newToken(u.id) } }) satisfies SignInReply

/** Signs the user in. A sign-in within the grace period withdraws a cancellation; after it the account is gone. */
function enter(state: StoreState, u: DemoUser) {
  if (u.cancelRequestedAt !== undefined) {
    // The limit is 1,296,000,000 ms and the comparison is strict, so a sign-in exactly 15 days
    // later still withdraws the cancellation.
    if (now() - u.cancelRequestedAt > CANCEL_GRACE) return fail('该账号已注销')
    delete u.cancelRequestedAt
  }
  return signedIn(state, u)
}

export function registerSignIn(app: DemoApp) {
  app.post('/uc/user/login.action', async (c) => {
    const f = await fields(c)
    const state = c.var.state
    const name = f.login_name?.trim() ?? ''
    const u = state.accounts.userByAccount(name)
    const tries = state.signInTries
    // An unknown account is counted under the typed name, a known one under its user, so wrong
    // passwords and wrong SMS codes for one user add up together.
    if (tries.locked(u ?? name)) return c.json(fail(TOO_MANY_TRIES))
    // An account without a password can't sign in here, and it gets the same answer as an unknown
    // name or a wrong password.
    if (!u || !u.password || !f.login_password || !sameText(u.password, f.login_password)) {
      tries.wrong(u ?? name)
      return c.json(fail('账号或密码错误'))
    }
    tries.passed(u)
    return c.json(enter(state, u))
  })

  app.post('/uc/user/mobilePhoneSMSLogin', async (c) => {
    const f = await fields(c)
    const state = c.var.state
    const u = state.accounts.userByPhone(f.user_phone)
    if (!u) return c.json(fail('该手机号未注册'))
    const tries = state.signInTries
    if (tries.locked(u)) return c.json(fail(TOO_MANY_TRIES))
    // The lock is checked first because `takeCode` uses up a matching code; a locked user's code
    // stays unspent.
    if (!takeCode(state, f.user_phone, '5', f.auth_code)) {
      tries.wrong(u)
      return c.json(fail(WRONG_CODE))
    }
    tries.passed(u)
    return c.json(enter(state, u))
  })

  app.post('/uc/user/phoneResUserAppNew.action', async (c) => {
    const f = await fields(c)
    const state = c.var.state
    const phone = f.user_phone ?? ''
    // The first non-empty problem wins. Both checks run before `takeCode`, so a rejected password
    // doesn't cost the user the code.
    const problem = phoneProblem(state, phone, '1') || passwordProblem(f.login_password)
    if (problem) return c.json(fail(problem))
    if (!takeCode(state, phone, '1', f.auth_code)) return c.json(fail(WRONG_CODE))
    const u = state.accounts.addUser({ user_phone: phone, password: f.login_password, source: f.source || (f.isVrRegister === '1' ? 'VR' : '') })
    return c.json(signedIn(state, u, '注册成功'))
  })

  app.post('/uc/user/checkPhoneOrEmailIsRes.action', async (c) => {
    const f = await fields(c)
    const accounts = c.var.state.accounts
    if (f.login_name) {
      // A non-empty login name decides the answer alone and the phone is then ignored. Here mark 1
      // means taken and 0 means free.
      const name = f.login_name.toLowerCase()
      const known = accounts.users.some((u) => u.login_name.toLowerCase() === name || (u.user_email !== '' && u.user_email.toLowerCase() === name))
      return c.json({ mark: known ? 1 : 0, data: null, message: known ? '该账号已注册' : '' })
    }
    if (f.user_phone) {
      const known = accounts.userByPhone(f.user_phone) !== undefined
      return c.json({ mark: known ? 1 : 0, data: null, message: known ? '该手机号已注册' : '' })
    }
    return c.json(fail('请输入手机号', 2))
  })

  app.post('/uc/user/cancelAccount', (c) =>
    withUser(c, (u, _f, state) => {
      u.cancelRequestedAt = now()
      state.accounts.endSessionsOf(u.id)
      return ok(null, '注销申请已提交')
    }),
  )
}
