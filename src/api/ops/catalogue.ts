// Catalogue and search: home content, categories, brands, product search and
// filtering, product details and picture search.
import { fieldOf, get, pick, post, type Fields } from './define'
import { homeContentOps } from './home'

/**
 * Turns the single argument of `getRecommendList` into the `catId` field sent beside the fixed
 * `type: 2`. Both 12 and `{ catId: 12, name: 'x' }` give 12, so nothing else of an entry reaches
 * the request. The truthiness test comes first because `typeof null` is also 'object': null is
 * returned as it is instead of failing on the property read. An object without `catId` gives
 * undefined, as does a call with no argument.
 */
function recommendCatId(arg: unknown): unknown {
  // The category tab passes the id itself; a whole entry still sends only its id.
  return arg && typeof arg === 'object' ? (arg as Fields).catId : arg
}

/**
 * The keys are the operation names that `allOperations` merges with the other tables, where a name
 * found in two tables throws. That check can't see a clash with `homeContentOps`: the spread comes
 * first, so an entry below with the same name would silently replace the home one. A new entry
 * also needs a shape or a reason in ../replies.ts, or the test there fails. `photo2photoImg2` sets
 * a `tail` but no `fields`, so the token ends the path while the whole argument still goes as the
 * body. `getCategoryList` ignores its arguments and calls `now` whenever its fields are built.
 */
export const catalogueOps = {
  ...homeContentOps,

  // Boutique modules and brands of the catalogue pages
  eightCategory: get('pb/boutique/module', 'query'),
  getAllBrandsNew: get('pb/brand/all', 'query'),
  getRecommendList: post<[catId?: unknown]>('pb/brand/recommend', 'form', { fields: ([catId]) => ({ catId: recommendCatId(catId), type: 2 }) }),
  getBrandParameter: post('pb/brand/brandChoiceColumn', 'form'),
  getBrandChoiceness: post('pb/product/sku/basics', 'form'),

  // Categories and category pages
  getFirstLevelCategory: get<[]>('pb/getFirstLevelCategory?isAppRequest=true', 'none'),
  getCategoryByFirstLevel: get('pb/getCategoryByFirstLevel', 'query'),
  getCategoryInfoById: get('pb/category/getCategoryById', 'query'),
  getCategoryListByParentId: get('pb/getCategoryListByParentId', 'query'),
  getCategoryList: get<[]>('pb/category', 'query', { fields: (_args, now) => ({ updateTime: `${now()} m` }) }),
  getChannelInfo: post('pb/productBanner', 'form'),
  getCompetitiveRecommeds: post('pb/categoryRecom', 'form'),
  getMyDiscount: get('pb/getCategoryDiscountRate', 'query', { fields: ([arg]) => pick(arg, ['token']) }),

  // Product search and lists
  getAccurateFIlter: post('pb/product/search/filter', 'form'),
  getProductSearch: post('pb/product/search/keywords', 'form'),
  getAgreementAreaSearch: post('pb/product/agreementArea/filter', 'form'),
  getSearchTrees: post('pb/product/search/trees', 'form'),
  suggest: post('pb/v629/product/suggest', 'form'),
  getHotWords: get('pb/inner/tovra/hotwords', 'query', { fields: ([arg]) => pick(arg, ['companyId']) }),
  searchSkuList: post('pb/search/skuList', 'form'),
  updateSearchAnalytical: post('pb/search/updateSearchAnalytical', 'form'),

  // Product details
  getProductBasic: post('pb/product/sku/basic', 'form'),
  getProductDetails: post('pb/product/sku/desc', 'form'),
  getProductTechparam: post('pb/product/sku/techparam', 'form'),
  getProductPackparam: post('pb/product/sku/packparam', 'form'),
  getProductStock: get('pb/stock/getDetailStockInfo', 'query'),
  getProductAreaLimitList: post('pb/areaLimitList', 'form'),
  getlevel: get('pb/product/sku/category', 'query', { fields: ([arg]) => pick(arg, ['skuCode']) }),
  spuSelection: post('pb/product/spec/selection', 'jsonNoType'),
  serviceTag: get('pb/product/sku/serviceTag', 'query'),

  // Picture search
  photo2photoImg2: post('pb/search/sku-picture?token=', 'jsonNoType', { tail: fieldOf('token'), envelope: 'markStrict' }),
  photo2photoOcr: post('milvus/photo2photo/ocrSku', 'form', { envelope: 'ocr' }),

  // Kept in the client although no page calls them
  getPromotionProducts: get<[]>('pb/promotion/current/skus', 'none'),
  getAllbrand: get('pb/category/brand', 'query'),
  getCarefullyChosen: get('pb/boutique/navigation', 'query'),
  getFirstCategories: get<[]>('pb/level1/categories', 'none'),
  searchPicture: post('pb/search/picture', 'form'),
  photo2photoImg: post('milvus/photo2photo/searchImgs', 'form'),
}
