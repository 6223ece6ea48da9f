// What every bench measurement shares: the context, the profiles, a fresh
// browser per run, drawn marks, calls of the store's API, formatting, and the
// build and store that run.ts starts. Figures to watch, never pass/fail checks.
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { accessSync, constants, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join, resolve } from 'node:path'
import { performance } from 'node:perf_hooks'
import { createVerifier } from '../src/api/verify'
import { createSettings } from '../src/app/settings'

export const ROOT = resolve(import.meta.dirname, '..')
export const RUNS = 5
export const VIEWPORT = { width: 375, height: 812 }
export const BROWSER_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu']

/** Set by the home tab once its carousel, grid and first module are drawn. */
export const HOME_READY = '[data-page="pages/index/index"] [data-drawn="true"]'
/** Drawn by the shell with the first tab page; used while HOME_READY is not set by the app. */
export const HOME_FALLBACK = '.tab-bar'

// ---------------------------------------------------------------- profiles

export interface Profile {
  name: string
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number }
  cpuRate?: number
}

export const UNTHROTTLED: Profile = { name: 'unthrottled' }
export const MOBILE: Profile = {
  name: 'mobile (150 ms, 200 KiB/s, CPU ×4)',
  network: { latency: 150, downloadThroughput: 204800, uploadThroughput: 93750 },
  cpuRate: 4,
}
/** The phone's slower processor alone: what the app's own work costs, apart from the network's. */
export const CPU4: Profile = { name: 'CPU ×4, no network throttling', cpuRate: 4 }
/** `BENCH_PROFILE=<text>`: only the profiles whose name holds the text. */
export const PROFILES = [UNTHROTTLED, CPU4, MOBILE].filter((p) => !process.env.BENCH_PROFILE || p.name.includes(process.env.BENCH_PROFILE))

export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network })
  }
  if (profile.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate })
}

// ---------------------------------------------------------------- context

export interface Bench {
  baseUrl: string
  browserPath: string
  runs: number
  /** Remarks printed under the table (fallbacks taken, odd conditions). */
  notes: Set<string>
  /** The process group of the demo store (its npx, tsx and node), for its memory. */
  storeGroup?: number
}

export interface Figure {
  measure: string
  profile: string
  value: string
  detail?: string
}

export interface Measurement {
  name: string
  run(bench: Bench): Promise<Figure[]>
}

/** One fresh browser per call, so no cache, connection or compiled code carries over between runs. */
export async function withPage<T>(bench: Bench, profile: Profile, fn: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: bench.browserPath, headless: true, args: BROWSER_FLAGS })
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    // The home tab's pop-up ad would cover the tab bar that the measurements tap.
    await context.addCookies([{ name: 'demo-popup-ad', value: 'off', url: bench.baseUrl }])
    const page = await context.newPage()
    await applyProfile(await context.newCDPSession(page), profile)
    return await fn(page)
  } finally {
    await browser.close()
  }
}

// ---------------------------------------------------------------- in-page marks

export type MarkKey = 'ready' | 'fallback' | 'details' | 'stock' | 'tap' | 'results'
export type Marks = Partial<Record<MarkKey, number>>

/**
 * Records, in the page's own clock (milliseconds since navigation start), when
 * each selector first matched and a frame with it was painted.
 */
export async function installDrawnMarks(page: Page, selectors: Partial<Record<MarkKey, string>> = { ready: HOME_READY, fallback: HOME_FALLBACK }): Promise<void> {
  // Given as source text: the bundler that runs this file would wrap a named inner
  // function in a helper that does not exist inside the page.
  await page.addInitScript(`(() => {
    const selectors = ${JSON.stringify(selectors)}
    const marks = (window.__benchMarks = {})
    const seen = new Set()
    const check = () => {
      for (const [key, sel] of Object.entries(selectors)) {
        if (seen.has(key) || !document.querySelector(sel)) continue
        seen.add(key)
        // rAF runs before the frame is painted; the task after it runs once it has been.
        requestAnimationFrame(() => setTimeout(() => { marks[key] = performance.now() }, 0))
      }
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
  })()`)
}

