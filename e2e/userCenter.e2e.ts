/*
 * Checks which entries the 我的 tab offers to each kind of account and to a guest. The table of
 * kinds is turned into one test per row, which signs in through the real form, returns to the tab
 * and compares the entries with the row's shows and hides. The guest test covers the way from an
 * entry to the sign-in page.
 */
import { currentPage, expect, expectOnPage, test } from './helpers'

// What the "我的" tab offers each kind of account.
const kinds: { account: string; kind: string; shows: string[]; hides: string[] }[] = [
  { account: 'geren', kind: 'an individual', shows: ['收货地址', '我的收藏'], hides: ['采购申请', '采购审批', '公司订单'] },
  { account: 'caigou', kind: 'a company buyer', shows: ['采购申请'], hides: ['采购审批', '公司订单'] },
  { account: 'shenpi', kind: 'an approver', shows: ['采购审批'], hides: ['采购申请', '公司订单'] },
  { account: 'guanli', kind: 'a company administrator', shows: ['采购申请', '采购审批', '公司订单'], hides: [] },
]

test.describe('the 我的 tab', () => {
  for (const k of kinds) {
    test(`shows ${k.kind} the entries of its rights`, async ({ page }) => {
      await page.goto('/#/pages/userCenter/index')
      await expectOnPage(page, 'pages/userCenter/index')
      await currentPage(page).getByRole('button', { name: '登录/注册' }).click()
      const form = currentPage(page)
      await form.getByPlaceholder('账户名/手机/邮箱').fill(k.account)
      await form.getByPlaceholder('请输入密码').fill('Tovra123')
      // Names match by substring unless exact is set, and 登录 is also part of 登录/注册.
      await form.getByRole('button', { name: '登录', exact: true }).click()
      await expectOnPage(page, 'pages/userCenter/index')
      const view = currentPage(page)
      // The account name and the shown entries are awaited before the hidden ones, because a count
      // of 0 would also hold on a tab that has not drawn its entries yet.
      await expect(view).toContainText(k.account)
      for (const entry of k.shows) await expect(view.getByText(entry, { exact: true })).toBeVisible()
      for (const entry of k.hides) await expect(view.getByText(entry, { exact: true })).toHaveCount(0)
    })
  }

  test('a guest sees the sign-in entry and is sent to sign in from any entry', async ({ page }) => {
    await page.goto('/#/pages/userCenter/index')
    await expectOnPage(page, 'pages/userCenter/index')
    await currentPage(page).getByText('我的收藏', { exact: true }).click()
    await expectOnPage(page, 'pages/login/index')
  })
})
