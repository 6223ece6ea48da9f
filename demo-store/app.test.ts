// Store instances, their test reset, test lanes, and the opc route table.
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'
import { createVerifier } from '../src/api/verify'
import { VERIFY_KEY } from './verify'
import { LANE_COOKIE } from './lanes'
import { products } from './catalogue/seed'

const verifier = createVerifier(VERIFY_KEY)
const sku = products.find((p) => p.saleStatus === 1)!.skuCode
const GUEST = 'g'.repeat(32)

type Store = ReturnType<typeof createDemoApp>['app']

function client(app: Store, lane?: string) {
  const headers = (more: Record<string, string> = {}) => ({ ...(lane ? { cookie: `${LANE_COOKIE}=${lane}` } : {}), 'tovra-verify': verifier.aes_gobal(), ...more })
  const json = async (path: string, init: RequestInit = {}) => (await app.request(path, { ...init, headers: headers(init.headers as Record<string, string>) })).json()
  const form = (path: string, fields: Record<string, string>) =>
    json(path, { method: 'POST', body: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  return {
    json,
    form,
    addToCart: (quantity: number) => json('/mApp/oc/cart/add', { method: 'POST', body: JSON.stringify({ token: '', userId: GUEST, data: JSON.stringify([{ skuCode: sku, quantity }]) }) }),
    cartQuantity: async () => ((await json('/mApp/oc/cart/get', { method: 'POST', body: JSON.stringify({ token: '', userId: GUEST }) })) as { data: { totalQuantity: number } }).data.totalQuantity,
    reset: () => json('/__test__/reset', { method: 'POST' }),
    log: () => json('/__test__/log') as Promise<{ rawPath: string }[]>,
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
    await store.form('/uc/user/updateUserInfo', { token: sys!.token, login_password: 'Tovra123', new_login_password: 'Changed2024' })
    await store.addToCart(2)
    expect(state.carts.get(`guest:${GUEST}`)).toMatchObject([{ quantity: 2 }])
    await store.reset()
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
    const [a, b, plain] = [client(app, 'lane-a'), client(app, 'lane-b'), client(app)]
    await a.addToCart(3)
    await b.addToCart(1)
    expect([await a.cartQuantity(), await b.cartQuantity(), await plain.cartQuantity()]).toEqual([3, 1, 0])

    const { sys } = await a.signIn('caigou', 'Tovra123')
    expect(await a.json(`/uc/user/queryUserInfo.action?token=${sys!.token}`)).toMatchObject({ mark: 0 })
    expect(await b.json(`/uc/user/queryUserInfo.action?token=${sys!.token}`)).toMatchObject({ mark: 499 })

    await b.fault({ match: 'pb/getFirstLevelCategory', kind: 'status', status: 500 })
    expect(await a.json('/pb/getFirstLevelCategory')).toMatchObject({ mark: 0 })
    expect(await b.json('/pb/getFirstLevelCategory')).toMatchObject({ mark: 1, message: '模拟错误 500' })
    expect((await a.log()).some((l) => l.rawPath.includes('cart/add'))).toBe(true)
    expect((await plain.log()).some((l) => l.rawPath.includes('cart/add'))).toBe(false)

    await a.reset()
    expect([await a.cartQuantity(), await b.cartQuantity()]).toEqual([0, 1])
    expect((await a.log()).map((l) => l.rawPath)).toEqual(['/mApp/oc/cart/get'])
  })

  it('exist only in test mode, and a malformed lane name is refused', async () => {
    const { app } = createDemoApp()
    await client(app, 'lane-a').addToCart(2)
    expect(await client(app, 'lane-b').cartQuantity()).toBe(2)
    const test = createDemoApp({ testMode: true }).app
    expect((await test.request('/pb/getFirstLevelCategory', { headers: { cookie: `${LANE_COOKIE}=a.b`, 'tovra-verify': verifier.aes_gobal() } })).status).toBe(400)
  })
})

describe('opc/api/index.php', () => {
  it.each([
    ['an unknown route', 'GET', 'cms/nothing', '接口不存在: opc/api/index.php?route=cms/nothing'],
    ['a known route asked with another method', 'POST', 'info/setting', '接口不存在: opc/api/index.php?route=info/setting'],
    ['no route at all', 'GET', '', '接口不存在: opc/api/index.php?route='],
  ])('answers %s with the store\'s 404', async (_label, method, route, message) => {
    const { app } = createDemoApp()
    const res = await app.request(`/opc/api/index.php?route=${route}`, { method, headers: { 'tovra-verify': verifier.aes_gobal() } })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ mark: 1, data: null, message })
  })

  it('dispatches each route of the table to its family', async () => {
    const store = client(createDemoApp().app)
    expect(await store.json('/opc/api/index.php?route=info/setting&typesString=[{"type":"memorial_service"}]')).toMatchObject({ mark: 0, data: { memorial_service: { data: '0' } } })
    expect(await store.json('/opc/api/index.php?route=setting/industry/index', { method: 'POST' })).toMatchObject({ mark: 0, data: { industrys: expect.any(Array) } })
    expect(await store.json('/opc/api/index.php?route=rest/statistic&page=home')).toMatchObject({ mark: 0 })
  })
})
