// One boutique module of the home tab: its featured products by classification.
import { Page } from '../../app/page'
import { LoadState } from '../../app/loadState'
import type { Query } from '../../platform/platform'
import { safeDecode } from '../../app/paths'
import { asList, asText, isRecord } from '../../api/envelopes'
import type { BoutiqueSku, SkuSummary } from '../../api/types'

export interface Classification {
  classifyName: string
  products: SkuSummary[]
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * A featured product as the featured grid draws it. Its price line needs
 * both prices: without either, no price is shown.
 */
export function boutiqueCard(sku: Partial<BoutiqueSku>): SkuSummary {
  const priced = present(sku.salesPrice) && present(sku.marketPrice)
  return {
    skuCode: asText(sku.skuCode),
    pictureUrl: asText(sku.skuPic),
    productName: asText(sku.skuName),
    salePrice: priced ? sku.salesPrice : undefined,
    marketPrice: priced ? sku.marketPrice : undefined,
  }
}

export default class EightCategoryPage extends Page {
  token: string | null = null
  urlName = ''
  list: Classification[] = []
  /** The page's read: a failure shows its message with a retry. */
  read = new LoadState()
  private boutiqueId = ''

  onLoad(query: Query) {
    this.token = this.storedText('token') || null
    this.urlName = asText(query.title)
    this.boutiqueId = asText(query.boutiqueId)
    this.$platform.nav.setNavigationBarTitle(safeDecode(this.urlName))
    return this.getPageMessage()
  }

  async getPageMessage() {
    this.read.start()
    const reply = await this.$call('eightCategory', { boutiqueId: this.boutiqueId, device: 'wx', home: 0, token: this.token, cityId: 321 })
    if (!reply.ok) {
      this.read.fail(reply)
      return
    }
    const module = reply.data[0] ?? {}
    if (this.urlName === '') {
      this.urlName = asText(module.boutiqueName)
      this.$platform.nav.setNavigationBarTitle(safeDecode(this.urlName))
    }
    this.list = asList(module.boutiqueSkusClassifies)
      .filter(isRecord)
      .map((c) => ({ classifyName: asText(c.classifyName), products: asList(c.boutiqueSkus).filter(isRecord).map(boutiqueCard) }))
    this.read.finish()
  }
}
