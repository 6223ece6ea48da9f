// My requisitions ("我的采购单"): what the signed-in user submitted at
// checkout, in four tabs by approval state, each its own paged list, all four
// asked at once when the page opens and again after a withdrawal. A tab tap
// only shows its list; reaching the bottom asks the shown tab's next page a
// second after the last report. A card withdraws a requisition nobody has
// acted on yet, or puts all its items into the cart again.
import { Page } from '../../app/page'
import { TabbedList, pageOf, type PageRequest } from '../../app/paged'
import { Submission, NETWORK_RETRY, unreadable } from '../../app/submission'
import { pathWith } from '../../app/paths'
import { logoOf } from '../../app/session'
import { Rebuy } from '../../app/rebuy'
import type { TimerSlot } from '../../app/timers'
import { asText, field, replyMessage } from '../../api/envelopes'
import type { Reply } from '../../api/call'
import type { Preso, PresoItem } from '../../api/types'
import {
  NO_REQUISITIONS,
  PRESO_PAGE_SIZE,
  REQUISITION_TABS,
  codeOf,
  createTimeText,
  isCode,
  isOpen,
  itemPicture,
  itemsOf,
  presoPageOf,
  remainingTime,
  requisitionStatusText,
} from '../../app/requisitions/records'
import { requisitionNodes, type NameRow } from '../../app/requisitions/flowLog'

export type RequisitionTab = (typeof REQUISITION_TABS)[number]['key']

export const WITHDRAW_FAILED = '请求失败'
const BOTTOM_DEBOUNCE_MS = 1000

const KEYS = REQUISITION_TABS.map((t) => t.key)

interface WithdrawBody {
  code: string
  token: string
  status: -3
}

export default class BuyingRequisitionPage extends Page {
  readonly tabs = new TabbedList<RequisitionTab, Preso>(KEYS, PRESO_PAGE_SIZE, { shortPageEnds: false })
  readonly emptyText = NO_REQUISITIONS
  reminderMessage = ''
  /** The code of the card whose "撤回" is open; '' for none. */
  shoWithdraw = ''
  readonly withdrawing = new Submission<WithdrawBody>()
  readonly rebuy = new Rebuy()
  private bottom: TimerSlot | null = null

  get currentPage(): RequisitionTab {
    return this.tabs.current
  }

  get logo(): string {
    return logoOf(this.$ctx.settings)
  }

  onLoad() {
    this.getAllLists()
    this.checkToken()
  }

  private getAllLists() {
    for (const tab of KEYS) void this.getListAPI(tab)
  }

  /** Page 1 of a tab, afresh. */
  getListAPI(tab: RequisitionTab) {
    return this.tabs.lists[tab].reload((req) => this.listPage(tab, req))
  }

  private async listPage(tab: RequisitionTab, req: PageRequest) {
    const user = this.getStorageSync('userInfo')
    const approveTypes = [...REQUISITION_TABS.find((t) => t.key === tab)!.approveTypes]
    const call = this.$call('buyRequisition', {
      approveTypes,
      currentPage: req.pageNo,
      pageSize: PRESO_PAGE_SIZE,
      userId: user === '' ? '' : asText(user.userId),
      token: this.storedText('token'),
    })
    return pageOf(await this.withLoading(call, '加载中'), presoPageOf)
  }

  /** A tab tap: its list as it stands, nothing asked. */
  switchTab(index: RequisitionTab) {
    this.tabs.current = index
    this.shoWithdraw = ''
  }

  onReachBottom() {
    this.bottom ??= this.timers.slot()
    this.bottom.start(BOTTOM_DEBOUNCE_MS, () => void this.getmorenews(this.currentPage))
  }

  /** The tab's next page: only while it has more, one at a time; a failed page is asked again. */
  getmorenews(tab: RequisitionTab) {
    const list = this.tabs.lists[tab]
    return list.state === 'failed' ? list.retry() : list.more()
  }

  // ---------------------------------------------------------------- withdrawing

  handleClickShowFunc(preso: Preso) {
    this.shoWithdraw = asText(preso.code)
  }

  /** A tap on the list of 全部 or 审批中 outside "..." and "撤回". */
  handleClickHideFunc() {
    this.shoWithdraw = ''
  }

  /** Only the number 0 tells a withdrawal went through; the text of any other reply is its `message`. */
  private async sendWithdraw(body: WithdrawBody): Promise<Reply<unknown>> {
    const reply = await this.$call('withdrawBuyRequisition', body)
    if (!reply.ok) return reply.serverMessage === '' && !unreadable(reply) ? { ...reply, message: WITHDRAW_FAILED } : reply
    if (field(reply.body, 'code') === 0) return reply
    const message = replyMessage(reply.body)
    return { ok: false, message: message || WITHDRAW_FAILED, serverMessage: message, offline: false, body: reply.body }
  }

  async handleClickWithdraw(preso: Preso) {
    const code = asText(preso.code)
    const sent = await this.withdrawing.run({
      prepare: () => ({ code, token: this.storedText('token'), status: -3 }),
      send: (body) => this.sendWithdraw(body),
    })
    if (sent.outcome === 'done') {
      this.shoWithdraw = ''
      this.getAllLists()
    } else if (sent.outcome === 'refused') {
      this.$platform.ui.toast({ title: sent.message === '' ? WITHDRAW_FAILED : sent.message, icon: 'none' })
    } else if (sent.outcome === 'unanswered') {
      // The lists, asked again, tell whether it went through.
      this.withdrawing.forget()
      this.$platform.ui.toast({ title: NETWORK_RETRY, icon: 'none' })
      this.shoWithdraw = ''
      this.getAllLists()
    }
  }

  // ---------------------------------------------------------------- the cart

  /** "加入购物车": every item with the quantity asked for, whatever the approval decided. */
  addCartAPI(preso: Preso) {
    const lines = itemsOf(preso).map((item) => ({ skuCode: item.skuCode, quantity: item.quantity, salePrice: item.salePrice }))
    return this.rebuy.run(this, lines, (text, ms) => this.showBanner('reminderMessage', text, ms))
  }

  linkToDetail(item: PresoItem) {
    void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: asText(item.skuCode) }))
  }

  // ---------------------------------------------------------------- the card

  timeTransition(createTime: unknown): string {
    return createTimeText(createTime, true)
  }

  residueime(expireTime: unknown): string {
    return remainingTime(expireTime, this.$platform.timers.now(), '时')
  }

  /** The contract line: on 全部 only with a number, on the other tabs always. */
  contractShown(preso: Preso): boolean {
    return this.currentPage !== 0 || asText(preso.contractNo) !== ''
  }

  withdrawable(preso: Preso): boolean {
    return isCode(preso.approveStatus, 0)
  }

  stateText(preso: Preso): string {
    return requisitionStatusText(preso.approveStatus)
  }

  remaining(preso: Preso): string | null {
    return isOpen(preso.approveStatus) ? this.residueime(preso.expireTime) : null
  }

  nodes(preso: Preso): NameRow[] {
    if (isCode(preso.approveStatus, -3)) return []
    const step = codeOf(preso.step)
    return requisitionNodes(preso.logs, Number.isFinite(step) ? Math.trunc(step) : 0)
  }

  picture(item: PresoItem): string {
    return itemPicture(item, this.logo)
  }
}
