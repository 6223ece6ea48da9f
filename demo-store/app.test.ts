// Store instances, their test reset, test lanes, and the opc route table.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, gzipSync } from 'node:zlib'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from './app'
import { createVerifier } from '../src/api/verify'
import { VERIFY_KEY } from './verify'
import { LANE_COOKIE } from './lanes'
import { products } from './catalogue/seed'
import { createSettings } from '../src/app/settings'
import { contentPolicy, policyText, POLICY_FILE } from '../src/app/contentPolicy'

/**
 * The same key the store's side exports. The API paths answer 401 unless the `tovra-verify` header
 * passes the store's check, so requests below carry a value made from this verifier.
 */
const verifier = createVerifier(VERIFY_KEY)
/**
 * The first product with `saleStatus` 1. If the seed held none, reading `skuCode` would throw
 * while the file loads, before a single test runs.
 */
const sku = products.find((p) => p.saleStatus === 1)!.skuCode
const GUEST = 'g'.repeat(32)

// One test silences `console.error` with a spy. Without this, the spy would stay in place and hide
// errors logged during later tests.
afterEach(() => vi.restoreAllMocks())

type Store = ReturnType<typeof createDemoApp>['app']

/**
 * Wraps an app as one visitor. With a lane name, each request carries the lane cookie, so its
 * carts, sessions, log and faults sit in that lane's state; without one it works on the default
 * state. `more` is spread last, so a caller's header wins over the two set here.
 */
