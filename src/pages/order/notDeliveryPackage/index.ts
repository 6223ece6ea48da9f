// The package detail ("包裹详情"): the order of one package under way, its
// product area narrowed to that package; no traces of its own.
import { OrderPage, type OrderPageMode } from '../../../components/orderScreen/orderPage'

export default class PackageDetailPage extends OrderPage {
  override mode: OrderPageMode = 'package'
}
