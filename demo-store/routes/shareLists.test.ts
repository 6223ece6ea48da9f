// Shared product lists and the colleague search of the demo store, reached
// through the app's own API client: who may list, read, make and share which
// list, and what each holder sees afterwards.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { products } from '../catalogue/seed'
import { SEED_USERS } from '../accounts'
import { COMPANIES } from './shareLists'
import { WITHDRAWN_SKU } from '../records/shareLists'

/**
 * `data` is left as any because the operations used here answer with different shapes, null among
 * them.
 */
type Reply = { mark: unknown; message?: string; data: any }

/**
 * The tokens are made in the state returned beside the client, so `tokenOf` and `api` must come
 * from the same call. Tokens are created directly, without going through sign-in; a login name
 * that no seed user has throws at once.
 */
function store() {
  const { state, services } = connectedToDemo()
  const api = services.api as unknown as Record<string, (f: Record<string, unknown>) => Promise<Reply>>
  const tokenOf = (login: string) => state.accounts.newToken(SEED_USERS.find((u) => u.login_name === login)!.id)
  return { state, api, tokenOf }
}

/**
 * Products on sale with a minimum order of 1 and no `miniAddNum`, so the small quantities used
 * below are ordinary for them. Making a list checks only that the product exists and that the
 * quantity is a whole number within range.
 */
const plain = products.filter((p) => p.saleStatus === 1 && p.moq === 1 && !p.miniAddNum)
const names = (group: { name: string }[] | null) => (group ?? []).map((l) => l.name)
const CAIGOU = '10002'
const ZUZHI = '10003'
/**
 * Read from the company table instead of typed out, so the tests also show that the "&" and "=" in
 * the name arrive unchanged.
 */
const PARENT = COMPANIES.find((c) => c.id === '2000')!.companyName

describe('the lists of each account', () => {
  // The columns are login, then all, made, received and shared names. For zuzhi, three lists are
  // held and one is his own, so the other two count as received. The spread adds each remaining
  // seed account that has a login name and expects empty groups, so a new account is covered
  // without editing the table.
  it.each([
    ['caigou', ['车间常用工具', '劳保用品补货', '设备维修备件', '办公区照明'], ['车间常用工具', '劳保用品补货', '设备维修备件'], ['办公区照明'], ['车间常用工具']],
    ['zuzhi', ['车间常用工具', '办公区照明', '安全防护补货'], ['安全防护补货'], ['车间常用工具', '办公区照明'], []],
    ['guanli', ['办公区照明'], ['办公区照明'], [], ['办公区照明']],
    ...SEED_USERS.filter((u) => u.login_name && !['caigou', 'zuzhi', 'guanli'].includes(u.login_name)).map((u) => [u.login_name, [], [], [], []] as [string, string[], string[], string[], string[]]),
  ])('%s gets all, made, received and shared lists in four groups', async (login, all, made, received, shared) => {
    const { api, tokenOf } = store()
    const reply = await api.postShareGoodsList({ userId: '', token: tokenOf(login) })
    expect(reply.mark).toBe(0)
    // `Object.values` relies on the order in which `groupsOf` writes its keys: all, made,
    // received, shared. Reordering them there would break this and the index lookups further down.
    expect(Object.values(reply.data).map((g) => names(g as { name: string }[]))).toEqual([all, made, received, shared])
  })

  it('sends times as stamps and as texts, the flags, both serials and the lines; one list names an SKU the catalogue lacks', async () => {
    const { api, tokenOf } = store()
    const all = (await api.postShareGoodsList({ userId: CAIGOU, token: tokenOf('caigou') })).data.allList as Record<string, any>[]
    // The list reply passes `createTime` through as the record holds it, so a client has to cope
    // with both a number and a text.
    expect(all.map((l) => typeof l.createTime)).toEqual(['number', 'string', 'string', 'number'])
    expect(all[1]!.createTime).toBe(all[2]!.createTime)
    // The empty objects match any line, so this checks that there are three lines but looks only
    // into the first.
    expect(all[0]).toMatchObject({ orderedFlag: true, sharedFlag: true, shareSn: expect.any(String), recordsSn: expect.any(String), goods: [{ skuCode: expect.any(String), quantity: 2 }, {}, {}] })
    expect(all[1]).toMatchObject({ orderedFlag: false, sharedFlag: false })
    // The list reply does not look its SKUs up in the catalogue, so a stored list can still name a
    // product that is gone, although making a new list with it is refused.
    expect(all[2]!.goods[0].skuCode).toBe(WITHDRAWN_SKU)
  })
})

