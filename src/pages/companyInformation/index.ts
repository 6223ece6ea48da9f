// "企业信息": the company data submitted for enterprise authentication and
// the state of that authentication, shown read-only. The editing path stays
// closed in the app (`disabled` is never cleared).
import { Page } from '../../app/page'
import { asList, asText, isRecord, replyMark } from '../../api/envelopes'
import { NETWORK_MESSAGE } from '../../api/call'
import { uploadImage } from '../../api/upload'
import { Latch } from '../../app/latch'
import { LoadState } from '../../app/loadState'
import { filled, firstFailure, type Rule } from '../../app/forms'

/**
 * The server's company_mode counts from 1, so mode 5 is the entry at index 4, 私营企业. Reordering
 * this list would change the meaning of stored records.
 */
export const COMPANY_NATURES = ['政府机关/事业单位', '国营企业', '高校', '科研院所', '私营企业', '外资', '中外合资', '其他']

/**
 * Shown when the name check answers with mark 1; its other failures show their own message.
 */
const COMPANY_EXISTS =
  '该公司已存在，为了保障我们现有客户利益和业务安全，请联系您对口的销售或者Tovra客服人工为您做相关的账号绑定'

/** What "保存" checks first, in this order. */
const SAVE_RULES: Rule<CompanyInformationPage>[] = [
  { field: 'companyName', test: filled, message: '请填写公司名称' },
  { field: 'industry_id', test: (_v, f) => f.isMerchant !== 0 || f.industryChosen || f.industryNames !== '', message: '请填写所属行业' },
  { field: 'businessLicense', test: filled, message: '请上传营业执照' },
  { field: 'attentionProductList', test: (_v, f) => f.attentionProductList.some((p) => p.selected), message: '请选择关注的产品' },
]

/**
 * The id may arrive as a number or as text, so comparisons go through asText.
 */
export interface Industry {
  id?: unknown
  name?: string
}

export interface IndustryGroup {
  name?: string
  sub_industries?: Industry[]
}

/**
 * selected is the page's own mark. It starts as false and is then set from the record's ids.
 */
export interface AttentionProduct {
  id?: unknown
  name?: string
  selected: boolean
}

/** The ids of a record's `categoryList`, sent as a list or as comma-joined text. */
export function categoryIds(value: unknown): Set<string> {
  // Both [1, 3] and '1,3' give the set of '1' and '3'. Splitting an empty text yields one empty
  // item, which the filter drops, so no category gives an empty set.
  const items = Array.isArray(value) ? value : asText(value).split(',')
  return new Set(items.map((v) => asText(v).trim()).filter((v) => v !== ''))
}

/**
 * Two loads run side by side: the industry list followed by the record, and the product areas.
 * They meet in applySelection, which each calls when its data is in. The editing methods work on
 * the same fields the record fills, and sureBtn sends them and then reads the record again.
 */
export default class CompanyInformationPage extends Page {
  remiderTitle = ''
  companyName = ''
  /**
   * 1 for a merchant, otherwise 0. The save rules ask for an industry just when this is 0.
   */
  isMerchant: number = 0
  businessLicense = ''
  /**
   * Becomes true once a record with company data was read or a new licence was uploaded.
   */
  hava_business = false
  attentionProductList: AttentionProduct[] = []
  showBtn = '显示'
  remider = ''
  /** Keeps every control read-only. */
  disabled = true

  // Choosers and the record, kept for the editing path
  industrys: IndustryGroup[] = []
  industryLeft: string[] = []
  industryRight: Industry[] = []
  /**
   * The group whose industries are in industryRight; chooseIndustry needs the two to match to
   * build its text.
   */
  industryGroupIndex = 0
  industry_id: unknown = ''
  industryText = '请选择所属行业'
  /**
   * Tells a real choice from the default, because industry_id is filled with the first industry as
   * soon as the list loads.
   */
  industryChosen = false
  /**
   * 1 to 8, a position in COMPANY_NATURES counted from 1; 0 means none.
   */
  company_mode = 0
  natureText = '请选择公司性质'
  industryNames = ''
  /** The licence's server path, once a new picture was uploaded. */
  licensePath = ''

