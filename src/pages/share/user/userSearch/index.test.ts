/*
 * Exercises the colleague chooser from its first company read to the share and the page that opens
 * afterwards. Loading asks for the company group and then searches its users, so both replies are
 * scripted before load() runs. The ticked colleagues live in checkedList, apart from the rows in
 * userList, which each applied search replaces; many tests check that the two still agree by id.
 * Chip animations and the move to the detail page run on timers, so the tests of chosen colleagues
 * step a fake clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, flush, openPage, settle, useFakeClock } from '../../../../app/testkit'
import type { SentRequest } from '../../../../platform/memory'
import { NETWORK_RETRY } from '../../../../app/submission'
import { checkedUsersText, parseCheckedUsers, type CompanyUser } from '../../../../app/shareLists'
import { parseUrl } from '../../../../platform/stack'
import UserSearchPage, { SHARED } from './index'

const PATH = 'pages/share/user/userSearch/index'
const end = (path: string) => (req: SentRequest) => req.path.endsWith(path)
const ok = (data: unknown) => ({ body: { mark: 0, data, message: '成功' } })

/**
 * Holds "&" and "=" so that it would split a query string if it were carried there unencoded.
 */
const PARENT = '华东精工控股(R&D=研发)集团有限公司'
const COMPANIES = [
  { id: '2001', companyName: '华东精工机械有限公司' },
  { id: '2000', companyName: PARENT },
]
const entry = (userId: string, userName: string, companyName = '华东精工机械有限公司', roles = ['采购员']) => ({ userId, userName, companyName, roleInfo: roles.map((roleName) => ({ roleName })) })
/**
 * 10002 is the signed-in user and must vanish from the rows, leaving three. Passing undefined for
 * 10005 takes the default company while still setting two roles.
 */
const USERS = [entry('10002', '李采购'), entry('10003', '张组织'), entry('10005', '陈管理', undefined, ['公司管理员', '审批人']), entry('30002', '', PARENT)]
/**
 * His id is in no scripted search reply, so he can be a chip but not a row.
 */
const KEPT: CompanyUser = { name: '刘总监', role: '集团采购总监', adress: PARENT, id: '30001', checked: true }

/**
 * Returns load() uncalled, so a test can script a fault ahead of the first company read. The
 * storage matters: company_id picks the group asked for, and userIdLogin is the id filtered out of
 * the rows.
 */
function opened(o: { checked?: CompanyUser[] } = {}) {
  const query: Record<string, string> = { shareSn: 'S1', recordsSn: 'R1' }
  if (o.checked) query.checkedUsers = encodeURIComponent(checkedUsersText(o.checked))
  const page = openPage(UserSearchPage, PATH, { below: ['pages/userCenter/index'], query, storage: { token: 'TK', userIdLogin: '10002', userInfo: { userId: '10002', company_id: '2001' } } })
  page.s.on(end('uc/company/queryCompanyAndParentCompanyInfos'), ok(COMPANIES))
  page.s.on(end('uc/user/fuzzyQueryCompanyUsers'), ok(USERS))
  page.s.on(end('oc/shareGoods/share'), ok(null))
  return { ...page, load: () => page.page.onLoad(query) }
}

async function loaded(o: Parameters<typeof opened>[0] = {}) {
  const page = opened(o)
  page.load()
  await settle()
  return page
}

const ids = (rows: CompanyUser[]) => rows.map((r) => r.id)
/**
 * Gives the live row, which checkedRadio changes in place. Look it up again after a search,
 * because the page then holds new row objects.
 */
const row = (page: UserSearchPage, id: string) => page.userList.find((r) => r.id === id)!

