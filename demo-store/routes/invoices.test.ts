// The invoice-title and company-directory routes of the demo store, reached
// through the app's own API client.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { LIMIT_REACHED, MANAGED_BY_COMPANY } from './invoices'

type Reply = { mark?: unknown; message?: string; data?: any }

/**
 * The accounts differ in the rules they meet: shangxian already holds five special titles, danyi
 * may keep one, weirenzheng is told to authenticate first, and shouxian's titles are managed by
 * its company.
 */
const USERS = { geren: '10001', caigou: '10002', shouxian: '10008', shangxian: '10011', renzheng: '10012', danyi: '10013', weirenzheng: '10014' }

/**
 * The token is made in the state that came with these services, so token, state and api must be
 * taken from the same call.
 */
function as(user: keyof typeof USERS) {
  const { state, services } = connectedToDemo()
  const token = state.accounts.newToken(USERS[user])
  const api = services.api
  const call = (op: 'queryUserBill' | 'addUserBill' | 'updateUserBill' | 'deleteUserBill', body: Record<string, unknown>) => api[op]({ token, ...body }) as Promise<Reply>
  // The route filters by bill_type alone. A reply without data reads as an empty list, so a
  // refused query looks like an account with no titles.
  const list = async (type: number) => ((await call('queryUserBill', { bill_type: type, cityId: 321, pageSize: 999, is_company: 1 })).data ?? []) as Record<string, any>[]
  return { state, api, token, call, list }
}

const COMPANY = { bill_title: '华东精工苏州分公司', bill_tax_no: '91320505MA1X6N7P8Q', bill_com_addr: '苏州市吴中区', bill_tel: '0512-66660000', bill_bank_name: '工商银行', bill_account: '1102020109000388' }
/**
 * The type, kind and flags come after the spread, so the given fields cannot override them.
 */
const add = (type: number, subType: number, fields: Record<string, string>, is_default_bill = 0) => ({ id: '', ...fields, bill_type: type, subType, is_company: 1, is_default_bill })

