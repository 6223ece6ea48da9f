// The server cart as the two cart pages show it: the cart tab and the cart
// without tab bar share every rule here; the page without tab bar differs
// only where its `mode` says. The cart lives on the server: every change is a
// request whose reply carries the whole cart, and the page takes it as it
// comes. Replies are applied in the order the requests left, never an older
// one over a newer cart; a refused change restores what the last applied
// cart holds.
import { Page } from '../../app/page'
import { Latch } from '../../app/latch'
import { Latest } from '../../app/latest'
import type { TimerSlot } from '../../app/timers'
import { pathWith, type PageUrl } from '../../app/paths'
import { badgeText } from '../../app/rules'
import { cartOwner, type CartIdentity } from '../../app/cart'
import { isZAVVistorOf, userAccessOf, type UserAccess } from '../../app/rights'
import { BELOW_MINIMUM, MAX_QUANTITY, QuantityRule, readQuantity } from '../../app/quantity'
import { maxSelectedUnitCents, toCents } from '../../app/budget'
import { asText, field, isRecord, replyMark } from '../../api/envelopes'
import type { CartItem, CartLine, CartSummary, NumText } from '../../api/types'
import { CART_CHOOSER_TEXT, TissueChooser, type ChooserHost } from './chooser'

export type CartMode = 'tab' | 'noTabbar'

export const CHECKOUT: PageUrl = 'pages/order/orderSubmit/index'
export const CHECKOUT_FROM_CART: PageUrl = 'pages/order/orderSubmit/index?from=cart'
const SIGN_IN: PageUrl = 'pages/login/index'
const SIGN_IN_AFTER_LAPSE: PageUrl = 'pages/login/index?from=userCenter'
const SHARE_CREATE: PageUrl = 'pages/share/inventory/create/index'
const HOME: PageUrl = 'pages/index/index'

/** A refused change whose list was empty says nothing. */
const EMPTY_LIST = '商品列表不能为空'
export const NOTHING_SELECTED = '请至少选择一样商品'
export const hazardText = (codes: string[]) => `抱歉！这些产品为危化品！个人用户暂时无法购买！(${codes.join('，')})`

/** The carts refuse a quantity above the cap rather than capping it. */
export const ABOVE_MAXIMUM = '最大购买数量为9999'

/** A typed quantity's refusal: not digits, above 9999, below the minimum, off the step; '' when it passes. */
function typedRefusal(rule: QuantityRule, text: unknown): string {
  const n = readQuantity(text)
  if (n !== null && n > MAX_QUANTITY) return ABOVE_MAXIMUM
  return rule.check(text)
}

/** The banner's wait, for every message of the cart. */
const BANNER_MS = 2000
/** The reads of the account's facts, each dropped when the account is forgotten. */
const ACCOUNT_READS = ['rights', 'nature', 'freight'] as const

export type { CartIdentity }

interface PendingQuantity {
  seq: number
  skuCode: string
  quantity: number
}

/** A server code that may come as a number or as its text. */
function isCode(value: unknown, n: number): boolean {
  return value === n || value === String(n)
}

function linesOf(value: unknown): CartItem[] {
  return Array.isArray(value) ? (value.filter(isRecord) as CartItem[]) : []
}

function allSelectedOf(lists: CartItem[][]): boolean {
  return lists.every((list) => list.every((line) => Number(line.selected) > 0))
}

export class CartController extends Page {
  /** The cart tab, or the cart page without tab bar. */
  readonly mode: CartMode = 'tab'

  // ---- the last applied cart ----
  productList: CartItem[] = []
  invalidProductList: CartItem[] = []
  finalAmount: NumText = ''
  nakedTotalAmount: NumText = ''
  transferTipsMobile = ''
  discountTipsMobile = ''
  /** The last accepted quantity of each line, by position. */
  oldProductList: NumText[] = []
  oldinvalidProductList: NumText[] = []
  allSelected = true
  /** Cart tab: -1 before the first reply, then 1 or 0. The page without tab bar: true or false. */
  havaProduct: number | boolean = -1
  /** The identity of the latest load; every change sends it. */
  token = ''
  userId = ''
  /** Element 0: the latest load got no reply. */
  catchArr: boolean[] = []
  /** The page's message banner. */
  remider = ''
  /** 1 for an individual's account (no hazardous goods). */
  userCompanyNature: 1 | '' = ''

