/*
 * Checks the plan that rewrites a cart for a shared list, then whole buys against scripted
 * replies. The plan cases call `purchasePlan` directly; the others start from `buyer`, which
 * answers each step of the flow as a success, so a case overrides just the reply it is about
 * before it buys. What a buy did is read afterwards from the sent requests, the toasts and the
 * navigation log, where the order of the steps matters as much as their bodies.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, flush, openPage } from './testkit'
import { Page } from './page'
import { ListPurchase, NOTHING_TO_BUY, purchasePlan, type BuyLine } from './listPurchase'
import { NETWORK_RETRY } from './submission'
import type { SentRequest } from '../platform/memory'

const end = (path: string) => (req: SentRequest) => req.path.endsWith(path)
/**
 * Mark 0 is read as a success; mark 1, in `refused` below, as a refusal whose message reaches the
 * buyer as a toast.
 */
const ok = (data: unknown) => ({ body: { mark: 0, data, message: '成功' } })
const refused = (message: string) => ({ body: { mark: 1, data: null, message } })

/**
 * `CART` below holds B but neither A nor C, so one buy takes both ways: B's quantity goes from 1
 * to 5, A and C are added.
 */
const LIST: BuyLine[] = [
  { skuCode: 'A', quantity: 2 },
  { skuCode: 'B', quantity: 5 },
  { skuCode: 'C', quantity: 1 },
]
/** A cart with a list line (B, at another quantity), and a line outside the list (X). */
const CART = [
  { skuCode: 'X', salePrice: 9.9, selected: '1', quantity: 4 },
  { skuCode: 'B', salePrice: 3.5, selected: '0', quantity: 1 },
]
/**
 * The `&` shows that serials are encoded in the checkout address: unencoded it would cut
 * `recordsSn` short at `R`.
 */
const SERIALS = { shareSn: 'S1', recordsSn: 'R&1' }

describe('the plan of a purchase', () => {
  // Each row gives the cart, the expected selection and the expected adds. In the first, X is
  // outside the list, so it is unselected and its quantity of 4 is left out of the request.
  it.each([
    [
      'a cart with lines inside and outside the list',
      CART,
      [{ skuCode: 'X', salePrice: 9.9, selected: '0' }, { skuCode: 'B', salePrice: 3.5, selected: '1', quantity: 5 }],
      [{ skuCode: 'A', quantity: 2 }, { skuCode: 'C', quantity: 1 }],
    ],
    ['an empty cart', [], [], LIST],
    [
      'a cart that holds the whole list',
      LIST.map((l) => ({ skuCode: l.skuCode, salePrice: 1, selected: '1', quantity: 9 })),
      LIST.map((l) => ({ skuCode: l.skuCode, salePrice: 1, selected: '1', quantity: l.quantity })),
      [],
    ],
  ])('%s: the list selected at its quantities, the rest unselected as it stands, only lacking lines added', (_case, cart, selection, adds) => {
    const plan = purchasePlan(cart, LIST)
    expect(plan.selection).toEqual(selection)
    expect(plan.adds).toEqual(adds)
  })

  it('remembers the cart\'s own selection and the quantities it changes', () => {
    // B carries its old quantity 1 because the plan changes it; X has none, since only its
    // selection changes.
    expect(purchasePlan(CART, LIST).before).toEqual([
      { skuCode: 'X', salePrice: 9.9, selected: '1' },
      { skuCode: 'B', salePrice: 3.5, selected: '0', quantity: 1 },
    ])
  })
})

/** A page that buys, with every step of the flow answered as a success. */
function buyer(o: { cart?: unknown[]; rights?: unknown[] } = {}) {
  const opened = openPage(Page, 'pages/share/inventory/detail/index', { below: ['pages/userCenter/index'], storage: { token: 'TK', userIdLogin: 10002 } })
  const { s } = opened
  // A later `on` for the same path wins over these, which is how a case swaps in its own reply
  // after `buyer` returns.
  s.on(end('mApp/oc/cart/get'), ok({ productList: o.cart ?? CART }))
  s.on(end('mApp/oc/cart/modify'), ok({}))
  s.on(end('mApp/oc/cart/add'), ok({ totalQuantity: 13 }))
  s.on(end('uc/user/checkHasOrderPrivilege'), ok({ hasOrderPrivilege: true }))
  s.on(end('uc/user/getUserRoleAuthList'), ok(o.rights ?? [{ id: 1 }]))
  const purchase = new ListPurchase()
  let chooser = 0
  const host = { openChooser: () => void chooser++ }
  const buy = async (lines = LIST) => {
    // The run is started, flushed and only then awaited: awaiting it first would hold back the
    // flush that its replies and the timer before checkout go through.
    const run = purchase.buy(opened.page, lines, SERIALS, host)
    await flush(12)
    await run
  }
  const steps = () => s.requests.map((r) => r.path.replace(/^.*\/(?=[^/]+$)/, ''))
  const checkouts = () => opened.p.navLog.filter((n) => n.url.includes('orderSubmit')).map((n) => n.url)
  // `chooser` is handed out as a function because the count grows later; the bare number would
  // stay at 0.
  return { ...opened, purchase, buy, host, chooser: () => chooser, steps, checkouts }
}

