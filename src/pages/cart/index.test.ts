/*
 * Tests the cart tab through the requests it sends and the pages it opens: what showing it loads,
 * the chain of checks before checkout, then sharing and pull-down. Cases mostly begin from a cart
 * already loaded, change a scripted reply, a stored key or a page field, and act again. Checkout
 * halts at a failed check, and the order matters: lines are tested before the order privilege is
 * asked, and the stored checkout keys are emptied only after it is granted. A new stored token
 * followed by another show stands for a different account signing in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hostedPages, openPage } from '../../app/testkit'
import CartPage from './index'
import { cartReply, flush, line, shownCart } from '../../components/cart/testkit'

// Runs even when an assertion throws, so a fake clock cannot leak into the next test.
afterEach(() => vi.useRealTimers())

const rights = (...ids: number[]) => ({ body: { mark: 0, data: ids.map((id) => ({ id })) } })
const allowed = { body: { mark: 0, data: { hasOrderPrivilege: true } } }
const events = (s: { sent(t: string): { query: Record<string, string> }[] }) => s.sent('rest/statistic').map((r) => r.query.event_type)
const checkoutOpened = (p: { navLog: { url: string }[] }) => p.navLog.filter((n) => n.url.includes('orderSubmit')).map((n) => n.url)

describe('showing the cart tab', () => {
  it('on its first show asks for the company nature, the rights and the cart, in that order', async () => {
    const { s } = await shownCart(cartReply([line('A')]))
    // The whole request list is compared, so an extra or repeated request fails too.
    expect(s.requests.map((r) => r.path.replace(/^\//, ''))).toEqual(['uc/user/queryUserInfo.action', 'uc/user/getUserRoleAuthList', 'mApp/oc/cart/get'])
  })

  it('opened by its tab, takes the replies the tap asked for: each request once, in the same order', async () => {
    const h = hostedPages({ storage: { token: 'TK' } })
    // Answers whatever the home page asks; the two replies registered after it win for their own
    // paths.
    h.s.on(() => true, { body: { mark: 0, data: null } })
    h.s.on('uc/user/queryUserInfo', { body: { mark: 0, data: { company_nature: 2 } } })
    h.s.on('mApp/oc/cart/get', { body: cartReply([line('A')]) })
    await h.go('/pages/index/index')
    // Drops the home page's requests, leaving those of the tab tap. One sent by both the tap and
    // the page would then show twice.
    h.s.requests = []
    await h.go('/pages/cart/index')
    const cartRequests = h.s.requests.map((r) => r.path.replace(/^\//, '')).filter((p) => /queryUserInfo|getUserRoleAuthList|cart\/get/.test(p))
    expect(cartRequests).toEqual(['uc/user/queryUserInfo.action', 'uc/user/getUserRoleAuthList', 'mApp/oc/cart/get'])
    expect(h.top<CartPage>().productList.map((l) => l.skuCode)).toEqual(['A'])
  })

  // Rights 11 and 17 hide the button as a pair with nothing beside them: 1 added brings it back,
  // and 11 alone does not hide it.
  it.each([
    [[11, 17], true],
    [[11, 17, 1], false],
    [[11], false],
  ])('rights %j: "去结算" hidden is %j', async (ids, hidden) => {
    const { s, page } = await shownCart(cartReply([line('A')]))
    s.on('getUserRoleAuthList', rights(...ids))
    page.onShow()
    await flush()
    expect(page.isZAVVistor).toBe(hidden)
  })

  it('rebuilds the rights and the company nature for another account after the session lapsed', async () => {
    const { p, s, page } = await shownCart(cartReply([line('A')]))
    s.on('getUserRoleAuthList', rights(9))
    s.on('uc/user/queryUserInfo', { body: { mark: 0, data: { company_nature: 1, company_id: 2001 } } })
    s.on('uc/company/queryCompanyInfo', { body: { mark: 0, data: { isSprule: 0 } } })
    p.storage.set('token', 'A1')
    page.onShow()
    await flush()
    expect([page.isZav, page.userCompanyNature, page.isSprule, p.storage.get('isSprule')]).toEqual([true, 1, 0, '0'])
    expect(page.freightApplies).toBe(false)
    // The session lapses; another account signs in through the user centre.
    s.on('getUserRoleAuthList', rights(1))
    s.on('uc/user/queryUserInfo', { body: { mark: 0, data: { company_nature: 2 } } })
    p.storage.set('token', 'B2')
    page.onShow()
    await flush()
    // Nothing of the first account may remain: nature 2 is kept as '', and isSprule is true again
    // rather than 0.
    expect([page.isZav, page.userCompanyNature, page.isSprule, page.userAccess]).toEqual([false, '', true, { purchaseRequisition: true }])
    p.storage.remove('token')
    page.onShow()
    await flush()
    expect([page.noLogin, page.userAccess]).toEqual([true, {}])
  })
})

describe('"去结算"', () => {
  // Line B is left out with '0' and the order privilege is granted, so a test that halts does so
  // through what it changes itself. An empty storage means signed out.
  async function ready(lines = [line('A'), line('B', { selected: '0' })], storage: Record<string, unknown> = { token: 'TK' }, extra: Record<string, unknown> = {}) {
    const opened = await shownCart(cartReply(lines, extra), storage)
    opened.s.on('checkHasOrderPrivilege', allowed)
    return opened
  }

  // Line A is selected in both cases, so the amount decides, and 0 and '' count alike.
  it.each([
    ['nothing selected', { finalAmount: 0 }],
    ['an empty amount', { finalAmount: '' }],
  ])('%s shows "请至少选择一样商品" for 1000 ms and sends nothing', async (_name, extra) => {
    const { p, s, page } = await ready(undefined, undefined, extra)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const before = s.requests.length
    await page.toSubmitOrder()
    expect(page.noSelected).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(page.noSelected).toBe(false)
    expect(s.requests.length).toBe(before)
    expect(p.navLog).toEqual([])
  })

  it('signed out, it opens the sign-in page without a query', async () => {
    const { p, page } = await ready(undefined, {})
    await page.toSubmitOrder()
    expect(p.navLog.map((n) => n.url)).toEqual(['/pages/login/index'])
  })

  it('an individual with hazardous lines is stopped with all their codes; a company account passes', async () => {
    // H1 and H2 show that 1 and '1' both mark a hazardous line; H3 is hazardous but unselected, so
    // its code stays out of the banner.
    const lines = [line('H1', { specialOperatingCatego: 1 }), line('OK'), line('H2', { specialOperatingCatego: '1' }), line('H3', { specialOperatingCatego: 1, selected: '0' })]
    const { p, s, page } = await ready(lines)
    page.userCompanyNature = 1
    await page.toSubmitOrder()
    expect(page.remider).toBe('抱歉！这些产品为危化品！个人用户暂时无法购买！(H1，H2)')
    expect(s.sent('checkHasOrderPrivilege')).toEqual([])
    page.userCompanyNature = ''
    await page.toSubmitOrder()
    expect(checkoutOpened(p)).toEqual(['/pages/order/orderSubmit/index?from=cart'])
  })

  it('lines off their steps give one banner with every note, and show their last accepted quantities', async () => {
    // Quantities count up from moq by miniAddNum. A allows 5 and 10, so 7 is off; B allows 1, 4
    // and 7, so 5 is off; D allows 5 and 7, so 7 passes though it is no multiple of 2. C is below
    // its moq but unselected, so it is not told.
    const { s, page } = await ready([line('A', { quantity: 7, moq: 5, miniAddNum: 5 }), line('B', { quantity: 5, moq: 1, miniAddNum: 3 }), line('C', { quantity: 3, moq: 5, miniAddNum: 2, selected: '0' }), line('D', { quantity: 7, moq: 5, miniAddNum: 2 })])
    // An edit the server has not accepted; after the stop the line shows 7 again, the quantity of
    // the last cart reply, though 7 is off its step too.
    page.productList[0]!.quantity = 8
    await page.toSubmitOrder()
    expect(page.remider).toBe('SKU：A不满足购买数量，SKU：B不满足购买数量')
    expect(page.productList.map((l) => l.quantity)).toEqual([7, 5, 3, 7])
    expect(s.sent('checkHasOrderPrivilege')).toEqual([])
  })

  it('a refused order privilege stops before the checkout keys are touched', async () => {
    const { p, s, page } = await ready()
    s.on('checkHasOrderPrivilege', { body: { mark: 0, data: { hasOrderPrivilege: false, hasOrderPrivilegeDesc: '账号已冻结' } } })
    // A value that has to survive: emptying the keys before the privilege is known would lose the
    // chosen address.
    p.storage.set('addressId', 12)
    await page.toSubmitOrder()
    expect(p.toasts.at(-1)).toMatchObject({ title: '账号已冻结' })
    expect(p.storage.get('addressId')).toBe(12)
    expect(checkoutOpened(p)).toEqual([])
  })

  it('passing every test empties the checkout keys, reports each selected line and opens checkout from the cart', async () => {
    const { p, s, page } = await ready([line('A'), line('B', { selected: '0' }), line('C', { selected: 1 })])
    for (const key of ['invoiceType', 'addressId', 'invoiceAddressId', 'invoiceId']) p.storage.set(key, 'old')
    await page.toSubmitOrder()
    expect(s.last('checkHasOrderPrivilege')?.query).toMatchObject({ user_id: '', token: 'TK' })
    expect(['invoiceType', 'addressId', 'invoiceAddressId', 'invoiceId'].map((k) => p.storage.get(k))).toEqual(['', '', '', ''])
    expect(events(s)).toEqual(['moreAddCart', 'moreAddCart'])
    // C is selected by the number 1 and is reported; B with '0' is not.
    expect(s.sent('rest/statistic').map((r) => JSON.parse(r.query.event_data!).skuCode)).toEqual(['A', 'C'])
    expect(checkoutOpened(p)).toEqual(['/pages/order/orderSubmit/index?from=cart'])
  })

  it('a double tap opens checkout once, and the button works again afterwards', async () => {
    const { p, page } = await ready()
    // Both taps start before either ends, so the second has to find the first still running.
    await Promise.all([page.toSubmitOrder(), page.toSubmitOrder()])
    expect(checkoutOpened(p)).toHaveLength(1)
    await page.toSubmitOrder()
    expect(checkoutOpened(p)).toHaveLength(2)
  })

  it('waits for the rights: a right-9 buyer who taps before they arrive goes through the chooser', async () => {
    const opened = openPage(CartPage, 'pages/cart/index', { storage: { token: 'TK' }, below: ['pages/index/index'] })
    const { p, s, page } = opened
    s.on('uc/user/queryUserInfo', { body: { mark: 0, data: { company_nature: 2, company_id: 2001 } } })
    s.on('mApp/oc/cart/get', { body: cartReply([line('A')]) })
    s.on('checkHasOrderPrivilege', allowed)
    s.on('getPurchaseAccessCompany', { body: { mark: 0, data: [] } })
    // Held before the first show, which is why this test does not begin from a loaded cart.
    s.holdOn('getUserRoleAuthList', 1)
    page.onLoad()
    page.onShow()
    await flush()
    // Not awaited here: the tap cannot finish until the held rights reply is released.
    const tap = page.toSubmitOrder()
    await flush()
    expect(checkoutOpened(p)).toEqual([])
    s.held.shift()!.resolve({ body: rights(9).body })
    await tap
    expect(s.sent('getPurchaseAccessCompany')).toHaveLength(1)
    // No purchase access: checkout at once, without the cart's query.
    expect(checkoutOpened(p)).toEqual(['/pages/order/orderSubmit/index'])
  })

  it('rights that cannot be read are asked once more; still unknown, it says so and stays', async () => {
    const { p, s, page } = await ready()
    s.failOn('getUserRoleAuthList')
    p.storage.set('token', 'NEW')
    page.onShow()
    await flush()
    await page.toSubmitOrder()
    // One request on the first show, one on the show with the new token, one more from the tap,
    // which then gives up.
    expect(s.sent('getUserRoleAuthList')).toHaveLength(3)
    expect(page.remider).toBe('网络异常，请稍后再试')
    expect(checkoutOpened(p)).toEqual([])
  })
})

describe('title bar, share and pull-down', () => {
  // Sharing takes the text '1' as selected but not the number 1, which checkout accepts.
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
  ])('"分享给同事" with a line selected as %j opens the list page: %j', async (selected, opens) => {
    const { p, page } = await shownCart(cartReply([line('A', { selected })]))
    page.shareClick()
    if (opens) expect(p.navLog.at(-1)?.url).toBe('/pages/share/inventory/create/index')
    else expect(p.toasts.at(-1)).toMatchObject({ title: '请选择商品', icon: 'none' })
  })

  it('a pull-down ends in the error state while the latest load got no reply', async () => {
    const { s, page } = await shownCart(cartReply([line('A')]))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    s.failOn('mApp/oc/cart/get')
    page.downCallback()
    await flush()
    vi.advanceTimersByTime(500)
    expect([page.refreshing, page.refreshResult]).toEqual([false, '加载失败'])
    // The next pull-down gets a reply, so the earlier failure no longer shows: the result belongs
    // to the latest load.
    s.on('mApp/oc/cart/get', { body: cartReply([line('A')]) })
    page.downCallback()
    await flush()
    vi.advanceTimersByTime(500)
    expect(page.refreshResult).toBe('加载成功')
  })
})
