// Every featured column of one brand with all of its products; the brand
// sale page shows at most six per column and links here.
import { Page } from '../../../app/page'
import { LoadState } from '../../../app/loadState'
import type { Query } from '../../../platform/platform'
import { queryText } from '../../../app/paths'
import { asText } from '../../../api/envelopes'
import { columnProducts, featuredColumns, MISSING_BRAND, type FeaturedColumn } from '../../../components/choicenessProduct/columns'

export default class ChoicenessPage extends Page {
  brandId = ''
  urlName = ''
  pruductData: FeaturedColumn[] = []
  /** The columns could not be read; the page offers a retry. */
  read = new LoadState()

  /** The link names no brand: what is missing. */
  missing = ''

  onLoad(query: Query) {
    this.brandId = asText(query.brand)
    this.urlName = asText(query.urlName)
    const title = queryText(query, 'urlName')
    if (title) this.$platform.nav.setNavigationBarTitle(title)
    if (!this.brandId) {
      this.missing = MISSING_BRAND
      return
    }
    return this.getColumns()
  }

  async getColumns() {
    this.read.start()
    const reply = await this.withLoading(this.$call('getBrandParameter', { brandId: this.brandId, cityId: 321 }))
    if (!reply.ok) {
      this.read.fail(reply)
      return
    }
    this.pruductData = featuredColumns(reply.data)
    this.read.finish()
    for (const column of this.pruductData) void this.fillColumn(column)
  }

  private async fillColumn(column: FeaturedColumn) {
    const reply = await this.$call('getBrandChoiceness', { skuCodes: column.codes.join(','), token: this.storedText('token') })
    column.columnDetail = columnProducts(reply.body)
  }
}
