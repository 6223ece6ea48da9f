// npm run bench: builds the app, serves it with the demo store and prints figures
// measured in headless Chromium at phone size. Figures to watch over time, not
// pass/fail checks: nothing here asserts a limit.
//
// A measurement is one entry of `measurements` below: it gets the bench context
// (store address, browser, run count) and returns table rows. Add new figures
// there; `withPage` gives each run a fresh browser with a network/CPU profile.
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { accessSync, constants, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join, resolve } from 'node:path'
import { performance } from 'node:perf_hooks'
import { gzipSync } from 'node:zlib'
import { createVerifier } from '../src/api/verify'
import { createSettings } from '../src/app/settings'

const ROOT = resolve(import.meta.dirname, '..')
const RUNS = 5
const VIEWPORT = { width: 375, height: 812 }
const BROWSER_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu']

/** Set by the home tab once its carousel, grid and first module are drawn. */
const HOME_READY = '[data-page="pages/index/index"] [data-drawn="true"]'
/** Drawn by the shell with the first tab page; used while HOME_READY is not set by the app. */
const HOME_FALLBACK = '.tab-bar'

// ---------------------------------------------------------------- profiles

interface Profile {
  name: string
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number }
  cpuRate?: number
}

const UNTHROTTLED: Profile = { name: 'unthrottled' }
const MOBILE: Profile = {
  name: 'mobile (150 ms, 200 KiB/s, CPU ×4)',
  network: { latency: 150, downloadThroughput: 204800, uploadThroughput: 93750 },
  cpuRate: 4,
}
const PROFILES = [UNTHROTTLED, MOBILE]

async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network })
  }
  if (profile.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate })
}

// ---------------------------------------------------------------- context

interface Bench {
  baseUrl: string
  browserPath: string
  runs: number
  /** Remarks printed under the table (fallbacks taken, odd conditions). */
  notes: Set<string>
}

interface Figure {
  measure: string
  profile: string
  value: string
  detail?: string
}

interface Measurement {
  name: string
  run(bench: Bench): Promise<Figure[]>
}

/** One fresh browser per call, so no cache, connection or compiled code carries over between runs. */
async function withPage<T>(bench: Bench, profile: Profile, fn: (page: Page) => Promise<T>): Promise<T> {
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

type MarkKey = 'ready' | 'fallback' | 'details' | 'tap' | 'results'
type Marks = Partial<Record<MarkKey, number>>

/**
 * Records, in the page's own clock (milliseconds since navigation start), when
 * each selector first matched and a frame with it was painted.
 */
async function installDrawnMarks(page: Page, selectors: Partial<Record<MarkKey, string>> = { ready: HOME_READY, fallback: HOME_FALLBACK }): Promise<void> {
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

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __benchMarks?: Marks }).__benchMarks ?? {})

/**
 * Waits until the home tab has been drawn; if the app never marks it ready,
 * until the page has settled (network quiet, then a short grace).
 */
async function waitHomeDrawn(page: Page): Promise<void> {
  const ready = page.waitForFunction(() => (window as unknown as { __benchMarks?: Marks }).__benchMarks?.ready !== undefined, null, { timeout: 60_000, polling: 50 })
  const settled = page.waitForLoadState('networkidle', { timeout: 60_000 }).then(() => page.waitForTimeout(2000))
  await Promise.race([ready, settled])
  ready.catch(() => {})
  settled.catch(() => {})
}

/** Time to the home tab drawn, or to the fallback selector with a note; null when neither appeared. */
function drawnTime(bench: Bench, marks: Marks): number | null {
  if (marks.ready !== undefined) return marks.ready
  if (marks.fallback !== undefined) {
    bench.notes.add(`The app sets no ${HOME_READY} yet: "home tab drawn" is timed to the first painted ${HOME_FALLBACK}.`)
    return marks.fallback
  }
  return null
}

// ---------------------------------------------------------------- measurements

/** A fixed pure-JS loop in Node, so figures from different machines can be compared. */
const cpuReference: Measurement = {
  name: 'CPU reference',
  async run(bench) {
    const loop = () => {
      let x = 0x2545f491
      let acc = 0
      for (let i = 0; i < 30_000_000; i++) {
        x ^= x << 13
        x ^= x >>> 17
        x ^= x << 5
        acc = (acc + (x & 0xffff)) % 1_000_003
      }
      return acc
    }
    loop() // warm up the compiler
    const times: number[] = []
    let check = 0
    for (let i = 0; i < bench.runs; i++) {
      const t = performance.now()
      check = loop()
      times.push(performance.now() - t)
    }
    return [{ measure: 'CPU reference loop (Node, 3·10⁷ xorshift steps)', profile: '—', value: spread(times, ms), detail: `checksum ${check}` }]
  },
}

