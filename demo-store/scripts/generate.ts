// Writes the demo store's sample catalogue (demo-store/data/*.json) from the
// plan in catalogue-plan.ts. Run with `npm run seed`. The output depends only
// on the plan and SEED, so running it twice gives byte-identical files.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ATTRS, BRANDS, CATALOGUE, type BrandDef, type Dim, type LineDef } from './catalogue-plan'
// Types only: the records are written in the shape the store reads them.
import type { Category as CatOut, Family as FamilyOut, Product as ProductOut } from '../catalogue/seed'

/**
 * Every random choice below draws from one stream started here, so a new seed, or a draw added,
 * removed or moved, changes the values drawn after it throughout the catalogue.
 */
const SEED = 20240517
/**
 * The trailing slash matters: write() builds each path as OUT + name, with no separator of its
 * own. The path hangs on this module's location, not on the working directory.
 */
const OUT = fileURLToPath(new URL('../data/', import.meta.url))

// mulberry32: small, fast and good enough for sample data.
function prng(seed: number) {
  // The >>> 0 here and below keeps the state an unsigned 32-bit integer, wrapping on overflow. The
  // closure holds it, so each prng() call has a stream of its own.
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned 32-bit result is divided by 2^32, so it lies from 0 up to but excluding 1.
    // int() and pick() rely on that to stay in bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    // Both ends are included: int(1, 3) with a draw of 0.99 gives 1 + floor(2.97) = 3. range()
    // below does not add the 1 and works on fractions.
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    range: (lo: number, hi: number) => lo + next() * (hi - lo),
    chance: (p: number) => next() < p,
    // Repeating an entry in the list raises its odds. An empty list gives undefined in spite of
    // the return type.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  }
}
const rng = prng(SEED)

const round2 = (n: number) => Math.round(n * 100) / 100
/** Shelf prices: cents below 1 yuan, dimes below 100, whole yuan above. */
function shelfPrice(n: number): number {
  // The limits are tested on the unrounded number: 0.456 gives 0.46, 12.34 gives 12.3, 123.6 gives
  // 124, and 99.97 passes the second test but rounds to 100.
  if (n < 1) return round2(n)
  if (n < 100) return Math.round(n * 10) / 10
  return Math.round(n)
}
/**
 * Takes a price that shelfPrice has already rounded, so 113 gives 100 and 12.3 gives 10.88.
 */
const naked = (salePrice: number) => round2(salePrice / 1.13)

// ---- cities and warehouses ------------------------------------------------

const WAREHOUSES = { east: '华东仓（上海）', north: '华北仓（天津）', south: '华南仓（广州）', central: '华中仓（武汉）', west: '西南仓（成都）' }
type Warehouse = keyof typeof WAREHOUSES
const PROVINCES = [
  { provinceName: '北京市', provinceId: 1, cities: [{ cityName: '北京市', cityId: 72, warehouse: 'north' }] },
  { provinceName: '天津市', provinceId: 3, cities: [{ cityName: '天津市', cityId: 51, warehouse: 'north' }] },
  { provinceName: '江苏省', provinceId: 12, cities: [{ cityName: '南京市', cityId: 904, warehouse: 'east' }, { cityName: '苏州市', cityId: 988, warehouse: 'east' }] },
  { provinceName: '浙江省', provinceId: 15, cities: [{ cityName: '杭州市', cityId: 1213, warehouse: 'east' }, { cityName: '宁波市', cityId: 1233, warehouse: 'east' }] },
  { provinceName: '湖北省', provinceId: 17, cities: [{ cityName: '武汉市', cityId: 1381, warehouse: 'central' }] },
  { provinceName: '广东省', provinceId: 19, cities: [{ cityName: '广州市', cityId: 1601, warehouse: 'south' }, { cityName: '深圳市', cityId: 1607, warehouse: 'south' }] },
  { provinceName: '四川省', provinceId: 22, cities: [{ cityName: '成都市', cityId: 1930, warehouse: 'west' }] },
  { provinceName: '上海市', provinceId: 25, cities: [{ cityName: '上海市', cityId: 321, warehouse: 'east' }] },
]
/**
 * These are the ids of the cities that PROVINCES assigns to the east warehouse, repeated by hand;
 * a change there has to be made here too.
 */
