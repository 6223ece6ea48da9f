/*
 * Loads the results page with a keyword, plays taps on it and checks both the forms it sends and
 * the state it draws from. Lists and counts go to the same 'search/filter' address, so one
 * scripted handler answers both; it builds its reply from the search text it receives, and a
 * choice made on the page comes back as changed totals and facets. `opened()` gives a page whose
 * first list has arrived, and `picked()` takes it on into a related category. Delays pass when a
 * test advances the clock, while `flush` settles pending replies in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { openPage, useFakeClock, BAD_REPLIES, type Script } from '../../app/testkit'
import { cards, flush } from '../../components/filterList/fixtures'
import type { SentRequest } from '../../platform/memory'
import SearchResultListPage from './index'

useFakeClock()

const PATH = 'pages/searchResultList/index'

/**
 * The ids are out of order and two of them share a name on purpose. Read in ascending order the
 * brands come as 7, 9, 31; 9 takes the name 锐拓 first, so 31 is dropped as a duplicate. The
 * category ids, written 20, 3, 100, must come out as 3, 20, 100.
 */
const KEYWORD_FACETS = [
  { attrId: 'brandId', attrName: '品牌', sortedAttrValues: [{ '31': 3 }, { '7': 2 }, { '9': 1 }], attrValuesDesc: { '31': '锐拓', '7': '博锐', '9': '锐拓' } },
  { attrId: 'categoryId4', attrName: '分类', sortedAttrValues: [{ '20': 1 }], attrValuesDesc: { '20': '扳手', '3': '套筒', '100': '棘轮' } },
]
/**
 * Nine facets, of which a category pick offers seven: 'categoryId4' and 'da_89_s' are left out,
 * although the latter is also titled 品牌. The six plain ones carry four values each, one more than
 * a folded drawer section shows.
 */
const CATEGORY_FACETS = [
  { attrId: 'brandId', attrName: '品牌', sortedAttrValues: [{ '31': 3 }, { '7': 2 }], attrValuesDesc: { '31': '锐拓', '7': '博锐' } },
  { attrId: 'categoryId4', attrName: '分类', sortedAttrValues: [{ '20': 1 }], attrValuesDesc: { '20': '扳手' } },
  { attrId: 'da_89_s', attrName: '品牌', sortedAttrValues: [{ 锐拓: 3 }] },
  ...['规格', '材质', '表面处理', '长度', '颜色', '包装'].map((id) => ({ attrId: id, attrName: id, sortedAttrValues: [{ [`${id}1`]: 2 }, { [`${id}2`]: 1 }, { [`${id}3`]: 1 }, { [`${id}4`]: 1 }] })),
]

/**
 * The JSON text inside the form's `search` field, once parsed.
 */
interface SearchText {
  keywords: string
  /**
   * Null for a search by keyword alone, the category's id as text after a pick; the scripted store
   * chooses its facets by this.
   */
  catId: unknown
  /**
   * Names the facets on offer as keys, each with null; the chosen values travel in `filters`
   * instead.
   */
  filterFieldsValues: Record<string, null>
  /**
   * Chosen value names by facet id, with brands under 'brandZh' and "仅看有货" as `stock: ['1']`. A
   * facet whose choices were emptied may stay as an empty list.
   */
  filters: Record<string, string[]>
}

interface Store {
  total: number
  extra?: unknown[]
  /** The facets of a count or list reply for a search text. */
  facets?: (search: SearchText) => unknown[]
  /**
   * Takes precedence over `total` when given, and also limits how many cards are sent, so a count
   * of 0 yields an empty list too.
   */
  count?: (search: SearchText) => number
}

const searchOf = (r: SentRequest) => JSON.parse(r.form!.search!) as SearchText

