// The order figures: with the bench's 200 orders of `caigou` (DEMO_BENCH_ORDERS=1),
// the user centre's "全部订单" to the first 10 cards drawn, each "点击加载更多 >>" to
// its 10 more drawn up to 200 (JS heap at the end), and a card to the order detail drawn.
import type { Page } from '@playwright/test'
import { PROFILES, benchToken, pageThrough, kib, ms, spread, storeToken, timeInPage, timedPerProfile, withPage, type Bench, type Figure, type Measurement } from './kit'

const ACCOUNT = 'caigou'
const ORDERS = 200
const LIST = '[data-page="pages/order/orderList/index"]'
const CARD = '[data-testid="order-card"]'
const LOAD_MORE = '[data-testid="load-more"]'
const cardsDrawn = (n: number) => `(document.querySelector('${LIST}')?.querySelectorAll('${CARD}').length ?? 0) >= ${n}`

/** The user centre with the session, settled; then "全部订单" to the first page of cards drawn. */
async function openList(page: Page, bench: Bench, token: string): Promise<number | null> {
  await page.addInitScript(storeToken(token))
  await page.goto(bench.baseUrl + '#/pages/userCenter/index', { waitUntil: 'commit', timeout: 60_000 })
  const entry = page.locator('[data-page="pages/userCenter/index"] button.cell', { hasText: '全部订单' })
  await entry.waitFor({ timeout: 60_000 })
  await page.waitForLoadState('networkidle', { timeout: 60_000 })
  return timeInPage(page, `[...document.querySelectorAll('[data-page="pages/userCenter/index"] button.cell')].find((b) => b.textContent.includes('全部订单')).click()`, cardsDrawn(10))
}

const orderList: Measurement = {
  name: 'Order list of 200 orders',
  async run(bench) {
    const token = await benchToken(bench, ACCOUNT)
    const figures: Figure[] = [...(await timedPerProfile(bench, '"全部订单" to the first 10 order cards drawn', (page) => openList(page, bench, token)))]
    for (const profile of PROFILES) {
      const { taps, cards, heap } = await withPage(bench, profile, async (page) => {
        if ((await openList(page, bench, token)) === null) return { taps: [], cards: 0, heap: 0 }
        return pageThrough(page, { layer: LIST, card: CARD, more: LOAD_MORE }, ORDERS)
      })
      figures.push({ measure: '  "点击加载更多 >>" to 10 more cards drawn', profile: profile.name, value: taps.length ? spread(taps, ms) : 'no taps', detail: `${taps.length} taps to ${cards} cards` })
      figures.push({ measure: `  JS heap at ${cards} order cards (after GC)`, profile: profile.name, value: heap ? kib(heap) : '—' })
    }
    figures.push(
      ...(await timedPerProfile(bench, 'An order card to the order detail drawn', async (page) => {
        if ((await openList(page, bench, token)) === null) return null
        return timeInPage(
          page,
          `document.querySelector('${LIST}').querySelector('${CARD} button').click()`,
          `document.querySelector('[data-page="pages/order/orderDetail/index"] [data-testid="order-status"]')?.textContent.trim()`,
        )
      })),
    )
    return figures
  },
}

export const orderMeasurements: Measurement[] = [orderList]
