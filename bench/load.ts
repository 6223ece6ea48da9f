// The demo store under load: 200 clients at once, driven from Node with
// fetch against the store the bench started. Each client is one of the bench
// accounts (DEMO_BENCH_ACCOUNTS) and loops sign-in → search → add → preview →
// order for 60 s; then 200 guests read their carts for 120 s, in windows, so
// that a store that slows down as it runs shows it. The store's memory is its
// node process's resident size, read from /proc before and after.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { createVerifier } from '../src/api/verify'
import { createSettings } from '../src/app/settings'
import { ROOT, median, ms, type Bench, type Figure, type Measurement } from './kit'

const CLIENTS = 200
const SHOP_SECONDS = 60
const READ_SECONDS = 120
const WINDOW_SECONDS = 20
const PROFILE = `${CLIENTS} clients`

const verifier = createVerifier(createSettings({}).verifyKey)

/** A plain product anyone may order to the bench company's address (Shanghai), one unit at a time. */
const product = (() => {
  const all = JSON.parse(readFileSync(join(ROOT, 'demo-store/data/products.json'), 'utf8')) as { skuCode: string; saleStatus: number; moq: number; specialOperatingCatego: number; areaLimit?: unknown; miniAddNum?: number; salePrice: number }[]
  return all.find((p) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum)!
})()

interface Tally {
  /** Milliseconds each request took, with when it ended (ms from the start). */
  took: number[]
  endedAt: number[]
  errors: number
  /** Errors by path and reason. */
  reasons: Map<string, number>
}

const tally = (): Tally => ({ took: [], endedAt: [], errors: 0, reasons: new Map() })

function failed(t: Tally, path: string, reason: string) {
  t.errors++
  const key = `${path.split('/').pop()}: ${reason}`
  t.reasons.set(key, (t.reasons.get(key) ?? 0) + 1)
}

/** The errors' most frequent reasons. */
function errorsOf(t: Tally): string {
  if (!t.errors) return '0 errors'
  const top = [...t.reasons].sort((a, b) => b[1] - a[1]).slice(0, 3)
  return `${t.errors.toLocaleString('en-US')} errors (${top.map(([k, n]) => `${n} ${k}`).join('; ')})`
}

/** One request as the app sends it; counts an HTTP failure or a refusal (a mark that is not 0) as an error. */
async function call(bench: Bench, t: Tally, start: number, path: string, body: Record<string, unknown>, type: 'form' | 'json'): Promise<Record<string, any> | null> {
  const headers: Record<string, string> = { 'tovra-verify': verifier.aes_gobal(), 'content-type': type === 'form' ? 'application/x-www-form-urlencoded' : 'application/json' }
  const text = type === 'form' ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body)
  const begun = performance.now()
  try {
    const res = await fetch(new URL(path, bench.baseUrl), { method: 'POST', headers, body: text })
    const reply = (await res.json()) as Record<string, any>
    const ok = res.ok && (reply.mark === 0 || reply.mark === '0')
    if (!ok) failed(t, path, `${res.status} ${reply.message ?? ''}`)
    return ok ? reply : null
  } catch (e) {
    failed(t, path, e instanceof Error ? ((e.cause as Error | undefined)?.message ?? e.message) : String(e))
    return null
  } finally {
    const now = performance.now()
    t.took.push(now - begun)
    t.endedAt.push(now - start)
  }
}

/** Runs `loop` in every client until the time is up; answers the tally. */
async function drive(seconds: number, loop: (client: number, t: Tally, start: number, until: number) => Promise<void>): Promise<Tally> {
  const t = tally()
  const start = performance.now()
  const until = start + seconds * 1000
  await Promise.all(Array.from({ length: CLIENTS }, (_, i) => loop(i, t, start, until)))
  return t
}

/** The resident memory of the store's largest process (its node), in MiB; null where /proc cannot tell. */
function storeMemory(bench: Bench): number | null {
  if (!bench.storeGroup) return null
  let largest = 0
  try {
    for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
        const group = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2])
        if (group !== bench.storeGroup) continue
        const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))
        if (rss) largest = Math.max(largest, Number(rss[1]) / 1024)
      } catch {
        // the process ended meanwhile
      }
    }
  } catch {
    return null
  }
  return largest || null
}

const mib = (x: number | null) => (x === null ? '?' : `${Math.round(x)} MiB`)

