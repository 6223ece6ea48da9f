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

interface ListShown {
  name: string
  account: string
  /** The user centre's menu row that opens the list. */
  entry: string
  path: string
  card: string
  /** How a further page comes: a tap on load-more, or the scroll to the end. */
  more: 'button' | 'scroll'
}

const LISTS: ListShown[] = [
  { name: 'Approval list of 200 requisitions', account: 'shenpi', entry: '采购审批', path: 'pages/approval/approveOrderList/index', card: '[data-testid="approval-card"]', more: 'button' },
  { name: 'My requisitions of 200 requisitions', account: 'zuzhi', entry: '采购申请', path: 'pages/buyingRequisition/index', card: '[data-testid="requisition-card"]', more: 'scroll' },
  { name: 'Company order list of 200 orders', account: 'guanli', entry: '公司订单', path: 'pages/companyOrder/companyOrderList/index', card: '[data-testid="company-order-card"]', more: 'button' },
]

const cardsDrawn = (shown: ListShown, n: number) => `(document.querySelector('${layerOf(shown.path)}')?.querySelectorAll('${shown.card}').length ?? 0) >= ${n}`

/** The user centre with the session, settled; then the menu row to the first page of cards drawn. */
async function openList(page: Page, bench: Bench, shown: ListShown, token: string): Promise<number | null> {
  await page.addInitScript(storeToken(token))
  await page.goto(bench.baseUrl + '#/pages/userCenter/index', { waitUntil: 'commit', timeout: 60_000 })
  const rows = '[data-page="pages/userCenter/index"] button.menu-row'
  await page.locator(rows, { hasText: shown.entry }).waitFor({ timeout: 60_000 })
  await page.waitForLoadState('networkidle', { timeout: 60_000 })
  return timeInPage(page, `[...document.querySelectorAll('${rows}')].find((b) => b.textContent.includes(${JSON.stringify(shown.entry)})).click()`, cardsDrawn(shown, 10))
}

function measurement(shown: ListShown): Measurement {
  return {
    name: shown.name,
    async run(bench) {
      const token = await benchToken(bench, shown.account)
      const figures: Figure[] = [...(await timedPerProfile(bench, `"${shown.entry}" to the first 10 cards drawn`, (page) => openList(page, bench, shown, token)))]
      for (const profile of PROFILES) {
        const { taps, cards, heap } = await withPage(bench, profile, async (page) => {
          if ((await openList(page, bench, shown, token)) === null) return { taps: [], cards: 0, heap: 0 }
          return pageThrough(page, { layer: layerOf(shown.path), card: shown.card, more: LOAD_MORE, scroll: shown.more === 'scroll' }, TARGET)
        })
        const step = shown.more === 'button' ? '  load-more to 10 more cards drawn' : '  the end reached to 10 more cards drawn (1000 ms wait included)'
        figures.push({ measure: step, profile: profile.name, value: taps.length ? spread(taps, ms) : 'no pages', detail: `${taps.length} pages to ${cards} cards` })
        figures.push({ measure: `  JS heap at ${cards} cards (after GC)`, profile: profile.name, value: heap ? kib(heap) : '—' })
      }
      return figures
    },
  }
}

export const purchasingMeasurements: Measurement[] = LISTS.map(measurement)
