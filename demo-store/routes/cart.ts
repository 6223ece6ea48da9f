// The server cart: kept in the store state for a signed-in user (by user id,
// so it outlives a session) or for a guest (by the 32-character guest id).
// Prices and stock come from the catalogue, never from the request.
import { DEFAULT_CITY, productBySku, type Product } from '../catalogue/seed'
import { card } from '../catalogue/products'
import { fail, fields, ok, type Fields } from '../http'
import { cents } from '../money'
import { SESSION_ENDED } from '../session'
import type { DemoApp, DemoContext, StoreState } from '../state'
import type { CartEntry } from '../records/cart'
import type { CartItem, CartSummary } from '../../src/api/types'

export const MAX_QUANTITY = 9999

const GUEST_ID = /^[a-z0-9]{32}$/

/** Whose cart a request names: the session's user, else a well-formed guest id. */
export function cartKey(state: StoreState, f: Fields): { key: string } | { error: ReturnType<typeof fail> } {
  if (f.token) {
    const user = state.accounts.userOf(f.token)
    // 500 tells the cart pages that the session is no longer valid.
    return user ? { key: `user:${user.id}` } : { error: fail(SESSION_ENDED, 500) }
  }
  if (f.userId && GUEST_ID.test(f.userId)) return { key: `guest:${f.userId}` }
  if (f.userId) return { error: fail('购物车标识无效') }
  return { key: '' }
}

export function cartOf(state: StoreState, key: string): CartEntry[] {
  if (!key) return []
  let cart = state.carts.get(key)
  if (key.startsWith('guest:')) {
    const now = Date.now()
    if (cart && state.guestCarts.expired(key, now)) cart = undefined
    state.guestCarts.touch(key, now)
    state.guestCarts.sweep(now, (gone) => state.carts.delete(gone))
  }
  if (!cart) {
    cart = []
    state.carts.set(key, cart)
  }
  return cart
}

// Totals are summed in cents and only then turned into yuan.
const yuan = (c: number) => c / 100

function item(p: Product, e: CartEntry, cityId: number) {
  const c = card(p, cityId)
  return {
    skuCode: p.skuCode,
    productName: p.productName,
    productPic: c.pictureUrl,
    quantity: e.quantity,
    selected: e.selected,
    salePrice: p.salePrice,
    nakedPrice: p.nakedPrice,
    moq: p.moq,
    ...(p.miniAddNum ? { miniAddNum: p.miniAddNum } : {}),
    unit: p.saleUom,
    stockDeliveryDesc: c.stockDeliveryDescForApp,
    isAreaLimit: c.isAreaLimit,
    specialOperatingCatego: p.specialOperatingCatego,
    productStatusDesc: p.saleStatus === 0 ? '已售完' : '',
    finalSubAmount: yuan(cents(p.salePrice) * e.quantity),
  } satisfies CartItem
}

/** The cart as `getCart` and `addCart` answer it. */
export function cartSummary(cart: CartEntry[], cityId: number = DEFAULT_CITY) {
  const productList: CartItem[] = []
  const invalidProductList: CartItem[] = []
  let finalCents = 0
  let nakedCents = 0
  let totalQuantity = 0
  for (const e of cart) {
    const p = productBySku(e.skuCode)
    if (!p) continue
    const line = item(p, e, cityId)
    if (p.saleStatus === 0) {
      invalidProductList.push(line)
      continue
    }
    productList.push(line)
    totalQuantity += e.quantity
    if (e.selected === '1') {
      finalCents += cents(p.salePrice) * e.quantity
      nakedCents += cents(p.nakedPrice) * e.quantity
    }
  }
  return {
    productList,
    invalidProductList,
    finalAmount: yuan(finalCents),
    nakedTotalAmount: yuan(nakedCents),
    totalQuantity,
    transferTipsMobile: finalCents > 0 && finalCents < 9900 ? '订单满99元免运费' : '',
    discountTipsMobile: '',
  } satisfies CartSummary
}

