// Favourites: kept per user in the store state; company buyers start with a
// few, everyone else with none. Answered as product cards of the asked city.
import type { DemoUser } from '../accounts'
import { DEFAULT_CITY, productBySku, products } from '../catalogue/seed'
import { card } from '../catalogue/products'
import type { CollectFlag } from '../../src/api/types'
import { fail, ok } from '../http'
import { withUser } from '../session'
import type { DemoApp, StoreState } from '../state'

/**
 * The array handed back is the one held in the state, so a caller that changes it in place changes
 * the user's favourites. The starting list is made only on first use: an emptied list is still a
 * list, so a buyer who removes everything does not get the first six back.
 */
function favouritesOf(state: StoreState, u: DemoUser): string[] {
  let list = state.favourites.get(u.id)
  if (!list) {
    list = u.company_name ? products.filter((p) => p.saleStatus === 1).slice(0, 6).map((p) => p.skuCode) : []
    state.favourites.set(u.id, list)
  }
  return list
}

export function registerFavourites(app: DemoApp) {
  app.post('/uc/userCollect/queryUserCollect.action', (c) =>
    withUser(c, (u, f, state) => {
      const cityId = Number(f.cityId) > 0 ? Number(f.cityId) : DEFAULT_CITY
      // A missing, zero or non-numeric size becomes 20, and the rest is held to 1 to 100: "500"
      // gives 100, "-3" gives 1.
      const pageSize = Math.min(Math.max(Number(f.pageSize) || 20, 1), 100)
      const page = Math.max(Number(f.page) || 1, 1)
      // SKUs without a product go before the slice, so they leave no gaps in a page.
      const list = favouritesOf(state, u)
        .map((sku) => productBySku(sku))
        .filter((p) => p !== undefined)
        .slice((page - 1) * pageSize, page * pageSize)
      return ok(list.map((p) => card(p, cityId)))
    }),
  )

  app.post('/uc/userCollect/checkUserCollect.action', (c) =>
    withUser(c, (u, f, state) => {
      const p = productBySku(f.product_skus)
      if (!p) return fail('商品不存在')
      return ok([{ is_collect: favouritesOf(state, u).includes(p.skuCode) ? '1' : '0' } satisfies CollectFlag])
    }),
  )

  app.post('/uc/userCollect/addUserCollect.action', (c) =>
    withUser(c, (u, f, state) => {
      const p = productBySku(f.product_skus)
      if (!p) return fail('商品不存在')
      const list = favouritesOf(state, u)
      // Newest first; a repeat keeps its place and still answers success.
      if (!list.includes(p.skuCode)) list.unshift(p.skuCode)
      return ok(null, '收藏成功')
    }),
  )

  app.post('/uc/userCollect/deleteUserCollect.action', (c) =>
    withUser(c, (u, f, state) => {
      // Each id is resolved to its product's own code before comparing, and unknown ids drop out.
      const gone = new Set((f.ids ?? '').split(',').map((s) => productBySku(s)?.skuCode).filter(Boolean))
      state.favourites.set(u.id, favouritesOf(state, u).filter((sku) => !gone.has(sku)))
      return ok(null, '已取消收藏')
    }),
  )
}
