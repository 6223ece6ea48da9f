// What the four address forms share: their boxes, the page message, the
// region picker with its region loads, the checks before a save, and for the
// two add forms the paste offer of the clipboard and the "智能填写" box.
import { Page } from './page'
import { Latest } from './latest'
import { firstFailure, type Rule } from './forms'
import { getAddress, pasteInto, pasteRows, pasteTextarea, smart, type Fill, type ParserVariant } from './addressParser'
import { CHINA_ID, regionList, treeOfReply, type Region } from './regions'
import { changedFrom, landlineParts, recordBody, saveBody, type AddressBoxes, type CheckedForm, type FormKind, type RecordKeys } from './addressRecords'
import { queryText } from './paths'
import { Submission } from './submission'
import type { Query } from '../platform/platform'
import { RegionPicker, type PickerVariant } from './regionPicker'
import type { AddressSaveBody, Country, NumText } from '../api/types'
import { NETWORK_MESSAGE, type Reply } from '../api/call'

/** The page message shows this long; a newer one replaces it. */
export const MESSAGE_MS = 1500
/** A success shows this long before the form closes. */
export const LEAVE_MS = 1000
/** The clipboard's text is parsed this long after the tree was asked for again. */
export const PASTE_DELAY_MS = 1000

export const PASTE_TITLE = '是否粘贴刚复制的地址信息？'

/** An edit form's save: the changed address, then the default, or the default alone. */
export interface EditPlan {
  body: AddressSaveBody
  edit: boolean
  makeDefault: boolean
}

export abstract class AddressFormPage extends Page implements AddressBoxes {
  receiver = ''
  mobile = ''
  areaCode = ''
  landline = ''
  extension = ''
  company = ''
  detail = ''
  zipCode = ''
  mailbox = ''
  /** The default switch. */
  isDefault = false
  /** The page message over the form ('' while none shows). */
  remider = ''

  abstract readonly kind: FormKind
  readonly picker = new RegionPicker(this.pickerVariant)
  /** 中国's region tree, which the address parser matches against. */
  tree: Region[] = []

  // The paste offer and the "智能填写" box (add forms)
  pasteFlag = true
  smartOpen = false
  smartText = ''

  private readonly latest = new Latest()
  private offering = false

  /** Which of the picker's forms this is (read while the page is made). */
  protected get pickerVariant(): PickerVariant {
    return 'shippingAdd'
  }

  /** Where the shown country's first level comes from: the region tree, or `countryList`. */
  protected get domesticSource(): 'tree' | 'country' {
    return 'tree'
  }

  protected abstract get checks(): readonly Rule<CheckedForm>[]
  protected abstract get parserVariant(): ParserVariant

  say(text: string) {
    this.showBanner('remider', text, MESSAGE_MS)
  }

  // ---- the save ---------------------------------------------------------------------

  protected form(): CheckedForm {
    const p = this.picker
    return {
      receiver: this.receiver,
      mobile: this.mobile,
      areaCode: this.areaCode,
      landline: this.landline,
      extension: this.extension,
      company: this.company,
      detail: this.detail,
      zipCode: this.zipCode,
      mailbox: this.mailbox,
      region: [...p.region],
      ids: p.ids,
      country: p.country,
      countryId: p.country_id,
      isDefault: this.isDefault,
      regionShown: p.regionInput,
    }
  }

  /** The body to save, or null after the failed check was told. */
  protected checkedBody(record?: RecordKeys): AddressSaveBody | null {
    const form = this.form()
    const failure = firstFailure(this.checks, form)
    if (failure) {
      this.say(failure.message)
      return null
    }
    return saveBody(this.kind, this.storedText('token'), form, record)
  }

  /**
   * A save whose reply was lost is sent again unchanged by the next tap; once
   * the user has changed the form, the next tap sends what the form now holds.
   */
  protected freshen<B>(sub: Submission<B, unknown>, body: B) {
    if (sub.kept !== null && JSON.stringify(sub.kept) !== JSON.stringify(body)) sub.forget()
  }

  /** The steps of an edit form's save; the reply of the last one sent. */
  protected async sendEdit(plan: EditPlan): Promise<Reply<unknown>> {
    if (plan.edit) {
      const edited = await this.$call('editAddress', plan.body)
      if (!edited.ok || !plan.makeDefault) return edited
    }
    const { address_type, id, token } = plan.body
    return this.$call('setDefalutAddress', { address_type, id, token })
  }

  // ---- region data ------------------------------------------------------------------

  /** The region tree: 中国's regions for the parser, and the sheet's first level while 中国 is shown. */
  async loadTree() {
    const current = this.latest.start('tree')
    const reply = await this.$call('newCityJson')
    if (!current()) return
    const domestic = this.picker.domestic && this.domesticSource === 'tree'
    if (!reply.ok) {
      if (domestic) this.picker.regionsFailed(reply.message)
      return
    }
    const tree = treeOfReply(reply.data)
    // 中国 always has regions: a document without them is an unreadable reply.
    if (tree.length === 0) {
      if (domestic) this.picker.regionsFailed(NETWORK_MESSAGE)
      return
    }
    this.tree = tree
    if (domestic) this.picker.setRegions(this.tree)
  }

