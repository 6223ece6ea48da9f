// The order lists by tab (the order list and the order search results): one
// paged list per tab, ten orders a page, the after-sale tab's requests
// counted on arrival. A tab tap asks its first page afresh, and a reply of a
// tab left or of an earlier request is never listed.
import { TabbedList, pageOf, type PageRequest } from '../paged'
import type { Page } from '../page'
import type { Reply } from '../../api/call'
import type { OrderRecord } from '../../api/types'
import { withCountedRequests } from './cards'

export const ORDER_PAGE_SIZE = 10
/** The after-sale tab: orders with their requests. */
export const AFTER_SALE_TAB = 4

export type ListedOrder = Partial<OrderRecord>

export function orderTabs<K extends number>(keys: readonly K[]): TabbedList<K, ListedOrder> {
  return new TabbedList<K, ListedOrder>(keys, ORDER_PAGE_SIZE)
}

/** One page of a tab's orders; `extra` adds the keyword of a search. */
export async function orderPage(page: Page, tab: number, req: PageRequest, extra: Record<string, string> = {}, loading = true): Promise<Reply<{ items: ListedOrder[] }>> {
  const call = page.$call('getOrderList', { ...extra, orderStatus: tab, pageNum: req.pageNo, pageSize: ORDER_PAGE_SIZE, token: page.storedText('token') })
  const reply = await (loading ? page.withLoading(call, '加载中') : call)
  return pageOf(reply, (orders) => ({ items: tab === AFTER_SALE_TAB ? orders.map(withCountedRequests) : orders }))
}
