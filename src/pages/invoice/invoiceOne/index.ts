// "普通发票": the older list of the account's paper ordinary titles, each a
// company with its tax number or a person. "编辑" hands the form the title as
// JSON text in one query value.
import { codeOf } from '../../../app/invoice'
import { asText } from '../../../api/envelopes'
import type { UserBill } from '../../../api/types'
import { OlderTitleList, type TitleLine } from '../../../components/invoiceTitle/olderList'

/** The title as the ordinary form takes it: a company title with its tax number in full, any other by name. */
export function ordinaryData(bill: UserBill): Record<string, string> {
  const base = { title: asText(bill.bill_title), invoiceId: asText(bill.id) }
  if (!isCompanyTitle(bill) || asText(bill.bill_tax_no) === '') return base
  return {
    ...base,
    taxpayerCode: asText(bill.bill_tax_no),
    regTel: asText(bill.bill_tel),
    regAdd: asText(bill.bill_com_addr),
    bank: asText(bill.bill_bank_name),
    bankAccount: asText(bill.bill_account),
  }
}

const isCompanyTitle = (bill: UserBill) => codeOf(bill.subType) !== 1

export default class InvoiceOnePage extends OlderTitleList {
  protected readonly billType = 1
  protected readonly kind = 'ordinary'
  protected readonly choosingMode = '0'
  protected readonly bannerMs = 2500
  protected readonly deleteQuestion = '确定要删除所选发票吗?'
  protected readonly formPath = 'pages/invoice/invoiceOneEdit/index'
  protected readonly userWithTitles = true

  protected editQuery(bill: UserBill) {
    return { subType: isCompanyTitle(bill) ? '2' : '1', data: JSON.stringify(ordinaryData(bill)) }
  }

  lines(bill: UserBill): TitleLine[] {
    if (!isCompanyTitle(bill)) return [{ label: '个人抬头:', value: asText(bill.bill_title) }]
    return [
      { label: '公司抬头:', value: asText(bill.bill_title) },
      { label: '税\u00a0\u00a0\u00a0\u00a0号:', value: asText(bill.bill_tax_no) },
      { label: '营业电话:', value: asText(bill.bill_tel) },
      { label: '营业地址:', value: asText(bill.bill_com_addr) },
      { label: '开户行:', value: asText(bill.bill_bank_name) },
      { label: '开户账号:', value: asText(bill.bill_account) },
    ]
  }
}
