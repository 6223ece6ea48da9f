// The after-sale request form ("申请售后"): an invoice problem, support,
// replenishment or repair. The type comes first, then a reason of that type;
// quantities per shipped line, a description, a contact and pictures. A
// request that went through goes back to the opener.
//
// Changing the type drops the reason chosen for the other one; reopening the
// reasons of the same type keeps the choice while the list still offers it.
import { AfterSaleForm } from '../../../components/afterSaleForm/form'
import { queryText } from '../../../app/paths'
import {
  contactRules,
  CS_TYPES,
  FORM_TEXTS,
  linesRule,
  loadedRule,
  reasonRule,
  requestBody,
  textRule,
  wholeQuantity,
  type CsTypeEntry,
  type FormFields,
  type FormRule,
  type RequestBody,
  type SentForm,
} from '../../../app/afterSales/rules'
import type { AfterSaleOrderLine } from '../../../api/types'
import type { Query } from '../../../platform/platform'

/** Checked in this order; the quantities show as a toast, the others in the banner. */
export const REQUEST_RULES: readonly FormRule[] = [
  loadedRule('banner'),
  ...contactRules('banner'),
  { field: 'afterSalesType', test: (v) => v !== '', message: FORM_TEXTS.type, shown: 'banner' },
  reasonRule('banner'),
  linesRule(FORM_TEXTS.requestLines, 'toast'),
  textRule(FORM_TEXTS.description, 'banner'),
]

export const APPLIED = '申请成功'

export default class ApplyAfterSalePage extends AfterSaleForm<RequestBody> {
  readonly csTypes = CS_TYPES
  afterSalesType = ''
  afterSalesTypeId: CsTypeEntry['csTypeId'] | '' = ''
  showChooseType = false
  currentIndex = '0'
  protected readonly rules = REQUEST_RULES

  override onLoad(query: Query) {
    this.currentIndex = queryText(query, 'currentIndex') || '0'
    super.onLoad(query)
  }

  /** The reasons come with a type. */
  protected override firstLoad() {
    void this.getCancelOrderDetailAPI()
  }

  protected reasonType() {
    return this.afterSalesTypeId === '' ? null : this.afterSalesTypeId
  }

  protected readOrder(token: string) {
    return this.$call('getInfo', { orderId: this.orderId, token })
  }

  override boundOf(line: AfterSaleOrderLine): number {
    return wholeQuantity(line.sendQuantity)
  }

  // ---------------------------------------------------------------- the type panel

  showChooseTypeAPI() {
    this.showChooseType = true
    this.showChoosereason = false
  }

  chooseType(type: CsTypeEntry) {
    if (this.afterSalesTypeId !== type.csTypeId) {
      this.clearReason()
      this.reasonList = []
    }
    this.afterSalesType = type.csTypeName
    this.afterSalesTypeId = type.csTypeId
    void this.getCancelReasonAPI()
  }

  sureChooseType() {
    this.showChooseType = false
  }

  cancelChooseType() {
    this.afterSalesType = ''
    this.afterSalesTypeId = ''
    this.reasonList = []
    this.clearReason()
    this.showChooseType = false
  }

  /** The reason row: the type's reasons asked again, the panel opened. */
  override showChoosereasonAPI() {
    void this.getCancelReasonAPI()
    this.showChoosereason = true
    this.showChooseType = false
  }

  // ---------------------------------------------------------------- submission

  protected override fields(): FormFields {
    return { ...super.fields(), afterSalesType: this.afterSalesType }
  }

  protected body(form: SentForm): RequestBody {
    return requestBody(form, this.afterSalesTypeId === '' ? 3 : this.afterSalesTypeId, this.fields().chosen)
  }

  protected send(body: RequestBody) {
    return this.$call('saveCSApplyNew', body)
  }

  protected succeeded() {
    this.toast(APPLIED, 2000)
    this.timers.after(1000, () => void this.navigateBackTo(1))
  }

  protected refusedText(message: string) {
    return message
  }

  cancelOrderAPI() {
    return this.submit()
  }
}
