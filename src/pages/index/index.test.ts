import { describe, expect, it } from 'vitest'
import IndexPage from './index'
import { BAD_REPLIES, kit } from '../../app/testkit'

const categories = { mark: 0, data: [{ catId: 5, catName: '工具' }, { catId: 6, catName: '劳保' }] }
const products = { mark: 0, data: { queryPage: { data: [{ skuCode: 'TV-1' }, { skuCode: 'TV-2' }], totalCount: 2 } } }

function setup() {
  const k = kit()
  k.p.storage.set('userLocationCityId', 988)
  k.p.http.script.on('getFirstLevelCategory', { body: categories }).on('search/filter', { body: products, headers: { 'tovra-traceid': 'trace-9' } })
  return { ...k, page: k.make(IndexPage) }
}

describe('home tab (temporary)', () => {
  it('loads the first page of the first level-1 category for the resolved city', async () => {
    const { p, page } = setup()
    await page.onLoad()
    expect(page.state).toBe('done')
    expect(page.categoryName).toBe('工具')
    expect(page.productList.map((c) => c.skuCode)).toEqual(['TV-1', 'TV-2'])
    expect(page.pageTrace).toEqual([{ page: 1, traceId: 'trace-9' }])
    const form = p.http.script.last('search/filter')!.form!
    expect(JSON.parse(form.search)).toEqual({ catId: '5', filterFieldsValues: null, filters: {} })
    expect(form).toMatchObject({ flag: 'true', start: '0', rows: '20', cityId: '988', token: '', createFrom: 'app' })
  })

  it.each([
    ['a refused list', (s: ReturnType<typeof kit>['p']['http']['script']) => s.on('search/filter', { body: { mark: 1, message: '服务繁忙' } }), false, '服务繁忙'],
    ['no reply', (s: ReturnType<typeof kit>['p']['http']['script']) => s.failOn('search/filter'), true, '网络异常，请稍后再试'],
  ])('%s ends in the error state', async (_n, script, offline, message) => {
    const { p, page } = setup()
    script(p.http.script)
    await page.onLoad()
    expect(page).toMatchObject({ state: 'error', offline, message })
  })

  it('a reload drops the reply of an older load', async () => {
    const { p, page } = setup()
    p.http.script.holdOn('search/filter', 1)
    const first = page.load()
    await new Promise((r) => setTimeout(r, 0))
    await page.load()
    p.http.script.held[0].resolve({ body: { mark: 0, data: { queryPage: { data: [{ skuCode: 'OLD' }] } } } })
    await first
    expect(page.productList.map((c) => c.skuCode)).toEqual(['TV-1', 'TV-2'])
  })
})

describe('home tab (temporary) after a failed load', () => {
  const steps = [
    ['the category list', 'getFirstLevelCategory'],
    ['the product list', 'search/filter'],
  ] as const
  for (const [step, match] of steps) {
    it.each(BAD_REPLIES)(`${step}: $name offers the retry, and the retry loads`, async (fault) => {
      const { p, page } = setup()
      fault.script(p.http.script, match, 1)
      await page.onLoad()
      expect(page.state).toBe('error')
      expect(page.offline ? '网络异常，请稍后再试' : page.message).toBe(fault.text)
      await page.retry()
      expect(page.state).toBe('done')
      expect(page.productList).toHaveLength(2)
    })
  }

  it('loads again when the tab is shown or pulled down after a failure, and not after a success', async () => {
    const { p, page } = setup()
    p.http.script.failOn('getFirstLevelCategory', 1)
    await page.onLoad()
    expect(page.state).toBe('error')
    await page.onShow()
    expect(page.state).toBe('done')
    const sent = p.http.script.sent('getFirstLevelCategory').length
    await page.onShow()
    expect(p.http.script.sent('getFirstLevelCategory')).toHaveLength(sent)
    await page.onPullDownRefresh()
    expect(p.http.script.sent('getFirstLevelCategory')).toHaveLength(sent + 1)
  })

  it('draws no card for records that name no product, and a page of such records is a failure', async () => {
    const { p, page } = setup()
    p.http.script.on('search/filter', { body: { mark: 0, data: { queryPage: { data: [{}, { skuCode: 'TV-3' }, { brandName: '' }] } } } }, 1)
    await page.onLoad()
    expect(page.productList.map((c) => c.skuCode)).toEqual(['TV-3'])
    p.http.script.on('search/filter', { body: { mark: 0, data: { queryPage: { data: [{}, {}] } } } }, 1)
    await page.load()
    expect([page.state, page.message]).toEqual(['error', '网络异常，请稍后再试'])
  })
})
