// What each operation's reply carries once its envelope says success: the
// shape of `data` (a record, a list of records, or anything) and its record
// type from ./types/. `$call` checks the shape, so a page reading a list
// gets a list of records, never a text or a list with holes in it.
import type { OperationName } from './client'
import { isRecord } from './envelopes'
import type * as T from './types'

export interface Shape<D> {
  /** The reply's data as the page may read it; undefined when it has the wrong shape. */
  read(data: unknown): D | undefined
}

/** A record (lists are not records). */
export function record<D extends object>(): Shape<Partial<D>> {
  return { read: (data) => (isRecord(data) ? (data as Partial<D>) : undefined) }
}

/** A list whose records are kept and whose other elements are dropped. */
export function list<D extends object>(): Shape<Partial<D>[]> {
  return {
    read: (data) => (Array.isArray(data) ? (data.filter(isRecord) as Partial<D>[]) : undefined),
  }
}

/** A list or nothing at all: an absent or null `data` reads as an empty list. */
export function listOrNone<D extends object>(): Shape<Partial<D>[]> {
  const inner = list<D>()
  return { read: (data) => (data === undefined || data === null ? [] : inner.read(data)) }
}

/** A record or nothing at all: an absent or null `data` reads as an empty record. */
export function recordOrNone<D extends object>(): Shape<Partial<D>> {
  const inner = record<D>()
  return { read: (data) => (data === undefined || data === null ? {} : inner.read(data)) }
}

/** The order a payment provider is given: a text or a record, passed on unchanged. */
export function paymentOrder(): Shape<string | Record<string, unknown>> {
  return { read: (data) => ((typeof data === 'string' && data !== '') || isRecord(data) ? data : undefined) }
}

/** Whatever `data` holds; the page reads it with the envelope helpers. */
export function any<D = unknown>(): Shape<D> {
  return { read: (data) => data as D }
}

/**
 * Reply shapes by operation. An operation not listed answers `unknown` data,
 * read with the helpers of ./envelopes.ts.
 */
export const replyShapes = {
  // Catalogue and search
  getMyCollect: list<T.ProductCard>(),
  getAccurateFIlter: record<T.ProductPage>(),
  getAllBrandsNew: record<Record<string, unknown>>(),
  getBrandParameter: listOrNone<T.BrandColumn>(),
  serviceTag: list<T.ServiceTag>(),
  getFirstLevelCategory: list<T.CategoryNode>(),
  getProductBasic: record<T.ProductBasic>(),
  getProductStock: record<T.ProductStock>(),
  getlevel: record<T.CategoryLevels>(),
  spuSelection: record<T.SpecSelection>(),
  getProductTechparam: listOrNone<T.TechParam>(),
  getProductPackparam: record<T.PackParam>(),

  // The home tab's loads: a reply cut to its mark tells nothing, so it is a failure with a retry
  getSwipper: list<T.Banner>(),
  getHomeBanner: list<T.Banner>(),
  getBigBrand: list<T.Brand>(),
  getDetailClassify: list<T.BoutiqueModule>(),

  // The pop-up ad, category tab and showcase pages: a missing list is an empty one
  getAd: listOrNone<T.PopupAd>(),
  eightCategory: listOrNone<T.BoutiqueModule>(),
  getCategoryByFirstLevel: listOrNone<T.CategoryNode>(),
  getRecommendList: listOrNone<T.Brand>(),
  getCategoryListByParentId: listOrNone<T.CategoryNode>(),
  getCompetitiveRecommeds: listOrNone<T.CategoryRecom>(),
  getCategoryInfoById: record<T.CategoryInfo>(),
  getAgreementAreaSearch: record<T.ProductPage>(),
  getProductSearch: record<T.ProductPage>(),

  // Cart
  getCart: record<T.CartSummary>(),
  addCart: record<T.CartSummary>(),
  cartModify: record<T.CartSummary>(),
  cartDelete: record<T.CartSummary>(),

  // Account
  queryUserInfo: record<T.UserProfile>(),
  getUserAccess: list<T.UserRight>(),
  listUserRoles: list<T.UserRole>(),
  getMyDiscount: list<T.UserDiscount>(),
  queryPackageLogistic: list<T.PackageLogistic>(),
  queryUserAuthenticateByUser: record<T.CompanyAuthentication>(),
  getAddressList: listOrNone<T.UserAddress>(),
  checkHasOrderPrivilege: record<T.OrderPrivilege>(),
  getSubCompanyInfoRel: record<T.SubCompanyInfo>(),
  queryUserBill: listOrNone<T.UserBill>(),

  // Checkout, orders and requisitions
  getCreateInfo: record<T.CreateInfo>(),
  createNewOrder: recordOrNone<T.CreatedOrder>(),
  createPreso: recordOrNone<T.CreatedPreso>(),
  getPurchaseOrganApproveList: listOrNone<T.PurchaseApproveFlow>(),
  getOldApproveFlow: listOrNone<T.UserApproveFlow>(),

  // Payment and coupons
  payOrder: record<T.OrderRecord>(),
  getInfo: record<T.OrderRecord>(),
  wxAppPayInfo: paymentOrder(),
  aliAppPayInfo: paymentOrder(),
  getCoupon: record<T.CouponPage>(),

  // Purchase organisations
  getPurchaseAccessCompany: listOrNone<T.PurchaseAccess>(),
  getPurchaseOrganList: listOrNone<T.PurchaseDepartment>(),
  queryCostCenter: listOrNone<T.CostCenterLimit>(),

  // Configuration
  getIndustry: record<T.IndustryList>(),
  getProductVR: record<Record<string, unknown>>(),
  getAttentionProductList: record<T.FollowedAreas>(),

  // Orders, packages and logistics

  // After-sales, delivery notes, contract-number orders and order tracking

  // Address books and regions

  // Invoice titles

  // Requisitions, approval and company orders

  // Shared product lists

  // Campaign and content pages

} satisfies Partial<Record<OperationName, Shape<unknown>>>

type Shapes = typeof replyShapes

/** The data an operation's successful reply carries. */
export type ReplyOf<K extends OperationName> = K extends keyof Shapes
  ? Shapes[K] extends Shape<infer D>
    ? D
    : unknown
  : unknown

export function shapeOf(op: OperationName): Shape<unknown> | undefined {
  return (replyShapes as Partial<Record<OperationName, Shape<unknown>>>)[op]
}
