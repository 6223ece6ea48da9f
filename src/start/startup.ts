// The launch steps, run once per process before the entry page loads its data:
// the running version, the pop-up ad switch, the version check and, on iOS,
// the device location. The checks only leave flags in storage; the home tab
// reads them and offers the update.
import { field, isRecord } from '../api/envelopes'
import { callerFor } from '../api/call'
import type { UpdateInfo } from '../api/types'
import { APP_VERSION, isNewerVersion, versionParts } from '../app/rules'
import type { AppServices } from '../app/services'

/** After a "稍后更新" answer the offer stays away this long. */
export const UPDATE_TIP_QUIET_MS = 30000

export interface Launch {
  /** Settle when each background step has finished (for tests and the shell). */
  versionCheck: Promise<void>
  location: Promise<void>
}

function updateType(platformName: string): string | null {
  if (platformName === 'ios') return 'app_iOS'
  if (platformName === 'android') return 'app_Android'
  return null
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Asks the server for the newest published version of this platform. */
export async function checkUpdate(services: AppServices): Promise<void> {
  const { platform } = services
  const type = updateType(platform.system.platform)
  if (!type) return
  const reply = await callerFor(services.api)('versionUpate', { typesString: JSON.stringify([{ type, version: '0' }]) })
  if (!reply.ok) return
  const info = reply.data[type]?.data
  if (!isRecord(info)) return
  const doc = info as UpdateInfo
  platform.storage.set('downloader', absent(doc.updateUrl) ? '' : doc.updateUrl)
  platform.storage.set('updateMust', absent(doc.updateMust) ? '0' : doc.updateMust)
  checkVersionToLoadUpdate(services, doc.version)
}

/**
 * Flags the update when the published version is later than the running one.
 * A readable published version that is not later drops a flag left by an
 * earlier launch: the newer version has been installed meanwhile (from the
 * store), and offering it again would ask for the version already running.
 */
export function checkVersionToLoadUpdate(services: AppServices, published: unknown): void {
  const { storage, timers } = services.platform
  if (!isNewerVersion(published, APP_VERSION)) {
    if (versionParts(published)) storage.remove('hasUpdate')
    return
  }
  const tip = Number(storage.get('tip_version_update_time') || 0)
  if (!Number.isFinite(tip) || tip === 0 || timers.now() - tip > UPDATE_TIP_QUIET_MS) {
    storage.set('hasUpdate', 'hasUpdate')
  }
}

/** iOS: records the device location; a new city makes the delivery city resolve again. */
export async function getLocation(services: AppServices): Promise<void> {
  const { platform } = services
  if (platform.system.platform !== 'ios') return
  let located: unknown
  try {
    located = await platform.location.getLocation({ type: 'wgs84', geocode: true, highAccuracy: true })
  } catch {
    return
  }
  const before = platform.storage.get('userLocation')
  const address = field(located, 'address')
  if (isRecord(before) && isRecord(address) && field(address, 'city') !== field(field(before, 'address'), 'city')) {
    platform.storage.remove('userLocationDefaultAddress')
    platform.storage.remove('userLocationCityId')
  }
  platform.storage.set('userLocation', located)
}

/** The launch hook: run once, before the entry page has loaded its data. */
export function launch(services: AppServices): Launch {
  const { storage } = services.platform
  storage.set('app_version', APP_VERSION)
  storage.set('canShowAd', true)
  return { versionCheck: checkUpdate(services), location: getLocation(services) }
}
