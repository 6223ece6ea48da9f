// Demo accounts and sessions. Every session token maps to one user id.
// Each store state holds its own book, copied from the seed accounts below:
// registration adds to it, and the account pages change names, phones,
// passwords and avatars in place.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { LastUse } from './records/lastUse'

/** A session ends after 30 days without use. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000
/** The most sessions one store keeps: beyond it the longest unused end first. */
const MAX_SESSIONS = 100_000

export interface DemoUser {
  id: string
  login_name: string
  /** Empty for an account that signs in by SMS code only. Never logged or sent. */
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
  /** The category tab's agreement area, under the company's own name when it has one. */
  enableAgreementArea: boolean
  agreementAreaName: string
  /** The category tab's promotion area (loss-leader products). */
  enableLossLeader: boolean
  /** Where a registration came from (`source`, `user_source`). */
  source?: string
  /** When the user asked to cancel the account; a sign-in within 15 days withdraws it. */
  cancelRequestedAt?: number
  /** The id of the company's group head (the company's own id at the head); '' without a company. */
  pid: string
  /** The account's salesperson; may be empty. */
  sell_name: string
}

const base = {
  user_email: '',
  head_portrait: '',
  company_type: '',
  authenticate_status: '1',
  is_deduct_tax: 0,
  is_sprule: 0,
  emailVerifyStatus: '1',
  isAccountManagement: 1,
  isAddressManagement: 1,
  isInvoiceManagement: 1,
  isUseInvoiceOrderCompany: 0,
  hasOrderPrivilege: true,
  enableAgreementArea: false,
  agreementAreaName: '',
  enableLossLeader: false,
  pid: '',
  sell_name: '',
}

const COMPANY = { company_id: '2001', company_name: '华东精工机械有限公司', company_nature: 2, pid: '2001', sell_name: '刘洋' }

/** Companies of one limit class of invoice titles each (`company_nature`, `company_type`, `authenticate_status`). */
const limitClass = (company_id: string, company_name: string, company_nature: number, authenticate_status: string, sell_name: string) =>
  ({ company_id, company_name, company_nature, company_type: '2', authenticate_status, pid: company_id, sell_name })

/** The accounts every fresh state starts with (never changed themselves). */
export const SEED_USERS: readonly DemoUser[] = [
  { ...base, id: '10001', login_name: 'geren', password: 'Tovra123', user_phone: '13800000001', name: '王小明', user_name: '王小明', company_id: '0', company_name: '', company_nature: 1, authenticate_status: '-1', rights: [], roles: [] },
  { ...base, ...COMPANY, id: '10002', login_name: 'caigou', password: 'Tovra123', user_phone: '13800000002', name: '李采购', user_name: '李采购', user_email: 'caigou@hdjg-demo.cn', is_deduct_tax: 1, rights: [1], roles: [], enableAgreementArea: true, agreementAreaName: '华东精工协议专区', enableLossLeader: true },
  { ...base, ...COMPANY, id: '10003', login_name: 'zuzhi', password: 'Tovra123', user_phone: '13800000003', name: '张组织', user_name: '张组织', rights: [1, 9], roles: [], enableAgreementArea: true },
  { ...base, ...COMPANY, id: '10004', login_name: 'shenpi', password: 'Tovra123', user_phone: '13800000004', name: '赵审批', user_name: '赵审批', rights: [2], roles: [], enableLossLeader: true },
  { ...base, ...COMPANY, id: '10005', login_name: 'guanli', password: 'Tovra123', user_phone: '13800000005', name: '陈管理', user_name: '陈管理', is_sprule: 1, isUseInvoiceOrderCompany: 1, rights: [1, 2, 9], roles: ['8'] },
  // Signs in by SMS code only: no account name, no password.
  { ...base, id: '10006', login_name: '', password: '', user_phone: '13800000006', name: '孙短信', user_name: '孙短信', company_id: '0', company_name: '', company_nature: 1, authenticate_status: '-1', rights: [], roles: [] },
  // A password and an unverified e-mail address, no phone.
  { ...base, id: '10007', login_name: 'youxiang', password: 'Tovra123', user_phone: '', name: '周邮箱', user_name: '周邮箱', user_email: 'youxiang@tovra-demo.cn', emailVerifyStatus: '0', company_id: '0', company_name: '', company_nature: 1, authenticate_status: '0', rights: [], roles: [] },
  // A company buyer whose company manages account, addresses and invoice titles for them.
  { ...base, ...COMPANY, id: '10008', login_name: 'shouxian', password: 'Tovra123', user_phone: '13800000008', name: '吴受限', user_name: '吴受限', isAccountManagement: 0, isAddressManagement: '0', isInvoiceManagement: 0, rights: [], roles: [] },
  // Rights 11 and 17 alone: may sign in and export the cart, not check out.
  { ...base, ...COMPANY, id: '10009', login_name: 'daochu', password: 'Tovra123', user_phone: '13800000009', name: '郑导出', user_name: '郑导出', rights: [11, 17], roles: [] },
  // A company buyer whose order privilege is refused.
  { ...base, ...COMPANY, id: '10010', login_name: 'dongjie', password: 'Tovra123', user_phone: '13800000010', name: '钱冻结', user_name: '钱冻结', rights: [1], roles: [], hasOrderPrivilege: false },
  // One account per limit class of invoice titles, each in a company of its own.
  { ...base, ...limitClass('2101', '上海恒联机电设备有限公司', 2, '2', '陈静'), id: '10011', login_name: 'shangxian', password: 'Tovra123', user_phone: '13800000011', name: '林上限', user_name: '林上限', rights: [], roles: [] },
  { ...base, ...limitClass('2102', '宁波海拓自动化科技有限公司', 3, '2', '陈静'), id: '10012', login_name: 'renzheng', password: 'Tovra123', user_phone: '13800000012', name: '何认证', user_name: '何认证', rights: [], roles: [] },
  { ...base, ...limitClass('2103', '常州瑞丰精密模具有限公司', 3, '1', ''), id: '10013', login_name: 'danyi', password: 'Tovra123', user_phone: '13800000013', name: '高单一', user_name: '高单一', rights: [], roles: [] },
  { ...base, ...limitClass('2104', '合肥启明工业设备有限公司', 3, '0', '陈静'), id: '10014', login_name: 'weirenzheng', password: 'Tovra123', user_phone: '13800000014', name: '宋未认', user_name: '宋未认', rights: [], roles: [] },
]

