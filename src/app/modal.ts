// The modal dialog service. A request travels over the global bus to the
// dialog elements ("modalMessage"); the element answers with "modalConfirm"
// or "modalCancel". Only the latest request waits for an answer: a request
// that is replaced by a newer one completes as cancelled, so an answer given
// to one dialog never confirms another.
import type { BusHandler, EventBus } from '../platform/platform'

export interface ModalRow {
  title?: string
  value?: string
}

export interface ModalOption {
  show: boolean
  /** 0 text, 1 rows, 2 stacked buttons, 3 privacy consent (1 and "1" alike). */
  type: number | string
  title: string
  content: string | ModalRow[]
  linkTitle?: string
  cancelText: string
  confirmText: string
  showCancel: boolean
  cancelColor: string
  confirmColor: string
  cancelHandle?: () => void
}

export const MODAL_MESSAGE = 'modalMessage'
export const MODAL_CONFIRM = 'modalConfirm'
export const MODAL_CANCEL = 'modalCancel'

export const modalDefaults: Readonly<ModalOption> = Object.freeze({
  show: false,
  type: 0,
  title: '',
  content: '',
  cancelText: '取消',
  confirmText: '确定',
  showCancel: true,
  cancelColor: '#000000',
  confirmColor: '#fff',
})

interface Pending {
  settle(confirmed: boolean): void
}

const pendingByBus = new WeakMap<EventBus, Pending>()

/**
 * Requests a dialog. Resolves true when the user confirms, false when the
 * dialog is cancelled, closed on a back press, or replaced by a newer request.
 */
export function showModal2(bus: EventBus, options: Partial<ModalOption> = {}): Promise<boolean> {
  pendingByBus.get(bus)?.settle(false)
  const record: ModalOption = { ...modalDefaults, ...options }
  return new Promise<boolean>((resolve) => {
    let done = false
    const onConfirm: BusHandler = () => pending.settle(true)
    const onCancel: BusHandler = () => pending.settle(false)
    const pending: Pending = {
      settle(confirmed) {
        if (done) return
        done = true
        bus.off(MODAL_CONFIRM, onConfirm)
        bus.off(MODAL_CANCEL, onCancel)
        if (pendingByBus.get(bus) === pending) pendingByBus.delete(bus)
        resolve(confirmed)
      },
    }
    pendingByBus.set(bus, pending)
    bus.on(MODAL_CONFIRM, onConfirm)
    bus.on(MODAL_CANCEL, onCancel)
    bus.emit(MODAL_MESSAGE, record)
  })
}

/** Back press on a page with dialogs: hide whatever is displayed and cancel what waits. */
export function closeModalOnBack(bus: EventBus): void {
  void showModal2(bus, { show: false })
  bus.emit(MODAL_CANCEL)
}

/** Whether a dialog request waits for its answer. */
export function hasPendingModal(bus: EventBus): boolean {
  return pendingByBus.has(bus)
}
