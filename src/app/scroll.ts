// Scrolling the visible page to its top without touching the DOM from a page:
// the shell registers how it scrolls; until then the request does nothing.
export type ScrollToTopHandler = (duration: number) => void

let handler: ScrollToTopHandler | null = null

export function setScrollToTopHandler(fn: ScrollToTopHandler | null): void {
  handler = fn
}

export function scrollPageToTop(duration = 0): void {
  handler?.(duration)
}
