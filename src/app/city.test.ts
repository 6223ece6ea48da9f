/*
 * Checks which city id is settled on and what is left in storage afterwards. The resolving cases
 * go through setup, which fills the storage and scripts the server's replies, and then compare the
 * answer, the stored keys and the requests sent. The sources are tried in a fixed order: stored
 * id, address book, device location matched in the region tree, then 321. A case therefore reaches
 * a later source only when the earlier ones are missing, empty or refused. The last group covers
 * the setter that the resolution also stores through.
 */
import { describe, expect, it } from 'vitest'
import { getCityIdByLocation, setUserLocationCityId } from './city'
import { kit } from './testkit'

/**
 * The odd entries serve the region cases: 北京市 has no cities, 广东省 appears twice with different
 * cities, and 上海市 has the city id 321, the same as the default. An answer of 321 alone therefore
 * does not show whether a city matched.
 */
const tree = {
  mark: 0,
  data: {
    newCityJson: {
      data: [
        { id: 2, name: '北京市', children: [] },
        { id: 10, name: '江苏省', children: [{ id: 101, name: '南京市', children: [] }, { id: 102, name: '苏州市', children: [] }] },
        { id: 25, name: '上海市', children: [{ id: 321, name: '上海市', children: [{ id: 3211, name: '浦东新区' }] }] },
        { id: 30, name: '广东省', children: [{ id: 301, name: '广州市' }] },
        { id: 31, name: '广东省', children: [{ id: 311, name: '深圳市' }] },
      ],
    },
  },
}

/**
 * Types "1" and "4" count as shipping addresses, "2" does not. The city id is left open so that a
 * case can pass an empty one.
 */
const addr = (type: string, cityId: unknown, cityName = '杭州市') => ({ id: 1, addressType: type, province_name: '浙江省', province_id: 12, city_name: cityName, city_id: cityId })

/**
 * The region tree always has a reply, the address book only when a case gives one. Cases that
 * expect no request check the recorded requests instead.
 */
function setup(o: { token?: string; addresses?: unknown; location?: unknown; treeReply?: unknown } = {}) {
  const k = kit()
  if (o.token) k.p.storage.set('token', o.token)
  if (o.location) k.p.storage.set('userLocation', o.location)
  if (o.addresses !== undefined) k.p.http.script.on('queryUserAddress', { body: o.addresses })
  k.p.http.script.on('newCityJson', { body: o.treeReply ?? tree })
  return k
}

/**
 * An undefined province leaves the key out of the address altogether. The coordinates can stay 0
 * because the match reads names only.
 */
const at = (province: string | undefined, city: string) => ({ latitude: 0, longitude: 0, address: province === undefined ? { city } : { province, city } })

