// "发票抬头": the account's invoice titles by invoice type, loaded on every
// show. Opened by checkout with choose=1 it is a choosing list: a tap on a
// title hands its id and its type's label back (`invoiceId`, `invoiceType`),
// the row "不开发票" hands back no invoice; either returns. From the user
// centre (from=userCenter) it manages the titles: no "不开发票", no frame.
// Adding, editing and deleting show while the stored `isInvoiceMnt` is not 0;
// the account's limits decide what may be added and edited.
import { Page } from '../../../app/page'
import { HandOver } from '../../../app/choosing'
import { sameAddressId, subCompanyIdOf } from '../../../app/addressBook'
import { INVOICE_TYPES, NO_INVOICE, LIMIT_DIALOG, codeOf, editRefused, invoiceLabelOf, invoiceTypeOf, isOwnTitle, isSpecial, ownCount, refusalOf, titleLimits, type BillType, type TitleLimits } from '../../../app/invoice'
import { Latest } from '../../../app/latest'
import { Latch } from '../../../app/latch'
import { LoadState } from '../../../app/loadState'
import { TabbedList, pageOf } from '../../../app/paged'
import { pathWith, queryText } from '../../../app/paths'
import { deleteTitle } from '../../../components/invoiceTitle/deletion'
import { asText } from '../../../api/envelopes'
import type { UserBill, UserProfile } from '../../../api/types'
import type { Query } from '../../../platform/platform'

export type { BillType } from '../../../app/invoice'

/** The tabs, in their order. */
export const TABS = INVOICE_TYPES

/** The requests go out in this order. */
const REQUEST_ORDER: BillType[] = [5, 4, 2, 1]

const BANNER_MS = 2000

export default class InvoiceListPage extends Page {
  choose = 0
  from = ''
  /** The framed title's id. */
  selected: unknown = ''
  remider = ''
  /** The user record, once it has loaded. */
  user: Partial<UserProfile> | null = null
  readonly userLoad = new LoadState()
  /** One list per type; `current` is the tab shown. */
  readonly titles = new TabbedList<BillType, UserBill>(TABS.map((t) => t.type), 999)
  /** Adding, editing and deleting are allowed (read once per visit). */
  manageable = true

  private handOver = new HandOver()
  private readonly loads = new Latest()
  private readonly deleting = new Latch()
  /** The tab was named by the opener or tapped, or chosen once the lists came in. */
  private tabSettled = false

  get tabs() {
    return TABS
  }

  /** The tab shown. */
  get invoiceType(): BillType {
    return this.titles.current
  }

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

  /** The shown tab's list. */
  get list() {
    return this.titles.list
  }

  get shown(): UserBill[] {
    return this.titles.items
  }

  /** Own titles per type: type 2 limits both special types, type 1 both ordinary types. */
  get addedNum(): number {
    return ownCount(this.titles.lists[2].items)
  }

  get monopolizeNum(): number {
    return ownCount(this.titles.lists[4].items)
  }

  get commonNum(): number {
    return ownCount(this.titles.lists[1].items)
  }

  get universalNum(): number {
    return ownCount(this.titles.lists[5].items)
  }

  get limits(): TitleLimits | null {
    return this.user ? titleLimits(this.user, { addedNum: this.addedNum, commonNum: this.commonNum }) : null
  }

  /** The title of the shown tab, for its empty state. */
  get tabTitle(): string {
    return invoiceTypeOf(this.invoiceType)?.title ?? ''
  }

  /** The empty tab offers "新增发票" where the account may add a title of its type. */
  get mayAddHere(): boolean {
    return this.manageable && this.limits !== null && refusalOf(this.invoiceType, this.limits) === null
  }

  onLoad(query: Query) {
    this.choose = queryText(query, 'choose') === '1' ? 1 : 0
    this.from = queryText(query, 'from')
    const tab = invoiceTypeOf(queryText(query, 'invoiceType'))
    this.titles.current = tab?.type ?? 2
    this.tabSettled = tab !== undefined || !this.choosing
    const mnt = this.getStorageSync('isInvoiceMnt')
    this.manageable = !(mnt !== '' && mnt !== null && Number(mnt) === 0)
  }

  onShow() {
    this.handOver.rearm()
    void this.getList()
  }

  onBackPress() {
    this.closeModalOnBack()
    return false
  }

  /** The user record, then the four types side by side; a newer load drops the replies of an older one. */
  async getList() {
    const current = this.loads.start('list')
    this.userLoad.start()
    const token = this.storedText('token')
    const user = await this.withLoading(this.$call('queryUserInfo', { token }))
    if (!current()) return
    if (!user.ok) {
      this.userLoad.fail(user)
      this.showBanner('remider', user.message, BANNER_MS)
      return
    }
    this.user = user.data
    this.userLoad.finish()
    await Promise.all(REQUEST_ORDER.map((type) => this.getTitles(type, token)))
  }

