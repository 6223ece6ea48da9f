// Purchase organisations of right-9 buyers: their purchase accesses (a
// company with a cost centre), the departments of an access, the budget
// limits of the cost centres with what each has spent, and the companies'
// freight flag. Spending lives in the store state, in cents; orders raise it.
import type { CompanyInfo, CostCenterLimit, PurchaseAccess, PurchaseDepartment } from '../../src/api/types'
import { fail, fields, ok } from '../http'
import { withUser } from '../session'
import { yuanText } from '../money'
import type { DemoApp, StoreState } from '../state'
import type { DemoUser } from '../accounts'

interface CostCentre {
  id: string
  companyId: string
  name: string
  /** Yuan as the server writes them; '' for no limit. */
  ucop_limit: string
  single_limit: string
  month_limit: string
  year_limit: string
}

const COST_CENTRES: CostCentre[] = [
  // Almost spent for the month: an ordinary cart goes over the balance of 100.00.
  { id: 'CC-2001-01', companyId: '2001', name: '生产部', ucop_limit: '20000.00', single_limit: '50000.00', month_limit: '5000.00', year_limit: '60000.00' },
  // No limits at all.
  { id: 'CC-2002-01', companyId: '2002', name: '苏州工厂', ucop_limit: '', single_limit: '', month_limit: '', year_limit: '' },
]

interface Access {
  id: number
  companyId: string
  companyName: string
  costCenterId: string
  costCenterName: string
  departments: { departId: string; departmentName: string }[]
}

/** The accesses of the right-9 buyers of company 2001: the first with departments, the second without. */
const ACCESSES: Access[] = [
  {
    id: 301,
    companyId: '2001',
    companyName: '华东精工机械有限公司',
    costCenterId: 'CC-2001-01',
    costCenterName: '生产部',
    departments: [
      { departId: 'D-2001-1', departmentName: '设备科' },
      { departId: 'D-2001-2', departmentName: '维修车间' },
    ],
  },
  { id: 302, companyId: '2002', companyName: '华东精工苏州分公司', costCenterId: 'CC-2002-01', costCenterName: '苏州工厂', departments: [] },
]

/** The companies' freight rule (1: the freight rule applies). */
const FREIGHT_RULE: Record<string, number> = { '2001': 1, '2002': 0 }

/** Whether a company's freight rule applies. */
export const freightRuleOf = (companyId: string) => FREIGHT_RULE[companyId] === 1

/** Raises what a cost centre has spent (an order placed on it). */
export function recordSpending(state: StoreState, costCenterId: string, cents: number) {
  const s = state.spending.get(costCenterId)
  if (!s) return
  s.monthCents += cents
  s.yearCents += cents
}

function accessesOf(rights: number[], companyId: string): Access[] {
  return rights.includes(9) ? ACCESSES.filter((a) => companyId === '2001' || a.companyId === companyId) : []
}

/** A purchase access of the user by its id. */
export function accessOf(u: DemoUser, id: unknown): Omit<Access, 'departments'> | undefined {
  return accessesOf(u.rights, u.company_id).find((a) => String(a.id) === String(id))
}

/** Limits are written in yuan; '' means none. */
const limitCents = (text: string) => (text === '' ? Infinity : Math.round(Number(text) * 100))

/** Why a cost centre refuses an order of this amount and dearest unit price; null when it takes it. */
export function budgetRefusal(state: StoreState, costCenterId: string, amountCents: number, maxUnitCents: number): string | null {
  const cc = COST_CENTRES.find((c) => c.id === costCenterId)
  if (!cc) return null
  const spent = state.spending.get(cc.id) ?? { monthCents: 0, yearCents: 0 }
  if (limitCents(cc.ucop_limit) < maxUnitCents) return '价格超出单个商品采购限额'
  if (limitCents(cc.single_limit) < amountCents) return '价格超出单笔采购限额'
  if (limitCents(cc.month_limit) - spent.monthCents < amountCents) return '价格超出月采购余额'
  if (limitCents(cc.year_limit) - spent.yearCents < amountCents) return '价格超出年采购余额'
  return null
}

export function registerPurchase(app: DemoApp) {
  app.post('/uc/purchase/getPurchaseAccessCompany', (c) =>
    withUser(c, (u) => ok(accessesOf(u.rights, u.company_id).map(({ departments: _d, ...access }) => access satisfies PurchaseAccess))),
  )

  app.post('/uc/purchase/getPurchaseOrganList', (c) =>
    withUser(c, (u, f) => {
      const access = accessesOf(u.rights, u.company_id).find((a) => String(a.id) === f.id)
      return access ? ok(access.departments satisfies PurchaseDepartment[]) : fail('采购组织不存在')
    }),
  )

  app.post('/uc/purchase/queryCostCenter', (c) =>
    withUser(c, (u, f, state) => {
      if (!accessesOf(u.rights, u.company_id).some((a) => a.companyId === f.company_id)) return fail('无权查看该公司的采购限额')
      return ok(
        COST_CENTRES.filter((cc) => cc.companyId === f.company_id).map((cc) => {
          const spent = state.spending.get(cc.id) ?? { monthCents: 0, yearCents: 0 }
          return {
            id: cc.id,
            ucop_limit: cc.ucop_limit,
            single_limit: cc.single_limit,
            month_limit: cc.month_limit,
            monthAmount: yuanText(spent.monthCents),
            year_limit: cc.year_limit,
            yearAmount: yuanText(spent.yearCents),
          } satisfies CostCenterLimit
        }),
      )
    }),
  )

  // Answers the freight flag alone: the company record itself is not for the app.
  app.post('/uc/company/queryCompanyInfo', async (c) => {
    const f = await fields(c)
    const rule = FREIGHT_RULE[f.id ?? '']
    return c.json(rule === undefined ? fail('公司不存在') : ok({ isSprule: rule } satisfies CompanyInfo))
  })
}
