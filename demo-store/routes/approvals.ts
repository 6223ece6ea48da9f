// The approval service's routes: the approver's and the buyer's lists, a
// requisition's detail and flow log, the approver's link, the decision and
// the withdrawal, and the seeded attachments. Every route acts for the
// session's user only: a `userId` or `approverId` naming anybody else is
// refused, the lists hold only the user's own requisitions (as buyer, or as
// an approver whose step has been reached), and a decision must come with
// the link of its approver and step, whose `mac` is a keyed hash (the key a
// setting) over the code, the step and the link's approver and serial.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Context } from 'hono'
import type { DemoUser } from '../accounts'
import type { FlowLogData, Preso, PresoItem, PresoItemLog, PresoLog, PresoPage } from '../../src/api/types'
import { fields, jsonBody, type Fields, type Only } from '../http'
import { yuanText } from '../money'
import { SESSION_ENDED, SIGN_IN_FIRST } from '../session'
import { approvalKeyOf } from '../settings'
import type { DemoApp, DemoContext, StoreState } from '../state'
import { stamp } from './coupons'
import { nextOrderId } from './orders'
import { recordSpending } from './purchase'
import { originOf } from './uploads'
import { png } from '../catalogue/pictures'
import {
  ATTACHMENT_PATH,
  SEED_ATTACHMENTS,
  approvalNow,
  approvedAmounts,
  decide,
  openEntryOf,
  orderOfApproval,
  requestedAmounts,
  stepOf,
  stepOfApprover,
  tick,
  withdraw,
  type DemoApproval,
  type Placing,
} from '../records/approvals'

const MAX_PAGE_SIZE = 50
/**
 * A longer list is not cut short: `parseDecision` treats it as no list, and the whole decision is
 * refused as incomplete.
 */
const MAX_DECIDED_ITEMS = 200
/**
 * These are the states a list may be filtered by. `findPage` refuses the request if one of its
 * codes is not among them.
 */
const CODES = new Set([0, 10, 1, -1, -2, -3])

/** The key of the approval links' `mac`: a setting. */
export function linkKey(): string {
  // The setting is read at each call, so a link is signed and checked with whatever the
  // environment holds at that moment.
  return approvalKeyOf(process.env)
}

export function linkMac(code: string, step: number, tk: string, sid: string, key = linkKey()): string {
  // The order of the parts and the separator belong to the link's format: `getLink.do` signs and
  // `decision` recomputes through this one function. Changing either makes links already handed
  // out stop working. The result is 64 hex digits.
  return createHmac('sha256', key).update(`${code}|${step}|${tk}|${sid}`).digest('hex')
}

