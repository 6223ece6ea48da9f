// The scroll containers of the open pages, so that a page can scroll itself
// (to the top, to an offset) and read its offset without touching the DOM.
const scrollers = new Map<number, HTMLElement>()

export function registerScroller(pageId: number, el: HTMLElement | null) {
  if (el) scrollers.set(pageId, el)
  else scrollers.delete(pageId)
}

export function pageScroller(pageId: number): HTMLElement | undefined {
  return scrollers.get(pageId)
}
