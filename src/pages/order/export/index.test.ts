/*
 * Checks the address the export page puts in its frame, and the message it shows when no order id
 * came.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../app/testkit'
import ExportPage, { NO_ORDER } from './index'

const PATH = 'pages/order/export/index'

describe('the order export', () => {
  // The second id arrives encoded and must leave encoded once: HT%261%202, not HT%25261%25202.
  it.each([
    ['a plain id', '20240301000101', 'orderId=20240301000101'],
    ['an id holding "&" and a space, as its link encodes it', encodeURIComponent('HT&1 2'), 'orderId=HT%261%202'],
  ])('frames the web service’s export page for %s, the id one encoded query item', (_name, orderId, tail) => {
    // The host ends in a slash, which must not double before the path.
    const { page } = openPage(ExportPage, PATH, { env: { VITE_WEB_SERVICE_HOST: 'https://ws.tovra.example/' } })
    page.onLoad({ orderId })
    expect(page.url).toBe(`https://ws.tovra.example/vorlix/exportOrderInfo?${tail}`)
  })

  it('without an order id says what is missing', () => {
    const { page } = openPage(ExportPage, PATH)
    page.onLoad({})
    expect([page.url, page.missing]).toEqual(['', NO_ORDER])
  })
})
