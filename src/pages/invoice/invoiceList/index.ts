// "发票抬头": the account's invoice titles by invoice type. Opened by checkout
// with choose=1 it is a choosing list: a tap on a title hands its id and its
// type's label back (`invoiceId`, `invoiceType`), the row "不开发票" hands
// back no invoice; either returns. Adding, editing and deleting come with the
// full page.
import { Page } from '../../../app/page'
import { HandOver } from '../../../app/choosing'
import { sameAddressId, subCompanyIdOf } from '../../../app/addressBook'
import { NO_INVOICE, invoiceLabelOf } from '../../../app/invoice'
import { queryText } from '../../../app/paths'
import { asText } from '../../../api/envelopes'
import type { UserBill } from '../../../api/types'
import type { Query } from '../../../platform/platform'

export type BillType = 2 | 4 | 1 | 5

/** The tabs, in their order, each with the list field that holds its titles. */
export const TABS: readonly { type: BillType; title: string; list: 'addedInvoice' | 'monopolizeInvoice' | 'commonInvoice' | 'universalInvoice' }[] = [
  { type: 2, title: '增值税专用发票', list: 'addedInvoice' },
  { type: 4, title: '数电专票', list: 'monopolizeInvoice' },
  { type: 1, title: '纸质普通发票', list: 'commonInvoice' },
  { type: 5, title: '数电普票', list: 'universalInvoice' },
]

/** The requests go out in this order. */
const REQUEST_ORDER: BillType[] = [5, 4, 2, 1]

export default class InvoiceListPage extends Page {
  choose = 0
  from = ''
  /** The tab shown. */
  invoiceType: number = 2
  addedInvoice: UserBill[] = []
  monopolizeInvoice: UserBill[] = []
  commonInvoice: UserBill[] = []
  universalInvoice: UserBill[] = []
  /** The framed title's id. */
  selected: unknown = ''
  remider = ''
  /** Why a load failed ('' when none did): the page offers to load again. */
  failed = ''

  private handOver = new HandOver()
  private loadSeq = 0

  /** Whether "不开发票" may still be taken on this visit. */
  get notNeedInvoiceflag(): boolean {
    return !this.handOver.given
  }

  get choosing(): boolean {
    return this.choose === 1
  }

  get management(): boolean {
    return this.from === 'userCenter'
  }

  get tabs() {
    return TABS
  }

  get shown(): UserBill[] {
    return this[TABS.find((t) => t.type === this.invoiceType)?.list ?? 'addedInvoice']
  }

  onLoad(query: Query) {
    this.choose = queryText(query, 'choose') === '1' ? 1 : 0
    this.from = queryText(query, 'from')
    const tab = Number(queryText(query, 'invoiceType'))
    this.invoiceType = TABS.some((t) => t.type === tab) ? tab : 2
  }

  onShow() {
    this.handOver.rearm()
    void this.getList()
  }

  async getList() {
    const seq = ++this.loadSeq
    this.failed = ''
    const token = this.storedText('token')
    const user = await this.withLoading(this.$call('queryUserInfo', { token }))
    if (seq !== this.loadSeq) return
    if (!user.ok) return this.refused(user.message)
    await Promise.all(REQUEST_ORDER.map((type) => this.getTitles(seq, type, token)))
  }

  private async getTitles(seq: number, type: BillType, token: string) {
    const body: Record<string, unknown> = { bill_type: type, token, cityId: 321, pageSize: 999, is_company: 1, sourceFrom: 1 }
    if (this.choosing) {
      const companyId = subCompanyIdOf(this.getStorageSync('organizationList'))
      body.is_sub_company = companyId ? 'yes' : ''
      body.sub_company_id = companyId
    }
    const reply = await this.withLoading(this.$call('queryUserBill', body))
    if (seq !== this.loadSeq) return
    if (!reply.ok) return this.refused(reply.message)
    const tab = TABS.find((t) => t.type === type)!
    this[tab.list] = reply.data
    if (!this.management) this.selected = this.getStorageSync('invoiceId')
  }

  private refused(message: string) {
    this.failed = message
    this.showBanner('remider', message, 2000)
  }

  switchTab(type: BillType) {
    this.invoiceType = type
  }

  isFramed(bill: UserBill): boolean {
    return !this.management && sameAddressId(bill.id, this.selected)
  }

  isDefault(bill: UserBill): boolean {
    return asText(bill.is_default_bill) === '1'
  }

  /** The tax number shows on the special types, and on the ordinary ones for a company title. */
  showsTaxNo(bill: UserBill): boolean {
    return this.invoiceType === 2 || this.invoiceType === 4 || asText(bill.subType) === '2'
  }

  /** A tap on a title: in choosing mode it goes back to checkout as the invoice title. */
  chooseTitle(bill: UserBill) {
    if (!this.choosing) return
    this.handOver.give(this, () => {
      this.selected = bill.id
      this.setStorageSync('invoiceId', typeof bill.id === 'number' ? bill.id : asText(bill.id))
      this.setStorageSync('invoiceType', invoiceLabelOf(bill.bill_type))
    })
  }

  /** "不开发票": once per visit. */
  notNeedInvoice() {
    this.handOver.give(this, () => {
      this.setStorageSync('invoiceId', '')
      this.setStorageSync('invoiceType', NO_INVOICE)
    })
  }
}
