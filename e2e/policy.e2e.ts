/*
 * Opens the shop under its content security policy and collects the violations the browser
 * reports. `watchPolicy` is set up ahead of the first navigation in each test, so early reports
 * are not missed. One test provokes a refusal on purpose, which shows that violations really are
 * seen; the others expect none, apart from the handler in a product description. The last one
 * walks through the route table, so a newly registered page is covered without a change here.
 */
import { routes } from '../src/app/routes'
import { currentPage, expect, expectOnPage, individualCheckout, signInAs, test, watchPolicy } from './helpers'
import { products } from '../demo-store/catalogue/seed'
/** A wrench whose description carries a video, a picture of the content host and leftover script. */
const WITH_MEDIA = 'TV102303'
/** A plain product anyone may order, with a description of text only. */
const PLAIN = products.find((p, i) => i % 50 !== 0 && p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum)!.skuCode

test.describe('the content policy', () => {
  test('is sent with the page and refuses a script the app did not ship', async ({ page }) => {
    const policy = await watchPolicy(page)
    const res = await page.goto('/')
    // The policy the build wrote for its settings: the web view's hosts among the frames.
    expect(res!.headers()['content-security-policy']).toContain("script-src 'self';")
    expect(res!.headers()['content-security-policy']).toMatch(/frame-src [^;]*https:\/\/m\.tovra\.example/)
    expect(res!.headers()['x-frame-options']).toBe('DENY')
    await expectOnPage(page, 'pages/index/index')
    // A clean start: the one violation found below can then only come from the inline script.
    expect(await policy.violations()).toEqual([])
    await page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.__inline = 1'
      document.body.append(s)
    })
    // Reports arrive after the event, hence the poll. The exact list also fails if anything
    // besides the script was refused.
    await expect.poll(async () => (await policy.violations()).map((v) => v.directive)).toEqual(['script-src-elem'])
    // A report alone does not prove that the script was stopped; the missing global does.
    expect(await page.evaluate(() => (window as unknown as { __inline?: number }).__inline)).toBeUndefined()
  })

  test('lets the shop draw: home, details, cart, checkout and pay report no violation', async ({ page }) => {
    const policy = await watchPolicy(page)
    await signInAs(page, 'geren')
    // Waits until something on the home page is drawn, so that its loading happens under the watch
    // before the test moves on.
    await expect(page.locator('[data-page="pages/index/index"] [data-drawn="true"]').first()).toBeVisible()

    await page.goto(`/#/pages/productDetails/index?skucode=${PLAIN}`)
    await expectOnPage(page, 'pages/productDetails/index')
    const details = currentPage(page)
    await expect(details.getByText(`订货号：${PLAIN}`)).toBeVisible()
    await details.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText(/加入购物车成功|添加成功/)).toBeVisible()

    const checkout = await individualCheckout(page)
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expectOnPage(page, 'pages/order/pay/index')
    await expect(currentPage(page).getByRole('radio').first()).toBeVisible()
    expect(await policy.violations()).toEqual([])
  })

  test("a description's pictures and video are allowed, its leftover handler refused", async ({ page }) => {
    const policy = await watchPolicy(page)
    await page.goto(`/#/pages/productDetails/index?skucode=${WITH_MEDIA}`)
    await expectOnPage(page, 'pages/productDetails/index')
    const details = currentPage(page)
    await expect(details.locator('.rich-text', { hasText: '安装前请确认规格' })).toBeVisible()
    await expect(details.locator('video.pd-video')).toBeVisible()
    // The browser reports the handler when the sanitiser parses the description, and runs nothing.
    await expect.poll(async () => (await policy.violations()).map((v) => v.directive)).toContain('script-src-attr')
    // The handler may be reported more than once, so its directive is filtered out. Whatever is
    // left, such as a blocked picture or video, fails the test.
    expect((await policy.violations()).filter((v) => v.directive !== 'script-src-attr')).toEqual([])
  })

  test('every registered page opens under it without a violation', async ({ page }) => {
    // One test loads all the routes in turn, which needs more time than a single journey.
    test.setTimeout(120000)
    const policy = await watchPolicy(page)
    await signInAs(page, 'caigou')
    for (const r of routes) {
      // Going from one route to the next changes only the hash, which does not reload the
      // document. The blank page in between forces a full load, so each route is opened from
      // scratch.
      await page.goto('about:blank')
      await page.goto(`/#/${r.path}`)
      await expect(page.locator(`section.page-layer[data-page="${r.path}"]`).first()).toHaveAttribute('data-ready', 'true')
      // The path is the assertion's message, so a failure names the page that caused it.
      expect(await policy.violations(), r.path).toEqual([])
    }
  })
})
