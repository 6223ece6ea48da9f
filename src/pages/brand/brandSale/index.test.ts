/*
 * Runs the brand sale page on top of the shared filter list, with scripted replies for the
 * featured columns, the product summaries and the category tree. `opened` sets these up and brings
 * the page to the state after its first search, from which the tests act and then read the last
 * request sent. Timers move only when a test advances them, which matters for the delayed sort.
 * The brand from the query has to appear in each search, whatever the user picks or clears.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeClock } from '../../../app/testkit'
import { flush, openList } from '../../../components/filterList/fixtures'
import BrandSalePage from './index'

useFakeClock()

const codes = (n: number) => Array.from({ length: n }, (_, i) => ({ skuCode: `F${i}` }))
/**
 * Same codes as `codes(n)`, so each code of a column finds its summary.
 */
const summaries = (n: number) => Array.from({ length: n }, (_, i) => ({ skuCode: `F${i}`, productName: `精选${i}`, salePrice: 10 + i }))
const TREE = [
  { catId: 5, catName: '工具', nodes: [{ catId: 50101, catName: '扳手' }, { catId: 50102, catName: '螺丝刀类工具' }] },
  { catId: 8, catName: '劳保用品', nodes: [{ catId: 80101, catName: '防护手套' }] },
]

/**
 * Returns once the first search has been answered; tests that count searches therefore start from
 * 1.
 */
async function opened(query: Record<string, string>, columns: unknown = [], storage: Record<string, unknown> = {}) {
  const o = openList(BrandSalePage, 'pages/brand/brandSale/index', query, 45, storage)
  o.s.on('brand/brandChoiceColumn', { body: { mark: 0, data: columns } })
  // Answers with as many summaries as codes were asked for: 15 codes bring F0 to F14.
  o.s.on('sku/basics', (req) => ({ body: { data: summaries(req.form!.skuCodes!.split(',').length) } }))
  o.s.on('search/trees', { body: { data: TREE } })
  // Not awaited, because the clock stands still until the lines below let the load go on.
  void o.page.onLoad(query)
  await flush()
  await vi.advanceTimersByTimeAsync(100)
  return o
}

