/*
 * Follows the favourites list from the page's show through the city lookup and the request to the
 * cards, the hint or a failure. Replies are mostly held back, so a test can look at the page
 * between request and answer. The read's phase and haveProductList are checked together, because
 * together they decide whether cards, hint or failure is seen.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, openPage } from '../../app/testkit'
import MyCollectPage from './index'

/**
 * setImmediate fires after the pending promise jobs have run, so a chain of awaits over settled
 * promises is finished by then.
 */
const flush = () => new Promise((r) => setImmediate(r))

function setup(storage: Record<string, unknown>, reply?: unknown) {
  const { p, s, page } = openPage(MyCollectPage, 'pages/myCollect/index', { storage, below: ['pages/userCenter/index'] })
  s.holdOn('queryUserCollect')
  s.on('queryUserAddress', { body: { mark: 0, data: [] } })
  page.onShow()
  // The flush comes first because the request leaves only after the city is resolved; without it
  // the held queue could still be empty and shift() would give undefined.
  const answer = async (body = reply) => {
    await flush()
    s.held.shift()!.resolve({ body })
    await flush()
  }
  return { p, s, page, answer }
}

const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ skuCode: `SKU${i}`, productName: `产品${i}` }))

describe('favourites', () => {
  it('asks for the first 20 in the stored delivery city and shows the cards', async () => {
    const { p, s, page, answer } = setup({ token: 'TK', userLocationCityId: 88 }, { mark: 0, data: cards(20) })
    expect(p.loading).toMatchObject({ shown: true, title: '加载中' })
    await flush()
    // Form values are compared as text: the stored city 88 goes out as '88'.
    expect(s.last('queryUserCollect')?.form).toEqual({ cityId: '88', token: 'TK', pageSize: '20', page: '1' })
    expect(s.sent('queryUserAddress')).toHaveLength(0)
    // Still true with no cards loaded, so the hint cannot flash up before the reply.
    expect(page.haveProductList).toBe(true)
    expect(page.productList).toEqual([])
    await answer()
    expect(page.productList).toHaveLength(20)
    expect(page.read.phase).toBe('done')
    expect(p.loading.shown).toBe(false)
  })

  it('without a stored city asks with the resolved one, not with 321 before it is known', async () => {
    // Built without setup(), because here the address reply must be held too.
    const { p, s, page } = openPage(MyCollectPage, 'pages/myCollect/index', { storage: { token: 'TK' }, below: ['pages/userCenter/index'] })
    s.holdOn('queryUserAddress')
    s.holdOn('queryUserCollect')
    page.onShow()
    await flush()
    // While the city is unknown the list must wait; asking early would bring the prices and stock
    // of the wrong city.
    expect(s.sent('queryUserCollect')).toHaveLength(0)
    s.held.shift()!.resolve({ body: { mark: 0, data: [{ addressType: '4', province_name: '江苏省', province_id: 12, city_name: '苏州市', city_id: 166 }] } })
    await flush()
    expect(s.last('queryUserCollect')?.form?.cityId).toBe('166')
    // The resolved city is also stored, as a number.
    expect(p.storage.get('userLocationCityId')).toBe(166)
  })

  it('shows the hint only for a list the server answered empty, and the hint leads to the home tab', async () => {
    const { p, page, answer } = setup({ token: 'TK', userLocationCityId: 321 }, { mark: 0, data: [] })
    await answer()
    expect([page.read.phase, page.haveProductList]).toEqual(['done', false])
    page.goShopping()
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it.each(BAD_REPLIES)('$name shows the failure, never the hint, and a retry loads the list', async (fault) => {
    const { p, s, page } = openPage(MyCollectPage, 'pages/myCollect/index', { storage: { token: 'TK', userLocationCityId: 321 }, below: ['pages/userCenter/index'] })
    fault.script(s, 'queryUserCollect', 1)
    await page.getMessage()
    // haveProductList keeps its starting value on a failure, which is what holds the hint back.
    expect([page.read.phase, page.read.message, page.haveProductList]).toEqual(['failed', fault.text, true])
    expect(p.loading.shown).toBe(false)
    s.on('queryUserCollect', { body: { mark: 0, data: cards(2) } })
    await page.getMessage()
    expect([page.read.phase, page.read.message, page.productList.length]).toEqual(['done', '', 2])
  })

  it('asks with an empty token and opens sign-in without a session', async () => {
    // onShow starts the read and then checks the token, so the request still goes out with an
    // empty token while sign-in opens.
    const { p, s } = setup({ userLocationCityId: 321 }, { mark: 0, data: [] })
    await flush()
    expect(s.last('queryUserCollect')?.form?.token).toBe('')
    expect(p.navLog.at(-1)?.url).toBe('/pages/login/index')
  })

  it('ends its loading indicator when the page closes before the reply', async () => {
    const { p, page } = setup({ token: 'TK', userLocationCityId: 321 })
    expect(p.loading.shown).toBe(true)
    // The list reply is never answered here, so only disposing of the page can end the indicator.
    page.$dispose()
    expect(p.loading.shown).toBe(false)
  })
})