const EAST_CITIES = [321, 904, 988, 1213, 1233]
const AREA_LISTS = [EAST_CITIES, [321, 988, 1213]]

// ---- brands ---------------------------------------------------------------

const BIG_BRANDS = ['ruituo', 'borui', 'anhu', 'gubang', 'kelang', 'jingce', 'runtai', 'ostrand']
const IMPORTED = new Set(['ostrand', 'kelvo', 'vexa', 'zenro'])
const brandIds = new Map<string, number>()
const brands = BRANDS.map((b, i) => {
  // Without an id of its own a brand is numbered by position, so the fourth entry gets 1004.
  // Inserting a brand earlier in BRANDS shifts the ids, and image paths, of the later ones that
  // rely on this.
  const brandId = b.id ?? 1001 + i
  brandIds.set(b.key, brandId)
  const first = b.en[0].toUpperCase()
  return {
    brandId,
    brandChName: b.cn,
    brandEnName: b.en,
    brandUrl: `/img/b/${brandId}.svg`,
    /** Index group: the latin name's initial, "#" for a digit. */
    initial: /[A-Z]/.test(first) ? first : '#',
    hue: b.hue,
    origin: b.origin,
    story: b.story,
    big: BIG_BRANDS.includes(b.key),
  }
})
const brandDef = new Map(BRANDS.map((b) => [b.key, b] as const))

// ---- categories -----------------------------------------------------------


const categories: CatOut[] = []
/**
 * Keyed by the LineDef object itself, not by a name, so the product loop must look up the very
 * objects found in CATALOGUE.
 */
const leafOf = new Map<LineDef, { leaf: CatOut; l2: CatOut; l1: CatOut }>()
/** The level-1 and level-2 ids above each category. */
const upper = new Map<number, { l1: number; l2: number }>()
// Builds the tree and fills leafOf and upper in the same pass; the product loop and the home page
// lookups need both maps complete.
for (const l1 of CATALOGUE) {
  const n1: CatOut = { catId: l1.catId, catName: l1.name, enName: l1.en, parentId: 0, level: 1, hue: l1.hue, iconUrl: `/img/c/${l1.catId}.svg`, iconUrl2: `/img/c/${l1.catId}-on.svg`, nodes: [] }
  categories.push(n1)
  l1.groups.forEach((g, i2) => {
    // Child ids append a two-digit position to the parent's id: category 5 has groups 501, 502 and
    // so on, and the first leaf of 501 is 50101. More than 99 children would run into the next
    // parent's prefix. Reordering the plan renumbers categories.
    const id2 = l1.catId * 100 + i2 + 1
    const n2: CatOut = { catId: id2, catName: g.name, enName: g.en, parentId: l1.catId, level: 2, hue: l1.hue, iconUrl: `/img/c/${id2}.svg`, nodes: [] }
    n1.nodes.push(n2)
    g.leaves.forEach((leaf, i3) => {
      const id3 = id2 * 100 + i3 + 1
      const n3: CatOut = { catId: id3, catName: leaf.name, enName: leaf.en, parentId: id2, level: 3, hue: l1.hue, iconUrl: `/img/c/${id3}.svg`, nodes: [] }
      n2.nodes.push(n3)
      upper.set(id3, { l1: n1.catId, l2: id2 })
      leaf.lines.forEach((line, i4) => {
        // In an ordinary leaf all lines share the level-3 category, and the return skips the
        // level-4 step. forEach ignores the value returned.
        if (!leaf.split) return leafOf.set(line, { leaf: n3, l2: n2, l1: n1 })
        // One branch goes a level deeper: its products sit in level-4 categories.
        const id4 = id3 * 100 + i4 + 1
        const n4: CatOut = { catId: id4, catName: line.stem, enName: line.en, parentId: id3, level: 4, hue: l1.hue, iconUrl: `/img/c/${id4}.svg`, nodes: [] }
        n3.nodes.push(n4)
        // Level-4 ids point straight to levels 1 and 2, so l1OfLeaf and l2Of work alike for
        // products at either depth.
        upper.set(id4, { l1: n1.catId, l2: id2 })
        leafOf.set(line, { leaf: n4, l2: n2, l1: n1 })
      })
    })
  })
}

// ---- products -------------------------------------------------------------



const products: ProductOut[] = []
const families: FamilyOut[] = []
/**
 * Both counters run through the whole catalogue and only go up, which keeps the SKU and SPU codes
 * unique.
 */
