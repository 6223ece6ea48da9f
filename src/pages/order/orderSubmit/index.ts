// Checkout ("提交订单"): the preview of the order from the cart's selected
// lines and the choices other pages hand over through storage, asked for
// again on every show; placing it ("提交订单") or, for approval-flow buyers,
// submitting it as a requisition ("ZAV审批").
//
// Nothing is placed twice: once an order or a requisition has gone through,
// the submit guards stay down for the page's life; a chain that lost its
// reply resends the very request it lost (the server answers a repeat with
// what it made the first time); and a direct order after a requisition is
// retried alone, with the requisition's number, never by a second requisition.
import { Page } from '../../../app/page'
import { Latch } from '../../../app/latch'
import { userAccessOf, type UserAccess } from '../../../app/rights'
import { NO_INVOICE } from '../../../app/invoice'
import { staticImage } from '../../../app/settings'
import { pathWith, type PageUrl } from '../../../app/paths'
import { asText, isRecord } from '../../../api/envelopes'
import { uploadImage } from '../../../api/upload'
import type { Reply } from '../../../api/call'
import type { CompanyOrderFieldSet, CreateInfo, CreateInfoAddress, CreateInfoProduct, CreatedOrder } from '../../../api/types'
import type { ChosenFile } from '../../../platform/platform'
import {
  ADDRESS_BOOK,
  CHOOSE_INVOICE_ADDRESS,
  NETWORK_RETRY,
  addressesOf,
  chooseAddress,
  chooseInvoiceAddress,
  contractLook,
  couponLabel,
  discountListOf,
  hazardMessage,
  isAbroad,
  isCode,
  isNothingToPay,
  linesOf,
  missingField,
  orderRequest,
  payPage,
  placedAmount,
  quantityOf,
  remarkLook,
  resultPage,
  subCompanyFields,
  type FieldLook,
} from './preview'
import {
  MAX_PICTURES,
  MAX_PICTURE_BYTES,
  NOTE_LIMIT,
  accessFlows,
  approverText,
  capNote,
  composeDirectOrder,
  composePreso,
  filterNote,
  organizationParams,
  separatorAfter,
  userFlows,
  zavCreateFrom,
  type ApproveFlow,
  type Approver,
  type Organization,
} from './approval'

export interface ShownLines {
  products: CreateInfoProduct[]
  invalidProducts: CreateInfoProduct[]
  invalidProductsQuantity: number
}

type Body = Record<string, unknown>

/** Thumbnails that fit in a goods row. */
const ROW_THUMBS = 6

const START_PREVIEW: CreateInfo = { itemsClass: 0, itemsQuantity: 0, payAmount: 0, itemsAmount: 0 }

export default class OrderSubmitPage extends Page {
  token = ''
  userId = ''
  isZav = false
  userAccess: UserAccess = {}
  userCompanyNature: unknown = ''
  orderMessage: CreateInfo = { ...START_PREVIEW }
  productList: ShownLines = { products: [], invalidProducts: [], invalidProductsQuantity: 0 }
  deliverAdds: CreateInfoAddress[] = []
  receiveMessage: CreateInfoAddress | null = null
  addOrSelect: 'add' | 'select' | null = null
  addressUrl: PageUrl | '' = ''
  showReceiveMessage = false
  showInvoice = true
  invoiceType = NO_INVOICE
  invoiceAddress = NO_INVOICE
  discountList: unknown[] = []
  payType: unknown = null
  payTypeDesc = '预付'
  payTypeSelect = '预付'
  company_order_field_set: CompanyOrderFieldSet | '' = ''
  contractNo = ''
  remark = ''
  flag = true
  haveInvalidReminder = false
  remider = ''
  reminderMessage = ''
  /** The stored coupon as the last preview was asked with. */
  couponCode = ''
  /** A preview has arrived: the submit buttons work from then on. */
  hasPreview = false
  /** The first preview got no reply: the page says so and offers to load again. */
  loadFailed = ''

