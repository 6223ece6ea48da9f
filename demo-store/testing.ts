// For tests: the app's own platform double wired to the demo store in process,
// so that requests and uploads reach the Hono app without a network, and a
// simulated payment's success notifies the store as the browser's does.
// `state` is that store's state, for setting up sessions or looking at what
// it kept.
import { createDemoApp } from './app'
import { PAYMENT_NOTICE_PATH } from './routes/pay'
import { testPlatform } from '../src/app/testkit'
import { encodeRequest, parseBody } from '../src/platform/encode'
import { createServices } from '../src/start/services'
import { createSettings } from '../src/app/settings'

// A path stays a path on the store's origin: resolving "//pb/x" as a URL
// would take "pb" for a host.
const onStore = (url: string) => (/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `http://127.0.0.1${url.startsWith('/') ? '' : '/'}${url}`)

export function connectedToDemo(platform = 'android') {
  const { app, state } = createDemoApp()
  const p = testPlatform({ platform })
  p.http.request = async (r) => {
    const enc = encodeRequest(r.url, r.method, r.data, r.headers)
    const res = await app.request(onStore(enc.url), { method: r.method, headers: r.headers, body: enc.body })
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { status: res.status, data: parseBody(await res.text()), headers }
  }
  p.http.upload = async (req) => {
    const form = new FormData()
    form.append(req.name, req.file, req.fileName ?? 'picture')
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    const res = await app.request(onStore(req.url), { method: 'POST', headers: req.headers, body: form })
    return { status: res.status, data: await res.text() }
  }
  p.payments.noticeUrl = PAYMENT_NOTICE_PATH
  const services = createServices(p, createSettings({}))
  return { app, state, p, services }
}
