/*
 * Pins down, through tables of cases, what the address forms send, which message stops a save, and
 * when an edit counts as a change. One valid domestic form is the base: each row spreads a small
 * change over it, so a failing row points at the field it changed. Save bodies are matched as
 * subsets of the expected fields, and separate assertions cover keys that must be absent. The edit
 * comparison then joins both directions, setting a body built from the form against a record built
 * from query text.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from './forms'
import {
  INVOICE_CHECKS,
  SHIPPING_ADD_CHECKS,
  SHIPPING_EDIT_CHECKS,
  changedFrom,
  landlineOf,
  newestShippingAddress,
  recordBody,
  saveBody,
  type CheckedForm,
  type FormKind,
} from './addressRecords'

/**
 * Must pass both the shipping and the invoice checks unchanged, since the rows below expect a
 * message only from their own change. The padded values show which fields are trimmed on saving.
 */
const FORM: CheckedForm = {
  receiver: ' 张工 ',
  mobile: ' 13912345678 ',
  areaCode: '',
  landline: '',
  extension: '',
  company: ' 华东精工 ',
  detail: ' 张江路 100 号 ',
  zipCode: '',
  mailbox: '',
  region: ['上海市', '上海市', '浦东新区'],
  ids: [25, 321, 32103],
  country: '中国',
  countryId: 1,
  isDefault: true,
  regionShown: true,
}
/**
 * A country other than 中国 switches off the mobile and landline patterns, and makes the postcode
 * required. The empty third level is a region without districts, not an unchosen one.
 */
const ABROAD: Partial<CheckedForm> = { country: '新加坡', countryId: 65, region: ['新加坡', '新加坡', ''], ids: [900101, 900102, ''], zipCode: ' 018956 ', mailbox: ' tan@hdjg.sg ', mobile: '6591234567' }
/**
 * The blank `addressUserType` is sent as the number 1, while the filled `addressType` goes back as
 * the text '4'.
 */
const RECORD = { id: '5001', addressType: '4', addressUserType: '' }

/**
 * `detailed_addr` keeps its outer spaces because the save body passes the detail box on untrimmed,
 * unlike the name, mobile and company.
 */
const SHARED = {
  token: 'TK',
  receiving_name: '张工',
  receiving_phone: '13912345678',
  landline_number: '',
  company_name: '华东精工',
  province_name: '上海市',
  city_name: '上海市',
  area_name: '浦东新区',
  province_id: 25,
  city_id: 321,
  area_id: 32103,
  detailed_addr: ' 张江路 100 号 ',
}

