// What each operation's reply carries once its envelope says success: the
// shape of `data` (a record, a list of records, or anything) and its record
// type from ./types/. `$call` checks the shape, so a page reading a list
// gets a list of records, never a text or a list with holes in it.
import type { OperationName } from './client'
import { asText, isRecord } from './envelopes'
import type * as T from './types'

export interface Shape<D> {
  /** The reply's data as the page may read it; undefined when it has the wrong shape. */
  read(data: unknown): D | undefined
}

/**
 * A reply is read as a record type only when every field of it is optional, so
 * that a reply lacking any of them is still that record (the server's records
 * are untrusted, see ./types/index.ts): a type with a required field asks for
 * an argument that cannot be given, and the shape fails the type check.
 */
type LooseOnly<D> = {} extends D ? [] : [every_field_must_be_optional: never]

/** A record (lists are not records). */
export function record<D extends object>(..._loose: LooseOnly<D>): Shape<D> {
  return { read: (data) => (isRecord(data) ? (data as D) : undefined) }
}

/** A list whose records are kept and whose other elements are dropped. */
export function list<D extends object>(..._loose: LooseOnly<D>): Shape<D[]> {
  return {
    read: (data) => (Array.isArray(data) ? (data.filter(isRecord) as D[]) : undefined),
  }
}

/** A list or nothing at all: an absent or null `data` reads as an empty list. */
export function listOrNone<D extends object>(..._loose: LooseOnly<D>): Shape<D[]> {
  const inner = list<Record<string, unknown>>()
  return { read: (data) => (data === undefined || data === null ? [] : (inner.read(data) as D[] | undefined)) }
}

/** A record or nothing at all: an absent or null `data` reads as an empty record. */
export function recordOrNone<D extends object>(..._loose: LooseOnly<D>): Shape<D> {
  const inner = record<Record<string, unknown>>()
  return { read: (data) => (data === undefined || data === null ? {} : inner.read(data)) as D | undefined }
}

/** A list of codes (texts or numbers, read as text; other elements dropped); absent or null reads as none. */
export function codes(): Shape<string[]> {
  return {
    read: (data) => {
      if (data === undefined || data === null) return []
      return Array.isArray(data) ? data.map(asText).filter((code) => code !== '') : undefined
    },
  }
}

/** A record that may also arrive as its JSON text. */
export function recordOrJson<D extends object>(...loose: LooseOnly<D>): Shape<D> {
  const inner = record<D>(...loose)
  return {
    read: (data) => {
      if (typeof data !== 'string') return inner.read(data)
      try {
        return inner.read(JSON.parse(data))
      } catch {
        return undefined
      }
    },
  }
}

/** The order a payment provider is given: a text or a record, passed on unchanged. */
export function paymentOrder(): Shape<string | Record<string, unknown>> {
  return { read: (data) => ((typeof data === 'string' && data !== '') || isRecord(data) ? data : undefined) }
}

/**
 * A reply whose envelope is not tested: its `data` as a list of records, an
 * empty list when it holds none.
 */
export function dataList<D extends object>(..._loose: LooseOnly<D>): Shape<D[]> {
  return { read: (body) => (isRecord(body) && Array.isArray(body.data) ? (body.data.filter(isRecord) as D[]) : []) }
}

