// The campaign page, for now only what other pages rely on: it keeps the
// source channel of the link that opened it (empty when the link names none);
// the campaign itself is still to come. It shares no module with the
// placeholder page, so that the placeholder's chunk stays one that only the
// page loader imports (a failed chunk is retried alone).
import { Page } from '../../app/page'
import { queryText } from '../../app/paths'
import type { Query } from '../../platform/platform'

export default class ActivityPage extends Page {
  onLoad(query: Query = {}) {
    this.setStorageSync('user_create_from', queryText(query, 'user_create_from'))
  }
}