let skuSeq = 102300
let spuSeq = 5000
/**
 * Keeps each attribute's values in the order products first use them, without repeats;
 * attributes.json lists them in that order.
 */
const attrValueOrder = new Map<string, string[]>()
const noteValue = (id: string, v: string) => {
  const list = attrValueOrder.get(id) ?? []
  if (!list.includes(v)) list.push(v)
  attrValueOrder.set(id, list)
}

/**
 * Returns one array of value indexes per variant, using at most the first two dimensions. Sizes 2
 * and 2 give [0,0], [0,1], [1,0], [1,1]. At least one dimension is required, so the caller handles
 * a line without any.
 */
function combos(dims: Dim[], drop: number): number[][] {
  const all: number[][] = dims.length === 1 ? dims[0].values.map((_, i) => [i]) : dims[0].values.flatMap((_, i) => dims[1].values.map((__, j) => [i, j]))
  if (dims.length < 2 || drop <= 0) return all
  // Leave some combinations out, but keep every value of each group offered.
  const kept = all.filter(() => !rng.chance(drop))
  // Puts back the first combination holding each value that was lost. If a 2 by 2 grid loses
  // everything, [0,0] and [1,0] return for the first dimension, then [0,1] for the second; [1,1]
  // stays out.
  for (let d = 0; d < 2; d++) {
    dims[d].values.forEach((_, v) => {
      if (!kept.some((c) => c[d] === v)) kept.push(all.find((c) => c[d] === v)!)
    })
  }
  // Restored combinations were appended at the end, so filtering the full list brings back plan
  // order. includes() compares array identity, which works because kept holds the same arrays as
  // all.
  return all.filter((c) => kept.includes(c))
}

function stockProfile(): { stock: Record<Warehouse, number>; leadTime: string } {
  const stock: Record<Warehouse, number> = { east: 0, north: 0, south: 0, central: 0, west: 0 }
  // One draw picks the profile: 55% well stocked in the east with most other warehouses likely to
  // have some, 13% nearly out, 16% east only, and the remaining 16% with no stock anywhere.
  const r = rng.next()
  if (r < 0.55) {
    stock.east = rng.int(40, 900)
    for (const w of ['north', 'south', 'central', 'west'] as const) stock[w] = rng.chance(0.65) ? rng.int(0, 260) : 0
  } else if (r < 0.68) {
    stock.east = rng.int(1, 9)
    stock.north = rng.chance(0.4) ? rng.int(1, 6) : 0
  } else if (r < 0.84) {
    stock.east = rng.int(10, 300)
  }
  // '3-5' appears twice, so it comes up in two of five draws on average. The lead time is drawn
  // regardless of the stock.
  return { stock, leadTime: rng.pick(['3-5', '3-5', '5-7', '7-10', '10-15']) }
}

/**
 * The ampersand has to be replaced first; done later, it would turn the &lt; just produced into
 * &amp;lt;.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

// The parameters have their own section on the details page, so the text
// repeats none of them; instrument pages lay the picture out in a table, as
// their makers' sheets do.
function descriptionHtml(p: ProductOut, line: LineDef, brand: BrandDef, imgInTable: boolean): string {
  const img = `<img src="/img/p/${p.skuCode}.svg" alt="${esc(line.stem)}">`
  const picture = imgInTable
    ? `<table><tbody><tr><td>${img}</td><td>${esc(p.mfgSku)}</td></tr></tbody></table>`
    : `<p>${img}</p>`
  return (
    `<h3>${esc(line.stem)}</h3>` +
    `<p>${esc(line.intro)}${esc(brand.cn)}（${esc(brand.en)}）${esc(brand.story)}</p>` +
    `<ul>${line.features.map((f) => `<li>${esc(f)}</li>`).join('')}</ul>` +
    picture
  )
}

/**
 * The order is a priority: the product name takes the first two of these that the line sets and
 * that are not already among the variant's specs.
 */
const NAME_ATTRS = ['da_110_s', 'da_102_s', 'da_111_s', 'da_112_s', 'da_109_s']

