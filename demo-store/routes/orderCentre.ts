// The order centre: the user's orders by tab, by keyword and by number; the
// deletion of a cancelled order; the packages' carrier traces; the customer's
// receipt of a package; the user centre's packages under way. Every route acts
// for the session's user only: its own orders, and the traces also for a
// company administrator (role "8") of the order's company. In test mode a few
// routes ship an order, add a trace event and have the carrier sign.
import type { Context } from 'hono'
import type { DemoUser } from '../accounts'
import type { LogisticsPackage, OrderPackage, OrderRecord, PackageLogistic } from '../../src/api/types'
import { fail, fields, ok, type Fields } from '../http'
import { sessionUser } from '../session'
import type { DemoApp, DemoContext, StoreState } from '../state'
import { stamp } from './coupons'
import { orderRecord } from './orders'
import type { DemoOrder } from '../records/orders'
import { isKeptPicture } from './uploads'
import {
  carrierSign,
  customerConfirm,
  newPackage,
  notePicture,
  NOTE_PICTURE_PATH,
  packageLines,
  refreshOrder,
  shippedOf,
  type DemoPackage,
} from '../records/orderHistory'

/** The tabs of the order list: 0 all, 1 unpaid, 2 paid and not yet received, 4 with after-sale requests. */
export const TABS: Record<string, (o: DemoOrder) => boolean> = {
  '0': () => true,
  '1': (o) => o.payStatus === '0' && o.orderStatus !== '9',
  '2': (o) => o.payStatus === '1' && ['0', '1', '2'].includes(o.orderStatus),
  '4': (o) => o.csApplyList.length > 0,
}

export const MAX_PAGE_SIZE = 50
const MAX_NOTE_PICTURES = 6
const MAX_SIGNER = 30

export const newestFirst = (a: DemoOrder, b: DemoOrder) => (a.createTime === b.createTime ? b.orderId.localeCompare(a.orderId) : a.createTime < b.createTime ? 1 : -1)

/** The order as the order pages read it: the trace stays in the store, the unshipped rest shows as a package without a number. */
export function orderView(o: DemoOrder) {
  const record = orderRecord(o)
  const packages: OrderPackage[] = record.orderSendPackageList
  if (o.orderStatus === '1' || o.orderStatus === '2') {
    const shipped = shippedOf(o)
    const rest = o.orderDetailList.map((l) => [l.skuCode, l.quantity - (shipped.get(l.skuCode) ?? 0)] as [string, number]).filter(([, n]) => n > 0)
    if (rest.length) packages.push({ packageId: '', sendOrderId: '', orderId: o.orderId, sendNo: '', packageStatus: 2, packageStatusDesc: '待发货', clientReceiveStatus: 0, packageDetailList: packageLines(o, rest) })
  }
  return { ...record, orderSendPackageList: packages } satisfies OrderRecord
}

/** Whose orders a user may read the traces of: its own, and its company's as an administrator. */
export function mayFollow(u: DemoUser, o: DemoOrder): boolean {
  return o.userId === u.id || (u.roles.includes('8') && u.company_id !== '0' && o.companyId === u.company_id)
}

const ownOrder = (state: StoreState, u: DemoUser, orderId: string) => state.orders.find((o) => o.orderId === orderId && o.userId === u.id)

/** A trace as the logistics routes answer it. */
export function logisticsOf(p: DemoPackage) {
  return {
    packageId: p.packageId,
    sendCompanyName: p.sendCompanyName,
    sendNo: p.sendNo,
    statusDesc: p.packageStatus === 1 ? '已签收' : p.trace.length > 1 ? '运输中' : '已发货',
    sendTime: p.sendTime,
    logisticsDetailList: p.trace.map((t) => ({ ...t })),
    productsforLogisticses: p.packageDetailList.map((l) => ({ picurls: l.productPic, name: l.productName, quantity: l.sendQuantity })),
  } satisfies LogisticsPackage
}

const includes = (text: string, key: string) => text.toLowerCase().includes(key.toLowerCase())

/** The orders a keyword finds: by order number, contract number, product name or order code. */
function orderMatches(o: DemoOrder, key: string): boolean {
  return includes(o.orderId, key) || (o.contractNo !== '' && includes(o.contractNo, key)) || o.orderDetailList.some((l) => includes(l.productName, key) || includes(l.skuCode, key))
}

/** An order with the after-sale requests a keyword finds (all of them when it finds the order's number). */
function withMatchingRequests(o: DemoOrder, key: string) {
  const view = orderView(o)
  if (includes(o.orderId, key)) return view
  const found = o.csApplyList.filter((cs) => includes(cs.csNo, key) || cs.detailModelList.some((l) => includes(l.productName, key) || includes(l.skuCode, key)))
  return found.length ? { ...view, csApplyList: found } : null
}

export const digits = (v: string | undefined, fallback: number) => (v === undefined || v === '' ? fallback : /^\d{1,6}$/.test(v) ? Number(v) : NaN)

