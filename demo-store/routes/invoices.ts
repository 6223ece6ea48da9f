// Invoice titles: kept per company (shared by its users) or per individual,
// like the address books. The store applies its own rules to every change:
// the fields each kind of title needs, the per-account limits on how many
// titles may be kept, titles that the company manages for its users, and
// the company directory behind the company-name field (child companies by
// group, tax numbers by name).
import type { DemoUser } from '../accounts'
import type { CompanyName, CompanyTaxInfo, UserBill } from '../../src/api/types'
import { fail, fields, ok, type Fields, type Only } from '../http'
import { withUser } from '../session'
import type { DemoApp, StoreState } from '../state'
import { ownedList } from './user'
import { titleSeeds, type DemoBill } from '../records/invoices'

// ---------------------------------------------------------------- company directory

interface DemoCompany {
  id: string
  name: string
  /** The group head's id; a head names itself. */
  group: string
  /** '' when the store holds none. */
  taxNo: string
}

const COMPANIES: readonly DemoCompany[] = [
  { id: '2001', name: '华东精工机械有限公司', group: '2001', taxNo: '91320594MA1W8K2X3T' },
  { id: '2002', name: '华东精工苏州分公司', group: '2001', taxNo: '91320505MA1X6N7P8Q' },
  // Its tax number has not been kept yet: the field tells the user to ask the salesperson.
  { id: '2003', name: '华东精工无锡分公司', group: '2001', taxNo: '' },
  { id: '2101', name: '上海恒联机电设备有限公司', group: '2101', taxNo: '91310115MA1K4B2C3D' },
  { id: '2102', name: '宁波海拓自动化科技有限公司', group: '2102', taxNo: '91330206MA2GQ3R4S5' },
  { id: '2103', name: '常州瑞丰精密模具有限公司', group: '2103', taxNo: '91320412MA1N8T9U0V' },
  { id: '2104', name: '合肥启明工业设备有限公司', group: '2104', taxNo: '91340100MA2T5W6X7Y' },
]

/** The longest company name the directory is searched with. */
const MAX_NAME = 100
/** The most names one search answers. */
const MAX_SUGGESTIONS = 20

/** The titles of a user: an individual's own, a company's shared by its users. */
export function titlesOf(state: StoreState, u: DemoUser): DemoBill[] {
  return ownedList(state.invoiceTitles, u, titleSeeds())
}

// ---------------------------------------------------------------- rules

/** The types the app's title pages list and make; 3 is kept but never made here. */
const MADE_TYPES = [1, 2, 4, 5]
const SPECIAL = [2, 4]

/** Titles one owner may keep at most, whatever the account's limit class. */
export const MAX_TITLES = 300

export const LIMIT_REACHED = '抱歉，您名下的发票记录已达到最大条数，请修改或者删减其它发票记录后再操作，谢谢！'
export const AUTHENTICATE_FIRST = '请先在电脑端Tovra官网完成企业认证'
export const MANAGED_BY_COMPANY = '发票抬头由企业统一管理，请联系企业管理员'

const COMPANY_FIELDS = ['bill_tax_no', 'bill_com_addr', 'bill_tel', 'bill_bank_name', 'bill_account'] as const

const FIELD_RULES: Record<string, { name: string; max: number }> = {
  bill_title: { name: '发票抬头', max: 100 },
  bill_tax_no: { name: '税号', max: 30 },
  bill_com_addr: { name: '注册地址', max: 200 },
  bill_tel: { name: '注册电话', max: 30 },
  bill_bank_name: { name: '开户银行', max: 100 },
  bill_account: { name: '银行账号', max: 40 },
}

/** The fields each kind of title must carry, by type. */
function requiredOf(type: number, kind: number): (keyof typeof FIELD_RULES)[] {
  if (kind === 1) return ['bill_title']
  if (kind === 0 && type === 2) return ['bill_title', ...COMPANY_FIELDS]
  return ['bill_title', 'bill_tax_no']
}

const REQUIRED_MESSAGE: Record<string, (kind: number) => string> = {
  bill_title: (kind) => (kind === 1 ? '个人抬头不能为空' : '公司抬头不能为空'),
  bill_tax_no: () => '税号不能为空',
  bill_com_addr: () => '注册地址不能为空',
  bill_tel: () => '注册电话不能为空',
  bill_bank_name: () => '开户银行不能为空',
  bill_account: () => '银行账号不能为空',
}

