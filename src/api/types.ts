// Records the server replies with. Every field is optional and loosely typed:
// replies are untrusted, and ids, codes and amounts arrive as numbers or as
// numeric text. Read them through the helpers of ./envelopes.ts.

/** A number or its text. */
export type NumText = number | string

// ---- Envelopes ----

export interface MarkReply<D = unknown> {
  mark?: NumText
  data?: D
  message?: string
}

export interface ResultReply<D = unknown> {
  result?: NumText
  data?: D
  msg?: string
}

export interface CodeReply<D = unknown> {
  code?: NumText
  data?: D
  msg?: string
  message?: string
}

export interface CodePage<T = unknown> {
  records?: T[]
  total?: NumText
}

/** A configuration reply: one entry per requested document type. */
export type TypesReply = MarkReply<Record<string, { data?: unknown } | undefined>>

export interface OcrReply {
  status?: NumText
  img?: string
  sku_list?: string[]
  msg?: string
}

/** Sign-in replies carry the new session under `sys`. */
export interface SignInReply extends MarkReply {
  sys?: { token?: string }
}

// ---- Uploads ----

export interface UploadedImage {
  /** Full address, shown by the uploading page. */
  absoluteUrl?: string
  /** The server's path of the picture. */
  relativelyUrl?: string
}

export interface UploadReply extends MarkReply<UploadedImage[]> {}

// ---- Catalogue ----

export interface StockDeliveryDesc {
  stockName?: string
  stockValue?: string
  deliveryName?: string
  deliveryValue?: string
}

export interface ProductCard {
  skuCode?: string
  productName?: string
  pictureUrl?: string
  brandName?: string
  nakedPrice?: NumText
  salePrice?: NumText
  quantity?: NumText
  specialOperatingCatego?: NumText
  isAreaLimit?: NumText
  stockDeliveryDescForApp?: StockDeliveryDesc
  deliveryStatusForApp?: NumText
  serviceTag?: unknown
}

/** The service label of one product (`serviceTag`). */
export interface ServiceTag {
  sku?: string
  serviceTag?: unknown
}

export interface ProductBasic {
  skuCode?: string
  productName?: string
  pictureUrl?: string
  brandName?: string
  mfgSku?: string
  nakedPrice?: NumText
  nakedMarketPrice?: NumText
  salePrice?: NumText
  marketPrice?: NumText
  saleUom?: string
  moq?: NumText
  miniAddNum?: NumText
  saleStatus?: NumText
  specNum?: NumText
  categoryIds?: NumText[]
  isAreaLimit?: NumText
  refundFlag?: NumText
  specialOperatingCatego?: NumText
  stockDeliveryDesc?: StockDeliveryDesc
}

export interface TechParam {
  attributeName?: string
  attributeValue?: string
}

export interface PackParam {
  length?: NumText
  width?: NumText
  height?: NumText
  weight?: NumText
}

/** One entry of a product description. */
export interface DescriptionEntry {
  cnName?: string
  enName?: string
  /** HTML. */
  description?: string
}

export interface ProductStock {
  deliveryStatus?: NumText
  stockDeliveryDesc?: StockDeliveryDesc
}

export interface SpecValue {
  value?: string
  canSelect?: unknown
  isSelection?: unknown
  latestClick?: unknown
}

export interface SpecSelection {
  allSelection?: { id?: NumText; name?: string; filterValues?: SpecValue[] }[]
  productSelectionVO?: {
    pictureUrl?: string
    productName?: string
    skuCode?: string
    salePrice?: NumText
    unit?: string
    nakedPrice?: NumText
    taxRate?: NumText
  }
}

/** The short product record of `getBrandChoiceness`. */
export interface SkuSummary {
  skuCode?: string
  pictureUrl?: string
  productName?: string
  salePrice?: NumText
  marketPrice?: NumText
  nakedPrice?: NumText
}

export interface Brand {
  brandId?: NumText
  brandChName?: string
  brandUrl?: string
}

export interface BrandColumn {
  columnName?: string
  columnDetail?: { skuCode?: string }[]
  brandName?: string
}

export interface Banner {
  bannerImg?: string
  bannerUrl?: string
}

export interface PopupAd {
  src?: string
  url?: string
}

export interface BoutiqueSku {
  skuCode?: string
  skuPic?: string
  skuName?: string
  salesPrice?: NumText
  marketPrice?: NumText
}

export interface BoutiqueModule {
  boutiqueId?: NumText
  boutiqueName?: string
  backgroundAppPic?: string
  categorys?: { categoryId?: NumText; categoryName?: string }[]
  boutiqueBrands?: { brandId?: NumText; brandName?: string; brandPic?: string }[]
  boutiqueSkusClassifies?: { classifyName?: string; boutiqueSkus?: BoutiqueSku[] }[]
}