  // The approval dialog
  showChooseFlow = false
  flowList: ApproveFlow[] = []
  approveflowId: unknown = ''
  imgList: string[] = []
  presoFiles: string[] = []
  presoFileNames: string[] = []
  approveRemark = ''
  characterNum = NOTE_LIMIT
  organizationList: Organization = {}
  submitData: Body = {}
  organizationParams: Body = {}
  submiting = false
  /** Pictures being uploaded; the add tile counts them, "提交" waits for them. */
  uploading = 0

  /** An order or a requisition went through: nothing is submitted again from this page. */
  placed = false
  /** The order request of "提交订单" is under way (from the second preview to its outcome). */
  private ordering = false
  /** An order request whose reply was lost: the next tap sends it again, unchanged. */
  private unanswered: Body | null = null
  /** A requisition whose reply was lost, likewise. */
  private unansweredPreso: Body | null = null
  /** A requisition was allowed at once and its order is not placed yet: "提交" places only the order. */
  private approvedAtOnce = false
  private previewSeq = 0
  private removing = new Latch()
  private uploads = new Set<Promise<void>>()

  // ---------------------------------------------------------------- lifecycle

  onLoad() {
    this.token = this.storedText('token')
    this.userId = this.storedText('userIdNoLogin')
    this.checkToken()
    void this.loadUserNature()
  }

  onShow() {
    if (!this.placed && !this.ordering) this.flag = true
    this.token = this.storedText('token')
    // A lost order is resent only while the choices it carries are the shown ones.
    this.unanswered = null
    void this.getMessage()
  }

  onBackPress() {
    this.closeModalOnBack()
    return false
  }

  private async loadUserNature() {
    const reply = await this.$call('queryUserInfo', { token: this.token })
    if (reply.ok) {
      if (isCode(reply.data.company_nature, 1)) this.userCompanyNature = 1
    } else {
      this.showBanner('remider', reply.message, 2000)
    }
  }

  // ---------------------------------------------------------------- the preview

  private storedAddressText(): string {
    return this.storedText('addressId')
  }

  private subCompany() {
    return subCompanyFields(this.getStorageSync('organizationList'))
  }

  private storedInvoiceLabel(): string {
    return this.storedText('invoiceType') || NO_INVOICE
  }

  /** Asks for the rights, then for the preview with the stored choices, and shows it. */
  async getMessage() {
    const seq = ++this.previewSeq
    const couponCode = this.storedText('couponCode')
    const body: Body = { token: this.token, sourceFrom: 1, couponCodes: couponCode }
    const access = await this.$call('getUserAccess', { ...body })
    if (seq !== this.previewSeq) return
    if (access.ok) {
      const rights = userAccessOf(access.body)
      this.userAccess = { ...this.userAccess, ...rights }
      if (rights.confirmSubmitApprovalZav) this.isZav = true
    }
    if (this.isZav) body.couponCodes = ''
    Object.assign(body, {
      deliverId: this.storedAddressText(),
      invoiceAddressId: this.storedText('invoiceAddressId'),
      invoiceId: this.storedText('invoiceId'),
      ...this.subCompany(),
    })
    this.invoiceType = this.storedInvoiceLabel()
    const reply = await this.withLoading(this.$call('getCreateInfo', body))
    if (seq !== this.previewSeq) return
    if (!reply.ok) {
      if (reply.offline) {
        if (this.hasPreview) this.toast(reply.message, 2000)
        else this.loadFailed = reply.message
      }
      return
    }
    this.loadFailed = ''
    this.couponCode = couponCode
    this.applyPreview(reply.data, body)
  }

