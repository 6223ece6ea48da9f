import type { Platform, Query } from '../platform/platform'
import { createRequest, type RequestModule } from '../api/request'
import { createApi, type Api } from '../api/client'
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
  route: { path: string; query: Query }
}

export function createServices(platform: Platform, settings: Settings): AppServices {
  const request = createRequest(platform, settings)
  const api = createApi(request.globalRequest, () => platform.timers.now())
  return { platform, settings, request, api }
}
