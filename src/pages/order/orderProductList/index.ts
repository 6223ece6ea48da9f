// "商品清单": the goods of the order being placed, or the lines that cannot
// be ordered, from a preview of its own for the stored delivery address.
import { Page } from '../../../app/page'
import { queryText } from '../../../app/paths'
import { asList, asText, isRecord } from '../../../api/envelopes'
import type { CreateInfoProduct } from '../../../api/types'
import type { Query } from '../../../platform/platform'

/** A line's stock row when the stock is there, else its delivery row. */
export function stockDeliveryText(line: CreateInfoProduct): string {
  const d = isRecord(line.stockDeliveryDesc) ? line.stockDeliveryDesc : {}
  return d.stockValue === '有库存' ? `${asText(d.stockName)}：${asText(d.stockValue)}` : `${asText(d.deliveryName)}：${asText(d.deliveryValue)}`
}

/** No return within seven days: 0, "0" and an empty text all say so. */
export function noReturnIn7Days(line: CreateInfoProduct): boolean {
  const flag = line.refundFlag
  return flag === 0 || flag === '0' || flag === ''
}

export default class OrderProductListPage extends Page {
  type = ''
  productList: CreateInfoProduct[] = []
  reminder = ''
  /** Why the load failed ('' when it did not): the page offers to load again. */
  failed = ''

  /** The link names no list: what is missing. */
  missing = ''

  onLoad(query: Query) {
    this.type = queryText(query, 'type')
    this.checkToken()
    if (!this.type) {
      this.missing = '缺少商品清单类型'
      return
    }
    void this.getList()
  }

  async getList() {
    this.failed = ''
    const reply = await this.$call('getCreateInfo', { token: this.storedText('token'), deliverId: this.storedText('addressId') })
    if (!reply.ok) {
      this.failed = reply.message
      this.showBanner('reminder', reply.message, 2000)
      return
    }
    const lines = this.type === 'valid' ? reply.data.products : reply.data.invalidProducts
    this.productList = asList(lines).filter(isRecord) as CreateInfoProduct[]
  }

  stockText(line: CreateInfoProduct): string {
    return stockDeliveryText(line)
  }

  noReturn(line: CreateInfoProduct): boolean {
    return noReturnIn7Days(line)
  }
}