  private applyPreview(data: CreateInfo, body: Body) {
    this.hasPreview = true
    this.orderMessage = data
    this.payTypeSelect = asText(data.payTypeDesc)
    this.company_order_field_set = isRecord(data.company_order_field_set) ? data.company_order_field_set : ''
    const own = data.payType
    this.payType = own === undefined || own === null || own === '' || own === 0 ? (this.payTypeDesc === '账期' ? 1 : 0) : own
    this.deliverAdds = addressesOf(data.deliverAdds)

    const choice = chooseAddress(this.deliverAdds, asText(body.deliverId))
    this.addOrSelect = choice.addOrSelect
    this.addressUrl = choice.addressUrl
    this.receiveMessage = choice.receiveMessage
    if (choice.storeId !== undefined) this.setStorageSync('addressId', asText(choice.storeId))
    this.showReceiveMessage = true

    const abroad = this.receiveMessage !== null && isAbroad(this.receiveMessage)
    if (this.receiveMessage) this.showInvoice = !abroad
    if (abroad) {
      this.invoiceType = NO_INVOICE
      this.setStorageSync('invoiceType', '')
      this.setStorageSync('invoiceAddressId', '')
      this.setStorageSync('invoiceId', '')
    }

    this.showLines(linesOf(data.products), linesOf(data.invalidProducts))

    if (!abroad) {
      const invoice = chooseInvoiceAddress(addressesOf(data.invoicesAdds), asText(body.invoiceAddressId))
      this.invoiceAddress = invoice.label
      if (invoice.storeId !== undefined) this.setStorageSync('invoiceAddressId', asText(invoice.storeId))
    }
    this.discountList = discountListOf(data.discounts)
  }

  private showLines(products: CreateInfoProduct[], invalidProducts: CreateInfoProduct[]) {
    this.productList = {
      products,
      invalidProducts,
      invalidProductsQuantity: invalidProducts.length ? quantityOf(invalidProducts) : this.productList.invalidProductsQuantity,
    }
  }

  /** Again after a preview that got no reply on the first load. */
  retryLoad() {
    this.loadFailed = ''
    void this.getMessage()
  }

  // ---------------------------------------------------------------- what the screen shows

  get noAddressText(): string {
    return this.addOrSelect === 'add' ? '请新增收货地址，确保商品顺利送达' : '请选择收货地址，确保商品顺利送达'
  }

  get noAddressPicture(): string {
    return staticImage(this.$ctx.settings, 'mnew/mp/images/icon/noAddress.jpg')
  }

  picture(path: string): string {
    return staticImage(this.$ctx.settings, path)
  }

  get receiverPhone(): string {
    const a = this.receiveMessage
    return a ? asText(a.mobile) || asText(a.tel) : ''
  }

  get showCountry(): boolean {
    return this.receiveMessage !== null && isAbroad(this.receiveMessage)
  }

  /** The thumbnails the goods rows draw: as many as the row shows, not one per line of a long order. */
  get validThumbs(): CreateInfoProduct[] {
    return this.productList.products.slice(0, ROW_THUMBS)
  }

  get invalidThumbs(): CreateInfoProduct[] {
    return this.productList.invalidProducts.slice(0, ROW_THUMBS)
  }

  get itemsClass(): number {
    return Number(this.orderMessage.itemsClass) || 0
  }

  get showCouponRow(): boolean {
    return Array.isArray(this.orderMessage.coupons) && !this.isZav
  }

  get couponText(): string {
    return couponLabel(Array.isArray(this.orderMessage.coupons) ? this.orderMessage.coupons : [], this.couponCode, this.discountList)
  }

  get couponDiscount(): string {
    return asText(this.discountList[1])
  }

  /** An amount row shows unless its amount is 0 or empty. */
  hasAmount(value: unknown): boolean {
    const text = asText(value)
    return text !== '' && Number(text) !== 0
  }

  get showInvoiceAddress(): boolean {
    return this.showInvoice && this.invoiceType !== NO_INVOICE
  }

  get showCompanyFields(): boolean {
    return asText(this.orderMessage.payTypeDesc) !== '' && this.company_order_field_set !== ''
  }

  get contractField(): FieldLook {
    return contractLook(this.fieldSet, this.isZav)
  }

