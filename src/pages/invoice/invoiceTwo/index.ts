// "增值税发票": the older list of the account's VAT titles. "编辑" hands the
// form the whole title as JSON text in one query value.
import { asText } from '../../../api/envelopes'
import type { UserBill } from '../../../api/types'
import { OlderTitleList, type TitleLine } from '../../../components/invoiceTitle/olderList'

export default class InvoiceTwoPage extends OlderTitleList {
  protected readonly billType = 2
  protected readonly kind = 'vat'
  protected readonly choosingMode = '1'
  protected readonly bannerMs = 1500
  protected readonly deleteQuestion = '确认要删除该增值税发票吗?'
  protected readonly formPath = 'pages/invoice/invoiceTwoEdit/index'
  protected readonly userWithTitles = false

  protected editQuery(bill: UserBill) {
    return { subType: '1', dataContent: JSON.stringify(bill) }
  }

  lines(bill: UserBill): TitleLine[] {
    return [
      { label: '单位名称:', value: asText(bill.bill_title) },
      { label: '注册地址:', value: asText(bill.bill_com_addr) },
      { label: '注册电话:', value: asText(bill.bill_tel) },
      { label: '纳税人识别码:', value: asText(bill.bill_tax_no) },
      { label: '开户银行:', value: asText(bill.bill_bank_name) },
      { label: '银行账号:', value: asText(bill.bill_account) },
    ]
  }
}
