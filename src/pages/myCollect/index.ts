// "我的收藏": the first 20 favourites as product cards, priced and stocked for
// the user's delivery city.
import { Page } from '../../app/page'
import { Latest } from '../../app/latest'
import { LoadState } from '../../app/loadState'
import type { ProductCard } from '../../api/types'

export default class MyCollectPage extends Page {
  productList: ProductCard[] = []
  /** The cards, not the hint, are drawn until the first reply. */
  haveProductList = true
  /** The list: loading, loaded, or failed with the text to show. */
  read = new LoadState()

  private readonly latest = new Latest()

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
    const current = this.latest.start('list')
    if (this.read.failed) this.read.start()
    return this.withLoading(async () => {
      const cityId = await this.getCityIdByLocation()
      if (!current() || this.$closed) return
      const reply = await this.$call('getMyCollect', { cityId, page: 1, pageSize: 20, token: this.storedText('token') })
      if (!current()) return
      if (!reply.ok) {
        this.read.fail(reply)
        return
      }
      this.productList = reply.data
      this.haveProductList = reply.data.length > 0
      this.read.finish()
    }, '加载中')
  }

  /** The hint's tap. */
  goShopping() {
    void this.switchTabTo('pages/index/index')
  }
}
