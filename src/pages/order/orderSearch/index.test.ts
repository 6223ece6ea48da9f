/*
 * Follows a keyword from the input into the stored history and on to the results page. `open` ends
 * with a show, since that is when the page reads the history and checks the session.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, useFakeClock } from '../../../app/testkit'
import OrderSearchPage, { EMPTY_KEYWORD } from './index'

const PATH = 'pages/order/orderSearch/index'

function open(storage: Record<string, unknown> = { token: 'TK' }) {
  const opened = openPage(OrderSearchPage, PATH, { storage, below: ['pages/order/orderList/index'] })
  opened.page.onShow()
  return opened
}

describe('the order search', () => {
  useFakeClock()

  it('stores an empty history on the first show, and opens the sign-in without a session', () => {
    const { p, page } = open({})
    expect([page.orderHisSearchData, p.storage.get('orderHisSearchData'), p.navLog.map((n) => n.url)]).toEqual([[], [], ['/pages/login/index']])
  })

  it('keeps each keyword once, newest first, without a length limit or trimming, and empties the input', () => {
    const many = Array.from({ length: 30 }, (_, i) => `K${i}`)
    const { p, page } = open({ token: 'TK', orderHisSearchData: many })
    // A, B, A and a blank leave blank, A, B before the 30 old entries: the second A moves to the
    // front and is not stored twice.
    for (const k of ['A', 'B', 'A', ' ']) {
      page.searchContent = k
      page.search('')
      expect(page.searchContent).toBe('')
    }
    expect(p.storage.get('orderHisSearchData')).toEqual([' ', 'A', 'B', ...many])
    // The shown history is read on show only.
    expect(page.orderHisSearchData).toEqual(many)
    page.search('K29')
    // K29 was the oldest entry; searching it again moves it to the front.
    expect((p.storage.get('orderHisSearchData') as string[]).slice(0, 2)).toEqual(['K29', ' '])
  })

  it('opens the results with the keyword as one encoded value', () => {
    const { p, page } = open()
    page.searchContent = 'A&B=1 %'
    page.search('')
    // Unencoded, the & and = would split the keyword into several query parameters.
    expect(p.navLog.at(-1)?.url).toBe('/pages/order/searchResult/index?searchContent=A%26B%3D1%20%25')
  })

  it('refuses an empty keyword with the banner for 1500 ms', async () => {
    const { p, page } = open()
    page.search('')
    expect(page.reminderMessage).toBe(EMPTY_KEYWORD)
    await vi.advanceTimersByTimeAsync(1500)
    // The refused keyword neither navigates nor enters the history.
    expect([page.reminderMessage, p.navLog.length, p.storage.get('orderHisSearchData')]).toEqual(['', 0, []])
  })

  it('clears the history for both searches', () => {
    const { p, page } = open({ token: 'TK', orderHisSearchData: ['A'] })
    page.clearHistoryData()
    expect([page.orderHisSearchData, p.storage.get('orderHisSearchData')]).toEqual([[], []])
  })
})
