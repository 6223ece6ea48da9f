/*
 * Exercises the account page from its loaded record to sign-out, with server replies, stored
 * values and picker outcomes scripted. setup() shows the page, which starts loading the record
 * without waiting, so a test that reads profile fields flushes first. Dialog answers travel over
 * the bus: an action that asks something is started, flushed until its dialog is up, answered, and
 * then awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeImage, PermissionDenied } from '../../platform/memory'
import { BAD_REPLIES, openPage, useFakeClock, type Script } from '../../app/testkit'
import { LOGO_URL } from '../../app/session'
import AccountManagementPage, { accountNameProblem } from './index'

/**
 * Resolves after the promise callbacks already queued have run, which lets a scripted reply reach
 * the page's fields.
 */
const flush = () => new Promise((r) => setImmediate(r))

/**
 * A given storage replaces the default one whole, so a test passing its own must include the
 * token; a given profile is merged over the default record, so it names just the fields that
 * differ.
 */
function setup(o: { profile?: Record<string, unknown>; storage?: Record<string, unknown>; platform?: string } = {}) {
  const { p, s, page, modals } = openPage(AccountManagementPage, 'pages/accountManagement/index', {
    platform: o.platform ?? 'ios',
    storage: o.storage ?? { token: 'TK', isAccountMnt: 1 },
    below: ['pages/userCenter/index'],
  })
  // The reply has to be in place before onShow, which requests the record at once.
  s.on('queryUserInfo', { body: { mark: 0, data: { login_name: 'caigou', user_phone: '13800000002', login_password: 'x', head_portrait: 'https://img/a.png', ...(o.profile ?? {}) } } })
  page.onShow()
  return { p, s, page, modals }
}

useFakeClock()

describe('rows', () => {
  it('shows the profile and opens the phone and password pages by the credentials held', async () => {
    const { p, page } = setup()
    await flush()
    expect([page.myHeaderImg, page.accountName, page.phoneNumber, page.editable]).toEqual(['https://img/a.png', 'caigou', '13800000002', true])
    page.changePhone()
    page.changePassword()
    page.companyInformation()
    page.openProtocol()
    page.openPrivacy()
    expect(p.navLog.map((n) => n.url)).toEqual([
      '/pages/changePhoneNumber/index?phoneNumber=13800000002',
      '/pages/changePassword/selectChangeType/index',
      '/pages/companyInformation/index',
      '/pages/protocol/index',
      '/pages/privacy/index',
    ])
  })

  // The record decides the route: phone without password goes to the phone page, password without
  // phone to the find-password page, and neither is treated like both, with the choice page.
  it.each([
    [{ login_password: '', user_phone: '13800000002' }, '/pages/changePassword/phoneChangePassword/index?type=1'],
    [{ login_password: 'x', user_phone: '' }, '/pages/changePassword/findPassword/index?type=1'],
    [{ login_password: '', user_phone: '' }, '/pages/changePassword/selectChangeType/index'],
  ])('an account with %j changes its password on %s', async (profile, url) => {
    const { p, page } = setup({ profile })
    await flush()
    page.changePassword()
    expect(p.navLog.at(-1)?.url).toBe(url)
  })

  // An empty head_portrait falls back to the logo, and an empty user_phone turns the phone row
  // from changing a number into adding one.
  it('binds a phone for an account without one and shows the logo without an avatar', async () => {
    const { p, page } = setup({ profile: { user_phone: '', head_portrait: '' } })
    await flush()
    expect(page.myHeaderImg).toBe(LOGO_URL)
    page.changePhone()
    expect(p.navLog.at(-1)?.url).toBe('/pages/addPhoneNumber/index')
  })

  // A flag that equals zero as a number or as text locks the rows, and -1 counts as manageable. An
  // absent key reads as empty text, which would also equal zero, so the page first fills the flag
  // from the record; a record without isAccountManagement leaves the rows editable.
  it.each([
    ['0', {}, false],
    [0, {}, false],
    [-1, {}, true],
    [1, {}, true],
    // Opened before the user centre stored the flag: the account's own record says.
    [undefined, { isAccountManagement: 1 }, true],
    [undefined, {}, true],
    [undefined, { isAccountManagement: '0' }, false],
  ])('flag %j (record %j) leaves the rows editable: %s', async (flag, profile, editable) => {
    const storage: Record<string, unknown> = { token: 'TK' }
    // The key is left out entirely, since the fallback to the record depends on it being absent.
    if (flag !== undefined) storage.isAccountMnt = flag
    const { p, page } = setup({ storage, profile })
    await flush()
    expect(page.editable).toBe(editable)
    page.changePhone()
    page.changePassword()
    page.modifyAccountName()
    expect(p.navLog.length > 0).toBe(editable)
    expect(page.dialogMessage.dialogShow).toBe(editable)
  })

  // The server reports success here, but the data holds none of login_name, user_phone and
  // login_password. The page treats that as a failed load, because an empty name would otherwise
  // read as an account that has none yet.
  const CUT = { name: 'a record without its fields', script: (s: Script, m: string, t?: number) => void s.on(m, { body: { mark: 0, data: { id: 5 } } }, t), text: '网络异常，请稍后再试' }

  it.each([...BAD_REPLIES, CUT])('$name of the record shows the failure, keeps the rows unchangeable and recovers on retry', async (fault) => {
    const { p, s, page } = openPage(AccountManagementPage, 'pages/accountManagement/index', { storage: { token: 'TK', isAccountMnt: 1 }, below: ['pages/userCenter/index'] })
    fault.script(s, 'queryUserInfo', 1)
    page.onShow()
    await flush()
    expect([page.record.phase, page.record.message]).toEqual(['failed', fault.text])
    // The stored flag is 1, so it is the unloaded record alone that keeps these taps from doing
    // anything.
    page.modifyAccountName()
    page.changePhone()
    page.changePassword()
    expect(page.dialogMessage.dialogShow).toBe(false)
    expect(p.navLog).toEqual([])
    s.on('queryUserInfo', { body: { mark: 0, data: { login_name: 'caigou', user_phone: '13800000002', login_password: 'x' } } })
    // Retrying is a plain second call of getMessage; success clears the earlier message and makes
    // the rows act again.
    await page.getMessage()
    expect([page.record.phase, page.record.message, page.accountName]).toEqual(['done', '', 'caigou'])
    page.modifyAccountName()
    expect(page.dialogMessage.title).toBe('修改账户名称(可用于登录)')
  })

  // onShow checks the token itself, so no tap is needed to reach sign-in.
  it('opens sign-in when no token is stored', () => {
    const { p } = setup({ storage: {} })
    expect(p.navLog.at(-1)?.url).toBe('/pages/login/index')
  })
})