function sameMac(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  // `timingSafeEqual` throws on buffers of unequal length, so the length test has to come first. A
  // missing `mac` arrives as an empty text and fails there.
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * Request fields may come as text or as numbers; both become trimmed text. Anything else, such as
 * null, an object or NaN, becomes the empty text, which the callers treat as absent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * Takes whole numbers of up to nine digits: ' 12 ' gives 12, while '1.5', '' and a ten-digit
 * number give NaN. Callers therefore write their checks so that NaN fails them.
 */
const intOf = (v: unknown) => (/^-?\d{1,9}$/.test(text(v)) ? Number(text(v)) : NaN)

/**
 * Results and refusals share this shape, and `code` 0 marks success. `refused` and `codeBody` tell
 * it from other values by its keys, so adding a `status` key here would break `codeBody`.
 */
type CodeBody = { code: number; msg?: string; message?: string; data: unknown }
const codeOk = (data: unknown, msg = '成功'): CodeBody => ({ code: 0, data, msg })
const codeFail = (msg: string, code = 1): CodeBody => ({ code, msg, data: null })

/** The places where an approved requisition's order goes: the buyer's and the company's orders. */
export function placingIn(state: StoreState): Placing {
  // `decide` knows nothing of the store; it gets this object and calls it when an approval is
  // complete. The order is therefore placed within the request of the last decision.
  return {
    placeOrder(a, at) {
      const order = orderOfApproval(a, nextOrderId(state, at), stamp(at))
      state.orders.push(order)
      // Spending is booked only where the requisition names a cost centre, in cents and for the
      // order's amount, so rejected lines do not weigh on the budget.
      if (a.costCenterId) recordSpending(state, a.costCenterId, order.payCents)
      return order.orderId
    },
  }
}

/** The service's requisitions, with the time-outs that its clock has reached. */
function approvalsOf(state: StoreState): DemoApproval[] {
  // Time-outs are applied here, on reading, and not by a timer. Code that reads
  // `state.approvals.list` directly may still see a step as open after its limit, so the routes go
  // through this function or `find`.
  tick(state.approvals)
  return state.approvals.list
}

const find = (state: StoreState, code: string) => approvalsOf(state).find((a) => a.code === code)

/** An approver whose step has been reached. */
const approverOf = (a: DemoApproval, u: DemoUser) => a.entries.some((e) => e.type === 2 && e.userId === u.id && stepOf(e) <= a.step)
/**
 * The buyer may read at any time, an approver only from the moment the step is reached, and also
 * afterwards. With the requisition at step 1, the approver of step 2 is refused because 2 <= 1
 * fails.
 */
const mayRead = (a: DemoApproval, u: DemoUser) => a.buyerId === u.id || approverOf(a, u)

function absolute(origin: string, path: string): string {
  return /^https?:\/\//i.test(path) ? path : origin + path
}

function itemsView(a: DemoApproval) {
  return a.items.map((i) => ({
    id: i.id,
    skuCode: i.skuCode,
    productPic: i.productPic,
    productName: i.productName,
    userProductNo: i.userProductNo,
    nakedPrice: i.nakedPrice,
    unitPrice: i.unitPrice,
    salePrice: i.unitPrice,
    quantity: i.quantity,
    approveQuantity: i.approveQuantity,
    approveStatus: i.approveStatus,
  }) satisfies PresoItem)
}

/** A requisition as the lists and the detail read it. */
function presoView(a: DemoApproval) {
  // Two sums run side by side: the `ori` amounts are what the buyer asked for, the others what the
  // approvers left. If a 30.00 line of 50.00 of goods is rejected, the first stays at 50.00 and
  // the second falls to 20.00, each before freight.
  const asked = requestedAmounts(a)
  const approved = approvedAmounts(a)
  return {
    code: a.code,
    approveStatus: a.status,
    step: a.step,
    expireTime: a.expireTime === 0 ? '' : a.expireTime,
    createTime: a.createTime,
    userName: a.userName,
    userCompanyName: a.userCompanyName,
    userCompanyId: a.userCompanyId,
    purchaseDepartmentName: a.purchaseDepartmentName,
    costCenterName: a.costCenterName,
    contractNo: a.contractNo,
    remark: a.remark,
    ...(a.company_order_field_set ? { company_order_field_set: a.company_order_field_set } : {}),
    items: itemsView(a),
    nakedOriTotalAmount: yuanText(asked.nakedCents),
    oriTotalFee: yuanText(asked.goodsCents + asked.freightCents),
    nakedTotalAmount: yuanText(approved.nakedCents),
    totalFee: yuanText(approved.goodsCents + approved.freightCents),
    taxAmount: yuanText(approved.goodsCents - approved.nakedCents),
    freight: yuanText(approved.freightCents),
    free: approved.freightCents === 0,
  } satisfies Preso
}

function logsView(a: DemoApproval) {
  // The inner `id` of an item log is dropped before it leaves the service, and an entry without
  // item logs says null. `operUserId` and `approveRankType` are renamed from `userId` and `rank`.
  return a.entries.map((e) => ({
    type: e.type,
    sort: e.sort,
    operUser: e.operUser,
    operUserId: e.userId,
    approveStatus: e.status,
    approveRankType: e.rank,
    approveRemark: e.remark,
    createTime: e.createTime,
    updateTime: e.updateTime ?? '',
    limitType: e.limitType,
    totalPriceLimit: e.totalPriceLimit,
    approveLog: e.itemLogs ? { itemLogs: e.itemLogs.map(({ id: _id, ...log }) => log satisfies Only<PresoItemLog, typeof log>) } : null,
  }) satisfies PresoLog)
}

/** The session's user of a body or query `token`, or the reply that refuses. */
function userOf(state: StoreState, token: unknown): DemoUser | CodeBody {
  const t = text(token)
  // A missing token and an unknown one are told apart: the first gets code 1 with the request to
  // sign in, the second 499 for an ended session.
  if (!t) return codeFail(SIGN_IN_FIRST)
  return state.accounts.userOf(t) ?? codeFail(SESSION_ENDED, 499)
}

/**
 * Narrows the result of `userOf`. A user record must not carry both a `code` and a `data` field,
 * or a signed-in user would be taken for a refusal.
 */
const refused = (who: DemoUser | CodeBody): who is CodeBody => 'code' in who && 'data' in who

/** A user id field: empty names the session's user; anybody else's is refused. */
const othersId = (u: DemoUser, id: unknown) => text(id) !== '' && text(id) !== u.id

function findPage(state: StoreState, u: DemoUser, body: Record<string, unknown>): { status: 200 | 400; body: CodeBody } {
  // Naming somebody else is answered with status 200 and a failing code, while malformed paging or
  // states below get status 400.
  if (othersId(u, body.userId)) return { status: 200, body: codeFail('只能查看本人的采购单') }
  const page = intOf(body.currentPage)
  const size = intOf(body.pageSize)
  const types = Array.isArray(body.approveTypes) ? body.approveTypes.map(intOf) : []
  // Written as negations because `intOf` gives NaN for bad input: `page < 1` would be false for
  // NaN and let it through, `!(page >= 1)` does not.
  if (!(page >= 1) || !(size >= 1 && size <= MAX_PAGE_SIZE)) return { status: 400, body: codeFail('分页参数无效') }
  // One unreadable or unknown state refuses the whole request; NaN is not in the set either. An
  // empty list is refused too, and does not mean all states.
  if (!types.length || types.some((t) => !CODES.has(t))) return { status: 400, body: codeFail('审批状态无效') }
  const asApprover = text(body.approve) === '1'
  // `filter` makes a new array, so sorting by newest first leaves the order of the stored list as
  // it is.
  const found = approvalsOf(state)
    .filter((a) => (asApprover ? approverOf(a, u) : a.buyerId === u.id) && types.includes(a.status))
    .sort((x, y) => y.createTime - x.createTime)
  // Page 2 with size 10 takes the positions 10 to 19. A page past the end gives no records but
  // still the right total.
  const records = found.slice((page - 1) * size, page * size).map((a) => {
    // The approver's list says with `completion` 0 that this user still has a decision to make, 1
    // otherwise. The buyer's list carries the flow log instead.
    const record = { ...presoView(a), ...(asApprover ? { completion: openEntryOf(a, u.id) ? 0 : 1 } : { logs: logsView(a) }) }
    return record satisfies Only<Preso, typeof record>
  })
  // The buyer's list counts as text, as the service sometimes writes it.
  return { status: 200, body: codeOk({ records, total: asApprover ? found.length : String(found.length) } satisfies PresoPage) }
}

/**
 * A decision after its fields were brought to plain types, though not yet checked against any
 * requisition. `items` is null when the list could not be used, and a missing `step` is NaN.
 */
interface ParsedDecision {
  code: string
  step: number
  tk: string
  sid: string
  mac: string
  token: unknown
  items: { id: number; status: 1 | -1; quantity: number }[] | null
  remark: string
  contractNo: string
  companyRemark: string
}

function parseDecision(body: Record<string, unknown>): ParsedDecision {
  // Anything that is not an object becomes an empty one, so the reads below never throw and
  // missing fields turn into empty texts or NaN.
  const preso = body.preso && typeof body.preso === 'object' && !Array.isArray(body.preso) ? (body.preso as Record<string, unknown>) : {}
  const userInfo = body.userInfo && typeof body.userInfo === 'object' ? (body.userInfo as Record<string, unknown>) : {}
  const listed = Array.isArray(preso.items) && preso.items.length <= MAX_DECIDED_ITEMS ? preso.items : null
  const items = listed
    ?.map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>) : {}))
    .map((x) => ({ id: intOf(x.id), status: intOf(x.approveStatus), quantity: intOf(x.approveQuantity) }))
  // One line with a bad id or a status other than 1 and -1 discards the whole list, so a decision
  // is never applied in part. An empty list counts as valid here and is left to `decide`.
  const valid = items?.every((x) => Number.isFinite(x.id) && (x.status === 1 || x.status === -1)) ? (items as ParsedDecision['items']) : null
  return {
    code: text(preso.code),
    step: intOf(preso.step),
    tk: text(body.tk),
    sid: text(body.sid),
    mac: text(body.mac),
    token: userInfo.token,
    items: valid,
    remark: text(preso.approveRemark).slice(0, 200),
    contractNo: text(preso.contractNo).slice(0, 30),
    companyRemark: text(preso.remark).slice(0, 60),
  }
}

