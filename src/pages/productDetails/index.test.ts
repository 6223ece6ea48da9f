/*
 * Drives the product details page through its lifecycle hooks and tap handlers against a scripted
 * backend, and compares its fields, requests, navigation and storage with what is expected.
 * `setup` opens the page and scripts the replies without running a hook, so a case can still hold
 * or replace a reply before the first read; `shown` also runs the hooks and waits until the page
 * has settled. Cases that count requests empty `s.requests` just before the action under test,
 * since loading has already filled it.
 */
import { describe, expect, it } from 'vitest'
import { flush, hostedPages, openPage, type Opened, type OpenOptions } from '../../app/testkit'
import type { SentRequest } from '../../platform/memory'
import { BELOW_MINIMUM, NOT_A_NUMBER, OFF_STEP } from '../../app/quantity'
import ProductDetailsPage, { ADDED, HAZARD_REFUSAL, SHARE_SUMMARY, categoryPath, stockLineOf, taxRatePercent } from './index'

const PATH = 'pages/productDetails/index'
/**
 * Matches a request by the end of its path, so a case need not repeat what the page puts in front
 * of it.
 */
const end = (path: string) => (req: SentRequest) => req.path.endsWith(path)

/**
 * The values are picked to tell outcomes apart: the naked prices differ (12 and 10) while the
 * other two are equal, `moq` 10 with `miniAddNum` 5 allows 10, 15, 20 and so on, and the stock
 * text ends in "(基本)" to show when a line came from this record and not from the stock reply.
 */
const BASIC = {
  skuCode: 'TV1',
  productName: '内六角扳手',
  pictureUrl: '/img/p/TV1.svg',
  brandName: '世达',
  mfgSku: 'S-1',
  nakedPrice: 10,
  nakedMarketPrice: 12,
  salePrice: 11.3,
  marketPrice: 11.3,
  saleUom: '把',
  moq: 10,
  miniAddNum: 5,
  saleStatus: 1,
  specNum: 3,
  categoryIds: [301, 30, 3],
  isAreaLimit: 1,
  refundFlag: 0,
  specialOperatingCatego: 1,
  stockDeliveryDesc: { stockName: '库存', stockValue: '有库存(基本)' },
}
/**
 * The fourth level is empty, so the path built from this has three levels. Its last id, 301, is
 * also the first of `categoryIds` in `BASIC`.
 */
const LEVELS = { catNames: ['手动工具'], catIds: [3], catName2s: ['扳手'], catId2s: [30], catName3s: ['内六角扳手'], catId3s: [301], catName4s: [], catId4s: [] }
const STOCK = { deliveryStatus: 1, stockDeliveryDesc: { stockName: '库存', stockValue: '有库存' } }
const ok = (data: unknown) => ({ body: { mark: 0, data, message: '成功' } })
const refused = (message: string) => ({ body: { mark: 1, data: null, message } })

/**
 * The options are spread last, so a case's own `query` or `below` replaces the default. Scripts a
 * case adds after this call override the ones set here.
 */
function setup(o: OpenOptions & { cart?: unknown } = {}) {
  const opened = openPage(ProductDetailsPage, PATH, { query: { skucode: 'TV1' }, below: ['pages/index/index'], ...o })
  answer(opened.s, o.cart)
  return opened
}

function answer(s: Opened<ProductDetailsPage>['s'], cart?: unknown) {
  // The catch-all must come first: the scripts below it take over for their own paths, and
  // whatever else the page asks gets a success with null data.
  s.on(() => true, ok(null))
  s.on(end('pb/product/sku/basic'), ok(BASIC))
  s.on(end('pb/stock/getDetailStockInfo'), ok(STOCK))
  s.on(end('pb/product/sku/category'), ok(LEVELS))
  s.on(end('pb/product/sku/serviceTag'), ok([{ sku: 'TV1', serviceTag: 1 }]))
  s.on(end('pb/product/sku/desc'), ok({ desc: [], videoUrl: [] }))
  s.on(end('pb/product/sku/techparam'), ok([]))
  s.on(end('pb/product/sku/packparam'), ok({ length: 1, width: 2, height: 3, weight: 4 }))
  s.on(end('mApp/oc/cart/get'), ok(cart ?? { productList: [], totalQuantity: 0 }))
  // The add reports a total of 12 while the cart read reports 0, so the two replies can be told
  // apart by the count they leave.
  s.on(end('mApp/oc/cart/add'), ok({ productList: [], totalQuantity: 12 }))
  s.on(end('mApp/oc/cart/modify'), ok({}))
  // With nature 2 the product can be bought; the hazardous goods case switches it to 1 to get the
  // refusal.
  s.on(end('uc/user/queryUserInfo.action'), ok({ company_nature: 2 }))
  s.on(end('uc/user/getUserRoleAuthList'), ok([]))
  s.on(end('uc/user/checkHasOrderPrivilege'), ok({ hasOrderPrivilege: true }))
  s.on(end('uc/userAddress/queryUserAddress.action'), ok([]))
  s.on(end('uc/userCollect/checkUserCollect.action'), ok([{ is_collect: '0' }]))
}

