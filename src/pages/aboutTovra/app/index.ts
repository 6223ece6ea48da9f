// About the app ("关于Tovraapp"): the app's version and the ICP number of
// the phone's platform, which leads to the ICP record page.
import { Page } from '../../../app/page'
import { storeLogo } from '../../../app/settings'

export default class AboutAppPage extends Page {
  app_version = ''
  /** "android" or "ios"; empty on any other platform. */
  platform = ''

  onLoad() {
    this.app_version = this.storedText('app_version')
    const name = this.$platform.system.platform
    this.platform = name === 'android' || name === 'ios' ? name : ''
  }

  get logo(): string {
    return storeLogo(this.$ctx.settings)
  }

  get icpNumber(): string {
    const { icpAndroid, icpIos } = this.$ctx.settings
    return this.platform === 'android' ? icpAndroid : this.platform === 'ios' ? icpIos : ''
  }

  openIcpRecord() {
    void this.navigatePageTo('pages/aboutTovra/app/outURL')
  }
}