function decision(state: StoreState, d: ParsedDecision): CodeBody {
  // The checks run from who is asking to what is asked: session, right to read, link, items,
  // required fields. Nothing is changed before `decide`, so a refusal up to there leaves the
  // requisition as it was.
  const who = userOf(state, d.token)
  if (refused(who)) return who
  const a = find(state, d.code)
  // A code that does not exist and one the user may not read get the same answer, so the reply
  // does not tell whether it exists.
  if (!a || !mayRead(a, who)) return codeFail('审批单不存在')
  // The link names its approver and step; only that approver may use it, and only with its own mac.
  if (d.tk !== who.id || !Number.isFinite(d.step) || d.sid === '' || !sameMac(d.mac, linkMac(a.code, d.step, d.tk, d.sid))) return codeFail('审批链接无效，请重新进入', -2)
  // An unusable list is reported only after the link has been verified.
  if (!d.items) return codeFail('审批信息不完整，请重新提交', -2)
  const set = a.company_order_field_set as { CONTRACT_NO?: { is_required?: string; new_field_name?: string }; REMARK?: { is_required?: string; new_field_name?: string } } | undefined
  // The company decides whether a contract number is needed, and only the text '1' makes it so.
  // The message uses the company's own label for the field if it has one; the remark below follows
  // the same pattern.
  if (set?.CONTRACT_NO?.is_required === '1' && d.contractNo === '') return codeFail(`请填写${set.CONTRACT_NO.new_field_name ?? '合同编号'}`, -2)
  if (set?.REMARK?.is_required === '1' && d.companyRemark === '') return codeFail(`请填写${set.REMARK.new_field_name ?? '备注'}`, -2)
  // The step passed on is the one in the link, not the requisition's current one, which lets
  // `decide` recognise a link for a step already over and answer 99.
  const answer = decide(a, who.id, d.step, { items: d.items, remark: d.remark, contractNo: d.contractNo, companyRemark: d.companyRemark }, approvalNow(state.approvals), placingIn(state))
  return answer.code === 0 ? codeOk(null, '审批成功') : codeFail(answer.msg, answer.code)
}

