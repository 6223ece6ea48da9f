/*
 * Walks the content pages of the app in a browser: the campaign with its coupon, tabs and partner
 * return, the in-app web views, and the service, legal and about pages. Most steps follow one
 * pattern: tap something on the visible page, wait with `expectOnPage` until the next one takes
 * taps, then check what it shows. Pages framed from outside hosts are answered through
 * `standInSites`, which has to run before the frame loads. Where the screen can't prove a point,
 * the tests read the stored token or the store's request log.
 */
import type { Page } from '@playwright/test'
import { currentPage, expect, expectOnPage, signInAs, signInByPassword, stored, storeLog, test } from './helpers'

const CAMPAIGN = 'pages/activity/index'
/**
 * The locator is resolved at the moment of the click, so each call acts on the page then visible
 * and calls can follow one another.
 */
const back = (page: Page) => currentPage(page).locator('.title-bar__back').click()
const frame = (page: Page) => currentPage(page).frameLocator('[data-testid="web-view"]')

/**
 * The outside sites the app opens in its web view are the demo store's
 * stand-ins here: the browser still asks for the configured https hosts.
 */
async function standInSites(page: Page) {
  // Keys are address prefixes and values are paths on the app's own origin; both end in a slash so
  // that the rest of the address can be joined on unchanged.
  const sites: Record<string, string> = {
    'https://www.tovra.example/': '/demo-site/',
    'https://chat.tovra.example/': '/demo-chat/',
    'https://beian.miit.gov.cn/': '/demo-registry/',
  }
  for (const [site, standIn] of Object.entries(sites)) {
    await page.route(`${site}**`, async (route) => {
      const url = route.request().url().replace(site, standIn)
      route.fulfill({ response: await page.request.get(url) })
    })
  }
}

/** The outside pages asked for, by address. */
function outsideRequests(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) asked.push(r.url())
  })
  // The array is handed back while still empty and the listener goes on filling it, so call this
  // before the navigation to be watched and read the result afterwards.
  return asked
}

/**
 * The query sits behind the `#`, where the app's router reads it; the server isn't sent it as part
 * of the page request. The last wait is for the campaign's own content, which can arrive after the
 * page layer is ready.
 */
async function openCampaign(page: Page, query: string) {
  await page.goto(`/#/${CAMPAIGN}?${query}`)
  await expectOnPage(page, CAMPAIGN)
  await expect(currentPage(page).getByTestId('campaign')).toBeVisible()
  return currentPage(page)
}

