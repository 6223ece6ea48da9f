// The operations of the app's API client that the demo store does not answer
// yet, each with the reason in a word. A family that adds a route moves its
// operations out of this list; served.test.ts fails both for an operation
// that is neither answered nor listed and for a listed one that is answered.
import type { OperationName } from '../../src/api/client'

export type NotServedReason =
  | 'checkout issue'
  | 'orders issue'
  | 'addresses issue'
  | 'invoices issue'
  | 'requisitions issue'
  | 'shared lists issue'
  | 'search issue'
  | 'content issue'
  | 'WeChat only'
  | 'never used by the app'

export const NOT_SERVED: Partial<Record<OperationName, NotServedReason>> = {
  // Account side
  getAddressById: 'never used by the app',
  postListCompanyUsers: 'never used by the app',
  isRegistLoginName: 'never used by the app',
  userRegisterWithMobile: 'never used by the app',
  mpWxLogin: 'WeChat only',
  bindWxUser: 'WeChat only',
  unBindWxUser: 'never used by the app',
  // Address book and invoice titles
  // Cart, checkout, payment and coupons
  wxPayInfo: 'never used by the app',
  wxMiniPayInfo: 'never used by the app',
  wxaAppH5PayInfo: 'never used by the app',
  // Orders, after-sales, packages and order tracking
  // WeChat routes of branches the app never runs
  wxPayVerify: 'WeChat only',
  wxMpVerify: 'WeChat only',
  wxPhoneNumberDecrypt: 'WeChat only',
  checkAuthCodeStatus: 'never used by the app',
  refreshUserAuditInfo: 'never used by the app',
}
