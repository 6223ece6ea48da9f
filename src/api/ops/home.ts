// The home tab's grid, big brands and boutique modules: sent on the first
// screen, so the client carries them from the start (the other families load
// with their first call).
import { get } from './define'

export const homeContentOps = {
  getHomeBanner: get('pb/homepage/carousel/figures', 'query'),
  getBigBrand: get('pb/brand/brandRecomend', 'query'),
  getDetailClassify: get('pb/boutique/module', 'query'),
}
