/*
 * Follows orders after they are placed: return, cancellation, repair, delivery-note photos,
 * contract search, tracking and export. The seed orders are built here in the test process too, so
 * tests can pick an order by its properties and compare the pages with its data; this works as
 * long as the store starts from the same seed. `openOrder` and `choose` carry the steps that
 * several tests share. Where a click sets off a file chooser or a download, the test starts
 * listening before it clicks.
 */
import type { Page } from '@playwright/test'
import { seedOrders } from '../demo-store/records/orderHistory'
import { refundFlagOf } from '../demo-store/records/afterSales'
import { TRACK_SHOWCASE } from '../demo-store/records/orderTracking'
import { png } from './png'
import { currentPage, expect, expectOnPage, individualCheckout, orderTestRoute, signInAs, test, watchPolicy } from './helpers'

/**
 * Built once when the module loads. Both picks below end in `!`, so if the seed loses a matching
 * order the failure shows up as a property read on undefined.
 */
const SEED = seedOrders(false)
/** geren's order shipped in two packages, with no after-sale request yet. */
const SHIPPED = SEED.find((o) => o.userId === '10001' && o.orderSendPackageList.length === 2 && o.csApplyList.length === 0)!
const SHOWCASE = SEED.find((o) => o.contractNo === TRACK_SHOWCASE)!

const PHOTO = { name: 'note.png', mimeType: 'image/png', buffer: png(4, 4) }

async function openOrder(page: Page, orderId: string) {
  await page.goto(`/#/pages/order/orderDetail/index?orderId=${orderId}`)
  await expectOnPage(page, 'pages/order/orderDetail/index')
  const detail = currentPage(page)
  // The route alone does not prove which order is on screen. Waiting for the id keeps later steps
  // from acting on an order shown before.
  await expect(detail.getByTestId('order-id')).toHaveText(orderId)
  return detail
}

/** Opens the panel of a choice row and picks the entry. */
async function choose(page: Page, row: string, entry: string) {
  // The row's name serves twice: exactly, for the button that opens the panel, and as the name of
  // the dialog. A row that opens a dialog titled otherwise cannot be used with this helper.
  const form = currentPage(page)
  await form.getByRole('button', { name: row, exact: true }).click()
  const panel = page.getByRole('dialog', { name: row })
  await panel.getByRole('button', { name: entry }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  // The next step may click something the panel covers, so it has to be gone first.
  await expect(panel).toBeHidden()
}

test('a shipped order’s return: quantity, reason, text and photo, then its after-sale detail, 查看售后 and the 售后 tab', async ({ page }) => {
  await signInAs(page, 'geren')
  const detail = await openOrder(page, SHIPPED.orderId)
  await detail.getByRole('button', { name: '申请退货' }).click()
  await expectOnPage(page, 'pages/order/salesReturn/index')
  const form = currentPage(page)
  // Takes the first line whose refund flag is not 0. The form lists every line of the order, as
  // the count below confirms, so an index into the seed's lines is also the index of the row.
  const index = SHIPPED.orderDetailList.findIndex((l) => refundFlagOf(l.skuCode) !== 0)
  await expect(form.getByTestId('form-line')).toHaveCount(SHIPPED.orderDetailList.length)
  // One press on plus raises the quantity from 0 to 1, the number the after-sale detail must show
  // later.
  await form.getByTestId('form-line').nth(index).locator('.van-stepper__plus').click()
  await expect(form.getByRole('textbox', { name: '联系人' })).toHaveValue('王小明')
  await choose(page, '售后原因', '质量问题')
  await form.getByRole('textbox', { name: '退货原因' }).fill('外包装破损，商品有划痕')
  // The listener is set up before the click; the chooser event could be missed if the wait began
  // afterwards.
  const picking = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await picking).setFiles(PHOTO)
  await expect(form.getByTestId('upload-tile')).toHaveCount(1)
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  await expectOnPage(page, 'pages/order/afterSale/index')
  const afterSale = currentPage(page)
  // One request is right only if the order began with none. The repair test files a request on the
  // same order, so the two rely on not seeing each other's changes.
  await expect(afterSale.getByTestId('cs-request')).toHaveCount(1)
  await expect(afterSale.getByTestId('cs-state')).toHaveText('待处理')
  await expect(afterSale.getByTestId('cs-line')).toContainText('申请数量：1')

  // The form gave way to the detail: back leads to the order.
  await page.goBack()
  await expectOnPage(page, 'pages/order/orderDetail/index')
  await detail.getByRole('button', { name: '查看售后' }).click()
  await expectOnPage(page, 'pages/order/afterSale/index')
  await page.goto('/#/pages/order/orderList/index?currentIndex=0')
  await expectOnPage(page, 'pages/order/orderList/index')
  const list = currentPage(page)
  await list.getByRole('tab', { name: '售后' }).click()
  // The card is picked by its order id, so other orders with after-sale requests on the tab do not
  // disturb the check.
  await expect(list.locator(`[data-testid="after-sale-card"][data-order-id="${SHIPPED.orderId}"]`)).toContainText('待处理')
})

