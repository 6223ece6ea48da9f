// The web service's order export page, which the app frames: the order's
// lines and a CSV download of them. It names no customer: the page is opened
// by the order number alone. No script and no inline style, so that it runs
// under a strict content policy.
import type { DemoApp } from '../state'
import { standInPolicy } from '../headers'

export const EXPORT_PATH = '/vorlix/exportOrderInfo'

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
const csvCell = (s: string | number) => {
  const text = String(s)
  // A cell that a spreadsheet would run as a formula is kept as text.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text
  return /[",\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe
}

export function registerOrderExport(app: DemoApp) {
  app.get(EXPORT_PATH, (c) => {
    const id = c.req.query('orderId') ?? ''
    const o = c.var.state.orders.find((x) => x.orderId === id)
    const head = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>导出订单</title></head><body>'
    // The app this store serves frames the page, as the web service allows the app's web view.
    const headers = { 'content-security-policy': standInPolicy(c), 'cache-control': 'no-cache' }
    if (!o) return c.html(`${head}<p>订单不存在</p></body></html>`, 404, headers)
    const rows = o.orderDetailList.map((l) => `<tr><td>${escapeHtml(l.skuCode)}</td><td>${escapeHtml(l.productName)}</td><td>${l.originalQuantity}${escapeHtml(l.unit)}</td></tr>`).join('')
    const csv = `${EXPORT_PATH}.csv?orderId=${encodeURIComponent(o.orderId)}`
    return c.html(
      `${head}<h1>订单 ${escapeHtml(o.orderId)}</h1><p>下单时间：${escapeHtml(o.createTime)}</p>` +
        `<table><thead><tr><th>订货号</th><th>商品名称</th><th>数量</th></tr></thead><tbody>${rows}</tbody></table>` +
        `<p><a href="${escapeHtml(csv)}" download="order-${escapeHtml(o.orderId)}.csv">下载订单明细（CSV）</a></p></body></html>`,
      200,
      headers,
    )
  })

  app.get(`${EXPORT_PATH}.csv`, (c) => {
    const id = c.req.query('orderId') ?? ''
    const o = c.var.state.orders.find((x) => x.orderId === id)
    if (!o) return c.text('订单不存在', 404)
    const lines = [['订单编号', '订货号', '商品名称', '数量', '单位'], ...o.orderDetailList.map((l) => [o.orderId, l.skuCode, l.productName, l.originalQuantity, l.unit])]
    const body = '\ufeff' + lines.map((r) => r.map(csvCell).join(',')).join('\r\n') + '\r\n'
    return c.body(body, 200, { 'content-type': 'text/csv; charset=utf-8', 'content-disposition': `attachment; filename="order-${o.orderId.replace(/[^\w-]/g, '')}.csv"`, 'x-content-type-options': 'nosniff' })
  })
}
