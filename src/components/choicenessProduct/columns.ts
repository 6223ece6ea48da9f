// A brand's featured columns, as the brand sale page and the choiceness page
// show them: the columns that have products, each filled by its own request.
import { asList, asText, field, isRecord } from '../../api/envelopes'
import type { BrandColumn, SkuSummary } from '../../api/types'

export interface FeaturedColumn {
  columnName: string
  /** The column's SKU codes, as the column record lists them. */
  codes: string[]
  /** The products of the column's reply; empty until it arrives. */
  columnDetail: SkuSummary[]
}

/** The columns that have products, in reply order. */
export function featuredColumns(columns: Partial<BrandColumn>[]): FeaturedColumn[] {
  const kept: FeaturedColumn[] = []
  for (const column of columns) {
    const codes = asList(column.columnDetail).map((entry) => asText(field(entry, 'skuCode')))
    if (codes.length === 0) continue
    kept.push({ columnName: asText(column.columnName), codes, columnDetail: [] })
  }
  return kept
}

/** The products of a column reply: its `data` whatever the envelope says. */
export function columnProducts(body: unknown): SkuSummary[] {
  return asList<SkuSummary>(field(body, 'data')).filter(isRecord)
}

/** What the brand pages say when their link names no brand. */
export const MISSING_BRAND = '缺少品牌'
