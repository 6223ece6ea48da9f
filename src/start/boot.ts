// What runs once per launch before the first page opens: the global
// components, then the launch steps, which go on in the background.
import type { App } from 'vue'
import type { AppServices } from '../app/services'
import { registerComponents } from '../components'
import { launch } from './startup'

export async function startApp(app: App, services: AppServices): Promise<void> {
  registerComponents(app)
  void launch(services)
}
