// The ICP record page: the government ICP registry's site.
import { WebViewPage } from '../../../app/webViewPage'

export default class IcpRecordPage extends WebViewPage {
  onLoad() {
    this.showAddress(this.$ctx.settings.icpRegistryUrl)
  }
}
