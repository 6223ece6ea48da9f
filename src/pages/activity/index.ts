// The campaign page, for now only what other pages rely on: it keeps the
// source channel of the link that opened it (empty when the link names none);
// the campaign itself shows as a page still to come.
import PlaceholderPage from '../placeholder/index'
import { queryText } from '../../app/paths'
import type { Query } from '../../platform/platform'

export default class ActivityPage extends PlaceholderPage {
  override onLoad(query: Query = {}) {
    this.setStorageSync('user_create_from', queryText(query, 'user_create_from'))
    super.onLoad()
  }
}
