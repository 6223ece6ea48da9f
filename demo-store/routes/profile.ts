// Profile and password: password reset (the code is checked first, and the
// reset must carry the code that passed), password change and account name,
// the avatar, the phone change in two steps, phone binding and the e-mail
// verification mail.
import { sameText, type DemoUser } from '../accounts'
import { fail, fields, ok } from '../http'
import { withUser } from '../session'
import type { DemoApp, StoreState } from '../state'
import { securitySetting } from './config'
import { phoneProblem, takeCode, WRONG_CODE } from './sms'
import { isKeptPicture, originOf } from './uploads'

/**
 * 600,000 ms, shared by the password reset and the phone change. The comparisons use >, so a check
 * exactly ten minutes old still passes and one a millisecond older does not.
 */
const CHECK_LIFETIME = 10 * 60 * 1000

const now = () => Date.now()

/** Why a new password may not be used, or '': the configured password rules. */
export function passwordProblem(password: string | undefined): string {
  if (!password) return '请输入密码'
  // test() matches anywhere in the text, so the configured pattern has to carry its own anchors to
  // bind the whole password.
  return new RegExp(securitySetting.pwd_reg_exp).test(password) ? '' : securitySetting.pwd_wrong_hint
}

/**
 * Gives the first rule the name breaks, or ''. For example "abc" fails on length, "12345" on being
 * all digits, "ab-cd" on the hyphen, while "ab_1" passes on to the duplicate check.
 */
function accountNameProblem(state: StoreState, name: string, self: DemoUser): string {
  if (name.length < 4 || name.length > 20) return '请控制在4-20个字之间'
  if (/^\d+$/.test(name)) return '请加入除数字外的其他符号'
  if (!/^[A-Za-z0-9_\u4e00-\u9fa5]+$/.test(name)) return '请不要包含除下划线外的特殊字符'
  const other = state.accounts.userByLoginName(name)
  // A match on the user's own account is no duplicate, so saving the current name again succeeds.
  if (other && other.id !== self.id) return '该账户名已存在'
  return ''
}