/** How many special (type 2) and ordinary (type 1) titles the account may keep; null for no limit. */
function limitsOf(u: DemoUser): { special: number | null; ordinary: number | null; authenticated: boolean } {
  const nature = Number(u.company_nature)
  const auth = String(u.authenticate_status).trim()
  if (String(u.company_type).trim() !== '2' || (nature !== 2 && nature !== 3)) return { special: null, ordinary: null, authenticated: true }
  if (nature === 2 || auth === '2') return { special: 5, ordinary: 5, authenticated: true }
  if (auth === '1') return { special: 1, ordinary: 5, authenticated: true }
  if (auth === '0') return { special: null, ordinary: 5, authenticated: false }
  return { special: null, ordinary: null, authenticated: true }
}

const hasCompany = (u: DemoUser) => u.company_id !== '' && u.company_id !== '0'
/** The class whose first special title is made out to the company itself. */
const singleTitleClass = (u: DemoUser) => limitsOf(u).special === 1
const managedByCompany = (u: DemoUser) => String(u.isInvoiceManagement).trim() === '0'
const ownCount = (titles: DemoBill[], type: number) => titles.filter((b) => b.is_company === 1 && b.bill_type === type).length
const text = (v: string | undefined) => (v ?? '').trim()

/** The kind a request names: the older VAT form sends none, which keeps the title's or makes a company title. */
function kindOf(f: Fields, type: number, kept?: number): number | string {
  const given = text(f.subType)
  if (given === '') return kept ?? (SPECIAL.includes(type) ? 0 : 2)
  const kind = Number(given)
  const allowed = SPECIAL.includes(type) ? [0] : [1, 2]
  return allowed.includes(kind) ? kind : '抬头类型不正确'
}

/** The title's fields from the request: what its kind carries, or the first failed rule's message. */
function fieldsOf(f: Fields, type: number, kind: number): Partial<DemoBill> | string {
  const names = kind === 1 ? (['bill_title'] as const) : (['bill_title', ...COMPANY_FIELDS] as const)
  const out: Record<string, string> = {}
  for (const name of names) {
    const value = f[name] ?? ''
    if ([...value].length > FIELD_RULES[name].max) return `${FIELD_RULES[name].name}过长`
    if (f[name] !== undefined) out[name] = value
  }
  for (const name of requiredOf(type, kind)) if (text(out[name]) === '') return REQUIRED_MESSAGE[name](kind)
  return out
}

const sameFields = (a: DemoBill, b: Partial<DemoBill>) =>
  (['bill_title', ...COMPANY_FIELDS] as const).every((k) => (a[k] ?? '') === (b[k] ?? ''))

function makeDefault(titles: DemoBill[], bill: DemoBill) {
  for (const b of titles) if (b.bill_type === bill.bill_type && b !== bill) b.is_default_bill = 0
  bill.is_default_bill = 1
}

function nextId(state: StoreState): number {
  let max = 3999
  for (const list of state.invoiceTitles.values()) for (const b of list) max = Math.max(max, b.id)
  return max + 1
}

function addTitle(state: StoreState, u: DemoUser, f: Fields) {
  if (managedByCompany(u)) return fail(MANAGED_BY_COMPANY)
  const type = Number(text(f.bill_type))
  if (!MADE_TYPES.includes(type)) return fail('发票类型不正确')
  const kind = kindOf(f, type)
  if (typeof kind === 'string') return fail(kind)
  const values = fieldsOf(f, type, kind)
  if (typeof values === 'string') return fail(values)
  const titles = titlesOf(state, u)
  const limits = limitsOf(u)
  if (SPECIAL.includes(type)) {
    if (!hasCompany(u)) return fail(AUTHENTICATE_FIRST)
    if (!limits.authenticated) return fail(AUTHENTICATE_FIRST)
    if (limits.special !== null && ownCount(titles, 2) >= limits.special) return fail(LIMIT_REACHED)
    if (singleTitleClass(u) && text(values.bill_title) !== u.company_name) return fail('公司抬头须为贵司名称')
  } else if (limits.ordinary !== null && ownCount(titles, 1) >= limits.ordinary) {
    return fail(LIMIT_REACHED)
  }
  const wantsDefault = text(f.is_default_bill) === '1'
  // The same title sent again (a reply that got lost) is the title already made.
  const same = titles.find((b) => b.is_company === 1 && b.bill_type === type && b.subType === kind && sameFields(b, values))
  if (same) {
    if (wantsDefault) makeDefault(titles, same)
    return ok(null, '添加成功')
  }
  if (titles.length >= MAX_TITLES) return fail(LIMIT_REACHED)
  const bill: DemoBill = { id: nextId(state), bill_type: type, subType: kind, bill_title: '', ...values, is_company: 1, is_default_bill: 0 }
  titles.push(bill)
  if (wantsDefault) makeDefault(titles, bill)
  return ok(null, '添加成功')
}

