// The approval detail ("采购审批详情"): one requisition with its flow log,
// items, amounts and attachments. Opened by an approval link for the
// approver's own step while that step is the current one, and with the log's
// right to decide, it is a decision form: each item passes or is rejected,
// the company fields and an explanation may be edited, and "完成审批" sends
// the decision. Afterwards the page replaces itself with a copy opened by a
// new link, which shows the requisition as the service now has it.
//
// The totals of the passing items and the freight note are there from the
// load on; amounts are summed in cents.
import { Page } from '../../../app/page'
import { LoadState } from '../../../app/loadState'
import { Submission } from '../../../app/submission'
import { pathWith, queryText } from '../../../app/paths'
import { openDocument } from '../../../app/documents'
import { asList, asText, field } from '../../../api/envelopes'
import type { Reply } from '../../../api/call'
import type { FlowLogData, ItemDecision, NumText, Preso, PresoItem } from '../../../api/types'
import type { Query } from '../../../platform/platform'
import { codeOf, decisionOf, detailOfCode, detailOfLink, fieldSetting, isCode, isOpen, itemsOf, remainingTime } from '../../../app/requisitions/records'
import { detailNodes, readLog, type LogEntry, type LogView, type NodeRow } from '../../../app/requisitions/flowLog'
import { attachmentKind, type AttachmentKind } from './attachments'

/** 1 deciding, 2 timed out, 3 finished, 4 viewing another step, 0 anything else. */
export type DetailStatus = 0 | 1 | 2 | 3 | 4

export const DECISION_FAILED = '提交审批出错，请联系管理员'
export const LINK_FAILED = '审批单获取失败'
export const DECIDED = '提交审批成功'
const BANNER_MS = 1000
/** The freight the rule adds below this total with tax, in cents. */
const FREE_FROM = 30000
const FREIGHT = 1000
const FREIGHT_TEXT = '(含运费:￥10)'
const FREE_TEXT = '(已包邮)'

export interface DetailItem extends PresoItem {
  /** The item's code at load: -1 marks an item an earlier step rejected, which stays so. */
  preStatus: NumText | undefined
}

export interface FinishBody {
  tk: string
  sid: string
  mac: string
  preso: { step: NumText; approveRemark: string; code: string; contractNo: string; remark: string; items: ItemDecision[] }
  userInfo: { token: string }
}

/** What a decision came to: recorded, or refused because the step has moved on (the page reloads either way). */
interface Decided {
  stale: boolean
  message: string
}

