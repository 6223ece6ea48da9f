// A requisition's flow log as the pages draw it. The service sends the
// entries in the order of the flow, the submission first; consecutive
// entries with the same `sort` are one approval node, and the node's step is
// `sort` without its first digit (12: step 2). From the entries come the
// initiator line, the node list with its open and done markers, and whether
// the signed-in user may decide now: the state of his last entry outside the
// submission.
import { asList, asText, isRecord } from '../../api/envelopes'
import type { PresoItemLog, PresoLog } from '../../api/types'
import { codeOf, isCode, timeOf } from './records'

/** A node of several approvers: every one must approve (2), or one decides (3). */
const COUNTERSIGN = 2
const ORSIGN = 3

export interface LogEntry {
  log: PresoLog
  /** The decision's time (the submission's for the first entry), as shown. */
  time: string
  /** The node's step; null for the submission. */
  ownStep: number | null
  /** The entry opens a node. */
  ifFirstDot: boolean
  /** On a countersign or or-sign node's first entry: the node has decided. */
  totalDotIfOperate: boolean
  /** On the first entry of the log's first countersign node. */
  ifFirstAndCheck: boolean
  /** On the first entry of the log's first or-sign node. */
  ifFirstOrCheck: boolean
  /** The items this entry rejected. */
  rejected: PresoItemLog[]
}

const two = (n: number) => String(n).padStart(2, '0')

