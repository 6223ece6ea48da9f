/*
 * Checks how an approval log is read and turned into the rows of two flow drawings. Hand-built
 * entries go through `annotate` or `readLog`; the entries that `readLog` returns feed
 * `detailNodes`, while `requisitionNodes` takes the raw log. `LOG` is shared by several tests and
 * holds decided, waiting and untouched steps at once, so a change to one entry shifts the expected
 * rows of each test that uses it.
 */
import { describe, expect, it } from 'vitest'
import type { PresoLog } from '../../api/types'
import { annotate, detailNodes, logTime, readLog, requisitionNodes, splitPosition, type LogView } from './flowLog'

/**
 * Months count from 0, so 2 is March. The date is built in local time, which keeps the expected
 * texts the same in any time zone.
 */
const at = (d: number, h = 9, m = 7) => new Date(2024, 2, d, h, m).getTime()
const submission: PresoLog = { type: 0, sort: 0, operUser: '张组织', operUserId: 'B', approveStatus: 0, createTime: at(5), approveRemark: '请审批' }
/**
 * Just the statuses 1 and -1 get a decision time; waiting, skipped and timed out entries have ''.
 * `over` is spread last, so it can replace any default.
 */
const entry = (sort: number | string, user: string, approveStatus: number | string, over: PresoLog = {}): PresoLog => ({
  type: 2,
  sort,
  operUser: user,
  operUserId: user,
  approveStatus,
  approveRankType: 1,
  updateTime: approveStatus === 1 || approveStatus === -1 ? at(6) : '',
  ...over,
})

/** Step 1 single (decided), step 2 countersign, step 3 or-sign, step 4 countersign, step 5 or-sign. */
const LOG: PresoLog[] = [
  submission,
  entry(11, 'A', 1, { approveRemark: '同意' }),
  entry(12, 'B1', 1, { approveRankType: 2 }),
  entry('12', 'B2', 10, { approveRankType: 2 }),
  entry(13, 'C1', 10, { approveRankType: 3 }),
  entry(13, 'C2', -1, { approveRankType: 3, approveLog: { itemLogs: [{ approved: true, productName: '扳手' }, { approved: false, productName: '钳子', nakedPrice: '8.00', price: '9.04', quantity: 2, userProductNo: 'HDJG-0002' }] } }),
  entry(14, 'D1', 0, { approveRankType: 2 }),
  entry(15, 'E1', 0, { approveRankType: 3 }),
]

describe('reading the log', () => {
  it('groups equal sorts into one node, numbers each by its sort, and marks the first of each kind', () => {
    // The step is the sort less 10: 12 and '12' both give step 2 and share a node. Step 3 counts
    // as operated through C2's rejection although C1 still waits, and the mark sits on the node's
    // first entry. D1 and E1 open nodes too, but as the second countersign and or-sign they get no
    // first-of-kind mark.
    const marks = annotate(LOG).map((e) => [e.ownStep, e.ifFirstDot, e.totalDotIfOperate, e.ifFirstAndCheck, e.ifFirstOrCheck])
    expect(marks).toEqual([
      [null, false, false, false, false],
      [1, true, false, false, false],
      [2, true, false, true, false],
      [2, false, false, false, false],
      [3, true, true, false, true],
      [3, false, false, false, false],
      [4, true, false, false, false],
      [5, true, false, false, false],
    ])
  })

  it('writes the submission time for the first entry and the decision time for the others', () => {
    // Hours and minutes are padded to two digits, month and day are not, and a no-break space
    // keeps date and time on one line.
    expect(logTime(at(5, 9, 7))).toBe('2024-3-5\u00a009:07')
    expect(annotate(LOG).map((e) => e.time).slice(0, 4)).toEqual(['2024-3-5\u00a009:07', '2024-3-6\u00a009:07', '2024-3-6\u00a009:07', ''])
  })

  it.each([
    ['an approved entry at step 1 and a waiting one at step 3', [entry(11, 'U', 1), entry(13, 'U', 10)], true],
    ['a waiting entry at step 1 and a timed out one later', [entry(11, 'U', 10), entry(13, 'U', -2)], false],
    ['a rejection', [entry(11, 'U', -1)], false],
    ['no entry at all', [entry(11, 'X', 10)], false],
    ['the submission only', [{ ...submission, operUserId: 'U' }], false],
  ])('a user with %s may decide: %s', (_case, entries, may) => {
    // Status 10 for user U is enough after an earlier approval, but not when U also has a later
    // entry with -2. The submission gives no right to decide, even when U made it.
    expect(readLog([submission, ...entries], 'U').canOperate).toBe(may)
  })

  it('takes the first entry of type 0 as the initiator, and none from a log without one', () => {
    expect(readLog(LOG, 'A').initiator?.log.operUser).toBe('张组织')
    expect(readLog(LOG.slice(1), 'A').initiator).toBeNull()
    // A value that is not a list reads as an empty log instead of throwing.
    expect(readLog('no log', 'A')).toMatchObject({ entries: [], initiator: null, canOperate: false })
  })
})

