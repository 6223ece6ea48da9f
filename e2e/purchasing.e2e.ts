/*
 * Follows purchase requisitions from account to account: submitted at checkout, decided by two
 * approvers in turn, turned into an order and found again among the company's orders. All of it
 * happens in one browser page, where signInAs switches the user and the requisition's code ties
 * the steps together. submitRequisition yields that code and toApprove finds the requisition by
 * it, while fromUserCenter is the shared way into the lists. The second approver works on the
 * first one's result, so the order of the steps is fixed. Shorter tests cover attachments, and
 * retry, withdrawal and buying again from a buyer's own requisitions.
 */
import type { Locator, Page } from '@playwright/test'
import { checkoutThroughChooser, currentPage, expect, expectOnPage, openCardList, signInAs, storeFault, storeLog, test, toCart } from './helpers'

/** A menu entry of the "我的" tab. */
async function fromUserCenter(page: Page, entry: string, path: string) {
  await page.goto('/#/pages/userCenter/index')
  await expectOnPage(page, 'pages/userCenter/index')
  // `exact` keeps an entry from matching a longer label that contains it.
  await currentPage(page).getByText(entry, { exact: true }).click()
  await expectOnPage(page, path)
  return currentPage(page)
}

/** The approval detail of a requisition, opened by "去审批" from the approver's list. */
async function toApprove(page: Page, account: string, code: string): Promise<Locator> {
  await signInAs(page, account)
  const list = await fromUserCenter(page, '采购审批', 'pages/approval/approveOrderList/index')
  // Found by code and not by position, because the approver's list may hold other requisitions
  // too.
  await list.locator(`[data-testid="approval-card"][data-code="${code}"]`).getByRole('button', { name: '去审批' }).click()
  await expectOnPage(page, 'pages/approval/approveOrderDetail/index')
  const detail = currentPage(page)
  // The bar shows that this account may decide now; once its step is done, the same page comes
  // without it.
  await expect(detail.getByTestId('decision-bar')).toBeVisible()
  // The link's credentials stay with the page: the address bar and the history show the code alone.
  expect(page.url()).toContain(`presoCode=${code}`)
  expect(page.url()).not.toMatch(/[?&](tk|sid|mac)=/)
  return detail
}

/** `zuzhi`'s three lines through "ZAV审批" on the flow of 赵审批 and 陈管理; the code of the requisition. */
async function submitRequisition(page: Page): Promise<string> {
  await signInAs(page, 'zuzhi')
  await openCardList(page)
  for (const n of [0, 1]) {
    await page.locator('.plist-add').nth(n).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    // Waits for the message to go. Otherwise the second round could take the first message for its
    // own and move on before its add was confirmed.
    await expect(page.getByText('添加成功')).toHaveCount(0)
  }
  const cart = await toCart(page)
  // The two lines added above join the one already in zuzhi's cart, which makes three. The later
  // checks count on exactly this number.
  await expect(cart.getByTestId('cart-line')).toHaveCount(3)
  const checkout = await checkoutThroughChooser(page, cart, '华东精工苏州分公司')
  await expect(checkout).toContainText('采购金额: ￥')
  await checkout.getByPlaceholder('请填写贵司采购合同编号').fill('HT-ZAV-0002')
  await checkout.getByRole('button', { name: 'ZAV审批' }).click()
  const dialog = checkout.getByRole('dialog', { name: '选择审批流程' })
  // The flow is chosen by an approver it names, because the test below depends on who decides.
  await dialog.getByRole('button').filter({ hasText: '赵审批' }).click()
  await dialog.getByRole('button', { name: '提交' }).click()
  await expectOnPage(page, 'pages/submitExamine/index')
  await currentPage(page).getByRole('button', { name: '查看购物单详情' }).click()
  await expectOnPage(page, 'pages/buyingRequisition/index')
  // The new requisition is taken to be the first card; its state and its three items are checked
  // before its code is handed on.
  const card = currentPage(page).getByTestId('requisition-card').first()
  await expect(card.getByTestId('requisition-state')).toContainText('审批中')
  await expect(card.getByTestId('preso-item')).toHaveCount(3)
  return (await card.getAttribute('data-code'))!
}

