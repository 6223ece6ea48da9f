// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freshLayers, guardLatePresses, FRESH_LAYER_MS } from './fresh'

describe('a layer that has just appeared', () => {
  afterEach(() => vi.useRealTimers())

  it('takes no tap for its first moments; a layer shown again starts them anew', () => {
    vi.useFakeTimers()
    // Two clocks run here: `t` only supplies the time `at` reports, while the fake timers decide
    // when `has` turns false.
    let t = 1000
    const layers = freshLayers(() => t)
    layers.mark('page:1')
    expect([layers.has('page:1'), layers.at('page:1')]).toEqual([true, 1000])
    vi.advanceTimersByTime(FRESH_LAYER_MS - 1)
    expect(layers.has('page:1')).toBe(true)
    t = 1300
    // Marking again at 399 ms cancels the timer due 1 ms later; without that, the next check, 399
    // ms on, would already find the layer open to taps.
    layers.mark('page:1')
    vi.advanceTimersByTime(FRESH_LAYER_MS - 1)
    expect(layers.has('page:1')).toBe(true)
    vi.advanceTimersByTime(1)
    expect([layers.has('page:1'), layers.has('page:2')]).toEqual([false, false])
  })

  it('a tap whose press began before the layer appeared never reaches it; a later press does', () => {
    let t = 0
    document.body.innerHTML = '<section data-shown-at="100"><button id="b">提交订单</button></section>'
    const stop = guardLatePresses(document, () => t)
    const taps: number[] = []
    const button = document.getElementById('b')!
    button.addEventListener('click', () => taps.push(t))
    const tap = (downAt: number, upAt: number) => {
      t = downAt
      button.dispatchEvent(new Event('pointerdown', { bubbles: true }))
      t = upAt
      button.dispatchEvent(new Event('pointerup', { bubbles: true }))
      button.click()
    }
    // The press at 50 precedes the layer's 100, so the click at 600 is stopped in the capture
    // phase, before the button's listener. The next press, at 700, passes and records 750.
    tap(50, 600)
    tap(700, 750)
    // A click without a press (a key) is the layer's own.
    t = 800
    button.click()
    expect(taps).toEqual([750, 800])
    // Takes the guard's listeners off the document, which outlives this test.
    stop()
  })
})
