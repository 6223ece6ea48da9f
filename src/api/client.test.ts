/*
 * Pins down the request that the client's operations send: method, address, content type and body.
 * The cases table describes the expected request per operation, and send() replays a row on a new
 * in-memory platform, whose recorded request the tests compare with the row. Coverage checks tie
 * the tables to the operation registry, so an operation without a row fails the suite. The later
 * groups test what a row cannot show: a change to the caller's own record, the clock, characters
 * with a meaning in a URL, and replies of different kinds.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '../platform/memory'
import { createSettings } from '../app/settings'
import { createServices } from '../start/services'
import type { OperationName } from './client'
import { allOperations, operationTables } from './ops'

/**
 * Marks the rows whose body is read back as form fields. Such a body must be written with text
 * values, because numbers, booleans and lists arrive as text: 5001 becomes '5001', and ['A1',
 * 'B2'] becomes 'A1,B2'. A null field is left out, as zip_code is in the addAddress row.
 */
const F = 'application/x-www-form-urlencoded'
const J = 'application/json'
/**
 * Kept apart from J because the content type is compared as an exact string. A row that expects
 * the charset suffix fails when the operation sends plain application/json, and the other way
 * round.
 */
const U = 'application/json;charset=UTF-8'
/**
 * Only the content type is multipart in these rows. Their body is still compared through r.json,
 * as for any type other than F.
 */
const M = 'multipart/form-data'
/**
 * Means that the request carries no content type of its own. It does not mean that there is no
 * body: the cartDelete row, for one, expects N together with a JSON body.
 */
const N = undefined
/**
 * A fixed clock value, so that a time stamp in an address can be predicted. The getCategoryList
 * row expects this number followed by %20m, whatever updateTime the caller passed.
 */
const NOW = 1700000000123
/**
 * The expected addresses spell this value out as token=tk1, so changing it here alone breaks the
 * rows that have the token in their query.
 */
const tk = 'tk1'
/**
 * Rows use this constant both in the arguments and in the expected body, so its value can change
 * without touching them.
 */
const phone = '13800000000'

/**
 * Builds a separate platform and client on each call. The tests count recorded requests and read
 * them by index, so a platform shared between tests would shift those positions.
 */
function setup() {
  const p = createMemoryPlatform()
  // Replaces the function itself, not a value read once. A test can assign p.timers.now again
  // later, and the next stamped request then has to show the new time.
  p.timers.now = () => NOW
  // Taking the client from createServices, and not straight from createApi, lets the tests see a
  // request as it reaches the platform's http, headers included. The empty settings record belongs
  // to the expected addresses, which assume the base "/".
  const { api } = createServices(p, createSettings({}))
  // Answers whatever is asked with a successful empty reply, so an operation can complete without
  // a script of its own. Tests may add narrower rules afterwards: the replies group does so and
  // expects its own bodies back, so a later rule has to win over this one.
  p.http.script.on(() => true, { body: { mark: 0, data: null, message: '' } })
  // requests is the platform's own live list, not a snapshot. It is empty at this point and fills
  // as operations run, which is why callers can take it before they send anything.
  return { p, api, requests: p.http.script.requests }
}

/**
 * One row of the table: the arguments as a page would pass them, then the request they must
 * produce. The url holds the whole query, in order and already encoded. The type has to be written
 * even when none is expected, hence N, while leaving out the body states that the request must
 * have none.
 */
type Case = [name: OperationName, args: unknown[], method: 'GET' | 'POST', url: string, type: string | undefined, body?: unknown]

/**
 * Needed where an argument is itself JSON text: versionUpate encodes the typesString it is given.
 * The operations with a fixed typesString, such as newCityJson, are expected with raw brackets and
 * quotes, so their rows must not go through this.
 */
const enc = encodeURIComponent

