/*
 * Drives the older invoice chooser and the older invoice menu on scripted replies and a fake
 * clock. `chooser` opens the page with both replies ready and runs `onLoad` before `onShow`, since
 * the stored ids must be written before the read that sends them. `settle` lets the replies land
 * before page fields are checked. The assertions then compare what the page shows with the request
 * bodies, the storage and the log of navigations.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import InvoiceTypePage from './index'
import MainInvoicePage from '../mainInvoice/index'

const PATH = 'pages/invoice/invoiceType/index'
const ADDRESS = { addressId: 5003, name: '王小明', mobile: '13800000001', address: '浙江省杭州市西湖区文三路 90 号', company: '', selected: 1 }
/**
 * Title 3103 is marked as chosen but the VAT title is not, so `addedTitle` keeps its default text,
 * which "确定" takes as no title chosen.
 */
const PREVIEW = {
  regularInvoices: [{ invoiceId: 3101, title: '王小明', selected: 0 }, { invoiceId: 3103, title: '杭州小明五金经营部', selected: 1 }],
  addedInvoices: [{ invoiceId: 3001, title: '华东精工机械有限公司', selected: 0 }],
  invoicesAdds: [ADDRESS],
}
const COMPANY = { company_nature: 2, company_type: 2, authenticate_status: 2 }

/**
 * `before` runs after the normal replies are scripted and before `onLoad`, so a fault set there
 * already meets the first read, which `onShow` starts.
 */
function chooser(query: Record<string, string>, preview: unknown = PREVIEW, user: unknown = COMPANY, storage: Record<string, unknown> = {}, before: (s: Script) => void = () => {}) {
  const o = openPage(InvoiceTypePage, PATH, { query, storage: { token: 'TK', ...storage }, below: ['pages/invoice/invoiceOne/index?isAdd=0'] })
  o.s.on('getCreateInfo', { body: { mark: 0, data: preview } })
  o.s.on('queryUserInfo', { body: { mark: 0, data: user } })
  before(o.s)
  o.page.onLoad(query)
  o.page.onShow()
  return o
}

