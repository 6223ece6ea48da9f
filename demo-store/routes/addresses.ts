// The address book's changes: add, edit, make default and delete, for the
// token's user in their own book (a company's users share theirs), and the
// countries with their regions. A saved region is checked against the
// country's regions and stored with the tree's names; rows the company
// manages (`addressUserType` 0) and accounts whose addresses the company
// manages (`isAddressManagement` 0) change nothing.
import type { DemoUser } from '../accounts'
import type { Country as CountryRecord, RegionNode } from '../../src/api/types'
import { countries, countryOf, checkedRegion, CHINA_ID, type RegionNode as KeptRegion } from '../catalogue/regions'
import { fail, ok, type Fields, type Only } from '../http'
import { withUser } from '../session'
import type { DemoApp, DemoContext, StoreState } from '../state'
import type { DemoAddress as BookAddress } from '../records/addresses'
import { addressBookOf } from './user'

/** A book holds at most this many addresses; an add beyond it is refused. */
export const MAX_BOOK = 300

const LIMITS: [field: string, max: number, label: string][] = [
  ['receiving_name', 50, '收货人'],
  ['receiving_phone', 20, '手机号码'],
  ['landline_number', 30, '座机号'],
  ['company_name', 50, '公司'],
  ['detailed_addr', 200, '详细地址'],
  ['zip_code', 20, '邮编'],
  ['email', 100, '邮箱'],
  ['province_name', 50, '所在省'],
  ['city_name', 50, '所在市'],
  ['area_name', 50, '所在区'],
]

const BOOK_TYPES = ['1', '2', '4']

const t = (f: Fields, name: string) => (f[name] ?? '').trim()

/** Whether the account keeps its own addresses (the profile's flag, compared with 0 by value). */
export function managesAddresses(u: DemoUser): boolean {
  const flag = String(u.isAddressManagement ?? '').trim()
  return flag === '' || Number(flag) !== 0
}

/** The address fields of a save, checked; or the reason for refusing it. */
function savedFields(f: Fields): Omit<BookAddress, 'id' | 'addressType' | 'isDefault' | 'addressUserType'> | { refused: string } {
  for (const [name, max, label] of LIMITS) if ([...(f[name] ?? '')].length > max) return { refused: `${label}过长，最多${max}个字` }
  const receiverName = t(f, 'receiving_name')
  if (!receiverName) return { refused: '请填写收货人姓名' }
  const cellPhone = t(f, 'receiving_phone')
  const telephone = t(f, 'landline_number')
  if (!cellPhone && telephone.replace(/-/g, '') === '') return { refused: '请填写手机号码' }
  const detailAddress = f.detailed_addr ?? ''
  if (!detailAddress.trim()) return { refused: '请填写收货详细地址' }
  const countryId = t(f, 'country_id') || String(CHINA_ID)
  const country = countryOf(countryId)
  if (!country) return { refused: '国家不存在' }
  if (country.id !== CHINA_ID && !t(f, 'zip_code')) return { refused: '请填写邮编' }
  const region = checkedRegion(
    country,
    [t(f, 'province_name'), t(f, 'city_name'), t(f, 'area_name')],
    [t(f, 'province_id'), t(f, 'city_id'), t(f, 'area_id')],
  )
  if ('refused' in region) return region
  return {
    receiverName,
    cellPhone,
    telephone,
    companyName: t(f, 'company_name'),
    country_id: country.id,
    country_name: country.name,
    zip_code: t(f, 'zip_code'),
    email: t(f, 'email'),
    province_name: region.names[0],
    province_id: region.ids[0],
    city_name: region.names[1],
    city_id: region.ids[1],
    area_name: region.names[2],
    area_id: region.ids[2],
    detailAddress,
  }
}

/** The books a type belongs to: "4" is in both. */
const booksOf = (type: string) => (type === '4' ? ['1', '2'] : [type])
const shareABook = (a: string, b: string) => booksOf(a).some((x) => booksOf(b).includes(x))

