// The filtered list as its hosts drive it: what each request sends, how the
// replies build the facets and the list, and how overlapping replies and
// failures leave the list.
import { describe, expect, it, vi } from 'vitest'
import { useFakeClock } from '../../app/testkit'
import type { SentRequest } from '../../platform/memory'
import type { PageContext } from '../../app/services'
import { cards, listReply, openList } from './fixtures'

/**
 * The hosts are cast to this one shape so that a single table can open them all.
 * `FilteredListPage` declares no `onLoad` itself, since each host starts the list from its own,
 * hence the intersection.
 */
type Ctor = new (ctx: PageContext) => FilteredListPage & { onLoad(q: Record<string, string>): unknown }
import CategoryListPage from '../../pages/categoryList/index'
import CategoryListLevel2Page from '../../pages/categoryListLevel2/index'
import BrandSalePage from '../../pages/brand/brandSale/index'
import type { FilteredListPage } from './engine'
import { flush } from './fixtures'

// The engine waits before it acts: 500 ms before a sort is sent, 2000 ms before the failure banner
// goes, and a host-set delay before the button is evaluated. Tests step through these waits by
// hand.
useFakeClock()

/**
 * A missing request or search text parses to null, so a whole-value comparison reports a mismatch,
 * while reading a member such as `.filters` throws.
 */
const search = (req: SentRequest | undefined) => JSON.parse(req?.form?.search ?? 'null')

/**
 * `onLoad` is started without awaiting it. The flush has to come before the clock moves, because
 * it is the arriving reply that starts the button's timer; the 100 ms then let `loadMordBtn` take
 * its value.
 */
async function loaded(page: FilteredListPage & { onLoad(q: Record<string, string>): unknown }, query: Record<string, string>) {
  void page.onLoad(query)
  await flush()
  await vi.advanceTimersByTimeAsync(100)
}

describe('first request and facets per host', () => {
  // The last three columns are the kept facet ids, the number of chips and whether the stock
  // section starts open. Chips are the first kept facets up to the host's limit: five kept with a
  // limit of 4 give 4. The brand sale row has its brand in `filters` from the very first request.
  it.each<[string, Ctor, string, Record<string, string>, string, string[], number, boolean]>([
    ['level 3', CategoryListPage as unknown as Ctor, 'pages/categoryList/index', { catId: '50101', name: '扳手' }, '{"catId":"50101","filterFieldsValues":null,"filters":{}}', ['da_89_s', '规格', '材质', '表面处理', '长度'], 4, true],
    ['level 2', CategoryListLevel2Page as unknown as Ctor, 'pages/categoryListLevel2/index', { catId: '501', name: '手动工具' }, '{"catId":"501","filterFieldsValues":null,"filters":{}}', ['da_89_s', '规格', '材质', '表面处理', '长度'], 3, false],
    ['brand sale', BrandSalePage as unknown as Ctor, 'pages/brand/brandSale/index', { brand: '31', brandName: '锐拓' }, '{"catId":"","filterFieldsValues":null,"filters":{"brandId":["31"]}}', ['规格', '材质', '表面处理', '长度'], 3, false],
  ])('%s', async (_name, Page, path, query, first, kept, chips, stockOpen) => {
    const { page, lists, s } = openList(Page, path, query)
    s.on('brand/brandChoiceColumn', { body: { mark: 0, data: [] } }).on('search/trees', { body: { mark: 0, data: [] } })
    await loaded(page, query)
    expect(lists()).toHaveLength(1)
    // The search is compared as text, so the member order `catId`, `filterFieldsValues`, `filters`
    // is fixed here too. Numbers and booleans of the form arrive as text: start 0 is sent as '0'.
    expect(lists()[0]!.form).toEqual({ search: first, flag: 'true', sortType: '0', start: '0', rows: '20', cityId: '88', token: '', createFrom: 'app' })
    expect(page.selectList.map((f) => f.attrId)).toEqual(kept)
    expect(page.secondSelecteList).toHaveLength(chips)
    expect(page.showHasStock).toBe(stockOpen)
    // An option takes the first key of its value record as its name and that key's value as its
    // count; `index` is its place in the facet, so the second value has index 1.
    expect(page.selectList.find((f) => f.attrId === '规格')!.mySelextList[1]).toEqual({ name: '10mm', number: 1, selectYes: false, attrId: '规格', index: 1 })
    expect(page.productList).toHaveLength(20)
    expect(page.pageTrace).toEqual([{ page: 1, traceId: 'T1' }])
    expect(page.loadMordBtn).toBe(true)
  })

  it('an empty category shows the empty text, no chips and only the stock section', async () => {
    // The last argument is the total. Opening hands over work only for a first page with products,
    // so an empty one never builds the facets and both facet lists keep their initial empty
    // arrays.
    const { page } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '1' }, 0)
    await loaded(page, { catId: '1' })
    expect([page.hasProduct, page.secondSelecteList.length, page.selectList.length, page.loadMordBtn]).toEqual([false, 0, 0, false])
  })
})

