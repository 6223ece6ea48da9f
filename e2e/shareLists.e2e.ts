// Shared product lists: made from the cart and shared with a colleague, then
// received, added to the cart and bought by that colleague.
import type { Page } from '@playwright/test'
import { currentPage, expect, expectOnPage, signInAs, storeLog, test } from './helpers'
import { seedShareLists } from '../demo-store/records/shareLists'
import { seedCarts } from '../demo-store/records/cart'

/** The list 李采购 (caigou) shared with 张组织 (zuzhi) in the seed. */
const RECEIVED = seedShareLists().lists.find((l) => l.name === '车间常用工具')!
/** The line zuzhi's cart starts with, outside that list. */
const ZUZHI_LINE = seedCarts().get('user:10003')![0]!

/** Opens 我的 (which stores the user's ids and company) and its "我的清单". */
async function openMyLists(page: Page) {
  // Starts from the tab bar, so the page on screen when this is called must have one.
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expectOnPage(page, 'pages/userCenter/index')
  await currentPage(page).getByText('我的清单', { exact: true }).click()
  await expectOnPage(page, 'pages/share/inventory/list/index')
}

/**
 * Waits for the first line so that callers can read the cart straight away. It therefore fails for
 * an empty cart.
 */
async function openCart(page: Page) {
  await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
  await expectOnPage(page, 'pages/cart/index')
  await expect(currentPage(page).getByTestId('cart-line').first()).toBeVisible()
}

/**
 * Finds a line by its SKU and not by position, because adding or buying a list may change what is
 * in the cart around it.
 */
const cartLine = (page: Page, sku: string) => currentPage(page).locator(`[data-testid="cart-line"][data-sku="${sku}"]`)

// The SKUs read from the cart are the yardstick for the whole journey: the form, the finished list
// and the create request must all agree with them.
test('a buyer makes a list of the selected cart lines, shares it with a colleague and finds it among the lists he shared', async ({ page }) => {
  await signInAs(page, 'caigou')
  // Visited for what it stores, as openMyLists describes; nothing on the page itself is used.
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expectOnPage(page, 'pages/userCenter/index')
  await openCart(page)
  const cart = currentPage(page)
  // `:has()` picks a line by the state of its own check button. After the click the line no longer
  // matches, so this locator would then mean the next unselected one.
  const unselected = cart.locator('[data-testid="cart-line"]:has([data-testid="line-check"][aria-pressed="false"])').first()
  await unselected.getByTestId('line-check').click()
  const selected = cart.locator('[data-testid="cart-line"]:has([data-testid="line-check"][aria-pressed="true"])')
  // Kept in cart order, since the goods of the create request are compared in that order at the
  // end.
  const skus = await selected.evaluateAll((lines) => lines.map((l) => l.getAttribute('data-sku')))
  // More than one line is required, so that the counts below test a real list and not a single
  // product.
  expect(skus.length).toBeGreaterThan(1)

  await cart.getByTestId('cart-more').click()
  await cart.getByRole('button', { name: '分享给同事' }).click()
  await expectOnPage(page, 'pages/share/inventory/create/index')
  const create = currentPage(page)
  await expect(create.getByTestId('inventory-item')).toHaveCount(skus.length)
  await create.getByRole('button', { name: '确定+选择分享对象' }).click()
  // Sent empty, the form marks two fields as required, the name and the remark, and stays open.
  await expect(create.getByText('必填')).toHaveCount(2)
  await create.getByPlaceholder('请填写清单名称,限100字').fill('二号线月度备件')
  // The remark contains spaces and an `&`, to see that they reach the request unchanged.
  await create.getByPlaceholder('请填写清单备注,限200字').fill('含 M8 螺栓 & 手套')
  await create.getByRole('button', { name: '确定+选择分享对象' }).click()

  await expectOnPage(page, 'pages/share/user/userSearch/index')
  const chooser = currentPage(page)
  await expect(chooser.getByTestId('colleague').first()).toBeVisible()
  // The buyer himself must not be offered. This comes after a colleague is visible, because a
  // count of 0 would also hold while the list is still loading.
  await expect(chooser.getByTestId('colleague').filter({ hasText: '李采购' })).toHaveCount(0)
  await chooser.getByPlaceholder('搜索').fill('张')
  const zhang = chooser.getByTestId('colleague').filter({ hasText: '张组织' })
  // Waits until the filter has left one colleague, so the click lands on a settled list.
  await expect(chooser.getByTestId('colleague')).toHaveCount(1)
  await zhang.click()
  await expect(zhang).toHaveAttribute('aria-checked', 'true')
  // A chip carries a shortened name: 张组 for 张组织.
  await expect(chooser.getByTestId('chip')).toHaveText(['张组'])
  await chooser.getByRole('button', { name: '确定分享(1)' }).click()
  const shared = page.getByRole('alert').filter({ hasText: '分享成功' })
  await expect(shared).toBeVisible()
  await expect(shared.locator('img')).toHaveAttribute('src', /success\.png$/)

  await expectOnPage(page, 'pages/share/inventory/detail/index')
  const detail = currentPage(page)
  await expect(detail.getByTestId('inventory-name')).toHaveText('二号线月度备件')
  await expect(detail.getByTestId('inventory-recipient')).toHaveText(['张组织——华东精工机械有限公司'])
  await expect(detail.getByTestId('inventory-item')).toHaveCount(skus.length)
  await expect(detail.getByRole('button', { name: '分享', exact: true })).toBeVisible()

  // Back from the finished list leads to the overview of lists, skipping the chooser and the form
  // that were passed on the way.
  await page.goBack()
  await expectOnPage(page, 'pages/share/inventory/list/index')
  const lists = currentPage(page)
  await expect(lists.getByRole('tab', { name: '我分享的' })).toHaveAttribute('aria-selected', 'true')
  await expect(lists.getByTestId('inventory-card').first()).toContainText('二号线月度备件')
  await expect(lists.getByTestId('inventory-card').first()).toContainText('已分享')

  // The list page's back press leads to 我的.
  await page.goBack()
  await expectOnPage(page, 'pages/userCenter/index')
  const made = (await storeLog(page)).filter((r) => r.rawPath.endsWith('/oc/shareGoods/create'))
  // The form was confirmed twice, but the first attempt was incomplete and must not have reached
  // the store.
  expect(made).toHaveLength(1)
  // toMatchObject tolerates further fields in the body, yet the goods array must have the same
  // length and order as the SKUs.
  expect(JSON.parse(made[0]!.body)).toMatchObject({ name: '二号线月度备件', content: '含 M8 螺栓 & 手套', goods: skus.map((skuCode) => ({ skuCode })) })
})

