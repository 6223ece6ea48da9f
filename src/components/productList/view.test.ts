// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductList from './index.vue'
import ProductListController from './controller'
import { servicesKey } from '../../app/inject'
import { flush, kit } from '../../app/testkit'

// The kit's services are provided under servicesKey, so the mounted component sends its requests
// to the scripted http and its taps end in the kit's navigation log.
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
    // An empty list of labels, so that no service label plays a part in the texts compared.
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
    // The cast only satisfies the type checker, as emphasised is a plain string here; the lookup
    // uses the real key. A truthy preference puts nakedPrice first, an empty, zero or absent one
    // salePrice.
    expect(main).toEqual([`${emphasised} ${price[emphasised as '未税']}`])
    expect(minor).toEqual([`${other} ${price[other]}`])
    w.unmount()
  })
})

describe('product cards of a growing list', () => {
  // Only TV-3 is area limited, which is why the fourth card is the one searched for the mark
  // below.
  const card = (n: number) => ({ skuCode: `TV-${n}`, productName: `六角螺栓 ${n}`, nakedPrice: '8.85', salePrice: '10.00', isAreaLimit: n === 3 ? 1 : 0 })
  const page = (from: number) => Array.from({ length: 20 }, (_, i) => card(from + i))

  it('draws only the cards of a page appended, keeps one node tree per card, asks only their labels, and a label redraws only its own run', async () => {
    const k = kit()
    // Answers each code asked with the label 0. These cards have no label of their own, so
    // listChanged sees no difference and writes no tag.
    k.p.http.script.on('serviceTag', (req) => ({ body: { mark: 0, data: req.query.skuCodes.split(',').map((sku) => ({ sku, serviceTag: 0 })) } }))
    // Called once for every card each time it is drawn.
    const drawn = vi.spyOn(ProductListController.prototype, 'hasServiceTag')
    // The list grows by spreading the earlier card objects into a new array. Fresh copies of those
    // cards would count as a new list, and all labels would be asked again.
    let list = page(0)
    const w = mount(ProductList, { props: { productList: list }, global: { provide: { [servicesKey as symbol]: k.services } } })
    await flush()
    expect(w.findAll('[data-testid="product-card"]')).toHaveLength(20)
    const first = w.find('[data-testid="product-card"]').element
    // Forgets the calls of the first drawing, so that skus names only cards drawn from here on.
    drawn.mockClear()
    await w.setProps({ productList: (list = [...list, ...page(20)]) })
    await flush()
    // A card may be drawn more than once, so codes are made distinct. They are sorted as text, as
    // are the expected ones.
    const skus = () => [...new Set(drawn.mock.calls.map((c) => String(c[0].skuCode)))].sort()
    // The new cards are drawn, and again as their labels come; the cards drawn before, never.
    expect([w.findAll('[data-testid="product-card"]').length, skus()]).toEqual([40, page(20).map((c) => c.skuCode).sort()])
    // toBe compares the DOM node itself: the first card was kept, not built anew with equal
    // content.
    expect(w.find('[data-testid="product-card"]').element).toBe(first)
    // The area mark and the stock line are drawn from attributes, not elements of their own.
    expect(w.findAll('[data-testid="product-card"]')[3].find('[data-limit="区域限制"]').exists()).toBe(true)
    // A page appended asks the labels of its own products only; a label that
    // comes redraws the run that holds it, and no other.
    k.p.http.script.holdOn('serviceTag')
    await w.setProps({ productList: (list = [...list, ...page(40)]) })
    await flush()
    expect(k.p.http.script.last('serviceTag')?.query.skuCodes).toBe(page(40).map((c) => c.skuCode).join(','))
    // The reply was held until now so that the drawing of the appended cards can be cleared away
    // first; what follows is due to the labels alone.
    drawn.mockClear()
    // Only TV-45 gets a truthy label, so listChanged writes one tag. All twenty cards TV-40 to
    // TV-59 are still expected, as redrawing the run calls hasServiceTag for each card in it.
    k.p.http.script.held[0].resolve({ body: { mark: 0, data: page(40).map((c) => ({ sku: c.skuCode, serviceTag: c.skuCode === 'TV-45' ? 1 : 0 })) } })
    await flush()
    expect(skus()).toEqual(page(40).map((c) => c.skuCode).sort())
    expect(w.findAll('.plist-tagged').map((c) => c.text())).toEqual([expect.stringContaining('TV-45')])
    w.unmount()
    // The spy sits on the prototype that all controllers share, so it would otherwise stay for the
    // tests after this one.
    drawn.mockRestore()
  })
})

describe('taps and changes on drawn cards', () => {
  it('a card opens its details, its cart button adds and stays disabled meanwhile, and a new tax preference swaps the prices drawn', async () => {
    const k = kit()
    // The add is held so that the state in between can be seen: the button stays disabled until
    // the reply is resolved.
    k.p.http.script.on('serviceTag', { body: { mark: 0, data: [] } }).holdOn('cart/add')
    const list = [0, 1].map((n) => ({ skuCode: `TV-${n}`, productName: `六角螺栓 ${n}`, nakedPrice: '8.85', salePrice: '10.00', quantity: 1 }))
    const w = mount(ProductList, { props: { productList: list, isDeductTaxProps: '' }, global: { provide: { [servicesKey as symbol]: k.services } } })
    await flush()
    const buttons = () => w.findAll('[data-testid="add-cart"]').map((b) => (b.element as HTMLButtonElement).disabled)
    await w.findAll('[data-testid="add-cart"]')[1].trigger('click')
    await flush()
    // The guard is kept per SKU code, so only the second button is disabled. The empty navigation
    // log shows that a tap on the button does not also open the card.
    expect([k.p.http.script.sent('cart/add').map((r) => (r.json as { data: { skuCode: string }[] }).data[0].skuCode), buttons(), k.p.navLog]).toEqual([['TV-1'], [false, true], []])
    k.p.http.script.held[0].resolve({ body: { mark: 0, data: { totalQuantity: 1 } } })
    await flush()
    expect(buttons()).toEqual([false, false])
    await w.findAll('[data-testid="product-card"]')[1].find('.plist-name').trigger('click')
    expect(k.p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/productDetails/index?skucode=TV-1' })
    // The list stays the same and only the preference changes, so the prices must follow the prop
    // without a new list.
    await w.setProps({ isDeductTaxProps: 1 })
    await flush()
    expect(w.findAll('.plist-main').map((e) => e.text())).toEqual(['未税 ¥8.85', '未税 ¥8.85'])
    w.unmount()
  })
})
