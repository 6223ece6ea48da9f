// The approval service: each requisition goes through the steps of its
// flow. A step is one node: a single approver, a countersign node (every
// member decides; an item passes only when every member passed it) or an
// or-sign node (the first member's decision is the node's). A system node
// approves by itself; a node with an amount threshold that the requisition
// does not pass is skipped. Each decision names every open item: passed
// with its quantity or rejected. A node that rejects every item rejects the
// requisition; after the last step the approved items become an order
// ("M_ZAV", the requisition's code as its contract number). An open step
// times out three days after it began, by the service's clock, which test
// mode can move. The buyer may withdraw a requisition nobody has acted on.
import { SEED_USERS, type DemoUser } from '../accounts'
import { pictureUrl, products, type Product } from '../catalogue/seed'
import { materialOf } from '../catalogue/materials'
import { cents, yuanText } from '../money'
import type { DemoOrder } from './orders'
import { refreshOrder } from './orderHistory'

export const STEP_HOURS = 72
const HOUR = 3600_000
const DAY = 24 * HOUR

/** Freight below this amount of goods with tax, where the company's rule applies. */
const FREE_FROM_CENTS = 30000
const FREIGHT_CENTS = 1000

// ---------------------------------------------------------------- people and flows

/** Who approves: the accounts that sign in, and colleagues of the directory who do not. */
const PEOPLE: Record<string, { name: string; position: string }> = {
  '10004': { name: '赵审批', position: '采购部审批专员' },
  '10005': { name: '陈管理', position: '公司管理员' },
  'P-601': { name: '周工', position: '设备科主管' },
  'P-602': { name: '孙工', position: '设备科副主管' },
  'P-603': { name: '吴经理', position: '生产部经理' },
  'P-604': { name: '冯总', position: '生产部总监' },
}

interface NodeDef {
  rank: 1 | 2 | 3
  members: string[]
  /** Approved by the system when the step is reached. */
  system?: true
  /** Only for amounts above the threshold (yuan): "1" the order amount, "2" the goods amount. */
  limitType?: '1' | '2'
  limit?: number
}

/** Flows by id: checkout's flows of the purchase accesses and of the users, and the seed's. */
const FLOWS: Record<string, NodeDef[]> = {
  '3101': [
    { rank: 1, members: ['P-601'] },
    { rank: 1, members: ['P-603'] },
  ],
  '3102': [{ rank: 1, members: ['P-604'] }],
  '4101': [
    { rank: 2, members: ['P-601', 'P-602'] },
    { rank: 1, members: ['P-603'] },
  ],
  '4103': [
    { rank: 1, members: ['10004'] },
    { rank: 1, members: ['10005'] },
  ],
  '4201': [{ rank: 1, members: ['10005'] }],
  // A system check, then both approvers must agree.
  S01: [
    { rank: 1, members: ['SYSTEM'], system: true },
    { rank: 2, members: ['10004', '10005'] },
  ],
  // Either of two, then the administrator above 500.00, then the director above 5000.00 of goods.
  S02: [
    { rank: 3, members: ['10004', 'P-602'] },
    { rank: 1, members: ['10005'], limitType: '1', limit: 500 },
    { rank: 1, members: ['P-604'], limitType: '2', limit: 5000 },
  ],
  // The administrator, then either of two.
  S03: [
    { rank: 1, members: ['10005'] },
    { rank: 3, members: ['10004', 'P-601'] },
  ],
}

export const flowExists = (id: string) => id in FLOWS

// ---------------------------------------------------------------- records

export interface ApprovalItem {
  id: number
  skuCode: string
  productName: string
  productPic: string
  userProductNo: string
  unit: string
  nakedPrice: string
  unitPrice: string
  quantity: number
  approveQuantity: number
  /** 0 undecided, 10 passed so far, 1 approved, -1 rejected. */
  approveStatus: number
}

export interface ItemLog {
  id: number
  approved: boolean
  productName: string
  nakedPrice: string
  price: string
  quantity: number
  userProductNo: string
}

