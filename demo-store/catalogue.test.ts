/*
 * Checks the sample catalogue in two ways: the seed data against its own rules, and the store's
 * `/pb/` replies against that seed. Requests run in process through one shared app; `call` adds
 * the verification header, encodes the body and parses the reply, while filtered lists start from
 * one form of defaults that a test overrides. Expected counts, codes and categories are computed
 * from the seed instead of being written down. Subjects are often found by a property, such as an
 * area limit or a fourth category level, so a seed change that removes the last such product
 * breaks the test that looks for it.
 */
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'
import { createVerifier } from '../src/api/verify'
import { brandById, brands, categories, categoryPathOf, families, productBySku, products, type Product } from './catalogue/seed'
import { stockFor } from './catalogue/stock'
import { WIDE_CATEGORY, widenedForBench } from './catalogue/wide'

/**
 * Made without `testMode`, so there are no lanes, log or faults, and the tests share the default
 * state.
 */
const { app } = createDemoApp()
/**
 * Has to be the key the store checks with; otherwise the API answers 401 with mark 401, and the
 * expectations on the replies fail.
 */
const verifier = createVerifier('tovra-demo-verify-key')

/**
 * The mark is usually the number 0 or 1, but the list of child categories answers with the text
 * `'0'`, hence the union.
 */
interface Reply {
  status: number
  headers: Headers
  body: { mark: number | string; data: any; message: string } & Record<string, any>
}

/**
 * Sends one request and parses the reply as JSON whatever its status; pictures are therefore
 * fetched with `app.request`. `form` wins if both bodies are given. A GET must pass neither,
 * because a request refuses a body with that method.
 */
async function call(method: 'GET' | 'POST', path: string, opts: { form?: Record<string, string>; json?: unknown } = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'tovra-verify': verifier.aes_gobal() }
  let body: string | undefined
  if (opts.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(opts.form).toString()
  } else if (opts.json !== undefined) {
    // No content type is set, so the request labels this string `text/plain`. The store still
    // reads it as JSON, as the variant tests rely on.
    body = JSON.stringify(opts.json)
  }
  const res = await app.request(path, { method, headers, body })
  return { status: res.status, headers: res.headers, body: await res.json() }
}

/**
 * The fields of a filtered list request, all of them text; the search itself is JSON inside one
 * field. `more` comes last, so `{ start: '20' }` asks for the second page and leaves the rest as
 * it was.
 */
const filterForm = (search: object, more: Record<string, string> = {}) => ({
  search: JSON.stringify(search),
  flag: 'true',
  sortType: '0',
  start: '0',
  rows: '20',
  cityId: '321',
  token: '',
  createFrom: 'app',
  ...more,
})

/** Every page of a filtered list, in order. */
async function allPages(search: object, sortType: string) {
  const cards: any[] = []
  // -1 stands for "not known yet" and lets the loop make its first request. A total of 0 then ends
  // it after one empty page.
  let total = -1
  // The step must equal the `rows` of `filterForm`. With a total of 45 the starts are 0, 20 and
  // 40, the pages hold 20, 20 and 5 cards, and 60 ends the loop.
  for (let start = 0; total < 0 || start < total; start += 20) {
    const r = await call('POST', '/pb/product/search/filter', { form: filterForm(search, { sortType, start: String(start) }) })
    expect(r.body.mark).toBe(0)
    total = r.body.data.queryPage.totalCount
    const page = r.body.data.queryPage.data
    // Holds the announced total against what is really delivered: a page that is short before the
    // end, or a total that is too high, fails here.
    expect(page.length).toBe(Math.min(20, total - start))
    cards.push(...page)
  }
  return { cards, total }
}

