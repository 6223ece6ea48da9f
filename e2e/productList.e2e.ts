import { expect, expectOnPage, freshPhone, register, stored, test } from './helpers'

test.describe('product-card list', () => {
  test('a guest adds to the cart: a guest cart id is made, the cart button and the tab badge count', async ({ page }) => {
    await page.goto('/')
    await expectOnPage(page, 'pages/index/index')
    const cards = page.locator('.plist-card')
    await expect(cards.first()).toBeVisible()
    await expect(cards.first()).toContainText('含税 ¥')
    await expect(cards.first()).toContainText('未税 ¥')
    await expect(page.locator('.tab-bar__badge')).toHaveCount(0)
    await expect(page.locator('[data-testid="float-cart"]')).toHaveCount(0)

    await page.locator('.plist-add').nth(1).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    const cartBadge = page.locator('[data-testid="float-cart"] .plist-badge')
    await expect(cartBadge).toHaveText(/^[1-9]\d*$/)
    const first = await cartBadge.textContent()
    const guestId = await page.evaluate(() => JSON.parse(localStorage.getItem('tovra:userIdNoLogin') ?? '{}').v)
    expect(guestId).toMatch(/^[a-z0-9]{32}$/)

    await page.locator('.plist-add').nth(1).click()
    await expect(cartBadge).not.toHaveText(first!)
    const second = await cartBadge.textContent()

    // The tab badge follows the stored count whenever a page is shown.
    await page.locator('.tab-bar__item', { hasText: '选品' }).click()
    await expect(page.locator('.tab-bar__badge')).toHaveText(second!)

    // The cart lives on the server under the guest id: a reload keeps it.
    await page.reload()
    await expectOnPage(page, 'pages/index/index')
    await expect(cartBadge).toHaveText(second!)
    await expect(page.locator('.tab-bar__badge')).toHaveText(second!)
  })
})

test('a signed-in user adds to the account cart, without a guest cart id', async ({ page }) => {
  await register(page, freshPhone(), 'Abcd1234')
  await expectOnPage(page, 'pages/index/index')
  await page.locator('.plist-add').nth(1).click()
  const cartBadge = page.locator('[data-testid="float-cart"] .plist-badge')
  await expect(cartBadge).toHaveText(/^[1-9]\d*$/)
  const count = await cartBadge.textContent()
  expect(await stored(page, 'userIdNoLogin')).toBe('')
  // Another device of the same account sees the same cart.
  const token = await stored(page, 'token')
  await page.evaluate(() => localStorage.clear())
  await page.evaluate((t) => localStorage.setItem('tovra:token', JSON.stringify({ v: t })), token)
  await page.reload()
  await expectOnPage(page, 'pages/index/index')
  await expect(cartBadge).toHaveText(count!)
})
