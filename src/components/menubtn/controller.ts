// The partner channel's floating shortcuts: the cart and the order list.
import { Page } from '../../app/page'

export default class MenuBtnController extends Page {
  navToCart() {
    void this.navigatePageTo('pages/cartNoTabbar/index')
  }

  navToOrder() {
    void this.navigatePageTo('pages/order/orderList/index?currentIndex=0')
  }
}
