/*
 * Drives the product details page in a real browser, reached from a product card or by its
 * address, and checks what a buyer can do there. Two long journeys, one signed in and one as a
 * guest, change the delivery city, then the variant, then the cart, and each step builds on the
 * state the step before it left. Both end by reading the store's request log to see which cart
 * lines were selected for checkout. The shorter tests open the page by `skucode` and check one
 * feature each: area limits, favourites, the description and sharing.
 */
import type { Page } from '@playwright/test'
import { currentPage, openCardList, expect, expectOnPage, signInByPassword, stored, storeLog, test, type Logged } from './helpers'

// A double open-end wrench: a family of seven, four category levels, stocked
// in the East China warehouse only (so the stock line changes with the city).
const WRENCH = 'TV102331'
// An LED high-bay lamp delivered to five East China cities only.
const LAMP = 'TV103652'
// A wrench whose description carries a video, a picture of the content host and leftover script.
const WITH_MEDIA = 'TV102303'

/**
 * Written without a leading slash or hash, because it serves both as the argument of expectOnPage
 * and inside the `/#/…?skucode=` addresses.
 */
const DETAILS = 'pages/productDetails/index'

async function signIn(page: Page, account: string) {
  await page.goto('/#/pages/login/index')
  await expectOnPage(page, 'pages/login/index')
  await signInByPassword(page, account, 'Tovra123')
  // Polled because the token arrives some time after the form is sent. Callers navigate right
  // after this, so returning earlier could open the next page as a guest.
  await expect.poll(() => stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
}

async function openFromHome(page: Page, sku: string) {
  await openCardList(page)
  // Playwright refuses to click when several elements match, so a second card with this SKU in its
  // text fails here instead of opening the wrong product.
  await page.locator('[data-testid="product-card"]', { hasText: sku }).click()
  await expectOnPage(page, DETAILS)
  await expect(currentPage(page).getByText(`订货号：${sku}`)).toBeVisible()
}

test.describe('product details', () => {
  test('a buyer with a default address: card → details → another city → another variant → cart → buy now', async ({ page }) => {
    await signIn(page, 'caigou')
    await openFromHome(page, WRENCH)
    // Used again after the trip to the address page: a locator is looked up anew on each use, so
    // it does not go stale.
    const view = currentPage(page)
    await expect(view.getByTestId('sale-price')).toContainText('含税 ¥')
    await expect(view.getByTestId('naked-price')).toHaveClass(/pd-main/) // caigou prefers prices without tax
    // The default address (of any type) decides the city: Suzhou is served from the East China stock.
    await expect(view.getByTestId('deliver-to')).toContainText('江苏省 苏州市')
    // The stock half reads 有库存 in both cities; the dispatch half is what moves, from 当日出货 here to
    // 调仓出货 for 北京市.
    await expect(view.getByTestId('stock-line')).toHaveText(/库存：有库存\s*当日出货/)
    // Given an array, toHaveText checks the number and order of the elements too, so a missing or
    // extra level fails.
    await expect(view.locator('.pd-path__level')).toHaveText(['工具', '手动工具', '扳手', '双头开口扳手'])

    await view.getByTestId('deliver-to').click()
    await expectOnPage(page, 'pages/address/deliveryAddress/index')
    const chooser = currentPage(page)
    await expect(chooser.getByTestId('current-label')).toHaveText('江苏省 苏州市')
    // Shipping addresses only: the finance department's invoice address is not offered.
    await expect(chooser.getByTestId('address-row').first()).toContainText('收货人:')
    await expect(chooser.getByTestId('address-row').filter({ hasText: '财务部' })).toHaveCount(0)
    await chooser.getByRole('button', { name: /选择其他地区/ }).click()
    await chooser.getByRole('button', { name: '北京市', exact: true }).click()
    // 北京市 names both the province and the city. The first click picked the province; limiting this
    // one to the list keeps it off any button of the same name elsewhere in the chooser.
    await chooser.locator('.da-list').getByRole('button', { name: '北京市', exact: true }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expectOnPage(page, DETAILS)
    await expect(view.getByTestId('deliver-to')).toContainText('北京市 北京市')
    await expect(view.getByTestId('stock-line')).toHaveText(/库存：有库存\s*调仓出货/)

    await view.getByRole('button', { name: '切换规格' }).click()
    const popup = view.getByTestId('variant-popup')
    await expect(popup).toContainText(`SKU：${WRENCH}`)
    const other = popup.locator('.pd-value--plain').first()
    // Read before the click: choosing the value takes it out of the plain ones, and `other` would
    // then mean a different element.
    const otherValue = (await other.textContent())!.trim()
    await other.click()
    // The SKU must have moved on before it is read below, since textContent returns whatever is
    // there at that moment.
    await expect(popup).not.toContainText(`SKU：${WRENCH}`)
    await expect(popup.locator('.pd-value--chosen', { hasText: otherValue })).toHaveCount(1)
    // A text like `SKU：TV102331` is cut down to `TV102331`. A missing text becomes empty here and
    // fails the pattern check that follows.
    const variant = ((await popup.locator('.pd-popup__sku').textContent()) ?? '').replace('SKU：', '').trim()
    expect(variant).toMatch(/^TV\d+$/)
    await expect(view.locator('.pd-facts')).toContainText(`订货号：${variant}`)

    // caigou's cart starts with a few lines: the badge counts one more.
    const before = Number(await popup.getByTestId('details-cart-badge').textContent())
    // Number(null) is 0 and unreadable text gives NaN; both fail here, so `before + 1` below
    // starts from a real count.
    expect(before).toBeGreaterThan(0)
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(popup.getByTestId('details-cart-badge')).toHaveText(String(before + 1))
    // Clicks near the top left corner of the popup instead of its centre, which closes it. The
    // footer is used after the popup has gone.
    await popup.click({ position: { x: 10, y: 10 } })
    await expect(popup).toHaveCount(0)

    await view.locator('.pd-footer').getByRole('button', { name: '立即购买' }).click()
    await expectOnPage(page, 'pages/order/orderSubmit/index')
    // Checkout orders the cart's selected lines: buy now selected the variant alone, in the chosen quantity.
    const log: Logged[] = await storeLog(page)
    const modify = log.filter((l) => l.rawPath.endsWith('/mApp/oc/cart/modify'))
    expect(modify).toHaveLength(1)
    const lines: { skuCode: string; selected: number; quantity?: number }[] = JSON.parse(modify[0].body).data
    // The price is matched by type alone, so other demo prices do not break this; SKU, selection
    // and quantity must match exactly.
    expect(lines.filter((l) => l.selected === 1)).toEqual([{ skuCode: variant, selected: 1, salePrice: expect.any(Number), quantity: 1 }])
    // The request must name the other cart lines as well. With the variant alone in it, the check
    // above would pass without saying anything about the rest.
    expect(lines.length).toBeGreaterThan(1)
  })

  test('a guest: card → details → another city → another variant → cart under a guest id → sign in → buy now', async ({ page }) => {
    await openFromHome(page, WRENCH)
    const view = currentPage(page)
    await expect(view.getByTestId('deliver-to')).toContainText('上海市 上海市')
    await expect(view.getByTestId('stock-line')).toHaveText(/库存：有库存\s*当日出货/)

    await view.getByTestId('deliver-to').click()
    await expectOnPage(page, 'pages/address/deliveryAddress/index')
    const chooser = currentPage(page)
    // The section must be absent for a guest, not just empty.
    await expect(chooser.getByText('从我的地址选择')).toHaveCount(0)
    await chooser.getByRole('button', { name: /选择其他地区/ }).click()
    // Confirming with nothing chosen must be refused with a prompt, and the chooser must stay open
    // for the choice that follows.
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请选择所在省')).toBeVisible()
    await chooser.getByRole('button', { name: '北京市', exact: true }).click()
    await chooser.locator('.da-list').getByRole('button', { name: '北京市', exact: true }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expectOnPage(page, DETAILS)
    await expect(view.getByTestId('stock-line')).toHaveText(/库存：有库存\s*调仓出货/)

    await view.getByRole('button', { name: '切换规格' }).click()
    const popup = view.getByTestId('variant-popup')
    await popup.locator('.pd-value--plain').first().click()
    await expect(popup).not.toContainText(`SKU：${WRENCH}`)
    const variant = ((await popup.locator('.pd-popup__sku').textContent()) ?? '').replace('SKU：', '').trim()
    await popup.getByRole('button', { name: '增加' }).click()
    // Waits for the quantity to settle before the add, which is meant to send 2.
    await expect(popup.locator('input')).toHaveValue('2')
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    // One add of quantity 2 brings the badge to 2, so it counts pieces, not adds.
    await expect(popup.getByTestId('details-cart-badge')).toHaveText('2')
    expect(await stored(page, 'userIdNoLogin')).toMatch(/^[a-z0-9]{32}$/)
    await popup.click({ position: { x: 10, y: 10 } })

    await view.locator('.pd-footer').getByRole('button', { name: '立即购买' }).click()
    // Signing in leads back to the details page, not on to checkout, so buy now has to be pressed
    // a second time below.
    await expectOnPage(page, 'pages/login/index')
    await signInByPassword(page, 'geren', 'Tovra123')
    await expectOnPage(page, DETAILS)
    // The chosen city stays; the guest's two joined the account's cart.
    await expect(view.getByTestId('deliver-to')).toContainText('北京市 北京市')
    // The popup uses the same badge id, hence the footer scope. The check is at least 2, not
    // exactly 2, because the account's own cart may hold lines already.
    await expect.poll(async () => Number(await view.locator('.pd-footer').getByTestId('details-cart-badge').textContent())).toBeGreaterThanOrEqual(2)
    await view.locator('.pd-footer').getByRole('button', { name: '立即购买' }).click()
    await expectOnPage(page, 'pages/order/orderSubmit/index')
    const modify = (await storeLog(page)).filter((l) => l.rawPath.endsWith('/mApp/oc/cart/modify'))
    // Takes the latest modify request, whatever came before it: the last selection is the one
    // checkout gets.
    const lines: { skuCode: string; selected: number }[] = JSON.parse(modify.at(-1)!.body).data
    expect(lines.filter((l) => l.selected === 1).map((l) => l.skuCode)).toEqual([variant])
  })

  test('an area-limited product lists the cities it may be delivered to', async ({ page }) => {
    await page.goto(`/#/${DETAILS}?skucode=${LAMP}`)
    await expectOnPage(page, DETAILS)
    const view = currentPage(page)
    await view.getByTestId('area-limit-row').click()
    const panel = view.getByTestId('area-limit')
    await expect(panel).toHaveClass(/area-limit--open/)
    await expect(panel).toContainText('该商品只能配送以下城市')
    // The patterns are anchored at both ends, so an extra city in a row fails. The rows hold 1, 2
    // and 2 cities, which makes the five.
    await expect(panel.locator('.area-limit__row')).toHaveText([/^上海市:\s*上海市$/, /^江苏省:\s*南京市\s*苏州市$/, /^浙江省:\s*杭州市\s*宁波市$/])
    await panel.getByRole('button', { name: '关闭' }).click()
    await expect(panel).not.toHaveClass(/area-limit--open/)
  })

  test('favourite on and off, kept by the server', async ({ page }) => {
    await signIn(page, 'caigou')
    await page.goto(`/#/${DETAILS}?skucode=${LAMP}`)
    await expectOnPage(page, DETAILS)
    const collect = currentPage(page).getByTestId('collect')
    // The product must start out unmarked, or the click below would remove a favourite instead of
    // making one.
    await expect(collect).toHaveAttribute('aria-pressed', 'false')
    await collect.click()
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    // A goto to an address that differs at most after the `#` keeps the document. The reload is
    // what discards the app's memory, so the pressed state must be read back.
    await page.reload()
    await page.goto(`/#/${DETAILS}?skucode=${LAMP}`)
    await expectOnPage(page, DETAILS)
    const again = currentPage(page).getByTestId('collect')
    await expect(again).toHaveAttribute('aria-pressed', 'true')
    await again.click()
    await expect(again).toHaveAttribute('aria-pressed', 'false')
  })

  test('draws the description sanitised, with https pictures of the image host and its video', async ({ page }) => {
    await page.goto(`/#/${DETAILS}?skucode=${WITH_MEDIA}`)
    await expectOnPage(page, DETAILS)
    const view = currentPage(page)
    const intro = view.locator('.rich-text', { hasText: '安装前请确认规格' })
    await expect(intro).toBeVisible()
    await expect(intro.locator('img').first()).toHaveAttribute('src', /^https:\/\/img\.tovra\.example\/desc\//)
    // Clicks the text so that an inline click handler, had one survived, would run before the flag
    // is read.
    await intro.getByText('安装前请确认规格').click()
    expect(await page.evaluate(() => (window as unknown as { __tovraInjected?: number }).__tovraInjected)).toBeUndefined()
    // A script tag inserted through innerHTML does not run, so the flag alone would not reveal one
    // left in the markup.
    expect(await intro.innerHTML()).not.toMatch(/onclick|<script/i)
    await expect(view.getByRole('heading', { name: '视频文档' })).toBeVisible()
    await expect(view.locator('video.pd-video')).toHaveAttribute('src', `https://img.tovra.example/video/${WITH_MEDIA}.mp4`)
  })

  test('shares the product through the share sheet', async ({ page }) => {
    await page.goto(`/#/${DETAILS}?skucode=${WRENCH}`)
    await expectOnPage(page, DETAILS)
    const view = currentPage(page)
    await view.getByTestId('share').click()
    const sheet = view.getByTestId('share-sheet')
    await expect(sheet).toContainText('选择要分享到的平台')
    await sheet.getByRole('button', { name: '微信朋友圈' }).click()
    const simulated = page.getByRole('dialog', { name: '模拟分享' })
    await expect(simulated).toContainText('朋友圈')
    // A cancelled share must be reported and leave the sheet open for another attempt; the
    // successful one below closes it.
    await simulated.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('分享失败,请重试')).toBeVisible()
    await expect(sheet).toBeVisible()
    // 微信 is also the start of 微信朋友圈, so without `exact` two buttons would match.
    await sheet.getByRole('button', { name: '微信', exact: true }).click()
    await page.getByRole('dialog', { name: '模拟分享' }).getByRole('button', { name: '分享成功' }).click()
    await expect(sheet).toHaveCount(0)
  })
})
