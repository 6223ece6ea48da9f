// Shared product lists and the company group's colleague directory. A list
// belongs to the user who made it; sharing adds recipients (never removes
// one), and every recipient then holds the list too and may share it on.
// Every request acts for the session's user: a `userId` that names somebody
// else is refused, and a list is read or shared only by a user who holds it,
// only with users of his company group.
import type { DemoUser } from '../accounts'
import type { CompanyUserEntry, CreatedShareList, GroupCompany, ShareGoods, ShareGoodsDetail, ShareGoodsGroups, ShareLine as SentLine, ShareRecipient } from '../../src/api/types'
import { fail, ok, type Fields } from '../http'
import { productBySku } from '../catalogue/seed'
import { withUser } from '../session'
import type { DemoApp, DemoContext, StoreState } from '../state'
import { MAX_QUANTITY } from './cart'
import type { DemoShareList, ShareLine } from '../records/shareLists'

export const NAME_MAX = 100
export const CONTENT_MAX = 200
export const LINES_MAX = 1000
export const LISTS_PER_USER = 300
export const RECIPIENTS_PER_SHARE = 100

// ---------------------------------------------------------------- company group

interface Company {
  id: string
  companyName: string
  parentId: string
}

/** The demo company and its parent; the parent's name carries "&" and "=" on purpose. */
export const COMPANIES: readonly Company[] = [
  { id: '2001', companyName: '华东精工机械有限公司', parentId: '2000' },
  { id: '2000', companyName: '华东精工控股(R&D=研发)集团有限公司', parentId: '' },
]

/** Colleagues of the parent company: directory entries, not accounts that sign in. */
const PARENT_USERS: readonly { userId: string; userName: string; roles: string[] }[] = [
  { userId: '30001', userName: '刘总监', roles: ['集团采购总监'] },
  { userId: '30002', userName: '', roles: ['采购员'] },
  { userId: '30003', userName: '黄工程师', roles: ['设备工程师', '审批人'] },
]

/** Role names of the demo company's accounts in the directory. */
const ACCOUNT_ROLES: Record<string, string[]> = {
  '10004': ['审批人'],
  '10005': ['公司管理员', '审批人'],
}

export interface Colleague {
  userId: string
  userName: string
  companyId: string
  companyName: string
  roles: string[]
}

const companyById = (id: string) => COMPANIES.find((c) => c.id === id)

/** A company and its parents, nearest first; empty for an unknown company. */
export function companyChain(id: string): Company[] {
  const out: Company[] = []
  for (let c = companyById(id); c && !out.includes(c); c = companyById(c.parentId)) out.push(c)
  return out
}

/** Everyone of a user's company group, the user included. */
export function groupOf(state: StoreState, u: DemoUser): Colleague[] {
  const ids = new Set(companyChain(u.company_id).map((c) => c.id))
  const people: Colleague[] = []
  for (const a of state.accounts.users) {
    if (!ids.has(a.company_id)) continue
    people.push({ userId: a.id, userName: a.user_name, companyId: a.company_id, companyName: companyById(a.company_id)!.companyName, roles: ACCOUNT_ROLES[a.id] ?? ['采购员'] })
  }
  if (ids.has('2000')) for (const p of PARENT_USERS) people.push({ ...p, companyId: '2000', companyName: companyById('2000')!.companyName })
  return people
}

/** A recipient's name and company as the detail shows them. */
function personOf(state: StoreState, userId: string): Required<ShareRecipient> {
  const account = state.accounts.users.find((a) => a.id === userId)
  if (account) return { userName: account.user_name, userCompanyName: companyById(account.company_id)?.companyName ?? account.company_name }
  const parent = PARENT_USERS.find((p) => p.userId === userId)
  return { userName: parent?.userName ?? '', userCompanyName: parent ? companyById('2000')!.companyName : '' }
}

// ---------------------------------------------------------------- records

const holds = (l: DemoShareList, userId: string) => l.ownerId === userId || l.members.includes(userId)

/** A list as the list reply carries it. */
function shareGoods(l: DemoShareList) {
  return {
    createTime: l.createTime,
    orderedFlag: l.orderedFlag,
    sharedFlag: l.members.length > 0,
    name: l.name,
    content: l.content,
    shareSn: l.shareSn,
    recordsSn: l.recordsSn,
    goods: l.goods.map(({ skuCode, quantity }) => ({ skuCode, quantity }) satisfies SentLine),
  } satisfies ShareGoods
}

