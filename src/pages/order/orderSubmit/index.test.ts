/*
 * Runs the checkout page from its first preview to a placed order or an approval requisition,
 * against a service scripted per test. `checkout` sets up storage and the replies both paths
 * share, and `zav` adds the approval rights, an organisation and the approval replies. Many tests
 * note the number of requests before a tap and compare only what is sent afterwards. The recurring
 * concern is that an order is not placed twice: guards stop further taps, and a submission whose
 * outcome is unknown is sent again unchanged. Tests that depend on banner times use a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, flush, openPage, useFakeClock, type BadReply } from '../../../app/testkit'
import type { SentRequest } from '../../../platform/memory'
import { PermissionDenied } from '../../../platform/platform'
import OrderSubmitPage from './index'

const PATH = 'pages/order/orderSubmit/index'

const HOME = { addressId: '5102', name: '李采购', mobile: '13800000002', address: '江苏省 苏州市 星湖街 328 号', company: '华东精工机械有限公司', countryName: '中国', isDefault: '1' }
/**
 * It has a landline and an empty mobile, so the receiver's phone has to come from `tel`.
 */
const STORE = { addressId: '5103', name: '仓库 孙师傅', mobile: '', tel: '021-5555', address: '上海市 浦东新区 川沙路 5558 号', countryName: '中国', isDefault: '0' }
/**
 * A country other than 中国 is what hides the invoice rows.
 */
const ABROAD = { addressId: '5104', name: 'Tan Wei', mobile: '6591234567', address: 'Singapore 018956', countryName: '新加坡', isDefault: '0' }

type Data = Record<string, unknown>

/**
 * The amounts agree: 2 × 10.00 + 1 × 100.00 = 120.00, with 2 kinds and 3 pieces. `over` replaces
 * whole fields, so a test that passes `products` gives the complete list.
 */
function previewData(over: Data = {}): Data {
  return {
    products: [
      { skuCode: 'A1', quantity: 2, salePrice: '10.00', productPicUrl: '/p/A1.svg' },
      { skuCode: 'A2', quantity: 1, salePrice: '100.00', productPicUrl: '/p/A2.svg' },
    ],
    invalidProducts: [],
    itemsClass: 2,
    itemsQuantity: 3,
    deliverAdds: [HOME, STORE, ABROAD],
    invoicesAdds: [{ addressId: '5101', name: '财务部 周会计' }],
    coupons: [],
    discounts: [{ type: 1, discount: 0 }],
    payType: 0,
    payTypeDesc: '预付',
    payAmount: '120.00',
    shippingFee: '0.00',
    orderToken: 'K1',
    ...over,
  }
}

interface Script {
  storage?: Record<string, unknown>
  platform?: string
  /**
   * The ids of the user's rights. The tests use 1 and 9 together to put the page on the approval
   * path; without them it is an ordinary checkout.
   */
  rights?: number[]
  /**
   * The company nature from the user query; 1 is the individual who may not buy hazardous goods,
   * and the default 2 may.
   */
  nature?: number
  /** The preview data for each request, by its body. */
  preview?: (json: Data) => Data | { mark: number | string; message: string }
  /**
   * The complete reply body for placing an order, envelope included, so callers wrap a success in
   * `ok` themselves.
   */
  order?: unknown
}

const ok = (data: unknown) => ({ mark: 0, data, message: '成功' })

function checkout(script: Script = {}) {
  const o = openPage(OrderSubmitPage, PATH, {
    storage: { token: 'TK', userInfo: { userId: '10003', userName: '张组织', userPhone: '13800000003', company_id: '2001', company_name: '华东精工机械有限公司' }, ...script.storage },
    platform: script.platform,
    below: ['pages/cart/index'],
  })
  const { s } = o
  s.on('getUserRoleAuthList', { body: ok((script.rights ?? []).map((id) => ({ id }))) })
  s.on('queryUserInfo', { body: ok({ company_nature: script.nature ?? 2 }) })
  s.on('checkHasOrderPrivilege', { body: ok({ hasOrderPrivilege: true }) })
  s.on('rest/statistic', { body: {} })
  // Computed anew for every request, so a test can answer by the request body or change its data
  // between loads. A `mark` field marks the result as a finished envelope, such as a refusal;
  // without one it is wrapped as a success.
  s.on('getCreateInfo', (req) => {
    const data = (script.preview ?? (() => previewData()))(req.json as Data)
    return { body: 'mark' in data ? data : ok(data) }
  })
  s.on('createOrderNew', { body: script.order ?? ok({ orderId: '20240521000001', payAmount: '120.00' }) })
  const open = async () => {
    o.page.onLoad()
    o.page.onShow()
    await flush()
  }
  /** The API requests after the load, statistics left out, as "path" names. */
  const sent = (from = 0) =>
    s.requests
      .slice(from)
      .filter((r) => !r.url.includes('route='))
      .map((r) => r.path.replace(/^.*\/(?=[^/]+$)/, ''))
  return { ...o, open, sent }
}

const bodies = (s: { sent(t: string): SentRequest[] }, text: string) => s.sent(text).map((r) => r.json as Data)