describe('sample catalogue', () => {
  it('has the size and shape of a real MRO catalogue', () => {
    expect(products.length).toBeGreaterThanOrEqual(300)
    expect(brands.length).toBeGreaterThanOrEqual(20)
    expect(categories.length).toBeGreaterThanOrEqual(3)
    for (const l1 of categories) {
      expect(l1.nodes.length).toBeGreaterThan(0)
      for (const l2 of l1.nodes) expect(l2.nodes.length).toBeGreaterThan(0)
    }
    const skus = new Set(products.map((p) => p.skuCode))
    // Codes must be unique, because `productBySku` and the replies identify a product by its code
    // alone.
    expect(skus.size).toBe(products.length)
    for (const p of products) {
      // A path runs from level 1 down without gaps and has three or four steps. Other tests take
      // entry 0 as level 1 and rely on this order.
      expect(categoryPathOf(p).map((c) => c.level)).toEqual(categoryPathOf(p).length === 4 ? [1, 2, 3, 4] : [1, 2, 3])
      // The net price is the sale price without 13% tax, rounded to cents: 50 / 1.13 = 44.2477…,
      // which gives 44.25. `toBe` compares exactly, so the seed has to round the same way.
      expect(p.nakedPrice).toBe(Math.round((p.salePrice / 1.13) * 100) / 100)
      expect(p.marketPrice).toBeGreaterThanOrEqual(p.salePrice)
      // A product with its own add step must also have a minimum order above one piece.
      if (p.miniAddNum) expect(p.moq).toBeGreaterThan(1)
      // Hazardous goods are chemicals, and the chemicals' own category holds them.
      if (p.specialOperatingCatego === 1) expect(categoryPathOf(p)[0].catName).toBe('车间化学品')
    }
    // The area limit tests need a limited product, and this asks for one that is hazardous as
    // well.
    expect(products.some((p) => p.specialOperatingCatego === 1 && p.areaLimit)).toBe(true)
    // One branch goes a level deeper.
    expect(products.some((p) => categoryPathOf(p).length === 4)).toBe(true)
    for (const f of families) {
      // A family's codes must all exist in the catalogue; a missing one would throw at the next
      // line. Its members share one brand and one category, so switching variants does not leave
      // either.
      const members = f.skus.map((s) => productBySku(s)!)
      expect(new Set(members.map((m) => `${m.brandId}/${m.catId}`)).size).toBe(1)
      // Variants differ in their variant values (size, length).
      expect(new Set(members.map((m) => JSON.stringify(m.specs))).size).toBe(members.length)
    }
  })
})

