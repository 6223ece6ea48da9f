// Checkout's own rules around the preview: which address and invoice address
// it shows, the coupon row's label, the company fields, what the order posts
// back, and which page a placed order ends on.
import { asList, asText, isRecord } from '../../../api/envelopes'
import type { CompanyOrderFieldSet, CreatedOrder, CreateInfo, CreateInfoAddress, CreateInfoProduct, OrderFieldSetting } from '../../../api/types'
import { pathWith, type PageUrl } from '../../../app/paths'
import { sameAddressId, subCompanyIdOf } from '../../../app/addressBook'
import { NETWORK_RETRY } from '../../../app/submission'

/** A request body as checkout builds it. */
export type Body = Record<string, unknown>

export const ADDRESS_BOOK: PageUrl = 'pages/address/myAddress/index?isAdd=0'
export const NEW_ADDRESS: PageUrl = 'pages/address/addAddress/index?isAdd=0'
export const CHOOSE_INVOICE_ADDRESS = '请选择发票地址'

/** What a failed request of a submission tells: the server's words, else to try again. */
export function told(reply: { offline: boolean; message: string }): string {
  return reply.offline ? NETWORK_RETRY : reply.message
}

/** The number 1 and the text "1" are the same code. */
export const isCode = (value: unknown, code: number) => value === code || value === String(code)

export function linesOf(value: unknown): CreateInfoProduct[] {
  return asList(value).filter(isRecord) as CreateInfoProduct[]
}

export function addressesOf(value: unknown): CreateInfoAddress[] {
  return asList(value).filter(isRecord) as CreateInfoAddress[]
}

/** The pieces of all lines, for the invalid-products title. */
export function quantityOf(lines: CreateInfoProduct[]): number {
  return lines.reduce((sum, l) => sum + (Number(l.quantity) || 0), 0)
}

/** The purchase organisation chosen at the cart, as the preview names it. */
export function subCompanyFields(organization: unknown): { is_sub_company: string; sub_company_id: unknown } {
  return subCompanyIdOf(organization) !== '' ? { is_sub_company: 'yes', sub_company_id: (organization as { companyId: unknown }).companyId } : { is_sub_company: '', sub_company_id: '' }
}

export interface AddressChoice {
  receiveMessage: CreateInfoAddress | null
  addOrSelect: 'add' | 'select'
  addressUrl: PageUrl
  /** The default address's id, to be stored as the choice. */
  storeId?: unknown
}

/**
 * The delivery address a preview shows. A stored id the preview no longer
 * lists shows no address (so nothing is ordered to an address that is not
 * shown), and so does a book without a default when nothing is stored.
 */
export function chooseAddress(addresses: CreateInfoAddress[], deliverId: string): AddressChoice {
  if (addresses.length === 0 && deliverId === '') return { receiveMessage: null, addOrSelect: 'add', addressUrl: NEW_ADDRESS }
  const addressUrl = addresses.length ? ADDRESS_BOOK : NEW_ADDRESS
  const addOrSelect = addresses.length ? 'select' : 'add'
  if (deliverId !== '') {
    return { receiveMessage: addresses.find((a) => sameAddressId(a.addressId, deliverId)) ?? null, addOrSelect, addressUrl }
  }
  const byDefault = addresses.find((a) => isCode(a.isDefault, 1))
  return byDefault ? { receiveMessage: byDefault, addOrSelect, addressUrl, storeId: byDefault.addressId } : { receiveMessage: null, addOrSelect, addressUrl }
}

/** An address outside China: any country but "中国" and the empty text; no country at all counts too. */
export function isAbroad(address: CreateInfoAddress): boolean {
  const country = address.countryName
  return !(country === '中国' || country === '')
}

/** A long name shows its first and last six characters. */
export function shortName(name: unknown): string {
  const text = asText(name)
  const chars = [...text]
  return chars.length > 12 ? `${chars.slice(0, 6).join('')}...${chars.slice(-6).join('')}` : text
}

export interface InvoiceAddressChoice {
  label: string
  /** The id to store as the invoice address; undefined leaves the key alone. */
  storeId?: unknown
}

/** The invoice address a preview shows; a stored id it no longer lists asks for a choice. */
export function chooseInvoiceAddress(addresses: CreateInfoAddress[], invoiceAddressId: string): InvoiceAddressChoice {
  if (invoiceAddressId !== '') {
    const match = addresses.find((a) => sameAddressId(a.addressId, invoiceAddressId))
    return { label: match ? shortName(match.name) : CHOOSE_INVOICE_ADDRESS }
  }
  if (addresses.length) return { label: shortName(addresses[0].name), storeId: addresses[0].addressId }
  return { label: CHOOSE_INVOICE_ADDRESS, storeId: '' }
}

