// The featured-product grid: two cards a row; a tap opens the product's details.
import { Page } from '../../app/page'
import { pathWith } from '../../app/paths'
import { asText } from '../../api/envelopes'
import type { SkuSummary } from '../../api/types'

export interface PriceLine {
  sale: string
  /** The market price, shown struck through when higher than the sale price; '' for none. */
  market: string
}

/** The card's price line; null when the record has no sale price (missing, empty or the number 0). */
export function priceLine(record: SkuSummary): PriceLine | null {
  const sale = record.salePrice
  if (sale === undefined || sale === null || sale === '' || sale === 0) return null
  const market = Number(record.marketPrice) > Number(sale) ? asText(record.marketPrice) : ''
  return { sale: asText(sale), market }
}

export default class ChoicenessProductController extends Page {
  open(record: SkuSummary) {
    void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: asText(record.skuCode) }))
  }
}
