/*
 * Drives the pay page through loading, choosing a way to pay, paying and returning, with scripted
 * replies first and an in-memory demo store at the end. Loading reads the order, the seller entity
 * and the cart independently, and the rows and the button are derived from whichever replies have
 * arrived. An online payment asks the store for a signed order, hands it to the provider and then
 * reads the order again; only a paid status from the store opens the order detail. A single busy
 * flag covers that whole path. Held requests let the cases choose the order in which replies
 * arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, flush, hostedPages, openPage, type Script } from '../../../app/testkit'
import { NETWORK_MESSAGE } from '../../../api/call'
import { connectedToDemo } from '../../../../demo-store/testing'
import { products } from '../../../../demo-store/catalogue/seed'
import PayPage, { UNCONFIRMED, type PayCode } from './index'

const PATH = 'pages/order/pay/index'
const ORDER = '20240521000007'
/**
 * With subType '0' a prepaid order gets the online rows; TRANSFER differs in its subType '1',
 * which leaves only the bank transfer.
 */
const ONLINE = { subType: '0', companyName: '托拉工业品（上海）有限公司', receiveBank: '招商银行上海张江支行', receiveBankAccount: '1219 0888 1010 601' }
const TRANSFER = { ...ONLINE, subType: '1', companyName: '托拉工业品（江苏）有限公司' }

/**
 * Overrides are spread last and inside data, so they replace order fields and cannot change mark.
 */
const order = (over: Record<string, unknown> = {}) => ({ mark: 0, data: { orderId: ORDER, payAmount: '128.00', payTypeDesc: '预付', payStatus: '0', ...over } })

function scriptSeller(s: Script, seller: unknown = ONLINE) {
  s.on('queryUserInfo', { body: { mark: 0, data: { company_id: '' } } })
  s.on('querySubCompanyInfoRel', { body: { mark: '0', data: seller } })
}

/** The pay page loaded for ORDER, with the seller entity and the order as scripted (unscripted ones are held). */
async function open(o: { storage?: Record<string, unknown>; seller?: unknown; order?: unknown } = {}) {
  const opened = openPage(PayPage, PATH, {
    query: { orderId: ORDER },
    storage: o.storage ?? { token: 'TK', userIdNoLogin: 'g'.repeat(32) },
    below: ['pages/index/index'],
  })
  const { s, page } = opened
  scriptSeller(s, o.seller)
  // Must follow scriptSeller, which falls back to ONLINE when no seller is given; the hold then
  // keeps that reply pending. A case that wants a seller with no known type therefore passes an
  // empty object, not undefined.
  if (o.seller === undefined) s.holdOn('querySubCompanyInfoRel')
  if (o.order !== undefined) s.on('oc/order/getInfo', { body: o.order })
  else s.holdOn('oc/order/getInfo')
  s.on('mApp/oc/cart/get', { body: { mark: 0, data: { totalQuantity: 3 } } })
  page.onLoad({ orderId: ORDER })
  // The first show after loading adds no second read of the order; later shows do read it again.
  page.onShow()
  await flush()
  return opened
}

const shown = (page: PayPage) => ({ rows: page.rows.map((r) => r.title), button: page.buttonText })

