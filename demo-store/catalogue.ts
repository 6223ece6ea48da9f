// The demo store's catalogue: the JSON seeds of demo-store/data (written by
// `npm run seed`) loaded once, with the queries behind the catalogue and
// search routes. Other route families (cart, orders) read products from here.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// ---- records of the seeds -------------------------------------------------

export type Warehouse = 'east' | 'north' | 'south' | 'central' | 'west'

/**
 * One catalogue entry, used as loaded. Its brandId must exist in `brands`, because the search text
 * built at load time reads that brand's names and throws without it; its catId must exist in
 * `categories` for the product to have a category path.
 */
export interface Product {
  skuCode: string
  /**
   * Joins the product to a Family. A product whose family is not found still works: `basic`
   * reports a specNum of 1 and `specSelection` treats it as its own single variant.
   */
  spuId: string
  productName: string
  /** The product line's short name, drawn on the picture. */
  short: string
  /**
   * A key of GLYPHS; a shape not listed there is drawn as `more`.
   */
  shape: string
  hue: number
  brandId: number
  mfgSku: string
  /** The level-3 category. */
  catId: number
  /**
   * The price that sort types '1' and '2' compare. The four price fields go out as stored; no
   * price here is derived from another or from TAX_RATE.
   */
  salePrice: number
  nakedPrice: number
  marketPrice: number
  nakedMarketPrice: number
  saleUom: string
  moq: number
  /**
   * Sent by `card` and `basic` only when it is set and not 0; otherwise the field is absent from
   * the reply.
   */
  miniAddNum?: number
  /** 0: sold out. */
  saleStatus: number
  /** 1: hazardous goods. */
  specialOperatingCatego: number
  /** The only cities delivered to, when limited. */
  areaLimit?: number[]
  refundFlag: number
  serviceTag: number
  /** 1: in the promotion area. */
  isLossLeader: number
  /** 1: in the agreement area. */
  agreement: number
  /**
   * Higher comes first. It settles ties in the default and delivery-time sorts and orders the
   * extra recommendations and the picture search.
   */
  popularity: number
  /**
   * Keys are attribute ids of `attributes`. The values are part of the search text, are counted as
   * facets and are compared exactly by `matchesFilter`.
   */
  attrs: Record<string, string>
  /**
   * Keys are group ids of the product's family. `specSelection` tells variants apart by these
   * values, and `productSvg` prints them under the short name.
   */
  specs: Record<string, string>
  /**
   * Units held by each warehouse. `stockFor` reads the entry of the city's own warehouse first and
   * then looks for a positive count in the others.
   */
  stock: Record<Warehouse, number>
  /** Working days to ship when no warehouse holds stock, such as "3-5". */
  leadTime: string
  techParams: { attributeName: string; attributeValue: string }[]
  pack: { length: number; width: number; height: number; weight: number }
  description: string
  /**
   * Adds the brand picture as a second section in `description`.
   */
  kvPic?: boolean
}

/**
 * A node of the category tree. `nodes` holds the children and is an empty list on a leaf; the
 * recursive walks read it without a check, so it has to be present at each level.
 */
export interface Category {
  catId: number
  catName: string
  enName: string
  /**
   * 0 on a first-level category, which is where the climb in `pathIds` stops.
   */
  parentId: number
  level: number
  hue: number
  iconUrl: string
  iconUrl2?: string
  nodes: Category[]
}

export interface BrandRecord {
  brandId: number
  brandChName: string
  brandEnName: string
  brandUrl: string
  /**
   * Must be one of GROUP_KEYS, '#' or a capital letter: `brandsByLetter` pushes into the list of
   * that key and throws when there is none.
   */
  initial: string
  hue: number
  origin: string
  story: string
  big: boolean
}

/**
 * A group of variants. Each entry of `skus` must be the upper-case code of a loaded product,
 * because `specSelection` looks it up as written and then reads the result unchecked.
 */
export interface Family {
  spuId: string
  name: string
  groups: { id: string; name: string }[]
  skus: string[]
}

export interface City {
  cityName: string
  cityId: number
  warehouse: Warehouse
}
export interface Province {
  provinceName: string
  provinceId: number
  cities: City[]
}

interface Boutique {
  boutiqueId: number
  boutiqueName: string
  backgroundAppPic: string
  categorys: { categoryId: number; categoryName: string }[]
  boutiqueBrands: { brandId: number; brandName: string; brandPic: string }[]
  boutiqueSkusClassifies: { classifyName: string; boutiqueSkus: unknown[] }[]
  hue: number
}

interface HomeSeed {
  navigation: { bannerImg: string; bannerUrl: string }[]
  carousel: { key: string; title: string; subtitle: string; hue: number; bannerUrl: string }[]
  bigBrands: number[]
  boutiques: Boutique[]
  /**
   * Keyed by brand id; a brand without an entry gets no columns.
   */
  brandColumns: Record<string, { columnName: string; skuCodes: string[] }[]>
}

interface SearchSeed {
  hotWords: { default: { name: string; url: string }[]; companies: Record<string, { name: string; url: string }[]> }
  suggestions: { keyword: string; weight: number }[]
}

/**
 * Resolved against this module's own location, so the data is found whatever directory the process
 * was started in.
 */
const DATA = fileURLToPath(new URL('./data/', import.meta.url))
/**
 * Reads synchronously, so the constants below are complete before an importer can use them; an
 * absent or malformed file makes the import throw. The cast to T checks nothing at run time.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(DATA + name, 'utf8')) as T

export const products: Product[] = read('products.json')
export const categories: Category[] = read('categories.json')
export const brands: BrandRecord[] = read('brands.json')
export const families: Family[] = read('families.json')
/**
 * Keyed by attribute id. The order of `values` is meaningful: facets and variant groups list their
 * values in it.
 */
export const attributes: Record<string, { name: string; values: string[] }> = read('attributes.json')
export const regions: { warehouses: Record<Warehouse, string>; provinces: Province[] } = read('cities.json')
export const home: HomeSeed = read('home.json')
const searchSeed: SearchSeed = read('search.json')

export const TAX_RATE = 0.13
/**
 * Used where the caller gives no city, by `stockFor`, `card`, `basic` and `search`.
 */
export const DEFAULT_CITY = 321

// ---- indexes --------------------------------------------------------------

const bySku = new Map(products.map((p) => [p.skuCode.toUpperCase(), p]))
/**
 * Keyed by number, while ids from requests are often strings; `brandById` converts them, and a
 * direct lookup has to do the same.
 */
const byBrandId = new Map(brands.map((b) => [b.brandId, b]))
const bySpu = new Map(families.map((f) => [f.spuId, f]))
const byCatId = new Map<number, Category>()
/**
 * Visits each category before its children and enters it into `byCatId`. This must run before
 * `productPath` is built, since the paths are found through that map.
 */
const walk = (list: Category[]) => list.forEach((c) => (byCatId.set(c.catId, c), walk(c.nodes)))
walk(categories)
/**
 * Flattens the provinces into one map from city id to city; `as const` keeps each pair a tuple,
 * which the Map constructor needs. The province itself is not kept here.
 */
const cityById = new Map(regions.provinces.flatMap((p) => p.cities.map((c) => [c.cityId, c] as const)))