describe('filtered product search', () => {
  it.each([
    ['1', (a: any, b: any) => a.salePrice <= b.salePrice],
    ['2', (a: any, b: any) => a.salePrice >= b.salePrice],
    ['3', (a: any, b: any) => stockFor(productBySku(a.skuCode)!, 321).rank <= stockFor(productBySku(b.skuCode)!, 321).rank],
  ])('pages a category by 20 with a true total in sort %s', async (sortType, inOrder) => {
    // Category 5 is a level-1 category, so its list has to gather the products of every branch
    // below it. That is why the expected set is built from entry 0 of each path.
    const { cards, total } = await allPages({ catId: '5', filterFieldsValues: null, filters: {} }, sortType)
    const inCategory = products.filter((p) => categoryPathOf(p)[0].catId === 5)
    expect(total).toBe(inCategory.length)
    // More than 40 products means at least three pages, so the walk covers a first, a middle and a
    // last one.
    expect(total).toBeGreaterThan(40)
    // The page lengths add up to the total, and the total equals the number of products in the
    // category. Equal sets therefore also prove that no product appears on two pages.
    expect(new Set(cards.map((c) => c.skuCode))).toEqual(new Set(inCategory.map((p) => p.skuCode)))
    // Compares neighbours over the joined list, so the order must hold across page borders too.
    // The comparisons allow ties, since products may share a price or a stock rank.
    for (let i = 1; i < cards.length; i++) expect(inOrder(cards[i - 1], cards[i])).toBe(true)
  })

  it('narrows by a facet value to the count the facet announced, and keeps the other values offered', async () => {
    const first = await call('POST', '/pb/product/search/filter', { form: filterForm({ catId: '40101', filterFieldsValues: null, filters: {} }) })
    // `da_89_s` is the facet whose values are brand names, as the check on `brandName` below
    // shows. It needs more than one value, or choosing one would narrow nothing.
    const brandFacet = first.body.data.filterAttributes.find((f: any) => f.attrId === 'da_89_s')
    expect(brandFacet.sortedAttrValues.length).toBeGreaterThan(1)
    // Each entry of `sortedAttrValues` is a record with a single key, the value's name, holding
    // its product count. The double brackets take that one pair apart.
    const [[name, count]] = Object.entries(brandFacet.sortedAttrValues[0]) as [string, number][]
    const size = first.body.data.filterAttributes.find((f: any) => f.attrId === 'da_101_s')
    const [[sizeName]] = Object.entries(size.sortedAttrValues[0]) as [string, number][]

    const chosen = await call('POST', '/pb/product/search/filter', { form: filterForm({ catId: '40101', filterFieldsValues: {}, filters: { da_89_s: [name] } }) })
    expect(chosen.body.data.queryPage.totalCount).toBe(count)
    // `brandName` holds the brand's name, a space and more text. Including the space keeps a brand
    // whose name merely begins the same way from passing.
    expect(chosen.body.data.queryPage.data.every((c: any) => c.brandName.startsWith(name + ' '))).toBe(true)
    const stillOffered = chosen.body.data.filterAttributes.find((f: any) => f.attrId === 'da_89_s')
    // The brand choice must not narrow the brand facet itself, or a customer could no longer
    // switch to another brand or add a second one.
    expect(stillOffered.sortedAttrValues).toEqual(brandFacet.sortedAttrValues)

    // Choices in different facets are combined, so a product has to meet the brand, the size and
    // the stock condition together.
    const both = await call('POST', '/pb/product/search/filter', {
      form: filterForm({ catId: '40101', filterFieldsValues: {}, filters: { da_89_s: [name], da_101_s: [sizeName], stock: ['1'] } }),
    })
    const cards = both.body.data.queryPage.data
    for (const c of cards) {
      expect(productBySku(c.skuCode)!.attrs.da_101_s).toBe(sizeName)
      expect(c.stockDeliveryDescForApp.stockValue).toBeTruthy()
    }
    // Holds because this narrow choice fits on one page of 20; with more matches the total would
    // exceed the cards received.
    expect(both.body.data.queryPage.totalCount).toBe(cards.length)
  })

  it('restricts the brand sale list to its brand and finds nothing for a value no product has', async () => {
    const brandId = String(brands[0].brandId)
    // An empty `catId` lifts the category restriction. The brand goes in as a filter value,
    // written as text inside a list.
    const r = await call('POST', '/pb/product/search/filter', { form: filterForm({ catId: '', filterFieldsValues: null, filters: { brandId: [brandId] } }) })
    expect(r.body.data.queryPage.totalCount).toBe(products.filter((p) => String(p.brandId) === brandId).length)
    // A value that no product has is a valid question with an empty answer, so the mark stays 0
    // instead of reporting a failure.
    const none = await call('POST', '/pb/product/search/filter', { form: filterForm({ catId: '5', filters: { da_101_s: ['不存在的规格'] } }) })
    expect(none.body).toMatchObject({ mark: 0, data: { queryPage: { totalCount: 0, data: [] } } })
  })

  it('sends a fresh trace id with every list reply', async () => {
    const form = filterForm({ catId: '5', filterFieldsValues: null, filters: {} })
    // The same form is sent twice, so an id derived from the request would repeat and fail the
    // check for three different ids. The keyword path is covered by the third call.
    const a = await call('POST', '/pb/product/search/filter', { form })
    const b = await call('POST', '/pb/product/search/filter', { form })
    const k = await call('POST', '/pb/product/search/keywords', { form: { keywords: '扳手', start: '0', rows: '20' } })
    const ids = [a, b, k].map((r) => r.headers.get('tovra-traceid'))
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(new Set(ids).size).toBe(3)
  })

  it.each([
    ['a malformed filter text', { search: '{catId:' }, '搜索条件格式不正确'],
    ['a filter value that is not a list', { search: JSON.stringify({ filters: { da_101_s: 'M6' } }) }, '筛选条件格式不正确'],
    ['an unknown sort', { sortType: '9' }, '排序方式不正确'],
    ['a negative offset', { start: '-20' }, '分页参数不正确'],
  ])('refuses %s with a clear message', async (_, more, message) => {
    // The faulty fields are spread last and replace the good ones whole. In the second case, for
    // instance, the text `M6` stands where the list `['M6']` belongs.
    const r = await call('POST', '/pb/product/search/filter', { form: { ...filterForm({ catId: '5' }), ...more } })
    expect(r.body).toMatchObject({ mark: 1, message })
  })
})