describe('loading the order', () => {
  it('asks for the order, the seller entity and the cart side by side, and shows the amount', async () => {
    const { p, s, page } = await open({ seller: ONLINE, order: order() })
    expect(s.last('oc/order/getInfo')?.form).toEqual({ token: 'TK', orderId: ORDER })
    // The scripted user has an empty company_id, and the seller entity is then asked for with -1.
    expect(s.last('querySubCompanyInfoRel')?.query).toEqual({ companyId: '-1' })
    expect(s.last('mApp/oc/cart/get')?.json).toEqual({ token: 'TK', userId: 'g'.repeat(32) })
    expect([page.orderId, page.price, page.payTypeDesc]).toEqual([ORDER, '128.00', '预付'])
    expect(p.storage.get('totalCatNumber')).toBe(3)
    expect(p.navLog).toEqual([])
  })

  it('without a session opens the sign-in at once, and the sign-in for this order once the order is refused; no path carries a token', async () => {
    const { p } = await open({ storage: {}, seller: ONLINE, order: { mark: 1, message: '请先登录' } })
    // The first entry comes from the missing session and names no order. The second follows the
    // refused order read and carries the order id, so that sign-in knows where it was called from.
    expect(p.navLog.map((n) => n.url)).toEqual(['/pages/login/index', `/pages/login/index?from=pay&orderId=${ORDER}`])
    expect(p.navLog.every((n) => !/token/i.test(n.url))).toBe(true)
  })

  it.each(BAD_REPLIES)('$name is shown for 2000 ms with a retry that reads the order again', async (fault) => {
    // Only the two timeout functions are faked, because the 2000 ms message is the one thing to be
    // stepped through; advancing by 0 lets pending replies settle without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const opened = openPage(PayPage, PATH, { query: { orderId: ORDER }, storage: { token: 'TK' } })
      scriptSeller(opened.s)
      opened.s.on('mApp/oc/cart/get', { body: { mark: 1 } })
      fault.script(opened.s, 'oc/order/getInfo', 1)
      const page = opened.page
      page.onLoad({ orderId: ORDER })
      await vi.advanceTimersByTimeAsync(0)
      // The terms read 预付 although no order has arrived: that is the page's starting value, and a
      // failed read leaves it in place.
      expect([page.reminderMessage, page.orderFailed, page.price, page.payTypeDesc]).toEqual([fault.text, fault.text, '', '预付'])
      await vi.advanceTimersByTimeAsync(2000)
      expect(page.reminderMessage).toBe('')
      opened.s.on('oc/order/getInfo', { body: order() })
      page.retryOrder()
      await vi.advanceTimersByTimeAsync(0)
      expect([page.orderFailed, page.price]).toEqual(['', '128.00'])
      expect(opened.p.navLog).toEqual([])
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake timers to the
      // cases that follow.
      vi.useRealTimers()
    }
  })
})

