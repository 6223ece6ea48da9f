// Page modules, each its own lazy chunk: the controller (index.ts) and the view (index.vue).
import type { Component } from 'vue'
import type { PageClass } from './page'

const controllers = import.meta.glob<{ default: PageClass }>(['../pages/**/*.ts', '!../pages/**/*.test.ts', '!../pages/placeholder/**'])
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/placeholder/**'])

export interface PageModule {
  controller: PageClass
  view: Component
  placeholder: boolean
}

export async function loadPage(path: string): Promise<PageModule> {
  const ctl = controllers[`../${path}.ts`]
  const view = views[`../${path}.vue`]
  if (!ctl || !view) {
    const [c, v] = await Promise.all([import('../pages/placeholder/index'), import('../pages/placeholder/index.vue')])
    return { controller: c.default, view: v.default, placeholder: true }
  }
  const [c, v] = await Promise.all([ctl(), view()])
  return { controller: c.default, view: v.default, placeholder: false }
}
