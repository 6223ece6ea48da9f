// "收货地址": the shipping address book. Opened by checkout with isAdd=0 it
// is a choosing list: a tap hands the address's id back under `addressId`
// and returns. Adding, editing and deleting come with the full book.
import { Page } from '../../../app/page'
import { HandOver } from '../../../app/choosing'
import { addressLine, bookOf, phoneOf, sameAddressId, subCompanyIdOf } from '../../../app/addressBook'
import { queryText } from '../../../app/paths'
import { asText } from '../../../api/envelopes'
import type { UserAddress } from '../../../api/types'
import type { Query } from '../../../platform/platform'

export default class MyAddressPage extends Page {
  isAdd = '1'
  addressList: UserAddress[] = []
  /** The highlighted address: in choosing mode the stored `addressId`. */
  chosenId: unknown = 0
  /** The last successful load kept no address. */
  noAddress = false
  reminder = ''
  /** The last load failed: the page offers to load again. */
  failed = false

  private handOver = new HandOver()
  private loadSeq = 0

  get choosing(): boolean {
    return this.isAdd.trim() !== '' && Number(this.isAdd) === 0
  }

  onLoad(query: Query) {
    this.isAdd = queryText(query, 'isAdd') || '1'
  }

  onShow() {
    this.handOver.rearm()
    this.chosenId = 0
    this.checkToken()
    void this.getList()
  }

  async getList() {
    const seq = ++this.loadSeq
    const body: Record<string, unknown> = { token: this.storedText('token'), Page: 1, pageSize: 999 }
    if (this.choosing) {
      body.is_sub_company = 'yes'
      body.sub_company_id = subCompanyIdOf(this.getStorageSync('organizationList'))
      this.chosenId = Number(this.storedText('addressId')) || 0
    }
    this.failed = false
    const reply = await this.withLoading(this.$call('getAddressList', body))
    if (seq !== this.loadSeq) return
    this.addressList = []
    if (!reply.ok) {
      this.failed = true
      this.showBanner('reminder', reply.message, 2000)
      return
    }
    this.addressList = bookOf(reply.data, 'shipping')
    this.noAddress = this.addressList.length === 0
  }

  isChosen(a: UserAddress): boolean {
    return sameAddressId(a.id, this.chosenId)
  }

  /** A tap on an address: in choosing mode it goes back to checkout as the delivery address. */
  choose(a: UserAddress) {
    if (!this.choosing) return
    this.handOver.give(this, () => {
      this.chosenId = a.id
      this.setStorageSync('addressId', asText(a.id))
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

  country(a: UserAddress): string {
    const name = asText(a.country_name)
    return name === '中国' ? '' : name
  }
}
