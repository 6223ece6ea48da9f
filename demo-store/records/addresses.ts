// Address books as the store keeps them (by company id, shared by its users,
// or by an individual's user id), and the books the seed owners start with.
export interface DemoAddress {
  id: number
  addressType: string
  isDefault: string
  receiverName: string
  cellPhone: string
  telephone: string
  companyName: string
  country_name: string
  province_name: string
  province_id: number
  city_name: string
  city_id: number
  area_name: string
  area_id: number
  detailAddress: string
  /** 0: managed by the company, no change in the app; 1 when absent. */
  addressUserType?: number
  /** The country of `countryList`; 1 (中国) when absent. */
  country_id?: number
  zip_code?: string
  email?: string
}

const shanghai = { province_name: '上海市', province_id: 25, city_name: '上海市', city_id: 321 }
const suzhou = { province_name: '江苏省', province_id: 12, city_name: '苏州市', city_id: 988 }
const hangzhou = { province_name: '浙江省', province_id: 15, city_name: '杭州市', city_id: 1213 }
const beijing = { province_name: '北京市', province_id: 1, city_name: '北京市', city_id: 72 }
// Abroad: the country's own region, outside the region tree's ids.
const singapore = { province_name: '新加坡', province_id: 900101, city_name: '新加坡', city_id: 900102, country_id: 65, zip_code: '048616', email: 'tan.wei@hdjg-asia.example' }

export const SEED_BOOKS: Record<string, DemoAddress[]> = {
  '10001': [
    { id: 5001, addressType: '1', isDefault: '1', receiverName: '王小明', cellPhone: '13800000001', telephone: '', companyName: '', country_name: '中国', ...hangzhou, area_name: '西湖区', area_id: 121302, detailAddress: '文三路 90 号 3 幢 502 室' },
    // Outside the cities that area-limited products are delivered to.
    { id: 5002, addressType: '1', isDefault: '0', receiverName: '王小明', cellPhone: '13800000001', telephone: '', companyName: '', country_name: '中国', ...beijing, area_name: '海淀区', area_id: 7208, detailAddress: '中关村大街 27 号 1106 室' },
    { id: 5003, addressType: '2', isDefault: '1', receiverName: '王小明', cellPhone: '13800000001', telephone: '', companyName: '', country_name: '中国', ...hangzhou, area_name: '西湖区', area_id: 121302, detailAddress: '文三路 90 号 3 幢 502 室' },
  ],
  '2001': [
    // The company's own addresses, which it manages for its users (no change in the app).
    { id: 5101, addressType: '2', isDefault: '0', addressUserType: 0, receiverName: '财务部 周会计', cellPhone: '13900000010', telephone: '0512-62880000', companyName: '华东精工机械有限公司', country_name: '中国', ...suzhou, area_name: '苏州工业园区', area_id: 98803, detailAddress: '星湖街 328 号 财务部' },
    { id: 5102, addressType: '4', isDefault: '1', addressUserType: 0, receiverName: '李采购', cellPhone: '13800000002', telephone: '0512-62880001', companyName: '华东精工机械有限公司', country_name: '中国', ...suzhou, area_name: '苏州工业园区', area_id: 98803, detailAddress: '星湖街 328 号 2 号厂房' },
    // Saved before the country was kept: a domestic address without country name.
    { id: 5103, addressType: '1', isDefault: '0', receiverName: '仓库 孙师傅', cellPhone: '13900000011', telephone: '', companyName: '华东精工机械有限公司', country_name: '', ...shanghai, area_name: '浦东新区', area_id: 32103, detailAddress: '川沙路 5558 号 仓库 B' },
    { id: 5104, addressType: '1', isDefault: '0', receiverName: 'Tan Wei', cellPhone: '6591234567', telephone: '', companyName: 'HDJG Asia Pte. Ltd.', country_name: '新加坡', ...singapore, area_name: '', area_id: 0, detailAddress: '1 Raffles Place #20-01' },
  ],
  // The load bench's company (its accounts exist with DEMO_BENCH_ACCOUNTS only).
  '2009': [
    { id: 5901, addressType: '4', isDefault: '1', receiverName: '压测收货', cellPhone: '13900000090', telephone: '', companyName: '托拉压测有限公司', country_name: '中国', ...shanghai, area_name: '浦东新区', area_id: 32103, detailAddress: '张江路 1 号' },
  ],
}