test('a new unpaid order is cancelled, shows 已取消, and is deleted', async ({ page }) => {
  await signInAs(page, 'geren')
  const checkout = await individualCheckout(page)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expectOnPage(page, 'pages/order/pay/index')
  // The element holds the label together with the number; without the label the text can serve as
  // the id in the route.
  const orderId = (await currentPage(page).getByTestId('order-id').textContent())!.replace('订单号:', '').trim()
  const detail = await openOrder(page, orderId)
  await detail.getByRole('button', { name: '取消订单' }).click()

  await expectOnPage(page, 'pages/order/cancelOrder/index')
  const form = currentPage(page)
  await expect(form.getByTestId('form-line').first()).toBeVisible()
  // A first submit without a reason must be turned down with a message and leave the form open, so
  // that the same form can then be completed and sent.
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(form.getByRole('status')).toHaveText('请填写售后原因')
  await choose(page, '售后原因', '重复下单')
  await form.getByRole('textbox', { name: '取消原因' }).fill('下错了')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()

  await expectOnPage(page, 'pages/order/orderDetail/index')
  // Deleting comes after this check because the order has to be shown as cancelled first; the test
  // then deletes it from the same detail page.
  await expect(detail.getByTestId('order-status')).toHaveText('已取消')
  await detail.getByRole('button', { name: '删除订单' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expectOnPage(page, 'pages/order/orderList/index')
})

test('an after-sale request for a repair goes back to the order', async ({ page }) => {
  await signInAs(page, 'geren')
  const detail = await openOrder(page, SHIPPED.orderId)
  await detail.getByRole('button', { name: '申请售后' }).click()
  await expectOnPage(page, 'pages/order/applyAfterSale/index')
  const form = currentPage(page)
  // The reason row is absent until a type is chosen, so the order of the two `choose` calls
  // matters.
  await expect(form.getByRole('button', { name: '售后原因', exact: true })).toHaveCount(0)
  await choose(page, '售后类型', '维修')
  await choose(page, '售后原因', '产品故障')
  await form.getByTestId('form-line').first().locator('.van-stepper__plus').click()
  await form.getByRole('textbox', { name: '问题描述' }).fill('电机异响，无法启动')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expectOnPage(page, 'pages/order/orderDetail/index')
  await expect(detail.getByRole('button', { name: '查看售后' })).toBeVisible()
})

test('a delivery-note link: a large photo of the signed note reaches the warehouse, and the receipt form shows it', async ({ page }) => {
  await signInAs(page, 'caigou')
  // Asks the store's test route for a link to the second package of the showcase order. That is
  // why the note says 2/2, and why the receipt is later opened from the package at index 1.
  const link = await orderTestRoute(page, 'noteLink', { orderId: SHOWCASE.orderId, sendNo: SHOWCASE.orderSendPackageList[1].sendNo })
  // The package id is encoded because a character such as & or # in it would cut the query short.
  await page.goto(`/#/pages/logistics/index?packageId=${encodeURIComponent(link.packageId)}&token=${link.token}`)
  await expectOnPage(page, 'pages/logistics/index')
  const note = currentPage(page)
  await expect(note.getByTestId('note-package')).toContainText(`${link.sendNo}`)
  await expect(note.getByTestId('note-package')).toContainText('2/2')
  // The link's token stays out of the address bar.
  expect(page.url()).not.toContain(link.token)
  await note.getByRole('button', { name: '签收单' }).click()

  await expectOnPage(page, 'pages/logistics/uploadImage/index')
  const photos = currentPage(page)
  const picking = page.waitForEvent('filechooser')
  await photos.getByRole('button', { name: '添加图片' }).click()
  // Wider than the 5000 pixels the picture ends up with, so the upload has to shrink it: 6000 ×
  // 600 becomes 5000 × 500, both sides by the same factor.
  await (await picking).setFiles({ name: 'signed.png', mimeType: 'image/png', buffer: png(6000, 600) })
  await expect(photos.getByTestId('upload-tile')).toHaveCount(1)
  await photos.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('图片上传成功')).toBeVisible()
  await expectOnPage(page, 'pages/logistics/index')

  const detail = await openOrder(page, SHOWCASE.orderId)
  await detail.getByTestId('package').nth(1).getByRole('button', { name: '查看签收单' }).click()
  await expectOnPage(page, 'pages/receiptForm/index')
  const picture = currentPage(page).getByTestId('receipt-picture')
  await expect(picture).toHaveCount(1)
  // Re-encoded on the way: 5000 pixels wide, half as high as wide in proportion.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([5000, 500])
})

test('a contract number holding "&" and "/": its results, the read-only order and its traces', async ({ page }) => {
  await signInAs(page, 'caigou')
  await page.goto('/#/pages/order/threeOrder/threeSearch/index')
  await expectOnPage(page, 'pages/order/threeOrder/threeSearch/index')
  const search = currentPage(page)
  // The & and / in this number would break a query or path that passed it on unencoded; one result
  // and the same text on the detail page show that it survives each step.
  await search.getByRole('textbox', { name: '合同号搜索' }).fill(TRACK_SHOWCASE)
  await search.getByRole('button', { name: '搜索', exact: true }).click()

  await expectOnPage(page, 'pages/order/threeOrder/threeSearchResult/index')
  const results = currentPage(page)
  await expect(results.getByTestId('order-card')).toHaveCount(1)
  await expect(results.getByRole('button', { name: '点击加载更多' })).toHaveCount(0)
  await results.getByTestId('order-card').getByRole('button').first().click()

  await expectOnPage(page, 'pages/order/threeOrder/threeOrderDetail/index')
  const detail = currentPage(page)
  await expect(detail.getByTestId('contract-line')).toHaveText(`客户合同号：${TRACK_SHOWCASE}`)
  await expect(detail.getByRole('button', { name: '查看物流' }).first()).toBeVisible()
  // Together with the trace button above, this pins down the read-only view: shipments can be
  // followed, but nothing can be confirmed or bought again.
  await expect(detail.getByRole('button', { name: /确认收货|查看签收单|再次购买/ })).toHaveCount(0)
  await detail.getByTestId('ticker-item').first().click()
  await expect(page.getByTestId('logistics').getByTestId('logistics-card').first()).toBeVisible()
})

test('a tracking link: tabs and sheets for the order’s buyer, "没有访问权限！" for a colleague', async ({ page }) => {
  await signInAs(page, 'caigou')
  await page.goto(`/#/pages/other/orderTracking?order_id=${SHOWCASE.orderId}`)
  await expectOnPage(page, 'pages/other/orderTracking')
  const track = currentPage(page)
  await expect(track.getByTestId('track-status')).toContainText('订单状态：')
  await track.getByRole('tab', { name: '产品清单' }).click()
  await expect(track.getByTestId('figure-no_zf_reserved_qty').first()).toHaveClass(/red/)
  await track.getByTestId('track-product').first().click()
  const products = page.getByTestId('productpop')
  await expect(products).toContainText('采购单单号：')
  // Overlays can be stacked or linger in the page, so the last visible one is clicked to close the
  // sheet. It must be hidden before the next tab can be pressed.
  await page.locator('.van-overlay:visible').last().click()
  await expect(products).toBeHidden()

  await track.getByRole('tab', { name: '发货清单' }).click()
  await expect(track.getByTestId('overdue')).toHaveText('已逾期 1 天')
  await expect(track.getByTestId('delivery-log').first()).toContainText('12')
  await track.getByTestId('track-delivery').nth(1).click()
  await expect(page.getByTestId('deliverypop')).toContainText('签收回单暂无')

  await page.locator('.van-overlay:visible').last().click()
  await track.getByRole('tab', { name: '异常节点' }).click()
  await expect(track.getByTestId('track-error').first()).toContainText('数量：3')

  // The same link is opened under a second account: access depends on who is signed in, not on
  // knowing the order id.
  await signInAs(page, 'zuzhi')
  await page.goto(`/#/pages/other/orderTracking?order_id=${SHOWCASE.orderId}`)
  await expectOnPage(page, 'pages/other/orderTracking')
  await expect(currentPage(page).getByRole('alert')).toHaveText('没有访问权限！')
})

test('an export link frames the web service’s export page, which downloads the order as CSV', async ({ page }) => {
  // Starts watching before the page loads, so a violation raised while the frame is being created
  // is recorded too.
  const policy = await watchPolicy(page)
  // The web service is the demo store's stand-in here: the browser still asks for the configured host.
  await page.route('https://ws.tovra.example/**', async (route) => {
    const url = new URL(route.request().url())
    // Keeps the path and query and drops the host, so the request goes to the test's own base URL.
    // The browser has already applied its frame policy to the original address by then, which is
    // what the last check relies on.
    route.fulfill({ response: await page.request.get(url.pathname + url.search) })
  })
  await page.goto(`/#/pages/order/export/index?orderId=${SHOWCASE.orderId}`)
  await expectOnPage(page, 'pages/order/export/index')
  const frame = currentPage(page).frameLocator('[data-testid="export-frame"]')
  await expect(frame.getByRole('heading')).toHaveText(`订单 ${SHOWCASE.orderId}`)
  // Listens before the click, as with the file chooser: the download may begin at once.
  const downloading = page.waitForEvent('download')
  await frame.getByRole('link', { name: '下载订单明细（CSV）' }).click()
  expect((await downloading).suggestedFilename()).toBe(`order-${SHOWCASE.orderId}.csv`)
  // Other directives may report without failing this test; what counts is that the page was
  // allowed to frame the configured host.
  expect((await policy.violations()).filter((v) => v.directive === 'frame-src')).toEqual([])
})
