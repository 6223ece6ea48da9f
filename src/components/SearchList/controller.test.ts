/*
 * Drives the area product list against scripted replies, without a view. `area` opens the page,
 * registers a category tree and a paged catalogue, and starts the list, whose first category and
 * product requests then run unawaited; tests call `settle` before they read the results. `pick`
 * replays a tap on a category, which narrows the filter and reloads the products. Held replies are
 * answered in reverse order to show that older ones are dropped, and failed ones are followed by a
 * retry to show which page or level is asked again.
 */
import { describe, expect, it } from 'vitest'
import SearchListController, { LOAD_FAILED, type AreaType } from './controller'
import { BAD_REPLIES, openPage, settle, useFakeClock, type Script } from '../../app/testkit'
import type { SentRequest } from '../../platform/memory'

useFakeClock()

const cards = (start: number, n: number) => Array.from({ length: n }, (_, i) => ({ skuCode: `TV${start + i}`, productName: `产品${start + i}` }))
/** A catalogue of `total` products, paged by the request's `start` and `rows`. */
const paged = (total: number) => (req: SentRequest) => {
  const start = Number(req.form!.start)
  // The slice is bounded at both ends: with a total of 45, offsets 0, 20 and 40 give 20, 20 and 5
  // cards, and an offset past the end gives none instead of a negative count.
  return { body: { mark: 0, data: { queryPage: { data: cards(start, Math.max(0, Math.min(20, total - start))), totalCount: total } } } }
}
/** Children by parent id: level 1 under 0, then one child per level down to level 3 (id 3xx has none). */
const CHILDREN: Record<string, { catId: number; catName: string }[]> = {
  '0': [{ catId: 5, catName: '工具' }, { catId: 8, catName: '劳保' }],
  '5': [{ catId: 501, catName: '手动工具' }, { catId: 502, catName: '电动工具' }],
  '8': [],
  '501': [{ catId: 50101, catName: '扳手' }],
  '502': [{ catId: 50201, catName: '电钻' }],
  '50101': [{ catId: 5010101, catName: '开口扳手' }],
}

/**
 * The request path differs by area type, so the scripted catalogue and the assertions on sent
 * forms both take it from here.
 */
const AREA_PATH: Record<AreaType, string> = { ProtocolArea: 'agreementArea/filter', PromotionArea: 'search/keywords' }

function area(type: AreaType = 'ProtocolArea', o: { keyword?: string; total?: number; storage?: Record<string, unknown>; script?: (s: Script) => void } = {}) {
  const l = openPage(SearchListController, 'pages/category/index', { below: ['pages/category/index'], storage: o.storage })
  l.s.on('getCategoryListByParentId', (req) => ({ body: { mark: '0', data: CHILDREN[req.query.parentId] ?? [] } })).on(AREA_PATH[type], paged(o.total ?? 45))
  // Runs after the default replies are registered and before `created` sends anything, so a
  // failure scripted here can hit the very first request.
  o.script?.(l.s)
  // `catIdD` is set on purpose: the list must ignore it, and the first product request is later
  // expected to carry an empty `catId`.
  l.page.bind({ type, searchContentT: o.keyword ?? '', catIdD: 77 })
  l.page.created()
  return { ...l, path: AREA_PATH[type] }
}

async function pick(l: ReturnType<typeof area>, k: number, catId: number, catName: string) {
  // The toggle sets `currentIndex`, which the pick then writes to. If a level above `k` is not
  // chosen, the toggle returns early and the pick would land on the level used before.
  l.page.toggleShowCategory(k)
  l.page.getCategoryListInfo(catId, catName)
  l.page.clearFn()
  await settle()
}

