/*
 * Drives the app in a browser and checks how its page stack answers to tabs, addresses, reloads,
 * back presses and code that will not load. A page is addressed by hash, and an open one is a
 * section.page-layer whose data-page holds its path, so layers can be counted and told apart. The
 * tests navigate, wait with expectOnPage for the path they expect, and only then look at titles,
 * tabs or fields. The routes table drives the test that opens every registered page.
 */
import { routes } from '../src/app/routes'
import { currentPage, expect, expectOnPage, test } from './helpers'

/** Pages that name themselves when opened without a query: the forms of a new invoice title. */
const TITLES_WITHOUT_QUERY: Record<string, string> = {
  'pages/invoice/invoiceOneEdit/index': '新增发票',
  'pages/invoice/invoiceTwoEdit/index': '新增增值税发票',
}

test.describe('app shell', () => {
  test('opens on the home tab and switches between the four tabs', async ({ page }) => {
    await page.goto('/')
    await expectOnPage(page, 'pages/index/index')
    const tabs = page.locator('.tab-bar__item')
    // Given an array, toHaveText checks number and order too, so a tab added, dropped or moved
    // fails here.
    await expect(tabs).toHaveText(['首页', '选品', '购物车', '我的'])
    await expect(tabs.nth(0)).toHaveClass(/tab-bar__item--on/)
    // Home comes last because it is the tab already on at the start; in this order every click is
    // a real switch.
    for (const [text, path] of [['选品', 'pages/category/index'], ['购物车', 'pages/cart/index'], ['我的', 'pages/userCenter/index'], ['首页', 'pages/index/index']]) {
      await page.locator('.tab-bar__item', { hasText: text }).click()
      await expectOnPage(page, path)
      // A locator that matches two elements fails this check, so it also proves that the highlight
      // left the previous tab.
      await expect(page.locator('.tab-bar__item--on')).toHaveText(text)
    }
  })

  test('a deep link opens above the home tab; the title-bar arrow and the browser back return', async ({ page }) => {
    await page.goto('/#/pages/changePassword/selectChangeType/index')
    await expectOnPage(page, 'pages/changePassword/selectChangeType/index')
    await expect(page.locator('section.page-layer:visible .title-bar__title')).toHaveText('修改密码')
    await expect(page.locator('.tab-bar')).toHaveCount(0)
    // :visible keeps the click to the layer on show; without it a back arrow in a covered layer
    // could match as well.
    await page.locator('section.page-layer:visible .title-bar__back').click()
    await expectOnPage(page, 'pages/index/index')

    // Going from one hash to another does not reload the document. The blank page in between makes
    // the next goto a full load, so the second deep link is a cold start like the first.
    await page.goto('about:blank')
    await page.goto('/#/pages/protocol/index')
    await expectOnPage(page, 'pages/protocol/index')
    // The protocol page was the first address loaded, yet back must give the home tab and not
    // about:blank, so the app needs a history entry of its own for home beneath the deep link.
    await page.goBack()
    await expectOnPage(page, 'pages/index/index')
    await expect(page.locator('.tab-bar')).toBeVisible()
  })

  test('a reload is a cold start on the home tab', async ({ page }) => {
    await page.goto('/#/pages/search/index')
    await expectOnPage(page, 'pages/search/index')
    // The address that opened the search page on goto must lead to the home tab on reload. The
    // single layer counted below shows that the search page was not restored above it.
    await page.reload()
    await expectOnPage(page, 'pages/index/index')
    await expect(page.locator('.tab-bar__item--on')).toHaveText('首页')
    await expect(page.locator('section.page-layer')).toHaveCount(1)
  })

  test('an unregistered path opens nothing', async ({ page }) => {
    await page.goto('/#/pages/retired/index?x=1')
    await expectOnPage(page, 'pages/index/index')
    await expect(page.locator('section.page-layer')).toHaveCount(1)
  })

  test('every registered page opens by its address with its title', async ({ page }) => {
    // One test loads every route in turn, which may outlast the 30 seconds the config allows a
    // test.
    test.setTimeout(120000)
    for (const r of routes) {
      // Forces a full load for each route, so that no layer of the route before is left to be
      // matched.
      await page.goto('about:blank')
      await page.goto(`/#/${r.path}`)
      // Pages that need a session open the sign-in page above themselves.
      const layer = page.locator(`section.page-layer[data-page="${r.path}"]`).first()
      // Wait for the page to be ready before looking at its title bar: the toHaveCount(0) below
      // would pass at once on a layer that is still empty.
      await expect(layer).toHaveAttribute('data-ready', 'true')
      const bar = layer.locator('.title-bar__title')
      // A text title is compared unless TITLES_WITHOUT_QUERY has an entry for the path, which
      // wins: invoiceOneEdit must show 新增发票 whatever its route says. A null title stands for the
      // app name. Other title bar kinds must have no such title element at all.
      if (r.titleBar === 'standard' || r.titleBar === 'share') {
        // Pages may set their title at run time; the route's title (or the app name) shows first.
        if (r.title) await expect(bar).toHaveText(TITLES_WITHOUT_QUERY[r.path] ?? r.title)
        else if (r.title === null) await expect(bar).toHaveText('Tovra')
      } else {
        await expect(bar).toHaveCount(0)
      }
    }
  })
})

