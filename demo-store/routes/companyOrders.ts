// The company's orders, for its administrators (role "8") only: by tab
// (all, awaiting receipt), by keyword (order number, buyer, purchase
// department, company), or one order by its number, each telling whether
// the signed-in user placed it. `count` beside the data counts the matching
// orders over all pages.
import type { DemoUser } from '../accounts'
import type { OrderRecord } from '../../src/api/types'
import { fail, fields } from '../http'
import { sessionUser } from '../session'
import type { DemoApp } from '../state'
import type { DemoOrder } from '../records/orders'
import { MAX_PAGE_SIZE, TABS, digits, newestFirst, orderView } from './orderCentre'

const isAdministrator = (u: DemoUser) => u.roles.includes('8') && u.company_id !== '' && u.company_id !== '0'

/** The company an order was actually placed for: its invoice title's, else the buying company. */
const actualCompany = (o: DemoOrder) => o.orderReceipt?.receiptComName || o.userCompanyName

function companyView(o: DemoOrder, u: DemoUser) {
  return { ...orderView(o), actualOrderingCompany: actualCompany(o), isCurrentUser: o.userId === u.id ? '1' : 0 } satisfies OrderRecord
}

const includes = (text: string, key: string) => text.toLowerCase().includes(key.toLowerCase())

function matches(o: DemoOrder, key: string): boolean {
  return [o.orderId, o.userName, o.purchaseDepartmentName, o.userCompanyName, actualCompany(o)].some((t) => t !== '' && includes(t, key))
}

export function registerCompanyOrders(app: DemoApp) {
  app.get('/mApp/oc/order/getSubCompanyOrderList', async (c) => {
    const f = await fields(c)
    const state = c.var.state
    const who = sessionUser(state, f.token)
    if (!('user' in who)) return c.json(who.reply)
    const u = who.user
    if (!isAdministrator(u)) return c.json(fail('您没有查看公司订单的权限'))
    const ofCompany = state.orders.filter((o) => o.companyId === u.company_id)
    if (f.orderId !== undefined && f.orderStatus === undefined) {
      const o = ofCompany.find((x) => x.orderId === f.orderId)
      return c.json({ mark: 0, data: o ? [companyView(o, u)] : [], count: o ? 1 : 0, message: '成功' })
    }
    const inTab = TABS[f.orderStatus ?? '0']
    const pageNum = digits(f.pageNum, 1)
    const pageSize = digits(f.pageSize, 10)
    if (!inTab || (f.orderStatus !== '0' && f.orderStatus !== '2' && f.orderStatus !== undefined)) return c.json(fail('订单状态无效'), 400)
    if (!(pageNum >= 1) || !(pageSize >= 1 && pageSize <= MAX_PAGE_SIZE)) return c.json(fail('分页参数无效'), 400)
    const key = (f.key ?? '').slice(0, 50)
    const found = ofCompany.filter((o) => inTab(o) && (key === '' || matches(o, key))).sort(newestFirst)
    const data = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => companyView(o, u))
    return c.json({ mark: 0, data, count: found.length, message: '成功' })
  })
}
