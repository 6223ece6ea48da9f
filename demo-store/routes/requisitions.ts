// Purchase requisitions of approval-flow buyers: the approval flows of a
// purchase access and of a user, and the requisition made from the checkout
// preview. Per account the approval service either keeps it for approval
// (mark 1: its lines leave the cart) or allows the order at once (mark 2:
// the lines stay for that order, which names the requisition). A
// requisition over the cost centre's limits is refused; the orders placed
// on a cost centre use its budget up.
import type { DemoUser } from '../accounts'
import type { CreatedPreso, PurchaseApproveFlow, UserApproveFlow } from '../../src/api/types'
import { code, fail, jsonBody, ok } from '../http'
import { yuanText } from '../money'
import { SESSION_ENDED, SIGN_IN_FIRST, withUser } from '../session'
import type { DemoApp, StoreState } from '../state'
import type { DemoRequisition } from '../records/requisitions'
import { addressText, compute, fieldSetOf, lineRecord, topUnitCents } from './checkout'
import { stamp } from './coupons'
import { orderRefusal, takeOutOfCart } from './orders'
import { accessOf, budgetRefusal, freightRuleOf } from './purchase'
import { cents } from '../money'
import { materialOf } from '../catalogue/materials'
import { pictureUrl } from '../catalogue/seed'
import { keepApproval, startApproval } from '../records/approvals'
import { placingIn } from './approvals'

/**
 * A flow attached to a purchase access. The organisation route sends entries whatever their
 * `approveStatus`, while `offeredFlowIds` accepts only the text '1', so a disabled flow such as
 * 3103 can be shown but not chosen.
 */
interface AccessFlow {
  id: number
  detail: string
  approveStatus: string
}

/**
 * One approver at one level of a flow. The entries of a flow repeat its `approveflowId`, and
 * approvers who share a level share its `priority`.
 */
interface FlowItem {
  userName: string
  department: string
  job: string
  approveflowId: number
  priority: number
  approveRankType: number
}

/**
 * A user's own flow carries no id at this level: the id is read off its first item. The items of
 * one flow must therefore all have the same `approveflowId`.
 */
interface UserFlow {
  approveStatus: string
  costCenter: string
  items: FlowItem[]
}

/** The flows of each purchase access; access 302 has none, so its buyers fall back to their own. */
const ACCESS_FLOWS: Record<string, AccessFlow[]> = {
  '301': [
    { id: 3101, detail: '设备科主管 周工 → 生产部经理 吴经理', approveStatus: '1' },
    { id: 3102, detail: '生产部总监 冯总', approveStatus: '1' },
    { id: 3103, detail: '原采购审批流程（已停用）', approveStatus: '0' },
  ],
  '302': [],
} satisfies Record<string, PurchaseApproveFlow[]>

/** The users' own flows: a level where any one approver decides (rank 2), then the next level. */
const USER_FLOWS: Record<string, UserFlow[]> = {
  '10003': [
    {
      approveStatus: '1',
      costCenter: '苏州工厂',
      items: [
        { userName: '周工( )', department: '设备科', job: '主管', approveflowId: 4101, priority: 1, approveRankType: 2 },
        { userName: '孙工', department: '设备科', job: '副主管', approveflowId: 4101, priority: 1, approveRankType: 2 },
        { userName: '吴经理', department: '生产部', job: '经理', approveflowId: 4101, priority: 2, approveRankType: 1 },
      ],
    },
    {
      approveStatus: '1',
      costCenter: '苏州工厂',
      items: [
        { userName: '赵审批', department: '采购部', job: '审批专员', approveflowId: 4103, priority: 1, approveRankType: 1 },
        { userName: '陈管理', department: '公司管理', job: '管理员', approveflowId: 4103, priority: 2, approveRankType: 1 },
      ],
    },
    { approveStatus: '0', costCenter: '苏州工厂', items: [{ userName: '冯总', department: '', job: '', approveflowId: 4102, priority: 1, approveRankType: 1 }] },
  ],
  '10005': [{ approveStatus: '1', costCenter: '', items: [{ userName: '陈管理', department: '公司管理', job: '', approveflowId: 4201, priority: 1, approveRankType: 1 }] }],
} satisfies Record<string, UserApproveFlow[]>

/** 1: the requisition awaits approval; 2: no approval is needed, the order may be placed now. */
const MARKS: Record<string, 1 | 2> = { '10003': 1, '10005': 2 }

/**
 * Ids may arrive as a number or as text, so 3101 and ' 3101 ' both become '3101'. Anything else,
 * null and objects included, becomes '' and is then handled as absent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Entries that are not strings are dropped before the cut to ten, so they use up no places.
 */
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string').slice(0, 10) : [])

/**
 * The length check matters to `offeredFlowIds`, which reads `items[0]` without testing it.
 */