function ownTitle(state: StoreState, u: DemoUser, id: string | undefined): DemoBill | string {
  if (managedByCompany(u)) return MANAGED_BY_COMPANY
  const bill = titlesOf(state, u).find((b) => String(b.id) === text(id))
  if (!bill) return '发票抬头不存在'
  return bill.is_company === 1 ? bill : '该发票抬头不可修改'
}

function updateTitle(state: StoreState, u: DemoUser, f: Fields) {
  const bill = ownTitle(state, u, f.id)
  if (typeof bill === 'string') return fail(bill)
  if (text(f.bill_type) !== '' && Number(text(f.bill_type)) !== bill.bill_type) return fail('发票类型不可修改')
  const kind = kindOf(f, bill.bill_type, bill.subType)
  if (typeof kind === 'string') return fail(kind)
  const values = fieldsOf(f, bill.bill_type, kind)
  if (typeof values === 'string') return fail(values)
  const titles = titlesOf(state, u)
  const limits = limitsOf(u)
  if (kind === 0 && limits.special !== null && ownCount(titles, 2) > limits.special) return fail(LIMIT_REACHED)
  if (singleTitleClass(u) && kind !== 1 && bill.subType !== 1 && text(values.bill_title) !== bill.bill_title) return fail('公司抬头不可修改')
  if (kind === 1) for (const k of COMPANY_FIELDS) delete bill[k]
  Object.assign(bill, values, { subType: kind })
  const flag = text(f.is_default_bill)
  if (flag === '1') makeDefault(titles, bill)
  else if (flag === '0') bill.is_default_bill = 0
  return ok(null, '修改成功')
}

function deleteTitle(state: StoreState, u: DemoUser, f: Fields) {
  const bill = ownTitle(state, u, f.id)
  if (typeof bill === 'string') return fail(bill === '该发票抬头不可修改' ? '该发票抬头不可删除' : bill)
  const titles = titlesOf(state, u)
  titles.splice(titles.indexOf(bill), 1)
  return ok(null, '删除成功')
}

/** A title as the list reads it: a company that manages its users' titles lends them, it does not give them. */
const listed = (u: DemoUser) => (b: DemoBill) => (managedByCompany(u) ? { ...b, is_company: 0 } : b) satisfies Only<UserBill, DemoBill>

export function registerInvoices(app: DemoApp) {
  app.post('/uc/userBill/queryUserBill.action', (c) =>
    withUser(c, (u, f, state) => ok(titlesOf(state, u).filter((b) => String(b.bill_type) === text(f.bill_type)).map(listed(u)))),
  )
  app.post('/uc/userBill/addUserBill.action', (c) => withUser(c, (u, f, state) => addTitle(state, u, f)))
  app.post('/uc/userBill/updateUserBill.action', (c) => withUser(c, (u, f, state) => updateTitle(state, u, f)))
  app.post('/uc/userBill/deleteUserBill.action', (c) => withUser(c, (u, f, state) => deleteTitle(state, u, f)))

  app.get('/uc/company/queryChildCompanyNameByPid', async (c) => {
    const f = await fields(c)
    const typed = text(f.fuzzyCompanyName)
    if ([...typed].length > MAX_NAME) return c.json(fail('公司名称过长'))
    const group = text(f.pid)
    if (!group || !typed) return c.json(ok([]))
    const names = COMPANIES.filter((co) => co.group === group && co.name.includes(typed))
      .slice(0, MAX_SUGGESTIONS)
      .map((co) => ({ companyName: co.name }) satisfies CompanyName)
    return c.json(ok(names))
  })

  app.get('/uc/company/queryCompanyInfos/byCompanyName', async (c) => {
    const f = await fields(c)
    const name = text(f.companyNames)
    if ([...name].length > MAX_NAME) return c.json(fail('公司名称过长'))
    const company = COMPANIES.find((co) => co.name === name)
    return c.json(ok(company ? [{ companyName: company.name, taxNo: company.taxNo } satisfies CompanyTaxInfo] : []))
  })
}
