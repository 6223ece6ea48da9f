// The app's checkout and choosing pages against the demo store, in process.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { products } from '../catalogue/seed'
import { flush } from '../../src/app/testkit'
import OrderSubmitPage from '../../src/pages/order/orderSubmit/index'
import InvoiceListPage from '../../src/pages/invoice/invoiceList/index'

/**
 * Any city's preview accepts this product: it is on sale and has no area limit. A minimum order of
 * one and no `miniAddNum` let a quantity of 2 stand, and at under 50 yuan each, two stay far below
 * the 20000 yuan single-order limit of user 10003.
 */
const plain = products.find((p) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum && p.salePrice < 50)!

/**
 * Signs in by writing the token straight to storage and fills the cart in the store's state,
 * without going through the login or cart routes. The line has to carry selected '1', since the
 * preview skips every other line.
 */
function signedIn(userId: string, platform = 'android') {
  const demo = connectedToDemo(platform)
  const { state, p, services } = demo
  const token = state.accounts.newToken(userId)
  p.storage.set('token', token)
  state.carts.set(`user:${userId}`, [{ skuCode: plain.skuCode, quantity: 2, selected: '1' }])
  p.stack.reLaunch('/pages/cart/index')
  // Puts the route on the stack first, then builds the page with that route. No lifecycle method
  // runs here, so each test calls onLoad and onShow itself.
  const open = <T>(Ctor: new (ctx: never) => T, path: string, query: Record<string, string> = {}) => {
    p.stack.navigateTo('/' + path)
    return new Ctor({ ...services, route: { path, query } } as never)
  }
  return { ...demo, token, open }
}

describe('checkout against the demo store', () => {
  it('places an order with a chosen invoice title and leaves for the pay page', async () => {
    const d = signedIn('10001')
    const titles = d.open(InvoiceListPage, 'pages/invoice/invoiceList/index', { choose: '1' })
    titles.onLoad({ choose: '1' })
    titles.onShow()
    await flush(20)
    titles.switchTab(1)
    titles.chooseTitle(titles.shown[0])
    // The choice passes to the checkout through storage, so the checkout opened next has to show
    // this same type and title.
    expect(d.p.storage.get('invoiceType')).toBe('纸质普通发票')

    const checkout = d.open(OrderSubmitPage, 'pages/order/orderSubmit/index')
    checkout.onLoad()
    checkout.onShow()
    await flush(20)
    expect(checkout.receiveMessage?.name).toBe('王小明')
    expect(checkout.invoiceType).toBe('纸质普通发票')
    expect(checkout.invoiceAddress).toBe('王小明')
    await checkout.submitBtn()
    await flush(20)
    const order = d.state.orders.at(-1)!
    // 'Android' follows from the default platform of signedIn.
    expect(order).toMatchObject({ receiptType: 1, orderReceipt: { receiptComName: '王小明' }, createFrom: 'Android' })
    expect(d.p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: `/pages/order/pay/index?orderId=${order.orderId}` })
  })

  it('submits a requisition through the user flows and then nothing more', async () => {
    const d = signedIn('10003')
    d.p.storage.set('userInfo', { userId: '10003', userName: '张组织', userPhone: '13800000003', company_id: '2001', company_name: '华东精工机械有限公司' })
    d.p.storage.set('organizationList', { id: 302, companyId: '2002', companyName: '华东精工苏州分公司', costCenterId: 'CC-2002-01', costCenterName: '苏州工厂' })
    const checkout = d.open(OrderSubmitPage, 'pages/order/orderSubmit/index')
    checkout.onLoad()
    checkout.onShow()
    await flush(20)
    expect(checkout.isZav).toBe(true)
    checkout.selectPayType('预付')
    // Company 2001 has CONTRACT_NO with is_required '1', so the number is filled in before the
    // flows are asked for.
    checkout.contractNo = 'HT-2024-001'
    await checkout.flowBtn()
    await flush(20)
    // The user's two usable flows: the directory's approvers, and 赵审批 then 陈管理.
    expect(checkout.flowList).toHaveLength(2)
    // One separator per entry, in order: '、' for the first and '>' for the two after it.
    expect(checkout.flowList[0].costCenterText.map((a) => checkout.separator(a))).toEqual(['、', '>', '>'])
    await checkout.submitFlow()
    await flush(20)
    expect(d.state.requisitions).toHaveLength(1)
    expect(d.p.navLog.at(-1)?.url).toMatch(/^\/pages\/submitExamine\/index\?allprice=[\d.]+&pass=no$/)
    // Showing the page again must not reopen the submission: both buttons are pressed once more
    // and the count has to stay at 1.
    checkout.onShow()
    await flush(20)
    await checkout.submitFlow()
    await checkout.flowBtn()
    await flush(20)
    expect(d.state.requisitions).toHaveLength(1)
  })
})
