// "编辑发票" / "新增发票" of the older ordinary list: a paper ordinary title,
// either a company with its tax number or a person. The list hands a title
// over as JSON text in `data`; a text that does not parse opens an empty
// form for a new title. After a save the list opens anew above the form.
import { Page } from '../../../app/page'
import { firstFailure, matches, type Rule } from '../../../app/forms'
import { codeOf } from '../../../app/invoice'
import { pathWith, queryText } from '../../../app/paths'
import { Submission } from '../../../app/submission'
import { asText, isRecord } from '../../../api/envelopes'
import { EDIT_PHONE } from '../../../components/invoiceTitle/form'
import { TAX_PATTERN } from '../../../components/invoiceTitle/companyName'
import { sendTitle } from '../../../components/invoiceTitle/formPage'
import type { TitleBody } from '../../../components/invoiceTitle/form'
import type { Query } from '../../../platform/platform'

/** The title as the list hands it over. */
export interface OrdinaryData {
  title: string
  invoiceId: string
  taxpayerCode: string
  regTel: string
  regAdd: string
  bank: string
  bankAccount: string
}

const emptyData = (): OrdinaryData => ({ title: '', invoiceId: '', taxpayerCode: '', regTel: '', regAdd: '', bank: '', bankAccount: '' })

/** The record of `data`, or null when it does not parse as one. */
export function parseData(text: string): OrdinaryData | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const out = emptyData()
  for (const k of Object.keys(out) as (keyof OrdinaryData)[]) out[k] = asText(parsed[k])
  return out
}

type Checked = { name: string; tax: string; tel: string }

const longerThanOne = (v: unknown) => typeof v === 'string' && [...v].length > 1

/** The company kind's checks, on the trimmed name and tax number. */
export const COMPANY_RULES: readonly Rule<Checked>[] = [
  { field: 'name', test: (v) => v !== '', message: '公司抬头不能为空' },
  { field: 'name', test: longerThanOne, message: '发票抬头长度必须大于1' },
  { field: 'tax', test: matches(TAX_PATTERN), message: '纳税人识别号只允许15或18位的数字和英文组合' },
  { field: 'tel', test: (v) => v === '' || matches(EDIT_PHONE)(v), message: '营业电话格式不正确' },
]

export const PERSONAL_RULES: readonly Rule<Checked>[] = [
  { field: 'name', test: (v) => v !== '', message: '个人抬头不能为空' },
  { field: 'name', test: longerThanOne, message: '发票抬头长度必须大于1' },
]

export default class InvoiceOneEditPage extends Page {
  /** 2 a company, 1 a person. */
  kind: 2 | 1 = 2
  /** The company fields and the title's id. */
  data: OrdinaryData = emptyData()
  personalName = ''
  /** A title that the list did not hand over: added, not updated. */
  isNew = true
  isAdd = ''
  remider = ''

  private readonly saving = new Submission<TitleBody, unknown>()

  get buttonText(): string {
    return this.isNew ? '新增发票' : '确定'
  }

  onLoad(query: Query) {
    this.isAdd = queryText(query, 'isAdd')
    const subType = queryText(query, 'subType')
    const data = subType === '1' || subType === '2' ? parseData(queryText(query, 'data')) : null
    if (data) {
      this.isNew = false
      this.data = data
      if (subType === '1') {
        this.kind = 1
        this.personalName = data.title
        this.data = { ...emptyData(), invoiceId: data.invoiceId }
      }
    } else {
      this.$platform.nav.setNavigationBarTitle('新增发票')
    }
    void this.getUserInfo()
    this.checkToken()
  }

  async getUserInfo() {
    const reply = await this.$call('queryUserInfo', { token: this.storedText('token') })
    if (!reply.ok) {
      this.showBanner('remider', reply.message, 2000)
      return
    }
    const nature = codeOf(reply.data.company_nature)
    const type = codeOf(reply.data.company_type)
    if (this.isNew && (nature === 2 || (nature === 3 && (type === 2 || type === 3)))) {
      const name = asText(reply.data.company_name)
      this.data.title = name
      this.personalName = name
    }
  }

  chooseKind(kind: 2 | 1) {
    this.kind = kind
  }

  /** The body of what the form shows; the id is the handed-over title's, whichever kind it is saved as. */
  private shownBody(): TitleBody {
    const common = { id: this.data.invoiceId, token: this.storedText('token'), bill_type: 1, is_company: 1 }
    if (this.kind === 1) return { ...common, bill_title: this.personalName.trim(), subType: 1 }
    return {
      ...common,
      bill_title: this.data.title.trim(),
      subType: 2,
      bill_tax_no: this.data.taxpayerCode.trim(),
      bill_com_addr: this.data.regAdd,
      bill_tel: this.data.regTel,
      bill_bank_name: this.data.bank,
      bill_account: this.data.bankAccount,
    }
  }

  private prepare(): TitleBody | null {
    const checked: Checked = this.kind === 1 ? { name: this.personalName.trim(), tax: '', tel: '' } : { name: this.data.title.trim(), tax: this.data.taxpayerCode.trim(), tel: this.data.regTel }
    const failed = firstFailure(this.kind === 1 ? PERSONAL_RULES : COMPANY_RULES, checked)
    if (failed) {
      this.showBanner('remider', failed.message, 2000)
      return null
    }
    return this.shownBody()
  }

  /** "新增发票" / "确定". */
  async sureBtn() {
    const sent = await sendTitle(this, this.saving, this.isNew ? 'addUserBill' : 'updateUserBill', () => this.prepare(), () => this.shownBody())
    if (!sent) return
    this.showBanner('remider', sent.done && this.isNew ? '添加成功' : sent.text, 2000)
    if (!sent.done) return
    this.timers.after(1200, () => {
      this.data = { ...emptyData(), invoiceId: this.data.invoiceId }
      this.personalName = ''
      void this.navigatePageTo(pathWith('pages/invoice/invoiceOne/index', { isAdd: this.isAdd || '2' }))
    })
  }
}