/** `getOrderList`: one order by its number, or a page of a tab, optionally by keyword. */
function orderList(c: DemoContext, u: DemoUser, f: Fields, state: StoreState) {
  if (f.orderId !== undefined && f.orderStatus === undefined) {
    const o = ownOrder(state, u, f.orderId)
    return c.json(ok(o ? [orderView(o)] : []))
  }
  const tab = f.orderStatus ?? '0'
  const inTab = TABS[tab]
  const pageNum = digits(f.pageNum, 1)
  const pageSize = digits(f.pageSize, 10)
  if (!inTab) return c.json(fail('订单状态无效'), 400)
  if (!(pageNum >= 1) || !(pageSize >= 1 && pageSize <= MAX_PAGE_SIZE)) return c.json(fail('分页参数无效'), 400)
  const key = (tab === '4' ? (f.csKey ?? f.key) : (f.key ?? f.csKey)) ?? ''
  const own = state.orders.filter((o) => o.userId === u.id && inTab(o)).sort(newestFirst)
  const found =
    key === ''
      ? own.map(orderView)
      : tab === '4'
        ? own.map((o) => withMatchingRequests(o, key)).filter((o) => o !== null)
        : own.filter((o) => orderMatches(o, key)).map(orderView)
  return c.json(ok(found.slice((pageNum - 1) * pageSize, pageNum * pageSize)))
}

/** The receipt confirmation of one package: the owner's, once; a repeat of the same confirmation is answered as done. */
function confirmReceipt(u: DemoUser, f: Fields, state: StoreState) {
  const sendOrderId = f.packageId ?? ''
  if (f.userId && f.userId !== u.id) return fail('用户信息不符')
  const order = state.orders.find((o) => o.userId === u.id && o.orderSendPackageList.some((p) => p.sendOrderId === sendOrderId))
  const pkg = order?.orderSendPackageList.find((p) => p.sendOrderId === sendOrderId)
  if (!order || !pkg || sendOrderId === '') return fail('包裹不存在')
  const pictures = (f.clientReceiveNoteUrl ?? '').split(',').filter((p) => p !== '')
  if (pictures.length > MAX_NOTE_PICTURES) return fail(`签收单据最多${MAX_NOTE_PICTURES}张`)
  if (!pictures.every((p) => isKeptPicture(state, p))) return fail('签收单据图片无效，请重新上传')
  const notes = pictures.join(',')
  if (pkg.clientReceiveStatus === 1) return pkg.clientReceiveNoteUrl === notes ? ok(null, '已确认收货') : fail('该包裹已确认收货')
  const name = (f.clientReceiveUserName ?? '').trim().slice(0, MAX_SIGNER) || u.user_name
  customerConfirm(pkg, stamp(Date.now()), name, notes)
  refreshOrder(order)
  return ok(null, '确认收货成功')
}

/** The user centre's packages under way: shipped, not yet confirmed, newest first. */
function packagesUnderWay(state: StoreState, u: DemoUser) {
  const out = []
  for (const o of [...state.orders].filter((x) => x.userId === u.id).sort(newestFirst)) {
    for (const p of o.orderSendPackageList) {
      if (p.clientReceiveStatus === 1) continue
      const first = p.packageDetailList[0]
      const sum = (price: (l: (typeof p.packageDetailList)[number]) => string) => p.packageDetailList.reduce((s, l) => s + Math.round(Number(price(l)) * 100) * l.sendQuantity, 0)
      out.push({
        packageId: p.packageId,
        orderId: o.orderId,
        sendTime: p.sendTime,
        firstPic: first?.productPic ?? '',
        firstProductName: first?.productName ?? '',
        totalAmount: p.packageDetailList.reduce((s, l) => s + l.sendQuantity, 0),
        priority: o.priority,
        nakedPackageAmount: (sum((l) => l.nakedPrice) / 100).toFixed(2),
        packageAmount: (sum((l) => l.salePrice) / 100).toFixed(2),
        sendCompanyName: p.sendCompanyName,
        sendNo: p.sendNo,
        traceInfo: p.trace.map((t) => ({ ...t })),
      } satisfies PackageLogistic)
    }
  }
  return out.slice(0, 10)
}

/** Reads the fields and the session's user; answers the session failure itself. */
async function signedIn(c: DemoContext, answer: (u: DemoUser, f: Fields, state: StoreState) => Response | object) {
  const f = await fields(c)
  const state = c.var.state
  const who = sessionUser(state, f.token)
  if (!('user' in who)) return c.json(who.reply)
  const reply = answer(who.user, f, state)
  return reply instanceof Response ? reply : c.json(reply)
}

