/*
 * Checks category and brand lists from two sides: the cards a visitor sees, and the search
 * requests that listSearches decodes from the store's log. The usual order is to act, wait for the
 * card count to settle, and then look at the latest request, so that it is already logged when
 * read. The numbers of cards expected belong to the demo catalogue, so a change to its products
 * can change them.
 */
import type { Page } from '@playwright/test'
import { currentPage, expect, expectOnPage, storeLog, test } from './helpers'

const cards = (page: Page) => currentPage(page).locator('[data-testid="product-card"]')
const title = (page: Page) => currentPage(page).locator('.title-bar__title')

/** The search texts of the lane's list requests, oldest first. */
async function listSearches(page: Page): Promise<{ search: Record<string, unknown>; sortType: string; start: string }[]> {
  // The request body is form-encoded and its search field is JSON text inside that, so it is
  // decoded twice. A missing search becomes null, and a missing sortType or start an empty string.
  return (await storeLog(page))
    .filter((r) => r.rawPath.includes('pb/product/search/filter'))
    .map((r) => {
      const form = new URLSearchParams(r.body)
      return { search: JSON.parse(form.get('search') ?? 'null'), sortType: form.get('sortType') ?? '', start: form.get('start') ?? '' }
    })
}

/**
 * Turns "含税 ¥12.50" into 12.5, and a text without such a price into NaN.
 */
const price = (text: string) => Number(/含税 ¥([\d.]+)/.exec(text)?.[1])

