// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import View from './index.vue'
import ProductDetailsPage from './index'
import { servicesKey } from '../../app/inject'
import { kit } from '../../app/testkit'

/**
 * Mounts the view over a page whose own loading never runs: `isReady` and `productInfo` are set by
 * hand, with `info` spread last so that a test can override `saleStatus` or `skuCode`. The
 * NearView stub draws its slot at once, and the RichText stub shows its html as plain text.
 */
function drawn(info: Record<string, unknown>) {
  const k = kit()
  const page = k.make(ProductDetailsPage, { skucode: 'TV1' }, 'pages/productDetails/index')
  Object.assign(page, { isReady: true, productInfo: { skuCode: 'TV1', saleStatus: 1, ...info } })
  const w = mount(View, { props: { page }, global: { provide: { [servicesKey as symbol]: k.services }, stubs: { RichText: { props: ['html'], template: '<div class="rt">{{ html }}</div>' }, NearView: { template: '<div><slot /></div>' } } } })
  return { page, w }
}

/**
 * Reads the footer as it stands at the call, so a test has to call it again after each redraw.
 */
const buttons = (w: ReturnType<typeof drawn>['w']) => w.findAll('.pd-footer button').map((b) => b.text())

describe('product details view', () => {
  it('draws buy now until the rights say isZAV, and only "商品已售完" for a sold-out product', async () => {
    const { page, w } = drawn({})
    expect(buttons(w)).toContain('立即购买')
    page.ZavStatus.isZAV = true
    // Vue batches its DOM updates, so the footer still shows the old buttons until the next tick.
    await nextTick()
    expect(buttons(w)).toContain('加入购物车')
    expect(buttons(w)).not.toContain('立即购买')
    page.productInfo = { ...page.productInfo, saleStatus: 0 }
    await nextTick()
    // A button reading exactly "购物车" is filtered out, which leaves the buying controls alone to
    // compare.
    expect(buttons(w).filter((t) => /购物车|购买|售完/.test(t) && t !== '购物车')).toEqual(['商品已售完'])
    w.unmount()
  })

  it('leaves out the title row of a "KvPic" entry', async () => {
    const { page, w } = drawn({})
    page.descList = [
      { cnName: '商品介绍', enName: 'Intro', html: '<p>a</p>' },
      { cnName: '品牌故事', enName: 'KvPic', html: '<p>b</p>' },
    ]
    await vi.waitFor(() => expect(w.findAll('.pd-desc__title').map((t) => t.text())).toEqual(['商品介绍 Intro']))
    // Two rich texts against one title: the "KvPic" entry loses its title row but keeps its html.
    expect(w.findAll('.rt')).toHaveLength(2)
    w.unmount()
  })

  it('draws the price and the buying controls in the first frame, what lies below the first screen in the next', async () => {
    const { w } = drawn({ salePrice: 11.3, saleUom: '把' })
    // Nothing is awaited between mounting and this read, so it sees the first frame only.
    expect([w.find('[data-testid="sale-price"]').text(), buttons(w).includes('立即购买'), w.find('.pd-promise').exists()]).toEqual(['含税 ¥11.3/ 把', true, false])
    await vi.waitFor(() => expect(w.find('.pd-promise').exists()).toBe(true))
    w.unmount()
  })

  it('shows a typed quantity capped even when the held value does not change', async () => {
    // The rule of a product without moq or step: 1 and 1.
    const { page, w } = drawn({})
    const input = w.find('.pd-footer input')
    await input.setValue('12000')
    expect(page.quantity).toBe('9999')
    // 10001 is capped to the 9999 already held, so no state changes and Vue has no cause to
    // redraw; the view itself has to put 9999 back over the typed text.
    await input.setValue('10001')
    expect((input.element as HTMLInputElement).value).toBe('9999')
    w.unmount()
  })
})
