// A bench-only widening of the sample: with DEMO_BENCH_WIDE=1 the hex bolts
// (外六角螺栓) come in more sizes and strength grades, over 500 products in
// one category, so that a list can be paged far beyond what the sample holds.
import type { Product } from './seed'

export const WIDE_CATEGORY = 40101
const SIZES = ['M3', 'M4', 'M5', 'M14', 'M16', 'M20', 'M24']
const GRADES = ['4.8级', '10.9级', '12.9级']

const money = (n: number) => Math.round(n * 100) / 100

function variant(base: Product, size: string, grade: string, n: number): Product {
  const oldSize = base.attrs.da_101_s ?? ''
  const oldGrade = base.attrs.da_110_s ?? ''
  const rename = (text: string) => text.replace(oldSize, size).replace(oldGrade, grade)
  const factor = 1 + (SIZES.indexOf(size) + 1) * 0.35
  const salePrice = money(base.salePrice * factor)
  return {
    ...base,
    skuCode: `${base.skuCode}W${String(n).padStart(2, '0')}`,
    productName: rename(base.productName),
    mfgSku: `${base.mfgSku}-${size}`,
    salePrice,
    nakedPrice: money(salePrice / 1.13),
    marketPrice: money(salePrice * 1.25),
    nakedMarketPrice: money((salePrice * 1.25) / 1.13),
    popularity: Math.max(1, base.popularity - n * 7),
    attrs: { ...base.attrs, da_101_s: size, da_110_s: grade },
    specs: { ...base.specs, da_101_s: size },
    techParams: base.techParams.map((t) => ({ ...t, attributeValue: rename(t.attributeValue) })),
  }
}

/** The sample, and with the setting on the wider hex-bolt category. */
export function widenedForBench(products: Product[], on = process.env.DEMO_BENCH_WIDE === '1'): Product[] {
  if (!on) return products
  const extra: Product[] = []
  for (const base of products.filter((p) => p.catId === WIDE_CATEGORY)) {
    let n = 0
    for (const size of SIZES) for (const grade of GRADES) extra.push(variant(base, size, grade, ++n))
  }
  return [...products, ...extra]
}
