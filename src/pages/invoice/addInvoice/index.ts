// "新增发票": one new invoice title of the account. The title list hands over
// its two counts and its current tab; the account's limits decide which types
// may be added, and a type refused at load is never the one selected, so the
// page saves the form it shows. A company title's tax number comes from the
// store's company data, looked up once more just before the save.
import { asText } from '../../../api/envelopes'
import { filled, firstFailure, matches, type Rule } from '../../../app/forms'
import { invoiceTypeOf, isSpecial, refusalOf, titleLimits, type BillType, type TitleLimits } from '../../../app/invoice'
import { queryText } from '../../../app/paths'
import { CompanyNameField } from '../../../components/invoiceTitle/companyName'
import { ADD_PHONE, DIGITS, companyBody, companyRows, emptyCompanyForm, nameAndTax, personalBody, trimmed, type CompanyTitleForm, type TitleBody } from '../../../components/invoiceTitle/form'
import { InvoiceTitleFormPage, type Choice } from '../../../components/invoiceTitle/formPage'
import type { Query } from '../../../platform/platform'

type Checked = CompanyTitleForm & { invoiceType: number }

const emptyOrPhone = (v: unknown) => v === '' || matches(ADD_PHONE)(v)
const digitsOnly = (v: unknown) => matches(DIGITS)(v)
const vatOnly = (test: (v: unknown) => boolean) => (v: unknown, f: Checked) => f.invoiceType !== 2 || test(v)

/** The special types' form, checked on trimmed texts in this order. */
export const SPECIAL_RULES: readonly Rule<Checked>[] = [
  { field: 'bill_title', test: filled, message: '公司抬头不能为空' },
  { field: 'bill_tax_no', test: filled, message: '税号不能为空' },
  { field: 'bill_com_addr', test: vatOnly(filled), message: '注册地址不能为空' },
  { field: 'bill_tel', test: vatOnly(filled), message: '注册电话不能为空' },
  { field: 'bill_tel', test: vatOnly(matches(ADD_PHONE)), message: '注册电话格式不正确' },
  { field: 'bill_bank_name', test: vatOnly(filled), message: '开户银行不能为空' },
  { field: 'bill_account', test: vatOnly(filled), message: '银行账号不能为空' },
  { field: 'bill_account', test: digitsOnly, message: '银行账号格式不正确' },
]

/** The company form of the ordinary types. */
export const COMPANY_RULES: readonly Rule<Checked>[] = [
  { field: 'bill_title', test: filled, message: '公司抬头不能为空' },
  { field: 'bill_tax_no', test: filled, message: '税号不能为空' },
  { field: 'bill_tel', test: emptyOrPhone, message: '注册电话格式不正确' },
  { field: 'bill_account', test: digitsOnly, message: '银行账号格式不正确' },
]

const NO_LIMITS: TitleLimits = { cannotAddAddedInvoice: false, noJurisdiction: false, cannotAddCommonInvoice: false, lockSpecialName: false, editRefused: false, lockEditName: false }