function quantile(sorted: number[], q: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}

/** Requests per second, p50, p99 and errors of the requests that ended between two moments. */
function summary(t: Tally, from: number, to: number) {
  const took: number[] = []
  for (let i = 0; i < t.took.length; i++) if (t.endedAt[i] >= from && t.endedAt[i] < to) took.push(t.took[i])
  took.sort((a, b) => a - b)
  return { count: took.length, rate: took.length / ((to - from) / 1000), p50: quantile(took, 0.5), p99: quantile(took, 0.99) }
}

const perSecond = (x: number) => `${Math.round(x).toLocaleString('en-US')} req/s`

const MEMORY_NOTE = "Load figures: the store's memory is its node process's resident size, which holds garbage not yet collected as well as what the store keeps."

async function shopping(bench: Bench): Promise<Figure[]> {
  bench.notes.add(MEMORY_NOTE)
  const before = storeMemory(bench)
  const t = await drive(SHOP_SECONDS, async (client, t, start, until) => {
    const account = `bench${String(client + 1).padStart(3, '0')}`
    while (performance.now() < until) {
      const signedIn = await call(bench, t, start, 'uc/user/login.action', { login_name: account, login_password: 'Tovra123', terminal_type: 'phone' }, 'form')
      const token = signedIn?.sys?.token as string | undefined
      if (!token) continue
      await call(bench, t, start, 'pb/product/search/keywords', { search: JSON.stringify({ keywords: '扳手' }), pageNo: '1', pageSize: '20', token }, 'form')
      await call(bench, t, start, 'mApp/oc/cart/add', { token, userId: '', data: JSON.stringify([{ skuCode: product.skuCode, quantity: 1, salePrice: product.salePrice }]) }, 'json')
      const preview = await call(bench, t, start, 'mApp/oc/order/getCreateInfo', { token, sourceFrom: 1, contractNo: 'HT-LOAD' }, 'json')
      if (!preview) continue
      await call(bench, t, start, 'mApp/oc/order/createOrderNew', { ...preview.data, token, contractNo: 'HT-LOAD', createFrom: 'bench' }, 'json')
    }
  })
  const after = storeMemory(bench)
  const all = summary(t, 0, SHOP_SECONDS * 1000 + 60_000)
  return [
    {
      measure: 'Load: sign-in → search → add → preview → order',
      profile: `${PROFILE}, ${SHOP_SECONDS} s`,
      value: perSecond(all.count / SHOP_SECONDS),
      detail: `p50 ${ms(all.p50)} · p99 ${ms(all.p99)} · ${all.count.toLocaleString('en-US')} requests, ${errorsOf(t)} · store memory ${mib(before)} → ${mib(after)}`,
    },
  ]
}

async function cartReads(bench: Bench): Promise<Figure[]> {
  bench.notes.add(MEMORY_NOTE)
  const before = storeMemory(bench)
  const t = await drive(READ_SECONDS, async (client, t, start, until) => {
    const userId = `load${String(client).padStart(28, '0')}`
    while (performance.now() < until) await call(bench, t, start, 'mApp/oc/cart/get', { token: '', userId }, 'json')
  })
  const after = storeMemory(bench)
  const figures: Figure[] = []
  const rates: number[] = []
  for (let from = 0; from < READ_SECONDS; from += WINDOW_SECONDS) {
    const w = summary(t, from * 1000, (from + WINDOW_SECONDS) * 1000)
    rates.push(w.rate)
    figures.push({ measure: `Load: cart reads, ${from}–${from + WINDOW_SECONDS} s`, profile: PROFILE, value: perSecond(w.rate), detail: `p50 ${ms(w.p50)} · p99 ${ms(w.p99)}` })
  }
  const all = summary(t, 0, READ_SECONDS * 1000 + 60_000)
  const last = rates[rates.length - 1]
  figures.push({
    measure: `Load: cart reads, ${READ_SECONDS} s`,
    profile: PROFILE,
    value: perSecond(all.count / READ_SECONDS),
    detail: `last window at ${Math.round((last / median(rates)) * 100)}% of the median window · ${errorsOf(t)} · store memory ${mib(before)} → ${mib(after)}`,
  })
  return figures
}

export const loadMeasurements: Measurement[] = [
  { name: 'load: sign-in → search → add → preview → order', run: shopping },
  { name: 'load: cart reads for 120 s', run: cartReads },
]
