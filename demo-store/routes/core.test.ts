// The shared services of the app against the demo store itself: the app's own
// request code talks to the Hono app in process.
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { connectedToDemo } from '../testing'
import { Page } from '../../src/app/page'
import { launch } from '../../src/start/startup'
import { getCityIdByLocation } from '../../src/app/city'
import { getZAVstatus } from '../../src/app/rights'
import { logUserActionStatistics } from '../../src/app/statistics'
import ProductListController from '../../src/components/productList/controller'
import { cityDocument, regionTree } from './config'
import { products } from '../catalogue/seed'

// Any product on sale: the seed is regenerated from time to time.
const onSale = products.find((p) => p.saleStatus === 1 && p.specialOperatingCatego === 0)!

/**
 * Wires the app's services to a demo store and hands out both sides, so a test can prepare state
 * on the server or in the app's storage and check the effect on the other.
 */
function connected(platform = 'android') {
  const { state, p, services } = connectedToDemo(platform)
  // A bare page: an empty subclass of Page with an empty route, made reactive. It shares the
  // services, and so the session, with the rest of the test.
  const page = () => reactive(new (class extends Page {})({ ...services, route: { path: '', query: {} } }))
  // Opens the session directly in the account store, without a login request, and puts the token
  // where the app's services look for it. Call it before any app code that needs a user; it stores
  // no user or company id.
  const signIn = (userId: string) => {
    const token = state.accounts.newToken(userId)
    p.storage.set('token', token)
    return token
  }
  return { state, p, services, page, signIn }
}

describe('configuration documents', () => {
  it('publishes the running version, so start-up offers nothing', async () => {
    const { p, services } = connected('ios')
    // versionCheck is a promise, and the storage entries below are settled only once it resolves.
    await launch(services).versionCheck
    expect(p.storage.get('updateMust')).toBe('0')
    expect(p.storage.get('downloader')).not.toBe('')
    expect(p.storage.get('hasUpdate')).toBe('')
  })

  it('serves the password rules as raw text that the page helper repairs', async () => {
    const { services, page } = connected()
    const raw = await services.api.getSecuritySetting()
    expect(typeof raw).toBe('string')
    // In this literal \\d stands for one backslash and a d. JSON has no such escape, so JSON.parse
    // would throw on the document, which is why it must arrive as a string. The next check rules
    // out doubled backslashes, which would make it valid.
    expect(raw as string).toContain('(?=.*\\d)')
    expect(raw as string).not.toContain('\\\\')
    const helpers = page()
    // Has to finish before pwdValidate is called, since it loads the rules that method applies.
    await helpers.getSecurityInfo()
    expect(helpers.pwdValidate('Tovra123')).toEqual({ code: 1, msg: '' })
    // Each refused password breaks the rule its message names: this one has 8 letters, so its
    // length is fine but it lacks a digit, while T1 has a digit but only 2 of the required 8 to 20
    // characters.
    expect(helpers.pwdValidate('tovraabc')).toEqual({ code: 0, msg: '密码须包含数字' })
    expect(helpers.pwdValidate('T1')).toEqual({ code: 0, msg: '密码长度须为8-20位' })
  })

  it('answers the memorial switch and the older region document', async () => {
    const { services } = connected()
    expect(await services.api.isApprove()).toMatchObject({ mark: 0, data: { memorial_service: { data: '0' } } })
    const doc = cityDocument()
    // The older document nests by province name, then province id, then city name. Shanghai
    // appears as both province and city, with 25 as the province id.
    expect(Object.keys((doc['上海市'] as Record<string, Record<string, object>>)['25'])).toEqual(['上海市'])
    // At least one province has no children, so code that walks the tree must accept an empty
    // list.
    expect(regionTree.some((p) => p.children.length === 0)).toBe(true)
  })

  it('resolves a device location in Shanghai to city 321 through the region tree', async () => {
    const { p, services } = connected()
    // Nobody is signed in, so the stored location is what decides the city. Province and city
    // share one name here, yet must resolve to different ids, 25 and 321.
    p.storage.set('userLocation', { latitude: 31.2, longitude: 121.4, address: { province: '上海市', city: '上海市' } })
    expect(await getCityIdByLocation(services)).toBe(321)
    expect(p.storage.get('userLocationDefaultAddress')).toEqual({ provinceName: '上海市', provinceId: 25, cityName: '上海市', cityId: 321 })
  })
})

