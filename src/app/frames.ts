// What a view draws after its first frame: a long list's later runs, a
// page's content below the first screen. The first frame then carries only
// what the user sees first, and the rest follows without holding it up.
import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'

export { afterPaint, whenIdle } from './idle'
import { afterPaint, whenIdle } from './idle'

/**
 * A long list drawn without holding up the first frame: its first runs at
 * once, each further run when the browser is next idle once the one before
 * has been painted (the user sees the top of the list; the rest follows as he
 * reads, never before what he asked for).
 */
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
    afterPaint(() => whenIdle(step))
  }
  watch(() => all.value.length, later, { immediate: true })
  onBeforeUnmount(() => (gone = true))
  const shown = computed(() => (count.value >= all.value.length ? all.value : all.value.slice(0, count.value)))
  return { shown, allDrawn: computed(() => count.value >= all.value.length) }
}

/**
 * True once the frame after `shown` first became true has been painted and the
 * browser is next idle: what may wait until the first screen is on display,
 * and then must not hold up the task that follows its paint either.
 */
export function useAfterFirstFrame(shown: () => boolean): Ref<boolean> {
  const after = ref(false)
  let asked = false
  let gone = false
  watch(
    shown,
    (on) => {
      if (!on || asked) return
      asked = true
      afterPaint(() =>
        whenIdle(() => {
          if (!gone) after.value = true
        }),
      )
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => (gone = true))
  return after
}
