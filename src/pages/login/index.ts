// Sign-in by SMS code or password, and registration, on one page. A
// successful sign-in stores the session, merges the guest cart and routes back
// to where sign-in was asked for.
import { Page } from '../../app/page'
import type { EnvChoice } from '../../app/settings'
import type { Query } from '../../platform/platform'
import { asText, field, isMarkOk, replyMessage } from '../../api/envelopes'
import { BannerTimer, CONSENT_NOTICE, NETWORK_MESSAGE, PHONE_PATTERN, SMS_CODE_PATTERN, grantedPhone, markIs, requestSignedCode, resendCountdown, startSession, storedText, tokenOf, wxSignIn, type PhoneGrant } from '../../app/session'
import { pathWith, queryText } from '../../app/paths'

const TAPS_FOR_ENV_PICKER = 30

type SignInKind = 'sms' | 'password'

export default class LoginPage extends Page {
  // Query
  from = ''
  sku = ''
  orderId = ''

  // Which form shows: 1 SMS, 2 password, 3 registration
  showType = 2

  // SMS form
  phoneNumber = ''
  phoneCode = ''
  canSendMesCode = false
  getCodeTitle = '获取'

  // Password form
  account = ''
  password = ''
  setPasswordType = true

  canLogin = false
  canLoginBtnPressed = true
  loginSuccShow = false
  reminderMessage = ''
  currentPagesLength = 0

  // Environment picker (builds other than production only)
  tapCount = 0
  enableEnv = true
  showEnv = false
  envIndex = 0
  envs: string[] = this.environments().map((e) => (e.env === 'product' ? '生产' : e.env))

  // Registration form
  signInAccount = ''
  signInCode = ''
  signInPassword = ''
  passwordType = true
  canGetCode = false
  getSignInCodeTitle = '获取'
  setTime: number | undefined = undefined
  pwd_wrong_hint = ''
  canSignIn = false
  isAgree = false
  signInFlag = true
  /** The stored password rules' hint. */
  pwdHint = ''

  private banner = new BannerTimer()
  private smsTimer: number | undefined = undefined
  /** A registration code send is between its key step and its reply. */
  private signInCodeSending = false

  /** Whether this build offers the environment picker at all. */
  get envPickerAllowed(): boolean {
    return this.$ctx.settings.nodeEnv !== 'production'
  }

  onLoad(query: Query = {}) {
    this.from = queryText(query, 'from')
    this.sku = queryText(query, 'sku')
    this.orderId = queryText(query, 'orderId')
    const type = Number(queryText(query, 'showType'))
    this.showType = type === 1 || type === 2 || type === 3 ? type : 2
    if (this.showType === 3) this.$platform.nav.setNavigationBarTitle('注册')
    if (queryText(query, 'weixinSubscribe') === '1') this.setStorageSync('weixinSubscribe', '1')
    this.readPwdHint()
    if (!this.getStorageSync('security_setting')) {
      Promise.resolve(this.getSecurityInfo())
        .then(() => this.readPwdHint())
        .catch(() => {})
    }
  }

  /**
   * The consent notice is displayed by every dialog element, those of the
   * pages below included: leaving with it open would leave it over them.
   */
  onBackPress() {
    this.closeModalOnBack()
    return false
  }

  onShow() {
    const env = this.getStorageSync('env')
    const index = Number(field(env, 'index'))
    if (env && Number.isInteger(index) && this.environments().some((e) => e.index === index)) this.envIndex = index
    this.currentPagesLength = this.$platform.nav.getCurrentPages().length
  }

  // ---- forms -------------------------------------------------------------

  /** Shows a form; the fields of the others keep what was typed. */
  setShowType(type: number) {
    this.showType = type
    this.$platform.nav.setNavigationBarTitle(type === 3 ? '注册' : '登录')
  }

  inputPhoneNumber(value: string) {
    this.phoneNumber = value
    void this.checkPhoneNumber(value)
  }

  inputPhoneCode(value: string) {
    this.phoneCode = value
    this.canLogin = SMS_CODE_PATTERN.test(value) && PHONE_PATTERN.test(this.phoneNumber)
  }

  inputAccount(value: string) {
    this.account = value
    this.updateCanLoginByPassword()
    void this.checkPhoneNumber(value)
  }

  inputPassword(value: string) {
    this.password = value
    this.updateCanLoginByPassword()
  }

  togglePasswordType() {
    this.setPasswordType = !this.setPasswordType
  }

  findPassword() {
    void this.navigatePageTo('pages/changePassword/phoneChangePassword/index')
  }

  private updateCanLoginByPassword() {
    this.canLogin = this.account !== '' && this.password.length >= 6
  }