describe('keyword search', () => {
  const sample = products.find((p) => p.short === '防割手套')!
  // Each case gives a label, the keyword to type, and the test that every returned card must pass.
  const keywordCases: [string, string, (c: any) => boolean][] = [
    ['a word of the name', '防割手套', (c) => c.productName.includes('防割手套')],
    ['the exact SKU code, in any case', sample.skuCode.toLowerCase(), (c) => c.skuCode === sample.skuCode],
    ['the brand latin name', 'RUITUO', (c) => c.brandName.startsWith('锐拓 ')],
    ['brand and line written together', '锐拓活动扳手', (c) => c.productName.startsWith('锐拓 活动扳手')],
  ]

  // The two paths take the keyword differently: the filter path reads it inside the JSON of
  // `search`, the keyword path as a form field of its own.
  it.each(keywordCases)('finds products by %s on both search paths', async (_, keyword, fits) => {
    const viaFilter = await call('POST', '/pb/product/search/filter', {
      form: filterForm({ keywords: keyword, catId: null, filterFieldsValues: {}, filters: {} }, { fuzzy: 'false', unchange: 'false' }),
    })
    const viaKeywords = await call('POST', '/pb/product/search/keywords', { form: { keywords: keyword, sortType: '0', start: '0', rows: '20', fuzzy: 'true' } })
    for (const r of [viaFilter, viaKeywords]) {
      const cards = r.body.data.queryPage.data
      // Needed because `every` is true for an empty list, so a search that found nothing would
      // otherwise pass.
      expect(cards.length).toBeGreaterThan(0)
      expect(cards.every(fits)).toBe(true)
    }
  })

  it('puts the product of an exact SKU code first', async () => {
    // The code is followed by a word that fits many other gloves. The exact code must still
    // outrank them.
    const r = await call('POST', '/pb/product/search/keywords', { form: { keywords: `${sample.skuCode} 手套`, start: '0', rows: '20' } })
    expect(r.body.data.queryPage.data[0].skuCode).toBe(sample.skuCode)
  })

  it('answers a keyword without matches with an empty page, and offers related categories for one with matches', async () => {
    const none = await call('POST', '/pb/product/search/filter', { form: filterForm({ keywords: '量子计算机', catId: null, filters: {} }) })
    expect(none.body).toMatchObject({ mark: 0, data: { queryPage: { totalCount: 0, data: [] } } })
    const some = await call('POST', '/pb/product/search/filter', { form: filterForm({ keywords: '螺栓', catId: null, filterFieldsValues: {}, filters: {} }) })
    // Related categories come as one more facet, under `categoryId4`. Its `attrValuesDesc` is a
    // record whose values are the category names.
    const related = some.body.data.filterAttributes.find((f: any) => f.attrId === 'categoryId4')
    expect(Object.values(related.attrValuesDesc)).toEqual(expect.arrayContaining(['外六角螺栓', '膨胀螺栓']))
  })

  it('suggests phrases containing the typed text, prefix matches first', async () => {
    const r = await call('POST', '/pb/v629/product/suggest', { form: { keyWords: '扳手' } })
    const words: string[] = r.body.data.newSuggest.map((s: any) => s.keyword)
    expect(words.length).toBeGreaterThan(2)
    expect(words.every((w) => w.includes('扳手'))).toBe(true)
    // Only the first suggestion is held to the prefix rule; the check above asks just that the
    // others contain the text somewhere.
    expect(words[0].startsWith('扳手')).toBe(true)
    const empty = await call('POST', '/pb/v629/product/suggest', { form: { keyWords: '' } })
    expect(empty.body.data.newSuggest).toEqual([])
  })
})