  get remarkField(): FieldLook {
    return remarkLook(this.fieldSet)
  }

  private get fieldSet(): CompanyOrderFieldSet {
    return this.company_order_field_set === '' ? {} : this.company_order_field_set
  }

  get invalidTitle(): string {
    return `以下商品无效(${this.productList.invalidProducts.length}类${this.productList.invalidProductsQuantity}件)`
  }

  approverName(a: Approver): string {
    return approverText(a)
  }

  separator(a: Approver): string {
    return separatorAfter(a)
  }

  isChosenFlow(flow: ApproveFlow): boolean {
    return asText(flow.approveflowId) !== '' && asText(flow.approveflowId) === asText(this.approveflowId)
  }

  get canAddPicture(): boolean {
    return this.imgList.length + this.uploading < MAX_PICTURES
  }

  // ---------------------------------------------------------------- choices

  openAddressBook() {
    void this.navigatePageTo(ADDRESS_BOOK)
  }

  /** The no-address block: the book when the preview lists addresses, else the new-address form. */
  openAddressUrl() {
    if (this.addressUrl) void this.navigatePageTo(this.addressUrl)
  }

  openGoods(type: 'valid' | 'invalid') {
    void this.navigatePageTo(pathWith('pages/order/orderProductList/index', { type }))
  }

  openCoupons() {
    void this.navigatePageTo('pages/coupon/couponInOrder/index')
  }

  openInvoices() {
    void this.navigatePageTo('pages/invoice/invoiceList/index?choose=1')
  }

  openInvoiceAddresses() {
    void this.navigatePageTo('pages/invoice/invoiceAddress/index?isAdd=0')
  }

  /** The pay-type choice, offered while the preview names no terms. */
  selectPayType(label: '预付' | '账期') {
    if (this.payTypeSelect !== '') return
    this.payTypeDesc = label
    this.orderMessage = { ...this.orderMessage, payTypeDesc: label }
    this.payType = label === '账期' ? 1 : 0
  }

  inputContractNo(text: string) {
    this.contractNo = [...text].slice(0, this.contractField.maxlength).join('')
  }

  inputRemark(text: string) {
    this.remark = [...text].slice(0, this.remarkField.maxlength).join('')
  }

  // ---------------------------------------------------------------- shared by both submissions

  private toast(title: string, duration: number) {
    this.$platform.ui.toast({ title, icon: 'none', duration })
  }

  private statistics() {
    for (const line of this.productList.products) this.formatRestStatisticParamsForSpm('submitOrderProductList', { skuCode: line.skuCode })
  }

  /** The checks before a preview is asked for; false when one refused. */
  private async userChecks(): Promise<boolean> {
    await this.getOrderPrivilege('', this.token)
    if (this.hasOrderPrivilege !== true) return false
    const missing = missingField(this.company_order_field_set, this.contractNo, this.remark)
    if (missing) {
      this.toast(missing, 2000)
      return false
    }
    return true
  }

  /**
   * The re-check on a fresh preview: it takes the fresh lines when their
   * count changed, and stops when nothing valid is left or invalid lines remain.
   */
  private recheck(fresh: CreateInfo): boolean {
    const products = linesOf(fresh.products)
    const invalid = linesOf(fresh.invalidProducts)
    if (products.length !== this.productList.products.length || invalid.length !== this.productList.invalidProducts.length) {
      this.showLines(products, invalid)
      this.orderMessage = fresh
    }
    if (isCode(this.orderMessage.itemsQuantity, 0)) {
      void this.$showModal2({
        show: true,
        type: 0,
        title: '下单失败提示',
        content: '抱歉，您所购买的商品全部无效或不在该城市售卖',
        showCancel: true,
        cancelText: '取消',
        confirmText: '重新下单',
      }).then((again) => {
        if (again) void this.navigateBackTo(1)
      })
      return false
    }
    if (this.productList.invalidProducts.length) {
      this.haveInvalidReminder = true
      return false
    }
    return true
  }