  /**
   * The live number check of the sign-in forms: a number no account uses
   * moves to registration with the number filled in; a registered one
   * enables the code send.
   */
  async checkPhoneNumber(text: string) {
    if (!PHONE_PATTERN.test(text)) {
      this.canSendMesCode = false
      return
    }
    try {
      const checked = await this.checkPhoneSteps(text)
      if (!checked) return
      const { byPhone } = checked
      if (isMarkOk(byPhone)) {
        this.setShowType(3)
        this.inputSignInAccount(text)
      } else if (markIs(byPhone, 1)) {
        if (this.showType === 1 && this.getCodeTitle === '获取') this.canSendMesCode = true
        if (this.password.length >= 6) this.canLogin = true
      } else {
        this.showReminder(replyMessage(byPhone), 2000)
      }
    } catch {
      // No reply: the check simply has no result.
    }
  }

  /** Code send of the SMS form. */
  async getPhoneCode() {
    if (!this.canSendMesCode || this.getCodeTitle !== '获取') return
    this.canSendMesCode = false
    const release = () => (this.canSendMesCode = true)
    await requestSignedCode(this, this.phoneNumber, 5, {
      noKey: release,
      sent: () => {
        this.smsTimer = resendCountdown(this.$platform.timers, (t) => (this.getCodeTitle = t), '获取', () => {
          this.smsTimer = undefined
          void this.checkPhoneNumber(this.phoneNumber)
        })
      },
      failed: (text) => this.showReminder(text, 1500, release),
    })
  }

  // ---- sign-in -------------------------------------------------------------

  /** "登录" of the SMS form. */
  async phoneLoginAPI() {
    if (!this.canLogin || !this.canLoginBtnPressed) return
    this.canLoginBtnPressed = false
    const guestId = storedText(this, 'userIdNoLogin')
    await this.signInWith('sms', guestId, () =>
      this.$api.phoneLogin({ user_phone: this.phoneNumber, auth_code: this.phoneCode, terminal_type: 'phone', message_type: 5 }),
    )
  }

  /** "登录" of the password form. */
  async loginAPI() {
    if (!this.canLogin || !this.canLoginBtnPressed) return
    this.canLoginBtnPressed = false
    const guestId = storedText(this, 'userIdNoLogin')
    const fields: Record<string, string> = { terminal_type: 'phone', login_name: this.account, login_password: this.password }
    const source = storedText(this, 'source_from')
    if (source) {
      fields.source = source
      fields.advertiseLink = this.currentAddress()
    }
    await this.signInWith('password', guestId, () => this.$api.sendUserLogin(fields))
  }

  private async signInWith(kind: SignInKind, guestId: string, send: () => Promise<unknown>) {
    let reply: unknown
    try {
      reply = await send()
    } catch {
      this.canLoginBtnPressed = true
      this.showReminder(NETWORK_MESSAGE, 2000)
      return
    }
    const token = tokenOf(reply)
    if (!token) {
      this.canLoginBtnPressed = true
      this.showReminder(replyMessage(reply) || '登录失败', 2000)
      return
    }
    this.succeed(token, guestId, () => this.routeAfterSignIn(kind))
  }

  /** The session is stored and the overlay "登录成功" shows for 1500 ms before `route`. */
  private succeed(token: string, guestId: string, route: () => void) {
    startSession(this, token, guestId)
    this.loginSuccShow = true
    this.$platform.timers.setTimeout(() => {
      this.loginSuccShow = false
      route()
    }, 1500)
  }

  private routeAfterSignIn(kind: SignInKind) {
    if (this.from === 'userCenter') {
      void this.jumpUrlIfCode('pages/userCenter/index', 0)
    } else if (this.from === 'pay') {
      void this.jumpUrlIfCode(pathWith('pages/order/pay/index', { orderId: this.orderId }), 1)
    } else if (this.from === 'VR') {
      void this.redirectTo(pathWith('pages/VRview/index', { sku: this.sku }))
    } else if (this.currentPagesLength === 1) {
      void this.switchTabTo('pages/index/index')
    } else {
      if (kind === 'password') this.$platform.bus.emit('reGetQueryUserInfo')
      void this.navigateBackTo(1)
    }
  }

  /** The page's own address, sent as the sign-in's advertising link. */
  private currentAddress(): string {
    const route = this.$ctx.route
    const q = Object.entries(route.query ?? {})
      .map(([k, v]) => `${k}=${v}`)
      .join('&')
    return q ? `${route.path}?${q}` : route.path
  }

  // ---- registration ----------------------------------------------------------

  inputSignInAccount(value: string) {
    this.signInAccount = value
    void this.checkePhone(value)
  }

  inputSignInCode(value: string) {
    this.signInCode = value
    this.updateCanSignIn()
  }

