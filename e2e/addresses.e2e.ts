/*
 * Covers the address books from the buyer's side: a first address made during checkout, editing
 * and deleting in the shipping book, an invoice address picked for an order, and a book its user
 * may not change. Each test signs in or registers, reaches the form by the same taps a user would
 * make, and follows the address back to the list or the checkout it was opened from. Views are
 * kept as locators, which look the page up anew on each use, so `checkout` and `book` still work
 * after a detour through another page.
 */
import { currentPage, expect, expectOnPage, freshPhone, individualCheckout, openCardList, register, signInAs, stored, test } from './helpers'
import type { Locator, Page } from '@playwright/test'

/** 我的 → "收货地址": the shipping book in its managing mode. */
async function openShippingBook(page: Page): Promise<Locator> {
  // Needs a page with the tab bar on screen, as there is after signing in.
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expectOnPage(page, 'pages/userCenter/index')
  await currentPage(page).getByRole('button', { name: /收货地址/ }).click()
  await expectOnPage(page, 'pages/address/myAddress/index')
  const book = currentPage(page)
  // Waits for a loaded entry before handing the book over; callers that count entries or look for
  // missing buttons would otherwise judge an empty list.
  await expect(book.getByTestId('address-entry').first()).toBeVisible()
  return book
}

/**
 * Matches by the receiver's printed label, and can find several entries when one person receives
 * at more than one address.
 */
const entry = (book: Locator, receiver: string) => book.getByTestId('address-entry').filter({ hasText: `收货人:${receiver}` })