  /** The address and invoice-address checks before the guarded step. */
  private addressChecks(ms: number): boolean {
    if (this.receiveMessage === null) {
      this.toast('请选择收货地址', ms)
      return false
    }
    if (this.invoiceType !== NO_INVOICE && this.invoiceAddress === CHOOSE_INVOICE_ADDRESS) {
      this.toast('请选择发票地址', ms)
      return false
    }
    return true
  }

  /** The body fields that name the invoice, while one is wanted. */
  private invoiceIds(wanted: boolean) {
    return wanted
      ? { invoiceAddressId: this.storedText('invoiceAddressId'), invoiceId: this.storedText('invoiceId') }
      : { invoiceAddressId: '', invoiceId: '' }
  }

  /**
   * The first preview of a submission, with the indicator. It takes the
   * newest place among the previews: null when a newer one started meanwhile.
   */
  private async submissionPreview(body: Body): Promise<Reply<Partial<CreateInfo>> | null> {
    const seq = ++this.previewSeq
    const reply = await this.withLoading(this.$call('getCreateInfo', body))
    return seq === this.previewSeq ? reply : null
  }

  private createFrom(): string {
    const platform = this.$platform.system.platform
    if (platform === 'ios') return 'iOS'
    if (platform === 'android') return 'Android'
    return this.storedText('user_create_from') || 'M'
  }

  // ---------------------------------------------------------------- "提交订单"

  async submitBtn() {
    if (!this.hasPreview || this.placed) return
    if (this.unanswered) return this.resendOrder()
    const hazard = hazardMessage(this.productList.products, this.userCompanyNature)
    if (hazard) return this.toast(hazard, 2000)
    if (!(await this.userChecks())) return

    this.invoiceType = this.storedInvoiceLabel()
    const first = await this.submissionPreview(
      {
        token: this.token,
        sourceFrom: 1,
        couponCodes: this.isZav ? '' : this.storedText('couponCode'),
        deliverId: this.getStorageSync('addressId'),
        ...this.invoiceIds(this.showInvoice),
        ...this.subCompany(),
      })
    if (!first) return
    if (!first.ok) {
      if (first.offline) this.toast(NETWORK_RETRY, 2000)
      return
    }
    const freshHazard = hazardMessage(linesOf(first.data.products), this.userCompanyNature)
    if (freshHazard) return this.toast(freshHazard, 2000)
    this.statistics()
    this.payType = this.payTypeDesc === '账期' ? 1 : 0
    if (!this.recheck(first.data)) return
    if (!this.flag || this.placed) return
    if (!this.addressChecks(2000)) return

    this.flag = false
    this.ordering = true
    const second = await this.$call('getCreateInfo', {
      contractNo: this.contractNo,
      deliverId: this.getStorageSync('addressId'),
      deliverTimeType: '0',
      ...this.invoiceIds(this.invoiceType !== NO_INVOICE && this.showInvoice),
      payType: this.payType,
      productUserId: null,
      remark: this.remark,
      token: this.token,
      couponCodes: this.isZav ? '' : this.storedText('couponCode'),
    })
    if (!second.ok) return this.orderRefused(second.offline ? NETWORK_RETRY : second.message)
    this.statistics()
    await this.placeOrder(orderRequest(second.data, this.token, this.createFrom(), this.payTypeDesc, this.payType))
  }

  private async resendOrder() {
    if (!this.flag || this.ordering) return
    this.flag = false
    this.ordering = true
    await this.placeOrder(this.unanswered!)
  }

  private async placeOrder(order: Body) {
    this.unanswered = null
    const reply = await this.$call('createNewOrder', order)
    if (!reply.ok) {
      if (reply.offline) this.unanswered = order
      return this.orderRefused(reply.offline ? NETWORK_RETRY : reply.message)
    }
    this.statistics()
    this.removeStorage('couponCode')
    this.placed = true
    this.ordering = false
    this.endOnPlacedOrder(order, reply.data)
  }