export interface CategoryNode {
  catId?: NumText
  catName?: string
  parentId?: NumText
  iconUrl?: string
  iconUrl2?: string
  nodes?: CategoryNode[]
}

/** One category as `getCategoryInfoById` answers it. */
export interface CategoryInfo {
  catId?: NumText
  nameZh?: string
  nameEn?: string
  parentId?: NumText
  level?: NumText
}

export interface CategoryRecom {
  treeId?: NumText
  noteDescZh?: string
  noteDescEn?: string
  picturePath?: string
}

/** The category path of `getlevel`: the first element of each list is used. */
export interface CategoryLevels {
  catNames?: string[]
  catName2s?: string[]
  catName3s?: string[]
  catName4s?: string[]
  catIds?: NumText[]
  catId2s?: NumText[]
  catId3s?: NumText[]
  catId4s?: NumText[]
}

/** One facet of a product search reply. */
export interface FilterAttributeRecord {
  attrId?: string
  attrName?: string
  /** The facet's values in display order, each {value name: product count}. */
  sortedAttrValues?: Record<string, NumText>[]
  /** Id to display name, on the brand and category facets. */
  attrValuesDesc?: Record<string, string>
}

export interface ProductPage {
  queryPage?: { data?: ProductCard[]; totalCount?: NumText }
  filterAttributes?: FilterAttributeRecord[]
  extraRecommend?: unknown
  similarKeywords?: unknown
  recommendKeywords?: unknown
  spellCorrection?: unknown
}

export interface HotWord {
  name?: string
  url?: string
}

// ---- Cart and orders ----

/** A line sent to the server cart. */
export interface CartLine {
  skuCode?: string
  quantity?: NumText
  salePrice?: NumText
  selected?: NumText
}

/** A cart line as the server returns it. */
export interface CartItem {
  skuCode?: string
  productName?: string
  productPic?: string
  userProductNo?: string
  moq?: NumText
  unit?: string
  miniAddNum?: NumText
  quantity?: NumText
  /** "1" selected, "0" not. */
  selected?: NumText
  salePrice?: NumText
  nakedPrice?: NumText
  stockDeliveryDesc?: StockDeliveryDesc
  isAreaLimit?: NumText
  specialOperatingCatego?: NumText
  productStatusDesc?: string
  finalSubAmount?: NumText
}

export interface CartSummary {
  productList?: CartItem[]
  invalidProductList?: CartItem[]
  finalAmount?: NumText
  nakedTotalAmount?: NumText
  totalQuantity?: NumText
  transferTipsMobile?: string
  discountTipsMobile?: string
}

export interface OrderLine {
  skuCode?: string
  productName?: string
  productPic?: string
  quantity?: NumText
  originalQuantity?: NumText
  unit?: string
  salePrice?: NumText
  nakedPrice?: NumText
  sendQuantity?: NumText
}

export interface OrderPackage {
  packageId?: NumText
  sendOrderId?: NumText
  orderId?: NumText
  sendNo?: string
  packageStatus?: NumText
  packageStatusDesc?: string
  clientReceiveStatus?: NumText
  clientReceiveTime?: string
  clientReceiveUserName?: string
  clientReceiveNoteUrl?: string
  packageReceiveTime?: string
  deliveryNoteUrl?: string
  packageDetailList?: OrderLine[]
}

export interface OrderRecord {
  orderId?: NumText
  createTime?: string
  orderStatus?: NumText
  orderStatusDesc?: string
  payStatus?: NumText
  payStatusDesc?: string
  /** 0 prepayment, 1 credit terms. */
  payType?: NumText
  /** "预付" or "账期". */
  payTypeDesc?: string
  priority?: NumText
  rmaStatus?: NumText
  whetherCancel?: NumText
  whetherReturn?: NumText
  whetherCs?: NumText
  classifyQuantity?: NumText
  productQuantity?: NumText
  nakedItemsAmount?: NumText
  taxAmount?: NumText
  transferAmount?: NumText
  discountAmount?: NumText
  payAmount?: NumText
  receivedAmount?: NumText
  consignee?: string
  mobile?: string
  countryName?: string
  address?: string
  companyName?: string
  receiptType?: NumText
  receiptTypeDesc?: string
  orderReceipt?: { receiptComName?: string }
  payWayDesc?: string
  remark?: string
  contractNo?: string
  createFrom?: string
  company_order_field_set?: unknown
  orderDetailList?: OrderLine[]
  orderSendPackageList?: OrderPackage[]
  csApplyList?: unknown[]
  // Company order lists only
  userName?: string
  userCompanyName?: string
  actualOrderingCompany?: string
  purchaseDepartmentName?: string
  costCenterName?: string
  isCurrentUser?: NumText
}

