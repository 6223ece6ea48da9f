/*
 * Follows the detail page from loading through sharing, buying and adding to the cart, by the
 * requests it sends and the state it is left in. `opened` only scripts the replies, so a test can
 * add a fault or a held reply before calling `load`; `loaded` also runs onLoad and waits for the
 * reads. The goods read needs the SKU codes from the list read, and which of the two has finished
 * decides what a retry repeats, where the back step leads and whether buying is possible. The last
 * group uses a fake clock to measure the wait before the cart tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, flush, openPage, settle, useFakeClock } from '../../../../app/testkit'
import type { SentRequest } from '../../../../platform/memory'
import { NETWORK_RETRY } from '../../../../app/submission'
import { checkedUsersText, parseCheckedUsers, type CompanyUser } from '../../../../app/shareLists'
import { parseUrl } from '../../../../platform/stack'
import InventoryDetailPage, { ADDED } from './index'

const PATH = 'pages/share/inventory/detail/index'
const end = (path: string) => (req: SentRequest) => req.path.endsWith(path)
const ok = (data: unknown) => ({ body: { mark: 0, data, message: '成功' } })
const refused = (message: string) => ({ body: { mark: 1, data: null, message } })

const DETAIL = {
  name: '车间常用工具',
  content: '每月补充',
  goods: [
    { skuCode: 'A1', quantity: 2 },
    { skuCode: 'GONE', quantity: 1 },
    { skuCode: 'B2', quantity: 5 },
  ],
  beSharedUserList: [{ userName: '张组织', userCompanyName: '华东精工机械有限公司' }],
}
// The catalogue knows two of the three SKUs, and answers in its own order.
const SUMMARIES = [
  { skuCode: 'B2', pictureUrl: 'b2.png', productName: '手套', nakedPrice: 1, salePrice: 1.13 },
  { skuCode: 'A1', pictureUrl: 'a1.png', productName: '扳手', nakedPrice: 8.85, salePrice: 10 },
]
/**
 * The addresses hold &, = and %, characters that would not survive the trip through a URL if they
 * were encoded too seldom or decoded too often.
 */
const CHOSEN: CompanyUser[] = [
  { name: '张组织', role: '采购员', adress: 'R&D=研发', id: '10003', checked: true },
  { name: '刘总监', role: '', adress: '100%', id: '30001', checked: true },
]

function opened(o: { detail?: unknown; query?: Record<string, string> } = {}) {
  const query = o.query ?? { shareSn: 'S1', recordsSn: 'R1' }
  const page = openPage(InventoryDetailPage, PATH, { below: ['pages/userCenter/index'], storage: { token: 'TK', userIdLogin: '10003' }, query })
  const { s } = page
  s.on(end('oc/shareGoods/queryDetail'), ok(o.detail ?? DETAIL))
  s.on(end('pb/product/sku/basics'), ok(SUMMARIES))
  // Adding reads the cart first, so even tests that only look at cart/add need a cart reply; this
  // empty one makes the earlier quantities 0.
  s.on(end('mApp/oc/cart/get'), ok({ productList: [] }))
  s.on(end('mApp/oc/cart/add'), ok({ totalQuantity: 7 }))
  s.on(end('uc/user/checkHasOrderPrivilege'), ok({ hasOrderPrivilege: true }))
  s.on(end('uc/user/getUserRoleAuthList'), ok([]))
  return { ...page, load: () => page.page.onLoad(query) }
}

async function loaded(o: Parameters<typeof opened>[0] = {}) {
  const page = opened(o)
  page.load()
  await flush()
  return page
}

describe('the detail page: loading', () => {
  it('reads the list as the session\'s user, then its goods\' summaries: one row per summary, quantities from the list', async () => {
    const { s, p, page } = await loaded()
    expect(s.last('queryDetail')?.json).toEqual({ userId: '10003', shareSn: 'S1', recordsSn: 'R1', token: 'TK' })
    expect(s.last('basics')?.form).toEqual({ skuCodes: 'A1,GONE,B2', token: 'TK' })
    expect(page.inventoryForm).toEqual({ name: '车间常用工具', remark: '每月补充' })
    // Rows follow the summaries' order, B2 before A1, while each amount is looked up by SKU in the
    // list: 5 and 2. taxedPrice is the unit price here, 10 for two A1.
    expect(page.inventorylist).toEqual([
      { shopImg: 'b2.png', title: '手套', untaxedPrice: '1', taxedPrice: '1.13', amount: 5, skuCode: 'B2' },
      { shopImg: 'a1.png', title: '扳手', untaxedPrice: '8.85', taxedPrice: '10', amount: 2, skuCode: 'A1' },
    ])
    expect(page.shareList).toEqual([{ user: '张组织', company: '华东精工机械有限公司' }])
    expect(p.loading.shown).toBe(false)
  })

  it.each(BAD_REPLIES.map((f) => [f.name, f] as const))('a list read that got %s is told with a retry, never as an unshared list', async (_n, fault) => {
    const { s, page, load } = opened()
    fault.script(s, 'oc/shareGoods/queryDetail', 1)
    load()
    await flush()
    expect([page.detail.failed, page.detail.message]).toEqual([true, fault.text])
    // Without the list's SKU codes there is nothing to ask the catalogue, and retry, finding
    // detail not done, starts over with the list.
    expect(s.sent('basics')).toEqual([])
    page.retry()
    await flush()
    expect(page.inventorylist).toHaveLength(2)
  })

  it.each(BAD_REPLIES.map((f) => [f.name, f] as const))('a goods read that got %s is told with a retry of the goods alone', async (_n, fault) => {
    const { s, page, load } = opened()
    fault.script(s, 'pb/product/sku/basics', 1)
    load()
    await flush()
    expect([page.detail.done, page.goods.failed, page.goods.message]).toEqual([true, true, fault.text])
    // detail is done, so retry repeats just the goods read from the lines already kept;
    // queryDetail stays at one request.
    page.retry()
    await flush()
    expect(s.sent('queryDetail')).toHaveLength(1)
    expect(page.inventorylist).toHaveLength(2)
  })
})

