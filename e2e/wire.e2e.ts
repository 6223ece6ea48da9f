/*
 * Sends requests through the app's API client inside a bare page and compares them with what the
 * store logged: path, query, content type and body. Each call runs in the browser by way of
 * window.__wire, while the checks run in the test process on storeLog. The fault tests look at the
 * other direction, at what the client returns and whether it keeps the stored token.
 */
import { expect, resetStore, storeLog, test } from './helpers'

// Each test starts with an empty request log on a bare page that carries the API client.
test.beforeEach(async ({ page }) => {
  await resetStore(page)
  await page.goto('/e2e/wire/index.html')
  // The title is set after window.__wire, so once it reads wire ready the tests can use the
  // client.
  await expect(page).toHaveTitle('wire ready')
})

test.describe('requests on the wire', () => {
  test('each body encoding arrives as the server expects', async ({ page }) => {
    await page.evaluate(async () => {
      const w = (window as unknown as { __wire: { request: (...a: unknown[]) => Promise<unknown> } }).__wire
      await w.request('pb/wire/json-no-type', 'POST', { a: 1, list: ['x', 'y'] })
      await w.request('pb/wire/form', 'POST', { name: '扳手 10mm', codes: ['A1', 'B2'], none: null }, { 'content-type': 'application/x-www-form-urlencoded' })
      await w.request('pb/wire/json', 'POST', { a: '中' }, { 'content-type': 'application/json;charset=UTF-8' })
      await w.request('pb/wire/get?own=1', 'GET', { q: '螺丝 M8', list: [1, 2] })
      await w.request('/pb/wire/double', 'GET')
    })
    const log = await storeLog(page)
    // endsWith with a leading slash tells /json from json-no-type.
    const by = (p: string) => log.find((l) => l.rawPath.endsWith(p))!
    expect(by('json-no-type')).toMatchObject({ contentType: '', body: '{"a":1,"list":["x","y"]}' })
    // The array ['A1', 'B2'] is joined to A1,B2 and then escaped, giving A1%2CB2. The null field
    // is left out, and a space becomes %20, not a plus sign.
    expect(by('/form')).toMatchObject({ contentType: 'application/x-www-form-urlencoded', body: 'name=%E6%89%B3%E6%89%8B%2010mm&codes=A1%2CB2' })
    expect(by('/json')).toMatchObject({ contentType: 'application/json;charset=UTF-8', body: '{"a":"中"}' })
    // The query already in the path stays in front, and the data items are appended with &.
    expect(by('/get')).toMatchObject({ method: 'GET', search: '?own=1&q=%E8%9E%BA%E4%B8%9D%20M8&list=1%2C2' })
    // The client does not strip a leading slash from the path, so this one goes out with two.
    expect(by('/double').rawPath).toBe('//pb/wire/double')
  })

  test('faults: HTTP status, mark 499, a body that is not JSON, a dropped connection', async ({ page }) => {
    const fault = (f: object) => page.request.post('/__test__/fault', { data: f })
    const call = (path: string) =>
      page.evaluate(async (p) => {
        const w = (window as unknown as { __wire: { request: (...a: unknown[]) => Promise<unknown>; storage: { set(k: string, v: unknown): void; get(k: string): unknown } } }).__wire
        // Stored anew before each call, so the token returned shows whether that one answer
        // cleared it.
        w.storage.set('token', 'tok')
        try {
          return { body: await w.request(p, 'GET'), token: w.storage.get('token') }
        } catch {
          return { failed: true, token: w.storage.get('token') }
        }
      }, path)
    await fault({ match: 'pb/f1', kind: 'status', status: 500 })
    // An HTTP 500 does not reject: the caller gets the body and has to look at its mark. Only the
    // dropped connection below ends in the catch.
    expect(await call('pb/f1')).toEqual({ body: { mark: 1, message: '模拟错误 500' }, token: 'tok' })
    await fault({ match: 'pb/f2', kind: 'mark499' })
    // Mark 499 in the body is what empties the stored token; the other faults compared here leave
    // it as it was.
    expect(await call('pb/f2')).toMatchObject({ body: { mark: 499 }, token: '' })
    await fault({ match: 'pb/f3', kind: 'nonJson' })
    expect(await call('pb/f3')).toEqual({ body: '<html>Bad Gateway</html>', token: 'tok' })
    // The browser retries a GET once on a dropped connection: drop every try.
    await fault({ match: 'pb/f4', kind: 'drop', times: 0 })
    expect(await call('pb/f4')).toEqual({ failed: true, token: 'tok' })
    await fault({ match: 'pb/f5', kind: 'status', status: 403 })
    await call('pb/f5')
  })

  test('the store refuses a request without a valid verification value', async ({ page }) => {
    // page.request bypasses the API client, so nothing adds the verification value.
    const res = await page.request.get('/pb/getFirstLevelCategory?isAppRequest=true')
    expect(res.status()).toBe(401)
    expect(await res.json()).toMatchObject({ message: '请求校验失败' })
  })
})

test.describe('operations on the wire', () => {
  test('operations keep their paths and encodings', async ({ page }) => {
    await page.evaluate(async () => {
      const api = (window as unknown as { __wire: { api: Record<string, (...a: unknown[]) => Promise<unknown>> } }).__wire.api
      await api.cartDelete({ skuCodes: ['A1'], token: 't' })
      await api.mpWxLogin({ code: 'x' })
      await api.getBrandChoiceness({ skuCodes: ['TV-1', 'TV-2'], token: '' })
      await api.suggest({ keyWords: '扳手 套装' })
      await api.getSecuritySetting()
    })
    const log = await storeLog(page)
    const by = (p: string) => log.find((l) => l.rawPath.includes(p))!
    expect(by('cart/delete')).toMatchObject({ contentType: '', body: '{"skuCodes":["A1"],"token":"t"}' })
    expect(by('weixinLogin').rawPath).toBe('//uc/user/weixinLogin')
    // Unlike the null field in the form test above, an empty token is still sent, as token= with
    // nothing after it.
    expect(by('sku/basics').body).toBe('skuCodes=TV-1%2CTV-2&token=')
    expect(by('suggest').body).toBe('keyWords=%E6%89%B3%E6%89%8B%20%E5%A5%97%E8%A3%85')
    expect(decodeURIComponent(by('opc/api/index.php').search)).toBe('?route=info/setting&typesString=[{"type":"security_setting"}]')
  })
})
