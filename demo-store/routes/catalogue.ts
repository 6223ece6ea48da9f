// Catalogue and search: home content, categories, brands, product search and
// product details, answered from the sample catalogue; and the generated
// product, brand, category and banner pictures.
import type { Context } from 'hono'
import { randomUUID } from 'node:crypto'
import type { AreaLimits, CategoryInfo, OcrReply, PackParam, ProductPage, ProductStock, SearchSuggestions, ServiceTag, SkuListPage, TechParam, UserDiscount } from '../../src/api/types'
import { fail, fields, ok, okText, type Fields, type Only } from '../http'
import type { DemoApp, DemoContext } from '../state'
import { brandById, brands, categoryById, DEFAULT_CITY, productBySku, products, type Product } from '../catalogue/seed'
import { stockFor } from '../catalogue/stock'
import { basic, card, categoryLevels, description, skuSummary, specSelection } from '../catalogue/products'
import { AREA_TESTS, categoryRecommendations, categoryTree, categoryTreeOf, categoryWithChildren, childCategories, firstLevel } from '../catalogue/categories'
import { bigBrands, brandColumns, brandRecord, brandsByLetter, brandsOfCategory } from '../catalogue/brands'
import { boutiqueModule, boutiqueModules, homeCarousel, homeNavigation } from '../catalogue/home'
import { hotWords, productsMatching, search, similarToPicture, suggest, type SearchRequest, type SortType } from '../catalogue/search'
import { bannerSvg, brandSvg, categorySvg, ocrPicture, productSvg } from '../catalogue/pictures'
import { productOfMaterial } from '../catalogue/materials'

const NOT_FOUND = '商品不存在或已下架'
/**
 * Applied after validation, so a request for 500 rows is accepted and served 100, while one for
 * 10,001 is refused outright.
 */
const PAGE_MAX = 100

/**
 * Marks an error whose message is meant for the caller. `answer` turns this type alone into a
 * failure reply and rethrows the rest, so handlers and helpers can throw it from any depth.
 */
class BadInput extends Error {}

/** Whole numbers within bounds; absent or empty gives the default. */
function whole(f: Fields, name: string, fallback: number, min: number, max: number, message: string): number {
  const text = f[name]
  // The fallback skips the bounds check, so a caller may pass a value outside min and max to
  // recognise an absent field. The parent category route does this with -1.
  if (text === undefined || text === '') return fallback
  const n = Number(text)
  // Text that is not a number becomes NaN and fails the integer test. "20.0" passes as 20, and
  // "1e3" as 1000.
  if (!Number.isInteger(n) || n < min || n > max) throw new BadInput(message)
  return n
}

const cityOf = (f: Fields) => whole(f, 'cityId', DEFAULT_CITY, 1, 99999999, '城市编号不正确')
/**
 * With no fields this gives start 0 and rows 20. A rows value of 0 is refused rather than read as
 * an empty page.
 */
const paging = (f: Fields) => ({
  start: whole(f, 'start', 0, 0, 1_000_000, '分页参数不正确'),
  // Larger pages are cut to the largest the store serves.
  rows: Math.min(whole(f, 'rows', 20, 1, 10_000, '分页参数不正确'), PAGE_MAX),
})
const truthy = (v: string | undefined) => v === 'true' || v === '1'

/**
 * Comparing with each literal lets the compiler narrow the text to SortType without a cast. An
 * absent or empty field means '0'.
 */
function sortOf(f: Fields): SortType {
  const s = f.sortType ?? ''
  if (s === '') return '0'
  if (s === '0' || s === '1' || s === '2' || s === '3') return s
  throw new BadInput('排序方式不正确')
}

/**
 * Absent text gives undefined while the JSON text "null" gives null, so callers have to handle
 * both.
 */
function json(text: string | undefined, message: string): unknown {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw new BadInput(message)
  }
}

