// The user centre: sign-in, registration, SMS codes and passwords, the user's
// record and rights, company authentication, favourites, the address book,
// invoice titles, companies, colleagues and purchase organisations.
import { CONTENT_TYPE, fieldOf, firstArg, get, post } from './define'

const MULTIPART = 'multipart/form-data'

export const accountOps = {
  // Sign-in, registration, SMS codes and passwords
  sendUserLogin: post('uc/user/login.action', 'form'),
  phoneLogin: post('uc/user/mobilePhoneSMSLogin', 'form'),
  signIn: post('uc/user/phoneResUserAppNew.action', 'form'),
  checkPhone: post('uc/user/checkPhoneOrEmailIsRes.action', 'form'),
  getSignKey: get<[clientKey: string]>('uc/captcha/getSignKey?clientKey=', 'none', { tail: firstArg }),
  sendSmsByMobile: post('uc/message/sendSmsByMobile.action', 'form'),
  getCode: post('uc/message/sendSMSNew.action', 'form'),
  checkAuthCode: post('uc/user/checkresetLpAuthCodeNew.action', 'form'),
  resetPassword: post('uc/user/resetLoginPassword.action', 'form'),
  getToken: post('uc/user/refreshToken?token=', 'jsonNoType', { tail: fieldOf('token') }),

  // The user's record, settings and rights
  queryUserInfo: get('uc/user/queryUserInfo.action', 'query'),
  changPassword: post('uc/user/updateUserInfo', 'form'),
  modifyLoginName: post('uc/user/updateUserInfo', 'form'),
  changeMyHeaderImg: get('uc/user/addUserBaseInfo.action', 'query'),
  changePhoneVerfy: post('uc/user/updateUserPhoneFirstStep.action', 'form'),
  sureChangePhone: post('uc/user/updateUserPhoneLastStep.action', 'form'),
  addNewPhone: post('uc/user/bindUserPhone', 'form'),
  sendVerifyEmail: get('uc/message/sendVerifyEmail.action', 'query'),
  getUserAccess: post('uc/user/getUserRoleAuthList', 'form'),
  listUserRoles: get('uc/user/listUserRoles', 'query', { envelope: 'markStrict' }),
  checkHasOrderPrivilege: get('uc/user/checkHasOrderPrivilege', 'query'),
  // Asks the server to cancel the account; it keeps it 15 days and a sign-in withdraws the request.
  cancelAccount: post('uc/user/cancelAccount', 'form'),

  // Company authentication
  queryUserAuthenticateByUser: post('uc/user/queryUserAuthenticateByUser.action?token=', 'jsonNoType', { tail: fieldOf('token') }),
  updateUserAuthenticate: post('uc/user/updateUserAuthenticate.action', 'form'),
  checkNameUnique: post('uc/company/checkNameUnique.action', 'form'),

  // Favourites
  getMyCollect: post('uc/userCollect/queryUserCollect.action', 'form', {
    fields: ([arg]) => ({ cityId: arg?.cityId, token: arg?.token, pageSize: 20, page: 1 }),
  }),
  checkUserCollect: post('uc/userCollect/checkUserCollect.action', 'form'),
  addUserCollect: post('uc/userCollect/addUserCollect.action', 'form'),
  deleteUserCollect: post('uc/userCollect/deleteUserCollect.action', 'form'),

  // Address book
  getAddressList: post('uc/userAddress/queryUserAddress.action', 'form'),
  addAddress: post('uc/userAddress/addUserAddress.action', 'form'),
  editAddress: post('uc/userAddress/updateUserAddress.action', 'form'),
  setDefalutAddress: post('uc/userAddress/setDefaultAddr.action', 'form'),
  deleteAddress: post('uc/userAddress/deleteUserAddress.action', 'form'),

  // Invoice titles
  queryUserBill: post('uc/userBill/queryUserBill.action', 'form'),
  addUserBill: post('uc/userBill/addUserBill.action', 'form'),
  updateUserBill: post('uc/userBill/updateUserBill.action', 'form'),
  deleteUserBill: post('uc/userBill/deleteUserBill.action', 'form'),
  // The company operations' envelope is not tested: only their data is read.
  companyInfoByCompanyName: get('uc/company/queryCompanyInfos/byCompanyName', 'query', { envelope: 'bare' }),
  companySelectsByCompanyName: get('uc/company/queryChildCompanyNameByPid', 'query', { envelope: 'bare' }),

  // Companies, colleagues and purchase organisations
  getSubCompanyInfoRel: get('uc/company/querySubCompanyInfoRel', 'query', { envelope: 'markStrict' }),
  queryCompanyInfo: post('uc/company/queryCompanyInfo', 'form'),
  getCompanyAndParentCompanyInfos: get('uc/company/queryCompanyAndParentCompanyInfos', 'query'),
  postFuzzyQueryCompanyUsers: post('uc/user/fuzzyQueryCompanyUsers', 'form'),
  getPurchaseAccessCompany: post('uc/purchase/getPurchaseAccessCompany', 'form'),
  getPurchaseOrganList: post('uc/purchase/getPurchaseOrganList', 'form'),
  getPurchaseOrganApproveList: post('uc/purchase/getPurchaseOrganApproveList', 'form'),
  queryCostCenter: post('uc/purchase/queryCostCenter', 'form'),

  // WeChat, on branches the app never runs
  mpWxLogin: post('/uc/user/weixinLogin', 'form'),
  bindWxUser: post('/uc/user/bindWxUser', 'form'),

  // Kept in the client although no page calls them; pages upload pictures
  // straight to the upload endpoint (../upload.ts).
  fileUpload: post('uc/vfileupload/fileUpload.action', 'jsonNoType'),
  businessLicenseSubmit: post('uc/vfileupload/fileUpload.action', 'jsonNoType', { contentType: MULTIPART }),
  changeHeadImgSumbit: post('uc/vfileupload/fileUpload.action', 'jsonNoType', { contentType: MULTIPART }),
  getAddressById: post('uc//userAddress/queryAddressById.action', 'form'),
  postListCompanyUsers: post('uc/user/listCompanyUsers', 'form'),
  isRegistLoginName: get('/uc/user/isRegistLoginName', 'query', { contentType: CONTENT_TYPE.form }),
  userRegisterWithMobile: post('/uc/user/userRegisterWithMobile', 'form'),
  unBindWxUser: post('/uc/user/unBindWxUser', 'form'),
}
