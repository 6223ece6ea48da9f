// The home tab for now: the first page of products of the first level-1
// category, drawn by the product-card list.
import { Page } from '../../app/page'
import { asText, field, firstRecord, isMarkOk, replyMessage, replyRecord } from '../../api/envelopes'
import type { CategoryNode, ProductCard, ProductPage } from '../../api/types'
import type { PageTraceEntry } from '../../components/productList/controller'

export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export default class IndexPage extends Page {
  state: LoadState = 'idle'
  /** Whether the last failure came without a reply (the no-network notice). */
  offline = false
  message = ''
  categoryName = ''
  productList: ProductCard[] = []
  pageTrace: PageTraceEntry[] = []
  private loadSeq = 0

  onLoad() {
    return this.load()
  }

  onPullDownRefresh() {
    return this.load()
  }

  retry() {
    return this.load()
  }

  async load() {
    const seq = ++this.loadSeq
    this.state = 'loading'
    this.message = ''
    try {
      const cityId = await this.getCityIdByLocation()
      const categories = await this.$api.getFirstLevelCategory()
      if (seq !== this.loadSeq) return
      const first = firstRecord<CategoryNode>(categories)
      if (!isMarkOk(categories) || !first) return this.fail(replyMessage(categories))
      const reply = await this.$api.getAccurateFIlter({
        search: JSON.stringify({ catId: asText(first.catId), filterFieldsValues: null, filters: {} }),
        flag: true,
        sortType: '0',
        start: 0,
        rows: 20,
        cityId,
        token: this.getStorageSync('token') || '',
        createFrom: this.getSource(),
      })
      if (seq !== this.loadSeq) return
      if (!isMarkOk(reply)) return this.fail(replyMessage(reply))
      const page = replyRecord<ProductPage>(reply)
      const list = field(page.queryPage, 'data')
      this.categoryName = asText(first.catName)
      this.productList = Array.isArray(list) ? (list as ProductCard[]) : []
      this.pageTrace = [{ page: 1, traceId: asText(this.getStorageSync('TOVRA-TraceID')) }]
      this.offline = false
      this.state = 'done'
    } catch {
      if (seq !== this.loadSeq) return
      this.offline = true
      this.state = 'error'
    }
  }

  private fail(message: string) {
    this.offline = false
    this.message = message
    this.state = 'error'
  }
}
