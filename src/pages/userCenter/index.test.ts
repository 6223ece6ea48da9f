/*
 * Checks the user centre tab: what it shows and stores for a signed-in, signed-out or replaced
 * session, its rights-driven menu, packages, e-mail resend, account cancel and refresh. The setup
 * function scripts the server and runs onLoad but not onShow, so a test can change or hold replies
 * before the first load. A show starts several requests at once, and their results are visible
 * only after flush; what the page does synchronously is asserted without it. Countdown, banner and
 * relaunch delays run on the fake clock, which flush does not advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, openPage, useFakeClock } from '../../app/testkit'
import { LOGO_URL } from '../../app/session'
import UserCenterPage from './index'

/**
 * Waits one real setImmediate turn, by which time queued promise callbacks, and those they queue
 * in turn, have run. It would never resolve if the fake clock also held setImmediate.
 */
const flush = () => new Promise((r) => setImmediate(r))

const PROFILE = {
  id: '10002',
  companyId: '2001',
  company_id: '2001',
  company_name: '华东精工机械有限公司',
  login_name: 'caigou',
  name: '李采购',
  user_phone: '13800000002',
  user_email: 'li@example.com',
  head_portrait: 'https://img.example/a.png',
  emailVerifyStatus: '1',
  is_sprule: 1,
  isAccountManagement: 1,
  isAddressManagement: 1,
  isInvoiceManagement: 1,
  isUseInvoiceOrderCompany: 1,
}

const PACKAGE = { packageId: 'P1', orderId: 'O1', sendTime: '2024-05-01', totalAmount: 3, priority: '1', packageAmount: '11.30', nakedPackageAmount: '10.00', traceInfo: [] }

/**
 * An omitted token means 'TK', while an empty one leaves the key out of storage altogether, which
 * is the signed-out case. Fields in profile override single fields of PROFILE; rights and roles
 * replace the whole reply.
 */
function setup(o: { token?: string; profile?: Record<string, unknown>; rights?: unknown; roles?: unknown } = {}) {
  const { p, s, page, modals } = openPage(UserCenterPage, 'pages/userCenter/index', {
    storage: { ...(o.token !== '' ? { token: o.token ?? 'TK' } : {}), app_version: '4.7.10' },
    below: [],
  })
  s.on('queryUserInfo', { body: { mark: 0, data: { ...PROFILE, ...(o.profile ?? {}) } } })
  s.on('getCategoryDiscountRate', { body: { mark: 0, data: [{ discountRate: '9.5折' }] } })
  // Right 1 brings 采购申请 and right 2 brings 采购审批; the ids come once as a number and once as text,
  // and both forms must count.
  s.on('getUserRoleAuthList', { body: o.rights ?? { mark: 0, data: [{ id: 1 }, { id: '2' }] } })
  s.on('queryPackageLogistic', { body: { mark: 0, data: [PACKAGE] } })
  s.on('listUserRoles', { body: o.roles ?? { mark: '0', data: [{ roleId: '8' }] } })
  page.onLoad()
  return { p, s, page, modals }
}

const titles = (page: UserCenterPage) => page.myList.map((e) => e.title)
const BASE = ['收货地址', '发票抬头', '我的清单', '我的收藏', '优惠券']

useFakeClock()

describe('signed out', () => {
  it('sends nothing and leads every entry to sign-in for the user centre', () => {
    const { p, page } = setup({ token: '' })
    // The page starts with isLogin true, so this show must run before the taps: it finds no token
    // and turns the entries towards sign-in.
    page.onShow()
    expect(page.isLogin).toBe(false)
    expect(p.http.script.requests).toHaveLength(0)
    page.goToLogin()
    page.openGrid(page.navCotent[0])
    page.openMenu(page.myList[3])
    page.goAccountManagement()
    // Four taps collapse to one address in the set, so a single entry leading elsewhere would fail
    // here. Customer service, tapped next, opens without a session.
    expect(new Set(p.navLog.map((n) => n.url))).toEqual(new Set(['/pages/login/index?from=userCenter']))
    page.tovraServiceUrlJump()
    expect(p.navLog.at(-1)?.url).toBe('/pages/tovraService/index')
  })
})

