// What the shared-list pages have in common: the card and row models built
// from the server's records, the cards' order, filter and time text, the
// chosen colleagues as they travel between the chooser and the detail page,
// and the four pages' addresses. Pure, so that each rule is tested once.
import { asList, asText, isRecord } from '../api/envelopes'
import type { CartItem, CompanyUserEntry, ShareGoods, ShareLine, SkuSummary } from '../api/types'
import { pathWith, safeDecode, type PageUrl } from './paths'

// ---------------------------------------------------------------- records

/** The card the list page draws for one list. */
export interface InventoryCard {
  time: unknown
  /** 1 ordered, 2 not yet. */
  orderState: 1 | 2
  /** 1 shared, 2 not yet. */
  shareState: 1 | 2
  /** The first line's picture; absent when none is known. */
  img?: string
  title: string
  desc: string
  code: string
  recordsSn: string
  goods: ShareLine[]
}

/** One goods row of the create and detail pages. */
export interface InventoryItem {
  shopImg: string
  title: string
  untaxedPrice: string
  taxedPrice: string
  amount: number
  skuCode: string
}

/** A colleague as the chooser shows and hands them on. */
export interface CompanyUser {
  name: string
  role: string
  /** The colleague's company (the name is the one stored data and the detail page rely on). */
  adress: string
  id: string
  checked: boolean
}

/** The lines of a list, whatever the reply held. */
export function linesOf(goods: unknown): ShareLine[] {
  return asList(goods).filter(isRecord) as ShareLine[]
}

/** A line's quantity as a number; 0 when it has none. */
export function quantityOf(line: ShareLine | undefined): number {
  const n = Number(asText(line?.quantity))
  return asText(line?.quantity) !== '' && Number.isFinite(n) ? n : 0
}

/** The SKU of a list's first line, or '' for a list without lines. */
export function firstSku(list: Partial<ShareGoods>): string {
  return asText(linesOf(list.goods)[0]?.skuCode)
}

export function cardOf(list: Partial<ShareGoods>, pictures: Record<string, string>): InventoryCard {
  const sku = firstSku(list)
  const img = sku !== '' && Object.hasOwn(pictures, sku) ? pictures[sku] : undefined
  return {
    time: list.createTime,
    orderState: list.orderedFlag === true ? 1 : 2,
    shareState: list.sharedFlag === true ? 1 : 2,
    ...(img !== undefined ? { img } : {}),
    title: asText(list.name),
    desc: asText(list.content),
    code: asText(list.shareSn),
    recordsSn: asText(list.recordsSn),
    goods: linesOf(list.goods),
  }
}

/** The list reply's four groups, by position; a missing or null group is empty. */
export function groupsOf(data: Record<string, unknown>): Partial<ShareGoods>[][] {
  const values = Object.values(data)
  return LIST_TABS.map((_, i) => asList(values[i]).filter(isRecord) as Partial<ShareGoods>[])
}

/** The first lines' SKUs of every list, each once, in the order met. */
export function pictureCodes(groups: Partial<ShareGoods>[][]): string[] {
  const codes = new Set<string>()
  for (const group of groups) for (const list of group) if (firstSku(list) !== '') codes.add(firstSku(list))
  return [...codes]
}

/** A create-page row from a selected cart line: its price is the line's subtotal. */
export function itemFromCart(line: Partial<CartItem>): InventoryItem {
  return {
    shopImg: asText(line.productPic),
    title: asText(line.productName),
    untaxedPrice: asText(line.nakedPrice),
    taxedPrice: asText(line.finalSubAmount),
    amount: quantityOf(line as ShareLine),
    skuCode: asText(line.skuCode),
  }
}

/** A detail-page row from an SKU summary and the list's line of that SKU. */
export function itemFromSummary(summary: Partial<SkuSummary>, lines: ShareLine[]): InventoryItem {
  const sku = asText(summary.skuCode)
  return {
    shopImg: asText(summary.pictureUrl),
    title: asText(summary.productName),
    untaxedPrice: asText(summary.nakedPrice),
    taxedPrice: asText(summary.salePrice),
    amount: quantityOf(lines.find((l) => asText(l.skuCode) === sku)),
    skuCode: sku,
  }
}

export function companyUserOf(entry: Partial<CompanyUserEntry>, chosen: readonly CompanyUser[]): CompanyUser {
  const id = asText(entry.userId)
  return {
    name: asText(entry.userName),
    role: asList(entry.roleInfo)
      .map((r) => asText(isRecord(r) ? r.roleName : ''))
      .join(','),
    adress: asText(entry.companyName),
    id,
    checked: chosen.some((c) => c.id === id),
  }
}