// Every operation of the client: what it sends for a typical argument, as the
// store receives it (base address "/").
const cases: Case[] = [
  // catalogue: home content, brands, boutique modules
  ['getHomeBanner', [{ terminalType: 'home_category_m', isAppRequest: 'true', token: tk, cityId: 321 }], 'GET', '/pb/homepage/carousel/figures?terminalType=home_category_m&isAppRequest=true&token=tk1&cityId=321', N],
  ['getBigBrand', [{ type: '1', limit: 8 }], 'GET', '/pb/brand/brandRecomend?type=1&limit=8', N],
  ['getDetailClassify', [{ boutiqueId: -1, home: 1, device: 'w' }], 'GET', '/pb/boutique/module?boutiqueId=-1&home=1&device=w', N],
  ['eightCategory', [{ boutiqueId: 7, device: 'wx', home: 0, token: tk, cityId: 321 }], 'GET', '/pb/boutique/module?boutiqueId=7&device=wx&home=0&token=tk1&cityId=321', N],
  ['getAllBrandsNew', [{ cityId: 321 }], 'GET', '/pb/brand/all?cityId=321', N],
  ['getRecommendList', [5001, 'noReminder'], 'POST', '/pb/brand/recommend', F, { catId: '5001', type: '2' }],
  ['getBrandParameter', [{ brandId: '88', cityId: 321 }], 'POST', '/pb/brand/brandChoiceColumn', F, { brandId: '88', cityId: '321' }],
  ['getBrandChoiceness', [{ skuCodes: ['A1', 'B2'], token: tk }], 'POST', '/pb/product/sku/basics', F, { skuCodes: 'A1,B2', token: tk }],
  // catalogue: categories
  ['getFirstLevelCategory', [], 'GET', '/pb/getFirstLevelCategory?isAppRequest=true', N],
  ['getCategoryByFirstLevel', [{ categoryId: 10 }], 'GET', '/pb/getCategoryByFirstLevel?categoryId=10', N],
  ['getCategoryInfoById', [{ categoryId: 11 }], 'GET', '/pb/category/getCategoryById?categoryId=11', N],
  ['getCategoryListByParentId', [{ parentId: 12, tabType: 'ProtocolArea' }], 'GET', '/pb/getCategoryListByParentId?parentId=12&tabType=ProtocolArea', N],
  ['getCategoryList', [{ updateTime: 'mine', other: 1 }], 'GET', `/pb/category?updateTime=${NOW}%20m`, N],
  ['getChannelInfo', [{ catId: 13, bannerType: 2 }], 'POST', '/pb/productBanner', F, { catId: '13', bannerType: '2' }],
  ['getCompetitiveRecommeds', [{ recomId: 14, type: 3 }], 'POST', '/pb/categoryRecom', F, { recomId: '14', type: '3' }],
  ['getMyDiscount', [{ token: tk, cityId: 321 }], 'GET', '/pb/getCategoryDiscountRate?token=tk1', N],
  // catalogue: search and lists
  ['getAccurateFIlter', [{ search: '{"keyword":"bolt"}', sortType: 0, start: 0, rows: 20, cityId: 321, token: tk, createFrom: 'app', flag: true }], 'POST', '/pb/product/search/filter', F,
    { search: '{"keyword":"bolt"}', sortType: '0', start: '0', rows: '20', cityId: '321', token: tk, createFrom: 'app', flag: 'true' }],
  ['getProductSearch', [{ keywords: '螺栓', start: 0, rows: 20, fuzzy: true, unchange: false, spellCorrection: true, token: tk, createFrom: 'app' }], 'POST', '/pb/product/search/keywords', F,
    { keywords: '螺栓', start: '0', rows: '20', fuzzy: 'true', unchange: 'false', spellCorrection: 'true', token: tk, createFrom: 'app' }],
  ['getAgreementAreaSearch', [{ keywords: '', start: 0, rows: 20, catId: 5, token: tk }], 'POST', '/pb/product/agreementArea/filter', F, { keywords: '', start: '0', rows: '20', catId: '5', token: tk }],
  ['getSearchTrees', [{ cityId: 321, leftLeafCatagoryId: 2, rightLeafCatagoryId: 4, fuzzy: false, search: '{}', token: tk }, 'noReminder'], 'POST', '/pb/product/search/trees', F,
    { cityId: '321', leftLeafCatagoryId: '2', rightLeafCatagoryId: '4', fuzzy: 'false', search: '{}', token: tk }],
  ['suggest', [{ keyWords: '螺' }], 'POST', '/pb/v629/product/suggest', F, { keyWords: '螺' }],
  ['getHotWords', [{ companyId: 'c1', token: tk }], 'GET', '/pb/inner/tovra/hotwords?companyId=c1', N],
  ['searchSkuList', [{ skuCodes: 'A1,B2', token: tk }], 'POST', '/pb/search/skuList', F, { skuCodes: 'A1,B2', token: tk }],
  ['updateSearchAnalytical', [{ traceId: 't1', index: 3, pageNo: 1, items: ['A1', 'B2'] }], 'POST', '/pb/search/updateSearchAnalytical', F, { traceId: 't1', index: '3', pageNo: '1', items: 'A1,B2' }],
  // catalogue: product details
  ['getProductBasic', [{ skuCode: 'A1', cityId: 321, token: tk }], 'POST', '/pb/product/sku/basic', F, { skuCode: 'A1', cityId: '321', token: tk }],
  ['getProductDetails', [{ skuCode: 'A1', cityId: '321', watermark: 'true', token: tk }], 'POST', '/pb/product/sku/desc', F, { skuCode: 'A1', cityId: '321', watermark: 'true', token: tk }],
  ['getProductTechparam', [{ skuCode: 'A1', cityId: '321', token: '' }], 'POST', '/pb/product/sku/techparam', F, { skuCode: 'A1', cityId: '321', token: '' }],
  ['getProductPackparam', [{ skuCode: 'A1', cityId: '321', token: '' }], 'POST', '/pb/product/sku/packparam', F, { skuCode: 'A1', cityId: '321', token: '' }],
  ['getProductStock', [{ skuCode: 'A1', cityId: '310' }], 'GET', '/pb/stock/getDetailStockInfo?skuCode=A1&cityId=310', N],
  ['getProductAreaLimitList', [{ skuCodes: 'A1' }], 'POST', '/pb/areaLimitList', F, { skuCodes: 'A1' }],
  ['getlevel', [{ skuCode: 'A1', cityId: 321 }], 'GET', '/pb/product/sku/category?skuCode=A1', N],
  ['spuSelection', [{ allSelection: [{ id: 1 }], endCategoryId: 9, token: tk, skuNo: 'A1' }], 'POST', '/pb/product/spec/selection', N, { allSelection: [{ id: 1 }], endCategoryId: 9, token: tk, skuNo: 'A1' }],
  ['serviceTag', [{ skuCodes: 'A1,B2' }], 'GET', '/pb/product/sku/serviceTag?skuCodes=A1%2CB2', N],
  // catalogue: picture search
  ['photo2photoImg2', [{ base64Img: 'iVBOR', start: 0, offset: 36, token: tk }], 'POST', '/pb/search/sku-picture?token=tk1', N, { base64Img: 'iVBOR', start: 0, offset: 36, token: tk }],
  ['photo2photoOcr', [{ base64_img: 'iVBOR', platform: 2 }], 'POST', '/milvus/photo2photo/ocrSku', F, { base64_img: 'iVBOR', platform: '2' }],
  // catalogue: no caller
  ['getPromotionProducts', [], 'GET', '/pb/promotion/current/skus', N],
  ['getAllbrand', [{ catId: 1 }], 'GET', '/pb/category/brand?catId=1', N],
  ['getCarefullyChosen', [{ id: 2 }], 'GET', '/pb/boutique/navigation?id=2', N],
  ['getFirstCategories', [], 'GET', '/pb/level1/categories', N],
  ['searchPicture', [{ img: 'x' }], 'POST', '/pb/search/picture', F, { img: 'x' }],
  ['photo2photoImg', [{ img: 'x' }], 'POST', '/milvus/photo2photo/searchImgs', F, { img: 'x' }],

  // account: sign-in, registration, SMS, passwords
  ['sendUserLogin', [{ terminal_type: 'phone', login_name: 'u1', login_password: 'pw' }], 'POST', '/uc/user/login.action', F, { terminal_type: 'phone', login_name: 'u1', login_password: 'pw' }],
  ['phoneLogin', [{ user_phone: phone, auth_code: '1234', terminal_type: 'phone', message_type: 5 }], 'POST', '/uc/user/mobilePhoneSMSLogin', F, { user_phone: phone, auth_code: '1234', terminal_type: 'phone', message_type: '5' }],
  ['signIn', [{ user_phone: phone, login_password: 'pw', auth_code: '1234', terminal_type: 'phone', user_source: 3, source: 'app' }], 'POST', '/uc/user/phoneResUserAppNew.action', F,
    { user_phone: phone, login_password: 'pw', auth_code: '1234', terminal_type: 'phone', user_source: '3', source: 'app' }],
  ['checkPhone', [{ login_name: 'u1' }, 'noReminder'], 'POST', '/uc/user/checkPhoneOrEmailIsRes.action', F, { login_name: 'u1' }],
  ['getSignKey', ['0a1b2c'], 'GET', '/uc/captcha/getSignKey?clientKey=0a1b2c', N],
  ['sendSmsByMobile', [{ mobile: phone, message_type: 1, sign: 's.g' }], 'POST', '/uc/message/sendSmsByMobile.action', F, { mobile: phone, message_type: '1', sign: 's.g' }],
  ['getCode', [{ mobile: phone, message_type: 9 }], 'POST', '/uc/message/sendSMSNew.action', F, { mobile: phone, message_type: '9' }],
  ['checkAuthCode', [{ check_mode: 'phone', user_phone: phone, auth_code: '1234' }], 'POST', '/uc/user/checkresetLpAuthCodeNew.action', F, { check_mode: 'phone', user_phone: phone, auth_code: '1234' }],
  ['resetPassword', [{ check_mode: 'phone', user_phone: phone, new_login_password: 'pw2' }], 'POST', '/uc/user/resetLoginPassword.action', F, { check_mode: 'phone', user_phone: phone, new_login_password: 'pw2' }],
  ['getToken', [{ token: 'lk1' }], 'POST', '/uc/user/refreshToken?token=lk1', N, { token: 'lk1' }],
  // account: the user's record, settings, rights
  ['queryUserInfo', [{ token: tk }], 'GET', '/uc/user/queryUserInfo.action?token=tk1', N],
  ['changPassword', [{ login_password: 'old', new_login_password: 'new', token: tk }], 'POST', '/uc/user/updateUserInfo', F, { login_password: 'old', new_login_password: 'new', token: tk }],
  ['modifyLoginName', [{ token: tk, login_name: 'n1' }], 'POST', '/uc/user/updateUserInfo', F, { token: tk, login_name: 'n1' }],
  ['changeMyHeaderImg', [{ token: tk, head_portrait: '/img/a.png' }], 'GET', '/uc/user/addUserBaseInfo.action?token=tk1&head_portrait=%2Fimg%2Fa.png', N],
  ['changePhoneVerfy', [{ auth_code: '1', old_user_phone: phone, token: tk }], 'POST', '/uc/user/updateUserPhoneFirstStep.action', F, { auth_code: '1', old_user_phone: phone, token: tk }],
  ['sureChangePhone', [{ auth_code: '2', new_user_phone: phone, token: tk }], 'POST', '/uc/user/updateUserPhoneLastStep.action', F, { auth_code: '2', new_user_phone: phone, token: tk }],
  ['addNewPhone', [{ auth_code: '3', user_phone: phone, token: tk }], 'POST', '/uc/user/bindUserPhone', F, { auth_code: '3', user_phone: phone, token: tk }],
  ['sendVerifyEmail', [{ token: tk }], 'GET', '/uc/message/sendVerifyEmail.action?token=tk1', N],
  ['getUserAccess', [{ token: tk }], 'POST', '/uc/user/getUserRoleAuthList', F, { token: tk }],
  ['listUserRoles', [{ token: tk, userId: 'u9' }], 'GET', '/uc/user/listUserRoles?token=tk1&userId=u9', N],
  ['checkHasOrderPrivilege', [{ user_id: '', token: tk }], 'GET', '/uc/user/checkHasOrderPrivilege?user_id=&token=tk1', N],
  ['cancelAccount', [{ token: tk }], 'POST', '/uc/user/cancelAccount', F, { token: tk }],
  // account: company authentication
  ['queryUserAuthenticateByUser', [{ token: tk }], 'POST', '/uc/user/queryUserAuthenticateByUser.action?token=tk1', N, { token: tk }],
  ['updateUserAuthenticate', [{ operate_license: '/lic.png', token: tk, user_name: '', company_mode: 1, is_merchant: 0, company_name: 'Acme', industry_id: 3, categoryList: [1, 2] }], 'POST', '/uc/user/updateUserAuthenticate.action', F,
    { operate_license: '/lic.png', token: tk, user_name: '', company_mode: '1', is_merchant: '0', company_name: 'Acme', industry_id: '3', categoryList: '1,2' }],
  ['checkNameUnique', [{ name: 'Acme' }], 'POST', '/uc/company/checkNameUnique.action', F, { name: 'Acme' }],
  // account: favourites
  ['getMyCollect', [{ cityId: 321, token: tk, page: 3, pageSize: 5, extra: 1 }], 'POST', '/uc/userCollect/queryUserCollect.action', F, { cityId: '321', token: tk, pageSize: '20', page: '1' }],
  ['checkUserCollect', [{ product_skus: 'A1', cityId: 321, token: tk }], 'POST', '/uc/userCollect/checkUserCollect.action', F, { product_skus: 'A1', cityId: '321', token: tk }],
  ['addUserCollect', [{ product_skus: 'A1', cityId: 321, token: tk }], 'POST', '/uc/userCollect/addUserCollect.action', F, { product_skus: 'A1', cityId: '321', token: tk }],
  ['deleteUserCollect', [{ ids: 'A1', token: tk }], 'POST', '/uc/userCollect/deleteUserCollect.action', F, { ids: 'A1', token: tk }],
  // account: address book
  ['getAddressList', [{ token: tk, Page: 1, pageSize: 999 }], 'POST', '/uc/userAddress/queryUserAddress.action', F, { token: tk, Page: '1', pageSize: '999' }],
  ['addAddress', [{ token: tk, address_type: 1, receiving_name: '张三', city_id: 321, zip_code: null }], 'POST', '/uc/userAddress/addUserAddress.action', F, { token: tk, address_type: '1', receiving_name: '张三', city_id: '321' }],
  ['editAddress', [{ id: 5, token: tk, receiving_name: '李四' }], 'POST', '/uc/userAddress/updateUserAddress.action', F, { id: '5', token: tk, receiving_name: '李四' }],
  ['setDefalutAddress', [{ address_type: 1, id: 5, token: tk }], 'POST', '/uc/userAddress/setDefaultAddr.action', F, { address_type: '1', id: '5', token: tk }],
  ['deleteAddress', [{ id: 5, token: tk }], 'POST', '/uc/userAddress/deleteUserAddress.action', F, { id: '5', token: tk }],
  // account: invoice titles
  ['queryUserBill', [{ bill_type: 2, token: tk, cityId: 321, pageSize: 999, is_company: 1, sourceFrom: 1 }], 'POST', '/uc/userBill/queryUserBill.action', F,
    { bill_type: '2', token: tk, cityId: '321', pageSize: '999', is_company: '1', sourceFrom: '1' }],
  ['addUserBill', [{ id: '', bill_title: 'Acme', token: tk, bill_type: 2, subType: 0, is_company: 1, is_default_bill: 0 }], 'POST', '/uc/userBill/addUserBill.action', F,
    { id: '', bill_title: 'Acme', token: tk, bill_type: '2', subType: '0', is_company: '1', is_default_bill: '0' }],
  ['updateUserBill', [{ id: 7, bill_title: 'Acme', token: tk, isEmpty: 6 }], 'POST', '/uc/userBill/updateUserBill.action', F, { id: '7', bill_title: 'Acme', token: tk, isEmpty: '6' }],
  ['deleteUserBill', [{ token: tk, id: 7 }], 'POST', '/uc/userBill/deleteUserBill.action', F, { token: tk, id: '7' }],
  ['companyInfoByCompanyName', [{ companyNames: 'Acme Ltd' }], 'GET', '/uc/company/queryCompanyInfos/byCompanyName?companyNames=Acme%20Ltd', N],
  ['companySelectsByCompanyName', [{ pid: 'p1', fuzzyCompanyName: 'Ac', companyId: 'c1' }], 'GET', '/uc/company/queryChildCompanyNameByPid?pid=p1&fuzzyCompanyName=Ac&companyId=c1', N],
  // account: companies, colleagues, purchase organisations
  ['getSubCompanyInfoRel', [{ companyId: '-1' }], 'GET', '/uc/company/querySubCompanyInfoRel?companyId=-1', N],
  ['queryCompanyInfo', [{ id: 'c1', token: tk }], 'POST', '/uc/company/queryCompanyInfo', F, { id: 'c1', token: tk }],
  ['getCompanyAndParentCompanyInfos', [{ companyId: 'c1' }], 'GET', '/uc/company/queryCompanyAndParentCompanyInfos?companyId=c1', N],
  ['postFuzzyQueryCompanyUsers', [{ token: tk, user_name: '李', companyId: ['c1', 'c2'] }], 'POST', '/uc/user/fuzzyQueryCompanyUsers', F, { token: tk, user_name: '李', companyId: 'c1,c2' }],
  ['getPurchaseAccessCompany', [{ token: tk }], 'POST', '/uc/purchase/getPurchaseAccessCompany', F, { token: tk }],
  ['getPurchaseOrganList', [{ token: tk, id: 3 }], 'POST', '/uc/purchase/getPurchaseOrganList', F, { token: tk, id: '3' }],
  ['getPurchaseOrganApproveList', [{ token: tk, id: 3 }], 'POST', '/uc/purchase/getPurchaseOrganApproveList', F, { token: tk, id: '3' }],
  ['queryCostCenter', [{ token: tk, company_id: 'c1', costCenterId: 'cc' }], 'POST', '/uc/purchase/queryCostCenter', F, { token: tk, company_id: 'c1', costCenterId: 'cc' }],
  // account: WeChat and no caller
  ['mpWxLogin', [{ terminal_type: 'wx', user_phone: phone, wx_auth_code: 'w' }], 'POST', '//uc/user/weixinLogin', F, { terminal_type: 'wx', user_phone: phone, wx_auth_code: 'w' }],
  ['bindWxUser', [{ token: tk, wx_auth_code: 'w' }], 'POST', '//uc/user/bindWxUser', F, { token: tk, wx_auth_code: 'w' }],
  ['fileUpload', [{ a: 1 }], 'POST', '/uc/vfileupload/fileUpload.action', N, { a: 1 }],
  ['businessLicenseSubmit', [{ a: 1 }], 'POST', '/uc/vfileupload/fileUpload.action', M, { a: 1 }],
  ['changeHeadImgSumbit', [{ a: 1 }], 'POST', '/uc/vfileupload/fileUpload.action', M, { a: 1 }],
  ['getAddressById', [{ id: 5, token: tk }], 'POST', '/uc//userAddress/queryAddressById.action', F, { id: '5', token: tk }],
  ['postListCompanyUsers', [{ token: tk }], 'POST', '/uc/user/listCompanyUsers', F, { token: tk }],
  ['isRegistLoginName', [{ login_name: 'u1' }], 'GET', '//uc/user/isRegistLoginName?login_name=u1', F],
  ['userRegisterWithMobile', [{ mobile: phone }], 'POST', '//uc/user/userRegisterWithMobile', F, { mobile: phone }],
  ['unBindWxUser', [{ token: tk }], 'POST', '//uc/user/unBindWxUser', F, { token: tk }],

  // cart
  ['getCart', [{ token: tk, userId: 'g1' }, 'noReminder'], 'POST', '/mApp/oc/cart/get', J, { token: tk, userId: 'g1' }],
  ['addCart', [{ token: tk, userId: 'g1', data: [{ skuCode: 'A1', quantity: 2, salePrice: 9.5 }] }], 'POST', '/mApp/oc/cart/add', U, { token: tk, userId: 'g1', data: [{ skuCode: 'A1', quantity: 2, salePrice: 9.5 }] }],
  ['cartModify', [{ token: tk, userId: '', data: [{ skuCode: 'A1', selected: '1', salePrice: 9.5, quantity: 3 }] }], 'POST', '/mApp/oc/cart/modify', J,
    { token: tk, userId: '', data: [{ skuCode: 'A1', selected: '1', salePrice: 9.5, quantity: 3 }] }],
  ['cartDelete', [{ token: tk, userId: '', data: [{ skuCode: 'A1' }] }], 'POST', '/mApp/oc/cart/delete', N, { token: tk, userId: '', data: [{ skuCode: 'A1' }] }],
  ['mergeCart', [{ token: tk, userId: 'g1' }], 'POST', '/oc/cart/sync', N, { token: tk, userId: 'g1' }],
  ['material', [{ token: tk, keyword: 'M-1' }], 'POST', '/oc/cart/material/search', N, { token: tk, keyword: 'M-1' }],
  // checkout and orders
  ['getCreateInfo', [{ token: tk, sourceFrom: 1, couponCodes: '', deliverId: 5, deliverTimeType: '0' }], 'POST', '/mApp/oc/order/getCreateInfo', N, { token: tk, sourceFrom: 1, couponCodes: '', deliverId: 5, deliverTimeType: '0' }],
  ['createNewOrder', [{ token: tk, createFrom: 'app', payType: 1, payTypeDesc: '在线支付' }], 'POST', '/mApp/oc/order/createOrderNew', U, { token: tk, createFrom: 'app', payType: 1, payTypeDesc: '在线支付' }],
  ['getOrderList', [{ orderStatus: 1, pageNum: 1, pageSize: 10, token: tk }], 'GET', '/mApp/oc/order/getList?orderStatus=1&pageNum=1&pageSize=10&token=tk1', F],
  ['getSubCompanyOrderList', [{ orderStatus: 0, pageNum: 2, pageSize: 10, token: tk }], 'GET', '/mApp/oc/order/getSubCompanyOrderList?orderStatus=0&pageNum=2&pageSize=10&token=tk1', F],
  ['getInfo', [{ orderId: 'O1', token: tk }], 'POST', '/oc/order/getInfo', F, { orderId: 'O1', token: tk }],
  ['payOrder', [{ token: tk, orderId: 'O1' }], 'POST', '/oc/order/getInfo', F, { token: tk, orderId: 'O1' }],
  ['deleteOrder', [{ orderId: 'O1', token: tk }], 'POST', '/oc/order/delete', F, { orderId: 'O1', token: tk }],
  ['getInfoByContractNoOrOrderId', ['HT&1', { token: tk, pageNum: 2 }], 'GET', '/oc/orderCenter/getInfoByContractNoOrOrderId?orderNo=HT%261&token=tk1&pageNum=2', N],
  // after-sales
  ['cancelOrderDetail', [{ orderId: 'O1', csType: 9, token: tk }], 'POST', '/oc/order/calculateOperableQuantity', F, { orderId: 'O1', csType: '9', token: tk }],
  ['cancelOrderReason', [9, { token: tk }], 'POST', '/oc/csReason/getList?csType=9', N, { token: tk }],
  ['cancelOrder', [{ orderId: 'O1', token: tk, cancelReason: '不要了', csReason: 3, contactName: '张三', telephone: phone, skues: ['A1', 'B2'], quantity: [1, 2], pics: '' }], 'POST', '/oc/order/partialCancel', F,
    { orderId: 'O1', token: tk, cancelReason: '不要了', csReason: '3', contactName: '张三', telephone: phone, skues: 'A1,B2', quantity: '1,2', pics: '' }],
  ['saveCSApplyNew', [{ orderId: 'O1', csType: 0, token: tk, description: 'd', csReason: 3, skuCodes: 'A1', skuNums: '1', pics: 'https://x/a.png,https://x/b.png' }], 'POST', '/oc/user/cs/saveCSApplyNew', F,
    { orderId: 'O1', csType: '0', token: tk, description: 'd', csReason: '3', skuCodes: 'A1', skuNums: '1', pics: 'https://x/a.png,https://x/b.png' }],
  // packages, logistics, receipt
  ['getPackageLogistics', [{ orderId: 'O1' }], 'POST', '/oc/logistics/list', F, { orderId: 'O1' }],
  ['logisticsDetail', [{ sono: 'O1', sendNo: 'SF1' }], 'POST', '/oc/logistics/sono', F, { sono: 'O1', sendNo: 'SF1' }],
  ['queryPackageLogistic', [{ token: tk }], 'GET', '/oc/order/queryPackageLogistic?token=tk1', F],
  ['ensureTake', [{ packageId: 'P1', userId: 'u9', clientReceiveUserName: '张三', clientReceiveNoteUrl: ['/a.png', '/b.png'] }], 'POST', '/oc/order/confirmOrderAndReceiptByPackageId', F,
    { packageId: 'P1', userId: 'u9', clientReceiveUserName: '张三', clientReceiveNoteUrl: '/a.png,/b.png' }],
  ['queryPackages', [{ packageId: 'P1', token: tk }], 'GET', '/query/order/send/packages?packageId=P1&token=tk1', N],
  ['queryPackagesBySendNo', [{ sendNo: 'SF1', orderId: 'O1', token: tk }], 'GET', '/query/order/send/packages/sendNo?sendNo=SF1&orderId=O1&token=tk1', N],
  // requisitions and approval
  ['createPreso', [{ createFrom: '', preso: { a: 1 }, userInfo: { a: 1 } }], 'POST', '/eps/preso/create.do', N, { createFrom: '', preso: { a: 1 }, userInfo: { a: 1 } }],
  ['buyRequisition', [{ approveTypes: [0, 10], currentPage: 1, pageSize: 10, userId: 'u9' }], 'POST', '/mApp/eps/preso/findPage', N, { approveTypes: [0, 10], currentPage: 1, pageSize: 10, userId: 'u9' }],
  ['getApproveOrderList', [{ userId: 'u9', currentPage: 1, pageSize: 10, approveTypes: [0] }], 'POST', '/mApp/eps/preso/findPage', N, { userId: 'u9', currentPage: 1, pageSize: 10, approveTypes: [0], approve: '1' }],
  ['getPresoDetail', [{ code: 'PR1', token: tk }], 'POST', '/mApp/eps/preso/findDetail', N, { code: 'PR1', token: tk }],
  ['getFlowLog', ['PR1', tk], 'GET', '/eps/flowlog/presolog.do?presoCode=PR1&token=tk1', N],
  ['getLink', [{ presoCode: 'PR1', approverId: 'u9', token: tk }], 'GET', '/eps/preso/approver/getLink.do?presoCode=PR1&approverId=u9&token=tk1', N],
  ['finishApprove', [{ tk: 't', sid: 's', mac: 'm', preso: { step: 1 }, userInfo: { token: tk } }], 'POST', '/eps/preso/approve.do', N, { tk: 't', sid: 's', mac: 'm', preso: { step: 1 }, userInfo: { token: tk } }],
  ['withdrawBuyRequisition', [{ code: 'PR1', token: tk, status: -3 }], 'POST', '/eps/preso/updateStatus', N, { code: 'PR1', token: tk, status: -3 }],
  ['getOldApproveFlow', [{ userId: 'u9' }], 'POST', '/eps/approveflow/list.do', N, { userId: 'u9' }],
  // payment
  ['wxAppPayInfo', [{ outTradeNo: 'O1', channelId: '02', token: tk }], 'POST', '/pay/wxpay/apppay', F, { outTradeNo: 'O1', channelId: '02', token: tk }],
  ['aliAppPayInfo', [{ outTradeNo: 'O1', channelId: '02', token: tk }], 'POST', '/pay/alipay/apppay', F, { outTradeNo: 'O1', channelId: '02', token: tk }],
  ['wxPayInfo', [{ outTradeNo: 'O1', channelId: '04', token: tk, openid: 'op' }], 'POST', '/pay/wxpay/h5pay', F, { outTradeNo: 'O1', channelId: '04', token: tk, openid: 'op' }],
  ['wxMiniPayInfo', [{ outTradeNo: 'O1', channelId: '05', token: tk }], 'POST', '/pay/wxpay/spay', F, { outTradeNo: 'O1', channelId: '05', token: tk }],
  ['wxaAppH5PayInfo', [{ outTradeNo: 'O1', channelId: '06', token: tk, mallCode: '01', openid: 'op' }], 'GET', '/pay/wxpay/mwebpay?outTradeNo=O1&channelId=06&token=tk1&mallCode=01&openid=op', N],
  // shared product lists
  ['postShareGoodsCreate', [{ name: '清单', content: 'c', goods: [{ quantity: 1, skuCode: 'A1', skuName: 'n' }], userId: 'u9' }], 'POST', '/oc/shareGoods/create', U,
    { name: '清单', content: 'c', goods: [{ quantity: 1, skuCode: 'A1', skuName: 'n' }], userId: 'u9' }],
  ['postShareGoodsDetail', [{ userId: 'u9', shareSn: 'S1', recordsSn: 'R1' }], 'POST', '/oc/shareGoods/queryDetail', U, { userId: 'u9', shareSn: 'S1', recordsSn: 'R1' }],
  ['postShareGoodsList', [{ userId: 'u9' }], 'POST', '/oc/shareGoods/queryList', U, { userId: 'u9' }],
  ['postShareGoodsShare', [{ shareSn: 'S1', sharedUserIds: ['u1', 'u2'], userId: 'u9' }], 'POST', '/oc/shareGoods/share', U, { shareSn: 'S1', sharedUserIds: ['u1', 'u2'], userId: 'u9' }],

  // configuration documents
  ['versionUpate', [{ typesString: '[{"type":"app_Android","version":"0"}]' }], 'GET', `/cf/config/opt/find/types?typesString=${enc('[{"type":"app_Android","version":"0"}]')}`, N],
  ['getSecuritySetting', [], 'GET', '/opc/api/index.php?route=info/setting&typesString=[{"type":"security_setting"}]', N],
  ['newCityJson', [], 'GET', '/opc/api/index.php?route=info/setting&typesString=[{"type":"newCityJson","version":"0"}]', N],
  ['cityJson', [], 'GET', '/cf/config/opt/find/types?typesString=[{"type":"cityJson","version":"undefined"}]', N],
  ['getProductVR', [], 'GET', '/opc/api/index.php?route=info/setting&typesString=[{"type":"product_vr"}]', N],
  ['isApprove', [], 'GET', '/cf/config/opt/find/types?typesString= [{"type":"miniprogram"},{"type":"memorial_service"}]', N],
  ['countryList', [0], 'GET', '/opc/api/index.php?route=info/setting/weChatRegionInfo&countryId=0', N],
  // home content and settings
  ['getSwipper', ['u9'], 'GET', '/opc/api/index.php?route=app_home/banner&user_id=u9', N],
  ['getAd', [''], 'GET', '/opc/api/index.php?route=cms/ad/index&code=mobile_home_popup_ad&user_id=', N],
  ['getAttentionProductList', [], 'POST', '/opc/api/index.php?route=setting/product/follow', N],
  ['getIndustry', [], 'POST', '/opc/api/index.php?route=setting/industry/index', N],
  // campaign pages and coupons
  ['getActivity', [{ apptype: '1', env: '', activity_code: 'A1', token: tk }], 'GET', '/opc/api/index.php?route=rest/activity/index&apptype=1&env=&activity_code=A1&token=tk1', N],
  ['getCoupon', [{ page: 1, limit: 5, status: 1, token: tk }], 'GET', '//opc/api/index.php?route=rest/coupon/my_list&page=1&limit=5&status=1&token=tk1', N],
  ['getEventCoupon', [{ token: tk, event_code: 'E1' }], 'GET', '//opc/api/index.php?route=rest/coupon/get_event_coupon&token=tk1&event_code=E1', N],
  ['redeemCoupon', [{ code: 'C1', token: tk }], 'POST', '//opc/api/index.php?route=rest/coupon/change', F, { code: 'C1', token: tk }],
  // statistics
  ['recordUserStatistics', [{ action: 'view', sign: 's1' }], 'GET', '/opc/api/index.php?route=statistics/index&action=view&sign=s1', N],
  ['recordUserRestStatisticForSpm', [{ spm: 'a.b' }], 'GET', '/opc/api/index.php?route=rest/statistic&spm=a.b', N],
  // order tracking
  ['searchOrderTrack', [{ order_id: 'O1' }], 'GET', '/opc/admin/index.php?route=crm/api/order/searchOrderTrack&order_id=O1', N],
  ['getTrackErrorsFromApi', [{ order_id: 'O1' }], 'GET', '/opc/admin/index.php?route=crm/api/order/getTrackErrorsFromApi&order_id=O1', N],
  ['getOrderSkuDetail', [{ order_id: 'O1', sku_code: 'A1' }], 'GET', '/opc/admin/index.php?route=crm/api/order/getOrderSkuDetail&order_id=O1&sku_code=A1', N],
  ['getOrderPackDetail', [{ order_id: 'O1', send_no: 'SF1' }], 'GET', '/opc/admin/index.php?route=crm/api/order/getOrderPackDetail&order_id=O1&send_no=SF1', N],
  // WeChat and no caller
  ['wxPayVerify', ['oc1'], 'GET', '/opc/api/index.php?route=info/setting/weChatOauth&code=oc1', N],
  ['wxMpVerify', ['lc1'], 'GET', '/opc/api/index.php?route=info/setting/weChatMiniprogramOauth&code=lc1', N],
  ['wxPhoneNumberDecrypt', [{ auth_code: 'a', encrypted_data: 'e', iv: 'i' }], 'POST', '/opc/api/index.php?route=info/setting/weChatMiniprogramDecoder', F, { auth_code: 'a', encrypted_data: 'e', iv: 'i' }],
  ['checkAuthCodeStatus', [{ auth_code: 'a' }], 'POST', '/opc/api/index.php?route=info/setting/weChatMiniprogramAuthCodeStatus', F, { auth_code: 'a' }],
  ['refreshUserAuditInfo', [{ token: tk }], 'GET', '/weixin/vorlix/refreshUserAuditInfo?token=tk1', N],
]