/** The category ids from level 1 down to the product's own. */
function pathIds(catId: number): number[] {
  const out: number[] = []
  // Climbs from the given category to its root, putting each ancestor in front. With 111 under 11
  // under 1, the list grows as [111], [11, 111], [1, 11, 111]. An unknown category gives an empty
  // list.
  for (let c = byCatId.get(catId); c; c = c.parentId ? byCatId.get(c.parentId) : undefined) out.unshift(c.catId)
  return out
}
/**
 * Computed once, as nearly every category question below reduces to "does this path include the
 * id". Keys are the codes exactly as in the product, unlike `bySku`, whose keys are upper case.
 */
const productPath = new Map(products.map((p) => [p.skuCode, pathIds(p.catId)]))

/**
 * One lower-case text per product, holding its name, codes, brand names, category names of all
 * levels and attribute values. Fields are joined by spaces, so a search word, which contains no
 * space, cannot match across two fields. Keywords must be lower-cased before they are compared
 * with it.
 */
const haystack = new Map(
  products.map((p) => {
    const brand = byBrandId.get(p.brandId)!
    const cats = productPath.get(p.skuCode)!.map((id) => byCatId.get(id)!.catName)
    return [p.skuCode, [p.productName, p.skuCode, p.mfgSku, brand.brandChName, brand.brandEnName, ...cats, ...Object.values(p.attrs)].join(' ').toLowerCase()] as const
  }),
)

/**
 * Tolerates case and surrounding spaces, so " ab12 " finds AB12. An absent or empty code gives
 * undefined.
 */
export const productBySku = (sku: string | undefined): Product | undefined => (sku ? bySku.get(sku.trim().toUpperCase()) : undefined)
/**
 * Accepts a number or its text: 12 and "12" find the same brand, and text that is no number
 * becomes NaN and finds nothing.
 */
export const brandById = (id: unknown): BrandRecord | undefined => byBrandId.get(Number(id))
/**
 * Empty text and null are turned away first because Number() makes 0 of both, which would look up
 * category 0 instead of meaning "no category".
 */
export const categoryById = (id: unknown): Category | undefined => (id === '' || id == null ? undefined : byCatId.get(Number(id)))
export const categoryPathOf = (p: Product): Category[] => productPath.get(p.skuCode)!.map((id) => byCatId.get(id)!)
export const pictureUrl = (p: Product) => `/img/p/${p.skuCode}.svg`

// ---- stock and delivery ---------------------------------------------------

export interface StockDeliveryDesc {
  /**
   * Two label and value pairs. `stockFor` leaves the stock pair out whenever hasStock is false and
   * fills the delivery pair in each case.
   */
  stockName?: string
  stockValue?: string
  deliveryName?: string
  deliveryValue?: string
}

export interface StockInfo {
  /** 1: ships the same day; 2: ships after a transfer between warehouses; 0: neither. */
  deliveryStatus: number
  stockDeliveryDesc: StockDeliveryDesc
  /** Some stock can reach the city. */
  hasStock: boolean
  /** Lower is sooner; sorts "delivery time first". */
  rank: number
}

/**
 * Without a list the product goes everywhere; an empty list is still a list, so it means no city
 * at all.
 */
export const mayDeliver = (p: Product, cityId: number) => !p.areaLimit || p.areaLimit.includes(cityId)

/**
 * The first case that fits decides, so the order matters: a city outside the delivery area, then
 * sold out, then the city's own warehouse, then other warehouses, then the lead time. A sold-out
 * product therefore reports no stock even if a warehouse count is positive.
 */
export function stockFor(p: Product, cityId: number = DEFAULT_CITY): StockInfo {
  if (!mayDeliver(p, cityId)) {
    return { deliveryStatus: 0, stockDeliveryDesc: { deliveryName: '配送', deliveryValue: '该地区暂不支持配送' }, hasStock: false, rank: 1000 }
  }
  if (p.saleStatus === 0) {
    return { deliveryStatus: 0, stockDeliveryDesc: { deliveryName: '货期', deliveryValue: '商品已售完' }, hasStock: false, rank: 999 }
  }
  // An unknown city has no warehouse, so `here` becomes 0 and each warehouse counts as elsewhere.
  // Such a city can still get deliveryStatus 2.
  const local = cityById.get(cityId)?.warehouse
  const here = local ? p.stock[local] : 0
  const elsewhere = Object.entries(p.stock).some(([w, n]) => w !== local && n > 0)
  // Ten or more units count as plenty. With 10 the reply has rank 0 and no number; with 9 it has
  // rank 1 and names the 9 units left.
  if (here >= 10) {
    return { deliveryStatus: 1, stockDeliveryDesc: { stockName: '库存', stockValue: '有库存', deliveryName: '货期', deliveryValue: '现货' }, hasStock: true, rank: 0 }
  }
  if (here > 0) {
    return {
      deliveryStatus: 1,
      stockDeliveryDesc: { stockName: '库存', stockValue: '库存紧张', deliveryName: '货期', deliveryValue: `现货，仅剩${here}${p.saleUom}` },
      hasStock: true,
      rank: 1,
    }
  }
  if (elsewhere) {
    return {
      deliveryStatus: 2,
      stockDeliveryDesc: { stockName: '库存', stockValue: '有库存', deliveryName: '货期', deliveryValue: '预计1-3个工作日发货' },
      hasStock: true,
      rank: 2,
    }
  }
  // Takes the shorter end of the range: "3-5" gives 3 and rank 13. Text that does not start with a
  // number, or starts with 0, counts as 5 and gives rank 15. Starting at 10 keeps these behind the
  // products in stock, whose ranks are 0 to 2.
  const days = Number(p.leadTime.split('-')[0]) || 5
  return { deliveryStatus: 0, stockDeliveryDesc: { deliveryName: '货期', deliveryValue: `预计${p.leadTime}个工作日发货` }, hasStock: false, rank: 10 + days }
}

// ---- reply records ----------------------------------------------------------

/** A product of a list reply. */
export function card(p: Product, cityId: number = DEFAULT_CITY) {
  // In a list reply the brand name is the Chinese name followed by mfgSku, while `basic` sends the
  // name alone. The minimum order goes out twice, as moq and as the starting quantity.
  const brand = byBrandId.get(p.brandId)!
  const stock = stockFor(p, cityId)
  return {
    skuCode: p.skuCode,
    productName: p.productName,
    pictureUrl: pictureUrl(p),
    brandId: p.brandId,
    brandName: `${brand.brandChName} ${p.mfgSku}`,
    mfgSku: p.mfgSku,
    nakedPrice: p.nakedPrice,
    salePrice: p.salePrice,
    marketPrice: p.marketPrice,
    nakedMarketPrice: p.nakedMarketPrice,
    saleUom: p.saleUom,
    quantity: p.moq,
    moq: p.moq,
    ...(p.miniAddNum ? { miniAddNum: p.miniAddNum } : {}),
    saleStatus: p.saleStatus,
    specialOperatingCatego: p.specialOperatingCatego,
    isAreaLimit: p.areaLimit ? 1 : 0,
    stockDeliveryDescForApp: stock.stockDeliveryDesc,
    deliveryStatusForApp: stock.deliveryStatus,
  }
}

