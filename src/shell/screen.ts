// The screen the web platform draws on: its calls become the shell's state.
import type { WebScreen } from '../platform/web'
import type { LayoutBox } from '../platform/platform'
import { shellState, type Sheet } from './state'
import { pageScroller } from './scroll'
import { shellLayers } from './fresh'

/**
 * Holds the one pending toast timer, shared by all toasts so that a new one can cancel the wait of
 * the one before.
 */
let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 1
let sheetId = 1

/** The elements of a page with the anchor, and the box they are measured against. */
function anchored(pageId: number, anchor: string): { area: DOMRect; elements: Element[] } | null {
  const scroller = pageScroller(pageId)
  if (!scroller) return null
  // CSS.escape keeps a quote or backslash in the anchor from breaking the selector. Matches come
  // in document order, which decides the element `measure` takes.
  const elements = [...scroller.querySelectorAll(`[data-anchor="${CSS.escape(anchor)}"]`)]
  return { area: scroller.getBoundingClientRect(), elements }
}

/**
 * Turns viewport coordinates into ones relative to the scroller's visible box: an element at top
 * 300 in a scroller at top 44 gives 256, and one scrolled out above gives a negative top.
 */
function boxOf(el: Element, area: DOMRect): LayoutBox {
  const r = el.getBoundingClientRect()
  return { top: r.top - area.top, left: r.left - area.left, width: r.width, height: r.height }
}

export const screen: WebScreen = {
  setTitle(pageId, title) {
    shellState.titles[pageId] = title
  },
  tabBar: {
    show: () => void (shellState.tabBarVisible = true),
    hide: () => void (shellState.tabBarVisible = false),
    setBadge: (index, text) => void (shellState.badges[index] = text),
    removeBadge: (index) => void delete shellState.badges[index],
  },
  feedback: {
    toast(o) {
      clearTimeout(toastTimer)
      const id = toastId++
      shellState.toast = { ...o, id }
      toastTimer = setTimeout(() => {
        // Clears the toast only if it is still the one this timer was started for, so a late
        // callback cannot take down a newer toast.
        if (shellState.toast?.id === id) shellState.toast = null
      }, o.duration ?? 1500)
    },
    hideToast() {
      shellState.toast = null
    },
    showLoading(o) {
      shellState.loading = { title: o?.title ?? '', mask: o?.mask ?? false }
    },
    hideLoading() {
      shellState.loading = null
    },
    previewImage(o) {
      // A number is used as it stands; an address is looked up in `urls`, and one that is absent
      // falls back to 0, the first picture.
      const index = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(String(o.current ?? '')))
      shellState.preview = { urls: o.urls, index }
    },
  },
  layout: {
    async measure(pageId, anchor) {
      const found = anchored(pageId, anchor)
      const first = found?.elements[0]
      return first && found ? boxOf(first, found.area) : null
    },
    async measureAll(pageId, anchor) {
      const found = anchored(pageId, anchor)
      return found ? found.elements.map((el) => boxOf(el, found.area)) : []
    },
    async scrollOffset(pageId) {
      return pageScroller(pageId)?.scrollTop ?? 0
    },
    scrollTo(pageId, offset, duration = 0) {
      pageScroller(pageId)?.scrollTo({ top: Math.max(0, offset), behavior: duration > 0 ? 'smooth' : 'auto' })
    },
  },
  askSheet(title, actions, text) {
    return new Promise((resolve) => {
      const sheet: Sheet = {
        id: sheetId++,
        title,
        text,
        actions,
        // The sheet is found by id, not by identity, because the reactive array hands out proxies
        // that do not equal the raw `sheet`. The caller's promise stays pending until this runs; a
        // second call finds nothing to remove and settles nothing.
        resolve: (value) => {
          const i = shellState.sheets.findIndex((s) => s.id === sheet.id)
          if (i >= 0) shellState.sheets.splice(i, 1)
          resolve(value)
        },
      }
      shellLayers.mark(`sheet:${sheet.id}`)
      shellState.sheets.push(sheet)
    })
  },
}
