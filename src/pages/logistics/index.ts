// The delivery note of one package, for whoever holds its link: by waybill
// number and order, or by package id, with the link's own access token. That
// token stays with this page: it is never stored, and the address bar and the
// statistics records go without it.
import { Page } from '../../app/page'
import { LoadState } from '../../app/loadState'
import { pathWith, queryText } from '../../app/paths'
import { asList, isRecord } from '../../api/envelopes'
import type { DeliveryNote, DeliveryNoteLine } from '../../api/types'
import type { Query } from '../../platform/platform'

export default class DeliveryNotePage extends Page {
  packageId = ''
  sendNo = ''
  orderId = ''
  packgesMessage: Partial<DeliveryNote> = {}
  readonly read = new LoadState()
  /** The link's access token, apart from the stored session. */
  private accessToken = ''

  onLoad(query: Query) {
    this.packageId = queryText(query, 'packageId')
    this.sendNo = queryText(query, 'sendNo')
    this.orderId = queryText(query, 'orderId')
    this.accessToken = queryText(query, 'token')
    return this.getPackageInfoAPI()
  }

  get shown(): boolean {
    return this.read.done
  }

  /** "签收单" is offered for a note asked by its package. */
  get canSign(): boolean {
    return this.shown && this.sendNo === ''
  }

  get lines(): DeliveryNoteLine[] {
    return asList<DeliveryNoteLine>(this.packgesMessage.detailList).filter(isRecord)
  }

  async getPackageInfoAPI() {
    this.read.start()
    const token = this.accessToken
    const asked = this.sendNo !== '' ? this.$call('queryPackagesBySendNo', { sendNo: this.sendNo, orderId: this.orderId, token }) : this.$call('queryPackages', { packageId: this.packageId, token })
    const reply = await this.withLoading(asked, '加载中')
    if (!reply.ok) {
      this.$platform.ui.toast({ title: reply.message, icon: 'none', duration: 1500 })
      return this.read.fail(reply)
    }
    this.packgesMessage = reply.data
    this.read.finish()
  }

  openSignPhotos() {
    void this.navigatePageTo(pathWith('pages/logistics/uploadImage/index', { packageId: this.packageId }))
  }
}
