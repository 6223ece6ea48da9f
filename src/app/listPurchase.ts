// Buying a shared list ("立即购买" on a list card and on the detail page): the
// server cart is rewritten so that exactly the list's lines are selected, in
// the list's quantities, the lines the cart lacks are added, and the buyer
// goes on to checkout, or to the purchase-organisation chooser with right 9.
//
// Lines the cart already holds are only set to the list's quantity, never
// added again: the cart sums what is added, so adding them would send twice
// the list's quantity to checkout. A refused add gives the cart back the
// selection and quantities it had. A step whose reply is lost leaves the cart
// unknown; the next tap reads it afresh, so nothing is added twice.
import { asList, asText, isRecord } from '../api/envelopes'
import type { CartItem, CartLine } from '../api/types'
import { storeCartTotal } from './cart'
import { Latch } from './latch'
import type { Page } from './page'
import { pathWith, type PageUrl } from './paths'
import type { Serials } from './shareLists'
import { Submission, unreadable } from './submission'
import type { Reply } from '../api/call'

export interface BuyLine {
  skuCode: string
  quantity: number
}

export interface AddLine {
  skuCode: string
  quantity: number
}

export interface PurchasePlan {
  /** Every cart line, in the cart's order: the list's selected with its quantity, the others unselected. */
  selection: CartLine[]
  /** The list's lines the cart lacks, in the list's order. */
  adds: AddLine[]
  /** The cart's own selection and quantities, given back when the add is refused. */
  before: CartLine[]
}

/** Said when a list has nothing the cart could take. */
export const NOTHING_TO_BUY = '清单中没有可购买的商品'

/** The right that buys through the purchase organisation. */
const ORGANISATION_RIGHT = 9

export function purchasePlan(cart: readonly Partial<CartItem>[], lines: readonly BuyLine[]): PurchasePlan {
  const wanted = new Map<string, number>()
  for (const l of lines) if (!wanted.has(l.skuCode)) wanted.set(l.skuCode, l.quantity)
  const held = new Set<string>()
  const selection: CartLine[] = []
  const before: CartLine[] = []
  for (const line of cart) {
    const sku = asText(line.skuCode)
    held.add(sku)
    const was = asText(line.selected) === '1' ? '1' : '0'
    if (wanted.has(sku)) {
      selection.push({ skuCode: line.skuCode, salePrice: line.salePrice, selected: '1', quantity: wanted.get(sku) })
      before.push({ skuCode: line.skuCode, salePrice: line.salePrice, selected: was, quantity: line.quantity })
    } else {
      selection.push({ skuCode: line.skuCode, salePrice: line.salePrice, selected: '0' })
      before.push({ skuCode: line.skuCode, salePrice: line.salePrice, selected: was })
    }
  }
  const adds = [...wanted].filter(([sku]) => !held.has(sku)).map(([skuCode, quantity]) => ({ skuCode, quantity }))
  return { selection, adds, before }
}

export function checkoutOf(serials: Serials): PageUrl {
  return pathWith('pages/order/orderSubmit/index', { from: 'cart', shareSn: serials.shareSn, recordsSn: serials.recordsSn })
}

/** Whether a rights reply holds right 9 (ids read as integers). */
export function buysThroughOrganisation(rights: readonly { id?: unknown }[]): boolean {
  return rights.some((r) => Number.parseInt(asText(r.id), 10) === ORGANISATION_RIGHT)
}

export interface PurchaseHost {
  /** Draws the host's purchase-organisation chooser (its `showChooseTissue`). */
  openChooser(): void
}

/**
 * One buy at a time for a page: its cards and its detail share one, so two
 * taps never interleave their rewrites of the cart.
 */
export class ListPurchase {
  private readonly guard = new Latch()
  private readonly cart = new Submission<PurchasePlan, null>()

  get busy(): boolean {
    return this.guard.busy
  }

  /** Buys `lines` on `page` (its requests, messages and navigation); a tap while one runs does nothing. */
  buy(page: Page, lines: readonly BuyLine[], serials: Serials, host: PurchaseHost): Promise<void> {
    return this.guard.run(() => this.run(page, lines, serials, host)).then(() => {})
  }

  private async run(page: Page, lines: readonly BuyLine[], serials: Serials, host: PurchaseHost) {
    if (lines.length === 0) {
      page.showUniToast(NOTHING_TO_BUY)
      return
    }
    const owner = { userId: page.storedText('userIdLogin'), token: page.storedText('token') }
    const sent = await this.cart.run({
      prepare: async () => {
        const reply = await page.$call('getCart', owner)
        if (!reply.ok) {
          page.showUniToast(reply.message)
          return null
        }
        return purchasePlan(asList(reply.data.productList).filter(isRecord), lines)
      },
      send: (plan) => this.write(page, owner, plan),
    })
    if (sent.outcome === 'unanswered') {
      // The cart may or may not have changed: the next tap reads it again instead of resending.
      this.cart.forget()
      page.showUniToast(sent.message)
      return
    }
    if (sent.outcome === 'refused') {
      page.showUniToast(sent.message)
      return
    }
    if (sent.outcome !== 'done') return
    await page.getOrderPrivilege('', owner.token)
    if (!page.hasOrderPrivilege) return
    const rights = await page.$call('getUserAccess', { token: owner.token })
    if (rights.ok && buysThroughOrganisation(rights.data)) {
      host.openChooser()
      return
    }
    await new Promise<void>((resolve) => page.timers.after(0, resolve))
    await page.jumpUrlIfCode(checkoutOf(serials), 1)
  }

  private async write(page: Page, owner: { userId: string; token: string }, plan: PurchasePlan): Promise<Reply<null>> {
    if (plan.selection.length) {
      const selected = await page.$call('cartModify', { ...owner, data: plan.selection })
      if (!selected.ok) return selected
    }
    if (plan.adds.length) {
      const added = await page.$call('addCart', { data: plan.adds, ...owner })
      if (!added.ok) {
        if (!unreadable(added) && plan.selection.length) await page.$call('cartModify', { ...owner, data: plan.before })
        return added
      }
      storeCartTotal(page, added.data)
    }
    return { ok: true, data: null, body: null }
  }
}
