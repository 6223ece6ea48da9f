/*
 * Checks the package detail, the shared order page in its package mode: the product area holds
 * just the package named in the query, and only while that package is under way. open scripts the
 * user, the seller and the order, then calls onLoad and onShow in the order the platform does. The
 * order is changed through record and its packages through pkg, so each case states only what
 * differs from a shipped order with two packages.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage } from '../../../app/testkit'
import { packageHeading } from '../../../app/orders/record'
import PackageDetailPage from './index'

const PATH = 'pages/order/notDeliveryPackage/index'
const ORDER = '20240301000102'
/**
 * packageId and sendOrderId differ, P2 against S-P2, so a request that used the wrong one would
 * show.
 */
const pkg = (id: string, over: Record<string, unknown> = {}) => ({ packageId: id, sendOrderId: `S-${id}`, orderId: ORDER, sendNo: `SF-${id}`, packageStatus: 0, packageStatusDesc: '已发货', clientReceiveStatus: 0, packageDetailList: [{ skuCode: id }], ...over })
const record = (over: Record<string, unknown> = {}) => ({ orderId: ORDER, orderStatus: '1', payStatus: '1', priority: '1', rmaStatus: '0', receiptType: 5, orderDetailList: [{ skuCode: 'A', quantity: 1 }], orderSendPackageList: [pkg('P1'), pkg('P2')], ...over })

async function open(o: { storage?: Record<string, unknown>; order?: unknown; packageId?: string } = {}) {
  const query = { orderId: ORDER, packageId: o.packageId ?? 'P2' }
  const opened = openPage(PackageDetailPage, PATH, { query, storage: o.storage ?? { token: 'TK', userInfo: { userId: '10002' } }, below: ['pages/userCenter/index'] })
  opened.s.on('queryUserInfo', { body: { mark: 0, data: { company_id: '2001' } } })
  opened.s.on('querySubCompanyInfoRel', { body: { mark: '0', data: { companyName: '托拉工业品（江苏）有限公司' } } })
  opened.s.on('mApp/oc/order/getList', { body: { mark: 0, data: [o.order ?? record()] } })
  opened.page.onLoad(query)
  opened.page.onShow()
  await flush()
  return opened
}

describe('the package detail', () => {
  // The second row finds its package but shows none, since it is already signed for. In the third
  // the record holds the number 7 and the query the text '7', so the two have to be compared as
  // text.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['its package under way', {}, 'P2', ['P2']],
    ['its package in another state', { orderSendPackageList: [pkg('P1'), pkg('P2', { packageStatusDesc: '已签收' })] }, 'P2', []],
    ['a number given as a number', { orderSendPackageList: [pkg('P1'), { ...pkg('7'), packageId: 7 }] }, '7', ['7']],
  ])('shows only %s', async (_, over, packageId, shown) => {
    const { page } = await open({ order: record(over), packageId })
    expect(page.packgeList.map((p) => String(p.packageId))).toEqual(shown)
    expect(page.actions).toEqual(['buyAgain'])
  })

  // In these states the packages don't count, even though the record still lists two; the order's
  // own line A is shown.
  it.each(['0', '5', '9'])('shows every line of an order in state %s, whatever the package', async (orderStatus) => {
    const { page } = await open({ order: record({ orderStatus }) })
    expect([page.havePackages, page.detailLines.map((l) => l.skuCode)]).toEqual([false, ['A']])
  })

  it('asks for no traces and reads the mark after the state', async () => {
    const { s, page } = await open({ order: record({ orderSendPackageList: [pkg('P2', { clientReceiveStatus: '1' })] }) })
    expect(s.sent('oc/logistics/list')).toEqual([])
    // The heading joins the package's state, the customer's mark in brackets and a closing word.
    // The mark comes as the text '1' here, where pkg gives a number.
    expect(packageHeading(page.packgeList[0], page.mode)).toBe('已发货(用户已签收)商品')
  })

  it('opened signed out reads nothing until the user has signed in, then the order with the new token', async () => {
    const { p, s, page } = await open({ storage: {} })
    expect([p.navLog.map((n) => n.url), s.requests]).toEqual([['/pages/login/index'], []])
    p.storage.set('token', 'NEW')
    page.onShow()
    await flush()
    expect(s.last('mApp/oc/order/getList')?.query).toEqual({ orderId: ORDER, token: 'NEW' })
    expect([page.shown, page.subCompanyInfo.companyName]).toEqual([true, '托拉工业品（江苏）有限公司'])
  })

  it('confirms with an empty signer where the summary has no name, and opens the cancellation without a tab', async () => {
    const { p, s, page } = await open({ order: record({ orderStatus: '1', whetherCancel: 1 }) })
    s.on('confirmOrderAndReceiptByPackageId', { body: { mark: 0 } })
    // Opens the receipt for this package first; sureUpload then confirms the package chosen here.
    page.ensureTakeAPI(page.packgeList[0])
    await page.sureUpload()
    // The field packageId carries the sendOrderId, S-P2. The stored user has an id but no name, so
    // the signer goes out as an empty text and isn't left off.
    expect(s.last('confirmOrderAndReceiptByPackageId')?.form).toEqual({ packageId: 'S-P2', userId: '10002', clientReceiveUserName: '', clientReceiveNoteUrl: '', token: 'TK' })
    page.act('cancel')
    // The page was opened without a tab, so currentIndex travels empty.
    expect(p.navLog.at(-1)?.url).toBe(`/pages/order/cancelOrder/index?currentIndex=&orderId=${ORDER}`)
  })
})