describe("the detail's nodes", () => {
  // Each row is cut down to kind, hollow, text and state. A group's head has its own text; a
  // single step's head falls back to the name in its entry.
  const rows = (view: LogView, step = 2, log = LOG) =>
    detailNodes(readLog(log, '').entries, step, view).map((r) => [r.kind, r.hollow, r.nodeText ?? r.entry?.name, r.entry?.state ?? ''])

  it('draws each node with its kind and its members, hollow while open', () => {
    // Seven entries after the submission give eleven rows, as each of the four groups adds a head.
    // The long explanation appears on the first countersign and the first or-sign alone. Step 2
    // stays hollow because B2 has not decided, and B2 is the one marked as waiting since the
    // current step is 2.
    expect(rows('deciding')).toEqual([
      ['head', false, 'A', '2024-3-6\u00a009:07'],
      ['head', true, '会签（必须所有审批人同意）', ''],
      ['member', false, 'B1', '2024-3-6\u00a009:07'],
      ['member', true, 'B2', '待审批'],
      // An or-sign node decided by one member: done, while the other member stays open.
      ['head', false, '或签（一名审批人同意或拒绝即可）', ''],
      ['member', true, 'C1', ''],
      ['member', false, 'C2', '2024-3-6\u00a009:07'],
      ['head', true, '会签', ''],
      ['member', true, 'D1', ''],
      ['head', true, '或签', ''],
      ['member', true, 'E1', ''],
    ])
  })

  it('reads a time-out at step 2: the waiting entries of the step timed out, those of later steps skipped', () => {
    // B2 belongs to the current step 2 and reads as timed out; C1, D1 and E1 come later and read
    // as skipped. Entries with a decision keep their time.
    expect(rows('timedOut').map((r) => r[3])).toEqual(['2024-3-6\u00a009:07', '', '2024-3-6\u00a009:07', '审批超时', '', '自动跳过', '2024-3-6\u00a009:07', '', '自动跳过', '', '自动跳过'])
  })

  it('shows no state for waiting entries of a detail opened only to view', () => {
    expect(rows('other').filter((r) => r[0] === 'member').map((r) => r[3])).toEqual(['2024-3-6\u00a009:07', '', '', '2024-3-6\u00a009:07', '', ''])
  })

  it('names the system, the limits, the remark and the rejected items', () => {
    // Each entry has a sort of its own and the single rank type, so every row is a head that
    // carries an entry, which the `entry!` below relies on. Status 11 and -2 give their texts even
    // in the view 'other'.
    const log = [
      submission,
      entry(11, '', 1, { type: 1, limitType: '1', totalPriceLimit: '500' }),
      entry(12, 'A', 11, { limitType: '2', totalPriceLimit: '' }),
      entry(13, 'C2', -1, { approveRemark: '库存充足', limitType: '2', totalPriceLimit: '5000', approveLog: LOG[5].approveLog }),
      entry(14, 'D', -2),
    ]
    const lines = detailNodes(readLog(log, '').entries, 3, 'other').map((r) => r.entry!)
    // Limit type 1 speaks of the order amount and type 2 of the goods amount; with an empty limit
    // the text is left out altogether.
    expect(lines.map((l) => [l.name, l.limit, l.state, l.remark])).toEqual([
      ['系统审批', '（订单金额>500元起批）', '2024-3-6\u00a009:07', ''],
      ['A', '', '自动跳过', ''],
      ['C2', '（商品金额>5000元起批）', '2024-3-6\u00a009:07', '库存充足'],
      ['D', '', '审批超时', ''],
    ])
    // `LOG[5]` is C2's entry with two items; the approved 扳手 is left out, and the number 2 comes
    // back as text.
    expect(lines[2].rejected).toEqual([{ name: '钳子', naked: '8.00', withTax: '9.04', quantity: '2', userProductNo: 'HDJG-0002' }])
  })
})

describe("my requisitions' nodes", () => {
  it('shows names and markers only, the position on a line of its own', () => {
    const log = [
      submission,
      entry(11, '赵审批(采购部)(主管)', 1),
      entry(12, '甲(设备科)', 1, { approveRankType: 2 }),
      entry(12, '乙', 1, { approveRankType: 2 }),
      entry(12, '丙', 10, { approveRankType: 2 }),
      entry(13, '丁', 10, { approveRankType: 3 }),
      entry(13, '戊', -1, { approveRankType: 3 }),
    ]
    // The submission gets no row. Two of three approvals leave the countersign head hollow,
    // whereas one rejection fills the or-sign head while 丁 stays open. Of two bracketed parts the
    // first alone is shown.
    expect(requisitionNodes(log, 2).map((r) => [r.kind, r.hollow, r.text, r.position])).toEqual([
      ['head', false, '赵审批', '(采购部)'],
      ['head', true, '会签', ''],
      ['member', false, '甲', '(设备科)'],
      ['member', false, '乙', ''],
      ['member', true, '丙', ''],
      ['head', false, '或签', ''],
      ['member', true, '丁', ''],
      ['member', false, '戊', ''],
    ])
  })

  it.each([
    ['王五', { name: '王五', position: '' }],
    ['王五(经理)', { name: '王五', position: '(经理)' }],
    ['王五(a)(b)', { name: '王五', position: '(a)' }],
    ['(经理', { name: '', position: '(经理' }],
  ])('splits %j', (text, want) => {
    // The name ends at the first bracket and the position at its closing one, so '(b)' is dropped;
    // an unclosed bracket is kept as it stands.
    expect(splitPosition(text)).toEqual(want)
  })
})
