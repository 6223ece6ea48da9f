// The shared widgets every page may draw without importing them. The larger
// ones load with the first page that draws them, not with the app; those the
// home tab never draws are registered with the page map (./more.ts), which
// loads before any other page opens, so that the first load carries nothing
// of them.
import { defineAsyncComponent, type App } from 'vue'
import Reminder from './reminder/index.vue'

let shell: App | null = null

export function registerComponents(app: App): void {
  shell = app
  app.component('show-modal2', defineAsyncComponent(() => import('./showModal2/index.vue')))
  app.component('reminder', Reminder)
  app.component('no-network', defineAsyncComponent(() => import('./noNetwork/index.vue')))
}

/** The app the widgets are registered with; null before the start-up (and in tests). */
export function registeredApp(): App | null {
  return shell
}
