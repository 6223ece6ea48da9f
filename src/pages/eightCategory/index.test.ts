/*
 * Opens the boutique module page on the test kit's fake platform and checks its titles, its
 * request, the cards it maps and its failure state. Each page case goes through opened, which
 * scripts a good reply, lets the case replace it, and awaits onLoad so that the read has settled
 * before the assertions. The price table needs no page: it feeds boutiqueCard straight into
 * priceLine.
 */
import { describe, expect, it } from 'vitest'
import EightCategoryPage, { boutiqueCard } from './index'
import { BAD_REPLIES, openPage, type Script } from '../../app/testkit'
import { priceLine } from '../../components/choicenessProduct/controller'

/**
 * The names here are those of the reply (skuPic, salesPrice); the first case expects pictureUrl
 * and salePrice, so it also covers the renaming done by boutiqueCard.
 */
const MODULE = {
  boutiqueId: 11,
  boutiqueName: '工具精选',
  boutiqueSkusClassifies: [{ classifyName: '手动工具', boutiqueSkus: [{ skuCode: 'TV1', skuPic: '/p1.svg', skuName: '扳手', salesPrice: 25.2, marketPrice: 31.8 }] }],
}

async function opened(query: Record<string, string>, storage: Record<string, unknown> = {}, script?: (s: Script) => void) {
  const o = openPage(EightCategoryPage, 'pages/eightCategory/index', { below: ['pages/index/index'], query, storage })
  o.s.on('boutique/module', { body: { mark: 0, data: [MODULE] } })
  script?.(o.s)
  await o.page.onLoad(query)
  return o
}

describe('boutique module page', () => {
  it('shows the module\'s classifications and asks with the stored token', async () => {
    const o = await opened({ boutiqueId: '11', title: encodeURIComponent('工具&精选') }, { token: 't1' })
    expect(o.p.titles).toEqual(['工具&精选'])
    expect(o.s.last('boutique/module')?.query).toEqual({ boutiqueId: '11', device: 'wx', home: '0', token: 't1', cityId: '321' })
    expect(o.page.list).toEqual([{ classifyName: '手动工具', products: [{ skuCode: 'TV1', pictureUrl: '/p1.svg', productName: '扳手', salePrice: 25.2, marketPrice: 31.8 }] }])
  })

  // An empty title is set at once as '' and again from boutiqueName when the reply arrives, hence
  // two entries. "100%" cannot be percent-decoded and is shown as it stands; being non-empty, it
  // is not replaced.
  it.each([
    ['an empty title', { boutiqueId: '11', title: '' }, ['', '工具精选']],
    ['no title', { boutiqueId: '11' }, ['', '工具精选']],
    ['a lone "%"', { boutiqueId: '11', title: '100%' }, ['100%']],
  ])('titles %s', async (_name, query, titles) => {
    const o = await opened(query)
    expect(o.p.titles).toEqual(titles)
    expect(o.s.last('boutique/module')?.query.token).toBeUndefined()
  })

  it.each([
    ['no module', { mark: 0, data: [] }],
    ['no data', { mark: 0 }],
    ['a module without classifications', { mark: 0, data: [{ boutiqueName: '空' }] }],
  ])('%s leaves the page empty', async (_name, body) => {
    const o = await opened({ boutiqueId: '11' }, {}, (s) => void s.on('boutique/module', { body }))
    expect([o.page.list, o.page.read.failed]).toEqual([[], false])
  })

  // The fault is scripted for one reply only, so the second getPageMessage gets the good module
  // and must also clear the failure.
  it.each(BAD_REPLIES)('$name is told with a retry', async (fault) => {
    const o = await opened({ boutiqueId: '11', title: 't' }, {}, (s) => fault.script(s, 'boutique/module', 1))
    expect([o.page.read.failed, o.page.read.message]).toEqual([true, fault.text])
    await o.page.getPageMessage()
    expect([o.page.read.failed, o.page.list.length]).toEqual([false, 1])
  })

  // The market price is drawn only above the sale price: 10 against 12 shows both, 12 against 12
  // only the sale. A missing or '' price makes boutiqueCard drop both, and the line is null.
  it.each([
    [{ salesPrice: 10, marketPrice: 12 }, { sale: '10', market: '12' }],
    [{ salesPrice: 12, marketPrice: 12 }, { sale: '12', market: '' }],
    [{ salesPrice: 15, marketPrice: 12 }, { sale: '15', market: '' }],
    [{ salesPrice: 10 }, null],
    [{ marketPrice: 12 }, null],
    [{ salesPrice: '', marketPrice: 12 }, null],
  ])('prices %j show %j', (prices, line) => {
    expect(priceLine(boutiqueCard({ skuCode: 'TV1', ...prices }))).toEqual(line)
  })
})
