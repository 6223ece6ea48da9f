// The dialog element's controller: it displays the latest request of the bus
// and answers it. All elements display the same record, so hiding it in one
// hides it in every page that holds an element.
import { Page } from '../../app/page'
import { MODAL_CANCEL, MODAL_CONFIRM, MODAL_MESSAGE, modalDefaults, type ModalOption, type ModalRow } from '../../app/modal'
import { isRecord } from '../../api/envelopes'

/**
 * A dialog takes no tap this soon after it appeared: a second tap of a double
 * tap that answered the dialog before would otherwise answer this one, which
 * appeared under the finger.
 */
export const DIALOG_DEAF_MS = 400

export default class ShowModal2Controller extends Page {
  record: ModalOption = { ...modalDefaults }
  /** The buttons take taps: not in the dialog's first moments. */
  ready = true
  /** When the record on display appeared. */
  private shownAt = Number.NEGATIVE_INFINITY
  private readonly readyTimer = this.timers.slot()
  /** When the press of the current tap began (null: no press seen, as for a key). */
  private pressAt: number | null = null
  private listening = false

  /** Starts listening for requests; the view calls it once it is drawn. */
  start() {
    if (this.listening) return
    this.listening = true
    this.timers.listen(MODAL_MESSAGE, (payload) => this.take(payload))
  }

  take(payload: unknown) {
    if (!isRecord(payload)) return
    const wasShown = this.record.show
    this.record = payload as unknown as ModalOption
    if (this.record.show) {
      this.shownAt = this.$platform.timers.now()
      this.ready = false
      this.readyTimer.start(DIALOG_DEAF_MS, () => (this.ready = true))
      this.$platform.tabBar.hide()
    }
    // A request that hides a displayed dialog (the back press) gives the tab bar back.
    else if (wasShown) this.$platform.tabBar.show()
  }

  /** A press begins on the dialog. */
  pressStart() {
    this.pressAt = this.$platform.timers.now()
  }

  /** Whether a tap now is the dialog's own: not in its first moments, and not begun before it appeared. */
  private takesTap(): boolean {
    const pressAt = this.pressAt
    this.pressAt = null
    if (!this.ready) return false
    return pressAt === null || pressAt >= this.shownAt
  }

  /** The layout, compared loosely: 1 and "1" are the same; unknown types draw as text. */
  get layout(): 0 | 1 | 2 | 3 {
    const n = Number(this.record.type)
    return n === 1 || n === 2 || n === 3 ? n : 0
  }

  get rows(): ModalRow[] {
    return Array.isArray(this.record.content) ? this.record.content.filter(isRecord) : []
  }

  get text(): string {
    const c = this.record.content
    return typeof c === 'string' ? c : typeof c === 'number' ? String(c) : ''
  }

  /** True when the tap answered the dialog. */
  clickConfirm(): boolean {
    if (!this.takesTap()) return false
    this.record.show = false
    this.$platform.bus.emit(MODAL_CONFIRM, this.record.content)
    this.$platform.tabBar.show()
    return true
  }

  /** True when the tap answered the dialog. */
  clickCancel(): boolean {
    if (!this.takesTap()) return false
    this.$platform.bus.emit(MODAL_CANCEL)
    this.record.show = false
    this.$platform.tabBar.show()
    return true
  }

  /** Privacy consent declined: the dialog stays and the caller's action runs. */
  cancelPrivacy() {
    if (!this.takesTap()) return
    const handle = this.record.cancelHandle
    if (typeof handle === 'function') handle()
  }

  handleOpenPrivacyContract() {
    void this.navigatePageTo('pages/privacy/index')
  }
}