// ---------------------------------------------------------------- the list page's cards

/** A list's time in whole seconds; NaN when it does not read as a date. */
export function timeOf(value: unknown): number {
  let ms = NaN
  if (typeof value === 'number') ms = value
  else if (typeof value === 'string') {
    const text = value.trim()
    const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text)
    if (/^\d+$/.test(text)) ms = Number(text)
    else if (parts) {
      const [, y, mo, d, h = '0', mi = '0', s = '0'] = parts
      ms = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
    } else if (text !== '') ms = Date.parse(text)
  }
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : NaN
}

/** Newest first; equal times keep their order, and a time that does not read as a date goes last. */
export function newestFirst(cards: InventoryCard[]): InventoryCard[] {
  const key = (c: InventoryCard) => {
    const t = timeOf(c.time)
    return Number.isNaN(t) ? -Infinity : t
  }
  return cards
    .map((card, i) => ({ card, i, t: key(card) }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : b.t > a.t ? 1 : -1))
    .map((x) => x.card)
}

/** The cards whose title holds the text, as typed (case counts); every card for an empty text. */
export function matching(cards: InventoryCard[], text: string): InventoryCard[] {
  return text === '' ? cards : cards.filter((c) => c.title.includes(text))
}

/** "2021-3-5 09:07:03": the day without leading zeros, the time with them; '' without a time. */
export function formatTimeFn(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const t = timeOf(value)
  if (Number.isNaN(t)) return ''
  const d = new Date(t * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

// ---------------------------------------------------------------- chosen colleagues

/** The chosen colleagues as the query carries them (encoded once, by `pathWith`). */
export function checkedUsersText(users: readonly CompanyUser[]): string {
  return JSON.stringify(users.map(({ name, role, adress, id }) => ({ name, role, adress, id, checked: true })))
}

const textOrAbsent = (v: unknown) => v === undefined || typeof v === 'string'

/**
 * The chosen colleagues from a query value (decoded once here): nobody when
 * it does not parse, and only entries that are records with an id and text
 * fields, each id once.
 */
export function parseCheckedUsers(raw: unknown): CompanyUser[] {
  if (typeof raw !== 'string' || raw === '') return []
  let value: unknown
  try {
    value = JSON.parse(safeDecode(raw))
  } catch {
    return []
  }
  const out: CompanyUser[] = []
  for (const entry of asList(value)) {
    if (!isRecord(entry)) continue
    const id = typeof entry.id === 'string' || typeof entry.id === 'number' ? String(entry.id) : ''
    if (id === '' || out.some((u) => u.id === id)) continue
    if (![entry.name, entry.role, entry.adress].every(textOrAbsent)) continue
    out.push({ name: asText(entry.name), role: asText(entry.role), adress: asText(entry.adress), id, checked: true })
  }
  return out
}

/** The detail page's share button: "分享", or "已选： 甲 、乙". */
export function checkedUsersBtnText(users: readonly CompanyUser[]): string {
  return users.length === 0 ? '分享' : '已选：' + users.map((u, i) => (i === 0 ? ' ' : ' 、') + u.name).join('')
}

/** The first two characters of a name, as the rows' square and the chips show it. */
export function initials(name: string): string {
  return [...name].slice(0, 2).join('')
}

// ---------------------------------------------------------------- addresses

export interface Serials {
  shareSn: string
  recordsSn: string
}

/** The list page's tabs: all, made, received, shared. */
export const LIST_TABS = ['全部', '我创建的', '我收到的', '我分享的'] as const

export const TAB_CREATED = 1
export const TAB_SHARED = 3

export const listPage = (tab: number): PageUrl => pathWith('pages/share/inventory/list/index', { currentIndex: tab })

export const detailPage = (s: Serials, chosen?: readonly CompanyUser[]): PageUrl =>
  pathWith('pages/share/inventory/detail/index', { shareSn: s.shareSn, recordsSn: s.recordsSn, ...(chosen ? { checkedUsers: checkedUsersText(chosen) } : {}) })

export const chooserPage = (s: Serials, chosen?: readonly CompanyUser[]): PageUrl =>
  pathWith('pages/share/user/userSearch/index', { shareSn: s.shareSn, recordsSn: s.recordsSn, ...(chosen ? { checkedUsers: checkedUsersText(chosen) } : {}) })

/** Where the static picture host keeps the pages' icons. */
export const ICON_PATH = 'mnew/mp/images/icon/'