describe('adding titles', () => {
  // The two numbers are the type and the kind. Type 2 with kind 0 needs all the company fields,
  // and a blank bank name counts as missing once trimmed; type 4 needs only name and tax number.
  // Type 3 is refused before its fields are looked at.
  it.each([
    ['a VAT title without its bank', 2, 0, { ...COMPANY, bill_bank_name: ' ' }, '开户银行不能为空'],
    ['a digital special title with name and tax number only', 4, 0, { bill_title: COMPANY.bill_title, bill_tax_no: COMPANY.bill_tax_no }, '添加成功'],
    ['a company ordinary title without a tax number', 1, 2, { bill_title: COMPANY.bill_title }, '税号不能为空'],
    ['a personal title without a name', 5, 1, { bill_title: '' }, '个人抬头不能为空'],
    ['a special type as a personal title', 2, 1, { bill_title: '李采购' }, '抬头类型不正确'],
    ['an electronic ordinary title', 3, 2, COMPANY, '发票类型不正确'],
    ['a name of 101 characters', 1, 1, { bill_title: '名'.repeat(101) }, '发票抬头过长'],
  ])('%s: %s', async (_name, type, kind, fields, message) => {
    const { call } = as('caigou')
    expect((await call('addUserBill', add(type, kind, fields))).message).toBe(message)
  })

  it('keeps what the kind carries, makes the new title the default of its type, and takes a repeat as the title made', async () => {
    const { call, list } = as('geren')
    expect(await call('addUserBill', add(1, 1, { bill_title: '王大明', bill_tax_no: 'ignored' }, 1))).toMatchObject({ mark: 0, message: '添加成功' })
    // A personal title keeps only its name, so the tax number sent above was dropped and this
    // request matches the stored title instead of adding a second.
    expect(await call('addUserBill', add(1, 1, { bill_title: '王大明' }, 1))).toMatchObject({ mark: 0 })
    const titles = await list(1)
    const made = titles.filter((b) => b.bill_title === '王大明')
    expect(made).toEqual([{ id: expect.any(Number), bill_type: 1, subType: 1, bill_title: '王大明', is_company: 1, is_default_bill: 1 }])
    // Making a title the default clears the flag on the others of its type.
    expect(titles.filter((b) => b.is_default_bill === 1)).toHaveLength(1)
  })

  // A type 4 request is measured against the type 2 titles held: five with a limit of five refuses
  // it. Ordinary titles have their own count, so the same account may still add one. For danyi the
  // limit still has room, and the name check refuses.
  it.each([
    ['five special titles refuse a sixth of either special type', 'shangxian', add(4, 0, { bill_title: '上海恒联机电设备有限公司', bill_tax_no: '91310115MA1K4B2C3D' }), LIMIT_REACHED],
    ['the same account may still add an ordinary title', 'shangxian', add(1, 1, { bill_title: '林上限二' }), '添加成功'],
    ['an unauthenticated company adds no special title', 'weirenzheng', add(2, 0, COMPANY), '请先在电脑端Tovra官网完成企业认证'],
    ['an individual adds no special title', 'geren', add(4, 0, { bill_title: '王小明', bill_tax_no: '92330106MA2H4K5L6M' }), '请先在电脑端Tovra官网完成企业认证'],
    ['the single-title class makes its first out to its own company', 'danyi', add(4, 0, { bill_title: '别家公司', bill_tax_no: '91320412MA1N8T9U0V' }), '公司抬头须为贵司名称'],
    ['a company that manages its users\' titles takes no new one', 'shouxian', add(1, 1, { bill_title: '吴受限' }), MANAGED_BY_COMPANY],
  ] as const)('%s', async (_name, user, body, message) => {
    const { call } = as(user)
    expect((await call('addUserBill', body)).message).toBe(message)
  })

  it('refuses the single-title class a second special title', async () => {
    const { call } = as('danyi')
    expect((await call('addUserBill', add(2, 0, { ...COMPANY, bill_title: '常州瑞丰精密模具有限公司' }))).mark).toBe(0)
    // One title held against a limit of one refuses, even though the name is the company's own.
    expect((await call('addUserBill', add(4, 0, { bill_title: '常州瑞丰精密模具有限公司', bill_tax_no: '91320412MA1N8T9U0V' }))).message).toBe(LIMIT_REACHED)
  })
})