  // ---- the page ----
  noLogin = true
  edit = false
  noSelected = false
  userAccess: UserAccess = {}
  isZav = false
  isZAVVistor = false
  isSprule: unknown = true
  showShareModel = false
  areaLimitDetail = false
  cur_skuCode = ''
  /** Pull-down: running, and the text it ended with. */
  refreshing = false
  refreshResult = ''
  /** Why the latest load failed while no cart has been shown yet (offered with a retry). */
  loadError = ''
  /** A cart reply has been applied since the page opened. */
  loaded = false
  chooser = new TissueChooser()
  readonly submitGuard = new Latch()

  private cartSeq = 0
  private appliedSeq = 0
  private loadSeq = 0
  /** Quantity changes on their way, oldest first: a "+" builds on its line's latest. */
  private pending: PendingQuantity[] = []
  /** The account facts: only the latest read of each kind is applied. */
  private readonly latest = new Latest()
  private rightsRead: Promise<void> | null = null
  /** The token whose rights the flags hold; '' when none. */
  private rightsToken = ''
  private rightsFailure = ''
  private natureRead: Promise<void> | null = null
  /** The token whose company nature the page holds; null when unknown. */
  private natureToken: string | null = null
  /** One pending sign-in jump after a lapsed session, one pending end of "请至少选择一样商品". */
  private lapseJump: TimerSlot | null = null
  private noSelectedEnd: TimerSlot | null = null

  // ---- lifecycle ----

  onLoad() {
    if (this.storedText('token')) void this.getQueryUserInfo()
    this.timers.listen('reGetQueryUserInfo', () => void this.getQueryUserInfo())
  }

  onShow() {
    this.getData()
  }

  /** Every show and every pull-down. */
  getData() {
    this.holdBanner('remider', '')
    this.chooser.hide()
    const token = this.storedText('token')
    if (token) {
      this.noLogin = false
      // Signed in as another account since the nature was read: read it anew.
      if (this.natureToken !== token) void this.getQueryUserInfo()
      void this.queryUserInfoAPI()
    } else {
      this.noLogin = true
      this.forgetAccount()
    }
    void this.getMessage()
  }

  /** A guest holds no rights and no company facts. */
  private forgetAccount() {
    for (const kind of ACCOUNT_READS) this.latest.start(kind)
    this.rightsRead = null
    this.natureRead = null
    this.rightsToken = ''
    this.natureToken = null
    this.userAccess = {}
    this.isZav = false
    this.isZAVVistor = false
    this.isSprule = true
    this.userCompanyNature = ''
  }

  // ---- loading and applying ----

  identity(): CartIdentity {
    return { token: this.token, userId: this.userId }
  }

  getMessage(): Promise<void> {
    const { token, userId } = cartOwner(this.$platform.storage)
    this.token = token
    this.userId = userId
    if (this.mode === 'noTabbar') this.havaProduct = true
    return this.getCartApi({ token, userId })
  }

  async getCartApi(identity: CartIdentity) {
    const seq = ++this.cartSeq
    this.loadSeq = seq
    const reply = await this.withLoading(this.$call('getCart', identity))
    const latest = seq === this.loadSeq
    if (reply.ok) {
      if (latest) this.catchArr = [false]
      this.apply(seq, reply.data)
      return
    }
    if (!latest) return
    this.catchArr = [reply.offline]
    if (!this.loaded) this.loadError = reply.message
    if (reply.offline) return
    // Load messages stay until the next load or a newer banner.
    this.holdBanner('remider', reply.message)
    if (isCode(replyMark(reply.body), 500)) {
      if (this.storedText('token')) this.removeStorage('token')
      this.lapseJump ??= this.timers.slot()
      this.lapseJump.start(1000, () => void this.navigatePageTo(SIGN_IN_AFTER_LAPSE))
    }
  }

