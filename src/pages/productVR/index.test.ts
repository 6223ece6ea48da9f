/*
 * Checks the scene list against a scripted settings document: its order, the end notice, the link
 * of a card, and the recovery from a bad reply. Each test scripts the `product_vr` reply before it
 * calls `onLoad`, because that call starts the read.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, openPage } from '../../app/testkit'
import { SCENES, sceneDocument } from '../../app/arScenes.fixtures'
import ProductVRPage from './index'

describe('AR scene list', () => {
  it('lists the scenes in document order with the end notice; a card opens its detail page', async () => {
    const o = openPage(ProductVRPage, 'pages/productVR/index', { below: [] })
    o.s.on('product_vr', { body: sceneDocument() })
    await o.page.onLoad()
    expect([o.page.productVRList.map((s) => s.sku), o.page.showMore]).toEqual([SCENES.map((s) => s.sku), true])
    // The "&" in the sku has to arrive as %26, or it would end the query value early.
    o.page.toProductVRDetail({ ...o.page.productVRList[0]!, sku: 'A&1' })
    expect(o.p.navLog.at(-1)?.url).toBe('/pages/productVRDetails/index?sku=A%261')
  })

  it.each(BAD_REPLIES.map((r) => [r.name, r] as const))('after %s says so without the end notice and lists on retry', async (_name, bad) => {
    const o = openPage(ProductVRPage, 'pages/productVR/index', { below: [] })
    o.s.on('product_vr', { body: sceneDocument() })
    // Scripted over the good reply for one read only, so the retry below gets the document.
    bad.script(o.s, 'product_vr', 1)
    await o.page.onLoad()
    expect([o.page.failure, o.page.showMore, o.p.loading.shown]).toEqual([bad.text, false, false])
    await o.page.getProductVrInfo()
    expect([o.page.failure, o.page.productVRList.length]).toEqual(['', 4])
  })
})