export function registerProfile(app: DemoApp) {
  app.post('/uc/user/checkresetLpAuthCodeNew.action', async (c) => {
    const f = await fields(c)
    const state = c.var.state
    const phone = f.user_phone ?? ''
    if (!state.accounts.userByPhone(phone)) return c.json(fail('该手机号未注册'))
    if (!takeCode(state, phone, '2', f.auth_code)) return c.json(fail(WRONG_CODE))
    // Keyed by phone, so passing again replaces the earlier entry and restarts its ten minutes.
    // The code is kept because the second step compares it once more.
    state.sms.resetChecks.set(phone, { code: f.auth_code, at: now() })
    return c.json(ok(null, '验证成功'))
  })

  app.post('/uc/user/resetLoginPassword.action', async (c) => {
    const f = await fields(c)
    const state = c.var.state
    const phone = f.user_phone ?? ''
    const checked = state.sms.resetChecks.get(phone)
    if (!checked || now() - checked.at > CHECK_LIFETIME || !f.auth_code || !sameText(checked.code, f.auth_code)) {
      return c.json(fail('请先完成短信验证'))
    }
    // A rejected password leaves the check in place, so the user can try another within the same
    // ten minutes without a new code.
    const problem = passwordProblem(f.new_login_password)
    if (problem) return c.json(fail(problem))
    const u = state.accounts.userByPhone(phone)
    if (!u) return c.json(fail('该手机号未注册'))
    // Removed once nothing can refuse any more, so one passed check allows one reset.
    state.sms.resetChecks.delete(phone)
    u.password = f.new_login_password
    state.accounts.endSessionsOf(u.id)
    return c.json(ok(null, '密码重置成功'))
  })

  // Password change and account name share one path; their fields tell them apart.
  app.post('/uc/user/updateUserInfo', (c) =>
    withUser(c, (u, f, state) => {
      // Tested before the account name: a request with both fields changes the password alone. An
      // empty string still enters this branch and gets passwordProblem's answer.
      if (f.new_login_password !== undefined) {
        // An account without a password cannot pass this check, whatever is sent.
        if (!u.password || !f.login_password || !sameText(u.password, f.login_password)) return fail('原密码错误')
        const problem = passwordProblem(f.new_login_password)
        if (problem) return fail(problem)
        u.password = f.new_login_password
        state.accounts.endSessionsOf(u.id, f.token)
        return ok(null, '修改成功')
      }
      if (f.login_name !== undefined) {
        const problem = accountNameProblem(state, f.login_name, u)
        if (problem) return fail(problem)
        u.login_name = f.login_name
        return ok(null, '修改成功')
      }
      return fail('参数错误')
    }),
  )

  app.get('/uc/user/addUserBaseInfo.action', (c) =>
    withUser(c, (u, f, state) => {
      const path = f.head_portrait ?? ''
      // Both conditions must hold: a path under the store's own file prefix, and a picture the
      // store still keeps.
      if (!path.startsWith('/demo-files/') || !isKeptPicture(state, path)) return fail('头像图片不存在，请重新上传')
      // The request sends a bare path; the origin is put in front of it for the stored portrait.
      u.head_portrait = originOf(c) + path
      return ok(null, '修改成功')
    }),
  )

  app.post('/uc/user/updateUserPhoneFirstStep.action', (c) =>
    withUser(c, (u, f, state) => {
      if (!u.user_phone || f.old_user_phone !== u.user_phone) return fail('原手机号不正确')
      // The code is taken against the phone on record, which the line above has matched with the
      // one sent.
      if (!takeCode(state, u.user_phone, '9', f.auth_code)) return fail(WRONG_CODE)
      // Kept by user id together with the phone it proves, so the last step can tell whether the
      // number has changed since.
      state.sms.phoneChecks.set(u.id, { phone: u.user_phone, at: now() })
      return ok(null, '验证成功')
    }),
  )

  app.post('/uc/user/updateUserPhoneLastStep.action', (c) =>
    withUser(c, (u, f, state) => {
      const checked = state.sms.phoneChecks.get(u.id)
      if (!checked || checked.phone !== u.user_phone || now() - checked.at > CHECK_LIFETIME) return fail('请先验证原手机号')
      const phone = f.new_user_phone ?? ''
      // Runs before takeCode, so an unusable number is refused without touching its code.
      const problem = phoneProblem(state, phone, '10')
      if (problem) return fail(problem)
      if (!takeCode(state, phone, '10', f.auth_code)) return fail(WRONG_CODE)
      // Spent only on success: after a wrong code for the new number, the old number need not be
      // verified again while the ten minutes last.
      state.sms.phoneChecks.delete(u.id)
      u.user_phone = phone
      return ok(null, '修改成功')
    }),
  )

  app.post('/uc/user/bindUserPhone', (c) =>
    withUser(c, (u, f, state) => {
      // Binding is for accounts with no phone; one that has a number must go through the two steps
      // above, which prove the old number first.
      if (u.user_phone) return fail('账号已绑定手机号')
      const phone = f.user_phone ?? ''
      const problem = phoneProblem(state, phone, '6')
      if (problem) return fail(problem)
      if (!takeCode(state, phone, '6', f.auth_code)) return fail(WRONG_CODE)
      u.user_phone = phone
      return ok(null, '绑定成功')
    }),
  )

  app.get('/uc/message/sendVerifyEmail.action', (c) =>
    withUser(c, (u) => {
      if (!u.user_email) return fail('请先设置邮箱')
      if (u.emailVerifyStatus !== '0') return fail('邮箱已完成验证')
      // No mail goes out: the console line stands in for it, and is left out under Vitest. The
      // verify status stays as it was.
      if (!process.env.VITEST) console.log(`[demo-store] 验证邮件已发送 → 用户 ${u.id}`)
      return ok(null, '验证邮件已发送')
    }),
  )
}