  /** Takes a reply's cart, unless a newer one has been applied already. */
  apply(seq: number, data: Partial<CartSummary>) {
    if (seq <= this.appliedSeq) return
    this.appliedSeq = seq
    this.pending = this.pending.filter((p) => p.seq > seq)
    const productList = linesOf(data.productList)
    const invalidProductList = linesOf(data.invalidProductList)
    this.productList = productList
    this.invalidProductList = invalidProductList
    this.finalAmount = data.finalAmount ?? ''
    this.nakedTotalAmount = data.nakedTotalAmount ?? ''
    this.transferTipsMobile = asText(data.transferTipsMobile)
    this.discountTipsMobile = asText(data.discountTipsMobile)
    this.oldProductList = productList.map((l) => l.quantity ?? '')
    this.oldinvalidProductList = invalidProductList.map((l) => l.quantity ?? '')
    this.allSelected = allSelectedOf([productList, invalidProductList])
    const any = productList.length > 0 || invalidProductList.length > 0
    this.havaProduct = this.mode === 'noTabbar' ? any : any ? 1 : 0
    this.loaded = true
    this.loadError = ''
    const total = asText(data.totalQuantity) === '' ? 0 : data.totalQuantity!
    this.setStorageSync('totalCatNumber', total)
    const badge = badgeText(total)
    if (badge === null) this.$platform.tabBar.removeBadge(2)
    else this.$platform.tabBar.setBadge(2, badge)
  }

  /** Back to the last applied cart: its quantities in every field and its "全选". */
  private restoreApplied() {
    this.productList.forEach((line, i) => (line.quantity = this.oldProductList[i]))
    this.invalidProductList.forEach((line, i) => (line.quantity = this.oldinvalidProductList[i]))
    this.allSelected = allSelectedOf([this.productList, this.invalidProductList])
  }

  /** Sends line changes; `quantity` marks a quantity change that later taps build on. */
  async cartModifyAPI(body: { data: CartLine[] } & CartIdentity, quantity?: { skuCode: string; quantity: number }) {
    const seq = ++this.cartSeq
    if (quantity) this.pending.push({ seq, ...quantity })
    const reply = await this.$call('cartModify', body)
    this.pending = this.pending.filter((p) => p.seq !== seq)
    if (reply.ok) {
      this.apply(seq, reply.data)
      return
    }
    this.restoreApplied()
    if (reply.serverMessage !== EMPTY_LIST) this.showReminder(reply.message)
  }

  async deleteProdut(body: { data: { skuCode?: string; quantity?: NumText }[] } & CartIdentity) {
    const seq = ++this.cartSeq
    const reply = await this.$call('cartDelete', body)
    // The mark is not read: any reply that carries a cart is taken.
    const data = field(reply.body, 'data')
    if (isRecord(data)) this.apply(seq, data as Partial<CartSummary>)
    else if (!reply.ok) this.showReminder(reply.message)
  }

  // ---- quantities ----

