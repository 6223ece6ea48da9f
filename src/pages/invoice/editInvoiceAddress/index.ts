// "编辑发票地址": an invoice address handed over by the book in the query.
// "保存地址" sends only what changed and closes once the last request went
// through.
import { EditFormPage } from '../../../app/addressForm'
import { INVOICE_CHECKS } from '../../../app/addressRecords'
import type { Query } from '../../../platform/platform'

export default class EditInvoiceAddressPage extends EditFormPage {
  readonly kind = 'invoiceEdit'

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
    this.fillFrom(query)
    void this.loadTree()
    this.checkToken()
  }

  protected saved() {
    void this.navigateBackTo(1)
  }
}
