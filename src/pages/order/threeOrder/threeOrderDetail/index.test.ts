/*
 * Opens the read-only detail from a record packed into its query, the way the results hand it
 * over, and checks what is derived from it. The record alone decides status, packages or lines,
 * and whether the page shows at all; the store is asked just for the traces, and that needs a
 * token. Damaged input and a signed-out visitor cover the paths where no request may leave.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage } from '../../../../app/testkit'
import ThreeOrderDetailPage from './index'

const PATH = 'pages/order/threeOrder/threeOrderDetail/index'
const pkg = (n: number, status: number | string) => ({ packageId: `P${n}`, orderId: 'O1', sendNo: `SF${n}`, packageStatus: status, packageStatusDesc: '已发货', clientReceiveStatus: 0, packageDetailList: [] })
/**
 * Overrides are spread last, so a case can also blank a field, as orderStatus: undefined does.
 */
const order = (over: Record<string, unknown> = {}) => ({ orderId: 'O1', orderStatus: '1', payStatus: '1', priority: '1', orderSendPackageList: [pkg(1, 0), pkg(2, '2')], orderDetailList: [{ skuCode: 'TV1' }], ...over })

function open(record: unknown, storage: Record<string, unknown> = { token: 'TK' }) {
  // A string goes in as the raw query text, which lets a case pass broken encoding; anything else
  // is turned into JSON and encoded first.
  const query = { orderId: typeof record === 'string' ? record : encodeURIComponent(JSON.stringify(record)) }
  const opened = openPage(ThreeOrderDetailPage, PATH, { query, storage, below: ['pages/order/threeOrder/threeSearchResult/index'] })
  opened.s.on('oc/logistics/list', { body: { mark: 0, data: [{ packageId: 'P1' }, { packageId: 'P2' }] } })
  opened.page.onLoad(query)
  return opened
}

describe('the contract-number order', () => {
  it('draws the packages with their trace only, and asks the traces with the token', async () => {
    const { s, page } = open(order())
    await flush()
    // Package status 0 offers a trace and the text "2" does not, hence true, false.
    expect([page.status, page.havePackages, page.packgeList.map((p) => page.tracesOffered(p))]).toEqual(['已发货', true, [true, false]])
    expect([s.last('oc/logistics/list')?.form, page.packageMessageList.length]).toEqual([{ orderId: 'O1', token: 'TK' }, 2])
    page.openTrace(page.packgeList[0])
    page.openLogistics(1)
    // Back press answers true because the trace panel was opened just before; it closes the panel
    // instead of leaving the page.
    expect(page.onBackPress()).toBe(true)
  })

  it.each([
    ['awaiting confirmation: the lines', order({ orderStatus: '5' }), false, 1, '待确认'],
    ['cancelled while payment is reviewed', order({ orderStatus: '9', payStatus: '2' }), false, 1, '付款审核中'],
    ['without a state: the heading alone', order({ orderStatus: undefined }), false, 0, ''],
  ])('%s', (_name, record, packages, lines, status) => {
    const { page } = open(record)
    // No flush is needed: onLoad derives these fields synchronously from the record.
    expect([page.havePackages, page.detailLines.length, page.status]).toEqual([packages, lines, status])
  })

  // The cases fail at different points: the first is no valid JSON, the second parses but has no
  // orderId, the third is not a record.
  it.each([
    ['a text that is no JSON', '%7Bnot json'],
    ['a record without an order number', encodeURIComponent('{"remark":"x"}')],
    ['a list', encodeURIComponent('[1]')],
  ])('%s draws nothing and asks nothing', async (_name, text) => {
    const { s, page, p } = open(text)
    await flush()
    expect([page.shown, s.requests, p.navLog.length]).toEqual([false, [], 0])
  })

  it('signed out the record shows, the sign-in opens and the traces wait for it', async () => {
    const { p, s, page } = open(order(), {})
    await flush()
    expect([page.shown, s.requests, p.navLog.at(-1)?.url]).toEqual([true, [], '/pages/login/index'])
  })
})
