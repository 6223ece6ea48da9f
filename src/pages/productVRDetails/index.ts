// One AR purchasing scene: its picture and description, its QR code (shown
// large in a layer, downloadable to the album) and the buy button.
import { Latch } from '../../app/latch'
import { isOne, ScenePage, SPECIAL_BRAND, type ProductVRItem } from '../../app/arScenes'
import { pathWith, queryText } from '../../app/paths'
import { logoOf } from '../../app/session'
import type { Query } from '../../platform/platform'

export default class ProductVRDetailsPage extends ScenePage {
  currProductSku = ''
  currProductObj: ProductVRItem | null = null
  /** The QR layer is open. */
  boolBig = false
  noLogin = true

  private readonly downloading = new Latch()

  onLoad(query: Query) {
    this.currProductSku = queryText(query, 'sku')
    return this.getCurrProductMsg()
  }

  onShow() {
    this.noLogin = !this.storedText('token')
  }

  async getCurrProductMsg() {
    const scene = await this.findScene(this.currProductSku)
    if (scene) this.currProductObj = scene
  }

  get logo(): string {
    return logoOf(this.$ctx.settings)
  }

  get showBuy(): boolean {
    return this.currProductObj !== null && isOne(this.currProductObj.state)
  }

  /** "立即购买": the showcase brand's sale page for a special scene, else the scene's product. */
  toBuy() {
    const scene = this.currProductObj
    if (!scene) return
    if (isOne(scene.special)) void this.navigatePageTo(pathWith('pages/brand/brandSale/index', { brand: SPECIAL_BRAND }))
    else void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: scene.sku }))
  }

  /** The scene's AR page, for a signed-in user. */
  gotoThreeD() {
    if (this.currProductObj && this.storedText('token')) void this.navigatePageTo(pathWith('pages/VRview/index', { sku: this.currProductObj.sku }))
  }

  enlarge() {
    this.boolBig = true
  }

  hideQrCode() {
    this.boolBig = false
  }

  /** "下载二维码": the QR picture saved to the album; the layer stays open. */
  downloadQrCode() {
    const link = this.currProductObj?.qrLink
    if (!link) return Promise.resolve()
    return this.downloading.run(async () => {
      const toast = (title: string) => this.$platform.ui.toast({ title, icon: 'none', duration: 2000, position: 'bottom' })
      try {
        const file = await this.$platform.http.download({ url: link })
        if (file.status !== 200) throw new Error(`HTTP ${file.status}`)
        await this.$platform.images.saveImageToAlbum(file.tempFilePath)
        if (!this.$closed) toast('图片已下载至' + file.tempFilePath)
      } catch {
        if (!this.$closed) toast('二维码下载失败，请稍后再试')
      }
    })
  }
}
