// Customer service without title bar, for outside links: the hotline row,
// and the online chat in the sandboxed web view below the rows (the chat
// service's own code never runs in the app's document).
import { allowedInWebView, chatAddress } from '../../../app/webView'
import { NOT_IN_APP } from '../../../app/webViewPage'
import { CustomerServicePage } from '../service'

export default class TovraServiceNotBarPage extends CustomerServicePage {
  /** The chat's address in the web view; empty when it may not be shown there. */
  chatUrl = ''
  chatRefused = ''

  onLoad() {
    this.chatUrl = allowedInWebView(chatAddress(this.$ctx.settings.chatUrl), this.$ctx.settings) ?? ''
    this.chatRefused = this.chatUrl ? '' : NOT_IN_APP
  }
}
