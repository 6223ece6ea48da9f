// Demo accounts and sessions. Every session token maps to one user id.
import { randomBytes } from 'node:crypto'

export interface DemoUser {
  id: string
  login_name: string
  password: string
  user_phone: string
  name: string
  user_name: string
  user_email: string
  head_portrait: string
  company_id: string
  company_name: string
  /** 1: an individual's account. */
  company_nature: number
  company_type: string
  authenticate_status: string
  is_deduct_tax: number
  is_sprule: number
  emailVerifyStatus: string
  isAccountManagement: number | string
  isAddressManagement: number | string
  isInvoiceManagement: number | string
  isUseInvoiceOrderCompany: number | string
  /** Right ids of getUserAccess. */
  rights: number[]
  /** Role ids of listUserRoles ("8": company administrator). */
  roles: string[]
  hasOrderPrivilege: boolean
}

const base = {
  user_email: '',
  head_portrait: '',
  company_type: '',
  authenticate_status: '1',
  is_deduct_tax: 0,
  is_sprule: 0,
  emailVerifyStatus: '0',
  isAccountManagement: 1,
  isAddressManagement: 1,
  isInvoiceManagement: 1,
  isUseInvoiceOrderCompany: 0,
  hasOrderPrivilege: true,
}

export const users: DemoUser[] = [
  { ...base, id: '10001', login_name: 'geren', password: 'Tovra123', user_phone: '13800000001', name: '王小明', user_name: '王小明', company_id: '0', company_name: '', company_nature: 1, authenticate_status: '-1', rights: [], roles: [] },
  { ...base, id: '10002', login_name: 'caigou', password: 'Tovra123', user_phone: '13800000002', name: '李采购', user_name: '李采购', company_id: '2001', company_name: '华东精工机械有限公司', company_nature: 2, is_deduct_tax: 1, rights: [1], roles: [] },
  { ...base, id: '10003', login_name: 'zuzhi', password: 'Tovra123', user_phone: '13800000003', name: '张组织', user_name: '张组织', company_id: '2001', company_name: '华东精工机械有限公司', company_nature: 2, rights: [1, 9], roles: [] },
  { ...base, id: '10004', login_name: 'shenpi', password: 'Tovra123', user_phone: '13800000004', name: '赵审批', user_name: '赵审批', company_id: '2001', company_name: '华东精工机械有限公司', company_nature: 2, rights: [2], roles: [] },
  { ...base, id: '10005', login_name: 'guanli', password: 'Tovra123', user_phone: '13800000005', name: '陈管理', user_name: '陈管理', company_id: '2001', company_name: '华东精工机械有限公司', company_nature: 2, rights: [1, 2, 9], roles: ['8'] },
]

const sessions = new Map<string, string>()

export function newToken(userId: string): string {
  const token = randomBytes(16).toString('hex')
  sessions.set(token, userId)
  return token
}

export function userOf(token: string | undefined): DemoUser | undefined {
  if (!token) return undefined
  const id = sessions.get(token)
  return id ? users.find((u) => u.id === id) : undefined
}

export function endSession(token: string) {
  sessions.delete(token)
}
