// The modules of every page, each its own lazy chunk: the controller (index.ts)
// and the view (index.vue). This map names them all, so it is itself loaded
// only once a page other than the home tab opens (./pages.ts).
import type { Component } from 'vue'
import type { PageClass } from '../app/page'

// Only page files: a page folder's other modules are reached through its page.
// The two page paths that do not end in "index" are named as they are.
export const controllers = import.meta.glob<{ default: PageClass }>([
  '../pages/**/index.ts',
  '../pages/aboutTovra/app/outURL.ts',
  '../pages/other/orderTracking.ts',
  '!../pages/placeholder/**',
])
export const views = import.meta.glob<{ default: Component }>([
  '../pages/**/index.vue',
  '../pages/aboutTovra/app/outURL.vue',
  '../pages/other/orderTracking.vue',
  '!../pages/placeholder/**',
])