describe('account name', () => {
  // The first broken rule gives the message, so the order matters. 'a-' ten times plus 'b' is 21
  // characters and also holds hyphens, yet the length is reported. '1234' passes the length rule
  // and fails as all digits, while twenty Chinese characters sit exactly on the upper limit.
  it.each([
    ['', '请填写新的账户名称'],
    ['ab', '请控制在4-20个字之间'],
    ['1234', '请加入除数字外的其他符号'],
    ['ab-cd', '请不要包含除下划线外的特殊字符'],
    ['a-'.repeat(10) + 'b', '请控制在4-20个字之间'],
    ['采'.repeat(20), ''],
    ['ab_12', ''],
  ])('%j gives %j', (name, problem) => {
    expect(accountNameProblem(name)).toBe(problem)
  })

  it('titles the dialog by whether a name exists, and saves a valid name', async () => {
    const { s, page } = setup({ profile: { login_name: '' } })
    await flush()
    page.modifyAccountName()
    expect(page.dialogMessage).toEqual({ title: '新增账户名称(可用于登录)', content: '', reminder: '', dialogShow: true })
    page.inputAccountName('1234')
    // A name that breaks a rule stops here: the reminder is set and no request leaves the page.
    await page.sure()
    expect(page.dialogMessage.reminder).toBe('请加入除数字外的其他符号')
    expect(s.sent('updateUserInfo')).toHaveLength(0)
    s.on('uc/user/updateUserInfo', { body: { mark: 0 } })
    page.inputAccountName('new_name')
    await page.sure()
    expect(s.last('updateUserInfo')?.form).toEqual({ token: 'TK', login_name: 'new_name' })
    expect(page.dialogMessage.dialogShow).toBe(false)
    // The row takes the name from the dialog without reloading the record.
    expect(page.accountName).toBe('new_name')
    expect(page.remiderContent).toBe('账户名修改成功')
    // The success banner lasts 2000 ms, and advancing the clock by that much hides it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.remider).toBe(false)
  })

  // A refusal by the server lands in the same reminder as a broken rule, so the user can correct
  // the name in place.
  it('keeps the dialog open with the server message', async () => {
    const { s, page } = setup()
    await flush()
    page.modifyAccountName()
    expect(page.dialogMessage.title).toBe('修改账户名称(可用于登录)')
    s.on('uc/user/updateUserInfo', { body: { mark: 1, message: '该账户名已存在' } })
    page.inputAccountName('shenpi')
    await page.sure()
    expect(page.dialogMessage).toMatchObject({ dialogShow: true, reminder: '该账户名已存在' })
  })
})