  /** The authentication record: while it is not loaded the company rows are not drawn. */
  record = new LoadState()
  /** Why the followed-product areas could not be loaded. */
  areasFailure = ''

  /**
   * Null until a record with company data was read. An empty set is different: it means nothing is
   * followed, and clears the marks.
   */
  private recordCategories: Set<string> | null = null
  private readonly saveGuard = new Latch()
  private readonly licenceGuard = new Latch()

  /**
   * Neither load is awaited, so a slow area list does not delay the record. Both have been started
   * by the time the token is checked.
   */
  onLoad() {
    void this.getIndustryAPI()
    void this.getAttentionProductListAPI()
    this.checkToken()
  }

  onBackPress() {
    this.closeModalOnBack()
    return false
  }

  /** "显示" / "隐藏" of the followed products. */
  toggleShowBtn() {
    this.showBtn = this.showBtn === '显示' ? '隐藏' : '显示'
  }

  /**
   * The industry list, then the record: the record's industry names need the
   * groups. A failed list says so and the record is asked for all the same,
   * so that only the industry stays empty.
   */
  async getIndustryAPI() {
    const reply = await this.$call('getIndustry')
    if (reply.ok) {
      // Entries that are not objects are dropped here, so the lines below can read their fields
      // without a check.
      this.industrys = asList<IndustryGroup>(reply.data.industrys).filter(isRecord)
      this.industryLeft = this.industrys.map((g) => asText(g.name))
      this.industryGroupIndex = 0
      // An empty industry list has no first group; the right column is then empty and industry_id
      // falls back to an empty text.
      this.industryRight = asList<Industry>(this.industrys[0]?.sub_industries)
      this.industry_id = this.industryRight[0]?.id ?? ''
      this.industryText = '请选择所属行业'
    } else {
      this.showRemider2500(reply.message)
    }
    // Runs after both branches. Asking for the record earlier could let it arrive before the
    // groups, and its industry name would come out empty.
    await this.queryUserAuthenticateByUserAPI()
  }

  async getAttentionProductListAPI() {
    // Cleared first, so that a retry does not keep showing the earlier failure while it runs.
    this.areasFailure = ''
    const reply = await this.$call('getAttentionProductList')
    if (!reply.ok) {
      this.areasFailure = reply.message
      return
    }
    // The list is rebuilt with nothing selected, with false written after the copied fields so
    // that a field of that name in the reply cannot win.
    this.attentionProductList = asList(reply.data.products)
      .filter(isRecord)
      .map((p) => ({ ...(p as Record<string, unknown>), id: p.id, name: asText(p.name), selected: false }))
    this.applySelection()
  }

  async queryUserAuthenticateByUserAPI() {
    // Once loaded, the state stays done during a further read, so the rows remain drawn while the
    // record is refreshed after a save.
    if (!this.record.done) this.record.start()
    const reply = await this.$call('queryUserAuthenticateByUser', { token: this.storedText('token') })
    // A failure changes just the headline and the load state; company fields from an earlier read
    // keep their values.
    if (!reply.ok) {
      this.remiderTitle = '企业信息（仅展示）'
      this.record.fail(reply)
      return
    }
    const record = reply.data
    const status = asText(record.authenticate_status)
    this.remiderTitle = this.headlineOf(status, asText(record.auth_comments))
    this.record.finish()
    // Nothing was submitted under this status, so the company fields are left alone. The headline
    // and the load state are already set at this point.
    if (status === '-1') return
    this.companyName = asText(record.company_name)
    // Accepts 1 as number or text; anything else, a missing value included, counts as 0.
    this.isMerchant = Number(record.is_merchant) === 1 ? 1 : 0
    this.businessLicense = asText(record.operate_license)
    this.hava_business = true
    const mode = Number(record.company_mode)
    // Keeps the index into COMPANY_NATURES in range: '5' becomes 5, while 0, 9, 2.5 or text that
    // is no number become 0 and show the placeholder.
    this.company_mode = Number.isInteger(mode) && mode >= 1 && mode <= 8 ? mode : 0
    this.natureText = this.company_mode ? COMPANY_NATURES[this.company_mode - 1] : '请选择公司性质'
    // Looked up in the groups loaded before this request; with an empty list the result is an
    // empty text.
    this.industryNames = this.industryNamesOf(record.industry_id)
    this.recordCategories = categoryIds(record.categoryList)
    this.applySelection()
  }