const countOf = (text: string) => {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export default class AddInvoicePage extends InvoiceTitleFormPage {
  addedNum = 0
  commonNum = 0
  /** The special types' form. */
  addedInvoice: CompanyTitleForm = emptyCompanyForm()
  /** The ordinary types' company form. */
  companyInvoice: CompanyTitleForm = emptyCompanyForm()
  override isCurrentCompanyUser = 0
  limits: TitleLimits = NO_LIMITS
  /** The special form's company name is the account's own and cannot be changed. */
  nameLocked = false

  addedName!: CompanyNameField
  companyName!: CompanyNameField

  get cannotAddAddedInvoice(): boolean {
    return this.limits.cannotAddAddedInvoice
  }

  get noJurisdiction(): boolean {
    return this.limits.noJurisdiction
  }

  get cannotAddCommonInvoice(): boolean {
    return this.limits.cannotAddCommonInvoice
  }

  get specialRows() {
    return companyRows('请选择公司抬头', '请选择公司抬头')
  }

  get companyRows() {
    return companyRows('选择公司抬头', this.isCurrentCompanyUser === 1 ? '选择公司抬头' : '请输入税号')
  }

  /** How many rows of the special form carry "*". */
  get specialStars(): number {
    return this.invoiceType === 2 ? 6 : 2
  }

  /** A type's radio is greyed while the limits refuse it. */
  refused(type: BillType): boolean {
    return refusalOf(type, this.limits) !== null
  }

  get typeChoices(): Choice<BillType>[] {
    return this.types.map((t) => ({ value: t.type, text: t.title, checked: this.invoiceType === t.type, disabled: this.refused(t.type) }))
  }

  /** The default switch is for company accounts. */
  get showDefault(): boolean {
    return this.isCurrentCompanyUser === 1
  }

  onLoad(query: Query) {
    this.addedNum = countOf(queryText(query, 'addedNum'))
    this.commonNum = countOf(queryText(query, 'commonNum'))
    this.setType(invoiceTypeOf(queryText(query, 'invoiceType'))?.type ?? 2)
    this.addedName = new CompanyNameField(this, () => nameAndTax(this.addedInvoice), () => this.account)
    this.companyName = new CompanyNameField(this, () => nameAndTax(this.companyInvoice), () => this.account)
    void this.getUserInfo()
    this.checkToken()
  }

  private setType(type: BillType) {
    this.invoiceType = type
    this.type = isSpecial(type) ? 0 : 2
  }

  /** The name field of the form that the selected type shows. */
  get nameField(): CompanyNameField {
    return this.special ? this.addedName : this.companyName
  }

  async getUserInfo() {
    this.load.start()
    const reply = await this.$call('queryUserInfo', { token: this.storedText('token') })
    if (!reply.ok) {
      this.load.fail(reply)
      return
    }
    const profile = reply.data
    this.takeProfile(profile)
    this.limits = titleLimits(profile, { addedNum: this.addedNum, commonNum: this.commonNum })
    const nature = asText(profile.company_nature).trim()
    if (nature === '2' || nature === '3') {
      const name = asText(profile.company_name)
      this.addedInvoice.bill_title = name
      this.companyInvoice.bill_title = name
      this.personageInvoice = asText(profile.user_name)
    }
    if (this.limits.lockSpecialName) {
      this.addedInvoice.bill_title = asText(profile.company_name)
      this.nameLocked = true
    }
    // A type that the limits refuse is not offered as the selected one.
    if (this.refused(this.invoiceType)) {
      const allowed = this.types.find((t) => !this.refused(t.type))
      if (allowed) this.setType(allowed.type)
    }
    this.load.finish()
    if (this.showSureBtn) void this.nameField.lookup()
  }

  /** A tap on a type's label, greyed or not: a refused type says why and changes nothing. */
  override async chooseType(type: BillType) {
    const refusal = refusalOf(type, this.limits)
    if (refusal) {
      await this.$showModal2({ show: true, type: 0, title: refusal.title, content: refusal.content, showCancel: false })
      return
    }
    this.setType(type)
  }

  private common(): { id: string; token: string; billType: number; isDefault: boolean } {
    return { id: '', token: this.storedText('token'), billType: this.invoiceType, isDefault: this.isDefault }
  }

  /** The body of what the page shows, unchecked. */
  private shownBody(): TitleBody | null {
    if (this.special) return this.showSureBtn ? companyBody(trimmed(this.addedInvoice), { ...this.common(), kind: 0 }) : null
    if (this.type === 2) return companyBody(trimmed(this.companyInvoice), { ...this.common(), kind: 2 })
    return personalBody(this.personageInvoice.trim(), this.common())
  }

  /** "确定". */
  sureBtn() {
    if (this.loading || !this.showSureBtn) return
    return this.save('addUserBill', () => this.prepare(), () => this.shownBody())
  }

  private async prepare(): Promise<TitleBody | null> {
    const refusal = refusalOf(this.invoiceType, this.limits)
    if (refusal) {
      void this.$showModal2({ show: true, type: 0, title: refusal.title, content: refusal.content, showCancel: false })
      return null
    }
    if (this.type === 1 && !this.special) {
      if (!this.personageInvoice.trim()) return this.stop('个人抬头不能为空')
      return this.shownBody()
    }
    const form = this.special ? this.addedInvoice : this.companyInvoice
    const failed = firstFailure(this.special ? SPECIAL_RULES : COMPANY_RULES, { ...trimmed(form), invoiceType: this.invoiceType })
    if (failed) return this.stop(failed.message)
    if (!(await this.nameField.lookup())) return null
    return this.shownBody()
  }

  private stop(message: string): null {
    this.banner(message)
    return null
  }
}
