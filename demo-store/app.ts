// The demo store: the store's HTTP API with sample data, and the built app,
// on one origin. All it learns lives in a store state (./state.ts): one
// default state, and in test mode one more per test lane (./lanes.ts).
import { Hono, type Context } from 'hono'
import { getCookie } from 'hono/cookie'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { verifyChecker } from './verify'
import { takeFault, type Fault } from './faults'
import { registerAll } from './routes'
import { registerOrderTestRoutes } from './routes/orderCentre'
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

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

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
  const checkVerify = verifyChecker()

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
      const f = (await c.req.json()) as Fault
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
    registerAfterSaleTestRoutes(app)
  }

  // Every API path: the verification check, the test log and the fault switches.
  app.use('*', async (c, next) => {
    const path = c.req.path.replace(/^\//, '')
    if (!API_PREFIXES.some((p) => path.startsWith(p))) return next()
    if (options.testMode) {
      const { log, faults } = c.var.state
      const body = c.req.method === 'POST' ? await c.req.raw.clone().text() : ''
      log.push({ method: c.req.method, rawPath: rawPathOf(c.req.raw), search: new URL(c.req.url).search, contentType: c.req.header('content-type') ?? '', body })
      if (log.length > 2000) log.splice(0, 1000)
      const fault = takeFault(faults, path)
      if (fault) {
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
    if (!checkVerify(c.req.header('tovra-verify'))) {
      return c.json({ mark: 401, data: null, message: '请求校验失败' }, 401)
    }
    await next()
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
  const cache = new Map<string, { body: Buffer; gz: Buffer; type: string }>()
  const load = (file: string) => {
    let hit = cache.get(file)
    if (!hit) {
      const body = readFileSync(file)
      hit = { body, gz: gzipSync(body, { level: 9 }), type: MIME[extname(file)] ?? 'application/octet-stream' }
      cache.set(file, hit)
    }
    return hit
  }
  const send = (c: Context, file: string, cacheControl: string) => {
    const f = load(file)
    const gzip = (c.req.header('accept-encoding') ?? '').includes('gzip') && f.gz.length < f.body.length
    const headers: Record<string, string> = { 'content-type': f.type, 'cache-control': cacheControl, vary: 'accept-encoding' }
    if (gzip) headers['content-encoding'] = 'gzip'
    return c.body(new Uint8Array(gzip ? f.gz : f.body), 200, headers)
  }
  app.get('*', (c) => {
    const rel = normalize(decodeURIComponent(c.req.path)).replace(/^([/\\])+/, '')
    const file = join(dist, rel)
    if (rel && file.startsWith(dist) && existsSync(file) && statSync(file).isFile()) {
      const immutable = rel.startsWith('assets/')
      return send(c, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    }
    const index = join(dist, 'index.html')
    if (!existsSync(index)) return c.text('The app is not built: run npm run build', 404)
    return send(c, index, 'no-cache')
  })
}
