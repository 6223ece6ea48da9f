// The base of the three after-sale forms (cancel, return, other requests):
// the order's lines with the quantities still open, the contact prefilled
// from the order without overwriting what the user typed, the reason panel
// of the form's type, up to six pictures, and one submission.
//
// The order and the reasons are asked on the first show with a session, so a
// form opened signed out waits for the sign-in instead of sending an empty
// token. A failed read shows its failure with a retry, and nothing is
// submitted without the order's lines. A reasons reply applies only while it
// is the newest asked for the type the form shows. "提交申请" waits for the
// pictures still uploading, goes once for a double tap, tells every outcome,
// and after a success stays locked until the form leaves. A submission whose
// reply was lost is sent again unchanged by the next tap, as long as the form
// still shows what it carried.
import { Page } from '../../app/page'
import { Latest } from '../../app/latest'
import { LoadState } from '../../app/loadState'
import { OnceSignedIn } from '../../app/signedIn'
import { queryText } from '../../app/paths'
import { firstFailure } from '../../app/forms'
import { Submission, type Sent } from '../../app/submission'
import type { Reply } from '../../api/call'
import { asText } from '../../api/envelopes'
import type { AfterSaleOrder, AfterSaleOrderLine, AfterSaleReason, NumText } from '../../api/types'
import type { Query } from '../../platform/platform'
import { PictureBatch } from '../uploadPic/batch'
import {
  chosenLines,
  formLines,
  orderContact,
  PICTURE_LIMIT,
  wholeQuantity,
  type ChosenLine,
  type CsType,
  type FormFields,
  type FormRule,
  type SentForm,
} from '../../app/afterSales/rules'

export const PICTURE_PURPOSE = '附件上传'
export const PICTURE_DENIED = 'Tovra需申请获取相机（照片或存储）权限，用于提供附件上传服务。拒绝或取消授权不影响使用其他服务'

/** Any of the three forms, as the shared views draw it. */
export type AnyAfterSaleForm = AfterSaleForm<any>

const sameId = (a: unknown, b: unknown) => asText(a) !== '' && asText(a) === asText(b)

export abstract class AfterSaleForm<B extends object = object> extends Page {
  token = ''
  orderId = ''
  productDetail: Partial<AfterSaleOrder> = {}
  /** The order's read: the lines show once it is done, its failure with a retry. */
  readonly read = new LoadState()
  name = ''
  phone = ''
  afterSalesReason = ''
  afterSalesReasonType: NumText | '' = ''
  reasonList: AfterSaleReason[] = []
  /** The reasons' read, shown in the panel. */
  readonly reasons = new LoadState()
  showChoosereason = false
  cancelReason = ''
  /** One entry per line, each quantity from 0 to the line's bound. */
  salesRerturnProduct: ChosenLine[] = []
  readonly batch = new PictureBatch()
  readonly limit = PICTURE_LIMIT
  reminderMessage = ''
  readonly sending = new Submission<B, unknown>({ final: true })

  private touched = { name: false, phone: false }
  private readonly latest = new Latest()
  private readonly firstSignedIn = new OnceSignedIn()

  /** The type whose reasons the panel lists; null while none is chosen. */
  protected abstract reasonType(): CsType | null
  protected abstract readOrder(token: string): Promise<Reply<Partial<AfterSaleOrder>>>
  protected abstract readonly rules: readonly FormRule[]
  /** The body from what the form shows now. */
  protected abstract body(form: SentForm): B
  protected abstract send(body: B): Promise<Reply<unknown>>
  /** The success step: a message, then the form leaves. */
  protected abstract succeeded(): void
  /** What a refusal tells. */
  protected abstract refusedText(message: string): string
  /** The bound of a line's stepper (the whole quantity open to the request); 0 where the form has none. */
  boundOf(_line: AfterSaleOrderLine): number {
    return 0
  }

  get canSubmit(): boolean {
    return !this.sending.busy
  }

  get lines(): AfterSaleOrderLine[] {
    return formLines(this.productDetail)
  }

  /** The absolute addresses of the pictures uploaded, in the order their uploads finished. */
  get imgList(): string[] {
    return this.batch.absoluteUrls()
  }

  onLoad(query: Query) {
    this.orderId = queryText(query, 'orderId')
    this.checkToken()
    this.start()
  }

  onShow() {
    this.start()
  }

  onBackPress() {
    this.closeModalOnBack()
    return false
  }

  private start() {
    this.firstSignedIn.run(this, () => this.firstLoad())
  }

  protected firstLoad() {
    void this.getCancelOrderDetailAPI()
    void this.getCancelReasonAPI()
  }

  // ---------------------------------------------------------------- the order