  /** The regions of the shown country, as `countryList` answers them. */
  async loadCountryRegions(id: NumText) {
    const current = this.latest.start('country')
    const reply = await this.$call('countryList', id)
    if (!current()) return
    if (!reply.ok) return this.picker.regionsFailed(reply.message)
    this.picker.setRegions(regionList(reply.data))
  }

  async loadCountries() {
    const reply = await this.$call('countryList', 0)
    if (reply.ok) this.picker.countryLists = regionList(reply.data).map(({ id, name }): Country => ({ id, name }))
  }

  /** The sheet's retry after a failed region read. */
  retryRegions() {
    if (this.picker.domestic && this.domesticSource === 'tree') return this.loadTree()
    return this.loadCountryRegions(this.picker.domestic ? CHINA_ID : this.picker.country_id)
  }

  // ---- the picker's controls --------------------------------------------------------------

  openRegions() {
    this.picker.open()
  }

  confirmRegion() {
    const message = this.picker.confirm()
    if (message) this.say(message)
  }

  chooseCountry(c: Country) {
    if (this.picker.takeCountry(c)) void this.loadCountryRegions(c.id ?? '')
  }

  // ---- filling from a pasted text -------------------------------------------------

  private apply(fill: Fill) {
    Object.assign(this, fill.boxes)
    if (fill.region) this.picker.place(fill.region.names, fill.region.ids)
  }

  /** What the parser matches against: no region for another country than 中国, whose regions are not the tree's. */
  private get parseTree(): Region[] {
    return this.picker.domestic ? this.tree : []
  }

  /**
   * On show, while the paste box has not been answered: the clipboard's
   * text, parsed a moment after the tree was asked for again, is offered
   * when it holds two results or more.
   */
  async offerPaste() {
    if (!this.pasteFlag || this.offering) return
    this.offering = true
    try {
      const text = await this.$platform.clipboard.get().catch(() => '')
      if (!text) return
      // Another country keeps its own regions in the sheet.
      if (this.picker.domestic) void this.loadTree()
      await new Promise<void>((resolve) => this.timers.after(PASTE_DELAY_MS, resolve))
      const result = smart(text, this.parseTree, this.parserVariant)
      const parsed = getAddress(result)
      if (parsed.found < 2) return
      const confirmed = await this.$showModal2({ show: true, type: 1, title: PASTE_TITLE, content: pasteRows(parsed) })
      this.pasteFlag = false
      if (confirmed) this.apply(pasteInto(result, this.parseTree, { regions: this.picker.domestic }))
    } finally {
      this.offering = false
    }
  }

  toggleSmart() {
    this.smartOpen = !this.smartOpen
  }

  /** "填入": the box's text with the tree the form holds; the shipping form tells whether anything was found. */
  fillFromText() {
    const { fill, found } = pasteTextarea(this.smartText, this.parseTree, this.parserVariant, { regions: this.picker.domestic })
    this.apply(fill)
    if (this.parserVariant === 'shipping') this.say(found > 0 ? '识别成功' : '无法识别')
  }

  clearSmart() {
    this.smartText = ''
  }

  onBackPress() {
    this.closeModalOnBack()
  }
}

/**
 * The two edit forms: the record handed over in the query fills the form and
 * is what the save is compared with; "保存" sends only what changed, and the
 * switch of an address that was the default stays on.
 */
export abstract class EditFormPage extends AddressFormPage {
  abstract override readonly kind: 'shippingEdit' | 'invoiceEdit'
  /** The address was the book's default when the form opened: its switch stays on. */
  wasDefault = false

  private record: Record<string, string> = {}
  private keys: RecordKeys = { id: '', addressType: '', addressUserType: '' }
  private leaving = false
  private readonly saving = new Submission<EditPlan, unknown>({ final: true })

  /** After the last request went through: how the form closes. */
  protected abstract saved(): void

  /** Fills the boxes and the held region from the query, each value decoded once. */
  protected fillFrom(query: Query): (name: string) => string {
    const q = (name: string) => queryText(query, name)
    this.record = recordBody(this.kind, q)
    this.keys = { id: q('id'), addressType: q('addressType'), addressUserType: q('addressUserType') }
    this.receiver = q('receiverName')
    this.mobile = q('cellPhone')
    ;[this.areaCode, this.landline, this.extension] = landlineParts(q('telephone'))
    this.company = q('companyName')
    this.detail = q('detailAddress')
    this.wasDefault = q('isDefault') === '1'
    this.isDefault = this.wasDefault
    this.picker.hold([q('provinceName'), q('cityName'), q('areaName')], [q('provinceId'), q('cityId'), q('areaId')])
    return q
  }

  toggleDefault() {
    if (!this.wasDefault) this.isDefault = !this.isDefault
  }

  protected leave(pages: number) {
    this.leaving = true
    void this.navigateBackTo(pages)
  }

  async save() {
    if (this.leaving || this.saving.busy) return
    const body = this.checkedBody(this.keys)
    if (!body) return
    const plan: EditPlan = { body, edit: changedFrom(this.record, body), makeDefault: this.isDefault }
    if (!plan.edit && !(this.isDefault && !this.wasDefault)) return this.leave(1)
    this.freshen(this.saving, plan)
    const sent = await this.saving.run({ prepare: () => plan, send: (p) => this.sendEdit(p) })
    if (sent.outcome === 'done') {
      this.leaving = true
      this.saved()
    } else if (sent.outcome === 'refused' || sent.outcome === 'unanswered') {
      this.say(sent.message)
    }
  }
}