describe('the chooser: companies and searches', () => {
  it('asks for the company group, then searches all its companies; the signed-in user is never listed', async () => {
    const { s, page } = await loaded()
    expect(s.last('queryCompanyAndParentCompanyInfos')?.query).toEqual({ companyId: '2001' })
    // With no company chosen, companyId is empty and the ids of the whole group are joined in
    // reply order. The "请选择公司" entry is not among them.
    expect(s.last('fuzzyQueryCompanyUsers')?.form).toEqual({ token: 'TK', user_name: '', companyId: '2001,2000' })
    expect(page.selectList).toEqual([{ text: '请选择公司', value: '' }, { text: '华东精工机械有限公司', value: '2001' }, { text: PARENT, value: '2000' }])
    expect(ids(page.userList)).toEqual(['10003', '10005', '30002'])
    expect(row(page, '10005').role).toBe('公司管理员,审批人')
    page.searchFn('李')
    await settle()
    expect(s.last('fuzzyQueryCompanyUsers')?.form).toMatchObject({ user_name: '李' })
    // The scripted reply is the same whatever name is typed, so 10002 does come back and it is the
    // page that drops it.
    expect(ids(page.userList)).not.toContain('10002')
  })

  it('a chosen company narrows the search, and colleagues chosen before stay chosen', async () => {
    const { s, page } = await loaded()
    page.checkedRadio(row(page, '10003'))
    page.toggleSelect()
    // Index 0 is the "请选择公司" entry, so 2 is the second company of the reply, id 2000.
    page.selectedItemFn(2)
    await settle()
    expect([page.showSelect, page.selectIndex, page.selectList[page.selectIndex]!.text]).toEqual([false, 2, PARENT])
    expect(s.last('fuzzyQueryCompanyUsers')?.form).toMatchObject({ companyId: '2000' })
    expect(ids(page.checkedList)).toEqual(['10003'])
    // This is a new row object: its tick was worked out from checkedList when the second search
    // was applied, not carried over from the old row.
    expect(row(page, '10003').checked).toBe(true)
  })

  it('applies only the newest search, whatever order the replies arrive in', async () => {
    const { s, page } = await loaded()
    s.holdOn(end('uc/user/fuzzyQueryCompanyUsers'))
    page.searchFn('张')
    page.searchFn('张组')
    await settle()
    const [older, newer] = s.held
    newer!.resolve(ok([entry('10003', '张组织')]))
    // The newer reply is applied first. The older one then arrives with two rows and is dropped,
    // because its search is no longer the latest; otherwise 10005 would appear here.
    await settle()
    older!.resolve(ok([entry('10005', '陈管理'), entry('10003', '张组织')]))
    await settle()
    expect(ids(page.userList)).toEqual(['10003'])
  })

  it.each(BAD_REPLIES.map((f) => [f.name, f] as const))('a company read that got %s is told with a retry', async (_n, fault) => {
    const { s, page, load } = opened()
    fault.script(s, 'queryCompanyAndParentCompanyInfos', 1)
    load()
    await settle()
    expect([page.companies.failed, page.companies.message]).toEqual([true, fault.text])
    // Without the group there are no company ids to search in, so the search waits for a
    // successful company read.
    expect(s.sent('fuzzyQueryCompanyUsers')).toEqual([])
    page.retryCompanies()
    await settle()
    expect(s.last('queryCompanyAndParentCompanyInfos')?.query).toEqual({ companyId: '2001' })
    expect(page.userList).toHaveLength(3)
  })

  it.each(BAD_REPLIES.map((f) => [f.name, f] as const))('a search that got %s is told with a retry instead of the rows of another search', async (_n, fault) => {
    const { s, page } = await loaded()
    fault.script(s, 'fuzzyQueryCompanyUsers', 1)
    page.searchFn('张')
    await settle()
    expect([page.users.failed, page.users.message]).toEqual([true, fault.text])
    // The retry calls the search directly; the typed name is still in searchInfo, so the same
    // search is repeated.
    void page.queryFuzzyQueryCompanyUsers()
    await settle()
    expect(page.users.done).toBe(true)
  })
})

