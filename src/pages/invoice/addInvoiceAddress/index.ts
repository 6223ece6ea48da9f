// "新增发票地址": an invoice address (where paper invoices are sent), typed
// or filled from a pasted text; a landline may stand in for the mobile.
import { AddressFormPage, LEAVE_MS } from '../../../app/addressForm'
import { INVOICE_CHECKS } from '../../../app/addressRecords'
import { Latch } from '../../../app/latch'
import { NETWORK_RETRY, unreadable } from '../../../app/submission'

export default class AddInvoiceAddressPage extends AddressFormPage {
  readonly kind = 'invoiceAdd'
  /** Shut from the tap until the reply; after a success, until the form has closed. */
  private readonly saving = new Latch()

  protected override get pickerVariant() {
    return 'invoice' as const
  }

  protected get checks() {
    return INVOICE_CHECKS
  }

  protected get parserVariant() {
    return 'invoice' as const
  }

  onLoad() {
    void this.loadTree()
    this.checkToken()
  }

  onShow() {
    void this.offerPaste()
  }

  toggleDefault() {
    this.isDefault = !this.isDefault
  }

  /** "保存地址". */
  async save() {
    if (this.saving.busy) return
    const body = this.checkedBody()
    if (!body || !this.saving.take()) return
    const reply = await this.$call('addAddress', body)
    if (reply.ok) {
      this.showBanner('remider', '添加成功', LEAVE_MS, { then: () => void this.navigateBackTo(1) })
      return
    }
    this.saving.release()
    // A lost reply may hide a saved address: the store takes the same save again as the one it made.
    this.say(unreadable(reply) ? NETWORK_RETRY : reply.message)
  }
}
