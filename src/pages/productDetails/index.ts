// "商品详情": one product with its prices, stock and delivery for the chosen
// city, category path, variants, description and parameters, and the
// buying controls: quantity, cart, buy now, favourite and share. Every show
// reloads what may have changed meanwhile (the city chosen on the deliver-to
// page, the cart, the rights).
import { Page } from '../../app/page'
import type { Query } from '../../platform/platform'
import { asList, asText, field, isRecord } from '../../api/envelopes'
import type { CartItem, CartLine, CategoryLevels, DeliveryCity, NumText, PackParam, ProductBasic, ProductStock, SpecSelection, SpecValue, StockDeliveryDesc, TechParam } from '../../api/types'
import { DEFAULT_CITY_ID, DEFAULT_DELIVERY_CITY } from '../../app/city'
import { newZavStatus, type ZavStatus } from '../../app/rights'
import { pathWith, queryText, type PageUrl } from '../../app/paths'
import { Latch } from '../../app/latch'
import { Latest } from '../../app/latest'
import { BELOW_MINIMUM, QuantityRule, readQuantity } from '../../app/quantity'
import { rewriteDescription } from '../../app/richText'
import { cartCount, cartOwner, storedCartOwner } from '../../app/cart'
import { ShareSheet, type ShareContent } from '../../components/share/sheet'

export const HAZARD_REFUSAL = '抱歉！该产品为危化品！个人用户暂时无法购买！'
export const ADDED = '添加成功'
export const SHARE_SUMMARY = '我在Tovra发现了一个不错的商品，赶快来看看吧。'
const PARTNER_CHANNEL = 'Qelt_vrmo'
const DETAILS_PATH = 'pages/productDetails/index'

export type SpecGroup = NonNullable<SpecSelection['allSelection']>[number]
export type SpecVariant = NonNullable<SpecSelection['productSelectionVO']>

export interface CategoryLevel {
  name: string
  id: string
  /** The parent level's id ('' for level 1). */
  pid: string
  /** 1 to 4. */
  level: number
}

export interface DescriptionBlock {
  cnName: string
  enName: string
  /** Rewritten for the phone; the rich-text view sanitises it before drawing. */
  html: string
}

export interface StockLine {
  text: string
  /** "当日出货", "调仓出货" or ''. */
  mark: string
}

/** What a cart read tells buy now. */
export interface CartRead {
  total: number
  /** This product's quantity in the cart; 0 when it is not in it. */
  quantity: number
  /** Every line, only this product selected. */
  selection: CartLine[]
  /** Every line with the selection the cart had. */
  before: CartLine[]
}

function same(value: unknown, n: number): boolean {
  return value === n || value === String(n)
}

/**
 * The category path: levels 1 to 4 from the first element of each list. A
 * list the reply left out reads as empty, and the path ends at the first
 * level without a name (the fourth is often missing).
 */
export function categoryPath(data: Partial<CategoryLevels>): CategoryLevel[] {
  const first = (list: unknown) => asText(asList(list)[0])
  const raw = [
    { name: first(data.catNames), id: first(data.catIds), pid: '' },
    { name: first(data.catName2s), id: first(data.catId2s), pid: first(data.catIds) },
    { name: first(data.catName3s), id: first(data.catId3s), pid: first(data.catId2s) },
    { name: first(data.catName4s), id: first(data.catId4s), pid: first(data.catId3s) },
  ]
  const out: CategoryLevel[] = []
  for (const [i, level] of raw.entries()) {
    if (!level.name) break
    out.push({ ...level, level: i + 1 })
  }
  return out
}

/** The stock and delivery line under the deliver-to row. */
export function stockLineOf(desc: StockDeliveryDesc, deliveryStatus: unknown): StockLine | null {
  if (asText(desc.stockName)) {
    const mark = same(deliveryStatus, 1) ? '当日出货' : same(deliveryStatus, 2) ? '调仓出货' : ''
    return { text: `${asText(desc.stockName)}：${asText(desc.stockValue)}`, mark }
  }
  if (asText(desc.deliveryName)) {
    return { text: `${asText(desc.deliveryName)}：${asText(desc.deliveryValue)}`, mark: same(deliveryStatus, 2) ? '调仓出货' : '' }
  }
  return null
}

