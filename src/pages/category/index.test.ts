/*
 * Drives the category page against scripted server replies and checks the menu, brands, levels and
 * area tabs it ends up with. Most tests build the page with a helper that scripts a good reply for
 * each request, then replace one reply before calling onShow. A reply scripted with a count of 1
 * serves one request, after which the earlier one answers again, and this is how failures are
 * followed by working retries. Because the page starts its reads without waiting for them, tests
 * settle before they look at the results. The last test instead moves between hosted pages, to
 * count the requests that one tab change causes.
 */
import { describe, expect, it, vi } from 'vitest'
import CategoryPage from './index'
import { BAD_REPLIES, hostedPages, openPage, settle, useFakeClock, type OpenOptions } from '../../app/testkit'

useFakeClock()

const MENU = [
  { catId: 5, catName: '工具', iconUrl: '/c5.svg' },
  { catId: 8, catName: '劳保用品', iconUrl: '/c8.svg' },
]
/**
 * Ids come from the entry, so a brand shows whose reply it was: entry 5 gives 500, 501 and so on.
 * The brand at index 1 has no logo, which lets the tests tell brand from shownBrands.
 */
const brands = (catId: number, n: number) => Array.from({ length: n }, (_, i) => ({ brandId: catId * 100 + i, brandChName: `品牌${i}`, brandUrl: i === 1 ? '' : `/b${i}.svg` }))
/**
 * Builds one level-2 node holding one level-3 node. For entry 5 these are 501 and 50001, the
 * second with parentId 501.
 */
const levels = (catId: number) => [
  { catId: catId * 100 + 1, catName: `二级${catId}`, parentId: catId, nodes: [{ catId: catId * 10000 + 1, catName: `三级${catId}`, parentId: catId * 100 + 1, iconUrl: '' }] },
]

function tab(o: OpenOptions = {}) {
  const c = openPage(CategoryPage, 'pages/category/index', { below: [], ...o })
  // Eight brands are sent on purpose, two more than the page keeps. The brand request carries its
  // catId in the form, the levels request its categoryId in the query, and each reply is built
  // from the id asked for.
  c.s.on('getFirstLevelCategory', { body: { mark: 0, data: MENU } })
    .on('queryUserInfo', { body: { mark: '0', data: {} } })
    .on('brand/recommend', (req) => ({ body: { mark: 0, data: brands(Number(req.form!.catId), 8) } }))
    .on('getCategoryByFirstLevel', (req) => ({ body: { mark: 0, data: [{ catId: Number(req.query.categoryId), nodes: levels(Number(req.query.categoryId)) }] } }))
  return c
}

async function shown(o: OpenOptions = {}) {
  const c = tab(o)
  c.page.onShow()
  await settle()
  return c
}

