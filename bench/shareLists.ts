// The shared lists' figures: a list of 200 lines (its detail page opened from
// its card to the goods drawn, and "立即购买" to checkout drawn), and the list
// page with 100 lists opened from 我的 to its cards drawn. The lists are made
// through the store's API as the create page makes them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, PROFILES, type Bench, type Figure, type Measurement, benchToken, storeCall, storeToken, timeInPage, withPage, spread, ms } from './kit'

const LINES = 200
const LISTS = 100
/** An approver without right 9: "立即购买" leads straight to checkout. */
const LINES_ACCOUNT = 'shenpi'
/**
 * Kept apart from LINES_ACCOUNT, because the long-list figure opens whichever card comes first and
 * the 100 short lists must not be made under that account.
 */
const LISTS_ACCOUNT = 'shouxian'

const DETAIL = '[data-page="pages/share/inventory/detail/index"]'
/**
 * A script expression, not a selector like its neighbours: it is pasted into a page condition and
 * followed by `?.`, so it may yield null until checkout exists.
 */
const CHECKOUT = "document.querySelector('[data-page=\"pages/order/orderSubmit/index\"]')"
const LIST = '[data-page="pages/share/inventory/list/index"]'

/**
 * Reads the catalogue from disk and keeps its order, so the same products are picked on each run
 * while the file is unchanged. Any saleStatus other than 0 counts as on sale.
 */
function onSale(): { skuCode: string; moq: number }[] {
  const products = JSON.parse(readFileSync(join(ROOT, 'demo-store/data/products.json'), 'utf8')) as { skuCode: string; saleStatus: number; moq: number }[]
  return products.filter((p) => p.saleStatus !== 0)
}

/**
 * Orders each product at its minimum quantity (a moq of 5 gives a line of 5). A refusal throws,
 * which ends the measurement before anything is timed against a list that was not made.
 */
async function makeList(bench: Bench, token: string, name: string, lines: { skuCode: string; moq: number }[]): Promise<{ shareSn: string; recordsSn: string }> {
  const made = await storeCall(bench, 'oc/shareGoods/create', { name, content: '性能测试清单', goods: lines.map((p) => ({ quantity: p.moq, skuCode: p.skuCode, skuName: '' })), userId: '', token })
  if (made.mark !== 0) throw new Error(`The bench list was refused: ${made.message}`)
  return made.data
}

/**
 * Reads the cart first and deletes by skuCode; a reply without data or productList counts as
 * empty, and then no delete is sent.
 */
async function emptyCart(bench: Bench, token: string): Promise<void> {
  const cart = await storeCall(bench, 'mApp/oc/cart/get', { token, userId: '' })
  const held = (cart.data?.productList ?? []) as { skuCode: string }[]
  if (held.length) await storeCall(bench, 'mApp/oc/cart/delete', { token, userId: '', data: held.map((l) => ({ skuCode: l.skuCode })) }, 'none')
}

/**
 * Runs that were not drawn add no time, so the count in `detail` can be lower than the bench's run
 * count; with none at all, `spread` is not called.
 */
const row = (measure: string, profile: string, xs: number[]) => ({ measure, profile, value: xs.length ? spread(xs, ms) : 'not drawn', detail: `${xs.length} runs` })

const longList: Measurement = {
  name: 'Shared list of 200 lines',
  async run(bench) {
    const products = onSale().slice(0, LINES)
    if (products.length < LINES) bench.notes.add(`The catalogue has only ${products.length} products on sale: the shared list holds that many lines.`)
    const token = await benchToken(bench, LINES_ACCOUNT)
    // Made once, ahead of the profiles: each run opens this same list, and only the cart is reset
    // between runs.
    await makeList(bench, token, `${LINES}种商品的清单`, products)
    const figures: Figure[] = []
    for (const profile of PROFILES) {
      const times: Record<'detail' | 'buy', number[]> = { detail: [], buy: [] }
      for (let i = 0; i < bench.runs; i++) {
        // Every run buys into an empty cart, so that each adds the whole list.
        await emptyCart(bench, token)
        await withPage(bench, profile, async (page) => {
          // Must come before `goto`: init scripts run ahead of the page's own, so the app finds
          // the session when it starts.
          await page.addInitScript(storeToken(token))
          await page.goto(bench.baseUrl + '#/pages/share/inventory/list/index', { waitUntil: 'commit', timeout: 60_000 })
          await page.locator(`${LIST} [data-testid="inventory-card"]`).first().waitFor({ timeout: 60_000 })
          // Lets the list page's own requests finish, so that they don't weigh on the tap timed
          // next.
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          const detail = await timeInPage(
            page,
            `document.querySelector('${LIST} [data-testid="inventory-card"]').click()`,
            `(document.querySelector('${DETAIL}')?.querySelectorAll('[data-testid="inventory-item"]').length ?? 0) >= ${products.length}`,
          )
          // Ends this run only; without the detail page there is no "立即购买" to tap.
          if (detail === null) return
          times.detail.push(detail)
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          // Checkout counts as drawn once its goods text holds the number of kinds: with 200
          // products it waits for "200类".
          const buy = await timeInPage(
            page,
            `[...document.querySelectorAll('${DETAIL} button')].find((b) => b.textContent.trim() === '立即购买').click()`,
            `(${CHECKOUT}?.querySelector('[data-testid="goods"]')?.textContent ?? '').includes('${products.length}类')`,
          )
          if (buy !== null) times.buy.push(buy)
        })
      }
      figures.push(row(`Shared list card tap → detail with ${products.length} goods drawn`, profile.name, times.detail), row(`Detail "立即购买" → checkout of ${products.length} lines drawn`, profile.name, times.buy))
    }
    return figures
  },
}

const manyLists: Measurement = {
  name: 'Shared list page of 100 lists',
  async run(bench) {
    const token = await benchToken(bench, LISTS_ACCOUNT)
    // Needs at least two products on sale; `!` quiets the type check only, and `makeList` would
    // throw on an undefined one.
    const [a, b] = onSale()
    for (let i = 0; i < LISTS; i++) await makeList(bench, token, `备件清单${i + 1}`, [a!, b!])
    const figures: Figure[] = []
    for (const profile of PROFILES) {
      const times: number[] = []
      for (let i = 0; i < bench.runs; i++) {
        await withPage(bench, profile, async (page) => {
          await page.addInitScript(storeToken(token))
          await page.goto(bench.baseUrl + '#/pages/userCenter/index', { waitUntil: 'commit', timeout: 60_000 })
          const entry = page.locator('[data-page="pages/userCenter/index"] .menu-row', { hasText: '我的清单' })
          await entry.waitFor({ timeout: 60_000 })
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          // The condition holds only when 100 cards are in the list page together, so the time
          // covers all of them and not just the first.
          const t = await timeInPage(
            page,
            `[...document.querySelectorAll('[data-page="pages/userCenter/index"] .menu-row')].find((b) => b.textContent.includes('我的清单')).click()`,
            `(document.querySelector('${LIST}')?.querySelectorAll('[data-testid="inventory-card"]').length ?? 0) >= ${LISTS}`,
          )
          if (t !== null) times.push(t)
        })
      }
      figures.push(row(`"我的清单" tap → ${LISTS} list cards drawn`, profile.name, times))
    }
    return figures
  },
}

/**
 * BENCH_ONLY matches these by name: "Shared list" picks both, "Shared list page" only the second.
 */
export const shareListMeasurements: Measurement[] = [longList, manyLists]
