/*
 * Runs the old-password page against scripted replies to updateUserInfo and reads the outcome from
 * its toasts, the navigation log and canSave. Typing must come before save(), because save() does
 * nothing until both fields have been judged good. The last group covers the page before it, which
 * passes type 2 so that a successful change returns past the choice as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_SENDS, loadPage, useFakeClock } from '../../../app/testkit'
import FindPasswordPage from './index'
import SelectChangeTypePage from '../selectChangeType/index'

/**
 * The patterns and messages pair up by position: 'abcdef' meets the length rule at index 0 but has
 * no digit, so the message at index 1 is expected.
 */
const RULES = { pwd_reg_exp: '^(?=.*\\d).{6,20}$', pwd_reg_rules: ['.{6,}', '\\d'], pwd_reg_wrongs: ['密码至少6位', '密码须包含数字'], pwd_hint: '6-20位' }

const setup = (query: Record<string, string> = {}) =>
  loadPage(FindPasswordPage, 'pages/changePassword/findPassword/index', {
    query,
    storage: { security_setting: RULES, token: 'TK' },
    below: ['pages/userCenter/index', 'pages/accountManagement/index', 'pages/changePassword/selectChangeType/index'],
  })

useFakeClock()

describe('password change with the old password', () => {
  // A missing type is no positive integer, so the page falls back to returning one page.
  it.each([
    ['1', '1'],
    ['2', '2'],
    [undefined, '1'],
  ])('type %s returns %s page(s) after "密码修改成功"', async (type, back) => {
    const { p, s, page } = setup(type ? { type } : {})
    s.on('uc/user/updateUserInfo', { body: { mark: 0 } })
    page.inputOldPassword('old123')
    // The new password equals the old one on purpose: the page does not compare them and leaves
    // that to the server.
    page.inputNewPassword('old123')
    expect(page.canSave).toBe(true)
    await page.save()
    expect(s.last('updateUserInfo')?.form).toEqual({ login_password: 'old123', new_login_password: 'old123', token: 'TK' })
    expect(p.toasts.at(-1)).toMatchObject({ title: '密码修改成功', icon: 'none', duration: 1500 })
    // This second save falls in the 1500 ms before the page leaves and must send nothing.
    await page.save()
    expect(s.sent('updateUserInfo')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.navLog.at(-1)).toEqual({ kind: 'navigateBack', url: back, opened: true })
  })

  it('keeps 保存 disabled without the old password or with a failing new one', () => {
    const { page } = setup()
    page.inputNewPassword('abc123')
    expect(page.canSave).toBe(false)
    page.inputOldPassword('x')
    expect(page.canSave).toBe(true)
    page.inputNewPassword('abcdef')
    expect(page.canSave).toBe(false)
    expect(page.pwd_wrong_hint).toBe('密码须包含数字')
    // Both fields start masked, and each toggle affects its own field only.
    expect(page.passwordTypeOld && page.passwordTypeNew).toBe(true)
    page.toggleNew()
    expect([page.passwordTypeOld, page.passwordTypeNew]).toEqual([true, false])
  })

  it('shows a refusal as a toast and keeps the fields', async () => {
    const { p, s, page } = setup()
    s.on('uc/user/updateUserInfo', { body: { mark: 1, message: '原密码错误' } })
    page.inputOldPassword('bad')
    page.inputNewPassword('abc123')
    await page.save()
    expect(p.toasts.at(-1)?.title).toBe('原密码错误')
    expect(page.oldPassword).toBe('bad')
    expect(p.navLog).toEqual([])
  })
})

describe('a save that fails', () => {
  it.each(BAD_SENDS)('($name) shows its text, never an empty box, and "保存" works again', async (fault) => {
    const { p, s, page } = setup()
    fault.script(s, 'uc/user/updateUserInfo', 1)
    page.inputOldPassword('old123')
    page.inputNewPassword('abc123')
    await page.save()
    expect(p.toasts.map((t) => t.title)).toEqual([fault.text])
    s.on('uc/user/updateUserInfo', { body: { mark: 0 } })
    await page.save()
    // The second request proves that a failure neither marks the page as done nor keeps the save
    // latch held.
    expect(s.sent('updateUserInfo')).toHaveLength(2)
  })
})

describe('choice of proof', () => {
  it('opens the SMS page or the old-password page with type 2', () => {
    const { p, services } = setup()
    // Built on the services from setup(), so its navigation lands in the same log that is read
    // below.
    const page = new SelectChangeTypePage({ ...services, route: { path: 'pages/changePassword/selectChangeType/index', query: {} } })
    page.byPhoneCode()
    page.byOldPassword()
    expect(p.navLog.map((n) => n.url)).toEqual([
      '/pages/changePassword/phoneChangePassword/index?type=2',
      '/pages/changePassword/findPassword/index?type=2',
    ])
  })
})