/** A tax rate fraction as a percentage text: 0.13 → "13", 0.065 → "6.5". */
export function taxRatePercent(rate: unknown): string {
  const n = Number(asText(rate))
  if (asText(rate) === '' || !Number.isFinite(n)) return ''
  return String(Math.round(n * 10000) / 100)
}

export default class ProductDetailsPage extends Page {
  skuCode = ''
  productInfo: Partial<ProductBasic> = {}
  /** Only once a product reply has succeeded is the content drawn. */
  isReady = false
  /** The failure of the product read while nothing has been drawn yet ('' otherwise). */
  loadFailure = ''
  deliveryAddr = `${DEFAULT_DELIVERY_CITY.provinceName} ${DEFAULT_DELIVERY_CITY.cityName}`
  stockInfo: Partial<ProductStock> = {}
  stockDeliveryDesc: StockDeliveryDesc = {}
  levels: CategoryLevel[] = []
  allSelection: SpecGroup[] = []
  variant: SpecVariant | null = null
  showSpec = false
  descList: DescriptionBlock[] = []
  videoUrl = ''
  techParams: Partial<TechParam>[] = []
  packParams: Partial<PackParam> = {}
  serviceTag = false
  userCompanyNature: 1 | '' = ''
  ZavStatus: ZavStatus = newZavStatus()
  isPartner = false
  areaLimitSku = ''
  areaLimitDetail = false
  /** The page banner, cleared 1000 ms after each message. */
  reminder = ''

  // Buying
  quantity = '1'
  rule = new QuantityRule(1)
  unitPrice = 0
  selectionList: CartLine[] = []
  /** This product's quantity in the cart at the last read; 0 when not in it (or forgotten). */
  cartQuantity = 0
  isCollect = false
  /** Taken by a tap on the cart button until the page is shown again, so a double tap opens one cart. */
  readonly cartOpening = new Latch()
  readonly buyGuard = new Latch()
  readonly addGuard = new Latch()
  readonly collectGuard = new Latch()
  shareContent: ShareContent = {}
  readonly shareSheet = new ShareSheet(this)

  private readonly latest = new Latest()

  // ---- lifecycle --------------------------------------------------------

  onLoad(query: Query) {
    this.skuCode = queryText(query, 'skucode')
    this.formatRestStatisticParamsForSpm('clickSku', { skuCode: this.skuCode })
    this.loadContent()
  }

  onShow() {
    this.cartOpening.release()
    void this.readCart()
    this.cartQuantity = 0
    this.isPartner = this.getUserCreateFrom() === PARTNER_CHANNEL
    this.loadProduct()
    if (this.storedText('token')) {
      this.ZavStatus = this.getZAVstatus()
      void this.readUserInfo()
    }
  }

  /** The retry of a product read that failed before anything was drawn. */
  retry() {
    this.loadProduct()
  }

  private get token(): string {
    return this.storedText('token')
  }

  say(text: string) {
    this.showBanner('reminder', text, 1000)
  }

  // ---- product record, city and stock --------------------------------------

  private loadProduct() {
    void this.getProductBasic()
    void this.getLevels()
    void this.getServiceTag()
  }

  private loadContent() {
    void this.getProductDetails()
    void this.getTechParams()
    void this.getPackParams()
  }

