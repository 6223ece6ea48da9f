// The shared widgets every page may draw without importing them. The larger
// ones load with the first page that draws them, not with the app.
import { defineAsyncComponent, type App } from 'vue'
import Reminder from './reminder/index.vue'

export function registerComponents(app: App): void {
  app.component('show-modal2', defineAsyncComponent(() => import('./showModal2/index.vue')))
  app.component('reminder', Reminder)
  app.component('productList', defineAsyncComponent(() => import('./productList/index.vue')))
  app.component('area-limit', defineAsyncComponent(() => import('./areaLimit/index.vue')))
  app.component('mp-loadmore', defineAsyncComponent(() => import('./MpLoadmore/index.vue')))
  app.component('no-network', defineAsyncComponent(() => import('./noNetwork/index.vue')))
  app.component('MpRadio', defineAsyncComponent(() => import('./MpRadio/index.vue')))
  app.component('choicenessProduct', defineAsyncComponent(() => import('./choicenessProduct/index.vue')))
  app.component('classifyTitle', defineAsyncComponent(() => import('./classifyTitle/index.vue')))
}