export interface ApprovalEntry {
  /** 0 the submission; 10 + the step. */
  sort: number
  /** 0 the submission, 1 the system, 2 a person. */
  type: 0 | 1 | 2
  userId: string
  operUser: string
  rank: 1 | 2 | 3
  /** 0 not reached, 10 waiting, 1 approved, -1 rejected, -2 timed out, 11 skipped. */
  status: number
  remark: string | null
  createTime: number
  updateTime: number | null
  limitType: '' | '1' | '2'
  totalPriceLimit: string
  /** A member's decision: the quantity passed per item id, 0 for a rejection. */
  decided?: Record<number, number>
  itemLogs?: ItemLog[]
}

export interface DemoApproval {
  code: string
  buyerId: string
  /** The buyer's company: its administrators see the order. */
  companyId: string
  /** The purchasing company (the purchase organisation's), whose freight rule applies. */
  userCompanyId: string
  freightRule: boolean
  userCompanyName: string
  purchaseDepartmentName: string
  costCenterId: string
  costCenterName: string
  userName: string
  mobile: string
  contractNo: string
  remark: string
  company_order_field_set?: unknown
  deliverConsignee: string
  deliverMobile: string
  deliverTelephone: string
  deliverAddress: string
  receiptType: number
  receiptComName: string
  payType: 0 | 1
  payTypeDesc: string
  /** Paths of the store's files. */
  presoFiles: string[]
  flowId: string
  createTime: number
  /** 0 submitted, 10 in approval, 1 approved, -1 rejected, -2 timed out, -3 withdrawn. */
  status: number
  step: number
  expireTime: number
  items: ApprovalItem[]
  entries: ApprovalEntry[]
  orderId?: string
}

export interface ApprovalsState {
  list: DemoApproval[]
  /** How far the service's clock is ahead of the real one (test mode moves it). */
  offsetMs: number
}

export const approvalNow = (s: ApprovalsState, real = Date.now()) => real + s.offsetMs

/** The most requisitions one store keeps: beyond it the oldest finished ones go. */
export const MAX_APPROVALS = 5000

export function keepApproval(s: ApprovalsState, a: DemoApproval) {
  s.list.push(a)
  if (s.list.length <= MAX_APPROVALS) return
  const finished = s.list.findIndex((x) => !isOpen(x))
  s.list.splice(finished < 0 ? 0 : finished, 1)
}

const isOpen = (a: DemoApproval) => a.status === 0 || a.status === 10
const waiting = (e: ApprovalEntry) => e.status === 0 || e.status === 10
export const stepOf = (e: ApprovalEntry) => e.sort - 10

function nodeEntries(a: DemoApproval, step: number): ApprovalEntry[] {
  return a.entries.filter((e) => e.type !== 0 && stepOf(e) === step)
}

const lastStep = (a: DemoApproval) => Math.max(0, ...a.entries.map((e) => (e.type === 0 ? 0 : stepOf(e))))

// ---------------------------------------------------------------- amounts

export interface Amounts {
  nakedCents: number
  goodsCents: number
  freightCents: number
}

function amountsOf(a: DemoApproval, quantity: (i: ApprovalItem) => number): Amounts {
  const goodsCents = a.items.reduce((s, i) => s + cents(Number(i.unitPrice)) * quantity(i), 0)
  const nakedCents = a.items.reduce((s, i) => s + cents(Number(i.nakedPrice)) * quantity(i), 0)
  const freightCents = a.freightRule && goodsCents > 0 && goodsCents < FREE_FROM_CENTS ? FREIGHT_CENTS : 0
  return { nakedCents, goodsCents, freightCents }
}

/** What was asked for. */
export const requestedAmounts = (a: DemoApproval) => amountsOf(a, (i) => i.quantity)

/** What is approved so far (everything not rejected). */
export const approvedAmounts = (a: DemoApproval) => amountsOf(a, (i) => (i.approveStatus === -1 ? 0 : i.approveStatus === 0 ? i.quantity : i.approveQuantity))

// ---------------------------------------------------------------- the flow

export interface Placing {
  /** Places the order of an approved requisition; answers its number. */
  placeOrder(a: DemoApproval, at: number): string
}

function personOf(id: string): { name: string; position: string } {
  const known = PEOPLE[id]
  if (known) return known
  const user = SEED_USERS.find((u) => u.id === id)
  return { name: user?.user_name ?? id, position: '' }
}

const labelOf = (id: string) => {
  const p = personOf(id)
  return p.position ? `${p.name}(${p.position})` : p.name
}