/** The four groups, newest made last as the store keeps them: all, made, received, shared. */
export function groupsOf(state: StoreState, userId: string) {
  const mine = state.shareLists.lists.filter((l) => holds(l, userId))
  return {
    allList: mine.map(shareGoods),
    createList: mine.filter((l) => l.ownerId === userId).map(shareGoods),
    receiveList: mine.filter((l) => l.ownerId !== userId).map(shareGoods),
    shareList: mine.filter((l) => l.sharers.includes(userId)).map(shareGoods),
  } satisfies ShareGoodsGroups
}

// ---------------------------------------------------------------- requests

class Refused extends Error {
  constructor(
    message: string,
    readonly status: 200 | 400 = 200,
  ) {
    super(message)
  }
}

const chars = (text: string) => [...text].length

function jsonField(f: Fields, name: string): unknown {
  const text = f[name]
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw new Refused(`${name} 格式不正确`, 400)
  }
}

/** The session's user, refusing a body that names another user. */
function actingUser(u: DemoUser, f: Fields): DemoUser {
  const named = f.userId ?? ''
  if (named !== '' && named !== u.id) throw new Refused('无权操作其他用户的清单')
  return u
}

function heldList(state: StoreState, u: DemoUser, f: Fields): DemoShareList {
  const shareSn = f.shareSn ?? ''
  if (!shareSn) throw new Refused('缺少清单编号', 400)
  const list = state.shareLists.lists.find((l) => l.shareSn === shareSn)
  // A list the user does not hold answers as a list that does not exist: its serial tells nothing.
  if (!list || !holds(list, u.id)) throw new Refused('清单不存在')
  return list
}

function readGoods(value: unknown): ShareLine[] {
  if (!Array.isArray(value) || value.length === 0) throw new Refused('清单中没有商品')
  if (value.length > LINES_MAX) throw new Refused(`清单最多${LINES_MAX}种商品`, 400)
  const seen = new Set<string>()
  return value.map((entry) => {
    const r = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const p = productBySku(typeof r.skuCode === 'string' ? r.skuCode : '')
    if (!p) throw new Refused('商品不存在或已下架')
    if (seen.has(p.skuCode)) throw new Refused(`${p.skuCode}：商品重复`)
    seen.add(p.skuCode)
    const q = typeof r.quantity === 'number' ? r.quantity : typeof r.quantity === 'string' && /^\d+$/.test(r.quantity) ? Number(r.quantity) : NaN
    if (!Number.isInteger(q) || q < 1) throw new Refused(`${p.skuCode}：数量只能输入数字`)
    if (q > MAX_QUANTITY) throw new Refused(`${p.skuCode}：最大购买数量为${MAX_QUANTITY}`)
    return { skuCode: p.skuCode, quantity: q, skuName: p.productName }
  })
}

function create(state: StoreState, u: DemoUser, f: Fields, now: number) {
  const name = f.name ?? ''
  const content = f.content ?? ''
  if (name === '') throw new Refused('请填写清单名称')
  if (content === '') throw new Refused('请填写清单备注')
  if (chars(name) > NAME_MAX) throw new Refused(`清单名称限${NAME_MAX}字`)
  if (chars(content) > CONTENT_MAX) throw new Refused(`清单备注限${CONTENT_MAX}字`)
  const goods = readGoods(jsonField(f, 'goods'))
  const lists = state.shareLists.lists
  if (lists.filter((l) => l.ownerId === u.id).length >= LISTS_PER_USER) throw new Refused(`最多保存${LISTS_PER_USER}个清单`)
  const n = state.shareLists.next++
  const list: DemoShareList = {
    shareSn: `SG${String(n).padStart(12, '0')}`,
    recordsSn: `RS${(n * 2654435761 >>> 0).toString(16).toUpperCase().padStart(8, '0')}`,
    ownerId: u.id,
    name,
    content,
    goods,
    createTime: now,
    orderedFlag: false,
    members: [],
    sharers: [],
  }
  lists.push(list)
  return ok({ shareSn: list.shareSn, recordsSn: list.recordsSn } satisfies CreatedShareList, '创建成功')
}