/**
 * Uses the same query for opening the page and for `onLoad`, then runs the two show hooks. The
 * flush lets the first round of replies land, so a case starts from a loaded page.
 */
async function shown(o: Parameters<typeof setup>[0] = {}) {
  const opened = setup(o)
  opened.page.onLoad(o.query ?? { skucode: 'TV1' })
  opened.page.helperOnShow()
  opened.page.onShow()
  await flush()
  return opened
}

const CART_OPS = /mApp\/oc\/cart\/(get|add|modify)$/
/**
 * Reduces the cart traffic to pairs of operation and `data`, in the order sent. A request without
 * `data` gives null, which is why a cart read appears as ['get', null].
 */
const cartCalls = (requests: SentRequest[]) =>
  requests.filter((r) => CART_OPS.test(r.path)).map((r) => [r.path.split('/').pop(), (r.json as { data?: unknown })?.data ?? null])

describe('product details: loading', () => {
  it('asks for the product of the query in city 321 and draws it once it has arrived', async () => {
    const { s, page, p } = setup({ storage: { token: 'TK' } })
    // With only the product read held, the other replies do arrive, which shows that `isReady` and
    // the loading sign wait for this one.
    s.holdOn(end('pb/product/sku/basic'))
    page.onLoad({ skucode: 'TV1' })
    page.onShow()
    await flush()
    expect(page.isReady).toBe(false)
    expect(p.loading.shown).toBe(true)
    expect(s.last('pb/product/sku/basic')?.form).toEqual({ skuCode: 'TV1', cityId: '321', token: 'TK' })
    expect(s.last('pb/product/sku/desc')?.form).toEqual({ skuCode: 'TV1', cityId: '321', watermark: 'true', token: 'TK' })
    s.held.shift()!.resolve(ok(BASIC))
    await flush()
    expect(page.isReady).toBe(true)
    expect(p.loading.shown).toBe(false)
    // The quantity starts at the record's `moq`, 10, and is kept as text.
    expect(page.quantity).toBe('10')
    expect(page.serviceTag).toBe(true)
    expect(page.packParams).toEqual({ length: 1, width: 2, height: 3, weight: 4 })
  })

  it('a failed first read shows its message with a retry; a later failure keeps what is shown', async () => {
    const opened = setup()
    const { s, page } = opened
    // The refusal is scripted for one request, so the retry below meets the normal reply again.
    s.on(end('pb/product/sku/basic'), refused('商品不存在或已下架'), 1)
    page.onLoad({ skucode: 'TV1' })
    page.onShow()
    await flush()
    expect(page.isReady).toBe(false)
    expect(page.loadFailure).toBe('商品不存在或已下架')
    expect(page.reminder).toBe('商品不存在或已下架')
    page.retry()
    await flush()
    expect(page.isReady).toBe(true)
    expect(page.loadFailure).toBe('')
    // This failure hits a page that already shows a product: the message goes to `reminder`, while
    // the product and `isReady` stay as they were.
    s.failOn(end('pb/product/sku/basic'), 1)
    page.onShow()
    await flush()
    expect(page.isReady).toBe(true)
    expect(page.productInfo.productName).toBe('内六角扳手')
    expect(page.reminder).toBe('网络异常，请稍后再试')
  })

  it('drops the reply of a product read that a newer one replaced', async () => {
    const { s, page } = setup()
    s.holdOn(end('pb/product/sku/basic'))
    page.onLoad({ skucode: 'TV1' })
    page.onShow()
    // The second show starts another product read while the first is still held, leaving two in
    // flight.
    page.onShow()
    await flush()
    const [older, newer] = s.held.filter((h) => h.req.path.endsWith('pb/product/sku/basic'))
    // The newer reply is delivered first on purpose: a page that simply took the last arrival
    // would end up with "旧".
    newer.resolve(ok({ ...BASIC, productName: '新' }))
    older.resolve(ok({ ...BASIC, productName: '旧' }))
    await flush()
    expect(page.productInfo.productName).toBe('新')
  })
})

