// The ad landing page ("Tovra介绍"): a video, two pictures, and two buttons
// that put the sign-in page in its place.
import { Latch } from '../../app/latch'
import { Page } from '../../app/page'
import type { Query } from '../../platform/platform'
import type { PageUrl } from '../../app/paths'

export default class AdPage extends Page {
  query: Query = {}
  /** The ad channel, the click id and an extra query text: kept for the sign-in address, none filled from the query. */
  adChannel = ''
  clickid = ''
  extraQuery = ''

  private leaving = new Latch()

  onLoad(query: Query = {}) {
    this.query = { ...query }
  }

  media(path: string): string {
    return this.$ctx.settings.imageBase + path
  }

  /** "立即注册 了解更多" and "立即解锁". */
  signInJump() {
    if (!this.leaving.take()) return
    const head = this.clickid
      ? `pages/login/index?adChannel=ByteDance&clickid=${encodeURIComponent(this.clickid)}`
      : `pages/login/index?adChannel=${encodeURIComponent(this.adChannel)}`
    void this.redirectTo((head + this.extraQuery) as PageUrl)
  }
}