// Option 0 is WeChat, 1 is Alipay and 2 is bank transfer. The online rows need both a seller of
// subType 0, as number or text, and the terms 预付. The button belongs to the chosen option only
// while its row is shown: with credit terms, option 1 has no row and the button text is empty.
describe('rows and button', () => {
  // S, D, payType → the rows shown and the one button.
  it.each([
    ['0', '预付', 1, ['微信支付', '支付宝支付', '银行卡转账'], '支付宝支付'],
    ['0', '预付', 0, ['微信支付', '支付宝支付', '银行卡转账'], '微信支付'],
    ['0', '预付', 2, ['微信支付', '支付宝支付', '银行卡转账'], '线下转账'],
    [0, '预付', 1, ['微信支付', '支付宝支付', '银行卡转账'], '支付宝支付'],
    ['0', '账期', 1, ['银行卡转账'], ''],
    ['0', '账期', 2, ['银行卡转账'], '线下转账'],
    ['1', '预付', 1, ['银行卡转账'], ''],
    ['1', '预付', 0, ['银行卡转账'], ''],
    ['1', '预付', 2, ['银行卡转账'], '线下转账'],
    // An empty term or an unknown seller hides the online rows, and with them their buttons.
    ['0', '', 1, ['银行卡转账'], ''],
    [undefined, '预付', 1, ['银行卡转账'], ''],
    [undefined, '预付', 0, ['银行卡转账'], ''],
    ['2', '预付', 1, ['银行卡转账'], ''],
  ] as const)('subType %j, terms %j, option %j', async (subType, payTypeDesc, payType, rows, button) => {
    const { page } = await open({ seller: subType === undefined ? {} : { ...ONLINE, subType }, order: order({ payTypeDesc }) })
    page.payTypeAPI(payType as PayCode)
    expect(shown(page)).toEqual({ rows, button })
  })

  // Until the order arrives the terms stand at 预付, so an online seller that comes first briefly
  // brings the online rows, and the credit terms then take them away. In the other order the
  // online rows never appear. The button starts as Alipay because option 1 is the initial choice.
  it.each([
    ['the seller entity first', ['querySubCompanyInfoRel', 'oc/order/getInfo'], [{ rows: ['微信支付', '支付宝支付', '银行卡转账'], button: '支付宝支付' }, { rows: ['银行卡转账'], button: '' }]],
    ['the order first', ['oc/order/getInfo', 'querySubCompanyInfoRel'], [{ rows: ['银行卡转账'], button: '' }, { rows: ['银行卡转账'], button: '' }]],
  ])('follows the replies with %s: an online seller, then credit terms', async (_name, arrivals, after) => {
    const { s, page } = await open()
    expect(shown(page)).toEqual({ rows: ['银行卡转账'], button: '' })
    const bodies: Record<string, unknown> = { querySubCompanyInfoRel: { mark: '0', data: ONLINE }, 'oc/order/getInfo': order({ payTypeDesc: '账期' }) }
    for (const [i, path] of arrivals.entries()) {
      // Finds the pending request by part of its path, since the order in which the page sent them
      // must not matter here.
      s.held.find((h) => h.req.path.includes(path))!.resolve({ body: bodies[path] })
      await flush()
      expect(shown(page)).toEqual(after[i])
    }
  })

  it('shows the online rows once an online seller arrives after a prepaid order', async () => {
    const { s, page } = await open()
    s.held.find((h) => h.req.path.includes('oc/order/getInfo'))!.resolve({ body: order() })
    await flush()
    expect(shown(page)).toEqual({ rows: ['银行卡转账'], button: '' })
    s.held.find((h) => h.req.path.includes('querySubCompanyInfoRel'))!.resolve({ body: { mark: '0', data: ONLINE } })
    await flush()
    expect(shown(page)).toEqual({ rows: ['微信支付', '支付宝支付', '银行卡转账'], button: '支付宝支付' })
  })

  it('offers no payment of any kind once the store reports the order paid', async () => {
    const { s, page } = await open({ seller: ONLINE, order: order({ payStatus: '1' }) })
    expect(page.paid).toBe(true)
    expect(shown(page)).toEqual({ rows: [], button: '' })
    // The handlers are called directly although their rows are gone, so the paid check has to sit
    // in the handlers as well as in the display. 'apppay' is part of both provider paths, so the
    // empty list below covers WeChat and Alipay together.
    await page.aliAppPay()
    page.payTypeAPI(2)
    page.pay()
    page.openDialogs()
    expect([s.sent('apppay'), page.isDialogsShow]).toEqual([[], false])
  })

  it('keeps the bank-transfer row after a failed seller entity, with an empty dialog', async () => {
    const opened = openPage(PayPage, PATH, { query: { orderId: ORDER }, storage: { token: 'TK' } })
    opened.s.on('queryUserInfo', { body: { mark: 0, data: { company_id: '2001' } } })
    // The reply has mark 0 but no data, and still counts as a failure whose message is shown. The
    // seller fields stay empty texts, and the dialog can be opened all the same.
    opened.s.on('querySubCompanyInfoRel', { body: { mark: 0, message: '查询失败' } })
    opened.s.on('oc/order/getInfo', { body: order() })
    opened.s.on('mApp/oc/cart/get', { body: { mark: 0, data: { totalQuantity: 0 } } })
    opened.page.onLoad({ orderId: ORDER })
    await flush()
    expect(opened.p.toasts.at(-1)).toMatchObject({ title: '查询失败', duration: 2000 })
    expect(shown(opened.page)).toEqual({ rows: ['银行卡转账'], button: '' })
    opened.page.payTypeAPI(2)
    opened.page.pay()
    expect(opened.page.isDialogsShow).toBe(true)
    expect(opened.page.seller).toEqual({ companyName: '', receiveBank: '', receiveBankAccount: '' })
  })
})

