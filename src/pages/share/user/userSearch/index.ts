// "选择分享对象": the colleague chooser. It searches the users of the company
// group (the user's company and its parents, all at once or one company) by
// name; ticked colleagues collect as chips; "确定分享" shares the list with
// them and opens its detail. The back press opens the detail too, carrying
// the chosen colleagues, so that its share button names them.
//
// Only the newest search sets the rows: searches go out on every keystroke
// and their replies may arrive in any order.
import { Page } from '../../../../app/page'
import { LoadState } from '../../../../app/loadState'
import { Latest } from '../../../../app/latest'
import { queryText } from '../../../../app/paths'
import { Submission } from '../../../../app/submission'
import { staticImage } from '../../../../app/settings'
import { companyUserOf, detailPage, ICON_PATH, parseCheckedUsers, type CompanyUser, type Serials } from '../../../../app/shareLists'
import { asText, isRecord } from '../../../../api/envelopes'
import type { Query } from '../../../../platform/platform'

export const SHARED = '分享成功'
/** The wait between "分享成功" and the detail page. */
export const TO_DETAIL_MS = 1500
/** How long a chip fades in, or fades before it goes. */
export const CHIP_MS = 500

export interface CompanyEntry {
  text: string
  value: string
}

interface ShareBody {
  shareSn: string
  sharedUserIds: string[]
  userId: string
}

export default class UserSearchPage extends Page {
  selectList: CompanyEntry[] = [{ text: '请选择公司', value: '' }]
  selectIndex = 0
  showSelect = false
  searchInfo = { companyId: '', userName: '', allCompanyId: [] as string[] }
  userList: CompanyUser[] = []
  checkedList: CompanyUser[] = []
  checkedItem: CompanyUser | null = null
  shareSn = ''
  recordsSn = ''
  /** Raised on every change of the chosen list: the strip then scrolls to its end. */
  scrollLeftWidth = 0
  currentEvent: '' | 'add' | 'delect' = ''
  companies = new LoadState()
  users = new LoadState()
  sharing = new Submission<ShareBody, unknown>({ final: true })

  /** The chip being animated, by colleague, so that another chip's removal does not move the animation. */
  private animated = ''
  /** The company the group was asked for, for the retry. */
  private companyId = ''
  private leaving = new Set<string>()
  private latest = new Latest()

  onLoad(query: Query) {
    this.initPage(query)
  }

  initPage(query: Query) {
    this.checkedList = parseCheckedUsers(query.checkedUsers)
    this.shareSn = queryText(query, 'shareSn')
    this.recordsSn = queryText(query, 'recordsSn')
    this.chosenChanged()
    const info = this.getStorageSync('userInfo')
    void this.queryCompanyAndParentCompanyInfos(asText(isRecord(info) ? info.company_id : ''))
  }

  get serials(): Serials {
    return { shareSn: this.shareSn, recordsSn: this.recordsSn }
  }

  /** The chip being animated, as its place in the strip; '' when none. */
  get currentIndex(): number | '' {
    const i = this.checkedList.findIndex((c) => c.id === this.animated)
    return this.animated === '' || i < 0 ? '' : i
  }

  get successIcon(): string {
    return staticImage(this.$ctx.settings, ICON_PATH + 'success.png')
  }

  async queryCompanyAndParentCompanyInfos(companyId: string) {
    this.companyId = companyId
    this.companies.start()
    const reply = await this.withLoading(this.$call('getCompanyAndParentCompanyInfos', { companyId }))
    if (!reply.ok) {
      this.companies.fail(reply)
      return
    }
    const entries = reply.data.map((c) => ({ text: asText(c.companyName), value: asText(c.id) }))
    this.selectList = [{ text: '请选择公司', value: '' }, ...entries]
    this.searchInfo.allCompanyId = entries.map((e) => e.value)
    this.companies.finish()
    await this.queryFuzzyQueryCompanyUsers()
  }

