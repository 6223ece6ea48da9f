/*
 * Exercises the search page from the typed text to the page it opens: the stored history, the
 * destination of a search, the suggestions while typing and the hot words. `opened` scripts the
 * replies, then loads and shows the page; the tests call its methods and compare storage, the
 * navigation log and the requests sent. Delays run on a fake clock, so a lookup or a tab switch
 * happens only when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, useFakeClock, type Script } from '../../app/testkit'
import { flush } from '../../components/filterList/fixtures'
import SearchPage, { reduce2 } from './index'

useFakeClock()

const PATH = 'pages/search/index'
/**
 * A full history of ten entries, newest first.
 */
const TEN = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'a10'].map((keyword) => ({ keyword, userProductNo: false }))
/**
 * With this user the page looks suggestions up while typing and opens material numbers directly.
 */
const MATERIAL_USER = { mark: 0, data: { companyMaterialConf: '1', company_id: 2001 } }

/** The search page, loaded and shown, with the user record and the replies scripted. */
async function opened(o: { storage?: Record<string, unknown>; user?: unknown; query?: Record<string, string>; script?: (s: Script) => void } = {}) {
  // A token is stored only along with a user, and a test's own storage is spread last, so it wins.
  const storage = { ...(o.user ? { token: 'tk1' } : {}), ...o.storage }
  const { p, s, page } = openPage(SearchPage, PATH, { query: o.query, storage, below: [] })
  s.on('queryUserInfo', { body: o.user ?? { mark: 1 } })
  s.on('hotwords', { body: { mark: 0, data: [{ name: '开口扳手', url: 'https://m.tovra.example/s?k=1' }] } })
  s.on('route=', { body: '' })
  // Runs after the defaults and before `onLoad`, so a test can replace a reply the loading itself
  // asks for.
  o.script?.(s)
  await page.onLoad(o.query ?? {})
  page.onShow()
  // `stored` is a function because it must read the history as it is after the page's last action.
  return { p, s, page, stored: () => p.storage.get('historySearchData') as { keyword: string; userProductNo: boolean }[] }
}

