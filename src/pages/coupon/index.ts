// The coupon wallet ("优惠券"): the user's coupons in three tabs by status,
// five at a time, one paged list per tab. Only the latest load of the shown
// tab is applied: a tab tap starts that tab afresh (its list emptied at once)
// and drops whatever was still on its way, and "点击加载更多 >>" asks one
// further page at a time while the server counts more than are shown.
import { Page } from '../../app/page'
import { TabbedList, pageOf, type PageOf, type PageRequest } from '../../app/paged'
import { dateShown, discountShown } from '../../app/coupons'
import { asList, asText, isRecord } from '../../api/envelopes'
import type { Reply } from '../../api/call'
import type { MyCoupon } from '../../api/types'

export const PAGE_SIZE = 5

/** The tabs by index; the status sent is the index plus one. */
export const WALLET_TABS = [
  { title: '未使用', seal: '优惠', grey: false },
  { title: '已使用', seal: '已使用', grey: true },
  { title: '已失效', seal: '已过期', grey: true },
] as const

export interface WalletCoupon extends MyCoupon {
  discount_show_z?: string
  discount_show_p?: string
  discount_show_m?: string
}

export function walletCoupon(c: Partial<MyCoupon>): WalletCoupon {
  const shown = discountShown(c.discount_show)
  return {
    ...c,
    ...(shown.z !== undefined ? { discount_show_z: shown.z } : {}),
    ...(shown.p !== undefined ? { discount_show_p: shown.p } : {}),
    ...(shown.m !== undefined ? { discount_show_m: shown.m } : {}),
    date_start: dateShown(c.date_start),
    date_end: dateShown(c.date_end),
    used_time: dateShown(c.used_time),
  }
}

function countOf(value: unknown): number | undefined {
  const text = asText(value)
  const n = Number(text)
  return text !== '' && Number.isFinite(n) ? n : undefined
}

const TAB_INDEXES = WALLET_TABS.map((_, i) => i)

export default class CouponWalletPage extends Page {
  /** The last page asked for. */
  pageNumber = 1
  /** The server's count decides whether more follow, so a short page does not end a tab. */
  readonly tabs = new TabbedList<number, WalletCoupon>(TAB_INDEXES, PAGE_SIZE, { shortPageEnds: false })

  onLoad() {
    void this.switchTab(0, 1)
    this.checkToken()
  }

  get currentIndex(): number {
    return this.tabs.current
  }

  /** The shown tab's list. */
  get list() {
    return this.tabs.list
  }

  get couponList(): WalletCoupon[] {
    return this.list.items
  }

  /** More coupons than are shown, by the server's count, and no page on its way. */
  get loadMore(): boolean {
    return this.list.state === 'idle' && (this.list.total ?? 0) > this.list.items.length
  }

  get noCoupon(): boolean {
    return this.list.empty
  }

  get tab() {
    return WALLET_TABS[this.currentIndex] ?? WALLET_TABS[0]
  }

  /** A card's bottom line in the shown tab. */
  bottomOf(c: WalletCoupon): string {
    if (this.currentIndex === 1) return `使用时间：${asText(c.used_time)}`
    if (this.currentIndex === 2) return `过期时间：${asText(c.date_end)}`
    return `${asText(c.date_start)}-${asText(c.date_end)}`
  }

  /** A tab tap (page 1): the tab's list afresh, also for the tab already shown. */
  switchTab(index: number, page = 1) {
    if (!(index in this.tabs.lists)) return Promise.resolve('refused' as const)
    this.pageNumber = page
    this.tabs.lists[index].clear()
    return this.tabs.open(index, (req) => this.fetch(index, req))
  }

  /** "点击加载更多 >>". */
  loadMoreAPI() {
    if (!this.loadMore) return Promise.resolve('refused' as const)
    return this.tabs.more()
  }

  openInstruction() {
    void this.navigatePageTo('pages/coupon/couponInstruction/index')
  }

  private async fetch(index: number, req: PageRequest): Promise<Reply<PageOf<WalletCoupon>>> {
    this.pageNumber = req.pageNo
    const reply = await this.withLoading(
      this.$call('getCoupon', { page: req.pageNo, limit: PAGE_SIZE, status: index + 1, token: this.storedText('token') }),
      '加载中',
    )
    return pageOf(reply, (data) => {
      const total = countOf(data.count)
      // Without a count nothing says that more follow.
      return { items: asList(data.list).filter(isRecord).map(walletCoupon), total, last: total === undefined }
    })
  }
}
