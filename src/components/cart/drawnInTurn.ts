// A long list drawn without holding up the first frame: its first runs at
// once, each further run in a frame of its own once the one before has been
// painted (the user sees the top of the list; the rest follows as he reads).
import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

/** The task after the next frame has been painted (at once where there are no frames). */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => void setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

export function useDrawnInTurn<T>(all: ComputedRef<readonly T[]>, first = 1): { shown: ComputedRef<readonly T[]>; allDrawn: ComputedRef<boolean> } {
  const count = ref(first)
  let due = false
  let gone = false
  const step = () => {
    due = false
    if (gone || count.value >= all.value.length) return
    count.value++
    later()
  }
  const later = () => {
    if (due || gone || count.value >= all.value.length) return
    due = true
    afterPaint(step)
  }
  watch(() => all.value.length, later, { immediate: true })
  onBeforeUnmount(() => (gone = true))
  const shown = computed(() => (count.value >= all.value.length ? all.value : all.value.slice(0, count.value)))
  return { shown, allDrawn: computed(() => count.value >= all.value.length) }
}
