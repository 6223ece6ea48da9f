// The demo store: the store's HTTP API with sample data, and the built app,
// on one origin. All it learns lives in a store state (./state.ts): one
// default state, and in test mode one more per test lane (./lanes.ts).
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { getCookie } from 'hono/cookie'
import { HTTPException } from 'hono/http-exception'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { UsedValues } from './verify'
import { fail, jsonBody } from './http'
import { policyOf, securityHeaders } from './headers'
import { UPLOAD_PATH } from './routes/uploads'
import { takeFault, type Fault } from './faults'
import { registerAll } from './routes'
import { registerOrderTestRoutes } from './routes/orderCentre'
import { registerApprovalTestRoutes } from './routes/approvals'
import { registerAfterSaleTestRoutes } from './routes/afterSales'
import { createState, resetState, type DemoEnv } from './state'
import { isLaneName, LANE_COOKIE, Lanes } from './lanes'

export const API_PREFIXES = ['pb/', 'uc/', 'oc/', 'mApp/', 'eps/', 'pay/', 'cf/', 'opc/', 'query/', 'milvus/', 'weixin/', 'wms/']

export interface DemoOptions {
  /** Folder of the built app; nothing is served from it when absent. */
  distDir?: string
  /** Enables the fault switches and the request log (loopback only). */
  testMode?: boolean
}

const MB = 1024 * 1024
/** JSON and form bodies; the largest the app sends (a cart of 200 lines) stays far below. */
const BODY_LIMIT = MB
/** One picture of at most 5 MB, with the form around it. */
const UPLOAD_LIMIT = 5 * MB + 64 * 1024

const rawPathOf = (req: Request) => {
  const url = req.url
  const start = url.indexOf('/', url.indexOf('//') + 2)
  const q = url.indexOf('?', start)
  return url.slice(start, q < 0 ? undefined : q)
}

function isLoopback(c: Context): boolean {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  const addr = env?.incoming?.socket?.remoteAddress ?? ''
  return addr === '127.0.0.1' || addr === '::1' || addr === '::ffff:127.0.0.1' || addr === ''
}

export function createDemoApp(options: DemoOptions = {}) {
  // Paths such as "//pb/x" (a leading "/" behind the base address) are routed as "/pb/x".
  const app = new Hono<DemoEnv>({ getPath: (req) => rawPathOf(req).replace(/\/{2,}/g, '/') })
  const state = createState()
  const lanes = new Lanes(createState)
  const usedValues = new UsedValues()

  app.onError((err, c) => {
    if (err instanceof HTTPException) return c.json(fail(err.message), err.status)
    console.error(err)
    return c.json(fail('服务器繁忙，请稍后再试'), 500)
  })

  app.use('*', securityHeaders(policyOf(options.distDir && resolve(options.distDir))))

  // A path that does not decode names nothing here.
  app.use('*', async (c, next) => {
    try {
      decodeURIComponent(rawPathOf(c.req.raw))
    } catch {
      return c.json(fail('请求地址无效'), 400)
    }
    await next()
  })

  // Bodies are refused once they pass the limit, before the rest is read.
  const tooLarge = (message: string) => (c: Context) => c.json(fail(message), 413)
  const bodies = bodyLimit({ maxSize: BODY_LIMIT, onError: tooLarge('请求内容过大') })
  const uploads = bodyLimit({ maxSize: UPLOAD_LIMIT, onError: tooLarge('图片不能超过5M') })
  app.use('*', (c, next) => (c.req.path === UPLOAD_PATH ? uploads : bodies)(c, next))

  // The state that serves the request: its lane's in test mode, else the default one.
  app.use('*', async (c, next) => {
    const lane = options.testMode ? getCookie(c, LANE_COOKIE) : undefined
    if (lane !== undefined && !isLaneName(lane)) return c.text('bad test lane', 400)
    c.set('state', lane ? lanes.get(lane) : state)
    await next()
  })

  if (options.testMode) {
    app.use('/__test__/*', async (c, next) => {
      if (!isLoopback(c)) return c.text('forbidden', 403)
      await next()
    })
    app.post('/__test__/fault', async (c) => {
      const f = (await jsonBody(c.req)) as unknown as Fault
      c.var.state.faults.push({ ...f, times: f.times ?? 1, match: f.match ?? '' })
      return c.json({ ok: true })
    })
    // Back to the seed: accounts, sessions, carts and everything else, the log and the faults.
    app.post('/__test__/reset', (c) => {
      resetState(c.var.state)
      return c.json({ ok: true })
    })
    app.get('/__test__/log', (c) => c.json(c.var.state.log))
    registerOrderTestRoutes(app)
    registerApprovalTestRoutes(app)
    registerAfterSaleTestRoutes(app)
  }

  // Every API path: the verification check, the test log and the fault switches.
  app.use('*', async (c, next) => {
    const path = c.req.path.replace(/^\//, '')
    if (!API_PREFIXES.some((p) => path.startsWith(p))) return next()
    let loseReply = false
    if (options.testMode) {
      const { log, faults } = c.var.state
      const body = c.req.method === 'POST' ? await c.req.raw.clone().text() : ''
      log.push({ method: c.req.method, rawPath: rawPathOf(c.req.raw), search: new URL(c.req.url).search, contentType: c.req.header('content-type') ?? '', body })
      if (log.length > 2000) log.splice(0, 1000)
      const fault = takeFault(faults, path)
      loseReply = fault?.kind === 'lostReply'
      if (fault && !loseReply) {
        if (fault.kind === 'delay') await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000))
        else if (fault.kind === 'status') return c.json({ mark: 1, message: `模拟错误 ${fault.status}` }, (fault.status ?? 500) as 500)
        else if (fault.kind === 'mark499') return c.json({ mark: 499, message: '登录已失效' })
        else if (fault.kind === 'nonJson') return c.body('<html>Bad Gateway</html>', 200, { 'content-type': 'text/html' })
        else if (fault.kind === 'drop') {
          const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined
          env?.incoming?.socket?.destroy()
          return new Response(null)
        }
      }
    }
    if (!usedValues.check(c.req.header('tovra-verify'))) {
      return c.json({ mark: 401, data: null, message: '请求校验失败' }, 401)
    }
    await next()
    // Served, then the reply lost on its way back.
    if (loseReply) c.res = new Response('<html>Bad Gateway</html>', { status: 200, headers: { 'content-type': 'text/html' } })
  })

  registerAll(app)

  app.all('*', async (c, next) => {
    const path = c.req.path.replace(/^\//, '')
    if (API_PREFIXES.some((p) => path.startsWith(p))) {
      return c.json({ mark: 1, data: null, message: `接口不存在: ${path}` }, 404)
    }
    await next()
  })

  if (options.distDir) serveApp(app, resolve(options.distDir))
  /** `state` is the default state (the one that serves requests without a lane). */
  return { app, state }
}

function serveApp(app: Hono<DemoEnv>, dist: string) {
  // Files with a hashed name never change; the page and the rest are asked again each time.
  const files = serveStatic<DemoEnv>({ root: dist, precompressed: true })
  app.get('*', (c, next) => {
    c.header('cache-control', c.req.path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
    return files(c, next)
  })
  // Any other address opens the app, whose own router reads it.
  const index = join(dist, 'index.html')
  const page = serveStatic<DemoEnv>({ path: index, precompressed: true })
  app.get('*', async (c, next) => {
    if (!existsSync(index)) return c.text('The app is not built: run npm run build', 404)
    c.header('cache-control', 'no-cache')
    return (await page(c, next)) ?? c.notFound()
  })
}
