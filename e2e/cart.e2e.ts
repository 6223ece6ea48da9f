/*
 * Takes the cart through a browser for three visitors: a guest whose lines are merged at sign-in,
 * an individual held back by a hazardous line, and a buyer who must choose an organisation. The
 * guest adds lines by hand, while the other two rely on what their accounts already have in the
 * cart. Results are read from the page, and where that is not enough, from the request log and
 * stored keys.
 */
import { currentPage, openCardList, expect, expectOnPage, signInByPassword, stored, storeLog, test } from './helpers'
import type { Locator, Page } from '@playwright/test'

/** Swipes a cart line to the left, as a finger would, so that its "删除" shows. */
async function swipeLeft(line: Locator) {
  // The callback runs inside the page, so it can use only el and what it defines itself, not
  // variables of the test.
  await line.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // At touchend the finger has left the screen, so touches is empty and only changedTouches
    // still carries the last point.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)], bubbles: true, cancelable: true }))
    // With a right edge at 375 the finger lands at 345 and moves through 325, 285 and 225 to 185,
    // a drag of 160 pixels in steps.
    const start = r.right - 30
    fire('touchstart', start)
    for (const x of [start - 20, start - 60, start - 120, start - 160]) fire('touchmove', x)
    fire('touchend', start - 160)
  })
}

/**
 * The locator is built anew on each call, so it belongs to the page that is current then.
 */
const totalWithTax = (page: Page) => currentPage(page).getByTestId('total-with-tax')

async function openCartTab(page: Page) {
  await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
  await expectOnPage(page, 'pages/cart/index')
  await expect(currentPage(page).getByTestId('cart-line').first()).toBeVisible()
}

/**
 * Ends on the home page, from which openCartTab can press the tab bar.
 */
async function signIn(page: Page, account: string) {
  await page.goto('/#/pages/login/index')
  await expectOnPage(page, 'pages/login/index')
  await signInByPassword(page, account, 'Tovra123')
  await expectOnPage(page, 'pages/index/index')
}

test('a guest fills the cart, changes and deletes lines, signs in from "去结算" and checks out the merged cart', async ({ page }) => {
  await openCardList(page)
  for (const n of [0, 1]) {
    await page.locator('.plist-add').nth(n).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    // The message must be gone before the next round, or the first product's message would pass
    // for the second's.
    await expect(page.getByText('添加成功')).toHaveCount(0)
  }
  await page.locator('[data-testid="float-cart"]').click()
  await expectOnPage(page, 'pages/cartNoTabbar/index')
  const view = currentPage(page)
  const lines = view.getByTestId('cart-line')
  await expect(lines).toHaveCount(2)
  await expect(view.getByTestId('cart-login')).toBeVisible()
  await expect(lines.first()).toContainText('订货号1：')

  // "+" and a typed quantity both come back as new totals from the store.
  const first = lines.first()
  const input = first.getByTestId('qty-input')
  const before = Number(await input.inputValue())
  // The old total is read before each change. Waiting for a different one shows that the change
  // has come back, and only then is the new quantity read.
  let total = await totalWithTax(page).textContent()
  await first.getByTestId('qty-plus').click()
  await expect(totalWithTax(page)).not.toHaveText(total!)
  const after = Number(await input.inputValue())
  expect(after).toBeGreaterThan(before)
  total = await totalWithTax(page).textContent()
  // Repeats the step that "+" just made, whatever its size: from 1 to 2 gives 3, from 10 to 20
  // gives 30.
  const typed = String(after + (after - before))
  await input.fill(typed)
  await input.blur()
  await expect(totalWithTax(page)).not.toHaveText(total!)
  await expect(input).toHaveValue(typed)

  // A quantity the rule refuses is put back, with the reason.
  await input.fill('1.5')
  await input.blur()
  await expect(view.getByText('数量只能输入数字')).toBeVisible()
  await expect(input).toHaveValue(typed)

  // The second line goes by its sideways "删除".
  const gone = await lines.nth(1).getAttribute('data-sku')
  await swipeLeft(lines.nth(1))
  await view.getByTestId('line-delete').nth(1).click()
  await expect(lines).toHaveCount(1)
  await expect(view.locator(`[data-sku="${gone}"]`)).toHaveCount(0)
  // After the merge the position of the guest's line is not known, so it is found again by this
  // code.
  const kept = await lines.first().getAttribute('data-sku')

  // Signed out, "去结算" leads to the sign-in page; back on the cart it shows the merged cart.
  await view.getByTestId('cart-submit').click()
  await expectOnPage(page, 'pages/login/index')
  // The signIn helper would not do here: it expects the home page afterwards, while this sign-in
  // returns to the cart.
  await signInByPassword(page, 'caigou', 'Tovra123')
  await expectOnPage(page, 'pages/cartNoTabbar/index')
  await expect(view.getByTestId('cart-login')).toHaveCount(0)
  await expect(view.locator(`[data-testid="cart-line"][data-sku="${kept}"]`)).toBeVisible()
  await expect(view.getByTestId('cart-invalid-line')).toHaveCount(1)
  await expect(view.locator(`[data-testid="cart-line"][data-sku="${kept}"] [data-testid="qty-input"]`)).toHaveValue(typed)

  await view.getByTestId('cart-submit').click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  // The carts emptied the checkout keys: checkout's preview asks with no address (and then stores the default).
  await expect.poll(async () => (await storeLog(page)).filter((r) => r.rawPath.endsWith('/getCreateInfo')).length).toBeGreaterThan(0)
  const [preview] = (await storeLog(page)).filter((r) => r.rawPath.endsWith('/getCreateInfo'))
  expect(JSON.parse(preview.body)).toMatchObject({ deliverId: '', invoiceId: '', invoiceAddressId: '' })
  expect(await stored(page, 'invoiceType')).toBe('')
})

