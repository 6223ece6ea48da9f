/*
 * Runs the company page against scripted replies for its industry list, product areas and
 * authentication record. Most checks set the replies, start onLoad without awaiting it, let the
 * pending promises settle with flush and then read the page's fields. The cases vary what arrives,
 * in which order and what fails, because the record needs the industry groups for its names and
 * the area list for its marks. One test opens the editing path by hand to check the saved form.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, openPage } from '../../app/testkit'
import CompanyInformationPage from './index'

/**
 * onLoad returns no promise, so this waits until the chained replies, industry list first and
 * record after it, have been worked off.
 */
const flush = () => new Promise((r) => setImmediate(r))

const INDUSTRIES = { mark: 0, data: { industrys: [{ name: '制造业', sub_industries: [{ id: 11, name: '机械' }, { id: 12, name: '电子' }] }] } }
const AREAS = { mark: 0, data: { products: [{ id: 1, name: '工具' }, { id: 2, name: '安防' }, { id: 3, name: '电气' }] } }

/**
 * Scripts the three reads and starts the page. With load set to false the page waits, so that a
 * test can put a fault in place before the first request leaves.
 */
function setup(record: unknown, o: { industries?: unknown; areas?: unknown; load?: boolean } = {}) {
  const { p, s, page } = openPage(CompanyInformationPage, 'pages/companyInformation/index', { env: { VITE_HOTLINE: '400-000-0000' }, storage: { token: 'TK' } })
  s.on('setting/industry/index', { body: o.industries ?? INDUSTRIES })
  s.on('setting/product/follow', { body: o.areas ?? AREAS })
  s.on('queryUserAuthenticateByUser', { body: record })
  if (o.load !== false) page.onLoad()
  return { p, s, page }
}

/**
 * An approved company by default: industry 12 lies in the first group, and areas 1 and 3 are
 * followed. A test overrides just the fields it is about.
 */
const record = (fields: Record<string, unknown>) => ({
  mark: 0,
  data: { authenticate_status: '1', company_name: '华东精工', is_merchant: 1, industry_id: 12, categoryList: [1, 3], operate_license: 'https://img/l.png', company_mode: 5, ...fields },
})

