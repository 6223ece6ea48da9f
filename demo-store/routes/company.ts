// Company authentication: the session's record (seeded from the account, or
// as last submitted), the submission, the company-name check, and the
// industry and follow-area lists (opc routes "setting/industry/index" and
// "setting/product/follow").
import type { DemoUser } from '../accounts'
import type { CompanyAuthentication, FollowedAreas, IndustryGroup, IndustryList } from '../../src/api/types'
import { fail, fields, ok } from '../http'
import { withUser } from '../session'
import type { DemoApp, DemoContext, StoreState } from '../state'
import { isKeptPicture, LICENSE_PICTURE } from './uploads'

const INDUSTRIES = [
  { name: '制造业', sub_industries: [{ id: 101, name: '通用设备制造' }, { id: 102, name: '汽车及零部件' }, { id: 103, name: '电子电气' }] },
  { name: '能源化工', sub_industries: [{ id: 201, name: '石油化工' }, { id: 202, name: '电力热力' }] },
  { name: '建筑工程', sub_industries: [{ id: 301, name: '建筑施工' }, { id: 302, name: '安装工程' }] },
  { name: '其他', sub_industries: [{ id: 901, name: '其他行业' }] },
] satisfies IndustryGroup[]

/**
 * These ids are also the filter for a submitted `categoryList`, and the seeded record refers to 1,
 * 3 and 4, so an id removed here is dropped from later submissions.
 */
const FOLLOW_AREAS = [
  { id: 1, name: '工具' },
  { id: 2, name: '安全防护' },
  { id: 3, name: '电气' },
  { id: 4, name: '紧固件' },
  { id: 5, name: '搬运存储' },
  { id: 6, name: '实验室用品' },
] satisfies FollowedAreas['products']

/**
 * Neither list looks at the session, so the answer is the same for every caller.
 */
export const industries = (c: DemoContext) => c.json(ok({ industrys: INDUSTRIES } satisfies IndustryList))
export const followAreas = (c: DemoContext) => c.json(ok({ products: FOLLOW_AREAS } satisfies FollowedAreas))

/**
 * A submitted record wins over the account's own status. The seeded one is built anew on each call
 * and not stored. An empty status counts as '-1', which answers with the id and status alone.
 */
function authRecordOf(state: StoreState, u: DemoUser): CompanyAuthentication {
  const kept = state.authRecords.get(u.id)
  if (kept) return kept
  const status = u.authenticate_status || '-1'
  if (status === '-1') return { id: '', authenticate_status: '-1' }
  // The id is formed as in the submission, so user 10002 keeps A10002 before and after submitting.
  // An account without a company name gets mode 8 and the merchant flag.
  return {
    id: `A${u.id}`,
    authenticate_status: status,
    auth_comments: status === '2' ? '营业执照不清晰' : '',
    company_name: u.company_name || '周邮箱贸易商行',
    company_mode: u.company_name ? 5 : 8,
    is_merchant: u.company_name ? 0 : 1,
    industry_id: 101,
    categoryList: [1, 3, 4],
    operate_license: LICENSE_PICTURE,
  }
}

export function registerCompany(app: DemoApp) {
  app.post('/uc/user/queryUserAuthenticateByUser.action', (c) => withUser(c, (u, _f, state) => ok(authRecordOf(state, u))))

  // The checks run in order and the first failure answers; nothing is stored until all have
  // passed.
  app.post('/uc/user/updateUserAuthenticate.action', (c) =>
    withUser(c, (u, f, state) => {
      if (!f.company_name) return fail('请填写公司名称')
      if (!f.operate_license || !isKeptPicture(state, f.operate_license)) return fail('请上传营业执照')
      // Unknown or unreadable ids drop out silently: '1,x,9,4' becomes [1, 4]. An empty string
      // turns into 0, which no area has, so it ends as an empty list and is refused below.
      const categoryList = (f.categoryList ?? '').split(',').map(Number).filter((n) => FOLLOW_AREAS.some((a) => a.id === n))
      if (categoryList.length === 0) return fail('请选择关注的产品')
      // Replaces the whole record, so a resubmission returns to status '0' and loses its earlier
      // comment.
      state.authRecords.set(u.id, {
        id: `A${u.id}`,
        authenticate_status: '0',
        auth_comments: '',
        company_name: f.company_name,
        company_mode: Number(f.company_mode) || 0,
        is_merchant: f.is_merchant === '1' ? 1 : 0,
        industry_id: Number(f.industry_id) || '',
        categoryList,
        operate_license: f.operate_license,
      })
      return ok(null, '提交成功')
    }),
  )

  // Runs without withUser, so no session is needed. The answer is in `mark`: 1 for a taken name, 0
  // for a free one.
  app.post('/uc/company/checkNameUnique.action', async (c) => {
    const f = await fields(c)
    if (!f.name) return c.json(fail('请填写公司名称', 2))
    // Compares with the accounts' company names only, exactly and by case, after trimming the
    // posted name.
    const taken = c.var.state.accounts.users.some((u) => u.company_name !== '' && u.company_name === f.name.trim())
    return c.json({ mark: taken ? 1 : 0, data: null, message: taken ? '该公司已存在' : '' })
  })
}