/** The details page's product record. */
export function basic(p: Product, cityId: number = DEFAULT_CITY) {
  const brand = byBrandId.get(p.brandId)!
  const stock = stockFor(p, cityId)
  // This array is shared through `productPath`. The reply lists the ids from the product's own
  // category up to level 1, so it reverses a copy; reversing in place would corrupt each later
  // path lookup.
  const path = productPath.get(p.skuCode)!
  return {
    skuCode: p.skuCode,
    spuId: p.spuId,
    productName: p.productName,
    pictureUrl: pictureUrl(p),
    brandId: p.brandId,
    brandName: brand.brandChName,
    brandEnName: brand.brandEnName,
    mfgSku: p.mfgSku,
    nakedPrice: p.nakedPrice,
    nakedMarketPrice: p.nakedMarketPrice,
    salePrice: p.salePrice,
    marketPrice: p.marketPrice,
    taxRate: TAX_RATE,
    saleUom: p.saleUom,
    moq: p.moq,
    ...(p.miniAddNum ? { miniAddNum: p.miniAddNum } : {}),
    saleStatus: p.saleStatus,
    specNum: bySpu.get(p.spuId)?.skus.length ?? 1,
    categoryIds: [...path].reverse(),
    isAreaLimit: p.areaLimit ? 1 : 0,
    refundFlag: p.refundFlag,
    specialOperatingCatego: p.specialOperatingCatego,
    stockDeliveryDesc: stock.stockDeliveryDesc,
    deliveryStatus: stock.deliveryStatus,
  }
}

export const skuSummary = (p: Product) => ({
  skuCode: p.skuCode,
  pictureUrl: pictureUrl(p),
  productName: p.productName,
  salePrice: p.salePrice,
  marketPrice: p.marketPrice,
  nakedPrice: p.nakedPrice,
})

/**
 * The short form of a brand used in lists; hue, origin, story, initial and big stay out of it.
 */
export const brandRecord = (b: BrandRecord) => ({ brandId: b.brandId, brandChName: b.brandChName, brandEnName: b.brandEnName, brandUrl: b.brandUrl })

/**
 * The introduction is always the first section, and the brand story follows when kvPic is set. The
 * video list is empty for each product.
 */
export function description(p: Product) {
  const desc = [{ cnName: '商品介绍', enName: 'Introduction', description: p.description }]
  if (p.kvPic) desc.push({ cnName: '品牌故事', enName: 'KvPic', description: `<p><img src="/img/b/${p.brandId}.svg" alt=""></p>` })
  return { desc, videoUrl: [] as string[] }
}

/** The category path record: names and ids of levels 1 to 4, each as a list. */
export function categoryLevels(p: Product) {
  // Needs a product whose category lies at level 3 or deeper; with a shorter path the missing
  // entry is undefined and reading its name throws. Level 4 goes out as empty lists.
  const [l1, l2, l3] = categoryPathOf(p)
  return {
    catNames: [l1.catName],
    catIds: [l1.catId],
    catName2s: [l2.catName],
    catId2s: [l2.catId],
    catName3s: [l3.catName],
    catId3s: [l3.catId],
    catName4s: [] as string[],
    catId4s: [] as number[],
  }
}

// ---- categories -------------------------------------------------------------

const node = (c: Category, depth: number): Record<string, unknown> => ({
  catId: c.catId,
  catName: c.catName,
  parentId: c.parentId,
  level: c.level,
  iconUrl: c.iconUrl,
  ...(c.iconUrl2 ? { iconUrl2: c.iconUrl2 } : {}),
  nodes: depth > 0 ? c.nodes.map((n) => node(n, depth - 1)) : [],
})

/**
 * Sends an empty iconUrl2 when there is none, whereas `node` leaves the field out.
 */
export const firstLevel = () => categories.map((c) => ({ catId: c.catId, catName: c.catName, iconUrl: c.iconUrl, iconUrl2: c.iconUrl2 ?? '' }))
/**
 * The depth counts levels below the starting node: 3 gives each first-level category and up to
 * three levels under it. At depth 0 `nodes` is sent empty even if the category has children.
 */
export const categoryTree = () => categories.map((c) => node(c, 3))
export const categoryWithChildren = (c: Category) => node(c, 3)

/** Whether any product below (or at) the category passes the test. */
function categoryHas(c: Category, test: (p: Product) => boolean) {
  return products.some((p) => productPath.get(p.skuCode)!.includes(c.catId) && test(p))
}

/**
 * Keyed by the tab and area names that requests carry; `childCategories` and `search` share these
 * tests, so a tab and its product list agree on what belongs to an area.
 */
export const AREA_TESTS: Record<string, (p: Product) => boolean> = {
  ProtocolArea: (p) => p.agreement === 1,
  PromotionArea: (p) => p.isLossLeader === 1,
}

export function childCategories(parentId: number, tabType?: string) {
  // Parent 0 means the first level. An unknown parent gives an empty list, not an error.
  const list = parentId === 0 ? categories : (byCatId.get(parentId)?.nodes ?? [])
  // A missing or unknown tab leaves `test` undefined, and then no category is filtered out. With a
  // known tab, a category stays only if some product at or below it passes.
  const test = tabType ? AREA_TESTS[tabType] : undefined
  return list.filter((c) => !test || categoryHas(c, test)).map((c) => ({ catId: c.catId, catName: c.catName }))
}

/**
 * A category without children is its own leaf, so the result has at least one entry.
 */
const leavesUnder = (c: Category): Category[] => (c.nodes.length ? c.nodes.flatMap(leavesUnder) : [c])
/**
 * Goes through the whole catalogue on each call, which is why `categoryRecommendations` counts
 * each leaf once before sorting instead of counting inside the comparison.
 */
const countIn = (c: Category) => products.filter((p) => productPath.get(p.skuCode)!.includes(c.catId)).length

export function categoryRecommendations(c: Category, type: 2 | 3) {
  const tile = (x: Category) => ({ treeId: x.catId, noteDescZh: x.catName, noteDescEn: x.enName, picturePath: x.iconUrl })
  if (type === 2) {
    // For a category with children these are the leaves below it; for a leaf they are its
    // siblings, itself included. If the parent is not found, the category stands alone. At most
    // eight are returned.
    const list = c.nodes.length ? leavesUnder(c) : (byCatId.get(c.parentId)?.nodes ?? [c])
    return list.slice(0, 8).map(tile)
  }
  // Type 3 ignores where in the tree the category lies: it starts again from the first-level
  // ancestor, so all categories of one branch get the same three tiles.
  const top = byCatId.get(pathIds(c.catId)[0])!
  // The three leaves with the most products, ties going to the lower id. Leaves without products
  // can still appear when the branch has too few others.
  return leavesUnder(top)
    .map((x) => [x, countIn(x)] as const)
    .sort((a, b) => b[1] - a[1] || a[0].catId - b[0].catId)
    .slice(0, 3)
    .map(([x]) => tile(x))
}

/**
 * The category tree of a set of products: the nodes of level `leftLevel` that
 * hold any of them, each with the leaf categories below it that do.
 */
