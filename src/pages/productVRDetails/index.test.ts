/*
 * Drives the scene detail page through loading, showing, buying and saving its QR picture, and
 * checks the outcome in the test platform's logs of navigations, toasts, downloads and saved
 * images. `detail` brings the page to its shown state; a test then changes the stored token or a
 * platform outcome and calls the page's methods directly.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../app/testkit'
import { sceneDocument } from '../../app/arScenes.fixtures'
import ProductVRDetailsPage from './index'

/**
 * Awaits `onLoad` before `onShow`, so the scene search has ended when a test gets the page.
 * Without `storage` the user is a guest.
 */
async function detail(sku: string, storage: Record<string, unknown> = {}) {
  const o = openPage(ProductVRDetailsPage, 'pages/productVRDetails/index', { query: { sku }, storage, below: [] })
  o.s.on('product_vr', { body: sceneDocument() })
  await o.page.onLoad({ sku })
  o.page.onShow()
  return o
}

describe('AR scene detail', () => {
  // A1 leads to its own product and S1, a special scene, to the brand's sale page. OFF is found
  // but its state gives no buy button, while NONE matches no scene and so has no title.
  it.each([
    ['A1', '智能仓储（新）', true, '/pages/productDetails/index?skucode=A1'],
    ['S1', '喷涂工位', true, '/pages/brand/brandSale/index?brand=34989'],
    ['OFF', '即将上线', false, undefined],
    ['NONE', undefined, false, undefined],
  ])('scene %s: the later of two with its sku, its buy button and where it leads', async (sku, title, buy, opens) => {
    const o = await detail(sku)
    expect([o.page.currProductObj?.title, o.page.showBuy]).toEqual([title, buy])
    if (buy) o.page.toBuy()
    expect(o.p.navLog.at(-1)?.url).toBe(opens)
  })

  it.each([
    ['', '缺少商品编号'],
    ['NONE', '未找到该商品的AR场景'],
    ['A1', ''],
  ])('sku %j: says what is missing', async (sku, missing) => {
    expect((await detail(sku)).page.missing).toBe(missing)
  })

  it('tells a guest from a signed-in user on every show, and opens the scene\'s page for the signed-in only', async () => {
    const o = await detail('A1')
    o.page.gotoThreeD()
    expect([o.page.noLogin, o.p.navLog]).toEqual([true, []])
    // `gotoThreeD` reads the token itself, but `noLogin` changes only in `onShow`, hence the
    // second show.
    o.p.storage.set('token', 'tk1')
    o.page.onShow()
    o.page.gotoThreeD()
    expect([o.page.noLogin, o.p.navLog.at(-1)?.url]).toEqual([false, '/pages/VRview/index?sku=A1'])
  })

  it('downloads the QR picture into the album with a toast at the bottom; the layer stays open', async () => {
    const o = await detail('A1')
    o.page.enlarge()
    const first = o.page.downloadQrCode()
    // Called while the first download is still running: the latch lets one run through, so one
    // download and one toast are expected.
    void o.page.downloadQrCode()
    await first
    expect([o.p.http.script.downloads, o.p.savedImages, o.page.boolBig]).toEqual([['/img/qr/A1.svg'], ['memory://download/1'], true])
    expect(o.p.toasts).toEqual([{ title: '图片已下载至memory://download/1', icon: 'none', duration: 2000, position: 'bottom' }])
    o.page.hideQrCode()
    expect(o.page.boolBig).toBe(false)
  })

  // A 404 still resolves, so the page has to check the status itself; the other two reject. All
  // three end in the same toast with nothing saved.
  it.each([
    ['another status', (p: Awaited<ReturnType<typeof detail>>['p']) => void (p.outcomes.download = { status: 404 })],
    ['a failed download', (p: Awaited<ReturnType<typeof detail>>['p']) => void (p.outcomes.download = new Error('downloadFile:fail'))],
    ['a refused album', (p: Awaited<ReturnType<typeof detail>>['p']) => void (p.outcomes.saveImage = new Error('saveImageToPhotosAlbum:fail auth deny'))],
  ])('says the download failed after %s', async (_name, fault) => {
    const o = await detail('A1')
    fault(o.p)
    await o.page.downloadQrCode()
    expect([o.p.savedImages, o.p.toasts.map((t) => t.title)]).toEqual([[], ['二维码下载失败，请稍后再试']])
  })
})
