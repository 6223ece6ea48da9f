// Brands: the letter index, the big brands of the home tab, the brands of a
// category and a brand's showcase columns.
import type { Brand, BrandColumn } from '../../src/api/types'
import { brands, byBrandId, home, productPath, products, type BrandRecord, type Category } from './seed'

export const brandRecord = (b: BrandRecord) => ({ brandId: b.brandId, brandChName: b.brandChName, brandUrl: b.brandUrl }) satisfies Brand

export const GROUP_KEYS = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

export function brandsByLetter() {
  const out: Record<string, ReturnType<typeof brandRecord>[]> = Object.fromEntries(GROUP_KEYS.map((k) => [k, []]))
  for (const b of [...brands].sort((x, y) => x.brandEnName.localeCompare(y.brandEnName))) out[b.initial].push(brandRecord(b))
  return out
}

export const bigBrands = (limit: number) => home.bigBrands.slice(0, limit).map((id) => brandRecord(byBrandId.get(id)!))

/** The brands with the most products in a category. */
export function brandsOfCategory(c: Category, limit = 10) {
  const count = new Map<number, number>()
  for (const p of products) if (productPath.get(p.skuCode)!.includes(c.catId)) count.set(p.brandId, (count.get(p.brandId) ?? 0) + 1)
  return [...count]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, limit)
    .map(([id]) => brandRecord(byBrandId.get(id)!))
}

export function brandColumns(b: BrandRecord) {
  // A column lists its codes only: the app asks for the products by them.
  return (home.brandColumns[b.brandId] ?? []).map(
    (col) =>
      ({
        columnName: col.columnName,
        brandName: b.brandChName,
        columnDetail: col.skuCodes.map((skuCode) => ({ skuCode })),
      }) satisfies BrandColumn,
  )
}
