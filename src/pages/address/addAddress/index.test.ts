/*
 * Drives the new-address form against a scripted store: form opens it over a chosen stack of
 * pages, fill gives it values that pass the checks, and the tests then save, change country or
 * paste. A save sends the address and, when isAdd is 0, also reads the list to store an id for
 * checkout. How many pages it then goes back depends on the stack below. Going back and offering
 * the clipboard both wait a second, so the tests advance a fake clock before they look.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, settle, openPage, useFakeClock } from '../../../app/testkit'
import { answerRegions } from '../../../app/addresses.fixtures'
import AddAddressPage from './index'

const PATH = 'pages/address/addAddress/index'
const BOOK = 'pages/address/myAddress/index'
const CHECKOUT = 'pages/order/orderSubmit/index'
/**
 * The highest id, 6002, has type 2. The newest address of type 1 is 6001, so taking simply the
 * last or highest entry would store the wrong one.
 */
const LIST = [
  { id: 5001, addressType: '1' },
  { id: 5003, addressType: '2' },
  { id: 6001, addressType: '1' },
  { id: 6002, addressType: '2' },
]

async function form(query: Record<string, string> = {}, below = ['pages/userCenter/index', BOOK], clipboard = '') {
  const o = openPage(AddAddressPage, PATH, { query, storage: { token: 'TK', addressId: '5001' }, below })
  answerRegions(o.s)
  o.s.on('addUserAddress', { body: { mark: 0, data: { id: 6001 } } })
  o.s.on('queryUserAddress', { body: { mark: 0, data: LIST } })
  // The clipboard has to be filled before onShow, since that is when the page looks at it.
  o.p.clipboardText = clipboard
  o.page.onLoad(query)
  o.page.onShow()
  await settle()
  return o
}

/**
 * Names and ids go into the picker side by side, from province to district; the last id, 32103, is
 * the one sent as area_id.
 */
function fill(page: AddAddressPage) {
  Object.assign(page, { receiver: '张工', mobile: '13912345678', detail: '张江路 100 号' })
  page.picker.place(['上海市', '上海市', '浦东新区'], [25, 321, 32103])
}

/**
 * For a navigateBack entry the log keeps the number of pages in url, as text: "2" means two pages
 * back.
 */
const backs = (p: { navLog: { kind: string; url?: string }[] }) => p.navLog.filter((n) => n.kind === 'navigateBack').map((n) => n.url)