describe('selections and confirm', () => {
  // The opening request is already sent when this returns, so `lists()[0]` is that request and the
  // first confirm is found at index 1.
  async function level3() {
    const opened = openList(CategoryListPage, 'pages/categoryList/index', { catId: '50101' })
    await loaded(opened.page, { catId: '50101' })
    return opened
  }

  it('sends the drawer\'s choices newest first and the popup\'s in the order chosen', async () => {
    const { page, lists } = await level3()
    // Drawer choices go to the front: 8mm gives [8mm], then 10mm gives [10mm, 8mm]. Popup choices
    // below are appended, so 锐拓 stays ahead of 工匠.
    page.selectOPtion('8mm', page.selectList[1], 1, 0)
    page.selectOPtion('10mm', page.selectList[1], 1, 1)
    page.toggleSeShowCategory(2)
    page.seSelectContent('材质', 0, '铬钒钢')
    page.toggleSeShowCategory(0)
    page.seSelectContent('da_89_s', 0, '锐拓')
    page.seSelectContent('da_89_s', 1, '工匠')
    // Choosing only changes the selections; nothing is sent before a confirm.
    expect(lists()).toHaveLength(1)
    expect(page.selectList[1]!.selectContent.join(',')).toBe('10mm,8mm')
    void page.sureScSelec()
    await flush()
    // Each facet's selection is the same array that `filters` holds under its id, so facets
    // without a choice are sent as empty lists instead of being left out.
    expect(search(lists()[1]).filters).toEqual({ da_89_s: ['锐拓', '工匠'], 规格: ['10mm', '8mm'], 材质: ['铬钒钢'], 表面处理: [], 长度: [] })
    // The opening request sent null here. Building the facets added one null member per facet, and
    // a confirm sends that object.
    expect(search(lists()[1]).filterFieldsValues).toEqual({ da_89_s: null, 规格: null, 材质: null, 表面处理: null, 长度: null })
    expect([page.showSecSeleContent, page.changColorIndex2, page.pageTrace]).toEqual([false, -1, [{ page: 1, traceId: 'T2' }]])
    // A confirm keeps the facets built at open, with their choices and marks.
    expect([page.selectList[1]!.selectContent, page.selectList[1]!.mySelextList.map((o) => o.selectYes)]).toEqual([['10mm', '8mm'], [true, true, false]])
  })

  it('keeps the other choices when one of three is taken back, in both places', async () => {
    const { page } = await level3()
    page.toggleSeShowCategory(1)
    // The option index plays no part in a choice, so 0 serves for all three names. The selection
    // grows to [8mm, 10mm, 12mm], and taking 10mm back leaves [8mm, 12mm].
    for (const name of ['8mm', '10mm', '12mm']) page.seSelectContent('规格', 0, name)
    page.seSelectContent('规格', 1, '10mm')
    expect(page.seSelectCont.map((o) => o.selectYes)).toEqual([true, false, true])
    // The same facet is now changed through the drawer. The open popup shows the facet's own
    // option array, so the mark on 8mm goes there as well, leaving only 12mm.
    page.selectOPtion('8mm', page.selectList[1], 1, 0)
    expect(page.selectList[1]!.selectContent).toEqual(['12mm'])
    expect(page.seSelectCont.map((o) => o.selectYes)).toEqual([false, false, true])
  })

  it('sends the stock filter while the option is on, and no member once it is off', async () => {
    const { page, lists } = await level3()
    page.hasStockAPI()
    await page.sureSelectBtn()
    // The restart reuses the same `filters` object, which still holds `stock` from the confirm
    // before; it must delete the member, as merely not setting it would send the filter again.
    page.hasStockAPI()
    await page.sureSelectBtn()
    expect(search(lists()[1]).filters.stock).toEqual(['1'])
    expect('stock' in search(lists()[2]).filters).toBe(false)
  })

  it('a reset sends nothing; "确定" then sends every facet empty', async () => {
    const { page, lists } = await level3()
    page.selectOPtion('8mm', page.selectList[1], 1, 0)
    page.hasStockAPI()
    // The reset empties each selection array in place. Replacing the arrays would cut the link
    // between the facets and `filters`, and the later confirm would still send 8mm.
    page.clearRecord()
    page.hideFilter()
    expect(lists()).toHaveLength(1)
    expect([page.hasStock, page.selectList[1]!.mySelextList[0]!.selectYes]).toEqual([false, false])
    await page.sureSelectBtn()
    expect(search(lists()[1]).filters).toEqual({ da_89_s: [], 规格: [], 材质: [], 表面处理: [], 长度: [] })
  })

  it('load-more asks with the filters of the list it extends, not with choices left unconfirmed', async () => {
    const { page, lists } = await level3()
    page.selectOPtion('8mm', page.selectList[1], 1, 0)
    page.hasStockAPI()
    await page.sureSelectBtn()
    await vi.advanceTimersByTimeAsync(100)
    // The list was started with its search already turned into text, so emptying the selections
    // now cannot reach the further page. Were the text built at load-more, this request would lose
    // both 8mm and the stock filter.
    page.clearRecord()
    page.hideFilter()
    await page.loadMoreAPI()
    expect(search(lists()[2])).toEqual(search(lists()[1]))
    expect(lists()[2]!.form?.start).toBe('20')
    expect(page.productList).toHaveLength(40)
  })
})

