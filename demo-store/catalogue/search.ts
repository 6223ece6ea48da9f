// Search and filter: the filtered and keyword search with its facets, the
// suggestions and hot words, and the stand-in for picture recognition.
import { attributes, byBrandId, byCatId, categories, DEFAULT_CITY, productPath, products, searchSeed, type Product } from './seed'
import { stockFor } from './stock'
import { AREA_TESTS } from './categories'

/**
 * Built once at load and keyed by skuCode. The text is lowercased, as keywordScores lowercases its
 * words, and the fields are joined by spaces, so a word, which holds no space, cannot match across
 * two fields.
 */
const haystack = new Map(
  products.map((p) => {
    const brand = byBrandId.get(p.brandId)!
    const cats = productPath.get(p.skuCode)!.map((id) => byCatId.get(id)!.catName)
    return [p.skuCode, [p.productName, p.skuCode, p.mfgSku, brand.brandChName, brand.brandEnName, ...cats, ...Object.values(p.attrs)].join(' ').toLowerCase()] as const
  }),
)

export type SortType = '0' | '1' | '2' | '3'

export interface SearchRequest {
  keywords?: string
  /** The category the list is restricted to, at any level. */
  catId?: number
  /** Facet id to chosen values; "stock" ["1"] keeps products in stock. */
  filters?: Record<string, string[]>
  cityId?: number
  sortType?: SortType
  /**
   * An offset in products, not a page number: start 40 with rows 20 gives the 41st to 60th match.
   */
  start?: number
  rows?: number
  /** A keyword search may fall back to products matching any of its words. */
  fuzzy?: boolean
  /** Restricts to the promotion or agreement area. */
  area?: 'PromotionArea' | 'ProtocolArea'
}

export interface FilterAttribute {
  attrId: string
  attrName: string
  /**
   * One single-key object per value, so that the array carries the order; one object with numeric
   * ids as keys would be enumerated in ascending id order instead.
   */
  sortedAttrValues: Record<string, number>[]
  attrValuesDesc?: Record<string, string>
}

export interface SearchResult {
  totalCount: number
  page: Product[]
  filterAttributes: FilterAttribute[]
  similarKeywords: string[]
  extraRecommend: Product[]
}

const BRAND_KEYS = ['brandId', 'brandZh', 'da_89_s']
const CATEGORY_KEYS = ['categoryId', 'categoryId4']
/** Selections of one dimension do not narrow that dimension's own facet. */
const dimensionOf = (key: string) => (BRAND_KEYS.includes(key) ? 'brand' : CATEGORY_KEYS.includes(key) ? 'category' : key)

/**
 * The values under one key are alternatives, while the callers require every key to pass. A key
 * that is neither brand nor category is read as an attribute id, and a product without that
 * attribute fails.
 */
function matchesFilter(p: Product, key: string, values: string[]): boolean {
  const brand = byBrandId.get(p.brandId)!
  switch (key) {
    case 'brandId':
      return values.includes(String(p.brandId))
    case 'brandZh':
    case 'da_89_s':
      return values.some((v) => v === brand.brandChName || v.toUpperCase() === brand.brandEnName || v === `${brand.brandChName}/${brand.brandEnName}`)
    case 'categoryId':
    case 'categoryId4':
      // The path holds the ids of all levels, so choosing a parent category also keeps the
      // products of its subcategories.
      return productPath.get(p.skuCode)!.some((id) => values.includes(String(id)))
    default:
      return p.attrs[key] !== undefined && values.includes(p.attrs[key])
  }
}

const isCjk = (s: string) => /[\u3400-\u9fff]/.test(s)

/** How well a product matches one word of the keyword; 0 for not at all. */
function wordScore(p: Product, hay: string, word: string): number {
  if (hay.includes(word)) {
    if (p.skuCode.toLowerCase() === word) return 1000
    if (p.productName.toLowerCase().includes(word)) return 10
    if (p.mfgSku.toLowerCase().includes(word)) return 8
    // Found only in the brand, category or attribute text, or in a SKU code that contains more
    // than the word.
    return 4
  }
  // A run of Chinese written without spaces ("锐拓开口扳手"): count its pairs.
  if (isCjk(word) && word.length >= 3) {
    // "锐拓开口扳手" has 5 pairs. With 4 found the share is 0.8 and the score 4.8; with 3 found it is
    // 0.6 and the word does not match. A pair that straddles two terms may thus be missing. The
    // score stays between 4.5 and 6, below a verbatim hit in the name or the maker's SKU.
    let hits = 0
    for (let i = 0; i < word.length - 1; i++) if (hay.includes(word.slice(i, i + 2))) hits++
    const share = hits / (word.length - 1)
    if (share >= 0.75) return 6 * share
  }
  return 0
}

