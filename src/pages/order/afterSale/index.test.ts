/*
 * Opens the detail for one order number, with the order list scripted, and checks which order is
 * drawn, which failure is told and when the read happens. The page picks its order out of the list
 * reply, so the replies vary in whether and where that order stands.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage } from '../../../app/testkit'
import AfterSalePage, { NOT_FOUND } from './index'

const PATH = 'pages/order/afterSale/index'
const ORDER = '20240301000101'
/**
 * productPic holds the text 'null', not a null value; pictureOf must turn it into an empty
 * address.
 */
const request = { csNo: 'CS1', csStatusDesc: '待处理', detailModelList: [{ skuCode: 'TV1', productPic: 'null' }] }

async function open(reply: (s: ReturnType<typeof openPage>['s']) => void, storage: Record<string, unknown> = { token: 'TK' }) {
  const opened = openPage(AfterSalePage, PATH, { query: { orderId: ORDER }, storage, below: ['pages/order/orderDetail/index'] })
  // Scripted before onLoad, because onLoad already starts the read when a token is stored.
  reply(opened.s)
  opened.page.onLoad({ orderId: ORDER })
  await flush()
  return opened
}

describe('the after-sale detail', () => {
  it('asks the after-sale tab by the order number and shows the order of that number, wherever it stands', async () => {
    // The other order stands first and has a request of its own, so a page that simply took the
    // first record would show X.
    const other = { orderId: '20240301000102', csApplyList: [{ csNo: 'X' }] }
    const { s, page } = await open((s) => s.on('mApp/oc/order/getList', { body: { mark: 0, data: [other, { orderId: ORDER, createTime: '2024-03-01 10:00:00', csApplyList: [request] }] } }))
    expect(s.last('getList')?.query).toEqual({ csKey: ORDER, orderStatus: '4', token: 'TK' })
    expect([page.productDetail.orderId, page.requests.map((r) => r.csNo), page.pictureOf(page.linesOf(page.requests[0])[0])]).toEqual([ORDER, ['CS1'], ''])
  })

  it('a reply without that order says so with a retry', async () => {
    const { page } = await open((s) => s.on('mApp/oc/order/getList', { body: { mark: 0, data: [{ orderId: '20240301000102' }] } }))
    expect([page.shown, page.read.failed, page.read.message]).toEqual([false, true, NOT_FOUND])
  })

  it.each(BAD_REPLIES)('a read that fails ($name) shows its failure, and the retry draws the order', async (fault) => {
    const { s, page } = await open((s) => fault.script(s, 'mApp/oc/order/getList', 1))
    expect([page.shown, page.read.message]).toEqual([false, fault.text])
    s.on('mApp/oc/order/getList', { body: { mark: 0, data: [{ orderId: ORDER, csApplyList: [] }] } })
    await page.getMessage()
    // An order without requests still counts as shown, since that depends on its number and not on
    // the list.
    expect([page.shown, page.requests]).toEqual([true, []])
  })

  it('opened signed out waits for the sign-in; a picture opens the product', async () => {
    const { p, s, page } = await open((s) => s.on('mApp/oc/order/getList', { body: { mark: 0, data: [{ orderId: ORDER, csApplyList: [request] }] } }), {})
    // Without a token nothing is requested, and the first read stays due.
    expect([s.requests.length, p.navLog.at(-1)?.url]).toEqual([0, '/pages/login/index'])
    p.storage.set('token', 'TK')
    // Stands for the return from sign-in: the token is now stored, so this show runs the read that
    // onLoad could not.
    page.onShow()
    await flush()
    page.openProduct(page.linesOf(page.requests[0])[0])
    expect(p.navLog.at(-1)?.url).toBe('/pages/productDetails/index?skucode=TV1')
  })
})