describe('sorting on the level-3 bar', () => {
  it('"价格" three times sends 1, 2, 1; "综合" then "价格" sends 0 and 1; an active "综合" or "货期" sends nothing more', async () => {
    const { page, lists } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '50101' })
    await loaded(page, { catId: '50101' })
    page.choseRanking('0', '综合', 0)
    // With the tap above there are eight taps, of which the first and the last send nothing. The
    // six others plus the opening request make the seven sort values expected below.
    const taps: [string, string, number][] = [['1', '价格', 1], ['1', '价格', 1], ['1', '价格', 1], ['0', '综合', 0], ['1', '价格', 1], ['3', '货期', 2], ['3', '货期', 2]]
    for (const tap of taps) {
      page.choseRanking(...tap)
      // A sort is sent 500 ms after its tap, so each tap gets the full wait and its request goes
      // out before the next tap.
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(lists().map((r) => r.form?.sortType)).toEqual(['0', '1', '2', '1', '0', '1', '3'])
    expect(page.ranking).toBe('货期')
  })

  it('a sort after two further pages starts again at 0 with a trace of one page', async () => {
    // A total of 100 is five pages, so both further pages below still have something to ask for.
    const { page, lists, p } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '50101' }, 100)
    await loaded(page, { catId: '50101' })
    await page.loadMoreAPI()
    await page.loadMoreAPI()
    expect(page.pageTrace).toEqual([{ page: 1, traceId: 'T1' }, { page: 2, traceId: 'T2' }, { page: 3, traceId: 'T3' }])
    page.choseRanking('1', '价格', 1)
    // Cleared at the tap, so that a card tapped now is reported without a trace.
    expect(page.pageTrace).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(lists().at(-1)?.form).toMatchObject({ start: '0', sortType: '1' })
    // The sort differs from that of the previous request, so the old products are cleared before
    // the new first page arrives: 20 remain, not 80. T4 belongs to the fourth reply.
    expect([page.productList.length, page.start, page.pageTrace]).toEqual([20, 0, [{ page: 1, traceId: 'T4' }]])
    expect(p.loading.shown).toBe(false)
  })
})