/**
 * Runs one operation on a platform of its own and hands back the request it produced. The reply is
 * ignored here, since the tests that use this helper only look at what was sent.
 */
async function send(name: OperationName, args: unknown[]) {
  const { api, requests } = setup()
  // The operations have different parameter lists, so a row's arguments can only be spread into a
  // common, loose signature. Reading the function off api also calls it without a this value, so
  // an operation must not depend on being called as a method.
  const call = api[name] as (...a: unknown[]) => Promise<unknown>
  // The rows are shared by several tests, and an operation may write into its argument:
  // getApproveOrderList sets approve on the record it receives. Without the copy that field would
  // stay in the row for the next test. Rows must therefore hold plain data, as structuredClone
  // throws on a function.
  await call(...structuredClone(args))
  // Guards the index below and is a rule in itself: an operation sends exactly one request. A
  // second request, for example a repeat, would otherwise go unnoticed because only the first is
  // returned.
  expect(requests).toHaveLength(1)
  return requests[0]
}

describe('operations', () => {
  // The row is spread into the parameters, and %s takes its first element, so a failure is
  // reported under the operation's name. For a row of five elements body arrives as undefined.
  it.each(cases)('%s', async (name, args, method, url, type, body) => {
    const r = await send(name, args)
    expect(r.method).toBe(method)
    // Compares the address as one string, so the order of the query items and their encoding count
    // too. In the serviceTag row the comma of A1,B2 must be sent as %2C, and in the
    // getCategoryList row the space must be %20 and not a plus sign. A leading double slash in a
    // row is likewise expected literally.
    expect(r.url).toBe(url)
    // toBe makes no allowance for a missing header: when the row says N, the recorded content type
    // has to be undefined, and an empty string would fail.
    expect(r.contentType).toBe(type)
    // Checks only that the header is present and not empty. Its value is left open, so a change in
    // how it is formed does not show up here.
    expect(r.headers['tovra-verify']).toBeTruthy()
    // Separates "no body" from "an empty body". GET rows take this branch, but so do
    // getAttentionProductList and getIndustry, which are POST requests without one. Otherwise the
    // type picks the parsed view to compare: form fields for F, JSON for the rest.
    if (body === undefined) expect(r.body).toBeUndefined()
    else expect(type === F ? r.form : r.json).toEqual(body)
  })

  // Keeps the table and the registry in step in both directions. A new operation needs a row in
  // cases and a higher count for its family below; a removed one needs both taken back.
  it('covers every operation of the client, each once', () => {
    const { api } = setup()
    const named = cases.map((c) => c[0])
    // A repeated name makes the set smaller than the list. The check is needed on its own because
    // a second row for an operation is easily added while copying, and the message of the next
    // comparison would be harder to read.
    expect(new Set(named).size).toBe(named.length)
    // Sorting makes the comparison independent of the order of rows and of registry keys. The
    // spread copies the names first, because sort works in place and would otherwise reorder the
    // list used below.
    expect([...named].sort()).toEqual(Object.keys(allOperations()).sort())
    // A name in the registry does not by itself prove that the client offers it, so the built
    // client is asked too. The second argument of expect puts the operation's name into the
    // failure message, which a loop would otherwise hide.
    for (const name of named) expect(typeof api[name as OperationName], name).toBe('function')
    // The families as the store groups them, the opc routes split into the first screen's and the rest.
    const sizes = Object.fromEntries(Object.entries(operationTables).map(([k, t]) => [k, Object.keys(t).length]))
    // The account family also carries the account-cancel request.
    expect(sizes).toEqual({ catalogue: 41, account: 58, cart: 42, config: 6, settings: 20 })
  })

  // Callers may pass a trailing argument that the operation has no use for, as the getCart row
  // does with 'noReminder'. This also sets a rule for the table: a row must list all the arguments
  // its operation uses, because 'noReminder' lands in the first free position. A getFlowLog row
  // without its token would get token=noReminder in the address.
  it.each(cases)('%s ignores an argument beyond those it takes', async (name, args) => {
    const plain = await send(name, args)
    // The two extras differ in kind on purpose. The text would show up if it were taken for a
    // value, and the record would show up if its token were merged over the one in the row,
    // turning tk1 into 'other'.
    const extra = await send(name, [...args, 'noReminder', { token: 'other' }])
    // The two requests come from separate platforms, and they can be equal only because both
    // clocks stand at NOW; with a running clock the getCategoryList stamps could differ. The body
    // is compared as recorded, without parsing, so even a change in field order counts.
    expect({ url: extra.url, body: extra.body, type: extra.contentType }).toEqual({ url: plain.url, body: plain.body, type: plain.contentType })
  })
})

