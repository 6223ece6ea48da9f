// "账户管理": avatar, account name, phone and password of the signed-in
// account, the company information, the legal pages and sign-out. An account
// that may not be managed shows name and phone read-only.
import { Page } from '../../app/page'
import { asText } from '../../api/envelopes'
import { NETWORK_MESSAGE } from '../../api/call'
import { uploadImage } from '../../api/upload'
import { Latch } from '../../app/latch'
import { Latest } from '../../app/latest'
import { LoadState } from '../../app/loadState'
import { logoOf, storeManagementFlags } from '../../app/session'
import { pathWith } from '../../app/paths'
import { firstFailure, matches, type Rule } from '../../app/forms'

const AVATAR_PERMISSION_TEXT = 'Tovra需申请获取相机（照片或存储）权限，用于提供修改头像服务。拒绝或取消授权不影响使用其他服务'

export interface NameDialog {
  title: string
  content: string
  reminder: string
  dialogShow: boolean
}

/** The rules of a new account name, in the order they are checked; lengths count 16-bit text units. */
const ACCOUNT_NAME_RULES: Rule<{ name: string }>[] = [
  { field: 'name', test: (name) => name !== '', message: '请填写新的账户名称' },
  { field: 'name', test: (name) => name.length >= 4 && name.length <= 20, message: '请控制在4-20个字之间' },
  { field: 'name', test: (name) => !/^\d+$/.test(name), message: '请加入除数字外的其他符号' },
  { field: 'name', test: matches(/^[A-Za-z0-9_\u4e00-\u9fa5]+$/), message: '请不要包含除下划线外的特殊字符' },
]

/** Why an account name is refused, or '' when it may be sent. */
export function accountNameProblem(name: string): string {
  return firstFailure(ACCOUNT_NAME_RULES, { name })?.message ?? ''
}

/** The stored flag equals 0 the way the flag's readers compare: 0, "0", or an absent key. */
function looseZero(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') && Number(value) === 0
}

export default class AccountManagementPage extends Page {
  myHeaderImg = ''
  accountName = ''
  phoneNumber = ''
  isAccountMnt: unknown = -1
  /** 2 password and phone (or neither), 1 phone only, 0 password only. */
  loginType = 2
  dialogMessage: NameDialog = { title: '', content: '', reminder: '', dialogShow: false }
  remider = false
  remiderContent = ''
  /** The account record: rows change nothing until it has loaded; a failure says why. */
  record = new LoadState()

  private readonly nameGuard = new Latch()
  private readonly avatarGuard = new Latch()
  private readonly latest = new Latest()

  /** Name, phone and password may be changed. */
  get editable(): boolean {
    return !looseZero(this.isAccountMnt)
  }

  /** The rows act on a tap: the record has loaded and the account may be managed. */
  get rowsActive(): boolean {
    return this.record.done && this.editable
  }

  onShow() {
    this.isAccountMnt = this.getStorageSync('isAccountMnt')
    void this.getMessage()
    this.checkToken()
  }

  onBackPress() {
    this.dialogMessage = { ...this.dialogMessage, dialogShow: false }
    this.closeModalOnBack()
    return false
  }

  /**
   * The account record. A failed one says why and offers a retry; the rows
   * keep what they showed. Opened before the user centre ever stored the
   * management flag, the page takes it from this record.
   */
  async getMessage() {
    const current = this.latest.start('record')
    // A reload keeps the rows of a loaded record working.
    if (!this.record.done) this.record.start()
    const reply = await this.$call('queryUserInfo', { token: this.storedText('token') })
    if (!current()) return
    if (!reply.ok) {
      this.record.fail(reply)
      return
    }
    const profile = reply.data
    // A record without the fields this page shows is none: a missing name must not read as "no account name".
    if (!['login_name', 'user_phone', 'login_password'].some((name) => name in profile)) {
      this.record.fail({ message: NETWORK_MESSAGE, offline: false })
      return
    }
    if (this.getStorageSync('isAccountMnt') === '') {
      storeManagementFlags(this, profile)
      this.isAccountMnt = this.getStorageSync('isAccountMnt')
    }
    this.myHeaderImg = asText(profile.head_portrait) || logoOf(this.$ctx.settings)
    this.accountName = asText(profile.login_name)
    this.phoneNumber = asText(profile.user_phone)
    const hasPassword = asText(profile.login_password) !== ''
    const hasPhone = this.phoneNumber !== ''
    this.loginType = hasPassword && !hasPhone ? 0 : hasPhone && !hasPassword ? 1 : 2
    this.record.finish()
  }