export function categoryTreeOf(list: Product[], leftLevel: number) {
  // Brings the requested level into 1 to 3. Text that is no number, or 0, becomes 2; -5 becomes 1,
  // 2.9 becomes 2 and 7 becomes 3.
  const level = Math.min(Math.max(Math.trunc(leftLevel) || 2, 1), 3)
  const left = new Map<number, Set<number>>()
  for (const p of list) {
    const path = productPath.get(p.skuCode)!
    const top = path[level - 1]
    if (!left.has(top)) left.set(top, new Set())
    // A product that sits directly at the chosen level contributes the left node but no leaf, so a
    // category is not listed as its own child.
    if (level < path.length) left.get(top)!.add(path[path.length - 1])
  }
  return [...left.keys()]
    .sort((a, b) => a - b)
    .map((id) => {
      const c = byCatId.get(id)!
      const leaves = [...left.get(id)!].sort((a, b) => a - b).map((x) => byCatId.get(x)!)
      return { catId: c.catId, catName: c.catName, parentId: c.parentId, nodes: leaves.map((l) => ({ catId: l.catId, catName: l.catName, parentId: l.parentId })) }
    })
}

// ---- brands -----------------------------------------------------------------

export const GROUP_KEYS = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

/**
 * Starts with an empty list for each key, so the reply has all 27 groups even where no brand
 * falls. The brands are sorted as a copy, which leaves the exported array in its loaded order.
 */
export function brandsByLetter() {
  const out: Record<string, ReturnType<typeof brandRecord>[]> = Object.fromEntries(GROUP_KEYS.map((k) => [k, []]))
  for (const b of [...brands].sort((x, y) => x.brandEnName.localeCompare(y.brandEnName))) out[b.initial].push(brandRecord(b))
  return out
}

export const bigBrands = (limit: number) => home.bigBrands.slice(0, limit).map((id) => brandRecord(byBrandId.get(id)!))

/** The brands with the most products in a category. */
export function brandsOfCategory(c: Category, limit = 10) {
  // Counts products per brand at any depth of the category. A brand without a product there does
  // not enter the map, so the result can be shorter than the limit.
  const count = new Map<number, number>()
  for (const p of products) if (productPath.get(p.skuCode)!.includes(c.catId)) count.set(p.brandId, (count.get(p.brandId) ?? 0) + 1)
  return [...count]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, limit)
    .map(([id]) => brandRecord(byBrandId.get(id)!))
}

export function brandColumns(b: BrandRecord) {
  return (home.brandColumns[b.brandId] ?? []).map((col) => ({
    columnName: col.columnName,
    brandId: b.brandId,
    brandName: b.brandChName,
    columnDetail: col.skuCodes.map((sku) => {
      // The codes of the home data must be upper case and name loaded products; one that finds
      // nothing makes the whole reply throw.
      const p = bySku.get(sku)!
      return { skuCode: p.skuCode, productName: p.productName, pictureUrl: pictureUrl(p) }
    }),
  }))
}

// ---- home page ----------------------------------------------------------------

const moduleOut = ({ hue: _hue, ...m }: Boutique) => m
/**
 * The modules go out without their hue, which only `bannerOf` uses to colour the module's banner.
 */
export const boutiqueModules = () => home.boutiques.map(moduleOut)
/**
 * Gives undefined for an unknown id, which the caller has to handle.
 */
export function boutiqueModule(id: number) {
  const m = home.boutiques.find((x) => x.boutiqueId === id)
  return m && moduleOut(m)
}
export const homeNavigation = () => home.navigation
/** The home carousel: pictures under /img/banner/ with their links. */
export const homeCarousel = () => home.carousel.map((b) => ({ bannerImg: `/img/banner/${b.key}.svg`, bannerUrl: b.bannerUrl }))

// ---- filtered and keyword search --------------------------------------------

export type SortType = '0' | '1' | '2' | '3'

/**
 * The restrictions add up: a product must satisfy the category, the keyword, the area and each
 * filter. Left-out fields default to DEFAULT_CITY, sort type '0', start 0, 20 rows and no fuzzy
 * fallback.
 */
export interface SearchRequest {
  keywords?: string
  /** The category the list is restricted to, at any level. */
  catId?: number
  /** Facet id to chosen values; "stock" ["1"] keeps products in stock. */
  filters?: Record<string, string[]>
  cityId?: number
  /**
   * '0' is the default order by relevance and popularity, '1' is price ascending, '2' price
   * descending and '3' soonest delivery.
   */
  sortType?: SortType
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
   * One single-key object per value, such as { "12": 5 } for five products, in display order.
   * Merged into one object, number-like keys would be listed in ascending order and the sorting by
   * count would be lost.
   */
  sortedAttrValues: Record<string, number>[]
  attrValuesDesc?: Record<string, string>
}

export interface SearchResult {
  /**
   * The number of matches before paging, so it can exceed the length of `page`.
   */
  totalCount: number
  page: Product[]
  filterAttributes: FilterAttribute[]
  similarKeywords: string[]
  extraRecommend: Product[]
}

/**
 * Different filter keys that all choose a brand. Keeping them together lets `dimensionOf` treat
 * them as one dimension, so a choice made by name also leaves the facet by id wide.
 */
const BRAND_KEYS = ['brandId', 'brandZh', 'da_89_s']
const CATEGORY_KEYS = ['categoryId', 'categoryId4']
/** Selections of one dimension do not narrow that dimension's own facet. */
const dimensionOf = (key: string) => (BRAND_KEYS.includes(key) ? 'brand' : CATEGORY_KEYS.includes(key) ? 'category' : key)

/**
 * The values of one key are alternatives: brandId with ["3", "8"] keeps both brands. Different
 * keys are combined by the callers, which require each of them to match.
 */
function matchesFilter(p: Product, key: string, values: string[]): boolean {
  const brand = byBrandId.get(p.brandId)!
  switch (key) {
    case 'brandId':
      return values.includes(String(p.brandId))
    case 'brandZh':
    case 'da_89_s':
      // A brand can be named by its Chinese name, its English name or both joined by a slash. The
      // sent text is upper-cased for the English comparison, so that one matches only names stored
      // in capitals.
      return values.some((v) => v === brand.brandChName || v.toUpperCase() === brand.brandEnName || v === `${brand.brandChName}/${brand.brandEnName}`)
    case 'categoryId':
    case 'categoryId4':
      // Compares with each level of the path, so choosing a first-level category keeps all the
      // products below it.
      return productPath.get(p.skuCode)!.some((id) => values.includes(String(id)))
    default:
      // Other keys are attribute ids. A product that lacks the attribute fails, so an unknown key
      // empties the list.
      return p.attrs[key] !== undefined && values.includes(p.attrs[key])
  }
}

/**
 * True as soon as one such character occurs, so a word mixing Latin letters and Chinese counts
 * too.
 */
const isCjk = (s: string) => /[\u3400-\u9fff]/.test(s)

/** How well a product matches one word of the keyword; 0 for not at all. */
function wordScore(p: Product, hay: string, word: string): number {
  // The best place decides, from top to bottom: the exact product code 1000, the name 10, mfgSku
  // 8, and 4 for anything else in the search text, such as a brand or category. The exact code is
  // far enough ahead to lead ordinary matches.
  if (hay.includes(word)) {
    if (p.skuCode.toLowerCase() === word) return 1000
    if (p.productName.toLowerCase().includes(word)) return 10
    if (p.mfgSku.toLowerCase().includes(word)) return 8
    return 4
  }
  // A run of Chinese written without spaces ("锐拓开口扳手"): count its pairs.
  if (isCjk(word) && word.length >= 3) {
    // Six characters make five overlapping pairs. With four of them in the text the share is 0.8
    // and the score 4.8; with three it is 0.6, below the limit, and the word does not match. Full
    // agreement gives 6, still less than a match in the name.
    let hits = 0
    for (let i = 0; i < word.length - 1; i++) if (hay.includes(word.slice(i, i + 2))) hits++
    const share = hits / (word.length - 1)
    if (share >= 0.75) return 6 * share
  }
  return 0
}

