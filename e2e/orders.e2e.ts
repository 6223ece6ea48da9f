/*
 * Follows orders through the shop's pages: placed, paid, shipped, traced, received, bought again,
 * searched for and failing to load. The tests sign in first and mostly reach an order by tapping
 * through pages, with `openOrderList` as the shared way in. Shipping and tracing are set by the
 * test itself through `orderTestRoute`, between two visits to the same order. Order and package
 * ids are read from a page or its address, and later pages are checked against them.
 */
import type { Page } from '@playwright/test'
import { addFromList, orderTestRoute, currentPage, expect, expectOnPage, individualCheckout, prepaidCompanyOrder, signInAs, test } from './helpers'

/** A 1×1 PNG that draws. */
const PHOTO = { name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64') }

/**
 * Enters by the user centre's button, so that link is tested too. Callers sign in first. Only the
 * page is awaited, not its orders, so callers still wait for a card or a message.
 */
async function openOrderList(page: Page) {
  await page.goto('/#/pages/userCenter/index')
  await expectOnPage(page, 'pages/userCenter/index')
  await currentPage(page).getByRole('button', { name: '全部订单' }).click()
  await expectOnPage(page, 'pages/order/orderList/index')
  return currentPage(page)
}

test('an order from checkout to its receipt: paid, shipped, traced, confirmed with a photo, bought again', async ({ page }) => {
  await signInAs(page, 'geren')
  await addFromList(page)
  const checkout = await individualCheckout(page)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expectOnPage(page, 'pages/order/pay/index')
  const pay = currentPage(page)
  // Keeps the bare id: "订单号:123 " becomes "123". The detail page shows it without the label, and
  // `toHaveText` with a string compares the whole text.
  const orderId = (await pay.getByTestId('order-id').textContent())!.replace('订单号:', '').trim()
  await pay.getByTestId('pay-button').click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).click()

  await expectOnPage(page, 'pages/order/orderDetail/index')
  const paid = currentPage(page)
  await expect(paid.getByTestId('order-id')).toHaveText(orderId)
  await expect(paid.getByTestId('order-status')).toHaveText('未发货')
  await expect(paid.getByRole('button', { name: '再次购买' })).toBeVisible()
  await expect(paid.getByRole('button', { name: '立即支付' })).toHaveCount(0)

  // Both changes are made before the list is opened, so the pages load the shipped state. With two
  // packages, confirming the first one later does not cover the whole order.
  await orderTestRoute(page, 'ship', { orderId, packages: 2 })
  await orderTestRoute(page, 'trace', { orderId, description: '【杭州市】快件派送中' })
  const list = await openOrderList(page)
  const card = list.getByTestId('order-card').first()
  // This account has seeded orders too, so the id is checked before the card's button is pressed.
  await expect(card).toHaveAttribute('data-order-id', orderId)
  await card.getByRole('button').first().click()

  await expectOnPage(page, 'pages/order/orderDetail/index')
  const detail = currentPage(page)
  await expect(detail.getByTestId('order-status')).toHaveText('已发货')
  const ticker = detail.getByTestId('ticker-item').first()
  await expect(ticker).toContainText('【杭州市】快件派送中')
  await ticker.click()
  const overlay = page.getByTestId('logistics')
  await expect(overlay.getByTestId('logistics-card').first()).toContainText('【杭州市】快件派送中')
  await overlay.getByRole('button', { name: '关闭' }).click()
  await expect(overlay).toHaveCount(0)

  const pkg = detail.getByTestId('package').first()
  await pkg.getByRole('button', { name: '查看物流' }).click()
  await expectOnPage(page, 'pages/order/logistics/index')
  await expect(currentPage(page).getByTestId('trace-event').first()).toContainText('【杭州市】快件派送中')
  // `detail` and `pkg` are locators, looked up again on each use, so they still work after leaving
  // the page and coming back.
  await page.goBack()
  await expectOnPage(page, 'pages/order/orderDetail/index')

  await pkg.getByRole('button', { name: '确认收货' }).click()
  const dialog = detail.getByRole('dialog', { name: '确认收货' })
  // Only the promise is taken here. Awaiting it at this point would hang, as the click that opens
  // the chooser comes next.
  const picking = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: '添加图片' }).click()
  await (await picking).setFiles(PHOTO)
  await expect(dialog.getByTestId('upload-tile')).toHaveCount(1)
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
  await expect(dialog).toHaveCount(0)
  await expect(pkg).toContainText('(用户已签收)')

  await pkg.getByRole('button', { name: '查看签收单' }).click()
  await expectOnPage(page, 'pages/receiptForm/index')
  const receipt = currentPage(page)
  // The receipt opens on a tab that still says unsigned after the buyer's confirmation; the
  // buyer's name and photo are under 用户签收单.
  await expect(receipt).toContainText('尚未签收')
  await receipt.getByRole('tab', { name: '用户签收单' }).click()
  await expect(receipt).toContainText('签收人：geren')
  const picture = receipt.getByTestId('receipt-picture')
  await expect(picture).toHaveCount(1)
  // `PHOTO` is 1 pixel wide, and an image that is not loaded or cannot be decoded has a natural
  // width of 0. Reaching 1 therefore shows that the upload came back as a real picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  await page.goBack()

  await expectOnPage(page, 'pages/order/orderDetail/index')
  await detail.getByRole('button', { name: '再次购买' }).click()
  await expect(page.getByText('成功加入购物车')).toBeVisible()
  await expectOnPage(page, 'pages/cartNoTabbar/index')
  await expect(page.locator('.tab-bar')).toBeHidden()
})