/** The results page (reactive, as the shell makes it) against a scripted store. */
async function opened(store: Store = { total: 45 }, query: Record<string, string> = { searchContent: encodeURIComponent('扳手') }) {
  // The stored city id 88 is what the requests carry as `cityId: '88'`.
  const o = openPage(SearchResultListPage, PATH, { query, storage: { userLocationCityId: 88 }, below: [] })
  // Gives every reply its own trace id, T1, T2 and so on.
  let traces = 0
  o.s.on('search/filter', (req) => {
    const search = searchOf(req)
    const start = Number(req.form!.start)
    const total = store.count ? store.count(search) : store.total
    // The store's own facets win; otherwise a null `catId` gets the keyword's facets and a picked
    // category gets its own.
    const facets = store.facets ? store.facets(search) : search.catId === null ? KEYWORD_FACETS : CATEGORY_FACETS
    return {
      body: {
        mark: 0,
        data: {
          filterAttributes: facets,
          queryPage: { data: cards(start, Math.max(0, Math.min(20, total - start))), totalCount: total },
          extraRecommend: { data: store.extra ?? [] },
          similarKeywords: ['开口扳手', '梅花扳手'],
        },
      },
      headers: { 'tovra-traceid': `T${++traces}` },
    }
  })
  // Later calls must go through this proxy, so it replaces the raw page in the returned object.
  const page = reactive(o.page) as SearchResultListPage
  void page.onLoad(query)
  // Lets the first reply land without moving the clock, so the 1000 ms wait before the load-more
  // button is still ahead when a test begins.
  await flush()
  // A function, so that each call reads the log as it then stands. The log holds counts as well as
  // lists, which is why tests compare lengths or take the last entry.
  return { ...o, page, lists: () => o.s.sent('search/filter') }
}

const forms = (s: Script) => s.sent('search/filter').map((r) => r.form!)

describe('the first request', () => {
  it('asks for the keyword alone, sort "0", without the catalogue\'s flag', async () => {
    const o = await opened()
    const [first] = forms(o.s)
    // Compared as text, so the order of the keys and the explicit null are checked as well.
    expect(first!.search).toBe('{"keywords":"扳手","catId":null,"filterFieldsValues":{},"filters":{}}')
    expect(first).toEqual({ search: first!.search, fuzzy: 'false', unchange: 'false', sortType: '0', start: '0', rows: '20', cityId: '88', token: '', createFrom: 'app' })
  })

  // '100%' is no valid percent-encoding and decoding it would throw, so it has to be taken as
  // written; 'A%26B' is decoded and must not be cut at the resulting '&'.
  it.each([
    [encodeURIComponent('A&B #1 50%'), 'A&B #1 50%'],
    ['100%', '100%'],
    ['A%26B', 'A&B'],
  ])('takes the keyword %j from the query as %j, one value however it is written', async (written, keyword) => {
    const o = await opened({ total: 3 }, { searchContent: written })
    expect([o.page.searchContent, o.page.searchProduct, searchOf(o.lists()[0]!).keywords]).toEqual([keyword, keyword, keyword])
  })

  it('reads the related categories and one brand entry per name from the id tables, whole-number ids first in order', async () => {
    const o = await opened()
    expect(o.page.classifyList).toEqual([{ catId: '3', catName: '套筒' }, { catId: '20', catName: '扳手' }, { catId: '100', catName: '棘轮' }])
    expect(o.page.selectList.map((f) => [f.attrId, f.mySelextList.map((e) => [e.name, e.index])])).toEqual([['brandZh', [['博锐', 0], ['锐拓', 1]]]])
    // Brands have their own panel and get no quick chip, so a reply with brands as its sole facet
    // leaves the chips empty.
    expect([o.page.quickChips, o.page.filters]).toEqual([[], { brandZh: [] }])
  })

  it('shows eight related categories in the strip and all of them under "更多"', async () => {
    const desc = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), `类${i + 1}`]))
    const o = await opened({ total: 3, facets: () => [{ attrId: 'categoryId4', attrName: '分类', sortedAttrValues: [], attrValuesDesc: desc }] })
    expect([o.page.classifyStrip.length, o.page.classifyList.length]).toEqual([8, 12])
    o.page.openBg('showClassifyMore')
    expect([o.page.bgList.showClassifyMore, o.page.changColorIndex]).toEqual([true, 2])
  })
})