describe('paying online', () => {
  async function ready(seller: unknown = ONLINE) {
    const opened = await open({ seller, order: order() })
    return opened
  }

  // The signed order may be a text or an object. Neither may be parsed or rebuilt on the way,
  // because the provider has to receive what the store signed.
  it.each([
    ['wxAppPay', 'wxAppPayInfo', 'pay/wxpay/apppay', 'wxpay', 'opaque.signed-order'],
    ['aliAppPay', 'aliAppPayInfo', 'pay/alipay/apppay', 'alipay', { appid: 'wx1', prepayid: 'p1', sign: 'S' }],
  ] as const)('%s hands the signed order to its provider unchanged and opens the order once the store reports it paid', async (handler, _op, path, provider, signed) => {
    const { p, s, page } = await ready()
    s.on(path, { body: { mark: '0', data: signed } })
    // Replaces the unpaid reply used for loading, so the read made after the provider returns is
    // the first to see the order as paid.
    s.on('oc/order/getInfo', { body: order({ payStatus: '1' }) })
    await page[handler]()
    expect(s.last(path)?.form).toEqual({ outTradeNo: ORDER, channelId: '02', token: 'TK' })
    expect(p.payments.log).toEqual([{ provider, orderInfo: signed }])
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: `/pages/order/orderDetail/index?orderId=${ORDER}` })
    expect(page.paid).toBe(true)
    expect(shown(page)).toEqual({ rows: [], button: '' })
    expect(p.loading.shown).toBe(false)
  })

  // The provider succeeds here while the order reply still says '0'. The page stays, shows the
  // unconfirmed message and keeps its button, so success at the provider alone moves nothing
  // forward.
  it('does not count a success that the store has not confirmed', async () => {
    const { p, s, page } = await ready()
    s.on('pay/alipay/apppay', { body: { mark: 0, data: 'signed' } })
    await page.aliAppPay()
    expect(p.payments.log).toHaveLength(1)
    expect(p.navLog).toEqual([])
    expect(page.reminderMessage).toBe(UNCONFIRMED)
    expect(shown(page).button).toBe('支付宝支付')
  })

  it.each(['cancel', 'fail'] as const)('after a %s at the provider shows nothing, asks the store again and pays again on the next tap', async (outcome) => {
    const { p, s, page } = await ready()
    s.on('pay/alipay/apppay', { body: { mark: 0, data: 'signed' } })
    p.outcomes.payment = outcome
    // Counted before the payment, so the read from loading does not hide whether the closing read
    // took place.
    const asked = s.sent('oc/order/getInfo').length
    await page.aliAppPay()
    expect([p.navLog, p.toasts, page.reminderMessage, s.sent('oc/order/getInfo').length]).toEqual([[], [], '', asked + 1])
    p.outcomes.payment = 'success'
    await page.aliAppPay()
    expect(p.payments.log).toHaveLength(2)
  })

  it.each(BAD_SENDS)('a refused order string ($name) is a toast and leaves the button armed', async (fault) => {
    const { p, s, page } = await ready()
    fault.script(s, 'pay/wxpay/apppay', 1)
    page.payTypeAPI(0)
    await page.wxAppPay()
    expect(p.toasts.at(-1)).toMatchObject({ title: fault.text, icon: 'none' })
    expect(p.payments.log).toEqual([])
    // The busy flag must be released on the failing path too, or the button would stay dead after
    // a refused order string.
    expect(page.paying.busy).toBe(false)
  })

  // A signed order has to be an object or a non-empty text. Anything else ends in the network
  // message before the provider is called, even though mark is 0.
  it.each([
    ['no data', { mark: 0 }],
    ['a number', { mark: 0, data: 12 }],
    ['an empty text', { mark: 0, data: '' }],
  ])('an order string reply with %s is no order to pay', async (_name, body) => {
    const { p, s, page } = await ready()
    s.on('pay/alipay/apppay', { body })
    await page.aliAppPay()
    expect(p.toasts.at(-1)?.title).toBe(NETWORK_MESSAGE)
    expect(p.payments.log).toEqual([])
  })

  it('takes one tap until the provider and the store have answered', async () => {
    const { p, s, page } = await ready()
    s.holdOn('pay/alipay/apppay', 1)
    const first = page.aliAppPay()
    void page.aliAppPay()
    // The general button leads to the same Alipay payment, as option 1 is still chosen, so it has
    // to respect the same busy flag as the direct handler.
    page.pay()
    await flush()
    expect(s.sent('pay/alipay/apppay')).toHaveLength(1)
    expect(page.paying.busy).toBe(true)
    // The assertion mark is needed because the variable is assigned inside the promise callback,
    // which TypeScript does not follow.
    let finish!: () => void
    // Stands in for a payment sheet that stays open until finish is called, which makes the time
    // between signing and the provider's answer testable.
    p.payments.requestPayment = (provider, orderInfo) => {
      p.payments.log.push({ provider, orderInfo })
      return new Promise<void>((r) => (finish = r))
    }
    s.held[0].resolve({ body: { mark: 0, data: 'signed' } })
    await flush()
    // A tap in the second stage: the order is signed and the sheet is open, and the log must still
    // hold one payment.
    void page.aliAppPay()
    await flush()
    expect(p.payments.log).toHaveLength(1)
    finish()
    await first
    expect(page.paying.busy).toBe(false)
  })

  // The flag is held in three stages, signing, the open sheet and the read that follows. This case
  // closes the sheet with a cancel and taps during the third stage, where releasing the flag too
  // early would let a second provider order be signed.
  it('ten quick taps sign one provider order; the next payment waits until the sheet has closed and the store was asked', async () => {
    const { p, s, page } = await ready()
    s.on('pay/alipay/apppay', { body: { mark: 0, data: 'signed' } })
    let close!: (ok: boolean) => void
    p.payments.requestPayment = (provider, orderInfo) => {
      p.payments.log.push({ provider, orderInfo })
      return new Promise<void>((resolve, reject) => (close = (ok) => (ok ? resolve() : reject(new Error('cancel')))))
    }
    const taps = Array.from({ length: 10 }, () => page.aliAppPay())
    await flush()
    // Set before the sheet closes, because the read of the order starts as soon as the provider's
    // promise settles.
    s.holdOn('oc/order/getInfo', 1)
    close(false)
    await flush()
    void page.aliAppPay()
    expect([s.sent('pay/alipay/apppay').length, page.paying.busy]).toEqual([1, true])
    s.held.at(-1)!.resolve({ body: order() })
    // Waits for the nine ignored taps as well; they must resolve, or this line would hang.
    await Promise.all(taps)
    expect(page.paying.busy).toBe(false)
  })

  it('pays nothing online while the rows are hidden', async () => {
    const { s, page } = await ready(TRANSFER)
    await page.aliAppPay()
    await page.wxAppPay()
    expect(s.sent('apppay')).toEqual([])
  })
})

