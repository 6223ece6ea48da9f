// The approver's requisitions ("采购审批"): waiting for his decision, decided
// by him, and all of them, a paged list per tab. Each show asks the shown
// tab's first page afresh, so a return from the detail shows the tab as the
// service now has it. "去审批" asks the service for the approver's link and
// opens the detail with its query; "审批详情" opens it by the code alone.
import { Page } from '../../../app/page'
import { Latch } from '../../../app/latch'
import { TabbedList, pageOf, type PageRequest } from '../../../app/paged'
import { pathWith } from '../../../app/paths'
import { logoOf } from '../../../app/session'
import { asText } from '../../../api/envelopes'
import type { Preso, PresoItem } from '../../../api/types'
import {
  APPROVAL_TABS,
  PRESO_PAGE_SIZE,
  approvalAction,
  createTimeText,
  detailOfCode,
  detailOfLink,
  isOpen,
  itemPicture,
  presoPageOf,
  remainingTime,
} from '../../../app/requisitions/records'

export type ApprovalTab = (typeof APPROVAL_TABS)[number]['key']

export const LINK_FAILED = '审批单获取失败'

const KEYS = APPROVAL_TABS.map((t) => t.key)

export default class ApproveOrderListPage extends Page {
  readonly tabs = new TabbedList<ApprovalTab, Preso>(KEYS, PRESO_PAGE_SIZE, { shortPageEnds: false })
  userId = ''
  /** "去审批": one link at a time. */
  readonly linking = new Latch()

  get currentIndex(): ApprovalTab {
    return this.tabs.current
  }

  get emptyText(): string {
    return APPROVAL_TABS.find((t) => t.key === this.currentIndex)!.empty
  }

  get logo(): string {
    return logoOf(this.$ctx.settings)
  }

  onLoad() {
    const user = this.getStorageSync('userInfo')
    this.userId = user === '' ? '' : asText(user.userId)
    this.tabs.current = 1
    this.checkToken()
  }

  onShow() {
    void this.getApproveOrderListAPI(this.currentIndex)
  }

  /** A tab tap, also on the tab shown: its first page afresh. */
  switchTab(tab: ApprovalTab) {
    return this.getApproveOrderListAPI(tab)
  }

  getApproveOrderListAPI(tab: ApprovalTab) {
    return this.tabs.open(tab, (req) => this.listPage(tab, req))
  }

  private async listPage(tab: ApprovalTab, req: PageRequest) {
    const approveTypes = [...APPROVAL_TABS.find((t) => t.key === tab)!.approveTypes]
    const call = this.$call('getApproveOrderList', { userId: this.userId, currentPage: req.pageNo, pageSize: PRESO_PAGE_SIZE, approveTypes, token: this.storedText('token') })
    return pageOf(await this.withLoading(call, '加载中'), presoPageOf)
  }

  loadMoreAPI() {
    return this.tabs.more()
  }

  /** Mode 0 "去审批" (through the approver's link), mode 1 "审批详情". */
  goToApprove(code: unknown, mode: 0 | 1) {
    if (mode === 1) return void this.navigatePageTo(detailOfCode(code))
    return this.linking.run(async () => {
      const reply = await this.$call('getLink', { presoCode: asText(code), approverId: this.userId, token: this.storedText('token') })
      if (reply.ok) return void this.navigatePageTo(detailOfLink(reply.data))
      const title = reply.offline ? reply.message : reply.serverMessage || LINK_FAILED
      this.$platform.ui.toast({ title, icon: 'none', duration: 2500 })
    })
  }

  linkToDetail(item: PresoItem) {
    void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: asText(item.skuCode) }))
  }

  // ---------------------------------------------------------------- the card

  residualTime(expireTime: unknown): string {
    return remainingTime(expireTime, this.$platform.timers.now())
  }

  formatTime(createTime: unknown): string {
    return createTimeText(createTime, false)
  }

  stateText(preso: Preso): string {
    return isOpen(preso.approveStatus) ? this.residualTime(preso.expireTime) : '审批结束'
  }

  action(preso: Preso) {
    return approvalAction(preso)
  }

  picture(item: PresoItem): string {
    return itemPicture(item, this.logo)
  }
}