describe('search history', () => {
  // In the second row a3 goes in front of the ten old entries, making eleven; the cut at ten drops
  // a10, and only then does the older a3 go, which leaves nine. The third row shows that blanks
  // are not trimmed away.
  it.each([
    ['an eleventh keyword drops the oldest', TEN, 'new', ['new', ...TEN.slice(0, 9).map((e) => e.keyword)]],
    ['a repeat moves to the front; the tenth old entry falls behind position 10', TEN, 'a3', ['a3', 'a1', 'a2', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9']],
    ['a keyword of blanks is a keyword', [], '   ', ['   ']],
  ])('%s', async (_name, stored, keyword, expected) => {
    const o = await opened({ storage: { historySearchData: stored } })
    o.page.searchContent = keyword
    o.page.search()
    expect(o.stored().map((e) => e.keyword)).toEqual(expected)
  })

  // The list is newest first, so the first of two equal keywords stays, with its own flag; a
  // missing flag reads as false. Ten times "d" fill the ten positions and shrink to one entry, and
  // "late" in position eleven does not move up.
  it.each([
    ['the newer of a duplicate only', [{ keyword: 'x', userProductNo: true }, { keyword: 'y' }, { keyword: 'x', userProductNo: false }], [['x', true], ['y', false]]],
    ['only the first ten positions, counted before duplicates go', [...Array(10).fill({ keyword: 'd' }), { keyword: 'late' }], [['d', false]]],
    ['nothing from a stored value that is no list', 'garbage', []],
    ['no entry without a text keyword', [{ keyword: 5 }, null, { keyword: 'ok' }], [['ok', false]]],
  ])('shows %s', (_name, stored, expected) => {
    expect(reduce2(stored).map((e) => [e.keyword, e.userProductNo])).toEqual(expected)
  })

  it('shows five rows and the arrow; the arrow unfolds them all; the next show folds them again', async () => {
    const o = await opened({ storage: { historySearchData: TEN.slice(0, 6) } })
    expect([o.page.shownHistory.length, o.page.showLookMore]).toEqual([5, true])
    o.page.showAllHistory()
    expect([o.page.shownHistory.length, o.page.showLookMore]).toEqual([6, false])
    o.page.onShow()
    expect([o.page.shownHistory.length, o.page.showLookMore]).toEqual([5, true])
  })

  it('clears the shown and the stored history at once', async () => {
    const o = await opened({ storage: { historySearchData: TEN } })
    o.page.clearHistory()
    expect([o.page.historySearchData, o.stored()]).toEqual([[], []])
  })

  it('an empty box shows "请输入搜索内容" for 1000 ms and stores, reports and opens nothing', async () => {
    const o = await opened({ storage: { historySearchData: TEN } })
    // Without an argument `search` takes the text in the box, which is empty here.
    o.page.search()
    expect([o.page.remider, o.page.remiderText]).toEqual([true, '请输入搜索内容'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(o.page.remider).toBe(false)
    expect([o.stored(), o.p.navLog, o.s.sent('route=')]).toEqual([TEN, [], []])
  })
})

describe('where a search leads', () => {
  // Unencoded, the "&" would end the value and the "#" would start a fragment. The third row is an
  // ordinary keyword that also occurs in a page path; it must still lead to the results.
  it.each([
    ['A&B', '/pages/searchResultList/index?searchContent=A%26B'],
    ['C# 50%', '/pages/searchResultList/index?searchContent=C%23%2050%25'],
    ['category', '/pages/searchResultList/index?searchContent=category'],
  ])('opens the results for %j with the keyword as one encoded value', async (keyword, url) => {
    const o = await opened()
    o.page.search(keyword)
    expect(o.p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url })
    expect([o.page.searchContent, o.page.searchResult]).toEqual(['', false])
  })

  it('reports every search: the action record and the page view with its keyword', async () => {
    const o = await opened({ user: MATERIAL_USER, storage: { userIdLogin: '7', companyIdLogin: '2001' } })
    o.page.search('扳手')
    // The reports are not awaited by `search`, so they are flushed before the requests are read.
    await flush()
    expect(o.s.last('route=statistics/index')?.query).toMatchObject({ action_type: '1', action_content: '扳手' })
    const spm = o.s.last('route=rest/statistic')!.query
    // The event data travels as JSON text inside a query value, so it is parsed before the keyword
    // is compared.
    expect([spm.event_type, JSON.parse(spm.event_data!).search_keyword]).toEqual(['searchProduct', '扳手'])
  })

  it('hands the keyword to the category tab: area stored, history stored, then the tab switch on a zero-delay timer', async () => {
    const o = await opened({ query: { searchProduct: '', url: 'pages/category/index', tabType: 'ProtocolArea' } })
    o.page.search('螺丝')
    // The navigation log is still empty here: area and history are in storage before the tab
    // opens.
    expect([o.p.storage.get('categoryTabType'), o.stored()[0]?.keyword, o.p.navLog]).toEqual(['ProtocolArea', '螺丝', []])
    await vi.advanceTimersByTimeAsync(0)
    expect(o.p.navLog).toEqual([{ kind: 'switchTab', url: '/pages/category/index?searchContent=%E8%9E%BA%E4%B8%9D', opened: true }])
  })

  // A target that is no registered page is ignored, and the search falls back to the results page.
  it.each([
    ['an unregistered page', 'pages/nowhere/index'],
    ['an outside address', 'https://evil.example/x'],
  ])('opens the results when the query names %s', async (_name, url) => {
    const o = await opened({ query: { url } })
    o.page.search('x')
    expect(o.p.navLog.at(-1)?.url).toBe('/pages/searchResultList/index?searchContent=x')
  })

  it('puts the opener\'s keyword in the box, decoded once', async () => {
    // Decoding a second time would throw, because the "%" at the end of the decoded text starts no
    // valid escape.
    const o = await opened({ query: { searchProduct: encodeURIComponent('A&B 100%') } })
    expect(o.page.searchContent).toBe('A&B 100%')
  })

  it('a material number opens its details while the company searches by them, else the results', async () => {
    const o = await opened({ user: MATERIAL_USER })
    o.page.search('HD-0001', { keyword: 'HD-0001', userProductNo: true })
    expect(o.p.navLog.at(-1)?.url).toBe('/pages/productDetails/index?skucode=HD-0001')
    expect(o.stored()[0]).toEqual({ keyword: 'HD-0001', userProductNo: true })
    // Emptying the setting makes the page treat the same history entry as an ordinary keyword: it
    // opens the results, and the stored entry is replaced by one whose flag is false.
    o.page.companyMaterialConf = ''
    o.page.onShow()
    o.page.search('HD-0001', o.page.historySearchData[0])
    expect(o.p.navLog.at(-1)?.url).toBe('/pages/searchResultList/index?searchContent=HD-0001')
    expect(o.stored()).toEqual([{ keyword: 'HD-0001', userProductNo: false }])
  })
})

describe('suggestions', () => {
  // One text per suggestion request, so the length counts the lookups and the last item is the
  // newest text.
  const lookups = (s: Script) => s.sent('product/suggest').map((r) => r.form!.keyWords)

  // Passing undefined for either half selects its good default reply, which the table of refused
  // halves below relies on.
  function scriptSuggestions(s: Script, material: unknown = { mark: 0, data: ['HD-0001'] }, suggest: unknown = { mark: 0, data: { newSuggest: [{ keyword: '扳手套装' }] } }) {
    s.on('product/suggest', { body: suggest })
    s.on('material/search', { body: material })
  }

  it('loads the user first, then asks the hot words with the company', async () => {
    const o = await opened({ user: MATERIAL_USER })
    // The order is needed because the hot words are asked with the company id taken from the user
    // record.
    expect(o.s.requests.map((r) => r.path.split('/').at(-1))).toEqual(['queryUserInfo.action', 'hotwords'])
    expect(o.s.last('hotwords')?.query).toEqual({ companyId: '2001' })
    expect([o.page.companyMaterialConf, o.page.hotSearchList]).toEqual(['1', [{ name: '开口扳手', url: 'https://m.tovra.example/s?k=1' }]])
  })

  it('for other users keeps the text as typed and looks nothing up', async () => {
    const o = await opened({ user: { mark: 0, data: { companyMaterialConf: 0, company_id: 9 } } })
    o.page.inputChanged('  扳手 ')
    // Twice the 500 ms after which the other tests see a lookup, so a late one would show up too.
    await vi.advanceTimersByTimeAsync(1000)
    expect([o.page.searchContent, lookups(o.s)]).toEqual(['  扳手 ', []])
  })

  it('typing for 2000 ms without a pause starts at most 4 lookups, and the last text is looked up', async () => {
    const o = await opened({ user: MATERIAL_USER, script: (s) => scriptSuggestions(s) })
    let text = ''
    // Twenty keystrokes 100 ms apart, each shorter than the lookup delay. Four lookups in 2000 ms
    // allow one per 500 ms.
    for (let t = 0; t < 2000; t += 100) {
      text += 'x'
      o.page.inputChanged(` ${text} `)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(lookups(o.s).length).toBeLessThanOrEqual(4)
    // Once typing stops, the pending lookup has to go out with the full text, 20 letters, without
    // the blanks typed around it.
    await vi.advanceTimersByTimeAsync(600)
    expect(lookups(o.s).at(-1)).toBe('x'.repeat(20))
  })

  it('lists the material numbers first, asked after the store\'s suggestions', async () => {
    const o = await opened({ user: MATERIAL_USER, script: (s) => scriptSuggestions(s) })
    o.page.inputChanged('扳手')
    await vi.advanceTimersByTimeAsync(500)
    // Requests and list run in opposite orders: the store's suggestions are asked first, yet the
    // material numbers come first in the list and carry the flag that marks them.
    expect(o.s.requests.slice(-2).map((r) => r.path)).toEqual(['/pb/v629/product/suggest', '/oc/cart/material/search'])
    expect(o.s.last('material/search')?.json).toEqual({ token: 'tk1', keyword: '扳手' })
    expect([o.page.showSuggest, o.page.newSuggest]).toEqual([true, [{ keyword: 'HD-0001', userProductNo: true }, { keyword: '扳手套装' }]])
  })

  // Each half fails on its own: a refusal removes its entries and leaves those of the other half.
  it.each([
    ['a refused material search', { mark: 1 }, undefined, [{ keyword: '扳手套装' }]],
    ['a refused suggestion', undefined, { mark: 1 }, [{ keyword: 'HD-0001', userProductNo: true }]],
    ['both refused', { mark: 1 }, { mark: 1 }, []],
  ])('fills the suggestions from the other half after %s', async (_name, material, suggest, expected) => {
    const o = await opened({ user: MATERIAL_USER, script: (s) => scriptSuggestions(s, material, suggest) })
    o.page.inputChanged('扳手')
    await vi.advanceTimersByTimeAsync(500)
    expect(o.page.newSuggest).toEqual(expected)
  })

  it('applies only the newest lookup, and only for the text still in the box', async () => {
    const o = await opened({ user: MATERIAL_USER })
    o.s.holdOn('product/suggest')
    // The reply repeats the keyword it was asked with, so the entry shown tells which lookup it
    // belongs to.
    o.s.on('material/search', (req) => ({ body: { mark: 0, data: [`M-${(req.json as { keyword: string }).keyword}`] } }))
    o.page.inputChanged('a')
    await vi.advanceTimersByTimeAsync(500)
    o.page.inputChanged('ab')
    await vi.advanceTimersByTimeAsync(500)
    const [older, newer] = o.s.held
    // The newer lookup is answered first. When the older one for "a" ends later, its result must
    // not replace "M-ab".
    newer!.resolve({ body: { mark: 0, data: { newSuggest: [] } } })
    await flush()
    older!.resolve({ body: { mark: 0, data: { newSuggest: [] } } })
    await flush()
    expect(o.page.newSuggest).toEqual([{ keyword: 'M-ab', userProductNo: true }])
  })

  it('brings the history back once the box is empty at the next lookup', async () => {
    const o = await opened({ user: MATERIAL_USER, script: (s) => scriptSuggestions(s) })
    o.page.inputChanged('扳手')
    await vi.advanceTimersByTimeAsync(500)
    expect(o.page.searchResult).toBe(true)
    o.page.inputChanged('')
    // The switch back comes with the delayed lookup, so the clock has to move before it can be
    // checked.
    await vi.advanceTimersByTimeAsync(500)
    expect(o.page.searchResult).toBe(false)
  })
})

describe('hot words', () => {
  it('are taken whatever the mark says and are empty without data', async () => {
    // The mark says refused, but the data is there and is used all the same.
    const o = await opened({ script: (s) => s.on('hotwords', { body: { mark: 1, data: [{ name: 'A', url: 'https://x.example/' }] } }) })
    expect(o.page.hotSearchList.map((r) => r.name)).toEqual(['A'])
    const none = await opened({ script: (s) => s.failOn('hotwords') })
    expect(none.page.hotSearchList).toEqual([])
  })

  // Only http and https addresses are opened. A script address and an app page path, both marked
  // null here, give the toast instead.
  it.each([
    ['https://m.tovra.example/s?k=1', 'https://m.tovra.example/s?k=1'],
    ['http://m.tovra.example/s', 'http://m.tovra.example/s'],
    ['javascript:alert(1)', null],
    ['pages/index/index', null],
  ])('opens %j in the system browser only when it is a web address', async (url, opened_) => {
    const o = await opened()
    o.page.openHotWord({ name: 'x', url })
    expect(o.p.openedUrls).toEqual(opened_ ? [opened_] : [])
    expect(o.p.toasts.map((t) => t.title)).toEqual(opened_ ? [] : ['该链接无法打开'])
    // Opening a hot word is not a search and leaves no history entry.
    expect(o.stored()).toBe('')
  })
})
