// "修改地址": a shipping address handed over by the book in the query, and
// the switch that makes it the book's default. "确定" sends only what
// changed: nothing, the default alone, or the address and then the default.
import { EditFormPage, LEAVE_MS } from '../../../app/addressForm'
import { SHIPPING_EDIT_CHECKS } from '../../../app/addressRecords'
import { CHINA, CHINA_ID } from '../../../app/regions'
import type { Query } from '../../../platform/platform'

export default class EditAddressPage extends EditFormPage {
  readonly kind = 'shippingEdit'

  protected override get pickerVariant() {
    return 'shippingEdit' as const
  }

  protected get checks() {
    return SHIPPING_EDIT_CHECKS
  }

  protected get parserVariant() {
    return 'shipping' as const
  }

  protected override get domesticSource() {
    return 'country' as const
  }

  onLoad(query: Query) {
    const q = this.fillFrom(query)
    this.zipCode = q('zipCode')
    this.mailbox = q('mailbox')
    const p = this.picker
    p.country = q('country') || CHINA
    p.country_id = q('country_id') || CHINA_ID
    // Without a province the row waits for the country's regions to tell whether it has any.
    p.regionInput = q('provinceName') !== ''
    void this.loadCountries()
    void this.loadCountryRegions(p.country_id)
    this.checkToken()
  }

  protected saved() {
    this.showBanner('remider', '修改成功', LEAVE_MS, { then: () => void this.navigateBackTo(1) })
  }
}
