/*
 * Follows three accounts from a filled cart through checkout: an individual who goes on to pay, a
 * buyer on credit terms, and a buyer whose order becomes a requisition for approval. Each test
 * signs in, opens the cart by the tab bar and submits it. The request log then proves that just
 * one order or requisition was made, even after going back and pressing the buttons again.
 */
import { currentPage, expect, expectOnPage, storeLog, test, type Logged } from './helpers'
import type { Page } from '@playwright/test'
import { products } from '../demo-store/catalogue/seed'

/** The hazardous line of `geren`'s seeded cart. */
const hazardous = products.find((p) => p.saleStatus !== 0 && p.specialOperatingCatego === 1)!

async function signIn(page: Page, account: string) {
  await page.goto('/#/pages/login/index')
  await expectOnPage(page, 'pages/login/index')
  const form = currentPage(page)
  await form.getByPlaceholder('账户名/手机/邮箱').fill(account)
  await form.getByPlaceholder('请输入密码').fill('Tovra123')
  // Without exact, the name would also match any longer button name that contains 登录.
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expectOnPage(page, 'pages/index/index')
}

/**
 * Picks the requests that create an order, so their number tells how often one was really
 * submitted.
 */
const orders = (log: Logged[]) => log.filter((r) => r.rawPath.endsWith('/mApp/oc/order/createOrderNew'))

test('an individual checks out with the default address, picks an invoice title and goes to pay', async ({ page }) => {
  await signIn(page, 'geren')
  await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
  await expectOnPage(page, 'pages/cart/index')
  const cart = currentPage(page)
  // The line is found by the code from the seed data, so the test does not depend on its position
  // in the cart.
  const check = cart.locator(`[data-testid="cart-line"][data-sku="${hazardous.skuCode}"]`).getByTestId('line-check')
  await check.click()
  // The line must be seen unchecked before submitting, because a checked hazardous line keeps an
  // individual on the cart.
  await expect(check).toHaveAttribute('aria-pressed', 'false')
  await cart.getByTestId('cart-submit').click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  const checkout = currentPage(page)
  await expect(checkout.getByTestId('address')).toContainText('收货人:王小明')
  await expect(checkout.getByTestId('invoice')).toContainText('不开发票')
  // The invoice address belongs to a chosen invoice: it is absent under "不开发票" and appears once a
  // paper one is picked.
  await expect(checkout.getByTestId('invoice-address')).toHaveCount(0)

  await checkout.getByTestId('invoice').click()
  await expectOnPage(page, 'pages/invoice/invoiceList/index')
  const titles = currentPage(page)
  await titles.getByRole('tab', { name: '纸质普通发票' }).click()
  await titles.getByRole('button', { name: /王小明$/ }).click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  await expect(checkout.getByTestId('invoice')).toContainText('纸质普通发票')
  await expect(checkout.getByTestId('invoice-address')).toContainText('王小明')

  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expectOnPage(page, 'pages/order/pay/index')
  expect(orders(await storeLog(page))).toHaveLength(1)
})

test('a buyer on credit terms places the order with its contract number and ends on the result page', async ({ page }) => {
  await signIn(page, 'caigou')
  await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
  await expectOnPage(page, 'pages/cart/index')
  await currentPage(page).getByTestId('cart-submit').click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  const checkout = currentPage(page)
  await expect(checkout.getByText('账期', { exact: true })).toBeVisible()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // The first press is refused for want of a contract number. The single order counted at the end
  // shows that it sent none.
  await expect(page.getByText('请填写合同编号')).toBeVisible()
  await checkout.getByPlaceholder('请填写贵司采购合同编号').fill('HT-2024-0518')
  await checkout.getByRole('button', { name: '提交订单' }).click()

  await expectOnPage(page, 'pages/submitExamine/index')
  const result = currentPage(page)
  await expect(result).toContainText('您已成功下单，请做好收货准备！')
  // Two decimals are required: ¥128.50 matches, ¥128.5 does not.
  await expect(result).toContainText(/订单金额：¥\d+\.\d{2}/)
  await expect(result.getByRole('button', { name: '查看订单详情' })).toBeVisible()

  // Back on checkout, the emptied cart and the guard place nothing more.
  await page.goBack()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('section.page-layer[data-page="pages/submitExamine/index"]')).toHaveCount(0)
  // The log covers the whole test, so a second order placed after going back would make this two.
  expect(orders(await storeLog(page))).toHaveLength(1)
})

