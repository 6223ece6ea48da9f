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
  // A page that asks several things at once gets several 403s: the toast is said once, not once per request.
  let forbiddenUntil = Number.NEGATIVE_INFINITY
  return {
    // The forced sign-out: the session goes, the rest of what is stored stays.
    sessionEnded: () => platform.storage.remove('token'),
    forbidden: () => {
      const now = platform.timers.now()
      if (now < forbiddenUntil) return
      forbiddenUntil = now + FORBIDDEN_TOAST_MS
      platform.ui.toast({ title: '403 Forbidden', icon: 'none', duration: FORBIDDEN_TOAST_MS })
    },
  }
}

/** How long the "403 Forbidden" toast stays. */
export const FORBIDDEN_TOAST_MS = 1500

export function createServices(platform: Platform, settings: Settings): AppServices {
  const request = createRequest(platform, requestConfig(settings), requestHooks(platform))
  const api = createApi(request.globalRequest, () => platform.timers.now())
  return { platform, settings, request, api }
}
