// "全部分类": every product line as a grid; a tap opens the product-line page
// on it, and the line opened last stays highlighted, also after a restart.
import { Page } from '../../app/page'
import { LoadState } from '../../app/loadState'
import { pathWith } from '../../app/paths'
import { productLine, type ProductLine } from '../../app/productLines'

export default class ChannelListPage extends Page {
  lines: ProductLine[] = []
  /** The highlighted line's id; '-1' for none. */
  curIndex = '-1'
  /** The page's read: a failure shows its message with a retry. */
  read = new LoadState()

  onLoad() {
    this.curIndex = this.storedText('channelCurIndex') || '-1'
    return this.getLevel1Categories()
  }

  async getLevel1Categories() {
    this.read.start()
    const reply = await this.$call('getFirstLevelCategory')
    if (!reply.ok) {
      this.read.fail(reply)
      return
    }
    this.lines = [...this.lines, ...reply.data.map(productLine)]
    this.read.finish()
  }

  goProduction(line: ProductLine) {
    this.curIndex = line.catId
    this.setStorageSync('channelCurIndex', line.catId)
    void this.navigatePageTo(pathWith('pages/productionLines/index', { catId: line.catId, name: line.catName }))
  }
}
