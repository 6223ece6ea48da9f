/*
 * Checks the price line of a product card, the address a tap opens and the choice of columns worth
 * showing. The price and column functions are called directly; the tap goes through a controller
 * whose navigation is logged.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../app/testkit'
import ChoicenessProductController, { priceLine } from './controller'
import { featuredColumns } from './columns'

describe('featured product grid', () => {
  // The market price must be strictly higher: 20 over 12.5 is kept, an equal '12.5' gives ''.
  it.each([
    [{ salePrice: 12.5, marketPrice: 20 }, { sale: '12.5', market: '20' }],
    [{ salePrice: '12.5', marketPrice: '12.5' }, { sale: '12.5', market: '' }],
    [{ salePrice: 30, marketPrice: 20 }, { sale: '30', market: '' }],
    [{ salePrice: 30 }, { sale: '30', market: '' }],
    [{ salePrice: 0, marketPrice: 20 }, null],
    [{ salePrice: '' }, null],
    [{ marketPrice: 20 }, null],
  ])('prices %j as %j', (record, line) => {
    expect(priceLine(record)).toEqual(line)
  })

  it('opens the tapped product\'s details', () => {
    const { page, p } = openPage(ChoicenessProductController, '', { below: ['pages/index/index'] })
    page.open({ skuCode: 'A&B 1' })
    // An unescaped "&" would end the parameter and cut the code to "A".
    expect(p.navLog.at(-1)?.url).toBe('/pages/productDetails/index?skucode=A%26B%201')
  })

  it('keeps the columns that list products, with their codes', () => {
    expect(featuredColumns([{ columnName: '热销', columnDetail: [{ skuCode: 'A' }, { skuCode: 'B' }] }, { columnName: '空', columnDetail: [] }, { columnName: '无' }])).toEqual([
      { columnName: '热销', codes: ['A', 'B'], columnDetail: [] },
    ])
  })
})