describe('pages of results', () => {
  // With 45 results the store sends 20 cards from 0, 20 from 20 and min(20, 45 - 40) = 5 from 40,
  // after which nothing is left to load.
  it('shows 20 cards and the button 1000 ms later, then 40, then 45 without it', async () => {
    const o = await opened()
    expect([o.page.productList.length, o.page.loadMordBtn]).toEqual([20, false])
    await vi.advanceTimersByTimeAsync(999)
    expect(o.page.loadMordBtn).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(o.page.loadMordBtn).toBe(true)
    await o.page.loadMoreAPI()
    await vi.advanceTimersByTimeAsync(1000)
    expect([o.page.productList.length, o.page.loadMordBtn, o.page.pageTrace.map((t) => t.page)]).toEqual([40, true, [1, 2]])
    await o.page.loadMoreAPI()
    await vi.advanceTimersByTimeAsync(1000)
    expect([o.page.productList.length, o.page.loadMordBtn]).toEqual([45, false])
  })

  // The store sends four extra cards in both cases; with 7 results they must be dropped from the
  // page's state, not merely hidden.
  it.each([
    [5, true],
    [7, false],
  ])('with %i results shows the extra recommendations: %s', async (total, shown) => {
    const o = await opened({ total, extra: cards(900, 4) })
    expect([o.page.showExtra, o.page.extraRecommend.length]).toEqual([shown, shown ? 4 : 0])
    expect(o.page.similarKeywordsList).toEqual(['开口扳手', '梅花扳手'])
  })

  // An empty result and a failed request are different states: `hasProduct` turns false while
  // `listFailed` stays false.
  it('shows the no-result text for a keyword without products, the bar and the categories still there', async () => {
    const o = await opened({ total: 0 })
    expect([o.page.hasProduct, o.page.listFailed, o.page.classifyList.length]).toEqual([false, false, 3])
  })

  // `start` moves on only once cards have arrived. Both the failed reply and the empty one leave
  // it at 0, so each attempt asks for 20 and no page is skipped.
  it('keeps the shown cards when a further page fails or brings nothing, and asks the same page again', async () => {
    const o = await opened()
    o.s.on('search/filter', { body: { mark: 1, message: '忙' } }, 1)
    await o.page.loadMoreAPI()
    expect([o.page.productList.length, o.page.start, o.page.reminderMessage]).toEqual([20, 0, '加载失败,请稍后再试'])
    o.s.on('search/filter', { body: { mark: 0, data: { queryPage: { data: [], totalCount: 45 } } } }, 1)
    await o.page.loadMoreAPI()
    expect([o.page.productList.length, o.page.start]).toEqual([20, 0])
    expect(forms(o.s).slice(1).map((f) => f.start)).toEqual(['20', '20'])
  })

  it.each(BAD_REPLIES.map((r) => [r.name, r] as const))('after %s ends the indicator and shows "加载失败,请稍后再试" with a retry', async (_name, bad) => {
    // Set up by hand because the bad reply has to be in place before `onLoad`, and `opened()`
    // already loads the page. The good reply is scripted first and the bad one covers a single
    // request, so the retry meets the good one.
    const o = openPage(SearchResultListPage, PATH, { query: { searchContent: 'x' }, storage: { userLocationCityId: 88 }, below: [] })
    o.s.on('search/filter', { body: { mark: 0, data: { queryPage: { data: cards(0, 3), totalCount: 3 } } } })
    bad.script(o.s, 'search/filter', 1)
    const page = reactive(o.page) as SearchResultListPage
    await page.onLoad({ searchContent: 'x' })
    expect([o.p.loading.shown, page.listFailed, page.reminderMessage]).toEqual([false, true, '加载失败,请稍后再试'])
    page.retryList()
    await flush()
    expect([page.listFailed, page.productList.length]).toEqual([false, 3])
  })
})