  inputSignInPassword(value: string) {
    this.signInPassword = value
    this.updateCanSignIn()
  }

  toggleSignInPasswordType() {
    this.passwordType = !this.passwordType
  }

  toggleAgree() {
    this.isAgree = !this.isAgree
  }

  openProtocol() {
    void this.navigatePageTo('pages/protocol/index')
  }

  openPrivacy() {
    void this.navigatePageTo('pages/privacy/index')
  }

  /** The registration form's number check: only a free number enables the code send. */
  async checkePhone(text: string) {
    if (!PHONE_PATTERN.test(text)) {
      this.canGetCode = false
      this.canSignIn = false
      return
    }
    try {
      const checked = await this.checkPhoneSteps(text)
      if (!checked) return
      const { byPhone } = checked
      if (isMarkOk(byPhone)) {
        if (this.getSignInCodeTitle === '获取') this.canGetCode = true
        this.updateCanSignIn()
      } else {
        this.showReminder(replyMessage(byPhone), 2000)
      }
    } catch {
      // No reply: nothing changes.
    }
  }

  private updateCanSignIn() {
    const judged = this.pwdValidate(this.signInPassword)
    this.readPwdHint()
    if (SMS_CODE_PATTERN.test(this.signInCode) && judged.code === 1) {
      this.pwd_wrong_hint = ''
      this.canSignIn = true
    } else {
      this.pwd_wrong_hint = judged.msg
      this.canSignIn = false
    }
  }

  /** Code send of the registration form. */
  async getSignInCode() {
    if (!this.canGetCode || this.getSignInCodeTitle !== '获取' || this.signInCodeSending) return
    this.signInCodeSending = true
    try {
      // Without a key the control stays usable; it locks once the request goes out.
      await requestSignedCode(this, this.signInAccount, 1, {
        noKey: () => {},
        signed: () => (this.canGetCode = false),
        sent: () => {
          this.setTime = resendCountdown(this.$platform.timers, (t) => (this.getSignInCodeTitle = t), '获取', () => {
            this.setTime = undefined
            void this.checkePhone(this.signInAccount)
          })
        },
        failed: (text) => this.showReminder(text, 1500, () => (this.canGetCode = true)),
      })
    } finally {
      this.signInCodeSending = false
    }
  }

  /** "注册并登录". */
  async signInAPI() {
    if (!this.canSignIn || !this.signInFlag) return
    if (!this.isAgree) {
      this.$showModal2({ ...CONSENT_NOTICE }).catch(() => {})
      return
    }
    this.signInFlag = false
    const fields: Record<string, string | number> = {
      user_phone: this.signInAccount,
      login_password: this.signInPassword,
      auth_code: this.signInCode,
      terminal_type: 'phone',
      user_source: this.$platform.system.platform === 'android' ? 3 : 4,
      source: storedText(this, 'source_from'),
    }
    const guestId = storedText(this, 'userIdNoLogin')
    if (this.from === 'VR') {
      await this.registerForVr(fields)
      return
    }
    this.$platform.ui.showLoading({ title: '' })
    this.$platform.timers.setTimeout(() => this.$platform.ui.hideLoading(), 2000)
    let reply: unknown
    try {
      reply = await this.$api.signIn(fields)
    } catch {
      this.showReminder(NETWORK_MESSAGE, 2000, () => (this.signInFlag = true))
      return
    }
    const token = tokenOf(reply)
    if (!token) {
      this.showReminder(replyMessage(reply) || '注册失败', 2000, () => (this.signInFlag = true))
      return
    }
    this.succeed(token, guestId, () => {
      this.signInFlag = true
      if (this.currentPagesLength === 1) void this.switchTabTo('pages/index/index')
      else void this.navigateBackTo(1)
    })
  }

  /** Registration begun in the AR showcase: it goes on to the e-mail step without a session. */
  private async registerForVr(fields: Record<string, string | number>) {
    // Kept for the e-mail step; the password is never written to storage.
    const { login_password: _password, ...kept } = fields
    this.setStorageSync('mLoginParams', kept)
    let reply: unknown
    try {
      reply = await this.$api.signIn({ ...fields, isVrRegister: '1' })
    } catch {
      this.showReminder(NETWORK_MESSAGE, 2000, () => (this.signInFlag = true))
      return
    }
    if (isMarkOk(reply)) {
      void this.redirectTo(pathWith('pages/emailLogin/emailInfo/index', { from: 'VR', sku: this.sku }))
    } else {
      this.showReminder(replyMessage(reply), 2000, () => (this.signInFlag = true))
    }
  }

