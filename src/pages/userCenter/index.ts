// The "我的" tab: who is signed in, the order shortcuts, the latest shipped
// packages, and a menu whose first entries follow the account's rights. Every
// show reloads the profile and stores the user summary and management flags.
import { Page } from '../../app/page'
import type { PackageLogistic, UserProfile } from '../../api/types'
import { asList, asText } from '../../api/envelopes'
import { Latch } from '../../app/latch'
import { Latest } from '../../app/latest'
import { LoadState } from '../../app/loadState'
import { hasPendingModal } from '../../app/modal'
import { rightIdsOf, userAccessOfIds, type UserAccess } from '../../app/rights'
import { accountNameOf, hasSession, logoOf, storeProfile } from '../../app/session'
import { appStorage } from '../../app/keys'
import { pathWith, type PageUrl } from '../../app/paths'
import type { TimerHandle } from '../../app/timers'

export interface MenuEntry {
  title: string
  url: PageUrl
  iconfont?: string
  img?: string
}

export interface GridCell {
  title: string
  url: PageUrl
  icon: string
}

const LOGIN_FROM_USER_CENTER: PageUrl = 'pages/login/index?from=userCenter'

const ORDER_GRID: GridCell[] = [
  { title: '待付款', url: 'pages/order/orderList/index?currentIndex=1', icon: 'pay' },
  { title: '待收货', url: 'pages/order/orderList/index?currentIndex=2', icon: 'receive' },
  { title: '售后/退换', url: 'pages/order/orderList/index?currentIndex=4', icon: 'service' },
  { title: '全部订单', url: 'pages/order/orderList/index?currentIndex=0', icon: 'all' },
]

const BASE_MENU: MenuEntry[] = [
  { title: '收货地址', url: 'pages/address/myAddress/index?isAdd=1', iconfont: 'icon-khdz' },
  { title: '发票抬头', url: 'pages/invoice/invoiceList/index?from=userCenter', iconfont: 'icon-fapiao1' },
  { title: '我的清单', url: 'pages/share/inventory/list/index', img: 'list' },
  { title: '我的收藏', url: 'pages/myCollect/index', iconfont: 'icon-shoucang1' },
  { title: '优惠券', url: 'pages/coupon/index', iconfont: 'icon-youhuiquan1' },
]

const APPROVAL_ENTRY: MenuEntry = { title: '采购审批', url: 'pages/approval/approveOrderList/index', iconfont: 'icon-shenpi1' }
const REQUISITION_ENTRY: MenuEntry = { title: '采购申请', url: 'pages/buyingRequisition/index', iconfont: 'icon-shenqing' }

type Profile = Partial<UserProfile> & Record<string, unknown> & { acountName?: string }

export default class UserCenterPage extends Page {
  isLogin = true
  myMessage: Profile = {}
  discountMessage = ''
  userAccess: UserAccess = {}
  isAdministrator = false
  packageList: PackageLogistic[] = []
  /** The logistics pop-up's start position. */
  current = 0
  showLogisticsModel = false
  interval = 3000
  hasTestEmail = false
  getCodeTitle = '重发验证邮件'
  reminderMessage = ''
  /** Failures of the last profile load that got no reply; empty once it was answered. */
  catchArr: unknown[] = []
  app_version = ''
  navCotent: GridCell[] = ORDER_GRID.map((c) => ({ ...c }))
  myList: MenuEntry[] = BASE_MENU.map((e) => ({ ...e }))
  /** The signed-in user's record: pending, loaded, or failed with the text to show. */
  profile = new LoadState()

  /** Pull-down refresh: running, and the text it ended with. */
  refreshing = false
  refreshResult = ''

  private emailCountdown: TimerHandle | undefined = undefined
  /** Held from the tap on "重发验证邮件" until its countdown ends. */
  private readonly emailGuard = new Latch()
  private readonly cancelGuard = new Latch()
  /** Replies of an earlier load that arrive after a newer one started are dropped. */
  private readonly latest = new Latest()
  /** The session whose account the tab shows. */
  private shownToken = ''

  /** The resend button is locked and greyed while its countdown runs. */
  get canSendMesCode(): boolean {
    return this.emailGuard.busy
  }

  get logoUrl(): string {
    return logoOf(this.$ctx.settings)
  }

  onLoad() {
    this.app_version = this.storedText('app_version')
  }

  onShow() {
    this.getData()
  }

  /** A dialog on display closes first; the tab itself is left only when none is. */
  onBackPress() {
    if (!hasPendingModal(this.$platform.bus)) return false
    this.closeModalOnBack()
    return true
  }

