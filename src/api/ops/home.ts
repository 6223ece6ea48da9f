// The home tab's content, brands and boutique modules: sent on the first
// screen, so the client carries them from the start (the other families load
// with their first call).
import { get, post, type Fields } from './define'

function recommendCatId(arg: unknown): unknown {
  // The category tab passes the id itself; a whole entry still sends only its id.
  return arg && typeof arg === 'object' ? (arg as Fields).catId : arg
}

export const homeContentOps = {
  getHomeBanner: get('pb/homepage/carousel/figures', 'query'),
  getBigBrand: get('pb/brand/brandRecomend', 'query'),
  getDetailClassify: get('pb/boutique/module', 'query'),
  eightCategory: get('pb/boutique/module', 'query'),
  getAllBrandsNew: get('pb/brand/all', 'query'),
  getRecommendList: post<[catId?: unknown]>('pb/brand/recommend', 'form', { fields: ([catId]) => ({ catId: recommendCatId(catId), type: 2 }) }),
  getBrandParameter: post('pb/brand/brandChoiceColumn', 'form'),
  getBrandChoiceness: post('pb/product/sku/basics', 'form'),
}
