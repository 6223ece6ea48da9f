// Invoice titles as the store keeps them (like the address books), and the
// titles the seed owners start with (`DEMO_BENCH_TITLES=1` gives the bench's
// company two hundred).
export interface DemoBill {
  id: number
  /** 1 paper ordinary, 2 VAT special, 3 electronic ordinary, 4 digital special, 5 digital ordinary. */
  bill_type: number
  /** 0 company with bank data, 2 company with tax number, 1 private person. */
  subType: number
  bill_title: string
  bill_tax_no?: string
  bill_com_addr?: string
  bill_tel?: string
  bill_bank_name?: string
  bill_account?: string
  /** 1: the account's own title; 0: one it may choose but not change. */
  is_company: number
  is_default_bill: number
}

const HDJG = {
  bill_title: '华东精工机械有限公司',
  bill_tax_no: '91320594MA1W8K2X3T',
  bill_com_addr: '苏州工业园区星湖街328号',
  bill_tel: '0512-62880000',
  bill_bank_name: '中国银行苏州工业园区支行',
  bill_account: '5321 0000 1234 5678',
}

const HENGLIAN = {
  bill_title: '上海恒联机电设备有限公司',
  bill_tax_no: '91310115MA1K4B2C3D',
  bill_com_addr: '上海市浦东新区张杨路500号',
  bill_tel: '021-58880000',
  bill_bank_name: '招商银行上海张江支行',
  bill_account: '121908881010602',
}

const SEED_TITLES: Record<string, DemoBill[]> = {
  '2001': [
    { id: 3001, bill_type: 2, subType: 0, ...HDJG, is_company: 1, is_default_bill: 1 },
    { id: 3002, bill_type: 4, subType: 0, ...HDJG, is_company: 1, is_default_bill: 1 },
    { id: 3003, bill_type: 1, subType: 2, ...HDJG, is_company: 1, is_default_bill: 1 },
    { id: 3004, bill_type: 5, subType: 2, ...HDJG, is_company: 1, is_default_bill: 1 },
    // The group's title, chosen but not changed by the company's users.
    { id: 3005, bill_type: 2, subType: 0, ...HDJG, bill_title: '华东精工集团有限公司', bill_tax_no: '91320000MA1P7Q8R9S', is_company: 0, is_default_bill: 0 },
    // Electronic ordinary: no page lists or makes these.
    { id: 3006, bill_type: 3, subType: 2, bill_title: '华东精工机械有限公司', bill_tax_no: '91320594MA1W8K2X3T', is_company: 1, is_default_bill: 1 },
  ],
  '10001': [
    { id: 3101, bill_type: 1, subType: 1, bill_title: '王小明', is_company: 1, is_default_bill: 1 },
    { id: 3102, bill_type: 5, subType: 1, bill_title: '王小明', is_company: 1, is_default_bill: 0 },
    { id: 3103, bill_type: 1, subType: 2, bill_title: '杭州小明五金经营部', bill_tax_no: '92330106MA2H4K5L6M', is_company: 1, is_default_bill: 0 },
  ],
  // At the limit of five special titles; three ordinary ones.
  '2101': [
    ...['', '（张江厂区）', '（金桥厂区）', '（临港厂区）', '（嘉定仓库）'].map((site, i) => ({ id: 3201 + i, bill_type: 2, subType: 0, ...HENGLIAN, bill_com_addr: HENGLIAN.bill_com_addr + site, is_company: 1, is_default_bill: i === 0 ? 1 : 0 })),
    { id: 3206, bill_type: 4, subType: 0, bill_title: HENGLIAN.bill_title, bill_tax_no: HENGLIAN.bill_tax_no, is_company: 1, is_default_bill: 1 },
    { id: 3207, bill_type: 1, subType: 2, bill_title: HENGLIAN.bill_title, bill_tax_no: HENGLIAN.bill_tax_no, is_company: 1, is_default_bill: 1 },
    { id: 3208, bill_type: 1, subType: 2, bill_title: '上海恒联机电设备有限公司浦东分公司', bill_tax_no: '91310115MA1K4B2C9Z', is_company: 1, is_default_bill: 0 },
    { id: 3209, bill_type: 1, subType: 1, bill_title: '林上限', is_company: 1, is_default_bill: 0 },
  ],
  '2102': [
    { id: 3301, bill_type: 2, subType: 0, bill_title: '宁波海拓自动化科技有限公司', bill_tax_no: '91330206MA2GQ3R4S5', bill_com_addr: '宁波市北仑区新碶街道明州路88号', bill_tel: '0574-86880000', bill_bank_name: '宁波银行北仑支行', bill_account: '51010122000456789', is_company: 1, is_default_bill: 1 },
    { id: 3302, bill_type: 5, subType: 2, bill_title: '宁波海拓自动化科技有限公司', bill_tax_no: '91330206MA2GQ3R4S5', is_company: 1, is_default_bill: 1 },
  ],
  // No special title yet: the first one is made out to the company itself.
  '2103': [{ id: 3401, bill_type: 1, subType: 1, bill_title: '高单一', is_company: 1, is_default_bill: 1 }],
  '2104': [{ id: 3501, bill_type: 1, subType: 2, bill_title: '合肥启明工业设备有限公司', bill_tax_no: '91340100MA2T5W6X7Y', is_company: 1, is_default_bill: 1 }],
}

/** The account whose company gets two hundred titles for the bench (DEMO_BENCH_TITLES=1). */
export const BENCH_TITLES_COMPANY = '2102'

function benchTitles(): DemoBill[] {
  const types = [2, 4, 1, 5]
  return Array.from({ length: 200 }, (_, i) => {
    const type = types[i % 4]
    const n = String(i + 1).padStart(3, '0')
    const special = type === 2 || type === 4
    return {
      id: 9001 + i,
      bill_type: type,
      subType: special ? 0 : i % 8 < 4 ? 2 : 1,
      bill_title: special || i % 8 < 4 ? `宁波海拓自动化科技有限公司第${n}项目部` : `何认证${n}`,
      bill_tax_no: `9133020600000${n}X`,
      bill_com_addr: `宁波市北仑区明州路${n}号`,
      bill_tel: '0574-86880000',
      bill_bank_name: '宁波银行北仑支行',
      bill_account: `51010122000${n}`,
      is_company: 1,
      is_default_bill: i < 4 ? 1 : 0,
    }
  })
}

export function titleSeeds(bench = process.env.DEMO_BENCH_TITLES === '1'): Record<string, DemoBill[]> {
  return bench ? { ...SEED_TITLES, [BENCH_TITLES_COMPANY]: benchTitles() } : SEED_TITLES
}
