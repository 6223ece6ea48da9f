// The cart lines as the store keeps them, and the carts some seed accounts
// start with.
import { products, type Product } from '../catalogue/seed'

export interface CartEntry {
  skuCode: string
  quantity: number
  /** "1" selected, "0" not. */
  selected: '1' | '0'
}

/**
 * The carts some demo accounts start with. `caigou`: lines of steps 1, 5 and
 * 10, a hazardous one, an area-limited one and a sold-out one, so that the
 * cart shows every kind of line. `geren` (an individual): a hazardous line
 * beside a plain one. `zuzhi` (right 9): one line worth more than the month
 * balance of its first purchase access.
 */
export function seedCarts(): Map<string, CartEntry[]> {
  const plain = (p: Product) => p.saleStatus !== 0 && p.specialOperatingCatego !== 1 && !p.areaLimit
  const picks = [
    products.find((p) => plain(p) && (p.miniAddNum ?? 1) === 1 && p.moq === 1),
    products.find((p) => plain(p) && p.miniAddNum === 5),
    products.find((p) => plain(p) && p.miniAddNum === 10),
    products.find((p) => p.saleStatus !== 0 && p.specialOperatingCatego === 1),
    products.find((p) => p.saleStatus !== 0 && p.specialOperatingCatego !== 1 && p.areaLimit),
    products.find((p) => p.saleStatus === 0),
  ].filter((p): p is Product => p !== undefined)
  const lines = [...new Set(picks)].map((p, i) => ({ skuCode: p.skuCode, quantity: p.moq, selected: i < 2 ? ('1' as const) : ('0' as const) }))
  const hazardous = picks[3]!
  const plainOne = picks[0]!
  const dear = products.find((p) => plain(p) && p.salePrice * p.moq >= 150 && p.salePrice * p.moq <= 2000)!
  return new Map([
    ['user:10002', lines],
    ['user:10001', [hazardous, plainOne].map((p) => ({ skuCode: p.skuCode, quantity: p.moq, selected: '1' as const }))],
    ['user:10003', [{ skuCode: dear.skuCode, quantity: dear.moq, selected: '1' as const }]],
  ])
}