describe('product details: asked at the tap', () => {
  // These six reads are expected whoever is signed in; the table below adds what depends on the
  // session. A guest has no address book or favourite check, and a stored choice makes the address
  // book unnecessary.
  const FIRST = ['pb/product/sku/basic', 'pb/product/sku/category', 'pb/product/sku/serviceTag', 'pb/product/sku/desc', 'pb/product/sku/techparam', 'pb/product/sku/packparam']
  const STOCK_PATH = 'pb/stock/getDetailStockInfo'
  const BOOK = 'uc/userAddress/queryUserAddress.action'
  const COLLECT = 'uc/userCollect/checkUserCollect.action'

  // What the tap sends is exactly what the page asks: each request leaves once.
  it.each([
    ['a guest', {}, [STOCK_PATH]],
    ['a stored choice', { token: 'TK', deliveryAddress: { provinceName: '广东省', cityName: '深圳市', cityId: 1607 } }, [STOCK_PATH, COLLECT]],
    ['a signed-in user whose address book decides', { token: 'TK' }, [BOOK, STOCK_PATH, COLLECT]],
  ])('%s: the page takes every reply the tap asked for', async (_name, storage, more) => {
    const h = hostedPages({ storage })
    answer(h.s)
    await h.go('/pages/index/index')
    // Drops what the index page asked, so the counts cover the tap and the page it opens. A read
    // sent at the tap and again by the page would count 2 and fail.
    h.s.requests = []
    await h.go(`/${PATH}?skucode=TV1`)
    const page = h.top<ProductDetailsPage>()
    expect([page.isReady, page.stockLine?.text]).toEqual([true, '库存：有库存'])
    for (const path of [...FIRST, ...more]) expect([path, h.s.requests.filter((r) => r.path.endsWith(path)).length]).toEqual([path, 1])
  })

  it('asks the stock beside the product, draws the price before the stock has come, and lets the stock line of the stock reply stand', async () => {
    const { s, page } = setup()
    s.holdOn(end('pb/product/sku/basic'))
    s.holdOn(end(STOCK_PATH))
    page.onLoad({ skucode: 'TV1' })
    page.onShow()
    await flush()
    // Emptying `s.held` keeps the second round from finding requests of the first. The pair is
    // looked up by path, so the order in which the page sends them does not matter.
    const round = () => {
      const held = s.held.splice(0)
      return [held.find((h) => h.req.path.endsWith('basic'))!, held.find((h) => h.req.path.endsWith(STOCK_PATH))!]
    }
    const [basic, stock] = round()
    expect([basic, stock].every(Boolean)).toBe(true)
    basic.resolve(ok(BASIC))
    await flush()
    // Until the stock reply comes, the line from the product record fills in, recognisable by
    // "(基本)".
    expect([page.isReady, page.stockLine?.text]).toEqual([true, '库存：有库存(基本)'])
    stock.resolve(ok(STOCK))
    await flush()
    expect(page.stockLine).toEqual({ text: '库存：有库存', mark: '当日出货' })
    // The stock first: the product record's line does not cover it.
    page.onShow()
    await flush()
    const [laterBasic, laterStock] = round()
    // Status 2 and a different text make this reply distinct from the first round, so a leftover
    // line would be noticed.
    laterStock.resolve(ok({ deliveryStatus: 2, stockDeliveryDesc: { stockName: '库存', stockValue: '库存紧张' } }))
    await flush()
    laterBasic.resolve(ok(BASIC))
    await flush()
    expect(page.stockLine).toEqual({ text: '库存：库存紧张', mark: '调仓出货' })
  })
})

describe('product details: deliver-to city', () => {
  // The default address has type 2 and the other one type 1, so a choice made by type instead of
  // by `isDefault` would pick the wrong city.
  const HOME = { id: 7, addressType: '2', isDefault: '1', provinceName: '江苏省', cityName: '苏州市', cityId: 988 }
  const OTHER = { id: 8, addressType: '1', isDefault: '0', provinceName: '浙江省', cityName: '杭州市', cityId: 1213 }
  const RESOLVED = { provinceName: '北京市', provinceId: 1, cityName: '北京市', cityId: 72 }

  // Columns after the name: storage, address book, expected label, expected city id, and whether
  // the address book is asked. The first row stores both a choice and a resolved city and offers a
  // default address, so its 1607 proves the choice outranks the other two.
  it.each([
    ['a stored choice wins', { token: 'TK', deliveryAddress: { provinceName: '广东省', cityName: '深圳市', cityId: 1607 }, userLocationDefaultAddress: RESOLVED }, [HOME], '广东省 深圳市', '1607', false],
    ['then the default address, of any type', { token: 'TK', userLocationDefaultAddress: RESOLVED }, [OTHER, HOME], '江苏省 苏州市', '988', true],
    ['without a default address, the resolved city', { token: 'TK', userLocationDefaultAddress: RESOLVED }, [OTHER], '北京市 北京市', '72', true],
    ['without either, 上海市', { token: 'TK' }, [OTHER], '上海市 上海市', '321', true],
    ['a guest: the resolved city, no address book', { userLocationDefaultAddress: RESOLVED }, [HOME], '北京市 北京市', '72', false],
  ])('%s', async (_name, storage, book, label, cityId, asksBook) => {
    const { s, page } = setup({ storage })
    s.on(end('uc/userAddress/queryUserAddress.action'), ok(book))
    page.onLoad({ skucode: 'TV1' })
    page.onShow()
    await flush()
    expect(page.deliveryAddr).toBe(label)
    // The chosen city reaches the stock request as text, also where storage or the address book
    // holds a number: 988 becomes '988'.
    expect(s.last('pb/stock/getDetailStockInfo')?.query).toEqual({ skuCode: 'TV1', cityId })
    expect(s.sent('uc/userAddress/queryUserAddress.action').length > 0).toBe(asksBook)
    // The product read stays on city 321 whatever city was chosen, and is sent once; choosing the
    // city must not trigger a second read.
    expect(s.sent('pb/product/sku/basic').map((r) => r.form?.cityId)).toEqual(['321'])
  })

  it('a failed address book shows its message and leaves label and stock as they were', async () => {
    const { s, page } = setup({ storage: { token: 'TK' } })
    s.on(end('uc/userAddress/queryUserAddress.action'), refused('登录已失效'))
    page.onLoad({ skucode: 'TV1' })
    page.onShow()
    await flush()
    expect(page.reminder).toBe('登录已失效')
    expect(page.deliveryAddr).toBe('上海市 上海市')
    // Without the address book the city is undecided, so no stock request leaves and the line of
    // the product record stays.
    expect(s.sent('pb/stock/getDetailStockInfo')).toHaveLength(0)
    expect(page.stockLine?.text).toBe('库存：有库存(基本)')
  })

  it('with a stored choice the stock line comes only from the stock reply', async () => {
    const { s, page } = setup({ storage: { deliveryAddress: { provinceName: '江苏省', cityName: '南京市', cityId: 904 } } })
    s.holdOn(end('pb/stock/getDetailStockInfo'))
    page.onLoad({ skucode: 'TV1' })
    page.onShow()
    await flush()
    // The product record has arrived with its own line, but it was read for city 321 and the
    // stored choice is 904, so nothing is shown until the stock reply comes.
    expect(page.stockLine).toBeNull()
    s.held.shift()!.resolve(ok({ deliveryStatus: 2, stockDeliveryDesc: { deliveryName: '货期', deliveryValue: '预计1-3个工作日发货' } }))
    await flush()
    expect(page.stockLine).toEqual({ text: '货期：预计1-3个工作日发货', mark: '调仓出货' })
  })
})