  /** Credit terms and nothing to pay end on the result page, anything else on the pay page. */
  private endOnPlacedOrder(order: Body, placed: Partial<CreatedOrder>) {
    const amount = placedAmount(placed.payAmount, order.payAmount)
    if (asText(order.payTypeDesc) === '账期') void this.navigatePageTo(resultPage(amount, 'payment', placed.orderId))
    else if (isNothingToPay(amount)) void this.navigatePageTo(resultPage('0', 'payment', placed.orderId))
    else void this.redirectTo(payPage(placed.orderId))
  }

  private orderRefused(message: string) {
    this.ordering = false
    this.showBanner('reminderMessage', message, 1500, {
      then: () => {
        if (!this.placed && !this.ordering) this.flag = true
      },
    })
  }

  // ---------------------------------------------------------------- invalid products

  /** "暂不购买" (1) and "移除无效商品" (0): both take the invalid lines out of the selection. */
  async modifyCartIfReturnCart(back: 0 | 1) {
    await this.removing.run(async () => {
      const reply = await this.$call('cartModify', {
        data: this.productList.invalidProducts.map((l) => ({ skuCode: l.skuCode, selected: 0, salePrice: l.salePrice })),
        token: this.token,
        userId: this.userId,
      })
      if (reply.ok) {
        if (back === 1) {
          this.haveInvalidReminder = false
          void this.navigateBackTo(1)
        } else {
          void this.getMessage()
          this.haveInvalidReminder = false
          this.toast('移除成功', 2000)
        }
        return
      }
      if (reply.serverMessage === '商品列表不能为空') return
      if (!reply.offline) this.haveInvalidReminder = false
      this.toast(reply.message, 2000)
    })
  }

  closeInvalid() {
    this.haveInvalidReminder = false
  }

  // ---------------------------------------------------------------- "ZAV审批"

  async flowBtn() {
    if (!this.hasPreview || this.placed) return
    if (!(await this.userChecks())) return
    this.invoiceType = this.storedInvoiceLabel()
    const preview = await this.submissionPreview(
      {
        token: this.token,
        sourceFrom: 1,
        couponCodes: '',
        isZav: 1,
        deliverId: this.storedAddressText(),
        invoiceAddressId: this.storedText('invoiceAddressId'),
        invoiceId: this.storedText('invoiceId'),
        ...this.subCompany(),
      })
    if (!preview) return
    if (!preview.ok) {
      if (preview.offline) this.toast(NETWORK_RETRY, 2000)
      return
    }
    if (!this.recheck(preview.data)) return
    if (isCode(preview.data.totalLimitStatus, 1)) return this.toast(asText(preview.data.totalLimitStatusDesc), 1500)
    if (!this.flag || this.placed) return
    if (!this.addressChecks(1500)) return

    this.flag = false
    const org = this.getStorageSync('organizationList')
    this.organizationList = isRecord(org) ? { ...(org as Organization) } : {}
    const user = this.getStorageSync('userInfo')
    const userId = isRecord(user) ? user.userId : undefined
    if (asText(this.organizationList.id) === '') return this.getOldApproveFlowAPI(userId)

    const reply = await this.$call('getPurchaseOrganApproveList', { token: this.storedText('token'), id: this.organizationList.id })
    if (!reply.ok) return this.flowsRefused(reply.offline ? NETWORK_RETRY : reply.message)
    if (reply.data.length === 0) return this.getOldApproveFlowAPI(userId)
    this.openFlows(accessFlows(reply.data, this.organizationList.costCenterName))
  }

  /** The user's own flows; only the session's user may ask for them. */
  async getOldApproveFlowAPI(userId: unknown) {
    const reply = await this.$call('getOldApproveFlow', { userId, token: this.storedText('token') })
    if (!reply.ok) return this.flowsRefused(reply.offline ? NETWORK_RETRY : reply.message)
    if (reply.data.length === 0) return this.toast('您还没有审批流程哦，快去联系管理员!', 2500)
    this.openFlows(userFlows(reply.data))
  }