describe('signed in', () => {
  it('stores the user summary, ids and flags and fills the view', async () => {
    const { p, s, page } = setup()
    page.onShow()
    await flush()
    expect(page.isLogin).toBe(true)
    expect(p.storage.get('userInfo')).toEqual({ userId: '10002', userName: 'caigou', userPhone: '13800000002', company_id: '2001', company_name: '华东精工机械有限公司' })
    // These three are written by getData's own queryUserInfo request, separate from the one in
    // getMyMessageAPI that stores userInfo and fills myMessage.
    expect([p.storage.get('userIdLogin'), p.storage.get('companyIdLogin'), p.storage.get('isSprule')]).toEqual(['10002', '2001', 1])
    expect(page.myMessage.acountName).toBe('caigou')
    expect(page.discountMessage).toBe('9.5折')
    expect(page.packageList).toEqual([PACKAGE])
    expect(page.isAdministrator).toBe(true)
    // The roles are asked for only after the profile has arrived, because the request needs the
    // user id from it.
    expect(s.last('listUserRoles')?.query).toEqual({ token: 'TK', userId: '10002' })
    expect(page.app_version).toBe('4.7.10')
  })

  // Each row empties one more field, which walks the order login_name, name, user_phone,
  // user_email.
  it.each([
    [{ login_name: '' }, '李采购'],
    [{ login_name: '', name: '' }, '13800000002'],
    [{ login_name: '', name: '', user_phone: '' }, 'li@example.com'],
  ])('names the account by the first non-empty name of %j', async (profile, expected) => {
    const { p, page } = setup({ profile })
    page.onShow()
    await flush()
    expect(page.myMessage.acountName).toBe(expected)
    expect((p.storage.get('userInfo') as Record<string, unknown>).userName).toBe(expected)
  })

  it('shows the logo for an empty avatar and stores "0" for a company-less user', async () => {
    const { p, page } = setup({ profile: { head_portrait: '', companyId: '', is_sprule: 0 } })
    page.onShow()
    await flush()
    expect(page.myMessage.head_portrait).toBe(LOGO_URL)
    expect(p.storage.get('companyIdLogin')).toBe('0')
    expect(p.storage.get('isSprule')).toBe('')
  })

  // A stored 0 must survive, so the default cannot be chosen by falsiness: only a missing or empty
  // flag becomes -1, and the value's type is kept.
  it.each([
    [0, 0],
    ['0', '0'],
    [1, 1],
    [undefined, -1],
    ['', -1],
  ])('stores the management flag %j as %j', async (value, stored) => {
    const { p, page } = setup({ profile: { isAccountManagement: value, isAddressManagement: value, isInvoiceManagement: value, isUseInvoiceOrderCompany: value } })
    page.onShow()
    await flush()
    for (const key of ['isAccountMnt', 'isAddressMnt', 'isInvoiceMnt', 'isUseInvoiceOrderCompany']) expect(p.storage.get(key)).toBe(stored)
  })

  // The first row lists role '8' but its mark is the number 0, which is not accepted for this
  // request. In the second the mark fits, but roleId 8 fails the strict comparison with '8'. In
  // the third one matching role among several is enough.
  it.each([
    [{ mark: 0, data: [{ roleId: '8' }] }, false],
    [{ mark: '0', data: [{ roleId: 8 }] }, false],
    [{ mark: '0', data: [{ roleId: '3' }, { roleId: '8' }] }, true],
  ])('role reply %j makes an administrator: %s', async (roles, admin) => {
    const { page } = setup({ roles })
    page.onShow()
    await flush()
    expect(page.isAdministrator).toBe(admin)
  })

  it('shows the e-mail banner while the address is unverified', async () => {
    const { page } = setup({ profile: { emailVerifyStatus: '0' } })
    page.onShow()
    await flush()
    expect(page.hasTestEmail).toBe(true)
  })
})

describe('menu from rights', () => {
  it('puts 采购申请 above 采购审批 once, however often the page shows', async () => {
    const { page } = setup()
    page.onShow()
    await flush()
    page.onShow()
    await flush()
    // The approval entry is put in front first and the requisition entry after it, which leaves
    // the requisition on top. Each build starts from a fresh copy of the base entries, so a second
    // show adds no duplicates.
    expect(titles(page)).toEqual(['采购申请', '采购审批', ...BASE])
  })

  it('drops the entries of rights the account no longer has, and keeps them on a reply without a list', async () => {
    const { s, page } = setup()
    page.onShow()
    await flush()
    s.on('getUserRoleAuthList', { body: { mark: 0, data: [{ id: 2 }] } })
    page.onShow()
    await flush()
    expect(titles(page)).toEqual(['采购审批', ...BASE])
    // A refused reply leaves the last known rights in place and the menu is rebuilt from them, so
    // 采购审批 stays.
    s.on('getUserRoleAuthList', { body: { mark: 1, message: '系统繁忙' } })
    page.onShow()
    await flush()
    expect(titles(page)).toEqual(['采购审批', ...BASE])
  })

  it('drops the rights reply of an earlier show that arrives after a newer one', async () => {
    const { s, page } = setup()
    s.holdOn('getUserRoleAuthList')
    page.onShow()
    page.onShow()
    // Requests are held in the order they were sent. The newer one is answered first with no
    // rights; if the older reply were still accepted, it would add both entries to the menu.
    const [older, newer] = s.held
    newer.resolve({ body: { mark: 0, data: [] } })
    await flush()
    older.resolve({ body: { mark: 0, data: [{ id: 1 }, { id: 2 }] } })
    await flush()
    expect(titles(page)).toEqual(BASE)
  })

  it('shows only the base entries once the session is gone', async () => {
    const { p, page } = setup()
    page.onShow()
    await flush()
    p.storage.remove('token')
    page.onShow()
    // No flush is needed: without a token the show drops the rights and rebuilds the menu
    // synchronously.
    expect(page.isLogin).toBe(false)
    expect(titles(page)).toEqual(BASE)
  })
})