function thresholdPassed(a: DemoApproval, node: ApprovalEntry): boolean {
  if (node.limitType === '' || node.totalPriceLimit === '') return true
  const m = approvedAmounts(a)
  const amount = node.limitType === '1' ? m.goodsCents + m.freightCents : m.goodsCents
  return amount > cents(Number(node.totalPriceLimit))
}

function approve(a: DemoApproval, at: number, placing: Placing) {
  for (const item of a.items) {
    if (item.approveStatus === -1) continue
    item.approveStatus = 1
    if (item.approveQuantity === 0) item.approveQuantity = item.quantity
  }
  a.status = 1
  a.orderId = placing.placeOrder(a, at)
}

/** Reaches the first step from `step` on that waits for a person: system nodes approve, nodes under their threshold are skipped. */
function enterStep(a: DemoApproval, step: number, at: number, placing: Placing) {
  for (let s = step; s <= lastStep(a); s++) {
    const node = nodeEntries(a, s)
    a.step = s
    if (node[0]?.type === 1) {
      for (const e of node) Object.assign(e, { status: 1, updateTime: at })
      continue
    }
    if (!thresholdPassed(a, node[0])) {
      for (const e of node) Object.assign(e, { status: 11, updateTime: at })
      continue
    }
    for (const e of node) e.status = 10
    a.expireTime = at + STEP_HOURS * HOUR
    return
  }
  approve(a, at, placing)
}

export interface NewApproval extends Omit<DemoApproval, 'status' | 'step' | 'expireTime' | 'entries' | 'items' | 'createTime'> {
  items: Omit<ApprovalItem, 'approveQuantity' | 'approveStatus' | 'id'>[]
  /** The buyer's note with the submission. */
  approveRemark: string
}

let itemSerial = 1

/** A requisition enters its flow: the submission, then its first step. */
export function startApproval(asked: NewApproval, at: number, placing: Placing): DemoApproval {
  const { approveRemark, items, ...head } = asked
  const nodes = FLOWS[asked.flowId] ?? []
  const entries: ApprovalEntry[] = [
    { sort: 0, type: 0, userId: asked.buyerId, operUser: asked.userName, rank: 1, status: 0, remark: approveRemark, createTime: at, updateTime: null, limitType: '', totalPriceLimit: '' },
  ]
  nodes.forEach((node, k) => {
    for (const member of node.members) {
      entries.push({
        sort: 11 + k,
        type: node.system ? 1 : 2,
        userId: node.system ? '' : member,
        operUser: node.system ? '' : labelOf(member),
        rank: node.rank,
        status: 0,
        remark: null,
        createTime: at,
        updateTime: null,
        limitType: node.limitType ?? '',
        totalPriceLimit: node.limit === undefined ? '' : String(node.limit),
      })
    }
  })
  const a: DemoApproval = {
    ...head,
    createTime: at,
    status: 0,
    step: 1,
    expireTime: 0,
    items: items.map((i) => ({ ...i, id: itemSerial++, approveQuantity: 0, approveStatus: 0 })),
    entries,
  }
  enterStep(a, 1, at, placing)
  return a
}

/** An open step whose time has passed: the requisition and its waiting entries have timed out. */
export function tick(s: ApprovalsState, real = Date.now()) {
  const now = approvalNow(s, real)
  for (const a of s.list) {
    if (!isOpen(a) || a.expireTime === 0 || now <= a.expireTime) continue
    a.status = -2
    for (const e of nodeEntries(a, a.step)) if (waiting(e)) Object.assign(e, { status: -2, updateTime: a.expireTime })
  }
}

export type DecisionAnswer = { code: 0 } | { code: 99; msg: string } | { code: -2; msg: string }

export interface Decision {
  items: { id: number; status: 1 | -1; quantity: number }[]
  remark: string
  contractNo?: string
  companyRemark?: string
}

/** The user's waiting entry at the current step; null when he has none (decided, or not his step). */
export function openEntryOf(a: DemoApproval, userId: string): ApprovalEntry | null {
  if (!isOpen(a)) return null
  return nodeEntries(a, a.step).find((e) => e.userId === userId && e.status === 10) ?? null
}

