// "全部品牌": every brand, in the 27 groups the server keys them by ("#" and
// "A" to "Z"), with an index bar of the group keys.
import { Page } from '../../../app/page'
import { LoadState } from '../../../app/loadState'
import { pathWith } from '../../../app/paths'
import { asList, asText, isRecord } from '../../../api/envelopes'
import type { Brand } from '../../../api/types'
import { LOAD_FAILED } from '../../../components/filterList/engine'

export interface BrandGroup {
  /** The heading and index-bar text. */
  key: string
  /** The heading's anchor. */
  id: string
  arr: Brand[]
}

export const GROUP_KEYS = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

/** The 27 groups in their fixed order, filled from a reply keyed by group; other keys are dropped. */
export function brandGroups(data: Record<string, unknown>): BrandGroup[] {
  return GROUP_KEYS.map((key) => ({
    key,
    id: key === '#' ? 'top' : key,
    arr: Object.prototype.hasOwnProperty.call(data, key) ? (asList(data[key]).filter(isRecord) as Brand[]) : [],
  }))
}

export default class AllBrandPage extends Page {
  list: BrandGroup[] = []
  read = new LoadState()

  onLoad() {
    return this.getAllBrands()
  }

  async getAllBrands() {
    this.read.start()
    const reply = await this.withLoading(this.$call('getAllBrandsNew', { cityId: 321 }))
    if (reply.ok) {
      this.list = brandGroups(reply.data)
      this.read.finish()
      return
    }
    this.read.fail({ message: reply.offline ? LOAD_FAILED : reply.message, offline: reply.offline })
    this.$platform.ui.toast({ title: this.read.message, icon: 'none', duration: 2000 })
  }

  /** An index-bar key: its group's heading to the top edge, at once. */
  async scrollToViewFn(key: string) {
    const group = this.list.find((g) => g.key === key)
    if (!group) return
    const heading = await this.measureElement(group.id)
    if (!heading) return
    const offset = await this.pageScrollOffset()
    this.pageScrollTo(offset + heading.top, 0)
  }

  /** A brand row: that brand's sale page. */
  openBrand(brand: Brand) {
    void this.navigatePageTo(pathWith('pages/brand/brandSale/index', { brand: asText(brand.brandId), brandName: asText(brand.brandChName) }))
  }
}