test.describe('the campaign page', () => {
  test('a home banner opens the campaign; a product link opens its details, and back shows the campaign', async ({ page }) => {
    await page.goto('/')
    await expectOnPage(page, 'pages/index/index')
    // Slides that are turned away carry `aria-hidden="true"`, so the click waits until the
    // carousel shows the slide with this picture.
    await page.locator('[data-testid="carousel-item"][aria-hidden="false"]:has(img[src$="/a1.svg"])').click()
    await expectOnPage(page, CAMPAIGN)
    // A locator, not a fixed element: it means whichever page is visible when it is used. That is
    // why it can serve again after the way back, once `expectOnPage` has confirmed the campaign is
    // showing.
    const campaign = currentPage(page)
    await expect(currentPage(page).locator('.title-bar__title')).toHaveText('MRO采购节')
    await expect(campaign.locator('.cp-card').first()).toContainText('¥16.40')
    await campaign.locator('.cp-card a').first().click()
    await expectOnPage(page, 'pages/productDetails/index')
    await expect(page).toHaveURL(/skucode=TV102303/)
    await back(page)
    await expectOnPage(page, CAMPAIGN)
    await expect(campaign.locator('.cp-card').first()).toBeVisible()
  })

  test('signed out, the coupon leads to sign-in and back; then it opens the claim page, which claims it', async ({ page }) => {
    const campaign = await openCampaign(page, 'apptype=m&activity_code=MRO2024')
    // The same coupon is tapped twice in this test. Signed out it leads to sign-in; the second tap
    // has to wait for the changed link, or it could hit the old one.
    await campaign.locator('.cp-coupon').click()
    await expectOnPage(page, 'pages/login/index')
    await signInByPassword(page, 'geren', 'Tovra123')
    await expectOnPage(page, CAMPAIGN)
    // Back from the sign-in the campaign loads again, and the coupon is a claim link now.
    await expect(campaign.locator('a.cp-coupon[href^="/pages/coupon/couponInActivity/index"]')).toBeVisible()
    await campaign.locator('.cp-coupon').click()
    await expectOnPage(page, 'pages/coupon/couponInActivity/index')
    await expect(currentPage(page)).toContainText('领取成功')
    await currentPage(page).getByRole('button', { name: '返回活动页' }).click()
    await expectOnPage(page, CAMPAIGN)
  })

  test('groups: a tab switch shows its own content, and a picture\'s link opens in the external-URL page', async ({ page }) => {
    // Routes apply to requests made after they are registered, so this precedes the campaign and
    // the frame opened from it.
    await standInSites(page)
    const campaign = await openCampaign(page, 'apptype=app&activity_code=SAFE618')
    const tabs = campaign.getByRole('tab')
    await expect(tabs).toHaveText(['安全帽', '防护手套', '口罩'])
    await expect(tabs.first()).toHaveClass(/tab-active/)
    // Reads the computed colour, so it passes only if the style really reaches the tab's label,
    // not merely if the class is set.
    await expect(tabs.first().locator('.tabs__label')).toHaveCSS('border-bottom-color', 'rgb(228, 57, 60)')
    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveClass(/tab-active/)
    // Panels of the other tabs may stay in the document while hidden; the filter keeps the one on
    // show.
    await expect(campaign.getByRole('tabpanel').filter({ visible: true })).toContainText('春季活动满200减30元券')
    // The campaign's sheet styles the campaign and nothing around it.
    await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(255, 247, 240)')
    await campaign.locator('img[data-link="true"]').click()
    await expectOnPage(page, 'pages/bannerOutUrl/index')
    await expect(frame(page).getByText('您正在Tovra应用中浏览。')).toBeVisible()
  })

  test('a partner-channel buyer\'s "继续购买" brings the campaign back with a fresh session, no token in the address', async ({ page }) => {
    // This visit comes before the sign-in and carries the partner channel in its query. The test
    // doesn't open the campaign by address again, so its return at the end is the app's own doing.
    await openCampaign(page, 'apptype=m&activity_code=Qelt_vrmo&user_create_from=Qelt_vrmo')
    await signInAs(page, 'shouxian')
    await page.goto('/#/pages/categoryList/index?catId=5&name=%E5%B7%A5%E5%85%B7')
    await currentPage(page).locator('.plist-add').first().click()
    // The success message shows that the add was answered; leaving for the cart earlier could find
    // it without the product.
    await expect(page.getByText('添加成功')).toBeVisible()
    await page.goto('/#/pages/cart/index')
    await currentPage(page).getByTestId('cart-submit').click()
    await expectOnPage(page, 'pages/order/orderSubmit/index')
    const checkout = currentPage(page)
    await checkout.getByRole('button', { name: '预付', exact: true }).click()
    await checkout.getByPlaceholder('请填写贵司采购合同编号').fill('HT-CAMPAIGN-01')
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expectOnPage(page, 'pages/order/pay/index')
    await currentPage(page).getByTestId('pay-row-2').click()
    await currentPage(page).getByTestId('pay-button').click()
    // Has to be read before "继续购买" is tapped, because that tap leads to the exchange and the old
    // value is needed for the comparison.
    const before = await stored(page, 'token')

    await currentPage(page).getByRole('dialog', { name: '转账信息' }).getByRole('button', { name: '继续购买' }).click()
    await expectOnPage(page, CAMPAIGN)
    await expect(currentPage(page).getByTestId('campaign')).toBeVisible()
    await expect(currentPage(page).getByTestId('menubtn-cart')).toBeVisible()
    expect(page.url()).not.toMatch(/token/i)
    // The new token is stored some time after the tap, so the value is polled until it differs
    // from the old one. The format check that follows rules out a token that was merely cleared.
    await expect.poll(() => stored(page, 'token')).not.toBe(before)
    expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
    const log = await storeLog(page)
    const exchange = log.filter((r) => r.rawPath === '/uc/user/refreshToken')
    // Exactly one: two exchanges for a single return would fail here as surely as none.
    expect(exchange).toHaveLength(1)
    // The route name may stand in the query percent-encoded or plain, so both spellings are
    // matched. The log runs oldest first, so `at(-1)` takes the latest campaign load and not the
    // signed-out one from the start of the test.
    const campaign = log.filter((r) => r.search.includes('rest%2Factivity%2Findex') || r.search.includes('rest/activity/index')).at(-1)
    // Ties the two halves together: the campaign was loaded with the token now stored, which
    // differs from `before`. A load that ran ahead of the exchange would carry the old one and
    // fail.
    expect(campaign?.search).toContain(`token=${await stored(page, 'token')}`)

    // The partner's shortcut to the cart works from the campaign.
    await currentPage(page).getByTestId('menubtn-cart').click()
    await expectOnPage(page, 'pages/cartNoTabbar/index')
  })

  test('a campaign address with a token given from outside signs nobody in', async ({ page }) => {
    await signInAs(page, 'geren')
    // A token the store has really issued is used, so a refusal can't be put down to a malformed
    // value.
    const live = await stored(page, 'token')
    // Drops the app's stored session in the browser while the store isn't told of any sign-out,
    // leaving the address as the one place that offers the token.
    await page.evaluate(() => localStorage.clear())
    const campaign = await openCampaign(page, `apptype=m&activity_code=MRO2024&token=${live}`)
    // The coupon's link tells the state: it points to sign-in for a guest and to the claim page
    // for a signed-in user.
    await expect(campaign.locator('a.cp-coupon[href^="/pages/login/index"]')).toBeVisible()
    expect(await stored(page, 'token')).toBe('')
    expect((await storeLog(page)).filter((r) => r.rawPath === '/uc/user/refreshToken')).toHaveLength(0)
  })
})

