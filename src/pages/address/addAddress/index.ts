// "新增地址": a new shipping address, typed or filled from a pasted text, in
// China or abroad. Opened for checkout's choice (isAdd 0) the new address
// becomes checkout's shipping address.
import { AddressFormPage, LEAVE_MS } from '../../../app/addressForm'
import { SHIPPING_ADD_CHECKS, newestShippingAddress } from '../../../app/addressRecords'
import { Latch } from '../../../app/latch'
import { queryText } from '../../../app/paths'
import { Submission } from '../../../app/submission'
import { asText } from '../../../api/envelopes'
import type { AddressSaveBody } from '../../../api/types'
import type { Query } from '../../../platform/platform'

const BOOK_PATH = 'pages/address/myAddress/index'

export default class AddAddressPage extends AddressFormPage {
  readonly kind = 'shippingAdd'
  isAdd = '1'
  /** The address was made: what is left is handing it to checkout and going back. */
  created = false

  private readonly saving = new Submission<AddressSaveBody, unknown>({ final: true })
  private readonly finishing = new Latch()

  protected get checks() {
    return SHIPPING_ADD_CHECKS
  }

  protected get parserVariant() {
    return 'shipping' as const
  }

  get forChoice(): boolean {
    return this.isAdd.trim() !== '' && Number(this.isAdd) === 0
  }

  onLoad(query: Query) {
    this.isAdd = queryText(query, 'isAdd') || '1'
    void this.loadCountries()
    void this.loadTree()
    this.checkToken()
  }

  onShow() {
    void this.offerPaste()
  }

  /** "新增收货地址". */
  async saveAddress() {
    if (this.created) return this.finish()
    if (this.saving.busy) return
    const body = this.checkedBody()
    if (!body) return
    this.freshen(this.saving, body)
    const sent = await this.saving.run({ prepare: () => body, send: (b) => this.$call('addAddress', b) })
    if (sent.outcome === 'done') {
      this.created = true
      this.showBanner('remider', '添加成功', LEAVE_MS, { then: () => void this.finish() })
    } else if (sent.outcome === 'refused' || sent.outcome === 'unanswered') {
      this.say(sent.message)
    }
  }

  private get pagesOpen() {
    return this.$platform.nav.getCurrentPages()
  }

  /**
   * Back to where the form was opened from. For checkout's choice (and from
   * deep stacks) the newest shipping address is stored as checkout's first,
   * and the book in between is passed over.
   */
  private finish() {
    return this.finishing.run(async () => {
      const pages = this.pagesOpen
      if (!this.forChoice && pages.length <= 3) return void this.navigateBackTo(1)
      const reply = await this.$call('getAddressList', { token: this.storedText('token'), Page: 1, pageSize: 999 })
      if (!reply.ok) return this.say(reply.message)
      const newest = newestShippingAddress(reply.data)
      if (!newest) return
      this.setStorageSync('addressId', asText(newest.id))
      const overBook = !this.forChoice || pages[pages.length - 2]?.path === BOOK_PATH
      void this.navigateBackTo(overBook ? 2 : 1)
    })
  }
}
