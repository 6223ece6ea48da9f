// The address figures: the region sheet over the full tree (its provinces,
// then a province's cities), the parse of a long pasted address, the tree's
// size on the wire, and a book of 200 addresses opened from 我的.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { smart } from '../src/app/addressParser'
import { regionList } from '../src/app/regions'
import { createVerifier } from '../src/api/verify'
import { createSettings } from '../src/app/settings'
import {
  ROOT,
  PROFILES,
  type Figure,
  type Measurement,
  withPage,
  timedPerProfile,
  timeInPage,
  benchToken,
  storeCall,
  storeToken,
  ms,
  spread,
  bytes,
  kib,
} from './kit'

/**
 * This selector is pasted into in-page source text between single quotes, so it may hold double
 * quotes but no single ones.
 */
const FORM = '[data-page="pages/address/addAddress/index"]'
const BOOK = '[data-page="pages/address/myAddress/index"]'
/** An individual whose book the shopping figures do not read: its 200 addresses are added before the book is opened. */
const BOOK_ACCOUNT = 'youxiang'
/**
 * The total the book should reach, not the number to add: entries it already holds count towards
 * it.
 */
const BOOK_SIZE = 200

/** In a fresh browser: the new-address form with its tree, the sheet opened, then 广东省 tapped. */
const sheetFigures: Measurement = {
  name: 'Addresses: region sheet',
  // Each run is one browser giving up to two times, one per tap. The sign-in happens once, outside
  // the timed pages.
  async run(bench) {
    const token = await benchToken(bench, 'geren')
    const figures: Figure[] = []
    for (const profile of PROFILES) {
      const times = { provinces: [] as number[], cities: [] as number[] }
      for (let i = 0; i < bench.runs; i++) {
        await withPage(bench, profile, async (page) => {
          // Must come before the navigation, so that the token is in local storage when the app's
          // own scripts start.
          await page.addInitScript(storeToken(token))
          await page.goto(bench.baseUrl + '#/pages/address/addAddress/index?isAdd=1', { waitUntil: 'commit', timeout: 60_000 })
          await page.locator(`${FORM} [data-testid="region-row"]`).waitFor({ timeout: 60_000 })
          // A quiet network before the tap keeps the page's loading requests out of the measured
          // time.
          await page.waitForLoadState('networkidle', { timeout: 60_000 })
          // Source text, not an element: it is evaluated anew at every check inside the page.
          // Until the sheet exists, the optional chaining below turns it into a count of 0, so the
          // condition is false instead of throwing.
          const list = `document.querySelector('${FORM} [data-testid="region-list"]')`
          const provinces = await timeInPage(page, `document.querySelector('${FORM} [data-testid="region-row"]').click()`, `(${list}?.querySelectorAll('button').length ?? 0) >= 34`)
          // Ends this run only. Without provinces there is nothing to tap for the cities, so
          // neither list gets a time and the browser still closes.
          if (provinces === null) return
          times.provinces.push(provinces)
          // The sheet is open by now, so the tap can use the list directly. The wait looks for one
          // city of the province by its exact trimmed text, which the list of provinces cannot
          // satisfy.
          const cities = await timeInPage(
            page,
            `[...${list}.querySelectorAll('button')].find((b) => b.textContent.trim() === '广东省').click()`,
            `[...(${list}?.querySelectorAll('button') ?? [])].some((b) => b.textContent.trim() === '东莞市')`,
          )
          if (cities !== null) times.cities.push(cities)
        })
      }
      // An empty list must not reach spread, whose median would be NaN and whose range infinite.
      const row = (measure: string, xs: number[]) => ({ measure, profile: profile.name, value: xs.length ? spread(xs, ms) : 'not drawn', detail: `${xs.length} runs` })
      figures.push(row('Region row tapped to the 34 provinces drawn (full tree)', times.provinces), row('A province tapped to its cities drawn (广东省)', times.cities))
    }
    return figures
  },
}

/** A 300-character paste: name, phones, company and a long street, parsed in Node over the full tree. */
const parseFigures: Measurement = {
  name: 'Addresses: parse',
  async run(bench) {
    const tree = regionList(JSON.parse(readFileSync(join(ROOT, 'demo-store/data/regions.json'), 'utf8')))
    const head = '收货人：张三，手机 139-1234-5678，座机 0512-62880000-12，华东精工机械有限公司，江苏省苏州市苏州工业园区星湖街328号'
    // The repeated part alone is 13 × 30 = 390 characters, so the cut always applies and the paste
    // is exactly 300 long.
    const text = (head + '创意产业园' + '二期B栋五层东侧仓库收货区'.repeat(30)).slice(0, 300)
    const ROUNDS = 20
    // An untimed first call, so that one-time costs such as compiling the parser stay out of the
    // first sample.
    smart(text, tree)
    const times: number[] = []
    for (let i = 0; i < bench.runs; i++) {
      const t = performance.now()
      for (let j = 0; j < ROUNDS; j++) smart(text, tree)
      // Each sample is the mean of one batch: 30 ms for 20 parses is recorded as 1.5 ms. A single
      // parse could be too short to time well.
      times.push((performance.now() - t) / ROUNDS)
    }
    // Parsed once more for the detail column, which shows what was recognised, so a quick parse
    // that finds nothing does not pass for a good figure.
    const found = smart(text, tree)
    return [
      {
        measure: `Parse of a ${[...text].length}-character paste (Node, full tree)`,
        profile: '—',
        value: spread(times, (x) => `${x.toFixed(2)} ms`),
        detail: `${found.province ?? '?'}${found.city ?? '?'}${found.county ?? '?'}, ${found.phone ? 'mobile' : 'no mobile'}, ${found.company ? 'company' : 'no company'}`,
      },
    ]
  },
}

