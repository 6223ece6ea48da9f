// Orders looked up by a number from outside the order list: by contract (or
// order) number, and the order-tracking back end's views of one order. Both
// answer only orders the session's user may see: its own, and its company's
// for a company administrator (role "8"). The tracking routes refuse any
// other order with mark 403.
import { fail, fields, ok, type Fields } from '../http'
import { sessionUser } from '../session'
import type { DemoApp, DemoContext } from '../state'
import type { DemoUser } from '../accounts'
import type { DemoOrder } from '../records/orders'
import { mayFollow, newestFirst, orderView } from './orderCentre'
import { orderTrack, packDetail, skuDetail, trackErrors } from '../records/orderTracking'

const MAX_PAGE_SIZE = 50
const digits = (v: string | undefined, fallback: number) => (v === undefined || v === '' ? fallback : /^\d{1,6}$/.test(v) ? Number(v) : NaN)

export const NO_ACCESS = { mark: 403, data: null, message: '没有访问权限' }

type Answer = (o: DemoOrder, f: Fields, now: number) => object

const TRACKING: Record<string, Answer> = {
  searchOrderTrack: (o, _f, now) => ok(orderTrack(o, now)),
  getTrackErrorsFromApi: (o) => ok(trackErrors(o)),
  getOrderSkuDetail: (o, f) => {
    const detail = skuDetail(o, f.sku_code ?? '')
    return detail ? ok(detail) : fail('商品不存在')
  },
  getOrderPackDetail: (o, f) => {
    const p = o.orderSendPackageList.find((x) => x.sendNo === f.send_no && x.sendNo !== '')
    return p ? ok(packDetail(o, p)) : fail('包裹不存在')
  },
}

async function tracking(c: DemoContext) {
  const route = c.req.query('route') ?? ''
  const name = route.startsWith('crm/api/order/') ? route.slice('crm/api/order/'.length) : ''
  const answer = Object.hasOwn(TRACKING, name) ? TRACKING[name] : undefined
  if (!answer || c.req.method !== 'GET') return c.json(fail(`接口不存在: opc/admin/index.php?route=${route.slice(0, 100)}`), 404)
  const f = await fields(c)
  const state = c.var.state
  if (!f.token) return c.json(NO_ACCESS)
  const who = sessionUser(state, f.token)
  if (!('user' in who)) return c.json(who.reply)
  const o = state.orders.find((x) => x.orderId === f.order_id)
  if (!o || !mayFollow(who.user, o)) return c.json(NO_ACCESS)
  return c.json(answer(o, f, Date.now()))
}

/** The orders whose contract number or order number is the text, newest first, a page at a time. */
function byNumber(u: DemoUser, f: Fields, orders: DemoOrder[]) {
  const text = f.orderNo ?? ''
  const pageNum = digits(f.pageNum, 1)
  const pageSize = digits(f.pageSize, 10)
  if (!(pageNum >= 1) || !(pageSize >= 1 && pageSize <= MAX_PAGE_SIZE)) return fail('分页参数无效')
  if (text === '') return ok([])
  const found = orders.filter((o) => mayFollow(u, o) && (o.orderId === text || (o.contractNo !== '' && o.contractNo === text))).sort(newestFirst)
  return ok(found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(orderView))
}

export function registerOrderLookups(app: DemoApp) {
  app.get('/oc/orderCenter/getInfoByContractNoOrOrderId', async (c) => {
    const f = await fields(c)
    const state = c.var.state
    const who = sessionUser(state, f.token)
    if (!('user' in who)) return c.json(who.reply)
    return c.json(byNumber(who.user, f, state.orders))
  })

  app.on(['GET', 'POST'], '/opc/admin/index.php', tracking)
}
