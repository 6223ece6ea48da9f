import type { Locator, Page } from '@playwright/test'
import { currentPage, expect, expectOnPage, signInAs, storeLog, test } from './helpers'

// A double open-end wrench that an individual may order.
const WRENCH = 'TV102331'

/** Taps the middle of an element with a finger, as a user does. */
async function tapAt(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.touchscreen.tap(point.x, point.y)
  return point
}

const layer = (page: Page, path: string) => page.locator(`section.page-layer[data-page="${path}"]`)

test.describe('a second tap never acts on the page or sheet the first one opened', () => {
  test('"立即购买" twice: checkout shows and nothing is ordered; "提交订单" twice: the pay page shows and no provider is asked', async ({ page }) => {
    // The page's clock stands still from the first tap to the second, so the second comes within a
    // double tap's time however long this machine takes to draw the next page.
    await page.clock.install()
    await signInAs(page, 'geren')
    await page.goto(`/#/pages/productDetails/index?skucode=${WRENCH}`)
    await expectOnPage(page, 'pages/productDetails/index')
    const buy = currentPage(page).locator('.pd-footer').getByRole('button', { name: '立即购买' })
    const orders = async () => (await storeLog(page)).filter((r) => r.rawPath.endsWith('/createOrderNew')).length

    await page.clock.pauseAt(Date.now() + 1000)
    const point = await tapAt(page, buy)
    const checkout = layer(page, 'pages/order/orderSubmit/index')
    await expect(checkout.locator('.total b')).toHaveText(/\d+\.\d{2}/)
    // "提交订单" is under the finger now.
    await page.touchscreen.tap(point.x, point.y)
    await page.clock.resume()
    await expectOnPage(page, 'pages/order/orderSubmit/index')
    expect(await orders()).toBe(0)

    const submit = checkout.getByRole('button', { name: '提交订单' })
    await page.clock.pauseAt(Date.now() + 1000)
    const again = await tapAt(page, submit)
    const pay = layer(page, 'pages/order/pay/index')
    await expect(pay.getByTestId('pay-button')).toBeVisible()
    await page.touchscreen.tap(again.x, again.y)
    await page.clock.resume()
    await expectOnPage(page, 'pages/order/pay/index')
    await expect(page.getByRole('dialog', { name: '模拟支付' })).toHaveCount(0)
    expect(await orders()).toBe(1)
  })
})
