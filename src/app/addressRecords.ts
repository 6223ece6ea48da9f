// The address forms' records: the save body of the four forms, the record an
// edit form compares it with, their checks as rule tables, the query with
// which a book hands a record to its edit form, and the newest shipping
// address. Pure: the pages fill them from their boxes.
import { asText } from '../api/envelopes'
import type { AddressSaveBody, NumText, UserAddress } from '../api/types'
import { bookOf } from './addressBook'
import { filled, type Rule } from './forms'
import { CHINA, isPlaceholder } from './regions'
import { isEqual } from './rules'

export type FormKind = 'shippingAdd' | 'shippingEdit' | 'invoiceAdd' | 'invoiceEdit'

/** What the boxes of an address form hold. */
export interface AddressBoxes {
  receiver: string
  mobile: string
  areaCode: string
  landline: string
  extension: string
  company: string
  detail: string
  /** Shipping forms, another country than 中国. */
  zipCode: string
  mailbox: string
}

/** A form's values at save time. */
export interface AddressValues extends AddressBoxes {
  region: [string, string, string]
  ids: [NumText, NumText, NumText]
  country: string
  countryId: NumText
  /** The default switch (invoice add form: sent as `is_default_bill_receiving_addr`). */
  isDefault: boolean
}

/** What the edit forms send back of the record as they received it. */
export interface RecordKeys {
  id: string
  addressType: string
  addressUserType: string
}

/** The invoice address forms have no postcode box: the store takes this one. */
export const INVOICE_ZIP_CODE = 900414

/**
 * The landline of the three boxes. The shipping add form sends nothing
 * without an area code; the edit forms do the same on trimmed parts; the
 * invoice add form always joins area code and number.
 */
export function landlineOf(kind: FormKind, v: Pick<AddressBoxes, 'areaCode' | 'landline' | 'extension'>): string {
  const trim = kind === 'shippingEdit' || kind === 'invoiceEdit'
  const [area, number, ext] = [v.areaCode, v.landline, v.extension].map((p) => (trim ? p.trim() : p))
  if (kind !== 'invoiceAdd' && area === '') return ''
  return `${area}-${number}${ext ? `-${ext}` : ''}`
}

const orOne = (v: string) => (v.trim() === '' ? 1 : v)

export function saveBody(kind: FormKind, token: string, v: AddressValues, record?: RecordKeys): AddressSaveBody {
  const shipping = kind === 'shippingAdd' || kind === 'shippingEdit'
  const edit = kind === 'shippingEdit' || kind === 'invoiceEdit'
  const domestic = v.country === CHINA
  const body: AddressSaveBody = {
    token,
    receiving_name: v.receiver.trim(),
    receiving_phone: v.mobile.trim(),
    landline_number: landlineOf(kind, v),
    company_name: v.company.trim(),
    province_name: v.region[0],
    city_name: v.region[1],
    area_name: v.region[2],
    province_id: v.ids[0],
    city_id: v.ids[1],
    area_id: v.ids[2],
    detailed_addr: v.detail,
    address_type: edit ? orOne(record?.addressType ?? '') : shipping ? 1 : 2,
    zip_code: shipping ? (domestic ? '' : v.zipCode.trim()) : INVOICE_ZIP_CODE,
  }
  if (shipping) {
    body.country_id = v.countryId
    body.country_name = v.country
    body.email = domestic ? '' : v.mailbox.trim()
  }
  if (kind === 'shippingAdd') body.addressUserType = 1
  if (edit) {
    body.addressUserType = orOne(record?.addressUserType ?? '')
    body.id = record?.id ?? ''
  }
  if (kind === 'invoiceAdd' && v.isDefault) body.is_default_bill_receiving_addr = 'Y'
  return body
}

/** The record an edit form opened with, as the fields of a save body, from its query. */
export function recordBody(kind: 'shippingEdit' | 'invoiceEdit', q: (name: string) => string): Record<string, string> {
  const base: Record<string, string> = {
    receiving_name: q('receiverName'),
    receiving_phone: q('cellPhone'),
    landline_number: q('telephone'),
    company_name: q('companyName'),
    province_name: q('provinceName'),
    city_name: q('cityName'),
    area_name: q('areaName'),
    province_id: q('provinceId'),
    city_id: q('cityId'),
    area_id: q('areaId'),
    detailed_addr: q('detailAddress'),
    address_type: q('addressType'),
  }
  if (kind === 'shippingEdit') {
    base.zip_code = q('country') === CHINA ? '' : q('zipCode')
    base.country_id = q('country_id')
    base.country_name = q('country')
    base.email = q('mailbox')
  }
  base.addressUserType = q('addressUserType')
  base.id = q('id')
  return base
}

/** Whether a save body differs by value from the record the form opened with (the token is not compared). */
export function changedFrom(record: Record<string, string>, body: AddressSaveBody): boolean {
  return !isEqual(record, body)
}

/** The three landline boxes of a stored landline ("021-1234567-89"). */
export function landlineParts(telephone: string): [string, string, string] {
  const parts = telephone.split('-')
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '']
}

