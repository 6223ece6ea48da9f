// The after-sale detail ("售后单详情"): every after-sale request of one order
// with its lines, statuses and amounts. The order is the one of the reply
// whose number is the asked one; a read that fails, or finds no such order,
// says so with a retry. Asked on the first show with a session.
import { Page } from '../../../app/page'
import { LoadState } from '../../../app/loadState'
import { OnceSignedIn } from '../../../app/signedIn'
import { pathWith, queryText } from '../../../app/paths'
import { csLines } from '../../../app/orders/cards'
import { linePicture } from '../../../app/orders/record'
import { asList, asText, isRecord } from '../../../api/envelopes'
import type { CsApply, CsApplyLine, OrderRecord } from '../../../api/types'
import type { Query } from '../../../platform/platform'

export const NOT_FOUND = '未找到该订单的售后单'

export default class AfterSalePage extends Page {
  headParams: Query = {}
  csKey = ''
  token = ''
  productDetail: Partial<OrderRecord> = {}
  readonly read = new LoadState()
  private readonly firstSignedIn = new OnceSignedIn()

  onLoad(query: Query) {
    this.headParams = query
    this.csKey = queryText(query, 'orderId')
    this.checkToken()
    this.start()
  }

  onShow() {
    this.start()
  }

  private start() {
    this.firstSignedIn.run(this, () => void this.getMessage())
  }

  get shown(): boolean {
    return asText(this.productDetail.orderId) !== ''
  }

  get requests(): Partial<CsApply>[] {
    return asList<Partial<CsApply>>(this.productDetail.csApplyList).filter(isRecord)
  }

  linesOf(cs: Partial<CsApply>): Partial<CsApplyLine>[] {
    return csLines(cs)
  }

  pictureOf(line: Partial<CsApplyLine>): string {
    return linePicture(line)
  }

  async getMessage() {
    this.token = this.storedText('token')
    this.read.start()
    const reply = await this.withLoading(this.$call('getOrderList', { csKey: this.csKey, orderStatus: 4, token: this.token }), '加载中')
    if (!reply.ok) return this.read.fail(reply)
    const order = reply.data.find((o) => asText(o.orderId) === this.csKey)
    if (!order) return this.read.fail({ message: NOT_FOUND, offline: false })
    this.productDetail = order
    this.read.finish()
  }

  openProduct(line: Partial<CsApplyLine>) {
    void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: asText(line.skuCode) }))
  }
}
