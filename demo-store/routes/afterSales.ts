// After-sales: the quantities an order still has open to a request type, the
// reasons of each type, the cancellation of an unshipped order and the filing
// of returns and other requests, for the session's own orders only. In test
// mode a route moves a request on (confirmed, completed, void).
import { fail, ok } from '../http'
import { withUser } from '../session'
import type { DemoApp } from '../state'
import { stamp } from './coupons'
import { ownOrder } from './pay'
import { isKeptPicture } from './uploads'
import { registerDeliveryNoteTestRoutes } from './deliveryNotes'
import { afterSaleView, cancelOrder, CS_REASONS, fileRequest, moveRequest } from '../records/afterSales'

export function registerAfterSales(app: DemoApp) {
  app.post('/oc/order/calculateOperableQuantity', (c) =>
    withUser(c, (u, f, state) => {
      const o = ownOrder(state, u, f.orderId)
      if (!o) return fail('订单不存在')
      if (f.csType !== '9' && f.csType !== '0') return fail('售后类型无效')
      return ok(afterSaleView(o, Number(f.csType)))
    }),
  )

  app.post('/oc/csReason/getList', (c) =>
    withUser(c, (_u, f) => {
      const reasons = Object.hasOwn(CS_REASONS, f.csType ?? '') && /^\d$/.test(f.csType ?? '') ? CS_REASONS[Number(f.csType)] : undefined
      return reasons ? ok(reasons.map((r) => ({ ...r }))) : fail('售后类型无效')
    }),
  )

  app.post('/oc/order/partialCancel', (c) =>
    withUser(c, (u, f, state) => {
      const o = ownOrder(state, u, f.orderId)
      if (!o) return fail('订单不存在')
      const refusal = cancelOrder(state, o, f, (p) => isKeptPicture(state, p), Date.now())
      return refusal ? fail(refusal) : ok(null, '已取消')
    }),
  )

  app.post('/oc/user/cs/saveCSApplyNew', (c) =>
    withUser(c, (u, f, state) => {
      const o = ownOrder(state, u, f.orderId)
      if (!o) return fail('订单不存在')
      const now = Date.now()
      const refusal = fileRequest(state, o, f, (p) => isKeptPicture(state, p), stamp(now), now)
      return refusal ? fail(refusal) : ok(null, '提交成功')
    }),
  )
}

/**
 * Test routes (loopback, test mode, the request's lane): a request moves to
 * 已确认, 已完成 or 已作废; a package's delivery-note link.
 */
export function registerAfterSaleTestRoutes(app: DemoApp) {
  registerDeliveryNoteTestRoutes(app)
  app.post('/__test__/orders/afterSale', async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const o = c.var.state.orders.find((x) => x.orderId === body.orderId)
    const cs = o && (typeof body.csNo === 'string' ? o.csApplyList.find((x) => x.csNo === body.csNo) : o.csApplyList.at(-1))
    const to = body.state
    if (!o || !cs) return c.json({ ok: false, message: '售后单不存在' }, 404)
    if (to !== '已确认' && to !== '已完成' && to !== '已作废') return c.json({ ok: false, message: '状态无效' }, 400)
    moveRequest(o, cs, to)
    return c.json({ ok: true, csNo: cs.csNo })
  })
}
