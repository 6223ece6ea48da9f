/*
 * Drives the app in a browser through sign-in by password and by SMS code, registration, and
 * changes of password and phone number. The tests act on the visible page, then confirm the
 * outcome by the page reached and by what the app left in localStorage. Tests that alter an
 * account register a new one under a random number first, so the seeded accounts keep their
 * passwords and phones. A detour over about:blank marks the places where the app has to start anew
 * instead of just changing its route.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectOnPage } from './helpers'

/**
 * The same literal as `DEMO_CODE` in demo-store/settings.ts. A store that sends another code makes
 * the steps that type it fail.
 */
const DEMO_CODE = '123456'
/**
 * Reads one of the app's stored values: the key carries the prefix `tovra:` and the value sits in
 * the `v` field of a JSON object. A missing key gives '', so a test that expects '' accepts an
 * absent entry as well as an empty one.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => {
  const raw = localStorage.getItem('tovra:' + k)
  return raw === null ? '' : JSON.parse(raw).v
}, key)

/** A phone number that no account is likely to use yet. */
function freshPhone(): string {
  // Padding keeps the number at eleven digits: a draw of 4217 becomes 13900004217. Without it a
  // small draw would give a number too short for a mobile phone.
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/**
 * Expects the password form to be showing already, and returns right after the click without
 * waiting for an answer, so that callers can test a refusal as well as a success.
 */
async function signInByPassword(page: Page, account: string, password: string) {
  const view = currentPage(page)
  await view.getByPlaceholder('账户名/手机/邮箱').fill(account)
  await view.getByPlaceholder('请输入密码').fill(password)
  // Names match by substring unless `exact` is set, and 手机号验证码登录 contains 登录 too.
  await view.getByRole('button', { name: '登录', exact: true }).click()
}

async function register(page: Page, phone: string, password: string) {
  // The app's routes live in the hash, so going straight from one to another would not reload the
  // document. Leaving for about:blank first makes the app start again, while localStorage stays,
  // which the guest cart test depends on.
  await page.goto('about:blank')
  await page.goto('/#/pages/login/index')
  await expectOnPage(page, 'pages/login/index')
  const view = currentPage(page)
  await view.getByRole('button', { name: '注册', exact: true }).click()
  await view.getByPlaceholder('请输入手机号').fill(phone)
  await expect(view.getByRole('button', { name: '获取' })).toBeEnabled()
  await view.getByRole('button', { name: '获取' }).click()
  // The countdown on the button shows that the request for a code went through; typing the code
  // before that could run ahead of the store.
  await expect(view.getByRole('button', { name: /秒后重发$/ })).toBeVisible()
  await view.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await view.getByPlaceholder('请输入密码').fill(password)
  await view.getByRole('checkbox').click()
  await view.getByRole('button', { name: '注册并登录' }).click()
  await expectOnPage(page, 'pages/index/index')
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
}

test.describe('sign-in and account', () => {
  test('signs in by password from the user centre and comes back to it', async ({ page }) => {
    await page.goto('/#/pages/userCenter/index')
    await expectOnPage(page, 'pages/userCenter/index')
    await currentPage(page).getByRole('button', { name: '登录/注册' }).click()
    await expectOnPage(page, 'pages/login/index')
    await signInByPassword(page, 'caigou', 'Tovra123')
    await expectOnPage(page, 'pages/userCenter/index')
    await expect(currentPage(page)).toContainText('caigou')
    // Right 1 brings the requisitions entry.
    await expect(currentPage(page)).toContainText('采购申请')
    expect(await stored(page, 'userIdLogin')).toBeTruthy()
  })

  test('a wrong password keeps the form and says why', async ({ page }) => {
    await page.goto('/#/pages/login/index')
    await expectOnPage(page, 'pages/login/index')
    await signInByPassword(page, 'caigou', 'wrong-pass1')
    await expect(page.getByText(/密码/).last()).toBeVisible()
    await expectOnPage(page, 'pages/login/index')
    await expect(currentPage(page).getByPlaceholder('账户名/手机/邮箱')).toHaveValue('caigou')
    // A refused sign-in must leave no token behind, even though the form keeps the account name.
    expect(await stored(page, 'token')).toBe('')
  })

  test('a page that needs a session opens sign-in and is shown again after it', async ({ page }) => {
    await page.goto('/#/pages/myCollect/index')
    await expectOnPage(page, 'pages/login/index')
    await signInByPassword(page, 'guanli', 'Tovra123')
    await expectOnPage(page, 'pages/myCollect/index')
    await expect(page.locator('section.page-layer:visible .title-bar__title')).toHaveText('我的收藏')
  })

  test('signs in by SMS code', async ({ page }) => {
    await page.goto('/#/pages/login/index')
    await expectOnPage(page, 'pages/login/index')
    const view = currentPage(page)
    await view.getByRole('button', { name: '手机号验证码登录' }).click()
    await view.getByPlaceholder('请输入手机号').fill('13800000006')
    await view.getByRole('button', { name: '获取' }).click()
    await expect(view.getByRole('button', { name: /秒后重发$/ })).toBeVisible()
    await view.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
    await view.getByRole('button', { name: '登录', exact: true }).click()
    await expectOnPage(page, 'pages/index/index')
    expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
  })

  test('a guest cart joins the new account at registration', async ({ page }) => {
    await page.goto('/')
    await expectOnPage(page, 'pages/index/index')
    await page.locator('.plist-add').nth(1).click()
    const cartBadge = page.locator('[data-testid="float-cart"] .plist-badge')
    // Waits for a number above zero, because `textContent` below reads once and does not retry: an
    // early read could take an empty badge as the guest's count.
    await expect(cartBadge).toHaveText(/^[1-9]\d*$/)
    const guestCount = await cartBadge.textContent()
    const guestId = await stored(page, 'userIdNoLogin')

    await register(page, freshPhone(), 'Abcd1234')
    // The new account's cart holds what the guest had gathered.
    await page.reload()
    await expectOnPage(page, 'pages/index/index')
    await expect(cartBadge).toHaveText(guestCount!)
    // Registration keeps the guest id in storage; signing out is what empties it, as the password
    // test checks.
    expect(await stored(page, 'userIdNoLogin')).toBe(guestId)
  })

  test('a new user changes the password, signs out and signs in with the new one', async ({ page }) => {
    const phone = freshPhone()
    await register(page, phone, 'Abcd1234')
    // Account management is reached from the user centre, which stores the management flags.
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expectOnPage(page, 'pages/userCenter/index')
    await currentPage(page).locator('button.account').click()
    await expectOnPage(page, 'pages/accountManagement/index')
    await currentPage(page).getByText('修改密码').click()
    await expectOnPage(page, 'pages/changePassword/selectChangeType/index')
    await currentPage(page).getByText('原密码认证').click()
    await expectOnPage(page, 'pages/changePassword/findPassword/index')
    await currentPage(page).getByPlaceholder('旧密码').fill('Abcd1234')
    await currentPage(page).getByPlaceholder('新密码').fill('Wxyz9876')
    await currentPage(page).getByRole('button', { name: '保存' }).click()
    await expectOnPage(page, 'pages/accountManagement/index')

    await currentPage(page).getByRole('button', { name: '退出当前账号' }).click()
    // The confirmation is looked up on the whole page, not inside the current page's view.
    await page.getByRole('button', { name: '确定' }).click()
    await expectOnPage(page, 'pages/index/index')
    expect(await stored(page, 'token')).toBe('')
    expect(await stored(page, 'userIdNoLogin')).toBe('')

    await page.goto('about:blank')
    await page.goto('/#/pages/login/index')
    // `fill` replaces what a field holds, so the second attempt with the new password needs no
    // clearing of the first.
    await signInByPassword(page, phone, 'Abcd1234')
    await expectOnPage(page, 'pages/login/index')
    await signInByPassword(page, phone, 'Wxyz9876')
    await expectOnPage(page, 'pages/index/index')
  })

  test('a new user changes the phone number and signs in with the new one', async ({ page }) => {
    const oldPhone = freshPhone()
    await register(page, oldPhone, 'Abcd1234')
    // Keeps the random eight digits and changes the prefix, as 13912345678 to 13712345678: the new
    // number surely differs from the old and is as unlikely to be taken.
    const newPhone = '137' + oldPhone.slice(3)
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await currentPage(page).locator('button.account').click()
    await expectOnPage(page, 'pages/accountManagement/index')
    await currentPage(page).getByText('手机号码').click()
    await expectOnPage(page, 'pages/changePhoneNumber/index')
    const view = currentPage(page)
    await expect(view.getByPlaceholder('请输入已绑定的手机号')).toHaveValue(oldPhone)
    // The change has two steps in the same view, each with its own code: first for the bound
    // number, which the page fills in itself, then for the new one.
    await view.locator('.code-btn').click()
    await expect(view.locator('.code-btn')).toHaveText(/秒后重发$/)
    await view.getByPlaceholder('请填写验证码').fill(DEMO_CODE)
    await view.getByRole('button', { name: '手机号码验证' }).click()
    await view.getByPlaceholder('请输入新绑定的手机号').fill(newPhone)
    await view.locator('.code-btn').click()
    await view.getByPlaceholder('请填写验证码').fill(DEMO_CODE)
    await view.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('手机号修改成功')).toBeVisible()
    await expectOnPage(page, 'pages/userCenter/index')

    // Drops the stored session without going through sign-out. It has to happen before
    // about:blank, which has no access to the app's storage; the reload that follows then clears
    // what the app held in memory.
    await page.evaluate(() => localStorage.clear())
    await page.goto('about:blank')
    await page.goto('/#/pages/login/index')
    await signInByPassword(page, newPhone, 'Abcd1234')
    await expectOnPage(page, 'pages/index/index')
  })
})