  private openFlows(flows: ApproveFlow[]) {
    this.flowList = flows
    this.approveflowId = flows.length ? flows[0].approveflowId : ''
    this.showChooseFlow = true
  }

  private flowsRefused(message: string) {
    this.showBanner('reminderMessage', message, 2000, {
      then: () => {
        if (!this.placed) this.flag = true
      },
    })
  }

  /** A tap on the dimmed layer: the dialog closes and keeps its choice, pictures and note. */
  hideModel() {
    if (!this.placed) this.flag = true
    this.showChooseFlow = false
  }

  selectFlow(flow: ApproveFlow) {
    this.approveflowId = flow.approveflowId
  }

  /** The note filter, run on every input. */
  changeEmoji(text: string) {
    this.approveRemark = capNote(filterNote(text))
    this.characterNum = NOTE_LIMIT - this.approveRemark.length
  }

  // ---- attachments

  async upImgs() {
    if (!this.canAddPicture) return
    this.accreditImage('CAMERA', '附件上传')
    const picked = await this.pickOnePicture({
      content: 'Tovra需申请获取相机（照片或存储）权限，用于提供附件上传服务。拒绝或取消授权不影响使用其他服务',
      showCancel: false,
    })
    if (!picked) return
    if (picked.size > MAX_PICTURE_BYTES) {
      void this.$showModal2({ show: true, type: 0, title: '图片太大', content: '图片最大为10M,请压缩图片后重试', showCancel: false, confirmText: '确定' })
      return
    }
    if (!this.canAddPicture) return
    const upload = this.upload(picked)
    this.uploads.add(upload)
    await upload.finally(() => this.uploads.delete(upload))
  }

  private async upload(picked: ChosenFile) {
    this.uploading++
    try {
      const result = await uploadImage(this.$platform, this.$request, picked.file, this.token)
      if (this.$closed) return
      if (!result.image) {
        void this.$showModal2({ show: true, type: 0, title: '图片格式错误', content: '仅支持jpg/jpeg/png图片上传', showCancel: false, confirmText: '确定' })
        return
      }
      const relative = asText(result.image.relativelyUrl)
      this.imgList = [...this.imgList, asText(result.image.absoluteUrl)]
      this.presoFiles = [...this.presoFiles, relative]
      this.presoFileNames = [...this.presoFileNames, picked.name || relative.split('/').pop() || '']
    } catch {
      this.toast('图片上传失败，请重试', 2000)
    } finally {
      this.uploading--
    }
  }

  previewPicture(url: string) {
    this.previewImg(url)
  }

  deleteImg(index: number) {
    const drop = <T>(list: T[]) => list.filter((_, i) => i !== index)
    this.imgList = drop(this.imgList)
    this.presoFiles = drop(this.presoFiles)
    this.presoFileNames = drop(this.presoFileNames)
  }

  // ---- "提交"

  private buildSubmitData(): Body {
    const wanted = this.invoiceType !== NO_INVOICE
    return {
      presoFiles: [...this.presoFiles],
      presoFileNames: [...this.presoFileNames],
      token: this.token,
      deliverId: this.getStorageSync('addressId'),
      invoiceAddressId: wanted ? this.storedText('invoiceAddressId') : '',
      couponCodes: '',
      contractNo: this.contractNo,
      remark: this.remark,
      payType: this.payType,
      deliverTimeType: '0',
      invoiceId: wanted ? this.storedText('invoiceId') : '',
      productUserId: null,
      approveRemark: this.approveRemark,
      ...this.subCompany(),
    }
  }

