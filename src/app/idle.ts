// Putting work off until the browser has painted, or has a moment: small, so
// that what the first load needs of it brings nothing else along.

/** How a task is put off: the browser's own timer, or a platform's that tests drive. */
type Later = (fn: () => void, ms: number) => unknown

/** The task after the next frame has been painted (at once where there are no frames). */
export function afterPaint(fn: () => void, later: Later = setTimeout): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => void later(fn, 0))
  else later(fn, 0)
}

/** When the browser has a moment with nothing to do (after the next paint where it cannot tell). */
export function whenIdle(fn: () => void, later: Later = setTimeout): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 500 })
  else afterPaint(fn, later)
}
