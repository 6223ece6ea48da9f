/*
 * Runs ProductListController on its own, with no component drawn, against the test kit's scripted
 * platform. setup fills storage, scripts the replies, binds reactive props and collects what is
 * emitted; the tests then read the requests sent, the storage, the navigation log and the
 * controller's fields. As no component drives the controller here, a test calls created itself,
 * and calls listChanged itself after it has changed the props. Replies land asynchronously, so a
 * check on their effect comes after flush or after awaiting the method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import ProductListController, { stockLine, type ProductListProps } from './controller'
import { BAD_REPLIES, flush, kit, type Kit } from '../../app/testkit'
import type { ProductCard } from '../../api/types'

// Restored here and not at the end of a test, so that an expectation that fails midway does not
// leave the fake clock to the next test.
afterEach(() => vi.useRealTimers())

/**
 * extra is spread last, so a test can override a default field. The quantity 2 and the sale price
 * '10.00' come back in the line that the cart button sends.
 */
const card = (n: number, extra: Partial<ProductCard> = {}): ProductCard => ({
  skuCode: `TV-${n}`,
  productName: `六角螺栓 ${n}`,
  brandName: '托拉 M6',
  nakedPrice: '8.85',
  salePrice: '10.00',
  quantity: 2,
  ...extra,
})
const cards = (count: number) => Array.from({ length: count }, (_, i) => card(i))

/**
 * Storage is filled before the controller exists, because created reads the token and the guest id
 * once to decide what to load. Without options the visitor is a guest with neither, and the list
 * is empty.
 */
function setup(o: { token?: string; guest?: string; props?: ProductListProps; script?: (s: Kit['p']['http']['script']) => void } = {}) {
  const k = kit()
  if (o.token) k.p.storage.set('token', o.token)
  if (o.guest) k.p.storage.set('userIdNoLogin', o.guest)
  // Default replies: a cart of 3 and a company account (nature 2), which is not refused hazardous
  // goods.
  k.p.http.script
    .on('mApp/oc/cart/get', { body: { mark: 0, data: { totalQuantity: 3 } } })
    .on('queryUserInfo', { body: { mark: 0, data: { company_nature: 2 } } })
    .on('route=rest/statistic', { body: '' })
    .on('updateSearchAnalytical', { body: '' })
  // Runs after the defaults, so a test can script its own answer to a request that already has
  // one, such as another company_nature.
  o.script?.(k.p.http.script)
  const props = reactive<ProductListProps>(o.props ?? { productList: [] })
  const emitted: unknown[][] = []
  const page = k.make(ProductListController)
  page.bind(props, (...args) => emitted.push(args))
  return { ...k, page, props, emitted }
}

describe('creation', () => {
  // Either identity is enough to read the cart. The two keys are looked up in the options again
  // below, because the request carries both fields and sends the absent one as an empty text.
  it.each([
    ['a guest without cart', {}, false],
    ['a guest with a cart', { guest: 'g'.repeat(32) }, true],
    ['a signed-in user', { token: 'tok' }, true],
  ])('%s reads the cart: %s', async (_n, o, reads) => {
    const { p, page } = setup(o)
    page.created()
    await flush()
    expect(p.http.script.sent('cart/get').length).toBe(reads ? 1 : 0)
    expect(page.catNumber).toBe(reads ? 3 : 0)
    if (reads) {
      expect(p.storage.get('totalCatNumber')).toBe(3)
      expect(p.http.script.last('cart/get')?.json).toEqual({ token: 'token' in o ? 'tok' : '', userId: 'guest' in o ? 'g'.repeat(32) : '' })
    }
  })

  it('a refused cart sets the count to 0', async () => {
    // A refusal takes the else branch of readCart, which sets the count on the controller but does
    // not write totalCatNumber to storage.
    const { page } = setup({ script: (s) => s.on('cart/get', { body: { mark: 500, message: '登录失效' } }), token: 'tok' })
    page.created()
    await flush()
    expect(page.catNumber).toBe(0)
  })

  // Two requests: one from created, because a token is stored, and one from the event. $dispose
  // ends the subscription, so the second emit leaves the count at 2.
  it('re-reads the user record on "reGetQueryUserInfo" until the list goes', async () => {
    const { p, page } = setup({ token: 'tok' })
    page.created()
    p.bus.emit('reGetQueryUserInfo')
    await flush()
    expect(p.http.script.sent('queryUserInfo')).toHaveLength(2)
    page.$dispose()
    p.bus.emit('reGetQueryUserInfo')
    await flush()
    expect(p.http.script.sent('queryUserInfo')).toHaveLength(2)
  })
})