function keywordScores(keywords: string, fuzzy: boolean): Map<string, number> {
  const words = keywords.toLowerCase().split(/[\s,，]+/).filter(Boolean)
  const all = new Map<string, number>()
  const any = new Map<string, number>()
  for (const p of products) {
    const hay = haystack.get(p.skuCode)!
    const scores = words.map((w) => wordScore(p, hay, w))
    const total = scores.reduce((a, b) => a + b, 0)
    // A product belongs here only if each word scored; one unmatched word moves it to the fallback
    // map, whatever its total.
    if (scores.every((s) => s > 0)) all.set(p.skuCode, total)
    else if (total > 0) any.set(p.skuCode, total)
  }
  // The partial matches are used only when no product matches all the words, so the two kinds
  // never mix in one result.
  return all.size || !fuzzy ? all : any
}

/**
 * Takes the products before the filters are applied, because each facet has to leave out its own
 * dimension's selections. With brand A chosen, the brand facet still counts brand B, while the
 * category facet counts only A's products. The stock restriction applies to every facet.
 */
function facetsOf(base: Product[], filters: [string, string[]][], stockOk: (p: Product) => boolean): FilterAttribute[] {
  // Each facet counts the products that pass every selection of the other dimensions.
  const passing = (dimension: string) =>
    base.filter((p) => stockOk(p) && filters.every(([k, v]) => dimensionOf(k) === dimension || matchesFilter(p, k, v)))
  const tally = (list: Product[], keyOf: (p: Product) => string | number | undefined) => {
    const m = new Map<string, number>()
    for (const p of list) {
      const k = keyOf(p)
      if (k !== undefined) m.set(String(k), (m.get(String(k)) ?? 0) + 1)
    }
    return m
  }
  const out: FilterAttribute[] = []
  const brandCounts = [...tally(passing('brand'), (p) => p.brandId)].sort((a, b) => b[1] - a[1] || Number(a[0]) - Number(b[0]))
  if (brandCounts.length) {
    out.push({
      attrId: 'brandId',
      attrName: '品牌',
      sortedAttrValues: brandCounts.map(([id, n]) => ({ [id]: n })),
      attrValuesDesc: Object.fromEntries(brandCounts.map(([id]) => [id, byBrandId.get(Number(id))!.brandChName])),
    })
  }
  const catCounts = [...tally(passing('category'), (p) => p.catId)].sort((a, b) => b[1] - a[1] || Number(a[0]) - Number(b[0]))
  if (catCounts.length) {
    out.push({
      attrId: 'categoryId4',
      attrName: '分类',
      sortedAttrValues: catCounts.map(([id, n]) => ({ [id]: n })),
      attrValuesDesc: Object.fromEntries(catCounts.map(([id]) => [id, byCatId.get(Number(id))!.catName])),
    })
  }
  if (brandCounts.length) {
    // The same counts keyed by brand name instead of id, so no descriptions are needed; a choice
    // made here comes back to matchesFilter as a name.
    out.push({ attrId: 'da_89_s', attrName: '品牌', sortedAttrValues: brandCounts.map(([id, n]) => ({ [byBrandId.get(Number(id))!.brandChName]: n })) })
  }
  const attrFacets: (FilterAttribute & { reach: number })[] = []
  for (const [id, def] of Object.entries(attributes)) {
    const counts = tally(passing(id), (p) => p.attrs[id])
    if (!counts.size) continue
    // Values follow the order of the attribute's definition, not their counts; a value not listed
    // there goes to the end.
    const order = (v: string) => {
      const i = def.values.indexOf(v)
      return i < 0 ? def.values.length : i
    }
    const values = [...counts].sort((a, b) => order(a[0]) - order(b[0]))
    // A product has at most one value per attribute, so the sum of the counts is the number of
    // products that carry it. It serves the sort below and is stripped before returning.
    attrFacets.push({ attrId: id, attrName: def.name, sortedAttrValues: values.map(([v, n]) => ({ [v]: n })), reach: values.reduce((a, [, n]) => a + n, 0) })
  }
  // The attributes that most of the products carry come first.
  attrFacets.sort((a, b) => b.reach - a.reach || a.attrId.localeCompare(b.attrId))
  return [...out, ...attrFacets.map(({ reach: _reach, ...f }) => f)]
}