export const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __benchMarks?: Marks }).__benchMarks ?? {})

/**
 * Waits until the home tab has been drawn; if the app never marks it ready,
 * until the page has settled (network quiet, then a short grace).
 */
export async function waitHomeDrawn(page: Page): Promise<void> {
  const ready = page.waitForFunction(() => (window as unknown as { __benchMarks?: Marks }).__benchMarks?.ready !== undefined, null, { timeout: 60_000, polling: 50 })
  const settled = page.waitForLoadState('networkidle', { timeout: 60_000 }).then(() => page.waitForTimeout(2000))
  await Promise.race([ready, settled])
  ready.catch(() => {})
  settled.catch(() => {})
}

/**
 * Resolves once the page has fetched nothing for `ms` (no request of any kind
 * on its way): the app is warm, whatever it fetches ahead has come. Unlike
 * the load state "networkidle", it holds after an in-app navigation too.
 */
export async function networkQuiet(page: Page, ms = 2000, timeout = 60_000): Promise<void> {
  let open = 0
  let last = Date.now()
  const began = () => {
    open++
    last = Date.now()
  }
  const ended = () => {
    open = Math.max(0, open - 1)
    last = Date.now()
  }
  page.on('request', began)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  try {
    const deadline = Date.now() + timeout
    while (Date.now() < deadline && (open > 0 || Date.now() - last < ms)) await page.waitForTimeout(100)
  } finally {
    page.off('request', began)
    page.off('requestfinished', ended)
    page.off('requestfailed', ended)
  }
}

/** Time to the home tab drawn, or to the fallback selector with a note; null when neither appeared. */
export function drawnTime(bench: Bench, marks: Marks): number | null {
  if (marks.ready !== undefined) return marks.ready
  if (marks.fallback !== undefined) {
    bench.notes.add(`The app sets no ${HOME_READY} yet: "home tab drawn" is timed to the first painted ${HOME_FALLBACK}.`)
    return marks.fallback
  }
  return null
}


/** One timing per run, each in a fresh browser, under every profile; null for a run where nothing was drawn. */
export async function timedPerProfile(bench: Bench, measure: string, once: (page: Page) => Promise<number | null>): Promise<Figure[]> {
  const figures: Figure[] = []
  for (const profile of PROFILES) {
    const times: number[] = []
    let missed = 0
    for (let i = 0; i < bench.runs; i++) {
      const t = await withPage(bench, profile, once)
      if (t === null) missed++
      else times.push(t)
    }
    figures.push({
      measure,
      profile: profile.name,
      value: times.length ? spread(times, ms) : 'not drawn',
      detail: `${times.length} runs${missed ? `, ${missed} not drawn` : ''}`,
    })
  }
  return figures
}

/**
 * In the page: runs `act`, then waits until `done` holds in a painted frame;
 * answers the milliseconds between the two, or null after 30 s.
 */