function client(app: Store, lane?: string) {
  const headers = (more: Record<string, string> = {}) => ({ ...(lane ? { cookie: `${LANE_COOKIE}=${lane}` } : {}), 'tovra-verify': verifier.aes_gobal(), ...more })
  // `headers` must come after `...init`, or the caller's bare headers would replace the merged
  // ones and drop the cookie and the verification value. The status is thrown away and the body
  // parsed as JSON, so tests that need a status call `app.request` themselves.
  const json = async (path: string, init: RequestInit = {}) => (await app.request(path, { ...init, headers: headers(init.headers as Record<string, string>) })).json()
  const form = (path: string, fields: Record<string, string>) =>
    json(path, { method: 'POST', body: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  return {
    json,
    form,
    // The cart lines travel as JSON text inside the JSON body, hence the two `stringify` calls. An
    // empty token with a `userId` makes it a guest's cart, which the state keeps under `guest:`
    // plus that id.
    addToCart: (quantity: number) => json('/mApp/oc/cart/add', { method: 'POST', body: JSON.stringify({ token: '', userId: GUEST, data: JSON.stringify([{ skuCode: sku, quantity }]) }) }),
    cartQuantity: async () => ((await json('/mApp/oc/cart/get', { method: 'POST', body: JSON.stringify({ token: '', userId: GUEST }) })) as { data: { totalQuantity: number } }).data.totalQuantity,
    // Works only on an app made with `testMode`, as do `log` and `fault`. The cookie decides which
    // lane is reset.
    reset: () => json('/__test__/reset', { method: 'POST' }),
    log: () => json('/__test__/log') as Promise<{ rawPath: string }[]>,
    // `times` and `match` may be left out: the store fills in one use and an empty match.
    fault: (f: object) => json('/__test__/fault', { method: 'POST', body: JSON.stringify(f) }),
    signIn: async (login_name: string, login_password: string) =>
      ((await form('/uc/user/login.action', { login_name, login_password, terminal_type: 'phone' })) as { mark: number; sys?: { token: string } }),
  }
}

describe('the store state', () => {
  it('a reset brings back the seed: accounts, sessions and carts', async () => {
    const { app, state } = createDemoApp({ testMode: true })
    const store = client(app)
    const { sys } = await store.signIn('geren', 'Tovra123')
    // Changes the password so that the reset has an account change to undo. The later sign-in with
    // the first password succeeds only if the accounts came back too.
    await store.form('/uc/user/updateUserInfo', { token: sys!.token, login_password: 'Tovra123', new_login_password: 'Changed2024' })
    await store.addToCart(2)
    // An array given to `toMatchObject` must match in length, so this also says that the guest
    // cart holds exactly one line.
    expect(state.carts.get(`guest:${GUEST}`)).toMatchObject([{ quantity: 2 }])
    await store.reset()
    // The token was issued before the reset. Mark 499 shows that its session went with the rest of
    // the state.
    expect(await store.json(`/uc/user/queryUserInfo.action?token=${sys!.token}`)).toMatchObject({ mark: 499 })
    expect(await store.signIn('geren', 'Tovra123')).toMatchObject({ mark: 0 })
    expect(await store.cartQuantity()).toBe(0)
    // The state object stays the same one, so a test that holds it sees the fresh state.
    expect(state.carts.get(`guest:${GUEST}`)).toEqual([])
  })
})

describe('test lanes', () => {
  it('keep carts, sessions, logs and faults apart, and a reset acts on its own lane', async () => {
    const { app } = createDemoApp({ testMode: true })
    // Three visitors of one app. The third sends no lane cookie and so works on the default state,
    // which must stay untouched by what the other two do.
    const [a, b, plain] = [client(app, 'lane-a'), client(app, 'lane-b'), client(app)]
    await a.addToCart(3)
    await b.addToCart(1)
    expect([await a.cartQuantity(), await b.cartQuantity(), await plain.cartQuantity()]).toEqual([3, 1, 0])

    const { sys } = await a.signIn('caigou', 'Tovra123')
    expect(await a.json(`/uc/user/queryUserInfo.action?token=${sys!.token}`)).toMatchObject({ mark: 0 })
    // The same token that lane a just accepted. Sessions belong to a lane's state, so lane b does
    // not know it.
    expect(await b.json(`/uc/user/queryUserInfo.action?token=${sys!.token}`)).toMatchObject({ mark: 499 })

    // The fault is queued in lane b's state and, with no `times` given, serves one request. Lane a
    // asks for the same path first: had the fault been shared, a would have received it and b
    // would have got a normal answer.
    await b.fault({ match: 'pb/getFirstLevelCategory', kind: 'status', status: 500 })
    expect(await a.json('/pb/getFirstLevelCategory')).toMatchObject({ mark: 0 })
    expect(await b.json('/pb/getFirstLevelCategory')).toMatchObject({ mark: 1, message: '模拟错误 500' })
    expect((await a.log()).some((l) => l.rawPath.includes('cart/add'))).toBe(true)
    expect((await plain.log()).some((l) => l.rawPath.includes('cart/add'))).toBe(false)

    await a.reset()
    expect([await a.cartQuantity(), await b.cartQuantity()]).toEqual([0, 1])
    // Exactly one entry: the cart read on the line before. The reset emptied the log, lane b's
    // read went to b's own log, and the `/__test__/` routes answer before the step that logs API
    // calls.
    expect((await a.log()).map((l) => l.rawPath)).toEqual(['/mApp/oc/cart/get'])
  })

  it('exist only in test mode, and a malformed lane name is refused', async () => {
    // Without `testMode` the lane cookie is not even read, so both clients share the default state
    // and lane-b sees the 2 pieces that lane-a added.
    const { app } = createDemoApp()
    await client(app, 'lane-a').addToCart(2)
    expect(await client(app, 'lane-b').cartQuantity()).toBe(2)
    const test = createDemoApp({ testMode: true }).app
    // Asked directly instead of through `client`, because the refusal is plain text, which `json`
    // could not parse.
    expect((await test.request('/pb/getFirstLevelCategory', { headers: { cookie: `${LANE_COOKIE}=a.b`, 'tovra-verify': verifier.aes_gobal() } })).status).toBe(400)
  })
})

describe('opc/api/index.php', () => {
  it.each([
    ['an unknown route', 'GET', 'cms/nothing', '接口不存在: opc/api/index.php?route=cms/nothing'],
    ['a known route asked with another method', 'POST', 'info/setting', '接口不存在: opc/api/index.php?route=info/setting'],
    ['no route at all', 'GET', '', '接口不存在: opc/api/index.php?route='],
  ])('answers %s with the store\'s 404', async (_label, method, route, message) => {
    // The expected messages repeat the query's route. The app's general 404 names only the path,
    // so these answers have to come from the opc dispatcher itself.
    const { app } = createDemoApp()
    const res = await app.request(`/opc/api/index.php?route=${route}`, { method, headers: { 'tovra-verify': verifier.aes_gobal() } })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ mark: 1, data: null, message })
  })

  it('dispatches each route of the table to its family', async () => {
    // Mark 0 is what tells a dispatched route from an unknown one, which is answered with mark 1.
    // The second call is a POST because the table ties a route to its method.
    const store = client(createDemoApp().app)
    expect(await store.json('/opc/api/index.php?route=info/setting&typesString=[{"type":"memorial_service"}]')).toMatchObject({ mark: 0, data: { memorial_service: { data: '0' } } })
    expect(await store.json('/opc/api/index.php?route=setting/industry/index', { method: 'POST' })).toMatchObject({ mark: 0, data: { industrys: expect.any(Array) } })
    expect(await store.json('/opc/api/index.php?route=rest/statistic&page=home')).toMatchObject({ mark: 0 })
  })
})

