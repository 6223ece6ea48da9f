/*
 * Drives the edit page for an invoice address from its query to `save()` and checks which requests
 * leave, in what order, and whether the page closes. A fixed record with per-test changes becomes
 * the query, the page loads it, and a test then alters the page before saving. The scripted
 * replies and the navigation log are read afterwards as the evidence.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, useFakeClock } from '../../../app/testkit'
import { answerRegions } from '../../../app/addresses.fixtures'
import { invoiceEditQuery } from '../../../app/addressRecords'
import { pathWith } from '../../../app/paths'
import EditInvoiceAddressPage from './index'

const PATH = 'pages/invoice/editInvoiceAddress/index'
const RECORD = {
  id: 5101,
  addressType: '4',
  addressUserType: 1,
  isDefault: '0',
  receiverName: '财务部 周会计',
  cellPhone: '',
  telephone: '0512-62880000',
  companyName: '华东精工机械有限公司',
  provinceName: '江苏省',
  cityName: '苏州市',
  areaName: '姑苏区',
  provinceId: 12,
  cityId: 988,
  areaId: 98801,
  detailAddress: '星湖街 328 号',
}

/**
 * The pairs are cut out of the address without decoding, so `onLoad` gets the values
 * percent-encoded, as `pathWith` wrote them. `settle()` lets the work begun on load finish before
 * a test changes a field.
 */
async function form(record: Record<string, unknown> = {}) {
  const url = pathWith(PATH, invoiceEditQuery({ ...RECORD, ...record }, { invoiceType: '增值税发票', isAdd: '0' }))
  const query = Object.fromEntries(url.split('?')[1].split('&').map((pair) => pair.split('=') as [string, string]))
  const o = openPage(EditInvoiceAddressPage, PATH, { query, storage: { token: 'TK' }, below: ['pages/invoice/invoiceAddress/index'] })
  answerRegions(o.s)
  o.s.on('updateUserAddress', { body: { mark: 0 } })
  o.s.on('setDefaultAddr', { body: { mark: 0 } })
  o.page.onLoad(query)
  await settle()
  return o
}

const sends = (s: { requests: { url: string }[] }) => s.requests.filter((r) => /updateUserAddress|setDefaultAddr/.test(r.url)).map((r) => r.url.split('/').at(-1))
const backs = (p: { navLog: { kind: string; url?: string }[] }) => p.navLog.filter((n) => n.kind === 'navigateBack').map((n) => n.url)

describe('edit invoice address', () => {
  useFakeClock()

  // The last column is the exact order of requests. In the third row the record is already the
  // default and only the company changes, yet the default is sent too, after the save.
  it.each<[string, Record<string, unknown>, (page: EditInvoiceAddressPage) => void, string[]]>([
    ['an untouched form closes and sends nothing', {}, () => {}, []],
    ['the default switch alone sends only the default', {}, (page) => page.toggleDefault(), ['setDefaultAddr.action']],
    ['a changed default address is saved and made default again', { isDefault: '1' }, (page) => (page.company = '华东精工'), ['updateUserAddress.action', 'setDefaultAddr.action']],
    ['a changed address with the switch off is saved alone', {}, (page) => (page.mobile = '13912345678'), ['updateUserAddress.action']],
  ])('%s', async (_, record, change, sent) => {
    const { p, s, page } = await form(record)
    change(page)
    await page.save()
    expect(sends(s)).toEqual(sent)
    expect(backs(p)).toEqual(['1'])
    expect(page.remider).toBe('')
  })

  it('keeps the record\'s type and sends its changes by the invoice rules', async () => {
    const { s, page } = await form()
    page.extension = '12'
    await page.save()
    // The extension is joined to the landline: '0512-62880000' and '12' give '0512-62880000-12'.
    // The numeric id arrives as text.
    expect(s.last('updateUserAddress')?.form).toMatchObject({ address_type: '4', addressUserType: '1', id: '5101', landline_number: '0512-62880000-12', zip_code: '900414' })
    expect(s.last('updateUserAddress')?.form).not.toHaveProperty('country_name')
  })

  it('says a refused default and stays open with what was typed', async () => {
    const { p, s, page } = await form()
    // Scripted after `form()`, so it takes the place of the accepting reply set there.
    s.on('setDefaultAddr', { body: { mark: 1, message: '设置默认地址失败' } })
    page.toggleDefault()
    await page.save()
    expect([page.remider, backs(p)]).toEqual(['设置默认地址失败', []])
  })

  it('empties the record\'s region on "取消", and asks for it on save', async () => {
    const { s, page } = await form()
    page.openRegions()
    // The record came with a full region, so the placeholder shows that cancelling clears it.
    page.picker.cancel()
    expect(page.picker.rowText).toBe('所在省 - 所在市 - 所在区')
    await page.save()
    expect(page.remider).toBe('请填写您的所在地区')
    expect(sends(s)).toEqual([])
  })
})