function keywordScores(keywords: string, fuzzy: boolean): Map<string, number> {
  // Splits at white space and at both the Western and the Chinese comma. Input of commas alone
  // leaves no words; `every` is then true for each product, and the whole catalogue matches with
  // score 0.
  const words = keywords.toLowerCase().split(/[\s,，]+/).filter(Boolean)
  const all = new Map<string, number>()
  const any = new Map<string, number>()
  for (const p of products) {
    const hay = haystack.get(p.skuCode)!
    const scores = words.map((w) => wordScore(p, hay, w))
    const total = scores.reduce((a, b) => a + b, 0)
    // A product goes into exactly one of the maps, or into neither when no word matches. The total
    // adds up the word scores, so more and better matches rank higher.
    if (scores.every((s) => s > 0)) all.set(p.skuCode, total)
    else if (total > 0) any.set(p.skuCode, total)
  }
  // Partial matches are used only when asked for and when no product has all the words; the two
  // sets are not mixed. Without `fuzzy` the result may be an empty map, meaning nothing was found.
  return all.size || !fuzzy ? all : any
}

/**
 * With brand A and category C chosen, the brand facet counts the products of C for all brands, and
 * the category facet counts those of A for all categories. A user can thus see what switching the
 * choice would give. The stock restriction applies to each facet.
 */
function facetsOf(base: Product[], filters: [string, string[]][], stockOk: (p: Product) => boolean): FilterAttribute[] {
  // Each facet counts the products that pass every selection of the other dimensions.
  const passing = (dimension: string) =>
    base.filter((p) => stockOk(p) && filters.every(([k, v]) => dimensionOf(k) === dimension || matchesFilter(p, k, v)))
  // Counts products per key. Products for which `keyOf` gives undefined are skipped, and keys are
  // stored as text, which is why the sorting below converts ids back to numbers.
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
  // Counts by the product's own category, not by its ancestors, so each product is counted once.
  const catCounts = [...tally(passing('category'), (p) => p.catId)].sort((a, b) => b[1] - a[1] || Number(a[0]) - Number(b[0]))
  if (catCounts.length) {
    out.push({
      attrId: 'categoryId4',
      attrName: '分类',
      sortedAttrValues: catCounts.map(([id, n]) => ({ [id]: n })),
      attrValuesDesc: Object.fromEntries(catCounts.map(([id]) => [id, byCatId.get(Number(id))!.catName])),
    })
  }
  // The brand facet again with the same counts and order, but keyed by Chinese name, matching what
  // `matchesFilter` accepts for this key.
  if (brandCounts.length) {
    out.push({ attrId: 'da_89_s', attrName: '品牌', sortedAttrValues: brandCounts.map(([id, n]) => ({ [byBrandId.get(Number(id))!.brandChName]: n })) })
  }
  const attrFacets: (FilterAttribute & { reach: number })[] = []
  for (const [id, def] of Object.entries(attributes)) {
    const counts = tally(passing(id), (p) => p.attrs[id])
    if (!counts.size) continue
    // A value missing from the attribute's list is placed after the known ones; the plain -1 of
    // indexOf would put it first.
    const order = (v: string) => {
      const i = def.values.indexOf(v)
      return i < 0 ? def.values.length : i
    }
    const values = [...counts].sort((a, b) => order(a[0]) - order(b[0]))
    // `reach` is the number of products that carry the attribute. It serves to sort the facets and
    // is removed before they are returned.
    attrFacets.push({ attrId: id, attrName: def.name, sortedAttrValues: values.map(([v, n]) => ({ [v]: n })), reach: values.reduce((a, [, n]) => a + n, 0) })
  }
  // The attributes that most of the products carry come first.
  attrFacets.sort((a, b) => b.reach - a.reach || a.attrId.localeCompare(b.attrId))
  return [...out, ...attrFacets.map(({ reach: _reach, ...f }) => f)]
}

/**
 * Works in two stages. `base` holds what the category, keyword and area allow; the filters then
 * narrow it to `matched`. Both are needed, because the page comes from `matched` while the facets
 * have to count from `base`.
 */
export function search(req: SearchRequest): SearchResult {
  const cityId = req.cityId ?? DEFAULT_CITY
  const keywords = (req.keywords ?? '').trim()
  // Undefined means no keyword was given and nothing is restricted; an empty map means the keyword
  // found nothing, so `base` becomes empty.
  const scores = keywords ? keywordScores(keywords, req.fuzzy ?? false) : undefined
  const areaTest = req.area ? AREA_TESTS[req.area] : undefined
  const base = products.filter(
    (p) =>
      (req.catId === undefined || productPath.get(p.skuCode)!.includes(req.catId)) &&
      (!scores || scores.has(p.skuCode)) &&
      (!areaTest || areaTest(p)),
  )
  const entries = Object.entries(req.filters ?? {})
  const stockOnly = entries.some(([k, v]) => k === 'stock' && v.includes('1'))
  // Keys with an empty value list are dropped, since no product could match one. "stock" is taken
  // out because it is no attribute and is handled by `stockOk`.
  const filters = entries.filter(([k, v]) => k !== 'stock' && v.length > 0)
  // Worked out once per product of `base`, then shared by the stock filter, the facets and the
  // delivery sort. It depends on the city, so the same request can sort differently for another
  // city.
  const stock = new Map(base.map((p) => [p.skuCode, stockFor(p, cityId)]))
  const stockOk = (p: Product) => !stockOnly || stock.get(p.skuCode)!.hasStock
  const matched = base.filter((p) => stockOk(p) && filters.every(([k, v]) => matchesFilter(p, k, v)))

  const soldOutLast = (a: Product, b: Product) => (a.saleStatus === 0 ? 1 : 0) - (b.saleStatus === 0 ? 1 : 0)
  // The product code settles equal popularity. Without that last step equal products would depend
  // on catalogue order; with it the order is fixed and pages join up without gaps or repeats.
  const byPopularity = (a: Product, b: Product) => b.popularity - a.popularity || a.skuCode.localeCompare(b.skuCode)
  // Sold-out products go last in the default order, ahead of relevance. The price sorts ignore
  // both stock and relevance. In the delivery sort, sold-out and undeliverable products fall to
  // the end through their ranks of 999 and 1000.
  const sorters: Record<SortType, (a: Product, b: Product) => number> = {
    '0': (a, b) => soldOutLast(a, b) || (scores ? scores.get(b.skuCode)! - scores.get(a.skuCode)! : 0) || byPopularity(a, b),
    '1': (a, b) => a.salePrice - b.salePrice || a.skuCode.localeCompare(b.skuCode),
    '2': (a, b) => b.salePrice - a.salePrice || a.skuCode.localeCompare(b.skuCode),
    '3': (a, b) => stock.get(a.skuCode)!.rank - stock.get(b.skuCode)!.rank || byPopularity(a, b),
  }
  const sorted = [...matched].sort(sorters[req.sortType ?? '0'])
  const start = req.start ?? 0
  // A start beyond the last match gives an empty page, while totalCount stays correct.
  const page = sorted.slice(start, start + (req.rows ?? 20))

  let similarKeywords: string[] = []
  let extraRecommend: Product[] = []
  if (keywords) {
    // The categories of the twenty best matches, whichever page was asked for, so the suggestions
    // stay the same while the user pages on.
    const leaves = new Set(sorted.slice(0, 20).map((p) => p.catId))
    const lower = keywords.toLowerCase()
    similarKeywords = [...new Set(products.filter((p) => leaves.has(p.catId)).map((p) => p.short))].filter((s) => s.toLowerCase() !== lower).slice(0, 8)
    // Fills up thin results, from one to six matches, with up to ten popular products of the same
    // categories that are not already matched. With no match there is no category to draw from, so
    // nothing is recommended.
    if (sorted.length > 0 && sorted.length < 7) {
      const have = new Set(sorted.map((p) => p.skuCode))
      extraRecommend = products
        .filter((p) => leaves.has(p.catId) && !have.has(p.skuCode) && p.saleStatus !== 0)
        .sort(byPopularity)
        .slice(0, 10)
    }
  }
  return { totalCount: sorted.length, page, filterAttributes: facetsOf(base, filters, stockOk), similarKeywords, extraRecommend }
}