describe('new shipping address', () => {
  useFakeClock()

  it('loads the countries and the region tree, and asks for a sign-in without a token', async () => {
    const { s, page } = await form()
    expect(s.sent('countryId=0')).toHaveLength(1)
    expect(page.picker.level1.map((n) => n.name)).toEqual(['上海市', '江苏省', '广东省', '香港特别行政区'])
    expect(page.picker.countryLists.map((c) => c.name)).toEqual(['中国', '马来西亚', '韩国'])
    const signedOut = openPage(AddAddressPage, PATH, {})
    signedOut.page.onLoad({})
    expect(signedOut.p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/login/index' })
  })

  it('saves once for a double tap, says 添加成功 and goes back to the book without touching addressId', async () => {
    const { p, s, page } = await form({ isAdd: '1' })
    fill(page)
    // Neither call is awaited, so the second tap comes while the first save is still pending.
    void page.saveAddress()
    void page.saveAddress()
    await settle()
    expect(s.sent('addUserAddress')).toHaveLength(1)
    expect(s.last('addUserAddress')?.form).toMatchObject({ receiving_name: '张工', area_id: '32103', address_type: '1', addressUserType: '1', country_name: '中国', zip_code: '' })
    expect(page.remider).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs(p)).toEqual(['1'])
    // With isAdd 1 nothing is chosen for checkout, so the list is not read and the stored 5001
    // stays.
    expect(s.sent('queryUserAddress')).toHaveLength(0)
    expect(p.storage.get('addressId')).toBe('5001')
    // A tap after a finished save must not create the address a second time either.
    void page.saveAddress()
    await settle()
    expect(s.sent('addUserAddress')).toHaveLength(1)
  })

  // With the book in between, checkout lies two pages below the form; opened from checkout
  // directly, it lies one below.
  it.each<[string, string[], string]>([
    ['from the book in choosing mode, over the book to checkout', [CHECKOUT, BOOK], '2'],
    ['from checkout directly', [CHECKOUT], '1'],
  ])('stores the newest shipping address for checkout, opened %s', async (_, below, back) => {
    const { p, s, page } = await form({ isAdd: '0' }, below)
    fill(page)
    await page.saveAddress()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.storage.get('addressId')).toBe('6001')
    expect(backs(p)).toEqual([back])
    expect(s.last('queryUserAddress')?.form).toEqual({ token: 'TK', Page: '1', pageSize: '999' })
  })

  it('says a failed read of the list after the save, and reads it again on the next tap without saving twice', async () => {
    const { p, s, page } = await form({ isAdd: '0' }, [CHECKOUT, BOOK])
    // Only the first read of the list fails. By then the address is already saved, so the page has
    // to remember that and repeat just the read.
    s.on('queryUserAddress', { body: { mark: 1, message: '系统繁忙' } }, 1)
    fill(page)
    await page.saveAddress()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.remider).toBe('系统繁忙')
    // The page stays open although a second has passed, because addressId has not been stored yet.
    expect(backs(p)).toEqual([])
    await page.saveAddress()
    expect(s.sent('addUserAddress')).toHaveLength(1)
    expect(p.storage.get('addressId')).toBe('6001')
    expect(backs(p)).toEqual(['2'])
  })

  it('shows the first failed check and sends nothing', async () => {
    const { s, page } = await form()
    fill(page)
    // 所在区 is the placeholder for a district not chosen, and its id is empty, so the region check
    // fails even with a province and city set.
    page.picker.place(['江苏省', '南京市', '所在区'], [12, 904, ''])
    await page.saveAddress()
    expect(page.remider).toBe('请选择您的所在地区')
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.remider).toBe('')
    expect(s.sent('addUserAddress')).toHaveLength(0)
  })

  it.each(BAD_SENDS)('after $name says so, and the next tap sends the same save again', async (bad) => {
    const { s, page } = await form()
    bad.script(s, 'addUserAddress', 1)
    fill(page)
    await page.saveAddress()
    // An HTTP 500 keeps its own text; the other faults in the list are told with the general
    // network message.
    expect(page.remider).toBe(bad.name === 'HTTP 500' ? bad.text : '网络错误，请重试')
    await page.saveAddress()
    expect(s.sent('addUserAddress')).toHaveLength(2)
    // The form's values survive the failure, so the second send equals the first field by field.
    expect(s.sent('addUserAddress')[1].form).toEqual(s.sent('addUserAddress')[0].form)
    expect(page.remider).toBe('添加成功')
  })

  it('abroad: asks for the country\'s regions, needs a postcode, and hides the region row for a country without regions', async () => {
    const { s, page } = await form()
    fill(page)
    page.chooseCountry({ id: 60, name: '马来西亚' })
    await settle()
    expect(page.picker.level1.map((n) => n.name)).toEqual(['吉隆坡', '雪兰莪州'])
    // This country has no regions, so the region row disappears and its check no longer applies.
    // The next check to fail is the postcode.
    page.chooseCountry({ id: 82, name: '韩国' })
    await settle()
    expect(page.picker.regionInput).toBe(false)
    await page.saveAddress()
    expect(page.remider).toBe('请填写邮编')
    page.zipCode = '04524'
    page.mobile = '01012345678'
    await page.saveAddress()
    // Nothing of the Shanghai choice made by fill may remain: the province and area fields go out
    // empty next to the new country.
    expect(s.last('addUserAddress')?.form).toMatchObject({ country_id: '82', country_name: '韩国', zip_code: '04524', province_name: '', province_id: '', area_id: '' })
  })

  it.each(BAD_REPLIES)('after $name of the region tree, the sheet says so and reads it again on retry', async (bad) => {
    const o = openPage(AddAddressPage, PATH, { storage: { token: 'TK' } })
    answerRegions(o.s)
    bad.script(o.s, 'newCityJson', 1)
    o.page.onLoad({})
    await settle()
    // The region row stays visible although the list is empty, unlike for a country without
    // regions, so the retry remains within reach.
    expect([o.page.picker.failed, o.page.picker.regionInput, o.page.picker.level1]).toEqual([bad.text, true, []])
    await o.page.retryRegions()
    expect([o.page.picker.failed, o.page.picker.level1.length]).toEqual(['', 4])
  })

  it('says when the country\'s regions could not be read and reads them again on retry', async () => {
    const { s, page } = await form()
    s.on('countryId=60', { body: { mark: 1, message: '系统繁忙' } }, 1)
    page.chooseCountry({ id: 60, name: '马来西亚' })
    await settle()
    expect([page.picker.failed, page.picker.regionInput]).toEqual(['系统繁忙', true])
    await page.retryRegions()
    expect(page.picker.level1).toHaveLength(2)
  })
})

