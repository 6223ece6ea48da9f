// "编辑发票地址": an invoice address handed over by the book in the query.
// "保存地址" sends only what changed and closes once the last request went
// through.
import { AddressFormPage, type EditPlan } from '../../../app/addressForm'
import { INVOICE_CHECKS, changedFrom, landlineParts, recordBody, type RecordKeys } from '../../../app/addressRecords'
import { queryText } from '../../../app/paths'
import { Submission } from '../../../app/submission'
import type { Query } from '../../../platform/platform'

export default class EditInvoiceAddressPage extends AddressFormPage {
  readonly kind = 'invoiceEdit'
  wasDefault = false

  private record: Record<string, string> = {}
  private keys: RecordKeys = { id: '', addressType: '', addressUserType: '' }
  private leaving = false
  private readonly saving = new Submission<EditPlan, unknown>({ final: true })

  protected override get pickerVariant() {
    return 'invoice' as const
  }

  protected get checks() {
    return INVOICE_CHECKS
  }

  protected get parserVariant() {
    return 'invoice' as const
  }

  onLoad(query: Query) {
    const q = (name: string) => queryText(query, name)
    this.record = recordBody('invoiceEdit', q)
    this.keys = { id: q('id'), addressType: q('addressType'), addressUserType: q('addressUserType') }
    this.receiver = q('receiverName')
    this.mobile = q('cellPhone')
    ;[this.areaCode, this.landline, this.extension] = landlineParts(q('telephone'))
    this.company = q('companyName')
    this.detail = q('detailAddress')
    this.wasDefault = q('isDefault') === '1'
    this.isDefault = this.wasDefault
    this.picker.hold([q('provinceName'), q('cityName'), q('areaName')], [q('provinceId'), q('cityId'), q('areaId')])
    void this.loadTree()
    this.checkToken()
  }

  toggleDefault() {
    if (!this.wasDefault) this.isDefault = !this.isDefault
  }

  /** "保存地址". */
  async save() {
    if (this.leaving || this.saving.busy) return
    const body = this.checkedBody(this.keys)
    if (!body) return
    const plan: EditPlan = { body, edit: changedFrom(this.record, body), makeDefault: this.isDefault }
    if (!plan.edit && !(this.isDefault && !this.wasDefault)) {
      this.leaving = true
      return void this.navigateBackTo(1)
    }
    this.freshen(this.saving, plan)
    const sent = await this.saving.run({ prepare: () => plan, send: (p) => this.sendEdit(p) })
    if (sent.outcome === 'done') {
      this.leaving = true
      void this.navigateBackTo(1)
    } else if (sent.outcome === 'refused' || sent.outcome === 'unanswered') {
      this.say(sent.message)
    }
  }
}