describe('the save body', () => {
  it.each<[FormKind, Partial<CheckedForm>, object]>([
    ['shippingAdd', {}, { ...SHARED, address_type: 1, zip_code: '', country_id: 1, country_name: '中国', email: '', addressUserType: 1 }],
    ['shippingAdd', ABROAD, { address_type: 1, zip_code: '018956', country_id: 65, country_name: '新加坡', email: 'tan@hdjg.sg', area_name: '', area_id: '' }],
    ['shippingEdit', {}, { ...SHARED, address_type: '4', zip_code: '', country_id: 1, country_name: '中国', email: '', addressUserType: 1, id: '5001' }],
    ['invoiceAdd', {}, { ...SHARED, landline_number: '-', address_type: 2, zip_code: 900414, is_default_bill_receiving_addr: 'Y' }],
    ['invoiceEdit', { isDefault: false }, { ...SHARED, address_type: '4', zip_code: 900414, addressUserType: 1, id: '5001' }],
  ])('%s %j', (kind, change, expected) => {
    // The record is handed to the add kinds too, so the missing `id` checked below shows that they
    // ignore it.
    const body = saveBody(kind, 'TK', { ...FORM, ...change }, RECORD)
    expect(body).toMatchObject(expected)
    if (kind.startsWith('invoice')) expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['country_id']))
    // The base form has its default switch on, so the shipping rows show that the switch matters
    // to the invoice add form alone.
    if (kind !== 'invoiceAdd') expect(body).not.toHaveProperty('is_default_bill_receiving_addr')
    if (kind.endsWith('Add')) expect(body).not.toHaveProperty('id')
  })

  it('sends no default mark when the invoice form\'s switch is off, and 1 for a record without type', () => {
    expect(saveBody('invoiceAdd', 'TK', { ...FORM, isDefault: false })).not.toHaveProperty('is_default_bill_receiving_addr')
    // Only blank text falls back to 1: the '0' is a filled value and is sent as it is.
    expect(saveBody('shippingEdit', 'TK', FORM, { id: '7', addressType: '', addressUserType: '0' })).toMatchObject({ address_type: 1, addressUserType: '0' })
  })

  // The same boxes give different text by kind. With ' 021' and '1234567 ', the shipping add form
  // keeps the spaces and the edit form trims them. Trimming comes before the area code test, so an
  // area code of ' ' yields '' in an edit form. An empty extension adds no second hyphen.
  it.each<[FormKind, [string, string, string], string]>([
    ['shippingAdd', ['021', '1234567', ''], '021-1234567'],
    ['shippingAdd', ['021', '1234567', '89'], '021-1234567-89'],
    ['shippingAdd', ['', '1234567', '89'], ''],
    ['shippingAdd', [' 021', '1234567 ', ''], ' 021-1234567 '],
    ['shippingEdit', [' 021', '1234567 ', ' 89'], '021-1234567-89'],
    ['shippingEdit', [' ', '1234567', ''], ''],
    ['invoiceAdd', ['', '', ''], '-'],
    ['invoiceAdd', ['', '1234567', '8'], '-1234567-8'],
    ['invoiceEdit', ['', '', ''], ''],
  ])('%s joins the landline %j as %j', (kind, [areaCode, landline, extension], text) => {
    expect(landlineOf(kind, { areaCode, landline, extension })).toBe(text)
  })
})

describe('the checks, in order', () => {
  // Gives the message of the first failing rule, or null when the form passes, so the order of the
  // rule table is part of what is tested.
  const check = (rules: typeof INVOICE_CHECKS, change: Partial<CheckedForm>) => firstFailure(rules, { ...FORM, ...change })?.message ?? null

  // The first row breaks receiver and mobile together and expects the receiver's message. An
  // extension of 'x' passes because no rule reads that box. An empty lower level passes, while a
  // placeholder or 全部 does not; abroad, a hidden region row skips the region rule.
  it.each<[Partial<CheckedForm>, string | null]>([
    [{ receiver: ' ', mobile: '' }, '请填写收货人姓名'],
    [{ mobile: ' ' }, '请填写手机号码'],
    [{ mobile: '2391234567' }, '请填写正确的手机号码'],
    [{ landline: '1234567' }, '请填写正确的区号'],
    [{ areaCode: '21', landline: '1234567' }, '请填写正确的区号'],
    [{ areaCode: '021', landline: '123456' }, '请填写正确的座机号'],
    [{ areaCode: '02101', landline: '12345678', extension: 'x' }, null],
    [{ region: ['所在省', '所在市', '所在区'], ids: ['', '', ''] }, '请选择您的所在地区'],
    [{ region: ['江苏省', '南京市', '所在区'], ids: [12, 904, ''] }, '请选择您的所在地区'],
    [{ region: ['江苏省', '所在市', '所在区'] }, '请选择您的所在地区'],
    [{ region: ['江苏省', '全部', ''] }, '请选择您的所在地区'],
    [{ region: ['', '', ''] }, '请选择您的所在地区'],
    [{ region: ['广东省', '东莞市', ''] }, null],
    [{ detail: '  ' }, '请填写收货详细地址'],
    [{ ...ABROAD, mobile: '12', areaCode: 'x', landline: '1' }, null],
    [{ ...ABROAD, zipCode: ' ' }, '请填写邮编'],
    [{ ...ABROAD, region: ['所在省', '所在市', '所在区'] }, '请选择您的所在地区'],
    [{ ...ABROAD, region: ['', '', ''], regionShown: false, ids: ['', '', ''] }, null],
    [{ ...ABROAD, region: ['吉隆坡', '', ''], ids: [600101, '', ''] }, null],
  ])('shipping %j → %s', (change, message) => {
    expect(check(SHIPPING_ADD_CHECKS, change)).toBe(message)
  })

  it('the edit form names the receiver as its own', () => {
    expect(check(SHIPPING_EDIT_CHECKS, { receiver: '' })).toBe('请填写收件人姓名')
  })

  // An extension alone does not replace a mobile, as only area code and landline count. The area
  // code pattern is unanchored, so '1021' matches through its '021'; the landline pattern is tied
  // only to the end, so 'x12345678' matches too.
  it.each<[Partial<CheckedForm>, string | null]>([
    [{ receiver: '' }, '请填写收件人姓名'],
    [{ mobile: '', extension: '8' }, '手机号和座机号至少填一个'],
    [{ mobile: '', areaCode: '021', landline: '1234567' }, null],
    [{ mobile: '19912345678' }, '请填写正确的手机号码'],
    [{ mobile: '1391234567' }, '请填写正确的手机号码'],
    [{ mobile: '8613912345678' }, null],
    [{ landline: '1234567' }, '请填写正确的区号'],
    [{ areaCode: '1021', landline: '1234567' }, null],
    [{ areaCode: '021', landline: '123456' }, '请填写正确的座机号'],
    [{ areaCode: '021', landline: 'x12345678' }, null],
    [{ region: ['所在省', '所在市', '所在区'] }, '请填写您的所在地区'],
    [{ region: ['江苏省', '南京市', '所在区'] }, '请填写您的所在地区'],
    [{ region: ['香港特别行政区', '', ''] }, null],
    [{ detail: '' }, '请填写收货详细地址'],
  ])('invoice %j → %s', (change, message) => {
    expect(check(INVOICE_CHECKS, change)).toBe(message)
  })
})