function detail(state: StoreState, u: DemoUser, f: Fields) {
  const list = heldList(state, u, f)
  if ((f.recordsSn ?? '') !== list.recordsSn) throw new Refused('清单不存在')
  return ok({
    name: list.name,
    content: list.content,
    goods: list.goods.map(({ skuCode, quantity }) => ({ skuCode, quantity }) satisfies SentLine),
    beSharedUserList: list.members.length ? list.members.map((id) => personOf(state, id)) : null,
  } satisfies ShareGoodsDetail)
}

function share(state: StoreState, u: DemoUser, f: Fields) {
  const list = heldList(state, u, f)
  const ids = jsonField(f, 'sharedUserIds') ?? []
  if (!Array.isArray(ids)) throw new Refused('sharedUserIds 格式不正确', 400)
  if (ids.length > RECIPIENTS_PER_SHARE) throw new Refused(`每次最多分享给${RECIPIENTS_PER_SHARE}人`, 400)
  const group = new Set(groupOf(state, u).map((p) => p.userId))
  const chosen: string[] = []
  for (const raw of ids) {
    const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
    if (id === u.id) throw new Refused('不能分享给自己')
    if (!group.has(id)) throw new Refused('分享对象不属于本公司集团')
    if (!chosen.includes(id)) chosen.push(id)
  }
  for (const id of chosen) if (id !== list.ownerId && !list.members.includes(id)) list.members.push(id)
  if (chosen.length && !list.sharers.includes(u.id)) list.sharers.push(u.id)
  return ok(null, '分享成功')
}

/** The colleague search: users of the named companies of the group whose name holds the text. */
function searchColleagues(state: StoreState, u: DemoUser, f: Fields) {
  const groupIds = companyChain(u.company_id).map((c) => c.id)
  if (groupIds.length === 0) throw new Refused('当前账号不属于任何公司')
  const asked = (f.companyId ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (asked.some((id) => !groupIds.includes(id))) throw new Refused('无权查询该公司的用户')
  const within = asked.length ? asked : groupIds
  const text = f.user_name ?? ''
  if (chars(text) > 50) throw new Refused('搜索内容过长', 400)
  return ok(
    groupOf(state, u)
      .filter((p) => within.includes(p.companyId) && p.userName.includes(text))
      .map((p) => ({ userName: p.userName, roleInfo: p.roles.map((roleName) => ({ roleName })), companyName: p.companyName, userId: p.userId }) satisfies CompanyUserEntry),
  )
}

function guarded(c: DemoContext, answer: (u: DemoUser, f: Fields, state: StoreState) => unknown) {
  return withUser(c, (u, f, state) => {
    try {
      return answer(u, f, state)
    } catch (e) {
      if (!(e instanceof Refused)) throw e
      if (e.status !== 200) c.status(e.status)
      return fail(e.message)
    }
  })
}

export function registerShareLists(app: DemoApp) {
  app.post('/oc/shareGoods/queryList', (c) => guarded(c, (u, f, state) => ok(groupsOf(state, actingUser(u, f).id))))
  app.post('/oc/shareGoods/create', (c) => guarded(c, (u, f, state) => create(state, actingUser(u, f), f, Date.now())))
  app.post('/oc/shareGoods/queryDetail', (c) => guarded(c, (u, f, state) => detail(state, actingUser(u, f), f)))
  app.post('/oc/shareGoods/share', (c) => guarded(c, (u, f, state) => share(state, actingUser(u, f), f)))
  app.post('/uc/user/fuzzyQueryCompanyUsers', (c) => guarded(c, (u, f, state) => searchColleagues(state, u, f)))
  // Names of a company and its parents: no session, as the app asks it.
  app.get('/uc/company/queryCompanyAndParentCompanyInfos', (c) => {
    const id = c.req.query('companyId') ?? ''
    if (!id) return c.json(fail('缺少公司编号'), 400)
    const chain = companyChain(id)
    if (chain.length === 0) return c.json(fail('公司不存在'))
    return c.json(ok(chain.map(({ id, companyName }) => ({ id, companyName }) satisfies GroupCompany)))
  })
}
