/*
 * Checks the trace page of one package: what it asks the store, what it derives from the reply,
 * and how it recovers from a failed read or a missing session. open scripts the reply before
 * onLoad, because onLoad already sends the request when a token is stored. The failure cases build
 * the page themselves, since they need a fault in place of that reply.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage } from '../../../app/testkit'
import LogisticsPage from './index'

const PATH = 'pages/order/logistics/index'
const query = { orderId: '20240301000101', sendNo: 'SF1400023456789' }

async function open(storage: Record<string, unknown> = { token: 'TK' }, data?: unknown) {
  const opened = openPage(LogisticsPage, PATH, { query, storage })
  opened.s.on('oc/logistics/sono', { body: { mark: 0, data } })
  opened.page.onLoad(query)
  await flush()
  return opened
}

describe('the trace page', () => {
  it('asks the package\'s trace with the token and counts every product', async () => {
    const data = {
      statusDesc: '运输中',
      sendCompanyName: '顺丰速运',
      sendNo: query.sendNo,
      logisticsDetailList: [{ description: '已到达', recordTime: 't2' }, { description: '已揽收', recordTime: 't1' }],
      productsforLogisticses: [{ picurls: 'p1.png', name: 'a', quantity: 2 }, { name: 'b', quantity: 1 }, { name: 'c', quantity: 5 }],
    }
    const { s, page } = await open({ token: 'TK' }, data)
    // The field sono carries the order id; the package's own number travels as sendNo.
    expect(s.last('oc/logistics/sono')?.form).toEqual({ sono: query.orderId, sendNo: query.sendNo, token: 'TK' })
    // The count adds the quantities of the products, 2 + 1 + 5 = 8, not the number of products.
    // The picture is the first product's.
    expect([page.totalQuantity, page.productImg, page.trace.map((t) => t.description)]).toEqual([8, 'p1.png', ['已到达', '已揽收']])
  })

  it('shows a package without products or trace as such: no picture, a count of 0, no lines', async () => {
    const { page } = await open({ token: 'TK' }, { statusDesc: '已发货', productsforLogisticses: [], logisticsDetailList: [] })
    expect([page.totalQuantity, page.productImg, page.trace]).toEqual([0, '', []])
  })

  it.each(BAD_REPLIES)('$name is told with a retry', async (fault) => {
    const opened = openPage(LogisticsPage, PATH, { query, storage: { token: 'TK' } })
    fault.script(opened.s, 'oc/logistics/sono', 1)
    opened.page.onLoad(query)
    await flush()
    expect([opened.page.read.failed, opened.page.read.message, opened.p.loading.shown]).toEqual([true, fault.text, false])
    opened.s.on('oc/logistics/sono', { body: { mark: 0, data: { statusDesc: '运输中' } } })
    // The retry calls the same method as the first read and must clear the failure it left.
    await opened.page.getLogistics()
    expect([opened.page.read.failed, opened.page.message.statusDesc]).toEqual([false, '运输中'])
  })

  it('opened signed out asks once the user has signed in', async () => {
    const { p, s, page } = await open({}, { statusDesc: '运输中' })
    expect([p.navLog.map((n) => n.url), s.requests]).toEqual([['/pages/login/index'], []])
    p.storage.set('token', 'NEW')
    // No request went out while signed out, so this show makes the first one, with the token
    // stored since.
    page.onShow()
    await flush()
    expect(s.last('oc/logistics/sono')?.form?.token).toBe('NEW')
  })
})
