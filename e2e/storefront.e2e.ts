/*
 * Walks through home, category, search and product pages as a shopper would, first as a guest and
 * then with an account that has extra areas. Checks come from two sides: what the page shows, and
 * storeLog, the requests the store received, which tells how often and with which keyword the app
 * asked. Cookies and planted faults are set before the goto they are meant to affect. Signed-in
 * tests wait for the stored token before they open the category page.
 */
import type { Page } from '@playwright/test'
import { currentPage, expect, expectOnPage, signInAs, stored, storeLog, test } from './helpers'

const HOME = 'pages/index/index'
const CATEGORY = 'pages/category/index'
/**
 * Finds the home layer by its path and not by being visible, unlike currentPage.
 */
const home = (page: Page) => page.locator(`section.page-layer[data-page="${HOME}"]`)
const title = (page: Page) => currentPage(page).locator('.title-bar__title')

/** Where the carousel's slides lead, by page path. */
const SLIDE_TARGETS = ['pages/categoryListLevel2/index', 'pages/activity/index', 'pages/categoryList/index', 'pages/bannerOutUrl/index', 'pages/brand/brandSale/index', 'pages/specialPerformance/index']

async function coldStart(page: Page) {
  await page.goto('/')
  await expectOnPage(page, HOME)
  // Waits until the home content is marked as drawn, so tests that start here can use its grid and
  // modules straight away.
  await expect(home(page).locator('[data-drawn="true"]')).toBeVisible()
}

/**
 * Pages carry their back control under one of two classes. The selector takes either, and first()
 * keeps it to one click where both match.
 */
const back = (page: Page) => currentPage(page).locator('.title-bar__back, .pl-back').first().click()