/** The step an approver's link names: his step now, else the last he reached. */
export function stepOfApprover(a: DemoApproval, userId: string): number | null {
  const his = a.entries.filter((e) => e.type !== 0 && e.userId === userId && stepOf(e) <= a.step)
  if (!his.length) return null
  const now = his.find((e) => stepOf(e) === a.step)
  return now ? a.step : Math.max(...his.map(stepOf))
}

/** One approver's decision at a step. */
export function decide(a: DemoApproval, userId: string, step: number, d: Decision, at: number, placing: Placing): DecisionAnswer {
  if (!isOpen(a) || step !== a.step) return { code: 99, msg: '该审批单已更新，请查看最新状态' }
  const entry = openEntryOf(a, userId)
  if (!entry) return { code: 99, msg: '您已审批过该节点' }
  const open = a.items.filter((i) => i.approveStatus !== -1)
  const byId = new Map(d.items.map((i) => [i.id, i]))
  const decided: Record<number, number> = {}
  for (const item of open) {
    const choice = byId.get(item.id)
    if (!choice) return { code: -2, msg: '审批信息不完整，请重新提交' }
    if (choice.status === 1 && !(Number.isInteger(choice.quantity) && choice.quantity >= 1 && choice.quantity <= item.quantity)) return { code: -2, msg: '审批数量无效' }
    decided[item.id] = choice.status === 1 ? choice.quantity : 0
  }
  if (d.contractNo !== undefined) a.contractNo = d.contractNo
  if (d.companyRemark !== undefined) a.remark = d.companyRemark
  const passed = open.filter((i) => decided[i.id] > 0)
  Object.assign(entry, {
    status: passed.length ? 1 : -1,
    updateTime: at,
    remark: d.remark,
    decided,
    itemLogs: open.map((i) => ({ id: i.id, approved: decided[i.id] > 0, productName: i.productName, nakedPrice: i.nakedPrice, price: i.unitPrice, quantity: i.quantity, userProductNo: i.userProductNo })),
  })
  a.status = 10
  const node = nodeEntries(a, a.step)
  const complete = entry.rank === 2 ? node.every((e) => e.status === 1 || e.status === -1) : true
  if (!complete) return { code: 0 }
  // The node's result per item: every member's passing for a countersign, the deciding member's otherwise.
  const deciders = entry.rank === 2 ? node : [entry]
  for (const item of open) {
    const quantity = Math.min(...deciders.map((e) => e.decided?.[item.id] ?? 0))
    item.approveStatus = quantity > 0 ? 10 : -1
    item.approveQuantity = quantity
  }
  if (a.items.every((i) => i.approveStatus === -1)) {
    a.status = -1
    return { code: 0 }
  }
  enterStep(a, a.step + 1, at, placing)
  return { code: 0 }
}

/** The buyer takes back a requisition nobody has acted on. */
export function withdraw(a: DemoApproval): boolean {
  if (a.status !== 0) return false
  a.status = -3
  return true
}

// ---------------------------------------------------------------- the order of an approved requisition

export function orderOfApproval(a: DemoApproval, orderId: string, at: string): DemoOrder {
  const m = approvedAmounts(a)
  const lines = a.items
    .filter((i) => i.approveStatus === 1 && i.approveQuantity > 0)
    .map((i) => ({ skuCode: i.skuCode, productName: i.productName, productPic: i.productPic, quantity: i.approveQuantity, originalQuantity: i.approveQuantity, unit: i.unit, salePrice: i.unitPrice, nakedPrice: i.nakedPrice }))
  const pay = m.goodsCents + m.freightCents
  const o: DemoOrder = {
    orderId,
    createTime: at,
    orderStatus: '0',
    orderStatusDesc: '',
    payStatus: pay === 0 ? '1' : '0',
    payStatusDesc: '',
    payType: a.payType,
    payTypeDesc: a.payType === 1 ? '账期' : '预付',
    payAmount: yuanText(pay),
    nakedItemsAmount: yuanText(m.nakedCents),
    taxAmount: yuanText(m.goodsCents - m.nakedCents),
    transferAmount: yuanText(m.freightCents),
    discountAmount: '0.00',
    receivedAmount: '0.00',
    consignee: a.deliverConsignee,
    mobile: a.deliverMobile || a.deliverTelephone,
    countryName: '中国',
    address: a.deliverAddress,
    companyName: a.userCompanyName,
    receiptType: a.receiptType,
    receiptTypeDesc: RECEIPT_TYPES[a.receiptType] ?? '',
    ...(a.receiptType !== 0 ? { orderReceipt: { receiptComName: a.receiptComName || a.userCompanyName } } : {}),
    payWayDesc: a.payType === 1 ? '账期支付' : '在线支付',
    remark: a.remark,
    contractNo: a.code,
    createFrom: 'M_ZAV',
    classifyQuantity: lines.length,
    productQuantity: lines.reduce((s, l) => s + l.quantity, 0),
    priority: '1',
    rmaStatus: '0',
    whetherCancel: 0,
    whetherReturn: 0,
    whetherCs: 0,
    orderDetailList: lines,
    orderSendPackageList: [],
    csApplyList: [],
    userName: a.userName,
    userCompanyName: a.userCompanyName,
    purchaseDepartmentName: a.purchaseDepartmentName,
    costCenterName: a.costCenterName,
    userId: a.buyerId,
    companyId: a.companyId,
    payCents: pay,
    couponCode: '',
    externalOrderNo: a.code,
    orderToken: '',
    costCenterId: a.costCenterId,
  }
  return refreshOrder(o)
}

