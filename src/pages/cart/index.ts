// The "购物车" tab: the server cart with its own title bar, leading to
// checkout (through the purchase-organisation chooser for right-9 buyers).
import { CartController } from '../../components/cart/cartController'

export default class CartPage extends CartController {}
