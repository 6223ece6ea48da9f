/*
 * Opens the company order detail page against scripted replies and checks what it reads, whose
 * actions it offers, which company it names and where a deletion leads. Each case goes through
 * `open`, which registers the replies first, then runs `onLoad` and `onShow` as a visit would and
 * lets the replies settle. Cases differ by overriding fields of one sample order or the stored
 * values. The expectations read the page's fields, the requests recorded in `s` and the navigation
 * log in `p`.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, useFakeClock } from '../../../app/testkit'
import CompanyOrderDetailPage from './index'
import { ACTION_TEXTS } from '../../../app/orders/record'

const PATH = 'pages/companyOrder/companyOrderDetail/index'
const LIST = 'mApp/oc/order/getSubCompanyOrderList'
/**
 * The overrides are spread last, so a case replaces single fields of a complete order. The base
 * leaves out `isCurrentUser`, so a case that needs the buyer's actions has to pass it.
 */
const order = (over: Record<string, unknown> = {}) => ({
  orderId: 'O1',
  orderStatus: '1',
  payStatus: '1',
  rmaStatus: '0',
  whetherCs: 1,
  userCompanyName: '华东精工苏州分公司',
  actualOrderingCompany: '华东精工机械有限公司',
  orderDetailList: [{ skuCode: 'TV1', quantity: 2, salePrice: '3.00' }],
  orderSendPackageList: [{ packageId: 'P1', sendOrderId: 'S1', orderId: 'O1', sendNo: 'SF1', packageStatus: 0, clientReceiveStatus: 0, packageDetailList: [] }],
  ...over,
})

async function open(over: Record<string, unknown> = {}, storage: Record<string, unknown> = { token: 'TK', isUseInvoiceOrderCompany: 1 }) {
  const query = { orderId: 'O1', currentIndex: '2' }
  const o = openPage(CompanyOrderDetailPage, PATH, { query, storage, below: ['pages/userCenter/index', 'pages/companyOrder/companyOrderList/index'] })
  o.s.on('queryUserInfo', { body: { mark: 0, data: { company_id: '2001' } } })
  o.s.on('querySubCompanyInfoRel', { body: { mark: '0', data: {} } })
  o.s.on(LIST, { body: { mark: 0, data: [order(over)], count: 1 } })
  o.page.onLoad(query)
  // The stored company setting is read in `onShow`; with `onLoad` alone the page would keep its
  // initial -1.
  o.page.onShow()
  await settle()
  return o
}

describe('the company order detail', () => {
  useFakeClock()

  it("reads the company's order with the token on every show, and no traces", async () => {
    const { s, page } = await open()
    page.onShow()
    await settle()
    // One read comes from the `onShow` in `open` and one from the second show, so `onLoad` sends
    // none of its own. The tab index of the query is not sent.
    expect(s.sent(LIST).map((r) => r.query)).toEqual([{ orderId: 'O1', token: 'TK' }, { orderId: 'O1', token: 'TK' }])
    // The sample order does carry a package, so the absence of trace requests is not due to there
    // being nothing to trace.
    expect(s.sent('oc/logistics/list')).toHaveLength(0)
    expect([page.shown, page.companyText]).toEqual([true, '华东精工机械有限公司'])
  })

  it.each([
    ['placed by the user', '1', ['申请售后', '再次购买'], ['ensureTake', 'logistics', 'receiptForm']],
    ['placed by the user, as a number', 1, ['申请售后', '再次购买'], ['ensureTake', 'logistics', 'receiptForm']],
    ['placed by a colleague', 0, [], ['logistics', 'receiptForm']],
    ['without saying whose it is', undefined, [], ['logistics', 'receiptForm']],
  ])('offers the actions of an order %s only to its buyer', async (_case, isCurrentUser, bar, packageActions) => {
    const { page } = await open({ isCurrentUser })
    expect([page.actions.map((a) => ACTION_TEXTS[a]), page.actionsOf(page.packgeList[0])]).toEqual([bar, packageActions])
  })

  it('names the buying company unless the setting asks for the actual one, and none without a company', async () => {
    // With -1 the name comes from `userCompanyName`; the default setting of 1 gives
    // `actualOrderingCompany`, as the first test shows.
    expect((await open({}, { token: 'TK', isUseInvoiceOrderCompany: -1 })).page.companyText).toBe('华东精工苏州分公司')
    // The actual company is still filled in here: an empty `userCompanyName` ends the getter
    // before the setting is looked at.
    expect((await open({ userCompanyName: '' })).page.companyText).toBe('')
  })

  it.each([
    ['refused', { body: { mark: 1, message: '仅已取消的订单可以删除' } }, '仅已取消的订单可以删除', false],
    ['deleted', { body: { mark: 0, message: '删除成功' } }, '删除成功', true],
  ])('deleting an order %s shows the reply and opens the company list only after a deletion', async (_case, reply, banner, listed) => {
    const { s, p, page } = await open({ orderStatus: '9', payStatus: '0', isCurrentUser: '1' })
    s.on('oc/order/delete', reply)
    // The promise is kept rather than awaited, because the deletion waits for the confirmation
    // emitted below.
    const done = page.act('delete')
    await settle()
    await vi.advanceTimersByTimeAsync(450)
    p.bus.emit('modalConfirm')
    await done
    await settle()
    expect(page.reminderMessage).toBe(banner)
    await vi.advanceTimersByTimeAsync(2000)
    // Both cases let the same 2000 ms pass, so the refused one also proves that no late navigation
    // follows. The 2 in the address is the `currentIndex` the page was opened with.
    expect(p.navLog.some((n) => n.url === '/pages/companyOrder/companyOrderList/index?currentIndex=2')).toBe(listed)
  })
})