describe('what the store reads of a request', () => {
  const verified = (more: Record<string, string> = {}) => ({ 'tovra-verify': verifier.aes_gobal(), ...more })
  const MB = 1024 * 1024

  /** A 32 MB body sent in chunks, counting what the store has pulled of it. */
  function endless() {
    // Counts bytes as they are handed out, in chunks of 64 KB. The stream ends after 32 MB, 512
    // chunks, so a store that read everything would still finish and fail the test by its numbers.
    let pulled = 0
    const stream = new ReadableStream<Uint8Array>({
      pull(ctl) {
        if (pulled >= 32 * MB) return ctl.close()
        pulled += 64 * 1024
        ctl.enqueue(new Uint8Array(64 * 1024).fill(0x20))
      },
    })
    return { stream, pulled: () => pulled }
  }

  it('refuses a body over its limit with 413, before reading past the limit', async () => {
    const { app } = createDemoApp()
    const body = endless()
    // Node requires `duplex: 'half'` for a stream body. Such a request states no content length,
    // so the store can only find the excess by counting what arrives.
    const res = await app.request('/mApp/oc/cart/get', { method: 'POST', body: body.stream, duplex: 'half', headers: verified({ 'content-type': 'application/json' }) } as RequestInit)
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ mark: 1, message: '请求内容过大' })
    // The limit is 1 MB: 16 chunks reach it and the 17th passes it. The bound of 2 MB leaves room
    // for chunks the stream fetches ahead, yet stays far below the full 32 MB.
    expect(body.pulled()).toBeLessThan(2 * MB)
  })

  it('takes an upload up to its picture limit, and refuses a larger one with 413', async () => {
    const { app } = createDemoApp()
    // No content type is set by hand: the request derives it from the `FormData`, with the
    // boundary the store needs to split the parts.
    const upload = (size: number) => {
      const form = new FormData()
      form.append('imgFile', new Blob([new Uint8Array(size)], { type: 'image/png' }), 'a.png')
      return app.request('/uc/vfileupload/fileUpload.action', { method: 'POST', body: form, headers: verified() })
    }
    // 4 MB is over the 1 MB limit of ordinary bodies, so a 200 shows that this path has its own
    // limit of 5 MB plus 64 KB for the form around the picture.
    expect((await upload(4 * MB)).status).toBe(200)
    const big = await upload(20 * MB)
    expect(big.status).toBe(413)
    expect(await big.json()).toMatchObject({ mark: 1, message: '图片不能超过5M' })
  })

  it.each([
    ['malformed JSON', 'application/json', '{"token": "", "userId":', '请求内容格式错误'],
    ['JSON that is not a record', 'application/json', '[1, 2]', '请求内容格式错误'],
    ['malformed JSON without a content type', undefined, '{token}', '请求内容格式错误'],
    ['a content type the store does not read', 'application/xml', '<cart/>', '请求内容类型不支持'],
  ])('answers %s with 400', async (_name, type, body, message) => {
    const { app } = createDemoApp()
    const headers = verified(type ? { 'content-type': type } : {})
    // A string body would be labelled `text/plain` by the request itself. A `Blob` without a type
    // adds no label, which is the only way here to send a body with no content type at all.
    const res = await app.request('/mApp/oc/cart/get', { method: 'POST', body: type ? body : new Blob([body]), headers })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ mark: 1, data: null, message })
  })

  it('answers a path that does not decode with 400 and logs no error', async () => {
    // The store's error handler prints unexpected errors with `console.error`, so an uncalled spy
    // means that the bad address was turned down before it could throw further in.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { app } = createDemoApp({ distDir: builtApp() })
    // A lone percent sign, an escape cut short and one that is not hexadecimal. The built app is
    // in place so that the file routes, which also decode paths, are there to be reached.
    for (const path of ['/%', '/assets/%E0%A4%A', '/pb/%zz']) expect((await app.request(path, { headers: verified() })).status).toBe(400)
    expect(errors).not.toHaveBeenCalled()
  })
})

