// The services every page is given, assembled from the platform and the
// settings: the request function with the app's hooks, and the API client.
import type { Platform } from '../platform/platform'
import { createRequest, type RequestConfig, type RequestHooks } from '../api/request'
import { createApi } from '../api/client'
import { builtInBase, environmentTable, type Settings } from '../app/settings'
import type { AppServices } from '../app/services'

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
