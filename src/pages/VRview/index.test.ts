/*
 * Runs the web-view page against a scripted `product_vr` reply and checks where a scene's address
 * ends up: in the page's own view, with the system browser, or nowhere, with a message instead.
 * The reply is set before onLoad, which sends the request, and onLoad is awaited so that the
 * fields are settled when read.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../app/testkit'
import { sceneDocument } from '../../app/arScenes.fixtures'
import VRviewPage, { NOT_IN_APP } from './index'

describe('AR web view', () => {
  // The last three columns are url, refused and outside. A plain http address fills both refused
  // and outside, as the system browser may still take it; the script address leaves outside empty.
  it.each([
    ['an https page of a configured host', [{ sku: 'X', vrLink: 'https://www.tovra.example/ar/X' }], 'https://www.tovra.example/ar/X', '', 'https://www.tovra.example/ar/X'],
    ['a plain http page', [{ sku: 'X', vrLink: 'http://www.tovra.example/ar/X' }], '', NOT_IN_APP, 'http://www.tovra.example/ar/X'],
    ['another host', [{ sku: 'X', vrLink: 'https://ar.elsewhere.example/X' }], '', NOT_IN_APP, 'https://ar.elsewhere.example/X'],
    ['a script address', [{ sku: 'X', vrLink: 'javascript:alert(1)' }], '', NOT_IN_APP, ''],
    ['no scene of that sku', [{ sku: 'Y', vrLink: 'https://www.tovra.example/ar/Y' }], '', '', ''],
    ['a scene without its page', [{ sku: 'X' }], '', '', ''],
  ])('shows %s only where it may', async (_name, scenes, url, refused, outside) => {
    const o = openPage(VRviewPage, 'pages/VRview/index', { query: { sku: 'X' }, below: [] })
    o.s.on('product_vr', { body: sceneDocument(scenes) })
    await o.page.onLoad({ sku: 'X' })
    expect([o.page.url, o.page.refused, o.page.outside]).toEqual([url, refused, outside])
    o.page.openOutside()
    expect(o.p.openedUrls).toEqual(outside ? [outside] : [])
  })

  // The last column counts requests: without a sku the page stops before asking, hence 0.
  it.each([
    ['no sku', {}, [{ sku: 'X' }], '缺少商品编号', 0],
    ['a sku the showcase lacks', { sku: 'Z' }, [{ sku: 'X', vrLink: 'https://www.tovra.example/ar/X' }], '未找到该商品的AR场景', 1],
    ['a scene without its page', { sku: 'X' }, [{ sku: 'X' }], '该商品没有AR场景页面', 1],
  ])('with %s says what is missing', async (_name, query, scenes, missing, asked) => {
    const o = openPage(VRviewPage, 'pages/VRview/index', { query, below: [] })
    o.s.on('product_vr', { body: sceneDocument(scenes) })
    await o.page.onLoad(query)
    expect([o.page.missing, o.s.requests.length]).toEqual([missing, asked])
  })

  // The host match ignores case: AR.elsewhere.example in the link meets ar.elsewhere.example in
  // the setting, and url holds the lower-case form.
  it('takes the hosts from the settings', async () => {
    const o = openPage(VRviewPage, 'pages/VRview/index', { query: { sku: 'X' }, below: [], env: { VITE_WEB_VIEW_HOSTS: 'ar.elsewhere.example' } })
    o.s.on('product_vr', { body: sceneDocument([{ sku: 'X', vrLink: 'https://AR.elsewhere.example/X' }]) })
    await o.page.onLoad({ sku: 'X' })
    expect(o.page.url).toBe('https://ar.elsewhere.example/X')
  })
})