describe('changing and deleting titles', () => {
  it('turns a company ordinary title into a personal one, dropping its company fields', async () => {
    const { call, list } = as('caigou')
    const reply = await call('updateUserBill', { id: 3003, bill_title: '李采购', bill_type: 1, subType: 1, is_company: 1, is_default_bill: 0 })
    expect(reply).toMatchObject({ mark: 0, message: '修改成功' })
    // Whole-object equality matters here: a tax number or address left from the company title
    // would fail it.
    expect((await list(1)).find((b) => b.id === 3003)).toEqual({ id: 3003, bill_type: 1, subType: 1, bill_title: '李采购', is_company: 1, is_default_bill: 0 })
  })

  // Title 3005 is in the account's list but is not marked as its own, while 3001 is not in the
  // individual's list at all, hence the two different messages.
  it.each([
    ['another type', 'caigou', { id: 3001, ...COMPANY, bill_type: 4, subType: 0, isEmpty: 6 }, '发票类型不可修改'],
    ['a title the account may only choose', 'caigou', { id: 3005, ...COMPANY, bill_type: 2, subType: 0, isEmpty: 6 }, '该发票抬头不可修改'],
    ['a title of another account', 'geren', { id: 3001, ...COMPANY, bill_type: 2, subType: 0 }, '发票抬头不存在'],
    ['a new company name outside the single-title class', 'renzheng', { id: 3302, bill_title: '宁波海拓', bill_tax_no: '91330206MA2GQ3R4S5', bill_type: 5, subType: 2 }, '修改成功'],
  ] as const)('%s', async (_name, user, body, message) => {
    const { call } = as(user)
    expect((await call('updateUserBill', body)).message).toBe(message)
  })

  it('keeps the company name of the single-title class', async () => {
    const { state, call, list } = as('danyi')
    // Reading the list comes first because the next line takes for granted that the state has an
    // entry for 2103.
    await list(1)
    state.invoiceTitles.get('2103')!.push({ id: 3499, bill_type: 1, subType: 2, bill_title: '常州瑞丰精密模具有限公司', bill_tax_no: '91320412MA1N8T9U0V', is_company: 1, is_default_bill: 0 })
    expect((await call('updateUserBill', { id: 3499, bill_title: '别家公司', bill_tax_no: '91320412MA1N8T9U0V', bill_type: 1, subType: 2 })).message).toBe('公司抬头不可修改')
  })

  it('refuses a kind-0 edit over the limit, and deletes only own titles', async () => {
    const { state, call, list } = as('shangxian')
    await list(2)
    const titles = state.invoiceTitles.get('2101')!
    // A sixth special title is put in directly, since adding one through the API would be refused.
    titles.push({ ...titles[0], id: 3299 })
    const edit = { id: 3201, ...COMPANY, bill_type: 2, subType: 0, isEmpty: 6 }
    // An edit is refused only above the limit, where adding is refused at it: six is over five,
    // but after the deletion five is not, and the same edit passes.
    expect((await call('updateUserBill', edit)).message).toBe(LIMIT_REACHED)
    expect(await call('deleteUserBill', { id: 3299 })).toMatchObject({ mark: 0, message: '删除成功' })
    expect((await call('updateUserBill', edit)).mark).toBe(0)
    expect((await call('deleteUserBill', { id: 3299 })).message).toBe('发票抬头不存在')
    const other = as('caigou')
    // Both operations look the title up through ownTitle; deleting swaps its "may not be changed"
    // message for this one.
    expect((await other.call('deleteUserBill', { id: 3005 })).message).toBe('该发票抬头不可删除')
  })

  it('lists a managed account\'s titles as not its own', async () => {
    const { list, call } = as('shouxian')
    // The zeros are set on copies made for the reply.
    expect((await list(2)).map((b) => b.is_company)).toEqual([0, 0])
    // The company-managed check runs before the lookup, so the id does not matter here.
    expect((await call('deleteUserBill', { id: 3001 })).message).toBe(MANAGED_BY_COMPANY)
  })
})

describe('the company directory', () => {
  it('suggests the names of the group that hold the typed text, and the tax number of a name', async () => {
    const { api } = as('caigou')
    const names = (await api.companySelectsByCompanyName({ pid: '2001', fuzzyCompanyName: '华东精工', companyId: '2001' })) as Reply
    expect(names.data).toEqual([{ companyName: '华东精工机械有限公司' }, { companyName: '华东精工苏州分公司' }, { companyName: '华东精工无锡分公司' }])
    // A Shanghai company is in the directory, but in another group.
    expect(((await api.companySelectsByCompanyName({ pid: '2001', fuzzyCompanyName: '上海', companyId: '2001' })) as Reply).data).toEqual([])
    // Without a group the answer is empty, not the whole directory.
    expect(((await api.companySelectsByCompanyName({ pid: '', fuzzyCompanyName: '华东', companyId: '' })) as Reply).data).toEqual([])
    const tax = async (companyNames: string) => ((await api.companyInfoByCompanyName({ companyNames })) as Reply).data
    expect(await tax('华东精工苏州分公司')).toEqual([{ companyName: '华东精工苏州分公司', taxNo: '91320505MA1X6N7P8Q' }])
    // A known company with no tax number answers with an empty one, while an unknown name answers
    // with no entry.
    expect(await tax('华东精工无锡分公司')).toEqual([{ companyName: '华东精工无锡分公司', taxNo: '' }])
    expect(await tax('不存在的公司')).toEqual([])
    expect(((await api.companyInfoByCompanyName({ companyNames: '名'.repeat(101) })) as Reply).message).toBe('公司名称过长')
  })
})
