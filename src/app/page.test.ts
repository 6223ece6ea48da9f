/*
 * Runs the helpers of Page through an empty subclass on the test kit's platform, then checks what
 * they leave behind: navigation entries, toasts, stored values, sent requests and the page's own
 * fields. Pages made from one kit share its storage and page stack, and several cases rely on that
 * to show what carries over from one page to the next. Some helpers start work without returning
 * its promise, so those cases flush or advance fake timers before they look at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Page } from './page'
import { flush, kit } from './testkit'
import { MODAL_CANCEL, MODAL_CONFIRM, MODAL_MESSAGE, type ModalOption } from './modal'
import type { PageUrl } from './paths'

class TestPage extends Page {}

// Runs after failed cases too, so a fake clock left by one case can't stall the waits of the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('show step', () => {
  // Counts above 99 are capped at 99+. Zero, negative and unreadable counts remove the badge, and
  // the '' row leaves the key unset to cover a missing count.
  it.each([
    [100, '99+'],
    [99, '99'],
    [5, '5'],
    [0, undefined],
    [-1, undefined],
    ['', undefined],
    ['NaN', undefined],
  ])('totalCatNumber %j sets the cart badge to %j', (count, badge) => {
    const { p, make } = kit()
    // An older badge is in place first, so the undefined rows prove that it is removed and not
    // merely never set.
    p.tabBar.setBadge(2, 'old')
    if (count !== '') p.storage.set('totalCatNumber', count)
    make(TestPage).helperOnShow()
    expect(p.badge.get(2)).toBe(badge)
  })

  it('stores a page query source_from and keeps it when later pages bring none', () => {
    const { p, make } = kit()
    make(TestPage, { source_from: 'ad01' }).helperOnShow()
    // The second page shares the kit's storage. Its query has no source_from, so the show step
    // skips the write and ad01 survives.
    make(TestPage, {}).helperOnShow()
    expect(p.storage.get('source_from')).toBe('ad01')
  })

  it('copies the stored tax preference into isDeductTax', () => {
    const { p, make } = kit()
    const page = make(TestPage)
    page.helperOnShow()
    // An absent preference becomes ''. The value is read again at each show, which is why the
    // second call picks up the 1.
    expect(page.isDeductTax).toBe('')
    p.storage.set('is_deduct_tax', 1)
    page.helperOnShow()
    expect(page.isDeductTax).toBe(1)
  })
})

describe('navigation helpers', () => {
  // Modes are compared as text, so 1 and '1' act alike. Relaunch accepts a path with a leading
  // slash: it is dropped before the helper adds its own, so the result doesn't start with two.
  it.each([
    [0, 'pages/cart/index', 'switchTab', '/pages/cart/index'],
    [1, 'pages/login/index', 'navigateTo', '/pages/login/index'],
    ['1', 'pages/login/index', 'navigateTo', '/pages/login/index'],
    [2, 'pages/login/index', 'redirectTo', '/pages/login/index'],
    [3, '/pages/index/index', 'reLaunch', '/pages/index/index'],
    [undefined, 'pages/index/index', 'reLaunch', '/pages/index/index'],
  ])('jumpUrlIfCode mode %j opens %s by %s', async (mode, path, kind, url) => {
    const { p, make } = kit()
    await make(TestPage).jumpUrlIfCode(path as PageUrl, mode)
    expect(p.navLog.at(-1)).toMatchObject({ kind, url })
  })

  it('checkToken opens sign-in only without a token', () => {
    const { p, make } = kit()
    make(TestPage).checkToken()
    expect(p.navLog).toEqual([{ kind: 'navigateTo', url: '/pages/login/index', opened: true }])
    p.storage.set('token', 't1')
    make(TestPage).checkToken()
    // Still one entry, the one from the first call: with a token stored, the second call navigates
    // nowhere.
    expect(p.navLog).toHaveLength(1)
  })

  it('measures and scrolls its own page, the top one when made without one', async () => {
    const { p, make } = kit()
    p.stack.reLaunch('/pages/index/index')
    p.stack.navigateTo('/pages/login/index')
    const [below, top] = p.stack.entries()
    p.layout.place('bar', { top: 300, height: 42 })
    // This page is given the id of the lower stack entry, so its helpers must act there although
    // another page is on top.
    const own = make(TestPage, {}, 'pages/index/index', below!.id)
    own.pageScrollTo(120)
    // Positions are relative to the visible area: the bar is placed at 300 and the page is
    // scrolled by 120, so its top is 180.
    expect(await own.measureElement('bar')).toMatchObject({ top: 180, height: 42 })
    expect(await own.pageScrollOffset()).toBe(120)
    // Made without a page id, this one falls back to the last entry of the stack, so the scroll is
    // logged under the top page.
    make(TestPage).scrollToTop(300)
    expect(p.layout.scrolls).toEqual([
      { pageId: below!.id, offset: 120, duration: 0 },
      { pageId: top!.id, offset: 0, duration: 300 },
    ])
    expect(await own.measureElement('none')).toBeNull()
  })

  it('small helpers: source, preview, clipboard, creation channel', async () => {
    const { p, make } = kit()
    const page = make(TestPage)
    p.storage.set('user_create_from', 'Qelt_vrmo')
    expect(page.getSource()).toBe('app')
    expect(page.getUserCreateFrom()).toBe('Qelt_vrmo')
    expect(page.isWx()).toBe(false)
    page.previewImg('https://img/x.png')
    page.clipboard('TV-1001')
    // clipboard() doesn't return the promise of its write, so the test lets it settle before
    // reading the text.
    await flush()
    expect(p.previews).toEqual([{ urls: ['https://img/x.png'], current: 'https://img/x.png' }])
    expect(p.clipboardText).toBe('TV-1001')
    expect(p.toasts).toEqual([])
  })
})

describe('getOrderPrivilege', () => {
  // hasOrderPrivilege starts as true, so each false here shows that the failing branch wrote it.
  // The mark is accepted as the number 0 or the text '0', and the message of a failed reply is
  // toasted as it came.
  it.each([
    ['allowed', { mark: 0, data: { hasOrderPrivilege: true } }, true, []],
    ['refused', { mark: '0', data: { hasOrderPrivilege: false, hasOrderPrivilegeDesc: '账号无下单权限' } }, false, ['账号无下单权限']],
    // A refusal without a reason still says something.
    ['refused without a reason', { mark: 0, data: { hasOrderPrivilege: false } }, false, ['暂无下单权限']],
    // A reply without the answer is a failure, not a refusal.
    ['the answer missing', { mark: 0, data: {} }, false, ['网络异常，请稍后再试']],
    ['the answer null', { mark: 0, data: { hasOrderPrivilege: null } }, false, ['网络异常，请稍后再试']],
    ['cut to its mark', { mark: 0 }, false, ['网络异常，请稍后再试']],
    ['failed reply', { mark: 1, message: '登录已过期' }, false, ['登录已过期']],
  ])('%s', async (_name, body, privilege, toasts) => {
    const { p, make } = kit()
    p.http.script.on('uc/user/checkHasOrderPrivilege', { body })
    const page = make(TestPage)
    await page.getOrderPrivilege('', 'tok')
    expect(page.hasOrderPrivilege).toBe(privilege)
    expect(p.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none', duration: 2000 })))
    expect(p.http.script.last('checkHasOrderPrivilege')?.query).toEqual({ user_id: '', token: 'tok' })
  })

  // Callers read the field after waiting, so a lost request must overwrite the initial true or an
  // order could go on.
  it('a request without a reply is no permission: it says so and lets nothing go on', async () => {
    const { p, make } = kit()
    p.http.script.failOn('checkHasOrderPrivilege')
    const page = make(TestPage)
    await page.getOrderPrivilege('', 'tok')
    expect(page.hasOrderPrivilege).toBe(false)
    expect(p.toasts).toEqual([{ title: '网络异常，请稍后再试', icon: 'none', duration: 2000 }])
  })
})

describe('getSubCompanyInfo', () => {
  const seller = { subType: '0', companyName: '托拉华东', receiveBank: '招商银行', receiveBankAccount: '6214' }

  // The seller lookup depends on the user record: its company_id becomes the query, and an empty
  // one is sent as '-1'.
  it.each([
    ['a company user', { company_id: '2001' }, '2001'],
    ['a user without company', { company_id: '' }, '-1'],
  ])('asks for the seller entity of %s', async (_name, user, companyId) => {
    const { p, make } = kit()
    p.storage.set('token', 'tok')
    p.http.script.on('queryUserInfo', { body: { mark: 0, data: user } }).on('querySubCompanyInfoRel', { body: { mark: '0', data: seller } })
    const page = make(TestPage)
    await page.getSubCompanyInfo()
    expect(p.http.script.last('querySubCompanyInfoRel')?.query).toEqual({ companyId })
    expect(page.subCompanyInfo).toEqual(seller)
    expect(p.storage.get('subCompanyInfo')).toEqual(seller)
  })

  // This operation succeeds only with the text '0', unlike the user record before it, which passes
  // with the number 0. The seller data in the reply must then reach neither the field nor storage.
  it('treats the number 0 as a failure and toasts its message', async () => {
    const { p, make } = kit()
    p.http.script.on('queryUserInfo', { body: { mark: 0, data: { company_id: '2001' } } }).on('querySubCompanyInfoRel', { body: { mark: 0, data: seller, message: '未找到销售主体' } })
    const page = make(TestPage)
    await page.getSubCompanyInfo()
    expect(page.subCompanyInfo).toEqual({})
    expect(p.storage.get('subCompanyInfo')).toBe('')
    expect(p.toasts.map((t) => t.title)).toEqual(['未找到销售主体'])
  })

  // Without a user record there is no company to ask about, so the second request must not be sent
  // and only the first failure is toasted.
  it('stops after a refused user record', async () => {
    const { p, make } = kit()
    p.http.script.on('queryUserInfo', { body: { mark: 1, message: '请先登录' } })
    await make(TestPage).getSubCompanyInfo()
    expect(p.http.script.sent('querySubCompanyInfoRel')).toEqual([])
    expect(p.toasts.map((t) => t.title)).toEqual(['请先登录'])
  })
})

describe('getSecurityInfo', () => {
  // The doubled backslashes in this literal leave a single one in the body, and \d is not a valid
  // JSON escape. A plain JSON.parse would throw on this text, so the case covers reading such a
  // reply as well as storing it.
  const raw = '{"mark":0,"data":{"security_setting":{"data":{"pwd_reg_exp":"^(?=.*[a-zA-Z])(?=.*\\d).{8,20}$","pwd_reg_rules":["^.{8,20}$","\\d"],"pwd_reg_wrongs":["长度8-20位","须包含数字"],"pwd_hint":"8-20位字母和数字"}}}}'

  it('stores the rules from the raw text, and pwdValidate then uses them', async () => {
    const { p, make } = kit()
    p.http.script.on('route=info/setting', { body: raw })
    const page = make(TestPage)
    // With no rules stored yet, even a short password passes.
    expect(page.pwdValidate('short')).toEqual({ code: 1, msg: '' })
    await page.getSecurityInfo()
    expect(p.storage.get('security_setting')).toMatchObject({ pwd_hint: '8-20位字母和数字' })
    // Ten letters satisfy the length rule but not the digit rule, so the message is the second
    // one, at the same position as the failed rule.
    expect(page.pwdValidate('abcdefghij')).toEqual({ code: 0, msg: '须包含数字' })
    expect(page.pwdValidate('abcdefgh12')).toEqual({ code: 1, msg: '' })
  })

  it.each([
    ['a text that does not parse', '{"mark":0,"data":'],
    ['a refused reply', '{"mark":1,"message":"x"}'],
  ])('stores nothing for %s', async (_name, body) => {
    const { p, make } = kit()
    p.http.script.on('route=info/setting', { body })
    await make(TestPage).getSecurityInfo()
    expect(p.storage.get('security_setting')).toBe('')
  })
})

describe('accreditImage', () => {
  const cameraText = 'Tovra需申请获取相机（照片或存储）权限，用于提供修改头像服务。拒绝或取消授权不影响使用其他服务'

  // Without asking, a denied permission and a failed check both show the banner, while an
  // undetermined one stays silent.
  it.each([
    ['denied', 'denied', true],
    ['a failed check', new Error('no helper'), true],
    ['granted', 'granted', false],
    ['undetermined', 'undetermined', false],
  ] as const)('Android, %s: banner shown %s, cleared after 2000 ms', async (_name, outcome, banner) => {
    vi.useFakeTimers()
    const { p, make } = kit({ platform: 'android' })
    p.outcomes.permission = outcome
    const page = make(TestPage)
    expect(page.accreditImage('CAMERA', '修改头像')).toBeUndefined()
    // The check answers through a promise, so its callbacks must run before the banner can be
    // seen. Advancing by 0 ms does that without using up any of the banner's 2000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.showRemider).toBe(banner)
    if (banner) expect(page.remiderMessage).toBe(cameraText)
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.showRemider).toBe(false)
  })

  // The platform test comes first, so even an asking call with a denied permission returns
  // undefined instead of a promise. Callers must allow for that.
  it('does nothing on iOS', async () => {
    const { p, make } = kit({ platform: 'ios' })
    p.outcomes.permission = 'denied'
    const page = make(TestPage)
    expect(page.accreditImage('PHONE', '电话客服', true)).toBeUndefined()
    await flush()
    expect(page.showRemider).toBe(false)
  })

  it.each([
    ['granted', 'granted', undefined, true],
    ['denied, then 允许', 'denied', MODAL_CONFIRM, true],
    ['denied, then 禁止', 'denied', MODAL_CANCEL, false],
  ] as const)('asking, %s, answers %s', async (_name, outcome, answer, result) => {
    const { p, make } = kit({ platform: 'android' })
    p.outcomes.permission = outcome
    const dialogs: ModalOption[] = []
    // The listener is added before the call so that it catches the dialog request when it is
    // emitted.
    p.bus.on(MODAL_MESSAGE, (r) => dialogs.push(r as ModalOption))
    const page = make(TestPage)
    const pending = page.accreditImage('PHONE', '电话客服', true)
    // The dialog opens only after the permission check has resolved. An answer emitted before this
    // flush would find no dialog waiting, and the pending promise would stay open.
    await flush()
    if (answer) {
      expect(dialogs[0]).toMatchObject({ show: true, type: 0, title: '权限申请', cancelText: '禁止', confirmText: '允许', content: 'Tovra需申请获取拨打电话和管理通话权限，用于提供电话客服服务。拒绝或取消授权不影响使用其他服务' })
      p.bus.emit(answer)
    } else {
      expect(dialogs).toEqual([])
    }
    expect(await pending).toBe(result)
  })

  // A failed check opens no dialog: it shows the banner and answers false. The undefined purpose
  // also exercises the default wording about scanning goods.
  it('asking with a failed check shows the banner and answers false', async () => {
    const { p, make } = kit({ platform: 'android' })
    p.outcomes.permission = new Error('check failed')
    const page = make(TestPage)
    expect(await page.accreditImage('CAMERA', undefined, true)).toBe(false)
    expect(page.showRemider).toBe(true)
    expect(page.remiderMessage).toContain('用于提供扫描识别商品服务')
  })

  it('androidPermission opens the app settings on 允许 and hides the banner either way', async () => {
    const { p, make } = kit({ platform: 'android' })
    const page = make(TestPage)
    page.showRemider = true
    const done = page.androidPermission('需要相机权限')
    // No flush is needed here: androidPermission opens its dialog before its first wait, so the
    // answer can follow at once.
    p.bus.emit(MODAL_CONFIRM)
    await done
    expect(p.openedUrls).toEqual(['app-settings:'])
    expect(page.showRemider).toBe(false)
  })
})