  onUnload() {
    this.emailCountdown?.cancel()
    this.emailCountdown = undefined
    this.emailGuard.release()
    Object.assign(this, {
      isLogin: true,
      myMessage: {},
      discountMessage: '',
      userAccess: {},
      isAdministrator: false,
      packageList: [],
      current: 0,
      showLogisticsModel: false,
      interval: 3000,
      hasTestEmail: false,
      getCodeTitle: '重发验证邮件',
      reminderMessage: '',
      catchArr: [],
      app_version: '',
      navCotent: ORDER_GRID.map((c) => ({ ...c })),
      myList: BASE_MENU.map((e) => ({ ...e })),
      profile: new LoadState(),
      refreshing: false,
      refreshResult: '',
    })
  }

  /** Every show: the profile load, and the stored ids of the signed-in user. */
  getData() {
    const current = this.getMyMessageAPI()
    const token = this.storedText('token')
    if (!token) return
    void this.$call('queryUserInfo', { token }).then((reply) => {
      if (!current() || !reply.ok) return
      const profile = reply.data
      this.setStorageSync('userIdLogin', profile.id)
      this.setStorageSync('companyIdLogin', profile.companyId ? profile.companyId : '0')
      this.setStorageSync('isSprule', profile.is_sprule ? profile.is_sprule : '')
      this.hasTestEmail = profile.emailVerifyStatus === '0'
    })
  }

  /** The signed-out view. */
  private showSignedOut() {
    this.isLogin = false
    this.forgetUser()
  }

  /**
   * No fact of a former session kept: a session the server ended, or one
   * replaced by another sign-in, leaves nothing of its account on the tab.
   */
  private forgetUser() {
    this.shownToken = ''
    this.myMessage = {}
    this.discountMessage = ''
    this.packageList = []
    this.hasTestEmail = false
    this.profile.start()
    // A guest has no rights: the menu loses the entries of the last account.
    this.userAccess = {}
    this.isAdministrator = false
    this.buildMenu()
  }

  /** After a reply: whether the session is still there (the server may have ended it). */
  private stillSignedIn(): boolean {
    if (hasSession(appStorage(this.$platform.storage))) return true
    this.showSignedOut()
    return false
  }

  /** The profile load; answers the check that its replies are still the newest. */
  getMyMessageAPI(): () => boolean {
    const current = this.latest.start('load')
    const token = this.storedText('token')
    if (!token) {
      this.showSignedOut()
      return current
    }
    if (token !== this.shownToken) this.forgetUser()
    this.shownToken = token
    // With a session the signed-in layout shows at once; the name follows its record.
    this.isLogin = true
    if (this.profile.failed) this.profile.start()

    void this.$call('queryUserInfo', { token }).then((reply) => {
      if (!current()) return
      this.catchArr = reply.ok || !reply.offline ? [] : [true]
      if (!this.stillSignedIn()) return
      if (!reply.ok) {
        this.profile.fail(reply)
        return
      }
      const profile = reply.data
      if (profile.emailVerifyStatus === '0') this.hasTestEmail = true
      this.isLogin = true
      this.profile.finish()
      storeProfile(this, profile)
      this.myMessage = {
        ...profile,
        head_portrait: asText(profile.head_portrait) || logoOf(this.$ctx.settings),
        acountName: accountNameOf(profile),
      }
      this.getRoles(token, profile.id)
    })

    void this.$call('getMyDiscount', { token }).then((reply) => {
      const first = reply.ok ? reply.data[0] : undefined
      if (current() && first !== undefined && this.stillSignedIn()) this.discountMessage = asText(first.discountRate)
    })

    void this.$call('getUserAccess', { token }).then((reply) => {
      if (!current() || !this.stillSignedIn()) return
      // Only a reply that lists the rights replaces them; anything else keeps the menu.
      if (reply.ok) this.userAccess = userAccessOfIds(rightIdsOf(reply.data))
      this.buildMenu()
    })

    void this.$call('queryPackageLogistic', { token }).then((reply) => {
      if (current() && reply.ok && reply.data.length > 0 && this.stillSignedIn()) this.packageList = reply.data
    })
    return current
  }

  private getRoles(token: string, userId: unknown) {
    void this.$call('listUserRoles', { token, userId }).then((reply) => {
      if (reply.ok && this.stillSignedIn()) this.isAdministrator = reply.data.some((r) => r.roleId === '8')
    })
  }

  /** The menu from the current rights: rights entries in front of the five base entries. */
  buildMenu() {
    const menu = BASE_MENU.map((e) => ({ ...e }))
    if (this.userAccess.procurementApproval) menu.unshift({ ...APPROVAL_ENTRY })
    if (this.userAccess.purchaseRequisition) menu.unshift({ ...REQUISITION_ENTRY })
    this.myList = menu
  }

