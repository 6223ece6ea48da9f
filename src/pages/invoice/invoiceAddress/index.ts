// "发票地址": the invoice-address book. In choosing mode (isAdd 0, also when
// absent) a tap hands the address's id back under `invoiceAddressId` and
// returns. Adding, editing and deleting come with the full book.
import { Page } from '../../../app/page'
import { HandOver } from '../../../app/choosing'
import { addressLine, bookOf, phoneOf, sameAddressId, subCompanyIdOf } from '../../../app/addressBook'
import { queryText } from '../../../app/paths'
import { asText } from '../../../api/envelopes'
import type { UserAddress } from '../../../api/types'
import type { Query } from '../../../platform/platform'

export default class InvoiceAddressPage extends Page {
  isAdd = '0'
  addressList: UserAddress[] = []
  /** The highlighted address: the stored `invoiceAddressId`, then the tapped one. */
  selected: unknown = ''
  noAddress = false
  /** The last load failed: the page offers to load again. */
  failed = false

  private handOver = new HandOver()
  private loadSeq = 0

  get choosing(): boolean {
    return this.isAdd.trim() === '' || Number(this.isAdd) === 0
  }

  onLoad(query: Query) {
    this.isAdd = queryText(query, 'isAdd') || '0'
  }

  onShow() {
    this.handOver.rearm()
    void this.getList()
    this.checkToken()
  }

  async getList() {
    const seq = ++this.loadSeq
    const stored = this.getStorageSync('invoiceAddressId')
    const body: Record<string, unknown> = { token: this.storedText('token'), page: 1, pageSize: 1000, cityId: 321 }
    if (this.choosing) {
      const companyId = subCompanyIdOf(this.getStorageSync('organizationList'))
      body.is_sub_company = companyId ? 'yes' : ''
      body.sub_company_id = companyId
    }
    this.failed = false
    const reply = await this.withLoading(this.$call('getAddressList', body))
    if (seq !== this.loadSeq) return
    this.addressList = []
    if (!reply.ok) {
      this.failed = true
      this.$platform.ui.toast({ title: reply.message, icon: 'none', duration: 2000 })
      return
    }
    this.addressList = bookOf(reply.data, 'invoice')
    this.noAddress = this.addressList.length === 0
    this.selected = stored
  }

  isChosen(a: UserAddress): boolean {
    return sameAddressId(a.id, this.selected)
  }

  /** A tap on an address: in choosing mode it goes back to checkout as the invoice address. */
  choose(a: UserAddress) {
    if (!this.choosing) return
    this.handOver.give(this, () => {
      this.selected = a.id
      this.setStorageSync('invoiceAddressId', asText(a.id))
    })
  }

  isDefault(a: UserAddress): boolean {
    return asText(a.isDefault) === '1'
  }

  phone(a: UserAddress): string {
    return phoneOf(a)
  }

  line(a: UserAddress): string {
    return addressLine(a)
  }
}