describe('area list: level pickers', () => {
  it('opens a level only below chosen levels; a pick without children stops the chain', async () => {
    const l = area()
    await settle()
    expect(l.s.sent('getCategoryListByParentId')[0].query).toEqual({ parentId: '0', tabType: 'ProtocolArea' })
    // Level 3 stays shut because no level above it holds a pick yet.
    l.page.toggleShowCategory(2)
    expect(l.page.pickerOpen).toBe(false)
    l.page.toggleShowCategory(0)
    expect([l.page.pickerOpen, l.page.pickerList.map((c) => c.catName)]).toEqual([true, ['工具', '劳保']])
    l.page.toggleShowCategory(0)
    expect(l.page.pickerOpen).toBe(false)
    await pick(l, 0, 8, '劳保')
    // The name 劳保 stays on the button, but the empty children reply takes `chosen` back to false,
    // and that is what keeps level 2 from opening below.
    expect(l.page.classifys.map((c) => [c.name, c.chosen])).toEqual([['劳保', false], ['二级分类', false], ['三级分类', false], ['四级分类', false]])
    l.page.toggleShowCategory(1)
    expect(l.page.pickerOpen).toBe(false)
  })

  it('a new pick at level 2 resets levels 3 and 4 and filters by it', async () => {
    const l = area()
    await settle()
    await pick(l, 0, 5, '工具')
    await pick(l, 1, 501, '手动工具')
    await pick(l, 2, 50101, '扳手')
    await pick(l, 3, 5010101, '开口扳手')
    expect(l.page.classifys.map((c) => c.name)).toEqual(['工具', '手动工具', '扳手', '开口扳手'])
    await pick(l, 1, 502, '电动工具')
    expect(l.page.classifys.map((c) => c.name)).toEqual(['工具', '电动工具', '三级分类', '四级分类'])
    // Slots below the new pick are emptied along with their names, so no id from the old branch
    // (50101, 5010101) is left behind.
    expect(l.page.cacheCatIds).toEqual(['5', '502', '', ''])
    expect(l.s.last(l.path)?.form).toMatchObject({ catId: '502', start: '0' })
    // Level 4 asks no children: there is no fifth level.
    expect(l.s.sent('getCategoryListByParentId').map((r) => r.query.parentId)).toEqual(['0', '5', '501', '50101', '502'])
  })

  it('asks a level again when its picker opens after its request got no reply', async () => {
    // Only a request without a reply marks the level as failed; an answered empty list would not
    // be asked again.
    const l = area('ProtocolArea', { script: (s) => void s.failOn('getCategoryListByParentId', 1) })
    await settle()
    expect(l.page.categoryList[0]).toEqual([])
    l.page.toggleShowCategory(0)
    await settle()
    expect(l.page.pickerList).toHaveLength(2)
  })

  it('a children reply for an older pick does not fill the level', async () => {
    const l = area()
    await settle()
    // Holds the children requests of both picks below, so the test decides which is answered
    // first.
    l.s.holdOn('getCategoryListByParentId', 2)
    l.page.toggleShowCategory(0)
    l.page.getCategoryListInfo(5, '工具')
    l.page.getCategoryListInfo(8, '劳保')
    await settle()
    // The newer pick is answered first. The older reply then carries a sequence number behind the
    // level's current one and is dropped, although it has two categories to offer.
    l.s.held[1].resolve({ body: { mark: '0', data: [{ catId: 801, catName: '手部防护' }] } })
    l.s.held[0].resolve({ body: { mark: '0', data: CHILDREN['5'] } })
    await settle()
    expect(l.page.categoryList[1].map((c) => c.catName)).toEqual(['手部防护'])
  })
})

