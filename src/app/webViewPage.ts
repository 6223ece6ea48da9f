// The pages that are one full-page web view: each works out its address,
// and shows it only when the web view may open it (https on a configured
// host), else a message in place of the frame.
import { Page } from './page'
import { allowedInWebView } from './webView'

export const NOT_IN_APP = '该页面无法在应用内打开'
export const NO_ADDRESS = '缺少要打开的页面地址'

export class WebViewPage extends Page {
  /** The address the frame shows; empty when there is none it may show. */
  url = ''
  /** Why no page is shown. */
  refused = ''

  showAddress(address: string | null | undefined) {
    const allowed = address ? allowedInWebView(address, this.$ctx.settings) : null
    this.url = allowed ?? ''
    this.refused = allowed ? '' : address ? NOT_IN_APP : NO_ADDRESS
  }
}
