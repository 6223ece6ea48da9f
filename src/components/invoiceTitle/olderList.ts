// The older title lists of one invoice type each (ordinary: type 1, VAT:
// type 2), loaded on every show. Opened by the older chooser in choosing mode
// a tap stores the title and returns to a new chooser; from the older menu
// they manage the titles, within limits of their own.
import { Page } from '../../app/page'
import { HandOver } from '../../app/choosing'
import { Latest } from '../../app/latest'
import { Latch } from '../../app/latch'
import { LoadState } from '../../app/loadState'
import { codeOf, olderLimit, olderOwn, olderRefusal, type OlderList } from '../../app/invoice'
import { pathWith, queryText, type PagePath, type PageUrl } from '../../app/paths'
import { asText } from '../../api/envelopes'
import type { UserBill, UserProfile } from '../../api/types'
import type { Query } from '../../platform/platform'
import { deleteTitle } from './deletion'

export interface TitleLine {
  label: string
  value: string
}

export abstract class OlderTitleList extends Page {
  titles: UserBill[] = []
  /** The highlighted row: the last title marked default, -1 for none. */
  highlighted = -1
  /** "0" or "1" choosing (by list), anything else managing; "2" when absent. */
  isAdd = '2'
  user: Partial<UserProfile> | null = null
  remider = ''
  readonly load = new LoadState()

  protected abstract readonly billType: 1 | 2
  protected abstract readonly kind: OlderList
  /** The `isAdd` of choosing mode. */
  protected abstract readonly choosingMode: string
  protected abstract readonly bannerMs: number
  protected abstract readonly deleteQuestion: string
  protected abstract readonly formPath: PagePath
  /** The user record is asked together with the titles, or once they have answered. */
  protected abstract readonly userWithTitles: boolean
  /** What "编辑" hands the form besides `isAdd`. */
  protected abstract editQuery(bill: UserBill): Record<string, string>
  abstract lines(bill: UserBill): TitleLine[]

  private handOver = new HandOver()
  private readonly loads = new Latest()
  private readonly deleting = new Latch()

  /** Own titles: those whose `is_company` is not 0. */
  get ownCount(): number {
    return this.titles.filter(olderOwn).length
  }

  get choosing(): boolean {
    return this.isAdd === this.choosingMode
  }

  canChange(bill: UserBill): boolean {
    return olderOwn(bill)
  }

  onLoad(query: Query) {
    this.isAdd = queryText(query, 'isAdd') || '2'
    this.checkToken()
  }

  onShow() {
    this.handOver.rearm()
    void this.getList()
  }

  onBackPress() {
    this.closeModalOnBack()
    return false
  }

  /** The titles (a failed read says so and offers a retry) and the user record for the limits. */
  async getList(): Promise<boolean> {
    const current = this.loads.start('list')
    const fields = { token: this.storedText('token'), bill_type: this.billType, cityId: 321 }
    if (this.load.failed || !this.titles.length) this.load.start()
    const user = this.userWithTitles ? this.getUser(fields) : null
    const reply = await this.withLoading(this.$call('queryUserBill', fields))
    if (!this.userWithTitles) void this.getUser(fields)
    await user
    if (!current()) return false
    if (!reply.ok) {
      this.load.fail(reply)
      return false
    }
    this.titles = reply.data
    this.highlighted = this.titles.reduce((last, b, i) => (codeOf(b.is_default_bill) === 1 ? i : last), -1)
    this.load.finish()
    return true
  }

  private async getUser(fields: Record<string, unknown>) {
    const reply = await this.$call('queryUserInfo', fields)
    if (reply.ok) this.user = reply.data
  }

  private refusal(action: 'add' | 'edit'): string {
    return this.user ? olderRefusal(action, olderLimit(this.kind, this.user), this.ownCount) : ''
  }

  /** A tap on a row: in choosing mode it stores the title and returns to a new chooser. */
  chooseTitle(index: number) {
    const bill = this.titles[index]
    if (!this.choosing || !bill) return
    const leave = pathWith('pages/invoice/invoiceType/index', { invoiceType: this.billType, invoiceId: asText(bill.id) })
    this.handOver.give(
      this,
      () => {
        this.highlighted = index
        this.setStorageSync('invoiceId', typeof bill.id === 'number' ? bill.id : asText(bill.id))
      },
      () => this.redirectTo(leave),
    )
  }

  private open(url: PageUrl, action: 'add' | 'edit') {
    const refused = this.refusal(action)
    if (refused) this.showBanner('remider', refused, this.bannerMs)
    else void this.navigatePageTo(url)
  }

  /** "新增发票". */
  addInvoice() {
    this.open(pathWith(this.formPath, { subType: '0', isAdd: this.isAdd }), 'add')
  }

  /** "编辑" of an own title. */
  editInvoice(bill: UserBill) {
    if (!this.canChange(bill)) return
    this.open(pathWith(this.formPath, { isAdd: this.isAdd, ...this.editQuery(bill) }), 'edit')
  }

  /** "删除" of an own title, confirmed first. */
  deleteInvoice(bill: UserBill) {
    if (!this.canChange(bill)) return
    return this.deleting.run(async () => {
      const confirmed = await this.$showModal2({ show: true, type: 0, title: '删除提示', content: this.deleteQuestion })
      if (!confirmed) return
      const { text } = await deleteTitle(this, bill.id, async () => ((await this.getList()) ? this.titles : null))
      if (text) this.showBanner('remider', text, this.bannerMs)
    })
  }
}