  // ---- avatar ----------------------------------------------------------------

  /** "头像": pick a picture, upload it and make it the avatar. */
  changeIamge() {
    return this.avatarGuard.run(async () => {
      this.accreditImage('CAMERA', '修改头像')
      const allowed = await this.accreditImage('CAMERA', '修改头像', true)
      if (allowed === false) return
      const file = await this.pickOnePicture({ content: AVATAR_PERMISSION_TEXT, cancelText: '不允许' })
      if (file) await this.uploadAvatar(file.file)
    })
  }

  private async uploadAvatar(file: Blob) {
    const token = this.storedText('token')
    let uploaded
    try {
      uploaded = await uploadImage(this.$platform, this.$ctx.request, file, token)
    } catch {
      if (!this.$closed) this.showResult(NETWORK_MESSAGE, 1500)
      return
    }
    if (this.$closed) return
    if (!uploaded.image) {
      if (uploaded.refused) {
        void this.$showModal2({ show: true, type: 0, title: '图片格式错误', content: '仅支持jpg/jpeg/png图片上传', showCancel: false, confirmText: '确定' })
      } else {
        this.showResult(NETWORK_MESSAGE, 1500)
      }
      return
    }
    const image = uploaded.image
    const reply = await this.$call('changeMyHeaderImg', { token, head_portrait: image.relativelyUrl })
    if (reply.ok) {
      this.myHeaderImg = asText(image.absoluteUrl)
      this.showResult('头像上传成功', 1500)
    } else {
      this.showResult(reply.message, 1500)
    }
  }

  // ---- account name ------------------------------------------------------------

  /** "账户名称". */
  modifyAccountName() {
    if (!this.rowsActive) return
    this.dialogMessage = {
      title: this.accountName ? '修改账户名称(可用于登录)' : '新增账户名称(可用于登录)',
      content: this.accountName,
      reminder: '',
      dialogShow: true,
    }
  }

  inputAccountName(value: string) {
    this.dialogMessage = { ...this.dialogMessage, content: value }
  }

  cancel() {
    this.dialogMessage = { ...this.dialogMessage, dialogShow: false }
  }

  /** "确定" of the account-name dialog. */
  async sure() {
    if (this.nameGuard.busy) return
    this.dialogMessage = { ...this.dialogMessage, reminder: '' }
    const name = this.dialogMessage.content
    const problem = accountNameProblem(name)
    if (problem) {
      this.dialogMessage = { ...this.dialogMessage, reminder: problem }
      return
    }
    await this.nameGuard.run(async () => {
      const reply = await this.$call('modifyLoginName', { token: this.storedText('token'), login_name: name })
      if (reply.ok) {
        this.dialogMessage = { ...this.dialogMessage, dialogShow: false }
        this.accountName = name
        this.showResult('账户名修改成功', 2000)
      } else {
        this.dialogMessage = { ...this.dialogMessage, reminder: reply.message }
      }
    })
  }

  // ---- other rows ----------------------------------------------------------------

  /** "手机号码". */
  changePhone() {
    if (!this.rowsActive) return
    if (this.phoneNumber) void this.navigatePageTo(pathWith('pages/changePhoneNumber/index', { phoneNumber: this.phoneNumber }))
    else void this.navigatePageTo('pages/addPhoneNumber/index')
  }

  /** "修改密码". */
  changePassword() {
    if (!this.rowsActive) return
    if (this.loginType === 1) void this.navigatePageTo('pages/changePassword/phoneChangePassword/index?type=1')
    else if (this.loginType === 0) void this.navigatePageTo('pages/changePassword/findPassword/index?type=1')
    else void this.navigatePageTo('pages/changePassword/selectChangeType/index')
  }

  companyInformation() {
    void this.navigatePageTo('pages/companyInformation/index')
  }

  openProtocol() {
    void this.navigatePageTo('pages/protocol/index')
  }

  openPrivacy() {
    void this.navigatePageTo('pages/privacy/index')
  }

  /** "退出当前账号": everything stored goes, and the app starts over. */
  async quitAPI() {
    const sure = await this.$showModal2({ show: true, title: '提示', content: '您确定要退出当前用户吗？', cancelText: '取消', confirmText: '确定' })
    if (!sure) return
    this.$platform.storage.clear()
    void this.reLaunchPageTo('pages/index/index')
  }

  private showResult(text: string, ms: number) {
    this.showBanner('remiderContent', text, ms, { flag: 'remider' })
  }
}