interface LoadedFile {
  url: string
  kind: 'js' | 'css'
  encoded: number
  gzip: number
}

/** What the home tab fetches on a cold load: JS and CSS by gzip transfer bytes, and every request. */
const homeFirstLoad: Measurement = {
  name: 'Home first load',
  async run(bench) {
    return withPage(bench, UNTHROTTLED, async (page) => {
      const files: Promise<LoadedFile | null>[] = []
      const byType = new Map<string, number>()
      page.on('request', (req) => byType.set(req.resourceType(), (byType.get(req.resourceType()) ?? 0) + 1))
      page.on('requestfinished', (req) => {
        const type = req.resourceType()
        const url = new URL(req.url())
        const kind = type === 'script' || url.pathname.endsWith('.js') ? 'js' : type === 'stylesheet' || url.pathname.endsWith('.css') ? 'css' : null
        if (!kind) return
        files.push(
          (async () => {
            const res = await req.response()
            if (!res) return null
            const [sizes, body] = await Promise.all([req.sizes(), res.body()])
            return { url: url.pathname, kind, encoded: sizes.responseBodySize, gzip: gzipSync(body, { level: 9 }).length }
          })(),
        )
      })
      await installDrawnMarks(page)
      await page.goto(bench.baseUrl, { waitUntil: 'commit' })
      await waitHomeDrawn(page)
      // Chunks fetched right after the first frame still belong to the first load.
      await page.waitForLoadState('networkidle', { timeout: 60_000 })
      drawnTime(bench, await readMarks(page))

      const loaded = (await Promise.all(files)).filter((f): f is LoadedFile => f !== null)
      const sum = (k: LoadedFile['kind'] | null, field: 'encoded' | 'gzip') => loaded.filter((f) => !k || f.kind === k).reduce((a, f) => a + f[field], 0)
      const count = (k: LoadedFile['kind']) => loaded.filter((f) => f.kind === k).length
      if (loaded.some((f) => Math.abs(f.encoded - f.gzip) > 64)) {
        bench.notes.add('Some JS/CSS arrived with a transfer size unlike its gzip -9 size (served uncompressed, or compressed differently).')
      }
      const requests = [...byType.values()].reduce((a, b) => a + b, 0)
      const types = [...byType.entries()].sort((a, b) => b[1] - a[1]).map(([t, n]) => `${t} ${n}`).join(', ')
      return [
        { measure: 'Home first-load JS + CSS (gzip transfer)', profile: '—', value: kib(sum(null, 'encoded')), detail: `${bytes(sum(null, 'encoded'))}; own gzip -9: ${bytes(sum(null, 'gzip'))}` },
        { measure: '  of which JS', profile: '—', value: kib(sum('js', 'encoded')), detail: `${count('js')} files` },
        { measure: '  of which CSS', profile: '—', value: kib(sum('css', 'encoded')), detail: `${count('css')} files` },
        { measure: 'Home first-load requests', profile: '—', value: String(requests), detail: types },
      ]
    })
  },
}

