// A web page in the app, opened by an outside link with its address as it
// comes (not decoded): shown only when the web view may open it.
import { WebViewPage } from '../../app/webViewPage'
import type { Query } from '../../platform/platform'

export default class WebViewIndexPage extends WebViewPage {
  onLoad(query: Query = {}) {
    this.showAddress(query.url ?? '')
  }
}