for (const l1 of CATALOGUE) {
  // Makers take turns along the category's lines. With five brands, a start of 3 and two makers
  // per line, the first line gets brands 3 and 4 and the next gets 0 and 1.
  let rotate = rng.int(0, l1.brands.length - 1)
  for (const group of l1.groups) {
    for (const leafDef of group.leaves) {
      for (const line of leafDef.lines) {
        const { leaf } = leafOf.get(line)!
        // The cap keeps a line from getting the same maker twice when the category has few brands.
        // A random number is drawn only if the plan gives no count.
        const brandCount = Math.min(line.brands ?? (rng.chance(0.5) ? 1 : 2), l1.brands.length)
        for (let b = 0; b < brandCount; b++) {
          const brandKey = l1.brands[(rotate + b) % l1.brands.length]
          const brand = brandDef.get(brandKey)!
          const brandId = brandIds.get(brandKey)!
          const dims = line.dims ?? []
          // A line without dimensions gets one empty combination, so the variant loop still runs
          // once and yields a single product with no specs.
          let variants = dims.length ? combos(dims, line.drop ?? 0) : [[]]
          if (dims.length === 1 && b > 0 && variants.length > 3 && rng.chance(0.5)) {
            // A second maker often offers only part of the size range.
            const from = rng.int(0, 1)
            // Six variants with from = 1 and a cut of 2 leave four, at indexes 1 to 4. At least
            // three remain, since the list has more than three and the start is at most 1.
            variants = variants.slice(from, from + Math.max(3, variants.length - rng.int(1, 3)))
          }
          const fixed: Record<string, string> = {}
          // An array in the plan holds one value per maker, reused from the start when there are
          // more makers than values.
          for (const [id, v] of Object.entries(line.attrs ?? {})) fixed[id] = Array.isArray(v) ? v[b % v.length] : v
          // Set after the loop so that the brand's origin replaces any value the plan gave for
          // this id.
          fixed.da_104_s = brand.origin
          // Drawn once per maker and line, so all variants in a family grow from the same base.
          // Makers after the first vary by up to 15% either way.
          const base = rng.range(line.price[0], line.price[1]) * (IMPORTED.has(brandKey) ? 1.45 : 1) * (b > 0 ? rng.range(0.85, 1.15) : 1)
          const grow = line.grow ?? 0.12
          const model = `${brand.code}-${rng.int(1000, 9899)}`
          // Adding 360 before the remainder keeps the hue from going negative: 5 - 14 becomes 351.
          const hue = (l1.hue + rng.int(-14, 14) + 360) % 360
          // A number is used up for every maker and line, even when no family is recorded, so
          // families.json can have gaps in its sequence.
          const spuId = `SPU${++spuSeq}`
          const family: FamilyOut = { spuId, name: `${brand.cn} ${line.stem}`, groups: dims.map((d) => ({ id: d.id, name: ATTRS[d.id] })), skus: [] }
          const agreementBrand = ['gubang', 'anhu', 'kelang', 'jingce', 'shuyou'].includes(brandKey)
          // The first maker of an area-limited line gets the full east list, the second the
          // shorter one, and so on in turn.
          const areaList = line.areaLimit ? AREA_LISTS[b % AREA_LISTS.length] : undefined
          variants.forEach((combo, vi) => {
            const specs: Record<string, string> = {}
            combo.forEach((valueIndex, d) => (specs[dims[d].id] = dims[d].values[valueIndex]))
            // Specs are spread last, so a variant's own value wins over a line-wide one with the
            // same id.
            const attrs: Record<string, string> = { ...fixed, ...specs }
            for (const [id, v] of Object.entries(attrs)) noteValue(id, v)
            // The second dimension counts half. Combination [2,1] gives 2.5, and a base of 10 with
            // grow 0.12 becomes 10 * 1.12^2.5 = 13.28, shown as 13.3. It uses value indexes rather
            // than the position in variants, so dropped combinations leave the other prices
            // unmoved.
            const step = (combo[0] ?? 0) + (combo[1] ?? 0) * 0.5
            const salePrice = shelfPrice(base * Math.pow(1 + grow, step))
            // Promotion items always show the price they are reduced from.
            const promo = rng.chance(0.08)
            // A promotion item skips the 70% draw and is always marked up. The rest show a higher
            // market price only when that draw succeeds, and otherwise repeat the sale price.
            const marketPrice = promo || rng.chance(0.7) ? Math.max(salePrice, shelfPrice(salePrice * rng.range(1.12, 1.35))) : salePrice
            const extras = NAME_ATTRS.filter((id) => fixed[id] && !specs[id]).slice(0, 2).map((id) => fixed[id])
            const productName = [brand.cn, line.stem, ...Object.values(specs), ...extras].join(' ')
            // The suffix is the position among the variants kept, so the numbers have no gaps
            // after combos() drops some. A lone variant carries the bare model number.
            const mfgSku = variants.length > 1 ? `${model}-${String(vi + 1).padStart(2, '0')}` : model
            // The step is at least 1, so codes rise without repeating but are not consecutive.
            skuSeq += rng.int(1, 9)
            const skuCode = `TV${skuSeq}`
            const { stock, leadTime } = stockProfile()
            // Dimensions grow by 15% per step and weight by 30%, so step 2 gives factors of 1.3
            // and 1.6.
            const scale = 1 + step * 0.15
            // Some fields draw random numbers as the literal is evaluated from top to bottom, so
            // reordering them changes the generated data. Squaring the popularity draw favours low
            // scores: 0.5 gives 1220 in a range of 20 to 4820.
            const p: ProductOut = {
              skuCode,
              spuId,
              productName,
              short: line.stem,
              shape: line.shape,
              hue,
              brandId,
              mfgSku,
              catId: leaf.catId,
              salePrice,
              nakedPrice: naked(salePrice),
              marketPrice,
              nakedMarketPrice: naked(marketPrice),
              saleUom: line.uom,
              moq: line.moq ? line.moq[0] : 1,
              ...(line.moq ? { miniAddNum: line.moq[1] } : {}),
              saleStatus: 1,
              specialOperatingCatego: line.hazardous ? 1 : 0,
              ...(areaList ? { areaLimit: areaList } : {}),
              refundFlag: line.noRefund ? 0 : 1,
              serviceTag: rng.chance(0.35) ? 1 : 0,
              isLossLeader: promo ? 1 : 0,
              agreement: agreementBrand && rng.chance(0.55) ? 1 : 0,
              popularity: Math.round(Math.pow(rng.next(), 2) * 4800) + 20,
              attrs,
              specs,
              stock,
              leadTime,
              techParams: [
                { attributeName: '品牌', attributeValue: `${brand.cn}/${brand.en}` },
                { attributeName: '型号', attributeValue: mfgSku },
                ...Object.keys(ATTRS).filter((id) => attrs[id]).map((id) => ({ attributeName: ATTRS[id], attributeValue: attrs[id] })),
                { attributeName: '销售单位', attributeValue: line.uom },
              ],
              pack: {
                length: Math.round(line.pack[0] * scale),
                width: Math.round(line.pack[1] * scale),
                height: Math.round(line.pack[2] * scale),
                weight: Math.round(line.pack[3] * (1 + step * 0.3) * 1000) / 1000,
              },
              description: '',
              ...(BIG_BRANDS.includes(brandKey) ? { kvPic: true } : {}),
            }
            // Filled in afterwards because the text needs the finished record's SKU code and
            // maker's number.
            p.description = descriptionHtml(p, line, brand, l1.catId === 2005)
            products.push(p)
            family.skus.push(skuCode)
          })
          // A family needs at least two variants to be recorded; a lone product still carries its
          // spuId.
          if (family.skus.length > 1) families.push(family)
        }
        rotate += brandCount
      }
    }
  }
}

