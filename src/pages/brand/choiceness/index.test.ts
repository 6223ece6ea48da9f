/*
 * Runs the featured-columns page against scripted replies, from a full load to a refused one. The
 * shared helper answers both requests, the column list and the products of a column; a reply
 * registered later takes its place. Since onLoad resolves before the columns are filled, a test
 * that looks at products flushes first.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../app/testkit'
import { flush } from '../../../components/filterList/fixtures'
import ChoicenessPage from './index'

const codes = (n: number) => Array.from({ length: n }, (_, i) => ({ skuCode: `F${i}` }))

function open(query: Record<string, string>, columns: unknown) {
  const o = openPage(ChoicenessPage, 'pages/brand/choiceness/index', { below: [], query })
  o.s.on('brand/brandChoiceColumn', { body: columns })
  // Echoes the codes asked for, so a column's length tells how many codes its own request carried.
  o.s.on('sku/basics', (req) => ({ body: { data: req.form!.skuCodes!.split(',').map((skuCode) => ({ skuCode })) } }))
  return o
}

describe('featured products of a brand', () => {
  it('shows every product of every column that has some, each filled by its own request', async () => {
    // The encoded name holds %26, so the title reads B&D only if the query is decoded.
    const o = open({ brand: '31', urlName: encodeURIComponent('B&D专场') }, { mark: 0, data: [{ columnName: '热销', columnDetail: codes(15) }, { columnName: '空', columnDetail: [] }] })
    void o.page.onLoad({ brand: '31', urlName: encodeURIComponent('B&D专场') })
    await flush()
    expect(o.p.titles).toEqual(['B&D专场'])
    // Fifteen codes pass the six-product limit of the brand sale page uncut, and the column
    // without codes sends no request after this one.
    expect(o.s.last('sku/basics')?.form).toEqual({ skuCodes: codes(15).map((c) => c.skuCode).join(','), token: '' })
    expect(o.page.pruductData.map((c) => [c.columnName, c.columnDetail.length])).toEqual([['热销', 15]])
  })

  it('leaves a column empty when its reply has no data, and keeps its own title without urlName', async () => {
    const o = open({ brand: '31' }, { mark: 0, data: [{ columnName: '热销', columnDetail: codes(2) }] })
    o.s.on('sku/basics', { body: { mark: 1 } })
    void o.page.onLoad({ brand: '31' })
    await flush()
    // A refused product reply leaves read alone: that state covers the column list only.
    expect([o.p.titles, o.page.pruductData[0]!.columnDetail, o.page.read.failed]).toEqual([[], [], false])
  })

  it('without a brand says so and asks nothing', async () => {
    const o = open({}, { mark: 0, data: [] })
    await o.page.onLoad({})
    expect([o.page.missing, o.s.requests.length]).toEqual(['缺少品牌', 0])
  })

  it('says so when the columns cannot be read, and reads them again on retry', async () => {
    const o = open({ brand: '31' }, { mark: 1, message: '系统繁忙' })
    await o.page.onLoad({ brand: '31' })
    expect([o.page.read.failed, o.page.read.message, o.p.loading.shown]).toEqual([true, '系统繁忙', false])
    o.s.on('brand/brandChoiceColumn', { body: { mark: 0, data: [] } })
    await o.page.getColumns()
    expect([o.page.read.failed, o.page.pruductData]).toEqual([false, []])
  })
})