/** One default per book: the address becomes the default of its book(s), the others of those books lose it. */
function makeDefault(book: BookAddress[], a: BookAddress) {
  for (const other of book) if (other !== a && shareABook(other.addressType, a.addressType)) other.isDefault = '0'
  a.isDefault = '1'
}

function nextId(state: StoreState): number {
  let max = 6000
  for (const book of state.addressBooks.values()) for (const a of book) max = Math.max(max, a.id)
  return max + 1
}

/** The user's own address named by the request, or the refusal. */
function changeable(state: StoreState, u: DemoUser, f: Fields): { book: BookAddress[]; a: BookAddress } | { refused: string } {
  if (!managesAddresses(u)) return { refused: '您的收货地址由企业统一管理，不能修改' }
  const book = addressBookOf(state, u)
  const a = book.find((x) => String(x.id) === t(f, 'id'))
  if (!a) return { refused: '地址不存在' }
  if (String(a.addressUserType) === '0') return { refused: '该地址由企业统一管理，不能修改' }
  return { book, a }
}

const sameSave = (a: BookAddress, fields: Record<string, unknown>, type: string) =>
  a.addressType === type && Object.entries(fields).every(([k, v]) => (a as unknown as Record<string, unknown>)[k] === v)

function add(u: DemoUser, f: Fields, state: StoreState) {
  if (!managesAddresses(u)) return fail('您的收货地址由企业统一管理，不能新增')
  const type = t(f, 'address_type')
  if (!BOOK_TYPES.includes(type)) return fail('地址类型错误')
  const fields = savedFields(f)
  if ('refused' in fields) return fail(fields.refused)
  const book = addressBookOf(state, u)
  // A save sent again after its reply was lost is the address already made.
  const last = book.at(-1)
  if (last && sameSave(last, fields, type)) return ok({ id: last.id })
  if (book.length >= MAX_BOOK) return fail(`最多保存${MAX_BOOK}个地址`)
  const a: BookAddress = { id: nextId(state), addressType: type, isDefault: '0', addressUserType: 1, ...fields }
  book.push(a)
  if (t(f, 'is_default_bill_receiving_addr') === 'Y') makeDefault(book, a)
  return ok({ id: a.id })
}

function edit(u: DemoUser, f: Fields, state: StoreState) {
  const found = changeable(state, u, f)
  if ('refused' in found) return fail(found.refused)
  const fields = savedFields(f)
  if ('refused' in fields) return fail(fields.refused)
  // The book a record belongs to and its default mark are the store's, not the body's.
  Object.assign(found.a, fields)
  return ok({ id: found.a.id })
}

function setDefault(u: DemoUser, f: Fields, state: StoreState) {
  const found = changeable(state, u, f)
  if ('refused' in found) return fail(found.refused)
  makeDefault(found.book, found.a)
  return ok()
}

function remove(u: DemoUser, f: Fields, state: StoreState) {
  const found = changeable(state, u, f)
  if ('refused' in found) return fail(found.refused)
  found.book.splice(found.book.indexOf(found.a), 1)
  return ok()
}

/** `countryList`: id 0 lists the countries; another id answers that country's regions. */
export function countryRegions(c: DemoContext) {
  const id = (c.req.query('countryId') ?? '').trim()
  if (!/^\d{1,9}$/.test(id)) return c.json(fail('countryId 参数错误'), 400)
  if (id === '0') return c.json(ok(countries.map(({ id, name }) => ({ id, name }) satisfies CountryRecord)))
  const country = countryOf(id)
  return country ? c.json(ok(country.regions satisfies Only<RegionNode, KeptRegion>[])) : c.json(fail('国家不存在'), 404)
}

export function registerAddresses(app: DemoApp) {
  app.post('/uc/userAddress/addUserAddress.action', (c) => withUser(c, add))
  app.post('/uc/userAddress/updateUserAddress.action', (c) => withUser(c, edit))
  app.post('/uc/userAddress/setDefaultAddr.action', (c) => withUser(c, setDefault))
  app.post('/uc/userAddress/deleteUserAddress.action', (c) => withUser(c, remove))
}