/** A text that is not blank (an address the server made). */
export function nonEmptyText(): Shape<string> {
  return { read: (data) => (typeof data === 'string' && data.trim() !== '' ? data : undefined) }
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
  getProductAreaLimitList: record<T.AreaLimits>(),
  checkUserCollect: listOrNone<T.CollectFlag>(),
  suggest: recordOrNone<T.SearchSuggestions>(),
  material: codes(),
  searchSkuList: record<T.SkuListPage>(),
  photo2photoImg2: codes(),
  getChannelInfo: record<Record<string, unknown>>(),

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
  queryCompanyInfo: record<T.CompanyInfo>(),
  getSignKey: recordOrNone<T.SignKey>(),
  wxPhoneNumberDecrypt: recordOrJson<T.PhoneGrant>(),

  // Checkout, orders and requisitions
  getCreateInfo: record<T.CreateInfo>(),
  createNewOrder: recordOrNone<T.CreatedOrder>(),
  createPreso: recordOrNone<T.CreatedPreso>(),
  getPurchaseOrganApproveList: listOrNone<T.PurchaseApproveFlow>(),
  getOldApproveFlow: listOrNone<T.UserApproveFlow>(),

  // Payment and coupons
  payOrder: record<T.OrderRecord>(),
  getInfo: record<T.AfterSaleOrder>(),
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
  versionUpate: record<T.ConfigDocuments>(),
  getSecuritySetting: record<T.ConfigDocuments>(),
  newCityJson: record<T.ConfigDocuments>(),
  isApprove: record<T.ConfigDocuments>(),

  // Orders, packages and logistics
  getOrderList: list<T.OrderRecord>(),
  getPackageLogistics: listOrNone<T.LogisticsPackage>(),
  logisticsDetail: record<T.LogisticsPackage>(),

  // After-sales, delivery notes, contract-number orders and order tracking
  cancelOrderDetail: record<T.AfterSaleOrder>(),
  cancelOrderReason: listOrNone<T.AfterSaleReason>(),
  queryPackages: record<T.DeliveryNote>(),
  queryPackagesBySendNo: record<T.DeliveryNote>(),
  getInfoByContractNoOrOrderId: list<T.OrderRecord>(),
  searchOrderTrack: record<T.OrderTrack>(),
  getTrackErrorsFromApi: listOrNone<T.TrackError>(),
  getOrderSkuDetail: recordOrNone<T.TrackSkuDetail>(),
  getOrderPackDetail: recordOrNone<T.TrackPackDetail>(),

  // Address books and regions
  countryList: list<T.RegionNode>(),

  // Invoice titles
  companySelectsByCompanyName: dataList<T.CompanyName>(),
  companyInfoByCompanyName: dataList<T.CompanyTaxInfo>(),

  // Requisitions, approval and company orders
  getApproveOrderList: record<T.PresoPage>(),
  buyRequisition: record<T.PresoPage>(),
  getPresoDetail: record<T.Preso>(),
  getFlowLog: record<T.FlowLogData>(),
  getLink: nonEmptyText(),
  getSubCompanyOrderList: list<T.OrderRecord>(),

  // Shared product lists
  postShareGoodsList: record<T.ShareGoodsGroups>(),
  postShareGoodsDetail: record<T.ShareGoodsDetail>(),
  postShareGoodsCreate: recordOrNone<T.CreatedShareList>(),
  postShareGoodsShare: any(),
  getBrandChoiceness: listOrNone<T.SkuSummary>(),
  getCompanyAndParentCompanyInfos: listOrNone<T.GroupCompany>(),
  postFuzzyQueryCompanyUsers: listOrNone<T.CompanyUserEntry>(),

  // Campaign and content pages
  getActivity: record<T.CampaignContent>(),
  getToken: record<T.ExchangedToken>(),

} satisfies Partial<Record<OperationName, Shape<unknown>>>

/**
 * Operations whose successful reply is read without its `data`, by reason.
 * Every other operation has a shape above; src/api/replies.test.ts holds the
 * two lists to every operation of the client.
 */
export const readWithoutData = {
  'only the mark and its message tell the outcome': [
    'checkPhone',
    'sendSmsByMobile',
    'getCode',
    'checkAuthCode',
    'resetPassword',
    'changPassword',
    'modifyLoginName',
    'changeMyHeaderImg',
    'changePhoneVerfy',
    'sureChangePhone',
    'addNewPhone',
    'sendVerifyEmail',
    'cancelAccount',
    'checkNameUnique',
    'updateUserAuthenticate',
    'addUserCollect',
    'deleteUserCollect',
    'getEventCoupon',
    'redeemCoupon',
    'addAddress',
    'editAddress',
    'setDefalutAddress',
    'deleteAddress',
    'deleteOrder',
    'ensureTake',
    'cancelOrder',
    'saveCSApplyNew',
    'addUserBill',
    'updateUserBill',
    'deleteUserBill',
  ],
  'only the code and its message tell the outcome': ['finishApprove', 'withdrawBuyRequisition'],
  'the reply is not read': ['mergeCart', 'updateSearchAnalytical', 'recordUserStatistics', 'recordUserRestStatisticForSpm'],
  "the new session's token is read from the body's `sys`": ['sendUserLogin', 'phoneLogin', 'signIn', 'mpWxLogin'],
  'the body is read whatever its mark says': ['getProductDetails', 'getSearchTrees', 'getHotWords', 'cityJson'],
  'a recognition reply has no data: its picture and codes are read from the body': ['photo2photoOcr'],
  'no page calls it: kept in the client': [
    'fileUpload',
    'businessLicenseSubmit',
    'changeHeadImgSumbit',
    'getAddressById',
    'postListCompanyUsers',
    'isRegistLoginName',
    'userRegisterWithMobile',
    'unBindWxUser',
    'bindWxUser',
    'getCategoryList',
    'getPromotionProducts',
    'getAllbrand',
    'getCarefullyChosen',
    'getFirstCategories',
    'searchPicture',
    'photo2photoImg',
    'wxPayInfo',
    'wxMiniPayInfo',
    'wxaAppH5PayInfo',
    'wxPayVerify',
    'wxMpVerify',
    'checkAuthCodeStatus',
    'refreshUserAuditInfo',
  ],
} satisfies Record<string, OperationName[]>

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
