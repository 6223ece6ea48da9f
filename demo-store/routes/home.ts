// The home tab's carousel and pop-up ad (routes of opc/api/index.php).
import { getCookie } from 'hono/cookie'
import { ok, okText } from '../http'
import type { DemoContext } from '../state'
import { LANE_COOKIE } from '../lanes'
import { homeCarousel, popupAd } from '../catalogue/home'

/** Cookie that brings the pop-up ad to a test lane ("on") or keeps it away ("off", the bench). */
export const POPUP_AD_COOKIE = 'demo-popup-ad'

/** route=app_home/banner&user_id=…: the carousel, mark "0". */
export function homeBanners(c: DemoContext) {
  return c.json(okText(homeCarousel()))
}

/**
 * route=cms/ad/index&code=mobile_home_popup_ad&user_id=…: the pop-up ad. The
 * browser journeys run in test lanes, where the ad would cover every first
 * home tab; there it shows only with the cookie "demo-popup-ad=on".
 */
export function popupAds(c: DemoContext) {
  if (c.req.query('code') !== 'mobile_home_popup_ad') return c.json(ok([]))
  const wanted = getCookie(c, POPUP_AD_COOKIE)
  const inLane = getCookie(c, LANE_COOKIE) !== undefined
  if (wanted === 'off' || (inLane && wanted !== 'on')) return c.json(ok([]))
  return c.json(ok([popupAd()]))
}