describe('product details: what it shows', () => {
  // A stock pair goes before a delivery pair, and with neither there is no line. Status 1 adds
  // "当日出货" to a stock line but not to a delivery line, as the fourth row shows; status 2 adds
  // "调仓出货" to both, and may be a number or text.
  it.each([
    [{ stockName: '库存', stockValue: '有库存' }, 1, { text: '库存：有库存', mark: '当日出货' }],
    [{ stockName: '库存', stockValue: '库存紧张' }, 2, { text: '库存：库存紧张', mark: '调仓出货' }],
    [{ stockName: '库存', stockValue: '有库存', deliveryName: '货期' }, 0, { text: '库存：有库存', mark: '' }],
    [{ deliveryName: '货期', deliveryValue: '预计3-5个工作日发货' }, 1, { text: '货期：预计3-5个工作日发货', mark: '' }],
    [{ deliveryName: '货期', deliveryValue: '预计1-3个工作日发货' }, '2', { text: '货期：预计1-3个工作日发货', mark: '调仓出货' }],
    [{}, 1, null],
  ])('stock line of %j with delivery status %j', (desc, status, line) => {
    expect(stockLineOf(desc, status)).toEqual(line)
  })

  // The rate is a fraction, given as number or text, and a part of a percent is kept: 0.065
  // becomes 6.5. An empty, absent or unreadable rate gives '', so no "NaN" reaches the screen.
  it.each([
    [0.13, '13'],
    ['0.13', '13'],
    [0.065, '6.5'],
    [0.17, '17'],
    ['', ''],
    [undefined, ''],
    ['x', ''],
  ])('tax rate %j shows as %j', (rate, text) => {
    expect(taxRatePercent(rate)).toBe(text)
  })

  it('shows a struck market price only where one is given and differs', async () => {
    const { page } = await shown()
    expect(page.differs(BASIC.nakedMarketPrice, BASIC.nakedPrice)).toBe(true)
    expect(page.differs(BASIC.marketPrice, BASIC.salePrice)).toBe(false)
    // Prices are compared by value, not as text: '11.30' and 11.3 are the same price. An absent
    // market price counts as no difference, so nothing is struck.
    expect(page.differs('11.30', 11.3)).toBe(false)
    expect(page.differs(undefined, 11.3)).toBe(false)
  })

  it('a path without a fourth level has three, and "更多" opens the third with totalLevel and curLevel 3', async () => {
    const { p, page } = await shown()
    expect(page.levels.map((l) => l.name)).toEqual(['手动工具', '扳手', '内六角扳手'])
    // The level decides the target page, and from the second level on `pid` is the id one level
    // up: 30 goes with pid 3, and 301 with pid 30.
    page.openLevel(page.levels[0])
    page.openLevel(page.levels[1])
    page.openLevel(page.levels[2])
    // Leads to the same place as the third level, with the parameters in another order. The
    // addresses are compared as plain text, so that order is part of what is checked.
    page.openMore()
    expect(p.navLog.map((n) => n.url)).toEqual([
      '/pages/productionLines/index?name=%E6%89%8B%E5%8A%A8%E5%B7%A5%E5%85%B7&catId=3',
      '/pages/categoryListLevel2/index?name=%E6%89%B3%E6%89%8B&catId=30&pid=3&totalLevel=3&pageName=detail&curLevel=2',
      '/pages/categoryList/index?name=%E5%86%85%E5%85%AD%E8%A7%92%E6%89%B3%E6%89%8B&catId=301&pid=30&totalLevel=3&pageName=detail&curLevel=3',
      '/pages/categoryList/index?catId=301&name=%E5%86%85%E5%85%AD%E8%A7%92%E6%89%B3%E6%89%8B&pid=30&pageName=detail&totalLevel=3&curLevel=3',
    ])
  })

  it('reads a path reply without some of its lists as a shorter path, never a throw', () => {
    // Each id is paired with the name at the same level and takes the id above it as parent; the
    // first level has none, hence ''.
    expect(categoryPath({ ...LEVELS, catName4s: ['六角'], catId4s: [3011] }).map((l) => [l.level, l.id, l.pid])).toEqual([
      [1, '3', ''],
      [2, '30', '3'],
      [3, '301', '30'],
      [4, '3011', '301'],
    ])
    expect(categoryPath({ catNames: ['手动工具'], catIds: [3] }).map((l) => l.name)).toEqual(['手动工具'])
    expect(categoryPath({})).toEqual([])
  })

  it('rewrites the description for the phone and takes the first video', async () => {
    const { s, page } = setup()
    s.on(end('pb/product/sku/desc'), {
      // The mark is not examined.
      body: { mark: 1, data: { desc: [{ cnName: '商品介绍', enName: 'Intro', description: '<img src="//img.tovra.example/a.jpg">' }], videoUrl: ['https://v.tovra.example/a.mp4', 'x'] } },
    })
    // `onLoad` alone is enough here: the description is asked without waiting for the page to be
    // shown.
    page.onLoad({ skucode: 'TV1' })
    await flush()
    expect(page.descList).toHaveLength(1)
    // The image gets a class and a style that keep it within the screen's width, and its address
    // without a scheme gets https.
    expect(page.descList[0].html).toBe('<img class="rich_imgs" style="max-width:100%!important;height:auto!important;" src="https://img.tovra.example/a.jpg">')
    expect(page.videoUrl).toBe('https://v.tovra.example/a.mp4')
  })

  it('opens the area-limit panel for the record, and the chooser with the label', async () => {
    const { p, page } = await shown()
    page.openAreaLimit()
    expect([page.areaLimitSku, page.areaLimitDetail]).toEqual(['TV1', true])
    page.changeAppear()
    expect(page.areaLimitDetail).toBe(false)
    page.openDeliveryAddress()
    // The label travels encoded in the address; its space becomes %20.
    expect(p.navLog.at(-1)?.url).toBe('/pages/address/deliveryAddress/index?deliveryAddr=%E4%B8%8A%E6%B5%B7%E5%B8%82%20%E4%B8%8A%E6%B5%B7%E5%B8%82')
  })

  it('shows the partner badge from the stored channel, and hides buy now once the rights say isZAV', async () => {
    // The two flags have different sources: `isPartner` comes from this stored channel, `isZAV`
    // from the list of rights the server returns.
    const { s, page } = setup({ storage: { token: 'TK', user_create_from: 'Qelt_vrmo' } })
    s.on(end('uc/user/getUserRoleAuthList'), ok([{ id: 9 }, { id: 11 }, { id: 17 }]))
    page.onLoad({ skucode: 'TV1' })
    page.onShow()
    await flush()
    expect(page.isPartner).toBe(true)
    expect(page.ZavStatus.isZAV).toBe(true)
  })
})

