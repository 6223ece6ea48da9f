// Products by the SKU numbers printed in a photo: the server reads the photo
// (and returns the picture to show), the codes it read become product cards.
// "重新拍照" takes a new photo with the maker's camera plugin and opens a
// fresh copy of this page for it.
import { PictureResultsPage, skuCards } from '../../../components/pictureResults/controller'
import { base64Of, handOverPicture } from '../../../app/pictureHandOver'
import { ocrReply } from '../../../api/envelopes'
import type { PhotoOptions } from '../../../platform/platform'

export const CAMERA_OPTIONS: PhotoOptions = {
  width: 120,
  height: 40,
  hd: true,
  color: '#007857',
  text: { topText: '请尽量将SKU号放到拍摄区域', topTextColor: '#00CC66', topTextSize: '18', topTextTop: '50', topTextWidth: '300' },
}

export default class OcrSearchResultPage extends PictureResultsPage {
  /** 0: no code was read; 1: codes were read but no product came back. */
  photoNoResult = 0
  showPreviewImg = false

  onLoad() {
    this.readPicture()
    return this.search()
  }

  onBackPress() {
    this.closeModalOnBack()
  }

  get noResultText(): string {
    return this.photoNoResult === 1 ? '暂无有效识别结果' : '暂无识别结果'
  }

  search() {
    return this.getPicSearchResult()
  }

  async getPicSearchResult() {
    this.startSearch()
    const read = await this.withLoading(this.$call('photo2photoOcr', { base64_img: this.base64Img, platform: 2 }), '加载中')
    if (!read.ok) {
      this.photoNoResult = 0
      return this.failedWith(read)
    }
    const ocr = ocrReply(read.body)
    if (ocr.img) this.showPicture(ocr.img)
    if (!ocr.skuList.length) {
      this.photoNoResult = 0
      return this.noResult()
    }
    this.photoNoResult = 1
    const list = await this.skuList({ skuCodes: ocr.skuList.join(',') })
    if (!list.ok) return this.failedWith(list)
    const cards = skuCards(list.data)
    if (!cards.length) return this.noResult()
    this.hasProduct = 1
    this.noMoreHint = true
    this.productList = [...this.productList, ...cards]
  }

  /** "重新拍照": a photo from the camera plugin, then this page afresh for it; nothing without the plugin. */
  ocrUploadImage() {
    const plugin = this.$platform.plugins.require('TOVRA-PHOTOV2')
    if (!plugin) return
    plugin.show(CAMERA_OPTIONS, (result) => {
      if (this.$closed || String(result.code) !== '200' || typeof result.data !== 'string') return
      if (handOverPicture(this, base64Of(result.data))) void this.redirectTo('pages/searchResultList/ocr/index')
    })
  }

  openPreview() {
    this.showPreviewImg = true
  }

  closePreview() {
    this.showPreviewImg = false
  }
}
