/*
 * Drives the OCR result page in a browser with two pictures: one placed in localStorage
 * beforehand, then one chosen through the page's own photo sheet. Both come from `photo`, where a
 * different shade gives different bytes, so the stored value tells which picture is in use.
 */
import { png } from '../demo-store/catalogue/pictures'
import { currentPage, expect, expectOnPage, stored, test } from './helpers'

const OCR = 'pages/searchResultList/ocr/index'
const photo = (shade: number) => png(320, 160, (x) => (x % 40 < 20 ? [shade, shade, shade] : [240, 240, 240]))

test('OCR results: the stored photo read, the returned picture shown, a new photo from the camera plugin', async ({ page }) => {
  await page.goto('/')
  // Storage belongs to an origin, so the shop has to be open before this write. The value is
  // wrapped as `{ v: … }`, not stored as a bare string.
  await page.evaluate((b64) => localStorage.setItem('tovra:base64Img', JSON.stringify({ v: b64 })), photo(30).toString('base64'))
  await page.goto(`/#/${OCR}`)
  await expectOnPage(page, OCR)
  const view = currentPage(page)
  await expect(view.getByTestId('product-card').first()).toBeVisible()
  await expect(view.getByText('已无更多')).toBeVisible()
  // The header shows the picture the recognition returned, not the photo sent.
  const shown = await view.locator('.ocr-thumb img').getAttribute('src')
  expect(shown).toMatch(/^data:image\/png;base64,iVBOR/)
  expect(shown).not.toContain(await stored(page, 'base64Img'))

  await view.getByRole('button', { name: '重新拍照' }).click()
  const sheet = page.getByRole('dialog', { name: '拍照识别' })
  await expect(sheet).toContainText('请尽量将SKU号放到拍摄区域')
  // Start listening before the click, or the chooser event could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '从相册选择' }).click()
  const second = photo(90)
  await (await chooser).setFiles({ name: 'sku.png', mimeType: 'image/png', buffer: second })
  await expect.poll(() => stored(page, 'base64Img')).toBe(second.toString('base64'))
  await expectOnPage(page, OCR)
  await expect(currentPage(page).getByTestId('product-card').first()).toBeVisible()
})
