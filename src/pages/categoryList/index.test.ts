/*
 * Opens the page on the shared list fixture under a fake clock and follows three inputs to their
 * results: the query to the title and the first request, sort taps to the highlighted entry, and
 * the stored tax preference to the cards' property.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeClock } from '../../app/testkit'
import { flush, openList } from '../../components/filterList/fixtures'
import CategoryListPage from './index'

useFakeClock()

describe('level-3 category list', () => {
  // The third name holds a bare % that is no valid escape and must come through unchanged. Without
  // a name the title is empty, not the suffix alone.
  it.each([
    [{ catId: '50101', name: '扳手' }, '扳手专场'],
    [{ catId: '50101', name: encodeURIComponent('扳手') }, '扳手专场'],
    [{ catId: '50101', name: '100%纯铜' }, '100%纯铜专场'],
    [{ catId: '50101' }, ''],
  ])('titles %j as %j and lists the category', async (query, title) => {
    const { page, p, lists } = openList(CategoryListPage, 'pages/categoryList/index', query)
    void page.onLoad(query)
    await flush()
    expect(p.titles).toEqual([title])
    expect(JSON.parse(lists()[0]!.form!.search!).catId).toBe('50101')
  })

  it('keeps "价格" and its arrow highlighted while the drawer or a popup opens', async () => {
    const { page } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '1' })
    void page.onLoad({ catId: '1' })
    await flush()
    // The first tap sets radioValue to '1' and the second, finding '1', turns it to '2'. Both
    // values give rankIndex 1.
    page.choseRanking('1', '价格', 1)
    page.choseRanking('1', '价格', 1)
    page.showFilter()
    page.toggleSeShowCategory(0)
    expect([page.rankIndex, page.radioValue, page.ranking]).toEqual([1, '2', '价格'])
  })

  it('hands the tax preference to the cards on every show', async () => {
    const { page, p } = openList(CategoryListPage, 'pages/categoryList/index', { catId: '1' }, 45, { is_deduct_tax: 1 })
    page.helperOnShow()
    page.onShow()
    expect(page.isDeductTaxProps).toBe(1)
    p.storage.set('is_deduct_tax', 0)
    page.helperOnShow()
    page.onShow()
    // A stored 0 reaches the cards as an empty string, not as the number 0.
    expect(page.isDeductTaxProps).toBe('')
    await vi.advanceTimersByTimeAsync(0)
  })
})
