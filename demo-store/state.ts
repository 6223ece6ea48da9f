// Everything the demo store learns while it runs, in one object per store
// instance (and per test lane): accounts and sessions, SMS codes, favourites,
// uploads, carts, address books, statistics, and the test log and faults.
// Routes reach it as `c.var.state`; the catalogue is read-only and stays
// outside. A family that comes to keep records (orders, requisitions,
// coupons, ...) puts their type and seed in records/<family>.ts, adds its
// field to `StoreState` and its empty or seeded value to `createState`; the
// test reset and the lanes then cover it unchanged. This file imports records,
// never routes: the routes build on it.
import type { Context, Hono } from 'hono'
import type { CompanyAuthentication } from '../src/api/types'
import { Accounts } from './accounts'
import type { Fault } from './faults'
import type { Fields } from './http'
import { seedCarts, type CartEntry } from './records/cart'
import { seedSpending, type Spending } from './records/purchase'
import type { DemoOrder } from './records/orders'
import { seedOrders } from './records/orderHistory'
import type { DemoRequisition } from './records/requisitions'
import type { DemoBill } from './records/invoices'
import { seedCoupons, type DemoCoupon } from './records/coupons'
import type { DemoAddress } from './records/addresses'
import { LastUse } from './records/lastUse'
import { SignInTries } from './records/signIn'
import { seedShareLists, type ShareListsState } from './records/shareLists'

/** Guest carts go after 30 days untouched, and the longest unused beyond this number. */
export const GUEST_CART_AGE_MS = 30 * 24 * 60 * 60 * 1000
export const GUEST_CART_LIMIT = 20_000
import { seedApprovals, type ApprovalsState } from './records/approvals'
import type { NoteLink } from './records/deliveryNotes'

/** What the after-sale routes remember: sends recently answered (a repeat is answered as done), and the delivery notes' links. */
export interface AfterSalesState {
  sent: Map<string, number>
  noteLinks: Map<string, NoteLink>
}

export interface SmsState {
  /** Sign keys handed out for signed SMS requests, with the client key they were asked with. */
  signKeys: Map<string, { clientKey: string; at: number }>
  /** Sent codes by "type:mobile". */
  codes: Map<string, { code: string; at: number; tries: number }>
  /** Phones whose reset code passed the check, with that code. */
  resetChecks: Map<string, { code: string; at: number }>
  /** Users whose old number passed the first step of a phone change. */
  phoneChecks: Map<string, { phone: string; at: number }>
}

export interface Upload {
  type: string
  bytes: Uint8Array
  at: number
}

export interface ActionRecord {
  user_id: string
  company_id: string
  action_type: string
  action_content: string
  at: number
}

export interface LoggedRequest {
  method: string
  /** The path as it arrived, before slashes were folded. */
  rawPath: string
  search: string
  contentType: string
  body: string
}

export interface PreviewKey {
  userId: string
  orderId?: string
  presoCode?: string
}

export interface StoreState {
  accounts: Accounts
  sms: SmsState
  /** Favourite SKU codes by user id, newest first. */
  favourites: Map<string, string[]>
  /** Submitted company authentications by user id. */
  authRecords: Map<string, CompanyAuthentication>
  /** Uploaded pictures by file name (served under /demo-files/). */
  uploads: Map<string, Upload>
  /** Carts by "user:<id>" or "guest:<guest id>". */
  carts: Map<string, CartEntry[]>
  /** When each guest cart was last used. */
  guestCarts: LastUse<string>
  /** Wrong sign-in tries per account. */
  signInTries: SignInTries
  /** What each cost centre has spent this month and this year, in cents (orders raise it). */
  spending: Map<string, Spending>
  /** Address books by company id (shared by its users) or by an individual's user id. */
  addressBooks: Map<string, DemoAddress[]>
  /** Invoice titles, kept like the address books. */
  invoiceTitles: Map<string, DemoBill[]>
  /** Coupons by user id. */
  coupons: Map<string, DemoCoupon[]>
  /** Redeem codes used, with the user who redeemed each. */
  redeemedCodes: Map<string, string>
  /** Campaign coupons claimed, as "event code:user id". */
  eventClaims: Set<string>
  /** The one-time key of each checkout preview, with the order or requisition it made. */
  previewKeys: Map<string, PreviewKey>
  /** Placed orders, oldest first. */
  orders: DemoOrder[]
  /** Purchase requisitions, oldest first. */
  requisitions: DemoRequisition[]
  /** The approval service: every requisition in its flow, and the service's clock. */
  approvals: ApprovalsState
  /** The running numbers of orders and requisitions. */
  counters: { orders: number; presos: number }
  /** Shared product lists, oldest first, with the running number of their serials. */
  shareLists: ShareListsState
  /** Accepted statistics records, newest last. */
  statistics: { actions: ActionRecord[]; pageViews: Fields[] }
  afterSales: AfterSalesState
  /** Test mode: the fault switches and the request log. */
  faults: Fault[]
  log: LoggedRequest[]
}

/** A state as the store starts: the seed accounts and nothing learned. */
export function createState(): StoreState {
  const purchasing = seedApprovals()
  return {
    accounts: new Accounts(),
    sms: { signKeys: new Map(), codes: new Map(), resetChecks: new Map(), phoneChecks: new Map() },
    favourites: new Map(),
    authRecords: new Map(),
    uploads: new Map(),
    carts: seedCarts(),
    guestCarts: new LastUse(GUEST_CART_AGE_MS, GUEST_CART_LIMIT),
    signInTries: new SignInTries(),
    spending: seedSpending(),
    addressBooks: new Map(),
    invoiceTitles: new Map(),
    coupons: seedCoupons(),
    redeemedCodes: new Map(),
    eventClaims: new Set(),
    previewKeys: new Map(),
    orders: [...seedOrders(), ...purchasing.orders],
    requisitions: [],
    approvals: { list: purchasing.list, offsetMs: 0 },
    counters: { orders: 0, presos: 0 },
    shareLists: seedShareLists(),
    statistics: { actions: [], pageViews: [] },
    afterSales: { sent: new Map(), noteLinks: new Map() },
    faults: [],
    log: [],
  }
}

/** Back to the seed, in place: whoever holds the state sees the fresh one. */
export function resetState(state: StoreState) {
  Object.assign(state, createState())
}

export type DemoEnv = { Variables: { state: StoreState } }
export type DemoApp = Hono<DemoEnv>
export type DemoContext = Context<DemoEnv>