/** The region tree as the store sends it, raw and gzipped. */
const treeSize: Measurement = {
  name: 'Addresses: region tree size',
  async run(bench) {
    const verifier = createVerifier(createSettings({}).verifyKey)
    const url = new URL('opc/api/index.php?route=info/setting&typesString=[{"type":"newCityJson","version":"0"}]', bench.baseUrl)
    // Fetched directly because storeCall posts and answers parsed JSON, while this figure needs
    // the reply's bytes.
    const res = await fetch(url, { headers: { 'tovra-verify': verifier.aes_gobal() } })
    // fetch has already undone any content encoding here, so this length is the raw size whatever
    // the server sent.
    const body = Buffer.from(await res.arrayBuffer())
    const nodes = JSON.parse(body.toString('utf8')).data.newCityJson.data as { children?: { children?: unknown[] }[] }[]
    // A node without children counts as zero: provinces with 3, 0 and 2 cities add up to 5.
    const cities = nodes.reduce((n, p) => n + (p.children?.length ?? 0), 0)
    const districts = nodes.reduce((n, p) => n + (p.children ?? []).reduce((m, c) => m + (c.children?.length ?? 0), 0), 0)
    // Compressed here at the highest level, so the figure does not depend on how the server
    // compresses its replies.
    const gz = gzipSync(body, { level: 9 }).length
    return [{ measure: 'Region tree (newCityJson reply) gzip', profile: '—', value: `${bytes(gz)} (${kib(gz)})`, detail: `raw ${kib(body.length)}; ${nodes.length} provinces, ${cities} cities, ${districts} districts` }]
  },
}

/** 我的 → "收货地址" with 200 addresses in the book, to all its entries drawn. */
const bookFigures: Measurement = {
  name: 'Addresses: book of 200',
  async run(bench) {
    const token = await benchToken(bench, BOOK_ACCOUNT)
    const book = await storeCall(bench, 'uc/userAddress/queryUserAddress.action', { token, Page: '1', pageSize: '999' }, 'form')
    // Starts at the present count: a book of 3 gets 197 more, a full one none, so repeating the
    // bench does not grow it past the target.
    for (let i = (book.data as unknown[]).length; i < BOOK_SIZE; i++) {
      const added = await storeCall(
        bench,
        'uc/userAddress/addUserAddress.action',
        {
          token,
          receiving_name: `收货人${i + 1}`,
          receiving_phone: '13900000000',
          province_name: '上海市',
          city_name: '上海市',
          area_name: '浦东新区',
          province_id: '25',
          city_id: '321',
          area_id: '32103',
          detailed_addr: `张江路 ${i + 1} 号`,
          address_type: '1',
          country_id: '1',
        },
        'form',
      )
      // Stops at the first refusal, since a book short of its target would leave every run waiting
      // for entries that never come.
      if (added.mark !== 0) throw new Error(`The bench address was refused: ${added.message}`)
    }
    return timedPerProfile(bench, `我的 "收货地址" to a book of ${BOOK_SIZE} drawn`, async (page) => {
      await page.addInitScript(storeToken(token))
      await page.goto(bench.baseUrl + '#/pages/userCenter/index', { waitUntil: 'commit', timeout: 60_000 })
      const row = page.locator('[data-page="pages/userCenter/index"] button.menu-row', { hasText: '收货地址' })
      await row.waitFor({ timeout: 60_000 })
      await page.waitForLoadState('networkidle', { timeout: 60_000 })
      // The row was awaited above, so the lookup in the tap finds it. Entries are counted inside
      // the address book's page only, and more than the target also passes.
      return timeInPage(
        page,
        `[...document.querySelectorAll('[data-page="pages/userCenter/index"] button.menu-row')].find((b) => b.textContent.includes('收货地址')).click()`,
        `(document.querySelector('${BOOK}')?.querySelectorAll('[data-testid="address-entry"]').length ?? 0) >= ${BOOK_SIZE}`,
      )
    })
  },
}

export const addressMeasurements: Measurement[] = [sheetFigures, parseFigures, treeSize, bookFigures]

