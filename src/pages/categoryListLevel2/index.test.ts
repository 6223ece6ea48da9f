/*
 * Checks the level-2 list from its opening query to later switches of category, sort and overlay.
 * Most tests start from opened(), which scripts the category tree, loads the page and lets the
 * first replies settle, then read the page's fields beside the requests the fake server recorded.
 * The tree drives the menu and, when the query has no name, the label and title, while the product
 * list is asked for separately through search/filter.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeClock } from '../../app/testkit'
import { FACETS, flush, listReply, cards, openList } from '../../components/filterList/fixtures'
import CategoryListLevel2Page from './index'

useFakeClock()

/**
 * 501 appears twice, as a child of 500 and as a top-level node with children of its own, so both
 * the index lookup and the parent-before-children search have something to find.
 */
const TREE = [
  { catId: 500, catName: '工具', nodes: [{ catId: 501, catName: '手动工具' }, { catId: 502, catName: '电动工具' }] },
  { catId: 501, catName: '手动工具', nodes: [{ catId: 50101, catName: '扳手' }, { catId: 50102, catName: '螺丝刀' }] },
]

async function opened(query: Record<string, string>, tree: unknown = TREE) {
  const o = openList(CategoryListLevel2Page, 'pages/categoryListLevel2/index', query)
  // The tree reply must be scripted before onLoad, which asks for it while opening. Its mark of 1
  // shows that the nodes are used whatever the mark says.
  o.s.on('search/trees', { body: { mark: 1, data: tree } })
  void o.page.onLoad(query)
  await flush()
  // Runs the timers due within the first 100 ms, so that a test does not meet them halfway
  // through.
  await vi.advanceTimersByTimeAsync(100)
  return o
}

const treeSearch = (o: Awaited<ReturnType<typeof opened>>) => o.s.last('search/trees')?.form

