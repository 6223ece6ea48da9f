// What the first screen does not use and every other page soon does: the API
// tables beyond the first screen's and the page helpers' user-context
// services. They load on first use; a page other than the home tab starts
// them beside its own code, so that they never wait one behind the other.
import { lazyModule } from './lazy'
import { warmOperations } from '../api/client'

export const statistics = lazyModule(() => import('./statistics'))
export const rights = lazyModule(() => import('./rights'))
export const city = lazyModule(() => import('./city'))

export function warmOnDemandModules(): void {
  warmOperations()
  statistics.warm()
  rights.warm()
  city.warm()
}
