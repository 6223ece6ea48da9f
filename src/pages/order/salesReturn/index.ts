// The return request form ("申请退货"): quantities per line up to what may
// still be returned, a contact, a reason of type 0, a text and pictures. A
// request that went through gives way to the order's after-sale detail.
import { AfterSaleForm } from '../../../components/afterSaleForm/form'
import { pathWith, queryText } from '../../../app/paths'
import {
  contactRules,
  FORM_TEXTS,
  linesRule,
  loadedRule,
  reasonRule,
  requestBody,
  returnLocked,
  textRule,
  wholeQuantity,
  type FormRule,
  type RequestBody,
  type SentForm,
} from '../../../app/afterSales/rules'
import type { AfterSaleOrderLine } from '../../../api/types'
import type { Query } from '../../../platform/platform'

/** Checked in this order; each shows as a toast. */
export const RETURN_RULES: readonly FormRule[] = [
  loadedRule('toast'),
  linesRule(FORM_TEXTS.returnLines, 'toast'),
  ...contactRules('toast'),
  reasonRule('toast'),
  textRule(FORM_TEXTS.returnText, 'toast'),
]

export const SUBMITTED = '提交成功'
export const RETURN_REFUSED = '提交失败,请稍后再试'

export default class SalesReturnPage extends AfterSaleForm<RequestBody> {
  currentIndex = '0'
  protected readonly rules = RETURN_RULES

  override onLoad(query: Query) {
    this.currentIndex = queryText(query, 'currentIndex') || '0'
    super.onLoad(query)
  }

  protected reasonType() {
    return 0 as const
  }

  protected readOrder(token: string) {
    return this.$call('cancelOrderDetail', { orderId: this.orderId, csType: 0, token })
  }

  /** A product the server marks as not returnable stays at 0. */
  override boundOf(line: AfterSaleOrderLine): number {
    return returnLocked(line) ? 0 : wholeQuantity(line.operableQuantity)
  }

  protected body(form: SentForm): RequestBody {
    return requestBody(form, 0, this.fields().chosen)
  }

  protected send(body: RequestBody) {
    return this.$call('saveCSApplyNew', body)
  }

  protected succeeded() {
    this.toast(SUBMITTED, 1000)
    this.timers.after(1000, () => void this.redirectTo(pathWith('pages/order/afterSale/index', { orderId: this.orderId })))
  }

  protected refusedText() {
    return RETURN_REFUSED
  }

  salesReturnAPI() {
    return this.submit()
  }
}
