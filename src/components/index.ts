// The shared widgets every page may draw without importing them. The larger
// ones load with the first page that draws them, not with the app.
import { defineAsyncComponent, type App } from 'vue'
import Reminder from './reminder/index.vue'

export function registerComponents(app: App): void {
  app.component('show-modal2', defineAsyncComponent(() => import('./showModal2/index.vue')))
  app.component('reminder', Reminder)
  app.component('productList', defineAsyncComponent(() => import('./productList/index.vue')))
  app.component('area-limit', defineAsyncComponent(() => import('./areaLimit/index.vue')))
}