describe('packages', () => {
  it('keeps the packages shown when a later reply is empty, and opens the pop-up at a package', async () => {
    const { p, s, page } = setup()
    page.onShow()
    await flush()
    s.on('queryPackageLogistic', { body: { mark: 0, data: [] } })
    page.onShow()
    await flush()
    // An empty list is not taken over, so the package from the first show remains and can still be
    // opened below.
    expect(page.packageList).toHaveLength(1)
    page.openLogistics(0)
    expect(page.showLogisticsModel).toBe(true)
    page.openPackage(page.packageList[0])
    page.viewAllLogistics()
    // Neither opening a package nor viewing all orders closes the pop-up; only closeLogistics or
    // an unload does.
    expect(page.showLogisticsModel).toBe(true)
    expect(p.navLog.map((n) => n.url)).toEqual(['/pages/order/notDeliveryPackage/index?orderId=O1&packageId=P1', '/pages/order/orderList/index?currentIndex=2'])
  })
})

describe('e-mail verification resend', () => {
  it('locks the button for 60 seconds and shows a refusal for 1500 ms', async () => {
    const { s, page } = setup()
    s.on('sendVerifyEmail', { body: { mark: 1, message: '邮箱未设置' } })
    page.sendEmailTestInfo()
    await flush()
    expect(page.reminderMessage).toBe('邮箱未设置')
    await vi.advanceTimersByTimeAsync(1000)
    // The countdown's label changes only below 60, so the first second shows 59. The refusal does
    // not shorten the lock.
    expect(page.getCodeTitle).toBe('59秒后可重发')
    // True means locked here, despite the name: the getter reports that the guard is held, and the
    // tap that follows therefore sends no second request.
    expect(page.canSendMesCode).toBe(true)
    page.sendEmailTestInfo()
    expect(s.sent('sendVerifyEmail')).toHaveLength(1)
    // 1000 and 500 ms make the banner's 1500; the 58500 after that complete the 60 seconds of the
    // lock.
    await vi.advanceTimersByTimeAsync(500)
    expect(page.reminderMessage).toBe('')
    await vi.advanceTimersByTimeAsync(58500)
    expect(page.getCodeTitle).toBe('重发验证邮件')
    expect(page.canSendMesCode).toBe(false)
  })
})

