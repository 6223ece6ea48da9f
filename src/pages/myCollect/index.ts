// "我的收藏": the first 20 favourites as product cards, priced and stocked for
// the user's delivery city.
import { Page } from '../../app/page'
import type { ProductCard } from '../../api/types'

export default class MyCollectPage extends Page {
  productList: ProductCard[] = []
  /** The cards, not the hint, are drawn until the first reply. */
  haveProductList = true
  /** The list: loading, loaded, or failed with the text to show. */
  state: 'loading' | 'loaded' | 'failed' = 'loading'
  failure = ''

  private requestSeq = 0

  onShow() {
    void this.getMessage()
    this.checkToken()
  }

  /**
   * The favourites in the delivery city, resolved first as for every list
   * that shows stock. A failure says so and offers a retry; the hint that
   * there are none shows only for a list the server answered empty.
   */
  getMessage() {
    const seq = ++this.requestSeq
    if (this.state === 'failed') this.state = 'loading'
    this.failure = ''
    return this.withLoading(async () => {
      const cityId = await this.getCityIdByLocation()
      if (seq !== this.requestSeq || this.$closed) return
      const reply = await this.$call('getMyCollect', { cityId, page: 1, pageSize: 20, token: this.storedText('token') })
      if (seq !== this.requestSeq) return
      if (!reply.ok) {
        this.state = 'failed'
        this.failure = reply.message
        return
      }
      this.productList = reply.data
      this.haveProductList = reply.data.length > 0
      this.state = 'loaded'
    }, '加载中')
  }

  /** The hint's tap. */
  goShopping() {
    void this.switchTabTo('pages/index/index')
  }
}