describe('the chooser: chosen colleagues', () => {
  useFakeClock()

  it('shows colleagues passed in at once, and ticks them when a search returns them', async () => {
    const { page } = await loaded({ checked: [KEPT, { ...KEPT, id: '10003', name: '张组织' }] })
    expect(ids(page.checkedList)).toEqual(['30001', '10003'])
    expect(row(page, '10003').checked).toBe(true)
    expect(row(page, '10005').checked).toBe(false)
  })

  it('a ticked row adds a chip that fades in for 500 ms; unticking removes it at once', async () => {
    const { page } = await loaded({ checked: [KEPT] })
    page.checkedRadio(row(page, '10005'))
    expect(ids(page.checkedList)).toEqual(['30001', '10005'])
    expect([page.currentIndex, page.currentEvent]).toEqual([1, 'add'])
    // currentIndex turns into an empty string, not -1, once the animation ends.
    vi.advanceTimersByTime(500)
    expect([page.currentIndex, page.currentEvent]).toEqual(['', ''])
    page.checkedRadio(row(page, '10005'))
    expect(ids(page.checkedList)).toEqual(['30001'])
  })

  it('a chip tap fades it and, 500 ms later, removes that colleague and unticks the row, even when the list changed meanwhile', async () => {
    const { page } = await loaded()
    page.checkedRadio(row(page, '10003'))
    page.checkedRadio(row(page, '10005'))
    vi.advanceTimersByTime(500)
    // Chip 10005 starts at place 1 and slides to 0 when 10003 is unticked during the fade. The
    // timer removes by id; removing by the old place would miss it. Stepping 499 ms and then 1 ms
    // pins the moment of removal.
    page.deleteFn(page.checkedList[1]!, 1)
    expect([page.currentIndex, page.currentEvent]).toEqual([1, 'delect'])
    page.checkedRadio(row(page, '10003'))
    vi.advanceTimersByTime(499)
    expect(ids(page.checkedList)).toEqual(['10005'])
    vi.advanceTimersByTime(1)
    expect(ids(page.checkedList)).toEqual([])
    expect(row(page, '10005').checked).toBe(false)
  })

  it('shares with the chosen ids in order, tells "分享成功" with its picture and opens the detail 1500 ms later, once', async () => {
    const { s, p, page } = await loaded()
    page.checkedRadio(row(page, '10005'))
    page.checkedRadio(row(page, '30002'))
    void page.sureShare()
    // Sent while the first share is still on its way; the call further down comes after success,
    // during the 1500 ms wait. Neither may send a second request, which the final Submission
    // ensures.
    void page.sureShare()
    await settle()
    expect(s.sent('shareGoods/share').map((r) => r.json)).toEqual([{ shareSn: 'S1', sharedUserIds: ['10005', '30002'], userId: '10002', token: 'TK' }])
    expect(p.toasts.at(-1)).toMatchObject({ title: SHARED, image: expect.stringContaining('success.png') })
    void page.sureShare()
    vi.advanceTimersByTime(1500)
    await settle()
    expect(s.sent('shareGoods/share')).toHaveLength(1)
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/share/inventory/detail/index?shareSn=S1&recordsSn=R1' })
  })

  it('shares with nobody chosen as an empty list', async () => {
    const { s, page } = await loaded()
    await page.sureShare()
    expect(s.last('shareGoods/share')?.json).toMatchObject({ sharedUserIds: [] })
  })

  it('the back press opens the detail with the chosen colleagues, "&", "=" and "%" intact', async () => {
    // A lone "%" makes decodeURIComponent throw, and "%20" would become a space if the text were
    // decoded once too often, so both catch a wrong number of decodings.
    const odd: CompanyUser = { name: '100%张', role: 'a=b', adress: 'R&D=研发%20部', id: '30003', checked: true }
    const { p, page } = await loaded({ checked: [KEPT, odd] })
    page.checkedRadio(row(page, '10003'))
    expect(page.onBackPress()).toBe(true)
    await settle()
    const { path, query } = parseUrl(p.navLog.at(-1)!.url)
    expect(path).toBe('pages/share/inventory/detail/index')
    expect([query.shareSn, query.recordsSn]).toEqual(['S1', 'R1'])
    expect(parseCheckedUsers(query.checkedUsers).map((u) => [u.id, u.name, u.role, u.adress])).toEqual([
      ['30001', '刘总监', '集团采购总监', PARENT],
      ['30003', '100%张', 'a=b', 'R&D=研发%20部'],
      ['10003', '张组织', '采购员', '华东精工机械有限公司'],
    ])
  })
})

describe('the chooser: a share that fails', () => {
  it.each(BAD_SENDS.map((f) => [f.name, f] as const))('a share that got %s is told; the page stays with its choice for another try', async (_n, fault) => {
    const { s, p, page } = await loaded()
    page.checkedRadio(row(page, '10003'))
    fault.script(s, 'shareGoods/share', 1)
    await page.sureShare()
    // A refusal is shown in the server's own words; the other faults leave the outcome unknown and
    // show NETWORK_RETRY.
    const unknown = fault.text !== '服务器开小差了'
    expect(p.toasts.map((t) => t.title)).toEqual([unknown ? NETWORK_RETRY : fault.text])
    expect(ids(page.checkedList)).toEqual(['10003'])
    await page.sureShare()
    await flush()
    expect(s.sent('shareGoods/share').map((r) => (r.json as { sharedUserIds: string[] }).sharedUserIds)).toEqual([['10003'], ['10003']])
    expect(p.toasts.at(-1)?.title).toBe(SHARED)
  })

  it('after a lost reply a changed choice is what the next tap shares', async () => {
    const { s, page } = await loaded()
    page.checkedRadio(row(page, '10003'))
    s.failOn(end('oc/shareGoods/share'), 1)
    await page.sureShare()
    // Changing the choice makes the page forget the unanswered share. Without that, the next tap
    // could repeat the kept body with 10003 alone.
    page.checkedRadio(row(page, '10005'))
    await page.sureShare()
    expect(s.last('shareGoods/share')?.json).toMatchObject({ sharedUserIds: ['10003', '10005'] })
  })
})
