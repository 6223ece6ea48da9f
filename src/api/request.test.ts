/*
 * Checks the request function together with the configuration and hooks the app really installs,
 * against an in-memory platform whose HTTP replies are scripted. A test scripts a reply for a
 * path, calls `globalRequest`, then looks at what was sent (`script.requests`), what came back,
 * and what changed in storage and toasts. Token removal and the 403 toast come from the hooks,
 * while the base address and the trace id are handled by the request function itself. The base
 * address is remembered inside each created request module, so a test calls `setup` for its own
 * instance and inherits no earlier address.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '../platform/memory'
import { createSettings } from '../app/settings'
import { requestConfig, requestHooks } from '../start/services'
import { createRequest, SIGNED_IN_ELSEWHERE } from './request'

// The request function as the app assembles it: its configuration from the
// settings, the forced sign-out and the 403 toast installed as hooks.
function setup(env: Record<string, string> = {}) {
  const p = createMemoryPlatform()
  const r = createRequest(p, requestConfig(createSettings(env)), requestHooks(p))
  return { p, r, script: p.http.script }
}

describe('globalRequest', () => {
  it('sends to the base address with a fresh verification header that a caller header may replace', async () => {
    const { p, r, script } = setup()
    script.on('pb/a', { body: { mark: 0 } })
    await r.globalRequest('pb/a', 'GET', { x: 1 })
    await r.globalRequest('pb/a', 'POST', { x: 1 }, { 'content-type': 'application/x-www-form-urlencoded' })
    await r.globalRequest('pb/a', 'GET', undefined, { 'tovra-verify': 'mine' })
    const [a, b, c] = script.requests
    // The data of a GET travels in the query string; the form-encoded POST below carries it as
    // text fields, so the number 1 becomes "1".
    expect(a.url).toBe('/pb/a?x=1')
    expect(a.timeout).toBe(60000)
    expect(a.headers['tovra-verify']).toMatch(/^\d+\.[0-9a-f]{24}\.[0-9a-f]{32}$/)
    expect(b.headers['tovra-verify']).not.toBe(a.headers['tovra-verify'])
    expect(b.form).toEqual({ x: '1' })
    // Caller headers are spread after the generated one, so the same key replaces it.
    expect(c.headers['tovra-verify']).toBe('mine')
    expect(p.toasts).toEqual([])
  })

  it('keeps a leading "/" of the path as a double slash', async () => {
    const { r, script } = setup({ VITE_API_HOST: 'm2.tovra.example' })
    script.on('/', { body: {} })
    await r.globalRequest('/oc/x', 'GET')
    expect(script.requests[0].url).toBe('https://m2.tovra.example//oc/x')
  })

  it('builds the built-in base from the host and the environment suffix', () => {
    // The suffix joins the first label of the host: "m2" with "test" becomes "m2-test". Without a
    // host the base is just "/", which keeps addresses relative.
    expect(setup({ VITE_API_HOST: 'm2.tovra.example', VITE_NODE_ENV: 'test' }).r.urlBase).toBe('https://m2-test.tovra.example/')
    expect(setup({ VITE_API_HOST: 'm2.tovra.example' }).r.urlBase).toBe('https://m2.tovra.example/')
    expect(setup().r.urlBase).toBe('/')
  })

  // Each row gives the scripted reply and its expected effects. Business errors and HTTP error
  // statuses still resolve with the body; the session ends on mark 499 (number or text) or on the
  // exact message, whatever the mark says. Text, list and null bodies have no `mark` to read and
  // must pass through without throwing.
  const replies: [string, { status?: number; body?: unknown }, { result: unknown; tokenKept: boolean; toast?: string }][] = [
    ['ok', { body: { mark: 0, data: [1] } }, { result: { mark: 0, data: [1] }, tokenKept: true }],
    ['HTTP 500 with a business error', { status: 500, body: { mark: 1, message: '系统繁忙' } }, { result: { mark: 1, message: '系统繁忙' }, tokenKept: true }],
    ['HTTP 403', { status: 403, body: { mark: 1 } }, { result: { mark: 1 }, tokenKept: true, toast: '403 Forbidden' }],
    ['mark "499" as text', { body: { mark: '499', message: 'x' } }, { result: { mark: '499', message: 'x' }, tokenKept: false }],
    ['mark 499', { body: { mark: 499 } }, { result: { mark: 499 }, tokenKept: false }],
    ['signed in elsewhere with mark 0', { body: { mark: 0, message: SIGNED_IN_ELSEWHERE } }, { result: { mark: 0, message: SIGNED_IN_ELSEWHERE }, tokenKept: false }],
    ['a body that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, { result: '<html>Bad Gateway</html>', tokenKept: true }],
    ['a JSON list', { body: [1, 2] }, { result: [1, 2], tokenKept: true }],
    ['null', { body: 'null' }, { result: null, tokenKept: true }],
  ]

  it.each(replies)('completes with the body for %s', async (_name, reply, want) => {
    const { p, r, script } = setup()
    p.storage.set('token', 'tok')
    script.on('uc/x', reply)
    await expect(r.globalRequest('uc/x', 'GET')).resolves.toEqual(want.result)
    // A token removed by the sign-out hook reads back as the empty string.
    expect(p.storage.get('token')).toBe(want.tokenKept ? 'tok' : '')
    expect(p.toasts.map((t) => t.title)).toEqual(want.toast ? [want.toast] : [])
  })

  it('says "403 Forbidden" once for the requests of one moment, and again once it has gone', async () => {
    const { p, r, script } = setup()
    script.on('uc/x', { status: 403, body: { mark: 1 } })
    // Only `Date` is faked: it stands still, so the six requests share one moment, while real
    // timers and promises keep running and the awaits can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await Promise.all(Array.from({ length: 6 }, () => r.globalRequest('uc/x', 'GET')))
      expect(p.toasts.map((t) => t.title)).toEqual(['403 Forbidden'])
      vi.setSystemTime(Date.now() + 1500)
      await r.globalRequest('uc/x', 'GET')
      expect(p.toasts).toHaveLength(2)
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  it('fails without a reply and changes nothing', async () => {
    const { p, r, script } = setup()
    p.storage.set('token', 'tok')
    p.storage.set('TOVRA-TraceID', 'old')
    script.failOn('pb/product/search/keywords')
    // The rejection leaves `globalRequest` at its await, before the trace id is stored or a hook
    // runs. A search path is used because a reply there would have overwritten "old".
    await expect(r.globalRequest('pb/product/search/keywords', 'POST', {})).rejects.toThrow()
    expect(p.storage.get('token')).toBe('tok')
    expect(p.storage.get('TOVRA-TraceID')).toBe('old')
    expect(p.toasts).toEqual([])
  })

  it('keeps the trace id of product searches only', async () => {
    const { p, r, script } = setup()
    script.on('pb/product/search/filter', { body: {}, headers: { 'tovra-traceid': 't-1' } }, 1)
    await r.globalRequest('pb/product/search/filter', 'POST', {})
    expect(p.storage.get('TOVRA-TraceID')).toBe('t-1')
    script.on('pb/product/sku/basic', { body: {}, headers: { 'tovra-traceid': 'other' } })
    await r.globalRequest('pb/product/sku/basic', 'POST', {})
    expect(p.storage.get('TOVRA-TraceID')).toBe('t-1')
    // A keyword search without either header overwrites the id with no value.
    script.on('pb/product/search/keywords', { body: {} })
    await r.globalRequest('pb/product/search/keywords', 'POST', {})
    expect(p.storage.get('TOVRA-TraceID')).toBe('')
  })

  it('follows a stored env record until restart, also after storage is cleared', async () => {
    const { p, r, script } = setup()
    script.on('pb/', { body: {} })
    await r.globalRequest('pb/a', 'GET')
    p.storage.set('env', { url: 'https://m2-test.tovra.example/', index: 2, env: 'test' })
    await r.globalRequest('pb/b', 'GET')
    // The remembered address outlives the record: with no `env` to read, pb/c still goes to the
    // m2-test host. Only a new record with a non-empty url moves it, as pb/d shows.
    p.storage.clear()
    await r.globalRequest('pb/c', 'GET')
    p.storage.set('env', { url: 'https://m2-stage.tovra.example/', index: 1, env: 'staging' })
    await r.globalRequest('pb/d', 'GET')
    expect(script.requests.map((q) => q.url)).toEqual([
      '/pb/a',
      'https://m2-test.tovra.example/pb/b',
      'https://m2-test.tovra.example/pb/c',
      'https://m2-stage.tovra.example/pb/d',
    ])
    // `urlBase` stays the built-in address; `currentBase()` is the one that follows the record.
    expect(r.urlBase).toBe('/')
  })

  it('hands replies back in the order they arrive', async () => {
    const { r, script } = setup()
    script.holdOn('pb/')
    const first = r.globalRequest('pb/first', 'GET')
    const second = r.globalRequest('pb/second', 'GET')
    const order: string[] = []
    void first.then(() => order.push('first'))
    void second.then(() => order.push('second'))
    // Held requests are indexed in the order they were sent, so this answers the second while the
    // first still waits. Both must have reached the platform by now, without any await in between.
    script.held[1].resolve({ body: { n: 2 } })
    await second
    script.held[0].resolve({ body: { n: 1 } })
    // The `then` callback above was attached before this await, so "first" is already in `order`
    // when the test continues.
    await first
    expect(order).toEqual(['second', 'first'])
  })
})