/** One shipped package of the user centre's ticker. */
export interface PackageLogistic {
  packageId?: NumText
  orderId?: NumText
  sendTime?: string
  firstPic?: string
  firstProductName?: string
  totalAmount?: NumText
  priority?: NumText
  nakedPackageAmount?: NumText
  packageAmount?: NumText
  sendCompanyName?: string
  sendNo?: string
  traceInfo?: { description?: string; recordTime?: string }[]
}

/** One line of the checkout preview. */
export interface CreateInfoProduct {
  skuCode?: string
  productName?: string
  productPicUrl?: string
  quantity?: NumText
  /** Unit price with tax, as the server formats it. */
  salePrice?: NumText
  nakedPrice?: NumText
  /** Why an invalid line cannot be ordered. */
  statusDesc?: string
  /** 1: hazardous goods. */
  specialOperatingCatego?: NumText
  userProductNo?: string
  moq?: NumText
  unit?: string
  stockDeliveryDesc?: StockDeliveryDesc
  /** 0: no return within seven days without reason. */
  refundFlag?: NumText
}

/** An address of the checkout preview (its names differ from the address book's). */
export interface CreateInfoAddress {
  addressId?: NumText
  name?: string
  mobile?: string
  tel?: string
  address?: string
  company?: string
  /** "中国" or empty for an address in China, else the country. */
  countryName?: string
  isDefault?: NumText
  selected?: NumText
}

export interface CreateInfoInvoice {
  invoiceId?: NumText
  title?: string
  selected?: NumText
}

/** A coupon usable for the order being previewed. */
export interface CreateInfoCoupon {
  code?: string
  description?: string
  discount?: string
  total?: string
  remark?: string
  dateBegin?: string
  dateEnd?: string
}

/** A coupon of the user's wallet. */
export interface MyCoupon {
  code?: string
  /** The coupon's name: server HTML. */
  name?: string
  /** The discount as the server words it: a rate with "折", an amount, or other text. */
  discount_show?: string
  total?: string
  remark?: string
  date_start?: string
  date_end?: string
  used_time?: string
}

/** One page of the wallet: the page's coupons and the count of all of that status. */
export interface CouponPage {
  list?: MyCoupon[]
  count?: NumText
}

/** A company's settings of one order field. */
export interface OrderFieldSetting {
  new_field_name?: string
  /** "1" (the text): required. */
  is_required?: NumText
  tips_content?: string
}

export interface CompanyOrderFieldSet {
  CONTRACT_NO?: OrderFieldSetting
  REMARK?: OrderFieldSetting
}

/**
 * The checkout preview. The order and the requisition post it back whole, so
 * it keeps every field the server sent, named here or not.
 */
export interface CreateInfo {
  [field: string]: unknown
  products?: CreateInfoProduct[]
  invalidProducts?: CreateInfoProduct[]
  itemsClass?: NumText
  itemsQuantity?: NumText
  deliverAdds?: CreateInfoAddress[]
  invoicesAdds?: CreateInfoAddress[]
  addedInvoices?: CreateInfoInvoice[]
  elecAddedInvoices?: CreateInfoInvoice[]
  regularInvoices?: CreateInfoInvoice[]
  elecRegularInvoices?: CreateInfoInvoice[]
  coupons?: CreateInfoCoupon[]
  discounts?: { type?: NumText; discount?: NumText }[]
  /** 1 credit terms; 0 or absent prepayment. */
  payType?: NumText
  /** "预付", "账期", or empty when the user is to choose. */
  payTypeDesc?: string
  payAmount?: NumText
  itemsAmount?: NumText
  nakedItemsAmount?: NumText
  taxAmount?: NumText
  shippingFee?: NumText
  company_order_field_set?: CompanyOrderFieldSet
  totalLimitStatus?: NumText
  totalLimitStatusDesc?: string
}

/** An approval flow of a purchase access. */
export interface PurchaseApproveFlow {
  id?: NumText
  detail?: string
  /** "1": usable. */
  approveStatus?: NumText
}

/** One approver of a user's approval flow. */
export interface ApproveFlowItem {
  userName?: unknown
  department?: string
  job?: string
  approveflowId?: NumText
  priority?: NumText
  /** 2: any one approver of the level decides. */
  approveRankType?: NumText
}

/** An approval flow of a user. */
export interface UserApproveFlow {
  approveStatus?: NumText
  costCenter?: string
  items?: ApproveFlowItem[]
}

export interface CreatedOrder {
  orderId?: NumText
  /** "0": nothing to pay. */
  payAmount?: NumText
}