describe('operations that build their own fields', () => {
  it('getRecommendList sends only the category id, also when handed a whole entry', async () => {
    // The table row passes a bare id, 5001, and this call passes a whole category record. Both
    // have to lead to the same two fields, so the operation picks catId out of a record and uses a
    // plain value as it stands.
    const r = await send('getRecommendList', [{ catId: 42, catName: '工具', type: 9 }])
    // toEqual on the whole form proves more than the two values: catName is absent, and the
    // caller's type 9 has not replaced the fixed '2'.
    expect(r.form).toEqual({ catId: '42', type: '2' })
  })

  // The write into the caller's record is deliberate behaviour under test, so this calls the
  // client directly. Through send() the operation would only ever touch a copy, and the change
  // would be invisible.
  it('getApproveOrderList leaves approve "1" in the caller\'s record', async () => {
    const { api, requests } = setup()
    // The loose record type lets the test read approve afterwards, although the field is not in
    // the literal.
    const query: Record<string, unknown> = { userId: 'u9', currentPage: 2, pageSize: 10, approveTypes: [1] }
    await api.getApproveOrderList(query)
    expect(query.approve).toBe('1')
    // query already holds approve by now, so this says that the sent body equals the changed
    // record: the caller's four fields plus the one that was added.
    expect(requests[0].json).toEqual(query)
    // Without an argument there is no record to write into, so the operation has to start from an
    // empty one and not throw.
    await api.getApproveOrderList()
    // Index 1, because both calls share one platform and the first request is still in the list.
    expect(requests[1].json).toEqual({ approve: '1' })
  })

  it('getCategoryList stamps the time of each call', async () => {
    // Uses setup() and not send(), since the test has to move the clock between two calls of the
    // same client.
    const { p, api, requests } = setup()
    // Called without arguments, whereas the table row passes an updateTime of its own and an
    // unrelated field. In both cases the stamp is the only query item, so nothing from the caller
    // reaches the address.
    await api.getCategoryList()
    // Proves that the time is read at each call. If the client had kept the first reading, or the
    // original function, the second stamp would repeat NOW and not become '5 m'.
    p.timers.now = () => 5
    await api.getCategoryList()
    // r.query holds decoded values, hence the plain space here where the table row, which compares
    // the raw address, has %20.
    expect(requests.map((r) => r.query.updateTime)).toEqual([`${NOW} m`, '5 m'])
  })
})

