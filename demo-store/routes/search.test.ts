// The search family of the demo store, reached through the app's own API client.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { productOfMaterial } from '../catalogue/materials'
import { productBySku } from '../catalogue/seed'

/**
 * The client's replies are cast to this shape, so the compiler checks nothing about them; the
 * assertions have to. `mark` stays unknown because its value is what several tests examine.
 */
type Mark<D> = { mark: unknown; data: D; message?: string }

describe('material numbers', () => {
  it('are the demo company\'s: its users have the setting and find numbers by text, number or SKU', async () => {
    const { state, services } = connectedToDemo()
    const buyer = state.accounts.newToken('10002')
    const user = (await services.api.queryUserInfo({ token: buyer })) as Mark<{ companyMaterialConf: unknown }>
    // The setting is the text '1' for a company user and the number 0 for a personal one, as the
    // next test shows. `toBe` would fail if the type changed.
    expect(user.data.companyMaterialConf).toBe('1')
    const numbers = ((await services.api.material({ token: buyer, keyword: '扳手' })) as Mark<string[]>).data
    expect(numbers.length).toBeGreaterThan(0)
    const product = productOfMaterial(numbers[0])!
    expect(product.productName).toContain('扳手')
    // The keyword is matched whatever its case, and a full number must find itself alone, hence
    // the exact one-element list.
    expect(((await services.api.material({ token: buyer, keyword: numbers[0]!.toLowerCase() })) as Mark<string[]>).data).toEqual([numbers[0]])
    expect(((await services.api.material({ token: buyer, keyword: product.skuCode })) as Mark<string[]>).data).toEqual([numbers[0]])
  })

  it('open the product they stand for; other users have none, guests are asked to sign in', async () => {
    const { state, services } = connectedToDemo()
    const numbers = ((await services.api.material({ token: state.accounts.newToken('10002'), keyword: 'HDJG-0001' })) as Mark<string[]>).data
    // The material number goes in the `skuCode` field and without a token, so the product lookup
    // has to translate it with no session to go by.
    const basic = (await services.api.getProductBasic({ skuCode: numbers[0], cityId: 321, token: '' })) as Mark<{ skuCode: string }>
    expect(basic.data.skuCode).toBe(productOfMaterial('HDJG-0001')!.skuCode)
    const person = state.accounts.newToken('10001')
    expect((await services.api.queryUserInfo({ token: person })) as Mark<{ companyMaterialConf: unknown }>).toMatchObject({ data: { companyMaterialConf: 0 } })
    // A signed-in user without material numbers gets a success with an empty list; only the guest
    // below gets a refusal.
    expect(await services.api.material({ token: person, keyword: '扳手' })).toMatchObject({ mark: 0, data: [] })
    expect(await services.api.material({ token: '', keyword: '扳手' })).toMatchObject({ mark: 1, message: '请先登录' })
  })
})

describe('AR showcase', () => {
  it('serves the scenes: one special, one off sale, two sharing a product, each with its QR picture', async () => {
    const { app, services } = connectedToDemo()
    const reply = (await services.api.getProductVR()) as Mark<{ product_vr: { data: { productVRList: { sku: string; state: number; special: number; qrLink: string; imageSrc: string; vrLink: string }[] } } }>
    const list = reply.data.product_vr.data.productVRList
    expect(list.filter((s) => s.special === 1)).toHaveLength(1)
    expect(list.filter((s) => s.state === 0)).toHaveLength(1)
    // One SKU fewer than scenes means exactly one pair shares a product: five scenes with SKUs a,
    // a, b, c, d give a set of four.
    expect(new Set(list.map((s) => s.sku)).size).toBe(list.length - 1)
    expect(productBySku(list.find((s) => s.special === 1)!.sku)!.brandId).toBe(34989)
    for (const scene of list) {
      expect(productBySku(scene.sku)).toBeDefined()
      expect(scene.vrLink).toMatch(/^https:\/\/www\.tovra\.example\//)
      for (const picture of [scene.qrLink, scene.imageSrc]) {
        const res = await app.request(`http://127.0.0.1${picture}`)
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8'])
      }
    }
    // The encoded slash keeps the path in one segment, so the request still reaches the picture
    // route. The name then fails the plain-name pattern and gets 404.
    expect((await app.request('http://127.0.0.1/img/qr/..%2Fx.svg')).status).toBe(404)
  })

  it('has the showcase brand for its special scene', async () => {
    const { services } = connectedToDemo()
    const columns = (await services.api.getBrandParameter({ brandId: 34989, cityId: 321 })) as Mark<{ brandName: string }[]>
    expect(columns.data[0]?.brandName).toBe('泽诺')
  })
})

describe('text recognition', () => {
  it('returns the picture it read as a PNG with the codes, the same for the same photo', async () => {
    const { services } = connectedToDemo()
    const photo = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk'
    const first = (await services.api.photo2photoOcr({ base64_img: photo, platform: 2 })) as { status: number; img: string; sku_list: string[] }
    const again = (await services.api.photo2photoOcr({ base64_img: photo, platform: 2 })) as typeof first
    expect(first.status).toBe(200)
    // A PNG begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared and byte 0 is skipped.
    expect(Buffer.from(first.img, 'base64').subarray(1, 4).toString()).toBe('PNG')
    expect(first.sku_list.length).toBeGreaterThan(0)
    // Compares the whole reply, picture and codes together, so nothing in it may depend on the
    // time or on chance.
    expect(again).toEqual(first)
  })
})
