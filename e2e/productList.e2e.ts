/*
 * Checks adding to the cart from the product-card list, once as a guest and once signed in. Both
 * tests note the badge, leave the document for a blank page and expect the same number on return,
 * so the count has to survive a fresh start. What leads back to the cart differs: a guest id in
 * local storage, or the account's token.
 */
import { CARD_LIST, expect, expectOnPage, freshPhone, openCardList, register, stored, test } from './helpers'

test.describe('product-card list', () => {
  test('a guest adds to the cart: a guest cart id is made, the cart button and the tab badge count', async ({ page }) => {
    await openCardList(page)
    const cards = page.locator('.plist-card')
    await expect(cards.first()).toContainText('含税 ¥')
    await expect(cards.first()).toContainText('未税 ¥')
    await expect(page.locator('[data-testid="float-cart"]')).toHaveCount(0)

    await page.locator('.plist-add').nth(1).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    const cartBadge = page.locator('[data-testid="float-cart"] .plist-badge')
    await expect(cartBadge).toHaveText(/^[1-9]\d*$/)
    const first = await cartBadge.textContent()
    // Stored values are wrapped as `{ v: … }`. A missing key gives undefined, which the pattern
    // check rejects.
    const guestId = await page.evaluate(() => JSON.parse(localStorage.getItem('tovra:userIdNoLogin') ?? '{}').v)
    expect(guestId).toMatch(/^[a-z0-9]{32}$/)

    await page.locator('.plist-add').nth(1).click()
    // The text must change before it is read again, or `second` could still hold the first count.
    await expect(cartBadge).not.toHaveText(first!)
    const second = await cartBadge.textContent()

    // The tab badge follows the stored count whenever a page is shown.
    await page.locator('.title-bar__back').click()
    await expectOnPage(page, 'pages/index/index')
    await expect(page.locator('.tab-bar__badge')).toHaveText(second!)
    await page.locator('.tab-bar__item', { hasText: '选品' }).click()
    await expect(page.locator('.tab-bar__badge')).toHaveText(second!)

    // The cart lives on the server under the guest id: a cold start keeps it.
    await page.goto('about:blank')
    await page.goto(CARD_LIST)
    await expectOnPage(page, 'pages/categoryList/index')
    await expect(cartBadge).toHaveText(second!)
  })
})

test('a signed-in user adds to the account cart, without a guest cart id', async ({ page }) => {
  await register(page, freshPhone(), 'Abcd1234')
  await openCardList(page)
  await page.locator('.plist-add').nth(1).click()
  const cartBadge = page.locator('[data-testid="float-cart"] .plist-badge')
  await expect(cartBadge).toHaveText(/^[1-9]\d*$/)
  const count = await cartBadge.textContent()
  expect(await stored(page, 'userIdNoLogin')).toBe('')
  // Another device of the same account sees the same cart.
  const token = await stored(page, 'token')
  await page.evaluate(() => localStorage.clear())
  // Only the token is put back, in the `{ v }` wrapper, so the badge cannot come from a count left
  // in storage.
  await page.evaluate((t) => localStorage.setItem('tovra:token', JSON.stringify({ v: t })), token)
  await page.goto('about:blank')
  await page.goto(CARD_LIST)
  await expectOnPage(page, 'pages/categoryList/index')
  await expect(cartBadge).toHaveText(count!)
})
