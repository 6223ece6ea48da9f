// "选择发票类型": the older chooser of an order's invoice in three kinds (none,
// ordinary, VAT). It reads the preview on every show, so a title or an
// invoice address chosen on the pages it opens shows when it is back;
// "确定" stores the kind and replaces the chooser with checkout.
import { Page } from '../../../app/page'
import { Latest } from '../../../app/latest'
import { LoadState } from '../../../app/loadState'
import { codeOf, vatRefused } from '../../../app/invoice'
import { pathWith, queryText } from '../../../app/paths'
import { asText } from '../../../api/envelopes'
import type { CreateInfoAddress, CreateInfoInvoice } from '../../../api/types'
import type { Query } from '../../../platform/platform'

export interface KindOption {
  value: '0' | '1' | '2'
  label: string
}

const OPTIONS: readonly KindOption[] = [
  { value: '0', label: '不开发票' },
  { value: '1', label: '普通发票' },
  { value: '2', label: '增值发票' },
]

/** What "确定" stores under `invoiceType` for each kind. */
const STORED: Record<KindOption['value'], string> = { '0': '不开发票', '1': '普通发票', '2': '增值税发票' }

const REGULAR = '普通发票'
const ADDED = '增值税发票'

const chosenOf = <T extends { selected?: unknown }>(list: readonly T[] | undefined): T | undefined => list?.find((e) => codeOf(e.selected) === 1)

export default class InvoiceTypePage extends Page {
  options: KindOption[] = [...OPTIONS]
  /** The chosen row's value; "-1" while none is. */
  value = '-1'
  regularTitle = REGULAR
  addedTitle = ADDED
  invoiceAddress: CreateInfoAddress | null = null
  /** The VAT row was removed. */
  showNotice = false
  remider = ''
  readonly load = new LoadState()

  private readonly reads = new Latest()
  private left = false

  get kindLabel(): string {
    return this.options.find((o) => o.value === this.value)?.label ?? ''
  }

  get hasAddress(): boolean {
    return this.invoiceAddress !== null
  }

  onLoad(query: Query) {
    const kind = queryText(query, 'invoiceType')
    if (OPTIONS.some((o) => o.value === kind)) this.value = kind
    const addressId = queryText(query, 'invoiceAddressId')
    if (addressId) this.setStorageSync('invoiceAddressId', addressId)
    const invoiceId = queryText(query, 'invoiceId')
    if (invoiceId) this.setStorageSync('invoiceId', invoiceId)
    this.checkToken()
  }

  /** Every show asks the preview again with the stored choices, and the user record. */
  onShow() {
    void this.read()
  }

  async read() {
    const current = this.reads.start('read')
    this.load.start()
    const token = this.storedText('token')
    const preview = { deliverTimeType: '0', invoiceAddressId: this.storedText('invoiceAddressId'), invoiceId: this.storedText('invoiceId'), payType: '0', token }
    const [info, user] = await this.withLoading(Promise.all([this.$call('getCreateInfo', preview), this.$call('queryUserInfo', { token })]))
    if (!current()) return
    if (!info.ok) return this.load.fail(info)
    if (!user.ok) return this.load.fail(user)
    this.takePreview(info.data.regularInvoices, info.data.addedInvoices, info.data.invoicesAdds)
    if (vatRefused(user.data)) {
      this.options = OPTIONS.filter((o) => o.value !== '2')
      this.showNotice = true
      if (this.value === '2') this.value = '-1'
    }
    this.load.finish()
  }

  private takePreview(regular: CreateInfoInvoice[] | undefined, added: CreateInfoInvoice[] | undefined, addresses: CreateInfoAddress[] | undefined) {
    if (regular?.length) this.regularTitle = asText(chosenOf(regular)?.title) || REGULAR
    if (added?.length) this.addedTitle = asText(chosenOf(added)?.title) || ADDED
    if (addresses?.length) {
      const chosen = chosenOf(addresses)
      this.invoiceAddress = chosen ?? null
      if (chosen) this.setStorageSync('invoiceAddressId', typeof chosen.addressId === 'number' ? chosen.addressId : asText(chosen.addressId))
    }
  }

  choose(value: string) {
    if (this.options.some((o) => o.value === value)) this.value = value
  }

  /** The row of the chosen kind's titles. */
  openTitles() {
    if (this.value === '1') void this.navigatePageTo(pathWith('pages/invoice/invoiceOne/index', { isAdd: '0' }))
    else if (this.value === '2') void this.navigatePageTo(pathWith('pages/invoice/invoiceTwo/index', { isAdd: '1' }))
  }

  openAddresses() {
    void this.navigatePageTo(pathWith('pages/invoice/invoiceAddress/index', { invoiceType: this.value, isAdd: '0' }))
  }

  /** "确定": greyed while no kind is chosen; leaves once. */
  sureBtn() {
    if (this.value === '-1' || this.left) return
    if (this.value === '1' && this.regularTitle === REGULAR) return this.showBanner('remider', '请选择普通发票', 1500)
    if (this.value === '2' && this.addedTitle === ADDED) return this.showBanner('remider', '请选择增值税发票', 1500)
    if (this.value !== '0' && !this.hasAddress) return this.showBanner('remider', '请选择发票收货地址', 1500)
    this.left = true
    this.setStorageSync('invoiceType', STORED[this.value as KindOption['value']])
    void this.redirectTo(pathWith('pages/order/orderSubmit/index', { invoiceType: this.kindLabel }))
  }
}
