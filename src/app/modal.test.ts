/*
 * Checks that each dialog request gets exactly its own answer. A case plays the dialog element
 * itself: it records what `showModal2` emits on the bus and answers by emitting confirm or cancel.
 * Promises are followed through `track`, so a request that still waits can be asserted as well as
 * a settled one.
 */
import { describe, expect, it } from 'vitest'
import { createBus } from '../platform/bus'
import { closeModalOnBack, hasPendingModal, MODAL_CANCEL, MODAL_CONFIRM, MODAL_MESSAGE, showModal2, type ModalOption } from './modal'

function setup() {
  // Waiting requests are kept per bus, so a fresh bus keeps the cases from cancelling each other's
  // dialogs.
  const bus = createBus()
  const shown: ModalOption[] = []
  bus.on(MODAL_MESSAGE, (r) => shown.push(r as ModalOption))
  const results: Record<string, boolean | 'pending'> = {}
  const track = (name: string, p: Promise<boolean>) => {
    results[name] = 'pending'
    void p.then((v) => (results[name] = v))
  }
  return { bus, shown, results, track }
}

/**
 * A timer fires after the promise callbacks already queued, so `results` is up to date once this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('showModal2', () => {
  it('merges the defaults under the caller options', () => {
    const { bus, shown } = setup()
    void showModal2(bus, { show: true, title: '提示', content: '确定删除？' })
    // No flush is needed: the request is emitted during the call itself.
    expect(shown[0]).toMatchObject({ show: true, type: 0, title: '提示', content: '确定删除？', cancelText: '取消', confirmText: '确定', showCancel: true, cancelColor: '#000000', confirmColor: '#fff' })
  })

  it.each([
    ['confirm', MODAL_CONFIRM, true],
    ['cancel', MODAL_CANCEL, false],
  ])('completes on %s', async (_name, event, value) => {
    const { bus, results, track } = setup()
    track('a', showModal2(bus, { show: true }))
    bus.emit(event, '内容')
    await flush()
    expect(results.a).toBe(value)
    expect(hasPendingModal(bus)).toBe(false)
  })

  it('completes a replaced request as cancelled, so the answer to the second does not confirm the first', async () => {
    const { bus, shown, results, track } = setup()
    track('first', showModal2(bus, { show: true, content: '删除地址？' }))
    track('second', showModal2(bus, { show: true, content: '退出登录？' }))
    expect(shown.map((r) => r.content)).toEqual(['删除地址？', '退出登录？'])
    await flush()
    // The second request settles the first as false before it registers its own handlers, so the
    // confirm below reaches the second alone.
    expect(results).toEqual({ first: false, second: 'pending' })
    bus.emit(MODAL_CONFIRM)
    await flush()
    expect(results).toEqual({ first: false, second: true })
  })

  it('ignores answers after completion and keeps later requests apart', async () => {
    const { bus, results, track } = setup()
    track('a', showModal2(bus, { show: true }))
    bus.emit(MODAL_CONFIRM)
    // This cancel finds no handler, as the confirm removed both. It is not kept for later either,
    // so `b` starts out pending.
    bus.emit(MODAL_CANCEL)
    track('b', showModal2(bus, { show: true }))
    await flush()
    expect(results).toEqual({ a: true, b: 'pending' })
    bus.emit(MODAL_CANCEL)
    await flush()
    expect(results.b).toBe(false)
  })

  it('a request with show false displays nothing and waits for the next answer', async () => {
    const { bus, shown, results, track } = setup()
    track('hidden', showModal2(bus, { show: false }))
    expect(shown[0].show).toBe(false)
    await flush()
    expect(results.hidden).toBe('pending')
    bus.emit(MODAL_CANCEL)
    await flush()
    expect(results.hidden).toBe(false)
  })

  it('a back press hides the dialog and completes its request as cancelled', async () => {
    const { bus, shown, results, track } = setup()
    track('a', showModal2(bus, { show: true }))
    closeModalOnBack(bus)
    await flush()
    // The back press sends a request with `show` false, which replaces `a` and so cancels it, then
    // emits a cancel that settles the hiding request too. Nothing is left waiting.
    expect(shown.at(-1)?.show).toBe(false)
    expect(results.a).toBe(false)
    expect(hasPendingModal(bus)).toBe(false)
  })

  it('a caller that opens a new dialog after an answer gets its own answer', async () => {
    const { bus, results, track } = setup()
    const first = showModal2(bus, { show: true, content: 'one' })
    // The callback runs only after the confirm's emit has finished, so the second dialog's
    // handlers cannot catch the answer meant for the first.
    const next = first.then((ok) => {
      track('second', showModal2(bus, { show: true, content: 'two' }))
      return ok
    })
    bus.emit(MODAL_CONFIRM)
    expect(await next).toBe(true)
    expect(results.second).toBe('pending')
    bus.emit(MODAL_CANCEL)
    await flush()
    expect(results.second).toBe(false)
  })
})
