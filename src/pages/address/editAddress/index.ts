// "修改地址": a shipping address handed over by the book in the query, and
// the switch that makes it the book's default. "确定" sends only what
// changed: nothing, the default alone, or the address and then the default.
import { AddressFormPage, LEAVE_MS, type EditPlan } from '../../../app/addressForm'
import { SHIPPING_EDIT_CHECKS, changedFrom, landlineParts, recordBody, type RecordKeys } from '../../../app/addressRecords'
import { queryText } from '../../../app/paths'
import { CHINA, CHINA_ID } from '../../../app/regions'
import { Submission } from '../../../app/submission'
import type { AddressSaveBody } from '../../../api/types'
import type { Query } from '../../../platform/platform'

export default class EditAddressPage extends AddressFormPage {
  readonly kind = 'shippingEdit'
  /** The address was the book's default when the form opened: its switch stays on. */
  wasDefault = false

  private record: Record<string, string> = {}
  private keys: RecordKeys = { id: '', addressType: '', addressUserType: '' }
  private leaving = false
  private readonly saving = new Submission<EditPlan, unknown>({ final: true })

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
    const q = (name: string) => queryText(query, name)
    this.record = recordBody('shippingEdit', q)
    this.keys = { id: q('id'), addressType: q('addressType'), addressUserType: q('addressUserType') }
    this.receiver = q('receiverName')
    this.mobile = q('cellPhone')
    ;[this.areaCode, this.landline, this.extension] = landlineParts(q('telephone'))
    this.company = q('companyName')
    this.detail = q('detailAddress')
    this.zipCode = q('zipCode')
    this.mailbox = q('mailbox')
    this.wasDefault = q('isDefault') === '1'
    this.isDefault = this.wasDefault
    const p = this.picker
    p.country = q('country') || CHINA
    p.country_id = q('country_id') || CHINA_ID
    p.hold([q('provinceName'), q('cityName'), q('areaName')], [q('provinceId'), q('cityId'), q('areaId')])
    // Without a province the row waits for the country's regions to tell whether it has any.
    p.regionInput = q('provinceName') !== ''
    void this.loadCountries()
    void this.loadCountryRegions(p.country_id)
    this.checkToken()
  }

  toggleDefault() {
    if (!this.wasDefault) this.isDefault = !this.isDefault
  }

  private plan(body: AddressSaveBody): EditPlan {
    return { body, edit: changedFrom(this.record, body), makeDefault: this.isDefault }
  }

  /** "确定". */
  async save() {
    if (this.leaving || this.saving.busy) return
    const body = this.checkedBody(this.keys)
    if (!body) return
    const plan = this.plan(body)
    const turnedOn = !this.wasDefault && this.isDefault
    if (!plan.edit && !turnedOn) {
      this.leaving = true
      return void this.navigateBackTo(1)
    }
    this.freshen(this.saving, plan)
    const sent = await this.saving.run({ prepare: () => plan, send: (p) => this.sendEdit(p) })
    if (sent.outcome === 'done') {
      this.leaving = true
      this.showBanner('remider', '修改成功', LEAVE_MS, { then: () => void this.navigateBackTo(1) })
    } else if (sent.outcome === 'refused' || sent.outcome === 'unanswered') {
      this.say(sent.message)
    }
  }
}
