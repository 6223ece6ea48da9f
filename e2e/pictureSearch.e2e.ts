/*
 * Takes a picture from the file chooser through the crop page to the search results, and checks
 * that what was cropped is what was searched. The crop box is measured on screen, then its side is
 * compared with the size written in the stored PNG, and that PNG with the body the store received.
 * A second test covers confirming without a picture.
 */
import { png } from '../demo-store/catalogue/pictures'
import { currentPage, expect, expectOnPage, stored, storeLog, test } from './helpers'

// A wide sample photo: a grey field with a dark block, 600 × 400.
const PHOTO = png(600, 400, (x, y) => (x > 200 && x < 420 && y > 120 && y < 300 ? [40, 60, 80] : [200, 205, 210]))

test('picture search: a picture chosen, its crop box made smaller, the square searched, cards under the picture', async ({ page }) => {
  await page.goto('/#/pages/cutPics/index')
  await expectOnPage(page, 'pages/cutPics/index')
  const crop = currentPage(page)
  await expect(crop.getByText('请选择图片')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await crop.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })

  const box = crop.getByTestId('crop-box')
  await expect(box).toBeVisible()
  // 375 wide: the picture box is 375 × 250, the first crop box the centred 249-pixel square.
  await expect.poll(async () => Math.round((await box.boundingBox())!.width)).toBe(249)
  const handle = (await crop.getByTestId('crop-handle').boundingBox())!
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
  await page.mouse.down()
  // Dragging 49 pixels to the left takes the side from 249 to 200. The steps send moves in
  // between, as a real drag does. The pointer stays level, yet the height shrinks too, since the
  // box stays square.
  await page.mouse.move(handle.x + handle.width / 2 - 49, handle.y + handle.height / 2, { steps: 5 })
  await page.mouse.up()
  await expect.poll(async () => Math.round((await box.boundingBox())!.width)).toBe(200)

  await crop.getByRole('button', { name: '确认选区' }).click()
  await expectOnPage(page, 'pages/searchResultList/pic/index')
  const results = currentPage(page)
  await expect(results.getByText('外观相似产品')).toBeVisible()
  await expect(results.getByTestId('product-card').first()).toBeVisible()
  await expect(results.getByText('已无更多')).toBeVisible()

  // The square went out as a PNG of the box's own side.
  const sent = (await stored(page, 'base64Img')) as string
  const picture = Buffer.from(sent, 'base64')
  // Bytes 1 to 3 of a PNG spell its name. The signature (8), the first chunk's length (4) and its
  // type (4) put the width at byte 16 and the height at 20.
  expect([picture.subarray(1, 4).toString(), picture.readUInt32BE(16), picture.readUInt32BE(20)]).toEqual(['PNG', 200, 200])
  // Checks the request itself: the stored picture could be right while another one was sent.
  const searched = (await storeLog(page)).find((r) => r.rawPath.includes('pb/search/sku-picture'))!
  expect(JSON.parse(searched.body).base64Img).toBe(sent)

  // "重新拍照" comes back to a fresh crop page.
  await results.getByRole('button', { name: '重新拍照' }).click()
  await expectOnPage(page, 'pages/cutPics/index')
  await expect(currentPage(page).getByText('请选择图片')).toBeVisible()
  expect(await stored(page, 'base64Img')).toBe('')
})

test('picture search without a picture asks for one', async ({ page }) => {
  await page.goto('/#/pages/cutPics/index')
  await expectOnPage(page, 'pages/cutPics/index')
  await currentPage(page).getByRole('button', { name: '确认选区' }).click()
  await expect(page.getByText('请先选择图片')).toBeVisible()
})
