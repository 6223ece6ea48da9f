// A scene's AR or VR web page in a full-page web view. Only https pages of
// the configured hosts open in the app; another web address is offered to
// the system browser, and anything else is refused.
import { sceneOf, ScenePage } from '../../app/arScenes'
import { queryText } from '../../app/paths'
import { allowedInWebView, browserAddress } from '../../app/webView'
import type { Query } from '../../platform/platform'
import { NOT_IN_APP } from '../../app/webViewPage'

export { NOT_IN_APP }

export default class VRviewPage extends ScenePage {
  currProductSku = ''
  /** The web view's address; empty until the scene is known, and for an address the app may not open. */
  url = ''
  /** Why the scene's page is not shown. */
  refused = ''
  /** The address the system browser may open (also for a site that refuses to be framed). */
  outside = ''

  onLoad(query: Query) {
    this.currProductSku = queryText(query, 'sku')
    return this.getCurrProductMsg()
  }

  async getCurrProductMsg() {
    const scenes = await this.readScenes()
    const link = scenes ? (sceneOf(scenes, this.currProductSku)?.vrLink ?? '') : ''
    if (!link) return
    this.outside = browserAddress(link) ?? ''
    this.url = allowedInWebView(link, this.$ctx.settings) ?? ''
    if (!this.url) this.refused = NOT_IN_APP
  }

  openOutside() {
    if (this.outside) this.$platform.openURL(this.outside)
  }
}
