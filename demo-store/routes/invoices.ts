// Invoice titles: kept per company (shared by its users) or per individual,
// like the address books; so far read by the title list and the checkout
// preview.
import type { DemoUser } from '../accounts'
import { ok } from '../http'
import { withUser } from '../session'
import type { DemoApp, StoreState } from '../state'
import { ownedList } from './user'
import { SEED_TITLES, type DemoBill } from '../records/invoices'

/** The titles of a user: an individual's own, a company's shared by its users. */
export function titlesOf(state: StoreState, u: DemoUser): DemoBill[] {
  return ownedList(state.invoiceTitles, u, SEED_TITLES)
}

export function registerInvoices(app: DemoApp) {
  app.post('/uc/userBill/queryUserBill.action', (c) =>
    withUser(c, (u, f, state) => ok(titlesOf(state, u).filter((b) => String(b.bill_type) === String(f.bill_type ?? '').trim()))),
  )
}