// The same list is used twice: first added to the cart, then bought directly after one of its
// quantities was changed there. The final checks show that buying follows the list and not the
// cart.
test('a colleague adds a received list to the cart, then buys exactly the list through the purchase-organisation chooser', async ({ page }) => {
  await signInAs(page, 'zuzhi')
  await openMyLists(page)
  const lists = currentPage(page)
  await lists.getByRole('tab', { name: '我收到的' }).click()
  await lists.getByTestId('inventory-card').filter({ hasText: RECEIVED.name }).click()

  await expectOnPage(page, 'pages/share/inventory/detail/index')
  const detail = currentPage(page)
  await expect(detail.getByTestId('inventory-item')).toHaveCount(RECEIVED.goods.length)
  await detail.getByRole('button', { name: '加入购物车' }).click()
  // The first button leads to this one, whose label counts the goods, so it also confirms that the
  // whole list is about to be added.
  await detail.getByRole('button', { name: `一键加入购物车 (${RECEIVED.goods.length})` }).click()
  await expect(page.getByRole('alert').filter({ hasText: '添加成功' })).toBeVisible()

  await expectOnPage(page, 'pages/cart/index')
  // The quantities must be those of the list, not one of each.
  for (const line of RECEIVED.goods) await expect(cartLine(page, line.skuCode).getByTestId('qty-input')).toHaveValue(String(line.quantity))
  await expect(cartLine(page, ZUZHI_LINE.skuCode)).toBeVisible()
  // One list line is now in the cart at another quantity.
  const first = RECEIVED.goods[0]!
  // Makes the cart differ from the list by one piece. Without this the last check could not tell
  // whether buying set the quantity back.
  await cartLine(page, first.skuCode).getByTestId('qty-plus').click()
  await expect(cartLine(page, first.skuCode).getByTestId('qty-input')).toHaveValue(String(first.quantity + 1))

  await openMyLists(page)
  // `lists` and `detail` come from the first visit; as locators they are looked up afresh, so they
  // fit the second one too.
  await lists.getByRole('tab', { name: '我收到的' }).click()
  await lists.getByTestId('inventory-card').filter({ hasText: RECEIVED.name }).click()
  await expectOnPage(page, 'pages/share/inventory/detail/index')
  await expect(detail.getByTestId('inventory-item')).toHaveCount(RECEIVED.goods.length)
  await detail.getByRole('button', { name: '立即购买' }).click()
  const organisation = detail.getByTestId('chooser')
  await expect(organisation).toContainText('选择采购组织')
  // The arrow opens the company's entries, from which the branch is chosen before 确定.
  await organisation.getByTestId('chooser-company-arrow').click()
  await organisation.getByTestId('chooser-company').filter({ hasText: '华东精工苏州分公司' }).click()
  await organisation.getByRole('button', { name: '确定' }).click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  await expect(currentPage(page)).toContainText('采购金额: ￥')

  const adds = (await storeLog(page)).filter((r) => r.rawPath.endsWith('/mApp/oc/cart/add'))
  // The single add belongs to 加入购物车 above. Buying must not add the list again, or its quantities
  // would pile up on those in the cart.
  expect(adds).toHaveLength(1)

  // The cart's selection is the list, at the list's quantities; the other line is kept, unselected.
  await page.goto('/#/pages/cart/index')
  await expectOnPage(page, 'pages/cart/index')
  for (const line of RECEIVED.goods) {
    // The first line stood at one more than the list before the purchase, so the list's figure
    // here shows that it was set back.
    await expect(cartLine(page, line.skuCode).getByTestId('qty-input')).toHaveValue(String(line.quantity))
    await expect(cartLine(page, line.skuCode).getByTestId('line-check')).toHaveAttribute('aria-pressed', 'true')
  }
  await expect(cartLine(page, ZUZHI_LINE.skuCode).getByTestId('line-check')).toHaveAttribute('aria-pressed', 'false')
  // The line outside the list is deselected but keeps its starting quantity, so it is still there
  // for a later order.
  await expect(cartLine(page, ZUZHI_LINE.skuCode).getByTestId('qty-input')).toHaveValue(String(ZUZHI_LINE.quantity))
})

test('a failed list read is told with a retry, not as empty tabs', async ({ page }) => {
  await signInAs(page, 'zuzhi')
  // Set after the sign-in and before the list page opens, and matched to the list query alone, so
  // the way there works as usual and the page's read is what fails.
  await page.request.post('/__test__/fault', { data: { match: 'oc/shareGoods/queryList', kind: 'status', status: 500 } })
  await openMyLists(page)
  const lists = currentPage(page)
  await expect(lists.getByText('模拟错误 500')).toBeVisible()
  // The retry must load the lists in place, without leaving the page.
  await lists.getByRole('button', { name: '重新加载' }).click()
  await expect(lists.getByTestId('inventory-card')).toHaveCount(3)
})