test.describe('a page whose code fails to load', () => {
  test('says so and loads in place on retry', async ({ page }) => {
    // Both aborts must be in place before the goto, since a route handler does not catch requests
    // that have already gone out.
    await page.route(/\/assets\/protocol-[^/]*\.js$/, (route) => route.abort())
    await page.route(/\/assets\/placeholder-[^/]*\.js$/, (route) => route.abort())
    await page.goto('/#/pages/protocol/index')
    const layer = page.locator('section.page-layer[data-page="pages/protocol/index"]')
    await expect(layer).toContainText('页面加载失败，请检查网络后重试')
    // Lifts both aborts, so the retry below can fetch the code.
    await page.unrouteAll()
    // Only the page's own code failed: the document stays, with what the other pages hold.
    await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true))
    await layer.getByRole('button', { name: '重新加载' }).click()
    await expectOnPage(page, 'pages/protocol/index')
    await expect(layer).not.toContainText('页面加载失败')
    // A reload would have made a new window without the flag, and this would read undefined.
    expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true)
  })

  test('while offline stays failed on retry, and opens on that page once back online', async ({ page, context }) => {
    // The shell has to load while online. The goto after setOffline then changes only the hash,
    // which needs no network, so what fails is the login page's code and not the document.
    await page.goto('/')
    await expectOnPage(page, 'pages/index/index')
    await context.setOffline(true)
    await page.goto('/#/pages/login/index')
    const layer = page.locator('section.page-layer[data-page="pages/login/index"]')
    await expect(layer).toContainText('页面加载失败，请检查网络后重试')
    await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true))
    await layer.getByRole('button', { name: '重新加载' }).click()
    await expect(layer).toContainText('页面加载失败，请检查网络后重试')
    // The flag must survive a retry made offline: reloading the document then would lose the
    // running app.
    expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true)

    await context.setOffline(false)
    await layer.getByRole('button', { name: '重新加载' }).click()
    await expectOnPage(page, 'pages/login/index')
    await expect(currentPage(page).getByPlaceholder('账户名/手机/邮箱')).toBeVisible()
    // Whether it loaded in place or the document reloaded, it is above the home tab.
    await currentPage(page).locator('.title-bar__back').click()
    await expectOnPage(page, 'pages/index/index')
  })
})

test.describe('a page address given while the app runs', () => {
  test('opens that page above the home tab, a tab page as its tab, an unknown path nothing; back keeps working', async ({ page }) => {
    // Puts a known entry beneath the app in the history; the last goBack of this test has to land
    // on it.
    await page.goto('about:blank')
    await page.goto('/')
    await expectOnPage(page, 'pages/index/index')
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expectOnPage(page, 'pages/userCenter/index')

    await page.goto('/#/pages/protocol/index')
    await expectOnPage(page, 'pages/protocol/index')
    await expect(page.locator('.tab-bar')).toHaveCount(0)
    // The 我的 tab was on when the address was given, but back leads to home: a page opened by
    // address lies above the home tab, not above the tab that was showing.
    await page.goBack()
    await expectOnPage(page, 'pages/index/index')
    await expect(page.locator('.tab-bar__item--on')).toHaveText('首页')

    await page.goto('/#/pages/userCenter/index')
    await expectOnPage(page, 'pages/userCenter/index')
    await page.goto('/#/pages/retired/index?x=1')
    await expectOnPage(page, 'pages/userCenter/index')
    // The address must go back to the page that stayed on screen. The pattern ends at index, so
    // neither the unknown path nor its ?x=1 may remain.
    await expect(page).toHaveURL(/#\/pages\/userCenter\/index$/)

    await page.goto('/#/pages/search/index')
    await expectOnPage(page, 'pages/search/index')
    // Given while the search page is open, this address takes its place instead of stacking on it:
    // a single back press below reaches home.
    await page.goto('/#/pages/protocol/index')
    await expectOnPage(page, 'pages/protocol/index')
    await currentPage(page).locator('.title-bar__back').click()
    await expectOnPage(page, 'pages/index/index')
    await page.goto('/#/pages/search/index')
    await expectOnPage(page, 'pages/search/index')
    await page.goBack()
    await expectOnPage(page, 'pages/index/index')
    // A back press on the home tab still leaves the app.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

test('the address bar leaves private query items out; the page still gets them', async ({ page }) => {
  await page.goto('/#/pages/changePhoneNumber/index?phoneNumber=13800000002&token=abc&from=account')
  await expectOnPage(page, 'pages/changePhoneNumber/index')
  await expect(currentPage(page).getByPlaceholder('请输入已绑定的手机号')).toHaveValue('13800000002')
  // Of the three query items only from may stay, so the address ends in index?from=account. The
  // field checked above shows that the page still received the phone number.
  await expect(page).toHaveURL(/#\/pages\/changePhoneNumber\/index\?from=account$/)
})

test('a product picture opens in the picture viewer, whose code comes at the tap, and a tap closes it', async ({ page }) => {
  await page.goto('/#/pages/productDetails/index?skucode=TV102331')
  await expectOnPage(page, 'pages/productDetails/index')
  const picture = currentPage(page).locator('.pd-pic img')
  await expect(picture).toBeVisible()
  // Read before the tap, so the viewer's picture is compared with the one that was tapped.
  const src = await picture.getAttribute('src')
  await currentPage(page).locator('.pd-pic').click()
  const viewer = page.locator('.ov-preview')
  await expect(viewer.locator('img')).toHaveAttribute('src', src!)
  await viewer.click()
  await expect(viewer).toHaveCount(0)
})
