// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive, type DefineComponent } from 'vue'
import { openPage } from '../../app/testkit'
import { servicesKey } from '../../app/inject'
import { cartReply, flush, line, shownCart } from '../../components/cart/testkit'
import CartNoTabbarPage from './index'
import CartNoTabbarView from './index.vue'
import CartPage from '../cart/index'
import CartView from '../cart/index.vue'

/**
 * Keeps the event types in the order the statistic requests went out, so a test can compare the
 * whole sequence.
 */
const events = (s: { sent(t: string): { query: Record<string, string> }[] }) => s.sent('rest/statistic').map((r) => r.query.event_type)

describe('the cart without tab bar', () => {
  it('counts as having lines at first and again at the start of every load', async () => {
    // The empty reply has already turned havaProduct to false here, away from the true that
    // CartNoTabbarPage starts with.
    const { s, page } = await shownCart(cartReply([]), { token: 'TK' }, CartNoTabbarPage)
    expect(page.havaProduct).toBe(false)
    // With the next cart read held back, the true seen after onShow can only come from the start
    // of the load, not from a reply.
    s.holdOn('mApp/oc/cart/get', 1)
    page.onShow()
    expect(page.havaProduct).toBe(true)
  })

  // goBack counts the pages on the stack. One page below makes two, so it goes back by 1; with
  // none below the count is 1 and it relaunches the home page.
  it.each([
    [['pages/productDetails/index?skucode=A'], 'navigateBack', '1'],
    [[], 'reLaunch', '/pages/index/index'],
  ])('the back arrow with the pages %j below', (below, kind, url) => {
    const { p, page } = openPage(CartNoTabbarPage, 'pages/cartNoTabbar/index', { below })
    page.goBack()
    expect(p.navLog.at(-1)).toMatchObject({ kind, url })
  })

  it('"去结算" reports each selected line, then one "clickSku"; a right-9 buyer without access goes to checkout from the cart', async () => {
    const { p, s, page } = await shownCart(cartReply([line('A'), line('B'), line('C')]), { token: 'TK' }, CartNoTabbarPage)
    // shownCart has already shown the page, so these replies are scripted before a second onShow.
    // Role id 9 together with an empty company list makes the right-9 buyer without access.
    s.on('checkHasOrderPrivilege', { body: { mark: 0, data: { hasOrderPrivilege: true } } })
    s.on('getUserRoleAuthList', { body: { mark: 0, data: [{ id: 9 }] } })
    s.on('getPurchaseAccessCompany', { body: { mark: 0, data: [] } })
    s.on('uc/company/queryCompanyInfo', { body: { mark: 0, data: { isSprule: 1 } } })
    page.onShow()
    await flush()
    await page.toSubmitOrder()
    // The comparison is exact: three selected lines give three "moreAddCart" and then a single
    // "clickSku". A statistic request sent by merely showing the page would fail it.
    expect(events(s)).toEqual(['moreAddCart', 'moreAddCart', 'moreAddCart', 'clickSku'])
    expect(p.navLog.at(-1)?.url).toBe('/pages/order/orderSubmit/index?from=cart')
  })

  it('a quantity typed into an invalid line is sent without a price', async () => {
    const { s, page } = await shownCart(cartReply([], { invalidProductList: [line('X', { moq: 2 })] }), { token: 'TK' }, CartNoTabbarPage)
    // The typed text goes out as it is, so the quantity is the string '4' and there is no
    // salePrice.
    page.invalidBlurFun('X', '4', 2, 0, 1)
    expect((s.last('cart/modify')?.json as { data: unknown }).data).toEqual([{ skuCode: 'X', quantity: '4' }])
    // Stepping up from 4 sends the number 5 and does carry the price 10, unlike the typed change
    // above.
    page.addinvalidNumber('X', 4, 10, 1)
    expect((s.last('cart/modify')?.json as { data: unknown }).data).toEqual([{ skuCode: 'X', quantity: 5, salePrice: 10 }])
  })

  it('shares a line selected as the number 1 too', async () => {
    const { p, page } = await shownCart(cartReply([line('A', { selected: 1 })]), { token: 'TK' }, CartNoTabbarPage)
    page.shareClick()
    expect(p.navLog.at(-1)?.url).toBe('/pages/share/inventory/create/index')
  })
})

describe('what the two carts draw', () => {
  async function drawn(Ctor: typeof CartPage | typeof CartNoTabbarPage, reply: unknown | null, storage: Record<string, unknown> = {}) {
    const { s, page, services } = openPage(Ctor, Ctor === CartPage ? 'pages/cart/index' : 'pages/cartNoTabbar/index', { storage, below: ['pages/index/index'] })
    // A null reply leaves the cart read pending, which gives the view as it stands before the
    // first reply.
    if (reply === null) s.holdOn('mApp/oc/cart/get')
    else s.on('mApp/oc/cart/get', { body: reply })
    // onShow has to run on the reactive proxy: writes made through the plain object would not make
    // Vue draw the view again.
    const live = reactive(page) as typeof page
    live.onShow()
    await flush()
    const View = Ctor === CartPage ? CartView : CartNoTabbarView
    // The view takes the controller as its page prop and the services by injection, so both are
    // supplied here.
    const w = mount(View as unknown as DefineComponent, { props: { page: live }, global: { stubs: { ShowModal2: true }, provide: { [servicesKey as symbol]: services } } })
    await nextTick()
    return w
  }

  it('before the first reply the tab shows only the sign-in bar; the page without tab bar already shows its totals bar', async () => {
    const tab = await drawn(CartPage, null)
    expect(tab.find('[data-testid="cart-login"]').exists()).toBe(true)
    expect(tab.find('[data-testid="cart-foot"]').exists()).toBe(false)
    expect(tab.find('[data-testid="cart-empty"]').exists()).toBe(false)
    const page = await drawn(CartNoTabbarPage, null)
    expect(page.find('[data-testid="cart-foot"]').exists()).toBe(true)
    expect(page.text()).toContain('您可以在登录后同步电脑与手机购物车中的商品')
  })

  it('valid lines read "订货号：" on the tab and "订货号1：" on the page without tab bar', async () => {
    const reply = cartReply([line('A1')], { invalidProductList: [line('X1', { productStatusDesc: '已售完' })] })
    const tab = await drawn(CartPage, reply, { token: 'TK' })
    expect(tab.find('[data-testid="cart-line"]').text()).toContain('订货号：A1')
    expect(tab.find('[data-testid="cart-line"]').text()).toContain('最小起订量：1个')
    const page = await drawn(CartNoTabbarPage, reply, { token: 'TK' })
    expect(page.find('[data-testid="cart-line"]').text()).toContain('订货号1：A1')
    expect(page.find('[data-testid="cart-line"]').text()).toContain('最小起订量：1 个')
    // Invalid lines keep the plain label even on the page whose valid lines read "订货号1：".
    expect(page.find('[data-testid="cart-invalid-line"]').text()).toContain('订货号：X1')
    expect(page.text()).toContain('已售完')
  })

  it.each([
    ['Qelt_vrmo', false],
    ['other', true],
  ])('an empty cart for the source channel %j offers "立即逛逛": %j', async (channel, offered) => {
    // getData compares the stored channel, so it must be in storage before onShow runs. Only the
    // exact partner value hides the button.
    const w = await drawn(CartNoTabbarPage, cartReply([], { totalQuantity: 0 }), { user_create_from: channel })
    expect(w.find('[data-testid="cart-empty"]').text()).toContain('购物车是空的')
    expect(w.find('.cart-go').exists()).toBe(offered)
  })
})
