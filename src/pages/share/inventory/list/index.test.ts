/*
 * Drives the list page and its cards against scripted replies, then checks the requests sent, the
 * page's fields and the navigation log. A test first builds a page whose replies are scripted but
 * whose load has not begun, so it can hold or break a request before calling onLoad; tests with no
 * such need take the page already loaded. Loading reads the lists first and the pictures second,
 * because the picture codes come out of the lists. The card tests tie several cards to one loaded
 * page, so that they share its context and its guard against parallel buys.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage } from '../../../../app/testkit'
import type { SentRequest } from '../../../../platform/memory'
import InventoryListPage, { tabOf } from './index'
import InventoryCardController from './card'

const PATH = 'pages/share/inventory/list/index'
const end = (path: string) => (req: SentRequest) => req.path.endsWith(path)
const ok = (data: unknown) => ({ body: { mark: 0, data, message: '成功' } })

/**
 * The line under test is goods[0]; Z9 follows it in each non-empty list and must stay out of the
 * picture request, which asks for first lines. A null sku gives a list without lines. `more` is
 * spread last, so it can override the flags.
 */
const list = (name: string, sku: string | null, createTime: unknown = '2024-05-01 10:00:00', more: Record<string, unknown> = {}) => ({
  name,
  content: `${name}的备注`,
  createTime,
  shareSn: `S-${name}`,
  recordsSn: `R-${name}`,
  orderedFlag: false,
  sharedFlag: false,
  goods: sku ? [{ skuCode: sku, quantity: 2 }, { skuCode: 'Z9', quantity: 1 }] : [],
  ...more,
})

// Four groups by position under keys the page does not read; the third is null.
const GROUPS = {
  zAll: [list('扳手套装', 'A1', '2024-05-01 10:00:00'), list('螺栓', 'B2', 1714600000000), list('空清单', null, '2024-05-01 10:00:00'), list('Gloves', 'A1', '2024-04-01 08:00:00')],
  aMade: [list('扳手套装', 'A1')],
  mReceived: null,
  bShared: [list('螺栓', 'B2', 1714600000000, { sharedFlag: true, orderedFlag: true })],
}

/**
 * Does not call onLoad, so a test can still replace, hold or fail a reply. B2 comes back without a
 * pictureUrl on purpose, to tell "asked, but no picture" from "not asked".
 */
function opened(o: { query?: Record<string, string>; groups?: unknown; storage?: Record<string, unknown> } = {}) {
  const page = openPage(InventoryListPage, PATH, { below: ['pages/userCenter/index'], storage: { token: 'TK', userIdLogin: '10002', ...o.storage }, query: o.query })
  page.s.on(end('oc/shareGoods/queryList'), ok(o.groups ?? GROUPS))
  page.s.on(end('pb/product/sku/basics'), ok([{ skuCode: 'A1', pictureUrl: 'a1.png' }, { skuCode: 'B2' }]))
  return page
}

async function loaded(o: Parameters<typeof opened>[0] = {}) {
  const page = opened(o)
  page.page.onLoad(o.query ?? {})
  await flush()
  return page
}

const titles = (page: InventoryListPage) => page.inventoryList.map((c) => c.title)

