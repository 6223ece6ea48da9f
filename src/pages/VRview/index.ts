// A scene's AR or VR web page in a full-page web view. Only https pages of
// the configured hosts open in the app; another web address is offered to
// the system browser, and anything else is refused.
import { ScenePage } from '../../app/arScenes'
import { queryText } from '../../app/paths'
import { allowedInWebView, browserAddress } from '../../app/webView'
import type { Query } from '../../platform/platform'
import { NOT_IN_APP } from '../../app/webViewPage'

export { NOT_IN_APP }
export const NO_SCENE_PAGE = '该商品没有AR场景页面'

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
    const scene = await this.findScene(this.currProductSku)
    if (!scene) return
    const link = scene.vrLink ?? ''
    if (!link) {
      this.missing = NO_SCENE_PAGE
      return
    }
    this.outside = browserAddress(link) ?? ''
    this.url = allowedInWebView(link, this.$ctx.settings) ?? ''
    if (!this.url) this.refused = NOT_IN_APP
  }

  openOutside() {
    if (this.outside) this.$platform.openURL(this.outside)
  }
}
