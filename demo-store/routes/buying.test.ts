// Product details' buying against the demo store in process: what the cart
// holds afterwards, not only what was sent.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import ProductDetailsPage from '../../src/pages/productDetails/index'
import { flush } from '../../src/app/testkit'
import { products } from '../catalogue/seed'

/**
 * With no miniAddNum the step is 1, so moq + 3 passes the quantity rule for either product,
 * whatever its minimum.
 */
const buyable = products.filter((p) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.miniAddNum)
const soldOut = products.find((p) => p.saleStatus === 0)!

async function detailsOf(skuCode: string, lines: { skuCode: string; quantity: number }[]) {
  const { state, p, services } = connectedToDemo()
  // An approver: an account whose cart starts empty.
  const token = state.accounts.newToken('10004')
  p.storage.set('token', token)
  // The add route refuses an empty list, so it is called only when there are lines to put in. Each
  // product new to the cart goes in selected.
  if (lines.length) await services.api.addCart({ token, userId: '', data: lines })
  p.stack.reLaunch('/pages/index/index')
  p.stack.navigateTo(`/pages/productDetails/index?skucode=${skuCode}`)
  const page = new ProductDetailsPage({ ...services, route: { path: 'pages/productDetails/index', query: { skucode: skuCode } } })
  // The page is built by hand, so the test also runs its lifecycle hooks, in the platform's order:
  // onLoad with the query, then onShow.
  page.onLoad({ skucode: skuCode })
  page.onShow()
  await flush(20)
  // Asks the store again on each call, so a test can compare the cart before and after an action.
  const cart = async () => {
    const r = (await services.api.getCart({ token, userId: '' })) as { data: { productList: { skuCode: string; selected: string; quantity: number }[] } }
    return r.data.productList.map((l) => [l.skuCode, l.selected, l.quantity])
  }
  return { p, page, cart }
}

describe('buy now against the store', () => {
  it('leaves only this product selected, in the chosen quantity, and opens checkout', async () => {
    const [other, mine] = buyable
    const { p, page, cart } = await detailsOf(mine.skuCode, [
      { skuCode: other.skuCode, quantity: other.moq },
      { skuCode: mine.skuCode, quantity: mine.moq },
    ])
    page.typeQuantity(String(mine.moq + 3))
    await page.buyNow()
    // Both lines started as '1'. The chosen quantity replaces the old one instead of adding to it:
    // with a minimum of 1 the line ends at 4, not 5.
    expect(await cart()).toEqual([
      [other.skuCode, '0', other.moq],
      [mine.skuCode, '1', mine.moq + 3],
    ])
    expect(p.navLog.at(-1)?.url).toBe('/pages/order/orderSubmit/index')
  })

  it('a refused add gives the cart its selection back', async () => {
    const [first, second] = buyable
    const { p, page, cart } = await detailsOf(soldOut.skuCode, [
      { skuCode: first.skuCode, quantity: first.moq },
      { skuCode: second.skuCode, quantity: second.moq },
    ])
    const before = await cart()
    // Pins the starting selection, so that the equality below proves both lines are selected again
    // and not merely unchanged from '0'.
    expect(before.map((l) => l[1])).toEqual(['1', '1'])
    await page.buyNow()
    expect(page.reminder).toBe('商品已售完，暂时无法购买')
    expect(await cart()).toEqual(before)
    // Looks through the whole log, since checkout must not have been opened at any point, not just
    // last.
    expect(p.navLog.some((n) => n.url.includes('orderSubmit'))).toBe(false)
  })
})
