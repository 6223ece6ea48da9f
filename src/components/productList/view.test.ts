// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductList from './index.vue'
import { servicesKey } from '../../app/inject'
import { flush, kit } from '../../app/testkit'

describe('product card prices', () => {
  // The host's tax preference as stored, and the price it emphasises.
  it.each([
    [1, '未税'],
    ['1', '未税'],
    [true, '未税'],
    ['', '含税'],
    [0, '含税'],
    [undefined, '含税'],
  ])('a preference of %j emphasises the price %s and greys the other', async (preference, emphasised) => {
    const k = kit()
    k.p.http.script.on('serviceTag', { body: { mark: 0, data: [] } })
    const w = mount(ProductList, {
      props: { productList: [{ skuCode: 'TV-1', nakedPrice: '8.85', salePrice: '10.00' }], isDeductTaxProps: preference },
      global: { provide: { [servicesKey as symbol]: k.services } },
    })
    await flush()
    const main = w.findAll('.plist-main').map((e) => e.text())
    const minor = w.findAll('.plist-minor').map((e) => e.text())
    const other = emphasised === '未税' ? '含税' : '未税'
    const price = { 未税: '¥8.85', 含税: '¥10.00' }
    expect(main).toEqual([`${emphasised} ${price[emphasised as '未税']}`])
    expect(minor).toEqual([`${other} ${price[other]}`])
    w.unmount()
  })
})
