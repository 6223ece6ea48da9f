// The after-sale figures: a 6000 × 4000 photo of a signed delivery note
// re-encoded on the photo page (from the chosen file to its upload sent, and
// the bytes uploaded), and a return form of 200 lines (DEMO_BENCH_RETURN_LINES=1
// gives `caigou` a shipped order of 200 lines) drawn, with the JS heap then.
import type { Page } from '@playwright/test'
import { png } from '../e2e/png'
import { PROFILES, benchToken, bytes, kib, ms, spread, storeToken, timeInPage, withPage, type Bench, type Figure, type Measurement } from './kit'

/**
 * The order must have at least 200 lines, or the form's condition never holds and the run counts
 * as not drawn.
 */
const WIDE_ORDER = '20241231029999'
const PHOTO_PAGE = '[data-page="pages/logistics/uploadImage/index"]'
const FORM = '[data-page="pages/order/salesReturn/index"]'

/** A photo-like picture: soft shading and fine stripes, so that JPEG has work to do. */
const photo = () => png(6000, 4000, (x, y) => 96 + ((x * 7 + y * 3) % 97) + ((x >> 4) % 2) * 40)

/**
 * Navigation returns as soon as the response is committed, so the wait for `ready` is what tells
 * that the page can be used. The token script is added first, for the app to find it at start.
 */
async function signedIn(page: Page, bench: Bench, token: string, hash: string, ready: string) {
  await page.addInitScript(storeToken(token))
  await page.goto(bench.baseUrl + hash, { waitUntil: 'commit', timeout: 60_000 })
  await page.locator(ready).first().waitFor({ timeout: 60_000 })
}

const reencode: Measurement = {
  name: 'Delivery-note photo of 6000 × 4000 re-encoded',
  async run(bench) {
    const token = await benchToken(bench, 'caigou')
    // Drawn and encoded once for all runs, outside the clock.
    const file = { name: 'signed.png', mimeType: 'image/png', buffer: photo() }
    const figures: Figure[] = []
    for (const profile of PROFILES) {
      const times: number[] = []
      const sizes: number[] = []
      for (let i = 0; i < bench.runs; i++) {
        const run = await withPage(bench, profile, async (page) => {
          await signedIn(page, bench, token, '#/pages/logistics/uploadImage/index?packageId=B1', `${PHOTO_PAGE} [data-testid="upload-add"]`)
          // The listener is set before the click, as the chooser's event could otherwise pass
          // unseen.
          const picking = page.waitForEvent('filechooser')
          await page.locator(`${PHOTO_PAGE} [data-testid="upload-add"]`).click()
          const chooser = await picking
          // Both waits are registered before the file is handed over, so that a fast upload cannot
          // slip by. The answer gets longer because the upload itself may be throttled.
          const sent = page.waitForRequest((r) => r.url().includes('fileUpload.action'), { timeout: 60_000 })
          const answered = page.waitForResponse((r) => r.url().includes('fileUpload.action'), { timeout: 120_000 })
          // This clock runs in Node, so passing the PNG to the browser is part of the time.
          const t0 = Date.now()
          await chooser.setFiles(file)
          await sent
          // Read once the request is issued and before the answer is awaited, so neither the
          // store's reply nor fetching the picture back is counted.
          const taken = Date.now() - t0
          // The picture as the store keeps it: the JPEG the page made.
          const kept = JSON.parse(await (await answered).text()).data?.[0]?.absoluteUrl
          // A reply without a picture address gives an empty buffer: the run keeps its time and
          // reports 0 bytes.
          const body = kept ? await (await page.request.get(kept)).body() : Buffer.alloc(0)
          return { ms: taken, bytes: body.length }
        }).catch(() => null)
        // A run that failed at any step came back as null and adds to neither list, so times and
        // sizes stay paired.
        if (run) {
          times.push(run.ms)
          sizes.push(run.bytes)
        }
      }
      figures.push({ measure: 'A 6000 × 4000 photo to its 5000-wide JPEG upload sent', profile: profile.name, value: times.length ? spread(times, ms) : 'not sent', detail: `${times.length} runs; PNG chosen ${kib(file.buffer.length)}` })
      // The largest upload of the runs, not their median.
      figures.push({ measure: '  Bytes of the JPEG uploaded (quality 0.6)', profile: profile.name, value: sizes.length ? bytes(Math.max(...sizes)) : '—' })
    }
    return figures
  },
}

const returnForm: Measurement = {
  name: 'Return form of 200 lines',
  async run(bench) {
    const token = await benchToken(bench, 'caigou')
    const figures: Figure[] = []
    for (const profile of PROFILES) {
      const times: number[] = []
      // Overwritten by each run, so the figure printed is that of the profile's last run.
      let heap = 0
      for (let i = 0; i < bench.runs; i++) {
        const run = await withPage(bench, profile, async (page) => {
          // Starting from a loaded user centre makes the step to the form a change of hash within
          // the running app, without the app's own start in the time.
          await signedIn(page, bench, token, '#/pages/userCenter/index', '[data-page="pages/userCenter/index"] button.cell')
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          const t = await timeInPage(page, `location.hash = '#/pages/order/salesReturn/index?&orderId=${WIDE_ORDER}'`, `document.querySelectorAll('${FORM} [data-testid="form-line"]').length >= 200`)
          const cdp = await page.context().newCDPSession(page)
          // Collected first, so that the reading holds live objects and not garbage left from
          // drawing.
          await cdp.send('HeapProfiler.collectGarbage')
          heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
          return t
        })
        if (run !== null) times.push(run)
      }
      figures.push({ measure: 'The return form opened to its 200 lines drawn', profile: profile.name, value: times.length ? spread(times, ms) : 'not drawn', detail: `${times.length} runs` })
      figures.push({ measure: '  JS heap with the 200 lines (after GC)', profile: profile.name, value: heap ? kib(heap) : '—' })
    }
    return figures
  },
}

export const afterSaleMeasurements: Measurement[] = [reencode, returnForm]