const usableUserFlows = (u: DemoUser) => (USER_FLOWS[u.id] ?? []).filter((f) => f.approveStatus === '1' && f.items.length)

/** The flow ids a requisition may name: the access's usable flows, else the user's own. */
function offeredFlowIds(u: DemoUser, accessId: string): string[] {
  // An access with an empty list, or with no entry, falls back to the user's flows: with access
  // 302, user 10003 is offered 4101 and 4103. The length is taken before disabled flows are
  // filtered out, so an access that has only disabled ones offers nothing and does not fall back.
  const ofAccess = accessId ? (ACCESS_FLOWS[accessId] ?? []) : []
  if (ofAccess.length) return ofAccess.filter((f) => f.approveStatus === '1').map((f) => String(f.id))
  return usableUserFlows(u).map((f) => String(f.items[0].approveflowId))
}

/**
 * Callers tell the two outcomes apart by testing for the `refusal` key, so the success shape must
 * not gain a field of that name.
 */
type Created = { preso: DemoRequisition } | { refusal: string }

/**
 * The refusals all come before the first write of the requisition, so a refused request uses up no
 * requisition number and leaves the preview key open for another try.
 */
export function createRequisition(state: StoreState, u: DemoUser, preso: Record<string, unknown>, at: number): Created {
  const key = state.previewKeys.get(text(preso.orderToken))
  // Another user's key gets the same answer as an unknown one, so the reply does not reveal that
  // the key exists.
  if (!key || key.userId !== u.id) return { refusal: '订单信息已过期，请返回重新提交' }
  // A repeated submit of the same preview returns the requisition already made. It takes no second
  // number, starts no second approval and leaves the cart alone.
  if (key.presoCode) {
    const made = state.requisitions.find((r) => r.presoCode === key.presoCode)
    if (made) return { preso: made }
  }
  const accessId = text(preso.accessId)
  const access = accessId ? accessOf(u, accessId) : undefined
  if (accessId && !access) return { refusal: '采购组织不存在' }
  // Offered ids are numbers turned into text, so a missing flow id, which reads as '', is refused
  // here. A user with no usable flow cannot make a requisition at all.
  if (!offeredFlowIds(u, accessId).includes(text(preso.approveflowId))) return { refusal: '请选择有效的审批流程' }

  // Amounts are computed again from the store's state. `isZav` stands after the spread so that it
  // overrides whatever the request sent under that name.
  const c = compute(state, u, { ...preso, isZav: 1 }, at)
  const refusal = orderRefusal(u, c, preso)
  if (refusal) return { refusal }
  // Limits belong to the cost centre of an access; without an access there is none to check, and
  // the requisition keeps empty cost centre fields.
  if (access) {
    const over = budgetRefusal(state, access.costCenterId, c.payCents, topUnitCents(c))
    if (over) return { refusal: over }
  }

  // Accounts that are not in the table get 1, so their requisitions wait for approval.
  const mark = MARKS[u.id] ?? 1
  // Nothing here tests for a missing address: the assertion relies on the checks above having
  // refused such an order.
  const address = c.address!
  // The code joins the date and a running number: on 2024-05-06, with the counter going from 6 to
  // 7, it is PR202405060007. Four digits are a minimum, so 10000 simply makes the code longer.
  // Names, address and amounts are written in as text, with tax as goods minus naked amount, so
  // the record does not follow later price changes.
  const made: DemoRequisition = {
    presoCode: `PR${stamp(at).slice(0, 10).replace(/-/g, '')}${String(++state.counters.presos).padStart(4, '0')}`,
    userId: u.id,
    mark,
    approveStatus: mark === 2 ? '1' : '0',
    createTime: stamp(at),
    approveflowId: text(preso.approveflowId),
    accessId,
    costCenterId: access?.costCenterId ?? '',
    costCenterName: access?.costCenterName ?? '',
    userCompanyName: access?.companyName ?? u.company_name,
    purchaseDepartmentName: text(preso.purchaseDepartmentName),
    userName: u.user_name,
    mobile: u.user_phone,
    contractNo: text(preso.contractNo).slice(0, 30),
    remark: text(preso.remark).slice(0, 60),
    approveRemark: text(preso.approveRemark).slice(0, 200),
    presoFiles: texts(preso.presoFiles).filter((p) => p.startsWith('/demo-files/')),
    presoFileNames: texts(preso.presoFileNames),
    deliverConsignee: address.receiverName,
    deliverMobile: address.cellPhone,
    deliverTelephone: address.telephone,
    deliverAddress: addressText(address),
    items: c.valid.map((l) => lineRecord(l, c.cityId)),
    nakedTotalAmount: yuanText(c.nakedCents),
    totalFee: yuanText(c.payCents),
    taxAmount: yuanText(c.goodsCents - c.nakedCents),
    freight: yuanText(c.freightCents),
    payType: c.payType,
    payTypeDesc: c.payTypeDesc,
    receiptType: c.invoice ? c.invoice.bill_type : 0,
    orderToken: text(preso.orderToken),
  }
  state.requisitions.push(made)
  // Ties the preview key to its requisition, for either mark. The early return for repeated
  // submits depends on this.
  key.presoCode = made.presoCode
  // With mark 2 the lines must stay in the cart, because the order is still to be placed from
  // them.
  if (mark === 1) {
    takeOutOfCart(state, u, c)
    // The requisition enters its flow in the approval service.
    const companyId = access?.companyId ?? u.company_id
    // The shared fields are copied from `made`, so the approval and the requisition agree.
    // `companyId` is the buyer's own company, while `userCompanyId` follows the chosen access and
    // may differ from it.
    const approval = startApproval(
      {
        code: made.presoCode,
        buyerId: u.id,
        companyId: u.company_id,
        userCompanyId: companyId,
        freightRule: freightRuleOf(companyId),
        userCompanyName: made.userCompanyName,
        purchaseDepartmentName: made.purchaseDepartmentName,
        costCenterId: made.costCenterId,
        costCenterName: made.costCenterName,
        userName: made.userName,
        mobile: made.mobile,
        contractNo: made.contractNo,
        remark: made.remark,
        ...(fieldSetOf(u) ? { company_order_field_set: fieldSetOf(u) } : {}),
        deliverConsignee: made.deliverConsignee,
        deliverMobile: made.deliverMobile,
        deliverTelephone: made.deliverTelephone,
        deliverAddress: made.deliverAddress,
        receiptType: made.receiptType,
        receiptComName: c.invoice?.bill_title ?? '',
        payType: made.payType,
        payTypeDesc: made.payTypeDesc,
        presoFiles: made.presoFiles,
        flowId: made.approveflowId,
        approveRemark: made.approveRemark,
        items: c.valid.map((l) => ({
          skuCode: l.product.skuCode,
          productName: l.product.productName,
          productPic: pictureUrl(l.product),
          userProductNo: materialOf(u.company_id, l.product.skuCode),
          unit: l.product.saleUom,
          nakedPrice: yuanText(cents(l.product.nakedPrice)),
          unitPrice: yuanText(cents(l.product.salePrice)),
          quantity: l.quantity,
        })),
      },
      at,
      placingIn(state),
    )
    keepApproval(state.approvals, approval)
  }
  return { preso: made }
}

