// The address book's changes and the region data of the demo store, reached
// through the app's own API client.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { regions } from '../catalogue/seed'
import { regionTree } from '../catalogue/regions'

/**
 * Most tests here start from signedIn, send a change through the client, then read the list back,
 * so they check both the reply and what the book holds afterwards. A reply with mark 0 was carried
 * out, and one with mark 1 was refused with the message the user sees. The region tests at the top
 * read the tree directly, because saved addresses are checked against its ids and names. Ids such
 * as 5001 or 5101 are rows already in the demo books, so changing those rows changes the
 * expectations here.
 */
type Reply = { mark?: unknown; message?: string; data?: any }

/**
 * Token and client come from the same connectedToDemo call and belong together. A test that needs
 * a second user calls this again and uses that result's own client and token.
 */
function signedIn(userId: string) {
  const { state, services } = connectedToDemo()
  const token = state.accounts.newToken(userId)
  const api = services.api
  // An add is refused once a book holds 300 addresses, so a page of 999 asks for more than adding
  // can ever fill and no second page is needed.
  const list = async () => ((await api.getAddressList({ token, Page: 1, pageSize: 999 })) as Reply).data as Record<string, any>[]
  // The order of the spreads matters: body comes last, so a test names just the fields it changes
  // and the rest stay a valid save.
  const add = (body: Record<string, unknown>) => api.addAddress({ token, ...SHANGHAI, ...body }) as Promise<Reply>
  return { state, api, token, list, add }
}

/**
 * A body that passes every check: the mobile number lets the landline stay empty, and an address
 * in China needs no postcode. The three region names must match their ids in the tree, or the save
 * is refused. country_name and addressUserType are sent but not read by the save, which takes the
 * country's name from its id and sets the type to 1 itself.
 */
const SHANGHAI = {
  receiving_name: '张工',
  receiving_phone: '13912345678',
  landline_number: '',
  company_name: '',
  province_name: '上海市',
  city_name: '上海市',
  area_name: '浦东新区',
  province_id: 25,
  city_id: 321,
  area_id: 32103,
  detailed_addr: '张江路 100 号',
  address_type: 1,
  zip_code: '',
  country_id: 1,
  country_name: '中国',
  email: '',
  addressUserType: 1,
}

describe('the region tree', () => {
  // Accepts a missing list, so a chain of lookups that fails early ends in undefined and fails at
  // the expectation instead of throwing halfway.
  const find = (list: { name: string; children?: any[] }[] | undefined, name: string) => list?.find((n) => n.name === name)

  it('holds the 34 provincial-level regions with the delivery cities under their ids, and unique ids', () => {
    expect(regionTree).toHaveLength(34)
    for (const p of regions.provinces) {
      const province = regionTree.find((n) => n.id === p.provinceId)
      expect(province?.name).toBe(p.provinceName)
      for (const c of p.cities) expect(province?.children.find((n) => n.id === c.cityId)?.name).toBe(c.cityName)
    }
    // Provinces, cities and districts go into one flat list, so an id shared between two levels
    // fails as well as one repeated within a level.
    const ids = regionTree.flatMap((p) => [p.id, ...p.children.flatMap((c) => [c.id, ...c.children.map((d) => d.id)])])
    expect(new Set(ids).size).toBe(ids.length)
  })

  // A district name alone does not identify a place: 鼓楼区 is in both 南京市 and 福州市, so each lookup
  // goes down from the province. A place with nothing below it has an empty children array, not a
  // missing one.
  it('has district names in several cities, a city without districts and a region without cities', () => {
    const cityOf = (province: string, city: string) => find(find(regionTree, province)?.children, city)
    expect(find(cityOf('江苏省', '南京市')?.children, '鼓楼区')).toBeTruthy()
    expect(find(cityOf('福建省', '福州市')?.children, '鼓楼区')).toBeTruthy()
    expect(find(cityOf('北京市', '北京市')?.children, '朝阳区')).toMatchObject({ id: 7203 })
    expect(find(cityOf('吉林省', '长春市')?.children, '朝阳区')).toBeTruthy()
    expect(cityOf('广东省', '东莞市')?.children).toEqual([])
    expect(find(regionTree, '香港特别行政区')).toEqual({ id: 32, name: '香港特别行政区', children: [] })
  })

  it('answers the countries, each country\'s regions, and refuses an id it does not know', async () => {
    const { api } = signedIn('10001')
    const countries = ((await api.countryList(0)) as Reply).data
    expect(countries).toEqual([
      { id: 1, name: '中国' },
      { id: 65, name: '新加坡' },
      { id: 60, name: '马来西亚' },
      { id: 82, name: '韩国' },
    ])
    expect(((await api.countryList(1)) as Reply).data).toHaveLength(34)
    expect(((await api.countryList(60)) as Reply).data[0]).toEqual({ id: 600101, name: '吉隆坡' })
    // A known country without regions succeeds with an empty list, while an unknown id such as 999
    // is refused. Text that is not digits is refused before any country is looked up.
    expect(await api.countryList(82)).toMatchObject({ mark: 0, data: [] })
    expect(await api.countryList(999)).toMatchObject({ mark: 1, message: '国家不存在' })
    expect(await api.countryList('x')).toMatchObject({ mark: 1, message: 'countryId 参数错误' })
  })
})