const RECEIPT_TYPES: Record<number, string> = { 0: '未开票', 1: '纸质普通发票', 2: '增值税发票', 3: '电子普通发票', 4: '数电专票', 5: '数电普票' }

// ---------------------------------------------------------------- the seed

/** The seeded attachments, served by the store (routes/approvals.ts). */
export const ATTACHMENT_PATH = '/demo-files/preso/'
export const SEED_ATTACHMENTS = {
  picture: `${ATTACHMENT_PATH}site-photo.png`,
  pdf: `${ATTACHMENT_PATH}quotation-2024.pdf`,
  word: `${ATTACHMENT_PATH}purchase-note.docx`,
  upperPdf: `${ATTACHMENT_PATH}DATASHEET.PDF`,
  sheet: `${ATTACHMENT_PATH}price-list.xlsx`,
}

const ZUZHI = SEED_USERS.find((u) => u.login_name === 'zuzhi')!
const CAIGOU = SEED_USERS.find((u) => u.login_name === 'caigou')!
const SHENPI = '10004'
const GUANLI = '10005'

const ITEM_PRODUCTS = products.filter((p) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum)

function itemOf(p: Product, quantity: number) {
  return {
    skuCode: p.skuCode,
    productName: p.productName,
    productPic: pictureUrl(p),
    userProductNo: materialOf('2001', p.skuCode),
    unit: p.saleUom,
    nakedPrice: yuanText(cents(p.nakedPrice)),
    unitPrice: yuanText(cents(p.salePrice)),
    quantity,
  }
}

type Act = [who: string, pass: 'all' | 'none' | number[]] | 'withdraw' | 'timeout'

interface SeedSpec {
  buyer: DemoUser
  flow: string
  /** Pieces of each item. */
  pieces: number[]
  /** Which purchasing company: 2001 with the freight rule, 2002 without. */
  company: '2001' | '2002'
  files?: string[]
  acts?: Act[]
  /** No deadline at all (an open requisition whose service sent none). */
  noDeadline?: true
  contractNo?: string
}

const COMPANIES = {
  '2001': { userCompanyName: '华东精工机械有限公司', costCenterId: 'CC-2001-01', costCenterName: '生产部', purchaseDepartmentName: '设备科', freightRule: true },
  '2002': { userCompanyName: '华东精工苏州分公司', costCenterId: 'CC-2002-01', costCenterName: '苏州工厂', purchaseDepartmentName: '', freightRule: false },
}

const FIELD_SET = {
  CONTRACT_NO: { new_field_name: '合同编号', is_required: '1', tips_content: '请填写贵司采购合同编号' },
  REMARK: { new_field_name: '备注', is_required: '0', tips_content: '选填，最多60字' },
}

const A = SEED_ATTACHMENTS

