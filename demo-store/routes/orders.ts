// The order side. So far only the user centre's latest shipped packages;
// the order, after-sale and logistics routes join this family.
import type { DemoUser } from '../accounts'
import { pictureUrl, products } from '../catalogue/seed'
import { ok } from '../http'
import { withUser } from '../session'
import type { DemoApp } from '../state'

function packagesOf(u: DemoUser) {
  if (!u.company_name) return []
  const picks = products.filter((p) => p.saleStatus === 1).slice(10, 12)
  return picks.map((p, i) => {
    const quantity = i + 2
    return {
      packageId: `P${u.id}${i + 1}`,
      orderId: `O${u.id}${i + 1}`,
      sendTime: `2024-05-1${i + 2} 1${i}:30:00`,
      firstPic: pictureUrl(p),
      firstProductName: p.productName,
      totalAmount: quantity,
      priority: i === 0 ? '1' : '0',
      nakedPackageAmount: (p.nakedPrice * quantity).toFixed(2),
      packageAmount: (p.salePrice * quantity).toFixed(2),
      sendCompanyName: i === 0 ? '顺丰速运' : '德邦快递',
      sendNo: i === 0 ? 'SF1400023456789' : 'DPK2000345678',
      traceInfo:
        i === 0
          ? [
              { description: '【苏州市】快件已到达 苏州工业园区营业点', recordTime: '2024-05-13 08:12:00' },
              { description: '【上海市】快件已从 上海转运中心 发出', recordTime: '2024-05-12 21:40:00' },
              { description: '【上海市】顺丰速运 已收取快件', recordTime: '2024-05-12 10:30:00' },
            ]
          : [],
    }
  })
}

export function registerOrders(app: DemoApp) {
  app.get('/oc/order/queryPackageLogistic', (c) => withUser(c, (u) => ok(packagesOf(u))))
}
