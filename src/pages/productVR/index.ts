// The AR showcase's list: one card per purchasing scene of the settings
// document; a card opens its detail page.
import { Page } from '../../app/page'
import { loadScenes, type ProductVRItem } from '../../app/arScenes'
import { pathWith } from '../../app/paths'

export default class ProductVRPage extends Page {
  productVRList: ProductVRItem[] = []
  /** The end notice under the list, once the document has come. */
  showMore = false
  /** The document did not come: the page says so and offers a retry. */
  failure = ''

  onLoad() {
    return this.getProductVrInfo()
  }

  async getProductVrInfo() {
    this.failure = ''
    const reply = await this.withLoading(loadScenes(this))
    if (!reply.ok) {
      this.failure = reply.message
      return
    }
    this.productVRList = reply.data
    this.showMore = true
  }

  toProductVRDetail(scene: ProductVRItem) {
    void this.navigatePageTo(pathWith('pages/productVRDetails/index', { sku: scene.sku }))
  }
}