describe('user services', () => {
  // No device location is stored, so the city has to come from the signed-in user's data.
  it('resolves a company buyer to the city of the first shipping address', async () => {
    const { services, signIn } = connected()
    signIn('10002')
    expect(await getCityIdByLocation(services)).toBe(988)
  })

  it('fills the rights of an administrator and loads the seller entity', async () => {
    const { p, services, page, signIn } = connected()
    signIn('10005')
    // getZAVstatus returns at once with a status object that is filled in later. Reading status
    // before filled resolves would show its starting values.
    const { status, filled } = getZAVstatus(services)
    await filled
    expect(status).toMatchObject({ purchaseRequisition: true, procurementApproval: true, ZavRole: true, isZAV: false })
    const helpers = page()
    await helpers.getSubCompanyInfo()
    expect(helpers.subCompanyInfo).toMatchObject({ companyName: '托拉工业品（江苏）有限公司' })
    await helpers.getOrderPrivilege('', p.storage.get('token'))
    expect(helpers.hasOrderPrivilege).toBe(true)
  })

  it('a token the store no longer knows answers 499 and the session is dropped', async () => {
    const { p, services } = connected()
    // Written to storage by hand, so the app believes it has a session that the store never
    // opened.
    p.storage.set('token', 'stale')
    expect(await services.api.queryUserInfo({ token: 'stale' })).toMatchObject({ mark: 499 })
    // Clearing the token is the app's own reaction to mark 499; the store cannot reach this
    // storage.
    expect(p.storage.get('token')).toBe('')
  })

  it('the user record carries no password', async () => {
    const { services, signIn } = connected()
    const token = signIn('10001')
    const reply = (await services.api.queryUserInfo({ token })) as { data: Record<string, unknown> }
    expect(reply.data).toMatchObject({ id: '10001', company_nature: 1 })
    // Searches the whole serialised reply, so the password would be found under any key and at any
    // depth.
    expect(JSON.stringify(reply)).not.toContain('Tovra123')
  })
})

describe('statistics', () => {
  it('accepts the app-signed action record and refuses a tampered one', async () => {
    const { p, services, signIn, state } = connected()
    signIn('10002')
    // signIn stores only the token, so the two ids that go with a login are set by hand.
    p.storage.set('userIdLogin', '10002')
    p.storage.set('companyIdLogin', '2001')
    // The text mixes Chinese, a space and marks such as * ( ) !, which URL encoders treat
    // differently. It must still pass the signature check and arrive unchanged. The type goes in
    // as the number 1 and is recorded as the text '1'.
    await logUserActionStatistics(services, 1, '螺丝 M6*20 (不锈钢)!')
    expect(state.statistics.actions.at(-1)).toMatchObject({ user_id: '10002', action_content: '螺丝 M6*20 (不锈钢)!', action_type: '1' })
    // The sign is a fixed 32-character text that is not computed from the other fields.
    const reply = await services.api.recordUserStatistics({ user_id: '10002', company_id: '2001', action_type: 1, action_content: 'x', t: '1', sign: '0'.repeat(32) })
    expect(reply).toMatchObject({ mark: 1, message: '签名校验失败' })
  })
})

describe('cart', () => {
  it('a guest adds from the product-card list and reads the same cart back', async () => {
    const { p, services } = connected()
    const list = reactive(new ProductListController({ ...services, route: { path: '', query: {} } }))
    list.bind({ productList: [] })
    // The price of 0.01 is deliberately wrong: the last assertion expects the seed's sale price,
    // so the store must not take the price the client sends.
    await list.addToCart({ skuCode: onSale.skuCode, quantity: 3, salePrice: 0.01 })
    expect(list.reminder).toBe('添加成功')
    expect(list.catNumber).toBe(3)
    // Without a token, this stored guest id is what ties the second request to the same cart.
    const guest = p.storage.get('userIdNoLogin')
    const cart = (await services.api.getCart({ token: '', userId: guest })) as { data: { totalQuantity: number; productList: { salePrice: number }[] } }
    expect(cart.data.totalQuantity).toBe(3)
    expect(cart.data.productList[0].salePrice).toBe(onSale.salePrice)
  })

  // The last two rows use a product on sale, so only the quantity can be the reason: 10000 is the
  // first value over the limit, and 0 gets the message about digits instead of the one about the
  // maximum.
  it.each([
    ['an unknown product', [{ skuCode: 'NOPE', quantity: 1 }], '商品不存在或已下架'],
    ['a quantity over 9999', [{ skuCode: onSale.skuCode, quantity: 10000 }], '最大购买数量为9999'],
    ['a quantity of 0', [{ skuCode: onSale.skuCode, quantity: 0 }], '数量只能输入数字'],
  ])('refuses %s', async (_n, data, message) => {
    const { services, signIn } = connected()
    const token = signIn('10002')
    expect(await services.api.addCart({ token, userId: '', data })).toMatchObject({ mark: 1, message })
  })

  it('a signed-in cart survives a new session; a stale token answers 500', async () => {
    const { services, signIn } = connected()
    await services.api.addCart({ token: signIn('10004'), userId: '', data: [{ skuCode: onSale.skuCode, quantity: 2 }] })
    // The second signIn opens another session for the same user, so finding the goods again shows
    // that the cart belongs to the user and not to the token.
    const again = (await services.api.getCart({ token: signIn('10004'), userId: '' })) as { data: { totalQuantity: number } }
    // At least 2, so that the test does not depend on this account starting with an empty cart.
    expect(again.data.totalQuantity).toBeGreaterThanOrEqual(2)
    // The cart answers a dead session with 500, where queryUserInfo answers 499.
    expect(await services.api.getCart({ token: 'stale', userId: '' })).toMatchObject({ mark: 500 })
  })
})