test.describe('web views', () => {
  test('the external-URL page refuses a foreign host and opens nothing of it', async ({ page }) => {
    // Listening starts before the navigation, so a request made while the page first loads is
    // caught as well.
    const asked = outsideRequests(page)
    // Encoding keeps the `:` and `/` of the inner address from being read as part of the outer
    // one.
    await page.goto('/#/pages/bannerOutUrl/index?url=' + encodeURIComponent('https://evil.example/phish'))
    await expectOnPage(page, 'pages/bannerOutUrl/index')
    await expect(currentPage(page).getByRole('alert')).toHaveText('该页面无法在应用内打开')
    await expect(currentPage(page).locator('iframe')).toHaveCount(0)
    expect(asked.filter((u) => u.includes('evil.example'))).toEqual([])
  })
})

test.describe('service, about and legal pages', () => {
  test('from 我的: the customer service with its chat, 关于我们, and about the app with its ICP record', async ({ page }) => {
    await standInSites(page)
    await page.goto('/#/pages/userCenter/index')
    await expectOnPage(page, 'pages/userCenter/index')
    await currentPage(page).getByRole('button', { name: /Tovra客服/ }).click()
    await expectOnPage(page, 'pages/tovraService/index')
    await expect(currentPage(page).getByTestId('service-tel')).toContainText('电话客服')
    await currentPage(page).getByTestId('service-chat').click()
    await expectOnPage(page, 'pages/tovraService/tovraServiceOutUrl/index')
    await expect(frame(page).getByText('您好，欢迎咨询Tovra在线客服！')).toBeVisible()
    // One step from the chat to the service page and a second to the user centre.
    await back(page)
    await back(page)

    await expectOnPage(page, 'pages/userCenter/index')
    await currentPage(page).getByRole('button', { name: /关于我们/ }).click()
    await expectOnPage(page, 'pages/bannerOutUrl/index')
    await expect(currentPage(page).locator('iframe')).toHaveAttribute('src', 'https://www.tovra.example/about?typefrom=APP')
    await expect(frame(page).getByText('您正在Tovra应用中浏览。')).toBeVisible()
    await back(page)

    await currentPage(page).getByRole('button', { name: /关于Tovraapp/ }).click()
    await expectOnPage(page, 'pages/aboutTovra/app/index')
    await expect(currentPage(page).getByTestId('about-version')).toHaveText('V 4.7.10')
    await currentPage(page).getByTestId('icp-row').click()
    await expectOnPage(page, 'pages/aboutTovra/app/outURL')
    await expect(frame(page).getByText('备案查询', { exact: true })).toBeVisible()
  })

  test('from sign-in: the service agreement and the privacy policy with its SDK table', async ({ page }) => {
    await page.goto('/#/pages/login/index')
    await expectOnPage(page, 'pages/login/index')
    await currentPage(page).getByRole('button', { name: '注册', exact: true }).click()
    await currentPage(page).getByRole('button', { name: '《Tovra服务协议》|' }).click()
    await expectOnPage(page, 'pages/protocol/index')
    await expect(currentPage(page).getByTestId('service-agreement')).toContainText('九、争议解决')
    await back(page)
    await expectOnPage(page, 'pages/login/index')
    await currentPage(page).getByRole('button', { name: '《Tovra隐私政策》' }).click()
    await expectOnPage(page, 'pages/privacy/index')
    const table = currentPage(page).getByTestId('sdk-table')
    await expect(table.locator('tbody tr')).toHaveCount(6)
    // A long package name wraps inside its cell: the table keeps the screen's width.
    const width = await table.evaluate((t) => [t.scrollWidth, t.parentElement!.clientWidth])
    expect(width[0]).toBeLessThanOrEqual(width[1])
  })

  test('the about page checks for a new version; declining the restart says nothing more', async ({ page }) => {
    await page.goto('/#/pages/aboutTovra/index')
    await expectOnPage(page, 'pages/aboutTovra/index')
    // Storage belongs to an origin, so the flag is set once a page of the app is loaded, and
    // before the row that starts the check is tapped.
    await page.evaluate(() => localStorage.setItem('tovra-dev:update', 'ready'))
    await currentPage(page).getByRole('button', { name: /版本更新/ }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '新版本已经准备好，是否重启应用？' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Looked for after the dialog has gone, because declining is what must not be reported as a
    // failed download.
    await expect(page.getByText('新版本下载失败')).toHaveCount(0)
  })
})