describe('product details', () => {
  // `as const` keeps the methods as the literals `GET` and `POST`, which `call` demands, instead
  // of widening them to any string.
  it.each([
    ['POST', '/pb/product/sku/basic', 'skuCode'],
    ['POST', '/pb/product/sku/desc', 'skuCode'],
    ['POST', '/pb/product/sku/techparam', 'skuCode'],
    ['POST', '/pb/product/sku/packparam', 'skuCode'],
    ['GET', '/pb/stock/getDetailStockInfo', 'skuCode'],
    ['GET', '/pb/product/sku/category', 'skuCode'],
  ] as const)('%s %s answers an unknown SKU with a clear failure', async (method, path, field) => {
    // A GET carries the code in the query and a POST in the form, yet both must fail with the same
    // message and null data.
    const r = method === 'GET' ? await call('GET', `${path}?${field}=TV000000&cityId=321`) : await call('POST', path, { form: { [field]: 'TV000000', cityId: '321' } })
    expect(r.body).toMatchObject({ mark: 1, data: null, message: '商品不存在或已下架' })
  })

  it('gives the category path of four levels where the branch has them, and of three elsewhere', async () => {
    const deep = products.find((p) => categoryPathOf(p).length === 4)!
    const [l1, l2, l3, l4] = categoryPathOf(deep)
    const r = await call('GET', `/pb/product/sku/category?skuCode=${deep.skuCode}`)
    // Each level has its own pair of lists, one for names and one for ids, with a single entry
    // here. A path of three levels leaves the fourth pair as empty lists, not absent, which the
    // next check covers.
    expect(r.body.data).toEqual({ catNames: [l1.catName], catIds: [l1.catId], catName2s: [l2.catName], catId2s: [l2.catId], catName3s: [l3.catName], catId3s: [l3.catId], catName4s: [l4.catName], catId4s: [l4.catId] })
    const flat = products.find((p) => categoryPathOf(p).length === 3)!
    const r3 = await call('GET', `/pb/product/sku/category?skuCode=${flat.skuCode}`)
    expect([r3.body.data.catName4s, r3.body.data.catId4s]).toEqual([[], []])
    // A list of the deeper branch's level 3 holds the products of its level 4.
    const list = await call('POST', '/pb/product/search/filter', { form: filterForm({ catId: l3.catId }, { rows: '100' }) })
    // 100 rows are requested instead of 20 so that the deep product is not left on a later page.
    expect(list.body.data.queryPage.data.map((c: any) => c.skuCode)).toContain(deep.skuCode)
  })

  it('gives a few descriptions a video and pictures of the content host without a scheme', async () => {
    const withMedia = []
    // Few products have media, so the first 101 are asked one by one, and at least two of them
    // must show a video.
    for (const p of products.slice(0, 101)) {
      const r = await call('POST', '/pb/product/sku/desc', { form: { skuCode: p.skuCode, cityId: '321', watermark: 'true', token: '' } })
      if (r.body.data.videoUrl.length) withMedia.push(r.body.data)
    }
    expect(withMedia.length).toBeGreaterThanOrEqual(2)
    expect(withMedia[0].videoUrl[0]).toMatch(/^https:\/\//)
    // The description comes in blocks, joined here because a picture may sit in any of them. Its
    // address starts with `//` and takes its scheme from the page, while the video address above
    // carries `https`.
    expect(withMedia[0].desc.map((d: any) => d.description).join('')).toContain('src="//img.tovra.example/')
  })

  it('gives stock and delivery per city, and refuses delivery outside an area limit', async () => {
    // Also needs `saleStatus` 1, so that the refusal comes from the area limit and not from a
    // product that is not on sale.
    const limited = products.find((p) => p.areaLimit && p.saleStatus === 1)!
    const outside = await call('GET', `/pb/stock/getDetailStockInfo?skuCode=${limited.skuCode}&cityId=72`)
    // The exact comparison matters: outside the area the reply has status 0 and gives no stock
    // value at all.
    expect(outside.body.data).toEqual({ deliveryStatus: 0, stockDeliveryDesc: { deliveryName: '配送', deliveryValue: '该地区暂不支持配送' } })
    const limits = await call('POST', '/pb/areaLimitList', { form: { skuCodes: `${limited.skuCode},${products[0].skuCode}` } })
    // Two codes are asked but one comes back, because a product without a limit is left out of the
    // map. This relies on the first product of the seed having none.
    expect(limits.body.data).toEqual({ [limited.skuCode]: limited.areaLimit })

    // Picks a product with pieces in the east and none in the north, so two cities must get
    // different answers: status 1 with immediate delivery for city 321, and status 2, still in
    // stock, for city 72.
    const stocked = products.find((p) => p.stock.east >= 10 && p.stock.north === 0 && !p.areaLimit && p.saleStatus === 1)!
    const shanghai = await call('GET', `/pb/stock/getDetailStockInfo?skuCode=${stocked.skuCode}&cityId=321`)
    expect(shanghai.body.data).toMatchObject({ deliveryStatus: 1, stockDeliveryDesc: { stockValue: '有库存', deliveryValue: '现货' } })
    const beijing = await call('GET', `/pb/stock/getDetailStockInfo?skuCode=${stocked.skuCode}&cityId=72`)
    expect(beijing.body.data).toMatchObject({ deliveryStatus: 2, stockDeliveryDesc: { stockValue: '有库存' } })
  })

  it('switches to the variant of a tapped value, and to the nearest one when the exact combination is missing', async () => {
    // A variant of a two-group family whose first-group value lacks one of the second group's values.
    let start: Product | undefined
    // Say the family has M6 in lengths 20 and 30 but M8 only in 20. `seconds` is then 20 and 30,
    // no member is M8 with 30, and the M8 variant becomes `start`.
    for (const f of families.filter((x) => x.groups.length === 2)) {
      const members = f.skus.map((s) => productBySku(s)!)
      const [a, b] = f.groups.map((g) => g.id)
      const seconds = new Set(members.map((m) => m.specs[b]))
      start = members.find((m) => [...seconds].some((v) => !members.some((o) => o.specs[a] === m.specs[a] && o.specs[b] === v)))
      if (start) break
    }
    // Fails here, with a clear reason, if no family of two groups has such a gap; the rest of the
    // test would have nothing to tap.
    expect(start).toBeDefined()
    start = start!
    const [g1, g2] = families.find((f) => f.spuId === start!.spuId)!.groups
    // An empty `allSelection` is the first request of a product page. The store answers with the
    // groups and their values, which the test then edits and sends back.
    const first = await call('POST', '/pb/product/spec/selection', { json: { allSelection: [], endCategoryId: start.catId, token: '', skuNo: start.skuCode } })
    expect(first.body.data.productSelectionVO).toMatchObject({ skuCode: start.skuCode, taxRate: 0.13, unit: start.saleUom })
    const groups = first.body.data.allSelection
    // The order of the groups matters from here on, since the code addresses them as entries 0 and
    // 1.
    expect(groups.map((g: any) => g.id)).toEqual([g1.id, g2.id])

    // Tap a second-group value that the start variant's first-group value lacks.
    const missing = groups[1].filterValues.find((v: any) => !v.canSelect)
    expect(missing).toBeDefined()
    // Imitates a tap: within the second group, both flags move to the tapped value. The first
    // group keeps its selection, so the request asks for a pair that no product has.
    groups[1].filterValues.forEach((v: any) => ((v.isSelection = v === missing), (v.latestClick = v === missing)))
    const next = await call('POST', '/pb/product/spec/selection', { json: { allSelection: groups, endCategoryId: start.catId, token: '', skuNo: start.skuCode } })
    const chosen = productBySku(next.body.data.productSelectionVO.skuCode)!
    expect(chosen.spuId).toBe(start.spuId)
    // The tapped value wins and the first group gives way. In the example, tapping 30 on the M8
    // variant has to lead to M6 with 30, a product of the same family.
    expect(chosen.specs[g2.id]).toBe(missing.value)
    const marked = next.body.data.allSelection.map((g: any) => g.filterValues.find((v: any) => v.isSelection).value)
    // The marks in the reply must describe the variant really chosen, not the impossible pair that
    // was sent.
    expect(marked).toEqual([chosen.specs[g1.id], chosen.specs[g2.id]])

    // A selectable value of the other group gives exactly that combination.
    const groups2 = next.body.data.allSelection
    const other = groups2[0].filterValues.find((v: any) => v.canSelect && !v.isSelection)
    // The new variant may have no other selectable value in the first group; the last step is then
    // left out.
    if (other) {
      groups2[0].filterValues.forEach((v: any) => ((v.isSelection = v === other), (v.latestClick = v === other)))
      // The previous tap was in the second group. Clearing its flag leaves the first group's tap
      // as the only latest one.
      groups2[1].filterValues.forEach((v: any) => (v.latestClick = false))
      const third = await call('POST', '/pb/product/spec/selection', { json: { allSelection: groups2, endCategoryId: start.catId, token: '', skuNo: chosen.skuCode } })
      const exact = productBySku(third.body.data.productSelectionVO.skuCode)!
      // Since this pair exists, nothing may give way: the tapped first value and the second value
      // already chosen must both be kept.
      expect([exact.specs[g1.id], exact.specs[g2.id]]).toEqual([other.value, chosen.specs[g2.id]])
    }
  })
})

describe('categories, brands and home content', () => {
  it('serves the level-1 menu and each level-1 category with its levels 2 and 3', async () => {
    const menu = await call('GET', '/pb/getFirstLevelCategory?isAppRequest=true')
    // Compares ids in order, so the menu has to follow the seed's sequence as well as its content.
    expect(menu.body.data.map((c: any) => c.catId)).toEqual(categories.map((c) => c.catId))
    const tree = await call('GET', `/pb/getCategoryByFirstLevel?categoryId=${menu.body.data[0].catId}`)
    const level2 = tree.body.data[0].nodes
    expect(level2.length).toBeGreaterThan(0)
    // Each level-2 node must have children, and each child must name that node as its parent.
    expect(level2.every((n: any) => n.nodes.length > 0 && n.nodes.every((l3: any) => l3.parentId === n.catId))).toBe(true)
    const children = await call('GET', '/pb/getCategoryListByParentId?parentId=0&tabType=PromotionArea')
    // This reply carries its mark as text, unlike the others here, and the strict comparison pins
    // that down.
    expect(children.body.mark).toBe('0')
    const unknown = await call('GET', '/pb/getCategoryByFirstLevel?categoryId=999')
    expect(unknown.body).toMatchObject({ mark: 1, message: '分类不存在' })
  })

  it('groups every brand under its letter, with "#" for a digit', async () => {
    const r = await call('GET', '/pb/brand/all?cityId=321')
    // All 26 letters are present even if no brand begins with one, and `#` comes first. Object
    // keys keep the order in which the reply lists them, so the order is checked too.
    expect(Object.keys(r.body.data)).toEqual(['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'])
    // Flattens the groups into pairs of letter and English name. The name is looked up in the
    // seed, so the letter is judged against the source and not against the reply.
    const listed = Object.entries(r.body.data as Record<string, any[]>).flatMap(([k, list]) => list.map((b) => [k, brandById(b.brandId)!.brandEnName]))
    expect(listed.length).toBe(brands.length)
    for (const [k, en] of listed) expect(k).toBe(/^\d/.test(en) ? '#' : en[0])
  })

  it('serves generated pictures with cache headers and nothing for unknown names', async () => {
    const sku = products[0].skuCode
    // No verification header is sent, because `img/` is not among the API prefixes.
    const pic = await app.request(`/img/p/${sku}.svg`)
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toContain('image/svg+xml')
    expect(pic.headers.get('cache-control')).toContain('max-age')
    expect(await pic.text()).toContain(products[0].short)
    // Unknown codes, ids and banner names, and last an encoded slash that would climb to a source
    // file if it were treated as a path.
    for (const path of ['/img/p/TV000000.svg', '/img/b/9999.svg', '/img/banner/nope.svg', '/img/p/..%2Fapp.ts']) {
      expect((await app.request(path)).status).toBe(404)
    }
  })
})

describe('brand pages', () => {
  it('gives a brand its featured columns, one brand only an empty column, and the columns\' products in code order', async () => {
    // Finds a brand by its Chinese name and returns its id as text, the form a request field
    // needs.
    const named = (name: string) => String(brands.find((b) => b.brandChName === name)!.brandId)
    const columns = await call('POST', '/pb/brand/brandChoiceColumn', { form: { brandId: named('锐拓'), cityId: '321' } })
    expect(columns.body.data.map((c: any) => [c.columnName, c.columnDetail.length, c.brandName])).toEqual([['热销推荐', 12, '锐拓'], ['新品上市', 8, '锐拓']])
    const empty = await call('POST', '/pb/brand/brandChoiceColumn', { form: { brandId: named('恒紧'), cityId: '321' } })
    // A column without products is still listed, with length 0. A brand without columns, checked
    // next, gets an empty list and mark 0.
    expect(empty.body.data.map((c: any) => [c.columnName, c.columnDetail.length])).toEqual([['新品上市', 0]])
    const none = await call('POST', '/pb/brand/brandChoiceColumn', { form: { brandId: named('七星'), cityId: '321' } })
    expect(none.body).toMatchObject({ mark: 0, data: [] })

    // Reversed on purpose: a reply in the column's own order would fail, so the check below proves
    // that the products follow the order of the codes sent.
    const codes = columns.body.data[0].columnDetail.map((d: any) => d.skuCode).reverse()
    const basics = await call('POST', '/pb/product/sku/basics', { form: { skuCodes: codes.join(','), cityId: '321', token: '' } })
    expect(basics.body.data.map((b: any) => b.skuCode)).toEqual(codes)
    expect(Object.keys(basics.body.data[0]).sort()).toEqual(expect.arrayContaining(['marketPrice', 'nakedPrice', 'pictureUrl', 'productName', 'salePrice', 'skuCode']))
  })

  it('builds a brand\'s category tree from its own products only', async () => {
    const brand = brands.find((b) => b.brandChName === '锐拓')!
    const r = await call('POST', '/pb/product/search/trees', { form: { cityId: '321', leftLeafCatagoryId: '2', rightLeafCatagoryId: '4', fuzzy: 'false', search: JSON.stringify({ filters: { brandId: [String(brand.brandId)] } }), token: '' } })
    // The categories in which the brand really has a product. Comparing sets catches both a
    // missing leaf and one that would open an empty list.
    const leaves = new Set(products.filter((p) => p.brandId === brand.brandId).map((p) => p.catId))
    const listed = r.body.data.flatMap((n: any) => n.nodes.map((l: any) => l.catId))
    expect(new Set(listed)).toEqual(leaves)
  })
})

describe('the bench-only wide category', () => {
  it('has the hex bolts in more sizes and grades, over 500 products with their own codes; off without the setting', () => {
    // `toBe` asks for the very same array, so with the setting off nothing is copied or added.
    expect(widenedForBench(products, false)).toBe(products)
    const wide = widenedForBench(products, true).filter((p) => p.catId === WIDE_CATEGORY)
    expect(wide.length).toBeGreaterThan(500)
    // The added variants need codes of their own, since a repeated one would make two products
    // indistinguishable to a lookup by code.
    expect(new Set(wide.map((p) => p.skuCode)).size).toBe(wide.length)
    // Takes one size and grade as a sample. Both must show in the product name as well as in the
    // attributes, because a generated variant has to change the two together.
    const m24 = wide.find((p) => p.attrs.da_101_s === 'M24' && p.attrs.da_110_s === '12.9级')!
    expect(m24.productName).toContain('M24')
    expect(m24.productName).toContain('12.9级')
  })
})