describe('product details: variant switch', () => {
  // The second value has `canSelect` false, and the case below taps exactly that one: such a value
  // is drawn greyed but can still be chosen.
  const GROUPS = [
    { id: 'size', name: '规格', filterValues: [{ value: '4mm', canSelect: true, isSelection: true, latestClick: true }, { value: '5mm', canSelect: false, isSelection: false, latestClick: false }] },
  ]
  const VO = { skuCode: 'TV2', productName: '内六角扳手 5mm', salePrice: 12, unit: '把', nakedPrice: 10.62, taxRate: 0.13 }

  it('a tapped value is chosen alone and sent; the variant becomes the page\'s product', async () => {
    const { s, page } = await shown({ storage: { token: 'TK' } })
    // The first call has no indexes and only opens the panel. Its reply names TV1, the current
    // product, so the page does not switch yet.
    s.on(end('pb/product/spec/selection'), ok({ allSelection: GROUPS, productSelectionVO: { ...VO, skuCode: 'TV1' } }))
    await page.changeSpec('TV1')
    expect(page.showSpec).toBe(true)
    s.on(end('pb/product/spec/selection'), ok({ allSelection: GROUPS, productSelectionVO: VO }))
    s.requests = []
    // The indexes mean group 0, value 1, which is 5mm.
    await page.changeSpec('TV1', 0, 1)
    const sent = s.last('pb/product/spec/selection')!.json as Record<string, unknown>
    expect(sent).toMatchObject({ endCategoryId: 301, token: 'TK', skuNo: 'TV1' })
    // The tapped value gets both `isSelection` and `latestClick`, and the earlier one loses both.
    // `canSelect` goes back unchanged, so 5mm is sent as selected with `canSelect` still false.
    expect(sent.allSelection).toEqual([{ ...GROUPS[0], filterValues: [{ value: '4mm', canSelect: true, isSelection: false, latestClick: false }, { value: '5mm', canSelect: false, isSelection: true, latestClick: true }] }])
    await flush()
    expect(page.skuCode).toBe('TV2')
    expect(page.variant?.skuCode).toBe('TV2')
    // The new code must reach the follow-up reads too; otherwise the page would show TV2's name
    // beside TV1's category or description.
    expect(s.last('pb/product/sku/basic')?.form?.skuCode).toBe('TV2')
    expect(s.last('pb/product/sku/category')?.query?.skuCode).toBe('TV2')
    expect(s.last('pb/product/sku/desc')?.form?.skuCode).toBe('TV2')
    expect(page.taxRateText(page.variant?.taxRate)).toBe('（税率13%）')
    expect(page.valueState(GROUPS[0].filterValues[1])).toBe('greyed')
  })

  it('a refused switch shows its message and keeps the groups', async () => {
    const { s, page } = await shown()
    s.on(end('pb/product/spec/selection'), refused('规格参数格式不正确'))
    await page.changeSpec('TV1')
    expect(page.reminder).toBe('规格参数格式不正确')
    // The panel opens on a successful reply, so a refusal on first use leaves it closed.
    expect(page.showSpec).toBe(false)
  })
})