const cityOf = (f: Fields) => {
  const n = Number(f.cityId)
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_CITY
}

/** The lines of an add request: a JSON list of {skuCode, quantity}. */
export function readLines(text: string | undefined): { skuCode: string; quantity: number }[] | string {
  let list: unknown
  try {
    list = JSON.parse(text ?? '')
  } catch {
    return '请选择要加入购物车的商品'
  }
  if (!Array.isArray(list) || list.length === 0) return '请选择要加入购物车的商品'
  const out: { skuCode: string; quantity: number }[] = []
  for (const line of list) {
    const skuCode = line && typeof line === 'object' ? String((line as { skuCode?: unknown }).skuCode ?? '') : ''
    const value = line && typeof line === 'object' ? (line as { quantity?: unknown }).quantity : undefined
    const p = productBySku(skuCode)
    if (!p) return '商品不存在或已下架'
    // Adding nothing is no quantity at all; otherwise the rule of a cart change.
    const quantity = quantityOf(value)
    if (quantity === null || quantity < 1) return '数量只能输入数字'
    const refusal = quantityRefusal(p, value)
    if (refusal) return refusal
    out.push({ skuCode: p.skuCode, quantity })
  }
  return out
}

/** Whose request it is and the list it sends under `data`; a missing or empty list is refused. */
function listOf(text: string | undefined): Record<string, unknown>[] | string {
  let list: unknown
  try {
    list = JSON.parse(text ?? '')
  } catch {
    return EMPTY_LIST
  }
  if (!Array.isArray(list) || list.length === 0) return EMPTY_LIST
  return list.map((l) => (l && typeof l === 'object' && !Array.isArray(l) ? (l as Record<string, unknown>) : {}))
}

export const EMPTY_LIST = '商品列表不能为空'

/**
 * A quantity as the carts send it: a number, or the typed digits ("007" is
 * 7); it must be a whole number from the product's minimum to 9999, on the
 * product's step counted from the minimum.
 */
export function quantityRefusal(p: Product, value: unknown): string | null {
  const q = quantityOf(value)
  if (q === null) return '数量只能输入数字'
  if (q > MAX_QUANTITY) return `最大购买数量为${MAX_QUANTITY}`
  if (q < p.moq) return '数量不能小于最小起订量'
  if ((q - p.moq) % (p.miniAddNum || 1) !== 0) return '不满足购买数量'
  return null
}

/** A whole number given as a number or as its digits; null for anything else ("0x10", "1e3", true, [5]). */
function quantityOf(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) ? String(value) : '') : typeof value === 'string' ? value : ''
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null
}

/** `selected` as a number or as its text. */
function selectionOf(value: unknown): '1' | '0' | null {
  if (value === 1 || value === '1') return '1'
  if (value === 0 || value === '0') return '0'
  return null
}

interface Change {
  entry: CartEntry
  quantity?: number
  selected?: '1' | '0'
}

/** The changes of a modify request, each checked before any is made; a text when one is refused. */
export function readChanges(cart: CartEntry[], text: string | undefined): Change[] | string {
  const list = listOf(text)
  if (typeof list === 'string') return list
  const out: Change[] = []
  for (const line of list) {
    const p = productBySku(String(line.skuCode ?? ''))
    if (!p) return '商品不存在或已下架'
    // A line the cart does not hold is left alone (buy-now names its product before adding it).
    const entry = cart.find((e) => e.skuCode === p.skuCode)
    if (!entry) continue
    const change: Change = { entry }
    if (line.quantity !== undefined) {
      const refusal = quantityRefusal(p, line.quantity)
      if (refusal) return `${p.skuCode}：${refusal}`
      change.quantity = quantityOf(line.quantity)!
    }
    if (line.selected !== undefined) {
      const selected = selectionOf(line.selected)
      if (!selected) return '选择状态无效'
      change.selected = selected
    }
    out.push(change)
  }
  return out
}