describe('sorting', () => {
  it('"价格" three times sends 1, 2, 1, each 500 ms after its tap and from the first page', async () => {
    const o = await opened()
    // Moves the list past its first page, so that a `start` of '0' after the tap proves the sort
    // began again.
    await o.page.loadMoreAPI()
    for (const expected of ['1', '2', '1']) {
      o.page.toggleShowRankList('price')
      await vi.advanceTimersByTimeAsync(499)
      const before = o.lists().length
      await vi.advanceTimersByTimeAsync(1)
      // Exactly one request goes out in the 500th millisecond, neither earlier nor twice.
      expect(o.lists().length).toBe(before + 1)
      expect([o.lists().at(-1)!.form!.sortType, o.lists().at(-1)!.form!.start]).toEqual([expected, '0'])
    }
    expect([o.page.changColorIndex, o.page.pageTrace.length]).toEqual([1, 1])
  })

  it('"货期" twice sends 3 and then the empty text, and its highlight goes with it', async () => {
    const o = await opened()
    o.page.toggleShowRankList('delivery')
    await vi.advanceTimersByTimeAsync(500)
    expect(o.page.changColorIndex).toBe(3)
    o.page.toggleShowRankList('delivery')
    await vi.advanceTimersByTimeAsync(500)
    // Switching the sort off sends an empty text, not the '0' of the first request.
    expect([forms(o.s).map((f) => f.sortType), o.page.changColorIndex]).toEqual([['0', '3', ''], -1])
  })
})

describe('the count', () => {
  // Three further pages bring `start` to 60 with 80 cards shown. The count itself asks from 0; had
  // it written that back, the next page would be 20 instead of 80.
  it('labels the confirm buttons and never moves the list\'s place: after three further pages a count leaves load-more at the next page', async () => {
    const o = await opened({ total: 200 })
    for (let i = 0; i < 3; i++) await o.page.loadMoreAPI()
    o.page.showFilter()
    await flush()
    expect(o.page.confirmText).toBe('确定（200件商品）')
    expect(forms(o.s).at(-1)!.start).toBe('0')
    o.page.hideFilter()
    await o.page.loadMoreAPI()
    expect([forms(o.s).at(-1)!.start, o.page.productList.length]).toEqual(['80', 100])
  })

  it('asks under a loading indicator that takes the taps', async () => {
    const o = await opened()
    // Holding the reply keeps the count pending, so the indicator can be seen; the reply then
    // given is a failure, which must end it too.
    o.s.holdOn('search/filter', 1)
    o.page.showFilter()
    expect([o.p.loading.shown, o.p.loading.mask]).toEqual([true, true])
    o.s.held[0]!.resolve({ body: { mark: 1 } })
    await flush()
    expect(o.p.loading.shown).toBe(false)
  })

  // The newer count answers 12 first, then the older one brings 45. Applying replies as they
  // arrive would leave 45 on the button, a number that ignores the stock choice.
  it('applies only the newest count, whatever order the replies come in', async () => {
    const o = await opened()
    o.s.holdOn('search/filter')
    o.page.showFilter()
    o.page.hasStockAPI()
    const [older, newer] = o.s.held
    newer!.resolve({ body: { mark: 0, data: { queryPage: { totalCount: 12 } } } })
    await flush()
    older!.resolve({ body: { mark: 0, data: { queryPage: { totalCount: 45 } } } })
    await flush()
    expect(o.page.allNume).toBe(12)
    expect(searchOf(newer!.req).filters.stock).toEqual(['1'])
  })

  it('a brand chosen in the panel and a tap beside it: mark and choice gone, the count without brand', async () => {
    const o = await opened({ total: 45, count: (s) => (s.filters.brandZh?.length ? 3 : 45) })
    o.page.openBg('showBrand')
    await flush()
    expect(o.page.seSelectGroups.map((g) => [g.key, g.node.map((e) => e.name)])).toEqual([['B', ['博锐']], ['R', ['锐拓']]])
    // Kept across the close, so the mark has to be cleared on this very entry.
    const ruituo = o.page.seSelectGroups[1]!.node[0]!
    o.page.seSelectContentBrand(ruituo)
    await flush()
    expect([ruituo.selectYes, o.page.filters.brandZh, o.page.allNume]).toEqual([true, ['锐拓'], 3])
    // Leaves without confirming: the choice is undone and a new count goes out, which brings 45
    // back in place of 3.
    o.page.handleShow()
    await flush()
    expect([ruituo.selectYes, o.page.filters.brandZh, o.page.allNume, o.page.bgList.showBrand]).toEqual([false, [], 45, false])
  })

  it('values counted 0 and confirmed: the no-result text, and the next request goes out without choices', async () => {
    const o = await opened({ total: 45, count: (s) => (s.filters.brandZh?.length ? 0 : 45) })
    o.page.openBg('showBrand')
    o.page.seSelectContentBrand(o.page.selectList[0]!.mySelextList[0]!)
    await flush()
    await o.page.sureScSelec()
    expect([o.page.hasProduct, o.page.bgList.showBrand]).toEqual([false, false])
    o.page.toggleShowRankList('price')
    await vi.advanceTimersByTimeAsync(500)
    // Even the empty 'brandZh' key is gone, unlike after a category pick, where it stays as an
    // empty list.
    expect(searchOf(o.lists().at(-1)!).filters).toEqual({})
    expect(o.page.selectList[0]!.mySelextList.some((e) => e.selectYes)).toBe(false)
  })
})