describe('the preview', () => {
  it('asks for the rights, then the preview with the stored choices', async () => {
    const c = checkout({
      storage: { couponCode: 'C1', addressId: 5102, invoiceAddressId: '5101', invoiceId: 77, invoiceType: '增值税发票', organizationList: { id: 'PA1', companyId: 2002 } },
    })
    await c.open()
    expect(c.s.last('getUserRoleAuthList')?.form).toEqual({ token: 'TK', sourceFrom: '1', couponCodes: 'C1' })
    // Stored numbers become text (5102 and 77), while the organisation's company id is passed on
    // as the number it was. Having an organisation is what sets `is_sub_company` to "yes".
    expect(c.s.last('getCreateInfo')?.json).toEqual({
      token: 'TK',
      sourceFrom: 1,
      couponCodes: 'C1',
      deliverId: '5102',
      invoiceAddressId: '5101',
      invoiceId: '77',
      is_sub_company: 'yes',
      sub_company_id: 2002,
    })
    expect(c.page.invoiceType).toBe('增值税发票')
    expect(c.page.invoiceAddress).toBe('财务部 周会计')
    expect(c.p.loading.shown).toBe(false)
  })

  it('starts a first checkout with the default address and no invoice, and preselects the invoice address', async () => {
    const c = checkout()
    await c.open()
    expect(c.page.receiveMessage?.addressId).toBe('5102')
    // The default address is known only from the reply, so it is stored afterwards; the preview
    // that fetched it went out with an empty `deliverId`.
    expect(c.p.storage.get('addressId')).toBe('5102')
    expect(c.page.invoiceType).toBe('不开发票')
    expect(c.page.showInvoiceAddress).toBe(false)
    // The invoice address is stored although its row is hidden, so it is already there if the
    // buyer chooses an invoice later.
    expect(c.p.storage.get('invoiceAddressId')).toBe('5101')
    expect(c.s.last('getCreateInfo')?.json).toMatchObject({ deliverId: '', invoiceAddressId: '', invoiceId: '', couponCodes: '', is_sub_company: '', sub_company_id: '' })
  })

  it('shows no address, not the old one, when the stored address is gone', async () => {
    // The preview closure reads this variable at each request; reassigning it below stands for an
    // address deleted while checkout was in the background.
    let books = [HOME, STORE]
    const c = checkout({ storage: { addressId: '5103' }, preview: () => previewData({ deliverAdds: books }) })
    await c.open()
    expect(c.page.receiveMessage?.name).toBe('仓库 孙师傅')
    expect(c.page.receiverPhone).toBe('021-5555')
    books = [HOME]
    c.page.onShow()
    await flush()
    // HOME is marked as default but is not put in the place of the lost choice: goods must not go
    // to an address the buyer did not pick.
    expect(c.page.receiveMessage).toBeNull()
    expect(c.page.noAddressText).toBe('请选择收货地址，确保商品顺利送达')
    c.page.openAddressUrl()
    expect(c.p.navLog.at(-1)?.url).toBe('/pages/address/myAddress/index?isAdd=0')
  })

  it('offers the new-address form when there are no addresses', async () => {
    const c = checkout({ preview: () => previewData({ deliverAdds: [] }) })
    await c.open()
    expect(c.page.noAddressText).toBe('请新增收货地址，确保商品顺利送达')
    c.page.openAddressUrl()
    expect(c.p.navLog.at(-1)?.url).toBe('/pages/address/addAddress/index?isAdd=0')
  })

  it('asks for an invoice address again when the stored one is gone', async () => {
    const c = checkout({ storage: { invoiceAddressId: '5999', invoiceType: '数电普票', invoiceId: '3' } })
    await c.open()
    expect(c.page.showInvoiceAddress).toBe(true)
    expect(c.page.invoiceAddress).toBe('请选择发票地址')
  })

  it('hides and empties the invoice choices for an address abroad', async () => {
    const c = checkout({ storage: { addressId: '5104', invoiceType: '增值税发票', invoiceId: '3', invoiceAddressId: '5101' } })
    await c.open()
    expect(c.page.showCountry).toBe(true)
    expect(c.page.showInvoice).toBe(false)
    expect(c.page.invoiceType).toBe('不开发票')
    // The choices are emptied in storage and not just hidden, because the next preview is built
    // from storage and would send them again.
    for (const key of ['invoiceType', 'invoiceId', 'invoiceAddressId']) expect(c.p.storage.get(key)).toBe('')
    c.page.onShow()
    await flush()
    expect(c.s.last('getCreateInfo')?.json).toMatchObject({ invoiceAddressId: '', invoiceId: '' })
    // Back home: the invoice rows come back.
    c.p.storage.set('addressId', '5102')
    c.page.onShow()
    await flush()
    expect(c.page.showInvoice).toBe(true)
  })

  it('applies only the newest preview when an older reply arrives late', async () => {
    const c = checkout()
    c.s.holdOn('getCreateInfo')
    c.page.onLoad()
    c.page.onShow()
    await flush()
    c.page.onShow()
    await flush()
    // The second show sends its own preview while the first is still open. The newer one is
    // answered first, so the late 1.00 would overwrite 2.00 if replies were applied as they
    // arrive.
    const [older, newer] = c.s.held
    newer.resolve({ body: ok(previewData({ payAmount: '2.00' })) })
    await flush()
    older.resolve({ body: ok(previewData({ payAmount: '1.00' })) })
    await flush()
    expect(c.page.orderMessage.payAmount).toBe('2.00')
    expect(c.p.loading.shown).toBe(false)
  })

  it('keeps coupons off the approval path', async () => {
    // The coupon is both stored and offered by the preview, so an empty `couponCodes` can only
    // come from the approval path itself.
    const c = checkout({ rights: [1, 9], storage: { couponCode: 'C1' }, preview: () => previewData({ coupons: [{ code: 'C1' }] }) })
    await c.open()
    expect(c.page.isZav).toBe(true)
    expect(c.s.last('getCreateInfo')?.json).toMatchObject({ couponCodes: '' })
    expect(c.page.showCouponRow).toBe(false)
  })

  it('reads the coupon row from the stored coupon and the discounts', async () => {
    // The shown discount is the 20.00 of the entry with type 0; the entry with type 1 carries 0
    // and must not be picked.
    const c = checkout({ storage: { couponCode: 'C1' }, preview: () => previewData({ coupons: [{ code: 'C1' }], discounts: [{ type: 0, discount: '20.00' }, { type: 1, discount: 0 }] }) })
    await c.open()
    expect(c.page.couponText).toBe('优惠券')
    expect(c.page.couponDiscount).toBe('20.00')
  })

  it('offers the terms when the preview names none, and the choice shows the company fields', async () => {
    const set = { CONTRACT_NO: { new_field_name: '合同编号', is_required: '1', tips_content: '请输入合同编号' } }
    // An empty description counts as no terms at all, even though `payType` holds 0. The buyer has
    // to choose, and the company fields wait for that choice.
    const c = checkout({ preview: () => previewData({ payTypeDesc: '', payType: 0, company_order_field_set: set }) })
    await c.open()
    expect(c.page.payTypeSelect).toBe('')
    expect(c.page.showCompanyFields).toBe(false)
    c.page.selectPayType('账期')
    expect(c.page.payType).toBe(1)
    expect(c.page.showCompanyFields).toBe(true)
    // The asterisk comes from `is_required` being "1", the label from the company's own field
    // name.
    expect(c.page.contractField.label).toBe('*合同编号:')
  })

  // The envelope reports success but there are no products. The page must treat this like a failed
  // load, or it would show an amount of 0 for an order without goods.
  const NO_GOODS: BadReply = { name: 'a preview without its goods', script: (s, m, t) => void s.on(m, { body: ok({ payAmount: '0' }) }, t), text: '网络异常，请稍后再试' }

  it.each([...BAD_REPLIES, NO_GOODS])('a first preview answered with $name shows why with a retry, no amounts, and "提交订单" says why it cannot go on', async (fault) => {
    const c = checkout()
    // Scripted for one request only, so the retry further down gets the normal preview.
    fault.script(c.s, 'getCreateInfo', 1)
    await c.open()
    expect([c.page.loadFailed, c.page.hasPreview, c.p.loading.shown]).toEqual([fault.text, false, false])
    const from = c.s.requests.length
    await c.page.submitBtn()
    expect(c.p.toasts.at(-1)?.title).toBe(fault.text)
    expect(c.sent(from)).toEqual([])
    c.page.retryLoad()
    await flush()
    expect([c.page.loadFailed, c.page.hasPreview]).toEqual(['', true])
  })

  it('"提交订单" while the first preview is on its way says so and sends nothing', async () => {
    const c = checkout()
    // Holds just the first preview; the tap then meets a page that has neither data nor a failure
    // to report.
    c.s.holdOn('getCreateInfo', 1)
    await c.open()
    const from = c.s.requests.length
    await c.page.submitBtn()
    expect([c.p.toasts.at(-1)?.title, c.sent(from), c.page.hasPreview]).toEqual(['订单信息加载中，请稍候', [], false])
  })

  it('says so and offers a retry when the first preview gets no reply', async () => {
    const c = checkout()
    c.s.failOn('getCreateInfo', 1)
    await c.open()
    expect(c.page.loadFailed).toBe('网络异常，请稍后再试')
    expect(c.p.loading.shown).toBe(false)
    c.page.retryLoad()
    await flush()
    expect(c.page.loadFailed).toBe('')
    expect(c.page.hasPreview).toBe(true)
  })

  describe('the invalid-products dialog', () => {
    const invalid = () => previewData({ invalidProducts: [{ skuCode: 'X1', quantity: 3, salePrice: '5.00', statusDesc: '已售完' }] })

    it('opens on submit, and "移除无效商品" deselects the lines and loads the preview again', async () => {
      const c = checkout({ preview: invalid })
      c.s.on('mApp/oc/cart/modify', { body: ok({}) })
      await c.open()
      expect(c.page.invalidTitle).toBe('以下商品无效(1类3件)')
      await c.page.submitBtn()
      await flush()
      expect(c.page.haveInvalidReminder).toBe(true)
      expect(c.s.sent('createOrderNew')).toHaveLength(0)
      const previews = c.s.sent('getCreateInfo').length
      // Argument 0 removes the lines and stays on checkout; argument 1 leaves for the cart.
      await c.page.modifyCartIfReturnCart(0)
      await flush()
      expect(c.s.last('cart/modify')?.json).toEqual({ data: [{ skuCode: 'X1', selected: 0, salePrice: '5.00' }], token: 'TK', userId: '' })
      expect(c.page.haveInvalidReminder).toBe(false)
      expect(c.p.toasts.at(-1)).toMatchObject({ title: '移除成功', duration: 2000 })
      // One more preview than before: amounts and lines must be fetched again once the cart has
      // changed.
      expect(c.s.sent('getCreateInfo').length).toBe(previews + 1)
    })

    it('stays open without a word on "商品列表不能为空", and "暂不购买" goes back to the cart', async () => {
      const c = checkout({ preview: invalid })
      c.s.on('mApp/oc/cart/modify', { body: ok({}) })
      // The single refusal takes precedence over the general reply above and is used up by the
      // first call, so the second call succeeds.
      c.s.on('mApp/oc/cart/modify', { body: { mark: 1, message: '商品列表不能为空' } }, 1)
      await c.open()
      c.page.haveInvalidReminder = true
      await c.page.modifyCartIfReturnCart(0)
      expect(c.page.haveInvalidReminder).toBe(true)
      expect(c.p.toasts).toEqual([])
      await c.page.modifyCartIfReturnCart(1)
      expect(c.page.haveInvalidReminder).toBe(false)
      expect(c.p.navLog.at(-1)).toMatchObject({ kind: 'navigateBack', url: '1' })
    })
  })
})

