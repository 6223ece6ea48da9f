// The base of the add and edit pages of an invoice title: the invoice type
// and the title kind, the account as its user record tells it, the reads the
// form waits for, and the one save per visit: a tap while a save runs does
// nothing, a refused save can be corrected and tried again, a save without a
// readable reply is sent again unchanged on the next tap (unless the form has
// changed since), and a saved title leaves the page 1200 ms later.
import { Page } from '../../app/page'
import { LoadState } from '../../app/loadState'
import { Submission, NETWORK_RETRY } from '../../app/submission'
import { INVOICE_TYPES, codeOf, isSpecial, type BillType, type TitleKind } from '../../app/invoice'
import { asText, replyMessage } from '../../api/envelopes'
import type { UserProfile } from '../../api/types'
import type { CompanyAccount } from './companyName'
import type { TitleBody } from './form'

/** One radio of a choice row. */
export interface Choice<V extends number> {
  value: V
  text: string
  checked: boolean
  disabled: boolean
}

export const BANNER_MS = 2000
export const BACK_AFTER_SAVE_MS = 1200

export abstract class InvoiceTitleFormPage extends Page {
  invoiceType: BillType = 2
  /** The title kind being filled in: 0 the special types' form, 2 a company, 1 a person. */
  type: TitleKind = 0
  personageInvoice = ''
  isDefault = false
  remider = ''
  /** 1 a company account, 0 not, 2 not yet known. */
  isCurrentCompanyUser = 2
  sellName = ''
  pid = ''
  companyId = ''
  /** The reads the form waits for: the form shows once they are all in. */
  readonly load = new LoadState()

  protected readonly saving = new Submission<TitleBody, unknown>({ final: true })

  get types() {
    return INVOICE_TYPES
  }

  get loading(): boolean {
    return !this.load.done
  }

  get special(): boolean {
    return isSpecial(this.invoiceType)
  }

  /** The account as the company-name field needs it. */
  get account(): CompanyAccount {
    return { isCompany: this.isCurrentCompanyUser === 1, pid: this.pid, companyId: this.companyId, sellName: this.sellName }
  }

  /** The special types are for company accounts; the others see the authentication notice instead. */
  get showSureBtn(): boolean {
    return !this.special || this.isCurrentCompanyUser === 1
  }

  /** The invoice that the authentication notice names. */
  get noticeInvoice(): string {
    return this.invoiceType === 2 ? '增值税发票' : '数电专票'
  }

  get webSignInUrl(): string {
    return this.$ctx.settings.webSignInUrl
  }

  onBackPress() {
    this.closeModalOnBack()
    return false
  }

  protected takeProfile(profile: Partial<UserProfile>) {
    this.isCurrentCompanyUser = asText(profile.company_id) !== '' && codeOf(profile.company_id) !== 0 ? 1 : 0
    this.sellName = asText(profile.sell_name)
    this.pid = asText(profile.pid)
    this.companyId = asText(profile.company_id)
  }

  /** The "发票类型:" radios. */
  abstract get typeChoices(): Choice<BillType>[]

  /** A tap on a type's radio; the type cannot change unless the page says so. */
  chooseType(_type: BillType): void | Promise<void> {}

  /** The "抬头类型:" radios: both greyed for the special types' form. */
  get kindChoices(): Choice<2 | 1>[] {
    return [
      { value: 2, text: '公司', checked: this.type === 2, disabled: this.type === 0 },
      { value: 1, text: '个人', checked: this.type === 1, disabled: this.type === 0 },
    ]
  }

  /** "公司" or "个人" of an ordinary type; the special types' form has no choice. */
  chooseKind(kind: 2 | 1) {
    if (this.type !== 0) this.type = kind
  }

  toggleDefault() {
    this.isDefault = !this.isDefault
  }

  protected banner(text: string) {
    if (text) this.showBanner('remider', text, BANNER_MS)
  }

  /**
   * One save: `prepare` runs the checks and the steps before the send and
   * gives the body (or null, having told why); `shown` is the body the form
   * gives now without its checks.
   */
  protected async save(op: 'addUserBill' | 'updateUserBill', prepare: () => Promise<TitleBody | null>, shown: () => TitleBody | null) {
    const sent = await sendTitle(this, this.saving, op, prepare, shown)
    if (!sent) return
    this.banner(sent.text)
    if (sent.done) this.timers.after(BACK_AFTER_SAVE_MS, () => void this.navigateBackTo(1))
  }
}

/**
 * Runs one save of a title. A kept body of a lost reply is dropped first once
 * the form no longer shows it, so that what is sent is what is shown. Answers
 * whether the title was saved and the text to show (the server's message, or
 * the retry text of a send without a readable reply); null when nothing was
 * sent (a tap while busy, or a step that stopped and told why).
 */
export async function sendTitle(
  page: Page,
  saving: Submission<TitleBody, unknown>,
  op: 'addUserBill' | 'updateUserBill',
  prepare: () => TitleBody | null | Promise<TitleBody | null>,
  shown: () => TitleBody | null,
): Promise<{ done: boolean; text: string } | null> {
  const kept = saving.kept
  if (kept && !saving.busy && JSON.stringify(kept) !== JSON.stringify(shown())) saving.forget()
  let message = ''
  const sent = await saving.run({
    prepare,
    send: async (body) => {
      const reply = await page.withLoading(page.$call(op, body), '提交中')
      if (reply.ok) message = replyMessage(reply.body)
      return reply
    },
  })
  switch (sent.outcome) {
    case 'done':
      return { done: true, text: message }
    case 'refused':
      return { done: false, text: sent.message }
    case 'unanswered':
      return { done: false, text: NETWORK_RETRY }
    default:
      return null
  }
}