export function registerRequisitions(app: DemoApp) {
  app.post('/uc/purchase/getPurchaseOrganApproveList', (c) =>
    withUser(c, (u, f) => (accessOf(u, f.id) ? ok(ACCESS_FLOWS[f.id ?? ''] ?? []) : fail('采购组织不存在'))),
  )

  // Only the session's own user: a user id alone names nobody, and another user's id is refused.
  app.post('/eps/approveflow/list.do', async (c) => {
    const body = await jsonBody(c.req)
    const token = text(body.token)
    if (!token) return c.json({ code: 1, message: SIGN_IN_FIRST, data: null })
    const u = c.var.state.accounts.userOf(token)
    if (!u) return c.json({ code: 499, message: SESSION_ENDED, data: null })
    // An empty `userId` means the session's own user.
    if (text(body.userId) !== '' && text(body.userId) !== u.id) return c.json({ code: 1, message: '只能查看本人的审批流程', data: null })
    // Disabled flows are sent too; `createRequisition` is where they are turned down.
    return c.json({ code: 0, message: '成功', data: USER_FLOWS[u.id] ?? [] })
  })

  app.post('/eps/preso/create.do', async (c) => {
    const body = await jsonBody(c.req)
    // A `preso` that is missing, an array or not an object becomes an empty record. As the token
    // is read from inside it, such a request ends at the sign-in answer.
    const preso = body.preso && typeof body.preso === 'object' && !Array.isArray(body.preso) ? (body.preso as Record<string, unknown>) : {}
    const token = text(preso.token)
    // These replies carry their text in `msg`, while the flow list above uses `message`.
    if (!token) return c.json({ code: 1, msg: SIGN_IN_FIRST, data: null })
    const u = c.var.state.accounts.userOf(token)
    if (!u) return c.json({ code: 499, msg: SESSION_ENDED, data: null })
    if (!u.rights.includes(9)) return c.json({ code: 1, msg: '您没有审批采购的权限', data: null })
    // One instant serves the price computation, the requisition code, its creation time and the
    // start of the approval.
    const made = createRequisition(c.var.state, u, preso, Date.now())
    if ('refusal' in made) return c.json({ code: 1, msg: made.refusal, data: null })
    return c.json(code({ mark: made.preso.mark, presoCode: made.preso.presoCode } satisfies CreatedPreso, '提交成功'))
  })
}