// The suffix 专场 is added to the name from the query, or to the brand name in the first column.
// With neither, the title is not set at all. `100%铜` cannot be decoded and is used as it came.
describe('brand sale page', () => {
  it.each([
    [{ brand: '31', brandName: encodeURIComponent('B&D') }, [], ['B&D专场']],
    [{ brand: '31', brandName: '100%铜' }, [], ['100%铜专场']],
    [{ brand: '31' }, [{ columnName: '热销', columnDetail: codes(2), brandName: '锐拓' }], ['锐拓专场']],
    [{ brand: '31' }, [], []],
  ])('titles %j from the query or else the first column, else keeps its own', async (query, columns, titles) => {
    const o = await opened(query, columns)
    expect(o.p.titles).toEqual(titles)
  })

  // The brand id is what counts: a name alone is not enough, and it does not set the title either.
  it('without a brand says so under its own title and asks nothing', async () => {
    const o = await opened({ brandName: 'B&D' })
    // Only the page-view record goes out.
    expect([o.page.missing, o.p.titles, o.s.requests.map((r) => r.url.split('?')[0])]).toEqual(['缺少品牌', [], ['/opc/api/index.php']])
  })

  it('shows the featured columns that have products, at most 6 each, and links to all of them', async () => {
    const o = await opened({ brand: '31', brandName: 'B&D' }, [
      { columnName: '热销', columnDetail: codes(15) },
      { columnName: '空', columnDetail: [] },
      { columnName: '新品', columnDetail: codes(2) },
    ])
    expect(o.s.last('brandChoiceColumn')?.form).toEqual({ brandId: '31', cityId: '321' })
    // All 15 codes of the column are asked for, so the cut to 6 happens after the summaries are
    // requested.
    expect(o.s.sent('sku/basics')[0]?.form).toEqual({ skuCodes: codes(15).map((c) => c.skuCode).join(','), cityId: '321', token: '' })
    expect(o.page.recommend).toBe(true)
    // The empty column is left out altogether, and the one with 2 products stays as it is.
    expect(o.page.pruductData.map((c) => [c.columnName, c.columnDetail.length])).toEqual([['热销', 6], ['新品', 2]])
    o.page.openChoiceness()
    expect(o.p.navLog.at(-1)?.url).toBe('/pages/brand/choiceness/index?brand=31&urlName=B%26D%E4%B8%93%E5%9C%BA')
  })

  it.each([
    ['no columns', { mark: 0, data: [] }],
    ['only empty columns', { mark: 0, data: [{ columnName: '空', columnDetail: [] }] }],
    ['a refused reply', { mark: 1, message: '无' }],
  ])('shows no featured section for %s', async (_name, reply) => {
    // Opened by hand, since `opened` wraps its columns in a successful reply and could not script
    // the refusal.
    const o = openList(BrandSalePage, 'pages/brand/brandSale/index', { brand: '31' })
    o.s.on('brand/brandChoiceColumn', { body: reply }).on('search/trees', { body: { data: [] } })
    void o.page.onLoad({ brand: '31' })
    await flush()
    expect([o.page.recommend, o.page.pruductData]).toEqual([false, []])
    // The product list loads its 20 items regardless of how the featured columns turn out.
    expect(o.page.productList).toHaveLength(20)
  })

  it('keeps the brand in every request, also after "清除记录", and never shows the brand facets', async () => {
    const o = await opened({ brand: '31' })
    expect(o.page.selectList.map((f) => f.attrId)).toEqual(['规格', '材质', '表面处理', '长度'])
    // Picks a value first, so that clearing has something to remove; the request below must then
    // show empty choices with the brand still in place.
    o.page.selectOPtion('8mm', o.page.selectList[0], 0, 0)
    o.page.clearRecord()
    await o.page.sureSelectBtn()
    expect(JSON.parse(o.s.last('search/filter')!.form!.search!)).toEqual({
      catId: '',
      filterFieldsValues: { 规格: null, 材质: null, 表面处理: null, 长度: null },
      filters: { 规格: [], 材质: [], 表面处理: [], 长度: [], brandId: ['31'] },
    })
  })

  it('shows a top entry\'s children without a request and switches to a child, its name cut to four characters', async () => {
    const o = await opened({ brand: '31' })
    // The tree is narrowed to the brand as well, so its categories belong to this brand's
    // products.
    expect(JSON.parse(o.s.last('search/trees')!.form!.search!)).toEqual({ filters: { brandId: ['31'] } })
    o.page.toggleShowCategory()
    expect([o.page.showFixed, o.page.changColorIndex, o.page.categoryListLeft]).toEqual([true, 1, ['工具', '劳保用品']])
    o.page.nextCategory(1)
    expect(o.page.categoryListRight.map((e) => e.catName)).toEqual(['防护手套'])
    // Still the one search from opening: the children came with the tree, and only choosing a
    // child starts a new search.
    expect(o.s.sent('search/filter')).toHaveLength(1)
    o.page.nextCategory(0)
    await o.page.selectOneCategory(50102, '螺丝刀类工具')
    const sent = JSON.parse(o.s.last('search/filter')!.form!.search!)
    expect([sent.catId, sent.filters.brandId]).toEqual([50102, ['31']])
    // The name has six characters, so the label keeps four and adds dots; the id stays whole for
    // the search.
    expect([o.page.classify, o.page.currentIndex1, o.page.showFixed, o.page.catId]).toEqual(['螺丝刀类...', 50102, false, 50102])
  })

  it('hides load-more while a further page is pending and keeps the list and the button when it fails', async () => {
    const o = await opened({ brand: '31' })
    expect(o.page.loadMordBtn).toBe(true)
    o.s.holdOn('search/filter', 1)
    const more = o.page.loadMoreAPI()
    // Read before the reply arrives. The button goes away as soon as the load starts, which keeps
    // a second tap from asking again.
    expect(o.page.loadMordBtn).toBe(false)
    o.s.held[0]!.resolve({ body: { mark: 1 } })
    await more
    // `start` stays 0 because the page was not added, so another tap asks for the same further
    // page.
    expect([o.page.productList.length, o.page.loadMordBtn, o.page.start]).toEqual([20, true, 0])
  })

  it('hands the user\'s tax preference to the cards', async () => {
    const o = await opened({ brand: '31' }, [], { is_deduct_tax: 1 })
    // The value is checked after both show handlers have run, in this order.
    o.page.helperOnShow()
    o.page.onShow()
    expect(o.page.isDeductTaxProps).toBe(1)
  })

  it('the sort dropdown: the ticked sort closes it unsent, another restarts 500 ms later and unpins the bar', async () => {
    const o = await opened({ brand: '31' })
    o.page.toggleShowRankList()
    // Sort 0 is already the ticked one, so the number of searches stays at 1.
    o.page.choseRanking('0', '综合排序')
    expect([o.page.showRankList, o.page.showFixed, o.s.sent('search/filter').length]).toEqual([false, false, 1])
    o.page.toggleShowRankList()
    o.page.choseRanking('3', '按货期优先')
    // The new sort is sent only after this delay; checking sooner would find the old request.
    await vi.advanceTimersByTimeAsync(500)
    expect([o.page.showRankList, o.page.showFixed, o.s.last('search/filter')?.form?.sortType]).toEqual([false, false, '3'])
  })

  it('brings the bar to the top of the screen for its panels, a sort, "筛选" and a category switch', async () => {
    const o = await opened({ brand: '31' })
    o.p.layout.place('bar', { top: 480, height: 42 })
    // Puts the page at offset 100 and forgets earlier scrolls before each action, so every step is
    // judged alone. The bar lies at 480 in the page, and the target must be 480, not 380 or 580,
    // whatever the starting offset.
    const scrolled = async (act: () => unknown) => {
      o.p.layout.offsets.set(o.p.stack.current()!.id, 100)
      o.p.layout.scrolls = []
      await act()
      await flush()
      return o.p.layout.scrolls.map((s) => [s.offset, s.duration])
    }
    expect(await scrolled(() => o.page.toggleShowCategory())).toEqual([[480, 0]])
    expect(await scrolled(() => o.page.toggleShowCategory())).toEqual([[480, 0]])
    expect(await scrolled(() => o.page.showFilter())).toEqual([[480, 0]])
    expect(await scrolled(() => o.page.selectOneCategory(50101, '扳手'))).toEqual([[480, 0]])
    expect(await scrolled(() => o.page.toggleShowRankList())).toEqual([[480, 0]])
    o.page.choseRanking('1', '按价格升序')
    // The scroll for a sort comes with the delayed restart, so the clock has to be advanced inside
    // the measured action.
    expect(await scrolled(() => vi.advanceTimersByTimeAsync(500))).toEqual([[480, 0]])
  })
})