describe('buying a list', () => {
  it('sends the selection, then adds only what the cart lacks, asks whether the user may order and opens checkout with the serials', async () => {
    const { s, p, buy, steps, checkouts } = buyer()
    await buy()
    expect(steps()).toEqual(['get', 'modify', 'add', 'checkHasOrderPrivilege', 'getUserRoleAuthList'])
    expect(s.last('cart/get')?.json).toEqual({ userId: '10002', token: 'TK' })
    expect(s.last('cart/modify')?.json).toEqual({ userId: '10002', token: 'TK', data: [{ skuCode: 'X', salePrice: 9.9, selected: '0' }, { skuCode: 'B', salePrice: 3.5, selected: '1', quantity: 5 }] })
    expect(s.last('cart/add')?.json).toEqual({ data: [{ skuCode: 'A', quantity: 2 }, { skuCode: 'C', quantity: 1 }], userId: '10002', token: 'TK' })
    expect(s.last('checkHasOrderPrivilege')?.query).toEqual({ user_id: '', token: 'TK' })
    expect(p.storage.get('totalCatNumber')).toBe(13)
    expect(checkouts()).toEqual(['/pages/order/orderSubmit/index?from=cart&shareSn=S1&recordsSn=R%261'])
  })

  it('an empty cart gets no selection request, only the adds', async () => {
    // With no cart lines the plan's selection is empty, and `write` skips the modify step.
    const { s, buy, steps } = buyer({ cart: [] })
    await buy()
    expect(steps().slice(0, 2)).toEqual(['get', 'add'])
    expect(s.last('cart/add')?.json).toMatchObject({ data: LIST })
  })

  it('a cart that holds every line is only reselected', async () => {
    const { buy, steps, checkouts } = buyer({ cart: LIST.map((l) => ({ skuCode: l.skuCode, salePrice: 1, selected: '0', quantity: 1 })) })
    await buy()
    expect(steps()).not.toContain('add')
    expect(checkouts()).toHaveLength(1)
  })

  // The last two columns count chooser openings and checkouts. Ids match as whole integers, so '9'
  // and 9 both count while '19' does not.
  it.each([
    ['right 9', [{ id: '9' }], 1, 0],
    ['right 9 as a number among others', [{ id: 2 }, { id: 9 }], 1, 0],
    ['no right 9', [{ id: 1 }, { id: '19' }], 0, 1],
  ])('with %s the buyer gets the chooser, else checkout', async (_case, rights, chooser, checkout) => {
    const b = buyer({ rights })
    await b.buy()
    expect([b.chooser(), b.checkouts().length]).toEqual([chooser, checkout])
  })

  it('a failed rights request counts as no right 9: checkout opens', async () => {
    // The scripted rights do hold 9, so only the failure set on the next line can lead to checkout
    // here.
    const b = buyer({ rights: [{ id: 9 }] })
    b.s.failOn(end('uc/user/getUserRoleAuthList'))
    await b.buy()
    expect([b.chooser(), b.checkouts().length]).toEqual([0, 1])
  })

  it('stops where the user may not order, after the order-privilege toast', async () => {
    const { s, p, buy, steps, checkouts } = buyer()
    // This question comes after the cart is written: a user who may not order still ends up with
    // the list selected in the cart.
    s.on(end('uc/user/checkHasOrderPrivilege'), ok({ hasOrderPrivilege: false, hasOrderPrivilegeDesc: '账号已冻结' }))
    await buy()
    expect(p.toasts.map((t) => t.title)).toEqual(['账号已冻结'])
    expect(steps()).not.toContain('getUserRoleAuthList')
    expect(checkouts()).toEqual([])
  })

  it('a list with nothing to buy touches no cart', async () => {
    const { s, p, buy } = buyer()
    await buy([])
    expect(s.requests).toEqual([])
    expect(p.toasts.map((t) => t.title)).toEqual([NOTHING_TO_BUY])
  })

  it('a double tap runs once; the next tap after the end runs again', async () => {
    const { page, purchase, host, buy, steps, checkouts } = buyer()
    // Both calls are made before any reply can arrive, so the second finds the latch taken. Its
    // promise still resolves, which lets `Promise.all` finish.
    const first = purchase.buy(page, LIST, SERIALS, host)
    const second = purchase.buy(page, LIST, SERIALS, host)
    await flush(12)
    await Promise.all([first, second])
    expect(steps().filter((s) => s === 'get')).toHaveLength(1)
    await buy()
    expect(checkouts()).toHaveLength(2)
  })
})

