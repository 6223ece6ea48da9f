// The sample catalogue as the seeds of demo-store/data hold it (written by
// `npm run seed`), loaded once, with the indexes and lookups that the other
// catalogue modules and the route families (cart, orders) share. Read-only:
// nothing here changes while the store runs.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Banner, BoutiqueSku } from '../../src/api/types'
import { widenedForBench } from './wide'

// ---- records of the seeds -------------------------------------------------

export type Warehouse = 'east' | 'north' | 'south' | 'central' | 'west'

export interface Product {
  skuCode: string
  spuId: string
  productName: string
  /** The product line's short name, drawn on the picture. */
  short: string
  shape: string
  hue: number
  brandId: number
  mfgSku: string
  /** The product's category: level 3, or level 4 in the branch that has one. */
  catId: number
  salePrice: number
  nakedPrice: number
  marketPrice: number
  nakedMarketPrice: number
  saleUom: string
  moq: number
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
  popularity: number
  attrs: Record<string, string>
  specs: Record<string, string>
  stock: Record<Warehouse, number>
  /** Working days to ship when no warehouse holds stock, such as "3-5". */
  leadTime: string
  techParams: { attributeName: string; attributeValue: string }[]
  pack: { length: number; width: number; height: number; weight: number }
  description: string
  kvPic?: boolean
}

export interface Category {
  catId: number
  catName: string
  enName: string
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
  initial: string
  hue: number
  origin: string
  story: string
  big: boolean
}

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

export interface Boutique {
  boutiqueId: number
  boutiqueName: string
  backgroundAppPic: string
  categorys: { categoryId: number; categoryName: string }[]
  boutiqueBrands: { brandId: number; brandName: string; brandPic: string }[]
  boutiqueSkusClassifies: { classifyName: string; boutiqueSkus: BoutiqueSku[] }[]
  hue: number
}

export interface HomeSeed {
  navigation: Banner[]
  carousel: { key: string; title: string; subtitle: string; hue: number; bannerUrl: string }[]
  bigBrands: number[]
  boutiques: Boutique[]
  brandColumns: Record<string, { columnName: string; skuCodes: string[] }[]>
}

export interface SearchSeed {
  hotWords: { default: { name: string; url: string }[]; companies: Record<string, { name: string; url: string }[]> }
  suggestions: { keyword: string; weight: number }[]
}

const DATA = fileURLToPath(new URL('../data/', import.meta.url))
const read = <T>(name: string): T => JSON.parse(readFileSync(DATA + name, 'utf8')) as T

export const products: Product[] = widenedForBench(read('products.json'))
export const categories: Category[] = read('categories.json')
export const brands: BrandRecord[] = read('brands.json')
export const families: Family[] = read('families.json')
export const attributes: Record<string, { name: string; values: string[] }> = read('attributes.json')
export const regions: { warehouses: Record<Warehouse, string>; provinces: Province[] } = read('cities.json')
export const home: HomeSeed = read('home.json')
export const searchSeed: SearchSeed = read('search.json')

export const TAX_RATE = 0.13
export const DEFAULT_CITY = 321

// ---- indexes --------------------------------------------------------------

export const bySku = new Map(products.map((p) => [p.skuCode.toUpperCase(), p]))
export const byBrandId = new Map(brands.map((b) => [b.brandId, b]))
export const bySpu = new Map(families.map((f) => [f.spuId, f]))
export const byCatId = new Map<number, Category>()
const walk = (list: Category[]) => list.forEach((c) => (byCatId.set(c.catId, c), walk(c.nodes)))
walk(categories)

/** The category ids from level 1 down to the product's own. */
export function pathIds(catId: number): number[] {
  const out: number[] = []
  for (let c = byCatId.get(catId); c; c = c.parentId ? byCatId.get(c.parentId) : undefined) out.unshift(c.catId)
  return out
}
/** Each product's category ids, level 1 first. */
export const productPath = new Map(products.map((p) => [p.skuCode, pathIds(p.catId)]))

export const productBySku = (sku: string | undefined): Product | undefined => (sku ? bySku.get(sku.trim().toUpperCase()) : undefined)
export const brandById = (id: unknown): BrandRecord | undefined => byBrandId.get(Number(id))
export const categoryById = (id: unknown): Category | undefined => (id === '' || id == null ? undefined : byCatId.get(Number(id)))
export const categoryPathOf = (p: Product): Category[] => productPath.get(p.skuCode)!.map((id) => byCatId.get(id)!)
export const pictureUrl = (p: Product) => `/img/p/${p.skuCode}.svg`
