// Usage statistics: the signed action record (search keyword, product view)
// and the unsigned page-view record. Both are fire-and-forget GET requests;
// their replies are not read and no caller waits for them.
import { md5Hex } from '../api/verify'
import { asText, field } from '../api/envelopes'
import { callerFor } from '../api/call'
import type { PageEntry } from '../platform/platform'
import type { AppServices } from './services'
import { publicQueryText } from './privateQuery'
import { appStorage } from './keys'
import { signedInIds } from './session'

export const STATISTICS_ROUTE = 'statistics/index'

export interface UserActionRecord {
  user_id: string
  company_id: string
  action_type: number
  action_content: string
  t: string
  source?: number
  sign?: string
}

/** Unix seconds as text: the first ten characters of the millisecond time. */
export function unixSecondsText(nowMs: number): string {
  return String(Math.floor(nowMs)).slice(0, 10)
}

/**
 * Percent-encodes a signing value: UTF-8, upper-case hex, keeping only
 * A-Z a-z 0-9 - _ . ~; a space becomes "+".
 */
export function encodeSigningValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value)
  let out = ''
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte)
    if (/[A-Za-z0-9\-_.~]/.test(c)) out += c
    else if (byte === 0x20) out += '+'
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0')
  }
  return out
}

/** The text the signature is made of: sorted name=value; pairs plus the salt. */
export function signingText(fields: Record<string, unknown>, salt: string): string {
  const pairs: [string, string][] = [['route', encodeSigningValue(STATISTICS_ROUTE)]]
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue
    pairs.push([name, encodeSigningValue(value)])
  }
  // Sorted by code unit, as the server sorts them.
  pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
  return pairs.map(([n, v]) => `${n}=${v};`).join('') + salt
}

function isEmptyStored(value: unknown): boolean {
  return value === '' || value === undefined || value === null
}

/** Builds the signed record from the stored ids. */
export function buildUserActionRecord(services: AppServices, actionType: number, actionContent: unknown): UserActionRecord {
  const { platform, settings } = services
  const ids = signedInIds(appStorage(platform.storage))
  const record: UserActionRecord = {
    user_id: ids.userId,
    company_id: ids.companyId,
    action_type: actionType,
    action_content: asText(actionContent),
    t: unixSecondsText(platform.timers.now()),
  }
  const os = platform.system.platform
  if (os === 'android') record.source = 3
  else if (os === 'ios') record.source = 4
  record.sign = md5Hex(signingText({ ...record }, settings.statisticsSalt))
  return record
}

/** A statistics send: its reply is not read, and it never disturbs the page. */
function send(services: AppServices, op: 'recordUserStatistics' | 'recordUserRestStatisticForSpm', record: Record<string, unknown>): void {
  let box = outboxes.get(services.api)
  if (!box) {
    box = { running: 0, waiting: [] }
    outboxes.set(services.api, box)
  }
  box.waiting.push(() => callerFor(services.api)(op, record))
  pumpWhenIdle(box)
}

/** The longest a record waits for the browser to be idle. */
export const STATISTICS_IDLE_MS = 1000

/**
 * Where the browser can tell, records leave once it is idle: those a tap makes
 * never compete with the requests, the replies and the frame of the page it
 * opens. Elsewhere at once.
 */
function pumpWhenIdle(box: Outbox) {
  const idle = globalThis.requestIdleCallback
  if (!idle) return pump(box)
  if (box.idleAsked) return
  box.idleAsked = true
  idle(
    () => {
      box.idleAsked = false
      pump(box)
    },
    { timeout: STATISTICS_IDLE_MS },
  )
}

/**
 * At most this many records travel at once: a burst of them (an event per
 * order line) would otherwise take every connection the browser keeps to the
 * host, and the app's own requests would wait behind them. Each record is
 * made when its event happens; only its sending waits.
 */
export const STATISTICS_IN_FLIGHT = 2

interface Outbox {
  running: number
  waiting: (() => Promise<unknown>)[]
  /** A pump waits for the browser's next idle moment. */
  idleAsked?: boolean
}

const outboxes = new WeakMap<object, Outbox>()

function pump(box: Outbox) {
  while (box.running < STATISTICS_IN_FLIGHT && box.waiting.length) {
    const next = box.waiting.shift()!
    box.running++
    void next().finally(() => {
      box.running--
      pump(box)
    })
  }
}

/**
 * Sends an action record for the signed-in user (1 search keyword, 2 product
 * view). Without a session the stored ids are dropped and nothing is sent.
 * Resolves once the record went out or was given up.
 */
export async function logUserActionStatistics(services: AppServices, actionType: number, actionContent: unknown): Promise<void> {
  const { storage } = services.platform
  const token = storage.get('token')
  if (isEmptyStored(token)) {
    if (/^\d+$/.test(asText(storage.get('userIdLogin')))) storage.remove('userIdLogin')
    storage.remove('companyIdLogin')
    return
  }
  if (isEmptyStored(storage.get('userIdLogin')) || isEmptyStored(storage.get('companyIdLogin'))) {
    const reply = await callerFor(services.api)('queryUserInfo', { token })
    if (!reply.ok) return
    const user = reply.data
    storage.set('userIdLogin', user.id)
    storage.set('companyIdLogin', isEmptyStored(user.companyId) ? '0' : user.companyId)
    storage.set('isSprule', isEmptyStored(user.is_sprule) ? '' : user.is_sprule)
  }
  send(services, 'recordUserStatistics', { ...buildUserActionRecord(services, actionType, actionContent) })
}

/** A page's web address on the mobile site, without private query items. */
export function pageWebAddress(site: string, entry: PageEntry | undefined): string {
  if (!entry) return ''
  return `${site}#/${entry.path}?${publicQueryText(entry.query)}`
}

/** The host part of an address: the text between its second and third "/". */
export function hostOf(address: string): string {
  return address.split('/')[2] ?? ''
}

/**
 * The page-view record of the page on top of the stack. While no token is
 * stored it names no user: ids left over from a session that the server
 * ended are not the guest's.
 */
export function buildSpmRecord(services: AppServices, eventType = '', eventData: Record<string, unknown> = {}): Record<string, unknown> {
  const { platform, settings } = services
  const site = settings.webSite[settings.nodeEnv]
  const pages = platform.nav.getCurrentPages()
  const domain = hostOf(site)
  const data = eventData && typeof eventData === 'object' ? eventData : {}
  const ids = signedInIds(appStorage(platform.storage))
  return {
    access_domain: domain,
    access_url: pageWebAddress(site, pages[pages.length - 1]),
    refer_domain: domain,
    refer_url: pageWebAddress(site, pages[pages.length - 2]),
    user_id: ids.userId,
    company_id: ids.companyId,
    language: 'zh-CN',
    url_title: 'TovraMRO商城',
    route: 'rest/statistic',
    is_first_pv_today: 0,
    is_new_cookie_id: 0,
    sh: platform.system.screenHeight,
    sw: platform.system.screenWidth,
    pay_sku_code: eventType === 'submitOrderProductList' ? asText(field(data, 'skuCode')) : '',
    event_type: eventType ?? '',
    event_data: { timeIn: unixSecondsText(platform.timers.now()), ...data },
    m_os: platform.system.system,
    site_id: 1,
  }
}

/** Sends a page-view record of the page on top of the stack, with an optional event. */
export function formatRestStatisticParamsForSpm(services: AppServices, eventType = '', eventData: Record<string, unknown> = {}): void {
  send(services, 'recordUserRestStatisticForSpm', buildSpmRecord(services, eventType, eventData))
}