describe('account cancel', () => {
  // Each answer waits for a flush first, so that its dialog is already listening, and the second
  // dialog exists only once the first is confirmed. The last flush lets the final answer take
  // effect.
  async function answer(p: ReturnType<typeof setup>['p'], ...answers: ('modalConfirm' | 'modalCancel')[]) {
    for (const a of answers) {
      await flush()
      p.bus.emit(a)
    }
    await flush()
  }

  it('asks twice, has the server cancel the account, then clears storage and starts over', async () => {
    const { p, s, page, modals } = setup()
    s.on('uc/user/cancelAccount', { body: { mark: 0 } })
    // The promise is kept rather than awaited, since it settles only after the dialogs are
    // answered.
    const done = page.handleOut()
    await answer(p, 'modalConfirm', 'modalConfirm')
    await done
    expect(modals.map((m) => m.content)).toEqual(['确认注销账号？', '15天内再次登录会取消注销'])
    expect(modals[0]).toMatchObject({ title: '提示', cancelText: '取消', confirmText: '确认' })
    expect(s.last('cancelAccount')?.form).toEqual({ token: 'TK' })
    // The whole storage goes, app_version included, and only after the server has agreed.
    expect(p.storage.keys()).toEqual([])
    expect(p.toasts.at(-1)).toMatchObject({ title: '成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  it('keeps the session and says why when the server refuses', async () => {
    const { p, s, page } = setup()
    s.on('uc/user/cancelAccount', { body: { mark: 1, message: '存在未完成订单，暂不能注销' } })
    const done = page.handleOut()
    await answer(p, 'modalConfirm', 'modalConfirm')
    await done
    expect(p.storage.get('token')).toBe('TK')
    // The server's own words take precedence over the general failure text.
    expect(page.reminderMessage).toBe('存在未完成订单，暂不能注销')
    expect(p.toasts).toEqual([])
    expect(p.navLog).toEqual([])
  })

  // The extra brackets make each list of answers a single argument, since it.each spreads the
  // outer array of a row.
  it.each([[['modalCancel']], [['modalConfirm', 'modalCancel']]] as const)('sends nothing after %j', async (answers) => {
    const { p, s, page } = setup()
    const done = page.handleOut()
    await answer(p, ...answers)
    await done
    expect(s.sent('cancelAccount')).toHaveLength(0)
    expect(p.storage.get('token')).toBe('TK')
  })
})

describe('pull-down refresh', () => {
  it('ends in its error state after a load without a reply, else as a success', async () => {
    const { s, page } = setup()
    // No reply at all fills catchArr, which the 500 ms timer reads to choose the text. Mark 1
    // further down is still a reply, so that refresh ends as a success although the profile was
    // refused.
    s.failOn('queryUserInfo')
    page.downCallback()
    await vi.advanceTimersByTimeAsync(500)
    expect(page.refreshResult).toBe('加载失败')
    expect(page.refreshing).toBe(false)
    s.on('queryUserInfo', { body: { mark: 1, message: 'x' } })
    page.downCallback()
    await vi.advanceTimersByTimeAsync(500)
    expect(page.refreshResult).toBe('加载成功')
  })
})

describe('unload', () => {
  it('returns every field to its initial value', async () => {
    const { page } = setup()
    page.onShow()
    await flush()
    page.onUnload()
    // app_version is emptied on the page only; the next onLoad reads it from storage again.
    expect([page.isAdministrator, page.packageList, page.discountMessage, titles(page), page.app_version]).toEqual([false, [], '', BASE, ''])
  })
})

describe('with a session stored', () => {
  it('shows the signed-in layout at once, the name pending until the record arrives', async () => {
    const { s, page } = setup()
    s.holdOn('queryUserInfo')
    // Set to false by hand, so that the true expected below must come from onShow and not from the
    // initial value.
    page.isLogin = false
    page.onShow()
    expect([page.isLogin, page.profile.phase, page.myMessage.acountName]).toEqual([true, 'loading', undefined])
  })

  it.each(BAD_REPLIES)('a record that fails ($name) shows the failure with a retry, never the signed-out header', async (fault) => {
    const { s, page } = setup()
    fault.script(s, 'queryUserInfo')
    page.onShow()
    await flush()
    expect([page.isLogin, page.profile.phase, page.profile.message]).toEqual([true, 'failed', fault.text])
    s.on('queryUserInfo', { body: { mark: 0, data: PROFILE } })
    // This is the retry: it turns the failed state back to pending and sends the requests again,
    // now with a good record scripted.
    page.getData()
    await flush()
    expect([page.isLogin, page.profile.phase, page.myMessage.acountName]).toEqual([true, 'done', 'caigou'])
  })

  it('turns to the signed-out layout when the server ends the session, and keeps nothing of the account', async () => {
    const { p, s, page } = setup()
    page.onShow()
    await flush()
    // The request function removes the token on mark 499.
    s.on('queryUserInfo', () => (p.storage.remove('token'), { body: { mark: 499, message: '你的账号已经在其他设备登录,请重新登录或修改密码' } }))
    // The token is still stored when this show starts, so the signed-in path runs first; only the
    // reply's handler finds the session gone and clears the account.
    page.onShow()
    await flush()
    expect([page.isLogin, page.myMessage, page.discountMessage, page.packageList, titles(page)]).toEqual([false, {}, '', [], BASE])
  })

  it('shows nothing of a former account once another one signs in', async () => {
    const { p, s, page } = setup()
    page.onShow()
    await flush()
    p.storage.set('token', 'OTHER')
    s.holdOn('queryUserInfo')
    page.onShow()
    // Read before any reply can run: the token differs from the one last shown, so the old account
    // is forgotten at once, not when the new record arrives.
    expect([page.isLogin, page.myMessage.acountName, page.discountMessage]).toEqual([true, undefined, ''])
  })
})

describe('back press', () => {
  it('closes an open "账号注销" dialog and keeps the tab; without a dialog the tab lets the app go', async () => {
    const { p, s, page, modals } = setup()
    const done = page.handleOut()
    await flush()
    expect(page.onBackPress()).toBe(true)
    // Closing the dialog by the back press counts as a refusal, so handleOut ends by itself
    // without a cancel request.
    await done
    expect(modals.at(-1)).toMatchObject({ show: false })
    expect(s.sent('cancelAccount')).toHaveLength(0)
    expect(p.storage.get('token')).toBe('TK')
    expect(page.onBackPress()).toBe(false)
  })
})