describe('address changes', () => {
  it('adds in creation order with both name forms and the tree\'s region, and answers a repeated save once', async () => {
    const { list, add } = signedIn('10001')
    const before = await list()
    expect((await add({})).mark).toBe(0)
    // The second save equals the last address in the book in type and every saved field, so add
    // answers with the existing id and pushes nothing. Any other save in between would make it a
    // new address.
    expect((await add({})).mark).toBe(0)
    const after = await list()
    expect(after).toHaveLength(before.length + 1)
    expect(after.at(-1)).toMatchObject({
      addressType: '1',
      isDefault: '0',
      addressUserType: 1,
      receiverName: '张工',
      provinceName: '上海市',
      province_name: '上海市',
      provinceId: 25,
      province_id: 25,
      cityId: 321,
      city_id: 321,
      areaName: '浦东新区',
      country_name: '中国',
      country_id: 1,
    })
  })

  // Each row spoils the valid body in one respect, and the message shows which check answered. The
  // checks run in order: book type, lengths, receiver, phones, detailed address, country,
  // postcode, region. That is why the row abroad without postcode is refused before its region ids
  // matter.
  it.each<[string, Record<string, unknown>, string]>([
    ['no receiver', { receiving_name: ' ' }, '请填写收货人姓名'],
    ['neither phone', { receiving_phone: '', landline_number: '-' }, '请填写手机号码'],
    ['a district left on its placeholder', { area_name: '所在区', area_id: '' }, '请选择您的所在地区'],
    ['a city that is not the province\'s', { city_name: '南京市', city_id: 904 }, '所在地区不存在'],
    ['a name that is not the id\'s', { area_name: '黄浦区' }, '所在区与地区编号不符'],
    ['a district below a leaf', { province_name: '香港特别行政区', province_id: 32, city_name: '', city_id: '', area_id: 1 }, '所在地区不存在'],
    ['an address abroad without postcode', { country_id: 65, country_name: '新加坡', province_name: '新加坡', province_id: 900101, city_name: '新加坡', city_id: 900102, area_name: '', area_id: '' }, '请填写邮编'],
    ['a country it does not know', { country_id: 999 }, '国家不存在'],
    ['a name over 50 characters', { receiving_name: '张'.repeat(51) }, '收货人过长，最多50个字'],
    ['a type of no book', { address_type: 3 }, '地址类型错误'],
  ])('refuses %s', async (_, body, message) => {
    const { add } = signedIn('10001')
    expect(await add(body)).toMatchObject({ mark: 1, message })
  })

  it('takes a region that ends above the district, and a country without regions', async () => {
    const { list, add } = signedIn('10001')
    expect((await add({ province_name: '广东省', province_id: 19, city_name: '东莞市', city_id: 2205, area_name: '', area_id: '' })).mark).toBe(0)
    expect((await add({ country_id: 82, country_name: '韩国', zip_code: '04524', province_name: '', province_id: '', city_name: '', city_id: '', area_name: '', area_id: '' })).mark).toBe(0)
    // New addresses are pushed at the end of the book, so the last two rows are these two saves in
    // the order they were made.
    const [dongguan, korea] = (await list()).slice(-2)
    expect(dongguan).toMatchObject({ cityName: '东莞市', areaName: '', areaId: 0 })
    expect(korea).toMatchObject({ country_name: '韩国', country_id: 82, provinceName: '', zip_code: '04524' })
  })

  it('keeps one default per book, an address of both books in each', async () => {
    const { api, token, list, add } = signedIn('10001')
    await add({ address_type: 2, is_default_bill_receiving_addr: 'Y' })
    const defaults = async () => (await list()).filter((a) => a.isDefault === '1').map((a) => [a.id, a.addressType])
    const invoice = (await list()).at(-1)!
    // Types 1 and 2 share no book, so making the new type 2 address a default leaves 5001 alone.
    // Moving the default to 5002 then clears 5001 and keeps the type 2 one.
    expect(await defaults()).toEqual([[5001, '1'], [invoice.id, '2']])
    expect((await api.setDefalutAddress({ address_type: 1, id: 5002, token })) as Reply).toMatchObject({ mark: 0 })
    expect(await defaults()).toEqual([[5002, '1'], [invoice.id, '2']])
  })

  it('edits and deletes only the user\'s own addresses', async () => {
    const { api, token, list } = signedIn('10001')
    expect(await api.editAddress({ token, ...SHANGHAI, id: 5001 })).toMatchObject({ mark: 0 })
    // The edit overwrites the saved fields of the record in place, so its position, type and
    // default mark survive although the body carries none of the last.
    expect((await list())[0]).toMatchObject({ id: 5001, addressType: '1', isDefault: '1', detailAddress: '张江路 100 号' })
    expect(await api.deleteAddress({ id: 5002, token })).toMatchObject({ mark: 0 })
    expect((await list()).map((a) => a.id)).toEqual([5001, 5003])
    const other = signedIn('10002')
    // The id is searched in the asking user's own book, so another user's address is answered as
    // not existing.
    expect(await other.api.deleteAddress({ id: 5001, token: other.token })).toMatchObject({ mark: 1, message: '地址不存在' })
    expect(await api.deleteAddress({ id: 5001, token: '' })).toMatchObject({ mark: 1, message: '请先登录' })
  })

  it('refuses changes to the rows the company manages, whoever asks', async () => {
    const { api, token, list } = signedIn('10002')
    expect((await list()).map((a) => [a.id, a.addressUserType, a.country_name])).toEqual([
      [5101, 0, '中国'],
      [5102, 0, '中国'],
      [5103, 1, ''],
      [5104, 1, '新加坡'],
    ])
    expect(await api.editAddress({ token, ...SHANGHAI, id: 5102 })).toMatchObject({ mark: 1, message: '该地址由企业统一管理，不能修改' })
    expect(await api.deleteAddress({ id: 5101, token })).toMatchObject({ mark: 1, message: '该地址由企业统一管理，不能修改' })
    // Row 5103 has addressUserType 1, so it may change, and becoming the default clears the mark
    // on the others in its book.
    expect(await api.setDefalutAddress({ address_type: 1, id: 5103, token })).toMatchObject({ mark: 0 })
    expect((await list()).filter((a) => a.isDefault === '1').map((a) => a.id)).toEqual([5103])
  })

  // The account's flag is checked before the book is searched, so the refusal does not depend on
  // whether 5103 is in it. Adding has a message of its own.
  it('changes nothing for an account whose addresses the company manages', async () => {
    const { api, token, add } = signedIn('10008')
    expect(await add({})).toMatchObject({ mark: 1, message: '您的收货地址由企业统一管理，不能新增' })
    for (const reply of [
      await api.editAddress({ token, ...SHANGHAI, id: 5103 }),
      await api.setDefalutAddress({ address_type: 1, id: 5103, token }),
      await api.deleteAddress({ id: 5103, token }),
    ]) expect(reply).toMatchObject({ mark: 1, message: '您的收货地址由企业统一管理，不能修改' })
  })
})
