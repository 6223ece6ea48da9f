import { describe, expect, it } from 'vitest'
import { openPage } from '../../app/testkit'
import MyCollectPage from './index'

const flush = () => new Promise((r) => setImmediate(r))

function setup(storage: Record<string, unknown>, reply: unknown) {
  const { p, s, page } = openPage(MyCollectPage, 'pages/myCollect/index', { storage, below: ['pages/userCenter/index'] })
  s.holdOn('queryUserCollect')
  page.onShow()
  return { p, s, page, answer: async () => (s.held.shift()!.resolve({ body: reply }), await flush()) }
}

const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ skuCode: `SKU${i}`, productName: `产品${i}` }))

describe('favourites', () => {
  it('asks for the first 20 in the resolved delivery city and shows the cards', async () => {
    const { p, s, page, answer } = setup({ token: 'TK', userLocationCityId: 88 }, { mark: 0, data: cards(20) })
    expect(p.loading).toMatchObject({ shown: true, title: '加载中' })
    expect(s.last('queryUserCollect')?.form).toEqual({ cityId: '88', token: 'TK', pageSize: '20', page: '1' })
    expect(page.haveProductList).toBe(true)
    expect(page.productList).toEqual([])
    await answer()
    expect(page.productList).toHaveLength(20)
    expect(p.loading.shown).toBe(false)
  })

  it.each([
    [{ mark: 0, data: [] }],
    [{ mark: 1, message: '系统繁忙' }],
  ])('shows the hint for %j, and the hint leads to the home tab', async (reply) => {
    const { p, s, page, answer } = setup({ token: 'TK' }, reply)
    expect(s.last('queryUserCollect')?.form?.cityId).toBe('321')
    await answer()
    expect(page.haveProductList).toBe(false)
    page.goShopping()
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('asks with an empty token and opens sign-in without a session', () => {
    const { p, s } = setup({}, { mark: 0, data: [] })
    expect(s.last('queryUserCollect')?.form?.token).toBe('')
    expect(p.navLog.at(-1)?.url).toBe('/pages/login/index')
  })
})