describe('a related category', () => {
  // Sets stock, sort and a brand before picking the category, so the tests can tell what survives
  // the pick: the first two do, the brand does not.
  async function picked() {
    const o = await opened()
    o.page.hasStockAPI()
    o.page.toggleShowRankList('price')
    await vi.advanceTimersByTimeAsync(500)
    o.page.openBg('showBrand')
    o.page.seSelectContentBrand(o.page.selectList[0]!.mySelextList[0]!)
    // Settles the panel's counts before the pick sends its own request.
    await flush()
    await o.page.onSelectClassify({ catId: '20', catName: '扳手' })
    return o
  }

  it('keeps "仅看有货" and the sort, empties the choices and offers the category\'s facets, the brand by name', async () => {
    const o = await picked()
    const sent = o.lists().at(-1)!
    expect([searchOf(sent).catId, searchOf(sent).filters, sent.form!.sortType]).toEqual(['20', { brandZh: [], stock: ['1'] }, '1'])
    expect(o.page.selectList.map((f) => f.attrId)).toEqual(['brandZh', '规格', '材质', '表面处理', '长度', '颜色', '包装'])
    expect(o.page.selectList[0]!.mySelextList.map((e) => [e.name, e.number])).toEqual([['博锐', 7], ['锐拓', 31]])
    // A chip's index is its facet's place in `selectList`; the brand facet holds place 0, so the
    // chips start at 1.
    expect(o.page.quickChips.map((c) => c.index)).toEqual([1, 2, 3, 4, 5, 6])
    expect([o.page.bgList.showBrand, o.page.changColorIndex]).toEqual([false, 2])
    o.page.toggleShowRankList('price')
    await vi.advanceTimersByTimeAsync(500)
    expect(searchOf(o.lists().at(-1)!).filterFieldsValues).toEqual({ brandZh: null, 规格: null, 材质: null, 表面处理: null, 长度: null, 颜色: null, 包装: null })
  })

  // Brands have just two values, so their section shows 2. Expanding works for a section that
  // showed three values and for one that showed none: both then show all 4.
  it('draws the first five drawer sections with three values until expanded, the sixth with none', async () => {
    const o = await picked()
    const shown = () => o.page.drawerSections.map((s) => s.shown.length)
    expect(shown()).toEqual([2, 3, 3, 3, 3, 0, 0])
    o.page.toggleSection('颜色')
    o.page.toggleSection('规格')
    expect(shown()).toEqual([2, 4, 3, 3, 3, 4, 0])
  })

  it('narrows the other facets with each count, keeps the edited one, and shows a facet chosen alone in full', async () => {
    const o = await picked()
    // The store offers only 规格1 of 规格 and no 材质 once 表面处理1 is chosen.
    o.s.on('search/filter', (req) => {
      // An absent and an emptied choice both count as nothing chosen, and the full facets come
      // back.
      const chosen = searchOf(req).filters.表面处理?.length
      const facets = chosen
        ? [
            { attrId: 'brandId', attrName: '品牌', sortedAttrValues: [{ '31': 1 }], attrValuesDesc: { '31': '锐拓' } },
            { attrId: '规格', attrName: '规格', sortedAttrValues: [{ 规格1: 1 }] },
            { attrId: '表面处理', attrName: '表面处理', sortedAttrValues: [{ 表面处理1: 1 }] },
          ]
        : CATEGORY_FACETS
      return { body: { mark: 0, data: { filterAttributes: facets, queryPage: { totalCount: chosen ? 1 : 45 } } } }
    })
    o.page.showFilter()
    await flush()
    const facet = (id: string) => o.page.selectList.find((f) => f.attrId === id)!
    // Chooses 规格2, which the next reply no longer offers, so the choice must vanish along with the
    // value; otherwise the page would go on filtering by something nobody can untick.
    o.page.seSelectContentRight(facet('规格'), facet('规格').mySelextList[1]!)
    o.page.seSelectContentRight(facet('表面处理'), facet('表面处理').mySelextList[0]!)
    await flush()
    expect(facet('规格').mySelextList.map((e) => e.name)).toEqual(['规格1'])
    expect(o.page.filters.规格).toEqual([])
    // 材质 is missing from the reply and loses its values but stays in `selectList`; the drawer
    // leaves such empty facets out. 表面处理 was just edited, so it keeps all four although the reply
    // names one.
    expect([facet('材质').mySelextList, facet('表面处理').mySelextList.length]).toEqual([[], 4])
    expect(facet('brandZh').mySelextList.map((e) => [e.name, e.number])).toEqual([['锐拓', 31]])
    // Now 表面处理 alone is chosen: the next count shows its whole list as the pick offered it.
    o.page.hasStockAPI()
    await flush()
    expect(facet('表面处理').mySelextList.map((e) => [e.name, e.selectYes])).toEqual([['表面处理1', true], ['表面处理2', false], ['表面处理3', false], ['表面处理4', false]])
    expect(o.page.drawerSections.map((s) => s.facet.attrId)).toEqual(['brandZh', '规格', '表面处理'])
  })

  it('a quick-filter dropdown opens with a count, switches between chips and closes on its own chip', async () => {
    const o = await picked()
    const before = o.lists().length
    o.page.toggleSeShowCategory(2)
    expect([o.page.openDropdown?.attrId, o.page.changColorIndex2, o.lists().length]).toEqual(['材质', 2, before + 1])
    o.page.toggleSeShowCategory(3)
    expect(o.page.openDropdown?.attrId).toBe('表面处理')
    o.page.seSelectContent('表面处理', 1, '表面处理2')
    o.page.seSelectContent('表面处理', 0, '表面处理1')
    // Choices keep the order of the taps, not that of the list.
    expect(o.page.filters.表面处理).toEqual(['表面处理2', '表面处理1'])
    o.page.czOther()
    expect(o.page.filters.表面处理).toEqual([])
    o.page.toggleSeShowCategory(3)
    expect([o.page.openDropdown, o.page.changColorIndex2]).toEqual([undefined, -1])
  })
})

describe('leaving', () => {
  // Both ways out use `redirectTo`, so repeated searches do not pile up pages. Unencoded, 'A&B'
  // would end at the '&' and 'C#' would lose everything from the '#'.
  it('the keyword box and a suggested keyword replace the page, the keyword encoded', async () => {
    const o = await opened({ total: 3 }, { searchContent: encodeURIComponent('C# & 50%') })
    o.page.goSearch()
    o.page.searchSimilar('A&B')
    expect(o.p.navLog.map((n) => [n.kind, n.url])).toEqual([
      ['redirectTo', '/pages/search/index?searchProduct=C%23%20%26%2050%25'],
      ['redirectTo', '/pages/searchResultList/index?searchContent=A%26B'],
    ])
  })
})
