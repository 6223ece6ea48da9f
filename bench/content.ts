// The campaign page's figures: the store's 200 KB campaign opened while the
// app runs (its request, the link rewrites, the sanitiser and the drawing),
// and a switch to the other tab of its tab group.
import { PROFILES, type Figure, type Measurement, withPage, installDrawnMarks, waitHomeDrawn, timeInPage, ms, spread } from './kit'
import { bigHtml } from '../demo-store/catalogue/campaigns'

const CAMPAIGN = "document.querySelector('[data-page=\"pages/activity/index\"]')"
const cards = (html: string) => html.split('class="cp-card"').length - 1
/** The cards of the first tab (about 200 KB of HTML) and of the second, as the store serves them. */
const FIRST_TAB_CARDS = cards(bigHtml())
const SECOND_TAB_CARDS = cards(bigHtml(60_000))

/** The cards drawn in the shown tab panel of the campaign. */
const shownCards = `[...(${CAMPAIGN}?.querySelectorAll('[role="tabpanel"]') ?? [])].filter((p) => p.style.display !== 'none').reduce((n, p) => n + p.querySelectorAll('.cp-card').length, 0)`

const campaignFigures: Measurement = {
  name: 'Campaign of 200 KB',
  async run(bench) {
    const figures: Figure[] = []
    for (const profile of PROFILES) {
      const times: Record<'open' | 'tab', number[]> = { open: [], tab: [] }
      for (let i = 0; i < bench.runs; i++) {
        await withPage(bench, profile, async (page) => {
          await installDrawnMarks(page)
          await page.goto(bench.baseUrl, { waitUntil: 'commit', timeout: 60_000 })
          await waitHomeDrawn(page)
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          const open = await timeInPage(page, `location.hash = '#/pages/activity/index?apptype=m&activity_code=BIG200K'`, `${shownCards} >= ${FIRST_TAB_CARDS}`)
          if (open === null) return
          times.open.push(open)
          const tab = await timeInPage(
            page,
            `${CAMPAIGN}.querySelectorAll('[role="tab"]')[1].click()`,
            `${CAMPAIGN}.querySelectorAll('[role="tab"]')[1].getAttribute('aria-selected') === 'true' && ${shownCards} >= ${SECOND_TAB_CARDS}`,
          )
          if (tab !== null) times.tab.push(tab)
        })
      }
      const row = (measure: string, xs: number[], detail: string) => ({ measure, profile: profile.name, value: xs.length ? spread(xs, ms) : 'not drawn', detail: `${xs.length} runs, ${detail}` })
      figures.push(
        row('Campaign of 200 KB HTML opened to its first tab drawn (request, rewrite, sanitise, render)', times.open, `${FIRST_TAB_CARDS} cards, page code not loaded before`),
        row('Tab switch in it to the second tab drawn', times.tab, `${SECOND_TAB_CARDS} cards, rendered on its first tap`),
      )
    }
    return figures
  },
}

export const contentMeasurements: Measurement[] = [campaignFigures]
