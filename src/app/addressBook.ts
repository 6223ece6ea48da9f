// The one address list holds both books: shipping addresses (type "1") and
// invoice addresses (type "2"); type "4" belongs to both. The shipping book,
// the invoice-address book and their forms read it through these rules.
import { asText, isRecord } from '../api/envelopes'
import type { UserAddress } from '../api/types'
import { Page } from './page'
import { HandOver } from './choosing'
import { Latch } from './latch'
import { unreadable, NETWORK_RETRY } from './submission'
import type { PageUrl } from './paths'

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

/** The address-management flag as stored: absent or empty counts as 1; equal to 0 by value makes a book read-only. */
export function mayManage(flag: unknown): boolean {
  const text = asText(flag).trim()
  return text === '' || Number(text) !== 0
}

/** An address the app may not change: `addressUserType` 0, by value. */
export function isReadOnly(a: UserAddress): boolean {
  const text = asText(a.addressUserType).trim()
  return text !== '' && Number(text) === 0
}

/**
 * What the two address books share: the list of their book loaded on every
 * show (a reply of a superseded load is dropped), the highlight, in choosing
 * mode the one hand-over of a tapped address per visit, and, unless the
 * account's addresses are managed by its company, the add, edit and delete
 * controls.
 */
export abstract class AddressBookPage extends Page {
  addressList: UserAddress[] = []
  /** The highlighted address's id. */
  selected: unknown = ''
  /** The last successful load kept no address. */
  noAddress = false
  /** Why the last load failed ('' when it did not): the page offers to load again. */
  failed = ''
  /** The stored address-management flag, read on every show. */
  isAddressMnt: unknown = 1

  protected abstract readonly book: Book
  /** The storage key that takes the chosen address's id. */
  protected abstract readonly key: 'addressId' | 'invoiceAddressId'
  private handOver = new HandOver()
  private loadSeq = 0
  private readonly deleting = new Latch()

  abstract get choosing(): boolean
  /** The body of the list request. */
  protected abstract listBody(): Record<string, unknown>
  /** Tells a failed load or delete, as the book tells its messages. */
  protected abstract tell(message: string): void
  /** The edit form of an address, with the record in its query. */
  protected abstract editUrl(a: UserAddress): PageUrl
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
      this.tell(reply.message)
      return
    }
    this.addressList = bookOf(reply.data, this.book)
    this.noAddress = this.addressList.length === 0
    this.listed()
  }

  /** Whether the account may add, edit and delete here. */
  get manages(): boolean {
    return mayManage(this.isAddressMnt)
  }

  /** Call from the page's show. */
  protected readFlag() {
    this.isAddressMnt = this.getStorageSync('isAddressMnt')
  }

  canChange(a: UserAddress): boolean {
    return this.manages && !isReadOnly(a)
  }

  edit(a: UserAddress) {
    if (this.canChange(a)) this.navigatePageTo(this.editUrl(a))
  }

  /**
   * "删除", after a confirmation. A delete whose reply was lost is judged by
   * the book read again: the address gone is deleted, else the user is told.
   */
  remove(a: UserAddress) {
    if (!this.canChange(a)) return
    return this.deleting.run(async () => {
      const confirmed = await this.$showModal2({ show: true, type: 0, title: '删除提示', content: '确认要删除该地址吗?' })
      if (!confirmed) return
      const reply = await this.$call('deleteAddress', { id: a.id, token: this.storedText('token') })
      if (reply.ok) {
        this.deleted(a)
        return this.getList()
      }
      if (!unreadable(reply)) return this.tell(reply.message)
      await this.getList()
      if (this.failed) return
      if (this.addressList.some((x) => sameAddressId(x.id, a.id))) this.tell(NETWORK_RETRY)
      else this.deleted(a)
    })
  }

  /** The deleted address no longer stands as checkout's choice. */
  private deleted(a: UserAddress) {
    if (sameAddressId(this.getStorageSync(this.key), a.id)) this.removeStorage(this.key)
  }

  onBackPress() {
    this.closeModalOnBack()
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
