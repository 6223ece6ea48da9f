import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import { LANE_COOKIE } from '../demo-store/lanes'
import { products } from '../demo-store/catalogue/seed'

/**
 * The journeys' `test`: each test runs in a fresh lane of the demo store (a
 * cookie on the app's origin, so the app's own requests carry it too), with
 * the seed's accounts, empty carts, its own request log and fault switches.
 * Import `test` and `expect` from here, never from '@playwright/test'.
 */
export const test = base.extend<{ storeLane: string }>({
  storeLane: [
    async ({ context, baseURL }, use) => {
      const lane = randomUUID()
      await context.addCookies([{ name: LANE_COOKIE, value: lane, url: baseURL! }])
      await use(lane)
    },
    { auto: true },
  ],
})

export { expect }

/** The visible page layer of the shell. */
export const currentPage = (page: Page) => page.locator('section.page-layer:visible')

export async function expectOnPage(page: Page, path: string) {
  const layer = page.locator(`section.page-layer[data-page="${path}"]`)
  await expect(layer).toBeVisible()
  await expect(layer).toHaveAttribute('data-ready', 'true')
  // A page that has just appeared takes no tap for a moment; the user's next tap comes after it.
  await expect(layer).toHaveAttribute('data-taps', 'on')
}

/** The products of the product line 工具 (the level-3 list opened by its address), with their cart buttons. */
export const CARD_LIST = '/#/pages/categoryList/index?catId=5&name=%E5%B7%A5%E5%85%B7'

export async function openCardList(page: Page) {
  await page.goto(CARD_LIST)
  await expectOnPage(page, 'pages/categoryList/index')
  await expect(currentPage(page).locator('.plist-card').first()).toBeVisible()
}

/** Brings the test's lane back to the seed (a fresh lane already starts there). */
export async function resetStore(page: Page) {
  await page.request.post('/__test__/reset')
}

export interface Logged {
  method: string
  rawPath: string
  search: string
  contentType: string
  body: string
}

/** The API requests of the test's lane, oldest first. */
export async function storeLog(page: Page): Promise<Logged[]> {
  return (await page.request.get('/__test__/log')).json()
}

export const DEMO_CODE = '123456'
export const stored = (page: Page, key: string) => page.evaluate((k) => {
  const raw = localStorage.getItem('tovra:' + k)
  return raw === null ? '' : JSON.parse(raw).v
}, key)