test('an individual is stopped at "去结算" by a hazardous line', async ({ page }) => {
  await signIn(page, 'geren')
  await openCartTab(page)
  const view = currentPage(page)
  await view.getByTestId('cart-submit').click()
  await expect(view.getByText(/^抱歉！这些产品为危化品！个人用户暂时无法购买！\(.+\)$/)).toBeVisible()
  await expectOnPage(page, 'pages/cart/index')
})

test('a right-9 buyer is refused by the month budget of one access and passes with the other', async ({ page }) => {
  await signIn(page, 'zuzhi')
  await openCartTab(page)
  const view = currentPage(page)
  await view.getByTestId('cart-submit').click()
  const chooser = view.getByTestId('chooser')
  await expect(chooser).toBeVisible()
  await expect(chooser).toContainText('华东精工机械有限公司')
  await expect(chooser.getByTestId('chooser-department-name')).toHaveText('设备科')
  await chooser.getByRole('button', { name: '确定' }).click()
  // A refusal leaves the chooser open, so another company can be picked without submitting the
  // cart again.
  await expect(view.getByText('价格超出月采购余额')).toBeVisible()
  await expect(chooser).toBeVisible()

  await chooser.getByTestId('chooser-company-arrow').click()
  await chooser.getByTestId('chooser-company').filter({ hasText: '华东精工苏州分公司' }).click()
  // Changing the company clears the department, which is why the stored organisation below must
  // have no departId.
  await expect(chooser.getByTestId('chooser-department-name')).toHaveText('')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  const organisation = (await stored(page, 'organizationList')) as Record<string, unknown>
  expect(organisation).toMatchObject({ id: 302, companyId: '2002', costCenterId: 'CC-2002-01' })
  // Needs its own check, because toMatchObject ignores extra properties.
  expect(organisation).not.toHaveProperty('departId')
  expect(await stored(page, 'isSprule')).toBe('0')

  // Back on the cart the chooser is closed.
  await page.goBack()
  await expectOnPage(page, 'pages/cart/index')
  await expect(view.getByTestId('chooser')).toHaveCount(0)
})
