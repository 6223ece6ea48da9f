import { Page } from '../../app/page'
import { routeOf, APP_TITLE } from '../../app/registry'

/** Stands for a page that is not built yet: it shows the page's title. */
export default class PlaceholderPage extends Page {
  title = ''

  onLoad() {
    this.title = routeOf(this.$ctx.route.path)?.title || APP_TITLE
  }
}