describe('getCityIdByLocation', () => {
  it.each([
    ['a stored text "0" is answered unchanged', '0', '0'],
    ['a stored id', 555, 555],
  ])('%s', async (_n, stored, id) => {
    // The token is there to show that a stored id ends the search before the address book is
    // considered.
    const { p, services } = setup({ token: 't' })
    p.storage.set('userLocationCityId', stored)
    expect(await getCityIdByLocation(services)).toBe(id)
    expect(p.http.script.requests).toEqual([])
  })

  it.each([
    ['a stored 0', 0],
    ['an empty text', ''],
  ])('%s counts as none', async (_n, stored) => {
    // The number 0 and the empty text count as unset, unlike the text "0" above. With no token and
    // no location the search falls through to 321, which replaces the stored value.
    const { p, services } = setup()
    p.storage.set('userLocationCityId', stored)
    expect(await getCityIdByLocation(services)).toBe(321)
    expect(p.storage.get('userLocationCityId')).toBe(321)
  })

  it('takes the first shipping address of a signed-in user and sends the book request', async () => {
    // The first entry, type "2", is passed over although it has a city id; the type "4" entry
    // after it supplies 901.
    const { p, services } = setup({ token: 'tok', addresses: { mark: 0, data: [addr('2', 900, '宁波市'), addr('4', 901)] } })
    expect(await getCityIdByLocation(services)).toBe(901)
    expect(p.http.script.last('queryUserAddress')?.form).toEqual({ token: 'tok', Page: '1', pageSize: '999' })
    expect(p.storage.get('userLocationCityId')).toBe(901)
    expect(p.storage.get('userLocationDefaultAddress')).toEqual({ provinceName: '浙江省', provinceId: 12, cityName: '杭州市', cityId: 901 })
  })

  it('goes on to the location when the first shipping address has no city id', async () => {
    // Only the first shipping address is looked at. Its city id is empty, so the second one's 901
    // is not tried and the location decides: 苏州市 in 江苏省 is 102.
    const { p, services } = setup({ token: 'tok', addresses: { mark: 0, data: [addr('1', ''), addr('1', 901)] }, location: at('江苏省', '苏州市') })
    expect(await getCityIdByLocation(services)).toBe(102)
    expect(p.storage.get('userLocationCityId')).toBe(102)
    expect(p.storage.get('userLocationDefaultAddress')).toEqual({ provinceName: '江苏省', provinceId: 10, cityName: '苏州市', cityId: 102 })
  })

  it.each([
    ['a refused book', { mark: 1, message: 'x' }],
    ['an empty book', { mark: 0, data: [] }],
    ['invoice addresses only', { mark: 0, data: [addr('2', 900)] }],
  ])('%s moves on to the location', async (_n, addresses) => {
    // In all three cases no shipping address is found. A refusal is an answer from the server, so
    // unlike a transport failure it does not end the search.
    const { services } = setup({ token: 'tok', addresses, location: at('江苏省', '南京市') })
    expect(await getCityIdByLocation(services)).toBe(101)
  })

  it('a guest is not asked for an address book', async () => {
    const { p, services } = setup({ location: at('江苏省', '南京市') })
    expect(await getCityIdByLocation(services)).toBe(101)
    expect(p.http.script.sent('queryUserAddress')).toEqual([])
  })

  it.each([
    ['province and city', at('江苏省', '苏州市'), 102, true],
    ['a city without province stands for the province', at(undefined, '上海市'), 321, true],
    ['a province without cities gives its own id', at('北京市', '北京市'), 2, false],
    ['a later province of the same name matches', at('广东省', '深圳市'), 311, true],
    ['no city of the province matches', at('江苏省', '无锡市'), 321, false],
    ['an unknown province', at('西藏自治区', '拉萨市'), 321, false],
  ])('region match: %s', async (_n, location, id, withAddress) => {
    // For 深圳市 the first 广东省 has only 广州市, so the loop goes on to the second and finds 311. For 无锡市
    // the province matches but no city does, which ends in 321.
    const { p, services } = setup({ location })
    expect(await getCityIdByLocation(services)).toBe(id)
    expect(p.storage.get('userLocationCityId')).toBe(id)
    // A missing key reads as ''. The address is stored only with a matched city, which separates
    // the 321 of 上海市 from the 321 of the default.
    expect(p.storage.get('userLocationDefaultAddress') !== '').toBe(withAddress)
  })

  it.each([
    ['no stored location', undefined],
    ['a location without address', { latitude: 1, longitude: 1 }],
  ])('%s resolves to 321 without the region tree', async (_n, location) => {
    const { p, services } = setup({ location })
    expect(await getCityIdByLocation(services)).toBe(321)
    expect(p.storage.get('userLocationCityId')).toBe(321)
    // Without an address there is nothing to match, so the default is stored before the tree would
    // be requested.
    expect(p.http.script.sent('newCityJson')).toEqual([])
  })

  it('a refused region tree resolves to 321', async () => {
    // A refused tree counts as a final answer: 321 is stored, and the next call returns it without
    // asking again.
    const { p, services } = setup({ location: at('江苏省', '苏州市'), treeReply: { mark: 1 } })
    expect(await getCityIdByLocation(services)).toBe(321)
    expect(p.storage.get('userLocationCityId')).toBe(321)
  })

  it.each([
    ['address book', 'queryUserAddress'],
    ['region tree', 'newCityJson'],
  ])('a transport failure of the %s answers the default without storing, so the next call tries again', async (_n, path) => {
    // The empty book lets the second row get as far as the tree. In the first row the failed book
    // ends the search at once, even though the location would have matched 102.
    const { p, services } = setup({ token: 'tok', addresses: { mark: 0, data: [] }, location: at('江苏省', '苏州市') })
    p.http.script.failOn(path)
    expect(await getCityIdByLocation(services)).toBe(321)
    expect(p.storage.get('userLocationCityId')).toBe('')
    expect(p.storage.get('userLocationDefaultAddress')).toBe('')
  })
})

describe('setUserLocationCityId', () => {
  it.each([
    ['', 7],
    [0, 7],
    [null, 7],
    ['88', '88'],
    [99, 99],
  ])('with %j leaves %j stored', (id, stored) => {
    const { p, services } = kit()
    // The 7 stored beforehand shows whether an id was ignored or written. An accepted id keeps its
    // type, so "88" stays text.
    p.storage.set('userLocationCityId', 7)
    setUserLocationCityId(services, id)
    expect(p.storage.get('userLocationCityId')).toBe(stored)
  })
})
