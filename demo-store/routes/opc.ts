// opc/api/index.php serves several families, told apart by its `route` query
// item. This table is the one place that names them: route → method and the
// family's handler. An unknown route, or a known one asked with another
// method, answers the store's "接口不存在" 404 with the route named.
import type { DemoApp, DemoContext } from '../state'
import { fail } from '../http'
import { answerTypes } from './config'
import { actionRecord, pageView } from './statistics'
import { followAreas, industries } from './company'
import { homeBanners, popupAds } from './home'
import { eventCoupon, myCoupons, redeemCode } from './coupons'
import { countryRegions } from './addresses'
import { campaign } from './content'

type Answer = (c: DemoContext) => Response | Promise<Response>

export const opcRoutes: Record<string, { method: 'GET' | 'POST'; answer: Answer }> = {
  'info/setting': { method: 'GET', answer: answerTypes },
  'info/setting/weChatRegionInfo': { method: 'GET', answer: countryRegions },
  'statistics/index': { method: 'GET', answer: actionRecord },
  'rest/statistic': { method: 'GET', answer: pageView },
  'setting/industry/index': { method: 'POST', answer: industries },
  'setting/product/follow': { method: 'POST', answer: followAreas },
  'app_home/banner': { method: 'GET', answer: homeBanners },
  'cms/ad/index': { method: 'GET', answer: popupAds },
  'rest/coupon/my_list': { method: 'GET', answer: myCoupons },
  'rest/coupon/change': { method: 'POST', answer: redeemCode },
  'rest/coupon/get_event_coupon': { method: 'GET', answer: eventCoupon },
  'rest/activity/index': { method: 'GET', answer: campaign },
}

export function registerOpc(app: DemoApp) {
  app.on(['GET', 'POST'], '/opc/api/index.php', (c) => {
    const route = c.req.query('route') ?? ''
    const entry = Object.hasOwn(opcRoutes, route) ? opcRoutes[route] : undefined
    if (!entry || entry.method !== c.req.method) return c.json(fail(`接口不存在: opc/api/index.php?route=${route.slice(0, 100)}`), 404)
    return entry.answer(c)
  })
}
