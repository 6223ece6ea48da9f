// Invoice titles as the store keeps them (like the address books), and the
// titles the seed owners start with.
export interface DemoBill {
  id: number
  /** 1 paper ordinary, 2 VAT special, 4 digital special, 5 digital ordinary. */
  bill_type: number
  /** 0 company with bank data, 2 company with tax number, 1 private person. */
  subType: number
  bill_title: string
  bill_tax_no: string
  bill_com_addr: string
  bill_tel: string
  bill_bank_name: string
  bill_account: string
  /** 1: the account's own title. */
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
const NONE = { bill_tax_no: '', bill_com_addr: '', bill_tel: '', bill_bank_name: '', bill_account: '' }

export const SEED_TITLES: Record<string, DemoBill[]> = {
  '2001': [
    { id: 3001, bill_type: 2, subType: 0, ...HDJG, is_company: 1, is_default_bill: 1 },
    { id: 3002, bill_type: 4, subType: 0, ...HDJG, is_company: 1, is_default_bill: 1 },
    { id: 3003, bill_type: 1, subType: 2, ...HDJG, is_company: 1, is_default_bill: 1 },
    { id: 3004, bill_type: 5, subType: 2, ...HDJG, is_company: 1, is_default_bill: 0 },
    // The group's title, chosen but not changed by the company's users.
    { id: 3005, bill_type: 2, subType: 0, ...HDJG, bill_title: '华东精工集团有限公司', bill_tax_no: '91320000MA1P7Q8R9S', is_company: 0, is_default_bill: 0 },
  ],
  '10001': [
    { id: 3101, bill_type: 1, subType: 1, bill_title: '王小明', ...NONE, is_company: 1, is_default_bill: 1 },
    { id: 3102, bill_type: 5, subType: 1, bill_title: '王小明', ...NONE, is_company: 1, is_default_bill: 0 },
    { id: 3103, bill_type: 1, subType: 2, bill_title: '杭州小明五金经营部', ...NONE, bill_tax_no: '92330106MA2H4K5L6M', is_company: 1, is_default_bill: 0 },
  ],
}
