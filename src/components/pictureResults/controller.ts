// What the picture and the OCR result pages share: the picture handed over in
// storage, the product cards of the SKU codes the server found, the
// no-result notice and the failure notice, the to-top button.
import { Page } from '../../app/page'
import { PNG_PREFIX } from '../../app/pictureHandOver'
import type { Reply } from '../../api/call'
import { asList, asText, field, isRecord } from '../../api/envelopes'
import type { ProductCard } from '../../api/types'
import { LOAD_FAILED } from '../filterList/engine'

export { LOAD_FAILED }

type Failed = Extract<Reply<unknown>, { ok: false }>

/** The cards of a `searchSkuList` reply. */
export function skuCards(data: unknown): ProductCard[] {
  return asList<ProductCard>(field(field(data, 'queryPage'), 'data')).filter(isRecord)
}

export abstract class PictureResultsPage extends Page {
  /** The picture as Base64 text, and as the address that shows it. */
  base64Img = ''
  base64ImgUrl = ''
  productList: ProductCard[] = []
  /** 1: the result area; 0: the notice. */
  hasProduct = 1
  noMoreHint = false
  showToTop = false
  isDeductTaxProps: unknown = ''
  reminderMessage = ''
  /** No usable reply came: the notice says so and offers the search again. */
  failed = false

  /** The search of the picture (again, from the failure notice). */
  abstract search(): Promise<void>

  protected startSearch() {
    this.productList = []
    this.hasProduct = 1
    this.failed = false
  }

  protected readPicture() {
    this.showPicture(this.storedText('base64Img'))
  }

  protected showPicture(base64: string) {
    this.base64Img = base64
    this.base64ImgUrl = PNG_PREFIX + base64
  }

  protected noResult() {
    this.productList = []
    this.hasProduct = 0
  }

  /**
   * A reply that is no success: the server's own message for 2000 ms over the
   * no-result notice; without one (no reply, or none that reads), "加载失败,
   * 请稍后再试" and the failure notice with a retry, since nothing is known.
   */
  protected failedWith(reply: Failed) {
    this.noResult()
    this.failed = reply.serverMessage === ''
    this.showBanner('reminderMessage', reply.serverMessage || LOAD_FAILED, 2000)
  }

  protected skuList(fields: Record<string, string>) {
    return this.$call('searchSkuList', fields)
  }

  protected codesOf(list: unknown): string[] {
    return asList(list).map(asText).filter((code) => code !== '')
  }

  onShow() {
    this.isDeductTaxProps = this.isDeductTax
  }

  onPageScroll(event: { scrollTop: number }) {
    this.showToTop = event.scrollTop > 200
  }

  /** The card list's `toTop`. */
  goTop() {
    this.scrollToTop(0)
  }
}
