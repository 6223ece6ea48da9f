// The claim page ("优惠券领取") of a campaign's coupon link: claims the
// coupon of the link's event code at once. A success stays until the user goes
// back to the campaign; a refusal shows its reason for 2000 ms, then the page
// goes back by itself. Either way it goes back one step only.
import { Page } from '../../../app/page'
import { Latch } from '../../../app/latch'
import { queryText } from '../../../app/paths'
import type { Query } from '../../../platform/platform'

export default class CouponInActivityPage extends Page {
  code = ''
  collectSuccess = false
  remider = false
  remiderContent = ''

  private leaving = new Latch()

  onLoad(query: Query) {
    this.code = queryText(query, 'code')
    void this.collectCoupon()
  }

  async collectCoupon() {
    const reply = await this.withLoading(this.$call('getEventCoupon', { token: this.storedText('token'), event_code: this.code }), '领取中')
    if (reply.ok) {
      this.collectSuccess = true
      return
    }
    this.showBanner('remiderContent', reply.message, 2000, { flag: 'remider', then: () => this.returnActivity() })
  }

  /** "返回活动页", and the end of a refusal. */
  returnActivity() {
    if (this.leaving.take()) void this.navigateBackTo(1)
  }
}
