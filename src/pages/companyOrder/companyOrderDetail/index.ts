// The company order detail ("订单详情"): one order of the user's company. Any
// colleague who reaches it sees the order; its actions (pay, buy again,
// confirm receipt, delete, cancel, return, after-sales) are offered only to
// the user who placed it. After a delete the company order list opens.
import { OrderPage } from '../../../components/orderScreen/orderPage'
import { orderingCompany } from '../../../app/orders/companyOrders'
import { pathWith, type PageUrl } from '../../../app/paths'
import { asText } from '../../../api/envelopes'

export default class CompanyOrderDetailPage extends OrderPage {
  override viewer = 'company' as const
  isUseInvoiceOrderCompany: unknown = -1

  override onShow() {
    this.isUseInvoiceOrderCompany = this.getStorageSync('isUseInvoiceOrderCompany')
    super.onShow()
  }

  protected override readOrder() {
    return this.$call('getSubCompanyOrderList', { orderId: this.orderId, token: this.storedText('token') })
  }

  override get companyText(): string {
    return asText(this.productDetail.userCompanyName) === '' ? '' : orderingCompany(this.productDetail, this.isUseInvoiceOrderCompany)
  }

  protected override listAfterDelete(): PageUrl {
    return pathWith('pages/companyOrder/companyOrderList/index', { currentIndex: this.currentIndex || '0' })
  }
}
