// "编辑发票": one of the account's own invoice titles. The form shows once
// the title and the user record are both in; until then, and when either
// fails, nothing can be saved over the title. A save that changes nothing
// sends nothing; a company title's tax number is looked up once more and
// sent as the field then shows it.
import { asText } from '../../../api/envelopes'
import type { UserBill } from '../../../api/types'
import { filled, firstFailure, matches, type Rule } from '../../../app/forms'
import { codeOf, invoiceTypeOf, limitClassOf, type BillType, type TitleKind } from '../../../app/invoice'
import { Latest } from '../../../app/latest'
import { queryText } from '../../../app/paths'
import { sameAddressId } from '../../../app/addressBook'
import { CompanyNameField } from '../../../components/invoiceTitle/companyName'
import { COMPANY_FIELDS, DIGITS, EDIT_PHONE, companyBody, companyRows, emptyCompanyForm, nameAndTax, personalBody, type CompanyTitleForm, type TitleBody } from '../../../components/invoiceTitle/form'
import { InvoiceTitleFormPage, type Choice } from '../../../components/invoiceTitle/formPage'
import type { Query } from '../../../platform/platform'

type Checked = CompanyTitleForm & { kind: TitleKind; invoiceType: number }

const t = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const vat = (f: Checked) => f.kind === 0 && f.invoiceType === 2
/** A test for the full VAT title only (kind 0 of type 2). */
const onVat = (test: (v: unknown) => boolean) => (v: unknown, f: Checked) => !vat(f) || test(v)

/** The company kinds' checks, in this order: emptiness on trimmed texts, the VAT phone as entered. */
export const COMPANY_RULES: readonly Rule<Checked>[] = [
  { field: 'bill_title', test: filled, message: '名称不能为空' },
  { field: 'bill_tax_no', test: filled, message: '纳税人识别码不能为空' },
  { field: 'bill_com_addr', test: onVat(filled), message: '注册地址不能为空' },
  { field: 'bill_tel', test: onVat(filled), message: '注册电话不能为空' },
  { field: 'bill_tel', test: onVat(matches(EDIT_PHONE)), message: '注册电话格式不正确' },
  { field: 'bill_tel', test: (v, f) => f.kind !== 2 || t(v) === '' || EDIT_PHONE.test(t(v)), message: '注册电话格式不正确' },
  { field: 'bill_bank_name', test: onVat(filled), message: '开户银行不能为空' },
  { field: 'bill_account', test: onVat(filled), message: '银行账号不能为空' },
  { field: 'bill_account', test: onVat((v) => DIGITS.test(t(v))), message: '银行账号格式不正确' },
]

const COMPANY_KEYS = ['id', ...COMPANY_FIELDS, 'bill_type', 'subType', 'is_company', 'is_default_bill'] as const
const PERSONAL_KEYS = ['id', 'bill_title', 'bill_type', 'is_company', 'subType', 'is_default_bill'] as const

export const TITLE_GONE = '该发票抬头不存在或已删除'

export default class EditInvoicePage extends InvoiceTitleFormPage {
  id = ''
  /** The six company fields. */
  invoiceMessage: CompanyTitleForm = emptyCompanyForm()
  /** The title as loaded, for the comparison at save. */
  paramsBefore: UserBill | null = null
  /** The company name may not be changed. */
  nameLocked = false

  nameField!: CompanyNameField

  private readonly loads = new Latest()

  get rows() {
    return companyRows('选择公司抬头', this.isCurrentCompanyUser === 1 ? '选择公司抬头' : '请输入税号')
  }

  /** The title's type is fixed: only its radio is enabled. */
  get typeChoices(): Choice<BillType>[] {
    return this.types.map((t) => ({ value: t.type, text: t.title, checked: this.invoiceType === t.type, disabled: this.invoiceType !== t.type }))
  }

  /** How many rows carry "*": all six of a VAT title, else the first two. */
  get stars(): number {
    return this.type === 0 && this.invoiceType === 2 ? 6 : 2
  }

