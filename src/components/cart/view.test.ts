// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import CartScreen from './CartScreen.vue'
import { CartController } from './cartController'
import { servicesKey } from '../../app/inject'
import { cartReply, flush, line, shownCart } from './testkit'

/**
 * Forty-five lines, S0 to S44, are well above the 8 drawn at first, so there is a rest to wait
 * for.
 */
const LINES = Array.from({ length: 45 }, (_, i) => line(`S${i}`, { stockDeliveryDesc: { stockName: '库存', stockValue: '有库存' } }))

describe('cart lines', () => {
  it('draws the first lines at once and the rest in the frames after; a "+" draws that line and the totals only', async () => {
    const opened = await shownCart(cartReply(LINES, { finalAmount: 450 }))
    const page = reactive(opened.page) as CartController
    // Called once for every line each time it is drawn.
    const drawn = vi.spyOn(CartController.prototype, 'stockText')
    const w = mount(CartScreen, { props: { page }, global: { provide: { [servicesKey as symbol]: opened.services } } })
    const lines = () => w.findAll('[data-testid="cart-line"]')
    // Read before anything is awaited, so no later frame can have run yet.
    expect(lines()).toHaveLength(8)
    await vi.waitFor(() => expect(lines()).toHaveLength(45))
    // Counted by distinct SKU, because a line may be drawn more than once on the way to 45.
    expect(new Set(drawn.mock.calls.map((c) => c[0].skuCode)).size).toBe(45)

    // Forgets the first drawing, so the calls compared at the end come from the "+" alone.
    drawn.mockClear()
    await w.find('[data-sku="S30"] [data-testid="qty-plus"]').trigger('click')
    const changed = LINES.map((l) => (l.skuCode === 'S30' ? { ...l, quantity: 2 } : l))
    // `shownCart` holds cart changes, so the request waits here until it is answered with all 45
    // lines, 44 of them unchanged.
    opened.s.held.shift()!.resolve({ body: cartReply(changed, { finalAmount: 460 }) })
    await flush()
    expect(w.find('[data-testid="total-with-tax"]').text()).toBe('¥460 (含税)')
    expect(w.find<HTMLInputElement>('[data-sku="S30"] [data-testid="qty-input"]').element.value).toBe('2')
    expect(drawn.mock.calls.map((c) => c[0].skuCode)).toEqual(['S30'])
    w.unmount()
    // The spy sits on the prototype that all cart controllers share.
    drawn.mockRestore()
  })
})
