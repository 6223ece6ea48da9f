/*
 * Follows the product-line page from its opening line through the strip, the level-2 menu and the
 * level-3 grid. The page reads the strip first and loads the levels from a zero-delay timer after
 * it, so the tests alternate between settling replies and advancing the fake clock. `lines`
 * prepares replies and layout without showing the page, which leaves room to script a fault;
 * `shown` goes on to the drawn state.
 */
import { describe, expect, it, vi } from 'vitest'
import ProductionLinesPage, { LINE_ANCHOR } from './index'
import { BAD_REPLIES, openPage, settle, useFakeClock } from '../../app/testkit'

useFakeClock()

const LINES = [
  { catId: 5, catName: '工具', iconUrl: '/c5.svg', iconUrl2: '/c5-on.svg' },
  { catId: 8, catName: '劳保用品', iconUrl: '/c8.svg' },
  { catId: 4, catName: '紧固件', iconUrl: '/c4.svg', iconUrl2: '/c4-on.svg' },
]
const level2 = (id: number, n = 2) =>
  Array.from({ length: n }, (_, i) => ({ catId: id * 100 + i + 1, catName: `二级${id}-${i + 1}`, parentId: id, nodes: [{ catId: id * 10000 + i + 1, catName: `三级${id}-${i + 1}`, parentId: id * 100 + i + 1 }] }))

function lines(catId: string) {
  const o = openPage(ProductionLinesPage, 'pages/productionLines/index', { below: ['pages/index/index'], query: { catId, name: '工具' } })
  o.s.on('getFirstLevelCategory', { body: { mark: 0, data: LINES } }).on('getCategoryByFirstLevel', (req) => ({ body: { mark: 0, data: [{ nodes: level2(Number(req.query.categoryId)) }] } }))
  // Every strip entry is 68 wide, so the expected scroll offset is 68 times the line's index.
  o.p.layout.place(LINE_ANCHOR, ...LINES.map((_, i) => ({ left: i * 68, width: 68 })))
  o.page.onLoad({ catId, name: '工具' })
  return o
}

/**
 * The order matters: the first settle lets the strip's reply in, which sets the timer; advancing
 * by 0 fires it; the second settle lets the measuring and the level replies finish.
 */
async function shown(catId: string) {
  const o = lines(catId)
  void o.page.onShow()
  await settle()
  await vi.advanceTimersByTimeAsync(0)
  await settle()
  return o
}

describe('product-line page', () => {
  it('opens on its line: the strip scrolled to it, its level-2 menu and the first entry\'s grid', async () => {
    const o = await shown('4')
    expect(o.page.lines.map((l) => [l.catId, l.img, l.checkedImg])).toEqual([['5', '/c5.svg', '/c5-on.svg'], ['8', '/c8.svg', ''], ['4', '/c4.svg', '/c4-on.svg']])
    expect([o.page.curIndex, o.page.scrollLeft, o.page.scrollRequest]).toEqual(['4', 136, 1])
    expect([o.page.menu.map((m) => m.catName), o.page.lists.map((n) => n.catName), o.page.showProduction]).toEqual([['二级4-1', '二级4-2'], ['三级4-1'], true])
  })

  it('a line absent from the strip: nothing highlighted, the strip at its start, its levels all the same', async () => {
    const o = await shown('16884')
    // An absent line has index -1, which would give -68; the page clamps the offset to 0.
    expect([o.page.lines.some((l) => l.catId === o.page.curIndex), o.page.scrollLeft]).toEqual([false, 0])
    expect(o.s.last('getCategoryByFirstLevel')?.query).toEqual({ categoryId: '16884' })
    expect(o.page.menu).toHaveLength(2)
  })

  it('a line picked in the panel scrolls the strip and closes the panel; coming back shows the opening line', async () => {
    const o = await shown('5')
    o.page.showAllLines()
    o.page.selectLevel1(o.page.lines[1], true)
    await settle()
    o.page.selectLevel2(o.page.menu[1], 1)
    expect([o.page.isFilterShow, o.page.scrollLeft, o.page.curIndex, o.page.lists[0].catName]).toEqual([false, 68, '8', '三级8-2'])
    // A new show goes back to the id given to `onLoad` and to the first menu entry, whatever was
    // picked meanwhile.
    void o.page.onShow()
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect([o.page.curIndex, o.page.menuCurIndex, o.page.lists[0].catName]).toEqual(['5', 0, '三级5-1'])
  })

  it('lines picked A then B quickly: the menu holds B\'s entries only', async () => {
    const o = await shown('5')
    o.s.holdOn('getCategoryByFirstLevel', 2)
    o.page.selectLevel1(o.page.lines[1])
    o.page.selectLevel1(o.page.lines[2])
    await settle()
    o.s.held[1].resolve({ body: { mark: 0, data: [{ nodes: level2(4, 1) }] } })
    o.s.held[0].resolve({ body: { mark: 0, data: [{ nodes: level2(8, 3) }] } })
    await settle()
    expect(o.page.menu.map((m) => m.catName)).toEqual(['二级4-1'])
  })

  it.each([
    ['no level-2 entries', { mark: 0, data: [{ nodes: [] }] }],
    ['no data', { mark: 0 }],
  ])('a line with %s shows an empty menu and grid', async (_name, body) => {
    const o = lines('5')
    // Replaces the reply before the first show, since `lines` has not read anything yet.
    o.s.on('getCategoryByFirstLevel', { body })
    void o.page.onShow()
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect([o.page.menu, o.page.lists, o.page.levels.phase]).toEqual([[], [], 'done'])
  })

  it.each(BAD_REPLIES)('levels: $name ends the footer with the failure, and the retry loads', async (fault) => {
    const o = lines('5')
    fault.script(o.s, 'getCategoryByFirstLevel', 1)
    void o.page.onShow()
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // An offline failure is known by its flag, so the test supplies the text to compare for that
    // case.
    expect([o.page.levels.phase, o.page.levels.offline ? '网络异常，请稍后再试' : o.page.levels.message]).toEqual(['failed', fault.text])
    await o.page.retry()
    expect(o.page.menu).toHaveLength(2)
  })

  it('a failed strip is told with a retry', async () => {
    const o = lines('5')
    o.s.on('getFirstLevelCategory', { body: { mark: 1, message: '服务繁忙' } }, 1)
    // No timer step is needed here: a failed strip returns before the timer is set, so the levels
    // are never asked for.
    await o.page.onShow()
    expect([o.page.linesRead.failed, o.page.linesRead.message, o.page.lines]).toEqual([true, '服务繁忙', []])
    // `retry` looks at the strip's failure first and so reads the strip again, not the levels.
    await o.page.retry()
    expect(o.page.lines).toHaveLength(3)
  })

  it('a level-3 tile opens its list with the name encoded', async () => {
    const o = await shown('5')
    o.page.toLevel3({ catId: 50101, parentId: 501, catName: 'A&B' })
    expect(o.p.navLog.at(-1)?.url).toBe('/pages/categoryList/index?catId=50101&parentId=501&name=A%26B')
  })
})
