// Set-up of the cart tests: cart lines, cart replies and a cart page shown once.
import { openPage } from '../../app/testkit'
import type { PageContext } from '../../app/services'
import type { CartItem } from '../../api/types'
import { CartController } from './cartController'

/** Lets pending replies and their continuations run (fake timers leave it alone). */
export const flush = async (rounds = 6) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r))
}

export const line = (skuCode: string, o: Partial<CartItem> = {}): CartItem => ({
  skuCode,
  productName: `产品${skuCode}`,
  quantity: 1,
  selected: '1',
  salePrice: 10,
  nakedPrice: 8.85,
  moq: 1,
  unit: '个',
  ...o,
})

export function cartReply(productList: CartItem[], o: Record<string, unknown> = {}) {
  return { mark: 0, data: { productList, invalidProductList: [], finalAmount: 10, nakedTotalAmount: 8.85, totalQuantity: 1, ...o } }
}

/**
 * A cart page shown once with the given cart; every cart change is held for
 * the test to answer. The cart tab by default (its page class adds nothing to
 * the controller); the page without tab bar when its class is given.
 */
export async function shownCart<T extends CartController = CartController>(
  reply: unknown,
  storage: Record<string, unknown> = { token: 'TK' },
  Ctor: new (ctx: PageContext) => T = CartController as new (ctx: PageContext) => T,
) {
  const opened = openPage(Ctor, Ctor === CartController ? 'pages/cart/index' : 'pages/cartNoTabbar/index', { storage, below: ['pages/index/index'] })
  const { s, page } = opened
  s.on('uc/user/queryUserInfo', { body: { mark: 0, data: { company_nature: 2, company_id: 2001 } } })
  s.on('getUserRoleAuthList', { body: { mark: 0, data: [{ id: 1 }] } })
  s.on('mApp/oc/cart/get', { body: reply })
  s.holdOn('mApp/oc/cart/modify')
  s.holdOn('mApp/oc/cart/delete')
  page.onLoad()
  page.onShow()
  await flush()
  return opened
}