describe('a buy that fails', () => {
  it.each(BAD_REPLIES.map((f) => [f.name, f] as const))('tells a cart read that got %s, and the next tap reads again', async (_n, fault) => {
    const { s, p, buy, steps } = buyer()
    // The 1 limits the fault to one request; the second tap meets the success reply again.
    fault.script(s, 'cart/get', 1)
    await buy()
    expect(p.toasts.map((t) => t.title)).toEqual([fault.text])
    expect(steps()).toEqual(['get'])
    await buy()
    expect(steps()).toContain('add')
  })

  it.each(BAD_SENDS.map((f) => [f.name, f] as const))('tells a selection that got %s; an unknown outcome reads the cart again on the next tap', async (_n, fault) => {
    const { s, p, buy, steps, checkouts } = buyer()
    fault.script(s, 'cart/modify', 1)
    await buy()
    // In these three cases no readable reply came, so the modify may have taken effect and the
    // toast is the general retry text. The other faults are refusals that bring their own text.
    const unknown = fault.name === 'a dropped connection' || fault.name === 'a non-JSON body' || fault.name === 'an empty body'
    expect(p.toasts.map((t) => t.title)).toEqual([unknown ? NETWORK_RETRY : fault.text])
    expect(steps()).toEqual(['get', 'modify'])
    await buy()
    // The second tap starts with `get` after either outcome: the plan made for the first tap is
    // not sent again.
    expect(steps()).toEqual(['get', 'modify', 'get', 'modify', 'add', 'checkHasOrderPrivilege', 'getUserRoleAuthList'])
    expect(checkouts()).toHaveLength(1)
  })

  it('a refused add is told, gives the cart back its selection and quantities, and goes no further', async () => {
    const { s, p, buy, steps, checkouts } = buyer()
    s.on(end('mApp/oc/cart/add'), refused('商品已售完，暂时无法购买'), 1)
    await buy()
    expect(p.toasts.map((t) => t.title)).toEqual(['商品已售完，暂时无法购买'])
    // The last `modify` sends the plan's `before`: X is selected again, B is unselected and back
    // from 5 to 1.
    expect(steps()).toEqual(['get', 'modify', 'add', 'modify'])
    expect(s.last('cart/modify')?.json).toMatchObject({ data: [{ skuCode: 'X', salePrice: 9.9, selected: '1' }, { skuCode: 'B', salePrice: 3.5, selected: '0', quantity: 1 }] })
    expect(checkouts()).toEqual([])
  })

  it('an add whose reply is lost is not sent again blindly: the next tap reads the cart, which now holds the lines', async () => {
    const { s, p, buy, steps, checkouts } = buyer()
    s.failOn(end('mApp/oc/cart/add'), 1)
    await buy()
    expect(p.toasts.map((t) => t.title)).toEqual([NETWORK_RETRY])
    // No restoring `modify` follows, unlike after a refusal: the add may have gone through, so the
    // cart's state is unknown.
    expect(steps()).toEqual(['get', 'modify', 'add'])
    // The add went through after all: the cart holds the whole list now.
    s.on(end('mApp/oc/cart/get'), ok({ productList: [...CART, { skuCode: 'A', salePrice: 1, selected: '1', quantity: 2 }, { skuCode: 'C', salePrice: 1, selected: '1', quantity: 1 }] }))
    await buy()
    // The slice drops the first tap's three steps. A and C are now held, so there is no `add`; a
    // repeated one would bring A to 4 instead of 2.
    expect(steps().slice(3)).toEqual(['get', 'modify', 'checkHasOrderPrivilege', 'getUserRoleAuthList'])
    expect(checkouts()).toHaveLength(1)
  })
})