// A few products are sold out; they keep their page but cannot be bought.
for (const i of [7, 58, 133, 201, 288, 342]) {
  // The remainder keeps the index within the list if the plan yields fewer products. This must run
  // before the lists below are built, as they leave out products with saleStatus 0.
  const p = products[i % products.length]
  p.saleStatus = 0
  p.stock = { east: 0, north: 0, south: 0, central: 0, west: 0 }
}

/**
 * Attributes follow the order of ATTRS, and those no product uses are left out.
 */
const attributes = Object.fromEntries(Object.keys(ATTRS).filter((id) => attrValueOrder.has(id)).map((id) => [id, { name: ATTRS[id], values: attrValueOrder.get(id)! }]))

// ---- home page, brand pages and search aids -------------------------------

const byBrand = (brandId: number) => products.filter((p) => p.brandId === brandId && p.saleStatus !== 0).sort((a, b) => b.popularity - a.popularity)
const l2Of = (catId: number) => upper.get(catId)?.l2
const l1OfLeaf = (catId: number) => upper.get(catId)?.l1

const navigation = [
  ...categories.map((c) => ({ bannerImg: `/img/c/${c.catId}.svg`, bannerUrl: `category:${c.catId}` })),
  { bannerImg: '/img/c/more.svg', bannerUrl: 'channel-list' },
]

