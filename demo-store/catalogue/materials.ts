// Companies that search by their own material numbers: each number stands
// for one product of the catalogue. The search page suggests the numbers
// that match what is typed, and a number opens its product's details.
import { products, type Product } from './seed'

/** The demo company's numbers: every 8th product on sale, numbered in catalogue order. */
const OWN_NUMBERS: Record<string, Map<string, Product>> = {
  '2001': new Map(
    products
      .filter((p) => p.saleStatus !== 0)
      .filter((_, i) => i % 8 === 0)
      .map((p, i) => [`HDJG-${String(i + 1).padStart(4, '0')}`, p] as const),
  ),
}

/** The company setting that turns the material numbers on: "1", else 0. */
export const materialConfOf = (companyId: string | undefined) => (companyId && OWN_NUMBERS[companyId] ? '1' : 0)

/** A company's numbers that match the text: the number itself, or its product's name or SKU code. */
export function materialSearch(companyId: string | undefined, text: string, limit = 5): string[] {
  const numbers = companyId ? OWN_NUMBERS[companyId] : undefined
  const t = text.trim().toLowerCase()
  if (!numbers || !t) return []
  const out: string[] = []
  for (const [number, p] of numbers) {
    if ([number, p.productName, p.skuCode].some((s) => s.toLowerCase().includes(t))) out.push(number)
    if (out.length >= limit) break
  }
  return out
}

/** The product a material number stands for, whichever company it belongs to. */
export function productOfMaterial(number: string | undefined): Product | undefined {
  const key = (number ?? '').trim().toUpperCase()
  for (const numbers of Object.values(OWN_NUMBERS)) {
    const p = numbers.get(key)
    if (p) return p
  }
  return undefined
}

/** A company's own number for a product; '' when it has none. */
export function materialOf(companyId: string | undefined, skuCode: string): string {
  const numbers = companyId ? OWN_NUMBERS[companyId] : undefined
  if (!numbers) return ''
  for (const [number, p] of numbers) if (p.skuCode === skuCode) return number
  return ''
}
