// npm run bench: builds the app, serves it with the demo store and prints figures
// measured in headless Chromium at phone size. Figures to watch over time, not
// pass/fail checks: nothing here asserts a limit.
//
// A measurement gets the bench context (store address, browser, run count) and
// returns table rows; each area keeps its measurements in a file of its own
// (./shopping.ts, ...) on the helpers of ./kit.ts, listed below.
import { chromium } from '@playwright/test'
import {
  RUNS,
  VIEWPORT,
  BROWSER_FLAGS,
  type Bench,
  type Figure,
  type Measurement,
  printTable,
  findBrowser,
  build,
  startStore,
} from './kit'
import { shoppingMeasurements } from './shopping'
import { addressMeasurements } from './addresses'
import { orderMeasurements } from './orders'
import { shareListMeasurements } from './shareLists'
import { invoiceMeasurements } from './invoices'
import { contentMeasurements } from './content'
import { loadMeasurements } from './load'
import { purchasingMeasurements } from './purchasing'
import { afterSaleMeasurements } from './afterSales'

/** Every measurement, by area. */
const all: Measurement[] = [...shoppingMeasurements, ...shareListMeasurements, ...invoiceMeasurements, ...contentMeasurements, ...orderMeasurements, ...afterSaleMeasurements, ...purchasingMeasurements, ...addressMeasurements, ...loadMeasurements]

/** `BENCH_ONLY=<text>`: the figures whose name starts with the text, or else those whose name holds it. */
function chosen(only: string | undefined): Measurement[] {
  if (!only) return all
  const starting = all.filter((m) => m.name.startsWith(only))
  return starting.length ? starting : all.filter((m) => m.name.includes(only))
}

const measurements = chosen(process.env.BENCH_ONLY)

async function main(): Promise<void> {
  const browserPath = findBrowser()
  build()
  const store = await startStore()
  const onSignal = () => void store.stop().finally(() => process.exit(130))
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)
  try {
    const bench: Bench = { baseUrl: store.baseUrl, browserPath, runs: RUNS, notes: new Set(), storeGroup: store.group }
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
