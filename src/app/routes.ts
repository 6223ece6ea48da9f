// The page list: every page the app can open, in the order of the page list.
// A path that is not listed here opens nothing.

export type TitleBar = 'standard' | 'custom' | 'none' | 'share'

/**
 * One entry of the page list. The list is checked against this shape with satisfies, so an unknown
 * title bar or a missing field fails to compile, while each entry keeps its own exact path type. A
 * required field added here must also be returned by page, which builds the entries.
 */
export interface RouteRecord {
  /**
   * Written without a leading slash or a query, such as pages/cart/index. PageUrl appends the
   * question mark and the query text to this value, so a query does not belong in the path itself.
   */
  path: string
  /** Route title; null when the route sets none, so the app name shows. */
  title: string | null
  /**
   * Standard unless the entry says otherwise. In the list, none appears only on the
   * tovraServiceNotBar page and share only on pages/activity/index, while three of the four tab
   * pages use custom.
   */
  titleBar: TitleBar
  /**
   * White unless given; pages/userCenter/index is the only entry that asks for black.
   */
  textStyle: 'white' | 'black'
  /**
   * True for four entries: pages/index/index, pages/category/index, pages/cart/index and
   * pages/userCenter/index. pages/cartNoTabbar/index is an entry of its own and leaves it false.
   */
  isTabBar: boolean
}

/**
 * Takes the place of a title that is null, as on pages/webView/index. An empty title, as on
 * pages/cart/index, is not null, so a fallback to this name has to test for null and not for any
 * falsy value.
 */
export const APP_NAME = 'Tovra'

/** A page of the list; most pages have the standard title bar with white text and no tab. */
function page<P extends string>(path: P, title: string | null, titleBar: TitleBar = 'standard', textStyle: 'white' | 'black' = 'white', isTabBar = false) {
  // P keeps the literal text of the path in the returned type; with a plain string parameter
  // PagePath would widen to string and any text would pass as a page. The options are positional,
  // so a tab page has to spell out the earlier ones, as pages/category/index does with standard
  // and white before true.
  return { path, title, titleBar, textStyle, isTabBar }
}

/**
 * PagePath and PageUrl are derived from this array, so a new entry makes its path valid in both,
 * and removing or renaming one turns typed uses of the old path into compile errors. Annotating
 * the array as RouteRecord[] in place of satisfies would lose this, since the paths would become
 * plain strings. Keep paths unique, because the union type does not reveal a duplicate. Titles do
 * not identify a page: three order detail entries share one.
 */
