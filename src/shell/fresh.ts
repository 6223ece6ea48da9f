// A page or sheet that has just appeared takes no tap: the second tap of a
// double tap would otherwise land on whatever the first one opened under the
// finger ("提交订单" under "立即购买", the provider sheet under "提交订单").
// For its first moments a new layer is inert (the browser sends its taps
// nowhere), and a tap whose press began before the layer appeared never acts
// on it, however long the finger stayed down.
import { reactive } from 'vue'

/** As long as a dialog's buttons stay deaf after it appeared. */
export const FRESH_LAYER_MS = 400

export interface FreshLayers {
  /** A layer has just appeared. */
  mark(key: string): void
  /** Whether the layer still takes no tap. */
  has(key: string): boolean
  /** When the layer appeared (the page's clock), for the press check. */
  at(key: string): number | undefined
}

export function freshLayers(now: () => number = () => performance.now(), ms = FRESH_LAYER_MS): FreshLayers {
  const shown = reactive(new Map<string, number>())
  const deaf = reactive(new Set<string>())
  const timers = new Map<string, ReturnType<typeof setTimeout>>()
  return {
    mark(key) {
      shown.set(key, now())
      deaf.add(key)
      clearTimeout(timers.get(key))
      timers.set(
        key,
        setTimeout(() => {
          deaf.delete(key)
          timers.delete(key)
        }, ms),
      )
    },
    has: (key) => deaf.has(key),
    at: (key) => shown.get(key),
  }
}

/**
 * Stops a tap on a layer (an element with `data-shown-at`) whose press began
 * before the layer appeared. Installed once on the document, in the capture
 * phase, so that no handler of the layer sees the tap.
 */
export function guardLatePresses(doc: Document, now: () => number = () => performance.now()): () => void {
  let pressAt: number | null = null
  let clearing: ReturnType<typeof setTimeout> | undefined
  const down = () => {
    clearTimeout(clearing)
    pressAt = now()
  }
  // A press that ended without a click (a scroll) must not count for a later key press.
  const up = () => {
    clearTimeout(clearing)
    clearing = setTimeout(() => (pressAt = null), 50)
  }
  const click = (e: Event) => {
    const began = pressAt
    pressAt = null
    if (began === null) return
    const layer = (e.target as Element | null)?.closest?.('[data-shown-at]') as HTMLElement | null
    const shownAt = Number(layer?.dataset.shownAt)
    if (layer && Number.isFinite(shownAt) && began < shownAt) {
      e.stopImmediatePropagation()
      e.preventDefault()
    }
  }
  doc.addEventListener('pointerdown', down, true)
  doc.addEventListener('pointerup', up, true)
  doc.addEventListener('pointercancel', up, true)
  doc.addEventListener('click', click, true)
  return () => {
    doc.removeEventListener('pointerdown', down, true)
    doc.removeEventListener('pointerup', up, true)
    doc.removeEventListener('pointercancel', up, true)
    doc.removeEventListener('click', click, true)
  }
}

/** The layers of the shell: its pages and its sheets. */
export const shellLayers = freshLayers()