/** Requisitions in every state: open at each kind of node, approved (with and without cuts), rejected, timed out and withdrawn. */
const SEEDS: SeedSpec[] = [
  // Waiting for 赵审批 at step 1 (a page and more of them).
  { buyer: ZUZHI, flow: '4103', pieces: [2, 1, 3], company: '2002', files: [A.picture, A.pdf, A.word, A.upperPdf] },
  { buyer: ZUZHI, flow: '4103', pieces: [1], company: '2001', files: [A.sheet] },
  { buyer: ZUZHI, flow: '4103', pieces: [5, 2], company: '2001' },
  { buyer: ZUZHI, flow: '4103', pieces: [1, 1], company: '2002', noDeadline: true },
  { buyer: ZUZHI, flow: 'S02', pieces: [4], company: '2001', files: [A.pdf] },
  { buyer: ZUZHI, flow: 'S02', pieces: [10, 3], company: '2002' },
  { buyer: ZUZHI, flow: '4103', pieces: [2], company: '2001' },
  { buyer: ZUZHI, flow: '4103', pieces: [3, 3, 1], company: '2002' },
  { buyer: CAIGOU, flow: '4103', pieces: [6], company: '2001' },
  { buyer: ZUZHI, flow: 'S01', pieces: [2, 2], company: '2001', files: [A.picture] },
  { buyer: ZUZHI, flow: '4103', pieces: [1, 4], company: '2001' },
  { buyer: ZUZHI, flow: 'S02', pieces: [2], company: '2002' },
  // In approval: 赵审批 passed, 陈管理 waits; a countersign half done; an or-sign after the administrator.
  { buyer: ZUZHI, flow: '4103', pieces: [2, 3], company: '2001', acts: [[SHENPI, 'all']] },
  { buyer: ZUZHI, flow: '4103', pieces: [1, 2, 2], company: '2002', acts: [[SHENPI, [0, 2]]], files: [A.word] },
  { buyer: ZUZHI, flow: '4103', pieces: [8], company: '2001', acts: [[SHENPI, 'all']] },
  { buyer: ZUZHI, flow: 'S01', pieces: [3, 1], company: '2001', acts: [[GUANLI, 'all']] },
  { buyer: ZUZHI, flow: 'S03', pieces: [2, 2], company: '2002', acts: [[GUANLI, [1]]] },
  // Approved: their orders are placed.
  { buyer: ZUZHI, flow: '4103', pieces: [2, 1], company: '2002', acts: [[SHENPI, 'all'], [GUANLI, 'all']], files: [A.pdf, A.picture] },
  { buyer: ZUZHI, flow: '4103', pieces: [5, 1, 2], company: '2001', acts: [[SHENPI, [0, 1]], [GUANLI, 'all']] },
  { buyer: CAIGOU, flow: 'S02', pieces: [1], company: '2002', acts: [['P-602', 'all']] },
  // Rejected: at step 1, at step 2, by one member of a countersign.
  { buyer: ZUZHI, flow: '4103', pieces: [5], company: '2001', acts: [[SHENPI, 'none']] },
  { buyer: ZUZHI, flow: '4103', pieces: [1, 1], company: '2002', acts: [[SHENPI, 'all'], [GUANLI, 'none']] },
  { buyer: ZUZHI, flow: 'S01', pieces: [2], company: '2001', acts: [[SHENPI, 'all'], [GUANLI, 'none']] },
  // Timed out: at step 1, at step 2, and at step 2 of three.
  { buyer: ZUZHI, flow: '4103', pieces: [3], company: '2001', acts: ['timeout'] },
  { buyer: ZUZHI, flow: '4103', pieces: [1, 2], company: '2002', acts: [[SHENPI, 'all'], 'timeout'] },
  { buyer: ZUZHI, flow: 'S02', pieces: [40, 20], company: '2001', acts: [[SHENPI, 'all'], 'timeout'] },
  // Withdrawn before anybody acted.
  { buyer: ZUZHI, flow: '4103', pieces: [2], company: '2002', acts: ['withdraw'] },
  { buyer: CAIGOU, flow: '4103', pieces: [1, 1], company: '2001', acts: ['withdraw'] },
  // Approvers of the directory only: listed to the buyer, to no approver who signs in.
  { buyer: ZUZHI, flow: '4101', pieces: [2], company: '2002' },
]

