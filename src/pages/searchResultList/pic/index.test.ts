/*
 * Drives the picture search page through its two requests, the stored picture to sku codes and the
 * codes to product cards, with scripted replies for each. The checks cover what is sent, what the
 * page then holds, and how it recovers from a failure by searching again or retaking the picture.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../app/testkit'
import { cards, flush } from '../../../components/filterList/fixtures'
import PicSearchResultPage from './index'

const PATH = 'pages/searchResultList/pic/index'

function results(storage: Record<string, unknown> = { base64Img: 'iVBORw0', token: 'tk1' }) {
  return openPage(PicSearchResultPage, PATH, { storage, below: [] })
}

describe('picture results', () => {
  it('sends the stored picture, turns the codes into cards and shows the first 20 with "已无更多"', async () => {
    const o = results()
    o.s.on('sku-picture', { body: { mark: '0', data: ['A1', 'A2'], msg: '' } })
    o.s.on('search/skuList', { body: { mark: 0, data: { queryPage: { data: cards(0, 35) } } } })
    await o.page.onLoad()
    // The token from storage goes out in both the query and the JSON body. The list request then
    // joins the two codes as A1,A2, and of the 35 cards returned only 20 are in productList.
    expect(o.s.last('sku-picture')).toMatchObject({ path: '/pb/search/sku-picture', query: { token: 'tk1' }, json: { base64Img: 'iVBORw0', start: 0, offset: 36, token: 'tk1' } })
    expect(o.s.last('search/skuList')?.form).toEqual({ skuCodes: 'A1,A2', token: 'tk1' })
    expect([o.page.base64ImgUrl, o.page.productList.length, o.page.hasProduct, o.page.noMoreHint, o.p.loading.shown]).toEqual(['data:image/png;base64,iVBORw0', 20, 1, true, false])
  })

  // The mark must be the text '0': the number 0 ends as a failed load even with a code in the
  // reply. A refusal shows its own message and leaves failed false.
  it.each([
    ['no code found', { mark: '0', data: [] }, undefined, false, ''],
    ['the mark 0 as a number', { mark: 0, data: ['A1'] }, undefined, true, '加载失败,请稍后再试'],
    ['a refusal with its message', { mark: '1', msg: '图片格式不正确' }, undefined, false, '图片格式不正确'],
    ['no reply', null, undefined, true, '加载失败,请稍后再试'],
    ['codes without products', { mark: '0', data: ['A1'] }, { mark: 0, data: { queryPage: { data: [] } } }, false, ''],
    ['a refused product list', { mark: '0', data: ['A1'] }, { mark: 1, message: '商品服务繁忙' }, false, '商品服务繁忙'],
    ['a product list without reply', { mark: '0', data: ['A1'] }, null, true, '加载失败,请稍后再试'],
  ])('after %s shows no cards, the notice and the banner', async (_name, found, listed, failed, banner) => {
    const o = results()
    if (found) o.s.on('sku-picture', { body: found })
    else o.s.failOn('sku-picture')
    // Rows without a list reply make that request fail. The row with no code found still expects
    // failed to be false, which shows that the product list's failure plays no part there.
    if (listed) o.s.on('search/skuList', { body: listed })
    else o.s.failOn('search/skuList')
    await o.page.onLoad()
    expect([o.page.hasProduct, o.page.failed, o.page.reminderMessage, o.p.loading.shown]).toEqual([0, failed, banner, false])
  })

  it('searches again from the failure notice and retakes through a fresh crop page', async () => {
    const o = results({})
    o.s.on('sku-picture', { body: { mark: '0', data: ['A1'] } })
    // The failure covers one request, so the first load fails and the second search gets the reply
    // registered above.
    o.s.failOn('sku-picture', 1)
    o.s.on('search/skuList', { body: { mark: 0, data: { queryPage: { data: cards(0, 1) } } } })
    await o.page.onLoad()
    expect(o.page.failed).toBe(true)
    await o.page.search()
    expect([o.page.failed, o.page.productList.length, o.s.last('sku-picture')?.json]).toEqual([false, 1, { base64Img: '', start: 0, offset: 36, token: '' }])
    o.page.retake()
    await flush()
    expect(o.p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/cutPics/index' })
  })
})
