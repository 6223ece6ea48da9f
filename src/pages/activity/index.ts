// The campaign page: the server's campaign named by an app type and a code,
// drawn as one article or as groups (pictures, tab groups). Its links are
// rewritten into in-app pages before the HTML is sanitised and drawn; its
// style sheet applies only inside the campaign. Every opening stores the
// link's source channel. A session token in the query is exchanged only when
// the pay page's relaunch handed it over; any other opening's token is
// ignored.
import { Page } from '../../app/page'
import { Latest } from '../../app/latest'
import { Latch } from '../../app/latch'
import { pathWith, queryText, safeDecode } from '../../app/paths'
import { asRecord, asText, isMarkOk, isRecord, isResultOk } from '../../api/envelopes'
import type { CampaignContent, CampaignGroup, CampaignTab } from '../../api/types'
import {
  PARTNER_CHANNEL,
  activeTabStyle,
  campaignEnv,
  campaignGroups,
  campaignShare,
  handedOverToken,
  isPictureGroup,
  isTabGroup,
  pictureLink,
  rewriteArticle,
  rewriteTab,
  tabsOf,
  type RewriteContext,
  type Rewritten,
} from '../../app/campaign'
import { scopeStyleSheet } from '../../app/styleSheet'
import { ShareSheet, type ShareContent } from '../../components/share/sheet'
import type { Query } from '../../platform/platform'

export const BANNER_MS = 1500

let scopes = 0

/** A body that is the store's own refusal of the campaign: a result other than 0. */
function refusedCampaign(body: unknown): boolean {
  return isRecord(body) && 'result' in body && !isResultOk(body)
}

/** A body that is the store's refusal of a send: a mark other than 0. */
function refusedSend(body: unknown): boolean {
  return isRecord(body) && 'mark' in body && !isMarkOk(body)
}

export default class ActivityPage extends Page {
  apptype = 'm'
  activity_code = ''
  /** 1: the content loads at every show; 0: once, at open. */
  flag_refresh: 0 | 1 = 0
  userCreateFrom = ''
  title = ''
  /** The campaign's style sheet, scoped to the campaign's content. */
  css_app = ''
  tabActive = ''
  tabShow = false
  tab_data: CampaignGroup[] = []
  /** Per tab group g, under "type" + g, the label of its active tab. */
  tabTypes: Record<string, string> = {}
  /** The rewritten HTML of each rendered tab, by group and tab index. */
  tabHtml: Record<number, Record<number, string>> = {}
  innerHtmlStr = ''
  shareImageLink = ''
  shareContent: ShareContent = {}
  reminderMsg = ''
  /** The partner channel's shortcuts are drawn. */
  showMenu = false
  /** Whether a campaign has been drawn; a failed read before that shows its failure instead. */
  loaded = false
  /** A read that got no usable reply: its message, with a retry. */
  failure = ''
  failureOffline = false
  /** The class that the campaign's style sheet is scoped to. */
  readonly styleScope = `campaign-${++scopes}`
  readonly shareSheet = new ShareSheet(this)

  private latest = new Latest()
  private exchanging: Promise<void> | null = null
  private leaving = new Latch()

  onLoad(query: Query = {}) {
    this.shareImageLink = this.$ctx.settings.imageBase + 'uploadfile/logo.png'
    this.apptype = queryText(query, 'apptype')
    this.activity_code = queryText(query, 'activity_code') || queryText(query, 'activityCode')
    this.flag_refresh = queryText(query, 'flag_refresh') === '1' ? 1 : 0
    this.userCreateFrom = queryText(query, 'user_create_from')
    this.setStorageSync('user_create_from', this.userCreateFrom)
    this.showMenu = this.userCreateFrom === PARTNER_CHANNEL
    const token = handedOverToken(this, query)
    if (token) this.exchanging = this.refreshToken(token)
    if (this.flag_refresh === 0) void this.getActivityContent()
  }

  onShow() {
    this.showMenu = asText(this.getUserCreateFrom()) === PARTNER_CHANNEL
    if (this.flag_refresh === 1) void this.getActivityContent()
  }

  onBackPress() {
    this.closeModalOnBack()
  }

  private banner(text: string) {
    this.showBanner('reminderMsg', text, BANNER_MS)
  }

  /**
   * Exchanges the handed-over token for a fresh one. A refusal ends the
   * session here (and the pop-up ad until the next start); a reply that
   * cannot be read leaves the session as it is, for the store's next answer
   * to tell.
   */
  async refreshToken(token: string) {
    const reply = await this.$call('getToken', { token })
    const fresh = reply.ok ? asText(reply.data.token) : ''
    if (fresh) {
      this.setStorageSync('token', fresh)
      void this.getUserInfoData(fresh)
      return
    }
    if (!reply.ok) this.banner(reply.message)
    if (!reply.ok && refusedSend(reply.body)) {
      this.removeStorage('token')
      this.removeStorage('canShowAd')
    }
  }

  async getUserInfoData(token: string) {
    const reply = await this.$call('queryUserInfo', { token })
    if (!reply.ok) {
      this.banner(reply.message)
      return
    }
    if (reply.data.is_deduct_tax !== undefined) this.setStorageSync('is_deduct_tax', reply.data.is_deduct_tax)
  }