describe('the older invoice chooser', () => {
  useFakeClock()

  // The stored number 77 goes out as the text '77'. The preview then marks address 5003 as chosen,
  // and that id replaces 77 in storage.
  it('stores the ids it is given before it asks for the preview, and names the chosen title and address', async () => {
    const { p, s, page } = chooser({ invoiceType: '1', invoiceId: '3103' }, PREVIEW, COMPANY, { invoiceAddressId: 77 })
    expect(p.storage.get('invoiceId')).toBe('3103')
    expect(s.last('getCreateInfo')!.json).toEqual({ deliverTimeType: '0', invoiceAddressId: '77', invoiceId: '3103', payType: '0', token: 'TK' })
    await settle()
    expect([page.value, page.kindLabel, page.regularTitle, page.addedTitle, page.invoiceAddress?.name]).toEqual(['1', '普通发票', '杭州小明五金经营部', '增值税发票', '王小明'])
    expect(p.storage.get('invoiceAddressId')).toBe(5003)
  })

  // The first preview marks no address, so none is shown. Writing 5003 to storage stands for a
  // choice made on the address page; the second `onShow` must send it without another `onLoad`.
  it('asks for the preview again on every show, with the invoice address chosen meanwhile', async () => {
    const { p, s, page } = chooser({ invoiceType: '2' }, { ...PREVIEW, invoicesAdds: [{ ...ADDRESS, selected: 0 }] })
    await settle()
    expect(page.invoiceAddress).toBeNull()
    p.storage.set('invoiceAddressId', '5003')
    s.on('getCreateInfo', { body: { mark: 0, data: PREVIEW } })
    page.onShow()
    await settle()
    expect(s.last('getCreateInfo')!.json).toMatchObject({ invoiceAddressId: '5003' })
    expect(page.invoiceAddress?.addressId).toBe(5003)
  })

  // `onLoad` accepts kind '2' before the user record is known. Once the record refuses VAT, the
  // read removes that row and also resets the choice to '-1', or "确定" would work on a row that is
  // gone.
  it.each([
    ['an individual', { company_nature: 1 }],
    ['a company before authentication', { company_nature: 3, company_type: 2, authenticate_status: 0 }],
  ])('offers %s no VAT row and says why', async (_name, user) => {
    const { page } = chooser({ invoiceType: '2' }, PREVIEW, user)
    await settle()
    expect([page.options.map((o) => o.value), page.showNotice, page.value]).toEqual([['0', '1'], true, '-1'])
  })

  // The two requests go out together and a failure of either one fails the whole read, so both are
  // crossed with the bad replies. The fault covers the first read; the second gets the normal
  // preview.
  it.each(BAD_REPLIES.flatMap((bad) => ['getCreateInfo', 'queryUserInfo'].map((op) => [op, bad] as const)))('says so when %s gets %s, and reads again on retry', async (op, bad) => {
    const { page } = chooser({ invoiceType: '1' }, PREVIEW, COMPANY, {}, (s) => bad.script(s, op, 1))
    await settle()
    expect([page.load.failed, page.load.message]).toEqual([true, bad.text])
    await page.read()
    expect(page.regularTitle).toBe('杭州小明五金经营部')
  })

  // Columns are the kind, the preview, the expected banner, and the stored text with the label in
  // the URL. The two texts differ for VAT: storage gets '增值税发票' while checkout gets the row label
  // '增值发票'. Kind '0' passes with neither title nor address.
  it.each([
    ['nothing chosen', '-1', PREVIEW, '', null],
    ['ordinary without a chosen title', '1', { ...PREVIEW, regularInvoices: [{ invoiceId: 3101, title: '王小明', selected: 0 }] }, '请选择普通发票', null],
    ['VAT without a chosen title', '2', PREVIEW, '请选择增值税发票', null],
    ['ordinary with a title but no address', '1', { ...PREVIEW, invoicesAdds: [] }, '请选择发票收货地址', null],
    ['no invoice', '0', { invoicesAdds: [] }, '', ['不开发票', '不开发票']],
    ['ordinary with title and address', '1', PREVIEW, '', ['普通发票', '普通发票']],
    ['VAT with title and address', '2', { ...PREVIEW, addedInvoices: [{ invoiceId: 3001, title: '华东精工机械有限公司', selected: 1 }] }, '', ['增值税发票', '增值发票']],
  ] as const)('"确定" with %s', async (_name, value, preview, banner, stored) => {
    const { p, page } = chooser(value === '-1' ? {} : { invoiceType: value }, preview, COMPANY, { invoiceId: 9, invoiceAddressId: 5003 })
    await settle()
    // The second tap checks that the page leaves once: without the `left` flag the successful rows
    // would log two redirects.
    page.sureBtn()
    page.sureBtn()
    expect(page.remider).toBe(banner)
    const redirects = p.navLog.filter((n) => n.kind === 'redirectTo').map((n) => n.url)
    if (!stored) {
      expect(redirects).toEqual([])
      return
    }
    expect(p.storage.get('invoiceType')).toBe(stored[0])
    expect(redirects).toEqual([`/pages/order/orderSubmit/index?invoiceType=${encodeURIComponent(stored[1])}`])
    // "确定" stores the kind alone; the invoice id 9 that was there before stays untouched.
    expect(p.storage.get('invoiceId')).toBe(9)
  })

  // The address book takes the kind chosen at the moment of the tap, here 2. The title lists
  // differ in `isAdd`: '1' for VAT, '0' for ordinary.
  it('opens the title list and the address book of the chosen kind', async () => {
    const { p, page } = chooser({ invoiceType: '2' })
    await settle()
    page.openTitles()
    page.openAddresses()
    page.choose('1')
    page.openTitles()
    expect(p.navLog.map((n) => n.url)).toEqual(['/pages/invoice/invoiceTwo/index?isAdd=1', '/pages/invoice/invoiceAddress/index?invoiceType=2&isAdd=0', '/pages/invoice/invoiceOne/index?isAdd=0'])
  })
})

describe('the older invoice menu', () => {
  // The last two accounts differ only in `authenticate_status`: 0 hides the VAT entry and 1 shows
  // it.
  it.each([
    [{ company_nature: 1 }, true],
    [{ company_nature: 3, company_type: 2, authenticate_status: 0 }, true],
    [{ company_nature: 3, company_type: 2, authenticate_status: 1 }, false],
  ])('for %o hides the VAT entry: %s', async (user, hidden) => {
    const o = openPage(MainInvoicePage, 'pages/invoice/mainInvoice/index', { storage: { token: 'TK' }, below: ['pages/userCenter/index'] })
    o.s.on('queryUserInfo', { body: { mark: 0, data: user } })
    // The first request fails, which covers the error text; the direct `getUserInfo` call below is
    // the retry that gets the record.
    o.s.failOn('queryUserInfo', 1)
    o.page.onLoad()
    await settle()
    expect(o.page.load.message).toBe('网络异常，请稍后再试')
    await o.page.getUserInfo()
    expect(o.page.vatHidden).toBe(hidden)
    o.page.openVat()
    o.page.openOrdinary()
    expect(o.p.navLog.map((n) => n.url)).toEqual([...(hidden ? [] : ['/pages/invoice/invoiceTwo/index']), '/pages/invoice/invoiceOne/index'])
  })
})