  private async getTitles(type: BillType, token: string) {
    const list = this.titles.lists[type]
    const outcome = await this.withLoading(
      list.reload(async () => pageOf(await this.$call('queryUserBill', this.titleBody(type, token)), (items) => ({ items }))),
    )
    if (outcome === 'failed') this.showBanner('remider', list.message, BANNER_MS)
    if (outcome === 'dropped') return
    if (!this.management) this.selected = this.getStorageSync('invoiceId')
    this.settleTab()
  }

  private titleBody(type: BillType, token: string): Record<string, unknown> {
    const body: Record<string, unknown> = { bill_type: type, token, cityId: 321, pageSize: 999, is_company: 1, sourceFrom: 1 }
    if (this.choosing) {
      const companyId = subCompanyIdOf(this.getStorageSync('organizationList'))
      body.is_sub_company = companyId ? 'yes' : ''
      body.sub_company_id = companyId
    }
    return body
  }

  /**
   * Choosing for checkout without a tab named: the tab of the stored title
   * once a list holds it, else, once every list is in, the first tab with a
   * title, so that an empty first tab does not read as no titles at all.
   */
  private settleTab() {
    if (this.tabSettled) return
    const stored = this.getStorageSync('invoiceId')
    const lists = this.titles.lists
    const holding = TABS.find((t) => lists[t.type].items.some((b) => sameAddressId(b.id, stored)))
    if (holding) return this.settleOn(holding.type)
    if (TABS.some((t) => lists[t.type].loading)) return
    const first = TABS.find((t) => lists[t.type].items.length > 0)
    if (first) this.settleOn(first.type)
  }

  private settleOn(type: BillType) {
    this.titles.current = type
    this.tabSettled = true
  }

  switchTab(type: BillType) {
    this.titles.current = type
    this.tabSettled = true
  }

  isFramed(bill: UserBill): boolean {
    return !this.management && sameAddressId(bill.id, this.selected)
  }

  isDefault(bill: UserBill): boolean {
    return codeOf(bill.is_default_bill) === 1
  }

  /** The tax number shows on the special types, and on the ordinary ones for a company title. */
  showsTaxNo(bill: UserBill): boolean {
    return isSpecial(this.invoiceType) || codeOf(bill.subType) === 2
  }

  /** "编辑" and "删除" show on the account's own titles while it may manage them. */
  canChange(bill: UserBill): boolean {
    return this.manageable && isOwnTitle(bill)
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

  /** "新增发票": with the two counts once they are known. */
  addInvoice() {
    if (!this.user || !this.manageable) return
    const counted = [this.titles.lists[2], this.titles.lists[1]]
    const failed = counted.find((l) => l.state === 'failed')
    if (failed) return this.showBanner('remider', failed.message, BANNER_MS)
    if (counted.some((l) => l.loading)) return
    void this.navigatePageTo(pathWith('pages/invoice/addInvoice/index', { addedNum: this.addedNum, commonNum: this.commonNum, invoiceType: this.invoiceType }))
  }

  /** "编辑": a kind-0 title over the account's limit is refused on the list. */
  editInvoice(bill: UserBill) {
    const limits = this.limits
    if (!limits || !this.canChange(bill)) return
    if (editRefused(bill, limits)) {
      void this.$showModal2({ show: true, type: 0, title: LIMIT_DIALOG.title, content: LIMIT_DIALOG.content, showCancel: false })
      return
    }
    void this.navigatePageTo(pathWith('pages/invoice/editInvoice/index', { type: asText(bill.subType), invoiceType: this.invoiceType, id: asText(bill.id) }))
  }

  /** "删除", confirmed first; a title that checkout had chosen takes its keys with it. */
  deleteInvoice(bill: UserBill) {
    if (!this.canChange(bill)) return
    return this.deleting.run(async () => {
      const confirmed = await this.$showModal2({ show: true, type: 0, title: '删除提示', content: '确定要删除所选发票吗?' })
      if (!confirmed) return
      const list = this.titles.lists[invoiceTypeOf(bill.bill_type)?.type ?? this.invoiceType]
      const { gone, text } = await deleteTitle(this, bill.id, async () => {
        await this.getList()
        return list.state === 'done' ? list.items : null
      })
      if (gone) this.forgetChoice(bill)
      if (text) this.showBanner('remider', text, BANNER_MS)
    })
  }

  private forgetChoice(bill: UserBill) {
    if (!sameAddressId(this.getStorageSync('invoiceId'), bill.id)) return
    this.removeStorage('invoiceType')
    this.removeStorage('invoiceId')
  }
}