const cents = (v: unknown) => {
  const n = Number(asText(v).trim() || NaN)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

const yuan = (c: number) => (c / 100).toFixed(2)

export function statusOf(approveStatus: unknown, linkStep: number, recordStep: number): DetailStatus {
  if (isOpen(approveStatus)) return linkStep === recordStep ? 1 : 4
  if (isCode(approveStatus, -2)) return 2
  if (isCode(approveStatus, 1, -1)) return 3
  return 0
}

const intOf = (v: unknown) => {
  const n = Number.parseInt(asText(v).trim(), 10)
  return Number.isFinite(n) ? n : 0
}

export default class ApproveOrderDetailPage extends Page {
  headParams: Query = {}
  presoCode = ''
  /** The approver's step as the link gave it ('' when it gave none). */
  linkStep = ''
  status: DetailStatus = 0
  presoDetail: Preso & { receiptAddress?: string } = {}
  items: DetailItem[] = []
  presoFiles: string[] = []
  submitAttr: ItemDecision[] = []
  itemNums = 0
  passNum = 0
  rejectNum = 0
  /** The passing items' totals with and without tax, in cents. */
  priceCents = 0
  nakedCents = 0
  freight_text = ''
  free = false
  /** The company's freight flag; the rule counts as in force until the company's reply. */
  isSprule: unknown = true
  zavContract = ''
  zavRemark = ''
  zavApproveRemark = ''
  allPass = 1
  allReject = 0
  userId = ''
  reminderMessage = ''
  /** The log section: shown when the log was read. */
  ifShowLogs = false
  isShowProcess = false
  logEntries: LogEntry[] = []
  initiator: LogEntry | null = null
  ifCanOperate = false
  readonly read = new LoadState()
  readonly deciding = new Submission<FinishBody, Decided>({ final: true })

  onLoad(query: Query) {
    this.headParams = { ...query }
    this.presoCode = queryText(query, 'presoCode')
    this.linkStep = queryText(query, 'step')
    void this.load()
  }

  /** The approver's step: the link's, 0 when it has none. */
  get approverStep(): number {
    return intOf(this.linkStep)
  }

  get controlsOn(): boolean {
    return this.status === 1 && this.ifCanOperate
  }

  // ---------------------------------------------------------------- loading

  retry() {
    void this.load()
  }

  private load() {
    this.read.start()
    return this.withLoading(this.loadAll(), '加载中')
  }

  private async loadAll() {
    const user = this.readUser()
    this.checkToken()
    const token = this.storedText('token')
    const detail = await this.$call('getPresoDetail', { code: this.presoCode, token })
    if (!detail.ok) {
      await user
      return this.read.fail(detail)
    }
    this.applyDetail(detail.data)
    const [log, known] = await Promise.all([this.$call('getFlowLog', this.presoCode, token), user])
    if (!known) return
    this.applyLog(log)
    this.read.finish()
  }

  /** The signed-in user's id; a session the server refuses opens the sign-in page, no reply fails the load. */
  private async readUser(): Promise<boolean> {
    const reply = await this.$call('queryUserInfo', { token: this.storedText('token') })
    if (reply.ok) {
      this.userId = asText(reply.data.id)
      return true
    }
    if (reply.offline || reply.serverMessage === '') {
      this.read.fail(reply)
      return false
    }
    void this.navigatePageTo('pages/login/index?from=userCenter')
    this.userId = ''
    return true
  }

  private applyDetail(preso: Preso) {
    const recordStep = intOf(preso.step)
    this.status = statusOf(preso.approveStatus, this.approverStep, recordStep)
    this.free = preso.free === true
    this.presoFiles = asList(preso.presoFiles).filter((f): f is string => typeof f === 'string' && f !== '')
    this.items = []
    this.submitAttr = []
    this.itemNums = this.passNum = this.rejectNum = 0
    for (const item of itemsOf(preso)) {
      const pre = codeOf(item.approveStatus)
      const open = this.status === 1 && pre !== -1
      const current = open ? 1 : pre
      if (open) {
        this.itemNums++
        this.passNum++
      }
      this.items.push({ ...item, approveStatus: Number.isNaN(current) ? item.approveStatus : current, preStatus: item.approveStatus })
      this.submitAttr.push(decisionOf(item, current, this.decisionStep, pre === -1))
    }
    const passing = this.items.filter((i) => codeOf(i.approveStatus) === 1)
    this.priceCents = passing.reduce((s, i) => s + cents(i.unitPrice) * (Number(asText(i.quantity)) || 0), 0)
    this.nakedCents = passing.reduce((s, i) => s + cents(i.nakedPrice) * (Number(asText(i.quantity)) || 0), 0)
    this.applyFreightRule()
    const mobile = asText(preso.deliverMobile)
    const phone = mobile !== '' ? mobile : asText(preso.deliverTelephone)
    const receiptAddress = phone !== '' ? `${asText(preso.deliverConsignee)} ${phone} ${asText(preso.deliverAddress)}` : ''
    this.presoDetail = { ...preso, receiptAddress }
    this.zavContract = asText(preso.contractNo)
    this.zavRemark = asText(preso.remark)
    void this.readFreightFlag(preso.userCompanyId)
  }

  private async readFreightFlag(companyId: unknown) {
    const reply = await this.$call('queryCompanyInfo', { id: asText(companyId) })
    if (!reply.ok || reply.data.isSprule === undefined) return
    this.isSprule = reply.data.isSprule
    // The note follows the flag as the bar's total does.
    this.applyFreightRule()
  }

  private applyLog(reply: Reply<FlowLogData>) {
    if (!reply.ok) {
      this.ifShowLogs = false
      this.ifCanOperate = false
      return
    }
    const read = readLog(reply.data.logs, this.userId)
    this.logEntries = read.entries
    this.initiator = read.initiator
    this.ifCanOperate = read.canOperate
    this.ifShowLogs = true
    this.isShowProcess = false
  }

  // ---------------------------------------------------------------- the log section

  toggleProcess() {
    this.isShowProcess = !this.isShowProcess
  }

  get logView(): LogView {
    return this.status === 1 ? 'deciding' : this.status === 2 ? 'timedOut' : 'other'
  }

  get nodes(): NodeRow[] {
    return detailNodes(this.logEntries, intOf(this.presoDetail.step), this.logView)
  }

  get remaining(): string {
    return remainingTime(this.presoDetail.expireTime, this.$platform.timers.now())
  }

  // ---------------------------------------------------------------- items and totals

  /** The label of an item: the view's words, or the decision's while the controls show. */
  itemLabel(item: DetailItem): string {
    if (this.controlsOn) {
      if (isCode(item.preStatus, -1)) return '已驳回'
      return codeOf(item.approveStatus) === 1 ? '通过' : '驳回'
    }
    if (isOpen(item.approveStatus)) return '待审核'
    if (isCode(item.approveStatus, 1)) return '已通过'
    if (isCode(item.approveStatus, -1)) return '已驳回'
    return ''
  }

  /** The item carries its tick and cross: the controls show and no earlier step rejected it. */
  choosable(item: DetailItem): boolean {
    return this.controlsOn && !isCode(item.preStatus, -1)
  }

  get priceCalculation(): string {
    return yuan(this.priceCents)
  }

  get nakedTotalAmount(): string {
    return yuan(this.nakedCents)
  }

  /** The rule is in force unless the company's flag says 0. */
  get ruleInForce(): boolean {
    return codeOf(this.isSprule) !== 0
  }

  /** The decision bar's total with tax: the freight added while it is charged. */
  get barTotal(): string {
    return yuan(!this.ruleInForce || this.free ? this.priceCents : this.priceCents + FREIGHT)
  }

  /** The step each decision names: the link's, 0 when it has none. */
  private get decisionStep(): NumText {
    return this.linkStep === '' ? 0 : this.linkStep
  }

  private applyFreightRule() {
    if (this.priceCents === 0) {
      this.freight_text = ''
      this.free = true
    } else if (this.priceCents >= FREE_FROM || !this.ruleInForce) {
      this.freight_text = FREE_TEXT
      this.free = true
    } else if (this.priceCents > 0) {
      this.freight_text = FREIGHT_TEXT
      this.free = false
    }
  }

  /** Moves one item's amounts and counts from its previous code to its new one. */
  private singlePrice(item: DetailItem, before: number) {
    const now = codeOf(item.approveStatus)
    if (now === before) return
    const quantity = Number(asText(item.quantity)) || 0
    const withTax = cents(item.unitPrice) * quantity
    const naked = cents(item.nakedPrice) * quantity
    if (now === 1) {
      this.priceCents += withTax
      this.nakedCents += naked
      this.passNum++
      this.rejectNum--
    } else {
      this.priceCents -= withTax
      this.nakedCents -= naked
      this.rejectNum++
      this.passNum--
    }
  }

  private decide(item: DetailItem, choice: 1 | -1) {
    const before = codeOf(item.approveStatus)
    item.approveStatus = choice
    const decision = decisionOf(item, choice, this.decisionStep, isCode(item.preStatus, -1))
    const at = this.submitAttr.findIndex((d) => asText(d.id) === asText(item.id))
    if (at < 0) this.submitAttr.push(decision)
    else this.submitAttr.splice(at, 1, decision)
    this.singlePrice(item, before)
  }

  /** The tick (1) or the cross (-1) of an item. */
  skuSelect(index: number, choice: 1 | -1) {
    const item = this.items[index]
    if (!item || !this.choosable(item) || this.deciding.busy) return
    this.deciding.forget()
    this.decide(item, choice)
    this.applyFreightRule()
  }

  passAll() {
    if (!this.controlsOn || this.deciding.busy) return
    this.deciding.forget()
    this.allPass = 1
    this.allReject = 0
    this.submitAttr = []
    for (const item of this.items) if (!isCode(item.preStatus, -1)) this.decide(item, 1)
    this.applyFreightRule()
  }

  rejectAll() {
    if (!this.controlsOn || this.deciding.busy) return
    this.deciding.forget()
    this.allPass = 0
    this.allReject = 1
    this.submitAttr = []
    for (const item of this.items) this.decide(item, -1)
    this.priceCents = 0
    this.nakedCents = 0
    this.freight_text = ''
    this.free = true
  }

  /** A company field or the explanation edited: a decision kept from a lost reply no longer holds. */
  edit(name: 'zavContract' | 'zavRemark' | 'zavApproveRemark', value: string) {
    if (this.deciding.busy) return
    this[name] = value
    this.deciding.forget()
  }

  // ---------------------------------------------------------------- the decision

  private requiredMissing(): string | null {
    for (const [key, value] of [['CONTRACT_NO', this.zavContract], ['REMARK', this.zavRemark]] as const) {
      const setting = fieldSetting(this.presoDetail, key)
      if (setting && asText(setting.is_required) === '1' && value === '') return '请填写' + asText(setting.new_field_name)
    }
    return null
  }

  private async confirmed(): Promise<boolean> {
    if (this.passNum >= this.itemNums) return true
    const title = this.rejectNum === this.itemNums ? '确认全部驳回?' : `确认驳回${this.rejectNum}项？`
    const content = `总共${this.itemNums}项，审批通过${this.passNum}项，驳回${this.rejectNum}项`
    return this.$showModal2({ show: true, type: 0, title, content })
  }

  private finishBody(): FinishBody {
    const q = this.headParams
    return {
      tk: queryText(q, 'tk'),
      sid: queryText(q, 'sid'),
      mac: queryText(q, 'mac'),
      preso: {
        step: this.decisionStep,
        approveRemark: this.zavApproveRemark,
        code: this.presoCode,
        contractNo: this.zavContract,
        remark: this.zavRemark,
        items: this.submitAttr.map((d) => ({ ...d })),
      },
      userInfo: { token: this.storedText('token') },
    }
  }

  /** A reply that the step moved on is no refusal to correct: the page shows the requisition anew. */
  private async sendDecision(body: FinishBody): Promise<Reply<Decided>> {
    const reply = await this.withLoading(this.$call('finishApprove', body), '加载中')
    if (reply.ok) return { ok: true, data: { stale: false, message: DECIDED }, body: reply.body }
    if (codeOf(field(reply.body, 'code')) === 99) return { ok: true, data: { stale: true, message: reply.serverMessage || DECISION_FAILED }, body: reply.body }
    return reply.serverMessage === '' && !reply.offline ? { ...reply, message: DECISION_FAILED } : reply
  }

  /** "完成审批". */
  async finishZav() {
    if (!this.controlsOn) return
    const sent = await this.deciding.run({
      prepare: async () => {
        const missing = this.requiredMissing()
        if (missing) {
          this.$platform.ui.toast({ title: missing, icon: 'none', duration: 2000 })
          return null
        }
        return (await this.confirmed()) ? this.finishBody() : null
      },
      send: (body) => this.sendDecision(body),
    })
    if (sent.outcome === 'done') this.showBanner('reminderMessage', sent.data.message, BANNER_MS, { then: () => void this.getApproveDetailUrl() })
    else if (sent.outcome === 'refused' || sent.outcome === 'unanswered') this.showBanner('reminderMessage', sent.message, BANNER_MS)
  }

  /** The page again through a new link; without one, by the requisition's code. */
  async getApproveDetailUrl() {
    const reply = await this.$call('getLink', { presoCode: this.presoCode, approverId: this.userId, token: this.storedText('token') })
    if (reply.ok) return void this.redirectTo(detailOfLink(reply.data))
    this.$platform.ui.toast({ title: reply.offline ? reply.message : reply.serverMessage || LINK_FAILED, icon: 'none', duration: 2500 })
    void this.redirectTo(detailOfCode(this.presoCode))
  }

  // ---------------------------------------------------------------- rows and attachments

  linkToDetail(item: PresoItem) {
    void this.navigatePageTo(pathWith('pages/productDetails/index', { skucode: asText(item.skuCode) }))
  }

  kindOf(address: string): AttachmentKind {
    return attachmentKind(address)
  }

  openAttachment(address: string) {
    if (attachmentKind(address) === 'picture') return void this.previewImg(address)
    return openDocument(this, address)
  }

  /** The contract field's label, "*" first when required, and its placeholder. */
  fieldLabel(key: 'CONTRACT_NO' | 'REMARK'): { label: string; placeholder: string } {
    const setting = fieldSetting(this.presoDetail, key)
    if (!setting) return key === 'CONTRACT_NO' ? { label: '审批编号', placeholder: '可选填贵公司内部系统对应的合同号' } : { label: '备\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0注', placeholder: '选填' }
    return { label: (asText(setting.is_required) === '1' ? '*' : '') + asText(setting.new_field_name), placeholder: asText(setting.tips_content) }
  }
}