/** 2024-3-5 09:07 in local time: no leading zero in month and day, always in hours and minutes. */
export function logTime(value: unknown): string {
  const d = timeOf(value)
  if (!d) return ''
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}\u00a0${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The step of a node key: its decimal text without the first character. */
export function stepOfSort(sort: unknown): number | null {
  const n = Number.parseInt(asText(sort).trim().slice(1), 10)
  return Number.isFinite(n) ? n : null
}

const isSubmission = (log: PresoLog) => codeOf(log.sort) === 0
const decided = (log: PresoLog) => isCode(log.approveStatus, 1, -1)
const rankOf = (log: PresoLog) => codeOf(log.approveRankType)

/** The entries in log order, each marked with its node. */
export function annotate(logs: unknown): LogEntry[] {
  const list = asList<PresoLog>(logs).filter(isRecord)
  let andMarked = false
  let orMarked = false
  return list.map((log, i) => {
    const entry: LogEntry = {
      log,
      time: logTime(i === 0 ? log.createTime : log.updateTime),
      ownStep: null,
      ifFirstDot: false,
      totalDotIfOperate: false,
      ifFirstAndCheck: false,
      ifFirstOrCheck: false,
      rejected: isRecord(log.approveLog) ? asList<PresoItemLog>(log.approveLog.itemLogs).filter((item) => isRecord(item) && item.approved === false) : [],
    }
    if (isSubmission(log)) return entry
    entry.ownStep = stepOfSort(log.sort)
    entry.ifFirstDot = i === 0 || codeOf(log.sort) !== codeOf(list[i - 1].sort)
    if (!entry.ifFirstDot) return entry
    const rank = rankOf(log)
    if (rank === COUNTERSIGN && !andMarked) entry.ifFirstAndCheck = andMarked = true
    if (rank === ORSIGN && !orMarked) entry.ifFirstOrCheck = orMarked = true
    if (rank === COUNTERSIGN || rank === ORSIGN) {
      const node = [log]
      for (let j = i + 1; j < list.length && codeOf(list[j].sort) === codeOf(log.sort); j++) node.push(list[j])
      entry.totalDotIfOperate = rank === COUNTERSIGN ? node.every(decided) : node.some(decided)
    }
    return entry
  })
}

export interface ReadLog {
  entries: LogEntry[]
  /** The submission's entry; null when the log has none. */
  initiator: LogEntry | null
  /** The user may decide now. */
  canOperate: boolean
}

/** The log read for the signed-in user: his right is the state of his last entry outside the submission. */
export function readLog(logs: unknown, userId: string): ReadLog {
  const entries = annotate(logs)
  let canOperate = false
  for (const { log } of entries) {
    if (isSubmission(log) || userId === '' || asText(log.operUserId) !== userId) continue
    canOperate = !isCode(log.approveStatus, 1, -1, -2)
  }
  return { entries, initiator: entries.find((e) => codeOf(e.log.type) === 0) ?? null, canOperate }
}

// ---------------------------------------------------------------- the detail's node list

/** What the detail is doing, as far as the log reads it. */
export type LogView = 'deciding' | 'timedOut' | 'other'

export interface RejectedLine {
  name: string
  naked: string
  withTax: string
  quantity: string
  userProductNo: string
}

export interface EntryLine {
  name: string
  limit: string
  /** "审批超时", "待审批", "自动跳过", the decision's time, or ''. */
  state: string
  remark: string
  rejected: RejectedLine[]
}

export interface NodeRow {
  /** A node's head (or a single approver's line), or a member under its node's head. */
  kind: 'head' | 'member'
  hollow: boolean
  /** A countersign or or-sign node's head: its kind; null on a line of one entry. */
  nodeText: string | null
  /** A node head's amount threshold. */
  limit: string
  entry: EntryLine | null
}

export function limitText(log: PresoLog): string {
  const limit = asText(log.totalPriceLimit)
  if (limit === '') return ''
  if (asText(log.limitType) === '1') return `（订单金额>${limit}元起批）`
  if (asText(log.limitType) === '2') return `（商品金额>${limit}元起批）`
  return ''
}

function stateOf(e: LogEntry, step: number, view: LogView): string {
  const status = codeOf(e.log.approveStatus)
  const waiting = status === 0 || status === 10
  if (status === -2 || (view === 'timedOut' && e.ownStep === step && waiting)) return '审批超时'
  if (waiting && view === 'deciding' && e.ownStep === step) return '待审批'
  if (status === 11 || (view === 'timedOut' && e.ownStep !== null && e.ownStep > step && waiting)) return '自动跳过'
  if (![-2, 0, 10, 11].includes(status)) return e.time
  return ''
}

function entryLine(e: LogEntry, step: number, view: LogView): EntryLine {
  const log = e.log
  return {
    name: codeOf(log.type) === 1 ? '系统审批' : asText(log.operUser),
    limit: limitText(log),
    state: stateOf(e, step, view),
    remark: asText(log.approveRemark),
    rejected: e.rejected.map((item) => ({
      name: asText(item.productName),
      naked: asText(item.nakedPrice),
      withTax: asText(item.price),
      quantity: asText(item.quantity),
      userProductNo: asText(item.userProductNo),
    })),
  }
}

/** A node is open while its step has not passed and it has not decided. */
function headHollow(e: LogEntry, step: number): boolean {
  const notPassed = e.ownStep !== null && e.ownStep >= step
  return rankOf(e.log) === 1 ? notPassed && !decided(e.log) : notPassed && !e.totalDotIfOperate
}

function nodeKind(e: LogEntry, short = false): string {
  if (rankOf(e.log) === COUNTERSIGN) return e.ifFirstAndCheck && !short ? '会签（必须所有审批人同意）' : '会签'
  return e.ifFirstOrCheck && !short ? '或签（一名审批人同意或拒绝即可）' : '或签'
}

/** The approval detail's nodes: every entry but the submission, under its node's head. */
export function detailNodes(entries: LogEntry[], step: number, view: LogView): NodeRow[] {
  const rows: NodeRow[] = []
  for (const e of entries) {
    if (codeOf(e.log.type) === 0) continue
    const single = rankOf(e.log) === 1
    if (single) rows.push({ kind: 'head', hollow: headHollow(e, step), nodeText: null, limit: '', entry: entryLine(e, step, view) })
    else {
      if (e.ifFirstDot) rows.push({ kind: 'head', hollow: headHollow(e, step), nodeText: nodeKind(e), limit: limitText(e.log), entry: null })
      rows.push({ kind: 'member', hollow: !decided(e.log), nodeText: null, limit: '', entry: entryLine(e, step, view) })
    }
  }
  return rows
}

// ---------------------------------------------------------------- my requisitions' nodes

export interface NameRow {
  kind: 'head' | 'member'
  hollow: boolean
  text: string
  /** The approver's position, "(" and the text up to the next "(", on a line of its own. */
  position: string
}

/** An approver's name and the position after it in brackets. */
export function splitPosition(operUser: unknown): { name: string; position: string } {
  const text = asText(operUser)
  const at = text.indexOf('(')
  if (at < 0) return { name: text, position: '' }
  const rest = text.slice(at + 1)
  const next = rest.indexOf('(')
  return { name: text.slice(0, at), position: '(' + (next < 0 ? rest : rest.slice(0, next)) }
}

/** The nodes of a listed requisition: names and markers only. */
export function requisitionNodes(logs: unknown, step: number): NameRow[] {
  const rows: NameRow[] = []
  annotate(logs).forEach((e, i) => {
    if (i === 0) return
    const { name, position } = isSubmission(e.log) ? { name: asText(e.log.operUser), position: '' } : splitPosition(e.log.operUser)
    if (rankOf(e.log) === 1) {
      rows.push({ kind: 'head', hollow: headHollow(e, step), text: name, position })
      return
    }
    if (e.ifFirstDot) rows.push({ kind: 'head', hollow: headHollow(e, step), text: nodeKind(e, true), position: '' })
    rows.push({ kind: 'member', hollow: !decided(e.log), text: name, position })
  })
  return rows
}
