// "我的收藏": the first 20 favourites as product cards, priced and stocked for
// the user's delivery city.
import { Page } from '../../app/page'
import type { ProductCard } from '../../api/types'
import { asText, replyList } from '../../api/envelopes'
import { storedText } from '../../app/session'

/** The default delivery city. */
const DEFAULT_CITY_ID = 321

export default class MyCollectPage extends Page {
  productList: ProductCard[] = []
  /** The cards, not the hint, are drawn until the first reply. */
  haveProductList = true
  /** Whether a reply has arrived since the page was shown. */
  loaded = false

  private requestSeq = 0

  onShow() {
    this.getMessage()
    this.checkToken()
  }

  /** The resolved delivery city when one is stored, else the default. */
  cityId(): unknown {
    const stored = this.getStorageSync('userLocationCityId')
    return asText(stored) !== '' && stored !== 0 ? stored : DEFAULT_CITY_ID
  }

  getMessage() {
    const seq = ++this.requestSeq
    this.$platform.ui.showLoading({ title: '加载中' })
    this.$api
      .getMyCollect({ cityId: this.cityId(), page: 1, pageSize: 20, token: storedText(this, 'token') })
      .then((reply) => {
        if (seq !== this.requestSeq) return
        const list = replyList<ProductCard>(reply)
        this.productList = list
        this.haveProductList = list.length > 0
        this.loaded = true
      })
      .catch(() => {})
      .finally(() => this.$platform.ui.hideLoading())
  }

  /** The hint's tap. */
  goShopping() {
    void this.switchTabTo('pages/index/index')
  }
}