describe('product details: quantity', () => {
  it('steps by miniAddNum from moq, refuses "-" at the minimum and caps at the largest valid quantity', async () => {
    const { page } = await shown()
    page.minus()
    expect([page.quantity, page.reminder]).toEqual(['10', BELOW_MINIMUM])
    page.plus()
    expect(page.quantity).toBe('15')
    page.typeQuantity('10000')
    // 9995 is 10 + 1997 × 5. The next step would be 10000, the number typed here, which is over
    // the limit; so `plus` stays put as well.
    expect(page.quantity).toBe('9995')
    page.plus()
    expect(page.quantity).toBe('9995')
    expect(page.minusDisabled).toBe(false)
  })

  // 12 lies between the steps 10 and 15, and 5 is below the `moq` of 10. '1e3' and ' 15' would
  // pass a plain number conversion, so they show that the text itself is checked for digits.
  it.each([
    ['12', OFF_STEP],
    ['5', BELOW_MINIMUM],
    ['1e3', NOT_A_NUMBER],
    [' 15', NOT_A_NUMBER],
  ])('add to cart refuses %j with %j and sends nothing', async (typed, message) => {
    const { s, page } = await shown({ storage: { token: 'TK' } })
    s.requests = []
    page.typeQuantity(typed)
    await page.addToCart()
    expect(page.reminder).toBe(message)
    expect(s.sent('mApp/oc/cart/add')).toHaveLength(0)
  })
})

describe('product details: add to cart', () => {
  it('a guest\'s first add makes a guest id, stored before the request; a second add reuses it', async () => {
    const { s, p, page } = await shown()
    expect(p.storage.get('userIdNoLogin')).toBe('')
    // Holding the add makes it possible to look at storage while the request is still on its way.
    s.holdOn(end('mApp/oc/cart/add'), 1)
    // The leading zero is accepted, and the request carries the number 15.
    page.typeQuantity('015')
    const first = page.addToCart()
    // Read before any reply or wait: the id has to be stored when the request leaves, or a lost
    // reply would leave goods in a cart the device cannot find again.
    const guest = p.storage.get('userIdNoLogin') as string
    expect(guest).toMatch(/^[a-z0-9]{32}$/)
    expect(s.last('mApp/oc/cart/add')?.json).toEqual({ userId: guest, token: '', data: [{ skuCode: 'TV1', quantity: 15, salePrice: 11.3 }] })
    s.held.shift()!.resolve(ok({ totalQuantity: 15 }))
    await first
    await flush()
    expect(page.reminder).toBe(ADDED)
    expect(p.storage.get('totalCatNumber')).toBe(0) // the cart read after the add has the last word
    await page.addToCart()
    expect(s.sent('mApp/oc/cart/add').map((r) => (r.json as { userId: string }).userId)).toEqual([guest, guest])
  })

  it('a double tap adds once; the guard re-arms after a refusal and after a lost reply', async () => {
    const { s, page } = await shown({ storage: { token: 'TK' } })
    // Held without a count, so both the first add and the one after the refusal wait for the case
    // to settle them.
    s.holdOn(end('mApp/oc/cart/add'))
    const first = page.addToCart()
    // Tapped while the first add is pending; the guard has to be taken before anything is awaited
    // for this to be stopped.
    void page.addToCart()
    expect(s.sent('mApp/oc/cart/add')).toHaveLength(1)
    // A signed-in user without a stored guest id sends no `userId` at all, unlike the guest above.
    expect(s.last('mApp/oc/cart/add')?.json).toEqual({ token: 'TK', data: [{ skuCode: 'TV1', quantity: 10, salePrice: 11.3 }] })
    s.held.shift()!.resolve(refused('最大购买数量为9999'))
    await first
    expect(page.reminder).toBe('最大购买数量为9999')
    const second = page.addToCart()
    s.held.shift()!.fail()
    await second
    expect(page.reminder).toBe('网络异常，请稍后再试')
    expect(page.addGuard.busy).toBe(false)
  })

  it('an individual\'s account is refused hazardous goods', async () => {
    const { s, page } = await shown({ storage: { token: 'TK' } })
    // Changed after the page has loaded, so it takes another `onShow` to read the account again
    // before the tap.
    s.on(end('uc/user/queryUserInfo.action'), ok({ company_nature: 1 }))
    page.onShow()
    await flush()
    await page.addToCart()
    expect(page.reminder).toBe(HAZARD_REFUSAL)
    expect(s.sent('mApp/oc/cart/add')).toHaveLength(0)
  })

  it('the cart button opens the cart once until the page is shown again', async () => {
    const { p, page } = await shown()
    page.openCart()
    // A second tap before the page is shown again opens nothing; `onShow` releases the button.
    page.openCart()
    expect(p.navLog.filter((n) => n.url === '/pages/cartNoTabbar/index')).toHaveLength(1)
    page.onShow()
    page.openCart()
    expect(p.navLog.filter((n) => n.url === '/pages/cartNoTabbar/index')).toHaveLength(2)
  })
})