describe('category tab: menu and levels', () => {
  it('shows the no-network notice until the first level-1 reply, then the first entry with 6 brands and its levels', async () => {
    const c = tab()
    c.s.holdOn('getFirstLevelCategory', 1)
    c.page.onShow()
    // onShow has only sent the request at this point, so hasNetwork still has its starting value
    // of false.
    expect(c.page.hasNetwork).toBe(false)
    c.s.held[0].resolve({ body: { mark: 0, data: MENU } })
    await settle()
    // The first entry is shown by default, so curIndex is 0 while catId stays '' until the user
    // taps an entry.
    expect([c.page.hasNetwork, c.page.curIndex, c.page.catId]).toEqual([true, 0, ''])
    expect(c.page.brand).toHaveLength(6)
    // Six brands are kept, 500 to 505, and 501 is left out of the drawing because its logo address
    // is empty.
    expect(c.page.shownBrands.map((b) => b.brandId)).toEqual([500, 502, 503, 504, 505])
    expect([c.page.showProduction, c.page.lists.map((n) => n.catName)]).toEqual([true, ['二级5']])
    expect(c.s.last('brand/recommend')?.form).toEqual({ catId: '5', type: '2' })
  })

  it('lists each entry once on every show and keeps the chosen entry highlighted and loaded', async () => {
    const c = await shown()
    c.page.getCategory(1)
    await settle()
    c.page.onHide()
    c.page.onShow()
    await settle()
    // Each show replaces the menu instead of adding to it, so the length stays 2. The choice
    // survives because the page looks up catId '8' in the new menu and finds it at index 1.
    expect([c.page.menu.length, c.page.curIndex, c.page.catId, c.page.lists[0]?.catName]).toEqual([2, 1, '8', '二级8'])
    expect(c.p.layout.scrolls.at(-1)).toMatchObject({ offset: 0, duration: 100 })
  })

  it('uses the cached brands and levels of an entry chosen again, without a request', async () => {
    const c = await shown()
    c.page.getCategory(1)
    await settle()
    const sent = c.s.requests.length
    // There is no settle after this tap: with the brands and nodes cached on the entry, both reads
    // finish before getCategory returns.
    c.page.getCategory(0)
    expect([c.page.showProduction, c.page.lists[0]?.catName, c.page.brand.length]).toEqual([true, '二级5', 6])
    expect(c.s.requests).toHaveLength(sent)
  })

  it.each([
    ['B first', [1, 0]],
    ['A first', [0, 1]],
  ])('taps on A then B on a slow network end with B shown (%s)', async (_name, order) => {
    const c = await shown()
    c.s.holdOn('brand/recommend').holdOn('getCategoryByFirstLevel')
    // A fresh menu without caches makes both taps send requests. The added third entry, catId 4,
    // is B; entry 8 is A.
    c.page.menu = [...MENU, { catId: 4, catName: '紧固件' }].map((m) => ({ catId: m.catId, catName: m.catName }))
    c.page.getCategory(1)
    c.page.getCategory(2)
    await settle()
    // Each tap asks for the brands before the levels, so A's requests are held at 0 and 1 and B's
    // at 2 and 3.
    const [brandA, brandB, levelsA, levelsB] = [c.s.held[0], c.s.held[2], c.s.held[1], c.s.held[3]]
    const answers = [
      () => (brandA.resolve({ body: { data: brands(8, 3) } }), levelsA.resolve({ body: { mark: 0, data: [{ nodes: levels(8) }] } })),
      () => (brandB.resolve({ body: { data: brands(4, 2) } }), levelsB.resolve({ body: { mark: 0, data: [{ nodes: levels(4) }] } })),
    ]
    answers[order[0]]()
    await settle()
    // Only the selected entry's levels end the loading. When B answers first the list shows at
    // once; when A answers first the footer must stay.
    expect(c.page.showProduction).toBe(order[0] === 1)
    answers[order[1]]()
    await settle()
    expect([c.page.curIndex, c.page.brand.map((b) => b.brandId), c.page.lists[0]?.catName]).toEqual([2, [400, 401], '二级4'])
    // The first entry's replies still filled its cache.
    expect(c.page.menu[1].nodes?.[0]?.catName).toBe('二级8')
  })

  it('an empty level-1 reply leaves the menu empty and asks for nothing more', async () => {
    const c = tab()
    // Replaces the two-entry menu from tab(). With no entry to select, the page returns before it
    // asks for brands or levels.
    c.s.on('getFirstLevelCategory', { body: { mark: 0, data: [] } })
    c.page.onShow()
    await settle()
    expect([c.page.menu, c.page.lists, c.page.brand]).toEqual([[], [], []])
    expect(c.s.sent('brand/recommend')).toEqual([])
  })

  // All three bodies are successful replies, so the phase must be 'done' with an empty list and
  // not 'failed'.
  it.each([
    ['no data at all', { mark: 0 }],
    ['an empty list', { mark: 0, data: [] }],
    ['an entry without nodes', { mark: 0, data: [{ catId: 5 }] }],
  ])('levels read %s as no categories', async (_name, body) => {
    const c = tab()
    c.s.on('getCategoryByFirstLevel', { body })
    c.page.onShow()
    await settle()
    expect([c.page.levels.phase, c.page.lists]).toEqual(['done', []])
  })

  it.each(BAD_REPLIES)('levels: $name ends the footer with the failure, and the retry loads', async (fault) => {
    const c = tab()
    // The fault hits one levels request only, so the retry below gets the normal reply from tab().
    fault.script(c.s, 'getCategoryByFirstLevel', 1)
    c.page.onShow()
    await settle()
    expect(c.page.levels.phase).toBe('failed')
    // An offline failure is recognised by its flag, so the test supplies the network text itself;
    // other failures must carry their own message.
    expect(c.page.levels.offline ? '网络异常，请稍后再试' : c.page.levels.message).toBe(fault.text)
    expect(c.page.levels.offline).toBe(fault.name === 'a dropped connection')
    c.page.retryEntry()
    await settle()
    expect([c.page.levels.phase, c.page.lists.length]).toEqual(['done', 1])
  })

  it('a level-1 request without a reply shows the notice; "刷新试试" loads again', async () => {
    const c = tab()
    c.s.failOn('getFirstLevelCategory', 1)
    c.page.onShow()
    await settle()
    expect([c.page.hasNetwork, c.page.menu]).toEqual([false, []])
    // The awaited call covers the menu read alone. The brands and levels it starts are not
    // awaited, hence the settle that follows.
    await c.page.downCallback()
    await settle()
    expect([c.page.hasNetwork, c.page.menu.length, c.page.showProduction]).toEqual([true, 2, true])
  })

  it('a refused level-1 reply is told while no menu is shown, and keeps a shown menu', async () => {
    const c = tab()
    c.s.on('getFirstLevelCategory', { body: { mark: 1, message: '服务繁忙' } }, 1)
    c.page.onShow()
    await settle()
    // A refusal is still a reply, so the network counts as present and the message is kept for
    // display.
    expect([c.page.hasNetwork, c.page.menuMessage]).toEqual([true, '服务繁忙'])
    c.page.onShow()
    await settle()
    c.s.on('getFirstLevelCategory', { body: { mark: 1, message: '服务繁忙' } }, 1)
    c.page.onShow()
    await settle()
    // The refused reply returns before the menu is assigned, so the two entries loaded by the
    // second show remain.
    expect(c.page.menu).toHaveLength(2)
  })

  it('a failed brand read offers its retry; an empty one is asked again at the next choice', async () => {
    const c = tab()
    c.s.failOn('brand/recommend', 1)
    c.page.onShow()
    await settle()
    expect([c.page.brandFailed, c.page.brand]).toEqual([true, []])
    // retryEntry repeats just what failed: the levels have loaded, so this asks for the brands
    // alone.
    c.page.retryEntry()
    await settle()
    expect([c.page.brandFailed, c.page.brand.length]).toEqual([false, 6])
    c.s.on('brand/recommend', { body: { mark: 0, data: [] } })
    c.page.getCategory(1)
    await settle()
    c.page.getCategory(1)
    await settle()
    // An empty list is stored but does not count as cached, so both taps on entry 8 send a
    // request.
    expect(c.s.sent('brand/recommend').filter((r) => r.form!.catId === '8')).toHaveLength(2)
  })

  it('encodes the names it puts into the list addresses', async () => {
    const c = await shown()
    // Left unencoded, the & would end the name at "A" and begin another parameter.
    c.page.toLevel2({ catId: 501, parentId: 5, catName: 'A&B' })
    c.page.toLevel3({ catId: 50101, parentId: 501, catName: '100%铜' })
    c.page.toBrand({ brandId: 1, brandChName: 'B&D' })
    expect(c.p.navLog.map((n) => n.url)).toEqual([
      '/pages/categoryListLevel2/index?catId=501&parentId=5&name=A%26B',
      '/pages/categoryList/index?catId=50101&parentId=501&name=100%25%E9%93%9C',
      '/pages/brand/brandSale/index?brand=1&brandName=B%26D',
    ])
  })
})