/**
 * The category ids are written out by hand and depend on the position-based numbering above, so
 * moving groups or leaves in the plan means updating these links. The brand id is looked up.
 */
const carousel = [
  { key: '1', title: '五金工具 品质直供', subtitle: '扳手 螺丝刀 钳子 低至8折', hue: 12, bannerUrl: 'pages/categoryListLevel2/index?catId=501&name=手动工具' },
  { key: '2', title: '劳保防护 安全生产', subtitle: '手套 安全帽 口罩 一站采购', hue: 45, bannerUrl: 'pages/categoryListLevel2/index?catId=802&name=头部防护' },
  { key: '3', title: '紧固件 国标足数', subtitle: '螺栓 螺母 垫圈 批量更优惠', hue: 215, bannerUrl: 'pages/categoryList/index?catId=40101&name=外六角螺栓' },
  { key: '4', title: '锐拓品牌日', subtitle: '专业手动工具 限时特惠', hue: 8, bannerUrl: `pages/brand/brandSale/index?brand=${brandIds.get('ruituo')}&brandName=锐拓` },
]

const moduleDefs = [
  { boutiqueId: 11, boutiqueName: '工具精选', hue: 12, l1: 5, brands: ['ruituo', 'gangli', 'borui', 'maite', 'ostrand'] },
  { boutiqueId: 12, boutiqueName: '劳保防护', hue: 45, l1: 8, brands: ['anhu', 'hudun', 'saifu', 'kelvo'] },
  { boutiqueId: 13, boutiqueName: '电工照明', hue: 200, l1: 16921, brands: ['kelang', 'yaoguang', 'nuoke'] },
  { boutiqueId: 14, boutiqueName: '车间化学品', hue: 28, l1: 16931, brands: ['runtai', 'gute', 'huayan', 'zenro'] },
]
/**
 * Each l1 must be a catId in CATALOGUE and each brand key must exist in BRANDS; otherwise the
 * lookup yields undefined and the script stops with an error.
 */
const boutiques = moduleDefs.map((m) => {
  const l1 = categories.find((c) => c.catId === m.l1)!
  const inL1 = products.filter((p) => l1OfLeaf(p.catId) === m.l1 && p.saleStatus !== 0)
  // Only the first three groups show products, up to six each by popularity, while categorys lists
  // all groups. A group with nothing on sale keeps an empty list.
  const classifies = l1.nodes.slice(0, 3).map((l2) => ({
    classifyName: l2.catName,
    boutiqueSkus: inL1
      .filter((p) => l2Of(p.catId) === l2.catId)
      .sort((a, b) => b.popularity - a.popularity)
      .slice(0, 6)
      .map((p) => ({ skuCode: p.skuCode, skuPic: `/img/p/${p.skuCode}.svg`, skuName: p.productName, salesPrice: p.salePrice, marketPrice: p.marketPrice })),
  }))
  return {
    boutiqueId: m.boutiqueId,
    boutiqueName: m.boutiqueName,
    backgroundAppPic: `/img/banner/m${m.boutiqueId}.svg`,
    categorys: l1.nodes.map((l2) => ({ categoryId: l2.catId, categoryName: l2.catName })),
    boutiqueBrands: m.brands.map((k) => {
      const b = brands.find((x) => x.brandId === brandIds.get(k))!
      return { brandId: b.brandId, brandName: b.brandChName, brandPic: b.brandUrl }
    }),
    boutiqueSkusClassifies: classifies,
    hue: m.hue,
  }
})