describe('paging and failures', () => {
  it('hides the button once the list holds the total; a short page short of the total keeps it', async () => {
    const { page } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '1' }, 45)
    await loaded(page, { catId: '1' })
    const shown = []
    for (let i = 0; i < 2; i++) {
      await page.loadMoreAPI()
      // The button is evaluated 100 ms after a page arrives; without this step the old value would
      // be read. At 40 of 45 it stays, at 45 of 45 it goes.
      await vi.advanceTimersByTimeAsync(100)
      shown.push([page.productList.length, page.loadMordBtn])
    }
    expect(shown).toEqual([[40, true], [45, false]])

    const short = openList(CategoryListPage, 'pages/categoryList/index', { catId: '1' }, 45)
    await loaded(short.page, { catId: '1' })
    // This page brings 15 products instead of 20. The list then holds 35 of 45, and since only the
    // total decides, the button stays.
    short.s.on('search/filter', { body: listReply(cards(20, 15), 45) }, 1)
    await short.page.loadMoreAPI()
    await vi.advanceTimersByTimeAsync(100)
    expect([short.page.productList.length, short.page.loadMordBtn]).toEqual([35, true])
  })

  it.each([
    ['an empty further page keeps the list and hides the button', { body: listReply([], 45) }, false, ''],
    ['a failed further page keeps the list and the button, and asks for that page again', { body: { mark: 1, message: '系统繁忙' } }, true, '加载失败,请稍后再试'],
  ])('%s', async (_name, reply, button, banner) => {
    const { page, s, lists } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '1' }, 45)
    await loaded(page, { catId: '1' })
    s.on('search/filter', reply, 1)
    await page.loadMoreAPI()
    // No clock step is needed here: an empty page hides the button at once, and a failure sets it
    // from whether products are shown. In both cases `start` stays 0, the offset of the last page
    // shown.
    expect([page.productList.length, page.start, page.hasProduct, page.loadMordBtn, page.reminderMessage]).toEqual([20, 0, true, button, banner])
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.reminderMessage).toBe('')
    if (button) {
      // Only the failed case gets here. The list is in its failed state, so load-more repeats the
      // request for offset 20 instead of moving on to 40.
      await page.loadMoreAPI()
      expect(lists().at(-1)?.form?.start).toBe('20')
      expect(page.productList).toHaveLength(40)
    }
  })

  it('a first page without a reply ends the spinner, says so and offers a retry that builds the facets', async () => {
    const { page, s, p } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '1' })
    s.failOn('search/filter', 1)
    await loaded(page, { catId: '1' })
    // `loaded` has moved the clock by 100 ms, so the banner with its 2000 ms is still up. With no
    // products shown there is nothing to extend, hence no button.
    expect([p.loading.shown, page.listFailed, page.reminderMessage, page.loadMordBtn]).toEqual([false, true, '加载失败,请稍后再试', false])
    // The retry runs the same first-page work as the failed request, which is why the five facets
    // appear now. It returns no promise, so the flush has to let it finish.
    page.retryList()
    await flush()
    expect([page.listFailed, page.productList.length, page.selectList.length]).toEqual([false, 20, 5])
  })

  it('a tap on load-more while a request is pending sends nothing', async () => {
    const { page, s, lists } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '1' }, 100)
    await loaded(page, { catId: '1' })
    s.holdOn('search/filter', 1)
    // Neither call is awaited, because the held reply never comes. The first puts the list into
    // loading and the second returns on seeing that, so the count is the opening request plus one.
    void page.loadMoreAPI()
    void page.loadMoreAPI()
    expect(lists()).toHaveLength(2)
  })
})

