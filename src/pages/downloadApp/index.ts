// The download page ("下载"), opened from outside links: a phone is sent at
// once to its platform's download (the Android package, or the App Store
// page); the button starts it again. Off a phone nothing is offered.
import { Page } from '../../app/page'
import { storeLogo } from '../../app/settings'
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, isIosAgent, isPhone, type PermissionRow } from './rows'

export default class DownloadAppPage extends Page {
  isIOS = false
  isPC = false
  app_version = ''
  downloadUrl = ''
  showPerms = false
  readonly androidPrms = ANDROID_PERMISSIONS
  readonly IOSPerms = IOS_PERMISSIONS

  onLoad() {
    this.app_version = this.storedText('app_version')
    const agent = this.$platform.browser.userAgent
    if (!isPhone(agent)) {
      this.isPC = true
      return
    }
    this.isPC = false
    const name = this.$platform.system.platform
    if (name === 'android') {
      this.isIOS = false
      if (agent.includes('Android') || agent.includes('Linux')) this.goTo(this.$ctx.settings.androidPackageUrl)
    } else if (name === 'ios') {
      this.isIOS = true
      if (isIosAgent(agent)) this.goTo(this.$ctx.settings.appStoreUrl)
    } else {
      this.isIOS = false
    }
  }

  private goTo(url: string) {
    this.downloadUrl = url
    this.$platform.browser.replaceWith(url)
  }

  /** "去APP Store下载" / "立即下载". */
  downloadApp() {
    const { appStoreUrl, androidPackageUrl } = this.$ctx.settings
    this.goTo(this.isIOS ? appStoreUrl : androidPackageUrl)
  }

  get permissionRows(): readonly PermissionRow[] {
    if (this.isPC) return []
    return this.isIOS ? this.IOSPerms : this.androidPrms
  }

  get developerName(): string {
    return this.$ctx.settings.developerName
  }

  get companyName(): string {
    return this.$ctx.settings.companyName
  }

  get logo(): string {
    return storeLogo(this.$ctx.settings)
  }

  showPermission() {
    this.showPerms = true
  }

  close() {
    this.showPerms = false
  }

  openPrivacy() {
    void this.navigatePageTo('pages/privacy/index')
  }
}