describe('product details: buy now', () => {
  // The cart gives `selected` as text, while the modify requests below carry it as a number.
  const OTHER = { skuCode: 'TV9', quantity: 2, selected: '1', salePrice: 5 }

  // In all three rows TV1 ends as the selected line with quantity 7. The quantity 7 replaces the 3
  // in the cart and is not added to it, giving 7 and not 10. Lines being unselected are sent
  // without a quantity, so theirs is not touched.
  it.each([
    [
      'in the cart in quantity 3, chosen 7 (step 1): one modify selects it alone with 7',
      { productList: [OTHER, { skuCode: 'TV1', quantity: 3, selected: '0', salePrice: 11.3 }], totalQuantity: 5 },
      [
        ['get', null],
        ['modify', [{ skuCode: 'TV9', selected: 0, salePrice: 5 }, { skuCode: 'TV1', selected: 1, salePrice: 11.3, quantity: 7 }]],
      ],
    ],
    [
      'not in a cart with lines: every line unselected, then the add',
      { productList: [OTHER], totalQuantity: 2 },
      [
        ['get', null],
        ['modify', [{ skuCode: 'TV9', selected: 0, salePrice: 5 }]],
        ['add', [{ skuCode: 'TV1', quantity: 7, salePrice: 11.3 }]],
      ],
    ],
    [
      'an empty cart: the add alone',
      { productList: [], totalQuantity: 0 },
      [
        ['get', null],
        ['add', [{ skuCode: 'TV1', quantity: 7, salePrice: 11.3 }]],
      ],
    ],
  ])('%s, then checkout', async (_name, cart, calls) => {
    // Both a token and a guest id are stored, because the writes are expected to carry the two
    // together.
    const { s, p, page } = setup({ storage: { token: 'TK', userIdNoLogin: 'g'.repeat(32) }, cart })
    // With `moq` 1 and `miniAddNum` 0 the step counts as 1, which makes 7 a valid quantity; the
    // usual record would refuse it.
    s.on(end('pb/product/sku/basic'), ok({ ...BASIC, moq: 1, miniAddNum: 0 }))
    page.onLoad({ skucode: 'TV1' })
    page.onShow()
    await flush()
    page.typeQuantity('7')
    s.requests = []
    await page.buyNow()
    expect(cartCalls(s.requests)).toEqual(calls)
    for (const r of s.requests.filter((r) => CART_OPS.test(r.path) && !r.path.endsWith('get'))) {
      expect(r.json).toMatchObject({ token: 'TK', userId: 'g'.repeat(32) })
    }
    expect(p.navLog.at(-1)?.url).toBe('/pages/order/orderSubmit/index')
    expect(s.sent('rest/statistic').some((r) => r.query.event_type === 'moreAddCart')).toBe(true)
  })

  it('a refused add gives the lines their selection back, then shows the message', async () => {
    // One line is selected and one is not, so the restore has to bring back each line's own state;
    // selecting or clearing them all would fail.
    const cart = { productList: [OTHER, { skuCode: 'TV8', quantity: 1, selected: '0', salePrice: 3 }], totalQuantity: 3 }
    const { s, p, page } = await shown({ storage: { token: 'TK' }, cart })
    s.on(end('mApp/oc/cart/add'), refused('商品已售完，暂时无法购买'))
    s.requests = []
    await page.buyNow()
    // The last modify undoes the first: TV9 returns to 1 and TV8 stays at 0. It has to follow the
    // refused add, since until then the purchase could still go through.
    expect(cartCalls(s.requests)).toEqual([
      ['get', null],
      ['modify', [{ skuCode: 'TV9', selected: 0, salePrice: 5 }, { skuCode: 'TV8', selected: 0, salePrice: 3 }]],
      ['add', [{ skuCode: 'TV1', quantity: 10, salePrice: 11.3 }]],
      ['modify', [{ skuCode: 'TV9', selected: 1, salePrice: 5 }, { skuCode: 'TV8', selected: 0, salePrice: 3 }]],
    ])
    expect(page.reminder).toBe('商品已售完，暂时无法购买')
    expect(p.navLog.some((n) => n.url.includes('orderSubmit'))).toBe(false)
    expect(page.buyGuard.busy).toBe(false)
  })

  it.each([
    ['a refused cart read', refused('购物车标识无效'), '购物车标识无效'],
    ['a cart read without a reply', undefined, '网络异常，请稍后再试'],
  ])('%s shows its message and leaves buy now usable', async (_name, reply, message) => {
    const { s, p, page } = await shown({ storage: { token: 'TK' } })
    // Both faults last for one request, so the second `buyNow` reads the cart normally and reaches
    // checkout. That also proves the guard was released.
    if (reply) s.on(end('mApp/oc/cart/get'), reply, 1)
    else s.failOn(end('mApp/oc/cart/get'), 1)
    await page.buyNow()
    expect(page.reminder).toBe(message)
    expect(page.catNumber).toBe(0)
    await page.buyNow()
    expect(p.navLog.at(-1)?.url).toBe('/pages/order/orderSubmit/index')
  })

  it('a double tap buys once', async () => {
    const { s, page } = await shown({ storage: { token: 'TK' } })
    // Holds the purchase at its first check, so the second tap falls in the middle of it.
    s.holdOn(end('uc/user/checkHasOrderPrivilege'), 1)
    s.requests = []
    const first = page.buyNow()
    void page.buyNow()
    await flush()
    expect(s.sent('checkHasOrderPrivilege')).toHaveLength(1)
    s.held.shift()!.resolve(ok({ hasOrderPrivilege: true }))
    await first
    expect(cartCalls(s.requests).filter(([op]) => op === 'add')).toHaveLength(1)
  })

  it('a guest goes to sign-in with the SKU; a user without the right stops at the check', async () => {
    const guest = await shown()
    await guest.page.buyNow()
    // The SKU goes along to sign-in, whereas the favourite tap of a guest opens sign-in without
    // it.
    expect(guest.p.navLog.at(-1)?.url).toBe('/pages/login/index?skucode=TV1')

    const { s, p, page } = await shown({ storage: { token: 'TK' } })
    s.on(end('uc/user/checkHasOrderPrivilege'), ok({ hasOrderPrivilege: false, hasOrderPrivilegeDesc: '暂无下单权限' }))
    s.requests = []
    await page.buyNow()
    // This message appears as a toast and not in `reminder`, and the check comes before the cart
    // is read, so no cart request is sent.
    expect(p.toasts.at(-1)?.title).toBe('暂无下单权限')
    expect(cartCalls(s.requests)).toEqual([])
  })
})