  /**
   * The comments are used for status 2 alone, where they are set into the sentence as the thing to
   * correct. An unknown status gives no headline.
   */
  private headlineOf(status: string, comments: string): string {
    switch (status) {
      case '-1':
        return '企业信息（仅展示）'
      case '0':
        return 'Tovra拼命审核中，请耐心等待15分钟，如有疑问请联系Tovra客服' + this.$ctx.settings.hotline
      case '1':
        return '贵公司已认证为企业用户（仅展示）'
      case '2':
        return '很抱歉，您提交的' + comments + '，请重新提交'
      default:
        return ''
    }
  }

  private industryNamesOf(id: unknown): string {
    const wanted = asText(id)
    // Without this an empty id could match an industry that has no id of its own.
    if (!wanted) return ''
    // The first match wins. With 制造业 holding 11 and 12, the id 12 gives 制造业/电子; an id found in no
    // group gives an empty text.
    for (const group of this.industrys) {
      const sub = asList<Industry>(group.sub_industries).find((s) => asText(s.id) === wanted)
      if (sub) return `${asText(group.name)}/${asText(sub.name)}`
    }
    return ''
  }

  /** Marks the followed areas, whichever of the list and the record arrived first. */
  private applySelection() {
    if (!this.recordCategories) return
    const ids = this.recordCategories
    // Membership decides each mark anew, so a selection changed by hand is replaced by the
    // record's. With ids 1 and 3, areas 1, 2 and 3 become true, false, true.
    this.attentionProductList = this.attentionProductList.map((p) => ({ ...p, selected: ids.has(asText(p.id)) }))
  }

  // ---- the editing path (closed while `disabled`) ------------------------------

  changeIsMerchant() {
    if (this.disabled) return
    this.isMerchant = this.isMerchant === 1 ? 0 : 1
  }

  attentionProductSelected(index: number) {
    if (this.disabled) return
    const item = this.attentionProductList[index]
    // Puts a changed copy in the item's place; an index outside the list is ignored.
    if (item) this.attentionProductList.splice(index, 1, { ...item, selected: !item.selected })
  }

  chooseNature(position: number) {
    if (this.disabled) return
    // The position counts from 1 and is checked before it is used as an index, so a wrong one
    // leaves the current choice.
    if (position >= 1 && position <= 8) {
      this.company_mode = position
      this.natureText = COMPANY_NATURES[position - 1]
    }
  }

  cancelNature() {
    this.company_mode = 0
    this.natureText = '请选择公司性质'
  }

  /**
   * Switching the group also picks its first industry, so the id never belongs to the group shown
   * before. Group 0 of a list starting with 制造业 and 机械 gives the text 制造业/机械.
   */
  chooseIndustryGroup(index: number) {
    if (this.disabled) return
    const group = this.industrys[index]
    if (!group) return
    this.industryGroupIndex = index
    this.industryRight = asList<Industry>(group.sub_industries)
    this.industry_id = this.industryRight[0]?.id ?? ''
    this.industryChosen = true
    this.industryText = `${asText(group.name)}/${asText(this.industryRight[0]?.name)}`
  }

