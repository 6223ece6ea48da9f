// The AR showcase's list: one card per purchasing scene of the settings
// document; a card opens its detail page.
import { ScenePage, type ProductVRItem } from '../../app/arScenes'
import { pathWith } from '../../app/paths'

export default class ProductVRPage extends ScenePage {
  productVRList: ProductVRItem[] = []
  /** The end notice under the list, once the document has come. */
  showMore = false
  onLoad() {
    return this.getProductVrInfo()
  }

  async getProductVrInfo() {
    const scenes = await this.readScenes()
    if (!scenes) return
    this.productVRList = scenes
    this.showMore = true
  }

  toProductVRDetail(scene: ProductVRItem) {
    void this.navigatePageTo(pathWith('pages/productVRDetails/index', { sku: scene.sku }))
  }
}