  async getProductBasic() {
    const current = this.latest.start('product')
    const sku = this.skuCode
    void this.checkCollect()
    const reply = await this.withLoading(this.$call('getProductBasic', { skuCode: sku, cityId: DEFAULT_CITY_ID, token: this.token }))
    if (!current()) return
    if (!reply.ok) {
      this.say(reply.message)
      if (!this.isReady) this.loadFailure = reply.message
      return
    }
    const info = reply.data
    this.logUserActionStatistics(2, sku)
    this.productInfo = info
    if (isRecord(info.stockDeliveryDesc) && !this.getStorageSync('deliveryAddress')) this.stockDeliveryDesc = info.stockDeliveryDesc
    this.isReady = true
    this.loadFailure = ''
    this.rule = new QuantityRule(info.moq, info.miniAddNum)
    this.quantity = String(this.rule.minimum)
    const price = Number(asText(info.salePrice))
    this.unitPrice = Number.isFinite(price) ? price : 0
    void this.chooseDeliveryCity()
  }

  /** The deliver-to city: the stored choice, the default address, the resolved city, else 上海市. */
  async chooseDeliveryCity() {
    const current = this.latest.start('city')
    let city: Partial<DeliveryCity> | undefined
    const stored = this.getStorageSync('deliveryAddress')
    if (isRecord(stored)) {
      city = stored
    } else if (this.token) {
      const reply = await this.$call('getAddressList', { token: this.token, Page: 1, pageSize: 999 })
      if (!current()) return
      if (!reply.ok) {
        this.say(reply.message)
        return
      }
      const home = reply.data.find((a) => asText(a.isDefault) === '1')
      if (home) city = { provinceName: home.provinceName, cityName: home.cityName, cityId: home.cityId }
    }
    if (!city) {
      const resolved = this.getStorageSync('userLocationDefaultAddress')
      city = isRecord(resolved) ? resolved : DEFAULT_DELIVERY_CITY
    }
    this.deliveryAddr = `${asText(city.provinceName)} ${asText(city.cityName)}`
    void this.getStock(city.cityId)
  }

  async getStock(cityId: NumText | undefined) {
    const current = this.latest.start('stock')
    const reply = await this.$call('getProductStock', { skuCode: this.skuCode, cityId })
    if (!current()) return
    if (!reply.ok) {
      this.say(reply.message)
      return
    }
    this.stockInfo = reply.data
    if (isRecord(reply.data.stockDeliveryDesc)) this.stockDeliveryDesc = reply.data.stockDeliveryDesc
  }

  get stockLine(): StockLine | null {
    return stockLineOf(this.stockDeliveryDesc, this.stockInfo.deliveryStatus)
  }

  async getLevels() {
    const current = this.latest.start('levels')
    const reply = await this.$call('getlevel', { skuCode: this.skuCode })
    if (!current()) return
    if (reply.ok) this.levels = categoryPath(reply.data)
    else this.say(reply.message)
  }

  async getServiceTag() {
    const current = this.latest.start('serviceTag')
    const reply = await this.$call('serviceTag', { skuCodes: this.skuCode })
    if (!current() || !reply.ok) return
    this.serviceTag = Boolean(field(asList(reply.data)[0], 'serviceTag'))
  }

  async readUserInfo() {
    const current = this.latest.start('user')
    const reply = await this.$call('queryUserInfo', { token: this.token })
    if (!current()) return
    if (!reply.ok) this.say(reply.message)
    else if (same(reply.data.company_nature, 1)) this.userCompanyNature = 1
  }

  // ---- what the page shows -------------------------------------------------

  /** The price without tax is emphasised when the user prefers prices without tax. */
  get nakedFirst(): boolean {
    return Boolean(this.isDeductTax)
  }

  get soldOut(): boolean {
    return same(this.productInfo.saleStatus, 0)
  }

  get specCount(): number {
    const n = Number(asText(this.productInfo.specNum))
    return Number.isFinite(n) ? n : 0
  }

  get minusDisabled(): boolean {
    const n = readQuantity(this.quantity)
    return n === null || n <= this.rule.minimum
  }

  get hotline(): string {
    return this.$ctx.settings.hotline
  }

  taxRateText(rate: unknown): string {
    const percent = taxRatePercent(rate)
    return percent ? `（税率${percent}%）` : ''
  }

