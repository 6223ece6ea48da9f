/*
 * Drives the delivery chooser page by hand against scripted server replies and reads back its
 * fields, storage and navigation log. Most tests go through `opened`, which scripts the region
 * tree and address book, runs `onLoad` and `onShow`, and lets the replies land; tests of failing
 * reads call `openPage` themselves so that the bad reply is scripted before the first request.
 * Time is fake throughout, so banners and the delayed return move only when a test advances the
 * clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, useFakeClock, type OpenOptions } from '../../../app/testkit'
import DeliveryAddressPage, { CITY_TAB, PROVINCE_TAB } from './index'

useFakeClock()

/** Lets scripted replies arrive; the clock is fake, so only microtasks run. */
async function flush() {
  // Each await lets one round of queued microtasks run, and twenty rounds leave room for the
  // chained awaits between a request and the page's fields. The clock does not move here, so no
  // banner expires and no return fires during a flush.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

const PATH = 'pages/address/deliveryAddress/index'
/**
 * The three shapes the sheet must handle: one city bearing its province's name, several cities,
 * and an empty `children` list, which makes the region its own city.
 */
const REGIONS = [
  { id: 25, name: '上海市', children: [{ id: 321, name: '上海市', children: [] }] },
  { id: 12, name: '江苏省', children: [{ id: 904, name: '南京市' }, { id: 988, name: '苏州市' }] },
  { id: 33, name: '香港特别行政区', children: [] },
]
/**
 * Type "2" must be filtered out, while "1" and "4" stay. Record 2 has a mobile number and 中国 as
 * its country; record 3 has only a landline and a foreign country, so the two rows take opposite
 * branches of `phoneOf` and `countryOf`.
 */
const ADDRESSES = [
  { id: 1, addressType: '2', isDefault: '0', receiverName: '票', provinceName: '上海市', cityName: '上海市', city_id: 321 },
  { id: 2, addressType: '1', isDefault: '1', receiverName: '王小明', cellPhone: '13800000002', country_name: '中国', provinceName: '江苏省', cityName: '苏州市', areaName: '工业园区', detailAddress: '星湖街1号', city_id: 988, cityId: 988, companyName: '华东精工' },
  { id: 3, addressType: '4', isDefault: '0', receiverName: '李', telephone: '021-5555', country_name: '新加坡', provinceName: '浙江省', cityName: '杭州市', city_id: 1213 },
]

/**
 * Replies are scripted before `onLoad` and `onShow` because these send their requests at once. The
 * options are spread last, so a test's own `query` or `below` replaces the default entirely.
 * Without a token in storage the page opens as a guest.
 */
async function opened(o: OpenOptions = {}) {
  const x = openPage(DeliveryAddressPage, PATH, { below: ['pages/index/index', 'pages/productDetails/index?skucode=TV1'], query: { deliveryAddr: '%E4%B8%8A%E6%B5%B7%E5%B8%82%20%E4%B8%8A%E6%B5%B7%E5%B8%82' }, ...o })
  x.s.on('newCityJson', { body: { mark: 0, data: { newCityJson: { data: REGIONS } } } })
  x.s.on('queryUserAddress', { body: { mark: 0, data: ADDRESSES } })
  x.page.onLoad(o.query ?? { deliveryAddr: '%E4%B8%8A%E6%B5%B7%E5%B8%82%20%E4%B8%8A%E6%B5%B7%E5%B8%82' })
  x.page.onShow()
  await flush()
  return x
}

const backs = (x: Awaited<ReturnType<typeof opened>>) => x.p.navLog.filter((n) => n.kind === 'navigateBack')

describe('deliver-to chooser: own addresses', () => {
  it('lists only shipping addresses, with their rows', async () => {
    const x = await opened({ storage: { token: 'TK' } })
    // The query holds the label percent-encoded; the page must show it decoded, space included.
    expect(x.page.deliveryAddr).toBe('上海市 上海市')
    expect(x.s.last('queryUserAddress')?.form).toEqual({ token: 'TK', Page: '1', pageSize: '999' })
    expect(x.page.addressList.map((a) => a.id)).toEqual([2, 3])
    const [home, other] = x.page.addressList
    expect([x.page.phoneOf(home), x.page.countryOf(home), x.page.addressText(home), x.page.isDefault(home)]).toEqual(['13800000002', '', '江苏省\u00a0苏州市\u00a0工业园区\u00a0星湖街1号', true])
    expect([x.page.phoneOf(other), x.page.countryOf(other)]).toEqual(['021-5555', '新加坡'])
  })

  it('a guest sees no address list and sends no address request', async () => {
    const x = await opened()
    expect(x.page.isLogin).toBe(false)
    // With no token `onShow` empties the list instead of calling `loadAddresses`. The regions are
    // read from `onLoad`, which does not look at the login, so the sheet is still usable.
    expect(x.s.sent('queryUserAddress')).toHaveLength(0)
    expect(x.page.provinces).toHaveLength(3)
  })

  it('choosing stores the whole record and the city, and goes back once, 500 ms later', async () => {
    const x = await opened({ storage: { token: 'TK', userLocationCityId: 321 } })
    const home = x.page.addressList[0]
    x.page.chooseAddress(home)
    // The hand-over was already given by the first tap, so this one must change neither `chosenId`
    // nor storage, although the page is still open for another 500 ms.
    x.page.chooseAddress(x.page.addressList[1])
    expect(x.page.chosenId).toBe('2')
    expect(x.p.storage.get('deliveryAddress')).toEqual(ADDRESSES[1])
    // Taken from the record's `city_id`, replacing the 321 the test started with.
    expect(x.p.storage.get('userLocationCityId')).toBe(988)
    vi.advanceTimersByTime(499)
    expect(backs(x)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(backs(x)).toHaveLength(1)
    // A second return would take the user off product details as well, so the count must stay at
    // one long after the first.
    vi.advanceTimersByTime(1000)
    expect(backs(x)).toHaveLength(1)
  })

  it('a failed address read says so for 2000 ms, offers a retry, and the sheet still works', async () => {
    const x = openPage(DeliveryAddressPage, PATH, { storage: { token: 'TK' } })
    x.s.on('newCityJson', { body: { mark: 0, data: { newCityJson: { data: REGIONS } } } })
    // The final 1 limits this reply to a single request. `onShow` uses it up, and the retry below
    // gets the good list.
    x.s.on('queryUserAddress', { body: { mark: 1, message: '系统繁忙' } }, 1)
    x.page.onLoad({})
    x.page.onShow()
    await flush()
    expect([x.page.reminder, x.page.addressFailure]).toEqual(['系统繁忙', '系统繁忙'])
    // Only the banner expires. `addressFailure` has no timer and keeps the retry on offer until
    // `loadAddresses` clears it at its start.
    vi.advanceTimersByTime(2000)
    expect(x.page.reminder).toBe('')
    x.s.on('queryUserAddress', { body: { mark: 0, data: ADDRESSES } })
    await x.page.loadAddresses()
    expect(x.page.addressList).toHaveLength(2)
    expect(x.page.addressFailure).toBe('')
  })
})

describe('deliver-to chooser: region sheet', () => {
  it('"确定" without a province or a city says which is missing and stores nothing', async () => {
    const x = await opened()
    x.page.openSheet()
    // `provinceText` still equals the tab label, which is how `confirm` recognises that nothing
    // was picked. It returns before the hand-over is given, so the user can go on choosing.
    x.page.confirm()
    expect(x.page.reminder).toBe('请选择所在省')
    x.page.tapProvince(x.page.provinces[1])
    expect([x.page.level, x.page.provinceText, x.page.cityText, x.page.cities.length]).toEqual([2, '江苏省', CITY_TAB, 2])
    x.page.confirm()
    expect(x.page.reminder).toBe('请选择所在市')
    expect(x.page.showSheet).toBe(true)
    // An unset key reads as an empty string here, so this proves that neither refused confirm
    // wrote anything.
    expect(x.p.storage.get('deliveryAddress')).toBe('')
  })

  it('stores the chosen province and city and goes back', async () => {
    const x = await opened()
    x.page.openSheet()
    x.page.tapProvince(x.page.provinces[1])
    x.page.tapCity(x.page.cities[1])
    x.page.confirm()
    expect(x.page.showSheet).toBe(false)
    // A sheet choice is stored as names and ids of province and city, not as an address record;
    // `cities[1]` of 江苏省 supplies 苏州市 and 988.
    expect(x.p.storage.get('deliveryAddress')).toEqual({ provinceName: '江苏省', provinceId: 12, cityName: '苏州市', cityId: 988 })
    expect(x.p.storage.get('userLocationCityId')).toBe(988)
    vi.advanceTimersByTime(500)
    expect(backs(x)).toHaveLength(1)
  })

  it('a region without cities is stored as its own city', async () => {
    const x = await opened({ storage: { userLocationCityId: 321 } })
    x.page.tapProvince(x.page.provinces[2])
    // The empty `cityText` is a signal of its own: it differs from the tab label, so `confirm`
    // does not ask for a city, and it makes the province's name and id stand in for the city's,
    // here 33 for both.
    expect([x.page.level, x.page.cityText]).toEqual([1, ''])
    x.page.confirm()
    expect(x.p.storage.get('deliveryAddress')).toEqual({ provinceName: '香港特别行政区', provinceId: 33, cityName: '香港特别行政区', cityId: 33 })
    expect(x.p.storage.get('userLocationCityId')).toBe(33)
  })

  it('the tabs step back: the province tab resets both, the city tab only the city', async () => {
    const x = await opened()
    x.page.tapProvince(x.page.provinces[1])
    x.page.tapCity(x.page.cities[0])
    // Stepping back to the city tab must also clear `cityId`; otherwise an id from the earlier tap
    // would outlive its label. The province stays, so its city list can be used again.
    x.page.tapCityTab()
    expect([x.page.level, x.page.cityText, x.page.cityId, x.page.provinceText]).toEqual([2, CITY_TAB, '', '江苏省'])
    x.page.tapCity(x.page.cities[0])
    x.page.tapProvinceTab()
    expect([x.page.level, x.page.provinceText, x.page.cityText, x.page.provinceId, x.page.cityId]).toEqual([1, PROVINCE_TAB, CITY_TAB, '', ''])
    x.page.tapProvince(x.page.provinces[0])
    // Cancelling resets the choice as well as closing the sheet, so the next opening starts at
    // level 1 with no province held over.
    x.page.cancel()
    expect([x.page.showSheet, x.page.level, x.page.provinceText]).toEqual([false, 1, PROVINCE_TAB])
  })

  // Each body has mark 0 but yields no province, so the page must judge by the content: an empty
  // tree would otherwise look like a loaded sheet with nothing to tap.
  it.each([
    ['cut to its mark', { mark: 0 }],
    ['wrapped in a list', { mark: 0, data: [{ newCityJson: { data: REGIONS } }] }],
    ['a document without provinces', { mark: 0, data: { newCityJson: { data: [] } } }],
  ])('a region reply %s is a failure with a retry, and "确定" tells it', async (_name, body) => {
    const x = openPage(DeliveryAddressPage, PATH)
    x.s.on('newCityJson', { body }, 1)
    x.page.onLoad({})
    await flush()
    expect(x.page.regionFailure).toBe('网络异常，请稍后再试')
    // `confirm` tests `regionFailure` before the province, so the user hears about the failed read
    // rather than being asked to pick from an empty list.
    x.page.confirm()
    expect(x.page.reminder).toBe('网络异常，请稍后再试')
  })

  it('a failed region read offers a retry instead of empty lists', async () => {
    const x = openPage(DeliveryAddressPage, PATH)
    x.s.on('newCityJson', { body: { mark: 0, data: { newCityJson: { data: REGIONS } } } })
    // Only the first request fails; the reply scripted above it then answers the retry.
    x.s.failOn('newCityJson', 1)
    x.page.onLoad({})
    await flush()
    expect(x.page.regionFailure).toBe('网络异常，请稍后再试')
    await x.page.loadRegions()
    expect([x.page.regionFailure, x.page.provinces.length]).toEqual(['', 3])
  })
})