  onLoad(query: Query) {
    const type = invoiceTypeOf(queryText(query, 'invoiceType'))?.type ?? 2
    this.invoiceType = type
    this.type = this.kindFor(type, queryText(query, 'type'))
    this.id = queryText(query, 'id')
    this.nameField = new CompanyNameField(this, () => nameAndTax(this.invoiceMessage), () => this.account, { emptyTaxOnPick: true })
    void this.getTitle()
    this.checkToken()
  }

  /** The kind a title of `type` is; one that its type cannot be falls back to the type's first. */
  private kindFor(type: BillType, kind: unknown): TitleKind {
    const wanted = codeOf(kind)
    const kinds = invoiceTypeOf(type)!.kinds
    return (kinds as readonly number[]).includes(wanted) ? (wanted as TitleKind) : kinds[0]
  }

  /** Loads the title and the user record together; the form waits for both. */
  async getTitle() {
    const current = this.loads.start('load')
    this.load.start()
    const token = this.storedText('token')
    const [bills, user] = await Promise.all([
      this.$call('queryUserBill', { bill_type: this.invoiceType, token, cityId: 321, pageSize: 999, is_company: 1 }),
      this.$call('queryUserInfo', { token }),
    ])
    if (!current()) return
    if (!bills.ok) return this.load.fail(bills)
    if (!user.ok) return this.load.fail(user)
    const bill = bills.data.find((b) => sameAddressId(b.id, this.id))
    if (!bill) return this.load.fail({ message: TITLE_GONE, offline: false })
    this.takeProfile(user.data)
    this.nameLocked = limitClassOf(user.data) === 'one'
    this.takeTitle(bill)
    this.load.finish()
  }

  private takeTitle(bill: UserBill) {
    this.paramsBefore = bill
    this.type = this.kindFor(this.invoiceType, bill.subType ?? this.type)
    if (this.type === 1) {
      this.personageInvoice = asText(bill.bill_title)
    } else {
      for (const k of COMPANY_FIELDS) this.invoiceMessage[k] = asText(bill[k])
    }
    this.isDefault = codeOf(bill.is_default_bill) === 1
  }

  private common() {
    return { id: this.id, token: this.storedText('token'), billType: this.invoiceType, isDefault: this.isDefault }
  }

  /** The body of the form as it stands, texts as entered. */
  private shownBody(): TitleBody {
    if (this.type === 1) return personalBody(this.personageInvoice, this.common())
    return { ...companyBody({ ...this.invoiceMessage }, { ...this.common(), kind: this.type }), isEmpty: 6 }
  }

  /** Whether the body changes the loaded title; a field the title lacks equals no text. */
  private changes(body: TitleBody): boolean {
    const keys = this.type === 1 ? PERSONAL_KEYS : COMPANY_KEYS
    const before = this.paramsBefore as Record<string, unknown> | null
    const loaded = Object.fromEntries(keys.map((k) => [k, before?.[k]]))
    const sent = Object.fromEntries(keys.map((k) => [k, body[k]]))
    return !this.isEqual(loaded, sent)
  }

  /** "确定". */
  sureBtn() {
    if (!this.load.done || !this.showSureBtn) return
    return this.save('updateUserBill', () => this.prepare(), () => this.shownBody())
  }

  private async prepare(): Promise<TitleBody | null> {
    if (this.type === 1) {
      if (!this.personageInvoice.trim()) return this.stop('个人抬头不能为空')
    } else {
      const failed = firstFailure(COMPANY_RULES, { ...this.invoiceMessage, kind: this.type, invoiceType: this.invoiceType })
      if (failed) return this.stop(failed.message)
    }
    if (!this.changes(this.shownBody())) {
      void this.navigateBackTo(1)
      return null
    }
    if (this.type !== 1 && !(await this.nameField.lookup())) return null
    // Built after the lookup, so that the tax number sent is the one the field shows.
    return this.shownBody()
  }

  private stop(message: string): null {
    this.banner(message)
    return null
  }
}
