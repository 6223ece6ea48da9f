// Opens what a tapped link of server HTML may open: a registered page (a tab
// page by switching to it), or an https address outside the app.
import { Page } from '../../app/page'
import { registry } from '../../app/registry'
import { campaignLink, richTextLink } from '../../app/richText'
import type { PageUrl } from '../../app/paths'

export const LINK_REFUSED = '无法打开该链接'

export default class RichTextController extends Page {
  /**
   * Opens the link; answers the id of an in-text anchor for the view to
   * scroll to. A campaign's links open by the campaign rule: an outside page
   * only in the app's web view, and only one it may show.
   */
  openLink(href: unknown, campaign = false): string | null {
    const link = campaign ? campaignLink(href, this.$ctx.settings) : richTextLink(href)
    if (!link) {
      this.showUniToast(LINK_REFUSED)
      return null
    }
    if (link.kind === 'anchor') return link.id
    if (link.kind === 'web') {
      this.$platform.openURL(link.url)
      return null
    }
    const path = link.url.split('?')[0]
    if (registry.isTab(path)) void this.switchTabTo(path as PageUrl)
    else void this.navigatePageTo(link.url)
    return null
  }
}