/** Reads a SearchFilter text: {keywords, catId, filterFieldsValues, filters}. */
function searchFilter(text: string | undefined): Pick<SearchRequest, 'keywords' | 'catId' | 'filters'> {
  const value = json(text, '搜索条件格式不正确')
  if (value === undefined || value === null) return {}
  if (typeof value !== 'object' || Array.isArray(value)) throw new BadInput('搜索条件格式不正确')
  const { keywords, catId, filters } = value as Record<string, unknown>
  const out: Pick<SearchRequest, 'keywords' | 'catId' | 'filters'> = {}
  if (typeof keywords === 'string') out.keywords = keywords
  else if (keywords != null) throw new BadInput('搜索条件格式不正确')
  // The empty string is excluded here because Number('') is 0, which would otherwise turn "no
  // category" into category 0.
  if (catId !== null && catId !== undefined && catId !== '') {
    const n = Number(catId)
    if (!Number.isInteger(n)) throw new BadInput('分类编号不正确')
    out.catId = n
  }
  if (filters !== null && filters !== undefined) {
    if (typeof filters !== 'object' || Array.isArray(filters)) throw new BadInput('筛选条件格式不正确')
    out.filters = {}
    for (const [k, v] of Object.entries(filters as Record<string, unknown>)) {
      // A null value drops that one filter, while a value that is not a list, or a list with one
      // element of another type, refuses the whole request.
      if (v === null) continue
      if (!Array.isArray(v) || v.some((x) => typeof x !== 'string' && typeof x !== 'number')) throw new BadInput('筛选条件格式不正确')
      // Numbers become text so that all filter values have one type: [12, "A"] is kept as ["12",
      // "A"].
      out.filters[k] = v.map(String)
    }
  }
  return out
}

/**
 * Splits a comma list and drops blanks: " A1, ,B2" gives ["A1", "B2"]. Order and duplicates are
 * kept, so replies built from it can repeat an entry.
 */
function codesOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

function withTrace(c: Context) {
  // A UUID has 36 characters, and removing its four hyphens leaves 32 hex digits. The search
  // routes call this after their input has been read, so a refused request carries no such header.
  c.header('tovra-traceid', randomUUID().replace(/-/g, ''))
}

/**
 * The result may be a plain value or a promise, because `answer` awaits it either way.
 */
type Handler = (f: Fields, c: DemoContext) => unknown

/** Reads the fields, runs the handler and turns a bad input into a failure reply. */
const answer = (handler: Handler, textMark = false) => async (c: DemoContext) => {
  const f = await fields(c)
  try {
    // The await has to stay inside the try, or the rejection of an async handler would miss the
    // catch below.
    return c.json((await handler(f, c)) as object)
  } catch (e) {
    // With textMark set, the failure mark is the text '1' instead of the number 1, for the route
    // that replies through okText.
    if (e instanceof BadInput) return c.json(fail(e.message, textMark ? '1' : 1))
    throw e
  }
}

function productOf(f: Fields, name = 'skuCode'): Product {
  const sku = f[name]
  if (!sku) throw new BadInput('缺少商品编号')
  // A company's material number opens the product it stands for.
  const p = productBySku(sku) ?? productOfMaterial(sku)
  if (!p) throw new BadInput(NOT_FOUND)
  return p
}

/**
 * Tells a missing number from an unknown one by message. The field is handed to the lookup as
 * text.
 */
function categoryOf(f: Fields, name: string) {
  const id = f[name]
  if (id === undefined || id === '') throw new BadInput('缺少分类编号')
  const c = categoryById(id)
  if (!c) throw new BadInput('分类不存在')
  return c
}

/**
 * Shared by the three product list routes. `satisfies` checks the shape yet keeps the exact type,
 * so callers can pick queryPage or filterAttributes without testing whether they are present.
 * Cards are built for the current page and the extra recommendations, not for all totalCount
 * matches.
 */
function listReply(req: SearchRequest) {
  const r = search(req)
  const city = req.cityId ?? DEFAULT_CITY
  return {
    filterAttributes: r.filterAttributes,
    queryPage: { data: r.page.map((p) => card(p, city)), totalCount: r.totalCount },
    extraRecommend: { data: r.extraRecommend.map((p) => card(p, city)) },
    similarKeywords: r.similarKeywords,
  } satisfies ProductPage
}

/**
 * Turns an undefined body into a 404, so the picture routes can pass a failed lookup straight
 * through. Found pictures may be cached for 86400 seconds, one day, so a changed drawing can
 * appear late under the same address.
 */