  /** Whether a market price is given and differs from the price (numbers compared as numbers). */
  differs(market: unknown, price: unknown): boolean {
    const a = asText(market)
    const b = asText(price)
    if (a === '') return false
    const x = Number(a)
    const y = Number(b)
    return b !== '' && Number.isFinite(x) && Number.isFinite(y) ? x !== y : a !== b
  }

  /** A variant value: chosen, greyed (neither selectable nor chosen) or plain. */
  valueState(value: SpecValue): 'chosen' | 'greyed' | 'plain' {
    if (value.isSelection === true) return 'chosen'
    if (!value.canSelect && !value.isSelection) return 'greyed'
    return 'plain'
  }

  // ---- navigation ------------------------------------------------------------

  previewPicture() {
    const url = asText(this.productInfo.pictureUrl)
    if (url) this.previewImg(url)
  }

  /** The long press on "订货号". */
  copySku() {
    this.clipboard(asText(this.productInfo.skuCode) || this.skuCode)
  }

  openDeliveryAddress() {
    void this.navigatePageTo(pathWith('pages/address/deliveryAddress/index', { deliveryAddr: this.deliveryAddr }))
  }

  levelUrl(level: CategoryLevel): PageUrl {
    if (level.level === 1) return pathWith('pages/productionLines/index', { name: level.name, catId: level.id })
    const items = { name: level.name, catId: level.id, pid: level.pid, totalLevel: this.levels.length, pageName: 'detail', curLevel: level.level }
    return pathWith(level.level === 2 ? 'pages/categoryListLevel2/index' : 'pages/categoryList/index', items)
  }

  openLevel(level: CategoryLevel) {
    void this.navigatePageTo(this.levelUrl(level))
  }

  /** "更多": the last level's list. */
  openMore() {
    const last = this.levels[this.levels.length - 1]
    if (!last) return
    const total = this.levels.length
    void this.navigatePageTo(pathWith('pages/categoryList/index', { catId: last.id, name: last.name, pid: last.pid, pageName: 'detail', totalLevel: total, curLevel: total }))
  }

  openService() {
    void this.navigatePageTo('pages/tovraService/index')
  }

  openAreaLimit() {
    this.areaLimitSku = asText(this.productInfo.skuCode)
    this.areaLimitDetail = true
  }

  /** The panel's close icon. */
  changeAppear() {
    this.areaLimitDetail = false
  }

  // ---- description and parameters ------------------------------------------

  async getProductDetails() {
    const current = this.latest.start('desc')
    const reply = await this.$call('getProductDetails', { skuCode: this.skuCode, cityId: String(DEFAULT_CITY_ID), watermark: 'true', token: this.token })
    if (!current()) return
    // The reply's mark is not examined: whatever description it carries is shown.
    const data = field(reply.body, 'data')
    const desc = field(data, 'desc')
    if (!Array.isArray(desc)) return
    const hosts = this.$ctx.settings.imageHosts
    this.descList = desc.filter(isRecord).map((e) => ({ cnName: asText(e.cnName), enName: asText(e.enName), html: rewriteDescription(e.description, hosts) }))
    this.videoUrl = asText(asList(field(data, 'videoUrl'))[0])
  }

  async getTechParams() {
    const current = this.latest.start('tech')
    const reply = await this.$call('getProductTechparam', { skuCode: this.skuCode, cityId: String(DEFAULT_CITY_ID), token: '' })
    if (current() && reply.ok) this.techParams = reply.data
  }

  async getPackParams() {
    const current = this.latest.start('pack')
    const reply = await this.$call('getProductPackparam', { skuCode: this.skuCode, cityId: String(DEFAULT_CITY_ID), token: '' })
    if (current() && reply.ok) this.packParams = reply.data
  }

  // ---- variants ----------------------------------------------------------------

