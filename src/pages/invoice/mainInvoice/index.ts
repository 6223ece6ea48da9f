// "发票抬头" (the older menu): the ordinary titles, and the VAT titles for
// accounts that may have them, each opening its older list to manage it.
import { Page } from '../../../app/page'
import { LoadState } from '../../../app/loadState'
import { vatRefused } from '../../../app/invoice'

export default class MainInvoicePage extends Page {
  /** The VAT entry is hidden and the notice shows in its place. */
  vatHidden = false
  readonly load = new LoadState()

  onLoad() {
    void this.getUserInfo()
    this.checkToken()
  }

  async getUserInfo() {
    this.load.start()
    const reply = await this.withLoading(this.$call('queryUserInfo', { token: this.storedText('token') }))
    if (!reply.ok) return this.load.fail(reply)
    this.vatHidden = vatRefused(reply.data)
    this.load.finish()
  }

  openOrdinary() {
    void this.navigatePageTo('pages/invoice/invoiceOne/index')
  }

  openVat() {
    if (!this.vatHidden) void this.navigatePageTo('pages/invoice/invoiceTwo/index')
  }
}
