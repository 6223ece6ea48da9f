// "收货地址": the shipping address book. From 我的 it manages the addresses;
// opened by checkout with isAdd=0 it is a choosing list: a tap hands the
// address's id back under `addressId` and returns.
import { AddressBookPage, subCompanyIdOf } from '../../../app/addressBook'
import { shippingEditQuery } from '../../../app/addressRecords'
import { pathWith, queryText } from '../../../app/paths'
import { asText } from '../../../api/envelopes'
import type { UserAddress } from '../../../api/types'
import type { Query } from '../../../platform/platform'

export default class MyAddressPage extends AddressBookPage {
  isAdd = '1'
  reminder = ''
  protected readonly book = 'shipping'
  protected readonly key = 'addressId'

  get choosing(): boolean {
    return this.isAdd.trim() !== '' && Number(this.isAdd) === 0
  }

  onLoad(query: Query) {
    this.isAdd = queryText(query, 'isAdd') || '1'
  }

  onShow() {
    this.rearm()
    this.selected = 0
    this.readFlag()
    this.checkToken()
    void this.getList()
  }

  /** "新增地址": the form is told the book's mode. */
  add() {
    if (this.manages) this.navigatePageTo(pathWith('pages/address/addAddress/index', { isAdd: this.isAdd }))
  }

  protected editUrl(a: UserAddress) {
    return pathWith('pages/address/editAddress/index', shippingEditQuery(a))
  }

  protected listBody() {
    const body: Record<string, unknown> = { token: this.storedText('token'), Page: 1, pageSize: 999 }
    if (this.choosing) {
      body.is_sub_company = 'yes'
      body.sub_company_id = subCompanyIdOf(this.getStorageSync('organizationList'))
      this.selected = Number(this.storedText('addressId')) || 0
    }
    return body
  }

  protected tell(message: string) {
    this.showBanner('reminder', message, 2000)
  }

  country(a: UserAddress): string {
    const name = asText(a.country_name)
    return name === '中国' ? '' : name
  }
}
