import type { Platform, Query } from '../platform/platform'
import { createRequest, type RequestConfig, type RequestHooks, type RequestModule } from '../api/request'
import { createApi, type Api } from '../api/client'
import { builtInBase, environmentTable, type Settings } from './settings'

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

/** The request function's view of the settings. */
export function requestConfig(settings: Settings): RequestConfig {
  return {
    base: builtInBase(settings),
    verifyKey: settings.verifyKey,
    nodeEnv: settings.nodeEnv,
    environment: environmentTable[settings.nodeEnv],
  }
}

/** What the app does on the replies every request may get. */
export function requestHooks(platform: Platform): RequestHooks {
  return {
    // The forced sign-out: the session goes, the rest of what is stored stays.
    sessionEnded: () => platform.storage.remove('token'),
    forbidden: () => platform.ui.toast({ title: '403 Forbidden', icon: 'none' }),
  }
}

export function createServices(platform: Platform, settings: Settings): AppServices {
  const request = createRequest(platform, requestConfig(settings), requestHooks(platform))
  const api = createApi(request.globalRequest, () => platform.timers.now())
  return { platform, settings, request, api }
}