describe('service labels and the cards drawn', () => {
  // The label reply is held back, which shows that dataList follows the host's props and does not
  // wait for it. TV-0 gets no entry in the reply, so hasServiceTag falls back on the card's own
  // field, which is absent here.
  it('draws the host list at once and adds labels when they arrive', async () => {
    const { p, page, props } = setup({ script: (s) => s.holdOn('serviceTag'), props: { productList: cards(2) } })
    page.created()
    void page.listChanged()
    expect(page.dataList.map((c) => c.skuCode)).toEqual(['TV-0', 'TV-1'])
    expect(p.http.script.last('serviceTag')?.query).toEqual({ skuCodes: 'TV-0,TV-1' })
    p.http.script.held[0].resolve({ body: { mark: 0, data: [{ sku: 'TV-1', serviceTag: 1 }] } })
    await flush()
    expect(props.productList!.map((c) => page.hasServiceTag(c))).toEqual([false, true])
  })

  it('a failed label request still draws the cards', async () => {
    const { page } = setup({ script: (s) => s.on('serviceTag', { body: { mark: 1, message: 'x' } }), props: { productList: cards(3) } })
    await page.listChanged()
    expect(page.dataList).toHaveLength(3)
  })

  // listChanged compares rows by identity, not by number. card(7) is another object than card(1),
  // so the list counts as new: the round goes up, the set of asked codes is emptied and both codes
  // are requested.
  it('a new list of the same length replaces the cards and gets its own labels', async () => {
    const { p, page, props } = setup({ script: (s) => s.on('serviceTag', (req) => ({ body: { mark: 0, data: req.query.skuCodes.split(',').map((sku) => ({ sku, serviceTag: sku === 'TV-7' ? 1 : 0 })) } })), props: { productList: [card(1), card(2)] } })
    await page.listChanged()
    props.productList = [card(7), card(8)]
    await page.listChanged()
    expect(page.dataList.map((c) => c.skuCode)).toEqual(['TV-7', 'TV-8'])
    expect(page.hasServiceTag(page.dataList[0])).toBe(true)
    expect(p.http.script.last('serviceTag')?.query.skuCodes).toBe('TV-7,TV-8')
  })

  // Each spread keeps the same cards in front, so the list counts as extended. The request for
  // TV-2 and TV-3 fails, which takes both out of the asked set; the next change therefore asks for
  // them together with TV-4. The last change brings no new code and sends nothing, hence three
  // requests for four changes.
  it('a page appended asks its own products, and those of a failed request again', async () => {
    const { p, page, props } = setup({ script: (s) => s.on('serviceTag', { body: { mark: 0, data: [] } }), props: { productList: cards(2) } })
    await page.listChanged()
    p.http.script.failOn('serviceTag', 1)
    props.productList = [...props.productList!, card(2), card(3)]
    await page.listChanged()
    props.productList = [...props.productList!, card(4)]
    await page.listChanged()
    // The same list again asks nothing.
    props.productList = [...props.productList!]
    await page.listChanged()
    expect(p.http.script.sent('serviceTag').map((r) => r.query.skuCodes)).toEqual(['TV-0,TV-1', 'TV-2,TV-3', 'TV-2,TV-3,TV-4'])
  })

  // The second list repeats the code TV-1 in a new object, so it replaces the first and the round
  // goes from 0 to 1. The first reply still belongs to round 0 and is dropped, although it names a
  // code that is on show. Because the asked set was emptied, the second request asks for TV-1
  // again.
  it('drops the labels of a list replaced while they were on their way', async () => {
    const { p, page, props } = setup({ script: (s) => s.holdOn('serviceTag'), props: { productList: [card(1)] } })
    void page.listChanged()
    props.productList = [card(1, { productName: '另一页' }), card(2)]
    void page.listChanged()
    p.http.script.held[0].resolve({ body: { mark: 0, data: [{ sku: 'TV-1', serviceTag: 1 }] } })
    await flush()
    expect(page.hasServiceTag(props.productList[0])).toBe(false)
    expect(p.http.script.held[1].req.query).toEqual({ skuCodes: 'TV-1,TV-2' })
    p.http.script.held[1].resolve({ body: { mark: 0, data: [{ sku: 'TV-2', serviceTag: 1 }] } })
    await flush()
    expect(props.productList.map((c) => page.hasServiceTag(c))).toEqual([false, true])
  })

  it('an empty list asks for nothing', async () => {
    const { p, page } = setup()
    await page.listChanged()
    expect(p.http.script.sent('serviceTag')).toEqual([])
  })
})