describe('bank transfer', () => {
  it('shows the seller\'s bank data and leads to the order detail in place of the pay page', async () => {
    const { p, page } = await open({ seller: TRANSFER, order: order() })
    page.payTypeAPI(2)
    page.pay()
    expect(page.isDialogsShow).toBe(true)
    expect(page.seller).toEqual({ companyName: '托拉工业品（江苏）有限公司', receiveBank: TRANSFER.receiveBank, receiveBankAccount: TRANSFER.receiveBankAccount })
    page.viewOrder()
    // The second tap adds no navigation. redirectTo replaces the pay page, so going back from the
    // order detail does not return to it.
    page.viewOrder()
    expect(p.navLog).toEqual([{ kind: 'redirectTo', url: `/pages/order/orderDetail/index?orderId=${ORDER}`, opened: true }])
  })

  // An empty channel and 'other' both lead to the home tab. Another channel restarts at the
  // activity page, where the same value serves as activity_code and as user_create_from. The
  // second call in the body checks that a double tap navigates once.
  it.each([
    ['', { kind: 'switchTab', url: '/pages/index/index' }],
    ['other', { kind: 'switchTab', url: '/pages/index/index' }],
    ['Qelt_vrmo', { kind: 'reLaunch', url: '/pages/activity/index?apptype=m&activity_code=Qelt_vrmo&token=TK&user_create_from=Qelt_vrmo' }],
  ])('"继续购买" with the source channel %j', async (channel, nav) => {
    const { p, page } = await open({ storage: { token: 'TK', user_create_from: channel }, seller: TRANSFER, order: order() })
    page.openDialogs()
    await page.switchTabTo()
    await page.switchTabTo()
    expect(p.navLog).toEqual([{ ...nav, opened: true }])
  })

  it('is the helper of every page when given a path', async () => {
    const { p, page } = await open({ seller: TRANSFER, order: order() })
    // The path is given without a leading slash and is logged with one.
    await page.switchTabTo('pages/cart/index')
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/cart/index' })
  })
})

