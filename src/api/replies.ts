// What each operation's reply carries once its envelope says success: the
// shape of `data` (a record, a list of records, or anything) and its record
// type from ./types/. `$call` checks the shape, so a page reading a list
// gets a list of records, never a text or a list with holes in it.
import type { OperationName } from './client'
import { any, codes, dataList, list, listOrNone, nonEmptyText, paymentOrder, record, recordOrJson, recordOrNone, type Shape } from './shapes'
import { firstTableShapes } from './replies/firstTables'
import type * as T from './types'

/**
 * Reply shapes by operation, the first screen's among them
 * (./replies/firstTables.ts). An operation not listed answers `unknown` data,
 * read with the helpers of ./envelopes.ts. The table loads with the
 * operation tables (./ops/index.ts), which make it known to `shapeOf`.
 */
export const replyShapes = {
  ...firstTableShapes,

  // Configuration documents, brands and boutique modules of the catalogue pages, coupons, order tracking
  getAllBrandsNew: record<Record<string, unknown>>(),
  getBrandParameter: listOrNone<T.BrandColumn>(),
  eightCategory: listOrNone<T.BoutiqueModule>(),
  getRecommendList: listOrNone<T.Brand>(),
  wxPhoneNumberDecrypt: recordOrJson<T.PhoneGrant>(),
  getCoupon: record<T.CouponPage>(),
  getIndustry: record<T.IndustryList>(),
  getProductVR: record<Record<string, unknown>>(),
  getAttentionProductList: record<T.FollowedAreas>(),
  getSecuritySetting: record<T.ConfigDocuments>(),
  newCityJson: record<T.ConfigDocuments>(),
  searchOrderTrack: record<T.OrderTrack>(),
  getTrackErrorsFromApi: listOrNone<T.TrackError>(),
  getOrderSkuDetail: recordOrNone<T.TrackSkuDetail>(),
  getOrderPackDetail: recordOrNone<T.TrackPackDetail>(),
  countryList: list<T.RegionNode>(),
  getBrandChoiceness: listOrNone<T.SkuSummary>(),
  getActivity: record<T.CampaignContent>(),

  // Catalogue and search
  getMyCollect: list<T.ProductCard>(),
  getAccurateFIlter: record<T.ProductPage>(),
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

  // The pop-up ad, category tab and showcase pages: a missing list is an empty one
  getCategoryByFirstLevel: listOrNone<T.CategoryNode>(),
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

  // Purchase organisations
  getPurchaseAccessCompany: listOrNone<T.PurchaseAccess>(),
  getPurchaseOrganList: listOrNone<T.PurchaseDepartment>(),
  queryCostCenter: listOrNone<T.CostCenterLimit>(),

  // Configuration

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

  // Address books and regions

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
  getCompanyAndParentCompanyInfos: listOrNone<T.GroupCompany>(),
  postFuzzyQueryCompanyUsers: listOrNone<T.CompanyUserEntry>(),

  // Campaign and content pages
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