const NOTE_SVG = (name: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480"><rect width="360" height="480" fill="#fff" stroke="#999" stroke-width="4"/>' +
  `<text x="180" y="70" font-size="30" text-anchor="middle" fill="#333">签收单</text><text x="180" y="120" font-size="16" text-anchor="middle" fill="#666">${name}</text>` +
  '<path d="M60 380c40-40 80 20 120-20s60 10 100-10" stroke="#1d4ed8" stroke-width="4" fill="none"/></svg>'

export function registerOrderCentre(app: DemoApp) {
  app.get('/mApp/oc/order/getList', (c) => signedIn(c, (u, f, state) => orderList(c, u, f, state)))

  app.post('/oc/order/delete', (c) =>
    signedIn(c, (u, f, state) => {
      const o = ownOrder(state, u, f.orderId ?? '')
      if (!o) return fail('订单不存在')
      if (o.orderStatus !== '9') return fail('仅已取消的订单可以删除')
      state.orders.splice(state.orders.indexOf(o), 1)
      return ok(null, '删除成功')
    }),
  )

  app.post('/oc/logistics/list', (c) =>
    signedIn(c, (u, f, state) => {
      const o = state.orders.find((x) => x.orderId === f.orderId)
      if (!o || !mayFollow(u, o)) return fail('订单不存在')
      return ok(o.orderSendPackageList.map(logisticsOf))
    }),
  )

  app.post('/oc/logistics/sono', (c) =>
    signedIn(c, (u, f, state) => {
      const o = state.orders.find((x) => x.orderId === f.sono)
      const p = o && mayFollow(u, o) ? o.orderSendPackageList.find((x) => x.sendNo === f.sendNo && x.sendNo !== '') : undefined
      return p ? ok(logisticsOf(p)) : fail('物流信息不存在')
    }),
  )

  app.post('/oc/order/confirmOrderAndReceiptByPackageId', (c) => signedIn(c, confirmReceipt))

  app.get('/oc/order/queryPackageLogistic', (c) => signedIn(c, (u, _f, state) => ok(packagesUnderWay(state, u))))

  app.get(`${NOTE_PICTURE_PATH}:name`, (c) => {
    const m = /^([a-z0-9-]{1,32})\.svg$/.exec(c.req.param('name'))
    if (!m) return c.text('not found', 404)
    return c.body(NOTE_SVG(m[1]), 200, { 'content-type': 'image/svg+xml', 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=86400' })
  })
}

// ---------------------------------------------------------------- test mode

async function testBody(c: Context): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

function testPackage(o: DemoOrder, sendNo: unknown): DemoPackage | undefined {
  return typeof sendNo === 'string' && sendNo !== '' ? o.orderSendPackageList.find((p) => p.sendNo === sendNo) : o.orderSendPackageList[0]
}

/** Test routes (loopback, test mode, the request's lane): ship an order, add a trace event, have the carrier sign. */
export function registerOrderTestRoutes(app: DemoApp) {
  const orderOf = (c: DemoContext, id: unknown) => c.var.state.orders.find((o) => o.orderId === id)

  app.post('/__test__/orders/ship', async (c) => {
    const body = await testBody(c)
    const o = orderOf(c, body.orderId)
    if (!o || o.orderStatus === '9') return c.json({ ok: false, message: '订单不存在' }, 404)
    const shipped = shippedOf(o)
    const rest = o.orderDetailList.map((l) => [l.skuCode, l.quantity - (shipped.get(l.skuCode) ?? 0)] as [string, number]).filter(([, n]) => n > 0)
    if (!rest.length) return c.json({ ok: false, message: '没有待发货的商品' }, 409)
    const parts = body.packages === 2 && (rest.length > 1 || rest[0][1] > 1) ? 2 : 1
    const groups: [string, number][][] =
      parts === 1 ? [rest] : rest.length > 1 ? [rest.slice(0, 1), rest.slice(1)] : [[[rest[0][0], 1]], [[rest[0][0], rest[0][1] - 1]]]
    const at = stamp(Date.now())
    const made = groups.map((g) => {
      const p = newPackage(o, packageLines(o, g), at)
      o.orderSendPackageList.push(p)
      return p
    })
    refreshOrder(o)
    return c.json({ ok: true, packages: made.map((p) => ({ packageId: p.packageId, sendNo: p.sendNo, sendOrderId: p.sendOrderId })) })
  })

  app.post('/__test__/orders/trace', async (c) => {
    const body = await testBody(c)
    const o = orderOf(c, body.orderId)
    const p = o && testPackage(o, body.sendNo)
    if (!p) return c.json({ ok: false, message: '包裹不存在' }, 404)
    p.trace.unshift({ description: typeof body.description === 'string' ? body.description.slice(0, 100) : '【苏州市】快件派送中', recordTime: stamp(Date.now()) })
    return c.json({ ok: true })
  })

  app.post('/__test__/orders/sign', async (c) => {
    const body = await testBody(c)
    const o = orderOf(c, body.orderId)
    const p = o && testPackage(o, body.sendNo)
    if (!p) return c.json({ ok: false, message: '包裹不存在' }, 404)
    carrierSign(p, stamp(Date.now()), [notePicture('carrier-1')])
    return c.json({ ok: true })
  })
}