describe('the list page: loading', () => {
  // A1 is the first line of three lists and B2 of two, yet each code is sent once, in order of
  // first appearance; the list without lines adds none.
  it('asks for the lists as the session\'s user, then one picture request with each first SKU once', async () => {
    const { s, page } = await loaded()
    expect(s.requests.map((r) => r.path)).toEqual(['/oc/shareGoods/queryList', '/pb/product/sku/basics'])
    expect(s.last('queryList')?.json).toEqual({ userId: '10002', token: 'TK' })
    expect(s.last('basics')?.form).toEqual({ skuCodes: 'A1,B2', token: 'TK' })
    expect(page.inventoryImgs).toEqual({ A1: 'a1.png', B2: '' })
  })

  // 1714600000000 is 21:46:40 UTC on 1 May 2024, so the bolt list leads although its time is a
  // number and the others are strings. The two lists at 10:00:00 tie and must keep their reply
  // order, and the April one comes last.
  it('reads the four groups by position, a null group as empty, newest first with equal times in reply order', async () => {
    const { page } = await loaded()
    expect(titles(page)).toEqual(['螺栓', '扳手套装', '空清单', 'Gloves'])
    const pictures = page.inventoryList.map((c) => c.img)
    // An empty string means the SKU was answered without a picture, as for B2; undefined means the
    // list has no first line to look up.
    expect(pictures).toEqual(['', 'a1.png', undefined, 'a1.png'])
    page.checkItemFn(2)
    expect(page.inventoryList).toEqual([])
    page.checkItemFn(3)
    expect(page.inventoryList).toMatchObject([{ title: '螺栓', shareState: 1, orderState: 1 }])
    expect(page.tabs.map((t) => t.active)).toEqual([false, false, false, true])
  })

  it('a user without lists still asks for pictures, with no codes, and sees empty tabs', async () => {
    const { s, page } = await loaded({ groups: { a: [], b: [], c: [], d: [] }, storage: { userIdLogin: '' } })
    expect(s.last('queryList')?.json).toEqual({ userId: '', token: 'TK' })
    expect(s.last('basics')?.form).toEqual({ skuCodes: '', token: 'TK' })
    expect(page.inventoryList).toEqual([])
    expect(page.load.done).toBe(true)
  })

  it.each([
    [{ currentIndex: '3' }, 3],
    [{ currentIndex: '1' }, 1],
    [{}, 0],
    [{ currentIndex: '7' }, 0],
  ])('opened with %o shows tab %i once loaded', async (query, tab) => {
    // The check comes after loading because the load ends by selecting currentIndex again; a tab
    // lost in that step would show here. "7" fails the 0 to 3 pattern and falls back to 0.
    const { page } = await loaded({ query })
    expect(page.currentIndex).toBe(tab)
    expect(page.tabs.findIndex((t) => t.active)).toBe(tab)
  })

  it('keeps the tab tapped while the lists were loading', async () => {
    const { s, page } = opened({ query: { currentIndex: '1' } })
    // Keeps the lists pending, so the tap on tab 3 lands while initIndex is still 1. The load then
    // formats tab 1 and afterwards tab 3; in the opposite order the wrench set of tab 1 would be
    // left showing.
    s.holdOn(end('oc/shareGoods/queryList'))
    page.onLoad({ currentIndex: '1' })
    await flush()
    page.checkItemFn(3)
    expect(page.inventoryList).toEqual([])
    s.held[0]!.resolve(ok(GROUPS))
    await flush()
    expect(page.currentIndex).toBe(3)
    expect(titles(page)).toEqual(['螺栓'])
  })

  it.each(BAD_REPLIES.map((f) => [f.name, f] as const))('a list request that got %s is told with a retry, never as empty tabs', async (_n, fault) => {
    const { s, p, page } = opened()
    fault.script(s, 'oc/shareGoods/queryList', 1)
    page.onLoad({})
    await flush()
    expect(page.load.failed).toBe(true)
    expect(page.load.message).toBe(fault.text)
    // The codes come from the lists, so a failed list read must return before the picture request.
    expect(s.sent('basics')).toEqual([])
    expect(p.loading.shown).toBe(false)
    page.retry()
    await flush()
    expect(page.load.done).toBe(true)
    expect(titles(page)).toHaveLength(4)
  })

  it('a failed picture request draws the cards without pictures', async () => {
    const { s, page } = opened()
    s.failOn(end('pb/product/sku/basics'))
    page.onLoad({})
    await flush()
    expect(titles(page)).toHaveLength(4)
    // The count is checked first, since every() is also true for an empty list.
    expect(page.inventoryList.every((c) => c.img === undefined)).toBe(true)
  })
})

