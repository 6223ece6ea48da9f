/*
 * Sets faults on the demo store or taps too fast, then checks that the app tells the truth about
 * what happened and keeps the user's state right. Each test signs in through
 * `signedInOnUserCenter`, and a fault is set after that and just before the step it should hit, so
 * the sign-in isn't disturbed. The last two tests also read the request log and browser storage,
 * where a wrong request or a leftover id would show.
 */
import type { Page } from '@playwright/test'
import { currentPage, openCardList, expect, expectOnPage, signInByPassword, stored, storeLog, test } from './helpers'

/**
 * `page.request` shares the browser context's cookies, so the fault lands in this test's lane. No
 * test here passes `times`, and those that retry expect the next request to succeed.
 */
const fault = (page: Page, f: { match: string; kind: string; status?: number; times?: number }) => page.request.post('/__test__/fault', { data: f })

/** Signs in from the 我的 tab and waits until the tab shows the account. */
async function signedInOnUserCenter(page: Page, account: string) {
  await page.goto('/#/pages/userCenter/index')
  await expectOnPage(page, 'pages/userCenter/index')
  await currentPage(page).getByRole('button', { name: '登录/注册' }).click()
  await expectOnPage(page, 'pages/login/index')
  await signInByPassword(page, account, 'Tovra123')
  await expectOnPage(page, 'pages/userCenter/index')
  // The account name appears when the tab has drawn the signed-in user; going on earlier could tap
  // a guest's page.
  await expect(currentPage(page).locator('.account-name')).toHaveText(account)
}

test.describe('failed reads are told as failures', () => {
  test('favourites whose list fails show the failure, not "no favourites", and load on retry', async ({ page }) => {
    await signedInOnUserCenter(page, 'caigou')
    await fault(page, { match: 'queryUserCollect', kind: 'status', status: 500 })
    await currentPage(page).getByText('我的收藏', { exact: true }).click()
    await expectOnPage(page, 'pages/myCollect/index')
    const view = currentPage(page)
    await expect(view.getByRole('alert')).toContainText('模拟错误 500')
    // An empty list and a failed one must look different, so the empty-state text has to be absent
    // while the alert shows.
    await expect(view.getByText('您还没有收藏的商品')).toHaveCount(0)
    await view.getByRole('button', { name: '重新加载' }).click()
    await expect(view.locator('.plist-card').first()).toBeVisible()
    await expect(view.getByRole('alert')).toHaveCount(0)
  })

  test('account management whose record fails shows the failure, changes nothing, and loads on retry', async ({ page }) => {
    await signedInOnUserCenter(page, 'caigou')
    await fault(page, { match: 'queryUserInfo', kind: 'nonJson' })
    await currentPage(page).locator('button.account').click()
    await expectOnPage(page, 'pages/accountManagement/index')
    const view = currentPage(page)
    await expect(view.getByRole('alert')).toContainText('网络异常，请稍后再试')
    // With no record loaded, the row must not open the form for adding a name, which would treat
    // the unknown name as missing. After the retry the same tap opens the form for changing it.
    await view.getByText('账户名称').click()
    await expect(page.getByText('新增账户名称(可用于登录)')).toHaveCount(0)
    await view.getByRole('button', { name: '重新加载' }).click()
    await expect(view.getByRole('alert')).toHaveCount(0)
    await expect(view.locator('.value').first()).toHaveText('caigou')
    await view.getByText('账户名称').click()
    await expect(page.getByText('修改账户名称(可用于登录)')).toBeVisible()
  })
})

test('a double tap on "确认" of the account cancel passes only the first confirmation', async ({ page }) => {
  await signedInOnUserCenter(page, 'geren')
  await currentPage(page).getByText('账号注销', { exact: true }).click()
  await expect(page.getByText('确认注销账号？')).toBeVisible()
  // Both clicks land on the same spot, where the second question may already have its own "确认".
  await page.locator('[data-testid="modal-mask"]:visible').getByRole('button', { name: '确认' }).dblclick()
  // Same selector as above, but resolved later: it now finds the second question, still
  // unanswered.
  const second = page.locator('[data-testid="modal-mask"]:visible')
  await expect(second).toContainText('15天内再次登录会取消注销')
  await second.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('[data-testid="modal-mask"]:visible')).toHaveCount(0)
  expect((await storeLog(page)).filter((l) => l.rawPath.includes('cancelAccount'))).toEqual([])
  expect(await stored(page, 'token')).not.toBe('')
})

test('after a forced sign-out the next add to the cart is a guest\'s: no former user id anywhere', async ({ page }) => {
  await signedInOnUserCenter(page, 'caigou')
  const userId = await stored(page, 'userIdLogin')
  expect(userId).not.toBe('')
  await openCardList(page)
  // The server ends the session on the first add: the app drops the token.
  await fault(page, { match: 'cart/add', kind: 'mark499' })
  await page.locator('.plist-add').first().click()
  await expect.poll(() => stored(page, 'token')).toBe('')
  // Counts the log after the token is gone, so the slice below starts with the first request made
  // as a guest: with 12 entries so far, it begins at index 12.
  const before = (await storeLog(page)).length
  await page.locator('.plist-add').nth(1).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  // Read after the add has succeeded, so that the id sent in the request can be compared with the
  // one kept in storage.
  const guestId = await stored(page, 'userIdNoLogin')
  expect(guestId).toMatch(/^[a-z0-9]{32}$/)
  const after = (await storeLog(page)).slice(before)
  const add = after.find((l) => l.rawPath.includes('cart/add'))!
  expect(JSON.parse(add.body)).toMatchObject({ token: '', userId: guestId })
  const views = after.filter((l) => l.search.includes('route=rest%2Fstatistic') || l.search.includes('route=rest/statistic'))
  // Without this the loop would pass on an empty list and prove nothing.
  expect(views.length).toBeGreaterThan(0)
  for (const v of views) {
    const q = new URLSearchParams(v.search)
    // `get` gives null for a parameter that is missing, so both must be sent, and sent blank.
    expect([q.get('user_id'), q.get('company_id')]).toEqual(['', ''])
  }

  await page.goto('/#/pages/userCenter/index')
  await expectOnPage(page, 'pages/userCenter/index')
  await expect(currentPage(page).getByRole('button', { name: '登录/注册' })).toBeVisible()
})
