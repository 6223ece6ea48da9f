// The product-card list under the list pages. The host owns the list and its
// paging; this draws the cards of whatever list the host gives, adds service
// labels when they arrive, adds single products to the cart (also for a
// guest), reports taps with the page trace and opens product details.
import { Page } from '../../app/page'
import { pathWith } from '../../app/paths'
import { asList, asText, field, isMarkOk, isRecord, replyList, replyMessage, replyRecord } from '../../api/envelopes'
import type { CartSummary, NumText, ProductCard, UserProfile } from '../../api/types'
import { newGuestId } from '../../app/rules'
import type { BusHandler } from '../../platform/platform'

export interface PageTraceEntry {
  page?: NumText
  traceId?: string
}

export interface ProductListProps {
  productList?: ProductCard[]
  showToTop?: unknown
  isDeductTaxProps?: unknown
  pageNo?: unknown
  pageTrace?: PageTraceEntry[]
}

export type ProductListEmit = (event: 'toTop', payload: '0') => void

export const PAGE_SIZE = 20
export const HAZARD_REFUSAL = '抱歉！该产品为危化品！个人用户暂时无法购买！'
export const ADDED = '添加成功'
const NETWORK_TROUBLE = '网络异常，请稍后再试'

export interface StockLine {
  kind: 'stock' | 'delivery'
  text: string
  /** "当日出货", "调仓出货" or empty. */
  mark: string
}

function same(value: unknown, n: number): boolean {
  return value === n || value === String(n)
}

export default class ProductListController extends Page {
  props: ProductListProps = {}
  /** The banner text, cleared 1500 ms after each message. */
  reminder = ''
  /** 1 for an individual's account (hazardous goods are refused), else empty. */
  userCompanyNature: 1 | '' = ''
  /** Service labels by SKU code, as the last replies gave them. */
  serviceTags: Record<string, unknown> = {}
  /** SKU codes whose add-to-cart request is under way. */
  adding: Record<string, boolean> = {}

  private emitFn: ProductListEmit = () => {}
  private reminderTimer: number | undefined
  private lastCartTap = Number.NEGATIVE_INFINITY
  private userInfoListener: BusHandler | null = null

  bind(props: ProductListProps, emit?: ProductListEmit) {
    this.props = props
    if (emit) this.emitFn = emit
  }

  /** The cards drawn: always the host's current list. */
  get dataList(): ProductCard[] {
    return asList<ProductCard>(this.props.productList).filter(isRecord) as ProductCard[]
  }

  /** Runs once when the component is created. */
  created() {
    this.catNumber = 0
    const token = this.getStorageSync('token')
    const guest = this.getStorageSync('userIdNoLogin')
    if (token) void this.readUserInfo()
    const listener: BusHandler = () => void this.readUserInfo()
    this.userInfoListener = listener
    this.$platform.bus.on('reGetQueryUserInfo', listener)
    if (token || guest) void this.readCart(token, guest)
  }

  onUnmounted() {
    if (this.userInfoListener) this.$platform.bus.off('reGetQueryUserInfo', this.userInfoListener)
    this.userInfoListener = null
    this.$platform.timers.clearTimeout(this.reminderTimer)
  }

  private async readCart(token: unknown, guest: unknown) {
    try {
      const reply = await this.$api.getCart({ token: token || '', userId: guest || '' })
      if (isMarkOk(reply)) this.takeCartCount(reply)
      else this.catNumber = 0
    } catch {
      this.catNumber = 0
    }
  }

  private takeCartCount(reply: unknown) {
    const n = Number(replyRecord<CartSummary>(reply).totalQuantity)
    const count = Number.isFinite(n) ? n : 0
    this.catNumber = count
    this.setStorageSync('totalCatNumber', count)
  }

  async readUserInfo() {
    try {
      const reply = await this.$api.queryUserInfo({ token: this.getStorageSync('token') || '' })
      if (isMarkOk(reply)) {
        if (same(replyRecord<UserProfile>(reply).company_nature, 1)) this.userCompanyNature = 1
      } else {
        this.say(replyMessage(reply))
      }
    } catch {
      // No record: hazardous goods are not refused, as on a failed reply.
    }
  }

  say(text: string) {
    this.reminder = text
    this.$platform.timers.clearTimeout(this.reminderTimer)
    this.reminderTimer = this.$platform.timers.setTimeout(() => {
      this.reminder = ''
    }, 1500)
  }