describe('the detail page: sharing and the back step', () => {
  // A null recipient list counts as an empty one: shareList gets no entries, so the tab is 1
  // instead of 3.
  it.each([
    ['with recipients', DETAIL.beSharedUserList, '/pages/share/inventory/list/index?currentIndex=3'],
    ['without recipients', null, '/pages/share/inventory/list/index?currentIndex=1'],
  ])('the back press replaces the page with the list page: %s', async (_case, recipients, url) => {
    const { p, page } = await loaded({ detail: { ...DETAIL, beSharedUserList: recipients } })
    expect(page.onBackPress()).toBe(true)
    await flush()
    expect(p.navLog.at(-1)).toEqual({ kind: 'redirectTo', url, opened: true })
  })

  it('the back press of a list that could not be read leads to "全部"', async () => {
    const { s, p, page, load } = opened()
    // No count is given, so the list read keeps failing and detail never finishes; the page can't
    // know about recipients and falls back to tab 0.
    s.failOn(end('oc/shareGoods/queryDetail'))
    load()
    await flush()
    page.onBackPress()
    await flush()
    expect(p.navLog.at(-1)?.url).toBe('/pages/share/inventory/list/index?currentIndex=0')
  })

  it('names the colleagues chosen before, and hands them back to the chooser intact', async () => {
    // The page gets the colleagues as URL-encoded text, and onLoad hands it undecoded to
    // parseCheckedUsers.
    const { p, page } = await loaded({ query: { shareSn: 'S1', recordsSn: 'R1', checkedUsers: encodeURIComponent(checkedUsersText(CHOSEN)) } })
    expect(page.checkedUsersBtnText).toBe('已选： 张组织 、刘总监')
    page.onChoseShare()
    await flush()
    const { path, query } = parseUrl(p.navLog.at(-1)!.url)
    expect(path).toBe('pages/share/user/userSearch/index')
    expect(parseCheckedUsers(query.checkedUsers)).toEqual(CHOSEN)
  })

  it('opened in any other way its share button reads "分享" and hands over nobody', async () => {
    const { p, page } = await loaded()
    expect(page.checkedUsersBtnText).toBe('分享')
    page.onChoseShare()
    await flush()
    // %5B%5D is an empty JSON array: the parameter is sent even when nobody was chosen.
    expect(p.navLog.at(-1)?.url).toBe('/pages/share/user/userSearch/index?shareSn=S1&recordsSn=R1&checkedUsers=%5B%5D')
  })
})