describe('"提交订单"', () => {
  it('checks, previews twice, posts the second preview back and goes to the pay page', async () => {
    const c = checkout({
      storage: { couponCode: 'C1', invoiceType: '增值税发票', invoiceId: '77' },
      // Only the second preview of a submission sends `contractNo`. Echoing the request and giving
      // that preview its own order token lets the test tell which preview the order was built
      // from.
      preview: (json) => previewData({ echo: json, orderToken: json.contractNo === undefined ? 'K1' : 'K2' }),
    })
    await c.open()
    const from = c.s.requests.length
    c.page.contractNo = 'HT-9'
    await c.page.submitBtn()
    await flush()
    // The order of calls matters: the privilege is checked first, then a preview with the stored
    // choices, then one with the buyer's entries, whose reply becomes the order.
    expect(c.sent(from)).toEqual(['checkHasOrderPrivilege', 'getCreateInfo', 'getCreateInfo', 'createOrderNew'])
    const [first, second] = bodies(c.s, 'getCreateInfo').slice(-2)
    expect(first).toEqual({ token: 'TK', sourceFrom: 1, couponCodes: 'C1', deliverId: '5102', invoiceAddressId: '5101', invoiceId: '77', is_sub_company: '', sub_company_id: '' })
    // This body carries what the buyer entered, such as the contract number and the remark, and
    // leaves out `sourceFrom` and the sub-company fields of the first preview.
    expect(second).toEqual({
      contractNo: 'HT-9',
      deliverId: '5102',
      deliverTimeType: '0',
      invoiceAddressId: '5101',
      invoiceId: '77',
      payType: 0,
      productUserId: null,
      remark: '',
      token: 'TK',
      couponCodes: 'C1',
    })
    const order = c.s.last('createOrderNew')!
    expect(order.contentType).toBe('application/json;charset=UTF-8')
    // K2 and the echoed body show that the second preview was posted, not the one on the screen.
    // Token and channel are added to it.
    expect(order.json).toMatchObject({ orderToken: 'K2', echo: second, token: 'TK', createFrom: 'Android', payTypeDesc: '预付' })
    // The coupon has been spent, so it must not be sent with the next checkout.
    expect(c.p.storage.get('couponCode')).toBe('')
    // A redirect replaces checkout in the page stack, so going back from the pay page does not
    // return to an order already placed.
    expect(c.p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/order/pay/index?orderId=20240521000001' })
  })

  // On the web a stored `user_create_from` is passed on as it stands, and M is used when there is
  // none; the two apps have fixed names.
  it.each([
    ['android', {}, 'Android'],
    ['ios', {}, 'iOS'],
    ['web', { user_create_from: 'Qelt_vrmo' }, 'Qelt_vrmo'],
    ['web', {}, 'M'],
  ])('names the channel on %s %j as %s', async (platform, storage, createFrom) => {
    const c = checkout({ platform, storage })
    await c.open()
    await c.page.submitBtn()
    expect(c.s.last('createOrderNew')?.json).toMatchObject({ createFrom })
  })

  // Credit terms or a zero amount lead to the result page, anything else to the pay page. The
  // number 0, "0" and "0.00" all count as zero and appear as `allprice=0`. If the reply names no
  // amount, the posted 77.00 is used.
  it.each([
    ['credit terms, by what was posted', { payTypeDesc: '账期', payType: 1 }, { orderId: 'O1', payAmount: '128.00' }, 'navigateTo', '/pages/submitExamine/index?allprice=128.00&pass=payment&orderId=O1'],
    ['the number 0', {}, { orderId: 'O1', payAmount: 0 }, 'navigateTo', '/pages/submitExamine/index?allprice=0&pass=payment&orderId=O1'],
    ['the text "0"', {}, { orderId: 'O1', payAmount: '0' }, 'navigateTo', '/pages/submitExamine/index?allprice=0&pass=payment&orderId=O1'],
    ['the text "0.00"', {}, { orderId: 'O1', payAmount: '0.00' }, 'navigateTo', '/pages/submitExamine/index?allprice=0&pass=payment&orderId=O1'],
    ['an amount to pay', {}, { orderId: 'O1', payAmount: '12.50' }, 'redirectTo', '/pages/order/pay/index?orderId=O1'],
    ['the posted amount when the reply names none', { payTypeDesc: '账期', payType: 1, payAmount: '77.00' }, { orderId: 'O1' }, 'navigateTo', '/pages/submitExamine/index?allprice=77.00&pass=payment&orderId=O1'],
  ])('ends on the page for %s', async (_name, posted, placed, kind, url) => {
    // The shown preview says prepaid and 120.00; what was placed decides.
    const c = checkout({ preview: (json) => (json.contractNo === undefined ? previewData() : previewData(posted)), order: ok(placed) })
    await c.open()
    await c.page.submitBtn()
    expect(c.p.navLog.at(-1)).toMatchObject({ kind, url })
  })

  it('refuses hazardous goods to an individual before anything is sent', async () => {
    // The flag comes once as a number and once as text; both must count, and the message lists
    // both codes.
    const c = checkout({ nature: 1, preview: () => previewData({ products: [{ skuCode: 'H1', specialOperatingCatego: 1 }, { skuCode: 'H2', specialOperatingCatego: '1' }] }) })
    await c.open()
    const from = c.s.requests.length
    await c.page.submitBtn()
    expect(c.p.toasts.at(-1)).toMatchObject({ title: '抱歉！这些产品为危化品！个人用户暂时无法购买！(H1，H2)', duration: 2000 })
    expect(c.sent(from)).toEqual([])
  })

  it('asks for a required contract number by its label', async () => {
    const set = { CONTRACT_NO: { new_field_name: '合同编号', is_required: '1' } }
    const c = checkout({ preview: () => previewData({ company_order_field_set: set }) })
    await c.open()
    await c.page.submitBtn()
    expect(c.p.toasts.at(-1)?.title).toBe('请填写合同编号')
    // The one preview is the one from loading: the required field is checked before the submission
    // asks for another.
    expect(c.s.sent('getCreateInfo')).toHaveLength(1)
  })

  it('places one order for two quick taps', async () => {
    const c = checkout()
    await c.open()
    // The second tap comes before any reply to the first, so it has to be stopped by the page's
    // guard and not by a finished order.
    await Promise.all([c.page.submitBtn(), c.page.submitBtn()])
    await flush()
    expect(c.s.sent('createOrderNew')).toHaveLength(1)
  })

  it('submits nothing more once the order is placed, also after coming back', async () => {
    // Credit terms in the posted preview lead to the result page by `navigateTo`. Checkout stays
    // underneath, which makes coming back possible at all.
    const c = checkout({ preview: (json) => (json.contractNo === undefined ? previewData() : previewData({ payTypeDesc: '账期' })) })
    await c.open()
    await c.page.submitBtn()
    expect(c.p.navLog.at(-1)?.url).toMatch(/^\/pages\/submitExamine\/index/)
    // A show loads the preview again, yet it must not open the submission again: the order exists.
    c.page.onShow()
    await flush()
    const from = c.s.requests.length
    await c.page.submitBtn()
    await c.page.flowBtn()
    expect(c.sent(from)).toEqual([])
  })

  it('asks for an address before the order', async () => {
    const c = checkout({ preview: () => previewData({ deliverAdds: [] }) })
    await c.open()
    await c.page.submitBtn()
    expect(c.p.toasts.at(-1)?.title).toBe('请选择收货地址')
    // One preview from loading and one from the submission: the address is checked between the
    // submission's two previews, so the second is not sent.
    expect(c.s.sent('getCreateInfo')).toHaveLength(2)
  })

  describe('refusals and lost replies', () => {
    useFakeClock()
    // Lets pending replies run without moving the clock on, so banners of 1500 ms stay up until a
    // test advances the time itself.
    const settle = () => vi.advanceTimersByTimeAsync(0)

    it('shows a refused second preview for 1500 ms; a tap meanwhile stops at the guard', async () => {
      let refuse = true
      // Loading and the submission's first preview send no `contractNo` and pass; the refusal hits
      // the second preview alone.
      const c = checkout({ preview: (json) => (json.contractNo !== undefined && refuse ? { mark: 1, message: '库存不足' } : previewData()) })
      c.page.onLoad()
      c.page.onShow()
      await settle()
      void c.page.submitBtn()
      await settle()
      expect(c.page.reminderMessage).toBe('库存不足')
      refuse = false
      // The service would accept now, but the banner is still up and the guard is released only
      // when it ends. The same tap after 1500 ms places the order.
      void c.page.submitBtn()
      await settle()
      expect(c.s.sent('createOrderNew')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1500)
      expect(c.page.reminderMessage).toBe('')
      void c.page.submitBtn()
      await settle()
      expect(c.s.sent('createOrderNew')).toHaveLength(1)
    })

    it('closes the indicator after a lost first preview and says so', async () => {
      const c = checkout()
      c.page.onLoad()
      c.page.onShow()
      await settle()
      // Set after loading has finished, so the one failure falls on the first preview of the
      // submission.
      c.s.failOn('getCreateInfo', 1)
      void c.page.submitBtn()
      await settle()
      expect(c.p.loading.shown).toBe(false)
      expect(c.p.toasts.at(-1)?.title).toBe('网络错误，请重试')
    })

    it('resends the very order whose reply was lost', async () => {
      const c = checkout({ preview: (json) => previewData({ orderToken: json.contractNo === undefined ? 'K1' : 'K2' }) })
      c.page.onLoad()
      c.page.onShow()
      await settle()
      // With the reply lost, the order may or may not exist. The page keeps the exact body, order
      // token included, because a freshly built order could be a second one.
      c.s.failOn('createOrderNew', 1)
      void c.page.submitBtn()
      await settle()
      expect(c.page.reminderMessage).toBe('网络错误，请重试')
      expect(c.p.loading.shown).toBe(false)
      await vi.advanceTimersByTimeAsync(1500)
      const from = c.s.requests.length
      void c.page.submitBtn()
      await settle()
      // No privilege check and no previews this time: the kept body goes straight out.
      expect(c.sent(from)).toEqual(['createOrderNew'])
      const [lost, again] = bodies(c.s, 'createOrderNew')
      expect(again).toEqual(lost)
      expect(c.p.navLog.at(-1)?.kind).toBe('redirectTo')
    })

    it.each(BAD_REPLIES)('an order answered with $name: a refusal starts afresh, anything unreadable goes again unchanged', async (fault) => {
      const c = checkout({ preview: (json) => previewData({ orderToken: json.contractNo === undefined ? 'K1' : 'K2' }) })
      c.page.onLoad()
      c.page.onShow()
      await settle()
      fault.script(c.s, 'createOrderNew', 1)
      void c.page.submitBtn()
      await settle()
      // HTTP 500 is the case that carries a readable message and so counts as a refusal: nothing
      // was placed and the next tap starts from the beginning. The other faults leave the outcome
      // open and repeat the same body.
      const refusal = fault.name === 'HTTP 500'
      expect(c.page.reminderMessage).toBe(refusal ? fault.text : '网络错误，请重试')
      expect(c.p.navLog.filter((n) => n.kind === 'redirectTo')).toEqual([])
      await vi.advanceTimersByTimeAsync(1500)
      const from = c.s.requests.length
      void c.page.submitBtn()
      await settle()
      expect(c.sent(from)).toEqual(refusal ? ['checkHasOrderPrivilege', 'getCreateInfo', 'getCreateInfo', 'createOrderNew'] : ['createOrderNew'])
      expect(c.p.navLog.at(-1)?.kind).toBe('redirectTo')
    })

    // These replies claim success but give no usable order number. Without it there is no pay page
    // to open, and starting afresh could place a second order, so they are handled like a lost
    // reply.
    it.each([
      ['no data', { mark: 0, message: '下单成功' }],
      ['an emptied record', { mark: 0, data: {} }],
      ['an order without its number', { mark: 0, data: { orderId: '', payAmount: '120.00' } }],
    ])('an order reply with %s is an unknown outcome: no pay page, the same order again on the next tap', async (_name, body) => {
      const c = checkout()
      c.page.onLoad()
      c.page.onShow()
      await settle()
      c.s.on('createOrderNew', { body }, 1)
      void c.page.submitBtn()
      await settle()
      expect([c.page.reminderMessage, c.p.navLog]).toEqual(['网络错误，请重试', []])
      await vi.advanceTimersByTimeAsync(1500)
      const from = c.s.requests.length
      void c.page.submitBtn()
      await settle()
      expect(c.sent(from)).toEqual(['createOrderNew'])
      const [first, again] = bodies(c.s, 'createOrderNew')
      expect(again).toEqual(first)
      expect(c.p.navLog.at(-1)?.url).toBe('/pages/order/pay/index?orderId=20240521000001')
    })
  })
})

describe('"ZAV审批"', () => {
  const ORG = { id: 'PA1', companyId: 2001, companyName: '华东精工机械有限公司', costCenterId: 'CC1', costCenterName: '研发中心', departId: 'D1', departmentName: '研发部' }

  // Rights and organisation are defaults that a test can override, since the script's own values
  // are spread after them. The user flows and the requisition answer with `code` where the access
  // flows answer with `mark`, so those two bodies are written out in full.
  function zav(script: Script & { flows?: unknown; userFlows?: unknown; preso?: unknown } = {}) {
    const c = checkout({ rights: [1, 9], ...script, storage: { organizationList: ORG, ...script.storage } })
    c.s.on('getPurchaseOrganApproveList', { body: script.flows ?? ok([{ id: 31, detail: '研发部经理 王工', approveStatus: '1' }]) })
    c.s.on('approveflow/list.do', { body: script.userFlows ?? { code: 0, data: [] } })
    c.s.on('preso/create.do', { body: script.preso ?? { code: 0, data: { mark: 1, presoCode: 'PR1' } } })
    return c
  }

  it('offers the flows of the purchase access and submits the requisition', async () => {
    const c = zav({ storage: { invoiceType: '增值税发票', invoiceId: '77', invoiceAddressId: '5101' } })
    await c.open()
    await c.page.flowBtn()
    expect(c.s.last('getPurchaseOrganApproveList')?.form).toEqual({ token: 'TK', id: 'PA1' })
    // Opening the dialog asks for a preview of its own, marked with `isZav` and without a coupon.
    expect(c.s.last('getCreateInfo')?.json).toMatchObject({ couponCodes: '', isZav: 1, is_sub_company: 'yes', sub_company_id: 2001 })
    expect(c.page.showChooseFlow).toBe(true)
    // `flag` is the guard of the approval button: false while the dialog is open, so another tap
    // does not start a second round.
    expect(c.page.flag).toBe(false)
    expect(c.page.approveflowId).toBe(31)
    c.page.changeEmoji('请尽快😀审批')
    // The picture is removed before counting: five characters remain, which leaves 200 − 5 = 195.
    expect(c.page.characterNum).toBe(200 - '请尽快审批'.length)
    await c.page.submitFlow()
    const body = c.s.last('preso/create.do')!.json as { createFrom: string; preso: Data; userInfo: Data }
    // The outer channel is empty; the approval channel stands inside the requisition. `userInfo`
    // repeats the whole requisition and not just the user's fields.
    expect(body.createFrom).toBe('')
    expect(body.userInfo).toEqual(body.preso)
    expect(body.preso).toMatchObject({
      approveflowId: 31,
      createFrom: 'Android_ZAV',
      skuCodes: 'A1,A2',
      approveRemark: '请尽快审批',
      couponCodes: '',
      deliverTimeType: '0',
      invoiceId: '77',
      costCenterId: 'CC1',
      userId: '10003',
      receiptType: 2,
      payAmount: '120.00',
    })
    // `pass=no` tells the result page that the order still waits for approval.
    expect(c.p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/submitExamine/index?allprice=120.00&pass=no' })
  })

  it('submits nothing more once the requisition is made, also back from the result page', async () => {
    const c = zav()
    await c.open()
    await c.page.flowBtn()
    await c.page.submitFlow()
    c.page.onShow()
    await flush()
    // A show normally raises the guard again. After a requisition has been made it has to stay
    // down, or the same goods could be submitted twice.
    expect(c.page.flag).toBe(false)
    const from = c.s.requests.length
    await c.page.submitFlow()
    c.page.hideModel()
    await c.page.flowBtn()
    expect(c.sent(from)).toEqual([])
  })

  it("falls back to the user's flows, asked with the session", async () => {
    // An empty access list, as opposed to a list of unusable entries, is what makes the page ask
    // for the user's own flows. The flow id then comes from the first approver, F7.
    const c = zav({
      flows: ok([]),
      userFlows: { code: 0, data: [{ approveStatus: '1', costCenter: '生产部', items: [{ userName: '甲', priority: 1, approveflowId: 'F7' }] }] },
    })
    await c.open()
    await c.page.flowBtn()
    expect(c.s.last('approveflow/list.do')?.json).toEqual({ userId: '10003', token: 'TK' })
    expect(c.page.flowList).toHaveLength(1)
    expect(c.page.approveflowId).toBe('F7')
  })

  it('opens the dialog without flows when none of the access is usable, and asks for one', async () => {
    // Just this test needs the fake clock, so it is switched on here and restored in `finally`,
    // even if an expectation fails.
    vi.useFakeTimers()
    try {
      // The list has an entry, but its status is 0. It is filtered out and the dialog opens empty,
      // without turning to the user's flows.
      const c = zav({ flows: ok([{ id: 1, approveStatus: 0 }]) })
      c.page.onLoad()
      c.page.onShow()
      await vi.advanceTimersByTimeAsync(0)
      void c.page.flowBtn()
      await vi.advanceTimersByTimeAsync(0)
      expect(c.page.showChooseFlow).toBe(true)
      expect(c.page.flowList).toEqual([])
      void c.page.submitFlow()
      expect(c.page.reminderMessage).toBe('请选择一个审批流')
      await vi.advanceTimersByTimeAsync(1500)
      expect(c.page.reminderMessage).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })

  it('tells a user without flows, and keeps the guard down until checkout shows again', async () => {
    // Without an organisation the page goes to the user's flows, which are empty by default here,
    // so there is nothing to offer.
    const c = zav({ storage: { organizationList: '' } })
    await c.open()
    await c.page.flowBtn()
    expect(c.p.toasts.at(-1)).toMatchObject({ title: '您还没有审批流程哦，快去联系管理员!', duration: 2500 })
    const flows = c.s.sent('approveflow/list.do').length
    await c.page.flowBtn()
    expect(c.s.sent('approveflow/list.do')).toHaveLength(flows)
  })

  it('submits no requisition when its preview is refused', async () => {
    // `approveRemark` is sent only by the preview of "提交", so loading and opening the dialog still
    // succeed.
    const c = zav({ preview: (json) => (json.approveRemark !== undefined ? { mark: 1, message: '地址无效' } : previewData()) })
    await c.open()
    await c.page.flowBtn()
    await c.page.submitFlow()
    expect(c.s.sent('preso/create.do')).toHaveLength(0)
    // The flag has to fall on a refusal, or the buyer could not submit again.
    expect(c.page.submiting).toBe(false)
    expect(c.page.reminderMessage).toBe('地址无效')
  })

  it('places the order at once when no approval is needed', async () => {
    // Mark 2 means that no approval is needed, while mark 1 waits for one. The order is then
    // placed at once and carries PR9 as `externalOrderNo`, tying it to the requisition.
    const c = zav({ preso: { code: 0, data: { mark: 2, presoCode: 'PR9' } }, order: ok({ orderId: 'O5', payAmount: '0.00' }) })
    await c.open()
    await c.page.flowBtn()
    await c.page.submitFlow()
    expect(c.s.last('createOrderNew')?.json).toMatchObject({ externalOrderNo: 'PR9', createFrom: 'Android_ZAV', token: 'TK', costCenterId: 'CC1' })
    expect(c.page.submiting).toBe(false)
    expect(c.p.navLog.at(-1)?.url).toBe('/pages/submitExamine/index?allprice=0&pass=payment&orderId=O5')
  })

  it('retries only the order after a refusal, with the same requisition number', async () => {
    const c = zav({ preso: { code: 0, data: { mark: 2, presoCode: 'PR9' } } })
    c.s.on('createOrderNew', { body: { mark: 1, message: '库存不足' } }, 1)
    await c.open()
    await c.page.flowBtn()
    await c.page.submitFlow()
    expect(c.page.reminderMessage).toBe('库存不足')
    await c.page.submitFlow()
    // The requisition already exists and only the order was refused, so the second try keeps PR9
    // and does not create another.
    expect(c.s.sent('preso/create.do')).toHaveLength(1)
    expect(bodies(c.s, 'createOrderNew').map((b) => b.externalOrderNo)).toEqual(['PR9', 'PR9'])
    expect(c.p.navLog.at(-1)?.kind).toBe('redirectTo')
  })

  it('asks a credit-terms buyer before the order, holds the submission meanwhile, and "取消" places nothing', async () => {
    const c = zav({
      preso: { code: 0, data: { mark: 2, presoCode: 'PR9' } },
      preview: () => previewData({ payTypeDesc: '账期', payType: 1, payAmount: '300.00' }),
      order: ok({ orderId: 'O6', payAmount: '300.00' }),
    })
    await c.open()
    await c.page.flowBtn()
    // Not awaited: the submission stays pending until the dialog is answered through the bus
    // events below.
    const submitting = c.page.submitFlow()
    await flush()
    expect(c.modals.at(-1)).toMatchObject({ title: '提示', content: '您是账期用户, 订单提交后, Tovra会立即为您发货, 请确认是否提交?' })
    expect(c.page.submiting).toBe(true)
    // This call can be awaited, since it returns at once while the first submission is still
    // running.
    await c.page.submitFlow()
    expect(c.s.sent('preso/create.do')).toHaveLength(1)
    c.p.bus.emit('modalCancel')
    await submitting
    expect(c.page.submiting).toBe(false)
    expect(c.s.sent('createOrderNew')).toHaveLength(0)

    const again = c.page.submitFlow()
    await flush()
    // Cancelling keeps the requisition: the second try asks the buyer again but goes on with PR9.
    expect(c.s.sent('preso/create.do')).toHaveLength(1)
    c.p.bus.emit('modalConfirm')
    await again
    expect(c.s.last('createOrderNew')?.json).toMatchObject({ externalOrderNo: 'PR9' })
    // Credit terms after an allowed requisition end with `pass=yes`, unlike the zero amount above,
    // which ends with `pass=payment`.
    expect(c.p.navLog.at(-1)?.url).toBe('/pages/submitExamine/index?allprice=300.00&pass=yes')
  })

  it('sends the very order of a requisition allowed at once again when its reply was lost, without asking twice', async () => {
    const c = zav({
      preso: { code: 0, data: { mark: 2, presoCode: 'PR9' } },
      preview: () => previewData({ payTypeDesc: '账期', payType: 1, payAmount: '300.00' }),
      order: ok({ orderId: 'O6', payAmount: '300.00' }),
    })
    c.s.failOn('createOrderNew', 1)
    await c.open()
    await c.page.flowBtn()
    const submitting = c.page.submitFlow()
    await flush()
    c.p.bus.emit('modalConfirm')
    await submitting
    expect(c.page.reminderMessage).toBe('网络错误，请重试')
    expect(c.page.submiting).toBe(false)
    const previews = c.s.sent('getCreateInfo').length
    const dialogs = c.modals.length
    // Awaited without a bus event: the buyer has already agreed to this very order, so no dialog
    // may hold it up.
    await c.page.submitFlow()
    const [lost, again] = bodies(c.s, 'createOrderNew')
    expect(again).toEqual(lost)
    expect(c.s.sent('getCreateInfo')).toHaveLength(previews)
    expect(c.modals).toHaveLength(dialogs)
    expect(c.s.sent('preso/create.do')).toHaveLength(1)
    expect(c.p.navLog.at(-1)?.url).toBe('/pages/submitExamine/index?allprice=300.00&pass=yes')
  })

  it('says so when the service names neither outcome, and "提交" then makes a new requisition', async () => {
    // Mark 3 is neither outcome, but it is a readable answer. Nothing is kept for resending, so
    // the next tap asks for a new preview and makes a new requisition, unlike after a lost reply.
    const c = zav({ preso: { code: 0, data: { mark: 3 } } })
    await c.open()
    await c.page.flowBtn()
    await c.page.submitFlow()
    expect(c.p.toasts.at(-1)).toMatchObject({ title: '提交审批订单出错，请联系管理员', duration: 2500 })
    expect(c.page.submiting).toBe(false)
    const previews = c.s.sent('getCreateInfo').length
    await c.page.submitFlow()
    expect(c.s.sent('preso/create.do')).toHaveLength(2)
    expect(c.s.sent('getCreateInfo')).toHaveLength(previews + 1)
  })

  it('resends the very requisition whose reply was lost', async () => {
    const c = zav()
    c.s.failOn('preso/create.do', 1)
    await c.open()
    await c.page.flowBtn()
    await c.page.submitFlow()
    expect(c.p.toasts.at(-1)?.title).toBe('网络错误，请重试')
    expect(c.page.submiting).toBe(false)
    const previews = c.s.sent('getCreateInfo').length
    await c.page.submitFlow()
    const [lost, again] = c.s.sent('preso/create.do').map((r) => r.json)
    expect(again).toEqual(lost)
    // The kept requisition is sent without a new preview, whose changed content could turn it into
    // a different one.
    expect(c.s.sent('getCreateInfo')).toHaveLength(previews)
  })

  describe('attachments', () => {
    it('counts pictures still uploading, so quick picks stop at 10', async () => {
      const c = zav()
      const pending: ((v: { status: number; data: string }) => void)[] = []
      // Uploads stay open until the test resolves them, which keeps all the picks in flight at the
      // same moment.
      c.p.http.script.uploadReply = () => new Promise((resolve) => pending.push(resolve))
      await c.open()
      await c.page.flowBtn()
      // Twelve picks while no upload has finished: counting finished pictures alone would let all
      // twelve through, so pending ones take up places too.
      for (let i = 0; i < 12; i++) void c.page.upImgs()
      await flush()
      expect(c.p.http.script.uploads).toHaveLength(10)
      expect(c.page.canAddPicture).toBe(false)
      const submitted = c.page.submitFlow()
      await flush()
      // The submission waits for the open uploads, otherwise the requisition would go out without
      // its pictures.
      expect(c.s.sent('preso/create.do')).toHaveLength(0)
      pending.forEach((resolve, i) => resolve({ status: 200, data: JSON.stringify(ok([{ absoluteUrl: `http://x/f${i}.png`, relativelyUrl: `/demo-files/f${i}.png` }])) }))
      await submitted
      const preso = (c.s.last('preso/create.do')!.json as { preso: Data }).preso
      expect(preso.presoFiles).toHaveLength(10)
      expect(preso.presoFileNames).toEqual(Array(10).fill('photo.png'))
      c.page.deleteImg(0)
      // Nine are left after the deletion, so one place is free again.
      expect(c.page.canAddPicture).toBe(true)
    })

    // The limit is 10 × 1024 × 1024 = 10485760 bytes and belongs to the accepted side; one byte
    // more is refused.
    it.each([
      [10485760, true],
      [10485761, false],
    ])('takes a picture of %i bytes: %s', async (size, taken) => {
      const c = zav()
      c.p.http.script.uploadReply = async () => ({ status: 200, data: JSON.stringify(ok([{ absoluteUrl: 'http://x/a.png', relativelyUrl: '/demo-files/a.png' }])) })
      c.p.outcomes.chooseImage = [{ path: 'blob:a', file: new Blob(['x']), name: 'a.png', size }]
      await c.open()
      await c.page.upImgs()
      expect(c.page.imgList).toHaveLength(taken ? 1 : 0)
      if (!taken) expect(c.modals.at(-1)).toMatchObject({ title: '图片太大', content: '图片最大为10M,请压缩图片后重试', showCancel: false })
    })

    it('says a refused format, and leads to the settings without the permission', async () => {
      const c = zav()
      await c.open()
      await c.page.upImgs()
      expect(c.modals.at(-1)).toMatchObject({ title: '图片格式错误', content: '仅支持jpg/jpeg/png图片上传' })
      c.p.outcomes.chooseImage = new PermissionDenied()
      // Left pending on purpose: the page waits for "去设置" and opens the app's settings only after
      // the confirmation.
      const asking = c.page.upImgs()
      await flush()
      expect(c.modals.at(-1)).toMatchObject({ title: '权限申请', confirmText: '去设置', showCancel: false })
      c.p.bus.emit('modalConfirm')
      await asking
      expect(c.p.openedUrls).toContain('app-settings:')
    })
  })
})
