// The shopping road's figures: first load, home tab, category tab, the long list,
// the cart, details, search, checkout, pay page and coupon picker.
import { type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createVerifier } from '../src/api/verify'
import { createSettings } from '../src/app/settings'
import {
  ROOT,
  HOME_READY,
  UNTHROTTLED,
  PROFILES,
  type Bench,
  type Figure,
  type Measurement,
  withPage,
  type Marks,
  installDrawnMarks,
  readMarks,
  waitHomeDrawn,
  drawnTime,
  timedPerProfile,
  timeInPage,
  pageThrough,
  networkQuiet,
  benchToken,
  oneLineCart,
  placeBenchOrder,
  storeToken,
  ms,
  spread,
  bytes,
  kib,
} from './kit'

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

/** The mark the app sets when it starts fetching the next pages' code (src/start/main.ts). */
const WARM_MARK = 'tovra:warm-next-pages'
/** Long enough after the first load for the app to have fetched ahead. */
const WARM_WAIT_MS = 4000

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
      // The code the app fetches ahead for the next pages, once it is quiet, is no part of the first load.
      await page.waitForTimeout(WARM_WAIT_MS)
      const ahead = await page.evaluate((mark) => {
        const at = performance.getEntriesByName(mark)[0]?.startTime
        return at === undefined ? [] : performance.getEntriesByType('resource').filter((e) => e.startTime >= at).map((e) => new URL(e.name).pathname)
      }, WARM_MARK)
      const fetched = (await Promise.all(files)).filter((f): f is LoadedFile => f !== null)
      const loaded = fetched.filter((f) => !ahead.includes(f.url))
      const later = fetched.filter((f) => ahead.includes(f.url))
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
        { measure: 'Home first-load requests', profile: '—', value: String(requests - later.length), detail: types },
        { measure: 'Next pages\' code fetched ahead, once quiet', profile: '—', value: kib(later.reduce((a, f) => a + f.encoded, 0)), detail: `${later.length} files, after the first load` },
      ]
    })
  },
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

/** The load-more taps whose main thread is traced: the first and the 24th (cards 481 to 500). */
const TRACED_TAPS = [1, 24]

/**
 * The level-3 list opened by its address: first 20 cards drawn; then
 * load-more to 500 cards: per tap, the first and the 24th traced (script
 * time, longest task), the DOM nodes of a card and the heap each card adds.
 */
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

      const run = await withPage(bench, profile, async (page) => {
        if ((await openWideList(bench, page)) === null) return null
        return pageThrough(page, { layer: LIST_LAYER, card: CARD, more: LOAD_MORE }, LIST_TARGET, { traced: TRACED_TAPS })
      })
      if (!run) {
        figures.push({ measure: '  load-more', profile: profile.name, value: 'not drawn' })
        continue
      }
      figures.push({
        measure: '  load-more: tap to 20 more cards drawn',
        profile: profile.name,
        value: run.taps.length ? spread(run.taps, ms) : 'no taps',
        detail: `${run.taps.length} taps to ${run.cards} cards`,
      })
      for (const n of TRACED_TAPS) {
        const t = run.traces.get(n)
        figures.push({
          measure: `  load-more #${n}: script (trace)`,
          profile: profile.name,
          value: t ? ms(t.script) : '—',
          detail: t ? `longest task ${ms(t.longestTask)}, tap to drawn ${ms(t.ms)}` : 'not traced',
        })
      }
      figures.push({ measure: '  DOM nodes per card', profile: profile.name, value: run.nodes.toFixed(1), detail: `${run.cards} cards` })
      figures.push({ measure: `  JS heap per card (after GC)`, profile: profile.name, value: kib(run.heapPerCard), detail: `${kib(run.heap)} at ${run.cards} cards` })
    }
    return figures
  },
}

// ---------------------------------------------------------------- the cart

const CART_LINES = 200
/** The lines a phone screen shows at once, and a few more. */
const CART_SCREEN_LINES = 6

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


const CART = "document.querySelector('[data-page=\"pages/cart/index\"]')"