// Featured columns of the brand sale pages; some brands have none, and one
// has only a column without products (shown as no featured section at all).
const brandColumns: Record<string, { columnName: string; skuCodes: string[] }[]> = {}
for (const [i, b] of brands.entries()) {
  const list = byBrand(b.brandId)
  // brands was mapped from BRANDS in order, so the same index finds the plan entry and its key.
  const key = BRANDS[i]!.key
  if (key === 'hengjin') brandColumns[b.brandId] = [{ columnName: '新品上市', skuCodes: [] }]
  // This also ends the turn for 'hengjin', which keeps the empty column set just above.
  if (list.length < 4 || ['qixing', 'hengjin', 'chenmo'].includes(key)) continue
  const cols = [{ columnName: '热销推荐', skuCodes: list.slice(0, b.big ? 12 : 6).map((p) => p.skuCode) }]
  // The list is sorted by popularity, so this takes the least popular end. With ten products it is
  // the last eight, which overlaps the best sellers in the first column.
  const fresh = list.slice(-Math.min(8, list.length - 2)).map((p) => p.skuCode)
  if (list.length >= 10) cols.push({ columnName: '新品上市', skuCodes: fresh })
  brandColumns[b.brandId] = cols
}

const stemCount = new Map<string, number>()
for (const p of products) stemCount.set(p.short, (stemCount.get(p.short) ?? 0) + 1)
const suggestions: { keyword: string; weight: number }[] = []
const seen = new Set<string>()
/**
 * The first entry for a keyword wins and later weights are ignored, so the order of the loops
 * below decides which weight a shared name gets.
 */
const addSuggestion = (keyword: string, weight: number) => {
  if (seen.has(keyword)) return
  seen.add(keyword)
  suggestions.push({ keyword, weight })
}
for (const [stem, n] of [...stemCount].sort((a, b) => b[1] - a[1])) addSuggestion(stem, n * 10)
// Four variants give a weight of 20, the same as a category name.
for (const f of families) addSuggestion(f.name, f.skus.length * 5)
const inFamily = new Set(families.map((f) => f.spuId))
// Products in a family are already covered by the family's name, so only the single ones are added
// by full name.
for (const p of products) if (!inFamily.has(p.spuId)) addSuggestion(p.productName, 3)
for (const b of brands) addSuggestion(b.brandChName, byBrand(b.brandId).length * 4)
// Stops at level 3; level-4 categories are named after line stems, which the first loop handles.
for (const c of categories) for (const n2 of c.nodes) for (const n3 of n2.nodes) addSuggestion(n3.catName, 20)

const webSite = 'https://m.tovra.example/search?keyword='
const hotWord = (name: string) => ({ name, url: webSite + encodeURIComponent(name) })
const hotWords = {
  default: ['开口扳手', '丁腈手套', '安全帽', '外六角螺栓', '断路器', '数字万用表', '防锈润滑剂', '复印纸', 'KN95防尘口罩', '锂电充电钻'].map(hotWord),
  companies: {
    '2001': ['内六角圆柱头螺钉', '交流接触器', '工业酒精', '防割手套', '红外测温仪', '螺纹锁固胶', '平板拖把', 'LED工矿灯'].map(hotWord),
  },
}

// ---- write ----------------------------------------------------------------

mkdirSync(OUT, { recursive: true })
/**
 * Puts one record on each line, so a changed product shows as one changed line in a diff. An empty
 * list still gives valid JSON.
 */
const lines = (list: unknown[]) => '[\n' + list.map((x) => JSON.stringify(x)).join(',\n') + '\n]\n'
const write = (name: string, text: string) => writeFileSync(OUT + name, text)

write('categories.json', JSON.stringify(categories, null, 1) + '\n')
write('brands.json', lines(brands))
write('products.json', lines(products))
write('families.json', lines(families))
write('attributes.json', JSON.stringify(attributes, null, 1) + '\n')
write('cities.json', JSON.stringify({ warehouses: WAREHOUSES, provinces: PROVINCES }, null, 1) + '\n')
// bigBrands keeps the order of BIG_BRANDS. A key not found in BRANDS would be written as null.
write(
  'home.json',
  JSON.stringify({ navigation, carousel, bigBrands: BIG_BRANDS.map((k) => brandIds.get(k)), boutiques, brandColumns }, null, 1) + '\n',
)
write('search.json', JSON.stringify({ hotWords, suggestions }, null, 1) + '\n')

const hazardous = products.filter((p) => p.specialOperatingCatego === 1).length
const limited = products.filter((p) => p.areaLimit).length
console.log(
  `catalogue: ${products.length} products, ${families.length} families, ${brands.length} brands, ` +
    `${categories.length} level-1 categories, ${hazardous} hazardous, ${limited} area-limited`,
)