describe('area list: products', () => {
  it.each([['ProtocolArea'], ['PromotionArea']] as const)('%s: 45 products come as 20, 20 and 5, with the keyword in every request', async (type) => {
    const l = area(type, { keyword: '扳手', storage: { token: 't1' } })
    await settle()
    expect(l.page.productList).toHaveLength(20)
    expect(l.page.loadMordBtn).toBe(true)
    await l.page.loadMoreAPI()
    await l.page.loadMoreAPI()
    await settle()
    // `start` is the offset of the last page loaded, 40, not the 45 products listed.
    expect([l.page.productList.length, l.page.start, l.page.loadMordBtn, l.page.hasProduct]).toEqual([45, 40, false, 1])
    const forms = l.s.sent(l.path).map((r) => r.form!)
    expect(forms.map((f) => [f.keywords, f.start, f.rows, f.catId, f.token])).toEqual([
      ['扳手', '0', '20', '', 't1'],
      ['扳手', '20', '20', '', 't1'],
      ['扳手', '40', '20', '', 't1'],
    ])
    if (type === 'PromotionArea') {
      expect(forms[0]).toMatchObject({ isLossLeader: '1', sortType: '0', cityId: '321', fuzzy: 'true', unchange: 'false', spellCorrection: 'true', createFrom: 'app', categoryId: '' })
      await pick(l, 0, 5, '工具')
      // The promotion search carries the filter under two names, and both must follow the pick.
      expect(l.s.last(l.path)?.form).toMatchObject({ keywords: '扳手', catId: '5', categoryId: '5' })
    }
  })

  it('shows the no-result view for an answered empty first page', async () => {
    const l = area('ProtocolArea', { total: 0 })
    await settle()
    expect([l.page.hasProduct, l.page.loadMordBtn]).toEqual([-1, false])
  })

  it('a further page that comes back empty keeps the list and the offset', async () => {
    const l = area('ProtocolArea', { total: 40 })
    await settle()
    // The reply claims 99 products but brings none, so the offset must stay at 0 and not move to
    // 20 on the strength of the total.
    l.s.on(l.path, { body: { mark: 0, data: { queryPage: { data: [], totalCount: 99 } } } }, 1)
    await l.page.loadMoreAPI()
    expect([l.page.productList.length, l.page.start, l.page.hasProduct]).toEqual([20, 0, 1])
  })

  it.each(BAD_REPLIES)('a further page with $name keeps the list and the offset, ends the indicator and asks that page again', async (fault) => {
    const l = area()
    await settle()
    // Scripted only after the first page has arrived, so the fault strikes the request for offset
    // 20.
    fault.script(l.s, l.path, 1)
    await l.page.loadMoreAPI()
    expect([l.page.productList.length, l.page.start, l.page.list.state, l.p.loading.shown]).toEqual([20, 0, 'failed', false])
    // A dropped connection sets no banner here, since the controller shows its own text only for
    // replies that did arrive.
    expect(l.page.reminderMessage).toBe(fault.name === 'a dropped connection' ? '' : LOAD_FAILED)
    await l.page.retry()
    expect([l.page.productList.length, l.page.start]).toEqual([40, 20])
    // The retry repeats offset 20: the failed page had not advanced `start`, so no products are
    // skipped.
    expect(l.s.sent(l.path).map((r) => r.form!.start)).toEqual(['0', '20', '20'])
  })

  it('a failed first page is told with a retry and no no-result view', async () => {
    const l = area('ProtocolArea', { script: (s) => void s.failOn('agreementArea/filter', 1) })
    await settle()
    // `hasProduct` stays 1 because a failure says nothing about whether products exist; -1 is kept
    // for an answered empty page.
    expect([l.page.list.state, l.page.hasProduct, l.p.loading.shown]).toEqual(['failed', 1, false])
    await l.page.retry()
    expect(l.page.productList).toHaveLength(20)
  })

  it('only the latest request fills the list', async () => {
    const l = area()
    await settle()
    l.s.holdOn(l.path, 2)
    await pick(l, 0, 5, '工具')
    await pick(l, 0, 8, '劳保')
    // The later filter's three products arrive first; the earlier filter's 20 must neither replace
    // them nor be appended.
    l.s.held[1].resolve({ body: { mark: 0, data: { queryPage: { data: cards(800, 3), totalCount: 3 } } } })
    l.s.held[0].resolve({ body: { mark: 0, data: { queryPage: { data: cards(500, 20), totalCount: 60 } } } })
    await settle()
    expect(l.page.productList.map((c) => c.skuCode)).toEqual(['TV800', 'TV801', 'TV802'])
  })

  it.each([
    [{ is_deduct_tax: 1 }, 1],
    [{}, ''],
  ])('hands the stored tax preference %j to the cards', async (storage, tax) => {
    // Needs no `settle`: `created` reads the preference synchronously, before any reply.
    const l = area('ProtocolArea', { storage })
    expect(l.page.isDeductTax).toBe(tax)
  })

  it('shows the back-to-top control past 200 pixels and asks the view to scroll up', () => {
    const l = area()
    // The bound is exclusive: 201 shows the control, exactly 200 hides it again.
    l.page.onScroll(201)
    expect(l.page.showToTop).toBe(true)
    l.page.goTop()
    // The controller does not scroll by itself; it raises a counter, so that each tap is a new
    // request even when the last one looked the same.
    expect(l.page.toTopRequest).toBe(1)
    l.page.onScroll(200)
    expect(l.page.showToTop).toBe(false)
  })
})
