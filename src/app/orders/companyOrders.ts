// The orders of the user's company (a company administrator's view): pages
// of ten by tab or by keyword, each reply's `count` the number of matching
// orders over all pages, and the company a card names.
import { asText, field } from '../../api/envelopes'
import type { Reply } from '../../api/call'
import type { OrderRecord } from '../../api/types'
import type { Page } from '../page'
import type { PageOf, PageRequest } from '../paged'
import { pathWith, type PageUrl } from '../paths'

export const COMPANY_TABS = [
  { title: '全部订单', key: 0 },
  { title: '待收货', key: 2 },
] as const

export type CompanyTab = (typeof COMPANY_TABS)[number]['key']

export const COMPANY_PAGE_SIZE = 10
export const NO_COMPANY_ORDERS = '暂无此类订单'
export const COMPANY_SEARCH_HINT = '订单编号/采购人/采购部门/公司'

export type CompanyOrder = Partial<OrderRecord>

/** One page of the company's orders: of a tab, or with a keyword among all of them. */
export async function companyOrderPage(page: Page, req: PageRequest, shape: { orderStatus: CompanyTab } | { key: string }): Promise<Reply<PageOf<CompanyOrder>>> {
  const fields = 'key' in shape ? { key: shape.key, csKey: '', orderStatus: 0 } : shape
  const call = page.$call('getSubCompanyOrderList', { ...fields, pageNum: req.pageNo, pageSize: COMPANY_PAGE_SIZE, token: page.storedText('token') })
  const reply = await page.withLoading(call, '加载中')
  if (!reply.ok) return reply
  const count = Number.parseInt(asText(field(reply.body, 'count')), 10)
  return { ok: true, data: { items: reply.data, total: Number.isFinite(count) ? count : undefined }, body: reply.body }
}

/** The company a card or the detail names: the actual ordering company when the setting asks for it. */
export function orderingCompany(order: CompanyOrder, useInvoiceCompany: unknown): string {
  return asText(asText(useInvoiceCompany) === '1' ? order.actualOrderingCompany : order.userCompanyName)
}

export function companyOrderPath(order: CompanyOrder, currentIndex?: CompanyTab): PageUrl {
  const orderId = asText(order.orderId)
  return pathWith('pages/companyOrder/companyOrderDetail/index', currentIndex === undefined ? { orderId } : { currentIndex, orderId })
}
