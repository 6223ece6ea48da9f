/*
 * Takes carts to payment as an individual and as a company buyer, and follows coupons from claim
 * to wallet. The helpers build on each other: `addFromList` puts a product in the cart, `toCart`
 * opens it, and `individualCheckout` goes on to the order form. Tests sign in before using them,
 * since they rely on that account's cart. Order totals and freight are read from the page and
 * compared, not fixed here. Paying online ends in a simulated dialog whose buttons decide the
 * outcome.
 */
import { currentPage, expect, expectOnPage, openCardList, signInAs, stored, test } from './helpers'
import type { Locator, Page } from '@playwright/test'
import { products } from '../demo-store/catalogue/seed'

/** The hazardous line of `geren`'s seeded cart, which an individual may not order. */
const hazardous = products.find((p) => p.saleStatus !== 0 && p.specialOperatingCatego === 1)!

/** Adds the first product of a category list to the cart. */
async function addFromList(page: Page) {
  // Waiting for the message at the end keeps callers from opening the cart before the product has
  // been added.
  await openCardList(page)
  await currentPage(page).locator('.plist-add').first().click()
  await expect(page.getByText('添加成功')).toBeVisible()
}

/**
 * Waits for a cart line and not just for the page, so callers can look for lines at once. An empty
 * cart fails here.
 */
async function toCart(page: Page) {
  await page.goto('/#/pages/cart/index')
  await expectOnPage(page, 'pages/cart/index')
  await expect(currentPage(page).getByTestId('cart-line').first()).toBeVisible()
  return currentPage(page)
}

/** From `geren`'s cart, without its hazardous line, to checkout. */
async function individualCheckout(page: Page): Promise<Locator> {
  const cart = await toCart(page)
  // Found by its sku, because the line's position may change once `addFromList` has added another
  // product.
  const check = cart.locator(`[data-testid="cart-line"][data-sku="${hazardous.skuCode}"]`).getByTestId('line-check')
  // The click is a toggle and relies on the line starting ticked. Were it already unticked, this
  // would tick it, and the next check would stop the test before the cart is submitted.
  await check.click()
  await expect(check).toHaveAttribute('aria-pressed', 'false')
  await cart.getByTestId('cart-submit').click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  const checkout = currentPage(page)
  await expect(checkout.getByTestId('address')).toContainText('王小明')
  return checkout
}

/**
 * Blank text would give 0 and other text NaN, so the coupon test waits for a total with two
 * decimals before its first reading.
 */
const amountOf = async (checkout: Locator) => Number((await checkout.locator('.total b').textContent())!.trim())

/**
 * Titles come in page order, so comparing them with an array checks the methods offered, their
 * number and their order at once.
 */
const rowTitles = (pay: Locator) => pay.getByRole('radio').locator('.title')

test('an individual picks a coupon, places the order and pays it by WeChat Pay; back, the paid order offers no payment and leads to its order', async ({ page }) => {
  await signInAs(page, 'geren')
  await addFromList(page)
  const checkout = await individualCheckout(page)
  await expect(checkout.locator('.total b')).toHaveText(/\d+\.\d{2}/)
  const before = await amountOf(checkout)
  const freight = (await checkout.locator('.row', { hasText: '运费（含税）' }).locator('.money').textContent())!.trim()
  // The coupon has to lower the total, or the comparison with `before` fails. With freight at
  // ¥0.00 a free-shipping coupon would change nothing, so the 20 yuan one is taken; with freight
  // to pay, the free-shipping coupon removes it.
  const wanted = freight === '¥0.00' ? '满100减20元券' : '免运费券'

  await checkout.getByRole('button', { name: /优惠券/ }).click()
  await expectOnPage(page, 'pages/coupon/couponInOrder/index')
  const picker = currentPage(page)
  await expect(picker.getByTestId('not-use')).toHaveAttribute('aria-checked', 'true')
  const card = picker.getByTestId('coupon-card').filter({ hasText: wanted })
  // The cards and "not use" act as one choice: ticking this card must also untick the other.
  await card.click()
  await expect(card).toHaveAttribute('aria-checked', 'true')
  await expect(picker.getByTestId('not-use')).toHaveAttribute('aria-checked', 'false')
  await picker.getByRole('button', { name: '确定', exact: true }).click()

  await expectOnPage(page, 'pages/order/orderSubmit/index')
  // Polled because the new total may be drawn a moment after the return from the picker.
  await expect.poll(() => amountOf(checkout)).toBeLessThan(before)
  // Kept as text so that the pay page must show the same decimals; as a number, 80.00 would become
  // 80.
  const due = (await checkout.locator('.total b').textContent())!.trim()
  await checkout.getByRole('button', { name: '提交订单' }).click()

  await expectOnPage(page, 'pages/order/pay/index')
  const pay = currentPage(page)
  await expect(pay.getByTestId('pay-amount')).toContainText(`￥${due}`)
  expect(await stored(page, 'couponCode')).toBe('')
  await expect(rowTitles(pay)).toHaveText(['微信支付', '支付宝支付', '银行卡转账'])
  // WeChat Pay has to be picked, since the page starts on another method, as the next test shows.
  await pay.getByTestId('pay-row-0').click()
  await pay.getByTestId('pay-button').click()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet).toContainText('微信支付')
  await sheet.getByRole('button', { name: '支付成功' }).click()

  await expectOnPage(page, 'pages/order/orderDetail/index')
  await page.goBack()
  await expectOnPage(page, 'pages/order/pay/index')
  await expect(pay.getByTestId('paid')).toHaveText('订单已支付')
  // Once paid, no payment of any kind is offered; the order and the shop are a tap away.
  await expect(rowTitles(pay)).toHaveCount(0)
  await expect(pay.getByTestId('pay-button')).toHaveCount(0)
  await pay.getByRole('button', { name: '查看订单' }).click()
  await expectOnPage(page, 'pages/order/orderDetail/index')
})

