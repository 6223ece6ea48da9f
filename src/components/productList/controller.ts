// The product-card list under the list pages. The host owns the list and its
// paging; this draws the cards of whatever list the host gives, adds service
// labels when they arrive, adds single products to the cart (also for a
// guest), reports taps with the page trace and opens product details.
import { markRaw } from 'vue'
import { Page } from '../../app/page'
import { pathWith } from '../../app/paths'
import { asList, asText, isRecord } from '../../api/envelopes'
import type { CartSummary, NumText, ProductCard } from '../../api/types'
import { cartOwner, storedCartOwner, type CartIdentity } from '../../app/cart'
import { Latch } from '../../app/latch'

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

export interface StockLine {
  kind: 'stock' | 'delivery'
  text: string
  /** "当日出货", "调仓出货" or empty. */
  mark: string
}

/**
 * The records of a list reply that can be drawn as cards: those that name a
 * product. A record without a SKU code would draw a card of empty labels that
 * opens nothing and adds nothing.
 */
export function productCards(records: readonly unknown[]): ProductCard[] {
  return records.filter((r): r is ProductCard => isRecord(r) && asText((r as ProductCard).skuCode) !== '')
}

function same(value: unknown, n: number): boolean {
  return value === n || value === String(n)
}

// What a card shows that follows from the card alone: plain functions, so that
// drawing a card reads nothing through the controller that it need not track.

