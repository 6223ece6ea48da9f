/*
 * Checks the two halves of loading a page: how the retry address is derived from a failed import's
 * message, and that real routes resolve to their own modules. The first half is pure text work on
 * sample browser messages; the second reads the route table and imports the actual page files.
 */
import { describe, expect, it } from 'vitest'
import { retryAddress } from './pages'

describe('retryAddress', () => {
  // Passed in explicitly, so the result does not depend on a global `location` in the test
  // environment.
  const origin = 'https://m.tovra.example'
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://m.tovra.example/assets/login-DE8IcpoQ.js'), 'https://m.tovra.example/assets/login-DE8IcpoQ.js?retry=2'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://m.tovra.example/assets/login-DE8IcpoQ.js'), 'https://m.tovra.example/assets/login-DE8IcpoQ.js?retry=2'],
    ['a development server', new TypeError('Failed to fetch dynamically imported module: https://m.tovra.example/src/pages/login/index.vue?t=1'), 'https://m.tovra.example/src/pages/login/index.vue?retry=2'],
    ['a message without an address', new TypeError('Importing a module script failed.'), null],
    ['another origin', new TypeError('Failed to fetch dynamically imported module: https://cdn.example/assets/login.js'), null],
    ['a stylesheet', new Error('Unable to preload CSS for https://m.tovra.example/assets/login-ibzQvPIT.css'), null],
  ])('%s', (_name, err, want) => {
    // The match ends at the script extension, so the development server's `?t=1` is dropped before
    // `retry=2` is set. A `.css` address does not match at all and gives null.
    expect(retryAddress(err, 2, origin)).toBe(want)
  })
})

describe('page modules', () => {
  it('every route whose files exist loads them, not the placeholder', async () => {
    const { existsSync } = await import('node:fs')
    const { resolve } = await import('node:path')
    const { routes } = await import('../app/routes')
    const { loadPage } = await import('./pages')
    const built = routes.filter((r) => existsSync(resolve(import.meta.dirname, '..', `${r.path}.ts`)))
    // Guards the loop below: with a wrong folder the filter would leave no routes and the test
    // would pass without checking anything.
    expect(built.length).toBeGreaterThan(10)
    for (const r of built) expect((await loadPage(r.path)).placeholder, r.path).toBe(false)
  }, 60000)
})
