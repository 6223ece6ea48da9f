// The home tab for now: the first page of products of the first level-1
// category, drawn by the product-card list.
import { Page } from '../../app/page'
import { NETWORK_MESSAGE, type Reply } from '../../api/call'
import { asText } from '../../api/envelopes'
import type { ProductCard } from '../../api/types'
import { productCards, type PageTraceEntry } from '../../components/productList/controller'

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

  /** Coming back to the tab after a failed load tries again. */
  onShow() {
    if (this.state === 'error') return this.load()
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
    const cityId = await this.getCityIdByLocation()
    const categories = await this.$call('getFirstLevelCategory')
    if (seq !== this.loadSeq) return
    if (!categories.ok) return this.fail(categories)
    const first = categories.data[0]
    if (!first || asText(first.catId) === '') return this.fail(undefined)
    const reply = await this.$call('getAccurateFIlter', {
      search: JSON.stringify({ catId: asText(first.catId), filterFieldsValues: null, filters: {} }),
      flag: true,
      sortType: '0',
      start: 0,
      rows: 20,
      cityId,
      token: this.storedText('token'),
      createFrom: this.getSource(),
    })
    if (seq !== this.loadSeq) return
    if (!reply.ok) return this.fail(reply)
    const records = reply.data.queryPage?.data
    const cards = Array.isArray(records) ? productCards(records) : []
    // Records that name no product are no page of products.
    if (!Array.isArray(records) || (records.length > 0 && cards.length === 0)) return this.fail(undefined)
    this.categoryName = asText(first.catName)
    this.productList = cards
    this.pageTrace = [{ page: 1, traceId: this.storedText('TOVRA-TraceID') }]
    this.offline = false
    this.state = 'done'
  }

  private fail(reply: Reply<unknown> | undefined) {
    this.offline = reply !== undefined && !reply.ok && reply.offline
    this.message = reply !== undefined && !reply.ok ? reply.message : NETWORK_MESSAGE
    this.state = 'error'
  }
}
