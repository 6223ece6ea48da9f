/*
 * Checks the text that gets signed, the signed action record, and the page-view record with its
 * queued sending. A test builds services with the kit, puts ids and a token in its storage or
 * pages on its stack, calls one function, then reads the built record or the requests the kit's
 * HTTP script logged. Time-dependent cases replace just the Date, so promises and real timers
 * still run. The queue cases hold replies, or the browser's idle callback, and release them by
 * hand to see when each record leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from '../api/verify'
import { buildSpmRecord, encodeSigningValue, formatRestStatisticParamsForSpm, logUserActionStatistics, signingText } from './statistics'
import { flush, kit } from './testkit'

// Several cases freeze the Date; without this reset the fixed time would leak into the cases after
// them.
afterEach(() => vi.useRealTimers())

describe('signing', () => {
  // Each UTF-8 byte is encoded separately, so 螺 becomes the three groups %E8%9E%BA. The characters
  // ! ' ( ) * are encoded too, which encodeURIComponent would leave alone, while ~ stays as it is.
  it.each([
    ['statistics/index', 'statistics%2Findex'],
    ['ABC-1 (x)', 'ABC-1+%28x%29'],
    ['螺丝 M6*20', '%E8%9E%BA%E4%B8%9D+M6%2A20'],
    ["!'~._-", "%21%27~._-"],
    [12345, '12345'],
    [undefined, ''],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeSigningValue(value)).toBe(encoded)
  })

  it('sorts the pairs with the route and appends the salt', () => {
    // The fields are deliberately out of order and lack the route: signingText adds that pair
    // itself before sorting, so it lands between company_id and source.
    const fields = { user_id: 12345, company_id: '0', action_type: 2, action_content: 'ABC-1 (x)', t: '100', source: 3 }
    expect(signingText(fields, 'SALT')).toBe('action_content=ABC-1+%28x%29;action_type=2;company_id=0;route=statistics%2Findex;source=3;t=100;user_id=12345;SALT')
  })
})

describe('logUserActionStatistics', () => {
  // Both ids are stored, so no user lookup comes before the send. The company id '0' counts as
  // present, because just '', null and undefined are taken as empty.
  function signedIn(platform = 'android') {
    const k = kit({ platform, env: { VITE_STATISTICS_SALT: 'salt-11char' } })
    k.p.storage.set('token', 'secret-token')
    k.p.storage.set('userIdLogin', '12345')
    k.p.storage.set('companyIdLogin', '0')
    k.p.http.script.on('route=statistics/index', { body: '' })
    return k
  }

  it.each([
    ['android', 3],
    ['ios', 4],
    ['web', undefined],
  ])('on %s sends the record signed over its own fields, keyword as typed', async (platform, source) => {
    // Freezing the Date alone makes t predictable while the awaited send can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1700000000123)
    const { p, services } = signedIn(platform)
    await logUserActionStatistics(services, 1, '螺丝 M6*20')
    const sent = p.http.script.last('route=statistics/index')!
    // A query carries text, so the expected values are strings. The signature still matches, since
    // signing turns the number 1 and the text '1' into the same characters.
    const fields: Record<string, unknown> = { user_id: '12345', company_id: '0', action_type: '1', action_content: '螺丝 M6*20', t: '1700000000' }
    // A platform other than android and ios has no source, and the name must then be missing from
    // both the query and the signed text.
    if (source) fields.source = String(source)
    expect(sent.query).toEqual({ route: 'statistics/index', ...fields, sign: md5Hex(signingText(fields, 'salt-11char')) })
    expect(sent.url).not.toContain('secret-token')
  })

  // An id such as 12345 is removed because it is all digits, whereas u-abc fails that pattern and
  // stays. The company id goes whatever its form.
  it('without a session drops an all-digit user id and the company id, and sends nothing', async () => {
    const { p, services } = kit()
    p.storage.set('userIdLogin', '12345')
    p.storage.set('companyIdLogin', '2001')
    await logUserActionStatistics(services, 2, 'TV-1')
    expect(p.storage.get('userIdLogin')).toBe('')
    expect(p.storage.get('companyIdLogin')).toBe('')
    expect(p.http.script.requests).toEqual([])

    const k = kit()
    k.p.storage.set('userIdLogin', 'u-abc')
    await logUserActionStatistics(k.services, 2, 'TV-1')
    expect(k.p.storage.get('userIdLogin')).toBe('u-abc')
  })

  it('fills missing ids from the user record before sending', async () => {
    const { p, services } = kit()
    p.storage.set('token', 'tok')
    // The empty companyId is stored as '0', so the next call finds both ids present and needs no
    // lookup. The numeric id 10002 stays a number in storage and becomes text in the query.
    p.http.script.on('queryUserInfo', { body: { mark: 0, data: { id: 10002, companyId: '', is_sprule: 1 } } }).on('statistics/index', { body: '' })
    await logUserActionStatistics(services, 2, 'TV-1')
    expect(p.storage.get('userIdLogin')).toBe(10002)
    expect(p.storage.get('companyIdLogin')).toBe('0')
    expect(p.storage.get('isSprule')).toBe(1)
    expect(p.http.script.last('statistics/index')?.query).toMatchObject({ user_id: '10002', company_id: '0', action_content: 'TV-1' })
  })

  // Both kinds of failure give a reply that is not ok, and the function returns before it stores
  // an id or queues a record.
  it.each([
    ['a refused user record', (k: ReturnType<typeof kit>) => k.p.http.script.on('queryUserInfo', { body: { mark: 1 } })],
    ['a failed user record', (k: ReturnType<typeof kit>) => k.p.http.script.failOn('queryUserInfo')],
  ])('%s drops the record', async (_n, script) => {
    const k = kit()
    k.p.storage.set('token', 'tok')
    script(k)
    await logUserActionStatistics(k.services, 1, 'x')
    expect(k.p.http.script.sent('statistics/index')).toEqual([])
  })
})

describe('page-view record', () => {
  // Pages open one after another, so the last address is the top of the stack and the one before
  // it becomes the referring page.
  async function opened(...urls: string[]) {
    const k = kit({ env: { VITE_WEB_SITE: 'https://m.tovra.example/' } })
    for (const url of urls) await k.p.nav.navigateTo(url)
    return k
  }

  it('names the top page and the one below it on the mobile site, with the event data after timeIn', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The milliseconds are cut off, not rounded: 1700000000999 still gives 1700000000.
    vi.setSystemTime(1700000000999)
    const { p, services } = await opened('/pages/myCollect/index', '/pages/productDetails/index?skucode=TV-1&from=list')
    p.storage.set('token', 'TK')
    p.storage.set('userIdLogin', '12345')
    const record = buildSpmRecord(services, 'clickSku', { skuCode: 'TV-1' })
    expect(record).toEqual({
      access_domain: 'm.tovra.example',
      access_url: 'https://m.tovra.example/#/pages/productDetails/index?skucode=TV-1&from=list',
      refer_domain: 'm.tovra.example',
      refer_url: 'https://m.tovra.example/#/pages/myCollect/index?',
      user_id: '12345',
      company_id: '',
      language: 'zh-CN',
      url_title: 'TovraMRO商城',
      route: 'rest/statistic',
      is_first_pv_today: 0,
      is_new_cookie_id: 0,
      sh: 812,
      sw: 375,
      pay_sku_code: '',
      event_type: 'clickSku',
      event_data: { timeIn: '1700000000', skuCode: 'TV-1' },
      m_os: 'Android 14',
      site_id: 1,
    })
    // toEqual ignores the order of keys, so the position of timeIn needs its own check.
    expect(Object.keys(record.event_data as object)).toEqual(['timeIn', 'skuCode'])
  })

  // The same stored ids give an empty and then a filled record; the token alone makes the
  // difference.
  it('names no user while no token is stored, whatever ids a session left behind', async () => {
    const { p, services } = await opened('/pages/index/index')
    p.storage.set('userIdLogin', '12345')
    p.storage.set('companyIdLogin', '2001')
    expect(buildSpmRecord(services, 'addCart', { skuCode: 'TV-1' })).toMatchObject({ user_id: '', company_id: '' })
    p.storage.set('token', 'TK')
    expect(buildSpmRecord(services, 'addCart', { skuCode: 'TV-1' })).toMatchObject({ user_id: '12345', company_id: '2001' })
  })

  it('the first page of the stack has no refer_url; submitOrderProductList repeats its SKU', async () => {
    // With one page on the stack the index of the page below is -1, which yields undefined and
    // therefore an empty address.
    const { services } = await opened('/pages/cartNoTabbar/index')
    expect(buildSpmRecord(services, 'submitOrderProductList', { skuCode: 'TV-9' })).toMatchObject({ refer_url: '', pay_sku_code: 'TV-9' })
    expect(buildSpmRecord(services)).toMatchObject({ event_type: '', pay_sku_code: '' })
  })

  it('leaves tokens, link credentials and phone numbers out of the page addresses', async () => {
    const { p, services } = await opened('/pages/login/index?user_phone=13800000001', '/pages/order/pay/index?orderId=9&token=abc&tk=1&sid=2&mac=3')
    formatRestStatisticParamsForSpm(services, 'clickSku', {})
    const sent = p.http.script.last('route=rest/statistic')!
    expect(sent.query.access_url).toBe('https://m.tovra.example/#/pages/order/pay/index?orderId=9')
    // The "?" is written even when no query item survives the filter.
    expect(sent.query.refer_url).toBe('https://m.tovra.example/#/pages/login/index?')
    expect(sent.url).not.toMatch(/abc|13800000001/)
    expect(JSON.parse(sent.query.event_data)).toHaveProperty('timeIn')
  })

  it('sends a burst of records two at a time, each made when its event happened', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1700000000000)
    const { p, services } = await opened('/pages/order/orderSubmit/index')
    // Held replies keep both sending slots taken, so C, D and E have to wait in the queue.
    p.http.script.holdOn('route=rest/statistic')
    for (const sku of ['A', 'B', 'C', 'D', 'E']) formatRestStatisticParamsForSpm(services, 'submitOrderProductList', { skuCode: sku })
    // The clock moves nine seconds while records wait; the final check shows that the last one
    // still carries the time of its event.
    vi.setSystemTime(1700000009000)
    const sentSkus = () => p.http.script.sent('route=rest/statistic').map((r) => r.query.pay_sku_code)
    expect(sentSkus()).toEqual(['A', 'B'])
    // Settling A frees one slot, and the pump that runs afterwards starts C. The flush gives that
    // promise chain time to finish.
    p.http.script.held.shift()!.resolve({ body: {} })
    await flush()
    expect(sentSkus()).toEqual(['A', 'B', 'C'])
    while (p.http.script.held.length) {
      // A failed request must free its slot as well, or the queue would stall with D and E unsent.
      p.http.script.held.shift()!.fail()
      await flush()
    }
    expect(sentSkus()).toEqual(['A', 'B', 'C', 'D', 'E'])
    expect(JSON.parse(p.http.script.last('route=rest/statistic')!.query.event_data).timeIn).toBe('1700000000')
    vi.useRealTimers()
  })

  it('in a browser, leaves once it is idle: what a tap records waits for what the tap opened, in its order', async () => {
    const { p, services } = await opened('/pages/order/orderSubmit/index')
    const idle: (() => void)[] = []
    // The stub collects the callback instead of running it, and checks that a positive timeout is
    // passed so that a busy browser cannot delay records forever.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o: { timeout: number }) => (idle.push(fn), expect(o.timeout).toBeGreaterThan(0)))
    try {
      for (const sku of ['A', 'B']) formatRestStatisticParamsForSpm(services, 'submitOrderProductList', { skuCode: sku })
      const sentSkus = () => p.http.script.sent('route=rest/statistic').map((r) => r.query.pay_sku_code)
      // The second record finds an idle request already pending and joins its queue, hence one
      // callback for two records.
      expect([sentSkus(), idle.length]).toEqual([[], 1])
      idle.shift()!()
      expect(sentSkus()).toEqual(['A', 'B'])
    } finally {
      // A stub left in place would make later sends wait for a callback that nobody runs.
      vi.unstubAllGlobals()
    }
  })
})
