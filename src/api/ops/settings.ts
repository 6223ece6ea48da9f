// Configuration documents and settings, campaign pages and coupons, order
// tracking and the WeChat routes: the opc and configuration routes that the
// first screen does not ask, loaded with the other tables.
import { firstArg, get, post } from './define'

type PathValue = string | number

// The configuration routes take the JSON list of wanted documents in their
// path as written, without encoding (the server matches that text).
const SETTING = 'opc/api/index.php?route=info/setting&typesString='
const FIND_TYPES = 'cf/config/opt/find/types'

export const settingOps = {
  // Configuration documents
  getSecuritySetting: get<[]>(`${SETTING}[{"type":"security_setting"}]`, 'none', { envelope: 'typesText' }),
  newCityJson: get<[]>(`${SETTING}[{"type":"newCityJson","version":"0"}]`, 'none', { envelope: 'types' }),
  cityJson: get<[]>(`${FIND_TYPES}?typesString=[{"type":"cityJson","version":"undefined"}]`, 'none', { envelope: 'types' }),
  getProductVR: get<[]>(`${SETTING}[{"type":"product_vr"}]`, 'none', { envelope: 'types' }),
  countryList: get<[countryId: PathValue]>('opc/api/index.php?route=info/setting/weChatRegionInfo&countryId=', 'none', { tail: firstArg }),

  // Home content and settings
  getAttentionProductList: post<[]>('opc/api/index.php?route=setting/product/follow', 'none'),
  getIndustry: post<[]>('opc/api/index.php?route=setting/industry/index', 'none'),

  // Campaign pages and coupons
  getActivity: get('opc/api/index.php?route=rest/activity/index', 'query', { envelope: 'result' }),
  getCoupon: get('/opc/api/index.php?route=rest/coupon/my_list', 'query', { envelope: 'result' }),
  getEventCoupon: get('/opc/api/index.php?route=rest/coupon/get_event_coupon', 'query', { envelope: 'result' }),
  redeemCoupon: post('/opc/api/index.php?route=rest/coupon/change', 'form', { envelope: 'result' }),

  // Order tracking
  searchOrderTrack: get('opc/admin/index.php?route=crm/api/order/searchOrderTrack', 'query'),
  getTrackErrorsFromApi: get('opc/admin/index.php?route=crm/api/order/getTrackErrorsFromApi', 'query'),
  getOrderSkuDetail: get('opc/admin/index.php?route=crm/api/order/getOrderSkuDetail', 'query'),
  getOrderPackDetail: get('opc/admin/index.php?route=crm/api/order/getOrderPackDetail', 'query'),

  // WeChat, on branches the app never runs
  wxPayVerify: get<[code: PathValue]>('opc/api/index.php?route=info/setting/weChatOauth&code=', 'none', { tail: firstArg, envelope: 'bare' }),
  wxMpVerify: get<[code: PathValue]>('opc/api/index.php?route=info/setting/weChatMiniprogramOauth&code=', 'none', { tail: firstArg }),
  wxPhoneNumberDecrypt: post('opc/api/index.php?route=info/setting/weChatMiniprogramDecoder', 'form'),

  // Kept in the client although no page calls them
  checkAuthCodeStatus: post('opc/api/index.php?route=info/setting/weChatMiniprogramAuthCodeStatus', 'form'),
  refreshUserAuditInfo: get('weixin/vorlix/refreshUserAuditInfo', 'query'),
}