test('"取消支付" leaves the order payable', async ({ page }) => {
  await signInAs(page, 'geren')
  const checkout = await individualCheckout(page)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expectOnPage(page, 'pages/order/pay/index')
  const pay = currentPage(page)
  await expect(rowTitles(pay)).toHaveText(['微信支付', '支付宝支付', '银行卡转账'])
  const button = pay.getByTestId('pay-button')
  // No row has been clicked yet: the page starts with Alipay chosen, and the button carries the
  // name of the chosen method.
  await expect(button).toHaveText('支付宝支付')
  await button.click()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet).toContainText('支付宝')
  await sheet.getByRole('button', { name: '取消支付' }).click()
  await expect(sheet).toHaveCount(0)
  // A cancelled payment must give the button back, because the second attempt below uses the same
  // one.
  await expect(button).toBeEnabled()
  await expect(pay.getByTestId('paid')).toHaveCount(0)
  await expectOnPage(page, 'pages/order/pay/index')

  // Still payable: the store signs the order again and the provider opens again.
  await button.click()
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '支付成功' }).click()
  await expectOnPage(page, 'pages/order/orderDetail/index')
})

test('a company buyer sees only bank transfer with the seller\'s bank data, and a partner-channel buyer returns to the campaign without the token in the address', async ({ page }) => {
  // Opened before signing in, so the campaign's origin is already stored when the buyer logs in
  // and orders. 继续购买 has to lead back to this same address.
  await page.goto('/#/pages/activity/index?apptype=m&activity_code=Qelt_vrmo&user_create_from=Qelt_vrmo')
  await expectOnPage(page, 'pages/activity/index')
  expect(await stored(page, 'user_create_from')).toBe('Qelt_vrmo')
  await signInAs(page, 'shouxian')
  await addFromList(page)
  const cart = await toCart(page)
  await cart.getByTestId('cart-submit').click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  const checkout = currentPage(page)
  await checkout.getByRole('button', { name: '预付', exact: true }).click()
  await checkout.getByPlaceholder('请填写贵司采购合同编号').fill('HT-PAY-0001')
  await checkout.getByRole('button', { name: '提交订单' }).click()

  await expectOnPage(page, 'pages/order/pay/index')
  const pay = currentPage(page)
  // Waits for the amount before judging the rest. On a page still loading, the check for no pay
  // button would pass without proving anything.
  await expect(pay.getByTestId('pay-amount')).toHaveAttribute('data-filled', 'true')
  await expect(rowTitles(pay)).toHaveText(['银行卡转账'])
  await expect(pay.getByTestId('pay-button')).toHaveCount(0)
  // The number in the row's id stands for the method, not its position: bank transfer is the only
  // row here and still has 2, as it does when it is third of three.
  await pay.getByTestId('pay-row-2').click()
  await pay.getByTestId('pay-button').filter({ hasText: '线下转账' }).click()
  const dialog = pay.getByRole('dialog', { name: '转账信息' })
  await expect(dialog).toContainText('收款公司：托拉工业品（江苏）有限公司')
  await expect(dialog).toContainText('开户银行：中国工商银行苏州工业园区支行')
  await expect(dialog).toContainText('汇款账号：1102 0201 0900 0388 626')

  await dialog.getByRole('button', { name: '继续购买' }).click()
  await expectOnPage(page, 'pages/activity/index')
  // The closing `$` makes any parameter added after the last one fail.
  await expect(page).toHaveURL(/#\/pages\/activity\/index\?apptype=m&activity_code=Qelt_vrmo&user_create_from=Qelt_vrmo$/)
  // Looks through the whole address, in upper or lower case, so a token placed before the hash is
  // caught as well.
  expect(page.url()).not.toMatch(/token/i)
})

test('coupons are claimed from a campaign link, redeemed in the picker and listed in the wallet', async ({ page }) => {
  await signInAs(page, 'geren')
  await page.goto('/#/pages/coupon/couponInActivity/index?code=EVT2024SPRING')
  await expectOnPage(page, 'pages/coupon/couponInActivity/index')
  // This first claim has to succeed for the refusal below to mean anything, and it adds a coupon
  // to the wallet counted at the end.
  await expect(currentPage(page)).toContainText('领取成功')
  await currentPage(page).getByRole('button', { name: '返回活动页' }).click()
  await expectOnPage(page, 'pages/index/index')

  // The same link again is refused, and the page goes back by itself.
  await page.goto('/#/pages/coupon/couponInActivity/index?code=EVT2024SPRING')
  await expectOnPage(page, 'pages/coupon/couponInActivity/index')
  await expect(page.getByText('您已领取过该优惠券')).toBeVisible()
  await expectOnPage(page, 'pages/index/index')

  // Works without `addFromList`: the seeded cart still has something to order once the hazardous
  // line is unticked.
  const checkout = await individualCheckout(page)
  await checkout.getByRole('button', { name: /优惠券/ }).click()
  await expectOnPage(page, 'pages/coupon/couponInOrder/index')
  const picker = currentPage(page)
  await expect(picker.getByTestId('coupon-card').first()).toBeVisible()
  await picker.getByRole('button', { name: '兑换', exact: true }).click()
  const redeem = picker.getByRole('dialog', { name: '兑换优惠券' })
  // Three tries in one dialog: an empty field, an unknown code, then a valid one. The first two
  // leave it open with a message, the third closes it.
  await redeem.getByRole('button', { name: '兑换' }).click()
  await expect(redeem).toContainText('请填写兑换码')
  await redeem.getByPlaceholder('请输入兑换码兑换优惠券').fill('NOT-A-CODE')
  await redeem.getByRole('button', { name: '兑换' }).click()
  await expect(redeem).toContainText('兑换失败，请重试')
  await redeem.getByPlaceholder('请输入兑换码兑换优惠券').fill('TOVRA2024VIP')
  await redeem.getByRole('button', { name: '兑换' }).click()
  await expect(redeem).toHaveCount(0)
  await expect(picker.getByText('兑换成功')).toBeVisible()
  // The message must also go away without a click.
  await expect(picker.getByText('兑换成功')).toHaveCount(0)
  await page.goBack()
  await expectOnPage(page, 'pages/order/orderSubmit/index')

  await page.goto('/#/pages/userCenter/index')
  await expectOnPage(page, 'pages/userCenter/index')
  await currentPage(page).getByRole('button', { name: /优惠券/ }).click()
  await expectOnPage(page, 'pages/coupon/index')
  const wallet = currentPage(page)
  const cards = wallet.getByTestId('coupon-card')
  // Four seeded, one claimed, one redeemed: five and "点击加载更多 >>".
  await expect(cards).toHaveCount(5)
  await wallet.getByRole('button', { name: '点击加载更多 >>' }).click()
  // The remaining coupon appears, 5 + 1 = 6, and with nothing left to load the button goes.
  await expect(cards).toHaveCount(6)
  await expect(wallet.getByRole('button', { name: '点击加载更多 >>' })).toHaveCount(0)
  await expect(cards.last()).toContainText('满500减99.5元券')
  // Compares the whole text, so the amount must keep one decimal and not become ¥99.50.
  await expect(cards.last().getByTestId('coupon-discount')).toHaveText('¥99.5')

  await wallet.getByRole('tab', { name: '已使用' }).click()
  // `cards` is looked up afresh, so waiting for the count to fall from 6 to 1 also waits for the
  // tab to change before a card is read.
  await expect(cards).toHaveCount(1)
  await expect(cards.first().getByTestId('coupon-bottom')).toHaveText('使用时间：2024.03.18 10:26:41')
  await expect(cards.first()).toContainText('已使用')
  await wallet.getByRole('tab', { name: '已失效' }).click()
  await expect(cards.first().getByTestId('coupon-bottom')).toHaveText('过期时间：2023.12.31 23:59:59')
  await expect(cards.first()).toContainText('已过期')
})