describe('values written into a path', () => {
  // Nearly all the punctuation here has a meaning in a URL: & and = would start a new item, #
  // would cut the address short, /../ could alter the path, and a bare % breaks decoding. Encoded
  // it reads a%26mark%3D0%2F..%2Fx%3Fy%23z%20%25, which is a single value.
  const hostile = 'a&mark=0/../x?y#z %'
  // [operation, arguments carrying the value, path before the value, query item that carries it]
  const tails: [OperationName, unknown[], string, string][] = [
    ['getSignKey', [hostile], '/uc/captcha/getSignKey', 'clientKey'],
    ['getToken', [{ token: hostile }], '/uc/user/refreshToken', 'token'],
    ['queryUserAuthenticateByUser', [{ token: hostile }], '/uc/user/queryUserAuthenticateByUser.action', 'token'],
    ['photo2photoImg2', [{ token: hostile, base64Img: 'x' }], '/pb/search/sku-picture', 'token'],
    ['getInfoByContractNoOrOrderId', [hostile], '/oc/orderCenter/getInfoByContractNoOrOrderId', 'orderNo'],
    ['cancelOrderReason', [hostile, { token: tk }], '/oc/csReason/getList', 'csType'],
    ['getFlowLog', [hostile], '/eps/flowlog/presolog.do', 'presoCode'],
    ['countryList', [hostile], '/opc/api/index.php', 'countryId'],
    ['getSwipper', [hostile], '/opc/api/index.php', 'user_id'],
    ['getAd', [hostile], '/opc/api/index.php', 'user_id'],
    ['wxPayVerify', [hostile], '/opc/api/index.php', 'code'],
    ['wxMpVerify', [hostile], '/opc/api/index.php', 'code'],
  ]

  // For these operations the value is appended to an address that already ends in "item=". The
  // four checks look at it from different sides, as one alone could pass by chance: the path, the
  // decoded value, the item names and the raw ending.
  it.each(tails)('%s keeps the value inside its own query item', async (name, args, path, item) => {
    const r = await send(name, args)
    // The path is recorded without its query, so it has to equal the fixed route exactly. A value
    // that leaked out of the query through its slashes would change it.
    expect(r.path).toBe(path)
    // A round trip: decoding the item must give back the original text. This fails both when the
    // value is not encoded and when it is encoded twice.
    expect(r.query[item]).toBe(hostile)
    // The value contains &mark=0. Written raw, it would be split at the ampersand and appear as an
    // item of its own.
    expect(Object.keys(r.query)).not.toContain('mark')
    // The value must come last in the address. That is why getFlowLog and
    // getInfoByContractNoOrOrderId are called here without their second argument, whose fields
    // would follow the value, as token=tk1 does in their table rows. cancelOrderReason may keep
    // its record, because that goes into the body.
    expect(r.url.endsWith(`${item}=${encodeURIComponent(hostile)}`)).toBe(true)
  })

  // Stops the list above from falling behind: an operation declared with a tail has to be added to
  // tails, or this comparison fails.
  it('covers every operation that appends a value', () => {
    // A tail in the declaration is what marks an operation that appends a value to its address, so
    // the expected names come from the registry and not from a second list kept by hand.
    const withTail = Object.entries(allOperations()).filter(([, d]) => d.tail).map(([n]) => n)
    expect(withTail.sort()).toEqual(tails.map((t) => t[0]).sort())
  })

  // encodeURIComponent turns undefined into the text "undefined" and null into "null", so both
  // have to be caught before encoding or the server would receive those words as a user id.
  it.each([
    ['an absent value', undefined],
    ['null', null],
  ])('writes nothing after "=" for %s', async (_label, value) => {
    const r = await send('getSwipper', [value])
    // The item itself stays, with nothing after the equals sign. This is the same form the getAd
    // row shows for an empty string, so the three kinds of missing value look alike on the wire.
    expect(r.url).toBe('/opc/api/index.php?route=app_home/banner&user_id=')
  })
})

