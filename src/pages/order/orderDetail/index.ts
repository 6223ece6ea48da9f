// The order detail ("订单详情"): one of the user's orders, with its packages'
// traces in a ticker and an overlay.
import { OrderPage } from '../../../components/orderScreen/orderPage'

export default class OrderDetailPage extends OrderPage {}