describe('shown again', () => {
  // Uses a hosted page stack instead of open(), because the return from the order detail must come
  // from real navigation and not from a direct call of onShow.
  it('reads the order again, so that back from the order detail offers no online payment for a paid order', async () => {
    const h = hostedPages({ storage: { token: 'TK' } })
    scriptSeller(h.s)
    h.s.on('mApp/oc/cart/get', { body: { mark: 0, data: { totalQuantity: 0 } } })
    h.s.on('oc/order/getInfo', { body: order() })
    h.s.on('pay/wxpay/apppay', { body: { mark: 0, data: 'signed' } })
    await h.go('pages/index/index')
    await h.go(`${PATH}?orderId=${ORDER}`)
    const page = h.top<PayPage>()
    expect(h.s.sent('oc/order/getInfo')).toHaveLength(1)
    // The provider's success is not enough; the order detail is opened by hand.
    page.payTypeAPI(0)
    await page.wxAppPay()
    expect(page.reminderMessage).toBe(UNCONFIRMED)
    await h.go(`pages/order/orderDetail/index?orderId=${ORDER}`)
    // Changed while the order detail is on top, after the read that followed the payment, so only
    // the read made on return can bring the paid status.
    h.s.on('oc/order/getInfo', { body: order({ payStatus: '1' }) })
    h.back()
    await flush()
    expect(h.paths()).toEqual(['pages/index/index', PATH])
    // One read on opening, one after the payment and one on coming back.
    expect(h.s.sent('oc/order/getInfo')).toHaveLength(3)
    expect([page.paid, shown(page)]).toEqual([true, { rows: [], button: '' }])
  })

  it('applies only the newest read of the order', async () => {
    const { s, page } = await open({ seller: ONLINE })
    // open() has already shown the page once, so this show counts as a return and sends a second
    // read while the first is still pending.
    page.onShow()
    await flush()
    const [load, again] = s.held.filter((h) => h.req.path.includes('oc/order/getInfo'))
    again.resolve({ body: order({ payStatus: '1' }) })
    await flush()
    // The older read answers last and says unpaid. Applying replies in order of arrival would undo
    // the paid status and offer the payment again.
    load.resolve({ body: order({ payStatus: '0' }) })
    await flush()
    expect(page.paid).toBe(true)
  })
})

describe('against the demo store', () => {
  it('counts an order paid as the store reports it after the provider\'s notice, and a cancel leaves it payable', async () => {
    const { state, p, services } = connectedToDemo()
    const token = state.accounts.newToken('10001')
    p.storage.set('token', token)
    // The cart below holds a quantity of 1, so the product needs a moq of 1 and no miniAddNum; the
    // other conditions leave out products that are not on sale, are hazardous or are limited by
    // area. The seed catalogue has to contain at least one such product.
    const line = products.find((x) => x.saleStatus === 1 && x.specialOperatingCatego === 0 && !x.areaLimit && x.moq === 1 && !x.miniAddNum)!
    // The cart key carries the same user id the token was issued for, which is how the preview
    // finds this line.
    state.carts.set('user:10001', [{ skuCode: line.skuCode, quantity: 1, selected: '1' }])
    const preview = ((await services.api.getCreateInfo({ token, sourceFrom: 1 })) as { data: Record<string, unknown> }).data
    // The preview is sent back as the order, with the token spread last so that it wins over any
    // token in the preview.
    const placed = (await services.api.createNewOrder({ ...preview, token })) as { data: { orderId: string } }
    const orderId = placed.data.orderId
    // Looked up anew on each call, so the expectations see the order as the store holds it at that
    // moment.
    const placedOrder = () => state.orders.find((o) => o.orderId === orderId)!
    p.stack.reLaunch('/pages/index/index')
    // The pay page is pushed onto the stack before it is built, because its pageId is taken from
    // the current stack entry.
    p.stack.navigateTo(`/${PATH}?orderId=${orderId}`)
    const page = new PayPage({ ...services, route: { path: PATH, query: { orderId }, pageId: p.stack.current()!.id } })
    page.onLoad({ orderId })
    // The demo store answers in its own time, so the rows are polled for instead of being read
    // after a flush.
    await vi.waitFor(() => expect(shown(page)).toEqual({ rows: ['微信支付', '支付宝支付', '银行卡转账'], button: '支付宝支付' }))

    p.outcomes.payment = 'cancel'
    await page.aliAppPay()
    // Both sides are compared: the page does not count itself paid, and the store's own record is
    // still '0', so the next payment can go ahead.
    expect([page.paid, placedOrder().payStatus]).toEqual([false, '0'])

    p.outcomes.payment = 'success'
    page.payTypeAPI(0)
    await page.wxAppPay()
    expect(placedOrder()).toMatchObject({ payStatus: '1', payWayDesc: '微信支付' })
    expect(page.paid).toBe(true)
    expect(p.navLog.at(-1)?.url).toBe(`/pages/order/orderDetail/index?orderId=${orderId}`)
  })
})