// ---- checks ---------------------------------------------------------------------------

/** What the checks read: the values, and whether the form shows its region row. */
export interface CheckedForm extends AddressValues {
  regionShown: boolean
}

type Check = Rule<CheckedForm>

const t = (v: unknown) => asText(v).trim()
const any = (f: CheckedForm) => t(f.areaCode) !== '' || t(f.landline) !== ''

/**
 * A region with a level still on its placeholder is no region: a paste can
 * leave a lower level open, so each level is checked, not the province alone.
 */
const regionChosen = (f: CheckedForm) => {
  if (f.country === CHINA) return f.region[0] !== '' && !f.region.some((r) => isPlaceholder(r) || r === '全部')
  return !f.regionShown || !f.region.some(isPlaceholder)
}

function shippingChecks(receiverMessage: string): Check[] {
  const domestic = (f: CheckedForm) => f.country === CHINA
  return [
    { field: 'receiver', test: filled, message: receiverMessage },
    { field: 'mobile', test: filled, message: '请填写手机号码' },
    { field: 'mobile', test: (v, f) => !domestic(f) || /^(1)[0-9]{10}$/.test(t(v)), message: '请填写正确的手机号码' },
    { field: 'areaCode', test: (v, f) => !domestic(f) || !any(f) || /^0[0-9]{2,4}$/.test(t(v)), message: '请填写正确的区号' },
    { field: 'landline', test: (v, f) => !domestic(f) || !any(f) || /^[0-9]{7,8}$/.test(t(v)), message: '请填写正确的座机号' },
    { field: 'region', test: (_, f) => regionChosen(f), message: '请选择您的所在地区' },
    { field: 'detail', test: filled, message: '请填写收货详细地址' },
    { field: 'zipCode', test: (v, f) => domestic(f) || filled(v), message: '请填写邮编' },
  ]
}

export const SHIPPING_ADD_CHECKS: readonly Check[] = shippingChecks('请填写收货人姓名')
export const SHIPPING_EDIT_CHECKS: readonly Check[] = shippingChecks('请填写收件人姓名')

/** The invoice address forms take a landline in place of a mobile, with their own patterns. */
export const INVOICE_CHECKS: readonly Check[] = [
  { field: 'receiver', test: filled, message: '请填写收件人姓名' },
  { field: 'mobile', test: (v, f) => t(v) !== '' || any(f), message: '手机号和座机号至少填一个' },
  {
    field: 'mobile',
    test: (v) => t(v) === '' || /^(0|86|17951)?(13[0-9]|15[0-9]|16[0-9]|17[0-9]|18[0-9]|14[57])[0-9]{8}$/.test(t(v)),
    message: '请填写正确的手机号码',
  },
  { field: 'areaCode', test: (v, f) => !any(f) || /0[0-9]{2,4}/.test(t(v)), message: '请填写正确的区号' },
  { field: 'landline', test: (v, f) => !any(f) || /[0-9]{7,8}$/.test(t(v)), message: '请填写正确的座机号' },
  { field: 'region', test: (_, f) => f.region[0] !== '' && !f.region.some((r) => isPlaceholder(r) || r === '全部'), message: '请填写您的所在地区' },
  { field: 'detail', test: filled, message: '请填写收货详细地址' },
]

// ---- books ----------------------------------------------------------------------------

/** The newest shipping address: the last of the shipping book (the list comes oldest first). */
export function newestShippingAddress(list: unknown[]): UserAddress | undefined {
  return bookOf(list, 'shipping').at(-1)
}

const texts = (a: UserAddress, names: (keyof UserAddress)[]) => Object.fromEntries(names.map((n) => [n, asText(a[n])]))

const REGION_FIELDS: (keyof UserAddress)[] = ['provinceName', 'cityName', 'areaName']
const ID_FIELDS: (keyof UserAddress)[] = ['provinceId', 'cityId', 'areaId']
const PERSON_FIELDS: (keyof UserAddress)[] = ['receiverName', 'cellPhone', 'telephone', 'companyName']

/** The shipping book's hand-over of a record to its edit form, each value encoded on its own. */
export function shippingEditQuery(a: UserAddress): Record<string, string> {
  return {
    ...texts(a, ['addressType', 'addressUserType']),
    country: asText(a.country_name),
    country_id: asText(a.country_id),
    zipCode: asText(a.zip_code),
    mailbox: asText(a.email),
    ...texts(a, [...PERSON_FIELDS, ...REGION_FIELDS, 'detailAddress', ...ID_FIELDS, 'id', 'isDefault']),
  }
}

/** The invoice book's hand-over of a record to its edit form, with the book's own two values. */
export function invoiceEditQuery(a: UserAddress, page: { invoiceType: string; isAdd: string }): Record<string, string> {
  return {
    ...texts(a, ['addressType', 'addressUserType']),
    invoiceType: page.invoiceType,
    isAdd: page.isAdd,
    ...texts(a, [...PERSON_FIELDS, ...REGION_FIELDS, ...ID_FIELDS, 'detailAddress', 'id', 'isDefault']),
  }
}
