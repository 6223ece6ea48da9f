/*
 * Drives checkout in the browser through two faults set on the demo store, a reply that never
 * arrives and a preview that fails. After the tap or retry that follows a fault, the tests read
 * the store's request log through `orderBodies` to see what was really sent, since the screen
 * alone can't show a repeated or an unwanted order.
 */
import { addFromList, currentPage, expect, expectOnPage, individualCheckout, signInAs, storeFault, storeLog, test } from './helpers'

const orderBodies = async (page: Parameters<typeof storeLog>[0]) => (await storeLog(page)).filter((r) => r.rawPath.endsWith('/createOrderNew')).map((r) => r.body)

test.describe('checkout outcomes', () => {
  test('an order whose reply is lost is not told as a failure: the next tap sends it again and opens the order the store made', async ({ page }) => {
    await signInAs(page, 'geren')
    await addFromList(page)
    const checkout = await individualCheckout(page)
    await expect(checkout.locator('.total b')).toHaveText(/\d+\.\d{2}/)

    await storeFault(page, { match: 'createOrderNew', kind: 'lostReply' })
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(checkout.getByText('网络错误，请重试')).toBeVisible()
    await expect(checkout.getByText('网络错误，请重试')).toHaveCount(0)
    await checkout.getByRole('button', { name: '提交订单' }).click()

    await expectOnPage(page, 'pages/order/pay/index')
    const pay = currentPage(page)
    await expect(pay.getByTestId('order-id')).toHaveText(/订单号: \d{14}/)
    // Exactly equal bodies show the second tap repeated the first request unchanged, not a newly
    // built order.
    const [lost, again] = await orderBodies(page)
    expect(again).toBe(lost)
    await expect(pay.getByTestId('pay-amount')).toHaveAttribute('data-filled', 'true')
  })

  test('a first preview that fails shows why with 重新加载 and no amounts; 提交订单 says why; the retry draws it', async ({ page }) => {
    await signInAs(page, 'geren')
    await addFromList(page)
    // The fault is set after the cart has loaded and just before the step to checkout, so it meets
    // the first preview. Passing a callback also makes the helper skip its wait for the address,
    // which a failed preview can't show.
    const checkout = await individualCheckout(page, () => storeFault(page, { match: 'getCreateInfo', kind: 'status', status: 500 }))
    await expect(checkout.getByRole('alert').filter({ hasText: '模拟错误 500' })).toBeVisible()
    await expect(checkout.getByText(/实付款/)).toHaveCount(0)
    await checkout.getByRole('button', { name: '提交订单' }).click()
    // The alert already holds this text, so `last()` looks at the latest match in the document.
    await expect(page.getByText('模拟错误 500').last()).toBeVisible()
    expect(await orderBodies(page)).toEqual([])

    await checkout.getByRole('button', { name: '重新加载' }).click()
    await expect(checkout.locator('.total b')).toHaveText(/\d+\.\d{2}/)
    await expect(checkout.getByTestId('address')).toContainText('王小明')
  })
})