export function stockLine(card: ProductCard): StockLine {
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

export function isAreaLimited(card: ProductCard): boolean {
  return same(card.isAreaLimit, 1)
}

export function priceText(value: unknown): string {
  return asText(value)
}

export default class ProductListController extends Page {
  props: ProductListProps = {}
  /** The banner text, cleared 1500 ms after each message. */
  reminder = ''
  /** 1 for an individual's account (hazardous goods are refused), else empty. */
  userCompanyNature: 1 | '' = ''
  /** Service labels by SKU code, as the last replies gave them. */
  serviceTags: Record<string, unknown> = {}
  /** The cart button's guard of each SKU code: one add at a time per product. */
  cartGuards: Record<string, Latch> = {}

  /**
   * The rows whose labels were asked last, the codes asked for them, and the
   * list's round (one per new list). Kept raw: rows are compared by identity.
   */
  private readonly labels = markRaw({ rows: [] as readonly ProductCard[], asked: new Set<string>(), round: 0 })
  private emitFn: ProductListEmit = () => {}
  private lastCartTap = Number.NEGATIVE_INFINITY

  bind(props: ProductListProps, emit?: ProductListEmit) {
    this.props = props
    if (emit) this.emitFn = emit
  }

  /**
   * The cards drawn: always the host's current list. Raw, as the host holds
   * them: a fresh array read through this controller would otherwise come back
   * as a reactive copy, with every card it hands out wrapped and its fields
   * tracked as they are drawn, a cost per card that nothing needs (a card
   * that changes is replaced, never changed in place).
   */
  get dataList(): ProductCard[] {
    return markRaw(asList<ProductCard>(this.props.productList).filter(isRecord) as ProductCard[])
  }

  /** Runs once when the component is created. */
  created() {
    this.catNumber = 0
    const owner = storedCartOwner(this.$platform.storage)
    if (owner.token) void this.readUserInfo()
    this.timers.listen('reGetQueryUserInfo', () => void this.readUserInfo())
    if (owner.token || owner.userId) void this.readCart(owner)
  }

  private async readCart(owner: CartIdentity) {
    const reply = await this.$call('getCart', owner)
    if (reply.ok) this.takeCartCount(reply.data)
    else this.catNumber = 0
  }

  private takeCartCount(cart: Partial<CartSummary>) {
    const n = Number(cart.totalQuantity)
    const count = Number.isFinite(n) ? n : 0
    this.catNumber = count
    this.setStorageSync('totalCatNumber', count)
  }

  async readUserInfo() {
    const reply = await this.$call('queryUserInfo', { token: this.storedText('token') })
    if (reply.ok) {
      if (same(reply.data.company_nature, 1)) this.userCompanyNature = 1
    } else if (!reply.offline) {
      // No record without a reply: hazardous goods are not refused, as on a failed reply.
      this.say(reply.message)
    }
  }

  say(text: string) {
    this.showBanner('reminder', text, 1500)
  }

  /**
   * The host's list changed: ask the service labels of the products not yet
   * asked for. A page appended asks only its own products, so that a long list
   * costs a page's labels per page; a new list (not the one shown with more
   * products at its end) asks all of its own, and a reply for a list that has
   * since been replaced is dropped. Products whose request failed are asked
   * again with the next change.
   */
  async listChanged() {
    const rows = this.dataList
    const held = this.labels
    const before = held.rows
    const extended = rows.length >= before.length && before.every((row, i) => rows[i] === row)
    if (!extended) {
      held.round++
      held.asked = new Set()
    }
    held.rows = rows
    const round = held.round
    const fresh = new Map<string, ProductCard>()
    for (const card of rows) {
      const code = asText(card.skuCode)
      if (code && !held.asked.has(code) && !fresh.has(code)) fresh.set(code, card)
    }
    if (fresh.size === 0) return
    for (const code of fresh.keys()) held.asked.add(code)
    const reply = await this.$call('serviceTag', { skuCodes: [...fresh.keys()].join(',') })
    if (round !== held.round) return
    if (!reply.ok) {
      for (const code of fresh.keys()) held.asked.delete(code)
      return
    }
    // Label by label, and only where what a card shows changes: a card is
    // drawn again only when its own label appears or goes.
    const tags = this.serviceTags
    for (const entry of reply.data) {
      const sku = asText(entry.sku)
      const card = fresh.get(sku)
      if (!card) continue
      if (sku in tags ? tags[sku] !== entry.serviceTag : Boolean(entry.serviceTag) !== Boolean(card.serviceTag)) tags[sku] = entry.serviceTag
    }
  }

  hasServiceTag(card: ProductCard): boolean {
    const code = asText(card.skuCode)
    return Boolean(code in this.serviceTags ? this.serviceTags[code] : card.serviceTag)
  }

  /** Which price is emphasised: the one without tax when the host's preference is truthy. */
  get nakedFirst(): boolean {
    return Boolean(this.props.isDeductTaxProps)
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
      void this.$call('updateSearchAnalytical', { traceId: asText(entry?.traceId), index: index % PAGE_SIZE, pageNo: page, items })
    }
    void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: asText(card.skuCode) }))
  }

  /** Whether the card's add to cart is under way. */
  isAdding(card: ProductCard): boolean {
    return this.cartGuards[asText(card.skuCode)]?.busy === true
  }

  /** The cart button of a card: one line of the card's quantity, for the user or the guest. */
  async addToCart(card: ProductCard) {
    const skuCode = asText(card.skuCode)
    const token = this.getStorageSync('token')
    // The account kind is the signed-in user's: once the session is gone it no longer applies.
    if (token && this.userCompanyNature === 1 && same(card.specialOperatingCatego, 1)) {
      this.say(HAZARD_REFUSAL)
      return
    }
    if (!this.cartGuards[skuCode]) this.cartGuards[skuCode] = new Latch()
    const guard = this.cartGuards[skuCode]
    await guard.run(async () => {
      const owner = cartOwner(this.$platform.storage)
      this.formatRestStatisticParamsForSpm('addCart', { skuCode })
      this.formatRestStatisticParamsForSpm('clickSku', { skuCode })
      const reply = await this.$call('addCart', { data: [{ skuCode: card.skuCode, quantity: card.quantity, salePrice: card.salePrice }], ...owner })
      if (reply.ok) {
        this.say(ADDED)
        this.takeCartCount(reply.data)
      } else {
        this.say(reply.message)
      }
    })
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