  /**
   * The index refers to the group chosen last, since industryRight holds that group's industries.
   */
  chooseIndustry(index: number) {
    if (this.disabled) return
    const sub = this.industryRight[index]
    if (!sub) return
    this.industry_id = sub.id ?? ''
    this.industryChosen = true
    this.industryText = `${asText(this.industrys[this.industryGroupIndex]?.name)}/${asText(sub.name)}`
  }

  cancelIndustry() {
    this.industryText = '请选择所属行业'
  }

  confirmIndustry() {
    // Confirming without having moved the chooser takes the first group and its first industry,
    // the entry shown at the start.
    if (!this.industryChosen && this.industrys.length) this.chooseIndustryGroup(0)
  }

  /** The licence picture. */
  async changeIamge() {
    if (this.disabled) return
    // Picking and uploading run as one guarded step, under a latch of their own apart from the one
    // for saving.
    await this.licenceGuard.run(() => this.pickLicence())
  }

  private async pickLicence() {
    const file = await this.pickOnePicture({ content: '为了保证本功能的正常使用，需要您授权相机（照片或存储）权限！', showCancel: false })
    if (!file) return
    try {
      const uploaded = await uploadImage(this.$platform, this.$ctx.request, file.file, this.storedText('token'))
      // The upload can outlast the page. After it closed, neither its fields nor a dialog may be
      // touched.
      if (this.$closed) return
      if (uploaded.image) {
        // The absolute address is for showing the picture, the relative one is what a save sends.
        this.businessLicense = asText(uploaded.image.absoluteUrl)
        this.licensePath = asText(uploaded.image.relativelyUrl)
        this.hava_business = true
      } else if (uploaded.refused) {
        // The server answered but did not take the picture, which is told by a dialog; a thrown
        // error is told by the banner instead.
        void this.$showModal2({ show: true, type: 0, title: '图片格式错误', content: '仅支持jpg/jpeg/png图片上传', showCancel: false, confirmText: '确定' })
      }
    } catch {
      // No reply: the picture stays as it was.
      if (!this.$closed) this.showRemider2500(NETWORK_MESSAGE)
    }
  }

  /** "保存". */
  async sureBtn() {
    // Checked before the rules, so a tap during a running save shows no message and sends nothing.
    if (this.disabled || this.saveGuard.busy) return
    const failed = firstFailure(SAVE_RULES, this)
    // The first rule that fails ends the tap before any request, so the user is told one thing at
    // a time.
    if (failed) return this.showRemider2500(failed.message)
    const selected = this.attentionProductList.filter((p) => p.selected)
    await this.saveGuard.run(async () => {
      // The name check has to pass before the update is sent, and both run under the same latch so
      // a second save cannot slip in between.
      const unique = await this.$call('checkNameUnique', { name: this.companyName })
      if (!unique.ok) {
        // The mark is converted to a number first, so 1 and '1' are treated alike.
        this.showRemider2500(Number(replyMark(unique.body)) === 1 ? COMPANY_EXISTS : unique.message)
        return
      }
      const reply = await this.$call('updateUserAuthenticate', {
        operate_license: this.licensePath || this.businessLicense.replace(/^https?:\/\/[^/]+/i, ''),
        token: this.storedText('token'),
        user_name: '',
        company_mode: this.company_mode,
        is_merchant: this.isMerchant,
        company_name: this.companyName,
        industry_id: this.industry_id,
        categoryList: selected.map((p) => Number(p.id)).join(','),
      })
      // Reading the record again replaces the fields with what the server now holds and updates
      // the headline to its new status.
      if (reply.ok) await this.queryUserAuthenticateByUserAPI()
      else this.showRemider2500(reply.message)
    })
  }

  /**
   * Failures of the industry list, the upload and the save share this one banner, so a later text
   * takes the place of an earlier one.
   */
  showRemider2500(text: string) {
    this.showBanner('remider', text, 2500)
  }
}
