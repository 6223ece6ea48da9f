// Picture search, second step: the cropped picture goes to the server's
// picture search; the SKU codes it finds become product cards under the
// picture, with a button to take another one.
import { PictureResultsPage, skuCards } from '../../../components/pictureResults/controller'

/** The picture search asks for this many codes; the page shows the first 20 cards. */
export const CODES_ASKED = 36
export const CARDS_SHOWN = 20

export default class PicSearchResultPage extends PictureResultsPage {
  onLoad() {
    this.readPicture()
    return this.search()
  }

  async search() {
    this.startSearch()
    const token = this.storedText('token')
    const found = await this.withLoading(this.$call('photo2photoImg2', { base64Img: this.base64Img, start: 0, offset: CODES_ASKED, token }), '加载中')
    if (!found.ok) return this.failedWith(found)
    const codes = this.codesOf(found.data)
    if (!codes.length) return this.noResult()
    const list = await this.skuList({ skuCodes: codes.join(','), token })
    if (!list.ok) return this.failedWith(list)
    const cards = skuCards(list.data)
    if (!cards.length) return this.noResult()
    this.hasProduct = 1
    this.noMoreHint = true
    this.productList = cards.slice(0, CARDS_SHOWN)
  }

  /** "重新拍照": a fresh crop page in place of this one. */
  retake() {
    void this.redirectTo('pages/cutPics/index')
  }
}