  private buildOrganizationParams(): Body {
    const org = this.getStorageSync('organizationList')
    return organizationParams(isRecord(org) ? (org as Organization) : {}, this.getStorageSync('userInfo'), {
      invoiceAddressId: this.getStorageSync('invoiceAddressId'),
      invoiceId: this.getStorageSync('invoiceId'),
      invoiceType: this.getStorageSync('invoiceType'),
    })
  }

  private get terms() {
    return { payTypeDesc: this.payTypeDesc, payType: this.payType }
  }

  async submitFlow() {
    if (this.placed) return
    if (asText(this.approveflowId) === '') return this.showBanner('reminderMessage', '请选择一个审批流', 1500)
    if (this.submiting) return
    this.submiting = true
    // A picture still uploading goes with the requisition.
    await Promise.all([...this.uploads])
    if (this.approvedAtOnce) return this.submit()
    if (this.unansweredPreso) return this.sendPreso(this.unansweredPreso)
    this.submitData = this.buildSubmitData()
    const preview = await this.$call('getCreateInfo', this.submitData)
    if (!preview.ok) return this.submissionRefused(preview.offline ? NETWORK_RETRY : preview.message)
    this.organizationParams = this.buildOrganizationParams()
    const preso = composePreso(preview.data, this.submitData, this.approveflowId, zavCreateFrom(this.$platform.system.platform), this.organizationParams, this.terms)
    await this.sendPreso(preso)
  }

  private async sendPreso(preso: Body) {
    this.unansweredPreso = null
    const reply = await this.$call('createPreso', { createFrom: '', preso, userInfo: preso })
    if (!reply.ok) {
      this.submiting = false
      if (reply.offline) this.unansweredPreso = preso
      return this.toast(reply.offline ? NETWORK_RETRY : reply.message, 2500)
    }
    const mark = reply.data.mark
    if (isCode(mark, 1)) {
      this.submiting = false
      this.placed = true
      void this.navigatePageTo(resultPage(asText(preso.payAmount), 'no'))
      return
    }
    if (isCode(mark, 2)) {
      const presoCode = asText(reply.data.presoCode)
      if (presoCode) this.submitData = { ...this.submitData, externalOrderNo: presoCode }
      this.approvedAtOnce = true
      return this.submit()
    }
    this.submiting = false
    this.toast('提交审批订单出错，请联系管理员', 2500)
  }

  private submissionRefused(message: string) {
    this.submiting = false
    this.showBanner('reminderMessage', message, 2000)
  }

  /** The order placed at once for a requisition that needs no approval; `submiting` holds until its reply. */
  async submit() {
    const preview = await this.$call('getCreateInfo', this.submitData)
    if (!preview.ok) return this.submissionRefused(preview.offline ? NETWORK_RETRY : preview.message)
    const order = composeDirectOrder(
      preview.data,
      this.token,
      zavCreateFrom(this.$platform.system.platform),
      this.organizationParams,
      asText(this.submitData.externalOrderNo),
      this.terms,
    )
    const credit = isCode(order.payType, 1)
    if (credit) {
      const confirmed = await this.$showModal2({
        show: true,
        type: 0,
        title: '提示',
        content: '您是账期用户, 订单提交后, Tovra会立即为您发货, 请确认是否提交?',
        showCancel: true,
        cancelText: '取消',
        confirmText: '确定',
      })
      if (!confirmed) {
        this.submiting = false
        return
      }
    }
    const reply = await this.$call('createNewOrder', order)
    this.submiting = false
    if (!reply.ok) return this.showBanner('reminderMessage', reply.offline ? NETWORK_RETRY : reply.message, 2000)
    this.removeStorage('couponCode')
    this.placed = true
    this.approvedAtOnce = false
    const amount = placedAmount(reply.data.payAmount, order.payAmount)
    if (credit) void this.navigatePageTo(resultPage(amount, 'yes'))
    else if (isNothingToPay(amount)) void this.navigatePageTo(resultPage('0', 'payment', reply.data.orderId))
    else void this.redirectTo(payPage(reply.data.orderId))
  }
}
