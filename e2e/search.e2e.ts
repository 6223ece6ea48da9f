/*
 * Drives text search from the typed keyword to the product page. A keyword leaves the search page
 * through a suggestion, Enter or the search button, and the results page narrows its list by
 * brand, category and facet. The tests look at the pages and also, through searchTexts, at the
 * requests the store received, so a filter that is shown but not sent is noticed. The last test
 * covers the history of past keywords, which grows with each search.
 */
import type { Page } from '@playwright/test'
import { currentPage, expect, expectOnPage, signInByPassword, stored, storeLog, test } from './helpers'

const SEARCH = 'pages/search/index'
const RESULTS = 'pages/searchResultList/index'

/** The filtered-list requests the results page sent, as their search texts. */
async function searchTexts(page: Page) {
  // The body is form data whose `search` field holds JSON, so it is decoded twice: URLSearchParams
  // undoes the percent escapes, then JSON.parse reads the result. The log's order is kept, which
  // lets callers take the latest with `at(-1)`.
  return (await storeLog(page))
    .filter((r) => r.rawPath.includes('pb/product/search/filter'))
    .map((r) => JSON.parse(new URLSearchParams(r.body).get('search')!) as { keywords: string; catId: unknown; filters: Record<string, string[]> })
}

test.describe('text search', () => {
  test('a material company: suggestions with its numbers → results → a brand and a facet → a card opens details', async ({ page }) => {
    await page.goto('/#/pages/login/index')
    await signInByPassword(page, 'caigou', 'Tovra123')
    // The search page must open signed in, because the suggestions below include the company's own
    // numbers.
    await expect.poll(() => stored(page, 'token')).not.toBe('')
    await page.goto(`/#/${SEARCH}`)
    await expectOnPage(page, SEARCH)
    const search = currentPage(page)
    await expect(search.getByTestId('hot-words')).toContainText('内六角圆柱头螺钉')
    // Typed key by key, 60 ms apart, as a person would, since suggestions follow the typing. The
    // leading space must not spoil them.
    await search.getByTestId('search-box').pressSequentially(' 扳手', { delay: 60 })
    const suggestions = search.getByTestId('suggestions')
    await expect(suggestions).toContainText('你可能想要找')
    await expect(suggestions.getByRole('button', { name: /^HDJG-\d{4}$/ }).first()).toBeVisible()
    await suggestions.getByRole('button', { name: '双头开口扳手', exact: true }).click()

    await expectOnPage(page, RESULTS)
    const results = currentPage(page)
    await expect(results.getByTestId('keyword-box')).toHaveText('双头开口扳手')
    await expect(results.getByTestId('product-card').first()).toBeVisible()
    // The newest history entry is the suggestion that was picked, not the shorter text that was
    // typed.
    expect((await stored(page, 'historySearchData'))[0]).toEqual({ keyword: '双头开口扳手', userProductNo: false })

    // A brand from the panel, grouped by initial, confirmed with its count.
    await results.getByTestId('bar-brand').click()
    const panel = results.getByTestId('brand-panel')
    await expect(panel.locator('.sr-group-key').first()).toHaveText(/^[A-Z#]$/)
    await panel.locator('.sr-brand').first().click()
    const confirm = panel.getByRole('button', { name: /^确定（\d+件商品）$/ })
    // Waits for a count other than 0, so the confirmed list has a card to check.
    await expect(confirm).not.toHaveText('确定（0件商品）')
    // The name is taken from the panel and then expected in the request and on the first card, so
    // it does not matter which brand comes first.
    const brand = (await panel.locator('.sr-brand--on').textContent())!.trim()
    await confirm.click()
    await expect(panel).toBeHidden()
    // Polled because the panel can close before the new request is in the log.
    await expect.poll(async () => (await searchTexts(page)).at(-1)?.filters.brandZh).toEqual([brand])
    await expect(results.getByTestId('product-card').first()).toContainText(brand)

    // A related category brings its facets; one of them from the drawer.
    await results.getByTestId('classify-strip').getByRole('button').first().click()
    await expect(results.getByTestId('quick-filters')).toBeVisible()
    await results.getByTestId('bar-filter').click()
    const drawer = page.getByTestId('filter-drawer')
    const section = drawer.getByTestId('drawer-section').nth(1)
    await section.locator('.og-option').first().click()
    await expect(section.locator('.og-option--on')).toHaveCount(1)
    await drawer.getByTestId('drawer-confirm').click()
    await expect(drawer).toBeHidden()
    const last = (await searchTexts(page)).at(-1)!
    // Compared as one array, so a failure shows all three facts together: the keyword is kept, a
    // category is sent and at least one filter has a value.
    expect([last.keywords, last.catId === null, Object.values(last.filters).some((v) => v.length > 0)]).toEqual(['双头开口扳手', false, true])

    const card = results.getByTestId('product-card').first()
    await expect(card).toBeVisible()
    await card.click()
    await expectOnPage(page, 'pages/productDetails/index')
  })

  test('a keyword with "&", "#" and "%" arrives whole, and the keyword box goes back with it', async ({ page }) => {
    await page.goto(`/#/${SEARCH}`)
    await expectOnPage(page, SEARCH)
    const search = currentPage(page)
    // Left unencoded in an address, `&` would start a new parameter, `#` a fragment and `%` an
    // escape, so each could cut or spoil the keyword.
    await search.getByTestId('search-box').fill('M6&M8 #2 100%')
    await search.getByTestId('search-box').press('Enter')
    await expectOnPage(page, RESULTS)
    const results = currentPage(page)
    await expect(results.getByTestId('keyword-box')).toHaveText('M6&M8 #2 100%')
    // The box shows what the page received; this shows what the store was asked for.
    await expect.poll(async () => (await searchTexts(page)).at(-1)?.keywords).toBe('M6&M8 #2 100%')
    await results.getByTestId('keyword-box').click()
    // The results give way to a second search page above the first.
    await expect(currentPage(page)).toHaveAttribute('data-page', SEARCH)
    await expect(currentPage(page)).toHaveAttribute('data-ready', 'true')
    await expect(currentPage(page).getByTestId('search-box')).toHaveValue('M6&M8 #2 100%')
  })

  test('an empty box asks for a keyword; the history lists the newest first and clears at once', async ({ page }) => {
    await page.goto(`/#/${SEARCH}`)
    await expectOnPage(page, SEARCH)
    const search = currentPage(page)
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page.getByText('请输入搜索内容')).toBeVisible()
    await expect(page.getByText('请输入搜索内容')).toBeHidden()
    // Each round goes back to the search page, so the history has to be up to date when the page
    // is shown again. Searched as 螺栓, 手套, 扳手, it lists them in reverse.
    for (const word of ['螺栓', '手套', '扳手']) {
      await search.getByTestId('search-box').fill(word)
      await search.getByRole('button', { name: '搜索', exact: true }).click()
      await expectOnPage(page, RESULTS)
      await page.goBack()
      await expectOnPage(page, SEARCH)
    }
    await expect(search.getByTestId('history-row')).toHaveText(['扳手', '手套', '螺栓'])
    // One click is enough; no confirming dialog comes in between.
    await search.getByRole('button', { name: '清空历史搜索' }).click()
    await expect(search.getByTestId('history')).toBeHidden()
  })
})