/** One timing per run, each in a fresh browser, under every profile; null for a run where nothing was drawn. */
async function timedPerProfile(bench: Bench, measure: string, once: (page: Page) => Promise<number | null>): Promise<Figure[]> {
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

/** Navigation start to the home tab drawn, each run in a fresh browser, per profile. */
const homeDrawn: Measurement = {
  name: 'Home tab drawn',
  run: (bench) =>
    timedPerProfile(bench, 'Home tab drawn (from navigation)', async (page) => {
      await installDrawnMarks(page)
      await page.goto(bench.baseUrl, { waitUntil: 'commit', timeout: 60_000 })
      await waitHomeDrawn(page)
      return drawnTime(bench, await readMarks(page))
    }),
}

// ---------------------------------------------------------------- the long filtered list

/** The level-3 list of the category the store widens to 550 products for the bench (DEMO_BENCH_WIDE=1). */
const WIDE_LIST = '#/pages/categoryList/index?catId=40101&name=%E5%A4%96%E5%85%AD%E8%A7%92%E8%9E%BA%E6%A0%93'
const LIST_LAYER = '[data-page="pages/categoryList/index"]'
const CARD = '[data-testid="product-card"]'
const LOAD_MORE = '[data-testid="load-more"]'
const LIST_TARGET = 500

/** Marks `listDrawn` once the list page shows its first 20 cards and a frame with them was painted. */
async function installListMark(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const marks = (window.__benchMarks = window.__benchMarks || {})
    const obs = new MutationObserver(() => {
      const layer = document.querySelector(${JSON.stringify(LIST_LAYER)})
      if (!layer || layer.querySelectorAll(${JSON.stringify(CARD)}).length < 20) return
      obs.disconnect()
      requestAnimationFrame(() => setTimeout(() => { marks.listDrawn = performance.now() }, 0))
    })
    obs.observe(document, { childList: true, subtree: true })
  })()`)
}

/**
 * In the page: taps load-more and resolves, once the new cards have been
 * painted, with the time from the tap and the card count; null when there is
 * no button or nothing came within 30 s.
 */
const TAP_SOURCE = `(async ({ layerSel, cardSel, moreSel }) => {
  const layer = document.querySelector(layerSel)
  const button = layer && layer.querySelector(moreSel)
  if (!button) return null
  const count = () => layer.querySelectorAll(cardSel).length
  const before = count()
  const t0 = performance.now()
  button.click()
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

async function openWideList(bench: Bench, page: Page): Promise<number | null> {
  await installListMark(page)
  await page.goto(bench.baseUrl + WIDE_LIST, { waitUntil: 'commit', timeout: 60_000 })
  try {
    await page.waitForFunction(() => (window as unknown as { __benchMarks?: { listDrawn?: number } }).__benchMarks?.listDrawn !== undefined, null, { timeout: 60_000, polling: 50 })
  } catch {
    return null
  }
  return page.evaluate(() => (window as unknown as { __benchMarks: { listDrawn: number } }).__benchMarks.listDrawn)
}

/** The level-3 list opened by its address: first 20 cards drawn; then load-more to 500 cards, per tap and the heap at the end. */
const longList: Measurement = {
  name: 'Level-3 list, load-more to 500 cards',
  async run(bench) {
    const figures: Figure[] = []
    for (const profile of PROFILES) {
      const opens: number[] = []
      for (let i = 0; i < bench.runs; i++) {
        const t = await withPage(bench, profile, (page) => openWideList(bench, page))
        if (t !== null) opens.push(t)
      }
      figures.push({
        measure: 'Level-3 list: address to first 20 cards drawn',
        profile: profile.name,
        value: opens.length ? spread(opens, ms) : 'not drawn',
        detail: `${opens.length} runs, 外六角螺栓 (550 products)`,
      })

      const { taps, cards, heap } = await withPage(bench, profile, async (page) => {
        const taps: number[] = []
        let cards = 0
        if ((await openWideList(bench, page)) === null) return { taps, cards, heap: 0 }
        const layer = page.locator(LIST_LAYER)
        while (cards < LIST_TARGET) {
          await layer.locator(LOAD_MORE).waitFor({ state: 'attached', timeout: 30_000 }).catch(() => {})
          const tap = (await page.evaluate(`(${TAP_SOURCE})(${JSON.stringify({ layerSel: LIST_LAYER, cardSel: CARD, moreSel: LOAD_MORE })})`)) as { ms: number; count: number } | null
          if (!tap) break
          taps.push(tap.ms)
          cards = tap.count
        }
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('HeapProfiler.collectGarbage')
        const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
        return { taps, cards, heap: usage.usedSize }
      })
      figures.push({
        measure: '  load-more: tap to 20 more cards drawn',
        profile: profile.name,
        value: taps.length ? spread(taps, ms) : 'no taps',
        detail: `${taps.length} taps to ${cards} cards`,
      })
      figures.push({ measure: `  JS heap at ${cards} cards (after GC)`, profile: profile.name, value: heap ? kib(heap) : '—' })
    }
    return figures
  },
}

// ---------------------------------------------------------------- the cart

const CART_LINES = 200

/** Fills a guest cart of the store with `CART_LINES` lines on sale, through the API as the app calls it. */
async function fillGuestCart(bench: Bench, run: string): Promise<string> {
  const products = JSON.parse(readFileSync(join(ROOT, 'demo-store/data/products.json'), 'utf8')) as { skuCode: string; saleStatus: number; moq: number }[]
  const lines = products.filter((p) => p.saleStatus !== 0).slice(0, CART_LINES)
  if (lines.length < CART_LINES) bench.notes.add(`The catalogue has only ${lines.length} products on sale: the cart holds that many lines.`)
  const guest = `bench${run}`.padEnd(32, '0')
  const verifier = createVerifier(createSettings({}).verifyKey)
  const res = await fetch(new URL('mApp/oc/cart/add', bench.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', 'tovra-verify': verifier.aes_gobal() },
    body: JSON.stringify({ token: '', userId: guest, data: lines.map((p) => ({ skuCode: p.skuCode, quantity: p.moq })) }),
  })
  const reply = (await res.json()) as { mark: unknown; message?: string }
  if (reply.mark !== 0) throw new Error(`The bench cart was refused: ${reply.message}`)
  return guest
}

/**
 * In the page: runs `act`, then waits until `done` holds in a painted frame;
 * answers the milliseconds between the two, or null after 30 s.
 */
function timeInPage(page: Page, act: string, done: string): Promise<number | null> {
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

const CART = "document.querySelector('[data-page=\"pages/cart/index\"]')"

/** The cart tab with a cart of 200 lines: the tab tap, a "+" tap and "全选", each to its result drawn. */
const cartFigures: Measurement = {
  name: 'Cart of 200 lines',
  async run(bench) {
    const figures: Figure[] = []
    for (const [p, profile] of PROFILES.entries()) {
      const times: Record<'tab' | 'plus' | 'all', number[]> = { tab: [], plus: [], all: [] }
      for (let i = 0; i < bench.runs; i++) {
        // A cart of its own for every run: the runs before it changed theirs.
        const guest = await fillGuestCart(bench, `${p}x${i}`)
        await withPage(bench, profile, async (page) => {
          await page.addInitScript(`localStorage.setItem('tovra:userIdNoLogin', JSON.stringify({ v: ${JSON.stringify(guest)} }))`)
          await installDrawnMarks(page)
          await page.goto(bench.baseUrl, { waitUntil: 'commit', timeout: 60_000 })
          await waitHomeDrawn(page)
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          const tab = await timeInPage(
            page,
            `[...document.querySelectorAll('.tab-bar__item')].find((b) => b.textContent.includes('购物车')).click()`,
            `(${CART}?.querySelectorAll('[data-testid="cart-line"]').length ?? 0) >= ${CART_LINES}`,
          )
          if (tab !== null) times.tab.push(tab)
          const plus = await timeInPage(
            page,
            `window.__total = ${CART}.querySelector('[data-testid="total-with-tax"]').textContent; ${CART}.querySelector('[data-testid="qty-plus"]').click()`,
            `${CART}.querySelector('[data-testid="total-with-tax"]').textContent !== window.__total`,
          )
          if (plus !== null) times.plus.push(plus)
          const all = await timeInPage(
            page,
            `window.__on = ${CART}.querySelector('[data-testid="select-all"] .cart-check').classList.contains('on'); ${CART}.querySelector('[data-testid="select-all"]').click()`,
            `[...${CART}.querySelectorAll('[data-testid="line-check"]')].every((c) => c.classList.contains('on') !== window.__on)`,
          )
          if (all !== null) times.all.push(all)
        })
      }
      const row = (measure: string, xs: number[]) => ({ measure, profile: profile.name, value: xs.length ? spread(xs, ms) : 'not drawn', detail: `${xs.length} runs` })
      figures.push(row(`Cart tab tap to ${CART_LINES} lines drawn`, times.tab), row('Cart "+" tap to the new totals drawn', times.plus), row('Cart "全选" to every circle drawn', times.all))
    }
    return figures
  },
}

// ---------------------------------------------------------------- product details

/** Drawn once the details page shows its product: the price and the stock line come with the same reply. */
const DETAILS_DRAWN = '[data-page="pages/productDetails/index"][data-ready="true"] [data-testid="stock-line"]'

/** A level-3 list opened by its address: the cards the details measurement taps. */
const CARD_LIST = '#/pages/categoryList/index?catId=50101&name=%E6%89%B3%E6%89%8B'

/**
 * From the tap on a list's first product card to the details page drawn
 * with its price and stock line (the page's code not loaded before the tap).
 */
const detailsFromCard: Measurement = {
  name: 'Product details from a card',
  run: (bench) =>
    timedPerProfile(bench, 'Card tap → details drawn with price and stock', async (page) => {
      await installDrawnMarks(page, { ready: HOME_READY, details: DETAILS_DRAWN })
      // The tap's time in the page's clock: the click that the card acts on.
      await page.addInitScript(`document.addEventListener('click', (e) => {
        const marks = window.__benchMarks
        if (marks && marks.tap === undefined && e.target.closest && e.target.closest('[data-testid="product-card"]')) marks.tap = e.timeStamp
      }, true)`)
      await page.goto(bench.baseUrl + CARD_LIST, { waitUntil: 'commit', timeout: 60_000 })
      const card = page.locator('[data-testid="product-card"]').first()
      await card.waitFor({ state: 'visible', timeout: 60_000 })
      await page.waitForLoadState('networkidle', { timeout: 60_000 })
      await card.tap()
      try {
        await page.waitForFunction(() => (window as unknown as { __benchMarks?: Marks }).__benchMarks?.details !== undefined, null, { timeout: 60_000, polling: 50 })
      } catch {
        return null
      }
      const marks = await readMarks(page)
      return marks.tap !== undefined && marks.details !== undefined ? marks.details - marks.tap : null
    }),
}


// ---------------------------------------------------------------- search

/** The results drawn: their first product card on the results page. */
const RESULTS_DRAWN = '[data-page="pages/searchResultList/index"][data-ready="true"] [data-testid="product-card"]'

/**
 * From the tap on "搜索" with a keyword in the box to the first result cards
 * drawn (the results page's code not loaded before the tap; the city is the
 * guest's default, so one list request follows the page's load).
 */
const searchToResults: Measurement = {
  name: 'Search to results',
  run: (bench) =>
    timedPerProfile(bench, '"搜索" tap → first result cards drawn', async (page) => {
      await installDrawnMarks(page, { results: RESULTS_DRAWN })
      await page.addInitScript(`document.addEventListener('click', (e) => {
        const marks = window.__benchMarks
        if (marks && marks.tap === undefined && e.target.closest && e.target.closest('.sp-go')) marks.tap = e.timeStamp
      }, true)`)
      await page.goto(`${bench.baseUrl}#/pages/search/index`, { waitUntil: 'commit', timeout: 60_000 })
      const box = page.locator('[data-page="pages/search/index"][data-ready="true"] [data-testid="search-box"]')
      await box.waitFor({ state: 'visible', timeout: 60_000 })
      await page.waitForLoadState('networkidle', { timeout: 60_000 })
      await box.fill('扳手')
      await page.locator('[data-page="pages/search/index"] .sp-go').tap()
      try {
        await page.waitForFunction(() => (window as unknown as { __benchMarks?: Marks }).__benchMarks?.results !== undefined, null, { timeout: 60_000, polling: 50 })
      } catch {
        return null
      }
      const marks = await readMarks(page)
      return marks.tap !== undefined && marks.results !== undefined ? marks.results - marks.tap : null
    }),
}

// ---------------------------------------------------------------- checkout

const CHECKOUT = "document.querySelector('[data-page=\"pages/order/orderSubmit/index\"]')"
/** A company buyer who chooses the terms: prepaid orders go to the pay page. */
const CHECKOUT_ACCOUNT = 'shouxian'

/**
 * Checkout of 200 selected lines: the cart's "去结算" to the preview drawn
 * with all its lines, and "提交订单" (two previews and the order) to the pay
 * page drawn. Each run signs in with a guest cart of its own, which the
 * sign-in merges into the account's cart; the order empties it again.
 */
const checkoutFigures: Measurement = {
  name: 'Checkout of 200 selected lines',
  async run(bench) {
    const figures: Figure[] = []
    for (const [p, profile] of PROFILES.entries()) {
      const times: Record<'preview' | 'order', number[]> = { preview: [], order: [] }
      for (let i = 0; i < bench.runs; i++) {
        const guest = await fillGuestCart(bench, `c${p}x${i}`)
        await withPage(bench, profile, async (page) => {
          await page.addInitScript(`localStorage.setItem('tovra:userIdNoLogin', JSON.stringify({ v: ${JSON.stringify(guest)} }))`)
          await page.goto(bench.baseUrl + '#/pages/login/index', { waitUntil: 'commit', timeout: 60_000 })
          const login = page.locator('[data-page="pages/login/index"]')
          await login.getByPlaceholder('账户名/手机/邮箱').fill(CHECKOUT_ACCOUNT, { timeout: 60_000 })
          await login.getByPlaceholder('请输入密码').fill('Tovra123')
          await login.getByRole('button', { name: '登录', exact: true }).click()
          await page.locator('[data-page="pages/index/index"][data-ready="true"]').waitFor({ timeout: 60_000 })
          await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
          const cart = page.locator('[data-page="pages/cart/index"]')
          await cart.locator('[data-testid="cart-line"]').nth(CART_LINES - 1).waitFor({ timeout: 60_000 })
          await page.waitForLoadState('networkidle', { timeout: 60_000 })

          const preview = await timeInPage(
            page,
            `document.querySelector('[data-page="pages/cart/index"] [data-testid="cart-submit"]').click()`,
            `(${CHECKOUT}?.querySelector('[data-testid="goods"]')?.textContent ?? '').includes('${CART_LINES}类')`,
          )
          if (preview === null) return
          times.preview.push(preview)

          const checkout = page.locator('[data-page="pages/order/orderSubmit/index"]')
          await checkout.getByRole('button', { name: '预付', exact: true }).click()
          await checkout.getByPlaceholder('请填写贵司采购合同编号').fill('BENCH-001')
          const order = await timeInPage(
            page,
            `[...${CHECKOUT}.querySelectorAll('button')].find((b) => b.textContent.trim() === '提交订单').click()`,
            `document.querySelector('[data-page="pages/order/pay/index"][data-ready="true"]') !== null`,
          )
          if (order !== null) times.order.push(order)
        })
      }
      const row = (measure: string, xs: number[]) => ({ measure, profile: profile.name, value: xs.length ? spread(xs, ms) : 'not drawn', detail: `${xs.length} runs` })
      figures.push(row(`"去结算" to the preview of ${CART_LINES} lines drawn`, times.preview), row('"提交订单" to the pay page drawn', times.order))
    }
    return figures
  },
}

// ---------------------------------------------------------------- the category tab

const CATEGORY = "document.querySelector('[data-page=\"pages/category/index\"]')"

/** From a tap on "选品" to the category tab drawn with its first entry's levels; the first tap creates the tab. */
const categoryTab: Measurement = {
  name: 'Category tab',
  async run(bench) {
    const figures: Figure[] = []
    for (const profile of PROFILES) {
      const times: number[] = []
      for (let i = 0; i < bench.runs; i++) {
        await withPage(bench, profile, async (page) => {
          await installDrawnMarks(page)
          await page.goto(bench.baseUrl, { waitUntil: 'commit', timeout: 60_000 })
          await waitHomeDrawn(page)
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          const t = await timeInPage(
            page,
            `[...document.querySelectorAll('.tab-bar__item')].find((b) => b.textContent.includes('选品')).click()`,
            `(${CATEGORY}?.querySelectorAll('[data-testid="level3-tile"]').length ?? 0) > 0`,
          )
          if (t !== null) times.push(t)
        })
      }
      figures.push({ measure: '"选品" tap to the category tab drawn with its levels', profile: profile.name, value: times.length ? spread(times, ms) : 'not drawn', detail: `${times.length} runs, first visit` })
    }
    return figures
  },
}

// ---------------------------------------------------------------- paying and coupons

/** One call of the store's API as the app makes it (with a fresh verification value); answers the reply body. */
async function storeCall(bench: Bench, path: string, body: Record<string, unknown>, type: 'form' | 'json' | 'none' = 'json'): Promise<Record<string, any>> {
  const verifier = createVerifier(createSettings({}).verifyKey)
  const headers: Record<string, string> = { 'tovra-verify': verifier.aes_gobal() }
  if (type === 'form') headers['content-type'] = 'application/x-www-form-urlencoded'
  if (type === 'json') headers['content-type'] = 'application/json'
  const text = type === 'form' ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body)
  const res = await fetch(new URL(path, bench.baseUrl), { method: 'POST', headers, body: type === 'none' ? new Blob([text]) : text })
  return (await res.json()) as Record<string, any>
}

async function benchToken(bench: Bench, account: string): Promise<string> {
  const reply = await storeCall(bench, 'uc/user/login.action', { login_name: account, login_password: 'Tovra123' }, 'form')
  const token = reply.sys?.token
  if (typeof token !== 'string') throw new Error(`The bench sign-in of ${account} was refused: ${reply.message}`)
  return token
}

/** The account's cart emptied, then one product that anyone may order. */
async function oneLineCart(bench: Bench, token: string): Promise<void> {
  const products = JSON.parse(readFileSync(join(ROOT, 'demo-store/data/products.json'), 'utf8')) as { skuCode: string; saleStatus: number; moq: number; specialOperatingCatego: number; areaLimit?: unknown; miniAddNum?: number }[]
  const line = products.find((p) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum)!
  const cart = await storeCall(bench, 'mApp/oc/cart/get', { token, userId: '' })
  const held = (cart.data?.productList ?? []) as { skuCode: string }[]
  if (held.length) await storeCall(bench, 'mApp/oc/cart/delete', { token, userId: '', data: held.map((l) => ({ skuCode: l.skuCode })) }, 'none')
  const added = await storeCall(bench, 'mApp/oc/cart/add', { token, userId: '', data: [{ skuCode: line.skuCode, quantity: 1 }] })
  if (added.mark !== 0) throw new Error(`The bench cart was refused: ${added.message}`)
}

/** A prepaid order of the account, placed through the API as checkout places it. */
async function placeBenchOrder(bench: Bench, token: string): Promise<string> {
  await oneLineCart(bench, token)
  const preview = await storeCall(bench, 'mApp/oc/order/getCreateInfo', { token, sourceFrom: 1 }, 'none')
  const placed = await storeCall(bench, 'mApp/oc/order/createOrderNew', { ...preview.data, token, createFrom: 'bench' })
  if (placed.mark !== 0) throw new Error(`The bench order was refused: ${placed.message}`)
  return String(placed.data.orderId)
}

const storeToken = (token: string) => `localStorage.setItem('tovra:token', JSON.stringify({ v: ${JSON.stringify(token)} }))`

const PAY = "document.querySelector('[data-page=\"pages/order/pay/index\"]')"
/** An individual: the seller takes online payment. */
const PAY_ACCOUNT = 'geren'

/**
 * The pay page of a placed order: opened by its address while the app runs
 * (its code not loaded before) to the amount and the pay button drawn; then
 * the simulated provider's "支付成功" to the paid order read back from the store.
 */
const payFigures: Measurement = {
  name: 'Pay page',
  async run(bench) {
    const figures: Figure[] = []
    const token = await benchToken(bench, PAY_ACCOUNT)
    for (const profile of PROFILES) {
      const times: Record<'open' | 'paid', number[]> = { open: [], paid: [] }
      for (let i = 0; i < bench.runs; i++) {
        const orderId = await placeBenchOrder(bench, token)
        await withPage(bench, profile, async (page) => {
          await page.addInitScript(storeToken(token))
          await installDrawnMarks(page)
          await page.goto(bench.baseUrl, { waitUntil: 'commit', timeout: 60_000 })
          await waitHomeDrawn(page)
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          const open = await timeInPage(
            page,
            `location.hash = '#/pages/order/pay/index?orderId=${orderId}'`,
            `${PAY}?.querySelector('[data-testid="pay-amount"][data-filled="true"]') && ${PAY}.querySelector('[data-testid="pay-button"]')`,
          )
          if (open === null) return
          times.open.push(open)
          await page.locator('[data-page="pages/order/pay/index"] [data-testid="pay-button"]').click()
          const sheet = page.getByRole('dialog', { name: '模拟支付' })
          await sheet.waitFor({ timeout: 60_000 })
          const paid = await timeInPage(
            page,
            `[...document.querySelectorAll('.ov-sheet__action')].find((b) => b.textContent.trim() === '支付成功').click()`,
            `${PAY}?.querySelector('[data-paid="true"]')`,
          )
          if (paid !== null) times.paid.push(paid)
        })
      }
      const row = (measure: string, xs: number[]) => ({ measure, profile: profile.name, value: xs.length ? spread(xs, ms) : 'not drawn', detail: `${xs.length} runs` })
      figures.push(row('Pay page opened to its amount and button drawn', times.open), row('"支付成功" to the paid order read back', times.paid))
    }
    return figures
  },
}

const PICKER = "document.querySelector('[data-page=\"pages/coupon/couponInOrder/index\"]')"
/** The account the store gives thirty coupons for the bench (DEMO_BENCH_COUPONS=1). */
const COUPON_ACCOUNT = 'youxiang'
const PICKER_COUPONS = 30

/** Checkout's "优惠券" row to the picker drawn with its 30 coupons (its code not loaded before). */
const pickerFigures: Measurement = {
  name: 'Coupon picker',
  async run(bench) {
    const token = await benchToken(bench, COUPON_ACCOUNT)
    await oneLineCart(bench, token)
    return timedPerProfile(bench, `Checkout "优惠券" to the picker with ${PICKER_COUPONS} coupons drawn`, async (page) => {
      await page.addInitScript(storeToken(token))
      await page.goto(bench.baseUrl + '#/pages/order/orderSubmit/index', { waitUntil: 'commit', timeout: 60_000 })
      const row = page.locator('[data-page="pages/order/orderSubmit/index"] button.row', { hasText: '优惠券' })
      await row.waitFor({ timeout: 60_000 })
      await page.waitForLoadState('networkidle', { timeout: 60_000 })
      return timeInPage(
        page,
        `[...document.querySelectorAll('[data-page="pages/order/orderSubmit/index"] button.row')].find((b) => b.textContent.includes('优惠券')).click()`,
        `(${PICKER}?.querySelectorAll('[data-testid="coupon-card"]').length ?? 0) >= ${PICKER_COUPONS}`,
      )
    })
  },
}

const measurements: Measurement[] = [cpuReference, homeFirstLoad, homeDrawn, categoryTab, longList, cartFigures, detailsFromCard, searchToResults, checkoutFigures, payFigures, pickerFigures]

// ---------------------------------------------------------------- formatting

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (x: number) => `${Math.round(x)} ms`
const spread = (xs: number[], f: (x: number) => string) =>
  `${f(median(xs))} (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})`
const bytes = (n: number) => `${n.toLocaleString('en-US')} B`
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

function printTable(figures: Figure[]): void {
  const head: Figure = { measure: 'measure', profile: 'profile', value: 'median (min–max)', detail: 'detail' }
  const rows = [head, ...figures]
  const w = (k: keyof Figure) => Math.max(...rows.map((r) => (r[k] ?? '').length))
  const line = (r: Figure) => [r.measure.padEnd(w('measure')), r.profile.padEnd(w('profile')), r.value.padEnd(w('value')), r.detail ?? ''].join('  ').trimEnd()
  console.log(line(head))
  console.log('-'.repeat(line(head).length + 20))
  for (const r of figures) console.log(line(r))
}

// ---------------------------------------------------------------- build, store, browser

function findBrowser(): string {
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

function build(): void {
  const t = performance.now()
  const r = spawnSync('npx', ['vite', 'build', '--bypass-lock'], { cwd: ROOT, encoding: 'utf8' })
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr)
    throw new Error(`vite build failed (exit ${r.status ?? r.signal})`)
  }
  console.log(`built in ${((performance.now() - t) / 1000).toFixed(1)} s`)
}

function freePort(): Promise<number> {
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

interface Store {
  baseUrl: string
  stop(): Promise<void>
  /** Whether the store is still up, with its output: printed when a measurement fails. */
  state(): string
}

async function startStore(): Promise<Store> {
  const port = await freePort()
  const baseUrl = `http://127.0.0.1:${port}/`
  // Own process group, so stopping it also ends the tsx and node processes under npx.
  const child: ChildProcess = spawn('npx', ['tsx', 'demo-store/server.ts'], {
    cwd: ROOT,
    // The wide category gives the long-list measurement 550 products to page through, and
    // the bench coupons give the picker thirty.
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_BENCH_WIDE: '1', DEMO_BENCH_COUPONS: '1' },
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
      return { baseUrl, stop, state: () => `demo store ${gone ? 'exited' : 'running'}; its output:\n${output.slice(-4000)}` }
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  await stop()
  throw new Error(`The demo store did not answer on ${baseUrl} within 30 s:\n${output}`)
}

async function main(): Promise<void> {
  const browserPath = findBrowser()
  build()
  const store = await startStore()
  const onSignal = () => void store.stop().finally(() => process.exit(130))
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)
  try {
    const bench: Bench = { baseUrl: store.baseUrl, browserPath, runs: RUNS, notes: new Set() }
    const version = await (async () => {
      const b = await chromium.launch({ executablePath: browserPath, headless: true, args: BROWSER_FLAGS })
      try {
        return b.version()
      } finally {
        await b.close()
      }
    })()
    console.log(`store ${store.baseUrl} · chromium ${version} · node ${process.version} · ${VIEWPORT.width}×${VIEWPORT.height} touch · ${RUNS} runs, fresh browser each\n`)
    const figures: Figure[] = []
    for (const m of measurements) {
      process.stdout.write(`measuring: ${m.name} ...\n`)
      try {
        figures.push(...(await m.run(bench)))
      } catch (e) {
        console.error(store.state())
        throw e
      }
    }
    console.log('')
    printTable(figures)
    if (bench.notes.size) {
      console.log('')
      for (const n of bench.notes) console.log(`note: ${n}`)
    }
  } finally {
    await store.stop()
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exitCode = 1
})