  /** The host's list changed (new list, or a page appended): fetch its service labels. */
  async listChanged() {
    const codes = this.dataList.map((c) => asText(c.skuCode))
    if (codes.length === 0) return
    let reply: unknown
    try {
      reply = await this.$api.serviceTag({ skuCodes: codes.join(',') })
    } catch {
      return
    }
    if (!isMarkOk(reply)) return
    const tags = { ...this.serviceTags }
    for (const entry of replyList(reply)) {
      const sku = asText(field(entry, 'sku'))
      if (sku) tags[sku] = field(entry, 'serviceTag')
    }
    this.serviceTags = tags
  }

  hasServiceTag(card: ProductCard): boolean {
    const code = asText(card.skuCode)
    return Boolean(code in this.serviceTags ? this.serviceTags[code] : card.serviceTag)
  }

  stockLine(card: ProductCard): StockLine {
    const desc = isRecord(card.stockDeliveryDescForApp) ? card.stockDeliveryDescForApp : {}
    const status = card.deliveryStatusForApp
    if (desc.stockValue === '有库存') {
      return {
        kind: 'stock',
        text: `${asText(desc.stockName)}：${asText(desc.stockValue)}`,
        mark: same(status, 1) ? '当日出货' : same(status, 2) ? '调仓出货' : '',
      }
    }
    return { kind: 'delivery', text: `${asText(desc.deliveryName)}: ${asText(desc.deliveryValue)}`, mark: same(status, 2) ? '调仓出货' : '' }
  }

  isAreaLimited(card: ProductCard): boolean {
    return same(card.isAreaLimit, 1)
  }

  /** Which price is emphasised: the one without tax when the host's preference is truthy. */
  get nakedFirst(): boolean {
    return Boolean(this.props.isDeductTaxProps)
  }

  priceText(value: unknown): string {
    return asText(value)
  }

  private reportsTaps(): boolean {
    const n = this.props.pageNo
    return typeof n === 'number' && Number.isFinite(n) && n >= 0
  }

  /** A tap on a card (outside its cart button). */
  openCard(index: number) {
    const list = this.dataList
    const card = list[index]
    if (!card) return
    if (this.reportsTaps()) {
      const page = Math.floor(index / PAGE_SIZE) + 1
      const items = list
        .slice(PAGE_SIZE * (page - 1), PAGE_SIZE * page)
        .map((c) => asText(c.skuCode))
        .join(',')
      const entry = asList<PageTraceEntry>(this.props.pageTrace).find((t) => isRecord(t) && Number(t.page) === page)
      void this.$api
        .updateSearchAnalytical({ traceId: asText(entry?.traceId), index: index % PAGE_SIZE, pageNo: page, items })
        .catch(() => {})
    }
    void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: asText(card.skuCode) }))
  }

  /** The cart button of a card: one line of the card's quantity, for the user or the guest. */
  async addToCart(card: ProductCard) {
    const skuCode = asText(card.skuCode)
    if (this.userCompanyNature === 1 && same(card.specialOperatingCatego, 1)) {
      this.say(HAZARD_REFUSAL)
      return
    }
    if (this.adding[skuCode]) return
    const token = this.getStorageSync('token')
    let guest = this.getStorageSync('userIdNoLogin')
    if (!token && !guest) {
      guest = newGuestId()
      this.setStorageSync('userIdNoLogin', guest)
    }
    this.formatRestStatisticParamsForSpm('addCart', { skuCode })
    this.formatRestStatisticParamsForSpm('clickSku', { skuCode })
    this.adding = { ...this.adding, [skuCode]: true }
    try {
      const reply = await this.$api.addCart({
        data: [{ skuCode: card.skuCode, quantity: card.quantity, salePrice: card.salePrice }],
        token: token || '',
        userId: guest || '',
      })
      if (isMarkOk(reply)) {
        this.say(ADDED)
        this.takeCartCount(reply)
      } else {
        this.say(replyMessage(reply))
      }
    } catch {
      this.say(NETWORK_TROUBLE)
    } finally {
      const { [skuCode]: _done, ...rest } = this.adding
      this.adding = rest
    }
  }

  /** The floating cart button; taps within 1000 ms of the last are ignored. */
  openCart() {
    const now = this.$platform.timers.now()
    if (now - this.lastCartTap < 1000) return
    this.lastCartTap = now
    void this.navigatePageTo('pages/cartNoTabbar/index')
  }

  toTop() {
    this.emitFn('toTop', '0')
  }
}