  /** "直接登录": back to the password form with the registration emptied. */
  directLogin() {
    this.setShowType(2)
    if (this.setTime !== undefined) this.$platform.timers.clearInterval(this.setTime)
    this.setTime = undefined
    this.signInAccount = ''
    this.signInCode = ''
    this.signInPassword = ''
    this.canGetCode = false
    this.canSignIn = false
    this.getSignInCodeTitle = '获取'
  }

  // ---- WeChat phone-number grant (mini-program builds only) ----------------

  /** The phone-number grant of the WeChat mini program; the phone app never receives one. */
  async wxGetPhoneNumber(e: PhoneGrant) {
    if (!this.canLoginBtnPressed) return
    this.canLoginBtnPressed = false
    const detail = e?.detail ?? {}
    if (detail.errMsg !== 'getPhoneNumber:ok') {
      this.canLoginBtnPressed = true
      return
    }
    if (!this.isAgree) {
      this.$showModal2({ ...CONSENT_NOTICE }).catch(() => {})
      this.canLoginBtnPressed = true
      return
    }
    try {
      const granted = await grantedPhone(this, detail)
      if ('refusal' in granted) {
        this.showReminder(granted.refusal, 2000)
        this.canLoginBtnPressed = true
        return
      }
      const phone = granted.phone
      if (this.from === 'VR') {
        const checked = await this.checkPhoneSteps(phone)
        if (!checked) {
          this.canLoginBtnPressed = true
          return
        }
        const { byPhone } = checked
        if (isMarkOk(byPhone)) {
          void this.redirectTo(pathWith('pages/emailLogin/emailInfo/index', { from: 'VR', sku: this.sku }))
          return
        }
        if (!markIs(byPhone, 1)) {
          this.showReminder(replyMessage(byPhone), 2000)
          this.canLoginBtnPressed = true
          return
        }
      } else {
        this.$platform.ui.showLoading({ title: '' })
        this.$platform.timers.setTimeout(() => this.$platform.ui.hideLoading(), 2000)
      }
      const refused = await wxSignIn(this, phone, this.from, { orderId: this.orderId, sku: this.sku }, true)
      if (refused) {
        this.showReminder(refused.refusal, 2000)
        this.canLoginBtnPressed = true
      }
    } catch {
      this.canLoginBtnPressed = true
    }
  }

  /**
   * The two steps of every number check. Step 1 asks whether the number is an
   * account name: mark 1 ends the check quietly, any mark but 0 ends it with
   * the server's message. Step 2 asks whether an account uses it as its phone;
   * its reply is for the caller to read. Null when step 1 ended the check.
   */
  private async checkPhoneSteps(text: string): Promise<{ byPhone: unknown } | null> {
    const byName = await this.$api.checkPhone({ login_name: text })
    if (markIs(byName, 1)) return null
    if (!isMarkOk(byName)) {
      this.showReminder(replyMessage(byName), 2000)
      return null
    }
    return { byPhone: await this.$api.checkPhone({ user_phone: text }) }
  }

  // ---- environment picker ---------------------------------------------------

  /** Every tap on the page counts towards showing the picker. */
  changeEnv() {
    if (!this.envPickerAllowed) {
      this.enableEnv = false
      return
    }
    this.tapCount += 1
    if (this.tapCount >= TAPS_FOR_ENV_PICKER) {
      this.tapCount = 0
      if (this.enableEnv) this.showEnv = true
    }
  }

  /** Only the configured environments can be chosen. */
  envChanged(position: number) {
    if (!this.envPickerAllowed) return
    const choice = this.environments().find((e) => e.index === Number(position))
    if (!choice) return
    const record = { url: choice.url, index: choice.index, env: choice.env }
    this.setStorageSync('env', record)
    this.envIndex = choice.index
    this.$platform.ui.toast({ title: `当前环境:\n${record.env}`, icon: 'none' })
  }

  private environments(): EnvChoice[] {
    return this.$ctx.settings.environments ?? []
  }

  // ---- helpers ---------------------------------------------------------------

  private readPwdHint() {
    this.pwdHint = asText(field(this.getStorageSync('security_setting'), 'pwd_hint'))
  }

  private showReminder(text: string, ms: number, after?: () => void) {
    this.reminderMessage = text
    this.banner.restart(this.$platform.timers, ms, () => (this.reminderMessage = ''))
    // Its own timer, so that a newer message cannot cancel it.
    if (after) this.$platform.timers.setTimeout(after, ms)
  }

  onUnload() {
    // The countdowns and banner stop with the page; nothing is left to update.
    if (this.smsTimer !== undefined) this.$platform.timers.clearInterval(this.smsTimer)
    if (this.setTime !== undefined) this.$platform.timers.clearInterval(this.setTime)
  }
}