test('a bank-transfer buyer\'s "查看订单" opens that order with the seller\'s bank rows', async ({ page }) => {
  await signInAs(page, 'shouxian')
  const pay = await prepaidCompanyOrder(page, 'HT-ORDER-0001')
  const orderId = (await pay.getByTestId('order-id').textContent())!.replace('订单号:', '').trim()
  // The row comes first: a company buyer gets no pay button until a method is picked.
  await pay.getByTestId('pay-row-2').click()
  await pay.getByTestId('pay-button').click()
  await pay.getByRole('dialog', { name: '转账信息' }).getByRole('button', { name: '查看订单' }).click()

  await expectOnPage(page, 'pages/order/orderDetail/index')
  const detail = currentPage(page)
  await expect(detail.getByTestId('order-id')).toHaveText(orderId)
  // Opening the transfer details pays nothing, so the order is still waiting for its money.
  await expect(detail.getByTestId('order-status')).toHaveText('待支付')
  await expect(detail.locator('.row', { hasText: '收款公司' })).toContainText('托拉工业品（江苏）有限公司')
  await expect(detail).toContainText('HT-ORDER-0001')
})

test('我的\'s package card opens that package of its order, and only it', async ({ page }) => {
  await signInAs(page, 'caigou')
  await page.goto('/#/pages/userCenter/index')
  await expectOnPage(page, 'pages/userCenter/index')
  const centre = currentPage(page)
  await centre.locator('.ticker').click()
  await centre.locator('.card-top').first().click()

  await expectOnPage(page, 'pages/order/notDeliveryPackage/index')
  // The query sits behind the hash, where `searchParams` would not see it. Dropping "#/" turns
  // "/#/pages/x?packageId=7" into "/pages/x?packageId=7", which parses normally.
  const packageId = new URL(page.url().replace('#/', '')).searchParams.get('packageId')!
  const detail = currentPage(page)
  // The count comes before the text check, which needs exactly one match: Playwright throws when a
  // text assertion finds several elements.
  await expect(detail.getByTestId('package')).toHaveCount(1)
  await expect(detail.getByTestId('package')).toContainText(`包裹: ${packageId}`)
  await expect(detail.getByTestId('ticker')).toHaveCount(0)
})

test('a keyword with "&" reaches the results whole, and a result opens its order', async ({ page }) => {
  await signInAs(page, 'caigou')
  const list = await openOrderList(page)
  await expect(list.getByTestId('order-card').first()).toBeVisible()
  await list.getByTestId('order-search-bar').click()
  await expectOnPage(page, 'pages/order/orderSearch/index')
  const search = currentPage(page)
  // Put into an address unescaped, this keyword would split at the "&" into "HDJG" and a second
  // parameter "SZ", and the results would be for the wrong word.
  await search.getByRole('textbox', { name: '订单搜索' }).fill('HDJG&SZ')
  await search.getByRole('button', { name: '搜索', exact: true }).click()

  await expectOnPage(page, 'pages/order/searchResult/index')
  const results = currentPage(page)
  await expect(results.getByTestId('order-card')).toHaveCount(1)
  await results.getByTestId('order-card').getByRole('button').first().click()
  await expectOnPage(page, 'pages/order/orderDetail/index')
  await expect(currentPage(page)).toContainText('客户合同号：HDJG&SZ/2024-001')

  // The search page lists the keyword on the way back.
  await page.goBack()
  // The second step back: the first went from the order to the results, this one goes on to the
  // search page.
  await page.goBack()
  await expectOnPage(page, 'pages/order/orderSearch/index')
  await expect(search.getByTestId('history-entry').first()).toHaveText('HDJG&SZ')
})

test('a failed order list is told with a retry, never as "您没有此类订单"', async ({ page }) => {
  await signInAs(page, 'geren')
  // Set before the list opens, because its first request is the one that has to fail. `times: 1`
  // limits the fault to that request, so the retry below can get the orders.
  await page.request.post('/__test__/fault', { data: { match: 'mApp/oc/order/getList', kind: 'status', status: 500, times: 1 } })
  const list = await openOrderList(page)
  await expect(list).toContainText('模拟错误 500')
  await expect(list).not.toContainText('您没有此类订单')
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.getByTestId('order-card').first()).toBeVisible()
})