describe('what an edit form compares', () => {
  const query = (q: Record<string, string>) => (name: string) => q[name] ?? ''
  // Holds the base form as query text, with ids such as '25' against the form's 25. The detail
  // address needs the same outer spaces as the form, or the untouched case would count as changed.
  const RECORD_QUERY = {
    id: '5001',
    addressType: '1',
    addressUserType: '1',
    receiverName: '张工',
    cellPhone: '13912345678',
    telephone: '',
    companyName: '华东精工',
    provinceName: '上海市',
    cityName: '上海市',
    areaName: '浦东新区',
    provinceId: '25',
    cityId: '321',
    areaId: '32103',
    detailAddress: ' 张江路 100 号 ',
    country: '中国',
    country_id: '1',
    zipCode: '',
    mailbox: '',
  }
  const keys = { id: '5001', addressType: '1', addressUserType: '1' }

  // With an empty country the shipping record differs only in `country_name`, '' against '中国'. The
  // invoice record carries neither country nor postcode, so the 900414 found only in the save body
  // must not count as a change.
  it.each<[string, 'shippingEdit' | 'invoiceEdit', Record<string, string>, Partial<CheckedForm>, boolean]>([
    ['an untouched form, ids as text against numbers', 'shippingEdit', {}, {}, false],
    ['a changed box', 'shippingEdit', {}, { company: '华东精工苏州' }, true],
    ['a record without a country name, saved as 中国', 'shippingEdit', { country: '' }, {}, true],
    ['an invoice record, which has no country', 'invoiceEdit', { country: '' }, {}, false],
    ['an invoice record whose landline is area code "-" number', 'invoiceEdit', { telephone: '021-1234567' }, { areaCode: '021', landline: '1234567' }, false],
  ])('%s', (_, kind, q, change, changed) => {
    const record = recordBody(kind, query({ ...RECORD_QUERY, ...q }))
    expect(changedFrom(record, saveBody(kind, 'TK', { ...FORM, ...change }, keys))).toBe(changed)
  })
})

it('takes the last shipping address of the list as the newest', () => {
  // The type may be text or a number. Id 3 comes later but has type '2', so it is passed over, and
  // the stray 'x' must do no harm.
  expect(newestShippingAddress([{ id: 1, addressType: '1' }, { id: 2, addressType: 4 }, { id: 3, addressType: '2' }, 'x'])?.id).toBe(2)
  expect(newestShippingAddress([{ id: 3, addressType: '2' }])).toBeUndefined()
})