test('a requisition from checkout through two approvers becomes an order of the lines they passed', async ({ page }) => {
  // The journey signs in five times, so it gets two minutes of its own.
  test.setTimeout(120_000)
  const code = await submitRequisition(page)

  // 赵审批 passes two lines and rejects the third.
  const first = await toApprove(page, 'shenpi', code)
  const items = first.getByTestId('detail-item')
  await expect(items).toHaveCount(3)
  // Only the third item is touched. The other two are left as they are and count as passed when
  // the approval is completed.
  await items.nth(2).getByRole('button', { name: '驳回', exact: true }).click()
  await expect(items.nth(2).getByTestId('item-label')).toHaveText('驳回')
  await first.getByRole('button', { name: '完成审批' }).click()
  // The dialog is found by its count of rejected items, so a wrong count fails right here.
  const confirm = page.getByRole('dialog').filter({ hasText: '确认驳回1项？' })
  await expect(confirm).toContainText('总共3项，审批通过2项，驳回1项')
  await confirm.getByRole('button', { name: '确定' }).click()
  // The page shows itself again through a new link: step 2 now, so only to view.
  await expect(currentPage(page).getByTestId('decision-bar')).toHaveCount(0)
  // The two passed items now wait for step 2 and read 待审核 again, while the rejection shows at
  // once.
  await expect(currentPage(page).getByTestId('item-label')).toHaveText(['待审核', '待审核', '已驳回'])
  const decided = (await storeLog(page)).filter((r) => r.rawPath.endsWith('/eps/preso/approve.do'))
  expect(decided).toHaveLength(1)
  // In the request 1 stands for a passed item and -1 for a rejected one, and the items go out in
  // the order of the page.
  expect(JSON.parse(decided[0].body).preso.items.map((i: { approveStatus: number }) => i.approveStatus)).toEqual([1, 1, -1])

  // 陈管理 approves step 2: the rejected line stays rejected.
  const second = await toApprove(page, 'guanli', code)
  // For this approver the open items start as 通过, so completing without touching them passes both.
  await expect(second.getByTestId('item-label')).toHaveText(['通过', '通过', '已驳回'])
  await expect(second.getByTestId('detail-item').nth(2).getByRole('button', { name: '驳回', exact: true })).toHaveCount(0)
  // Nothing is rejected in this step, and the approval completes without a confirming dialog.
  await second.getByRole('button', { name: '完成审批' }).click()
  await expect(currentPage(page).getByTestId('detail-stamp')).toBeVisible()

  // 张组织 sees it approved, and its order with the two lines.
  await signInAs(page, 'zuzhi')
  const mine = await fromUserCenter(page, '采购申请', 'pages/buyingRequisition/index')
  await expect(mine.locator(`[data-testid="requisition-card"][data-code="${code}"]`).getByTestId('requisition-state')).toContainText('审批通过')
  await page.goto('/#/pages/userCenter/index')
  await expectOnPage(page, 'pages/userCenter/index')
  await currentPage(page).getByRole('button', { name: '全部订单' }).click()
  await expectOnPage(page, 'pages/order/orderList/index')
  const order = currentPage(page).getByTestId('order-card').first()
  // Three lines were requested and one was rejected, so the order must hold two.
  await expect(order.locator('.order-card__line')).toHaveCount(2)
  const orderId = (await order.getAttribute('data-order-id'))!
  await order.locator('.order-card__line').first().click()
  await expectOnPage(page, 'pages/order/orderDetail/index')
  // Being first in the list does not prove that this order came from the requisition; the code on
  // its detail page does.
  await expect(currentPage(page)).toContainText(`审批编号：${code}`)

  // 陈管理 finds it among the company's orders: a colleague's, so without actions; then buys one of his own again.
  await signInAs(page, 'guanli')
  const company = await fromUserCenter(page, '公司订单', 'pages/companyOrder/companyOrderList/index')
  await company.getByTestId('company-search-bar').click()
  await expectOnPage(page, 'pages/companyOrder/companyOrderSearch/index')
  // The number was read from the buyer's own list, so both accounts are known to look at the same
  // order.
  await currentPage(page).getByPlaceholder('订单编号/采购人/采购部门/公司').fill(orderId)
  await currentPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expectOnPage(page, 'pages/companyOrder/companyOrderSearchResult/index')
  const found = currentPage(page).getByTestId('company-order-card')
  await expect(found).toHaveCount(1)
  await expect(found).toContainText('采购人: 张组织')
  await found.click()
  await expectOnPage(page, 'pages/companyOrder/companyOrderDetail/index')
  await expect(currentPage(page).getByTestId('order-id')).toHaveText(orderId)
  await expect(currentPage(page).getByTestId('action-bar')).toHaveCount(0)

  // Two steps back: from the detail to the results, then from the results to the search page.
  await page.goBack()
  await page.goBack()
  await expectOnPage(page, 'pages/companyOrder/companyOrderSearch/index')
  const search = currentPage(page)
  await expect(search.getByTestId('history-entry')).toHaveText([orderId])
  // fill replaces the order number, so this search goes by the person alone.
  await search.getByPlaceholder('订单编号/采购人/采购部门/公司').fill('陈管理')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expectOnPage(page, 'pages/companyOrder/companyOrderSearchResult/index')
  await currentPage(page).getByTestId('company-order-card').filter({ hasText: '已完成' }).first().click()
  await expectOnPage(page, 'pages/companyOrder/companyOrderDetail/index')
  await currentPage(page).getByRole('button', { name: '再次购买' }).click()
  await expect(currentPage(page).getByText('成功加入购物车')).toBeVisible()
  await expectOnPage(page, 'pages/cartNoTabbar/index')
})

