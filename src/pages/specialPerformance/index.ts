// A category's special page: its banner, recommended sub-categories and three
// showcase tiles. No control opens it; a server-given path does.
import { Page } from '../../app/page'
import { LoadState } from '../../app/loadState'
import type { Query } from '../../platform/platform'
import { queryText } from '../../app/paths'
import { asText, isRecord } from '../../api/envelopes'
import type { CategoryRecom } from '../../api/types'

/** The banner picture: the value of the reply data's last key ('' when there is none). */
export function bannerOf(data: unknown): string {
  if (!isRecord(data)) return ''
  const keys = Object.keys(data)
  return keys.length ? asText(data[keys[keys.length - 1]]) : ''
}

export default class SpecialPerformancePage extends Page {
  headTitle = 'Tovra精选·品类丰富'
  secondTitle = 'Tovra精品·服务至上'
  bannerImg = ''
  classifyList: CategoryRecom[] = []
  brandRecommendLeft: CategoryRecom | null = null
  brandRecommendRight: CategoryRecom[] = []
  showDOM = false
  urlName = ''
  /** The page's read: a failure shows its message with a retry. */
  read = new LoadState()
  private catId = ''

  onLoad(query: Query) {
    this.catId = asText(query.catId)
    const name = queryText(query, 'name')
    if (name) {
      this.urlName = name + '专场'
      this.$platform.nav.setNavigationBarTitle(this.urlName)
    } else void this.getCatNameById()
    this.load()
  }

  async getCatNameById() {
    const reply = await this.$call('getCategoryInfoById', { categoryId: this.catId })
    const name = reply.ok ? asText(reply.data.nameZh) : ''
    if (!name) return
    this.urlName = name + '专场'
    this.$platform.nav.setNavigationBarTitle(this.urlName)
  }

  /** The three reads, side by side; the content shows with the sub-categories. */
  load() {
    this.read.start()
    void this.getBanner()
    void this.getClassifyList()
    void this.getCompetitive()
  }

  private async getBanner() {
    const reply = await this.$call('getChannelInfo', { catId: this.catId, bannerType: 2 })
    if (reply.ok) this.bannerImg = bannerOf(reply.data)
  }

  private async getClassifyList() {
    const reply = await this.$call('getCompetitiveRecommeds', { recomId: this.catId, type: 2 })
    if (!reply.ok) {
      this.read.fail(reply)
      return
    }
    this.classifyList = reply.data
    this.showDOM = true
    this.read.finish()
  }

  private async getCompetitive() {
    const reply = await this.$call('getCompetitiveRecommeds', { recomId: this.catId, type: 3 })
    if (!reply.ok) return
    this.brandRecommendLeft = reply.data[0] ?? null
    this.brandRecommendRight = reply.data.slice(1, 3)
  }
}
