// The server cart as an ordinary page above the page that opened it: the cart
// tab's rules, with a back arrow, the partner channel's empty-cart notice and
// the few differences of its own.
import { CartController, type CartMode } from '../../components/cart/cartController'

/** The partner channel, whose buyers see no "立即逛逛". */
const PARTNER_CHANNEL = 'Qelt_vrmo'

export default class CartNoTabbarPage extends CartController {
  override readonly mode: CartMode = 'noTabbar'
  override havaProduct: number | boolean = true
  /** The buyer came through the partner channel. */
  partnerChannel = false

  override getData() {
    this.partnerChannel = this.storedText('user_create_from') === PARTNER_CHANNEL
    super.getData()
  }

  /** The title bar's arrow: back to the page below, or the home page when this is the only page. */
  goBack() {
    if (this.$platform.nav.getCurrentPages().length > 1) void this.navigateBackTo(1)
    else void this.reLaunchPageTo('pages/index/index')
  }

  /** Typed into an invalid line: the change carries no price. */
  override invalidBlurFun(skuCode: string, text: unknown, moq: unknown, index: number, miniAddNum?: unknown) {
    this.typed(true, skuCode, text, moq, index, miniAddNum)
  }

  protected override sharesLine(selected: unknown): boolean {
    return selected === '1' || selected === 1
  }

  get statusBarHeight(): number {
    return this.$platform.system.statusBarHeight ?? 0
  }
}