describe('company information', () => {
  // Status 7 stands for a value the page does not know, which gives an empty headline. The hotline
  // in the row for status 0 comes from the environment passed in setup.
  it.each([
    ['-1', '', '企业信息（仅展示）'],
    ['0', '', 'Tovra拼命审核中，请耐心等待15分钟，如有疑问请联系Tovra客服400-000-0000'],
    ['1', '', '贵公司已认证为企业用户（仅展示）'],
    ['2', '营业执照不清晰', '很抱歉，您提交的营业执照不清晰，请重新提交'],
    ['7', '', ''],
  ])('status %s shows the headline %j', async (status, comments, headline) => {
    const { s, page } = setup(record({ authenticate_status: status, auth_comments: comments }))
    await flush()
    expect(page.remiderTitle).toBe(headline)
    expect(s.last('queryUserAuthenticateByUser')?.url).toContain('queryUserAuthenticateByUser.action?token=TK')
    expect(s.last('queryUserAuthenticateByUser')?.json).toEqual({ token: 'TK' })
    if (status === '-1') {
      // For status -1 the company fields of the reply are ignored, although the scripted record
      // contains them.
      expect([page.companyName, page.isMerchant, page.hava_business]).toEqual(['', 0, false])
    } else {
      expect([page.companyName, page.isMerchant, page.businessLicense, page.hava_business]).toEqual(['华东精工', 1, 'https://img/l.png', true])
      expect(page.industryNames).toBe('制造业/电子')
    }
  })

  // A list of numbers, comma-joined text and a list of texts must all give the same set of ids.
  it.each([[[1, 3]], ['1,3'], [['1', '3']]])('marks the followed areas of categoryList %j', async (categoryList) => {
    const { page } = setup(record({ categoryList }))
    await flush()
    expect(page.attentionProductList.map((a) => a.selected)).toEqual([true, false, true])
  })

  it('applies the selection when the areas arrive after the record', async () => {
    const { p, s, page } = openPage(CompanyInformationPage, 'pages/companyInformation/index')
    p.stack.reLaunch('/pages/userCenter/index')
    s.on('setting/industry/index', { body: INDUSTRIES })
    // Holding the areas makes the record arrive first. Its ids then have to wait on the page until
    // the list is there to be marked.
    s.holdOn('setting/product/follow')
    s.on('queryUserAuthenticateByUser', { body: record({}) })
    page.onLoad()
    await flush()
    s.held[0].resolve({ body: AREAS })
    await flush()
    expect(page.attentionProductList.filter((a) => a.selected).map((a) => a.name)).toEqual(['工具', '电气'])
    // This page was opened without a token, so the last navigation is the one to sign-in.
    expect(p.navLog.at(-1)?.url).toBe('/pages/login/index')
  })

  it.each(BAD_REPLIES)('a failed industry list ($name) says so for 2500 ms and still shows the company', async (fault) => {
    // Just the two timeout functions are faked. flush depends on setImmediate, which would hang if
    // the clock replaced it too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { s, page } = setup(record({}), { load: false })
      fault.script(s, 'setting/industry/index')
      page.onLoad()
      await flush()
      expect(page.remider).toBe(fault.text)
      expect([page.record.phase, page.companyName, page.isMerchant, page.hava_business]).toEqual(['done', '华东精工', 1, true])
      // Without groups the id 12 cannot be turned into a name, while the other company fields do
      // not depend on them.
      expect(page.industryNames).toBe('')
      await vi.advanceTimersByTimeAsync(2500)
      expect(page.remider).toBe('')
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it.each(BAD_REPLIES)('a failed record ($name) shows the failure with a retry, not an empty company', async (fault) => {
    const { s, page } = setup(record({}), { load: false })
    fault.script(s, 'queryUserAuthenticateByUser', 1)
    page.onLoad()
    await flush()
    // The failed phase and its message are what tell this state from a company that has no data;
    // the headline alone would not.
    expect([page.record.phase, page.record.message, page.remiderTitle]).toEqual(['failed', fault.text, '企业信息（仅展示）'])
    await page.queryUserAuthenticateByUserAPI()
    expect([page.record.phase, page.record.message, page.companyName]).toEqual(['done', '', '华东精工'])
  })

  it.each(BAD_REPLIES)('a failed area list ($name) says so and loads again on retry', async (fault) => {
    const { s, page } = setup(record({}), { load: false })
    fault.script(s, 'setting/product/follow', 1)
    page.onLoad()
    await flush()
    expect(page.areasFailure).toBe(fault.text)
    await page.getAttentionProductListAPI()
    // The record loaded while the areas failed, so the retried list is marked at once with the ids
    // kept from it.
    expect([page.areasFailure, page.attentionProductList.map((a) => a.selected)]).toEqual(['', [true, false, true]])
  })

  it('loads the record with empty industry and area lists, and a refused record shows the read-only headline', async () => {
    const empty = setup(record({}), { industries: { mark: 0, data: { industrys: [] } }, areas: { mark: 0, data: { products: [] } } })
    await flush()
    expect(empty.page.companyName).toBe('华东精工')
    const refused = setup({ mark: 1, message: '未登录' })
    await flush()
    expect([refused.page.remiderTitle, refused.page.companyName, refused.page.record.message]).toEqual(['企业信息（仅展示）', '', '未登录'])
  })

  it('toggles the area list between 显示 and 隐藏 and keeps every control read-only', async () => {
    const { page } = setup(record({}))
    await flush()
    expect(page.showBtn).toBe('显示')
    page.toggleShowBtn()
    expect(page.showBtn).toBe('隐藏')
    // Both calls return early while disabled is true, so the values from the record stand:
    // merchant 1, and area 2 not followed.
    page.changeIsMerchant()
    page.attentionProductSelected(1)
    expect(page.isMerchant).toBe(1)
    expect(page.attentionProductList[1].selected).toBe(false)
  })

  it('saves through the closed editing path after the name check', async () => {
    const { s, page } = setup(record({}))
    await flush()
    // The page itself does not clear this flag; the test does it to reach sureBtn.
    page.disabled = false
    // Mark 1 from the name check means the name is taken, and the save request is not sent.
    s.on('checkNameUnique', { body: { mark: 1 } })
    await page.sureBtn()
    expect(page.remider).toContain('该公司已存在')
    s.on('checkNameUnique', { body: { mark: 0 } })
    s.on('updateUserAuthenticate', { body: { mark: 0 } })
    await page.sureBtn()
    expect(s.last('updateUserAuthenticate')?.form).toEqual({
      operate_license: '/l.png',
      token: 'TK',
      user_name: '',
      company_mode: '5',
      is_merchant: '1',
      company_name: '华东精工',
      industry_id: '11',
      categoryList: '1,3',
    })
  })
})