test('a new account adds its first address at checkout by smart fill and the region picker, and is back on checkout with it', async ({ page }) => {
  await register(page, freshPhone(), 'Tovra1234')
  await openCardList(page)
  await currentPage(page).locator('.plist-add').first().click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await page.goto('/#/pages/cart/index')
  await expectOnPage(page, 'pages/cart/index')
  await currentPage(page).getByTestId('cart-submit').click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  const checkout = currentPage(page)
  await checkout.getByRole('button', { name: '请新增收货地址，确保商品顺利送达' }).click()

  await expectOnPage(page, 'pages/address/addAddress/index')
  const form = currentPage(page)
  await form.getByRole('button', { name: '智能填写' }).click()
  // The text names a province and a city but no district. Smart fill has to drop the dashes,
  // turning 139-1234-5678 into 13912345678, and leave the region at 江苏省 - 南京市 with the district
  // still open.
  await form.getByRole('textbox', { name: '智能填写' }).fill('张三，139-1234-5678，江苏省南京市中山东路一号大楼')
  await form.getByRole('button', { name: '填入' }).click()
  await expect(page.getByText('识别成功')).toBeVisible()
  await expect(form.getByRole('textbox', { name: '收货人' })).toHaveValue('张三')
  await expect(form.getByRole('textbox', { name: '手机' })).toHaveValue('13912345678')
  const region = form.getByTestId('region-row')
  await expect(region).toContainText('江苏省 - 南京市 - 所在区')

  // The district is left to choose: the sheet opens on the city's districts.
  await region.click()
  await form.getByTestId('region-list').getByRole('button', { name: '玄武区' }).click()
  await form.getByRole('button', { name: '确定', exact: true }).click()
  await expect(region).toContainText('江苏省 - 南京市 - 玄武区')
  await form.getByRole('button', { name: '新增收货地址' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  await expectOnPage(page, 'pages/order/orderSubmit/index')
  // The order page is the one left earlier, now showing the new address without a further choice.
  await expect(checkout.getByTestId('address')).toContainText('收货人:张三')
  await expect(checkout.getByTestId('address')).toContainText('江苏省 南京市 玄武区 中山东路一号大楼')
  expect(await stored(page, 'addressId')).toMatch(/^\d+$/)
})

test('the shipping book edits an address into the default and deletes another, and the list follows', async ({ page }) => {
  await signInAs(page, 'geren')
  const book = await openShippingBook(page)
  await expect(book.getByTestId('address-entry')).toHaveCount(2)
  await expect(entry(book, '王小明').first()).toContainText('默认地址')

  // Found by its street, not its position, so the locator stays on the same address if the list is
  // reordered after the edit.
  const beijing = book.getByTestId('address-entry').filter({ hasText: '中关村大街' })
  await beijing.getByRole('button', { name: '编辑' }).click()
  await expectOnPage(page, 'pages/address/editAddress/index')
  const form = currentPage(page)
  await expect(form.getByRole('textbox', { name: '详细地址' })).toHaveValue('中关村大街 27 号 1106 室')
  // A click toggles the switch, so this relies on the address not being the default yet.
  await form.getByRole('switch', { name: '设为默认地址' }).click()
  await form.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('修改成功')).toBeVisible()

  await expectOnPage(page, 'pages/address/myAddress/index')
  await expect(beijing).toContainText('默认地址')
  const hangzhou = book.getByTestId('address-entry').filter({ hasText: '文三路' })
  // There is one default at a time: giving it to the Beijing address must take it from this one,
  // which is then deleted.
  await expect(hangzhou).not.toContainText('默认地址')
  await hangzhou.getByRole('button', { name: '删除' }).click()
  const dialog = book.getByRole('dialog')
  await expect(dialog).toContainText('确认要删除该地址吗?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(book.getByTestId('address-entry')).toHaveCount(1)
  await expect(book.getByTestId('address-entry')).toContainText('中关村大街')
})

test('an invoice address added with the region picker is chosen for the order at checkout', async ({ page }) => {
  await signInAs(page, 'geren')
  const checkout = await individualCheckout(page)
  await checkout.getByTestId('invoice').click()
  await expectOnPage(page, 'pages/invoice/invoiceList/index')
  const titles = currentPage(page)
  await titles.getByRole('tab', { name: '纸质普通发票' }).click()
  // The pattern ties the name to the end of the button's label, so text before it does not matter.
  await titles.getByRole('button', { name: /王小明$/ }).click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')

  await checkout.getByTestId('invoice-address').click()
  await expectOnPage(page, 'pages/invoice/invoiceAddress/index')
  const book = currentPage(page)
  await book.getByRole('button', { name: '新增发票地址' }).click()
  await expectOnPage(page, 'pages/invoice/addInvoiceAddress/index')
  const form = currentPage(page)
  await form.getByRole('textbox', { name: '收货人' }).fill('东莞办事处')
  // Area code and landline go into separate fields and come back joined, 0769 and 22880000 as
  // 0769-22880000. No mobile number is given, so this also shows that a landline is enough.
  await form.getByRole('textbox', { name: '区号' }).fill('0769')
  await form.getByRole('textbox', { name: '座机', exact: true }).fill('22880000')
  await form.getByTestId('region-row').click()
  const list = form.getByTestId('region-list')
  await list.getByRole('button', { name: '广东省' }).click()
  // A city without districts ends the choice.
  await list.getByRole('button', { name: '东莞市' }).click()
  await form.getByRole('button', { name: '确定', exact: true }).click()
  await expect(form.getByTestId('region-row')).toContainText('广东省 - 东莞市')
  await form.getByRole('textbox', { name: '详细地址' }).fill('南城街道鸿福路 1 号')
  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  await expectOnPage(page, 'pages/invoice/invoiceAddress/index')
  const added = book.getByTestId('address-entry').filter({ hasText: '东莞办事处' })
  await expect(added).toContainText('电话:0769-22880000')
  // In a book opened from checkout, a tap on an entry chooses it and leads back to the order.
  await added.getByText('收货人:东莞办事处').click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  await expect(checkout.getByTestId('invoice-address')).toContainText('东莞办事处')
})

test('an account whose addresses its company manages sees no 编辑, 删除 or 新增地址', async ({ page }) => {
  await signInAs(page, 'shouxian')
  const book = await openShippingBook(page)
  // Comes before the checks for absent buttons, since a count of zero would also hold on a page
  // that has not loaded its entries.
  await expect(book.getByTestId('address-entry')).not.toHaveCount(0)
  await expect(book.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(book.getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(book.getByRole('button', { name: '新增地址' })).toHaveCount(0)
})