describe('the list page: tabs and search', () => {
  it('filters the shown tab by title as typed, and keeps the text across tabs', async () => {
    const { s, page } = await loaded()
    // Tabs and search work on the lists already read, so this count must not change by the end of
    // the test.
    const sent = s.requests.length
    page.searchFn('扳')
    expect(titles(page)).toEqual(['扳手套装'])
    page.checkItemFn(1)
    expect(titles(page)).toEqual(['扳手套装'])
    page.checkItemFn(3)
    expect(titles(page)).toEqual([])
    page.searchFn('')
    expect(titles(page)).toEqual(['螺栓'])
    expect(s.requests.length).toBe(sent)
  })

  it('the back press relaunches the user centre instead of going back', async () => {
    const { p, page } = await loaded()
    expect(tabOf('2')).toBe(2)
    // Returning true tells uni-app that the page handled the press, which stops the default step
    // back.
    expect(page.onBackPress()).toBe(true)
    await flush()
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/userCenter/index' })
  })
})

describe('a list card', () => {
  async function cardsOn() {
    const opened = await loaded()
    const cards = opened.page.inventoryList.map((info) => {
      const card = openPage(InventoryCardController, PATH).page
      // The card's requests go through the list page; its own platform only navigates.
      Object.assign(card, { $ctx: opened.page.$ctx })
      // All cards get the same buyer, so their purchases meet in the page's single ListPurchase.
      card.bind({ inventoryInfo: info, buyer: opened.page })
      return card
    })
    return { ...opened, cards }
  }

  it('opens the detail, or the chooser, in place of the list page, with both serials', async () => {
    const { p, cards } = await cardsOn()
    cards[0]!.linkToDeail()
    cards[1]!.linkToShare()
    await flush()
    expect(p.navLog.slice(-2)).toMatchObject([
      { kind: 'redirectTo', url: '/pages/share/inventory/detail/index?shareSn=S-%E8%9E%BA%E6%A0%93&recordsSn=R-%E8%9E%BA%E6%A0%93' },
      { kind: 'redirectTo', url: '/pages/share/user/userSearch/index?shareSn=S-%E6%89%B3%E6%89%8B%E5%A5%97%E8%A3%85&recordsSn=R-%E6%89%B3%E6%89%8B%E5%A5%97%E8%A3%85' },
    ])
  })

  it('"立即购买" buys every line of the card; one buy at a time across the page\'s cards; right 9 draws the card\'s own chooser', async () => {
    const { s, cards, page } = await cardsOn()
    s.on(end('mApp/oc/cart/get'), ok({ productList: [] }))
    s.on(end('mApp/oc/cart/add'), ok({ totalQuantity: 3 }))
    s.on(end('uc/user/checkHasOrderPrivilege'), ok({ hasOrderPrivilege: true }))
    s.on(end('uc/user/getUserRoleAuthList'), ok([{ id: 9 }]))
    // Both buys start before anything is awaited, so the second finds the first still running. It
    // resolves without adding to the cart: one cart/add goes out, with B2 and Z9 from the first
    // card, and the second card's chooser stays closed.
    const first = cards[0]!.queryCartInfo()
    const second = cards[1]!.queryCartInfo()
    expect(page.buying).toBe(true)
    await flush(12)
    await Promise.all([first, second])
    expect(s.sent('cart/add').map((r) => r.json)).toEqual([{ data: [{ skuCode: 'B2', quantity: 2 }, { skuCode: 'Z9', quantity: 1 }], userId: '10002', token: 'TK' }])
    expect([cards[0]!.showChooseTissue, cards[1]!.showChooseTissue]).toEqual([true, false])
    cards[0]!.hideDialogVisibleModel('showChooseTissue')
    expect(cards[0]!.showChooseTissue).toBe(false)
  })
})