  /** Loads the campaign; a newer load replaces the reply of an older one. */
  async getActivityContent() {
    if (this.exchanging) await this.exchanging
    const wanted = this.latest.start('content')
    const reply = await this.withLoading(
      this.$call('getActivity', {
        apptype: this.apptype,
        env: campaignEnv(this.$request.environment, this.getStorageSync('env')),
        activity_code: this.activity_code,
        token: this.storedText('token'),
      }),
    )
    if (!wanted()) return
    if (reply.ok) {
      this.failure = ''
      this.draw(reply.data)
      return
    }
    if (refusedCampaign(reply.body)) {
      await this.$showModal2({ show: true, type: 0, title: '提示', content: reply.message, confirmText: '返回' })
      if (!this.$closed && this.leaving.take()) void this.switchTabTo('pages/index/index')
      return
    }
    // A reload that fails keeps the campaign drawn and says so in the banner.
    if (this.loaded) this.banner(reply.message)
    else {
      this.failure = reply.message
      this.failureOffline = reply.offline
    }
  }

  retry() {
    this.failure = ''
    void this.getActivityContent()
  }

  goHome() {
    if (this.leaving.take()) void this.switchTabTo('pages/index/index')
  }

  private draw(data: Partial<CampaignContent>) {
    const activity = asRecord(data.activity)
    const sheet = asText(activity.css_app)
    this.title = asText(activity.title)
    this.tabActive = activeTabStyle(sheet)
    this.css_app = scopeStyleSheet(sheet, '.' + this.styleScope)
    this.shareImageLink = asText(asRecord(data.share).image) || this.shareImageLink
    this.$platform.nav.setNavigationBarTitle(safeDecode(this.title))
    this.tab_data = campaignGroups(data.tab_data)
    this.tabHtml = {}
    this.formTabTypes()
    this.loaded = true
    if (this.tab_data.length) {
      this.tabShow = true
      this.tab_data.forEach((group, g) => {
        const first = tabsOf(group)[0]
        if (first) this.renderHtmlDom(first.html, 0, g)
      })
      return
    }
    this.tabShow = false
    this.innerHtmlStr = this.follow(rewriteArticle(data.html, this.rewriteContext()))
  }

  private rewriteContext(): RewriteContext {
    return { signedIn: this.storedText('token') !== '', activityCode: this.activity_code }
  }

  /** The rewritten HTML; its coupons set the load policy (the last rendered decides). */
  private follow(rewritten: Rewritten): string {
    if (rewritten.flagRefresh !== null) this.flag_refresh = rewritten.flagRefresh
    return rewritten.html
  }

  /** Rewrites one tab's HTML into that tab's renderer. */
  renderHtmlDom(html: unknown, tab: number, group: number) {
    const html2 = this.follow(rewriteTab(html, this.rewriteContext()))
    this.tabHtml = { ...this.tabHtml, [group]: { ...(this.tabHtml[group] ?? {}), [tab]: html2 } }
  }

  /** Each tab group starts on its first tab. */
  formTabTypes() {
    const types: Record<string, string> = {}
    this.tab_data.forEach((group, g) => {
      const first = tabsOf(group)[0]
      if (first) types['type' + g] = asText(first.group_title)
    })
    this.tabTypes = types
  }

  /** A tap on a tab: it becomes the group's active tab and is rendered anew. */
  changeTabType(label: string, tab: number, group: number) {
    const target = tabsOf(this.tab_data[group] ?? {})[tab]
    if (!target) return
    this.tabTypes = { ...this.tabTypes, ['type' + group]: label }
    this.renderHtmlDom(target.html, tab, group)
  }

  isActive(group: number, tab: CampaignTab): boolean {
    return asText(tab.group_title) === this.tabTypes['type' + group]
  }

  isPicture(group: CampaignGroup): boolean {
    return isPictureGroup(group)
  }

  isTabs(group: CampaignGroup): boolean {
    return isTabGroup(group)
  }

  tabsOf(group: CampaignGroup): CampaignTab[] {
    return tabsOf(group)
  }

  labelOf(tab: CampaignTab): string {
    return asText(tab.group_title)
  }

  /** A tap on a picture group: its link in the external-URL page, or the picture alone. */
  imgHandle(picture: unknown, link: unknown) {
    const target = asText(link)
    if (target) {
      this.$platform.tabBar.show()
      void this.navigatePageTo(pathWith('pages/bannerOutUrl/index', { url: target }))
    } else if (asText(picture)) {
      this.previewImg(asText(picture))
    }
  }

  pictureLink(group: CampaignGroup): string {
    return pictureLink(group)
  }

  /** The title bar's share button. */
  onNavigationBarButtonTap() {
    this.shareContent = campaignShare({
      title: this.title,
      imageUrl: this.shareImageLink,
      urlBase: this.$request.urlBase,
      apptype: this.apptype,
      activityCode: this.activity_code,
    })
    this.shareSheet.toggleMask()
  }
}