/** The load bench's buyers (`DEMO_BENCH_ACCOUNTS=1`): bench001 … bench200, each with a cart of its own, of a company of their own. */
export const BENCH_ACCOUNTS = 200
export const BENCH_COMPANY = '2009'

function benchUsers(on = process.env.DEMO_BENCH_ACCOUNTS === '1'): DemoUser[] {
  if (!on) return []
  return Array.from({ length: BENCH_ACCOUNTS }, (_, i): DemoUser => {
    const n = String(i + 1).padStart(3, '0')
    const company = { company_id: BENCH_COMPANY, company_name: '托拉压测有限公司', company_nature: 2 }
    return { ...base, ...company, id: String(40001 + i), login_name: `bench${n}`, password: 'Tovra123', user_phone: '', name: `压测${n}`, user_name: `压测${n}`, rights: [1], roles: [] }
  })
}

/** Compares a secret (password, SMS code) without telling by its timing where it differs. */
export function sameText(a: string, b: string): boolean {
  const x = createHash('sha256').update(a).digest()
  const y = createHash('sha256').update(b).digest()
  return timingSafeEqual(x, y)
}

/** The accounts and sessions of one store state. */
export class Accounts {
  readonly users: DemoUser[] = [...(structuredClone(SEED_USERS) as DemoUser[]), ...benchUsers()]
  private readonly sessions = new Map<string, string>()
  private readonly used = new LastUse<string>(SESSION_IDLE_MS, MAX_SESSIONS)
  private nextId = 20001

  newToken(userId: string, now = Date.now()): string {
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, userId)
    this.used.touch(token, now)
    this.used.sweep(now, (gone) => this.sessions.delete(gone))
    return token
  }

  /** The one lookup of a session token, which counts as its use; the route replies around it live in ../session.ts. */
  userOf(token: string | undefined, now = Date.now()): DemoUser | undefined {
    if (!token) return undefined
    const id = this.sessions.get(token)
    if (!id) return undefined
    if (this.used.expired(token, now)) {
      this.endSession(token)
      return undefined
    }
    this.used.touch(token, now)
    return this.users.find((u) => u.id === id)
  }

  endSession(token: string) {
    this.sessions.delete(token)
    this.used.forget(token)
  }

  /** Ends every session of a user (the account was cancelled, its password changed or reset). */
  endSessionsOf(userId: string, except?: string) {
    for (const [token, id] of this.sessions) if (id === userId && token !== except) this.endSession(token)
  }

  userByPhone(phone: string | undefined): DemoUser | undefined {
    return phone ? this.users.find((u) => u.user_phone !== '' && u.user_phone === phone) : undefined
  }

  userByLoginName(name: string | undefined): DemoUser | undefined {
    return name ? this.users.find((u) => u.login_name !== '' && u.login_name.toLowerCase() === name.toLowerCase()) : undefined
  }

  /** The account an entry of the sign-in form names: account name, phone or e-mail. */
  userByAccount(account: string | undefined): DemoUser | undefined {
    if (!account) return undefined
    return this.userByLoginName(account) ?? this.userByPhone(account) ?? this.users.find((u) => u.user_email !== '' && u.user_email.toLowerCase() === account.toLowerCase())
  }

  /** A new individual's account, as registration creates it. */
  addUser(fields: { user_phone: string; password: string; source?: string }): DemoUser {
    const user: DemoUser = {
      ...base,
      id: String(this.nextId++),
      login_name: '',
      password: fields.password,
      user_phone: fields.user_phone,
      name: '',
      user_name: '',
      company_id: '0',
      company_name: '',
      company_nature: 1,
      authenticate_status: '-1',
      rights: [],
      roles: [],
      source: fields.source,
    }
    this.users.push(user)
    return user
  }
}
