// The external-URL page: an outside page marked as opened from the app
// ("typefrom=APP", one more query item), or the web site's
// sample-application page for a product; the title bar shows the query's
// title.
import { WebViewPage } from '../../app/webViewPage'
import { queryText } from '../../app/paths'
import { environmentSuffix, sampleApplyAddress, withQueryItem } from '../../app/webView'
import type { Query } from '../../platform/platform'

export default class BannerOutUrlPage extends WebViewPage {
  title = ''

  onLoad(query: Query = {}) {
    this.title = queryText(query, 'title')
    this.$platform.nav.setNavigationBarTitle(this.title)
    if (queryText(query, 'sample_apply') === '1') {
      const suffix = environmentSuffix(this.$request.environment, this.getStorageSync('env'))
      this.showAddress(sampleApplyAddress(this.$ctx.settings.webSiteHost, suffix, queryText(query, 'sku')))
      return
    }
    const url = queryText(query, 'url')
    this.showAddress(url ? (withQueryItem(url, 'typefrom', 'APP') ?? url) : '')
  }
}