/**
 * The keys are looked up with the ending exactly as written in the path, which is why '.pdf' and
 * '.PDF' both stand here. An ending not listed is served as plain bytes.
 */
const ATTACHMENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.pdf': 'application/pdf',
  '.PDF': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

/** A small picture of a site: sky, a wall and a door. */
function sitePhoto(size = 96): Buffer {
  // Rows count from the top. At size 96 the wall starts at row 44 (above 43.2), and the door takes
  // columns 39 to 57 from row 63 down. The sky's blue falls from 225 in row 0 to 204 in row 43.
  return png(size, size, (x, y) => {
    const wall = y > size * 0.45
    const door = wall && x > size * 0.4 && x < size * 0.6 && y > size * 0.65
    return door ? [90, 60, 40] : wall ? [190, 180, 160] : [150, 190, 225 - Math.floor(y / 2)]
  })
}

function pdfOf(title: string): Buffer {
  // The title goes unescaped into a PDF string in parentheses, so a title given here must not hold
  // unbalanced parentheses or backslashes.
  const content = `BT /F1 18 Tf 40 760 Td (${title}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  // The xref table needs the byte position of each object. The text's length serves as that
  // position because every character is written as one byte; the first object starts at 9, right
  // after the header line.
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // Each xref entry has to be exactly 20 bytes long, so the space before the line break belongs to
  // the format. The count is one more than the objects, for the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Writing as latin1 keeps one byte per character. UTF-8 would widen characters beyond ASCII and
  // shift the offsets and the stream length.
  return Buffer.from(out, 'latin1')
}

/**
 * The bodies are functions, so a file is built when it is requested and not when the module loads.
 */
const ATTACHMENT_BODIES: Record<string, () => Buffer> = {
  [SEED_ATTACHMENTS.picture]: () => sitePhoto(),
  [SEED_ATTACHMENTS.pdf]: () => pdfOf('Quotation 2024'),
  [SEED_ATTACHMENTS.upperPdf]: () => pdfOf('Data sheet'),
  [SEED_ATTACHMENTS.word]: () => Buffer.from('Purchase note (demo document)\n', 'utf8'),
  [SEED_ATTACHMENTS.sheet]: () => Buffer.from('Price list (demo document)\n', 'utf8'),
}

/**
 * Attachments are served so that none can act as a page of the store's
 * origin: a sandbox of their own, the type they were given and no other.
 */
function serveAttachment(c: Context, path: string) {
  // Only the listed paths are served, looked up as a whole. The name never reaches a file system,
  // and any other path ends in the 404 below.
  const body = ATTACHMENT_BODIES[path]
  const ending = path.slice(path.lastIndexOf('.'))
  if (!body) return c.text('not found', 404)
  return c.body(new Uint8Array(body()), 200, {
    'content-type': ATTACHMENT_TYPES[ending] ?? 'application/octet-stream',
    'content-security-policy': 'sandbox',
    'x-content-type-options': 'nosniff',
    'content-disposition': `${ending === '.png' || ending.toLowerCase() === '.pdf' ? 'inline' : 'attachment'}; filename="${path.slice(ATTACHMENT_PATH.length)}"`,
    'cache-control': 'public, max-age=86400',
  })
}

/**
 * Wraps the answer of each route here that returns a `CodeBody`. A POST is read as JSON and a GET
 * as query fields; the other argument is then empty, so a handler has to take the one that fits
 * its method.
 */
async function codeBody(c: DemoContext, answer: (body: Record<string, unknown>, f: Fields) => CodeBody | { status: 200 | 400; body: CodeBody }) {
  const post = c.req.method === 'POST'
  const f = post ? {} : await fields(c)
  const body = post ? await jsonBody(c.req) : {}
  const out = answer(body, f)
  // A result with a `status` key carries its own HTTP status, as from `findPage`; a bare
  // `CodeBody` goes out with 200 even when it is a refusal.
  return 'status' in out ? c.json(out.body, out.status) : c.json(out)
}

export function registerApprovals(app: DemoApp) {
  app.post('/mApp/eps/preso/findPage', (c) =>
    codeBody(c, (body) => {
      const who = userOf(c.var.state, body.token)
      return refused(who) ? who : findPage(c.var.state, who, body)
    }),
  )

  app.post('/mApp/eps/preso/findDetail', (c) =>
    codeBody(c, (body) => {
      const state = c.var.state
      const who = userOf(state, body.token)
      if (refused(who)) return who
      const a = find(state, text(body.code))
      if (!a || !mayRead(a, who)) return codeFail('审批单不存在')
      // The origin is taken from the request, so the attachment links lead back to the address the
      // client used.
      const origin = originOf(c)
      return codeOk({
        ...presoView(a),
        deliverConsignee: a.deliverConsignee,
        deliverMobile: a.deliverMobile,
        deliverTelephone: a.deliverTelephone,
        deliverAddress: a.deliverAddress,
        presoFiles: a.presoFiles.map((p) => absolute(origin, p)),
      } satisfies Preso)
    }),
  )

  app.get('/eps/flowlog/presolog.do', (c) =>
    codeBody(c, (_body, f) => {
      const state = c.var.state
      const who = userOf(state, f.token)
      if (refused(who)) return who
      const a = find(state, text(f.presoCode))
      if (!a || !mayRead(a, who)) return codeFail('审批单不存在')
      return codeOk({ logs: logsView(a) } satisfies FlowLogData)
    }),
  )

  app.get('/eps/preso/approver/getLink.do', (c) =>
    codeBody(c, (_body, f) => {
      const state = c.var.state
      const who = userOf(state, f.token)
      if (refused(who)) return who
      if (othersId(who, f.approverId)) return codeFail('只能获取本人的审批链接')
      const a = find(state, text(f.presoCode))
      // `stepOfApprover` gives null for a user without a usable step, and the reply is then the
      // same as for an unknown code.
      const step = a ? stepOfApprover(a, who.id) : null
      if (!a || step === null) return codeFail('您不是该采购单的审批人')
      // Eight random bytes give 16 hex digits. The serial is not stored: it travels in the link,
      // and `decision` checks it by recomputing the `mac`.
      const sid = randomBytes(8).toString('hex')
      const q = new URLSearchParams({ presoCode: a.code, step: String(step), tk: who.id, sid, mac: linkMac(a.code, step, who.id, sid) })
      return codeOk(`${originOf(c)}/mnew/approval/detail.html?${q}`)
    }),
  )

  app.post('/eps/preso/approve.do', (c) => codeBody(c, (body) => decision(c.var.state, parseDecision(body))))

  // The withdrawal answers its text in `message`.
  app.post('/eps/preso/updateStatus', (c) =>
    codeBody(c, (body) => {
      const state = c.var.state
      const who = userOf(state, body.token)
      // `userOf` puts its text in `msg`, but clients of this route read `message`, so the refusal
      // is rebuilt and not passed on as it is.
      if (refused(who)) return { code: who.code, message: who.msg, data: null }
      const a = find(state, text(body.code))
      // -3, the withdrawn state, is the only one a client may set here; the other states come from
      // decisions and time-outs.
      if (intOf(body.status) !== -3) return { code: 1, message: '不支持的操作', data: null }
      if (!a || a.buyerId !== who.id) return { code: 1, message: '只能撤回本人的采购单', data: null }
      // `withdraw` makes the change itself and returns false where the requisition can no longer
      // be taken back, for instance once a step has been decided.
      if (!withdraw(a)) return { code: 1, message: '该采购单已进入审批，无法撤回', data: null }
      return { code: 0, message: '撤回成功', data: null }
    }),
  )

  app.get(`${ATTACHMENT_PATH}:name`, (c) => serveAttachment(c, `${ATTACHMENT_PATH}${c.req.param('name')}`))
}

/** Test mode: moves the service's clock (`{advanceMs}`), so that open steps time out. */
export function registerApprovalTestRoutes(app: DemoApp) {
  app.post('/__test__/approvals/clock', async (c) => {
    const body = await jsonBody(c.req)
    // `intOf` takes at most nine digits, so one call moves the clock by up to 999,999,999 ms,
    // about eleven and a half days. Longer jumps need several calls, which add up.
    const ms = intOf(body.advanceMs)
    // Negative values are refused, so the clock only moves forward and a time-out already applied
    // cannot end up in the future.
    if (!Number.isFinite(ms) || ms < 0) return c.json({ ok: false, message: 'advanceMs' }, 400)
    c.var.state.approvals.offsetMs += ms
    // Only the offset has changed at this point; the steps time out when a route next reads the
    // requisitions.
    return c.json({ ok: true, now: approvalNow(c.var.state.approvals) })
  })
}
