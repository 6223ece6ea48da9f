/*
 * Drives the order tracking page through its own methods against scripted replies, then checks its
 * fields, the requests it sent and its toasts. Each case goes through `open`, which scripts the
 * replies, calls `onLoad` and waits for the first round to settle. A case that needs a reply to
 * fail, stay pending or arrive out of order scripts that before `onLoad` runs.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage, type Script } from '../../app/testkit'
import OrderTrackingPage from './orderTracking'

const PATH = 'pages/other/orderTracking'
/**
 * SF2 carries the state 9, which the table lacks, so `receiveText` has to give '' for it. No
 * `statusList` is sent, so the page also has to cope with a missing table.
 */
const OVERVIEW = {
  body: {
    mark: 0,
    data: {
      orderInfo: { CONSIGNEE: '李采购', MOBILE: '13800000002' },
      productList: [{ SKU_CODE: 'TV1' }],
      deliveryList: [{ SEND_NO: 'SF1', RECEIVE_STATUS: '1' }, { SEND_NO: 'SF2', RECEIVE_STATUS: '9' }],
      receiveStatusList: { '1': '已签收' },
      picking_img: { SF1: ['/a.png'] },
    },
  },
}

/**
 * A `prepare` passed by a case replaces the default one, so it must script `searchOrderTrack`
 * itself. It runs after the empty nodes reply is set, which lets it override that reply.
 */
async function open(query: Record<string, string>, prepare: (s: Script) => void = (s) => s.on('searchOrderTrack', OVERVIEW), storage: Record<string, unknown> = { token: 'TK' }) {
  const opened = openPage(OrderTrackingPage, PATH, { query, storage, below: ['pages/index/index'] })
  opened.s.on('getTrackErrorsFromApi', { body: { mark: 0, data: [] } })
  prepare(opened.s)
  opened.page.onLoad(query)
  await flush()
  return opened
}

describe('the order tracking page', () => {
  it('asks the overview with the session’s token and shows the status tab', async () => {
    const { s, page } = await open({ order_id: 'O1' })
    expect([s.last('searchOrderTrack')?.query, page.currentIndex, page.overview.done]).toEqual([{ route: 'crm/api/order/searchOrderTrack', order_id: 'O1', token: 'TK' }, 0, true])
    expect(page.deliveryList.map((d) => page.receiveText(d))).toEqual(['已签收', ''])
  })

  it('a refusal of the order shows "没有访问权限！"; another failure its message with a retry', async () => {
    // The mark comes as the number 403, while the page compares it as text.
    const refused = await open({ order_id: 'O9' }, (s) => s.on('searchOrderTrack', { body: { mark: 403, message: '没有访问权限' } }))
    expect([refused.page.refused, refused.page.overview.failed]).toEqual([true, true])
    for (const fault of BAD_REPLIES) {
      const { s, page } = await open({ order_id: 'O1' }, (s) => fault.script(s, 'searchOrderTrack', 1))
      expect([page.refused, page.overview.message]).toEqual([false, fault.text])
      s.on('searchOrderTrack', OVERVIEW)
      await page.searchOrderTrackAPI()
      expect(page.overview.done).toBe(true)
    }
  })

  it('opened on tab 3 asks the nodes at once, and never again, also after an empty reply or while one is on its way', async () => {
    const { s, page } = await open({ order_id: 'O1', tab: '3' })
    // The nodes reply was an empty list, so the list's length cannot stop a second request;
    // `ifErrorRefresh` at 0 does.
    page.switchTab(0)
    page.switchTab(3)
    expect([s.sent('getTrackErrorsFromApi').length, page.errors.done, page.ifErrorRefresh]).toEqual([1, true, 0])
    const other = await open({ order_id: 'O1' }, (s) => {
      s.on('searchOrderTrack', OVERVIEW)
      s.holdOn('getTrackErrorsFromApi')
    })
    // While the reply is held, `ifErrorRefresh` is still 1, so `errorsAsking` alone stops the
    // second request.
    other.page.switchTab(3)
    other.page.switchTab(1)
    other.page.switchTab(3)
    expect(other.s.sent('getTrackErrorsFromApi')).toHaveLength(1)
  })

  it('a failed nodes read offers a retry', async () => {
    const { s, page } = await open({ order_id: 'O1' }, (s) => {
      s.on('searchOrderTrack', OVERVIEW)
      s.failOn('getTrackErrorsFromApi', 1)
    })
    page.switchTab(3)
    await flush()
    expect(page.errors.failed).toBe(true)
    // The failure left `ifErrorRefresh` at 1 and cleared `errorsAsking`, so choosing the tab again
    // sends request two, which gets the empty list.
    page.switchTab(3)
    await flush()
    expect([page.errors.done, s.sent('getTrackErrorsFromApi').length]).toEqual([true, 2])
  })

  it('a sheet shows the reply of the latest tap, whichever arrives last', async () => {
    const { s, page } = await open({ order_id: 'O1' }, (s) => {
      s.on('searchOrderTrack', OVERVIEW)
      s.holdOn('getOrderSkuDetail')
      s.holdOn('getOrderPackDetail')
    })
    const product = page.getOrderSkuDetailAPI('TV1')
    const shipment = page.getOrderPackDetailAPI('SF1')
    const [skuReq, packReq] = s.held
    expect([skuReq.req.query.sku_code, packReq.req.query.send_no, packReq.req.query.token]).toEqual(['TV1', 'SF1', 'TK'])
    packReq.resolve({ body: { mark: 0, data: { packDetail: [{ src: '' }, { src: '/b.png' }], logisticDetail: [{ acceptTime: '1' }] } } })
    await shipment
    // The older tap's reply lands last and is dropped, so `purchaseDetail` stays empty. The
    // picture '/a.png' comes from the overview's `picking_img`, not from `packDetail`.
    skuReq.resolve({ body: { mark: 0, data: { purchaseDetail: { list: [{ po_name: 'PO1' }] } } } })
    await product
    expect([page.deliverypop, page.productpop, page.single_picking_img, page.purchaseDetail]).toEqual([true, false, ['/a.png'], []])
  })

  it('a sheet whose read fails tells it and stays closed', async () => {
    const { p, page } = await open({ order_id: 'O1' }, (s) => {
      s.on('searchOrderTrack', OVERVIEW)
      s.on('getOrderSkuDetail', { body: { mark: 1, message: '商品不存在' } })
    })
    await page.getOrderSkuDetailAPI('TV9')
    expect([p.toasts.at(-1)?.title, page.productpop]).toEqual(['商品不存在', false])
  })
})
