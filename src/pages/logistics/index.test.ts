/*
 * Drives the delivery note page against scripted replies, from its query to the request it sends
 * and the state it ends in. Each case goes through `open`, which loads the page and hands back the
 * opened harness for the assertions. The cases cover the choice between the two lookups, the
 * address of the photo page, and recovery after a failed read.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage } from '../../app/testkit'
import { publicQueryText } from '../../app/privateQuery'
import DeliveryNotePage from './index'

const PATH = 'pages/logistics/index'
/**
 * The bare 'x' is not a record, so the page's `lines` must drop it and leave TV1 alone.
 */
const NOTE = { customerName: '华东精工', sendNo: 'SF1', packageNo: 1, totalPackeage: 2, detailList: [{ skuCode: 'TV1', sendQuantity: 2, unit: '个' }, 'x'] }

/**
 * `reply` runs before `onLoad`, because loading sends the request at once; a case passes its own
 * to replace the good note.
 */
async function open(query: Record<string, string>, reply: (s: ReturnType<typeof openPage>['s']) => void = (s) => s.on('query/order/send/packages', { body: { mark: 0, data: NOTE } })) {
  const opened = openPage(DeliveryNotePage, PATH, { query, storage: { token: 'SESSION' }, below: ['pages/index/index'] })
  reply(opened.s)
  await opened.page.onLoad(query)
  await flush()
  return opened
}

describe('the delivery note', () => {
  it.each([
    ['a package id asks by package and offers the photos', { packageId: 'P1', token: 'LINK' }, '/query/order/send/packages', { packageId: 'P1', token: 'LINK' }, true],
    ['a waybill number asks by number and offers none, even with a package id', { packageId: 'P1', sendNo: 'SF1', orderId: 'O1', token: 'LINK' }, '/query/order/send/packages/sendNo', { sendNo: 'SF1', orderId: 'O1', token: 'LINK' }, false],
  ])('%s', async (_name, query, path, asked, signs) => {
    const { p, s, page } = await open(query)
    expect([s.last()?.path, s.last()?.query, page.canSign, page.lines.map((l) => l.skuCode)]).toEqual([path, asked, signs, ['TV1']])
    // The link's token is the link's: the session stays as it was, and the address bar goes without it.
    expect([p.storage.get('token'), publicQueryText(query)]).toEqual(['SESSION', Object.entries(query).filter(([k]) => k !== 'token').map(([k, v]) => `${k}=${v}`).join('&')])
  })

  it('opens the photo page with the package id alone', async () => {
    const { p, page } = await open({ packageId: 'P 1&2', token: 'LINK' })
    page.openSignPhotos()
    // The space becomes %20 and the ampersand %26, so the id stays one parameter; the exact match
    // also proves the token is not passed on.
    expect(p.navLog.at(-1)?.url).toBe('/pages/logistics/uploadImage/index?packageId=P%201%262')
  })

  it.each(BAD_REPLIES)('a read that fails ($name) tells it and offers a retry', async (fault) => {
    const { p, s, page } = await open({ packageId: 'P1', token: 'LINK' }, (s) => fault.script(s, 'query/order/send/packages', 1))
    expect([p.toasts.at(-1)?.title, page.shown, page.read.failed]).toEqual([fault.text, false, true])
    // The retry needs no new query, since the page keeps the id and token from `onLoad`.
    s.on('query/order/send/packages', { body: { mark: 0, data: NOTE } })
    await page.getPackageInfoAPI()
    expect(page.packgesMessage.customerName).toBe('华东精工')
  })
})