test.describe('category lists', () => {
  test('the 扳手 list: a chip filter, load more, the price sort, and a card to its details', async ({ page }) => {
    await page.goto('/#/pages/categoryList/index?catId=50101&name=扳手')
    await expectOnPage(page, 'pages/categoryList/index')
    await expect(title(page)).toHaveText('扳手专场')
    // A full page is 20 cards. The category holds 22, so load-more appears now and goes once the
    // last two are shown.
    await expect(cards(page)).toHaveCount(20)
    const view = currentPage(page)
    const more = view.getByRole('button', { name: '点击加载更多 >>' })
    await expect(more).toBeVisible()

    // Made in China only: fewer than a page, so no more to load.
    const origin = view.locator('[data-testid="quick-chip"]', { hasText: '产地' })
    await origin.click()
    const popup = view.locator('[data-testid="quick-popup"]')
    await popup.getByRole('button', { name: '中国' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toHaveCount(0)
    await expect(cards(page)).toHaveCount(15)
    await expect(more).toHaveCount(0)
    // Only the named fields are compared, so the search may carry others as well.
    expect((await listSearches(page)).at(-1)?.search).toMatchObject({ catId: '50101', filters: { da_104_s: ['中国'] } })

    // Taken back: the whole category again, and its last two products on load-more.
    await origin.click()
    // Pressing the chosen value again takes it back. The filter key then stays in the request with
    // an empty list, as the check after load-more shows.
    await popup.getByRole('button', { name: '中国' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(cards(page)).toHaveCount(20)
    await more.click()
    await expect(cards(page)).toHaveCount(22)
    await expect(more).toHaveCount(0)
    expect((await listSearches(page)).at(-1)).toMatchObject({ start: '20', search: { filters: { da_104_s: [] } } })

    // A new sort starts again at offset 0, so the list shrinks from 22 cards to 20. That drop also
    // tells the test that the sorted list has replaced the old one.
    await view.locator('[data-testid="sort-bar"]').getByRole('button', { name: '价格' }).click()
    await expect(cards(page)).toHaveCount(20)
    const prices = (await cards(page).allTextContents()).map(price)
    // The copy matters: sort works in place, and without it the array would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect((await listSearches(page)).at(-1)).toMatchObject({ sortType: '1', start: '0' })

    // The code is the second line of the card without its label. It is read before the click,
    // which leaves the list.
    const sku = (await cards(page).first().locator('.plist-line').nth(1).textContent())!.replace('Tovra订货号：', '')
    await cards(page).first().click()
    await expectOnPage(page, 'pages/productDetails/index')
    expect(page.url()).toContain(`skucode=${sku}`)
  })

  test('list requests without a reply end their spinner, say so and keep what a retry needs', async ({ page }) => {
    await page.goto('/#/pages/categoryList/index?catId=50101&name=扳手')
    await expectOnPage(page, 'pages/categoryList/index')
    await expect(cards(page)).toHaveCount(20)
    const view = currentPage(page)
    // The next list request gets no reply (the browser would retry a dropped keep-alive connection itself).
    const drop = () => page.route('**/pb/product/search/filter', (route) => route.abort('connectionreset'), { times: 1 })

    // A restart without a reply: nothing to show, so the list offers to load again.
    await drop()
    await view.locator('[data-testid="sort-bar"]').getByRole('button', { name: '货期' }).click()
    await expect(view.getByRole('alert')).toContainText('加载失败,请稍后再试')
    await expect(page.locator('.ov-loading')).toBeHidden()
    await view.getByRole('button', { name: '重新加载' }).click()
    await expect(cards(page)).toHaveCount(20)

    // A further page without a reply: the list stays, and the button asks for that page again.
    await drop()
    const more = view.getByRole('button', { name: '点击加载更多 >>' })
    await more.click()
    await expect(view.getByText('加载失败,请稍后再试')).toBeVisible()
    // The failed page must not cost the visitor the cards already loaded.
    await expect(cards(page)).toHaveCount(20)
    await more.click()
    await expect(cards(page)).toHaveCount(22)
    // Only the requests that reached the store: the retried sort and the retried page.
    expect((await listSearches(page)).slice(-2).map((r) => [r.sortType, r.start])).toEqual([['3', '0'], ['3', '20']])
  })

  test('the 手动工具 list switches to another category from its menu', async ({ page }) => {
    await page.goto('/#/pages/categoryListLevel2/index?catId=501&parentId=5&name=手动工具')
    await expectOnPage(page, 'pages/categoryListLevel2/index')
    await expect(title(page)).toHaveText('手动工具专场')
    await expect(cards(page)).toHaveCount(20)
    const view = currentPage(page)
    await view.locator('[data-testid="category-entry"]').click()
    const menu = view.locator('[data-testid="category-menu"]')
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // texts.
    await expect(menu.locator('.cm-left button')).toHaveText(['手动工具', '电动工具', '测量工具'])
    await menu.getByRole('button', { name: '螺丝刀' }).click()
    await expect(menu).toHaveCount(0)
    await expect(view.locator('[data-testid="category-entry"]')).toHaveText('螺丝刀')
    await expect(title(page)).toHaveText('螺丝刀专场')
    await expect(cards(page)).toHaveCount(13)
    await expect(cards(page).first()).toContainText('螺丝刀')
    // The id picked from the menu is sent as a number, while the list opened by its address sends
    // the string '50101'. The comparison tells the two apart.
    expect((await listSearches(page)).at(-1)?.search).toMatchObject({ catId: 50102 })
  })
})

test.describe('brand pages', () => {
  test('brand index → a brand → "更多" → all its featured products', async ({ page }) => {
    await page.goto('/#/pages/brand/allBrand/index')
    await expectOnPage(page, 'pages/brand/allBrand/index')
    const view = currentPage(page)
    await expect(view.locator('.ab-key')).toHaveCount(27)

    // An index key brings its group's heading to the top of the page.
    await view.locator('.ab-index').getByRole('button', { name: 'H', exact: true }).click()
    const heading = view.locator('[data-anchor="H"]')
    // The top of the scrolling body is the reference, not the top of the window. With the body at
    // 88, the heading has arrived once it is at 88 too, a difference of 0. Polling allows for the
    // time scrolling takes.
    const body = await page.locator('section.page-layer:visible .page-body').boundingBox()
    await expect.poll(async () => Math.round(((await heading.boundingBox())?.y ?? 0) - (body?.y ?? 0))).toBe(0)

    await view.locator('[data-testid="brand-row"]', { hasText: '锐拓' }).click()
    await expectOnPage(page, 'pages/brand/brandSale/index')
    await expect(title(page)).toHaveText('锐拓专场')
    const sale = currentPage(page)
    const columns = sale.locator('[data-testid="featured-column"]')
    // The brand page shows no more than six products of each column here. The page behind "更多" has
    // the full 12 and 8.
    await expect(columns).toHaveCount(2)
    await expect(columns.nth(0).locator('[data-testid="choiceness-card"]')).toHaveCount(6)
    await expect(columns.nth(1).locator('[data-testid="choiceness-card"]')).toHaveCount(6)
    await expect(cards(page).first()).toContainText('锐拓')
    // A brand list uses the same search as a category, with catId left empty and the brand passed
    // as a filter.
    expect((await listSearches(page)).at(-1)?.search).toMatchObject({ catId: '', filters: { brandId: ['1001'] } })

    await columns.nth(0).getByRole('button', { name: '更多 >>' }).click()
    await expectOnPage(page, 'pages/brand/choiceness/index')
    await expect(title(page)).toHaveText('锐拓专场')
    const all = currentPage(page).locator('[data-testid="featured-column"]')
    await expect(all.nth(0).locator('[data-testid="choiceness-card"]')).toHaveCount(12)
    await expect(all.nth(1).locator('[data-testid="choiceness-card"]')).toHaveCount(8)
    await all.nth(0).locator('[data-testid="choiceness-card"]').first().click()
    await expectOnPage(page, 'pages/productDetails/index')
  })

  test('a brand whose only column is empty shows no featured section', async ({ page }) => {
    // The name is percent-encoded in the address, and the title check shows that it arrives
    // decoded.
    await page.goto('/#/pages/brand/brandSale/index?brand=1012&brandName=%E6%81%92%E7%B4%A7')
    await expectOnPage(page, 'pages/brand/brandSale/index')
    await expect(title(page)).toHaveText('恒紧专场')
    await expect(cards(page).first()).toBeVisible()
    await expect(currentPage(page).locator('[data-testid="featured-column"]')).toHaveCount(0)
  })
})