describe('level-2 category list', () => {
  it('asks the tree for the parent, lists its nodes whatever the mark, and marks the page\'s own', async () => {
    const o = await opened({ catId: '501', parentId: '5', name: '手动工具' })
    // parentId wins over catId as the tree's id, and being all digits it is sent as the bare
    // number 5, without quotes.
    expect(treeSearch(o)).toEqual({ cityId: '321', leftLeafCatagoryId: '2', rightLeafCatagoryId: '4', fuzzy: 'false', search: '{"filters":{"categoryId":[5]}}', token: '' })
    expect(o.page.categoryListLeft).toEqual([{ catName: '工具', catId: 500 }, { catName: '手动工具', catId: 501 }])
    expect(o.page.currentIndex).toBe(1)
    // The right column starts with the children of the first node, 500, even though the marked
    // left entry is the second one.
    expect(o.page.categoryListRight.map((e) => e.catName)).toEqual(['手动工具', '电动工具'])
    expect([o.page.classify, o.p.titles]).toEqual(['手动工具', ['手动工具专场']])
    expect(o.s.last('rest/statistic')?.query.event_type).toBe('clickSku')
  })

  // In the first case totalLevel '4' keeps the tree on catId 501 and ignores pid. In the second,
  // curLevel '3' of 3 levels takes pid 501 as the tree and marks catId, still the string from the
  // query.
  it.each([
    ['from a 4-level product: every left entry shows the page\'s own name', { catId: '501', name: '手动工具', pageName: 'detail', totalLevel: '4', curLevel: '2', pid: '5' }, '501', ['手动工具', '手动工具'], 0],
    ['from a level-3 breadcrumb: the tree of pid, the page\'s entry marked', { catId: '50101', name: '扳手', pageName: 'detail', totalLevel: '3', curLevel: '3', pid: '501' }, '501', ['工具', '手动工具'], '50101'],
  ])('%s', async (_name, query, treeId, left, marked) => {
    const o = await opened(query)
    expect(treeSearch(o)?.search).toBe(`{"filters":{"categoryId":[${treeId}]}}`)
    expect(o.page.categoryListLeft.map((e) => e.catName)).toEqual(left)
    expect(o.page.currentIndex1).toBe(marked)
  })

  it('without a name takes label and title from the tree, children after their parent', async () => {
    const o = await opened({ catId: '50101', parentId: '5' })
    // The title is set twice: empty from the query at once, then from the tree. The search passes
    // 500, its children and 501 before it reaches 50101 as a child, so the mark is the tree's
    // number, not the query's string.
    expect([o.page.classify, o.p.titles, o.page.currentIndex1]).toEqual(['扳手', ['', '扳手专场'], 50101])
  })

  it('cuts a long label to four characters and "..."; an empty tree leaves the menu empty', async () => {
    // With no nodes the page stops before it works out a label, so the default stays although the
    // query has a name; the title was already set from that name.
    const o = await opened({ catId: '501', name: '五金手动工具' }, [])
    expect([o.page.classify, o.page.categoryListLeft, o.p.titles]).toEqual(['分类', [], ['五金手动工具专场']])
    const named = await opened({ catId: '501', name: '五金手动工具' })
    // Six characters are cut to the first four plus the dots, while the title keeps the full name.
    expect(named.page.classify).toBe('五金手动...')
  })

  it('switches the category: its label, title and facets, the stock option kept and the old choices emptied', async () => {
    const o = await opened({ catId: '501', name: '手动工具' })
    o.page.toggleShowCategory()
    o.page.hasStockAPI()
    o.page.selectOPtion('8mm', o.page.selectList[1], 1, 0)
    const other = [{ attrId: '长度', attrName: '长度', sortedAttrValues: [{ '300mm': 2 }] }]
    o.s.on('search/filter', { body: listReply(cards(0, 2), 2, other) }, 1)
    await o.page.selectOneCategory(50102, '螺丝刀')
    const sent = JSON.parse(o.s.last('search/filter')!.form!.search!)
    expect(sent.catId).toBe(50102)
    // Cleared choices are sent as empty arrays under their facet ids rather than left out, and
    // only the stock option keeps a value.
    expect(sent.filters).toEqual({ da_89_s: [], 规格: [], 材质: [], 表面处理: [], 长度: [], stock: ['1'] })
    expect([o.page.showCategory, o.page.changColorIndex, o.page.classify, o.p.titles.at(-1)]).toEqual([false, -1, '螺丝刀', '螺丝刀专场'])
    expect(o.page.selectList.map((f) => f.attrId)).toEqual(['长度'])
  })

  it('a switch to a category without products takes its label and title and drops the old facets', async () => {
    const o = await opened({ catId: '501', name: '手动工具' })
    o.s.on('search/filter', { body: listReply([], 0, []) }, 1)
    await o.page.selectOneCategory(50103, '钳子')
    expect([o.page.hasProduct, o.page.classify, o.p.titles.at(-1), o.page.selectList.length, o.page.secondSelecteList.length]).toEqual([false, '钳子', '钳子专场', 0, 0])
    // Confirming the drawer after the empty result must still ask for 50103, which shows that the
    // switch itself was kept and not only its label.
    await o.page.sureSelectBtn()
    expect(JSON.parse(o.s.last('search/filter')!.form!.search!).catId).toBe(50103)
  })

  it('the active sort closes the list unsent; another closes it with its request 500 ms later', async () => {
    const o = await opened({ catId: '501', name: '手动工具' })
    o.page.toggleShowRankList()
    o.page.choseRanking('0', '综合排序')
    // The one request counted here is the list's first load, so choosing the active sort added
    // none.
    expect([o.page.showRankList, o.page.changColorIndex, o.s.sent('search/filter').length]).toEqual([false, -1, 1])
    o.page.toggleShowRankList()
    o.page.choseRanking('2', '按价格降序')
    // The label and value change at once, but the list stays open until the 500 ms have passed.
    expect([o.page.ranking, o.page.radioValue, o.page.showRankList]).toEqual(['按价格降序', '2', true])
    await vi.advanceTimersByTimeAsync(500)
    expect([o.page.showRankList, o.page.changColorIndex, o.s.last('search/filter')?.form?.sortType]).toEqual([false, -1, '2'])
  })

  it('keeps one overlay open at a time and closes the menus for a chip', async () => {
    const o = await opened({ catId: '501', name: '手动工具' })
    o.page.toggleShowCategory()
    o.page.toggleShowRankList()
    // Opening the sort list closes the category menu, and 2 is then the highlighted bar entry; -1
    // stands for none.
    expect([o.page.showCategory, o.page.showRankList, o.page.changColorIndex]).toEqual([false, true, 2])
    o.page.toggleSeShowCategory(0)
    expect([o.page.showRankList, o.page.changColorIndex, o.page.showSecSeleContent]).toEqual([false, -1, true])
    o.page.toggleShowCategory()
    expect([o.page.showSecSeleContent, o.page.showCategory]).toEqual([false, true])
    o.page.showFilter()
    expect([o.page.showCategory, o.page.isFilterShow, FACETS.length]).toEqual([false, true, 7])
  })
})
