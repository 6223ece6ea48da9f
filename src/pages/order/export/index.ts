// The order export ("导出订单"): the store's export page of one order in a
// sandboxed frame. The page lives on the web-service host (a setting); the
// order id travels encoded, as one query item whatever it holds.
import { Page } from '../../../app/page'
import { queryText } from '../../../app/paths'
import type { Query } from '../../../platform/platform'

export const EXPORT_PATH = 'vorlix/exportOrderInfo'
export const NO_ORDER = '缺少订单号'

export function exportAddress(host: string, orderId: string): string {
  return `${host.replace(/\/+$/, '')}/${EXPORT_PATH}?orderId=${encodeURIComponent(orderId)}`
}

export default class ExportPage extends Page {
  url = ''
  missing = ''

  onLoad(query: Query) {
    const orderId = queryText(query, 'orderId')
    if (orderId === '') this.missing = NO_ORDER
    else this.url = exportAddress(this.$ctx.settings.webServiceHost, orderId)
  }
}
