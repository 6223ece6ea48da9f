// "编辑增值税发票" / "新增增值税发票" of the older VAT list: six required
// fields, checked as typed. The list hands the title over as JSON text in
// `dataContent`; a text that does not parse opens an empty form for a new
// title. After a save the VAT list opens anew above the form.
import { Page } from '../../../app/page'
import { firstFailure, matches, type Rule } from '../../../app/forms'
import { limitClassOf, codeOf } from '../../../app/invoice'
import { pathWith, queryText } from '../../../app/paths'
import { Submission } from '../../../app/submission'
import { asText, isRecord } from '../../../api/envelopes'
import type { UserBill } from '../../../api/types'
import { DIGITS, EDIT_PHONE, type TitleBody } from '../../../components/invoiceTitle/form'
import { TAX_PATTERN } from '../../../components/invoiceTitle/companyName'
import { sendTitle } from '../../../components/invoiceTitle/formPage'
import type { Query } from '../../../platform/platform'

type VatField = 'bill_title' | 'bill_com_addr' | 'bill_tel' | 'bill_tax_no' | 'bill_bank_name' | 'bill_account'

export interface VatInput {
  label: string
  placeholder: string
  key: VatField
  value: string
  /** Only the first input can be locked. */
  locked: boolean
}

const INPUTS: readonly Omit<VatInput, 'value' | 'locked'>[] = [
  { label: '单位名称:', placeholder: '请输入单位名称', key: 'bill_title' },
  { label: '注册地址:', placeholder: '请输入注册地址', key: 'bill_com_addr' },
  { label: '注册电话:', placeholder: '请输入电话号码', key: 'bill_tel' },
  { label: '纳税人识别码:', placeholder: '请输入纳税人识别码', key: 'bill_tax_no' },
  { label: '开户银行:', placeholder: '请输入开户银行', key: 'bill_bank_name' },
  { label: '银行账号:', placeholder: '请输入银行账号', key: 'bill_account' },
]

type Checked = Record<VatField, string>

const typed = (v: unknown) => v !== ''

/** The checks, on the values as typed, in this order. */
export const VAT_RULES: readonly Rule<Checked>[] = [
  { field: 'bill_title', test: typed, message: '单位名称不能为空' },
  { field: 'bill_com_addr', test: typed, message: '注册地址不能为空' },
  { field: 'bill_tel', test: typed, message: '电话号码不能为空' },
  { field: 'bill_tel', test: matches(EDIT_PHONE), message: '手机号格式不正确' },
  { field: 'bill_tax_no', test: typed, message: '纳税人识别码不能为空' },
  { field: 'bill_bank_name', test: typed, message: '开户银行不能为空' },
  { field: 'bill_account', test: typed, message: '银行账号不能为空' },
  { field: 'bill_account', test: matches(DIGITS), message: '银行账号格式不正确' },
]

/** The title of `dataContent`, or null when it does not parse as one. */
export function parseTitle(text: string): UserBill | null {
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as UserBill) : null
  } catch {
    return null
  }
}

export default class InvoiceTwoEditPage extends Page {
  inputs: VatInput[] = INPUTS.map((i) => ({ ...i, value: '', locked: false }))
  /** The title being edited; null for a new one. */
  dataContent: UserBill | null = null
  showErrorMessage = false
  isAdd = ''
  remider = ''

  private readonly saving = new Submission<TitleBody, unknown>()

  onLoad(query: Query) {
    this.isAdd = queryText(query, 'isAdd')
    const title = queryText(query, 'subType') === '1' ? parseTitle(queryText(query, 'dataContent')) : null
    if (title) {
      this.dataContent = title
      for (const input of this.inputs) input.value = asText(title[input.key])
    } else {
      this.$platform.nav.setNavigationBarTitle('新增增值税发票')
    }
    void this.getUserInfo()
    this.checkToken()
  }

  async getUserInfo() {
    const reply = await this.$call('queryUserInfo', { token: this.storedText('token') })
    if (!reply.ok) return
    const profile = reply.data
    const cls = limitClassOf(profile)
    const name = this.inputs[0]
    if (cls === 'one') name.locked = true
    if (this.dataContent) return
    const nature = codeOf(profile.company_nature)
    if (cls === 'one' || cls === 'five' || nature === 2 || (nature === 3 && codeOf(profile.company_type) === 3)) name.value = asText(profile.company_name)
  }

  /** Leaving the tax number: the hint shows while it is not 15 or 18 letters and digits. */
  taxBlur() {
    this.showErrorMessage = !TAX_PATTERN.test(this.value('bill_tax_no'))
  }

  private value(key: VatField): string {
    return this.inputs.find((i) => i.key === key)!.value
  }

  private shownBody(): TitleBody {
    const fields = Object.fromEntries(this.inputs.map((i) => [i.key, i.value])) as Checked
    const body: TitleBody = { id: '', ...fields, token: this.storedText('token'), bill_type: 2, isEmpty: 6, is_company: 1 }
    if (this.dataContent) {
      body.id = asText(this.dataContent.id)
      body.is_default_bill = asText(this.dataContent.is_default_bill)
    }
    return body
  }

  private prepare(): TitleBody | null {
    const failed = firstFailure(VAT_RULES, Object.fromEntries(this.inputs.map((i) => [i.key, i.value])) as Checked)
    if (failed) {
      this.showBanner('remider', failed.message, 1500)
      return null
    }
    return this.shownBody()
  }

  /** "确定". */
  async sureBtn() {
    const sent = await sendTitle(this, this.saving, this.dataContent ? 'updateUserBill' : 'addUserBill', () => this.prepare(), () => this.shownBody())
    if (!sent) return
    this.showBanner('remider', sent.text, 1500)
    if (sent.done) this.timers.after(1200, () => void this.navigatePageTo(pathWith('pages/invoice/invoiceTwo/index', { isAdd: this.isAdd || '1' })))
  }
}