/** A phone number that no account is likely to use yet. */
export function freshPhone(): string {
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

export async function signInByPassword(page: Page, account: string, password: string) {
  const view = currentPage(page)
  await view.getByPlaceholder('账户名/手机/邮箱').fill(account)
  await view.getByPlaceholder('请输入密码').fill(password)
  await view.getByRole('button', { name: '登录', exact: true }).click()
}

/** Signs in by password on the sign-in page opened by its address, and waits for the home tab. */
export async function signInAs(page: Page, account: string, password = 'Tovra123') {
  await page.goto('/#/pages/login/index')
  await expectOnPage(page, 'pages/login/index')
  await signInByPassword(page, account, password)
  await expectOnPage(page, 'pages/index/index')
}

export async function register(page: Page, phone: string, password: string) {
  await page.goto('about:blank')
  await page.goto('/#/pages/login/index')
  await expectOnPage(page, 'pages/login/index')
  const view = currentPage(page)
  await view.getByRole('button', { name: '注册', exact: true }).click()
  await view.getByPlaceholder('请输入手机号').fill(phone)
  await expect(view.getByRole('button', { name: '获取' })).toBeEnabled()
  await view.getByRole('button', { name: '获取' }).click()
  await expect(view.getByRole('button', { name: /秒后重发$/ })).toBeVisible()
  await view.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await view.getByPlaceholder('请输入密码').fill(password)
  await view.getByRole('checkbox').click()
  await view.getByRole('button', { name: '注册并登录' }).click()
  await expectOnPage(page, 'pages/index/index')
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
}


export interface PolicyViolation {
  directive: string
  blocked: string
  source: string
  /** The start of the refused inline code, where the browser gives it. */
  sample: string
}

/**
 * Records every content-policy violation the page reports, from its first
 * script on; `violations()` answers them (every document of the page since).
 */
export async function watchPolicy(page: Page) {
  await page.addInitScript(`(() => {
    const seen = JSON.parse(sessionStorage.getItem('__policyViolations') || '[]')
    window.__policyViolations = seen
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile + ':' + e.lineNumber, sample: e.sample })
      sessionStorage.setItem('__policyViolations', JSON.stringify(seen))
    })
  })()`)
  return {
    violations: () => page.evaluate(() => (window as unknown as { __policyViolations?: PolicyViolation[] }).__policyViolations ?? []),
  }
}

// ---- buying, for the journeys that start from a placed order

/** The hazardous line of `geren`'s seeded cart, which an individual may not order. */
const hazardous = products.find((p) => p.saleStatus !== 0 && p.specialOperatingCatego === 1)!

/** Adds the first product of a category list to the cart. */
export async function addFromList(page: Page) {
  await openCardList(page)
  await currentPage(page).locator('.plist-add').first().click()
  await expect(page.getByText('添加成功')).toBeVisible()
}

export async function toCart(page: Page) {
  await page.goto('/#/pages/cart/index')
  await expectOnPage(page, 'pages/cart/index')
  await expect(currentPage(page).getByTestId('cart-line').first()).toBeVisible()
  return currentPage(page)
}

/** From `geren`'s cart, without its hazardous line, to checkout; `before` runs just before "去结算". */
export async function individualCheckout(page: Page, before?: () => Promise<unknown>): Promise<Locator> {
  const cart = await toCart(page)
  const check = cart.locator(`[data-testid="cart-line"][data-sku="${hazardous.skuCode}"]`).getByTestId('line-check')
  await check.click()
  await expect(check).toHaveAttribute('aria-pressed', 'false')
  await before?.()
  await cart.getByTestId('cart-submit').click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  const checkout = currentPage(page)
  if (!before) await expect(checkout.getByTestId('address')).toContainText('王小明')
  return checkout
}

/** Sets a fault switch of the test's lane of the demo store. */
export function storeFault(page: Page, f: { match: string; kind: string; status?: number; times?: number }) {
  return page.request.post('/__test__/fault', { data: f })
}

/** A company buyer who chooses its terms (`shouxian`): one product from a list, prepaid, with a contract number, to the pay page. */
export async function prepaidCompanyOrder(page: Page, contractNo: string): Promise<Locator> {
  await addFromList(page)
  const cart = await toCart(page)
  await cart.getByTestId('cart-submit').click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  const checkout = currentPage(page)
  await checkout.getByRole('button', { name: '预付', exact: true }).click()
  await checkout.getByPlaceholder('请填写贵司采购合同编号').fill(contractNo)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expectOnPage(page, 'pages/order/pay/index')
  return currentPage(page)
}

/** From the cart through the purchase-organisation chooser, with one of its companies, to checkout. */
export async function checkoutThroughChooser(page: Page, cart: Locator, company: string): Promise<Locator> {
  await cart.getByTestId('cart-submit').click()
  const chooser = cart.getByTestId('chooser')
  await chooser.getByTestId('chooser-company-arrow').click()
  await chooser.getByTestId('chooser-company').filter({ hasText: company }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectOnPage(page, 'pages/order/orderSubmit/index')
  return currentPage(page)
}

// ---- orders and after-sales

/** A test route of the demo store's orders (`ship`, `trace`, `sign`, `noteLink`, `afterSale`), on the test's lane. */
export async function orderTestRoute(page: Page, path: string, data: Record<string, unknown>) {
  const reply = await page.request.post(`/__test__/orders/${path}`, { data })
  expect(reply.ok()).toBe(true)
  return reply.json()
}
