// How views and components reach the services: the shell provides them once.
import { inject, onUnmounted, reactive, type InjectionKey } from 'vue'
import type { AppServices, PageContext } from './services'
import type { Page } from './page'
import { routeKey } from '../shell/pages'

export const servicesKey: InjectionKey<AppServices> = Symbol('services')

export function useServices(): AppServices {
  const services = inject(servicesKey)
  if (!services) throw new Error('services not provided')
  return services
}

/**
 * Creates a component's controller: a class carrying the page helpers,
 * made reactive so that the component's template follows it. `onUnmounted`
 * of the controller runs when the component goes.
 */
export function useController<T extends Page>(Ctor: new (ctx: PageContext) => T): T {
  const services = useServices()
  const route = inject(routeKey, { path: '', query: {} })
  const controller = reactive(new Ctor({ ...services, route })) as T
  onUnmounted(() => {
    ;(controller as unknown as { onUnmounted?: () => void }).onUnmounted?.()
    controller.$dispose()
  })
  return controller
}
