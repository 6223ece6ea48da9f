/*
 * Checks that the company search keeps its history under its own storage key, apart from
 * `orderHisSearchData`, and passes the keyword on encoded.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../app/testkit'
import CompanyOrderSearchPage from './index'

const PATH = 'pages/companyOrder/companyOrderSearch/index'

describe('the company order search', () => {
  it('keeps its own history, each keyword once and newest first, and opens the results with the keyword encoded', () => {
    const { p, page } = openPage(CompanyOrderSearchPage, PATH, { storage: { token: 'TK', orderHisSearchData: ['X'] } })
    page.onShow()
    expect([page.history, p.storage.get('CompanyOrderHisSearchData')]).toEqual([[], []])
    // The stored history goes from [张组织] to [A&B=1, 张组织], then [张组织, A&B=1] as the repeat moves to
    // the front, and a lone space is kept as a keyword too.
    for (const k of ['张组织', 'A&B=1', '张组织', ' ']) {
      page.searchContent = k
      page.search('')
    }
    expect([p.storage.get('CompanyOrderHisSearchData'), p.storage.get('orderHisSearchData'), page.searchContent]).toEqual([[' ', '张组织', 'A&B=1'], ['X'], ''])
    expect(p.navLog.map((n) => n.url)[1]).toBe('/pages/companyOrder/companyOrderSearchResult/index?searchContent=A%26B%3D1')
    page.onShow()
    page.clearHistoryData()
    expect([page.history, p.storage.get('CompanyOrderHisSearchData')]).toEqual([[], []])
  })
})