export function timeInPage(page: Page, act: string, done: string): Promise<number | null> {
  // Source text, for the reason given at installDrawnMarks.
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now()
    let settled = false
    const finish = (v) => {
      if (settled) return
      settled = true
      observer.disconnect()
      resolve(v)
    }
    const check = () => {
      if (!settled && (${done})) requestAnimationFrame(() => setTimeout(() => finish(performance.now() - start), 0))
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
    setTimeout(() => finish(null), 30000)
    ;${act}
    check()
  })`) as Promise<number | null>
}

/**
 * In the page: asks the list's next page, by a tap on load-more or (with
 * `scroll`) by scrolling its page to the end, and resolves, once the new
 * cards have been painted, with the time from the tap or the scroll and the
 * card count; null when there is no button or nothing came within 30 s.
 */
const TAP_TO_MORE = `(async ({ layerSel, cardSel, moreSel, scroll }) => {
  const layer = document.querySelector(layerSel)
  const button = layer && !scroll && layer.querySelector(moreSel)
  const body = layer && scroll && layer.querySelector('.page-body')
  if (!button && !body) return null
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  if (body) {
    // Away from the end first, a frame for its scroll to be reported, so that reaching the end again is.
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
    await frame()
    await frame()
  }
  const count = () => layer.querySelectorAll(cardSel).length
  const before = count()
  const t0 = performance.now()
  if (body) body.scrollTop = body.scrollHeight
  else button.click()
  const grown = await new Promise((resolve) => {
    const timer = setTimeout(() => (obs.disconnect(), resolve(false)), 30000)
    const obs = new MutationObserver(() => {
      if (count() <= before) return
      obs.disconnect()
      clearTimeout(timer)
      requestAnimationFrame(() => setTimeout(() => resolve(true), 0))
    })
    obs.observe(layer, { childList: true, subtree: true })
  })
  return grown ? { ms: performance.now() - t0, count: count() } : null
})`

export interface PagedThrough {
  taps: number[]
  cards: number
  /** The JS heap at the end (after GC). */
  heap: number
  /** The heap each card added since the first page (after GC). */
  heapPerCard: number
  /** Every node under a card, on average. */
  nodes: number
  /** The main thread of the taps traced, by tap number (1 for the first). */
  traces: Map<number, TraceFigures & { ms: number }>
}

/**
 * Asks the next page of the list in `layer` (by load-more, or with `scroll`
 * by scrolling to the end) until it shows `target` cards (or no more come):
 * the time of each page to its cards drawn, the count reached, the JS heap
 * then (after GC) and what each card costs; the pages numbered in `traced`
 * come under a trace of the main thread.
 */
export async function pageThrough(page: Page, sel: { layer: string; card: string; more: string; scroll?: boolean }, target: number, o: { traced?: number[] } = {}): Promise<PagedThrough> {
  const taps: number[] = []
  const traces = new Map<number, TraceFigures & { ms: number }>()
  const layer = page.locator(sel.layer)
  let cards = await layer.locator(sel.card).count()
  const heapAtFirst = await heapAfterGc(page)
  const cardsAtFirst = cards
  const tapOnce = () => page.evaluate(`(${TAP_TO_MORE})(${JSON.stringify({ layerSel: sel.layer, cardSel: sel.card, moreSel: sel.more, scroll: !!sel.scroll })})`) as Promise<{ ms: number; count: number } | null>
  while (cards < target) {
    if (!sel.scroll) await layer.locator(sel.more).waitFor({ state: 'attached', timeout: 30_000 }).catch(() => {})
    const n = taps.length + 1
    let tap: { ms: number; count: number } | null
    if (o.traced?.includes(n)) {
      const { result, trace } = await traced(page, tapOnce)
      tap = result
      if (tap) traces.set(n, { ...trace, ms: tap.ms })
    } else {
      tap = await tapOnce()
    }
    if (!tap) break
    taps.push(tap.ms)
    cards = tap.count
  }
  const nodes = await nodesPer(page, sel.layer, sel.card)
  const heap = await heapAfterGc(page)
  return { taps, cards, heap, heapPerCard: cards > cardsAtFirst ? (heap - heapAtFirst) / (cards - cardsAtFirst) : 0, nodes, traces }
}

/** One call of the store's API as the app makes it (with a fresh verification value); answers the reply body. */
export async function storeCall(bench: Bench, path: string, body: Record<string, unknown>, type: 'form' | 'json' | 'none' = 'json'): Promise<Record<string, any>> {
  const verifier = createVerifier(createSettings({}).verifyKey)
  const headers: Record<string, string> = { 'tovra-verify': verifier.aes_gobal() }
  if (type === 'form') headers['content-type'] = 'application/x-www-form-urlencoded'
  if (type === 'json') headers['content-type'] = 'application/json'
  const text = type === 'form' ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body)
  const res = await fetch(new URL(path, bench.baseUrl), { method: 'POST', headers, body: type === 'none' ? new Blob([text]) : text })
  return (await res.json()) as Record<string, any>
}

export async function benchToken(bench: Bench, account: string): Promise<string> {
  const reply = await storeCall(bench, 'uc/user/login.action', { login_name: account, login_password: 'Tovra123' }, 'form')
  const token = reply.sys?.token
  if (typeof token !== 'string') throw new Error(`The bench sign-in of ${account} was refused: ${reply.message}`)
  return token
}

/** The account's cart emptied, then one product that anyone may order. */
export async function oneLineCart(bench: Bench, token: string): Promise<void> {
  const products = JSON.parse(readFileSync(join(ROOT, 'demo-store/data/products.json'), 'utf8')) as { skuCode: string; saleStatus: number; moq: number; specialOperatingCatego: number; areaLimit?: unknown; miniAddNum?: number }[]
  const line = products.find((p) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum)!
  const cart = await storeCall(bench, 'mApp/oc/cart/get', { token, userId: '' })
  const held = (cart.data?.productList ?? []) as { skuCode: string }[]
  if (held.length) await storeCall(bench, 'mApp/oc/cart/delete', { token, userId: '', data: held.map((l) => ({ skuCode: l.skuCode })) }, 'none')
  const added = await storeCall(bench, 'mApp/oc/cart/add', { token, userId: '', data: [{ skuCode: line.skuCode, quantity: 1 }] })
  if (added.mark !== 0) throw new Error(`The bench cart was refused: ${added.message}`)
}

/** A prepaid order of the account, placed through the API as checkout places it. */
export async function placeBenchOrder(bench: Bench, token: string): Promise<string> {
  await oneLineCart(bench, token)
  const preview = await storeCall(bench, 'mApp/oc/order/getCreateInfo', { token, sourceFrom: 1 }, 'none')
  const placed = await storeCall(bench, 'mApp/oc/order/createOrderNew', { ...preview.data, token, createFrom: 'bench' })
  if (placed.mark !== 0) throw new Error(`The bench order was refused: ${placed.message}`)
  return String(placed.data.orderId)
}

export const storeToken = (token: string) => `localStorage.setItem('tovra:token', JSON.stringify({ v: ${JSON.stringify(token)} }))`

// ---------------------------------------------------------------- traces

/** What the page's main thread did while `act` ran: script time, the longest task, from a trace. */
export interface TraceFigures {
  /** Milliseconds of script on the renderer's main thread (nested events counted once). */
  script: number
  /** The longest task on the renderer's main thread, in milliseconds. */
  longestTask: number
}

/** The trace events that DevTools counts as scripting. */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
])
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

/** Runs `act` under a trace of the page's main thread and reads its figures. */
export async function traced<T>(page: Page, act: () => Promise<T>): Promise<{ result: T; trace: TraceFigures }> {
  const browser = page.context().browser()!
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8.execute'] })
  let result: T
  try {
    result = await act()
  } catch (e) {
    await browser.stopTracing()
    throw e
  }
  const buffer = await browser.stopTracing()
  return { result, trace: traceFigures(JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }) }
}

export function traceFigures(trace: { traceEvents: TraceEvent[] }): TraceFigures {
  const events = trace.traceEvents
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const onMain = events.filter((e) => e.ph === 'X' && typeof e.dur === 'number' && mains.has(`${e.pid}:${e.tid}`))
  // Script events nest (a timer's function calls): their union is the time spent.
  const spans = onMain.filter((e) => SCRIPT_EVENTS.has(e.name)).map((e) => [e.ts, e.ts + e.dur!] as const).sort((a, b) => a[0] - b[0])
  let script = 0
  let end = -Infinity
  for (const [from, to] of spans) {
    if (to <= end) continue
    script += to - Math.max(from, end)
    end = to
  }
  const longestTask = Math.max(0, ...onMain.filter((e) => TASK_EVENTS.has(e.name)).map((e) => e.dur!))
  return { script: script / 1000, longestTask: longestTask / 1000 }
}

/** Every node (elements, texts, comments) under the elements `selector` matches in `layer`, per element. */
export function nodesPer(page: Page, layer: string, selector: string): Promise<number> {
  return page.evaluate(
    ({ layer, selector }) => {
      const found = [...(document.querySelector(layer)?.querySelectorAll(selector) ?? [])]
      if (!found.length) return 0
      let nodes = 0
      for (const el of found) {
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_ALL)
        nodes++
        while (walk.nextNode()) nodes++
      }
      return nodes / found.length
    },
    { layer, selector },
  )
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  return usage.usedSize
}

// ---------------------------------------------------------------- formatting

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
export const ms = (x: number) => `${Math.round(x)} ms`
export const spread = (xs: number[], f: (x: number) => string) =>
  `${f(median(xs))} (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})`
export const bytes = (n: number) => `${n.toLocaleString('en-US')} B`
export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

export function printTable(figures: Figure[]): void {
  const head: Figure = { measure: 'measure', profile: 'profile', value: 'median (min–max)', detail: 'detail' }
  const rows = [head, ...figures]
  const w = (k: keyof Figure) => Math.max(...rows.map((r) => (r[k] ?? '').length))
  const line = (r: Figure) => [r.measure.padEnd(w('measure')), r.profile.padEnd(w('profile')), r.value.padEnd(w('value')), r.detail ?? ''].join('  ').trimEnd()
  console.log(line(head))
  console.log('-'.repeat(line(head).length + 20))
  for (const r of figures) console.log(line(r))
}

// ---------------------------------------------------------------- build, store, browser

export function findBrowser(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, 'chromium')
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not in this folder
    }
  }
  throw new Error('No Chromium: set CHROMIUM_PATH or put `chromium` on PATH (the bench never downloads a browser).')
}

export function build(): void {
  const t = performance.now()
  const r = spawnSync('npx', ['vite', 'build', '--bypass-lock'], { cwd: ROOT, encoding: 'utf8' })
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr)
    throw new Error(`vite build failed (exit ${r.status ?? r.signal})`)
  }
  console.log(`built in ${((performance.now() - t) / 1000).toFixed(1)} s`)
}

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.once('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => ok(port))
    })
  })
}

export interface Store {
  baseUrl: string
  /** The store's process group. */
  group?: number
  stop(): Promise<void>
  /** Whether the store is still up, with its output: printed when a measurement fails. */
  state(): string
}

export async function startStore(): Promise<Store> {
  const port = await freePort()
  const baseUrl = `http://127.0.0.1:${port}/`
  // Own process group, so stopping it also ends the tsx and node processes under npx.
  const child: ChildProcess = spawn('npx', ['tsx', 'demo-store/server.ts'], {
    cwd: ROOT,
    // The wide category gives the long-list measurement 550 products to page through,
    // the bench coupons give the picker thirty, the bench titles the title list 200,
    // the bench orders give caigou 200 orders, the bench accounts the load figures a buyer per client,
    // the bench requisitions give zuzhi 200 more for 赵审批, the bench return lines caigou a shipped order of 200 lines.
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_BENCH_WIDE: '1', DEMO_BENCH_COUPONS: '1', DEMO_BENCH_TITLES: '1', DEMO_BENCH_ORDERS: '1', DEMO_BENCH_ACCOUNTS: '1', DEMO_BENCH_PRESOS: '1', DEMO_BENCH_RETURN_LINES: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let output = ''
  child.stdout?.on('data', (d) => (output += d))
  child.stderr?.on('data', (d) => (output += d))
  const exited = new Promise<void>((ok) => child.once('exit', () => ok()))
  let gone = false
  void exited.then(() => (gone = true))

  const stop = async () => {
    if (gone || child.pid === undefined) return
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      return
    }
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL')
      } catch {
        // already gone
      }
    }, 3000)
    await exited
    clearTimeout(timer)
  }

  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (gone) throw new Error(`The demo store exited at start:\n${output}`)
    try {
      await fetch(baseUrl, { signal: AbortSignal.timeout(1000) })
      return { baseUrl, group: child.pid, stop, state: () => `demo store ${gone ? 'exited' : 'running'}; its output:\n${output.slice(-4000)}` }
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  await stop()
  throw new Error(`The demo store did not answer on ${baseUrl} within 30 s:\n${output}`)
}

