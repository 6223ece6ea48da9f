// The shared widgets that only pages beyond the home tab draw by name,
// registered as the page map loads (it imports this module), before any of
// those pages is drawn.
import { defineAsyncComponent } from 'vue'
import { registeredApp } from './index'

const app = registeredApp()
if (app) {
  app.component('productList', defineAsyncComponent(() => import('./productList/index.vue')))
  app.component('area-limit', defineAsyncComponent(() => import('./areaLimit/index.vue')))
  app.component('mp-loadmore', defineAsyncComponent(() => import('./MpLoadmore/index.vue')))
  app.component('MpRadio', defineAsyncComponent(() => import('./MpRadio/index.vue')))
  app.component('choicenessProduct', defineAsyncComponent(() => import('./choicenessProduct/index.vue')))
  app.component('classifyTitle', defineAsyncComponent(() => import('./classifyTitle/index.vue')))
}