describe('acting only for the session user', () => {
  const ops = ['postShareGoodsList', 'postShareGoodsDetail', 'postShareGoodsCreate', 'postShareGoodsShare'] as const

  it.each(ops)('%s refuses a body that names another user, and a request without a session', async (op) => {
    const { api, tokenOf } = store()
    const mine = (await api.postShareGoodsList({ userId: CAIGOU, token: tokenOf('caigou') })).data.allList[0]
    // One body holds the fields of all four operations, so each gets what it would need and only
    // the acting user or the session can be the cause of a refusal.
    const body = { userId: ZUZHI, shareSn: mine.shareSn, recordsSn: mine.recordsSn, name: 'x', content: 'y', goods: [{ skuCode: plain[0]!.skuCode, quantity: 1, skuName: '' }], sharedUserIds: [] }
    // The session is caigou's while the body names zuzhi. The acting user is checked before the
    // list is looked up, which is why each operation gives the same message.
    expect(await api[op]!({ ...body, token: tokenOf('caigou') })).toMatchObject({ mark: 1, message: '无权操作其他用户的清单' })
    expect(await api[op]!({ ...body, userId: CAIGOU })).toMatchObject({ mark: 1, message: '请先登录' })
    // A token that is present but unknown gives 499, unlike a missing one, which gives 1.
    expect(await api[op]!({ ...body, userId: CAIGOU, token: 'f'.repeat(32) })).toMatchObject({ mark: 499 })
  })

  // The last column is the mark expected from both reading and sharing, since both go through the
  // same check that the user holds the list.
  it.each([
    ['caigou made it', 'caigou', 0],
    ['zuzhi received it', 'zuzhi', 0],
    ['guanli neither made nor received it', 'guanli', 1],
    ['geren has no company', 'geren', 1],
  ])('reads and shares only a list the user holds: %s', async (_case, login, mark) => {
    const { api, tokenOf } = store()
    const list = (await api.postShareGoodsList({ userId: '', token: tokenOf('caigou') })).data.allList[0]
    const token = tokenOf(login)
    const detail = await api.postShareGoodsDetail({ userId: '', shareSn: list.shareSn, recordsSn: list.recordsSn, token })
    // Sharing with nobody succeeds for a holder and changes nothing, so this call tests the right
    // to share and nothing else.
    const shared = await api.postShareGoodsShare({ shareSn: list.shareSn, sharedUserIds: [], userId: '', token })
    expect([detail.mark, shared.mark]).toEqual([mark, mark])
    // The message is the one for an unknown serial, so a stranger cannot learn that the list
    // exists.
    if (mark) expect(detail.message).toBe('清单不存在')
  })

  it('answers a detail asked with the wrong second serial as a list that does not exist', async () => {
    const { api, tokenOf } = store()
    const token = tokenOf('caigou')
    const list = (await api.postShareGoodsList({ userId: '', token })).data.allList[0]
    // `shareSn` is correct here. Reading the detail also compares `recordsSn`, which sharing does
    // not ask for.
    expect(await api.postShareGoodsDetail({ userId: '', shareSn: list.shareSn, recordsSn: 'RS00000000', token })).toMatchObject({ mark: 1, message: '清单不存在' })
  })
})

