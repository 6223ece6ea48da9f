/*
 * Opens the edit form the way the address book does, with the record encoded into the query, and
 * follows what `save` sends: nothing, the default alone, or the address and then the default.
 * `form` scripts the region, update and default replies as successes, and single tests put a
 * refusal or failure in front of them for one request. Return steps are read from the navigation
 * log, where the delta appears as text.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_SENDS, openPage, settle, useFakeClock } from '../../../app/testkit'
import { answerRegions } from '../../../app/addresses.fixtures'
import { pathWith } from '../../../app/paths'
import { shippingEditQuery } from '../../../app/addressRecords'
import EditAddressPage from './index'

const PATH = 'pages/address/editAddress/index'
/**
 * The values are chosen to break careless handling: `companyName` and `detailAddress` contain `&`,
 * `%`, `?` and `=`, and the telephone must split into area code, number and extension. Ids are
 * numbers here but come out of the query as text.
 */
const RECORD = {
  id: 5001,
  addressType: '1',
  addressUserType: 1,
  isDefault: '0',
  receiverName: '王小明',
  cellPhone: '13800000001',
  telephone: '021-1234567-89',
  companyName: 'A&B 100% 五金',
  country_name: '中国',
  country_id: 1,
  provinceName: '江苏省',
  cityName: '南京市',
  areaName: '玄武区',
  provinceId: 12,
  cityId: 904,
  areaId: 90401,
  detailAddress: '中山路 1 号?楼=3&室',
}

/** Opens the form as the book does: the record in the query, each value encoded. */
async function form(record: Record<string, unknown> = {}) {
  // The split below works only because every value is encoded: a bare `&` in the company name
  // would start a new pair. Values are left encoded in `query`, so the page has to decode them
  // itself.
  const url = pathWith(PATH, shippingEditQuery({ ...RECORD, ...record }))
  const query = Object.fromEntries(url.split('?')[1].split('&').map((pair) => pair.split('=') as [string, string]))
  const o = openPage(EditAddressPage, PATH, { query, storage: { token: 'TK' }, below: ['pages/userCenter/index', 'pages/address/myAddress/index'] })
  answerRegions(o.s)
  o.s.on('updateUserAddress', { body: { mark: 0 } })
  o.s.on('setDefaultAddr', { body: { mark: 0 } })
  o.page.onLoad(query)
  await settle()
  return o
}

const backs = (p: { navLog: { kind: string; url?: string }[] }) => p.navLog.filter((n) => n.kind === 'navigateBack').map((n) => n.url)

describe('edit shipping address', () => {
  useFakeClock()

  it('fills the form from the record, each value whole, and loads the country\'s regions', async () => {
    const { s, page } = await form()
    expect([page.receiver, page.company, page.detail]).toEqual(['王小明', 'A&B 100% 五金', '中山路 1 号?楼=3&室'])
    expect([page.areaCode, page.landline, page.extension]).toEqual(['021', '1234567', '89'])
    // The picker starts with the record's three names and their ids as strings, before the user
    // has touched it.
    expect([page.picker.region, page.picker.ids, page.picker.showLevel]).toEqual([['江苏省', '南京市', '玄武区'], ['12', '904', '90401'], 1])
    expect(s.sent('countryId=1')).toHaveLength(1)
    expect(page.picker.level1).toHaveLength(4)
  })

  it('returns at once without a request when nothing changed', async () => {
    const { p, s, page } = await form()
    // The second save runs while the page is already leaving; one entry in the log shows that it
    // does not go back twice. No banner is involved, so the clock need not move.
    await page.save()
    await page.save()
    expect(s.requests.filter((r) => /updateUserAddress|setDefaultAddr/.test(r.url))).toEqual([])
    expect(backs(p)).toEqual(['1'])
  })

  it('sends only setDefalutAddress when only the switch was turned on', async () => {
    const { p, s, page } = await form()
    page.toggleDefault()
    await page.save()
    expect(s.sent('updateUserAddress')).toHaveLength(0)
    // The switch alone must not resend the address, so `updateUserAddress` stays unsent and this
    // request names the record by id and type only.
    expect(s.last('setDefaultAddr')?.form).toEqual({ address_type: '1', id: '5001', token: 'TK' })
    expect(page.remider).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs(p)).toEqual(['1'])
  })

  it('saves a changed default address and makes it the default again; its switch stays on', async () => {
    const { s, page } = await form({ isDefault: '1' })
    // The record is already the default, so the tap must leave the switch on.
    page.toggleDefault()
    expect(page.isDefault).toBe(true)
    page.detail = '中山路 2 号'
    // Neither save is awaited, so the second arrives while the first is in flight. It must be
    // dropped: one update and one default request go out.
    void page.save()
    void page.save()
    await settle()
    expect(s.sent('updateUserAddress')).toHaveLength(1)
    // The three landline fields are joined again into the form the record had, and fields the user
    // did not touch are sent along with the changed one.
    expect(s.last('updateUserAddress')?.form).toMatchObject({ id: '5001', address_type: '1', addressUserType: '1', landline_number: '021-1234567-89', detailed_addr: '中山路 2 号', company_name: 'A&B 100% 五金' })
    expect(s.sent('setDefaultAddr')).toHaveLength(1)
  })

  it('counts a record without a country name as changed, and saves it as 中国', async () => {
    // `onLoad` fills an empty country with 中国, so the form differs from the record before any
    // edit. `save` therefore sends the address instead of returning at once.
    const { s, page } = await form({ country_name: '' })
    expect(page.picker.country).toBe('中国')
    await page.save()
    expect(s.last('updateUserAddress')?.form).toMatchObject({ country_name: '中国', country_id: '1' })
  })

  it('says a refused default and stays; the next tap tries again', async () => {
    const { p, s, page } = await form()
    // Refuses one request only. The switch stays a pending change after the refusal, so the second
    // save asks for the default again and meets the success scripted by `form`.
    s.on('setDefaultAddr', { body: { mark: 1, message: '该地址由企业统一管理，不能修改' } }, 1)
    page.toggleDefault()
    await page.save()
    expect(page.remider).toBe('该地址由企业统一管理，不能修改')
    expect(backs(p)).toEqual([])
    await page.save()
    expect(page.remider).toBe('修改成功')
  })

  it.each(BAD_SENDS)('after $name of the change says so and takes the next tap', async (bad) => {
    const { s, page } = await form()
    bad.script(s, 'updateUserAddress', 1)
    page.mobile = '13900000002'
    await page.save()
    // Only the HTTP 500 case shows the text it carries; the other failures share the general
    // network message.
    expect(page.remider).toBe(bad.name === 'HTTP 500' ? bad.text : '网络错误，请重试')
    // A failed send must release the form. The update count of two shows that the same change was
    // sent again.
    await page.save()
    expect(s.sent('updateUserAddress')).toHaveLength(2)
    expect(page.remider).toBe('修改成功')
  })

  it('empties the region when the country goes abroad and back, and asks for it on save', async () => {
    const { s, page } = await form()
    page.chooseCountry({ id: 82, name: '韩国' })
    await settle()
    page.chooseCountry({ id: 1, name: '中国' })
    await settle()
    // Going abroad dropped the old province, city and district, and returning to 中国 does not
    // restore them. The region row is back, but the save stops at its check before any request.
    expect(page.picker.regionInput).toBe(true)
    await page.save()
    expect(page.remider).toBe('请选择您的所在地区')
    expect(s.sent('updateUserAddress')).toHaveLength(0)
  })
})