/** The discounts in the order the screen reads them: type 1 first, type 0 last, others dropped. */
export function discountListOf(discounts: unknown): unknown[] {
  const list: unknown[] = []
  for (const entry of asList(discounts)) {
    if (!isRecord(entry)) continue
    if (isCode(entry.type, 1)) list.unshift(entry.discount)
    else if (isCode(entry.type, 0)) list.push(entry.discount)
  }
  return list
}

/** The coupon row's value. */
export function couponLabel(coupons: unknown[], couponCode: string, discountList: unknown[]): string {
  if (coupons.length === 0) return '无可用优惠券'
  if (couponCode === '') return '不使用'
  return Number(asText(discountList[1])) > 0 ? '优惠券' : '免邮'
}

export interface FieldLook {
  label: string
  placeholder: string
  maxlength: number
}

function look(setting: OrderFieldSetting | undefined, fallback: FieldLook): FieldLook {
  if (!isRecord(setting)) return fallback
  return {
    label: `${setting.is_required === '1' ? '*' : ''}${asText(setting.new_field_name)}:`,
    placeholder: asText(setting.tips_content),
    maxlength: fallback.maxlength,
  }
}

export function contractLook(set: CompanyOrderFieldSet, isZav: boolean): FieldLook {
  return look(set.CONTRACT_NO, { label: isZav ? '审批编号:' : '客户合同号:', placeholder: '采购人填的审批编号', maxlength: 30 })
}

export function remarkLook(set: CompanyOrderFieldSet): FieldLook {
  return look(set.REMARK, { label: '备注:', placeholder: '采购人填的备注', maxlength: 60 })
}

/** "请填写" and the label of the first required field left empty; '' when none. Only the text "1" requires. */
export function missingField(set: unknown, contractNo: string, remark: string): string {
  const fields = isRecord(set) ? (set as CompanyOrderFieldSet) : {}
  for (const [setting, value] of [
    [fields.CONTRACT_NO, contractNo],
    [fields.REMARK, remark],
  ] as const) {
    if (isRecord(setting) && setting.is_required === '1' && value === '') return `请填写${asText(setting.new_field_name)}`
  }
  return ''
}

/** The refusal for an individual buying hazardous goods, or '' when none of the lines is. */
export function hazardMessage(lines: CreateInfoProduct[], userCompanyNature: unknown): string {
  if (!isCode(userCompanyNature, 1)) return ''
  const codes = lines.filter((l) => isCode(l.specialOperatingCatego, 1)).map((l) => asText(l.skuCode))
  return codes.length ? `抱歉！这些产品为危化品！个人用户暂时无法购买！(${codes.join('，')})` : ''
}

/** Whether the preview data names its own payment terms. */
const hasPayTypeDesc = (data: Record<string, unknown>) => asText(data.payTypeDesc) !== ''

/** The terms the page chose, added only where the server's record names none. */
export function withTerms<T extends Record<string, unknown>>(record: T, payTypeDesc: string, payType: unknown): T {
  return hasPayTypeDesc(record) ? record : { ...record, payTypeDesc, payType }
}

/** The order request: the preview as the server sent it, with the session and the channel. */
export function orderRequest(preview: CreateInfo, token: string, createFrom: string, payTypeDesc: string, payType: unknown): CreateInfo {
  return withTerms({ ...preview, token, createFrom }, payTypeDesc, payType)
}

/**
 * Nothing to pay: an amount whose value is 0, whether it comes as the number
 * or as a decimal text ("0", "0.00"). An absent amount is not known to be 0.
 */
export function isNothingToPay(amount: unknown): boolean {
  if (typeof amount === 'number') return amount === 0
  return typeof amount === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(amount) && Number(amount) === 0
}

/** What the buyer is shown as the amount: the placed order's own, else what was posted. */
export function placedAmount(replied: unknown, posted: unknown): string {
  const own = asText(replied)
  return own !== '' ? own : asText(posted)
}

export function resultPage(allprice: string, pass: 'no' | 'yes' | 'payment', orderId?: unknown): PageUrl {
  const items: Record<string, string> = { allprice, pass }
  if (orderId !== undefined) items.orderId = asText(orderId)
  return pathWith('pages/submitExamine/index', items)
}

export function payPage(orderId: unknown): PageUrl {
  return pathWith('pages/order/pay/index', { orderId: asText(orderId) })
}

/**
 * An order reply the page can act on names the order: one without its number
 * (no data, an emptied record) may still have placed it, so its outcome is
 * unknown and the same order goes again on the next tap.
 */
export function namesTheOrder(placed: Partial<CreatedOrder>): boolean {
  return asText(placed.orderId) !== ''
}
