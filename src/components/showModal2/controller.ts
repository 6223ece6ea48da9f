// The dialog element's controller: it displays the latest request of the bus
// and answers it. All elements display the same record, so hiding it in one
// hides it in every page that holds an element.
import { Page } from '../../app/page'
import { MODAL_CANCEL, MODAL_CONFIRM, MODAL_MESSAGE, modalDefaults, type ModalOption, type ModalRow } from '../../app/modal'
import { isRecord } from '../../api/envelopes'
import type { BusHandler } from '../../platform/platform'

export default class ShowModal2Controller extends Page {
  record: ModalOption = { ...modalDefaults }
  private handler: BusHandler | null = null

  /** Starts listening for requests; the view calls it once it is drawn. */
  start() {
    if (this.handler) return
    const handler: BusHandler = (payload) => this.take(payload)
    this.handler = handler
    this.$platform.bus.on(MODAL_MESSAGE, handler)
  }

  onUnmounted() {
    if (this.handler) this.$platform.bus.off(MODAL_MESSAGE, this.handler)
    this.handler = null
  }

  take(payload: unknown) {
    if (!isRecord(payload)) return
    const wasShown = this.record.show
    this.record = payload as unknown as ModalOption
    if (this.record.show) this.$platform.tabBar.hide()
    // A request that hides a displayed dialog (the back press) gives the tab bar back.
    else if (wasShown) this.$platform.tabBar.show()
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

  clickConfirm() {
    this.record.show = false
    this.$platform.bus.emit(MODAL_CONFIRM, this.record.content)
    this.$platform.tabBar.show()
  }

  clickCancel() {
    this.$platform.bus.emit(MODAL_CANCEL)
    this.record.show = false
    this.$platform.tabBar.show()
  }

  /** Privacy consent declined: the dialog stays and the caller's action runs. */
  cancelPrivacy() {
    const handle = this.record.cancelHandle
    if (typeof handle === 'function') handle()
  }

  handleOpenPrivacyContract() {
    void this.navigatePageTo('pages/privacy/index')
  }
}
