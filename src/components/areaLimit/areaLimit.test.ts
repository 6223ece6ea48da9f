/*
 * Runs the grouping function and the panel's controller against scripted replies, without a
 * component. The grouping cases use a small region document and compare whole results, so the
 * order of rows and cities counts as much as their content. The panel cases hold both requests
 * back and release them in a chosen order, since the list needs the region document and the
 * product's cities, which may arrive either way round. Each `flush` lets the controller take a
 * released reply before the next check.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage } from '../../app/testkit'
import AreaLimitController, { groupCities } from './controller'

// Province name → {province id → {city name → {city id → districts}}}.
const DOCUMENT = {
  上海市: { 25: { 上海市: { 321: {} } } },
  江苏省: { 12: { 南京市: { 904: { 玄武区: {} } }, 苏州市: { 988: {} }, 无锡市: { 951: {} } } },
  浙江省: { 15: { 杭州市: { 1213: {} } } },
}
const typesReply = { mark: 0, data: { cityJson: { data: DOCUMENT } } }

describe('area-limit grouping', () => {
  it.each([
    ['two cities of one province give one row', [904, '988'], [{ provinceName: '江苏省', cities: ['南京市', '苏州市'] }]],
    [
      'provinces come in the order of their first city',
      [1213, 904, 321, 951],
      [
        { provinceName: '浙江省', cities: ['杭州市'] },
        { provinceName: '江苏省', cities: ['南京市', '无锡市'] },
        { provinceName: '上海市', cities: ['上海市'] },
      ],
    ],
    ['repeats stay, unknown ids are left out', [988, 5, 988], [{ provinceName: '江苏省', cities: ['苏州市', '苏州市'] }]],
    ['ids that match no city give no rows', [1, 2], []],
  ])('%s', (_name, ids, expected) => {
    // Ids are compared as text, so 904 and '988' both match. In [1213, 904, 321, 951], 904 opens
    // the 江苏省 row and 951 joins it, although 321 opened 上海市 in between.
    expect(groupCities(DOCUMENT, ids)).toEqual(expected)
  })

  it('reads a malformed document as no cities', () => {
    expect(groupCities({ 江苏省: 'x', 上海市: { 25: [] } }, [321])).toEqual([])
    expect(groupCities(null, [321])).toEqual([])
  })
})

/**
 * Both requests are put on hold before `created()` sends the first, so `s.held` starts with the
 * region document and a later `skuChanged` queues behind it.
 */
function placed() {
  const o = openPage(AreaLimitController, 'pages/productDetails/index')
  o.s.holdOn('cityJson')
  o.s.holdOn('pb/areaLimitList')
  o.page.created()
  return o
}

describe('area-limit panel', () => {
  it('loads the document once when placed and the cities when the product changes', async () => {
    const { s, page } = placed()
    expect(s.sent('cityJson')).toHaveLength(1)
    s.held.shift()!.resolve({ body: typesReply })
    await flush()
    expect(s.sent('pb/areaLimitList')).toHaveLength(0)
    // Not awaited: the call ends only once its held reply is released below, so waiting here would
    // hang the test.
    void page.skuChanged('TV1')
    expect(s.last('pb/areaLimitList')?.form).toEqual({ skuCodes: 'TV1' })
    s.held.shift()!.resolve({ body: { mark: 0, data: { TV1: [904, 988] } } })
    await flush()
    expect(page.list).toEqual([{ provinceName: '江苏省', cities: ['南京市', '苏州市'] }])
    expect(page.failure).toBe('')
  })

  it('draws the list when the cities arrive before the region document', async () => {
    const { s, page } = placed()
    void page.skuChanged('TV1')
    const [doc, limit] = s.held.splice(0, 2)
    limit.resolve({ body: { mark: 0, data: { TV1: [321] } } })
    await flush()
    expect(page.list).toEqual([])
    // The document's envelope is not examined.
    doc.resolve({ body: { mark: 1, data: { cityJson: { data: DOCUMENT } } } })
    await flush()
    expect(page.list).toEqual([{ provinceName: '上海市', cities: ['上海市'] }])
  })

  it('drops the cities of a product that was replaced, and shows only the title without an entry', async () => {
    const { s, page } = placed()
    s.held.shift()!.resolve({ body: typesReply })
    void page.skuChanged('TV1')
    void page.skuChanged('TV2')
    // The replies are released newest first. The one for TV2 has no TV2 entry and gives an empty
    // list. The one for TV1 comes last and would draw 南京市 if its older sequence number were not
    // refused.
    const [first, second] = s.held.splice(0, 2)
    second.resolve({ body: { mark: 0, data: { TV1: [904] } } })
    first.resolve({ body: { mark: 0, data: { TV1: [904] } } })
    await flush()
    expect(page.list).toEqual([])
    expect(page.failure).toBe('')
  })

  it('a failed load says so and retries only what failed', async () => {
    const { s, page } = placed()
    s.held.shift()!.fail()
    void page.skuChanged('TV1')
    s.held.shift()!.resolve({ body: { mark: 1, message: '系统繁忙' } })
    await flush()
    // Both loads failed, and the text of the later failure is the one that stays.
    expect(page.failure).toBe('系统繁忙')
    s.reset()
    s.on('cityJson', { body: typesReply })
    s.on('pb/areaLimitList', { body: { mark: 0, data: { TV1: [1213] } } })
    page.retry()
    await flush()
    // `reset` emptied the request log, so the two requests counted are the retry's own: one for
    // each failed load.
    expect(s.requests).toHaveLength(2)
    expect(page.list).toEqual([{ provinceName: '浙江省', cities: ['杭州市'] }])
    expect(page.failure).toBe('')
  })

  it('shows for 1 or true and asks its host to hide it', () => {
    const { page } = openPage(AreaLimitController, '')
    const events: unknown[] = []
    for (const [v, shown] of [[1, true], [true, true], ['1', true], [0, false], [false, false], [undefined, false]] as const) {
      page.bind({ areaLimitDetail: v }, (...e) => void events.push(e))
      expect(page.shown).toBe(shown)
    }
    page.close()
    // Each `bind` replaces the emitter, so six binds still give one event.
    expect(events).toEqual([['changeAppear', '1']])
  })
})
