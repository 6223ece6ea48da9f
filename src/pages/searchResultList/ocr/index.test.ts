/*
 * Drives the photo recognition page against scripted server replies, stored pictures and camera
 * outcomes, then checks its state and the requests, toasts and navigation recorded. Replies are
 * registered before onLoad, because loading starts the search at once. The camera cases call
 * ocrUploadImage without loading the page, so they need no server replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../app/testkit'
import { cards, flush } from '../../../components/filterList/fixtures'
import { PICTURE_TOO_LARGE } from '../../../app/pictureHandOver'
import OcrSearchResultPage, { CAMERA_OPTIONS } from './index'

const PATH = 'pages/searchResultList/ocr/index'

function ocrPage(storage: Record<string, unknown> = { base64Img: 'SENT' }) {
  return openPage(OcrSearchResultPage, PATH, { storage, below: [] })
}

describe('OCR results', () => {
  // Each row holds the recognition reply, the product list reply, then the expected hasProduct,
  // card count, banner, picture, failed flag and, where checked, the empty-result notice. A null
  // recognition reply makes that request fail. Rows without a list reply end before the product
  // request, since the page returns once recognition fails or yields no codes.
  it.each([
    ['three codes and two products', { status: 200, img: '', sku_list: ['A', 'B', 'C'] }, { mark: 0, data: { queryPage: { data: cards(0, 2) } } }, [1, 2, '', 'SENT', false]],
    ['a returned picture, status as text', { status: '200', img: 'BACK', sku_list: ['A'] }, { mark: 0, data: { queryPage: { data: cards(0, 1) } } }, [1, 1, '', 'BACK', false]],
    ['no code read', { status: 200, img: '', sku_list: [] }, undefined, [0, 0, '', 'SENT', false, '暂无识别结果']],
    ['no code list at all', { status: 200 }, undefined, [0, 0, '', 'SENT', false, '暂无识别结果']],
    ['codes without products', { status: 200, sku_list: ['A'] }, { mark: 0, data: { queryPage: { data: [] } } }, [0, 0, '', 'SENT', false, '暂无有效识别结果']],
    ['a refused product list', { status: 200, sku_list: ['A'] }, { mark: 1, message: '商品服务繁忙' }, [0, 0, '商品服务繁忙', 'SENT', false, '暂无有效识别结果']],
    ['a refused recognition', { status: 400, msg: '未识别到订货号，请重新拍摄' }, undefined, [0, 0, '未识别到订货号，请重新拍摄', 'SENT', false, '暂无识别结果']],
    ['a recognition without reply', null, undefined, [0, 0, '加载失败,请稍后再试', 'SENT', true]],
  ])('%s', async (_name, read, listed, [hasProduct, count, banner, shown, failed, notice]) => {
    const o = ocrPage()
    if (read) o.s.on('ocrSku', { body: read })
    else o.s.failOn('ocrSku')
    if (listed) o.s.on('search/skuList', { body: listed })
    await o.page.onLoad()
    expect([o.page.hasProduct, o.page.productList.length, o.page.reminderMessage, o.page.base64Img, o.page.failed]).toEqual([hasProduct, count, banner, shown, failed])
    // The notice depends on codes having been read: a refused list after code A gives the same
    // text as an empty one, because photoNoResult is already 1.
    if (notice) expect(o.page.noResultText).toBe(notice)
    expect(o.p.loading.shown).toBe(false)
    expect(o.s.last('ocrSku')?.form).toEqual({ base64_img: 'SENT', platform: '2' })
    if (listed) expect(o.s.last('search/skuList')?.form).toEqual({ skuCodes: (read as { sku_list: string[] }).sku_list.join(',') })
  })

  it('sends an empty picture when none is stored', async () => {
    const o = ocrPage({})
    o.s.on('ocrSku', { body: { status: 400, msg: '请上传图片' } })
    await o.page.onLoad()
    expect([o.s.last('ocrSku')?.form?.base64_img, o.page.reminderMessage]).toEqual(['', '请上传图片'])
  })

  it('"重新拍照" calls the camera plugin and opens a fresh page with the photo, its JPEG prefix removed', async () => {
    const o = ocrPage()
    o.p.outcomes.photo = { code: 200, data: 'data:image/jpeg;base64,/9j/ABC' }
    o.page.ocrUploadImage()
    // ocrUploadImage returns nothing to await: the photo arrives in the plugin's callback, so
    // pending work is flushed before the checks.
    await flush()
    expect(o.p.photoCalls).toEqual([CAMERA_OPTIONS])
    expect([o.p.storage.get('base64Img'), o.p.navLog.at(-1)?.url]).toEqual(['/9j/ABC', '/pages/searchResultList/ocr/index'])
  })

  // Code 0 is stopped inside the callback and a missing plugin before show is called, so neither
  // reaches the storage write and SENT stays.
  it.each([
    ['a cancelled camera', () => ({ code: 0 })],
    ['no camera plugin', () => null],
  ])('after %s leaves the page and the storage as they were', async (_name, photo) => {
    const o = ocrPage()
    o.p.outcomes.photo = photo()
    o.page.ocrUploadImage()
    await flush()
    expect([o.p.storage.get('base64Img'), o.p.navLog]).toEqual(['SENT', []])
  })

  it('says so and stays when the photo is too large for the storage', async () => {
    const o = ocrPage()
    // No photo outcome is set here, so the test kit's default has to be a successful photo for
    // this write to be reached.
    vi.spyOn(o.p.storage, 'set').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    o.page.ocrUploadImage()
    await flush()
    expect([o.p.toasts.at(-1)?.title, o.p.navLog]).toEqual([PICTURE_TOO_LARGE, []])
  })

  it('opens and closes the preview, and a back press cancels a waiting dialog', async () => {
    const o = ocrPage()
    o.page.openPreview()
    expect(o.page.showPreviewImg).toBe(true)
    o.page.closePreview()
    const cancelled = vi.fn()
    o.p.bus.on('modalCancel', cancelled)
    o.page.onBackPress()
    expect([o.page.showPreviewImg, cancelled.mock.calls.length]).toEqual([false, 1])
  })
})
