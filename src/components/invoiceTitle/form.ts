// What the add and edit pages of an invoice title share: the six fields of a
// company title, the rows that draw them, the phone and account patterns,
// and the bodies the title operations take.
import type { TitleKind } from '../../app/invoice'
import type { NameAndTax } from './companyName'

/** A company title as the forms hold it, under the record's own names. */
export interface CompanyTitleForm {
  bill_title: string
  bill_tax_no: string
  bill_com_addr: string
  bill_tel: string
  bill_bank_name: string
  bill_account: string
}

export type CompanyField = keyof CompanyTitleForm

export const COMPANY_FIELDS: readonly CompanyField[] = ['bill_title', 'bill_tax_no', 'bill_com_addr', 'bill_tel', 'bill_bank_name', 'bill_account']

export const emptyCompanyForm = (): CompanyTitleForm => ({ bill_title: '', bill_tax_no: '', bill_com_addr: '', bill_tel: '', bill_bank_name: '', bill_account: '' })

export function trimmed(form: CompanyTitleForm): CompanyTitleForm {
  const out = emptyCompanyForm()
  for (const k of COMPANY_FIELDS) out[k] = form[k].trim()
  return out
}

/** The name and tax fields of a form, as the company-name field reads and writes them. */
export function nameAndTax(form: CompanyTitleForm): NameAndTax {
  return {
    get name() {
      return form.bill_title
    },
    set name(v: string) {
      form.bill_title = v
    },
    get taxNo() {
      return form.bill_tax_no
    },
    set taxNo(v: string) {
      form.bill_tax_no = v
    },
  }
}

export interface FieldRowText {
  key: CompanyField
  label: string
  placeholder: string
}

/** The six rows' labels; the name and tax rows' placeholders are the page's. */
export function companyRows(namePlaceholder: string, taxPlaceholder: string): FieldRowText[] {
  return [
    { key: 'bill_title', label: '公司抬头:', placeholder: namePlaceholder },
    { key: 'bill_tax_no', label: '税号:', placeholder: taxPlaceholder },
    { key: 'bill_com_addr', label: '注册地址:', placeholder: '请输入注册地址' },
    { key: 'bill_tel', label: '注册电话:', placeholder: '请输入注册电话' },
    { key: 'bill_bank_name', label: '开户银行:', placeholder: '请输入开户银行' },
    { key: 'bill_account', label: '银行账号:', placeholder: '请输入银行账号' },
  ]
}

/** A mobile number, or a landline with its area code (the add page's pattern). */
export const ADD_PHONE = /(^(1)[0-9]{10}$)|(^0[0-9]{2,4}[-]?[0-9]{7,8}$)/
/** The same, with a landline number that begins with 2 to 9 (the edit page and the older forms). */
export const EDIT_PHONE = /(^(1)[0-9]{10}$)|(^0[0-9]{2,4}[-]?[2-9][0-9]{6,7}$)/
export const DIGITS = /^[0-9]*$/

/** A title operation's form body. */
export type TitleBody = Record<string, string | number>

/** The body of a company title (kinds 0 and 2). */
export function companyBody(form: CompanyTitleForm, c: { id: string | number; token: string; billType: number; kind: TitleKind; isDefault: boolean }): TitleBody {
  return {
    id: c.id,
    ...form,
    token: c.token,
    bill_type: c.billType,
    subType: c.kind,
    is_company: 1,
    is_default_bill: c.isDefault ? 1 : 0,
  }
}

/** The body of a personal title (kind 1). */
export function personalBody(title: string, c: { id: string | number; token: string; billType: number; isDefault: boolean }): TitleBody {
  return { id: c.id, bill_title: title, token: c.token, bill_type: c.billType, subType: 1, is_company: 1, is_default_bill: c.isDefault ? 1 : 0 }
}