describe('avatar', () => {
  // The upload answers with two addresses: relativelyUrl is what gets saved to the account,
  // absoluteUrl is what the page displays.
  it('uploads the picked picture and sends its server path', async () => {
    const { p, s, page } = setup()
    p.http.script.uploadReply = async () => ({ status: 200, data: JSON.stringify({ mark: 0, data: [{ absoluteUrl: 'https://img/new.png', relativelyUrl: '/files/new.png' }] }) })
    s.on('addUserBaseInfo', { body: { mark: 0 } })
    await page.changeIamge()
    expect(p.http.script.uploads[0]).toMatchObject({ name: 'imgFile', formData: { token: 'TK' } })
    expect(s.last('addUserBaseInfo')?.query).toEqual({ token: 'TK', head_portrait: '/files/new.png' })
    expect(page.myHeaderImg).toBe('https://img/new.png')
    expect(page.remiderContent).toBe('头像上传成功')
  })

  it('keeps the old avatar when the server refuses it', async () => {
    const { p, s, page } = setup()
    // Loads the old avatar first, so that its survival can be told from a field never filled.
    await flush()
    p.http.script.uploadReply = async () => ({ status: 200, data: JSON.stringify({ mark: 0, data: [{ absoluteUrl: 'https://img/new.png', relativelyUrl: '/files/new.png' }] }) })
    s.on('addUserBaseInfo', { body: { mark: 1, message: '保存失败' } })
    await page.changeIamge()
    expect(page.myHeaderImg).toBe('https://img/a.png')
    expect(page.remiderContent).toBe('保存失败')
  })

  // With no uploadReply scripted, the upload comes back as refused. The file has been sent by
  // then, hence one upload, but the account is not touched. The page doesn't wait for this dialog,
  // so changeIamge ends without an answer.
  it('names the accepted formats when the server refuses the file', async () => {
    const { p, s, page, modals } = setup()
    await page.changeIamge()
    expect(modals[0]).toMatchObject({ title: '图片格式错误', content: '仅支持jpg/jpeg/png图片上传', showCancel: false })
    expect(s.sent('addUserBaseInfo')).toHaveLength(0)
    expect(p.http.script.uploads).toHaveLength(1)
  })

  // The picker itself fails here, after the page's own permission step has passed. Confirming the
  // dialog opens the system settings.
  it('offers the system settings when the picker lacks its permission', async () => {
    const { p, page, modals } = setup()
    p.outcomes.chooseImage = new PermissionDenied()
    const done = page.changeIamge()
    await flush()
    expect(modals[0]).toMatchObject({ title: '权限申请', cancelText: '不允许', confirmText: '去设置' })
    p.bus.emit('modalConfirm')
    await done
    await flush()
    expect(p.openedUrls).toContain('app-settings:')
  })

  it('on Android stops when the user refuses the camera permission', async () => {
    const { p, page, modals } = setup({ platform: 'android' })
    p.outcomes.permission = 'denied'
    // A picture is ready to be picked, so zero uploads shows that the refusal stopped the flow
    // before the picker.
    p.outcomes.chooseImage = [fakeImage()]
    const done = page.changeIamge()
    await flush()
    expect(modals[0]).toMatchObject({ title: '权限申请', cancelText: '禁止', confirmText: '允许' })
    expect(page.showRemider).toBe(true)
    p.bus.emit('modalCancel')
    await done
    expect(p.http.script.uploads).toHaveLength(0)
  })
})

describe('sign-out', () => {
  // Storage holds more than the token to show that sign-out empties it whole, including the guest
  // id and the chosen env, before the app relaunches.
  it('clears every key and starts over on the home tab after "确定"', async () => {
    const { p, page, modals } = setup({ storage: { token: 'TK', userIdNoLogin: 'g1', env: { index: 2 }, app_version: '4.7.10' } })
    const done = page.quitAPI()
    await flush()
    expect(modals[0]).toMatchObject({ title: '提示', content: '您确定要退出当前用户吗？', cancelText: '取消', confirmText: '确定' })
    p.bus.emit('modalConfirm')
    await done
    expect(p.storage.keys()).toEqual([])
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  it('changes nothing on "取消", and a back press cancels a waiting dialog', async () => {
    const { p, page } = setup()
    const done = page.quitAPI()
    await flush()
    // The back press settles the waiting dialog as a refusal, which lets quitAPI finish; without
    // it, awaiting done would hang.
    expect(page.onBackPress()).toBe(false)
    await done
    expect(p.storage.get('token')).toBe('TK')
    expect(p.navLog.filter((n) => n.kind === 'reLaunch')).toEqual([])
  })
})
