// The trace of one package ("物流详情"), asked with the session's token: the
// store shows a package's trace only to those who may see its order.
import { Page } from '../../../app/page'
import { OnceSignedIn } from '../../../app/signedIn'
import { LoadState } from '../../../app/loadState'
import { queryText } from '../../../app/paths'
import { firstProduct, totalQuantity, traceOf } from '../../../app/orders/record'
import type { LogisticsPackage } from '../../../api/types'
import type { Query } from '../../../platform/platform'

/**
 * Holds the package's reply and the values derived from it. read tells the state of the request;
 * message starts empty, so the getters work before a reply arrives.
 */
export default class LogisticsPage extends Page {
  orderId = ''
  sendNo = ''
  message: Partial<LogisticsPackage> = {}
  totalQuantity = 0
  productImg = ''
  readonly read = new LoadState()
  private readonly firstSignedIn = new OnceSignedIn()

  onLoad(query: Query) {
    this.orderId = queryText(query, 'orderId')
    this.sendNo = queryText(query, 'sendNo')
    this.checkToken()
    this.start()
  }

  onShow() {
    this.start()
  }

  /**
   * Reached from both onLoad and onShow. A page opened signed out gets its first read from the
   * show that follows the sign-in.
   */
  private start() {
    this.firstSignedIn.run(this, () => void this.getLogistics())
  }

  /**
   * Serves the first read and the retry alike. A failed reply returns before message is assigned,
   * so what an earlier reply brought stays in place. Without products or a picture, productImg
   * becomes an empty string.
   */
  async getLogistics() {
    this.read.start()
    const reply = await this.withLoading(this.$call('logisticsDetail', { sono: this.orderId, sendNo: this.sendNo, token: this.storedText('token') }), '加载中')
    if (!reply.ok) return this.read.fail(reply)
    this.read.finish()
    this.message = reply.data
    this.totalQuantity = totalQuantity(reply.data)
    this.productImg = firstProduct(reply.data)?.picurls ?? ''
  }

  get trace() {
    return traceOf(this.message)
  }
}
