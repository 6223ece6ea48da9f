// Checkout ("提交订单"): the preview of the order from the cart's selected
// lines and the choices other pages hand over through storage, asked for
// again on every show; placing it ("提交订单", ./order.ts) or, for
// approval-flow buyers, submitting it as a requisition ("ZAV审批",
// ./requisition.ts). The page holds the fields, the preview and the checks
// both submissions share.
//
// Nothing is placed twice: once an order or a requisition has gone through,
// `placed` keeps every submit guard down for the page's life.
import { NETWORK_MESSAGE } from '../../../api/call'
import { Page } from '../../../app/page'
import { Latch } from '../../../app/latch'
import { Latest } from '../../../app/latest'
import { Submission } from '../../../app/submission'
import { userAccessOf, type UserAccess } from '../../../app/rights'
import { NO_INVOICE } from '../../../app/invoice'
import { staticImage } from '../../../app/settings'
import { pathWith, type PageUrl } from '../../../app/paths'
import { asText, isRecord } from '../../../api/envelopes'
import { uploadImage } from '../../../api/upload'
import type { Reply } from '../../../api/call'
import type { CompanyOrderFieldSet, CreateInfo, CreateInfoAddress, CreateInfoProduct, CreatedOrder, CreatedPreso } from '../../../api/types'
import type { ChosenFile } from '../../../platform/platform'
import {
  ADDRESS_BOOK,
  CHOOSE_INVOICE_ADDRESS,
  addressesOf,
  chooseAddress,
  chooseInvoiceAddress,
  contractLook,
  couponLabel,
  discountListOf,
  isAbroad,
  isCode,
  linesOf,
  missingField,
  quantityOf,
  remarkLook,
  subCompanyFields,
  type Body,
  type FieldLook,
} from './preview'
import { MAX_PICTURES, MAX_PICTURE_BYTES, NOTE_LIMIT, approverText, capNote, filterNote, separatorAfter, type ApproveFlow, type Approver, type Organization } from './approval'
import { submitOrder } from './order'
import { askApproval, askUserFlows, placeDirectOrder, submitRequisition } from './requisition'

export interface ShownLines {
  products: CreateInfoProduct[]
  invalidProducts: CreateInfoProduct[]
  invalidProductsQuantity: number
}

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
  haveInvalidReminder = false
  remider = ''
  reminderMessage = ''
  /** The stored coupon as the last preview was asked with. */
  couponCode = ''
  /** A preview has arrived: the submit buttons work from then on. */
  hasPreview = false
  /** The first preview failed: the page says why and offers to load again, with no amounts. */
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
  /** Pictures being uploaded; the add tile counts them, "提交" waits for them. */
  uploading = 0

  /** An order or a requisition went through: nothing is submitted again from this page. */
  placed = false
  /** "提交订单" from the second preview to the order's outcome; its refusal holds while the banner shows. */
  readonly ordering = new Submission<Body, Partial<CreatedOrder>>({ final: true, holdOnRefusal: true })
  /** "ZAV审批" from its flows until the dialog closes, their refusal's banner ends, or checkout shows again. */
  readonly approvalAsked = new Latch()
  /** The requisition of "提交"; once made, "提交" places only its order. */
  readonly requisition = new Submission<Body, Partial<CreatedPreso>>({ final: true })
  /** The order of a requisition allowed at once. */
  readonly directOrder = new Submission<Body, Partial<CreatedOrder>>({ final: true })
  private readonly previews = new Latest()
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
    this.ordering.rearm()
    this.approvalAsked.release()
    this.token = this.storedText('token')
    // A lost order is resent only while the choices it carries are the shown ones.
    this.ordering.forget()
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

  subCompany() {
    return subCompanyFields(this.getStorageSync('organizationList'))
  }

  storedInvoiceLabel(): string {
    return this.storedText('invoiceType') || NO_INVOICE
  }

  /** Asks for the rights, then for the preview with the stored choices, and shows it. */
  async getMessage() {
    const current = this.previews.start('preview')
    const couponCode = this.storedText('couponCode')
    const body: Body = { token: this.token, sourceFrom: 1, couponCodes: couponCode }
    const access = await this.$call('getUserAccess', { ...body })
    if (!current()) return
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
    if (!current()) return
    // A preview without its goods list is no preview: it would draw no goods and a zero amount.
    if (!reply.ok || !Array.isArray(reply.data.products)) {
      const message = reply.ok ? NETWORK_MESSAGE : reply.message
      if (this.hasPreview) this.toast(message, 2000)
      else this.loadFailed = message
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

  /** Why the submit buttons cannot go on yet: the preview is on its way, or it failed. */
  get noPreviewText(): string {
    return this.hasPreview ? '' : this.loadFailed || '订单信息加载中，请稍候'
  }

  /** Again after a first preview that failed. */
  retryLoad() {
    this.loadFailed = ''
    void this.getMessage()
  }

  // ---------------------------------------------------------------- what the screen shows

  /** The submit guard: down while an order is under way or its refusal shows, while the approval dialog's flows are asked for or shown, and for good once something was placed. */
  get flag(): boolean {
    return !this.placed && !this.ordering.busy && !this.approvalAsked.busy
  }

  /** A requisition or its order is on its way: the spinner shows. */
  get submiting(): boolean {
    return this.requisition.state === 'sending' || this.directOrder.state === 'sending'
  }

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

  toast(title: string, duration: number) {
    this.$platform.ui.toast({ title, icon: 'none', duration })
  }

  /** The checks before a preview is asked for; false when one refused. */
  async userChecks(): Promise<boolean> {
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
  recheck(fresh: CreateInfo): boolean {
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
  addressChecks(ms: number): boolean {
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

  /**
   * The first preview of a submission, with the indicator. It takes the
   * newest place among the previews: null when a newer one started meanwhile.
   */
  async submissionPreview(body: Body): Promise<Reply<Partial<CreateInfo>> | null> {
    const current = this.previews.start('preview')
    const reply = await this.withLoading(this.$call('getCreateInfo', body))
    return current() ? reply : null
  }

  // ---------------------------------------------------------------- "提交订单"

  submitBtn() {
    return submitOrder(this)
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

  flowBtn() {
    return askApproval(this)
  }

  /** The user's own flows, asked with the session. */
  getOldApproveFlowAPI(userId: unknown) {
    return askUserFlows(this, userId)
  }

  /** A tap on the dimmed layer: the dialog closes and keeps its choice, pictures and note. */
  hideModel() {
    this.approvalAsked.release()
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

  /** Every picture still uploading has ended. */
  async uploadsDone(): Promise<void> {
    await Promise.all([...this.uploads])
  }

  // ---- "提交"

  submitFlow() {
    return submitRequisition(this)
  }

  /** The order placed at once for a requisition that needs no approval. */
  submit() {
    return placeDirectOrder(this)
  }
}
