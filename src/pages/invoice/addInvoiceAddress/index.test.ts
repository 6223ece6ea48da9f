/*
 * Runs the invoice address form against scripted answers under a fake clock and checks what it
 * sends, says and fills in. Cases open the page through `form`, which calls the load and show
 * hooks by hand and lets them settle, and pick regions through `choose`. The results are then read
 * from the request log, the `remider` banner and the navigation log.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_SENDS, openPage, settle, useFakeClock } from '../../../app/testkit'
import { answerRegions } from '../../../app/addresses.fixtures'
import AddInvoiceAddressPage from './index'

const PATH = 'pages/invoice/addInvoiceAddress/index'

async function form(clipboard = '') {
  const query = { invoiceType: '增值税发票', isAdd: '0' }
  const o = openPage(AddInvoiceAddressPage, PATH, { query, storage: { token: 'TK', invoiceAddressId: '5101' }, below: ['pages/order/orderSubmit/index', 'pages/invoice/invoiceAddress/index'] })
  answerRegions(o.s)
  o.s.on('addUserAddress', { body: { mark: 0, data: { id: 6001 } } })
  // The clipboard is filled before onShow, because that hook is where the page offers a paste.
  o.p.clipboardText = clipboard
  o.page.onLoad()
  o.page.onShow()
  await settle()
  return o
}

/** Taps the named rows of the region sheet, then "确定". */
function choose(page: AddInvoiceAddressPage, ...names: string[]) {
  page.openRegions()
  for (const name of names) {
    // The index is looked up anew for each name, among the rows shown at that moment. A name that
    // is not shown gives -1 and hands the picker undefined.
    const i = page.picker.shown.findIndex((n) => n.name === name)
    page.picker.choose(page.picker.shown[i], i)
  }
  page.confirmRegion()
}

const backs = (p: { navLog: { kind: string; url?: string }[] }) => p.navLog.filter((n) => n.kind === 'navigateBack').map((n) => n.url)

describe('new invoice address', () => {
  useFakeClock()

  it('saves a landline in place of a mobile, in a city without districts, as the default, and closes', async () => {
    const { p, s, page } = await form()
    Object.assign(page, { receiver: '财务部', areaCode: '0769', landline: '22880000', detail: '南城街道鸿福路 1 号' })
    choose(page, '广东省', '东莞市')
    expect(page.picker.sheetOpen).toBe(false)
    page.toggleDefault()
    void page.save()
    // The first call shuts the latch before its first await, so this second tap finds it busy and
    // returns.
    void page.save()
    await settle()
    expect(s.sent('addUserAddress')).toHaveLength(1)
    expect(s.last('addUserAddress')?.form).toEqual({
      token: 'TK',
      receiving_name: '财务部',
      receiving_phone: '',
      landline_number: '0769-22880000',
      company_name: '',
      province_name: '广东省',
      city_name: '东莞市',
      area_name: '',
      province_id: '19',
      city_id: '2205',
      area_id: '',
      detailed_addr: '南城街道鸿福路 1 号',
      address_type: '2',
      zip_code: '900414',
      is_default_bill_receiving_addr: 'Y',
    })
    expect(page.remider).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs(p)).toEqual(['1'])
    // The reply carried id 6001, yet the stored choice stays: adding an address does not select
    // it.
    expect(p.storage.get('invoiceAddressId')).toBe('5101')
  })

  it('shows the first failed check', async () => {
    const { s, page } = await form()
    // An extension alone does not count as a phone. The missing region is reported only once a
    // mobile is there.
    Object.assign(page, { receiver: '财务部', extension: '8', detail: '路' })
    await page.save()
    expect(page.remider).toBe('手机号和座机号至少填一个')
    page.mobile = '13912345678'
    await page.save()
    expect(page.remider).toBe('请填写您的所在地区')
    expect(s.sent('addUserAddress')).toHaveLength(0)
  })

  it.each(BAD_SENDS)('after $name says so and takes the next tap', async (bad) => {
    const { s, page } = await form()
    bad.script(s, 'addUserAddress', 1)
    Object.assign(page, { receiver: '财务部', mobile: '13912345678', detail: '路' })
    choose(page, '香港特别行政区')
    await page.save()
    expect(page.remider).toBe(bad.name === 'HTTP 500' ? bad.text : '网络错误，请重试')
    // This tap gets through only because the failed save released the latch.
    await page.save()
    expect(s.sent('addUserAddress')).toHaveLength(2)
    expect(page.remider).toBe('添加成功')
  })

  it('parses a paste in its own variant: lines run together, and "填入" says nothing', async () => {
    const { p, page, modals } = await form('张三\n13800000001\n上海市浦东新区张江路100号')
    await vi.advanceTimersByTimeAsync(1000)
    expect(modals).toHaveLength(0)
    page.smartText = '某某科技有限公司研发中心 李四 13800000001'
    page.fillFromText()
    expect([page.company, page.detail, page.receiver, page.remider]).toEqual(['某某科技有限公司研发中心', '', '李四', ''])
    page.smartText = '王五 13800000002 江苏省南京市鼓楼区中山北路1号'
    page.fillFromText()
    expect([page.picker.rowText, page.picker.ids]).toEqual(['江苏省 - 南京市 - 鼓楼区', [12, 904, 90402]])
    // Filling in from the text leaves the clipboard as it was.
    expect(p.clipboardText).not.toBe('')
  })
})
