// The purchasing figures, with the bench's 200 more requisitions of `zuzhi`
// waiting for 赵审批 (DEMO_BENCH_PRESOS=1) and the 200 orders of `caigou`
// among the company's (DEMO_BENCH_ORDERS=1):
// - the approval list (as `shenpi`): "采购审批" to its first 10 cards drawn,
//   each "点击加载更多" to 10 more drawn up to 200, JS heap at the end;
// - my requisitions (as `zuzhi`): "采购申请" to its first 10 cards drawn, each
//   scroll to the end to 10 more drawn (the page waits a second after the
//   last report of the end), up to 200, JS heap at the end;
// - the company orders (as `guanli`): "公司订单" to its first 10 cards drawn,
//   each "点击加载更多 >>" to 10 more drawn up to 200, JS heap at the end.
import type { Page } from '@playwright/test'
import { PROFILES, benchToken, kib, ms, pageThrough, spread, storeToken, timeInPage, timedPerProfile, withPage, type Bench, type Figure, type Measurement } from './kit'

const TARGET = 200
const LOAD_MORE = '[data-testid="load-more"]'
const layerOf = (path: string) => `[data-page="${path}"]`

interface ListSpec {
  name: string
  account: string
  /** The user centre's menu row that opens the list. */
  entry: string
  path: string
  card: string
  /** How a further page comes: a tap on load-more, or the scroll to the end. */
  more: 'button' | 'scroll'
}

const LISTS: ListSpec[] = [
  { name: 'Approval list of 200 requisitions', account: 'shenpi', entry: '采购审批', path: 'pages/approval/approveOrderList/index', card: '[data-testid="approval-card"]', more: 'button' },
  { name: 'My requisitions of 200 requisitions', account: 'zuzhi', entry: '采购申请', path: 'pages/buyingRequisition/index', card: '[data-testid="requisition-card"]', more: 'scroll' },
  { name: 'Company order list of 200 orders', account: 'guanli', entry: '公司订单', path: 'pages/companyOrder/companyOrderList/index', card: '[data-testid="company-order-card"]', more: 'button' },
]

const cardsDrawn = (spec: ListSpec, n: number) => `(document.querySelector('${layerOf(spec.path)}')?.querySelectorAll('${spec.card}').length ?? 0) >= ${n}`

/** The user centre with the session, settled; then the menu row to the first page of cards drawn. */
async function openList(page: Page, bench: Bench, spec: ListSpec, token: string): Promise<number | null> {
  await page.addInitScript(storeToken(token))
  await page.goto(bench.baseUrl + '#/pages/userCenter/index', { waitUntil: 'commit', timeout: 60_000 })
  const rows = '[data-page="pages/userCenter/index"] button.menu-row'
  await page.locator(rows, { hasText: spec.entry }).waitFor({ timeout: 60_000 })
  await page.waitForLoadState('networkidle', { timeout: 60_000 })
  return timeInPage(page, `[...document.querySelectorAll('${rows}')].find((b) => b.textContent.includes(${JSON.stringify(spec.entry)})).click()`, cardsDrawn(spec, 10))
}

/** In the page: scrolls the list's page to its end and resolves with the time until more cards are painted; null when none come. */
const SCROLL_TO_MORE = `(async ({ layerSel, cardSel }) => {
  const layer = document.querySelector(layerSel)
  const body = layer && layer.querySelector('.page-body')
  if (!body) return null
  const count = () => layer.querySelectorAll(cardSel).length
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  // Away from the end first, a frame for its scroll to be reported, so that reaching the end again is.
  body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
  await frame()
  await frame()
  const before = count()
  const t0 = performance.now()
  body.scrollTop = body.scrollHeight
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

async function scrollThrough(page: Page, spec: ListSpec): Promise<{ taps: number[]; cards: number; heap: number }> {
  const taps: number[] = []
  const layer = page.locator(layerOf(spec.path))
  let cards = await layer.locator(spec.card).count()
  while (cards < TARGET) {
    const step = (await page.evaluate(`(${SCROLL_TO_MORE})(${JSON.stringify({ layerSel: layerOf(spec.path), cardSel: spec.card })})`)) as { ms: number; count: number } | null
    if (!step) break
    taps.push(step.ms)
    cards = step.count
  }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return { taps, cards, heap: usage.usedSize }
}

function measurement(spec: ListSpec): Measurement {
  return {
    name: spec.name,
    async run(bench) {
      const token = await benchToken(bench, spec.account)
      const figures: Figure[] = [...(await timedPerProfile(bench, `"${spec.entry}" to the first 10 cards drawn`, (page) => openList(page, bench, spec, token)))]
      for (const profile of PROFILES) {
        const { taps, cards, heap } = await withPage(bench, profile, async (page) => {
          if ((await openList(page, bench, spec, token)) === null) return { taps: [], cards: 0, heap: 0 }
          return spec.more === 'button' ? pageThrough(page, { layer: layerOf(spec.path), card: spec.card, more: LOAD_MORE }, TARGET) : scrollThrough(page, spec)
        })
        const step = spec.more === 'button' ? '  load-more to 10 more cards drawn' : '  the end reached to 10 more cards drawn (1000 ms wait included)'
        figures.push({ measure: step, profile: profile.name, value: taps.length ? spread(taps, ms) : 'no pages', detail: `${taps.length} pages to ${cards} cards` })
        figures.push({ measure: `  JS heap at ${cards} cards (after GC)`, profile: profile.name, value: heap ? kib(heap) : '—' })
      }
      return figures
    },
  }
}

export const purchasingMeasurements: Measurement[] = LISTS.map(measurement)
