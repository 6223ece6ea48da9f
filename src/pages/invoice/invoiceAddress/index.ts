// "发票地址": the invoice-address book. In choosing mode (isAdd 0, also when
// absent) a tap hands the address's id back under `invoiceAddressId` and
// returns. Adding, editing and deleting come with the full book.
import { AddressBookPage, subCompanyIdOf } from '../../../app/addressBook'
import { queryText } from '../../../app/paths'
import type { Query } from '../../../platform/platform'

export default class InvoiceAddressPage extends AddressBookPage {
  isAdd = '0'
  protected readonly book = 'invoice'
  protected readonly key = 'invoiceAddressId'
  /** The stored choice as it was when the list was asked for. */
  private stored: unknown = ''

  get choosing(): boolean {
    return this.isAdd.trim() === '' || Number(this.isAdd) === 0
  }

  onLoad(query: Query) {
    this.isAdd = queryText(query, 'isAdd') || '0'
  }

  onShow() {
    this.rearm()
    void this.getList()
    this.checkToken()
  }

  protected listBody() {
    this.stored = this.getStorageSync('invoiceAddressId')
    const body: Record<string, unknown> = { token: this.storedText('token'), page: 1, pageSize: 1000, cityId: 321 }
    if (this.choosing) {
      const companyId = subCompanyIdOf(this.getStorageSync('organizationList'))
      body.is_sub_company = companyId ? 'yes' : ''
      body.sub_company_id = companyId
    }
    return body
  }

  protected failedLoad(message: string) {
    this.$platform.ui.toast({ title: message, icon: 'none', duration: 2000 })
  }

  protected override listed() {
    this.selected = this.stored
  }
}