  /** "切换规格" (the current SKU only), or a tap on a value of the popup (with its group and value). */
  async changeSpec(sku: string, groupIndex?: number, valueIndex?: number) {
    this.cartQuantity = 0
    this.skuCode = sku
    const group = groupIndex === undefined ? undefined : this.allSelection[groupIndex]
    const values = asList<SpecValue>(group?.filterValues)
    if (group && valueIndex !== undefined && values[valueIndex]) {
      for (const v of values) {
        v.isSelection = false
        v.latestClick = false
      }
      values[valueIndex].isSelection = true
      values[valueIndex].latestClick = true
    }
    const current = this.latest.start('variant')
    const reply = await this.$call('spuSelection', {
      allSelection: this.allSelection,
      endCategoryId: asList(this.productInfo.categoryIds)[0],
      token: this.token,
      skuNo: sku,
    })
    if (!current()) return
    if (!reply.ok) {
      this.say(reply.message)
      return
    }
    this.allSelection = asList(reply.data.allSelection).filter(isRecord) as SpecGroup[]
    const vo = reply.data.productSelectionVO
    if (!isRecord(vo)) return
    this.showSpec = true
    this.variant = vo
    if (asText(vo.skuCode)) this.skuCode = asText(vo.skuCode)
    void this.getProductBasic()
    void this.getLevels()
    this.formatRestStatisticParamsForSpm('clickSku', { skuCode: sku })
    this.loadContent()
  }

  /** A tap on a value of the popup. */
  chooseValue(groupIndex: number, valueIndex: number) {
    void this.changeSpec(asText(this.variant?.skuCode) || this.skuCode, groupIndex, valueIndex)
  }

  closeSpec() {
    this.showSpec = false
  }

  // ---- quantity ------------------------------------------------------------------

  plus() {
    this.quantity = String(this.rule.plus(this.quantity))
  }

  minus() {
    const n = this.rule.minus(this.quantity)
    if (n === null) this.say(BELOW_MINIMUM)
    else this.quantity = String(n)
  }

  typeQuantity(text: string) {
    this.quantity = this.rule.typed(text)
  }

  // ---- cart ------------------------------------------------------------------------

  /** Reads the cart: the badge, and what buy now needs (or the failure's message). */
  async readCart(): Promise<{ ok: true; read: CartRead } | { ok: false; message: string }> {
    const current = this.latest.start('cart')
    const reply = await this.withLoading(this.$call('getCart', storedCartOwner(this.$platform.storage)))
    if (!reply.ok) {
      if (current()) this.catNumber = 0
      return { ok: false, message: reply.message }
    }
    const sku = this.skuCode
    const lines = asList(reply.data.productList).filter(isRecord) as Partial<CartItem>[]
    const mine = lines.find((l) => asText(l.skuCode) === sku)
    const read: CartRead = {
      total: cartCount(reply.data),
      quantity: mine ? Number(asText(mine.quantity)) || 0 : 0,
      selection: lines.map((l) => ({ skuCode: l.skuCode, selected: asText(l.skuCode) === sku ? 1 : 0, salePrice: l.salePrice })),
      before: lines.map((l) => ({ skuCode: l.skuCode, selected: same(l.selected, 1) ? 1 : 0, salePrice: l.salePrice })),
    }
    if (current()) {
      this.catNumber = read.total
      this.setStorageSync('totalCatNumber', read.total)
      this.selectionList = read.selection
      this.cartQuantity = read.quantity
    }
    return { ok: true, read }
  }

  openCart() {
    if (!this.cartOpening.take()) return
    void this.navigatePageTo('pages/cartNoTabbar/index')
  }

  private line(): CartLine {
    return { skuCode: this.skuCode, quantity: readQuantity(this.quantity) ?? this.rule.minimum, salePrice: this.unitPrice }
  }

  /** "加入购物车": guarded while the add is pending. */
  addToCart() {
    return this.addGuard.run(() => this.addCart())
  }

