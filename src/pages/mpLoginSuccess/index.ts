// The end of a WeChat sign-in: the account is bound, and "返回" goes on.
import { Page } from '../../app/page'
import type { Query } from '../../platform/platform'
import { asPageUrl, queryText } from '../../app/paths'

export default class MpLoginSuccessPage extends Page {
  url = ''
  type = ''

  onLoad(query: Query = {}) {
    this.url = queryText(query, 'url')
    this.type = queryText(query, 'type')
  }

  /** "返回". */
  back() {
    switch (this.type) {
      case '0':
        void this.switchTabTo('pages/index/index')
        return
      case '1': {
        // Only a registered page of the app; anything else opens nothing.
        const target = asPageUrl(this.url)
        if (target) void this.navigatePageTo(target)
        return
      }
      case '2':
        void this.navigateBackTo(1)
        return
      default:
        void this.reLaunchPageTo('pages/index/index')
    }
  }
}
