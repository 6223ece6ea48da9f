// The online chat: the chat service's page in the web view.
import { WebViewPage } from '../../../app/webViewPage'
import { chatAddress } from '../../../app/webView'

export default class ChatPage extends WebViewPage {
  onLoad() {
    this.showAddress(chatAddress(this.$ctx.settings.chatUrl))
  }
}