describe('the detail page: buying and adding', () => {
  it('"立即购买" buys the rows on show: a line whose SKU got no summary is neither selected nor added', async () => {
    const { s, page } = await loaded()
    // The cart holds a selected GONE and nine unselected A1, but no B2, so one purchase has to
    // deselect, select with a new quantity and add.
    s.on(end('mApp/oc/cart/get'), ok({ productList: [{ skuCode: 'GONE', salePrice: 1, selected: '1', quantity: 1 }, { skuCode: 'A1', salePrice: 10, selected: '0', quantity: 9 }] }))
    s.on(end('mApp/oc/cart/modify'), ok({}))
    const run = page.queryCartInfo()
    await flush(12)
    await run
    // A1 is set to the list's 2 rather than raised from 9, and B2, absent from the cart, is added
    // with 5.
    expect(s.last('cart/modify')?.json).toMatchObject({ data: [{ skuCode: 'GONE', selected: '0' }, { skuCode: 'A1', selected: '1', quantity: 2 }] })
    expect(s.last('cart/add')?.json).toMatchObject({ data: [{ skuCode: 'B2', quantity: 5 }] })
  })

  it('neither buys nor opens the add dialog before the goods have loaded', async () => {
    const { s, page, load } = opened()
    // The held reply keeps goods undone, and both methods return on that before any cart request
    // or dialog.
    s.holdOn(end('pb/product/sku/basics'))
    load()
    await flush()
    await page.queryCartInfo()
    page.visibleAddCarFn(true)
    expect(s.sent('cart/')).toEqual([])
    expect(page.visibleAddCarDialog).toBe(false)
  })

  it('"一键加入购物车" adds every row, leaves the selection alone and counts what it adds', async () => {
    const { s, p, page } = await loaded()
    page.visibleAddCarFn(true)
    await page.linkToShopCar()
    // The exact match also shows that before and sent, the page's own bookkeeping in the add body,
    // stay out of the request.
    expect(s.last('cart/add')?.json).toEqual({ data: [{ skuCode: 'B2', quantity: 5 }, { skuCode: 'A1', quantity: 2 }], userId: '10003', token: 'TK' })
    expect(s.sent('cart/modify')).toEqual([])
    expect(p.storage.get('totalCatNumber')).toBe(7)
    expect(p.toasts.at(-1)).toMatchObject({ title: ADDED, image: expect.stringContaining('success.png') })
    expect(page.visibleAddCarDialog).toBe(true)
  })

  it.each(BAD_SENDS.map((f) => [f.name, f] as const))('an add that got %s is told and the dialog stays open', async (_n, fault) => {
    const { s, p, page } = await loaded()
    page.visibleAddCarFn(true)
    fault.script(s, 'cart/add', 1)
    await page.linkToShopCar()
    const unknown = fault.text !== '服务器开小差了'
    expect(p.toasts.map((t) => t.title)).toEqual([unknown ? NETWORK_RETRY : fault.text])
    expect(page.visibleAddCarDialog).toBe(true)
    expect(p.navLog.some((n) => n.kind === 'switchTab')).toBe(false)
  })

  it('a refused add is told with the server\'s message; the next tap adds again', async () => {
    const { s, p, page } = await loaded()
    s.on(end('mApp/oc/cart/add'), refused('最大购买数量为9999'), 1)
    await page.linkToShopCar()
    expect(p.toasts.map((t) => t.title)).toEqual(['最大购买数量为9999'])
    await page.linkToShopCar()
    expect(s.sent('cart/add')).toHaveLength(2)
  })

  it('after a lost reply the next tap asks the cart: an add that went through is not made twice', async () => {
    const { s, page } = await loaded()
    s.failOn(end('mApp/oc/cart/add'), 1)
    await page.linkToShopCar()
    // Before the lost add the cart was empty, so the kept body compares 5 >= 0 + 5 for B2 and 2 >=
    // 0 + 2 for A1. Both hold, and addAll reports success without a second request. With one line
    // short it would add again.
    s.on(end('mApp/oc/cart/get'), ok({ productList: [{ skuCode: 'B2', quantity: 5 }, { skuCode: 'A1', quantity: 2 }], totalQuantity: 7 }))
    await page.linkToShopCar()
    expect(s.sent('cart/add')).toHaveLength(1)
    expect(page.adding.state).toBe('done')
  })

  it('a list without rows still offers the add, with the count 0, and tells the store\'s answer', async () => {
    const { s, p, page } = opened()
    s.on(end('pb/product/sku/basics'), ok([]))
    s.on(end('mApp/oc/cart/add'), refused('请选择要加入购物车的商品'))
    page.onLoad({ shareSn: 'S1', recordsSn: 'R1' })
    await flush()
    expect(page.inventorylist).toEqual([])
    // linkToShopCar has no check for an empty list, so the add goes out with no lines and the
    // server's refusal becomes the toast.
    await page.linkToShopCar()
    expect(s.last('cart/add')?.json).toMatchObject({ data: [] })
    expect(p.toasts.map((t) => t.title)).toEqual(['请选择要加入购物车的商品'])
  })
})

describe('the detail page: the way to the cart', () => {
  useFakeClock()

  it('switches to the cart tab 1500 ms after "添加成功", whatever is tapped meanwhile, and adds once', async () => {
    const { s, p, page, load } = opened()
    load()
    await settle()
    page.visibleAddCarFn(true)
    void page.linkToShopCar()
    // This tap arrives while the first add is in flight, and the one after settle when it has
    // already succeeded; neither may send again.
    void page.linkToShopCar()
    await settle()
    void page.linkToShopCar()
    // The edge is TO_CART_MS itself: nothing has moved at 1499 ms, and one more millisecond fires
    // the timer.
    vi.advanceTimersByTime(1499)
    expect(p.navLog.some((n) => n.kind === 'switchTab')).toBe(false)
    vi.advanceTimersByTime(1)
    await settle()
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/cart/index' })
    expect(s.sent('cart/add')).toHaveLength(1)
  })
})
