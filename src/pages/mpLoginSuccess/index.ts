// The end of a WeChat sign-in: the account is bound, and "返回" goes on.
import { Page } from '../../app/page'
import type { Query } from '../../platform/platform'
import { queryText } from '../../app/session'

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
      case '1':
        void this.navigatePageTo(this.url.replace(/^\/+/, ''))
        return
      case '2':
        void this.navigateBackTo(1)
        return
      default:
        void this.reLaunchPageTo('pages/index/index')
    }
  }
}