describe('category tab: areas', () => {
  // The flags '0' and 'false' are non-empty strings, which JavaScript treats as true, so the page
  // compares against explicit yes values. An empty area name falls back to '协议专区'.
  it.each([
    ['no flags', {}, ['品类选型']],
    ['the agreement area without a name', { enableAgreementArea: true, agreementAreaName: '' }, ['品类选型', '协议专区']],
    ['both areas', { enableAgreementArea: true, agreementAreaName: '华东精工协议专区', enableLossLeader: true }, ['品类选型', '华东精工协议专区', '促销专区']],
    ['the promotion area', { enableLossLeader: true }, ['品类选型', '促销专区']],
    ['flags that say no', { enableAgreementArea: '0', enableLossLeader: 'false' }, ['品类选型']],
  ])('%s', async (_name, user, titles) => {
    const c = tab({ storage: { token: 't1' } })
    c.s.on('queryUserInfo', { body: { mark: 0, data: user } })
    c.page.onShow()
    await settle()
    expect(c.page.tabs.map((t) => t.title)).toEqual(titles)
    expect(c.s.last('queryUserInfo')?.query).toEqual({ token: 't1' })
  })

  it('keeps its tabs when the check fails, and drops an area the account no longer has', async () => {
    const c = tab()
    c.s.on('queryUserInfo', { body: { mark: 0, data: { enableAgreementArea: true, enableLossLeader: true } } }, 1)
    c.page.onShow()
    await settle()
    // The second body has a good mark but text where the account record belongs. Either way the
    // check counts as failed and the three tabs stay.
    for (const body of [{ mark: 1, message: '请先登录' }, { mark: 0, data: '成功' }]) {
      c.s.on('queryUserInfo', { body }, 1)
      c.page.onShow()
      await settle()
      expect(c.page.tabs).toHaveLength(3)
    }
    c.s.on('queryUserInfo', { body: { mark: '0', data: { enableLossLeader: true } } }, 1)
    c.page.onShow()
    await settle()
    expect(c.page.tabs.map((t) => t.key)).toEqual(['Category', 'PromotionArea'])
  })

  it('a search begun in an area comes back to it with the keyword; another tab and back drops it; leaving shows the category view', async () => {
    const c = await shown({ storage: { categoryTabType: 'ProtocolArea', historySearchData: [{ keyword: '扳手', userProductNo: false }, { keyword: '旧' }] } })
    expect([c.page.tabType, c.page.searchContent.keyword]).toEqual(['ProtocolArea', '扳手'])
    // onShow removes the stored area once it has read it, so it opens the area a single time.
    expect(c.p.storage.get('categoryTabType')).toBe('')
    c.page.onChangeTab('PromotionArea')
    c.page.onChangeTab('ProtocolArea')
    expect([c.page.tabType, c.page.searchContent.keyword]).toEqual(['ProtocolArea', undefined])
    c.page.onHide()
    c.page.onShow()
    // The history is still in storage, so the keyword is read again, but the area entry is gone
    // and the category view opens.
    expect([c.page.tabType, c.page.searchContent.keyword]).toEqual(['Category', '扳手'])
  })

  it.each([
    ['nothing stored', undefined],
    ['an unknown area', 'Elsewhere'],
  ])('opens the category view for %s', async (_name, stored) => {
    const c = await shown({ storage: stored ? { categoryTabType: stored } : {} })
    expect(c.page.tabType).toBe('Category')
  })

  it('its search box opens the search page, from an area with the hand-over query', async () => {
    const c = await shown()
    expect(c.page.searchPlaceholder).toBe('请输入产品名称/型号/订货号')
    c.page.toSearchResult()
    c.page.onChangeTab('PromotionArea')
    expect(c.page.searchPlaceholder).toBe('请输入产品名称/物料号/订货号/型号')
    c.page.toSearchResult()
    // An area adds the page to return to and its own tab key, with slashes encoded; the category
    // view sends the bare path.
    expect(c.p.navLog.map((n) => n.url)).toEqual(['/pages/search/index', '/pages/search/index?searchProduct=&url=pages%2Fcategory%2Findex&tabType=PromotionArea'])
  })
})