describe('product details: favourite and share', () => {
  it('the flag follows a successful reply only', async () => {
    const { s, page } = await shown({ storage: { token: 'TK' } })
    expect(s.last('checkUserCollect')?.form).toEqual({ product_skus: 'TV1', cityId: '321', token: 'TK' })
    // Refused once: the flag must not turn on ahead of the reply, and the next tap must try the
    // add again instead of a delete.
    s.on(end('uc/userCollect/addUserCollect.action'), refused('收藏失败'), 1)
    await page.toggleCollect()
    expect([page.isCollect, page.reminder]).toEqual([false, '收藏失败'])
    s.on(end('uc/userCollect/addUserCollect.action'), ok(null))
    await page.toggleCollect()
    expect(page.isCollect).toBe(true)
    // The same in the other direction: a lost delete leaves the flag on, so the following tap
    // sends the delete again.
    s.failOn(end('uc/userCollect/deleteUserCollect.action'), 1)
    await page.toggleCollect()
    expect([page.isCollect, page.reminder]).toEqual([true, '网络异常，请稍后再试'])
    s.on(end('uc/userCollect/deleteUserCollect.action'), ok(null))
    await page.toggleCollect()
    expect(page.isCollect).toBe(false)
    // The delete names the product in `ids`, while the check above uses `product_skus`.
    expect(s.last('deleteUserCollect')?.form).toEqual({ ids: 'TV1', token: 'TK' })
  })

  it('a guest\'s favourite tap opens sign-in', async () => {
    const { p, page } = await shown()
    await page.toggleCollect()
    expect(p.navLog.at(-1)?.url).toBe('/pages/login/index')
  })

  it('shares the product\'s page on the mobile site and opens the sheet', async () => {
    // A code with a space and an ampersand shows whether the link is encoded: unencoded, the part
    // after & would be read as another parameter. The title and picture come from the product
    // record, the code in the link from the query.
    const { page } = await shown({ query: { skucode: 'TV 1&x' } })
    page.shareHandle()
    expect(page.shareContent).toEqual({
      title: '内六角扳手',
      summary: SHARE_SUMMARY,
      imageUrl: '/img/p/TV1.svg',
      href: `${page.$request.urlBase}#/pages/productDetails/index?skucode=TV%201%26x`,
    })
    expect(page.shareSheet.shown).toBe(true)
  })
})