describe('filling from a pasted address', () => {
  useFakeClock()
  // The text names a province and a city but no district, so a fill from it leaves the region
  // incomplete.
  const PASTED = '张三 13800000001 江苏省南京市中山东路一号大楼'

  it('offers the clipboard a second after the tree was asked again, and fills the form on confirm', async () => {
    const { p, s, page, modals } = await form({}, undefined, PASTED)
    // onLoad reads the tree once, and the clipboard text causes a second read before the box is
    // offered.
    expect(s.sent('newCityJson')).toHaveLength(2)
    expect(modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(modals[0]).toMatchObject({
      type: 1,
      title: '是否粘贴刚复制的地址信息？',
      content: [
        { title: '姓名', value: '张三' },
        { title: '手机', value: '13800000001' },
        { title: '所在地区', value: '江苏省南京市' },
        { title: '详细地址', value: '中山东路一号大楼' },
      ],
    })
    // The pasted text has no extension, so this value must survive the fill.
    page.extension = '8'
    p.bus.emit('modalConfirm')
    await settle()
    expect([page.receiver, page.mobile, page.detail, page.extension]).toEqual(['张三', '13800000001', '中山东路一号大楼', '8'])
    // A parse that stops at the city leaves the district to choose, with no id of an earlier one.
    expect([page.picker.region, page.picker.ids, page.picker.showLevel]).toEqual([['江苏省', '南京市', '所在区'], [12, 904, ''], 3])
    await page.saveAddress()
    expect(page.remider).toBe('请选择您的所在地区')
    // The clipboard still holds the same text, but it is not offered a second time.
    page.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(modals).toHaveLength(1)
  })

  it('keeps every value after a cancel, and offers no box for a clipboard with one result', async () => {
    const { p, page, modals } = await form({}, undefined, PASTED)
    fill(page)
    await vi.advanceTimersByTimeAsync(1000)
    p.bus.emit('modalCancel')
    await settle()
    expect([page.receiver, page.picker.ids]).toEqual(['张工', [25, 321, 32103]])
    expect(page.pasteFlag).toBe(false)

    // A lone phone number gives a single result, too few for the box. pasteFlag stays true here,
    // whereas the offer above turned it false.
    const phoneOnly = await form({}, undefined, '13800000001')
    await vi.advanceTimersByTimeAsync(1000)
    expect(phoneOnly.modals).toHaveLength(0)
    expect(phoneOnly.page.pasteFlag).toBe(true)
    expect(modals).toHaveLength(1)
  })

  it('with another country keeps that country\'s regions and fills no region', async () => {
    const { p, s, page } = await form()
    page.chooseCountry({ id: 60, name: '马来西亚' })
    await settle()
    p.clipboardText = PASTED
    page.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    p.bus.emit('modalConfirm')
    await settle()
    // The one read comes from onLoad: with another country chosen, the clipboard does not cause a
    // second one.
    expect(s.sent('newCityJson')).toHaveLength(1)
    expect(page.picker.level1.map((n) => n.name)).toEqual(['吉隆坡', '雪兰莪州'])
    expect(page.picker.region).toEqual(['所在省', '所在市', '所在区'])
    // No region is split off for this country, so everything after the phone number stays in the
    // detail.
    expect(page.detail).toBe('江苏省南京市中山东路一号大楼')
  })

  it('"填入" fills from the box with the tree held and says whether it found anything', async () => {
    const { s, page } = await form()
    // The number splits at its hyphens into area code 021, landline 62880000 and extension 12. The
    // city is written only once, yet the ids cover province, city and district.
    page.smartText = '李四 021-62880000-12 上海市浦东新区张江路100号'
    page.fillFromText()
    expect(page.remider).toBe('识别成功')
    expect([page.receiver, page.areaCode, page.landline, page.extension, page.detail]).toEqual(['李四', '021', '62880000', '12', '张江路100号'])
    expect(page.picker.ids).toEqual([25, 321, 32103])
    page.clearSmart()
    page.fillFromText()
    expect(page.remider).toBe('无法识别')
    // Filling from the box uses the tree already loaded, so there is no second read as with the
    // clipboard.
    expect(s.sent('newCityJson')).toHaveLength(1)
  })
})