test.describe('storefront', () => {
  test('cold start → the home tab → a banner and a grid entry open their pages → "选品" → a level-3 tile opens its list', async ({ page }) => {
    await coldStart(page)
    const view = home(page)
    await expect(view.getByTestId('carousel-item').first()).toBeVisible()
    await expect(view.getByTestId('home-grid').getByRole('button', { name: '工具' })).toBeVisible()
    await expect(view.getByTestId('home-grid').getByRole('button', { name: '更多产线' })).toBeVisible()
    await expect(view.getByTestId('home-brands').getByText('Tovra大牌')).toBeVisible()
    await expect(view.getByTestId('home-brands').locator('.home-brand')).toHaveCount(8)
    await expect(view.getByTestId('home-module').first()).toContainText('手动工具')
    await expect(page.locator('.tab-bar')).toBeVisible()

    // The slide on screen: whichever it is, it opens its own page.
    await view.locator('[data-testid="carousel-item"][aria-hidden="false"]').click()
    // This check retries until home is covered. getAttribute below reads just once, so without the
    // wait it could still return the home path.
    await expect(page.locator('section.page-layer:visible')).not.toHaveAttribute('data-page', HOME)
    expect(SLIDE_TARGETS).toContain(await currentPage(page).getAttribute('data-page'))
    await back(page)
    await expectOnPage(page, HOME)

    await view.getByTestId('home-grid').getByRole('button', { name: '工具' }).click()
    await expectOnPage(page, 'pages/productionLines/index')
    const lines = currentPage(page)
    // The grid entry's name carries over: 工具 was tapped, so 工具 must be the highlighted line.
    await expect(lines.locator('.pl-line--on')).toHaveText('工具')
    await expect(lines.getByTestId('level3-tile').first()).toBeVisible()
    await back(page)
    await expectOnPage(page, HOME)

    await page.locator('.tab-bar__item', { hasText: '选品' }).click()
    await expectOnPage(page, CATEGORY)
    const category = currentPage(page)
    await expect(category.locator('.cat-menu__item--on')).toHaveText('工具')
    await expect(category.getByRole('alert')).toHaveCount(0)
    await category.locator('.cat-menu__item', { hasText: '劳保用品' }).click()
    await expect(category.locator('.cat-level2__name').first()).toHaveText('手部防护')
    await category.getByTestId('level3-tile').filter({ hasText: '防护手套' }).click()
    await expectOnPage(page, 'pages/categoryList/index')
    // The list takes its title from the tile that opened it: 防护手套 followed by 专场.
    await expect(title(page)).toHaveText('防护手套专场')
    await expect(currentPage(page).getByTestId('product-card').first()).toBeVisible()
  })

  test('the grid\'s "更多产线" lists every line; the line opened last stays highlighted', async ({ page }) => {
    await coldStart(page)
    await home(page).getByTestId('home-grid').getByRole('button', { name: '更多产线' }).click()
    await expectOnPage(page, 'pages/channelList/index')
    await currentPage(page).getByTestId('channel-line').filter({ hasText: '紧固件' }).click()
    await expectOnPage(page, 'pages/productionLines/index')
    await expect(currentPage(page).locator('.pl-line--on')).toHaveText('紧固件')
    await back(page)
    await expectOnPage(page, 'pages/channelList/index')
    // The highlight must follow the line tapped on this page and still be there after the trip to
    // its products and back.
    await expect(currentPage(page).locator('.channels-line--on')).toHaveText('紧固件')
  })

  test('a boutique module opens its featured products, titled by the module', async ({ page }) => {
    await coldStart(page)
    await home(page).getByTestId('home-module').first().locator('.home-module__pic').click()
    await expectOnPage(page, 'pages/eightCategory/index')
    await expect(title(page)).toHaveText('工具精选')
    await expect(currentPage(page).getByTestId('boutique-group').first()).toBeVisible()
    await currentPage(page).getByTestId('choiceness-card').first().click()
    await expectOnPage(page, 'pages/productDetails/index')
  })

  test('the pop-up ad shows once per launch and leads to the category special page', async ({ page, context, baseURL }) => {
    // Set before the first goto, so the cookie already goes out with the requests of the launch.
    await context.addCookies([{ name: 'demo-popup-ad', value: 'on', url: baseURL! }])
    await page.goto('/')
    await expectOnPage(page, HOME)
    const ad = page.getByRole('dialog', { name: '广告' })
    await expect(ad).toBeVisible()
    // The tab bar is taken out of the document while the ad is up. The tab clicks further down
    // work only because closing the ad brings it back.
    await expect(page.locator('.tab-bar')).toHaveCount(0)
    await ad.getByRole('button', { name: '关闭' }).click()
    await expect(ad).toHaveCount(0)
    await page.locator('.tab-bar__item', { hasText: '选品' }).click()
    await expectOnPage(page, CATEGORY)
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await expectOnPage(page, HOME)
    // One cms request belongs to the launch and the second to the return to the home tab. Waiting
    // for the second matters: the check below that no ad is up would otherwise pass before the ad
    // had a chance to come back.
    await expect.poll(async () => (await storeLog(page)).filter((l) => l.search.includes('cms')).length).toBe(2)
    await expect(ad).toHaveCount(0)
    // The ad's once-per-launch rule rests on this stored flag, which is false once the ad has
    // shown. The reload below must show the ad in spite of it.
    expect(await stored(page, 'canShowAd')).toBe(false)

    // The next launch shows it again; its picture opens the page it names.
    await page.reload()
    await expect(ad).toBeVisible()
    await ad.locator('.home-ad__pic').click()
    await expectOnPage(page, 'pages/specialPerformance/index')
    await expect(title(page)).toHaveText('工具专场')
    await expect(currentPage(page).getByTestId('classify-tile').first()).toBeVisible()
    await expect(currentPage(page).getByTestId('competitive')).toBeVisible()
  })

  test('a cold start on another tab keeps its tab bar; the ad waits for the home tab', async ({ page, context, baseURL }) => {
    await context.addCookies([{ name: 'demo-popup-ad', value: 'on', url: baseURL! }])
    await page.goto('/#/pages/category/index')
    await expectOnPage(page, CATEGORY)
    // The home tab beneath has asked for its ad by now.
    await expect.poll(async () => (await storeLog(page)).filter((l) => l.search.includes('cms')).length).toBeGreaterThan(0)
    // The ad is due by now but the home tab is covered, so the tab bar must stay. It goes only
    // when home comes to the front and the ad opens, as the last lines check.
    await expect(page.locator('.tab-bar')).toBeVisible()
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await expectOnPage(page, HOME)
    await expect(page.getByRole('dialog', { name: '广告' })).toBeVisible()
    await expect(page.locator('.tab-bar')).toHaveCount(0)
  })

  test('an account with both areas gets their tabs; each area lists its products and narrows by level', async ({ page }) => {
    await signInAs(page, 'caigou')
    // The token must be stored before the category page opens, or the page could start as a
    // guest's, without the area tabs.
    await expect.poll(() => stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
    await page.goto('/#/pages/category/index')
    await expectOnPage(page, CATEGORY)
    const view = currentPage(page)
    // The array fixes the order as well: the general tab first, then the agreement area, then
    // promotions.
    await expect(view.getByRole('tab')).toHaveText(['品类选型', '华东精工协议专区', '促销专区'])
    await view.getByRole('tab', { name: '华东精工协议专区' }).click()
    const area = view.locator('[data-area="ProtocolArea"]')
    await expect(area.getByTestId('product-card')).toHaveCount(20)
    await expect(view.getByTestId('category-search')).toHaveText('请输入产品名称/物料号/订货号/型号')
    await area.getByRole('button', { name: '一级分类' }).click()
    await area.getByRole('option').first().click()
    // The list has to close on a choice. Only then is the second-level filter looked for, which
    // depends on the first level chosen.
    await expect(area.getByRole('listbox')).toHaveCount(0)
    await expect(area.getByRole('button', { name: '二级分类' })).toBeVisible()
    // The body is form-encoded, so URLSearchParams can read it. The last filter request is the one
    // that matters, since those before it went out when no category had been chosen.
    const requests = (await storeLog(page)).filter((l) => l.rawPath.includes('agreementArea/filter'))
    expect(new URLSearchParams(requests.at(-1)!.body).get('catId')).not.toBe('')

    await view.getByRole('tab', { name: '促销专区' }).click()
    await expect(view.locator('[data-area="PromotionArea"]').getByTestId('product-card').first()).toBeVisible()
    await view.getByRole('tab', { name: '品类选型' }).click()
    await expect(view.locator('.cat-menu__item--on')).toHaveText('工具')
  })

  test('a search begun in the agreement area returns to it with the keyword; another tab and back shows it without', async ({ page }) => {
    await signInAs(page, 'caigou')
    await expect.poll(() => stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
    await page.goto('/#/pages/category/index')
    await expectOnPage(page, CATEGORY)
    // A locator is looked up anew at each use, so view still works after the search page has
    // covered the category page and closed again.
    const view = currentPage(page)
    await view.getByRole('tab', { name: '华东精工协议专区' }).click()
    await view.getByTestId('category-search').click()
    await expectOnPage(page, 'pages/search/index')
    await currentPage(page).getByTestId('search-box').fill('螺栓')
    await currentPage(page).getByRole('button', { name: '搜索' }).click()

    await expectOnPage(page, CATEGORY)
    await expect(view.getByRole('tab', { name: '华东精工协议专区' })).toHaveAttribute('aria-selected', 'true')
    const area = view.locator('[data-area="ProtocolArea"]')
    await expect(area.getByTestId('product-card').first()).toBeVisible()
    // Reads the log afresh on each call and returns the keyword of each filter request in log
    // order, so at(-1) is the latest.
    const keywords = async () =>
      (await storeLog(page)).filter((l) => l.rawPath.includes('agreementArea/filter')).map((l) => new URLSearchParams(l.body).get('keywords'))
    expect((await keywords()).at(-1)).toBe('螺栓')
    // allTextContents does not wait for anything. The visible first card awaited above is what
    // keeps this loop from running over an empty list.
    for (const name of await area.getByTestId('product-card').locator('.plist-name').allTextContents()) expect(name).toContain('螺栓')

    // Leaving the area is what drops the keyword; choosing its tab again must ask for the full
    // list.
    await view.getByRole('tab', { name: '促销专区' }).click()
    await view.getByRole('tab', { name: '华东精工协议专区' }).click()
    await expect(area.getByTestId('product-card').first()).toBeVisible()
    // Polled because a card may be visible before the request of this second visit has reached the
    // log.
    await expect.poll(async () => (await keywords()).at(-1)).toBe('')
  })

  test('a home load that fails is told with a retry, and the retry draws it', async ({ page }) => {
    // times: 1 fails only the first matching request, so the load breaks once and the retry below
    // gets a real answer.
    await page.request.post('/__test__/fault', { data: { match: 'boutique/module', kind: 'status', status: 500, times: 1 } })
    await page.goto('/')
    await expectOnPage(page, HOME)
    const view = home(page)
    await expect(view.getByRole('alert')).toContainText('模拟错误 500')
    // Only the module request failed, so the grid must still be drawn beside the alert.
    await expect(view.getByTestId('home-grid').getByRole('button', { name: '工具' })).toBeVisible()
    await view.getByRole('button', { name: '重新加载' }).click()
    await expect(view.getByTestId('home-module').first()).toBeVisible()
    await expect(view.getByRole('alert')).toHaveCount(0)
  })
})