/** The products of a SearchFilter-like restriction, for the category tree of a brand or category. */
export function productsMatching(filters: Record<string, string[]>, keywords?: string) {
  // Asks for as many rows as there are products, since the default of 20 would cut the list and
  // leave categories out of the tree.
  return search({ filters, keywords, rows: products.length }).page
}

// ---- suggestions and hot words --------------------------------------------------

export function suggest(text: string, limit = 10): string[] {
  const t = text.trim().toLowerCase()
  // Each keyword contains the empty text, so without this check blank input would return the
  // heaviest suggestions.
  if (!t) return []
  const hits = searchSeed.suggestions.filter((s) => s.keyword.toLowerCase().includes(t))
  // Keywords that begin with the typed text come before those that merely contain it, whatever
  // their weights; weight decides within each group.
  const rank = (k: string) => (k.toLowerCase().startsWith(t) ? 0 : 1)
  return hits
    .sort((a, b) => rank(a.keyword) - rank(b.keyword) || b.weight - a.weight || a.keyword.localeCompare(b.keyword))
    .slice(0, limit)
    .map((s) => s.keyword)
}

/**
 * A company without its own list, or a request without a company, gets the default words.
 */
export const hotWords = (companyId?: string) => (companyId && searchSeed.hotWords.companies[companyId]) || searchSeed.hotWords.default

// ---- variant selection ----------------------------------------------------------

export interface SelectionValue {
  value: string
  canSelect: boolean
  isSelection: boolean
  latestClick: boolean
}
export interface SelectionGroup {
  id: string
  name: string
  filterValues: SelectionValue[]
}

/**
 * The variant groups of a product's family and the variant they choose.
 * `sent` is the group list the app sends back: the value marked isSelection in
 * each group is wanted, and the one marked latestClick was tapped last, so it
 * wins when no variant has every wanted value.
 */
export function specSelection(p: Product, sent: unknown[]) {
  const family = bySpu.get(p.spuId)
  // The family's order matters: the first variant that fits is the one chosen below.
  const members = family ? family.skus.map((s) => bySku.get(s)!) : [p]
  const groups = family?.groups ?? []
  // Group id to wanted value. `sent` comes from the app unchecked, so the loop skips entries of
  // the wrong form instead of failing. If a group marks several values, the last one wins.
  const wanted: Record<string, string> = {}
  let clicked: { id: string; value: string } | undefined
  for (const g of sent) {
    if (!g || typeof g !== 'object') continue
    const { id, filterValues } = g as { id?: unknown; filterValues?: unknown }
    if (typeof id !== 'string' || !Array.isArray(filterValues)) continue
    for (const v of filterValues as Partial<SelectionValue>[]) {
      if (!v || typeof v.value !== 'string') continue
      if (v.isSelection) wanted[id] = v.value
      if (v.latestClick) clicked = { id, value: v.value }
    }
  }
  let target = p
  if (Object.keys(wanted).length) {
    // Groups for which nothing was sent do not restrict the match, so a partial choice finds the
    // first variant that agrees with it.
    const exact = members.find((m) => groups.every((g) => wanted[g.id] === undefined || m.specs[g.id] === wanted[g.id]))
    if (exact) target = exact
    else if (clicked) {
      const { id, value } = clicked
      const withClicked = members.filter((m) => m.specs[id] === value)
      const agree = (m: Product) => groups.filter((g) => m.specs[g.id] === wanted[g.id]).length
      // Take variants M8 steel, M8 zinc and M10 steel, with M10 and zinc wanted and M10 tapped
      // last. No variant has both, so the tapped value is kept and M10 steel is chosen, with one
      // agreeing group. If no variant has the tapped value, the original product stays.
      target = withClicked.sort((a, b) => agree(b) - agree(a))[0] ?? p
    }
  }
  const allSelection: SelectionGroup[] = groups.map((g) => {
    const values = [...new Set(members.map((m) => m.specs[g.id]).filter((v) => v !== undefined))]
    const order = attributes[g.id]?.values ?? []
    // Follows the attribute's value order. When the group id is no known attribute, all positions
    // are -1 and the values keep the order of the variants.
    values.sort((a, b) => order.indexOf(a) - order.indexOf(b))
    return {
      id: g.id,
      name: g.name,
      filterValues: values.map((value) => ({
        value,
        // A value can be chosen when a variant has it together with the other groups' current values.
        canSelect: members.some((m) => m.specs[g.id] === value && groups.every((o) => o.id === g.id || m.specs[o.id] === target.specs[o.id])),
        isSelection: target.specs[g.id] === value,
        latestClick: clicked?.id === g.id && clicked.value === value,
      })),
    }
  })
  // Describes the chosen variant, which can be another product than `p`; the app should go on with
  // this skuCode.
  return {
    allSelection,
    productSelectionVO: {
      pictureUrl: pictureUrl(target),
      productName: target.productName,
      skuCode: target.skuCode,
      salePrice: target.salePrice,
      unit: target.saleUom,
      nakedPrice: target.nakedPrice,
      taxRate: TAX_RATE,
    },
  }
}

// ---- picture and OCR search -------------------------------------------------------

function digest(text: string): number {
  let h = 2166136261
  // Long texts are sampled at even steps to bound the work: 40960 characters give a step of 10 and
  // 4096 characters read. Shorter texts are read in full. Math.imul keeps the product within 32
  // bits.
  for (let i = 0; i < text.length; i += Math.max(1, Math.floor(text.length / 4096))) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  // Makes the result unsigned. A negative number would give a negative remainder, and with it an
  // invalid index into the categories.
  return h >>> 0
}

/** The stand-in for picture recognition: the same picture always finds the same products of one category. */
export function similarToPicture(base64: string, count: number): string[] {
  const h = digest(base64)
  const top = categories[h % categories.length]
  const list = products.filter((p) => productPath.get(p.skuCode)![0] === top.catId && p.saleStatus !== 0).sort((a, b) => b.popularity - a.popularity)
  // Chooses the starting place from higher bits of the hash than the plain remainder uses for the
  // category. The check on the length avoids a remainder by zero, which would be NaN.
  const from = list.length ? (h >>> 8) % list.length : 0
  // Rotates the list so it wraps at the end: with five products and start 3, the order is 3, 4, 0,
  // 1, 2. No product repeats, so asking for more than there are returns each once.
  return [...list.slice(from), ...list.slice(0, from)].slice(0, count).map((p) => p.skuCode)
}

