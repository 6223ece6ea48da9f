// The loading indicator is one for the whole app; several pages and requests
// may want it at once. It shows while anyone wants it, and each owner ends
// only its own share, so a finished request never hides another's indicator.
import type { Feedback } from '../platform/platform'

const holders = new WeakMap<Feedback, number>()

export function holdLoading(ui: Feedback, options: { title?: string; mask?: boolean } = {}): () => void {
  holders.set(ui, (holders.get(ui) ?? 0) + 1)
  ui.showLoading(options)
  let released = false
  return () => {
    if (released) return
    released = true
    const left = (holders.get(ui) ?? 1) - 1
    holders.set(ui, left)
    if (left <= 0) ui.hideLoading()
  }
}
