// Replies and set-up for the tests of the filtered list and its hosts.
import { reactive } from 'vue'
import { openPage, type Opened } from '../../app/testkit'
import type { PageContext } from '../../app/services'
import type { FilteredListPage } from './engine'

/** Lets replies and their continuations run (the clock may be fake). */
export const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setImmediate(r))
}

export const FACETS = [
  { attrId: 'brandId', attrName: '品牌', sortedAttrValues: [{ '31': 3 }] },
  { attrId: 'categoryId4', attrName: '分类', sortedAttrValues: [{ '50101': 3 }] },
  { attrId: 'da_89_s', attrName: '品牌', sortedAttrValues: [{ 锐拓: 3 }, { 工匠: 2 }] },
  { attrId: '规格', attrName: '规格', sortedAttrValues: [{ '8mm': 2 }, { '10mm': 1 }, { '12mm': 1 }] },
  { attrId: '材质', attrName: '材质', sortedAttrValues: [{ 铬钒钢: 3 }] },
  { attrId: '表面处理', attrName: '表面处理', sortedAttrValues: [{ 镀铬: 3 }] },
  { attrId: '长度', attrName: '长度', sortedAttrValues: [{ '200mm': 3 }] },
]

export const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ skuCode: `S${from + i}`, productName: `产品${from + i}` }))
export const listReply = (items: unknown[], total: number, facets: unknown[] = FACETS) => ({
  mark: 0,
  data: { filterAttributes: facets, queryPage: { data: items, totalCount: total } },
})

/**
 * A host page (reactive, as the shell makes it) against a store of `total`
 * products; each reply carries the trace id "T1", "T2" ...
 */
export function openList<T extends FilteredListPage>(Page: new (ctx: PageContext) => T, path: string, query: Record<string, string>, total = 45, storage: Record<string, unknown> = {}) {
  const opened = openPage(Page, path, { query, storage: { userLocationCityId: 88, ...storage }, below: [] }) as Opened<T>
  let traces = 0
  opened.s.on('search/filter', (req) => {
    const start = Number(req.form?.start)
    return { body: listReply(cards(start, Math.max(0, Math.min(20, total - start))), total), headers: { 'tovra-traceid': `T${++traces}` } }
  })
  const page = reactive(opened.page) as T
  return { ...opened, page, lists: () => opened.s.sent('search/filter') }
}