export function search(req: SearchRequest): SearchResult {
  const cityId = req.cityId ?? DEFAULT_CITY
  const keywords = (req.keywords ?? '').trim()
  const scores = keywords ? keywordScores(keywords, req.fuzzy ?? false) : undefined
  const areaTest = req.area ? AREA_TESTS[req.area] : undefined
  const base = products.filter(
    (p) =>
      (req.catId === undefined || productPath.get(p.skuCode)!.includes(req.catId)) &&
      (!scores || scores.has(p.skuCode)) &&
      (!areaTest || areaTest(p)),
  )
  const entries = Object.entries(req.filters ?? {})
  // Stock depends on the city and is not a product attribute, so it is taken out of the filters
  // here and tested through stockOk.
  const stockOnly = entries.some(([k, v]) => k === 'stock' && v.includes('1'))
  // A key with an empty list must go, since no product could match one of zero values.
  const filters = entries.filter(([k, v]) => k !== 'stock' && v.length > 0)
  // Worked out once per candidate, for both the stock filter and the delivery-time sort.
  const stock = new Map(base.map((p) => [p.skuCode, stockFor(p, cityId)]))
  const stockOk = (p: Product) => !stockOnly || stock.get(p.skuCode)!.hasStock
  const matched = base.filter((p) => stockOk(p) && filters.every(([k, v]) => matchesFilter(p, k, v)))

  const soldOutLast = (a: Product, b: Product) => (a.saleStatus === 0 ? 1 : 0) - (b.saleStatus === 0 ? 1 : 0)
  const byPopularity = (a: Product, b: Product) => b.popularity - a.popularity || a.skuCode.localeCompare(b.skuCode)
  // Each comparison falls through to the next on a tie and ends with the SKU code, which keeps
  // pages stable between requests. The scores can be looked up without a check because base holds
  // only scored products.
  const sorters: Record<SortType, (a: Product, b: Product) => number> = {
    '0': (a, b) => soldOutLast(a, b) || (scores ? scores.get(b.skuCode)! - scores.get(a.skuCode)! : 0) || byPopularity(a, b),
    '1': (a, b) => a.salePrice - b.salePrice || a.skuCode.localeCompare(b.skuCode),
    '2': (a, b) => b.salePrice - a.salePrice || a.skuCode.localeCompare(b.skuCode),
    '3': (a, b) => stock.get(a.skuCode)!.rank - stock.get(b.skuCode)!.rank || byPopularity(a, b),
  }
  const sorted = [...matched].sort(sorters[req.sortType ?? '0'])
  const start = req.start ?? 0
  const page = sorted.slice(start, start + (req.rows ?? 20))

  let similarKeywords: string[] = []
  let extraRecommend: Product[] = []
  if (keywords) {
    // The categories of the first 20 matches in the chosen sort order steer both the similar
    // keywords and the extra products.
    const leaves = new Set(sorted.slice(0, 20).map((p) => p.catId))
    const lower = keywords.toLowerCase()
    similarKeywords = [...new Set(products.filter((p) => leaves.has(p.catId)).map((p) => p.short))].filter((s) => s.toLowerCase() !== lower).slice(0, 8)
    // Only a short result of 1 to 6 matches is topped up; an empty one has no categories to draw
    // from.
    if (sorted.length > 0 && sorted.length < 7) {
      const have = new Set(sorted.map((p) => p.skuCode))
      extraRecommend = products
        .filter((p) => leaves.has(p.catId) && !have.has(p.skuCode) && p.saleStatus !== 0)
        .sort(byPopularity)
        .slice(0, 10)
    }
  }
  // The total counts all matches, not just the page, and the facets start from base rather than
  // matched.
  return { totalCount: sorted.length, page, filterAttributes: facetsOf(base, filters, stockOk), similarKeywords, extraRecommend }
}

/** The products of a SearchFilter-like restriction, for the category tree of a brand or category. */
export function productsMatching(filters: Record<string, string[]>, keywords?: string) {
  // Asking for as many rows as there are products puts every match on the one page.
  return search({ filters, keywords, rows: products.length }).page
}

// ---- suggestions and hot words --------------------------------------------------

export function suggest(text: string, limit = 10): string[] {
  const t = text.trim().toLowerCase()
  if (!t) return []
  const hits = searchSeed.suggestions.filter((s) => s.keyword.toLowerCase().includes(t))
  // Suggestions that begin with the text come before those that merely contain it, whatever their
  // weights.
  const rank = (k: string) => (k.toLowerCase().startsWith(t) ? 0 : 1)
  return hits
    .sort((a, b) => rank(a.keyword) - rank(b.keyword) || b.weight - a.weight || a.keyword.localeCompare(b.keyword))
    .slice(0, limit)
    .map((s) => s.keyword)
}

/**
 * The default list serves a missing company id and a company without an entry; an empty list of
 * its own is still returned as it is.
 */
export const hotWords = (companyId?: string) => (companyId && searchSeed.hotWords.companies[companyId]) || searchSeed.hotWords.default

// ---- picture and OCR search -------------------------------------------------------

function digest(text: string): number {
  let h = 2166136261
  // Long texts are sampled: 100000 characters are read in steps of 24. The minimum step of 1 keeps
  // the loop advancing on texts shorter than 4096.
  for (let i = 0; i < text.length; i += Math.max(1, Math.floor(text.length / 4096))) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  // Makes the signed 32-bit result unsigned, so that the remainder taken by similarToPicture is
  // never a negative index.
  return h >>> 0
}

/** The stand-in for picture recognition: the same picture always finds the same products of one category. */
export function similarToPicture(base64: string, count: number): string[] {
  const h = digest(base64)
  const top = categories[h % categories.length]
  const list = products.filter((p) => productPath.get(p.skuCode)![0] === top.catId && p.saleStatus !== 0).sort((a, b) => b.popularity - a.popularity)
  // Shifting drops the low 8 bits, so the starting point does not simply repeat the remainder that
  // chose the category. The length check avoids a remainder by zero.
  const from = list.length ? (h >>> 8) % list.length : 0
  // Wraps round the list: starting at 3 of 5 gives positions 3, 4, 0, 1, 2. No product repeats, so
  // a short list yields fewer than count.
  return [...list.slice(from), ...list.slice(0, from)].slice(0, count).map((p) => p.skuCode)
}