  // ---- navigation ----------------------------------------------------------

  goToLogin() {
    void this.navigatePageTo(LOGIN_FROM_USER_CENTER)
  }

  /** The account row. */
  goAccountManagement() {
    if (!this.isLogin) {
      this.goToLogin()
      return
    }
    void this.navigatePageTo(
      pathWith('pages/accountManagement/index', {
        headerImg: asText(this.myMessage.head_portrait),
        acountName: asText(this.myMessage.acountName),
        phoneNumber: asText(this.myMessage.user_phone),
      }),
    )
  }

  openGrid(cell: GridCell) {
    void this.navigatePageTo(this.isLogin ? cell.url : LOGIN_FROM_USER_CENTER)
  }

  openMenu(entry: MenuEntry) {
    void this.navigatePageTo(this.isLogin ? entry.url : LOGIN_FROM_USER_CENTER)
  }

  companyOrder() {
    void this.navigatePageTo(this.isLogin ? 'pages/companyOrder/companyOrderList/index' : LOGIN_FROM_USER_CENTER)
  }

  tovraServiceUrlJump() {
    void this.navigatePageTo('pages/tovraService/index')
  }

  aboutUs() {
    void this.navigatePageTo(pathWith('pages/bannerOutUrl/index', { url: this.$ctx.settings.aboutUsUrl }))
  }

  aboutApp() {
    void this.navigatePageTo('pages/aboutTovra/app/index')
  }

  // ---- e-mail verification -------------------------------------------------

  /** "重发验证邮件". */
  sendEmailTestInfo() {
    if (!this.emailGuard.take()) return
    void this.$call('sendVerifyEmail', { token: this.storedText('token') }).then((reply) => {
      if (!reply.ok) this.showReminder(reply.message, 1500)
    })
    this.emailCountdown = this.timers.countdown(
      60,
      (n) => (this.getCodeTitle = n < 60 ? `${n}秒后可重发` : this.getCodeTitle),
      () => {
        this.emailCountdown = undefined
        this.getCodeTitle = '重发验证邮件'
        this.emailGuard.release()
      },
    )
  }

  // ---- account cancel --------------------------------------------------------

  /** "账号注销": two confirmations, then the server cancels the account. */
  handleOut() {
    return this.cancelGuard.run(async () => {
      const first = await this.$showModal2({ show: true, title: '提示', content: '确认注销账号？', cancelText: '取消', confirmText: '确认' })
      if (!first) return
      const second = await this.$showModal2({ show: true, title: '提示', content: '15天内再次登录会取消注销', cancelText: '取消', confirmText: '确认' })
      if (!second) return
      const reply = await this.$call('cancelAccount', { token: this.storedText('token') })
      if (!reply.ok) {
        // The account stays as it was, and so does the session on this phone.
        this.showReminder(reply.serverMessage || (reply.offline ? reply.message : '注销失败，请稍后重试'), 1500)
        return
      }
      this.$platform.storage.clear()
      this.$platform.ui.toast({ title: '成功', icon: 'none' })
      this.timers.after(1000, () => void this.reLaunchPageTo('pages/index/index'))
    })
  }

  // ---- pull-down refresh -------------------------------------------------------

  downCallback() {
    this.refreshing = true
    this.refreshResult = ''
    this.getData()
    this.timers.after(500, () => {
      this.refreshResult = this.catchArr.length > 0 ? '加载失败' : '加载成功'
      this.refreshing = false
    })
  }

  // ---- packages ----------------------------------------------------------------

  /** The amount of a package to emphasise: without tax when the preference says so. */
  emphasiseNaked(): boolean {
    return !!this.isDeductTax
  }

  openLogistics(index = 0) {
    this.current = index
    this.showLogisticsModel = true
  }

  closeLogistics() {
    this.showLogisticsModel = false
  }

  viewAllLogistics() {
    void this.navigatePageTo('pages/order/orderList/index?currentIndex=2')
  }

  openPackage(pkg: PackageLogistic) {
    void this.navigatePageTo(pathWith('pages/order/notDeliveryPackage/index', { orderId: asText(pkg.orderId), packageId: asText(pkg.packageId) }))
  }

  traceOf(pkg: PackageLogistic) {
    return asList<{ description?: string; recordTime?: string }>(pkg.traceInfo)
  }

  private showReminder(text: string, ms: number) {
    this.showBanner('reminderMessage', text, ms)
  }
}
