/*
 * Checks the category page's title, banner and two tile lists against scripted replies. Every load
 * of the page goes through one helper, which scripts good replies, lets the test override some,
 * calls onLoad and waits for the page to settle. The banner's reading rule is also tested
 * directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import SpecialPerformancePage, { bannerOf } from './index'
import { BAD_REPLIES, openPage, settle, type Script } from '../../app/testkit'

/**
 * Ids count up from 500, so tiles(5) gives 500 to 504 and an expected id shows a tile's place in
 * the reply.
 */
const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ treeId: 500 + i, noteDescZh: `分类${i}`, noteDescEn: `Cat ${i}`, picturePath: `/c${i}.svg` }))

/**
 * The two lists differ in length, five tiles for type 3 and four otherwise, so a mix-up shows in
 * the counts. `script` runs after the defaults and before onLoad, so its replies take over in time
 * for the first request.
 */
async function opened(query: Record<string, string>, script?: (s: Script) => void) {
  const o = openPage(SpecialPerformancePage, 'pages/specialPerformance/index', { below: ['pages/index/index'], query })
  o.s.on('getCategoryById', { body: { mark: 0, data: { catId: 5, nameZh: '工具' } } })
    .on('productBanner', { body: { mark: 0, data: { catId: 5, catName: '工具', bannerImg: '/img/banner/c5.svg' } } })
    .on('categoryRecom', (req) => ({ body: { mark: 0, data: tiles(req.form!.type === '3' ? 5 : 4) } }))
  script?.(o.s)
  o.page.onLoad(query)
  await settle()
  return o
}

describe('category special page', () => {
  it('with a name: titled at once, without asking the category', async () => {
    const o = await opened({ catId: '5', name: encodeURIComponent('工具') })
    expect([o.p.titles, o.s.sent('getCategoryById')]).toEqual([['工具专场'], []])
    expect([o.page.showDOM, o.page.bannerImg, o.page.classifyList.length]).toEqual([true, '/img/banner/c5.svg', 4])
    expect(o.s.sent('categoryRecom').map((r) => r.form)).toEqual([{ recomId: '5', type: '2' }, { recomId: '5', type: '3' }])
    expect(o.s.last('productBanner')?.form).toEqual({ catId: '5', bannerType: '2' })
  })

  it.each([
    ['no name', { catId: '5' }, { mark: 0, data: { nameZh: '工具' } }, ['工具专场']],
    ['a refused category', { catId: '5' }, { mark: 1, message: '分类不存在' }, []],
    ['a name with a lone "%"', { catId: '5', name: '100%' }, { mark: 0, data: {} }, ['100%专场']],
  ])('titles %s', async (_name, query, category, titles) => {
    // A refused category leaves the title unset. "100%" is not valid percent-encoding, so it has
    // to be used as it stands.
    const o = await opened(query, (s) => void s.on('getCategoryById', { body: category }))
    expect(o.p.titles).toEqual(titles)
  })

  it.each([
    ['five showcase tiles', 5, 500, [501, 502]],
    ['one showcase tile', 1, 500, []],
    ['none', 0, undefined, []],
  ])('%s: the large tile and at most two beside it', async (_name, n, left, right) => {
    // Overrides type 3 alone. Of five tiles, 500 is the large one, 501 and 502 stand beside it,
    // and the last two are not shown.
    const o = await opened({ catId: '5', name: '工具' }, (s) => void s.on((r) => r.url.includes('categoryRecom') && r.form!.type === '3', { body: { mark: 0, data: tiles(n) } }))
    expect([o.page.brandRecommendLeft?.treeId, o.page.brandRecommendRight.map((t) => t.treeId)]).toEqual([left, right])
  })

  it('a missing list or banner reads as none', async () => {
    const o = await opened({ catId: '5', name: '工具' }, (s) => void s.on('categoryRecom', { body: { mark: 0 } }).on('productBanner', { body: { mark: 0 } }))
    expect([o.page.showDOM, o.page.classifyList, o.page.brandRecommendLeft, o.page.bannerImg]).toEqual([true, [], null, ''])
  })

  it.each(BAD_REPLIES)('the sub-categories: $name is told with a retry', async (fault) => {
    const o = await opened({ catId: '5', name: '工具' }, (s) => fault.script(s, 'categoryRecom', 1))
    expect([o.page.read.failed, o.page.read.message, o.page.showDOM]).toEqual([true, fault.text, false])
    o.page.load()
    await settle()
    expect([o.page.read.failed, o.page.showDOM, o.page.classifyList.length]).toEqual([false, true, 4])
  })

  it.each([
    [{ catId: 5, bannerImg: '/b.svg' }, '/b.svg'],
    [{ bannerImg: '/b.svg', catId: 5 }, '5'],
    [{}, ''],
    [[], ''],
    [null, ''],
    ['text', ''],
  ])('the banner of %j is %j', (data, banner) => {
    // The banner is the last value in key order, as text, whatever its key: with catId last, the
    // result is "5". Anything without such a value gives an empty string.
    expect(bannerOf(data)).toBe(banner)
  })
})
