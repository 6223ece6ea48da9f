// The sign-in page's hidden environment picker: builds other than production
// only, shown after 30 taps anywhere on the page, offering only the
// configured environments. Its choice, stored as `env`, replaces the API base
// address from the next request on.
import { field } from '../../api/envelopes'
import type { EnvChoice, Settings } from '../../app/settings'
import type { AppStorage, EnvRecord } from '../../app/keys'

export const TAPS_FOR_ENV_PICKER = 30

/** The page fields the picker drives. */
export interface EnvPickerFields {
  tapCount: number
  enableEnv: boolean
  showEnv: boolean
  envIndex: number
}

export function environments(settings: Settings): EnvChoice[] {
  return settings.environments ?? []
}

/** Whether this build offers the picker at all. */
export function envPickerAllowed(settings: Settings): boolean {
  return settings.nodeEnv !== 'production'
}

/** The picker's labels, in the order of the configured environments. */
export function envLabels(settings: Settings): string[] {
  return environments(settings).map((e) => (e.env === 'product' ? '生产' : e.env))
}

/** One tap on the page: the 30th shows the picker, in a build that allows it. */
export function countEnvTap(fields: EnvPickerFields, settings: Settings): void {
  if (!envPickerAllowed(settings)) {
    fields.enableEnv = false
    return
  }
  fields.tapCount += 1
  if (fields.tapCount >= TAPS_FOR_ENV_PICKER) {
    fields.tapCount = 0
    if (fields.enableEnv) fields.showEnv = true
  }
}

/** The record of a chosen position; null for a position that names no configured environment. */
export function chosenEnv(settings: Settings, position: number): EnvRecord | null {
  if (!envPickerAllowed(settings)) return null
  const choice = environments(settings).find((e) => e.index === Number(position))
  return choice ? { url: choice.url, index: choice.index, env: choice.env } : null
}

/** The position of a stored record, when it names a configured environment. */
export function storedEnvIndex(settings: Settings, storage: AppStorage): number | null {
  const env = storage.get('env')
  const index = Number(field(env, 'index'))
  return env && Number.isInteger(index) && environments(settings).some((e) => e.index === index) ? index : null
}