// ---- pictures -------------------------------------------------------------------

const FONT = "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"
/**
 * The ampersand must go first; replaced later, it would also change the & of the entities just
 * inserted, turning &lt; into &amp;lt;.
 */
const xml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h)},${s}%,${l}%)`

/** Simple glyphs in a 100×100 box; `cut` is the colour that punches holes. */
const GLYPHS: Record<string, (cut: string) => string> = {
  wrench: (cut) => `<g transform="rotate(-45 50 50)"><rect x="44" y="30" width="12" height="64" rx="6"/><path d="M34 6h32v20a16 16 0 0 1-32 0z"/><rect x="44" y="2" width="12" height="18" fill="${cut}"/></g>`,
  screwdriver: () => `<g transform="rotate(-45 50 50)"><rect x="38" y="58" width="24" height="38" rx="9"/><rect x="47" y="10" width="6" height="50"/><path d="M47 10l3-8 3 8z"/></g>`,
  // Strokes use currentColor because the group's fill does not reach them; `glyph` sets both fill
  // and color to the ink. A new stroked shape has to do the same.
  pliers: () => `<path d="M50 46L30 95M50 46L70 95" stroke="currentColor" stroke-width="10" stroke-linecap="round" fill="none"/><path d="M43 6l7 42 7-42z"/><circle cx="50" cy="46" r="7"/>`,
  hammer: () => `<rect x="20" y="10" width="60" height="24" rx="4"/><rect x="45" y="30" width="10" height="64" rx="4"/>`,
  drill: () => `<rect x="12" y="18" width="58" height="30" rx="9"/><rect x="70" y="26" width="14" height="14" rx="2"/><rect x="84" y="31" width="14" height="4"/><rect x="30" y="44" width="18" height="40" rx="6"/><rect x="22" y="80" width="34" height="14" rx="3"/>`,
  disc: (cut) => `<circle cx="50" cy="50" r="42"/><circle cx="50" cy="50" r="30" fill="none" stroke="${cut}" stroke-width="2"/><circle cx="50" cy="50" r="9" fill="${cut}"/>`,
  drillbit: (cut) => `<g transform="rotate(-45 50 50)"><rect x="43" y="4" width="14" height="92" rx="3"/>${[14, 28, 42, 56].map((y) => `<path d="M43 ${y}l14 10" stroke="${cut}" stroke-width="3"/>`).join('')}</g>`,
  tape: (cut) => `<rect x="12" y="18" width="70" height="64" rx="16"/><circle cx="47" cy="50" r="16" fill="${cut}"/><rect x="78" y="68" width="20" height="10" rx="2"/>`,
  caliper: (cut) => `<rect x="6" y="18" width="88" height="12" rx="2"/><rect x="12" y="30" width="10" height="52"/><rect x="58" y="30" width="10" height="36"/><rect x="34" y="8" width="26" height="12" rx="2" fill="${cut}"/>`,
  ruler: (cut) => `<rect x="4" y="36" width="92" height="28" rx="4"/><rect x="38" y="42" width="24" height="16" rx="8" fill="${cut}"/>`,
  glove: () => `<path d="M28 96V52q0-8 6-8V22q0-7 6-7t6 7v20V14q0-7 6-7t6 7v28V18q0-7 6-7t6 7v28V34q0-7 6-7t6 7v34q0 28-26 28z"/>`,
  helmet: (cut) => `<path d="M14 70Q14 18 50 16Q86 18 86 70Z"/><rect x="6" y="66" width="88" height="12" rx="6"/><rect x="46" y="16" width="8" height="50" fill="${cut}" opacity="0.5"/>`,
  goggles: () => `<rect x="6" y="34" width="38" height="32" rx="13"/><rect x="56" y="34" width="38" height="32" rx="13"/><rect x="42" y="44" width="16" height="7"/>`,
  earmuff: () => `<path d="M22 62Q22 12 50 12Q78 12 78 62" stroke="currentColor" stroke-width="8" fill="none"/><rect x="10" y="52" width="24" height="36" rx="10"/><rect x="66" y="52" width="24" height="36" rx="10"/>`,
  mask: () => `<path d="M14 40Q50 18 86 40L80 72Q50 92 20 72Z"/><path d="M14 42L2 30M86 42L98 30M18 66L4 74M82 66L96 74" stroke="currentColor" stroke-width="3"/>`,
  boot: () => `<path d="M24 8H56V54Q92 58 94 82V88H20Z"/><rect x="16" y="86" width="80" height="8" rx="3"/>`,
  bolt: (cut) => `<rect x="24" y="6" width="52" height="24" rx="3"/><rect x="40" y="30" width="20" height="64"/>${[40, 52, 64, 76, 88].map((y) => `<path d="M40 ${y}h20" stroke="${cut}" stroke-width="2.5"/>`).join('')}`,
  nut: (cut) => `<path d="M50 8L86 29V71L50 92L14 71V29Z"/><circle cx="50" cy="50" r="17" fill="${cut}"/>`,
  washer: (cut) => `<circle cx="50" cy="50" r="42"/><circle cx="50" cy="50" r="19" fill="${cut}"/>`,
  cable: () => `<g fill="none" stroke="currentColor" stroke-width="7"><circle cx="50" cy="50" r="38"/><circle cx="50" cy="50" r="26"/><circle cx="50" cy="50" r="14"/><path d="M88 50H100"/></g>`,
  plug: (cut) => `<rect x="12" y="12" width="76" height="76" rx="12"/><rect x="30" y="34" width="7" height="16" rx="2" fill="${cut}"/><rect x="63" y="34" width="7" height="16" rx="2" fill="${cut}"/><circle cx="50" cy="66" r="6" fill="${cut}"/>`,
  breaker: (cut) => `<rect x="24" y="6" width="52" height="88" rx="6"/><rect x="38" y="34" width="24" height="28" rx="3" fill="${cut}"/><rect x="42" y="38" width="16" height="12" rx="2"/>`,
  bulb: () => `<circle cx="50" cy="40" r="32"/><rect x="37" y="66" width="26" height="24" rx="4"/><rect x="42" y="90" width="16" height="6" rx="2"/>`,
  broom: () => `<rect x="47" y="4" width="6" height="56"/><path d="M24 96L34 58H66L76 96Z"/>`,
  cloth: (cut) => `<rect x="12" y="26" width="76" height="62" rx="8"/><path d="M12 48H88M12 68H88" stroke="${cut}" stroke-width="3"/><path d="M24 26Q50 6 76 26" stroke="currentColor" stroke-width="6" fill="none"/>`,
  bottle: (cut) => `<rect x="40" y="6" width="20" height="18"/><rect x="36" y="2" width="28" height="10" rx="3"/><rect x="24" y="24" width="52" height="72" rx="12"/><rect x="30" y="46" width="40" height="28" rx="3" fill="${cut}"/>`,
  spray: (cut) => `<rect x="30" y="30" width="40" height="66" rx="9"/><rect x="36" y="14" width="28" height="18" rx="4"/><rect x="56" y="8" width="18" height="7" rx="2"/><rect x="34" y="52" width="32" height="20" fill="${cut}"/>`,
  bag: () => `<path d="M24 32H76L84 94H16Z"/><path d="M38 32L50 10L62 32Z"/>`,
  bin: (cut) => `<rect x="16" y="16" width="68" height="12" rx="4"/><path d="M22 30H78L72 88H28Z"/><circle cx="32" cy="92" r="6" fill="${cut}"/><circle cx="68" cy="92" r="6" fill="${cut}"/>`,
  pen: () => `<g transform="rotate(-45 50 50)"><rect x="44" y="4" width="12" height="74" rx="4"/><path d="M44 78H56L50 96Z"/><rect x="56" y="10" width="4" height="26" rx="2"/></g>`,
  paper: (cut) => `<rect x="20" y="12" width="60" height="78" rx="3"/>${[28, 40, 52, 64, 76].map((y) => `<path d="M30 ${y}H70" stroke="${cut}" stroke-width="3"/>`).join('')}`,
  folder: () => `<path d="M8 26H40L48 16H92V86H8Z"/>`,
  meter: (cut) => `<rect x="22" y="4" width="56" height="92" rx="10"/><rect x="30" y="12" width="40" height="24" rx="3" fill="${cut}"/><circle cx="50" cy="62" r="15" fill="${cut}"/><path d="M50 62L58 52" stroke="currentColor" stroke-width="4"/>`,
  gauge: (cut) => `<circle cx="50" cy="44" r="40"/><circle cx="50" cy="44" r="31" fill="${cut}"/><path d="M50 44L68 28" stroke="currentColor" stroke-width="5" stroke-linecap="round"/><rect x="44" y="82" width="12" height="16"/>`,
  thermo: (cut) => `<rect x="8" y="22" width="70" height="30" rx="12"/><rect x="46" y="46" width="20" height="48" rx="7" transform="rotate(12 56 70)"/><circle cx="18" cy="37" r="8" fill="${cut}"/>`,
  tub: (cut) => `<rect x="16" y="34" width="68" height="60" rx="8"/><rect x="10" y="22" width="80" height="16" rx="6"/><rect x="26" y="54" width="48" height="20" fill="${cut}"/>`,
  tube: () => `<path d="M18 30H66L84 50L66 70H18Z"/><rect x="84" y="44" width="14" height="12" rx="3"/><rect x="8" y="26" width="12" height="48" rx="3"/>`,
  // Also the fallback for unknown shapes and for categories without products, so this entry must
  // stay.
  more: () => `<circle cx="28" cy="28" r="14"/><circle cx="72" cy="28" r="14"/><circle cx="28" cy="72" r="14"/><circle cx="72" cy="72" r="14"/>`,
}

/**
 * Uses the first product in catalogue order at or below the category, so reordering the products
 * can change a category's icon.
 */
const shapeOfCategory = (c: Category) => products.find((p) => productPath.get(p.skuCode)!.includes(c.catId))?.shape ?? 'more'

function glyph(shape: string, ink: string, cut: string, x: number, y: number, size: number) {
  const draw = GLYPHS[shape] ?? GLYPHS.more
  // Scales the 100-unit box to `size` and puts its top left corner at x, y. In `productSvg` a size
  // of 116 at 62, 42 has its centre at 120, 100, the centre of the disk.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})" fill="${ink}" color="${ink}">${draw(cut)}</g>`
}