describe('overlapping replies', () => {
  it.each([
    ['the older reply last', [0, 1]],
    ['the older reply first', [1, 0]],
  ])('a restart drops the list it superseded (%s)', async (_name, order) => {
    const { page, s, p } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '1' })
    await loaded(page, { catId: '1' })
    // Two requests are held: the confirm with stock on becomes index 0, and the sort sent after
    // 500 ms becomes index 1 and supersedes it.
    s.holdOn('search/filter', 2)
    page.hasStockAPI()
    void page.sureSelectBtn()
    page.hasStockAPI()
    page.choseRanking('3', '货期', 2)
    await vi.advanceTimersByTimeAsync(500)
    // Copied, so that the indices in `order` keep pointing at the same requests whatever resolving
    // does to `s.held`.
    const held = [...s.held]
    // The code ranges do not overlap, so the codes in the list show which reply it came from: S500
    // onwards is the superseded one, S900 to S902 the current one.
    const replies = [listReply(cards(500, 20), 20), listReply(cards(900, 3), 3)]
    for (const i of order) {
      held[i]!.resolve({ body: replies[i], headers: { 'tovra-traceid': `H${i}` } })
      await flush()
    }
    expect(page.productList.map((c) => c.skuCode)).toEqual(['S900', 'S901', 'S902'])
    expect(page.pageTrace).toEqual([{ page: 1, traceId: 'H1' }])
    // Each request shows the spinner for itself, the superseded one included, so its dropped reply
    // must still end its share.
    expect(p.loading.shown).toBe(false)
  })
})

describe('brand pre-selection', () => {
  it('chooses both names in the brand facet, marks only the offered one and lists the second reply', async () => {
    const query = { catId: '50101', brandName: '锐拓,不在列' }
    const { page, lists } = openList(CategoryListPage, 'pages/categoryList/index', query)
    await loaded(page, query)
    // The first request only fetches the facets and carries no brand. The names are then split at
    // the comma and added to the brand facet's selection, which the second request sends, even for
    // a name the facet does not offer.
    expect(lists().map((r) => search(r))).toEqual([
      { catId: '50101', filterFieldsValues: null, filters: {} },
      {
        catId: '50101',
        filterFieldsValues: { da_89_s: null, 规格: null, 材质: null, 表面处理: null, 长度: null },
        filters: { da_89_s: ['锐拓', '不在列'], 规格: [], 材质: [], 表面处理: [], 长度: [] },
      },
    ])
    expect(page.selectList[0]!.mySelextList.map((o) => o.selectYes)).toEqual([true, false])
    // The first reply never passes through the paged list, so it leaves neither products nor a
    // trace entry; T2 is the only one.
    expect(page.pageTrace).toEqual([{ page: 1, traceId: 'T2' }])
    expect(page.secondSelecteList).toHaveLength(4)
  })

  it('an empty brandName opens as without it', async () => {
    const { page, lists } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '5', brandName: '' })
    await loaded(page, { catId: '5', brandName: '' })
    // A pre-selection takes two requests, so a single one shows that the ordinary opening was
    // used.
    expect(lists()).toHaveLength(1)
  })
})

describe('scrolling', () => {
  it('shows the to-top button past 200 and goes back to the top on its tap', async () => {
    const { page, p } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '1' })
    page.onPageScroll({ scrollTop: 201 })
    expect(page.showToTop).toBe(true)
    // The limit itself does not count as past: 201 shows the button, 200 hides it again.
    page.onPageScroll({ scrollTop: 200 })
    expect(page.showToTop).toBe(false)
    page.goTop()
    expect(p.layout.scrolls).toEqual([{ pageId: p.stack.current()!.id, offset: 0, duration: 0 }])
  })
})
