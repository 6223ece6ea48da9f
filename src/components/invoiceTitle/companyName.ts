// The company-name field of the invoice-title forms, owned by the page that
// shows it: for a company account the name is picked from the company's
// group (a search 200 ms after the last keystroke, only the newest search's
// suggestions apply) and the tax number comes from the store's lookup, never
// from typing; a name left without a pick keeps only when it equals a
// suggestion. An account without a company types both, and leaving the tax
// number with neither 15 nor 18 letters and digits shows the hint.
import { markRaw } from 'vue'
import type { Page } from '../../app/page'
import type { TimerSlot } from '../../app/timers'
import { Latest } from '../../app/latest'

export const DEBOUNCE_MS = 200
export const TAX_HINT = '根据最新税务政策，建议您将税号由15位更新到18位'
export const TAX_PATTERN = /(^[a-zA-Z\d]{15}$)|(^[a-zA-Z\d]{18}$)/

/** The message of a company whose tax number the store does not hold. */
export function noTaxNumber(sellName: string): string {
  return `当前公司税号未维护，请联系【${sellName || '对应'}】销售进行税号维护`
}

/** The two fields of a form that the field fills: read and written where the form keeps them. */
export interface NameAndTax {
  name: string
  taxNo: string
}

/** What the field needs of the account. */
export interface CompanyAccount {
  /** Only a company account searches and looks up; the others type both fields. */
  isCompany: boolean
  pid: string
  companyId: string
  sellName: string
}

export interface CompanyEntry {
  companyName: string
  checked: boolean
}

export interface CompanyNameOptions {
  /** Empty the tax number as soon as a name is picked, before its lookup answers. */
  emptyTaxOnPick?: boolean
}

/** The page that shows the field: its banner is `remider`. */
type Host = Page & { remider: string }

export class CompanyNameField {
  /** The dropdown's entries. */
  companyTitles: CompanyEntry[] = []
  /** The dropdown shows. */
  open = false
  /** The name counts as picked: leaving the field keeps it. */
  picked = false
  /** The tax-number hint shows. */
  showHint = false

  private readonly deps: {
    host: Host
    form: () => NameAndTax
    account: () => CompanyAccount
    debounce: TimerSlot
    latest: Latest
    emptyTaxOnPick: boolean
  }

  /**
   * `form` gives the fields it fills (live, as the page keeps them),
   * `account` the account as last loaded; messages go to the host's
   * `remider` banner.
   */
  constructor(host: Host, form: () => NameAndTax, account: () => CompanyAccount, options: CompanyNameOptions = {}) {
    this.deps = markRaw({ host, form, account, debounce: host.timers.slot(), latest: new Latest(), emptyTaxOnPick: !!options.emptyTaxOnPick })
  }

  private get searching(): boolean {
    return this.deps.account().isCompany
  }

  /** Whether the account searches names and looks tax numbers up (the tax number is not typed then). */
  get companyAccount(): boolean {
    return this.searching
  }

  get name(): string {
    return this.deps.form().name
  }

  get taxNo(): string {
    return this.deps.form().taxNo
  }

  typeName(text: string) {
    this.deps.form().name = text
    this.changed()
  }

  typeTax(text: string) {
    if (!this.searching) this.deps.form().taxNo = text
  }

  focus() {
    if (!this.searching) return
    const name = this.deps.form().name
    this.open = true
    this.companyTitles = []
    this.picked = name !== ''
    void this.search(name)
  }

  /** The name was typed: the search waits for a pause. */
  changed() {
    if (!this.searching) return
    this.deps.debounce.start(DEBOUNCE_MS, () => {
      const form = this.deps.form()
      this.picked = false
      this.open = form.name !== ''
      if (form.name === '') form.taxNo = ''
      void this.search(form.name)
    })
  }

  private async search(text: string) {
    if (text === '') return
    const { host, account, latest } = this.deps
    const current = latest.start('search')
    const who = account()
    const reply = await host.$call('companySelectsByCompanyName', { pid: who.pid, fuzzyCompanyName: text, companyId: who.companyId })
    // A reply for an older text never replaces the newer one's entries.
    if (!current() || !reply.ok || reply.data.length === 0) return
    this.companyTitles = reply.data.map((e) => {
      const companyName = typeof e.companyName === 'string' ? e.companyName : ''
      return { companyName, checked: companyName === text }
    })
  }

  pick(index: number) {
    const entry = this.companyTitles[index]
    if (!entry) return
    const form = this.deps.form()
    this.deps.debounce.cancel()
    this.deps.latest.start('search')
    form.name = entry.companyName
    this.picked = true
    this.open = false
    this.companyTitles = this.companyTitles.map((e, i) => ({ ...e, checked: i === index }))
    if (this.deps.emptyTaxOnPick) form.taxNo = ''
    void this.lookup()
  }

  /** Leaving the field; handled once the tap that left it has been handled. */
  blur() {
    if (!this.searching) return
    this.deps.host.timers.after(0, () => {
      // A search still waiting for its pause would open the dropdown again after the field was left.
      this.deps.debounce.cancel()
      const form = this.deps.form()
      if (!this.picked) {
        const marked = this.companyTitles.find((e) => e.checked)
        form.name = marked ? marked.companyName : ''
        if (!marked) form.taxNo = ''
      }
      this.open = false
      void this.lookup()
    })
  }

  /** Leaving the typed tax number (accounts without a company). */
  taxBlur() {
    const taxNo = this.deps.form().taxNo
    if (taxNo === '') return
    this.showHint = !TAX_PATTERN.test(taxNo)
  }

  /**
   * The tax number of the name in the form: true when the title may be
   * saved. A name without a tax number at the store empties the field and
   * says whom to ask; a lookup without a usable reply says so.
   */
  async lookup(): Promise<boolean> {
    const { host, form, account, latest } = this.deps
    const who = account()
    if (!who.isCompany) return true
    const name = form().name
    if (name.trim() === '') return false
    const current = latest.start('lookup')
    const reply = await host.$call('companyInfoByCompanyName', { companyNames: name })
    // The name changed meanwhile: its own lookup fills the field.
    if (!current() || form().name !== name) return false
    if (!reply.ok) {
      host.showBanner('remider', reply.message, 2000)
      return false
    }
    const taxNo = typeof reply.data[0]?.taxNo === 'string' ? reply.data[0].taxNo : ''
    if (taxNo !== '') {
      form().taxNo = taxNo
      return true
    }
    form().taxNo = ''
    host.showBanner('remider', noTaxNumber(who.sellName), 2000)
    return false
  }
}