describe('making a list', () => {
  // Valid lines that each refusal case starts from; a case replaces just the field it is about.
  const good = [{ quantity: 3, skuCode: plain[0]!.skuCode, skuName: 'x' }]

  // Name and remark are checked before the lines. The character in the remark case takes two
  // UTF-16 units, so its 201 characters have a `length` of 402; the limit counts characters.
  it.each([
    ['no name', { name: '' }, '请填写清单名称'],
    ['no remark', { content: '' }, '请填写清单备注'],
    ['a name of 101 characters', { name: '名'.repeat(101) }, '清单名称限100字'],
    ['a remark of 201 characters', { content: '𠀋'.repeat(201) }, '清单备注限200字'],
    ['no lines', { goods: [] }, '清单中没有商品'],
    ['an SKU the catalogue lacks', { goods: [{ quantity: 1, skuCode: WITHDRAWN_SKU }] }, '商品不存在或已下架'],
    ['a quantity of 0', { goods: [{ quantity: 0, skuCode: plain[0]!.skuCode }] }, `${plain[0]!.skuCode}：数量只能输入数字`],
    ['a quantity above 9999', { goods: [{ quantity: 10000, skuCode: plain[0]!.skuCode }] }, `${plain[0]!.skuCode}：最大购买数量为9999`],
  ])('refuses %s and keeps nothing', async (_case, change, message) => {
    const { state, api, tokenOf } = store()
    const before = state.shareLists.lists.length
    expect(await api.postShareGoodsCreate({ name: '备件', content: '备注', goods: good, userId: '', ...change, token: tokenOf('caigou') })).toMatchObject({ mark: 1, message })
    // A refused list must not be stored, so the count has to stay as it was before the call.
    expect(state.shareLists.lists.length).toBe(before)
  })

  it('keeps a name of 100 characters counted as characters, blanks as typed, and lists the new list as made, newest last', async () => {
    const { api, tokenOf } = store()
    const token = tokenOf('zuzhi')
    // 100 characters but 200 UTF-16 units: a limit based on `length` would refuse this name.
    const name = '𠀋'.repeat(100)
    // Only an empty remark is refused. Two blanks pass and must come back untrimmed.
    const made = await api.postShareGoodsCreate({ name, content: '  ', goods: good, userId: ZUZHI, token })
    expect(made).toMatchObject({ mark: 0, data: { shareSn: expect.stringMatching(/^SG/), recordsSn: expect.stringMatching(/^RS/) } })
    const groups = Object.values((await api.postShareGoodsList({ userId: '', token })).data) as Record<string, any>[][]
    // Index 1 is the group of lists the user made. New lists are appended to the store, so the
    // latest is the last one.
    expect(groups[1]!.at(-1)).toMatchObject({ name, content: '  ', sharedFlag: false, orderedFlag: false, shareSn: made.data.shareSn, goods: [{ skuCode: plain[0]!.skuCode, quantity: 3 }] })
    expect(typeof groups[1]!.at(-1)!.createTime).toBe('number')
  })
})

describe('sharing', () => {
  // Makes a one-line list as the given account. `made` holds both serials, so spreading it into
  // the detail request supplies everything that request needs, and `detail` can be called again
  // after each share.
  async function madeBy(login: string) {
    const s = store()
    const token = s.tokenOf(login)
    const made = (await s.api.postShareGoodsCreate({ name: '新清单', content: '备注', goods: [{ quantity: 1, skuCode: plain[0]!.skuCode }], userId: '', token })).data
    const detail = () => s.api.postShareGoodsDetail({ userId: '', ...made, token })
    return { ...s, token, made, detail }
  }

  it('adds recipients with each share, marks the list shared and puts it among each recipient\'s received lists', async () => {
    const { api, tokenOf, token, made, detail } = await madeBy('caigou')
    // A list shared with nobody sends null here, not an empty array.
    expect((await detail()).data.beSharedUserList).toBeNull()
    expect(await api.postShareGoodsShare({ shareSn: made.shareSn, sharedUserIds: [ZUZHI], userId: '', token })).toMatchObject({ mark: 0 })
    // zuzhi is named a second time and must not appear twice. The order below is that of joining:
    // zuzhi from the first share, then 30002, a directory entry whose name is blank.
    expect(await api.postShareGoodsShare({ shareSn: made.shareSn, sharedUserIds: ['30002', ZUZHI], userId: '', token })).toMatchObject({ mark: 0 })
    expect((await detail()).data.beSharedUserList).toEqual([
      { userName: '张组织', userCompanyName: '华东精工机械有限公司' },
      { userName: '', userCompanyName: PARENT },
    ])
    const mine = Object.values((await api.postShareGoodsList({ userId: '', token })).data) as { shareSn: string; sharedFlag: boolean }[][]
    // Index 3 holds the lists this user has shared, and index 2 below holds those a user received.
    expect(mine[3]!.find((l) => l.shareSn === made.shareSn)?.sharedFlag).toBe(true)
    const theirs = Object.values((await api.postShareGoodsList({ userId: '', token: tokenOf('zuzhi') })).data) as { shareSn: string }[][]
    expect(theirs[2]!.map((l) => l.shareSn)).toContain(made.shareSn)
  })

  it('a share with nobody changes nothing; a recipient may share it on, and it is then among his shared lists', async () => {
    const { api, tokenOf, token, made, detail } = await madeBy('caigou')
    expect(await api.postShareGoodsShare({ shareSn: made.shareSn, sharedUserIds: [], userId: '', token })).toMatchObject({ mark: 0 })
    // An empty share adds no recipient.
    expect((await detail()).data.beSharedUserList).toBeNull()
    await api.postShareGoodsShare({ shareSn: made.shareSn, sharedUserIds: [ZUZHI], userId: '', token })
    const zuzhi = tokenOf('zuzhi')
    expect(await api.postShareGoodsShare({ shareSn: made.shareSn, sharedUserIds: ['30001'], userId: '', token: zuzhi })).toMatchObject({ mark: 0 })
    const groups = Object.values((await api.postShareGoodsList({ userId: '', token: zuzhi })).data) as { shareSn: string }[][]
    // The shared group goes by who shared a list, not by who made it, so it can contain a list
    // that zuzhi only received.
    expect(groups[3]!.map((l) => l.shareSn)).toContain(made.shareSn)
  })

  // Each case adds its bad id after a valid one. All ids are checked before any recipient is
  // added, so the valid one must not get in either.
  it.each([
    ['a user outside the company group', ['10001'], '分享对象不属于本公司集团'],
    ['an unknown user', ['99999'], '分享对象不属于本公司集团'],
    ['oneself', [CAIGOU], '不能分享给自己'],
  ])('refuses a share with %s and adds nobody', async (_case, ids, message) => {
    const { api, token, made, detail } = await madeBy('caigou')
    expect(await api.postShareGoodsShare({ shareSn: made.shareSn, sharedUserIds: [ZUZHI, ...ids], userId: '', token })).toMatchObject({ mark: 1, message })
    expect((await detail()).data.beSharedUserList).toBeNull()
  })
})