  async getCancelOrderDetailAPI() {
    const current = this.latest.start('order')
    this.read.start()
    this.token = this.storedText('token')
    const reply = await this.withLoading(this.readOrder(this.token), '加载中')
    if (!current()) return
    if (!reply.ok) return this.read.fail(reply)
    this.productDetail = reply.data
    this.salesRerturnProduct = this.lines.map((l) => ({ skuCode: asText(l.skuCode), quantity: 0 }))
    const contact = orderContact(reply.data)
    if (!this.touched.name) this.name = contact.name
    if (!this.touched.phone) this.phone = contact.phone
    this.read.finish()
  }

  /** What the user types into the contact rows; a field typed into is never prefilled again. */
  typeName(value: string) {
    this.touched.name = true
    this.name = value
  }

  typePhone(value: string) {
    this.touched.phone = true
    this.phone = value
  }

  typeText(value: string) {
    this.cancelReason = value
  }

  /** A stepper's new value, kept within 0 and the line's bound. */
  ipnutChange(index: number, value: unknown) {
    const entry = this.salesRerturnProduct[index]
    const line = this.lines[index]
    if (!entry || !line) return
    entry.quantity = Math.min(wholeQuantity(value), this.boundOf(line))
  }

  // ---------------------------------------------------------------- reasons

  async getCancelReasonAPI() {
    const type = this.reasonType()
    if (type === null) return
    const current = this.latest.start('reasons')
    this.reasons.start()
    const reply = await this.$call('cancelOrderReason', type, { token: this.storedText('token') })
    // An earlier type's list, or one a newer request replaced, is not this panel's.
    if (!current() || this.reasonType() !== type) return
    if (!reply.ok) return this.reasons.fail(reply)
    this.reasonList = reply.data
    this.reasons.finish()
    // A choice the new list no longer offers is no choice.
    if (this.afterSalesReasonType !== '' && !reply.data.some((r) => sameId(r.id, this.afterSalesReasonType))) this.clearReason()
  }

  isChosenReason(reason: AfterSaleReason): boolean {
    return this.afterSalesReason !== '' && sameId(reason.id, this.afterSalesReasonType)
  }

  showChoosereasonAPI() {
    this.showChoosereason = true
  }

  chooseReason(reason: AfterSaleReason) {
    this.afterSalesReason = asText(reason.csReason)
    this.afterSalesReasonType = reason.id ?? ''
  }

  sureChooseReason() {
    this.showChoosereason = false
  }

  cancelChooseReason() {
    this.clearReason()
    this.showChoosereason = false
  }

  protected clearReason() {
    this.afterSalesReason = ''
    this.afterSalesReasonType = ''
  }

  // ---------------------------------------------------------------- pictures

  deleteImg(index: number) {
    this.batch.remove(index)
  }

  // ---------------------------------------------------------------- submission

  protected fields(): FormFields {
    return {
      loaded: this.read.done,
      lineCount: this.lines.length,
      chosen: chosenLines(this.salesRerturnProduct),
      name: this.name,
      phone: this.phone,
      afterSalesType: '',
      afterSalesReason: this.afterSalesReason,
      cancelReason: this.cancelReason,
    }
  }

  private sentForm(): SentForm {
    return {
      orderId: this.orderId,
      token: this.storedText('token'),
      text: this.cancelReason,
      reasonId: this.afterSalesReasonType,
      name: this.name,
      phone: this.phone,
      pictures: this.imgList,
    }
  }

  /** "提交申请". */
  async submit(): Promise<Sent<unknown>> {
    const kept = this.sending.kept
    // A kept body that no longer matches the form is built afresh from what it shows.
    if (kept && (this.batch.pending > 0 || JSON.stringify(kept) !== JSON.stringify(this.body(this.sentForm())))) this.sending.forget()
    const sent = await this.withLoading(
      this.sending.run({
        prepare: async () => {
          const failed = firstFailure(this.rules, this.fields()) as FormRule | null
          if (failed) {
            this.tell(failed.message, failed.shown)
            return null
          }
          // A picture still on its way goes with the request; one that was lost has been told.
          if (!(await this.batch.settled())) return null
          return this.body(this.sentForm())
        },
        send: (body) => this.send(body),
      }),
      '提交中',
    )
    if (sent.outcome === 'done') this.succeeded()
    else if (sent.outcome === 'refused') this.toast(this.refusedText(sent.message))
    else if (sent.outcome === 'unanswered') this.toast(sent.message)
    return sent
  }

  protected tell(text: string, shown: FormRule['shown']) {
    if (shown === 'banner') this.showBanner('reminderMessage', text, 2000)
    else this.toast(text)
  }

  protected toast(title: string, duration = 2000) {
    this.$platform.ui.toast({ title, icon: 'none', duration })
  }
}