describe('card texts', () => {
  // Only the exact stock value 有库存 gives a stock line; other values and a missing record give the
  // delivery line. The stock line joins its parts with a full-width colon, the delivery line with
  // a plain colon and a space, so a missing record leaves just ': '. A status counts as number or
  // as text, as '2' shows.
  it.each([
    ['in stock, ships today', { stockDeliveryDescForApp: { stockName: '上海仓', stockValue: '有库存' }, deliveryStatusForApp: 1 }, { kind: 'stock', text: '上海仓：有库存', mark: '当日出货' }],
    ['in stock after a transfer', { stockDeliveryDescForApp: { stockName: '上海仓', stockValue: '有库存' }, deliveryStatusForApp: '2' }, { kind: 'stock', text: '上海仓：有库存', mark: '调仓出货' }],
    ['another stock text', { stockDeliveryDescForApp: { stockValue: '库存紧张', deliveryName: '预计发货', deliveryValue: '3天' } }, { kind: 'delivery', text: '预计发货: 3天', mark: '' }],
    ['no record', { deliveryStatusForApp: 2 }, { kind: 'delivery', text: ': ', mark: '调仓出货' }],
  ])('%s', (_n, extra, line) => {
    expect(stockLine(card(1, extra as Partial<ProductCard>))).toEqual(line)
  })
})

describe('tap on a card', () => {
  // Position 45 gives page floor(45 / 20) + 1 = 3, index 45 % 20 = 5 and the codes 40 to 59. The
  // page comes from the position alone: the pageNo prop of 0 merely switches reporting on. Without
  // a trace entry for that page an empty traceId is sent.
  it.each([
    ['position 45, no trace for page 3', 45, [{ page: 1, traceId: 'a' }], { pageNo: '3', index: '5', traceId: '', items: Array.from({ length: 20 }, (_, i) => `TV-${40 + i}`).join(',') }],
    ['position 3 of page 1', 3, [{ page: 1, traceId: 'trace-1' }], { pageNo: '1', index: '3', traceId: 'trace-1' }],
  ])('%s reports the page and opens details', async (_n, i, pageTrace, report) => {
    const { p, page } = setup({ props: { productList: cards(67), pageNo: 0, pageTrace } })
    page.openCard(i)
    await flush()
    expect(p.http.script.last('updateSearchAnalytical')?.form).toMatchObject(report)
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: `/pages/productDetails/index?skucode=TV-${i}` })
  })

  // Left unescaped, the "&" would end the skucode item and make source_from an item of its own.
  it('a SKU code with "&" stays one query item of the details address', async () => {
    const { p, page } = setup({ props: { productList: [card(1, { skuCode: 'TV102650&source_from=x' })] } })
    page.openCard(0)
    expect(p.navLog.at(-1)?.url).toBe('/pages/productDetails/index?skucode=TV102650%26source_from%3Dx')
  })

  // Position 26 is on page 2, whose slice from 20 to 40 stops at the end of the 27 cards.
  it('the last page of 7 cards reports only those 7 codes', async () => {
    const { p, page } = setup({ props: { productList: cards(27), pageNo: 1 } })
    page.openCard(26)
    await flush()
    expect(p.http.script.last('updateSearchAnalytical')?.form?.items.split(',')).toHaveLength(7)
  })

  // Reporting needs a finite number of at least 0, so the text '1' does not count either. The
  // details page opens all the same.
  it.each([undefined, '1', NaN, -1])('pageNo %j turns the report off', async (pageNo) => {
    const { p, page } = setup({ props: { productList: cards(2), pageNo } })
    page.openCard(1)
    await flush()
    expect(p.http.script.sent('updateSearchAnalytical')).toEqual([])
    expect(p.navLog).toHaveLength(1)
  })
})

