/*
 * Drives the warmer by hand to check which page code it fetches ahead, in what order and when it
 * stops. The loader only records paths, and each quiet moment is a promise the test releases
 * itself, so no real timers or imports are involved.
 */
import { describe, expect, it } from 'vitest'
import { NEXT_PAGES, NextPageWarmer } from './warm'

/** A warmer whose quiet moments come when the test says so. */
function warmer(fails: string[] = []) {
  const loaded: string[] = []
  const quiets: (() => void)[] = []
  const w = new NextPageWarmer({
    load: async (path) => {
      // Recorded before the failure is thrown, so `loaded` lists attempts, failed ones included.
      loaded.push(path)
      if (fails.includes(path)) throw new Error('offline')
    },
    quiet: () => new Promise<void>((ok) => quiets.push(ok)),
  })
  // Releases the oldest wait, then yields five microtask turns so that the load and the request
  // for the next quiet moment can run.
  const quietNow = async () => {
    quiets.shift()?.()
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { w, loaded, quietNow, waiting: () => quiets.length }
}

describe('the next pages\' code', () => {
  it('loads one page at a time, each only once the app is quiet, the pages one tap from the page shown first', async () => {
    const { w, loaded, quietNow } = warmer(['pages/productDetails/index'])
    w.shown('pages/index/index')
    expect(loaded).toEqual([])
    await quietNow()
    expect(loaded).toEqual([NEXT_PAGES['pages/index/index'][0]])
    // A list opened meanwhile: the details come next; a page that failed to load does not stop the rest.
    w.shown('pages/categoryList/index')
    await quietNow()
    await quietNow()
    expect(loaded).toEqual(['pages/category/index', 'pages/productDetails/index', 'pages/cartNoTabbar/index'])
  })

  it('never loads a page that has been shown, nor one twice, and stops when nothing is left', async () => {
    const { w, loaded, quietNow, waiting } = warmer()
    w.shown('pages/order/orderSubmit/index')
    w.shown('pages/order/pay/index')
    await quietNow()
    // No load and no open wait: with nothing left to fetch, the warmer does not go on asking for
    // quiet.
    expect([loaded, waiting()]).toEqual([[], 0])
    w.shown('pages/cartNoTabbar/index')
    // More rounds than there are pages to load, so a repeated load would show up; a round with no
    // one waiting does nothing.
    for (let i = 0; i < 4; i++) await quietNow()
    expect(loaded).toEqual(['pages/productDetails/index'])
  })
})
