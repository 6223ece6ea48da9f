// Delivery notes by link (a package id, or a waybill number with its order,
// and the link's access token), and the warehouse system's image endpoint,
// which takes a signed note's photos with the package's warehouse token. In
// test mode a route hands out a package's link, as the store's mail would.
import { fail, fields, ok } from '../http'
import type { DemoApp } from '../state'
import { stamp } from './coupons'
import { isKeptPicture } from './uploads'
import { deliveryNote, issueNoteLink, keepSignedNote, notePackage, warehouseKey, warehouseToken } from '../records/deliveryNotes'

/** Outside the API paths: the warehouse is another system, with its own check. */
export const WAREHOUSE_PATH = '/demo-wms/receipt/images'

const NOT_OPENED = '链接无效或已过期'

export function registerDeliveryNotes(app: DemoApp) {
  app.get('/query/order/send/packages', async (c) => {
    const f = await fields(c)
    const found = notePackage(c.var.state, f.token, (_o, p) => p.packageId === f.packageId)
    return c.json(found ? ok(deliveryNote(found.order, found.pkg)) : fail(NOT_OPENED))
  })

  app.get('/query/order/send/packages/sendNo', async (c) => {
    const f = await fields(c)
    const found = notePackage(c.var.state, f.token, (o, p) => o.orderId === f.orderId && p.sendNo === f.sendNo && p.sendNo !== '')
    return c.json(found ? ok(deliveryNote(found.order, found.pkg)) : fail(NOT_OPENED))
  })

  const key = warehouseKey()
  app.post(WAREHOUSE_PATH, async (c) => {
    if (!(c.req.header('content-type') ?? '').startsWith('application/x-www-form-urlencoded')) return c.json({ returnCode: 415, message: '请求格式错误' }, 415)
    const f = await fields(c)
    const packageId = f.pack_id ?? ''
    if (!f.token || f.token !== warehouseToken(key, packageId)) return c.json({ returnCode: 401, message: '签名校验失败' })
    const state = c.var.state
    const paths: string[] = []
    for (const url of (f.img_urls ?? '').split(',').filter((u) => u !== '')) {
      let path: string
      try {
        path = new URL(url).pathname
      } catch {
        return c.json({ returnCode: 400, message: '图片地址无效' })
      }
      if (!isKeptPicture(state, path)) return c.json({ returnCode: 400, message: '图片地址无效' })
      paths.push(path)
    }
    const refusal = keepSignedNote(state, packageId, paths, stamp(Date.now()))
    return c.json(refusal ? { returnCode: 400, message: refusal } : { returnCode: 200, message: '成功' })
  })
}

/** Test routes (loopback, test mode, the request's lane): a package's delivery-note link. */
export function registerDeliveryNoteTestRoutes(app: DemoApp) {
  app.post('/__test__/orders/noteLink', async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const state = c.var.state
    const o = state.orders.find((x) => x.orderId === body.orderId)
    const p = o && (typeof body.sendNo === 'string' ? o.orderSendPackageList.find((x) => x.sendNo === body.sendNo) : o.orderSendPackageList[0])
    if (!o || !p) return c.json({ ok: false, message: '包裹不存在' }, 404)
    const token = issueNoteLink(state, { orderId: o.orderId, packageId: p.packageId })
    return c.json({ ok: true, token, orderId: o.orderId, packageId: p.packageId, sendNo: p.sendNo })
  })
}