export interface AfterSaleReason {
  id?: NumText
  csReason?: string
}

export interface CreatedPreso {
  /** 1 awaiting approval, 2 the order may be placed now. */
  mark?: NumText
  presoCode?: string
}

export interface ShareGoods {
  name?: string
  content?: string
  shareSn?: string
  recordsSn?: string
  goods?: { quantity?: NumText; skuCode?: string; skuName?: string }[]
  beSharedUserList?: unknown[]
}

// ---- Account ----

export interface UserProfile {
  id?: NumText
  companyId?: NumText
  company_id?: NumText
  company_name?: string
  login_name?: string
  name?: string
  user_name?: string
  user_phone?: string
  user_email?: string
  head_portrait?: string
  login_password?: string
  emailVerifyStatus?: NumText
  company_nature?: NumText
  company_type?: NumText
  authenticate_status?: NumText
  is_deduct_tax?: NumText
  is_sprule?: NumText
  isAccountManagement?: NumText
  isAddressManagement?: NumText
  isInvoiceManagement?: NumText
  isUseInvoiceOrderCompany?: NumText
  companyMaterialConf?: NumText
  enableAgreementArea?: unknown
  agreementAreaName?: string
  enableLossLeader?: unknown
  sell_name?: string
  pid?: NumText
}

/** One right of the user's account (`getUserAccess`). */
export interface UserRight {
  id?: NumText
}

/** One role of the user's account (`listUserRoles`); "8" is the administrator. */
export interface UserRole {
  roleId?: NumText
}

export interface UserDiscount {
  discountRate?: NumText
}

/** The company data submitted for enterprise authentication. */
export interface CompanyAuthentication {
  id?: NumText
  /** "-1" nothing submitted, "0" under review, "1" authenticated, "2" rejected. */
  authenticate_status?: NumText
  auth_comments?: string
  company_name?: string
  /** Position 1 to 8 in the nature list. */
  company_mode?: NumText
  is_merchant?: NumText
  industry_id?: NumText
  /** Ids of the followed product areas: a list, or comma-joined text. */
  categoryList?: unknown
  operate_license?: string
}

export interface IndustryGroup {
  name?: string
  sub_industries?: { id?: NumText; name?: string }[]
}

export interface IndustryList {
  industrys?: IndustryGroup[]
}

export interface FollowedAreas {
  products?: { id?: NumText; name?: string }[]
}

export interface UserAddress {
  id?: NumText
  /** "1" shipping, "2" invoice, "4" both. */
  addressType?: NumText
  /** "1" for the default address. */
  isDefault?: NumText
  province_name?: string
  province_id?: NumText
  city_name?: string
  city_id?: NumText
  provinceName?: string
  cityName?: string
  cityId?: NumText
  areaName?: string
  detailAddress?: string
  receiverName?: string
  cellPhone?: string
  telephone?: string
  country_name?: string
  companyName?: string
}

export interface UserBill {
  id?: NumText
  bill_title?: string
  bill_tax_no?: string
  bill_com_addr?: string
  bill_tel?: string
  bill_bank_name?: string
  bill_account?: string
  bill_type?: NumText
  subType?: NumText
  is_company?: NumText
  is_default_bill?: NumText
}

/** The seller entity of the user's company. */
export interface SubCompanyInfo {
  /** "0" allows online payment. */
  subType?: NumText
  companyName?: string
  receiveBank?: string
  receiveBankAccount?: string
}

export interface OrderPrivilege {
  hasOrderPrivilege?: unknown
  hasOrderPrivilegeDesc?: string
}

export interface PurchaseAccess {
  id?: NumText
  companyId?: NumText
  companyName?: string
  costCenterId?: NumText
  costCenterName?: string
}

/** A purchasing department of a purchase access. */
export interface PurchaseDepartment {
  departId?: NumText
  departmentName?: string
}

/** The budget limits of a cost centre; figures are decimal texts or numbers. */
export interface CostCenterLimit {
  id?: NumText
  /** Highest unit price allowed; empty or absent: no limit. */
  ucop_limit?: NumText
  /** Highest order amount allowed; empty or absent: no limit. */
  single_limit?: NumText
  month_limit?: NumText
  monthAmount?: NumText
  year_limit?: NumText
  yearAmount?: NumText
}

export interface DeliveryCity {
  provinceName?: string
  provinceId?: NumText
  cityName?: string
  cityId?: NumText
}

// ---- Configuration ----

export interface UpdateInfo {
  version?: string
  updateUrl?: string
  updateMust?: NumText
  updateContent?: string
}

export interface RegionNode {
  id?: NumText
  name?: string
  children?: RegionNode[]
}
