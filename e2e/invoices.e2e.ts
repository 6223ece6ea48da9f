/*
 * Takes invoice titles through their life in the browser: added during checkout and used for an
 * order, edited and deleted from the user centre, and shown without those actions when the company
 * manages them. The checkout journey passes through the title list and the form and comes back the
 * same way, so its order of steps matters. It ends by asking the store's API for the placed order
 * through `storeCall`, which proves the choice was saved and not just displayed.
 */
import type { Page } from '@playwright/test'
import { currentPage, expect, expectOnPage, signInAs, stored, test } from './helpers'
import { createVerifier } from '../src/api/verify'
import { createSettings } from '../src/app/settings'

/** One call of the store's API as the app makes it, in the test's lane. */
async function storeCall(page: Page, path: string, form: Record<string, string>) {
  // Built with the app's own verifier and settings, anew for each call, so this helper follows
  // along if either of them changes.
  const verify = createVerifier(createSettings({}).verifyKey).aes_gobal()
  const reply = await page.request.post(path, { headers: { 'tovra-verify': verify }, form })
  return reply.json()
}

/**
 * Expects a signed-in page that shows the tab bar, which is where `signInAs` ends.
 */
async function openTitlesFromUserCenter(page: Page) {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expectOnPage(page, 'pages/userCenter/index')
  await currentPage(page).getByText('发票抬头', { exact: true }).click()
  await expectOnPage(page, 'pages/invoice/invoiceList/index')
  return currentPage(page)
}

test('a company buyer adds a VAT title at checkout, picks its company, chooses it and orders with it', async ({ page }) => {
  await signInAs(page, 'caigou')
  await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
  await expectOnPage(page, 'pages/cart/index')
  await currentPage(page).getByTestId('cart-submit').click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  // `checkout`, `titles` and `form` are all the same lazy locator for the visible page. The names
  // record which page is expected, and the `expectOnPage` before each use is what makes them true.
  const checkout = currentPage(page)
  await checkout.getByTestId('invoice').click()

  await expectOnPage(page, 'pages/invoice/invoiceList/index')
  const titles = currentPage(page)
  await expect(titles.getByRole('tab', { name: '增值税专用发票' })).toHaveAttribute('aria-selected', 'true')
  await titles.getByRole('button', { name: '新增发票' }).last().click()

  await expectOnPage(page, 'pages/invoice/addInvoice/index')
  const form = currentPage(page)
  const name = form.getByRole('textbox', { name: '*公司抬头:' })
  const taxNo = form.getByRole('textbox', { name: '*税号:' })
  // The form starts with a tax number already filled in. Checking it first shows that picking
  // another company replaces the number together with the name.
  await expect(taxNo).toHaveValue('91320594MA1W8K2X3T')
  // Two characters are enough to bring up the suggestions, and the full name comes from the option
  // picked.
  await name.fill('苏州')
  await form.getByRole('option').getByRole('button', { name: '华东精工苏州分公司' }).click()
  await expect(name).toHaveValue('华东精工苏州分公司')
  await expect(taxNo).toHaveValue('91320505MA1X6N7P8Q')
  await form.getByRole('textbox', { name: '*注册地址:' }).fill('苏州市吴中区东吴北路 88 号')
  await form.getByRole('textbox', { name: '*注册电话:' }).fill('0512-66660000')
  await form.getByRole('textbox', { name: '*开户银行:' }).fill('中国工商银行苏州吴中支行')
  await form.getByRole('textbox', { name: '*银行账号:' }).fill('1102020109000388627')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.getByRole('status')).toHaveText('添加成功')

  await expectOnPage(page, 'pages/invoice/invoiceList/index')
  // During checkout a tap on a title chooses it and leads back to the order.
  await titles.getByRole('button', { name: /华东精工苏州分公司/ }).click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  await expect(checkout.getByTestId('invoice')).toContainText('增值税发票')

  await checkout.getByPlaceholder('请填写贵司采购合同编号').fill('HT-2024-0601')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expectOnPage(page, 'pages/submitExamine/index')
  await currentPage(page).getByRole('button', { name: '查看订单详情' }).click()
  await expectOnPage(page, 'pages/order/orderDetail/index')
  // The app's query follows the `#`, so `searchParams` would be empty as it stands. Removing `#/`
  // turns `/#/pages/order/orderDetail/index?orderId=1` into an ordinary path and query, from which
  // the id can be read.
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('orderId')!
  const order = await storeCall(page, 'oc/order/getInfo', { orderId, token: String(await stored(page, 'token')) })
  // `toMatchObject` compares just the fields named here, so the order may carry others.
  expect(order.data).toMatchObject({ receiptType: 2, orderReceipt: { receiptComName: '华东精工苏州分公司' } })
  // The detail names the title the order was placed with.
  await expect(currentPage(page).getByText(/发票信息：.*华东精工苏州分公司/)).toBeVisible()
})

test('the user centre edits a title, then deletes it after the question', async ({ page }) => {
  await signInAs(page, 'caigou')
  const titles = await openTitlesFromUserCenter(page)
  // This entry is for managing titles, not choosing one for an order, so "不开发票" isn't offered.
  await expect(titles.getByRole('button', { name: '不开发票' })).toHaveCount(0)
  await titles.getByRole('tab', { name: '纸质普通发票' }).click()
  // Found by company name, which the edit leaves alone, so the same locator still fits the card
  // afterwards.
  const card = titles.getByTestId('invoice-title').filter({ hasText: '华东精工机械有限公司' })
  await card.getByRole('button', { name: '编辑' }).click()

  await expectOnPage(page, 'pages/invoice/editInvoice/index')
  const form = currentPage(page)
  await expect(form.getByRole('radio', { name: '纸质普通发票' })).toHaveAttribute('aria-checked', 'true')
  await form.getByRole('textbox', { name: '注册地址:' }).fill('苏州工业园区星湖街330号')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.getByRole('status')).toHaveText('修改成功')

  await expectOnPage(page, 'pages/invoice/invoiceList/index')
  // One card, not two: the edit changed the title in place and didn't add a copy.
  await expect(card).toHaveCount(1)
  // This opens the question; the title goes after "确定" in the dialog.
  await card.getByRole('button', { name: '删除' }).click()
  const question = titles.getByRole('dialog')
  await expect(question).toContainText('确定要删除所选发票吗?')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(card).toHaveCount(0)
  await expect(titles.getByTestId('invoice-title')).toHaveCount(0)
  await expect(titles).toContainText('暂无纸质普通发票抬头')
})

test('titles the company manages show without 编辑 or 删除', async ({ page }) => {
  await signInAs(page, 'shouxian')
  const titles = await openTitlesFromUserCenter(page)
  // Waits for both titles first. On a list still loading, the two absence checks below would pass
  // without proving anything.
  await expect(titles.getByTestId('invoice-title')).toHaveCount(2)
  await expect(titles.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(titles.getByRole('button', { name: '删除' })).toHaveCount(0)
})