async function withCart(c: DemoContext, answer: (cart: CartEntry[], f: Fields) => unknown) {
  const f = await fields(c)
  const who = cartKey(c.var.state, f)
  if ('error' in who) return c.json(who.error)
  return c.json(answer(cartOf(c.var.state, who.key), f))
}

/** Joins a guest cart into an account's: quantities add up (at most 9999) and
 *  the guest cart is emptied, so that a later sign-in with the same guest id
 *  does not add it twice. */
export function mergeCarts(state: StoreState, guestKey: string, accountKey: string) {
  const from = cartOf(state, guestKey)
  const into = cartOf(state, accountKey)
  for (const line of from) {
    const entry = into.find((e) => e.skuCode === line.skuCode)
    if (entry) {
      entry.quantity = Math.min(entry.quantity + line.quantity, MAX_QUANTITY)
      entry.selected = '1'
    } else {
      into.push({ ...line })
    }
  }
  from.length = 0
}

export function registerCart(app: DemoApp) {
  app.post('/oc/cart/sync', async (c) => {
    const f = await fields(c)
    const state = c.var.state
    if (!state.accounts.userOf(f.token)) return c.json(fail(SESSION_ENDED, 499))
    const guest = cartKey(state, { userId: f.userId ?? '' })
    const account = cartKey(state, { token: f.token })
    if ('error' in guest || 'error' in account || !guest.key) return c.json(fail('购物车标识无效'))
    mergeCarts(state, guest.key, account.key)
    return c.json(ok(null, '同步成功'))
  })
  app.post('/mApp/oc/cart/get', (c) => withCart(c, (cart, f) => ok(cartSummary(cart, cityOf(f)))))

  app.post('/mApp/oc/cart/modify', (c) =>
    withCart(c, (cart, f) => {
      if (!f.token && !f.userId) return fail('请先登录')
      const changes = readChanges(cart, f.data)
      if (typeof changes === 'string') return fail(changes)
      for (const change of changes) {
        if (change.quantity !== undefined) change.entry.quantity = change.quantity
        if (change.selected !== undefined) change.entry.selected = change.selected
      }
      return ok(cartSummary(cart, cityOf(f)))
    }),
  )

  app.post('/mApp/oc/cart/delete', (c) =>
    withCart(c, (cart, f) => {
      if (!f.token && !f.userId) return fail('请先登录')
      const list = listOf(f.data)
      if (typeof list === 'string') return fail(list)
      const gone = new Set(list.map((l) => productBySku(String(l.skuCode ?? ''))?.skuCode).filter(Boolean))
      for (let i = cart.length - 1; i >= 0; i--) if (gone.has(cart[i]!.skuCode)) cart.splice(i, 1)
      return ok(cartSummary(cart, cityOf(f)), '删除成功')
    }),
  )

  app.post('/mApp/oc/cart/add', (c) =>
    withCart(c, (cart, f) => {
      if (!f.token && !f.userId) return fail('请先登录')
      const lines = readLines(f.data)
      if (typeof lines === 'string') return fail(lines)
      for (const p of lines.map((l) => productBySku(l.skuCode)!)) {
        if (p.saleStatus === 0) return fail('商品已售完，暂时无法购买')
      }
      // Checked in full before anything changes, so a refused request adds nothing.
      const after = new Map(cart.map((e) => [e.skuCode, e.quantity]))
      for (const line of lines) after.set(line.skuCode, (after.get(line.skuCode) ?? 0) + line.quantity)
      if ([...after.values()].some((q) => q > MAX_QUANTITY)) return fail(`最大购买数量为${MAX_QUANTITY}`)
      for (const [skuCode, quantity] of after) {
        const entry = cart.find((e) => e.skuCode === skuCode)
        if (entry) {
          if (entry.quantity !== quantity) entry.selected = '1'
          entry.quantity = quantity
        } else {
          cart.push({ skuCode, quantity, selected: '1' })
        }
      }
      return ok(cartSummary(cart, cityOf(f)), '加入购物车成功')
    }),
  )
}
