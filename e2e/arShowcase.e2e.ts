/*
 * Walks a visitor from the scene list at LIST to a scene's detail page and on to where its buy
 * button leads, a product page in one test and a brand page in the other. Both tests enter by the
 * list's hash address. After each navigation expectOnPage is awaited before currentPage is used,
 * so locators are taken on the page just reached.
 */
import { currentPage, expect, expectOnPage, test } from './helpers'

const LIST = 'pages/productVR/index'
const DETAIL = 'pages/productVRDetails/index'

test.describe('AR showcase', () => {
  test('the list by address → a scene → "立即购买" opens its product; the later of two scenes of a product shows', async ({ page }) => {
    await page.goto(`/#/${LIST}`)
    await expectOnPage(page, LIST)
    const list = currentPage(page)
    await expect(list.getByTestId('vr-card')).toHaveCount(5)
    await expect(list.getByText('没有更多啦~')).toBeVisible()
    // The text filter matches substrings, so it also fits the title 机修工位（新版）. The topmost match is
    // taken, and the heading check then proves it is the newer scene.
    await list.getByTestId('vr-card').filter({ hasText: '机修工位' }).first().click()
    await expectOnPage(page, DETAIL)
    const detail = currentPage(page)
    await expect(detail.getByRole('heading')).toHaveText('机修工位（新版）')
    await detail.getByRole('button', { name: '立即购买' }).click()
    await expectOnPage(page, 'pages/productDetails/index')
  })

  test('the special scene opens the showcase brand, a scene off sale has no buy button, the QR code downloads', async ({ page }) => {
    await page.goto(`/#/${LIST}`)
    await expectOnPage(page, LIST)
    await currentPage(page).getByTestId('vr-card').filter({ hasText: '精密测量室' }).click()
    await expectOnPage(page, DETAIL)
    await expect(currentPage(page).getByRole('heading')).toHaveText('精密测量室')
    // The heading was awaited first, so this zero count is taken on a rendered scene and not on
    // one still loading.
    await expect(currentPage(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)
    await page.goBack()
    await expectOnPage(page, LIST)

    await currentPage(page).getByTestId('vr-card').filter({ hasText: '设备润滑养护站' }).click()
    await expectOnPage(page, DETAIL)
    const detail = currentPage(page)
    await detail.getByTestId('qr-thumb').click()
    const layer = detail.getByTestId('qr-layer')
    await expect(layer).toBeVisible()
    // Listening starts before the click, because a download event fired earlier would be missed.
    const download = page.waitForEvent('download')
    await layer.getByRole('button', { name: '下载二维码' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$|\.svg$/)
    await expect(page.getByText(/^图片已下载至/)).toBeVisible()
    await expect(layer).toBeVisible()
    await layer.getByRole('button', { name: '关闭' }).click()
    await expect(layer).toBeHidden()

    await detail.getByRole('button', { name: '立即购买' }).click()
    await expectOnPage(page, 'pages/brand/brandSale/index')
    expect(page.url()).toContain('brand=34989')
  })
})