test('an attachment of a requisition opens at its own address, outside the app', async ({ page, context }) => {
  await signInAs(page, 'shenpi')
  const list = await fromUserCenter(page, '采购审批', 'pages/approval/approveOrderList/index')
  await list.getByTestId('approval-card').first().getByRole('button', { name: '去审批' }).click()
  await expectOnPage(page, 'pages/approval/approveOrderDetail/index')
  const tiles = currentPage(page).getByTestId('attachment')
  await expect(tiles).toHaveCount(4)
  // The picture shows itself on its tile, while the other three show just their kind of file.
  await expect(tiles.nth(0).getByRole('img')).toBeVisible()
  await expect(tiles.nth(1)).toHaveText('PDF')
  await expect(tiles.nth(2)).toHaveText('WORD')
  await expect(tiles.nth(3)).toHaveText('EXCEL')
  // Listening starts before the click and is awaited after it; a tab opened during the click would
  // otherwise be missed.
  const opened = context.waitForEvent('page')
  await tiles.nth(1).click()
  const popup = await opened
  // A new tab may still be at its blank start page, so the address is polled.
  await expect.poll(() => popup.url()).toMatch(/\/demo-files\/preso\/quotation-2024\.pdf$/)
  // The app stays where it was.
  await expectOnPage(page, 'pages/approval/approveOrderDetail/index')
})

test('my requisitions: a failed tab offers a retry, a requisition nobody acted on is withdrawn, a rejected one goes into the cart again', async ({ page }) => {
  await signInAs(page, 'zuzhi')
  // The four tabs' reads fail: each says so with a retry, none reads as empty.
  await storeFault(page, { match: 'mApp/eps/preso/findPage', kind: 'status', status: 500, times: 4 })
  // The fault covers four reads, and opening the page uses them up, one for each tab. The retries
  // below therefore get a real answer.
  const mine = await fromUserCenter(page, '采购申请', 'pages/buyingRequisition/index')
  await expect(mine.getByText('模拟错误 500')).toBeVisible()
  // toHaveCount also counts hidden elements, so this speaks for the tabs that are not on show as
  // well.
  await expect(mine.getByText('您没有此类型请购单')).toHaveCount(0)
  await mine.getByRole('button', { name: '重新加载' }).click()
  const cards = mine.getByTestId('requisition-card')
  await expect(cards).toHaveCount(10)
  await mine.getByRole('tab', { name: '审批失效' }).click()
  // Each tab failed on its own, so the retry on the first tab did not mend this one.
  await mine.getByRole('button', { name: '重新加载' }).click()
  await expect(cards.first()).toBeVisible()
  await mine.getByRole('tab', { name: '全部' }).click()

  const open = cards.first()
  // Read before the withdrawal: `open` means whichever card is first at the moment, so it cannot
  // find this requisition afterwards.
  const code = (await open.getAttribute('data-code'))!
  await expect(open.getByTestId('requisition-state')).toContainText('审批中')
  await open.getByRole('button', { name: '更多操作' }).click()
  await open.getByRole('button', { name: '撤回' }).click()
  await mine.getByRole('tab', { name: '审批失效' }).click()
  const lapsed = mine.locator(`[data-testid="requisition-card"][data-code="${code}"]`)
  await expect(lapsed.getByTestId('requisition-state')).toContainText('审批撤回')
  // Once withdrawn, the requisition shows no approval steps any more.
  await expect(lapsed.getByTestId('requisition-node')).toHaveCount(0)

  await mine.getByRole('tab', { name: '审批完成' }).click()
  const rejected = mine.getByTestId('requisition-card').filter({ hasText: '审批驳回' }).first()
  await rejected.getByRole('button', { name: '加入购物车' }).click()
  await expect(mine.getByText('成功加入购物车')).toBeVisible()
  await expectOnPage(page, 'pages/cartNoTabbar/index')
})
