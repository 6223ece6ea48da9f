// The one address list holds both books: shipping addresses (type "1") and
// invoice addresses (type "2"); type "4" belongs to both. The shipping book,
// the invoice-address book and their forms read it through these rules.
import { asText, isRecord } from '../api/envelopes'
import type { UserAddress } from '../api/types'

export type Book = 'shipping' | 'invoice'

const TYPES: Record<Book, string[]> = { shipping: ['1', '4'], invoice: ['2', '4'] }

/** The records of one book, in the order received. */
export function bookOf(list: unknown[], book: Book): UserAddress[] {
  return list.filter((a): a is UserAddress => isRecord(a) && TYPES[book].includes(asText(a.addressType).trim()))
}

/** Province, city, district and street, as one line joined by no-break spaces. */
export function addressLine(a: UserAddress): string {
  return [a.provinceName, a.cityName, a.areaName, a.detailAddress].map(asText).join('\u00a0')
}

/** The phone to show: the mobile, else the landline. */
export function phoneOf(a: UserAddress): string {
  return asText(a.cellPhone) || asText(a.telephone)
}

/** Ids compare by value: a number equals its decimal text. */
export function sameAddressId(a: unknown, b: unknown): boolean {
  return asText(a) !== '' && asText(a).trim() === asText(b).trim()
}

/** The purchase organisation's company for a list asked in choosing mode. */
export function subCompanyIdOf(organization: unknown): string {
  return isRecord(organization) ? asText(organization.companyId) : ''
}
