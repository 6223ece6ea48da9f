// The signed-in user's record, rights, roles and order privilege, the seller
// entity of a company, and the address book as the delivery-city resolution
// reads it.
import type { DemoUser } from '../accounts'
import { fail, fields, ok, okText } from '../http'
import { withUser } from '../session'
import { materialConfOf } from '../catalogue/materials'
import type { DemoAddress, DemoApp, StoreState } from '../state'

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
  }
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

const shanghai = { province_name: '上海市', province_id: 25, city_name: '上海市', city_id: 321 }
const suzhou = { province_name: '江苏省', province_id: 12, city_name: '苏州市', city_id: 988 }
const hangzhou = { province_name: '浙江省', province_id: 15, city_name: '杭州市', city_id: 1213 }
const beijing = { province_name: '北京市', province_id: 1, city_name: '北京市', city_id: 72 }
// Abroad: the country's own region, outside the region tree's ids.
const singapore = { province_name: '新加坡', province_id: 900101, city_name: '新加坡', city_id: 900102 }

const seedBooks: Record<string, DemoAddress[]> = {
  '10001': [
    { id: 5001, addressType: '1', isDefault: '1', receiverName: '王小明', cellPhone: '13800000001', telephone: '', companyName: '', country_name: '中国', ...hangzhou, area_name: '西湖区', area_id: 121302, detailAddress: '文三路 90 号 3 幢 502 室' },
    // Outside the cities that area-limited products are delivered to.
    { id: 5002, addressType: '1', isDefault: '0', receiverName: '王小明', cellPhone: '13800000001', telephone: '', companyName: '', country_name: '中国', ...beijing, area_name: '海淀区', area_id: 7208, detailAddress: '中关村大街 27 号 1106 室' },
    { id: 5003, addressType: '2', isDefault: '1', receiverName: '王小明', cellPhone: '13800000001', telephone: '', companyName: '', country_name: '中国', ...hangzhou, area_name: '西湖区', area_id: 121302, detailAddress: '文三路 90 号 3 幢 502 室' },
  ],
  '2001': [
    { id: 5101, addressType: '2', isDefault: '1', receiverName: '财务部 周会计', cellPhone: '13900000010', telephone: '0512-62880000', companyName: '华东精工机械有限公司', country_name: '中国', ...suzhou, area_name: '苏州工业园区', area_id: 98803, detailAddress: '星湖街 328 号 财务部' },
    { id: 5102, addressType: '4', isDefault: '1', receiverName: '李采购', cellPhone: '13800000002', telephone: '0512-62880001', companyName: '华东精工机械有限公司', country_name: '中国', ...suzhou, area_name: '苏州工业园区', area_id: 98803, detailAddress: '星湖街 328 号 2 号厂房' },
    { id: 5103, addressType: '1', isDefault: '0', receiverName: '仓库 孙师傅', cellPhone: '13900000011', telephone: '', companyName: '华东精工机械有限公司', country_name: '中国', ...shanghai, area_name: '浦东新区', area_id: 32103, detailAddress: '川沙路 5558 号 仓库 B' },
    { id: 5104, addressType: '1', isDefault: '0', receiverName: 'Tan Wei', cellPhone: '6591234567', telephone: '', companyName: 'HDJG Asia Pte. Ltd.', country_name: '新加坡', ...singapore, area_name: '', area_id: 0, detailAddress: '1 Raffles Place #20-01' },
  ],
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
  return ownedList(state.addressBooks, u, seedBooks)
}

/** An address as the book's reply carries it: region names and ids in both cases. */
export function addressRecord(a: DemoAddress) {
  return {
    ...a,
    provinceName: a.province_name,
    provinceId: a.province_id,
    cityName: a.city_name,
    cityId: a.city_id,
    areaName: a.area_name,
    areaId: a.area_id,
  }
}

export function registerUser(app: DemoApp) {
  app.get('/uc/user/queryUserInfo.action', (c) => withUser(c, (u) => ok(profileOf(u))))

  app.post('/uc/user/getUserRoleAuthList', (c) => withUser(c, (u) => ok(u.rights.map((id) => ({ id })))))

  app.get('/uc/user/listUserRoles', (c) => withUser(c, (u) => okText(u.roles.map((roleId) => ({ roleId })))))

  app.get('/uc/user/checkHasOrderPrivilege', (c) =>
    withUser(c, (u) =>
      ok({
        hasOrderPrivilege: u.hasOrderPrivilege,
        hasOrderPrivilegeDesc: u.hasOrderPrivilege ? '' : '您的账号暂无下单权限，请联系企业管理员开通',
      }),
    ),
  )

  app.get('/uc/company/querySubCompanyInfoRel', async (c) => {
    const f = await fields(c)
    if (!f.companyId) return c.json(fail('companyId 不能为空'))
    return c.json(okText(sellerOf(f.companyId)))
  })

  app.post('/uc/userAddress/queryUserAddress.action', (c) => withUser(c, (u, _f, state) => ok(addressBookOf(state, u).map(addressRecord))))
}