describe('the company group', () => {
  it('names the company and its parent, with no session', async () => {
    const { api } = store()
    // The company comes first and its parent after it. The call has no token because the route
    // needs no session.
    expect((await api.getCompanyAndParentCompanyInfos({ companyId: '2001' })).data).toEqual([
      { id: '2001', companyName: '华东精工机械有限公司' },
      { id: '2000', companyName: PARENT },
    ])
    expect(await api.getCompanyAndParentCompanyInfos({ companyId: '0' })).toMatchObject({ mark: 1, message: '公司不存在' })
  })

  it('searches the users of the asked companies of the group by name, each with company and roles', async () => {
    const { api, tokenOf } = store()
    const token = tokenOf('caigou')
    const search = async (user_name: string, companyId: string) => (await api.postFuzzyQueryCompanyUsers({ token, user_name, companyId })).data as Record<string, any>[]
    const everyone = await search('', '2001,2000')
    // `arrayContaining` allows further colleagues, so another seed account in the group does not
    // break this.
    expect(everyone.map((u) => u.userId)).toEqual(expect.arrayContaining([CAIGOU, ZUZHI, '10005', '30001', '30002', '30003']))
    // An empty search text matches every name, including a blank one, so this user is found and
    // sent with an empty name.
    expect(everyone.find((u) => u.userId === '30002')).toEqual({ userName: '', roleInfo: [{ roleName: '采购员' }], companyName: PARENT, userId: '30002' })
    expect(everyone.find((u) => u.userId === '10005')!.roleInfo).toEqual([{ roleName: '公司管理员' }, { roleName: '审批人' }])
    expect((await search('', '2000')).every((u) => u.companyName === PARENT)).toBe(true)
    expect((await search('组织', '2001,2000')).map((u) => u.userName)).toEqual(['张组织'])
  })

  // 2002 is neither the user's company nor its parent. The personal account fails earlier, before
  // the asked companies are read, because its own group is empty.
  it.each([
    ['a company outside the group', 'caigou', '2002', '无权查询该公司的用户'],
    ['an account without a company', 'geren', '', '当前账号不属于任何公司'],
  ])('refuses a search of %s', async (_case, login, companyId, message) => {
    const { api, tokenOf } = store()
    expect(await api.postFuzzyQueryCompanyUsers({ token: tokenOf(login), user_name: '', companyId })).toMatchObject({ mark: 1, message })
  })
})