describe('category tab: asked at the tap', () => {
  it('takes the menu and the areas that the tap on "选品" asked for, each once, then asks the first entry\'s levels', async () => {
    const h = hostedPages()
    // The catch-all answers whatever else the hosted pages ask; the specific replies after it take
    // over for the three requests under test.
    h.s.on(() => true, { body: { mark: 0, data: [] } })
      .on('getFirstLevelCategory', { body: { mark: 0, data: MENU } })
      .on('queryUserInfo', { body: { mark: '0', data: {} } })
      .on('getCategoryByFirstLevel', (req) => ({ body: { mark: 0, data: [{ catId: Number(req.query.categoryId), nodes: levels(Number(req.query.categoryId)) }] } }))
    await h.go('/pages/index/index')
    // Drops the home page's own requests, so the counts below cover the move to the category tab
    // alone.
    h.s.requests = []
    await h.go('/pages/category/index')
    await vi.waitFor(() => expect(h.top<CategoryPage>().lists.map((n) => n.catName)).toEqual(['二级5']))
    // A count of 2 would mean that the page asked again for what the tap had already requested.
    expect(['getFirstLevelCategory', 'queryUserInfo', 'getCategoryByFirstLevel'].map((op) => h.s.sent(op).length)).toEqual([1, 1, 1])
  })
})
