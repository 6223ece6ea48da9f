// The invoice titles' figures: the title list with 200 titles over the four
// types (DEMO_BENCH_TITLES=1 gives them to one account), opened from the user
// centre to its first tab drawn, and a tab switch.
import { PROFILES, type Figure, type Measurement, benchToken, ms, spread, storeToken, timeInPage, withPage } from './kit'

/** The account whose company the store gives the bench's titles. */
const TITLES_ACCOUNT = 'renzheng'
const PER_TYPE = 50
const LIST = `document.querySelector('[data-page="pages/invoice/invoiceList/index"]')`
const cards = `(${LIST}?.querySelectorAll('[data-testid="invoice-title"]') ?? [])`

const titleList: Measurement = {
  name: 'Invoice title list',
  async run(bench) {
    const token = await benchToken(bench, TITLES_ACCOUNT)
    const figures: Figure[] = []
    for (const profile of PROFILES) {
      const times: Record<'open' | 'tab', number[]> = { open: [], tab: [] }
      for (let i = 0; i < bench.runs; i++) {
        await withPage(bench, profile, async (page) => {
          await page.addInitScript(storeToken(token))
          await page.goto(bench.baseUrl + '#/pages/userCenter/index', { waitUntil: 'commit', timeout: 60_000 })
          await page.locator('[data-page="pages/userCenter/index"]').getByText('发票抬头', { exact: true }).waitFor({ timeout: 60_000 })
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          const open = await timeInPage(
            page,
            `[...document.querySelectorAll('[data-page="pages/userCenter/index"] *')].find((e) => e.children.length === 0 && e.textContent.trim() === '发票抬头').click()`,
            `${cards}.length >= ${PER_TYPE}`,
          )
          if (open === null) return
          times.open.push(open)
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          // Type 1's first bench title is the third of the two hundred.
          const tab = await timeInPage(
            page,
            `[...${LIST}.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === '纸质普通发票').click()`,
            `${cards}.length >= ${PER_TYPE} && ${cards}[0].textContent.includes('第003项目部')`,
          )
          if (tab !== null) times.tab.push(tab)
        })
      }
      const row = (measure: string, xs: number[]) => ({ measure, profile: profile.name, value: xs.length ? spread(xs, ms) : 'not drawn', detail: `${xs.length} runs` })
      figures.push(row(`"发票抬头" to the list of ${PER_TYPE * 4} titles drawn on its first tab`, times.open), row('Tab switch to "纸质普通发票" drawn', times.tab))
    }
    return figures
  },
}

export const invoiceMeasurements: Measurement[] = [titleList]
