// The signed-in user's record, rights, roles and order privilege, the seller
// entity of a company, and the address book as the delivery-city resolution
// reads it.
import type { DemoUser } from '../accounts'
import type { OrderPrivilege, SubCompanyInfo, UserAddress, UserProfile, UserRight, UserRole } from '../../src/api/types'
import { fail, fields, ok, okText, type Only } from '../http'
import { withUser } from '../session'
import { materialConfOf } from '../catalogue/materials'
import type { DemoApp, StoreState } from '../state'
import { SEED_BOOKS, type DemoAddress } from '../records/addresses'

/** The user record as `queryUserInfo` answers it: never the password. */
export function profileOf(u: DemoUser) {
  return {
    id: u.id,
    companyId: u.company_id,
    company_id: u.company_id,
    login_name: u.login_name,
    name: u.name,
    user_name: u.user_name,
    user_phone: u.user_phone,
    user_email: u.user_email,
    head_portrait: u.head_portrait,
    company_name: u.company_name,
    company_nature: u.company_nature,
    company_type: u.company_type,
    authenticate_status: u.authenticate_status,
    pid: u.pid,
    sell_name: u.sell_name,
    is_deduct_tax: u.is_deduct_tax,
    is_sprule: u.is_sprule,
    emailVerifyStatus: u.emailVerifyStatus,
    // Only whether the account has a password; never the password itself.
    login_password: u.password ? '1' : '',
    isAccountManagement: u.isAccountManagement,
    isAddressManagement: u.isAddressManagement,
    isInvoiceManagement: u.isInvoiceManagement,
    isUseInvoiceOrderCompany: u.isUseInvoiceOrderCompany,
    companyMaterialConf: materialConfOf(u.company_id),
    enableAgreementArea: u.enableAgreementArea,
    agreementAreaName: u.agreementAreaName,
    enableLossLeader: u.enableLossLeader,
  } satisfies UserProfile
}

export interface SellerEntity {
  subType: string
  companyName: string
  receiveBank: string
  receiveBankAccount: string
}

const DEFAULT_SELLER: SellerEntity = {
  subType: '0',
  companyName: '托拉工业品（上海）有限公司',
  receiveBank: '招商银行上海张江支行',
  receiveBankAccount: '1219 0888 1010 601',
}

/** Seller entities by company id; companies without their own are served by the default one. */
export const sellers: Record<string, SellerEntity> = {
  // Bank transfer only ("1"): the pay page offers no online payment to this company's buyers.
  '2001': { subType: '1', companyName: '托拉工业品（江苏）有限公司', receiveBank: '中国工商银行苏州工业园区支行', receiveBankAccount: '1102 0201 0900 0388 626' },
}

/** The seller entity that sells to a company (individuals, company id "0" or "-1", get the default one). */
export function sellerOf(companyId: string): SellerEntity {
  return Object.hasOwn(sellers, companyId) ? sellers[companyId] : DEFAULT_SELLER
}

/**
 * Records an individual keeps alone and a company's users share (address
 * books, invoice titles): the owner's list, started from its seed.
 */
export function ownedList<T>(lists: Map<string, T[]>, u: DemoUser, seed: Record<string, T[]>): T[] {
  const key = u.company_id && u.company_id !== '0' ? u.company_id : u.id
  let list = lists.get(key)
  if (!list) {
    list = structuredClone(seed[key] ?? [])
    lists.set(key, list)
  }
  return list
}

/** The address book of a user: an individual's own, a company's shared by its users. */
export function addressBookOf(state: StoreState, u: DemoUser): DemoAddress[] {
  return ownedList(state.addressBooks, u, SEED_BOOKS)
}

/** An address as the book's reply carries it: province and city names and ids in both cases, the district's in one. */
export function addressRecord(a: DemoAddress) {
  const { area_name, area_id, ...kept } = a
  const sent = {
    ...kept,
    addressUserType: a.addressUserType ?? 1,
    country_id: a.country_id ?? 1,
    zip_code: a.zip_code ?? '',
    email: a.email ?? '',
    provinceName: a.province_name,
    provinceId: a.province_id,
    cityName: a.city_name,
    cityId: a.city_id,
    areaName: area_name,
    areaId: area_id,
  }
  return sent satisfies Only<UserAddress, typeof sent>
}

export const NO_ORDER_PRIVILEGE = '您的账号暂无下单权限，请联系企业管理员开通'

/** Rights 11 and 17 alone: the account may sign in and export the cart, not check out. */
const exportsOnly = (u: DemoUser) => u.rights.length === 2 && u.rights.includes(11) && u.rights.includes(17)

/** Whether the account may place orders and requisitions at all. */
export const mayOrder = (u: DemoUser) => u.hasOrderPrivilege && !exportsOnly(u)

export function registerUser(app: DemoApp) {
  app.get('/uc/user/queryUserInfo.action', (c) => withUser(c, (u) => ok(profileOf(u))))

  app.post('/uc/user/getUserRoleAuthList', (c) => withUser(c, (u) => ok(u.rights.map((id) => ({ id }) satisfies UserRight))))

  app.get('/uc/user/listUserRoles', (c) => withUser(c, (u) => okText(u.roles.map((roleId) => ({ roleId }) satisfies UserRole))))

  app.get('/uc/user/checkHasOrderPrivilege', (c) =>
    withUser(c, (u) =>
      ok({
        hasOrderPrivilege: u.hasOrderPrivilege,
        hasOrderPrivilegeDesc: u.hasOrderPrivilege ? '' : NO_ORDER_PRIVILEGE,
      } satisfies OrderPrivilege),
    ),
  )

  app.get('/uc/company/querySubCompanyInfoRel', async (c) => {
    const f = await fields(c)
    if (!f.companyId) return c.json(fail('companyId 不能为空'))
    return c.json(okText(sellerOf(f.companyId) satisfies Only<SubCompanyInfo, SellerEntity>))
  })

  app.post('/uc/userAddress/queryUserAddress.action', (c) => withUser(c, (u, _f, state) => ok(addressBookOf(state, u).map(addressRecord))))
}
