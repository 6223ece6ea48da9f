// What runs once per launch before the first page opens: global components,
// then the launch steps, which go on in the background.
import type { App } from 'vue'
import type { AppServices } from './services'

export async function startApp(_app: App, _services: AppServices): Promise<void> {}
