// What every page, component and service is given. The start-up
// (src/start/services.ts) makes it from the platform and the settings.
import type { Platform, Query } from '../platform/platform'
import type { RequestModule } from '../api/request'
import type { Api } from '../api/client'
import type { Settings } from './settings'

/** What every page, component and service is given: the device and the API. */
export interface AppServices {
  platform: Platform
  settings: Settings
  request: RequestModule
  api: Api
}

/** A page's services plus the route it was opened with. */
export interface PageContext extends AppServices {
  /** `pageId`: the page's id on the page stack, for what acts on its drawn content. */
  route: { path: string; query: Query; pageId?: number }
}