/** The cart tab with a cart of 200 lines: the tab tap, a "+" tap and "全选", each to its result drawn. */
const cartFigures: Measurement = {
  name: 'Cart of 200 lines',
  async run(bench) {
    const figures: Figure[] = []
    for (const [p, profile] of PROFILES.entries()) {
      const times: Record<'screen' | 'tab' | 'plus' | 'all', number[]> = { screen: [], tab: [], plus: [], all: [] }
      for (let i = 0; i < bench.runs; i++) {
        // A cart of its own for every run: the runs before it changed theirs.
        const guest = await fillGuestCart(bench, `${p}x${i}`)
        await withPage(bench, profile, async (page) => {
          await page.addInitScript(`localStorage.setItem('tovra:userIdNoLogin', JSON.stringify({ v: ${JSON.stringify(guest)} }))`)
          await installDrawnMarks(page)
          await page.goto(bench.baseUrl, { waitUntil: 'commit', timeout: 60_000 })
          await waitHomeDrawn(page)
          await networkQuiet(page)
          // One tap, two marks: the first screen of lines with the totals, and every line drawn.
          await page.evaluate(`(() => {
            const marks = (window.__cartMarks = {})
            const lines = () => document.querySelector('[data-page="pages/cart/index"]')?.querySelectorAll('[data-testid="cart-line"]').length ?? 0
            const totals = () => document.querySelector('[data-page="pages/cart/index"] [data-testid="total-with-tax"]')
            const start = performance.now()
            const stamp = (key) => requestAnimationFrame(() => setTimeout(() => { marks[key] ??= performance.now() - start }, 0))
            const check = () => {
              if (marks.screenSeen === undefined && lines() >= ${CART_SCREEN_LINES} && totals()) { marks.screenSeen = true; stamp('screen') }
              if (marks.allSeen === undefined && lines() >= ${CART_LINES}) { marks.allSeen = true; stamp('all'); observer.disconnect() }
            }
            const observer = new MutationObserver(check)
            observer.observe(document, { childList: true, subtree: true, attributes: true })
            ;[...document.querySelectorAll('.tab-bar__item')].find((b) => b.textContent.includes('购物车')).click()
          })()`)
          const marks = await page
            .waitForFunction(() => {
              const m = (window as unknown as { __cartMarks: { screen?: number; all?: number } }).__cartMarks
              return m.screen !== undefined && m.all !== undefined ? m : null
            }, null, { timeout: 60_000, polling: 50 })
            .then((h) => h.jsonValue() as Promise<{ screen: number; all: number }>)
            .catch(() => null)
          if (marks) {
            times.screen.push(marks.screen)
            times.tab.push(marks.all)
          }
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
      figures.push(row(`Cart tab tap to its first ${CART_SCREEN_LINES} lines and totals drawn`, times.screen), row(`Cart tab tap to all ${CART_LINES} lines drawn`, times.tab), row('Cart "+" tap to the new totals drawn', times.plus), row('Cart "全选" to every circle drawn', times.all))
    }
    return figures
  },
}

// ---------------------------------------------------------------- product details

const DETAILS_LAYER = '[data-page="pages/productDetails/index"][data-ready="true"]'
/** The details page's price, drawn once the product has come. */
const DETAILS_PRICE = `${DETAILS_LAYER} [data-testid="sale-price"]`
/** Its stock line, drawn from the product record or the stock reply. */
const DETAILS_STOCK = `${DETAILS_LAYER} [data-testid="stock-line"]`

/** A level-3 list opened by its address: the cards the details measurement taps. */
const CARD_LIST = '#/pages/categoryList/index?catId=50101&name=%E6%89%B3%E6%89%8B'

/**
 * From the tap on a list's first product card to the details page drawn
 * with its price, and with its stock line, from a warm app: the home tab
 * drawn and the network idle, then the list opened and the network idle
 * again (the details page never opened before the tap).
 */
const detailsFromCard: Measurement = {
  name: 'Product details from a card',
  async run(bench) {
    const figures: Figure[] = []
    for (const profile of PROFILES) {
      const times: Record<'price' | 'stock', number[]> = { price: [], stock: [] }
      for (let i = 0; i < bench.runs; i++) {
        await withPage(bench, profile, async (page) => {
          await installDrawnMarks(page, { ready: HOME_READY, details: DETAILS_PRICE, stock: DETAILS_STOCK })
          // The tap's time in the page's clock: the click that the card acts on.
          await page.addInitScript(`document.addEventListener('click', (e) => {
            const marks = window.__benchMarks
            if (marks && marks.tap === undefined && e.target.closest && e.target.closest('[data-testid="product-card"]')) marks.tap = e.timeStamp
          }, true)`)
          await page.goto(bench.baseUrl, { waitUntil: 'commit', timeout: 60_000 })
          await waitHomeDrawn(page)
          await networkQuiet(page)
          await page.evaluate((hash) => (location.hash = hash), CARD_LIST)
          const card = page.locator('[data-page="pages/categoryList/index"] [data-testid="product-card"]').first()
          await card.waitFor({ state: 'visible', timeout: 60_000 })
          await page.locator('[data-page="pages/categoryList/index"][data-taps="on"]').waitFor({ timeout: 60_000 })
          await networkQuiet(page)
          await card.tap()
          try {
            await page.waitForFunction(() => {
              const m = (window as unknown as { __benchMarks?: Marks }).__benchMarks
              return m?.details !== undefined && m?.stock !== undefined
            }, null, { timeout: 60_000, polling: 50 })
          } catch {
            return
          }
          const marks = await readMarks(page)
          if (marks.tap === undefined) return
          times.price.push(marks.details! - marks.tap)
          times.stock.push(marks.stock! - marks.tap)
        })
      }
      const row = (measure: string, xs: number[]) => ({ measure, profile: profile.name, value: xs.length ? spread(xs, ms) : 'not drawn', detail: `${xs.length} runs, warm app` })
      figures.push(row('Card tap → details drawn with its price', times.price), row('Card tap → details stock line drawn', times.stock))
    }
    return figures
  },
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
          await networkQuiet(page)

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
          await networkQuiet(page)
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

export const shoppingMeasurements: Measurement[] = [cpuReference, homeFirstLoad, homeDrawn, categoryTab, longList, cartFigures, detailsFromCard, searchToResults, checkoutFigures, payFigures, pickerFigures]