  /** The quantity a step builds on: the line's latest change on its way, else its accepted quantity. */
  private baseQuantity(skuCode: string, shown: unknown): number {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      if (this.pending[i]!.skuCode === skuCode) return this.pending[i]!.quantity
    }
    const at = this.productList.findIndex((l) => l.skuCode === skuCode)
    if (at >= 0) return Number(this.oldProductList[at])
    const inv = this.invalidProductList.findIndex((l) => l.skuCode === skuCode)
    if (inv >= 0) return Number(this.oldinvalidProductList[inv])
    return Number(shown)
  }

  private sendQuantity(skuCode: string, quantity: number, sent: NumText, salePrice?: unknown) {
    const change: CartLine = salePrice === undefined ? { skuCode, quantity: sent } : { skuCode, quantity: sent, salePrice: salePrice as NumText }
    return this.cartModifyAPI({ data: [change], ...this.identity() }, { skuCode, quantity })
  }

  /** "+": one step up, never past 9999. */
  addNumber(skuCode: string, quantity: unknown, salePrice: unknown, miniAddNum: unknown) {
    const next = this.baseQuantity(skuCode, quantity) + new QuantityRule(1, miniAddNum).step
    if (next > MAX_QUANTITY) return this.showReminder(ABOVE_MAXIMUM)
    void this.sendQuantity(skuCode, next, next, salePrice)
  }

  addinvalidNumber(skuCode: string, quantity: unknown, salePrice: unknown, miniAddNum: unknown) {
    this.addNumber(skuCode, quantity, salePrice, miniAddNum)
  }

  /** "-": one step down, never below the minimum (also from a quantity off the step). */
  reduceNumber(skuCode: string, quantity: unknown, moq: unknown, salePrice: unknown, miniAddNum: unknown) {
    const rule = new QuantityRule(moq, miniAddNum)
    const current = this.baseQuantity(skuCode, quantity)
    const next = current - rule.step
    if (current <= rule.minimum || next < rule.minimum) return this.showReminder(BELOW_MINIMUM)
    void this.sendQuantity(skuCode, next, next, salePrice)
  }

  reduceinvalidNumber(skuCode: string, quantity: unknown, moq: unknown, salePrice: unknown, miniAddNum: unknown) {
    this.reduceNumber(skuCode, quantity, moq, salePrice, miniAddNum)
  }

  /** A typed quantity; valid and invalid lines follow one rule. */
  protected typed(invalid: boolean, skuCode: string, text: unknown, moq: unknown, index: number, miniAddNum: unknown, salePrice?: unknown) {
    const refusal = typedRefusal(new QuantityRule(moq, miniAddNum), text)
    if (refusal) {
      const list = invalid ? this.invalidProductList : this.productList
      const old = invalid ? this.oldinvalidProductList : this.oldProductList
      if (list[index]) list[index]!.quantity = old[index]
      return this.showReminder(refusal)
    }
    void this.sendQuantity(skuCode, readQuantity(text)!, String(text), salePrice)
  }

  blurFun(skuCode: string, text: unknown, moq: unknown, index: number, salePrice: unknown, miniAddNum: unknown) {
    this.typed(false, skuCode, text, moq, index, miniAddNum, salePrice)
  }

  invalidBlurFun(skuCode: string, text: unknown, moq: unknown, index: number, salePrice: unknown, miniAddNum?: unknown) {
    this.typed(true, skuCode, text, moq, index, miniAddNum, salePrice)
  }

  // ---- selection and deletion ----

  selectProduct(skuCode: string, selected: unknown, salePrice: unknown) {
    void this.cartModifyAPI({ data: [{ skuCode, selected: isCode(selected, 1) ? 0 : 1, salePrice: salePrice as NumText }], ...this.identity() })
  }

  isSelectedAll(flag: 0 | 1) {
    this.allSelected = flag !== 0
    const data = [...this.productList, ...this.invalidProductList].map((l) => ({ skuCode: l.skuCode, selected: flag, salePrice: l.salePrice }))
    void this.cartModifyAPI({ data, ...this.identity() })
  }

  deleteThis(skuCode: string, quantity: NumText | undefined) {
    return this.deleteProdut({ data: [{ skuCode, quantity }], ...this.identity() })
  }

  async openConfirm() {
    if (!this.productList.some((l) => Number(l.selected) > 0)) return this.showReminder('请选择要删除的商品')
    const ok = await this.$showModal2({ show: true, type: 0, title: '删除提示', content: '确定要删除所选商品吗?', confirmText: '删除', cancelText: '取消' })
    if (!ok) return
    const data = this.productList.filter((l) => isCode(l.selected, 1)).map((l) => ({ skuCode: l.skuCode }))
    await this.deleteProdut({ data, ...this.identity() })
  }

  async deleteInvalid() {
    const ok = await this.$showModal2({ show: true, type: 0, title: '删除提示', content: '确定要删除所有的无效商品吗?', confirmText: '确定', cancelText: '取消' })
    if (!ok) return
    await this.deleteProdut({ data: this.invalidProductList.map((l) => ({ skuCode: l.skuCode })), ...this.identity() })
  }

  toEdit() {
    this.edit = !this.edit
  }

  // ---- account facts ----

  /** The company nature; rebuilt from every reply. */
  getQueryUserInfo(): Promise<void> {
    const current = this.latest.start('nature')
    const token = this.storedText('token')
    this.natureToken = token
    const read = (async () => {
      const reply = await this.$call('queryUserInfo', { token })
      if (!current()) return
      if (reply.ok) {
        this.userCompanyNature = isCode(reply.data.company_nature, 1) ? 1 : ''
        return
      }
      this.natureToken = null
      if (!reply.offline) this.showReminder(reply.message)
    })()
    this.natureRead = read
    return read
  }

  /** The rights; rebuilt from every reply, so another account never keeps the last one's. */
  queryUserInfoAPI(): Promise<void> {
    const current = this.latest.start('rights')
    const token = this.storedText('token')
    const read = (async () => {
      const reply = await this.$call('getUserAccess', { token })
      if (!current()) return
      if (!reply.ok) {
        this.rightsFailure = reply.message
        return
      }
      const access = userAccessOf(reply.body)
      this.userAccess = access
      this.isZav = access.confirmSubmitApprovalZav === true
      this.isZAVVistor = isZAVVistorOf(access)
      this.rightsToken = token
      this.rightsFailure = ''
      if (this.isZav) void this.getUserCompanyId()
      else this.isSprule = true
    })()
    this.rightsRead = read
    return read
  }

  /** The freight flag of a right-9 buyer's company. */
  async getUserCompanyId() {
    const current = this.latest.start('freight')
    const user = await this.$call('queryUserInfo', { token: this.storedText('token') })
    if (!current() || !user.ok) return
    const company = await this.$call('queryCompanyInfo', { id: user.data.company_id })
    if (!current() || !company.ok) return
    const flag = company.data.isSprule
    this.isSprule = flag
    this.setStorageSync('isSprule', isCode(flag, 1) ? '1' : '0')
  }

  /** Waits until the latest read of a kind has ended (a newer one may start meanwhile). */
  private async settled(read: () => Promise<void> | null) {
    let current = read()
    while (current) {
      await current
      if (read() === current) return
      current = read()
    }
  }

  /** Whether the rights of the signed-in account are known; asks once more when the last read failed. */
  private async rightsKnown(token: string): Promise<boolean> {
    await this.settled(() => this.rightsRead)
    if (this.rightsToken === token) return true
    await this.queryUserInfoAPI()
    if (this.rightsToken === token) return true
    this.showReminder(this.rightsFailure || '网络异常，请稍后再试')
    return false
  }

  // ---- the footer and the title bar ----

  /** Whether the freight tip shows (else "（已包邮）"). */
  get freightApplies(): boolean {
    const f = this.isSprule
    return !(f === 0 || f === '0' || f === false || f === '' || f === null || f === undefined)
  }

  get showDiscountTips(): boolean {
    return this.discountTipsMobile.length > 1
  }

  showReminder(text: string) {
    this.showBanner('remider', text, BANNER_MS)
  }

  /** "去结算": the tests in order; guarded until it has opened checkout or stopped. */
  toSubmitOrder(): Promise<void> {
    return this.submitGuard.run(() => this.submitOnce()).then(() => {})
  }

  private async submitOnce() {
    if (Number(this.finalAmount || 0) === 0) {
      this.noSelected = true
      this.noSelectedEnd ??= this.timers.slot()
      this.noSelectedEnd.start(1000, () => (this.noSelected = false))
      return
    }
    const token = this.token
    if (!token) {
      await this.navigatePageTo(SIGN_IN)
      return
    }
    const stepNotes: string[] = []
    const hazardous: string[] = []
    this.productList.forEach((line, i) => {
      if (!isCode(line.selected, 1)) return
      const sku = asText(line.skuCode)
      const rule = new QuantityRule(line.moq, line.miniAddNum)
      // Only the step is tested here, not the minimum.
      if ((Number(line.quantity) - rule.minimum) % rule.step !== 0) {
        line.quantity = this.oldProductList[i]
        stepNotes.push(`SKU：${sku}不满足购买数量`)
      }
      if (isCode(line.specialOperatingCatego, 1)) hazardous.push(sku)
    })
    await this.settled(() => this.natureRead)
    if (this.userCompanyNature === 1 && hazardous.length > 0) return this.showReminder(hazardText(hazardous))
    if (stepNotes.length > 0) return this.showReminder(stepNotes.join('，'))
    await this.getOrderPrivilege('', token)
    if (!this.hasOrderPrivilege) return
    // A right-9 buyer must not pass the chooser because the rights were late.
    if (!(await this.rightsKnown(token))) return
    if (this.isZAVVistor) return
    this.setStorageSync('invoiceType', '')
    this.setStorageSync('addressId', '')
    this.setStorageSync('invoiceAddressId', '')
    this.setStorageSync('invoiceId', '')
    for (const line of this.productList) {
      if (isCode(line.selected, 1)) this.formatRestStatisticParamsForSpm('moreAddCart', { skuCode: line.skuCode })
    }
    if (this.mode === 'noTabbar') this.formatRestStatisticParamsForSpm('clickSku', {})
    if (this.isZav) await this.getCompanyAndDepartmentList()
    else await this.navigatePageTo(CHECKOUT_FROM_CART)
  }

  /** Whether a line counts as selected for sharing. */
  protected sharesLine(selected: unknown): boolean {
    return selected === '1'
  }

  shareClick() {
    this.showShareModel = false
    if (this.productList.some((l) => this.sharesLine(l.selected))) void this.navigatePageTo(SHARE_CREATE)
    else this.showUniToast('请选择商品')
  }

  flagShareModel() {
    this.showShareModel = !this.showShareModel
  }

  hideShareModel() {
    this.showShareModel = false
  }

  locate_skuCode(skuCode: string) {
    this.cur_skuCode = skuCode
    this.areaLimitDetail = true
  }

  changeAppear() {
    this.areaLimitDetail = false
  }

  /** Pull-down: reload, and end the pull 500 ms later by the load flag. */
  downCallback() {
    this.refreshing = true
    this.refreshResult = ''
    this.getData()
    this.timers.after(500, () => {
      this.refreshResult = this.catchArr[0] ? '加载失败' : '加载成功'
      this.refreshing = false
    })
  }

  /** The retry of a first load that failed. */
  retryLoad() {
    this.getData()
  }

  goLogin() {
    void this.navigatePageTo(SIGN_IN)
  }

  goShopping() {
    void this.switchTabTo(HOME)
  }

  openDetails(skuCode: unknown) {
    void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: asText(skuCode) }))
  }

  // ---- what a line shows ----

  isLineSelected(line: CartItem): boolean {
    return isCode(line.selected, 1)
  }

  atMinimum(line: CartItem): boolean {
    return Number(line.quantity) <= new QuantityRule(line.moq).minimum
  }

  stockText(line: CartItem): string {
    const d = isRecord(line.stockDeliveryDesc) ? line.stockDeliveryDesc : {}
    return d.stockValue === '有库存' ? `${asText(d.stockName)}：${asText(d.stockValue)}` : `${asText(d.deliveryName)}：${asText(d.deliveryValue)}`
  }

  isAreaLimited(line: CartItem): boolean {
    return isCode(line.isAreaLimit, 1)
  }

  // ---- the purchase-organisation chooser ----

  private chooserHost(): ChooserHost {
    return {
      page: this,
      say: (text) => this.showReminder(text),
      directCheckout: this.mode === 'tab' ? CHECKOUT : CHECKOUT_FROM_CART,
      chosenCheckout: CHECKOUT,
      budgetInputs: async () => ({ amountCents: toCents(this.finalAmount), maxUnitCents: maxSelectedUnitCents(this.productList) }),
      waitsForFreight: false,
      texts: CART_CHOOSER_TEXT,
    }
  }

  /** Opens the chooser (from "去结算" of a right-9 buyer). */
  getCompanyAndDepartmentList() {
    this.chooser.attach(this.chooserHost())
    return this.chooser.open()
  }
}
