// A bare page for browser tests of the wire form: the real web platform and
// API client without the shell, reachable as window.__wire.
import { createWebPlatform } from '../../src/platform/web'
import { createServices } from '../../src/start/services'
import { createSettings } from '../../src/app/settings'

const services = createServices(createWebPlatform(), createSettings({}))
;(window as unknown as { __wire: unknown }).__wire = {
  request: services.request.globalRequest,
  api: services.api,
  storage: services.platform.storage,
}
document.title = 'wire ready'
