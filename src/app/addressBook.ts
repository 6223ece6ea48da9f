// The one address list holds both books: shipping addresses (type "1") and
// invoice addresses (type "2"); type "4" belongs to both. The shipping book,
// the invoice-address book and their forms read it through these rules.
import { asText, isRecord } from '../api/envelopes'
import type { UserAddress } from '../api/types'
import { Page } from './page'
import { HandOver } from './choosing'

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

/**
 * What the two address books share: the list of their book loaded on every
 * show (a reply of a superseded load is dropped), the highlight, and in
 * choosing mode the one hand-over of a tapped address per visit.
 */
export abstract class AddressBookPage extends Page {
  addressList: UserAddress[] = []
  /** The highlighted address's id. */
  selected: unknown = ''
  /** The last successful load kept no address. */
  noAddress = false
  /** Why the last load failed ('' when it did not): the page offers to load again. */
  failed = ''

  protected abstract readonly book: Book
  /** The storage key that takes the chosen address's id. */
  protected abstract readonly key: 'addressId' | 'invoiceAddressId'
  private handOver = new HandOver()
  private loadSeq = 0

  abstract get choosing(): boolean
  /** The body of the list request. */
  protected abstract listBody(): Record<string, unknown>
  /** Tells a failed load. */
  protected abstract failedLoad(message: string): void
  /** After a successful load. */
  protected listed(): void {}

  /** Call from the page's show: a choice may be made again. */
  protected rearm() {
    this.handOver.rearm()
  }

  async getList() {
    const seq = ++this.loadSeq
    const body = this.listBody()
    this.failed = ''
    const reply = await this.withLoading(this.$call('getAddressList', body))
    if (seq !== this.loadSeq) return
    this.addressList = []
    if (!reply.ok) {
      this.failed = reply.message
      this.failedLoad(reply.message)
      return
    }
    this.addressList = bookOf(reply.data, this.book)
    this.noAddress = this.addressList.length === 0
    this.listed()
  }

  isChosen(a: UserAddress): boolean {
    return sameAddressId(a.id, this.selected)
  }

  /** A tap on an address: in choosing mode it goes back to checkout as the choice. */
  choose(a: UserAddress) {
    if (!this.choosing) return
    this.handOver.give(this, () => {
      this.selected = a.id
      this.setStorageSync(this.key, asText(a.id))
    })
  }

  isDefault(a: UserAddress): boolean {
    return asText(a.isDefault) === '1'
  }

  phone(a: UserAddress): string {
    return phoneOf(a)
  }

  line(a: UserAddress): string {
    return addressLine(a)
  }
}