export function productSvg(p: Product): string {
  const bg = hsl(p.hue, 60, 93)
  // Serves as the disk and as the `cut` colour of the glyph, so that holes seem to show the disk
  // behind them. Changing one without the other would make the holes visible as patches.
  const disk = hsl(p.hue, 55, 82)
  const ink = hsl(p.hue, 50, 34)
  // Empty for a product without variant values, and then the second line of text is left out.
  const variantText = Object.values(p.specs).join(' ')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${bg}"/><circle cx="120" cy="100" r="76" fill="${disk}"/>` +
    glyph(p.shape, ink, disk, 62, 42, 116) +
    `<text x="120" y="206" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="bold" fill="${ink}">${xml(p.short)}</text>` +
    (variantText ? `<text x="120" y="229" text-anchor="middle" font-family="${FONT}" font-size="14" fill="${ink}">${xml(variantText)}</text>` : '') +
    `</svg>`
  )
}

export function brandSvg(b: BrandRecord): string {
  // English names longer than seven letters get the smaller size so they fit the fixed width.
  const size = b.brandEnName.length > 7 ? 26 : 32
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100" viewBox="0 0 200 100">` +
    `<rect width="200" height="100" rx="12" fill="${hsl(b.hue, 62, 44)}"/>` +
    `<text x="100" y="52" text-anchor="middle" font-family="Arial,${FONT}" font-size="${size}" font-weight="bold" fill="#fff">${xml(b.brandEnName)}</text>` +
    `<text x="100" y="80" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#fff">${xml(b.brandChName)}</text>` +
    `</svg>`
  )
}

export function categorySvg(key: string): string | undefined {
  const highlighted = key.endsWith('-on')
  // Removes the three characters of "-on": "12-on" means category 12 in its highlighted colours.
  const id = highlighted ? key.slice(0, -3) : key
  const c = id === 'more' ? undefined : categoryById(id)
  // "more" is a valid key without a category of its own; other keys that find no category give
  // undefined.
  if (id !== 'more' && !c) return undefined
  const hue = c?.hue ?? 220
  const fill = highlighted ? hsl(hue, 70, 48) : hsl(hue, 60, 88)
  const ink = highlighted ? '#fff' : hsl(hue, 50, 34)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="58" fill="${fill}"/>` +
    glyph(c ? shapeOfCategory(c) : 'more', ink, fill, 28, 28, 64) +
    `</svg>`
  )
}

function bannerOf(key: string): { title: string; subtitle: string; hue: number } | undefined {
  // Carousel keys are tried first, so a slide named like m5 would take precedence over module 5.
  // After that, m with digits means a boutique module and c with digits a category.
  const slide = home.carousel.find((b) => b.key === key)
  if (slide) return slide
  const m = /^m(\d+)$/.exec(key)
  const mod = m && home.boutiques.find((b) => b.boutiqueId === Number(m[1]))
  // The subtitle is made of up to four of the module's category names.
  if (mod) return { title: mod.boutiqueName, subtitle: mod.categorys.map((c) => c.categoryName).slice(0, 4).join(' · '), hue: mod.hue }
  const c = /^c(\d+)$/.exec(key)
  const cat = c && categoryById(c[1])
  if (cat) return { title: `${cat.catName}专场`, subtitle: `${cat.enName} · Tovra精选`, hue: cat.hue }
  return undefined
}

export function bannerSvg(key: string): string | undefined {
  const b = bannerOf(key)
  // An unknown key yields undefined instead of an empty picture. For a known one the gradient runs
  // from the banner's hue to one 28 degrees further; past 360 the colour wheel simply starts
  // again.
  if (!b) return undefined
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(b.hue, 72, 52)}"/><stop offset="1" stop-color="${hsl(b.hue + 28, 68, 36)}"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="640" cy="70" r="120" fill="#fff" opacity="0.12"/><circle cx="700" cy="260" r="90" fill="#fff" opacity="0.1"/>` +
    `<text x="48" y="140" font-family="${FONT}" font-size="52" font-weight="bold" fill="#fff">${xml(b.title)}</text>` +
    `<text x="50" y="200" font-family="${FONT}" font-size="28" fill="#fff" opacity="0.9">${xml(b.subtitle)}</text>` +
    `</svg>`
  )
}