test('an approval buyer submits a requisition with a flow and an attachment, and back submits nothing', async ({ page }) => {
  await signIn(page, 'zuzhi')
  await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
  await expectOnPage(page, 'pages/cart/index')
  const cart = currentPage(page)
  await cart.getByTestId('cart-submit').click()
  const chooser = cart.getByTestId('chooser')
  await expect(chooser).toContainText('选择采购组织')
  // The company offered first would be refused by its month budget, so the other one is chosen to
  // reach checkout.
  await chooser.getByTestId('chooser-company-arrow').click()
  await chooser.getByTestId('chooser-company').filter({ hasText: '华东精工苏州分公司' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()

  await expectOnPage(page, 'pages/order/orderSubmit/index')
  const checkout = currentPage(page)
  await expect(checkout).toContainText('采购金额: ￥')
  await checkout.getByPlaceholder('请填写贵司采购合同编号').fill('HT-ZAV-0001')
  await checkout.getByRole('button', { name: 'ZAV审批' }).click()

  const dialog = checkout.getByRole('dialog', { name: '选择审批流程' })
  await expect(dialog).toContainText('周工(设备科主管)、孙工(设备科副主管)>吴经理(生产部经理)')
  // The wait starts before the click, since the file chooser event would otherwise be missed.
  const picking = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: '添加附件' }).click()
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
  // The file exists only in memory, so nothing is read from disk. Its name is what the requisition
  // must later list in presoFileNames.
  await (await picking).setFiles({ name: 'quote.png', mimeType: 'image/png', buffer: png })
  // The attachment has to show in the dialog before submitting, so that the request can include
  // it.
  await expect(dialog.getByAltText('附件')).toHaveCount(1)
  await dialog.getByPlaceholder('采购人填的审批说明').fill('产线备件，请尽快审批')
  await dialog.getByRole('button', { name: '提交' }).click()

  await expectOnPage(page, 'pages/submitExamine/index')
  await expect(currentPage(page)).toContainText('您已成功提交请购单，等待审批结果！')
  const made = (await storeLog(page)).filter((r) => r.rawPath.endsWith('/eps/preso/create.do'))
  expect(made).toHaveLength(1)
  expect(JSON.parse(made[0].body).preso).toMatchObject({ presoFileNames: ['quote.png'], approveRemark: '产线备件，请尽快审批', contractNo: 'HT-ZAV-0001' })

  // Back on checkout the dialog is still open; neither it nor "ZAV审批" submits again.
  await page.goBack()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  // Marks the end of the log so far. The slice taken later holds only newer requests, so those of
  // the real submission are not counted against the second attempt.
  const asked = (await storeLog(page)).length
  await dialog.getByRole('button', { name: '提交' }).click()
  // The position is counted from the layer's top left corner, which puts the click beside the
  // dialog and closes it.
  await checkout.locator('.layer').click({ position: { x: 10, y: 10 } })
  await expect(dialog).toHaveCount(0)
  await checkout.getByRole('button', { name: 'ZAV审批' }).click()
  await expect(page.locator('section.page-layer[data-page="pages/submitExamine/index"]')).toHaveCount(0)
  const after = (await storeLog(page)).slice(asked)
  // Not only the creation but also the privilege and approval flow requests must be absent.
  // Comparing with an empty list makes a failure print the requests that were sent.
  expect(after.filter((r) => /create\.do|approveflow|checkHasOrderPrivilege|PurchaseOrganApproveList/.test(r.rawPath))).toEqual([])
})
