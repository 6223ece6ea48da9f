// The cancel order form ("取消订单"): the whole order, every line with the
// quantity it may still cancel, a contact, a reason of type 9, a text and
// pictures. A cancellation that went through goes back to the opener, which
// reads the order again.
import { AfterSaleForm } from '../../../components/afterSaleForm/form'
import { queryText } from '../../../app/paths'
import { cancelBody, contactRules, FORM_TEXTS, loadedRule, reasonRule, textRule, type CancelBody, type FormRule, type SentForm } from '../../../app/afterSales/rules'
import type { Query } from '../../../platform/platform'

/** Checked in this order; each shows in the banner. */
export const CANCEL_RULES: readonly FormRule[] = [
  loadedRule('banner'),
  { field: 'lineCount', test: (n) => typeof n === 'number' && n > 0, message: FORM_TEXTS.noLines, shown: 'banner' },
  ...contactRules('banner'),
  reasonRule('banner'),
  textRule(FORM_TEXTS.cancelText, 'banner'),
]

export const CANCELLED = '取消成功'

export default class CancelOrderPage extends AfterSaleForm<CancelBody> {
  headParams: Query = {}
  currentIndex = ''
  protected readonly rules = CANCEL_RULES

  override onLoad(query: Query) {
    this.headParams = query
    this.currentIndex = queryText(query, 'currentIndex')
    super.onLoad(query)
  }

  protected reasonType() {
    return 9 as const
  }

  protected readOrder(token: string) {
    return this.$call('cancelOrderDetail', { orderId: this.orderId, csType: 9, token })
  }

  /** The lines as the cancellation sends them. */
  get skues(): string[] {
    return this.lines.map((l) => String(l.skuCode ?? ''))
  }

  get quantity(): string[] {
    return this.lines.map((l) => String(l.quantity ?? ''))
  }

  protected body(form: SentForm): CancelBody {
    return cancelBody(form, this.lines)
  }

  protected send(body: CancelBody) {
    return this.$call('cancelOrder', body)
  }

  protected succeeded() {
    this.showBanner('reminderMessage', CANCELLED, 1000, { then: () => void this.navigateBackTo(1) })
  }

  protected refusedText(message: string) {
    return message
  }

  cancelOrderAPI() {
    return this.submit()
  }
}