const stampOf = (at: number) => {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const dayOf = (at: number) => stampOf(at).slice(0, 10).replace(/-/g, '')

export function approvalOf(seed: SeedSpec, n: number, at: number, placing: Placing): DemoApproval {
  const company = COMPANIES[seed.company]
  const u = seed.buyer
  const items = seed.pieces.map((q, k) => itemOf(ITEM_PRODUCTS[(n * 7 + k * 13) % ITEM_PRODUCTS.length], q))
  const a = startApproval(
    {
      code: `PR${dayOf(at)}${String(9000 + n)}`,
      buyerId: u.id,
      companyId: u.company_id,
      userCompanyId: seed.company,
      freightRule: company.freightRule,
      userCompanyName: company.userCompanyName,
      purchaseDepartmentName: company.purchaseDepartmentName,
      costCenterId: company.costCenterId,
      costCenterName: company.costCenterName,
      userName: u.user_name,
      mobile: u.user_phone,
      contractNo: seed.contractNo ?? `HT-2024-${String(100 + n)}`,
      remark: n % 3 === 0 ? '月度备件采购' : '',
      company_order_field_set: FIELD_SET,
      deliverConsignee: u.user_name,
      deliverMobile: n % 5 === 4 ? '' : u.user_phone,
      deliverTelephone: n % 5 === 4 ? '0512-66661234' : '',
      deliverAddress: '江苏省 苏州市 工业园区 星湖街 328号 华东精工',
      receiptType: n % 4 === 0 ? 5 : 2,
      receiptComName: u.company_name,
      payType: 0,
      payTypeDesc: '预付',
      presoFiles: seed.files ?? [],
      flowId: seed.flow,
      approveRemark: n % 2 === 0 ? '产线备件，请尽快审批' : '',
      items,
    },
    at,
    placing,
  )
  let t = at
  for (const act of seed.acts ?? []) {
    t += 2 * HOUR
    if (act === 'withdraw') withdraw(a)
    else if (act === 'timeout') {
      t = a.expireTime + HOUR
      const s = { list: [a], offsetMs: 0 }
      tick(s, t)
    } else {
      const [who, pass] = act
      const open = a.items.filter((i) => i.approveStatus !== -1)
      const choice = (_i: ApprovalItem, k: number) => (pass === 'all' || (Array.isArray(pass) && pass.includes(k)) ? 1 : -1) as 1 | -1
      const d: Decision = { items: open.map((i) => ({ id: i.id, status: choice(i, a.items.indexOf(i)), quantity: i.quantity })), remark: remarkOf(pass) }
      decide(a, who, a.step, d, t, placing)
    }
  }
  return a
}

/** An open seed's deadline: a few days ahead, each a little different; none where the seed says so. */
function deadlineOf(seed: SeedSpec, n: number, now: number): number {
  return seed.noDeadline ? 0 : now + ((n % 3) + 1) * DAY - (n % 5) * HOUR - (n % 7) * 7 * 60_000
}

const remarkOf = (pass: 'all' | 'none' | number[]) => (pass === 'none' ? '预算不足，暂缓采购' : Array.isArray(pass) ? '部分物料库存充足，驳回其余' : '')

/**
 * The seeded requisitions, the older the further down the list, with the
 * orders of the approved ones. With the bench switch `zuzhi` has 200 more,
 * all waiting for 赵审批.
 */
export function seedApprovals(now = Date.now(), bench = process.env.DEMO_BENCH_PRESOS === '1'): { list: DemoApproval[]; orders: DemoOrder[] } {
  const orders: DemoOrder[] = []
  const placing: Placing = {
    placeOrder(a, at) {
      const orderId = `${dayOf(at)}90${String(orders.length + 1).padStart(4, '0')}`
      orders.push(orderOfApproval(a, orderId, stampOf(at)))
      return orderId
    },
  }
  const seeds = bench ? [...SEEDS, ...Array.from({ length: 200 }, (_, k): SeedSpec => ({ buyer: ZUZHI, flow: '4103', pieces: [1 + (k % 4), 2], company: k % 2 ? '2001' : '2002' }))] : SEEDS
  // The first seed is the newest, each one a little older than the one before; the timed out ones are days old.
  const list = seeds.map((seed, n) => {
    const a = approvalOf(seed, n, now - (n + 1) * 2 * HOUR - (seed.acts?.includes('timeout') ? 4 * DAY : 0), placing)
    if (a.status === 0 || a.status === 10) a.expireTime = deadlineOf(seed, n, now)
    return a
  })
  return { list, orders }
}