const svg = (c: Context, body: string | undefined) =>
  body === undefined
    ? c.text('Not Found', 404)
    : c.body(body, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' })

/** "TV102307.svg" → "TV102307"; anything but a plain name is refused. */
const fileKey = (c: Context) => /^([A-Za-z0-9-]{1,40})\.svg$/.exec(c.req.param('file') ?? '')?.[1]

export function registerCatalogue(app: DemoApp) {
  // ---- pictures ----
  app.get('/img/p/:file', (c) => {
    const key = fileKey(c)
    const p = key ? productBySku(key) : undefined
    return svg(c, p && productSvg(p))
  })
  app.get('/img/b/:file', (c) => {
    const key = fileKey(c)
    const b = key ? brandById(key) : undefined
    return svg(c, b && brandSvg(b))
  })
  app.get('/img/c/:file', (c) => {
    const key = fileKey(c)
    // Unlike the product and brand routes, no record is looked up here: the key itself goes to the
    // drawing function, which decides what it accepts.
    return svg(c, key ? categorySvg(key) : undefined)
  })
  app.get('/img/banner/:file', (c) => {
    const key = fileKey(c)
    return svg(c, key ? bannerSvg(key) : undefined)
  })

  // ---- home content, brands ----
  app.get(
    '/pb/homepage/carousel/figures',
    answer((f) => {
      if (f.terminalType === 'home_banner_m') return ok(homeCarousel())
      // No terminal type means the navigation entries, while an unknown one gets an empty list
      // instead of a failure.
      return ok(f.terminalType === 'home_category_m' || !f.terminalType ? homeNavigation() : [])
    }),
  )
  app.get('/pb/brand/brandRecomend', answer((f) => ok(bigBrands(whole(f, 'limit', 8, 1, 50, '数量参数不正确')))))
  app.get(
    '/pb/boutique/module',
    answer((f) => {
      if (f.home === '1') return ok(boutiqueModules())
      // An absent number becomes -1, which lies within the bounds, so it goes on to the lookup and
      // is not refused as bad input.
      const id = whole(f, 'boutiqueId', -1, -1, 1_000_000, '精选模块编号不正确')
      const m = boutiqueModule(id)
      return m ? ok([m]) : fail('精选模块不存在', 1, [])
    }),
  )
  app.get('/pb/boutique/navigation', answer(() => ok(boutiqueModules().map(({ boutiqueId, boutiqueName, backgroundAppPic }) => ({ boutiqueId, boutiqueName, backgroundAppPic })))))
  app.get('/pb/brand/all', answer(() => ok(brandsByLetter())))
  app.post('/pb/brand/recommend', answer((f) => ok(brandsOfCategory(categoryOf(f, 'catId')))))
  app.get(
    '/pb/category/brand',
    answer((f) => ok(f.catId ? brandsOfCategory(categoryOf(f, 'catId'), 100) : brands.map(brandRecord))),
  )
  app.post(
    '/pb/brand/brandChoiceColumn',
    answer((f) => {
      if (!f.brandId) throw new BadInput('缺少品牌编号')
      const b = brandById(f.brandId)
      if (!b) throw new BadInput('品牌不存在')
      return ok(brandColumns(b))
    }),
  )
  app.post(
    '/pb/product/sku/basics',
    answer((f) => ok(codesOf(f.skuCodes).flatMap((s) => {
      const p = productBySku(s)
      // An unknown code adds nothing, so the reply can be shorter than the request and must be
      // matched by code, not by position.
      return p ? [skuSummary(p)] : []
    }))),
  )
  app.get(
    '/pb/promotion/current/skus',
    answer(() => ok(products.filter(AREA_TESTS.PromotionArea).map(skuSummary))),
  )

  // ---- categories ----
  app.get('/pb/getFirstLevelCategory', answer(() => ok(firstLevel())))
  app.get('/pb/level1/categories', answer(() => ok(firstLevel())))
  app.get('/pb/getCategoryByFirstLevel', answer((f) => ok([categoryWithChildren(categoryOf(f, 'categoryId'))])))
  app.get(
    '/pb/category/getCategoryById',
    answer((f) => {
      const c = categoryOf(f, 'categoryId')
      return ok({ catId: c.catId, nameZh: c.catName, nameEn: c.enName, parentId: c.parentId, level: c.level } satisfies CategoryInfo)
    }),
  )
  app.get(
    '/pb/getCategoryListByParentId',
    answer((f) => {
      // The fallback lies below the minimum on purpose: a result under 0 can only mean that the
      // field was absent or empty, since a posted -1 is already refused by the bounds.
      const parent = whole(f, 'parentId', -1, 0, 1_000_000_000, '上级分类编号不正确')
      if (parent < 0) throw new BadInput('缺少上级分类编号')
      // Parent 0 is the root and has no record of its own, so it skips the lookup.
      if (parent !== 0 && !categoryById(parent)) throw new BadInput('分类不存在')
      // A tab type must be a key of AREA_TESTS or 'Category'. Leaving it out is allowed.
      if (f.tabType && !AREA_TESTS[f.tabType] && f.tabType !== 'Category') throw new BadInput('专区类型不正确')
      return okText(childCategories(parent, f.tabType))
    }, true),
  )
  app.get('/pb/category', answer(() => ok(categoryTree())))
  app.post(
    '/pb/productBanner',
    answer((f) => {
      const c = categoryOf(f, 'catId')
      // The picture's address must stay the last key: the category special page reads it so.
      return ok({ catId: c.catId, catName: c.catName, bannerType: f.bannerType ?? '2', bannerImg: `/img/banner/c${c.catId}.svg` })
    }),
  )
  app.post(
    '/pb/categoryRecom',
    answer((f) => {
      const c = categoryOf(f, 'recomId')
      // '3' gives 3, and '2', an empty or an absent field give 2. Other values leave undefined and
      // are refused below.
      const type = f.type === '3' ? 3 : f.type === '2' || !f.type ? 2 : undefined
      if (!type) throw new BadInput('推荐类型不正确')
      return ok(categoryRecommendations(c, type))
    }),
  )
  app.get(
    '/pb/getCategoryDiscountRate',
    answer((f, c) => {
      const user = c.var.state.accounts.userOf(f.token)
      if (!user) return fail('请先登录')
      // Company accounts buy on the company's agreed rate; individuals have none.
      return ok(user.company_id && user.company_id !== '0' ? [{ discountRate: '9.5折' } satisfies UserDiscount] : [])
    }),
  )

  // ---- product search ----
  app.post(
    '/pb/product/search/filter',
    answer((f, c) => {
      const req: SearchRequest = { ...searchFilter(f.search), ...paging(f), sortType: sortOf(f), cityId: cityOf(f), fuzzy: truthy(f.fuzzy) }
      withTrace(c)
      return ok(listReply(req))
    }),
  )
  app.post(
    '/pb/product/search/keywords',
    answer((f, c) => {
      const fromSearch = searchFilter(f.search)
      // The separate fields win over the category inside the search text. `||` lets an empty field
      // fall through to the next source.
      const catText = f.categoryId || f.catId
      const catId = catText ? Number(catText) : fromSearch.catId
      if (catId !== undefined && !Number.isInteger(catId)) throw new BadInput('分类编号不正确')
      // `??` makes an empty keywords field override the keywords in the search text. Fuzzy
      // matching is on here when the field is absent, whereas the filter route above leaves it
      // off.
      const req: SearchRequest = {
        ...fromSearch,
        keywords: f.keywords ?? fromSearch.keywords,
        catId,
        ...paging(f),
        sortType: sortOf(f),
        cityId: cityOf(f),
        fuzzy: f.fuzzy === undefined ? true : truthy(f.fuzzy),
        area: f.isLossLeader === '1' ? 'PromotionArea' : undefined,
      }
      const r = listReply(req)
      withTrace(c)
      return ok({ queryPage: r.queryPage, filterAttributes: r.filterAttributes, extraRecommend: r.extraRecommend, recommendKeywords: r.similarKeywords, spellCorrection: '' } satisfies ProductPage)
    }),
  )
  app.post(
    '/pb/product/agreementArea/filter',
    answer((f, c) => {
      const catId = f.catId ? Number(f.catId) : undefined
      if (catId !== undefined && !Number.isInteger(catId)) throw new BadInput('分类编号不正确')
      const r = listReply({ keywords: f.keywords, catId, ...paging(f), cityId: cityOf(f), fuzzy: true, area: 'ProtocolArea' })
      withTrace(c)
      return ok({ queryPage: r.queryPage } satisfies ProductPage)
    }),
  )
  app.post(
    '/pb/product/search/trees',
    answer((f) => {
      const s = searchFilter(f.search)
      // The filters are copied before the category is added. A catId of 12 becomes categoryId
      // ['12'] and replaces a categoryId filter sent alongside it.
      const filters = { ...(s.filters ?? {}) }
      if (s.catId !== undefined) filters.categoryId = [String(s.catId)]
      const left = whole(f, 'leftLeafCatagoryId', 2, 1, 4, '分类层级不正确')
      return ok(categoryTreeOf(productsMatching(filters, s.keywords), left))
    }),
  )
  app.post('/pb/v629/product/suggest', answer((f) => ok({ newSuggest: suggest(f.keyWords ?? '').map((keyword) => ({ keyword })) } satisfies SearchSuggestions)))
  app.get('/pb/inner/tovra/hotwords', answer((f) => ok(hotWords(f.companyId))))
  app.post(
    '/pb/search/skuList',
    answer((f) => {
      const list = codesOf(f.skuCodes).flatMap((s) => {
        const p = productBySku(s)
        return p ? [card(p, cityOf(f))] : []
      })
      return ok({ queryPage: { data: list } } satisfies SkuListPage)
    }),
  )
  app.post('/pb/search/updateSearchAnalytical', answer(() => ok(null)))

  // ---- product details ----
  app.post('/pb/product/sku/basic', answer((f) => ok(basic(productOf(f), cityOf(f)))))
  app.post('/pb/product/sku/desc', answer((f) => ok(description(productOf(f)))))
  app.post('/pb/product/sku/techparam', answer((f) => ok(productOf(f).techParams satisfies Only<TechParam, Product['techParams'][number]>[])))
  app.post('/pb/product/sku/packparam', answer((f) => ok(productOf(f).pack satisfies Only<PackParam, Product['pack']>)))
  app.get(
    '/pb/stock/getDetailStockInfo',
    answer((f) => {
      const { deliveryStatus, stockDeliveryDesc } = stockFor(productOf(f), cityOf(f))
      return ok({ deliveryStatus, stockDeliveryDesc } satisfies ProductStock)
    }),
  )
  app.post(
    '/pb/areaLimitList',
    answer((f) => {
      const out: Record<string, number[]> = {}
      for (const s of codesOf(f.skuCodes)) {
        const p = productBySku(s)
        // Products without a limit and unknown codes are both left out, so a missing key does not
        // tell the two apart.
        if (p?.areaLimit) out[s] = p.areaLimit
      }
      return ok(out satisfies AreaLimits)
    }),
  )
  app.get('/pb/product/sku/category', answer((f) => ok(categoryLevels(productOf(f)))))
  app.post(
    '/pb/product/spec/selection',
    answer((f) => {
      const p = productOf(f, 'skuNo')
      // Absent text and the JSON text "null" both count as an empty selection.
      const sent = json(f.allSelection, '规格参数格式不正确') ?? []
      if (!Array.isArray(sent)) throw new BadInput('规格参数格式不正确')
      return ok(specSelection(p, sent))
    }),
  )
  app.get(
    '/pb/product/sku/serviceTag',
    answer((f) => ok(codesOf(f.skuCodes).flatMap((s) => {
      const p = productBySku(s)
      return p ? [{ sku: s, serviceTag: p.serviceTag } satisfies ServiceTag] : []
    }))),
  )

  // ---- picture search ----
  const BASE64 = /^[A-Za-z0-9+/=\r\n]+$/
  app.post(
    '/pb/search/sku-picture',
    answer((f) => {
      const img = f.base64Img ?? ''
      if (!img) return { mark: '1', data: null, msg: '请先选择图片', message: '请先选择图片' }
      if (!BASE64.test(img)) return { mark: '1', data: null, msg: '图片格式不正确', message: '图片格式不正确' }
      const count = whole(f, 'offset', 36, 1, 100, '数量参数不正确')
      return { mark: '0', data: similarToPicture(img, count), msg: '', message: '成功' }
    }),
  )
  app.post(
    '/pb/search/picture',
    answer((f) => {
      const img = f.base64Img ?? f.base64_img ?? ''
      if (!img || !BASE64.test(img)) throw new BadInput('图片格式不正确')
      return ok(similarToPicture(img, 36))
    }),
  )
  app.post(
    '/milvus/photo2photo/ocrSku',
    answer((f) => {
      const img = f.base64_img ?? ''
      // The 400 is a field of the body, not the HTTP status, because the object is returned as a
      // normal result.
      if (!img || !BASE64.test(img)) return { status: 400, img: '', sku_list: [], msg: '未识别到订货号，请重新拍摄' } satisfies OcrReply
      const codes = similarToPicture(img, 3)
      // The picture is drawn from the same codes that are listed, so the two agree.
      return { status: 200, img: ocrPicture(codes), sku_list: codes, msg: '' } satisfies OcrReply
    }),
  )
  app.post(
    '/milvus/photo2photo/searchImgs',
    answer((f) => {
      const img = f.base64_img ?? f.base64Img ?? ''
      if (!img || !BASE64.test(img)) return { status: 400, sku_list: [], msg: '图片格式不正确' }
      return { status: 200, sku_list: similarToPicture(img, 36), msg: '' }
    }),
  )
}