export const routes = [
  page('pages/index/index', '首页', 'custom', 'white', true),
  page('pages/specialPerformance/index', ''),
  page('pages/productionLines/index', '', 'custom'),
  page('pages/eightCategory/index', ''),
  page('pages/channelList/index', '全部分类'),
  page('pages/category/index', '选品', 'standard', 'white', true),
  page('pages/categoryList/index', ''),
  page('pages/categoryListLevel2/index', ''),
  page('pages/cart/index', '', 'custom', 'white', true),
  page('pages/userCenter/index', '我的', 'custom', 'black', true),
  page('pages/login/index', '登录'),
  page('pages/changePassword/findPassword/index', '修改密码'),
  page('pages/accountManagement/index', '账户管理'),
  page('pages/changePassword/selectChangeType/index', '修改密码'),
  page('pages/changePassword/phoneChangePassword/index', '找回密码'),
  page('pages/changePhoneNumber/index', '修改手机号'),
  page('pages/addPhoneNumber/index', '新增手机号'),
  page('pages/companyInformation/index', '企业信息'),
  page('pages/myCollect/index', '我的收藏'),
  page('pages/cutPics/index', '图片搜索'),
  page('pages/aboutTovra/index', '关于Tovra'),
  page('pages/aboutTovra/app/index', '关于Tovraapp'),
  page('pages/aboutTovra/app/outURL', '备案'),
  page('pages/aboutTovra/accountCancel/index', '注销账户'),
  page('pages/tovraService/index', 'Tovra客服'),
  page('pages/tovraService/tovraServiceNotBar/index', 'Tovra客服', 'none'),
  page('pages/tovraService/tovraServiceOutUrl/index', 'Tovra客服'),
  page('pages/approval/approveOrderList/index', '采购审批'),
  page('pages/approval/approveOrderDetail/index', '采购审批详情'),
  page('pages/cartNoTabbar/index', '购物车', 'custom'),
  page('pages/search/index', '搜索'),
  page('pages/protocol/index', 'Tovra服务协议'),
  page('pages/submitExamine/index', '提交审批'),
  page('pages/buyingRequisition/index', '我的采购单'),
  page('pages/companyOrder/companyOrderList/index', '公司订单'),
  page('pages/companyOrder/companyOrderDetail/index', '订单详情'),
  page('pages/companyOrder/companyOrderSearch/index', '公司订单搜索'),
  page('pages/companyOrder/companyOrderSearchResult/index', '公司订单搜索结果'),
  page('pages/mpLoginSuccess/index', '微信登录'),
  page('pages/bannerOutUrl/index', ''),
  page('pages/activity/index', '', 'share'),
  page('pages/logistics/index', null),
  page('pages/logistics/uploadImage/index', null),
  page('pages/ad/index', 'Tovra介绍'),
  page('pages/privacy/index', 'Tovra隐私政策'),
  page('pages/privacyNoTabbar/index', 'Tovra隐私政策', 'custom'),
  page('pages/webView/index', null),
  page('pages/share/inventory/create/index', '清单创建及分享'),
  page('pages/share/inventory/detail/index', '清单详情'),
  page('pages/share/inventory/list/index', '我的清单'),
  page('pages/share/user/userSearch/index', '选择分享对象'),
  page('pages/receiptForm/index', '签收单'),
  page('pages/order/afterSale/index', '售后单详情'),
  page('pages/order/applyAfterSale/index', '申请售后'),
  page('pages/order/cancelOrder/index', '取消订单'),
  page('pages/order/logistics/index', '物流详情'),
  page('pages/order/notDeliveryPackage/index', '包裹详情'),
  page('pages/order/orderDetail/index', '订单详情'),
  page('pages/order/export/index', '导出订单'),
  page('pages/order/orderList/index', '订单列表'),
  page('pages/order/orderProductList/index', '商品清单'),
  page('pages/order/orderSearch/index', '订单搜索'),
  page('pages/order/threeOrder/threeSearch/index', '三方订单搜索'),
  page('pages/order/threeOrder/threeSearchResult/index', '订单搜索结果'),
  page('pages/order/threeOrder/threeOrderDetail/index', '订单详情'),
  page('pages/order/orderSubmit/index', '提交订单'),
  page('pages/order/pay/index', '订单支付'),
  page('pages/order/salesReturn/index', '申请退货'),
  page('pages/order/searchResult/index', '订单搜索结果'),
  page('pages/invoice/invoiceList/index', '发票抬头'),
  page('pages/invoice/addInvoice/index', '新增发票'),
  page('pages/invoice/editInvoice/index', '编辑发票'),
  page('pages/invoice/mainInvoice/index', '发票抬头'),
  page('pages/invoice/invoiceOne/index', '普通发票'),
  page('pages/invoice/invoiceOneEdit/index', '编辑发票'),
  page('pages/invoice/invoiceTwo/index', '增值税发票'),
  page('pages/invoice/invoiceTwoEdit/index', '编辑增值税发票'),
  page('pages/invoice/invoiceType/index', '选择发票类型'),
  page('pages/invoice/invoiceAddress/index', '发票地址'),
  page('pages/invoice/addInvoiceAddress/index', '新增发票地址'),
  page('pages/invoice/editInvoiceAddress/index', '编辑发票地址'),
  page('pages/productVR/index', 'AR场景采购'),
  page('pages/productVRDetails/index', 'AR场景采购', 'custom'),
  page('pages/VRview/index', '返回购买[AR场景采购]'),
  page('pages/coupon/index', '优惠券'),
  page('pages/coupon/couponInstruction/index', '优惠券使用说明'),
  page('pages/coupon/couponInOrder/index', '我的优惠券'),
  page('pages/coupon/couponInActivity/index', '优惠券领取'),
  page('pages/searchResultList/index', '搜索结果'),
  page('pages/searchResultList/pic/index', '图片搜索结果'),
  page('pages/searchResultList/ocr/index', 'OCR文字识别结果'),
  page('pages/emailLogin/emailInfo/index', '邮箱信息'),
  page('pages/emailLogin/fastLogin/index', '一键注册/登录'),
  page('pages/downloadApp/index', '下载'),
  page('pages/productDetails/index', '商品详情'),
  page('pages/other/orderTracking', '销售订单跟单信息', 'custom'),
  page('pages/address/myAddress/index', '收货地址'),
  page('pages/address/addAddress/index', '新增地址'),
  page('pages/address/editAddress/index', '修改地址'),
  page('pages/address/deliveryAddress/index', '配送至'),
  page('pages/brand/allBrand/index', '全部品牌'),
  page('pages/brand/brandSale/index', '品牌专场'),
  page('pages/brand/choiceness/index', '精选产品'),
] satisfies readonly RouteRecord[]

/** A registered page's path. */
export type PagePath = (typeof routes)[number]['path']

/** A registered page's path with or without its query text. */
export type PageUrl = PagePath | `${PagePath}?${string}`