  private async addCart() {
    if (this.userCompanyNature === 1 && same(this.productInfo.specialOperatingCatego, 1)) {
      this.say(HAZARD_REFUSAL)
      return
    }
    // A signed-in add names the token alone.
    const { token, userId } = cartOwner(this.$platform.storage)
    const owner = token ? { token } : { userId, token: '' }
    const refused = this.rule.check(this.quantity)
    if (refused) {
      this.say(refused)
      return
    }
    this.formatRestStatisticParamsForSpm('addCart', { skuCode: this.skuCode })
    const reply = await this.$call('addCart', { ...owner, data: [this.line()] })
    if (!reply.ok) {
      this.say(reply.message)
      return
    }
    this.say(ADDED)
    const total = cartCount(reply.data)
    this.catNumber = total
    this.setStorageSync('totalCatNumber', total)
    void this.readCart()
  }

  /** "立即购买": the cart rewritten so that only this product, in the chosen quantity, is selected; then checkout. */
  buyNow() {
    return this.buyGuard.run(() => this.buy())
  }

  private async buy() {
    const token = this.token
    if (!token) {
      void this.navigatePageTo(pathWith('pages/login/index', { skucode: this.skuCode }))
      return
    }
    const refused = this.rule.check(this.quantity)
    if (refused) {
      this.say(refused)
      return
    }
    await this.getOrderPrivilege('', token)
    if (!this.hasOrderPrivilege) return
    const cart = await this.readCart()
    if (!cart.ok) {
      this.say(cart.message)
      return
    }
    const { read } = cart
    const owner = { ...storedCartOwner(this.$platform.storage), token }
    const line = this.line()
    if (read.quantity !== 0) {
      const data = read.selection.map((l) => (asText(l.skuCode) === this.skuCode ? { ...l, quantity: line.quantity } : l))
      const modified = await this.$call('cartModify', { ...owner, data })
      if (!modified.ok) return this.say(modified.message)
    } else {
      if (read.total !== 0) {
        const modified = await this.$call('cartModify', { ...owner, data: read.selection.length ? read.selection : [line] })
        if (!modified.ok) return this.say(modified.message)
      }
      const added = await this.$call('addCart', { ...owner, data: [line] })
      if (!added.ok) {
        // The lines were unselected for this purchase: they get their selection back.
        if (read.total !== 0 && read.before.length) await this.$call('cartModify', { ...owner, data: read.before })
        return this.say(added.message)
      }
    }
    this.formatRestStatisticParamsForSpm('moreAddCart', { skuCode: this.skuCode })
    await this.navigatePageTo('pages/order/orderSubmit/index')
  }

  // ---- favourite and share ------------------------------------------------------

  async checkCollect() {
    const current = this.latest.start('collect')
    const token = this.token
    if (!token) {
      this.isCollect = false
      return
    }
    const reply = await this.$call('checkUserCollect', { product_skus: this.skuCode, cityId: DEFAULT_CITY_ID, token })
    if (current() && reply.ok) this.isCollect = asText(reply.data[0]?.is_collect) === '1'
  }

  /** "收藏": the flag follows the server's answer, never a refused one. */
  toggleCollect() {
    return this.collectGuard.run(async () => {
      // A newer check must not overwrite the answer to this tap.
      this.latest.start('collect')
      const token = this.token
      if (this.isCollect) {
        const reply = await this.$call('deleteUserCollect', { ids: this.skuCode, token })
        if (reply.ok) this.isCollect = false
        else this.say(reply.message)
        return
      }
      if (token.length <= 1) {
        void this.navigatePageTo('pages/login/index')
        return
      }
      const reply = await this.$call('addUserCollect', { product_skus: this.skuCode, cityId: DEFAULT_CITY_ID, token })
      if (reply.ok) this.isCollect = true
      else this.say(reply.message)
    })
  }

  /** "分享": the product's page on the mobile web site. */
  shareHandle() {
    const pages = this.$platform.nav.getCurrentPages()
    const top = pages[pages.length - 1]?.path || DETAILS_PATH
    const base = this.$request.urlBase.replace('m2', 'wap')
    this.shareContent = {
      title: asText(this.productInfo.productName),
      summary: SHARE_SUMMARY,
      imageUrl: asText(this.productInfo.pictureUrl),
      href: `${base}#/${top}?skucode=${encodeURIComponent(this.skuCode)}`,
    }
    this.shareSheet.toggleMask()
  }
}