/** A built app in a temporary folder: the page, a script and its gzip form, and the policy its build wrote. */
function builtApp(env: Record<string, string> = {}): string {
  // Each call gets a folder of its own, so apps with different settings do not overwrite each
  // other's policy file.
  const dir = mkdtempSync(join(tmpdir(), 'tovra-dist-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="/assets/app.js"></script>')
  writeFileSync(join(dir, 'assets/app.js'), 'console.log(1)')
  // The static handler looks for a `.gz` file beside the one asked for, and the gzip test depends
  // on finding it.
  writeFileSync(join(dir, 'assets/app.js.gz'), gzipSync('console.log(1)'))
  writeFileSync(join(dir, POLICY_FILE), policyText(contentPolicy(createSettings(env))) + '\n')
  // Lands one level above the app folder, as bait for the path tests. The calls share this one
  // file and write the same text to it.
  writeFileSync(join(dir, '..', 'tovra-secret.txt'), 'secret')
  return dir
}

/** A Content-Security-Policy header as directive → values. */
const directives = (header: string | null) =>
  Object.fromEntries(
    (header ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/)
      return [name, values]
    }),
  )

describe('the built app', () => {
  it('serves its files, the page for any other address, and nothing outside its folder', async () => {
    const { app } = createDemoApp({ distDir: builtApp() })
    // The client accepts gzip and br, but only a gzip copy exists on disk, so gzip is what must
    // come back. `app.request` does not unpack it, hence the `gunzipSync` below.
    const script = await app.request('/assets/app.js', { headers: { 'accept-encoding': 'gzip, br' } })
    expect(script.headers.get('content-encoding')).toBe('gzip')
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(gunzipSync(Buffer.from(await script.arrayBuffer())).toString()).toBe('console.log(1)')
    const page = await app.request('/')
    expect(page.headers.get('cache-control')).toBe('no-cache')
    expect(await page.text()).toContain('/assets/app.js')
    expect(await (await app.request('/some/page')).text()).toContain('<!doctype html>')
    // URL parsing folds the first two into `/tovra-secret.txt` before the store sees them. The
    // third keeps its encoded slashes; decoded below the app folder, it points at exactly the file
    // that `builtApp` placed outside.
    for (const path of ['/../tovra-secret.txt', '/%2e%2e/tovra-secret.txt', '/assets/..%2f..%2ftovra-secret.txt']) {
      expect(await (await app.request(path)).text()).not.toContain('secret')
    }
  })

  it('carries the policy its build wrote and the security headers, on the page and on every answer', async () => {
    const env = { VITE_WEB_VIEW_HOSTS: 'm.shop.example,chat.shop.example', VITE_CONTENT_IMAGE_HOST: 'img.shop.example', VITE_PRODUCT_IMAGE_HOST: 'pic.shop.example' }
    const { app } = createDemoApp({ distDir: builtApp(env) })
    // The page, an API answer and an address refused with 400. The last one carries the headers
    // only because they are set up ahead of the check that refuses it.
    for (const path of ['/', '/pb/getFirstLevelCategory', '/%']) {
      const res = await app.request(path, { headers: { 'tovra-verify': verifier.aes_gobal() } })
      const policy = directives(res.headers.get('content-security-policy'))
      expect(policy['script-src']).toEqual(["'self'"])
      expect(policy['frame-ancestors']).toEqual(["'none'"])
      expect(policy['frame-src']).toEqual(expect.arrayContaining(['https://m.shop.example', 'https://chat.shop.example']))
      expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://img.shop.example', 'https://pic.shop.example']))
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
      expect(res.headers.get('x-frame-options')).toBe('DENY')
    }
  })

  it("lets the app it serves frame the stand-ins of outside pages, and no one else", async () => {
    // A full address is given because the expected header repeats the origin of the request, port
    // included. No verification value is needed, since `demo-site/` is not an API prefix.
    const res = await createDemoApp().app.request('http://127.0.0.1:8080/demo-site/about')
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self' http://127.0.0.1:8080")
  })

  it('without a built app of its own, sends the strict own-origin policy', async () => {
    const res = await createDemoApp().app.request('/pb/getFirstLevelCategory', { headers: { 'tovra-verify': verifier.aes_gobal() } })
    const policy = directives(res.headers.get('content-security-policy'))
    // Listed directives must match value for value. With no policy file to read, no outside host
    // may be framed, unlike the built app above.
    expect(policy).toMatchObject({ 'default-src': ["'self'"], 'script-src': ["'self'"], 'object-src': ["'none'"], 'base-uri': ["'self'"], 'frame-src': ["'none'"], 'frame-ancestors': ["'none'"] })
  })
})
