// Sign-in by SMS code or password, and registration, on one page. A
// successful sign-in stores the session, merges the guest cart and routes back
// to where sign-in was asked for.
import { Page } from '../../app/page'
import type { Query } from '../../platform/platform'
import type { Reply } from '../../api/call'
import { Latch } from '../../app/latch'
import { CONSENT_NOTICE, PHONE_PATTERN, SMS_CODE_PATTERN, loadingFor, markIs, requestSignedCode, smsCountdown, startSession, tokenOf } from '../../app/signIn'
import { signInByGrant, type PhoneGrant } from '../../app/wechat'
import { judgePassword, loadPasswordRules, passwordHint } from '../../app/passwords'
import { pathWith, queryText } from '../../app/paths'
import type { TimerHandle } from '../../app/timers'
import { appStorage } from '../../app/keys'
import { chosenEnv, countEnvTap, envLabels, envPickerAllowed, storedEnvIndex } from './envPicker'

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
  /** The number whose live check got no verdict: a tap on the code button checks it again. */
  uncheckedNumber = ''

  // Password form
  account = ''
  password = ''
  setPasswordType = true

  canLogin = false
  loginSuccShow = false
  reminderMessage = ''
  currentPagesLength = 0

  // Environment picker (builds other than production only)
  tapCount = 0
  enableEnv = true
  showEnv = false
  envIndex = 0
  envs: string[] = envLabels(this.$ctx.settings)

  // Registration form
  signInAccount = ''
  signInCode = ''
  signInPassword = ''
  passwordType = true
  canGetCode = false
  getSignInCodeTitle = '获取'
  /** The running countdown of the registration code. */
  setTime: TimerHandle | undefined = undefined
  pwd_wrong_hint = ''
  canSignIn = false
  isAgree = false
  /** The stored password rules' hint. */
  pwdHint = ''

  /** One sign-in (or WeChat grant) at a time. */
  readonly loginGuard = new Latch()
  /** One registration at a time; held through the banner of a refusal. */
  readonly registerGuard = new Latch()
  /** The SMS form's code send, from the tap until its reply. */
  readonly smsGuard = new Latch()
  /** The registration's code send, from the tap until its reply. */
  readonly signInCodeGuard = new Latch()
  private signedIn = false

  /** A sign-in may start: not while one is under way, and never again after success. */
  get canLoginBtnPressed(): boolean {
    return !this.loginGuard.busy && !this.signedIn
  }

  /** A registration may start. */
  get signInFlag(): boolean {
    return !this.registerGuard.busy
  }

  /** Whether this build offers the environment picker at all. */
  get envPickerAllowed(): boolean {
    return envPickerAllowed(this.$ctx.settings)
  }

  /** The SMS form's code button takes taps: to send, or to check a number whose check failed. */
  get codeButtonOn(): boolean {
    return (this.canSendMesCode && !this.smsGuard.busy) || (this.uncheckedNumber !== '' && this.uncheckedNumber === this.phoneNumber)
  }

  onLoad(query: Query = {}) {
    this.from = queryText(query, 'from')
    this.sku = queryText(query, 'sku')
    this.orderId = queryText(query, 'orderId')
    const type = Number(queryText(query, 'showType'))
    this.showType = type === 1 || type === 2 || type === 3 ? type : 2
    if (this.showType === 3) this.$platform.nav.setNavigationBarTitle('注册')
    if (queryText(query, 'weixinSubscribe') === '1') this.setStorageSync('weixinSubscribe', '1')
    this.pwdHint = passwordHint(this)
    void loadPasswordRules(this).then((hint) => (this.pwdHint = hint))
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
    const index = storedEnvIndex(this.$ctx.settings, appStorage(this.$platform.storage))
    if (index !== null) this.envIndex = index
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
   * enables the code send. A check without a verdict says so, and the code
   * button then checks the number again.
   */
  async checkPhoneNumber(text: string) {
    if (!PHONE_PATTERN.test(text)) {
      this.canSendMesCode = false
      return
    }
    const checked = await this.checkPhoneSteps(text)
    if (checked === 'failed') {
      if (text === this.phoneNumber) this.uncheckedNumber = text
      return
    }
    if (!checked) return
    if (text === this.uncheckedNumber) this.uncheckedNumber = ''
    if (checked.ok) {
      this.setShowType(3)
      this.inputSignInAccount(text)
    } else if (markIs(checked.body, 1)) {
      if (this.showType === 1 && this.getCodeTitle === '获取' && !this.smsGuard.busy) this.canSendMesCode = true
      if (this.password.length >= 6) this.canLogin = true
    } else {
      this.showReminder(checked.message, 2000)
      if (text === this.phoneNumber) this.uncheckedNumber = text
    }
  }

  /** Code send of the SMS form. */
  async getPhoneCode() {
    if (this.uncheckedNumber !== '' && this.uncheckedNumber === this.phoneNumber && !this.canSendMesCode) {
      await this.checkPhoneNumber(this.phoneNumber)
      return
    }
    if (!this.canSendMesCode || this.getCodeTitle !== '获取' || !this.smsGuard.take()) return
    this.canSendMesCode = false
    try {
      await requestSignedCode(this, this.phoneNumber, 5, {
        noKey: () => (this.canSendMesCode = true),
        sent: () => {
          smsCountdown(this.timers, (t) => (this.getCodeTitle = t), '获取', () => void this.checkPhoneNumber(this.phoneNumber))
        },
        failed: (text) => {
          this.showReminder(text, 1500)
          // Its own timer, so that a newer message cannot cancel it.
          this.timers.after(1500, () => (this.canSendMesCode = true))
        },
      })
    } finally {
      this.smsGuard.release()
    }
  }

  // ---- sign-in -------------------------------------------------------------

  /** "登录" of the SMS form. */
  phoneLoginAPI() {
    if (!this.canLogin || !this.canLoginBtnPressed) return Promise.resolve()
    const guestId = this.storedText('userIdNoLogin')
    return this.loginGuard.run(() =>
      this.signInWith('sms', guestId, () =>
        this.$call('phoneLogin', { user_phone: this.phoneNumber, auth_code: this.phoneCode, terminal_type: 'phone', message_type: 5 }),
      ),
    )
  }

  /** "登录" of the password form. */
  loginAPI() {
    if (!this.canLogin || !this.canLoginBtnPressed) return Promise.resolve()
    const guestId = this.storedText('userIdNoLogin')
    const fields: Record<string, string> = { terminal_type: 'phone', login_name: this.account, login_password: this.password }
    const source = this.storedText('source_from')
    if (source) {
      fields.source = source
      fields.advertiseLink = this.currentAddress()
    }
    return this.loginGuard.run(() => this.signInWith('password', guestId, () => this.$call('sendUserLogin', fields)))
  }

  private async signInWith(kind: SignInKind, guestId: string, send: () => Promise<Reply<unknown>>) {
    const reply = await send()
    const token = reply.ok ? tokenOf(reply.body) : ''
    if (!token) {
      this.showReminder(reply.ok ? '登录失败' : reply.message, 2000)
      return
    }
    this.signedIn = true
    this.succeed(token, guestId, () => this.routeAfterSignIn(kind))
  }

  /** The session is stored and the overlay "登录成功" shows for 1500 ms before `route`. */
  private succeed(token: string, guestId: string, route: () => void) {
    startSession(this, token, guestId)
    this.loginSuccShow = true
    this.timers.after(1500, () => {
      this.loginSuccShow = false
      route()
    })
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
    const checked = await this.checkPhoneSteps(text)
    if (!checked || checked === 'failed') return
    if (checked.ok) {
      if (this.getSignInCodeTitle === '获取') this.canGetCode = true
      this.updateCanSignIn()
    } else {
      this.showReminder(checked.message, 2000)
    }
  }

  private updateCanSignIn() {
    const judged = judgePassword(this, this.signInPassword)
    this.pwdHint = judged.hint
    if (SMS_CODE_PATTERN.test(this.signInCode) && judged.code === 1) {
      this.pwd_wrong_hint = ''
      this.canSignIn = true
    } else {
      this.pwd_wrong_hint = judged.msg
      this.canSignIn = false
    }
  }

  /** Code send of the registration form. */
  getSignInCode() {
    if (!this.canGetCode || this.getSignInCodeTitle !== '获取') return Promise.resolve()
    // Without a key the control stays usable; it locks once the request goes out.
    return this.signInCodeGuard.run(() =>
      requestSignedCode(this, this.signInAccount, 1, {
        noKey: () => {},
        signed: () => (this.canGetCode = false),
        sent: () => {
          this.setTime = smsCountdown(this.timers, (t) => (this.getSignInCodeTitle = t), '获取', () => {
            this.setTime = undefined
            void this.checkePhone(this.signInAccount)
          })
        },
        failed: (text) => {
          this.showReminder(text, 1500)
          this.timers.after(1500, () => (this.canGetCode = true))
        },
      }),
    )
  }

  /** "注册并登录". */
  async signInAPI() {
    if (!this.canSignIn || !this.signInFlag) return
    if (!this.isAgree) {
      void this.$showModal2({ ...CONSENT_NOTICE })
      return
    }
    // Held until the routing, or through the banner of a refusal.
    if (!this.registerGuard.take()) return
    const fields: Record<string, string | number> = {
      user_phone: this.signInAccount,
      login_password: this.signInPassword,
      auth_code: this.signInCode,
      terminal_type: 'phone',
      user_source: this.$platform.system.platform === 'android' ? 3 : 4,
      source: this.storedText('source_from'),
    }
    const guestId = this.storedText('userIdNoLogin')
    if (this.from === 'VR') {
      await this.registerForVr(fields)
      return
    }
    loadingFor(this, 2000)
    const reply = await this.$call('signIn', fields)
    const token = reply.ok ? tokenOf(reply.body) : ''
    if (!token) {
      this.refuseRegistration(reply.ok ? '注册失败' : reply.message)
      return
    }
    this.succeed(token, guestId, () => {
      this.registerGuard.release()
      if (this.currentPagesLength === 1) void this.switchTabTo('pages/index/index')
      else void this.navigateBackTo(1)
    })
  }

  /** A refused registration: its text for 2000 ms, then the button works again. */
  private refuseRegistration(text: string) {
    this.showReminder(text, 2000)
    this.timers.after(2000, () => this.registerGuard.release())
  }

  /** Registration begun in the AR showcase: it goes on to the e-mail step without a session. */
  private async registerForVr(fields: Record<string, string | number>) {
    // Kept for the e-mail step; the password is never written to storage.
    const { login_password: _password, ...kept } = fields
    this.setStorageSync('mLoginParams', kept)
    const reply = await this.$call('signIn', { ...fields, isVrRegister: '1' })
    if (reply.ok) void this.redirectTo(pathWith('pages/emailLogin/emailInfo/index', { from: 'VR', sku: this.sku }))
    else this.refuseRegistration(reply.message)
  }

  /** "直接登录": back to the password form with the registration emptied. */
  directLogin() {
    this.setShowType(2)
    this.setTime?.cancel()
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
  wxGetPhoneNumber(e: PhoneGrant) {
    if (!this.canLoginBtnPressed) return Promise.resolve()
    return this.loginGuard.run(() =>
      signInByGrant(this, e, {
        // Both steps of the live check: mark 0 of the second is a new number.
        checkVrNumber: async (phone) => {
          const checked = await this.checkPhoneSteps(phone)
          if (!checked || checked === 'failed') return 'stop'
          if (checked.ok) return 'new'
          if (markIs(checked.body, 1)) return 'registered'
          this.showReminder(checked.message, 2000)
          return 'stop'
        },
        loading: this.from !== 'VR',
        fromLoginPage: true,
      }),
    )
  }

  /**
   * The two steps of every number check. Step 1 asks whether the number is an
   * account name: mark 1 ends the check quietly (null); any other failure
   * ends it without a verdict, saying why ('failed'). Step 2 asks whether an
   * account uses it as its phone; its reply is for the caller to read.
   */
  private async checkPhoneSteps(text: string): Promise<Reply<unknown> | 'failed' | null> {
    const byName = await this.$call('checkPhone', { login_name: text })
    if (!byName.ok) {
      if (markIs(byName.body, 1)) return null
      this.showReminder(byName.message, 2000)
      return 'failed'
    }
    return this.$call('checkPhone', { user_phone: text })
  }

  // ---- environment picker ---------------------------------------------------

  /** Every tap on the page counts towards showing the picker. */
  changeEnv() {
    countEnvTap(this, this.$ctx.settings)
  }

  /** Only the configured environments can be chosen. */
  envChanged(position: number) {
    const record = chosenEnv(this.$ctx.settings, position)
    if (!record) return
    this.setStorageSync('env', record)
    this.envIndex = record.index
    this.$platform.ui.toast({ title: `当前环境:\n${record.env}`, icon: 'none' })
  }

  // ---- helpers ---------------------------------------------------------------

  showReminder(text: string, ms: number) {
    this.showBanner('reminderMessage', text, ms)
  }
}
