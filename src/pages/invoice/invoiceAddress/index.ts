// "发票地址": the invoice-address book. In choosing mode (isAdd 0, also when
// absent) a tap hands the address's id back under `invoiceAddressId` and
// returns. In both modes it adds, edits and deletes, unless the account's
// addresses are managed by its company.
import { AddressBookPage, subCompanyIdOf } from '../../../app/addressBook'
import { invoiceEditQuery } from '../../../app/addressRecords'
import { pathWith, queryText } from '../../../app/paths'
import type { UserAddress } from '../../../api/types'
import type { Query } from '../../../platform/platform'

export default class InvoiceAddressPage extends AddressBookPage {
  isAdd = '0'
  /** Handed on to the forms, which do not use it. */
  invoiceType = ''
  protected readonly book = 'invoice'
  protected readonly key = 'invoiceAddressId'
  /** The stored choice as it was when the list was asked for. */
  private stored: unknown = ''

  get choosing(): boolean {
    return this.isAdd.trim() === '' || Number(this.isAdd) === 0
  }

  onLoad(query: Query) {
    this.isAdd = queryText(query, 'isAdd') || '0'
    this.invoiceType = queryText(query, 'invoiceType')
  }

  onShow() {
    this.rearm()
    void this.getList()
    this.readFlag()
    this.checkToken()
  }

  /** "新增发票地址". */
  add() {
    if (this.manages) this.navigatePageTo(pathWith('pages/invoice/addInvoiceAddress/index', { invoiceType: this.invoiceType, isAdd: this.isAdd }))
  }

  protected editUrl(a: UserAddress) {
    return pathWith('pages/invoice/editInvoiceAddress/index', invoiceEditQuery(a, this))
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

  protected tell(message: string) {
    this.$platform.ui.toast({ title: message, icon: 'none', duration: 2000 })
  }

  protected override listed() {
    this.selected = this.stored
  }
}