  retryCompanies() {
    void this.queryCompanyAndParentCompanyInfos(this.companyId)
  }

  async queryFuzzyQueryCompanyUsers() {
    const current = this.latest.start('users')
    this.users.start()
    const reply = await this.$call('postFuzzyQueryCompanyUsers', {
      token: this.storedText('token'),
      user_name: this.searchInfo.userName,
      companyId: this.searchInfo.companyId || this.searchInfo.allCompanyId.join(','),
    })
    if (!current()) return
    if (!reply.ok) {
      this.users.fail(reply)
      return
    }
    const me = this.storedText('userIdLogin')
    this.userList = reply.data.filter((entry) => me === '' || asText(entry.userId) !== me).map((entry) => companyUserOf(entry, this.checkedList))
    this.users.finish()
  }

  /** Every keystroke in the search box searches with the text typed so far. */
  searchFn(text: string) {
    this.searchInfo.userName = text
    void this.queryFuzzyQueryCompanyUsers()
  }

  toggleSelect() {
    this.showSelect = !this.showSelect
  }

  closeSelect() {
    this.showSelect = false
  }

  selectedItemFn(index: number) {
    const entry = this.selectList[index]
    this.showSelect = false
    if (!entry) return
    this.selectIndex = index
    this.searchInfo.companyId = entry.value
    void this.queryFuzzyQueryCompanyUsers()
  }

  /** A row's tick: a new chip fades in; an unticked colleague's chip goes at once. */
  checkedRadio(row: CompanyUser, _index?: number) {
    row.checked = !row.checked
    this.checkedItem = row
    const chosen = this.checkedList.some((c) => c.id === row.id)
    if (row.checked && !chosen) {
      this.checkedList = [...this.checkedList, { ...row, checked: true }]
      this.animate(row.id, 'add')
      this.chosenChanged()
    } else if (!row.checked && chosen) {
      this.checkedList = this.checkedList.filter((c) => c.id !== row.id)
      this.leaving.delete(row.id)
      this.chosenChanged()
    }
  }

  /** A chip tap: it fades, and 500 ms later that colleague goes and the row is unticked. */
  deleteFn(chip: CompanyUser, _index?: number) {
    const id = chip.id
    if (this.leaving.has(id)) return
    this.leaving.add(id)
    this.animate(id, 'delect')
    this.timers.after(CHIP_MS, () => {
      if (!this.leaving.delete(id)) return
      this.checkedList = this.checkedList.filter((c) => c.id !== id)
      for (const row of this.userList) if (row.id === id) row.checked = false
      this.chosenChanged()
    })
  }

  private animate(id: string, event: 'add' | 'delect') {
    this.animated = id
    this.currentEvent = event
    this.timers.after(CHIP_MS, () => {
      if (this.animated !== id || this.currentEvent !== event) return
      this.animated = ''
      this.currentEvent = ''
    })
  }

  private chosenChanged() {
    this.scrollLeftWidth++
    // A kept share of an earlier choice is no longer the one on show.
    this.sharing.forget()
  }

  /** "确定分享 (n)": also with nobody chosen. */
  async sureShare() {
    const sent = await this.sharing.run({
      prepare: () => ({ shareSn: this.shareSn, sharedUserIds: this.checkedList.map((c) => c.id), userId: this.storedText('userIdLogin') }),
      send: (body) => this.$call('postShareGoodsShare', { ...body, token: this.storedText('token') }),
    })
    if (sent.outcome === 'refused' || sent.outcome === 'unanswered') {
      this.showUniToast(sent.message)
      return
    }
    if (sent.outcome !== 'done') return
    this.showImageToast(SHARED, this.successIcon, TO_DETAIL_MS)
    this.timers.after(TO_DETAIL_MS, () => void this.redirectTo(detailPage(this.serials)))
  }

  onBackPress() {
    void this.redirectTo(detailPage(this.serials, this.checkedList))
    return true
  }
}
