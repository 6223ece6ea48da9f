// The end of a checkout that needs no online payment now: a requisition
// awaiting approval, one approved at once, or an order on credit terms or
// with nothing to pay. It shows the amount as checkout passed it and leads
// on; on opening it refreshes the stored cart count behind the badge.
import { Page } from '../../app/page'
import { pathWith, queryText } from '../../app/paths'
import { staticImage } from '../../app/settings'
import { storeCartCount } from '../../app/cart'
import type { Query } from '../../platform/platform'

export type Outcome = 'no' | 'yes' | 'payment'

const MESSAGES: Record<Outcome, string> = {
  no: '您已成功提交请购单，等待审批结果！',
  yes: '您提交的请购单已审批通过,请做好收货准备！',
  payment: '您已成功下单，请做好收货准备！',
}

export default class SubmitExaminePage extends Page {
  allprice = ''
  pass = ''
  orderId = ''

  onLoad(query: Query) {
    this.allprice = queryText(query, 'allprice')
    this.pass = queryText(query, 'pass')
    this.orderId = queryText(query, 'orderId')
    if (this.pass === 'payment') this.$platform.nav.setNavigationBarTitle('提交订单')
    this.checkToken()
    void storeCartCount(this)
  }

  get picture(): string {
    return staticImage(this.$ctx.settings, 'mnew/mp/images/icon/right_big1.png')
  }

  get outcome(): Outcome | null {
    return this.pass === 'no' || this.pass === 'yes' || this.pass === 'payment' ? this.pass : null
  }

  get message(): string {
    return this.outcome ? MESSAGES[this.outcome] : ''
  }

  get amountLabel(): string {
    return this.pass === 'payment' ? '订单金额：' : '采购金额：'
  }

  /** "查看购物单详情". */
  toRequisitions() {
    void this.navigatePageTo('pages/buyingRequisition/index')
  }

  /** "查看订单详情". */
  toOrder() {
    void this.navigatePageTo(pathWith('pages/order/orderDetail/index', { currentIndex: '0', orderId: this.orderId }))
  }

  /** "继续购物". */
  goShopping() {
    void this.switchTabTo('pages/index/index')
  }
}