describe('cart button', () => {
  // created finds neither token nor guest id and reads no cart; the id comes into being with the
  // first add. The second add is for another SKU code and has a guard of its own, so what the two
  // share is the id kept in storage.
  it('a guest without id gets a new one, stored before the request; a later tap reuses it', async () => {
    const { p, page } = setup({ script: (s) => s.on('cart/add', { body: { mark: 0, data: { totalQuantity: 4 } } }) })
    page.created()
    await page.addToCart(card(1))
    const guest = p.storage.get('userIdNoLogin') as string
    expect(guest).toMatch(/^[a-z0-9]{32}$/)
    expect(p.http.script.last('cart/add')?.json).toEqual({ data: [{ skuCode: 'TV-1', quantity: 2, salePrice: '10.00' }], token: '', userId: guest })
    expect(p.http.script.last('cart/add')?.contentType).toBe('application/json;charset=UTF-8')
    expect(page.reminder).toBe('添加成功')
    expect(page.catNumber).toBe(4)
    expect(p.storage.get('totalCatNumber')).toBe(4)
    await page.addToCart(card(2))
    expect(p.http.script.last('cart/add')?.json).toMatchObject({ userId: guest })
  })

  // created is not called: addToCart takes token and guest id from storage at the moment of the
  // tap.
  it('a signed-in user sends the token and a still stored guest id, and the page-view events first', async () => {
    const { p, page } = setup({ script: (s) => s.on('cart/add', { body: { mark: '0', data: { totalQuantity: 9 } } }), token: 'tok', guest: 'guest-id' })
    await page.addToCart(card(5))
    expect(p.http.script.last('cart/add')?.json).toMatchObject({ token: 'tok', userId: 'guest-id' })
    const events = p.http.script.sent('route=rest/statistic').map((r) => [r.query.event_type, JSON.parse(r.query.event_data).skuCode])
    expect(events).toEqual([
      ['addCart', 'TV-5'],
      ['clickSku', 'TV-5'],
    ])
    // Both statistic events go to the same path, so lastIndexOf finds the later one, and the add
    // has to come after it.
    const order = p.http.script.requests.map((r) => r.path)
    expect(order.indexOf('/mApp/oc/cart/add')).toBeGreaterThan(order.lastIndexOf('/opc/api/index.php'))
  })

  it('a refused add shows the message and keeps the count', async () => {
    const { page } = setup({ script: (s) => s.on('cart/add', { body: { mark: 1, message: '商品已下架' } }), token: 'tok' })
    page.catNumber = 3
    await page.addToCart(card(1))
    expect(page.reminder).toBe('商品已下架')
    expect(page.catNumber).toBe(3)
  })

  // A refusal needs a token, account kind 1 and a card marked 1 together. The user record has to
  // be in before the tap, hence the flush after created; until then the kind is empty and nothing
  // is refused. The refusal returns before the guard, so no add is sent.
  it.each([
    ['an individual account', 1, true],
    ['a company account', 2, false],
  ])('hazardous goods for %s refused: %s', async (_n, nature, refused) => {
    const { p, page } = setup({ script: (s) => s.on('queryUserInfo', { body: { mark: 0, data: { company_nature: nature } } }).on('cart/add', { body: { mark: 0, data: { totalQuantity: 1 } } }), token: 'tok' })
    page.created()
    await flush()
    await page.addToCart(card(1, { specialOperatingCatego: 1 }))
    expect(page.reminder).toBe(refused ? '抱歉！该产品为危化品！个人用户暂时无法购买！' : '添加成功')
    expect(p.http.script.sent('cart/add').length).toBe(refused ? 0 : 1)
  })

  // The second tap falls while the first request is held, and the product's latch lets it send
  // nothing. The failure ends the first run and frees the latch, so a later tap sends the second
  // request.
  it('guards against a double tap and re-arms after a transport failure', async () => {
    const { p, page } = setup({ script: (s) => s.holdOn('cart/add', 1), token: 'tok' })
    const first = page.addToCart(card(1))
    void page.addToCart(card(1))
    expect(p.http.script.sent('cart/add')).toHaveLength(1)
    p.http.script.held[0].fail()
    await first
    expect(page.reminder).toBe('网络异常，请稍后再试')
    p.http.script.on('cart/add', { body: { mark: 0, data: { totalQuantity: 1 } } })
    await page.addToCart(card(1))
    expect(p.http.script.sent('cart/add')).toHaveLength(2)
  })

  // Each fault brings its own script and the message expected for it. catNumber is set by hand, so
  // that a count wrongly taken from a bad reply would show.
  it.each(BAD_REPLIES)('an add that fails ($name) says so and keeps the count', async (fault) => {
    const { p, page } = setup({ token: 'tok' })
    fault.script(p.http.script, 'cart/add')
    page.catNumber = 3
    await page.addToCart(card(1))
    expect(page.reminder).toBe(fault.text)
    expect(page.catNumber).toBe(3)
  })

  // Removing the token leaves userCompanyNature at 1 in the controller. The add goes through
  // because addToCart looks at the token before the account kind.
  it('once the session is gone the former account kind no longer refuses, and the guest id is used', async () => {
    const { p, page } = setup({
      script: (s) => s.on('queryUserInfo', { body: { mark: 0, data: { company_nature: 1 } } }).on('cart/add', { body: { mark: 0, data: { totalQuantity: 1 } } }),
      token: 'tok',
    })
    page.created()
    await flush()
    p.storage.remove('token')
    await page.addToCart(card(1, { specialOperatingCatego: 1 }))
    expect(page.reminder).toBe('添加成功')
    expect(p.http.script.last('cart/add')?.json).toMatchObject({ token: '', userId: expect.stringMatching(/^[a-z0-9]{32}$/) })
  })

  // The first message would clear at 1500 ms, but the second replaces it at 1000. At 2000 the
  // second still stands, so the earlier timer must not clear it; it goes at 2500.
  it('each message clears 1500 ms after it was set', async () => {
    vi.useFakeTimers()
    const { page } = setup()
    page.say('一')
    await vi.advanceTimersByTimeAsync(1000)
    page.say('二')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.reminder).toBe('二')
    await vi.advanceTimersByTimeAsync(500)
    expect(page.reminder).toBe('')
  })
})

describe('floating buttons', () => {
  // The second tap comes 0 ms after the first and is ignored. The third comes exactly 1000 ms
  // later and passes, because only a smaller gap is refused.
  it('the cart opens the cart page, ignoring taps within 1000 ms', () => {
    vi.useFakeTimers()
    const { p, page } = setup()
    page.openCart()
    page.openCart()
    vi.advanceTimersByTime(1000)
    page.openCart()
    expect(p.navLog.map((n) => n.url)).toEqual(['/pages/cartNoTabbar/index', '/pages/cartNoTabbar/index'])
  })

  it('back to top emits toTop with "0"', () => {
    const { page, emitted } = setup()
    page.toTop()
    expect(emitted).toEqual([['toTop', '0']])
  })
})