describe('replies', () => {
  // The client does not judge a reply, and createCaller depends on that split: a resolved body
  // goes on to the envelope check, while a rejection is reported as offline. If a 500 were to
  // reject, the server's own message would be lost and the page would claim a network fault.
  it('complete with the body as it came, for any status, and fail only without a reply', async () => {
    const { p, api } = setup()
    // These rules are added after the catch-all from setup(), and each is aimed at a different
    // operation, so one client can serve all three expectations.
    p.http.script.on('mApp/oc/cart/get', { status: 500, body: { mark: 1, message: '系统繁忙' } })
    // Status 200 with text that is not JSON, to show that the client hands such a body on as a
    // string and does not throw while parsing it.
    p.http.script.on('pb/getFirstLevelCategory', { status: 200, body: 'not json' })
    // No reply at all, as opposed to a reply with an error status: this is the one case here in
    // which the operation's promise rejects.
    p.http.script.failOn('uc/user/queryUserInfo.action')
    // The refusal mark comes back untouched as well. Reading it is left to whoever holds the
    // operation's envelope, so this result must not be taken for a success just because the
    // promise resolved.
    await expect(api.getCart({ token: tk })).resolves.toEqual({ mark: 1, message: '系统繁忙' })
    await expect(api.getFirstLevelCategory()).resolves.toBe('not json')
    // No particular error is asked for, since createCaller's catch ignores what was thrown and
    // needs only the rejection.
    await expect(api.queryUserInfo({ token: tk })).rejects.toThrow()
  })
})
